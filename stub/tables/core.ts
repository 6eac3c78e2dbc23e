import { accounts, accountByToken } from '../accounts.ts';
import { ok, refused } from '../answers.ts';
import type { Table } from '../types.ts';

const GROUP = { head: 100, branches: ['headmaster', 'west'] };

function groupAccount(username: string) {
  const found = accounts.find((a) => a.username === username);
  if (!found) throw new Error(`no stub account ${username}`);
  return found;
}

const branches = GROUP.branches.map(groupAccount);
const storeOf = (info: { store_employee_store_id: number; store_name: string }) => ({
  store_id: info.store_employee_store_id,
  store_name: info.store_name,
});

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
  'erp_app/teaIndex': {
    countRenewStudent: ok({ renewNum: 8 }),
    studentBirthNum: ok(4),
  },
  'erp_app/teacher/coin': {
    getPushIndex: {
      code: 200,
      msg: 'ok',
      employeeMap: { store_employee_name: '李老师', store_employee_grade: 3, store_employee_push_flag: 0 },
    },
  },
  // The head office's group: the head school and two branches, each with its headmaster account.
  'erp_app/branch': {
    getBranchIndex: {
      code: 200,
      msg: 'ok',
      roomRatio: 42.5,
      targetRatio: 68,
      teachRatio: 75.3,
      renewedRatio: 33.3,
      userNumber: 1286,
      employeeNumber: 64,
      newNum: 97,
      renewNum: 151,
    },
    getBranchSchool: ({ fields }) =>
      fields.schoolParentId === String(GROUP.head)
        ? { code: 200, msg: 'ok', branchList: branches.map(({ employeeInfo: e }) => storeOf(e)) }
        : refused('没有分校'),
    getBranchHeadmaster: ({ fields }) => {
      const chosen = [groupAccount('general'), ...branches].find(
        (a) => String(a.employeeInfo.store_employee_store_id) === fields.schoolId,
      );
      return chosen
        ? ok({ token: chosen.token, employeeInfo: chosen.employeeInfo }, '切换成功')
        : refused('该学校没有校长账号');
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
