/*
 * Checks that the roll-call, make-up and lesson attendance pages keep to the newest request and
 * send a change once. Both tables of cases rest on `held`, an answer the test releases by hand, so
 * the order of answers is fixed without timers. In a race, a load is held, a second one is
 * answered, and then the held answer is let go; the page must go on showing and sending what the
 * second brought. In a double tap, the first request is held while the second tap falls, and a tap
 * after the answer must send again.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/preact';
import { mountApp, pickInSheet, type Kit } from '../../testing';

// The attendance pages against answers that come late and taps that come twice.

const PATH = 'erp_app/teacher/leave';
const ROLL_CALL = 'page/teacher/edu-traniee-attendance';
const MAKE_UP = 'page/teacher/edu-traniee-makeUpLesson';
const LESSON_VIEW = 'page/teacher/edu-sylllabus-lookAtdc';
const COURSES = [
  { class_vip_id: 11, class_name: '少儿美术一班' },
  { class_vip_id: 12, class_name: '少儿美术二班' },
];

type Screen = ReturnType<typeof within>;

/** An answer that waits until it is released. */
function held() {
  // The promise runs its executor at once, so `release` is the real resolver before `held`
  // returns; the empty function only gives the variable a first value.
  let release: (answer: unknown) => void = () => {};
  const answer = new Promise((resolve) => (release = resolve));
  return { answer: () => answer, release: (late: unknown) => release(late) };
}

const lesson = (id: number, name: string) => ({
  curriculum_schedule_id: id,
  curriculum_schedule_name: name,
  curriculum_schedule_date: '2027-03-01',
  curriculum_schedule_time: '09:00-10:30',
});
/**
 * The ids follow from `n`: `trainee(5, 0)` is 学员5 with `user_id` 2005 and `leave_id` 905. In the
 * rows expected below, flag 0 reads 未点名 and flag 2 reads 迟到.
 */
const trainee = (n: number, leave_flag: number) => ({
  user_id: 2000 + n,
  user_name: `学员${n}`,
  user_tel: '13800000000',
  user_head: '',
  leave_id: 900 + n,
  leave_flag,
});
const rollCall = (schedule: unknown, rows: unknown[]) => ({
  code: 200,
  data: { classId: 11, className: '少儿美术一班', courseList: COURSES, schedule, attendanceList: rows },
});
/**
 * The two classes share no lesson id and no trainee, so a single row or sent id tells which answer
 * the page is using.
 */
const FIRST_CLASS = rollCall(lesson(107, '第7课'), [trainee(1, 0)]);
const SECOND_CLASS = rollCall(lesson(207, '第2课'), [trainee(5, 0), trainee(6, 2)]);

/**
 * An empty `leave_next_time` stands for a trainee who has not made the lessons up yet.
 */
const missed = (relation_id: number, user_name: string, leave_next_time = '') => ({
  user_name,
  schedule_name: '第2课、第3课',
  relation_id,
  leave_next_time,
});
const missedList = (rows: unknown[]) => ({
  data: { classId: 11, courseList: COURSES, missedClassList: rows },
});
const NOT_MADE_UP = missedList([missed(801, '李子墨')]);
const MADE_UP = missedList([missed(804, '王可欣', '2027-02-20 18:30:00')]);

const detail = (rows: unknown[]) => ({ code: 200, data: { attendanceDetailList: rows } });
const attended = (leave_id: number, user_name: string) => ({
  leave_id,
  user_name,
  user_tel: '',
  leave_flag: 1,
});

/**
 * `answers` runs before the page is awaited, so that the first load already finds its handler. A
 * held load does not block `settle`, which lets a case open a page whose first answer is still
 * out.
 */
async function open(id: string, answers: (kit: Kit) => void, params?: Record<string, string | number>) {
  const kit = mountApp({ start: id, params });
  answers(kit);
  const page = await kit.screen(id);
  await kit.settle();
  return { kit, page };
}

/**
 * Cells are joined without a separator and the head row comes first, hence the `slice(1)` where
 * only trainees matter.
 */
const rowTexts = (page: Screen) => page.getAllByRole('row').map((r: HTMLElement) => r.textContent);

describe('a late answer', () => {
  interface Race {
    /** Opens the page; the load to be overtaken takes `late`'s answer. */
    open(late: ReturnType<typeof held>): Promise<{ kit: Kit; page: Screen }>;
    /** What the user does while that load is on its way. */
    overtake(kit: Kit, page: Screen): Promise<void>;
    lateAnswer: unknown;
    /** What shows, and what the page sends, afterwards. */
    check(kit: Kit, page: Screen): Promise<void>;
  }

  const races: [string, Race][] = [
    [
      'roll call: a search held, then the second class chosen',
      {
        // The first load is answered normally, which puts class 11 in force; only then is the
        // handler swapped for one that holds everything except class 12.
        open: async (late) => {
          const opened = await open(ROLL_CALL, (kit) =>
            kit.server.on(PATH, 'getAttendanceList', FIRST_CLASS),
          );
          opened.kit.server.on(PATH, 'getAttendanceList', (r: { fields: Record<string, string> }) =>
            r.fields.classId === '12' ? SECOND_CLASS : late.answer(),
          );
          return opened;
        },
        overtake: async (kit, page) => {
          // The search goes out for class 11 and stays held; the picker's change then sends a
          // newer request for class 12, which is answered at once.
          fireEvent.click(page.getByRole('button', { name: '搜索' }));
          fireEvent.change(page.getByRole('combobox', { name: '班级' }), { target: { value: '12' } });
          await kit.settle();
        },
        lateAnswer: FIRST_CLASS,
        check: async (kit, page) => {
          expect(page.getByText('第2课 （2027-03-01 09:00）')).toBeTruthy();
          expect(rowTexts(page).slice(1)).toEqual(['学员5未点名已到更多', '学员6迟到更多']);
          // All three values must come from the second class: a page that took the late answer
          // would send lesson 107 instead of 207.
          const sent = { classId: '12', leave_schedule: '207', className: '少儿美术二班' };
          // Code 400 leaves the rows as they are, so the 已到 button is still there for the next
          // step.
          kit.server.on(PATH, 'quickAddAttendances', { code: 400, msg: '已签到' });
          fireEvent.click(page.getByRole('button', { name: '一键签到' }));
          await kit.settle();
          kit.server.on(PATH, 'addAttendance', { code: 400, msg: '已签到' });
          // Only 学员5, with flag 0, has this button in the row, so the lookup by name finds exactly
          // one; its request carries `userId` 2005.
          fireEvent.click(page.getByRole('button', { name: '已到' }));
          await kit.settle();
          expect(kit.server.sent(PATH, 'quickAddAttendances')[0].fields).toMatchObject(sent);
          expect(kit.server.sent(PATH, 'addAttendance')[0].fields).toMatchObject({ ...sent, userId: '2005' });
          // Each trainee row has a 更多 button, so the lookup is narrowed to the first row after the
          // head.
          fireEvent.click(within(page.getAllByRole('row')[1]).getByRole('button', { name: '更多' }));
          await kit.settle();
          fireEvent.click(
            within(screen.getByRole('dialog', { name: '更多' })).getByRole('button', { name: '迟到' }),
          );
          // The late page gets its ids as parameters, so a stale lesson would be carried on into
          // the next page.
          expect(kit.opened.at(-1)).toMatchObject({
            id: 'page/teacher/edu-traniee-late',
            params: { classId: '12', scheduleId: '207', schedule_name: '第2课', user_id: '2005' },
          });
        },
      },
    ],
    [
      'make-up: "未补课" held, then "已补课" tapped',
      {
        open: async (late) => {
          const opened = await open(MAKE_UP, (kit) => kit.server.on(PATH, 'getMissedClssList', NOT_MADE_UP));
          // Flag 4 asks for the made-up list and is answered; flag 3 now waits.
          opened.kit.server.on(PATH, 'getMissedClssList', (r: { fields: Record<string, string> }) =>
            r.fields.leave_flag === '4' ? MADE_UP : late.answer(),
          );
          return opened;
        },
        overtake: async (kit, page) => {
          fireEvent.click(page.getByRole('tab', { name: '未补课' }));
          fireEvent.click(page.getByRole('tab', { name: '已补课' }));
          await kit.settle();
        },
        lateAnswer: NOT_MADE_UP,
        check: async (kit, page) => {
          // The first 3 is the load at opening, the second the held tap on 未补课, and the 4 the tap
          // that overtakes it.
          expect(kit.server.sent(PATH, 'getMissedClssList').map((r) => r.fields.leave_flag)).toEqual([
            '3',
            '3',
            '4',
          ]);
          expect(rowTexts(page)).toEqual([
            '学员姓名所缺课次补课日期',
            '王可欣第2课、第3课2027-02-20 18:30:00',
          ]);
        },
      },
    ],
    [
      'lesson attendance: the first load held, then a search for "李"',
      {
        // Here the very first load is the held one, so the handler is in place from the start and
        // the search runs on a page that has had no answer yet.
        open: (late) =>
          open(
            LESSON_VIEW,
            (kit) =>
              kit.server.on(PATH, 'getAttendanceDetail', (r: { fields: Record<string, string> }) =>
                r.fields.likename === '李' ? detail([attended(2, '李子墨')]) : late.answer(),
              ),
            { scheduleId: 105, className: '少儿美术一班' },
          ),
        overtake: async (kit, page) => {
          fireEvent.input(page.getByRole('searchbox'), { target: { value: '李' } });
          fireEvent.click(page.getByRole('button', { name: '搜索' }));
          await kit.settle();
        },
        lateAnswer: detail([attended(1, '张小雨'), attended(2, '李子墨')]),
        check: async (_kit, page) => {
          // The late answer holds two trainees, 张小雨 among them; one row proves that it neither
          // replaced the search result nor was added to it.
          expect(rowTexts(page).slice(1)).toEqual(['李子墨已到电话']);
        },
      },
    ],
  ];

  it.each(races)('is dropped: %s', async (_case, race) => {
    const late = held();
    const { kit, page } = await race.open(late);
    await race.overtake(kit, page);
    // The release must follow `overtake`, which has settled by then; released earlier, the answer
    // would arrive in order and nothing would be raced.
    late.release(race.lateAnswer);
    await kit.settle();
    await race.check(kit, page);
    // The dropped load must also end its waiting display, or the count would stay above 0.
    expect(kit.dialogs.waitingOpen).toBe(0);
  });
});

describe('a second tap while the first is on its way', () => {
  // Trainee 1 (flag 0) offers 已到 in the row itself, while trainee 3 (flag 2) is reached through
  // 更多, so one roll call serves both cases.
  async function rollCallTap(press: (kit: Kit, page: Screen) => Promise<void>) {
    const { kit, page } = await open(ROLL_CALL, (kit) =>
      kit.server.on(
        PATH,
        'getAttendanceList',
        rollCall(lesson(107, '第7课'), [trainee(1, 0), trainee(3, 2)]),
      ),
    );
    return { kit, tap: () => press(kit, page) };
  }

  // Each case gives its name, the tag whose requests are counted, and a function that brings the
  // page to the point where `tap` can be repeated.
  const taps: [string, string, () => Promise<{ kit: Kit; tap: () => Promise<void> }>][] = [
    [
      '"确定" of the make-up dialog',
      'addMissedClass',
      async () => {
        const { kit, page } = await open(MAKE_UP, (kit) =>
          kit.server.on(PATH, 'getMissedClssList', NOT_MADE_UP),
        );
        kit.server.on(PATH, 'getMissedClass', {
          code: 200,
          data: { leaveList: [{ leave_id: 9001, curriculum_schedule_name: '第2课' }] },
        });
        fireEvent.click(page.getByRole('button', { name: '确认补课' }));
        await kit.settle();
        const dialog = within(screen.getByRole('dialog', { name: '提示' }));
        fireEvent.click(dialog.getByRole('button', { name: /^补课时间/ }));
        // The make-up time is picked once, before the first tap; the taps then press 确定 in this
        // same dialog.
        await pickInSheet([['年', '2027']]);
        await kit.settle();
        return {
          kit,
          tap: async () => {
            fireEvent.click(dialog.getByRole('button', { name: '确定' }));
            await kit.settle();
          },
        };
      },
    ],
    [
      '"已到" in a row',
      'addAttendance',
      () =>
        rollCallTap(async (kit, page) => {
          fireEvent.click(page.getByRole('button', { name: '已到' }));
          await kit.settle();
        }),
    ],
    [
      '"已到" under "更多"',
      'addAttendance',
      () =>
        rollCallTap(async (kit, page) => {
          // Row 2 is trainee 3, as row 0 is the head. Every tap opens 更多 anew, so the second one
          // reaches 已到 while the first request is still out.
          fireEvent.click(within(page.getAllByRole('row')[2]).getByRole('button', { name: '更多' }));
          await kit.settle();
          fireEvent.click(
            within(screen.getByRole('dialog', { name: '更多' })).getByRole('button', { name: '已到' }),
          );
          await kit.settle();
        }),
    ],
  ];

  it.each(taps)('is ignored: %s', async (_case, tag, start) => {
    const { kit, tap } = await start();
    const answer = held();
    // The handler gives the same promise to every request, so once it is released a later tap is
    // answered at once.
    kit.server.on(PATH, tag, answer.answer);
    await tap();
    await tap();
    expect(kit.server.sent(PATH, tag)).toHaveLength(1);
    answer.release({ code: 400, msg: '稍后再试' });
    await kit.settle();
    // A single toast shows that the ignored tap left no message of its own.
    expect(kit.dialogs.toasts).toEqual(['稍后再试']);
    // The block must end with the answer, even a refusal; otherwise the teacher could not try
    // again.
    await tap();
    expect(kit.server.sent(PATH, tag)).toHaveLength(2);
  });
});
