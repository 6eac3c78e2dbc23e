/*
 * Keeps the stub's accounts as fixed data and looks one up by its token. Each entry spreads the
 * shared defaults first and then writes its own fields, so an entry's value replaces the default.
 */
import type { Account } from './types.ts';

/**
 * Must stay first in each `employeeInfo`: spread last, it would reset values such as the teacher's
 * `login_flag` of 2 to 0.
 */
const school = { store_type: 1, store_parent: 0, store_employee_flag: 0, login_flag: 0 };

/**
 * Employee ids and tokens are unique, while a store id may repeat: headmaster and teacher both
 * belong to store 101.
 */
export const accounts: Account[] = [
  {
    username: 'headmaster',
    token: 'stub-token-headmaster',
    employeeInfo: {
      ...school,
      store_employee_id: 1001,
      store_employee_store_id: 101,
      store_employee_name: '王校长',
      store_name: '星光艺术培训学校',
      store_employee_flag: 1,
    },
  },
  {
    username: 'teacher',
    token: 'stub-token-teacher',
    employeeInfo: {
      ...school,
      store_employee_id: 1002,
      store_employee_store_id: 101,
      store_employee_name: '李老师',
      store_name: '星光艺术培训学校',
      login_flag: 2,
    },
  },
  {
    username: 'general',
    token: 'stub-token-general',
    employeeInfo: {
      ...school,
      store_employee_id: 1000,
      store_employee_store_id: 100,
      store_employee_name: '赵总',
      store_name: '星光教育集团',
      store_parent: 1,
    },
  },
  {
    username: 'west',
    token: 'stub-token-west',
    employeeInfo: {
      ...school,
      store_employee_id: 1003,
      store_employee_store_id: 102,
      store_employee_name: '孙校长',
      store_name: '星光艺术培训学校（西城校区）',
      store_employee_flag: 1,
    },
  },
  {
    username: 'business',
    token: 'stub-token-business',
    employeeInfo: {
      ...school,
      store_type: 2,
      store_employee_id: 2001,
      store_employee_store_id: 201,
      store_employee_name: '陈经理',
      store_name: '优选文具商城',
    },
  },
  {
    username: 'store',
    token: 'stub-token-store',
    employeeInfo: {
      ...school,
      store_type: 3,
      store_employee_id: 3001,
      store_employee_store_id: 301,
      store_employee_name: '周店长',
      store_name: '乐享亲子团购',
    },
  },
];

/**
 * Matches the whole token exactly; a missing or unknown one gives undefined, which the caller must
 * handle.
 */
export const accountByToken = (token: string | undefined) => accounts.find((a) => a.token === token);
