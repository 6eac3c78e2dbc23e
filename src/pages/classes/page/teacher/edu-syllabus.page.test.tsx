/*
 * Runs the teacher's timetable against two stubbed endpoints, the class list and the schedule, and
 * reads back which page, size and class were asked for. The cases follow the order of the real
 * calls: classes first, then lessons of the current class, then changes of class, refreshes and
 * further pages. Failures of either endpoint are checked for what they toast and for the requests
 * that must not follow.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, reply, type Kit } from '../../../../testing';

const ID = 'page/teacher/edu-syllabus';
const PATH = 'erp_app/myClass';
const CLASSES = [
  { class_id: 101, class_vip_id: 11, class_name: '少儿美术一班' },
  { class_id: 102, class_vip_id: 12, class_name: '少儿美术二班' },
];

/**
 * Flag 1 marks an ended lesson, which offers attendance; the 2 used elsewhere marks an open one,
 * which can be moved.
 */
const lesson = (id: number, flag: number) => ({
  curriculum_schedule_id: id,
  curriculum_schedule_name: `第${id}课`,
  curriculum_schedule_date: '2027-03-01',
  curriculum_schedule_time: '09:00-10:30',
  curriculum_schedule_flag: flag,
});
/**
 * Ids count up from `from`: lessons(3) gives 1, 2 and 3, all open.
 */
const lessons = (count: number, from = 1) => Array.from({ length: count }, (_, i) => lesson(from + i, 2));
/**
 * `total` stays 9 whatever the rows are, so a list that trusted it would fail the paging case,
 * where page 1 alone holds 20. A `currentClass` of 0 names no class and leaves the picker alone.
 */
const timetable = (rows: unknown[], currentClass = 0) => ({
  code: 200,
  data: { currentClass, pageInfo: { rows, total: 9 } },
});

/**
 * Both answers must be registered before the page mounts, as it asks for them at once. `picker` is
 * a function so that each check finds the select as it stands then.
 */
async function openTimetable(classes: unknown, answer: unknown) {
  const kit = mountApp({ start: ID });
  kit.server.on('erp_app/teachingApply', 'getClassList', classes);
  kit.server.on(PATH, 'getClassSchedule', answer);
  const page = await kit.screen(ID);
  await kit.settle();
  return { kit, page, picker: () => page.getByRole('combobox', { name: '班级' }) as HTMLSelectElement };
}

const asked = (kit: Kit) =>
  kit.server.sent(PATH, 'getClassSchedule').map((r) => [r.fields.page, r.fields.rows, r.fields.curriId]);

describe("the teacher's timetable", () => {
  it('lists the first class, and opens the move form for an open lesson or the attendance of an ended one', async () => {
    const { kit, page, picker } = await openTimetable(
      { code: 200, data: CLASSES },
      (r: { fields: { curriId: string } }) =>
        timetable(
          [lesson(1, 1), { ...lesson(2, 2), curriculum_schedule_time: '14:00-15:30' }],
          Number(r.fields.curriId),
        ),
    );
    // The class is asked for by its class_vip_id, 11, and not by its class_id, 101.
    expect(asked(kit)).toEqual([['1', '20', '11']]);
    expect([...picker().options].map((o) => o.text)).toEqual(['少儿美术一班', '少儿美术二班']);
    // The first row is the table head and is skipped.
    const [, ended, open] = page.getAllByRole('row');
    expect(ended).toHaveTextContent('第1课2027-03-0109:00-10:30已结束查看考勤');
    expect(open).toHaveTextContent('第2课2027-03-0114:00-15:30调课');
    expect(page.getAllByRole('button', { name: '调课' })).toHaveLength(1);
    expect(page.getAllByRole('button', { name: '查看考勤' })).toHaveLength(1);

    fireEvent.click(page.getByRole('button', { name: '调课' }));
    fireEvent.click(page.getByRole('button', { name: '查看考勤' }));
    expect(kit.opened.slice(1).map(({ id, params }) => [id, params])).toEqual([
      [
        'page/teacher/edu-adjust-class',
        { name: '第2课', riqi: '2027-03-01', time: '14:00-15:30', lessonId: '2' },
      ],
      ['page/teacher/edu-sylllabus-lookAtdc', { scheduleId: '1', className: '少儿美术一班' }],
    ]);
  });

  it('reloads from page 1 on a change of class and on refresh, and follows the class the answer names', async () => {
    const { kit, page, picker } = await openTimetable(
      { code: 200, data: CLASSES },
      timetable(lessons(3), 11),
    );
    kit.server.on(PATH, 'getClassSchedule', timetable(lessons(2), 12));
    fireEvent.change(picker(), { target: { value: '12' } });
    await kit.settle();
    expect(page.getAllByRole('row')).toHaveLength(3);
    // The refresh still asks for class 12, the one chosen, but this answer names 11, so the picker
    // must move back to it.
    kit.server.on(PATH, 'getClassSchedule', timetable(lessons(1), 11));
    await kit.fire(ID, 'refresh');
    expect(asked(kit)).toEqual([
      ['1', '20', '11'],
      ['1', '20', '12'],
      ['1', '20', '12'],
    ]);
    // One lesson and the head make two rows: a reload replaces the earlier lessons instead of
    // adding to them.
    expect(picker().value).toBe('11');
    expect(page.getAllByRole('row')).toHaveLength(2);
  });

  it('shows no choice when the answer names a class the picker does not hold', async () => {
    const { picker } = await openTimetable({ code: 200, data: CLASSES }, timetable(lessons(1), 99));
    // 99 matches no class_vip_id in the list, so no option may stay selected; keeping 少儿美术一班 would
    // label the lessons wrongly.
    expect(picker().selectedIndex).toBe(-1);
  });

  it('asks with curriId 0 for a teacher without classes', async () => {
    const { kit, picker } = await openTimetable({ code: 200, data: [] }, timetable([]));
    expect([...picker().options].map((o) => o.text)).toEqual(['--请选择班级--']);
    expect(asked(kit)).toEqual([['1', '20', '0']]);
  });

  // Page 1 brings 20 of 20 rows, so more may follow; page 2 brings none, which is shorter than 20
  // and ends the list. The second pull therefore sends nothing.
  it('asks for a next page after a full page of twenty and ends only on a shorter one', async () => {
    const { kit, page } = await openTimetable(
      { code: 200, data: CLASSES },
      (r: { fields: { page: string } }) => timetable(r.fields.page === '1' ? lessons(20) : []),
    );
    expect(page.queryByText('没有更多数据了')).toBeNull();
    await pullUp(await kit.view(ID));
    await kit.settle();
    expect(asked(kit)).toEqual([
      ['1', '20', '11'],
      ['2', '20', '11'],
    ]);
    expect(page.getAllByRole('row')).toHaveLength(21);
    await pullUp(await kit.view(ID));
    await kit.settle();
    expect(asked(kit)).toHaveLength(2);
    // The page passes a blank end text, so the usual closing line does not appear even after the
    // end.
    expect(page.queryByText('没有更多数据了')).toBeNull();
  });

  it.each([
    [
      'a refused class list toasts its msg and asks for no lessons',
      { code: 500, msg: '登录已过期' },
      ['登录已过期'],
    ],
    ['a class list without answer is only logged', reply({ fail: true }), []],
  ])('%s', async (_case, classes, toasts) => {
    const { kit, page } = await openTimetable(classes, timetable([]));
    // Without a class list there is no class to ask for, so the schedule endpoint stays untouched.
    expect(kit.server.sent(PATH)).toEqual([]);
    expect(kit.dialogs.toasts).toEqual(toasts);
    expect(page.getAllByRole('row')).toHaveLength(1);
  });

  it('ends quietly on a refused timetable', async () => {
    const { kit, page } = await openTimetable({ code: 200, data: CLASSES }, { code: 500, msg: '查询失败' });
    expect(kit.dialogs.toasts).toEqual([]);
    expect(page.getAllByRole('row')).toHaveLength(1);
    // A refusal also ends the list: pulling up afterwards must not repeat the failed request.
    await pullUp(await kit.view(ID));
    await kit.settle();
    expect(asked(kit)).toHaveLength(1);
    expect(page.queryByText('没有更多数据了')).toBeNull();
  });
});
