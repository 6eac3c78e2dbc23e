import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../../testing';

const STAFF = 'page/headmaster/attendance/atdc-setting-atdcs-staff';
const EDITOR = 'test/group-editor';
const SET = 'erp_app/attendance/set';

/**
 * A join_id above 0 makes the employee arrive ticked; the default of 0 leaves the box empty.
 */
const em = (id: number, name: string, join_id = 0) => ({
  store_employee_id: id,
  store_employee_name: name,
  store_employee_img: `u/${id}.png`,
  post_name: '教师',
  join_id,
});
/**
 * Only 教务部 has a section_id above 0 and only 李老师 has a join_id above 0, which gives the starting
 * count of 1 department and 1 person that the tests wait for.
 */
const DEPARTMENTS = {
  code: 200,
  data: [
    {
      department_id: 1,
      department_name: '教务部',
      section_id: 4,
      employeeList: [em(11, '李老师', 9), em(12, '张老师')],
    },
    { department_id: 2, department_name: '市场部', section_id: 0, employeeList: [em(21, '赵经理')] },
    { department_id: 3, department_name: '后勤部', section_id: 0, employeeList: [] },
  ],
};

/**
 * The answer is registered before the page opens, because the list is requested on opening. Tests
 * still have to wait for the count line or a toast before they tick anything.
 */
async function openStaff(params: Record<string, string>, answer: unknown = DEPARTMENTS) {
  const editor = standIn(EDITOR, ['optDepart']);
  const kit = mountApp({ pages: { [EDITOR]: editor.page } });
  kit.server.on(SET, 'getGroupEmployeeList', answer);
  kit.open(EDITOR);
  await kit.view(EDITOR);
  kit.open(STAFF, params);
  const screen = within(await kit.view(STAFF));
  const box = (name: string) => screen.getByRole('checkbox', { name }) as HTMLInputElement;
  const tick = (name: string) => fireEvent.click(box(name));
  // Employee boxes are drawn only while their department is unfolded, so a test must unfold before
  // it looks up or ticks an employee.
  const unfold = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  const count = () => screen.getByText(/^已选择：/).textContent;
  return { kit, screen, editor, box, tick, unfold, count };
}

describe('the group staff page', () => {
  it('draws the departments ticked as the server marks them and keeps ticks and counts together', async () => {
    const { kit, box, tick, unfold, count } = await openStaff({ groupId: '6', secIds: '' });
    await until(() => expect(count()).toBe('已选择：1个部门 （1人）'));
    expect(kit.server.sent(SET, 'getGroupEmployeeList')[0].fields).toEqual({
      tag: 'getGroupEmployeeList',
      group_id: '6',
      secIds: '',
    });
    // The loading indicator was shown once, with an empty text, and none is left open.
    expect(kit.dialogs.waitingShown).toEqual(['']);
    expect(kit.dialogs.waitingOpen).toBe(0);
    unfold('教务部');
    unfold('市场部');
    expect([box('教务部').checked, box('李老师').checked, box('张老师').checked]).toEqual([
      true,
      true,
      false,
    ]);

    // 李老师 was the only ticked employee of 教务部, so unticking him clears the department as well.
    tick('李老师');
    expect(box('教务部').checked).toBe(false);
    // The other direction: ticking one employee ticks the department that was empty until now.
    tick('赵经理');
    expect(box('市场部').checked).toBe(true);
    expect(count()).toBe('已选择：1个部门 （1人）');
    // A department's own box sets all its employees, including 张老师, who was never ticked before.
    tick('教务部');
    expect([box('李老师').checked, box('张老师').checked]).toEqual([true, true]);
    // 后勤部 has no employees, yet it counts as a department; with it ticked, all three are and "全选"
    // follows.
    tick('后勤部');
    expect(box('全选').checked).toBe(true);
    expect(count()).toBe('已选择：3个部门 （3人）');
    tick('全选');
    expect(count()).toBe('已选择：0个部门 （0人）');
  });

  it.each([
    ['no department', [] as string[], '请选择部门'],
    ['a department without staff', ['后勤部'], '请选择考勤员工'],
  ])('with %s ticked "提交" says so and sends nothing', async (_, ticks, said) => {
    const { kit, tick, count } = await openStaff({ secIds: '' });
    await until(() => expect(count()).toBe('已选择：1个部门 （1人）'));
    // The first tap ticks everything, as only one of three departments was ticked; the second
    // clears everything, leaving no ticks before the case adds its own.
    tick('全选');
    tick('全选');
    for (const name of ticks) tick(name);
    fireEvent.click((await kit.screen(STAFF)).getByRole('button', { name: '提交' }));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual([said]);
    expect(kit.server.sent(SET, 'getJoinEmployee')).toEqual([]);
  });

  it('asks before moving staff of other groups, and stores the ticks of the tap that was confirmed', async () => {
    const { kit, screen, editor, tick, unfold } = await openStaff({ groupId: '6', secIds: '' });
    // Code 0 is accepted for this request just as 200 is in the next test; a joinNumber above 0 is
    // what brings up the question.
    kit.server.on(SET, 'getJoinEmployee', { code: 0, data: { joinNumber: 2, nameStr: '赵经理,张老师' } });
    kit.server.on(SET, 'addSetEmployee', { code: 200, msg: '41,42' });
    await until(() => expect(screen.getByText(/^已选择：1个部门/)).toBeInTheDocument());
    tick('市场部');
    tick('后勤部');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.confirms).toHaveLength(1));
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '赵经理,张老师等共2人已在其他考勤组中考勤，是否改为到此考勤组中考勤？',
      title: '',
      buttons: ['取消', '确定'],
    });
    // Button 0 is "取消": the check has been sent, but the store must not follow.
    kit.dialogs.confirms[0].press(0);
    await kit.settle();
    expect(kit.server.sent(SET, 'addSetEmployee')).toEqual([]);

    unfold('市场部');
    // Unticking the only employee of 市场部 drops the department too, so the second tap covers 教务部
    // and 后勤部 with 李老师 alone.
    tick('赵经理');
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.confirms).toHaveLength(2));
    expect(kit.server.sent(SET, 'getJoinEmployee')[1].fields.joinEmployeeIds).toBe('11');
    kit.dialogs.confirms[1].press(1);
    await until(() => expect(editor.fired).toHaveLength(1));
    // 后勤部 is listed in departmentIds but has no emIds3 field, because none of its staff is ticked.
    expect(kit.server.sent(SET, 'addSetEmployee')[0].pairs).toEqual([
      ['tag', 'addSetEmployee'],
      ['group_id', '6'],
      ['departmentIds', '1,3'],
      ['emIds1', '11'],
    ]);
    // The counts come from the ticks, while departName and sectionIds come from the accepted
    // store; sectionIds is the msg of its answer.
    expect(editor.fired[0].detail).toMatchObject({
      staffNum: '1',
      departNum: '2',
      empName: '',
      departName: '教务部、后勤部',
      sectionIds: '41,42',
    });
  });

  it('stores at once when nobody is in another group; a refusal is said and the page stays', async () => {
    const { kit, screen, editor } = await openStaff({ secIds: '3,4' });
    kit.server.on(SET, 'getJoinEmployee', { code: 200, data: { joinNumber: 0, nameStr: '' } });
    kit.server.on(SET, 'addSetEmployee', { code: 500, msg: '考勤组不存在' });
    await until(() => expect(screen.getByText(/^已选择：1个部门/)).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['考勤组不存在']));
    expect(kit.dialogs.confirms).toEqual([]);
    // No groupId was passed on opening, so group_id goes out empty.
    expect(kit.server.sent(SET, 'addSetEmployee')[0].fields).toMatchObject({ group_id: '', emIds1: '11' });
    expect(kit.stack().at(-1)).toBe(STAFF);
    await kit.back();
    // Nothing was stored: the editor keeps its row and ids.
    expect(editor.fired[0].detail).toMatchObject({ departName: '', sectionIds: '', staffNum: '1' });
  });

  it.each([
    ['its message', { code: 500, msg: '没有权限' }, '没有权限'],
    ['the default text without a message', { code: 500, msg: '' }, '加载失败'],
    ['the default text for an answer without a list', { code: 200, msg: '', data: {} }, '加载失败'],
  ])('a failed load says %s and hands back empty counts', async (_, answer, toast) => {
    const { kit, editor } = await openStaff({ secIds: '' }, answer);
    await until(() => expect(kit.dialogs.toasts).toEqual([toast]));
    expect(kit.dialogs.waitingOpen).toBe(0);
    await kit.back();
    // Counts are empty strings rather than "0" when the list never loaded, so the opener can tell
    // the two apart.
    expect(editor.fired[0].detail).toMatchObject({
      staffNum: '',
      departNum: '',
      departName: '',
      sectionIds: '',
    });
  });
});
