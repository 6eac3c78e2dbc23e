/*
 * Checks seven read-only reminder pages through one table of cases, each naming its request, its
 * head and a sample entry with the row it should produce. Every page goes through the same four
 * situations: two entries, a refusal, an empty list and no answer. A separate suite swipes from
 * the left edge on two of them, where the page options and not the list decide whether the page
 * closes.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, reply, standIn } from '../../testing';

/**
 * `head` and `row` are the text of a whole table row with its cells run together, so they pin the
 * column order as well as the content.
 */
type Case = {
  id: string;
  title: string;
  path: string;
  tag: string;
  sent: Record<string, string>;
  head: string;
  /** The answer's `data` holding these entries. */
  data?: (entries: Record<string, string>[]) => unknown;
  /**
   * The first key must be the field shown in the first column, because `second` overwrites that
   * one to tell the rows apart.
   */
  entry: Record<string, string>;
  row: string;
};

const renewal = {
  user_name: '王小明',
  class_name: '美术班',
  store_employee_name: '李老师',
  renew_endDate: '2027-01-05',
};
const staff = { store_employee_name: '张老师', store_employee_tel: '13800138003', post_name: '美术教师' };

const LISTS: Case[] = [
  {
    id: 'page/headmaster/remind-renew',
    title: '续费学员名单',
    path: 'erp_app/index',
    tag: 'getRenewedExpiresList',
    sent: { page: '1' },
    head: '学员姓名班级名称带班教师截止日期',
    entry: renewal,
    row: '王小明美术班李老师2027-01-05',
  },
  {
    id: 'page/headmaster/remind-contract',
    title: '到期合同名单',
    path: 'erp_app/index',
    tag: 'getContractExpiresList',
    sent: {},
    head: '员工姓名手机号岗位职务到期时间',
    entry: { ...staff, contract_end: '2027-02-01' },
    row: '张老师13800138003美术教师2027-02-01',
  },
  {
    id: 'page/headmaster/remind-stu-birth',
    title: '学生生日名单',
    path: 'erp_app/index',
    tag: 'getBirthDayExpiresStudentList',
    sent: {},
    head: '学员姓名班级名称带班教师学员生日',
    // This list alone nests its rows under `studentList`; the others have the array directly in
    // `data`.
    data: (entries) => ({ studentList: entries }),
    entry: { ...renewal, user_birthday: '2016-01-02' },
    row: '王小明美术班李老师2016-01-02',
  },
  {
    id: 'page/headmaster/remind-staff-birth',
    title: '员工生日名单',
    path: 'erp_app/index',
    tag: 'getBirthDayExpiresEmployeeList',
    sent: {},
    head: '员工姓名手机号岗位职务员工生日',
    entry: { ...staff, store_employee_birth: '1990-01-02' },
    row: '张老师13800138003美术教师1990-01-02',
  },
  {
    id: 'page/teacher/remind-renew',
    title: '续费学员名单',
    path: 'erp_app/teaIndex',
    tag: 'getRenewedExpiresList',
    sent: { page: '1' },
    head: '学员姓名会员账号班级名称截止日期',
    entry: { user_name: '王小明', user_username: 'm139', class_name: '美术班', renew_endDate: '2027-01-05' },
    row: '王小明m139美术班2027-01-05',
  },
  {
    id: 'page/teacher/remind-today-class',
    title: '今日班级列表',
    path: 'erp_app/teachingApply',
    tag: 'getTodayClassList',
    sent: {},
    head: '班级名称班级教室时段',
    entry: { class_name: '美术班', classroom_name: '一号教室', time: '08:30-10:00' },
    row: '美术班一号教室08:30-10:00',
  },
  {
    id: 'page/teacher/remind-staff-birth',
    title: '同事生日名单',
    path: 'erp_app/index',
    tag: 'getBirthDayExpiresEmployeeList',
    sent: {},
    head: '同事姓名手机号岗位职务同事生日',
    entry: { ...staff, store_employee_birth: '1990-01-02' },
    row: '张老师13800138003美术教师1990-01-02',
  },
];

/**
 * Wraps entries the way the case's server does, so the same tests can serve both shapes, including
 * the empty one.
 */
const dataOf = (c: Case, entries: Record<string, string>[]) => (c.data ? c.data(entries) : entries);
/**
 * Copies the entry and replaces its first field, relying on string keys keeping the order they
 * were written in. For the renewal entry `user_name` becomes "第二行", so the second row starts with
 * that text.
 */
const second = (c: Case) => ({ ...c.entry, [Object.keys(c.entry)[0]]: '第二行' });

/**
 * Leaves the answer to the caller, so refusals and failed replies take the same path as lists.
 */
async function openList(c: Case, answer: unknown) {
  const kit = mountApp({ start: c.id });
  kit.server.on(c.path, c.tag, answer);
  const page = await kit.screen(c.id);
  await kit.settle();
  return { kit, page };
}

describe.each(LISTS)('the reminder list $id', (c) => {
  it('asks once and shows every entry in answer order under its head', async () => {
    const { kit, page } = await openList(c, { code: 200, msg: 'ok', data: dataOf(c, [c.entry, second(c)]) });
    expect(page.getByRole('heading', { name: c.title })).toBeInTheDocument();
    // The complete request log is compared, which fails on a second load as well as on an extra or
    // missing field such as `page`.
    expect(kit.server.requests.map((r) => [r.path, r.fields])).toEqual([[c.path, { tag: c.tag, ...c.sent }]]);
    const rows = page.getAllByRole('row').map((row: HTMLElement) => row.textContent);
    // The second row is matched only by its start; its remaining cells repeat the first entry's.
    expect(rows).toEqual([c.head, c.row, expect.stringMatching(/^第二行/)]);
    // Phone numbers are plain text: no link to the dialler.
    expect(page.queryByRole('link')).toBeNull();
  });

  // In all three situations the head remains the only row. What differs is the toast: the list
  // shows one only when the failed result carries a `msg`.
  it.each([
    ['a refusal toasts its msg', { code: 500, msg: '暂无权限' }, ['暂无权限']],
    ['an empty list shows the head alone', { code: 200, msg: 'ok', data: dataOf(c, []) }, []],
    ['no answer is only logged', reply({ fail: true }), []],
  ])('%s', async (_case, answer, toasts) => {
    const { kit, page } = await openList(c, answer);
    expect(page.getAllByRole('row').map((row: HTMLElement) => row.textContent)).toEqual([c.head]);
    expect(kit.dialogs.toasts).toEqual(toasts);
  });
});

describe('a swipe from the left edge', () => {
  it.each([
    ['closes the contract list', 'page/headmaster/remind-contract', ['test/home']],
    // The headmaster's trainee birthdays close only by the back arrow and the back key.
    [
      "leaves the headmaster's trainee birthdays open",
      'page/headmaster/remind-stu-birth',
      ['test/home', 'page/headmaster/remind-stu-birth'],
    ],
  ])('%s', async (_case, id, stack) => {
    // The id has to be one from `LISTS`; the lookup supplies the path, tag and empty answer the
    // page loads with.
    const c = LISTS.find((l) => l.id === id)!;
    // Started on a home page so that closing the list has somewhere to return to and shows up in
    // the stack.
    const kit = mountApp({ pages: { 'test/home': standIn('test/home').page }, start: 'test/home' });
    kit.server.on(c.path, c.tag, { code: 200, msg: 'ok', data: dataOf(c, []) });
    await kit.view('test/home');
    kit.open(id);
    const view = await kit.view(id);
    await kit.settle();
    // Starts 5 px from the left edge and ends at 200, so it moves 195 px right and only 5 px down:
    // clearly a horizontal gesture.
    fireEvent.touchStart(view, { touches: [{ clientX: 5, clientY: 300 }] });
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 200, clientY: 305 }] });
    // The same gesture gives opposite results: one page is gone from the stack, the other is still
    // on top.
    expect(kit.stack()).toEqual(stack);
  });
});
