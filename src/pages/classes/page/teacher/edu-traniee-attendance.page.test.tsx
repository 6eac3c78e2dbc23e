/*
 * Tests the roll-call page in a mounted app whose server answers `getAttendanceList` with a built
 * roll call. The tests replace that answer midway to play a class change, a failed load or a
 * refresh, then compare the loads sent, the rows shown and the dialogs recorded. Marking, calling
 * and opening other pages are checked by the fields, calls and parameters that leave the page.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/preact';
import { mountApp, reply, type Kit } from '../../../../testing';

const ID = 'page/teacher/edu-traniee-attendance';
const PATH = 'erp_app/teacher/leave';
const COURSES = [
  { class_vip_id: 11, class_name: '少儿美术一班' },
  { class_vip_id: 12, class_name: '少儿美术二班' },
];
/**
 * The time is a range; the page shows only its start, so the heading test expects 09:00.
 */
const LESSON = {
  curriculum_schedule_id: 107,
  curriculum_schedule_name: '第7课',
  curriculum_schedule_date: '2027-03-01',
  curriculum_schedule_time: '09:00-10:30',
};

/**
 * Each id ends in `n`: `trainee(4, 3)` has user id 2004 and leave id 904. Expected values below
 * can thus be traced to one row.
 */
const trainee = (n: number, leave_flag: number) => ({
  user_id: 2000 + n,
  user_name: `学员${n}`,
  user_tel: `1380000000${n}`,
  user_head: `head/${n}.png`,
  leave_id: 900 + n,
  leave_flag,
});
/**
 * Builds a successful answer for class 11. `more` is spread last inside `data`, so a test can
 * replace the class, the course list or the lesson.
 */
const rollCall = (rows: unknown[], more: Record<string, unknown> = {}) => ({
  code: 200,
  data: {
    classId: 11,
    className: '少儿美术一班',
    courseList: COURSES,
    schedule: LESSON,
    attendanceList: rows,
    ...more,
  },
});

/**
 * Mounts the page as the start page and waits for its first load. `rows` and `picker` are
 * functions because the table and the options change during a test and must be queried afresh.
 */
async function openRollCall(answer: unknown) {
  const kit = mountApp({ start: ID });
  kit.server.on(PATH, 'getAttendanceList', answer);
  const page = await kit.screen(ID);
  await kit.settle();
  // The first row is the header and is cut off.
  const rows = () => page.getAllByRole('row').slice(1);
  const picker = () => page.getByRole('combobox', { name: '班级' }) as HTMLSelectElement;
  return { kit, page, rows, picker };
}

/**
 * Reduces each load to the class id and keyword it asked for, so a test can state the whole
 * history of loads as pairs.
 */
const loads = (kit: Kit) =>
  kit.server.sent(PATH, 'getAttendanceList').map((r) => [r.fields.classId, r.fields.likename]);

/**
 * Opens a row's menu and returns queries bound to it. The dialog is looked up on `screen`, not
 * within the row.
 */
async function more(kit: Kit, row: HTMLElement) {
  fireEvent.click(within(row).getByRole('button', { name: '更多' }));
  await kit.settle();
  return within(screen.getByRole('dialog', { name: '更多' }));
}

describe('the roll-call page', () => {
  it('loads the class the server chose under "加载中..." and shows the lesson and each state', async () => {
    const { kit, page, rows, picker } = await openRollCall(
      rollCall([trainee(1, 0), trainee(2, 1), trainee(3, 2), trainee(4, 3), trainee(5, 4)]),
    );
    // The first load sends an empty class id, which leaves the choice to the server; its answer
    // then sets the picker to 11.
    expect(kit.server.sent(PATH).map((r) => r.fields)).toEqual([
      { tag: 'getAttendanceList', classId: '', likename: '' },
    ]);
    expect(kit.dialogs.waitingShown).toEqual(['加载中...']);
    // Zero open indicators shows that the one shown at the start was closed again.
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(picker().value).toBe('11');
    expect(page.getByText('第7课 （2027-03-01 09:00）')).toBeTruthy();
    // Each string is a row's cells run together: name, state, roll-call button, menu button. Only
    // states 0 and 3 have a button in the third cell.
    expect(rows().map((r: HTMLElement) => r.textContent)).toEqual([
      '学员1未点名已到更多',
      '学员2已到更多',
      '学员3迟到更多',
      '学员4已请假请假详情更多',
      '学员5已补课更多',
    ]);
    // Index 3 is the trainee on leave, whose leave id is 900 + 4.
    fireEvent.click(within(rows()[3]).getByRole('button', { name: '请假详情' }));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/teacher/edu-traniee-leave-detail',
      params: { leaveId: '904', className: '少儿美术一班' },
    });
  });

  it('marks a trainee present at once and loads again on 200 only', async () => {
    const { kit, rows } = await openRollCall(rollCall([trainee(1, 0)]));
    kit.server.on(PATH, 'addAttendance', { code: 200, msg: '签到成功' });
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '已到' }));
    await kit.settle();
    expect(kit.server.sent(PATH, 'addAttendance').map((r) => r.fields)).toEqual([
      {
        tag: 'addAttendance',
        userId: '2001',
        classId: '11',
        leave_schedule: '107',
        leave_flag: '1',
        late_time: '',
        userName: '学员1',
        className: '少儿美术一班',
      },
    ]);
    // The first load had no class yet; the reload after marking asks for class 11, which the first
    // answer put in force.
    expect(loads(kit)).toEqual([
      ['', ''],
      ['11', ''],
    ]);
    // A refusal still shows its message, but the count of loads stays at two.
    kit.server.on(PATH, 'addAttendance', { code: 400, msg: '该课次已结束' });
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '已到' }));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(['签到成功', '该课次已结束']);
    expect(loads(kit)).toHaveLength(2);
    // The reload after marking shows no waiting indicator; only the first load did.
    expect(kit.dialogs.waitingShown).toEqual(['加载中...']);
  });

  // State 0 has no '已到' in the menu because the row itself carries that button.
  it.each([
    [0, ['迟到', '电话联系']],
    [1, ['迟到', '电话联系']],
    [2, ['已到', '电话联系']],
    [3, ['已到', '迟到', '电话联系']],
    [4, ['电话联系']],
  ])('offers under "更多" for state %i: %j', async (flag, items) => {
    const { kit, rows } = await openRollCall(rollCall([trainee(1, flag)]));
    const menu = await more(kit, rows()[0]);
    expect(menu.getAllByRole('button').map((b) => b.textContent)).toEqual(items);
  });

  it('opens the late form, marks a late trainee present, and calls after "呼叫" from "更多"', async () => {
    const { kit, rows } = await openRollCall(rollCall([trainee(1, 0), trainee(3, 2)]));
    fireEvent.click((await more(kit, rows()[0])).getByRole('button', { name: '迟到' }));
    // Choosing an item closes the menu as well as acting on it.
    expect(screen.queryByRole('dialog', { name: '更多' })).toBeNull();
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/teacher/edu-traniee-late',
      params: {
        classId: '11',
        schedule_name: '第7课',
        className: '少儿美术一班',
        user_id: '2001',
        userName: '学员1',
        userHead: 'head/1.png',
        scheduleId: '107',
      },
    });

    // The second row is trainee 3, who is late, so '已到' comes from the menu here and not from the
    // row.
    kit.server.on(PATH, 'addAttendance', { code: 200, msg: '签到成功' });
    fireEvent.click((await more(kit, rows()[1])).getByRole('button', { name: '已到' }));
    await kit.settle();
    expect(kit.server.sent(PATH, 'addAttendance')[0].fields).toMatchObject({
      userId: '2003',
      leave_flag: '1',
      late_time: '',
    });

    fireEvent.click((await more(kit, rows()[1])).getByRole('button', { name: '电话联系' }));
    await kit.settle();
    const asked = kit.dialogs.confirms[0];
    expect([asked.text, asked.title, asked.buttons]).toEqual([
      '确定要拨打此电话吗？',
      '提示',
      ['取消', '呼叫'],
    ]);
    // Index 1 is '呼叫'. The number dialled ends in 3, which ties the call to trainee 3.
    asked.press(1);
    await kit.settle();
    expect(kit.device.calls).toEqual(['13800000003']);
  });

  it('marks everyone present with "一键签到" under a waiting indicator, without asking', async () => {
    const { kit, page } = await openRollCall(rollCall([trainee(1, 0)]));
    kit.server.on(PATH, 'quickAddAttendances', { code: 200, msg: '签到成功，共1人' });
    fireEvent.click(page.getByRole('button', { name: '一键签到' }));
    await kit.settle();
    expect(kit.dialogs.confirms).toEqual([]);
    expect(kit.server.sent(PATH, 'quickAddAttendances').map((r) => r.fields)).toEqual([
      { tag: 'quickAddAttendances', classId: '11', leave_schedule: '107', className: '少儿美术一班' },
    ]);
    // The second, empty entry is the indicator of the mark-all request, shown without a text. The
    // reload that follows adds none.
    expect(kit.dialogs.waitingShown).toEqual(['加载中...', '']);
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(kit.dialogs.toasts).toEqual(['签到成功，共1人']);
    expect(loads(kit)).toHaveLength(2);
  });

  it('keeps the chosen class and its name, and a class without a lesson at hand empties the table', async () => {
    const { kit, page, rows, picker } = await openRollCall(rollCall([trainee(1, 0)]));
    // The answer brings class 12 with no courses and still carries the first class's name. The
    // picker must keep its two options, and the name sent later must be that of the chosen class.
    kit.server.on(PATH, 'getAttendanceList', rollCall([], { classId: 12, courseList: [], schedule: null }));
    fireEvent.change(picker(), { target: { value: '12' } });
    await kit.settle();
    expect(loads(kit)).toEqual([
      ['', ''],
      ['12', ''],
    ]);
    expect([...picker().options].map((o) => o.text)).toEqual(['少儿美术一班', '少儿美术二班']);
    expect(rows()).toEqual([]);
    expect(page.queryByText(/第7课/)).toBeNull();

    kit.server.on(PATH, 'quickAddAttendances', { code: 400, msg: '该班级当前没有课次' });
    fireEvent.click(page.getByRole('button', { name: '一键签到' }));
    await kit.settle();
    // Without a lesson the request is still sent, with an empty lesson id, and the server's
    // message explains the refusal.
    expect(kit.server.sent(PATH, 'quickAddAttendances')[0].fields).toMatchObject({
      classId: '12',
      leave_schedule: '',
      className: '少儿美术二班',
    });
    expect(kit.dialogs.toasts).toEqual(['该班级当前没有课次']);
  });

  it('fills the picker from each answer while no class is in force, and hides the lesson block', async () => {
    const { kit, page, picker } = await openRollCall(
      rollCall([], { classId: '', className: '', courseList: [], schedule: null }),
    );
    // The placeholder is the only option as long as no answer has named a class.
    expect([...picker().options].map((o) => o.text)).toEqual(['--请选择班级--']);
    expect(page.queryByRole('button', { name: '一键签到' })).toBeNull();
    // The search sends another load, and since no class is in force yet, its answer may still fill
    // the picker and choose class 11.
    kit.server.on(PATH, 'getAttendanceList', rollCall([trainee(1, 0)]));
    fireEvent.click(page.getByRole('button', { name: '搜索' }));
    await kit.settle();
    expect(picker().value).toBe('11');
    expect(page.getByRole('button', { name: '一键签到' })).toBeTruthy();
  });

  it('searches by the button only, emptying the table, and loads again on refresh without waiting', async () => {
    const { kit, page, rows } = await openRollCall(rollCall([trainee(1, 0), trainee(2, 1)]));
    const field = page.getByRole('searchbox');
    fireEvent.input(field, { target: { value: '学员2' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await kit.settle();
    // Neither typing nor Enter loads anything; the count is still that of the start.
    expect(loads(kit)).toHaveLength(1);
    // The failing answer shows that the search itself clears the table: no new rows come to
    // replace the old ones.
    kit.server.on(PATH, 'getAttendanceList', reply({ fail: true }));
    fireEvent.click(page.getByRole('button', { name: '搜索' }));
    await kit.settle();
    expect(rows()).toEqual([]);
    kit.server.on(PATH, 'getAttendanceList', rollCall([trainee(2, 1)]));
    await kit.fire(ID, 'refresh');
    expect(loads(kit)).toEqual([
      ['', ''],
      ['11', '学员2'],
      ['11', '学员2'],
    ]);
    // The refresh kept both class and keyword from the failed search, and its single row fills the
    // table again.
    expect(rows()).toHaveLength(1);
    expect(kit.dialogs.waitingShown).toEqual(['加载中...']);
  });
});
