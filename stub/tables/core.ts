import { accounts, accountByToken } from '../accounts.ts';
import type { Table } from '../types.ts';

export const core: Table = {
  mobileStatistic: { addNewVisitUser: { code: 200, msg: 'ok' } },
  'app/validToken': {
    '*': ({ fields }) => ({ state: accountByToken(fields.token) ? 'VALID' : 'INVALID' }),
  },
  'app/login/registe': { authorLogin: true },
  'erp_app/employeeLogin': {
    '*': ({ fields }) => {
      const account = accounts.find((a) => a.username === fields.username);
      if (!account) return { code: 400, msg: '账号不存在' };
      if (fields.password === 'wrong') return { code: 400, msg: '密码错误' };
      return {
        code: 200,
        msg: '登录成功',
        data: { token: account.token, employeeInfo: account.employeeInfo },
      };
    },
  },
  'erp_app/index': {
    countMessage: { code: 200, msg: 'ok', data: { unreadNews: 3 } },
    countRenewStudent: { code: 200, msg: 'ok', data: { renewNum: 12 } },
    contractExpired: { code: 200, msg: 'ok', data: { number: 3 } },
    employeeBirth: { code: 200, msg: 'ok', data: { number: 2 } },
    studentBirth: { code: 200, msg: 'ok', data: { studentBirthNum: 5 } },
    checkOrder: ({ fields }) =>
      fields.code === '8888' ? { code: '200', msg: '验证成功' } : { code: 400, msg: '订单验证码不存在' },
  },
  'erp_app/total/approval': { countMessage: { code: 200, msg: 'ok', data: { unreadNews: 6 } } },
  // The app's own version, so the demo offers no update.
  'erp_app/personCenter': {
    getVersion: {
      code: 200,
      msg: 'ok',
      data: { version: '4.1', url: 'https://download.kavimo.example/kavimo-phone-4.1.apk' },
    },
  },
};
