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
  // The staff picker: the ids it was given come back marked.
  'erp_app/approval': {
    getApprovalEmployeeList: ({ fields }) => {
      const chosen = new Set((fields.emIds ?? '').split(',').filter(Boolean));
      const person = (id: number, name: string, post: string) => ({
        store_employee_id: id,
        store_employee_name: name,
        store_employee_img: `staff/${id}.png`,
        post_name: post,
        join_id: chosen.has(String(id)) ? id : 0,
      });
      return {
        code: 200,
        msg: 'ok',
        data: [
          {
            department_id: 1,
            department_name: '校长办公室',
            section_id: 0,
            employeeList: [person(1001, '王校长', '校长'), person(1004, '孙主任', '教务主任')],
          },
          {
            department_id: 2,
            department_name: '教务部',
            section_id: 0,
            employeeList: [person(1002, '李老师', '钢琴教师'), person(1005, '周老师', '舞蹈教师')],
          },
          { department_id: 3, department_name: '后勤部', section_id: 0, employeeList: [] },
        ],
      };
    },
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
