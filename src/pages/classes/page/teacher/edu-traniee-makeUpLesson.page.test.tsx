/*
 * Tests the make-up page from its first load through switching kinds, confirming lessons in the
 * dialog, refusals, and choosing a class or searching. The helpers build answers in the server's
 * shape and register them before the tap that needs them. Many checks compare the whole sequence
 * of list loads, so an extra or missing request fails as surely as a wrong field.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/preact';
import { mountApp, pickInSheet, type Kit } from '../../../../testing';

const ID = 'page/teacher/edu-traniee-makeUpLesson';
const PATH = 'erp_app/teacher/leave';
const COURSES = [
  { class_vip_id: 11, class_name: '少儿美术一班' },
  { class_vip_id: 12, class_name: '少儿美术二班' },
];

/**
 * leave_next_time is empty for leave not yet made up, and holds the make-up date for the other
 * kind.
 */
const missed = (relation_id: number, user_name: string, leave_next_time = '') => ({
  user_name,
  schedule_name: '第2课、第3课',
  relation_id,
  leave_next_time,
});
/**
 * The answer carries no code at all, because the page takes any answer for this list. Fields in
 * `more` override the defaults, such as an empty classId.
 */
const list = (rows: unknown[] | null, more: Record<string, unknown> = {}) => ({
  data: { classId: 11, courseList: COURSES, missedClassList: rows, ...more },
});
/**
 * Ids count up from 9001 in the order of the names, so lessons('第2课', '第3课') gives 9001 and 9002.
 */
const lessons = (...names: string[]) => ({
  code: 200,
  data: { leaveList: names.map((n, i) => ({ leave_id: 9001 + i, curriculum_schedule_name: n })) },
});

/**
 * The list answer is registered before the page is awaited, since the page loads once at start
 * without a tap.
 */
async function openMakeUp(answer: unknown) {
  const kit = mountApp({ start: ID });
  kit.server.on(PATH, 'getMissedClssList', answer);
  const page = await kit.screen(ID);
  await kit.settle();
  return {
    kit,
    page,
    rows: () => page.getAllByRole('row'),
    picker: () => page.getByRole('combobox', { name: '班级' }) as HTMLSelectElement,
  };
}

/**
 * Reduces each list request to class, kind and search word, in sending order.
 */
const loads = (kit: Kit) =>
  kit.server
    .sent(PATH, 'getMissedClssList')
    .map((r) => [r.fields.classId, r.fields.leave_flag, r.fields.likename]);

/**
 * Taps the first row's button. The dialog is looked up on the whole screen rather than within the
 * page.
 */
async function openDialog(kit: Kit, page: Awaited<ReturnType<typeof openMakeUp>>['page'], answer: unknown) {
  kit.server.on(PATH, 'getMissedClass', answer);
  fireEvent.click(page.getAllByRole('button', { name: '确认补课' })[0]);
  await kit.settle();
  return within(screen.getByRole('dialog', { name: '提示' }));
}

describe('the make-up page', () => {
  it('lists the leave not yet made up under "加载中...", and the made-up kind with its dates', async () => {
    const { kit, page, rows, picker } = await openMakeUp(
      list([missed(801, '李子墨'), missed(802, '刘一诺')]),
    );
    expect(kit.server.sent(PATH)[0].fields).toEqual({
      tag: 'getMissedClssList',
      classId: '',
      leave_flag: '3',
      likename: '',
    });
    expect(kit.dialogs.waitingShown).toEqual(['加载中...']);
    // The waiting note must be closed as well as shown once the first load has settled.
    expect(kit.dialogs.waitingOpen).toBe(0);
    // The request went out with an empty classId; the answer's 11 became the class in force.
    expect(picker().value).toBe('11');
    expect(rows().map((r: HTMLElement) => r.textContent)).toEqual([
      '学员姓名所缺课次操作',
      '李子墨第2课、第3课确认补课',
      '刘一诺第2课、第3课确认补课',
    ]);

    kit.server.on(PATH, 'getMissedClssList', list([missed(804, '王可欣', '2027-02-20 18:30:00')]));
    fireEvent.click(page.getByRole('tab', { name: '已补课' }));
    await kit.settle();
    expect(rows().map((r: HTMLElement) => r.textContent)).toEqual([
      '学员姓名所缺课次补课日期',
      '王可欣第2课、第3课2027-02-20 18:30:00',
    ]);
    // Tapping the tab already chosen loads the same kind again, which accounts for the third entry
    // below.
    fireEvent.click(page.getByRole('tab', { name: '已补课' }));
    await kit.settle();
    expect(loads(kit)).toEqual([
      ['', '3', ''],
      ['11', '4', ''],
      ['11', '4', ''],
    ]);
  });

  it('confirms the ticked lessons with the picked time and ":00", then loads again', async () => {
    const { kit, page } = await openMakeUp(list([missed(801, '李子墨')]));
    const dialog = await openDialog(kit, page, lessons('第2课', '第3课'));
    expect(kit.server.sent(PATH, 'getMissedClass')[0].fields).toEqual({
      tag: 'getMissedClass',
      relation_id: '801',
    });
    // Every lesson starts ticked, so the teacher unticks what was not made up.
    const boxes = dialog.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes.map((b) => [b.parentElement?.textContent, b.checked])).toEqual([
      ['第2课', true],
      ['第3课', true],
    ]);
    fireEvent.click(boxes[1]);
    fireEvent.click(dialog.getByRole('button', { name: /^补课时间/ }));
    await pickInSheet([
      ['年', '2027'],
      ['月', '03'],
      ['日', '02'],
      ['时', '18'],
      ['分', '30'],
    ]);
    await kit.settle();
    kit.server.on(PATH, 'addMissedClass', { code: 200, msg: '补课成功' });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await kit.settle();
    // Unticking 第3课 removes 9002, leaving only 9001, and the picked 18:30 gains ":00".
    expect(kit.server.sent(PATH, 'addMissedClass').map((r) => r.fields)).toEqual([
      { tag: 'addMissedClass', leaveIds: '9001', missed_time: '2027-03-02 18:30:00' },
    ]);
    expect(kit.dialogs.toasts).toEqual(['补课成功']);
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    // The second load shows that the list is read again after a success, now with class 11.
    expect(loads(kit)).toEqual([
      ['', '3', ''],
      ['11', '3', ''],
    ]);
  });

  it('tests the ticks before the time, keeps the dialog on a refusal, and keeps the time for the next dialog', async () => {
    const { kit, page } = await openMakeUp(list([missed(801, '李子墨')]));
    let dialog = await openDialog(kit, page, lessons('第2课'));
    // Unticking the only lesson makes the first 确定 fail on the lessons. Ticking it again lets the
    // second 确定 reach the time check.
    fireEvent.click(dialog.getByRole('checkbox'));
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    fireEvent.click(dialog.getByRole('checkbox'));
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    expect(kit.dialogs.toasts).toEqual(['请选择课次！', '请选择补课时间！']);
    expect(kit.server.sent(PATH, 'addMissedClass')).toEqual([]);

    fireEvent.click(dialog.getByRole('button', { name: /^补课时间/ }));
    await pickInSheet([['年', '2027']]);
    await kit.settle();
    kit.server.on(PATH, 'addMissedClass', { code: 400, msg: '补课时间有误' });
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    await kit.settle();
    expect(kit.dialogs.toasts.at(-1)).toBe('补课时间有误');
    // The exact time depends on the sheet's starting values, so the text is kept for comparison
    // with the reopened dialog.
    const time = dialog.getByRole('button', { name: /^补课时间/ }).textContent;
    expect(time).toMatch(/^2027-/);

    // The dialog's parent element is what takes the tap that closes it.
    fireEvent.click(document.querySelector('[role=dialog]')!.parentElement!);
    await kit.settle();
    expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull();
    dialog = await openDialog(kit, page, lessons('第2课'));
    expect(dialog.getByRole('button', { name: /^补课时间/ }).textContent).toBe(time);
    // Ticks are set afresh from the new answer, unlike the time, which stays.
    expect((dialog.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  it.each([
    ['empty', { code: 200, data: { leaveList: [] } }],
    ['missing', { code: 200, data: { leaveList: null } }],
  ])('says "该课次还未结束！" for an %s lesson list and opens no dialog', async (_case, answer) => {
    const { kit, page } = await openMakeUp(list([missed(803, '赵晨曦')]));
    kit.server.on(PATH, 'getMissedClass', answer);
    fireEvent.click(page.getByRole('button', { name: '确认补课' }));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(['该课次还未结束！']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('fills the picker from each answer until a class is in force, and loads by the class and the search', async () => {
    // With no class id and no courses in the answer, the picker holds only its placeholder and no
    // class is in force yet.
    const { kit, page, picker, rows } = await openMakeUp(list(null, { classId: '', courseList: [] }));
    expect([...picker().options].map((o) => o.text)).toEqual(['--请选择班级--']);
    // The heading row alone; a null list counts as empty.
    expect(rows()).toHaveLength(1);
    kit.server.on(PATH, 'getMissedClssList', list([]));
    const field = page.getByRole('searchbox');
    fireEvent.input(field, { target: { value: '李' } });
    // Enter followed by the button tap adds only one load with 李 to the sequence checked below.
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(page.getByRole('button', { name: '搜索' }));
    await kit.settle();
    expect(picker().value).toBe('11');
    fireEvent.change(picker(), { target: { value: '12' } });
    await kit.settle();
    // The search still goes out with an empty class, since 11 arrives only in its answer. Changing
    // the picker then sends 12 and keeps the search word.
    expect(loads(kit)).toEqual([
      ['', '3', ''],
      ['', '3', '李'],
      ['12', '3', '李'],
    ]);
  });
});
