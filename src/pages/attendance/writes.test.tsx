import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pickInSheet, standIn, until, type Kit } from '../../testing';

const SET = 'erp_app/attendance/set';
const OPENER = 'test/opener';
const EDITOR = 'test/group-editor';
const WEEK = 'page/headmaster/attendance/atdc-setting-atdcs-date';
const STAFF = 'page/headmaster/attendance/atdc-setting-atdcs-staff';
const REFUSED = { code: 500, msg: '保存出错' };
/**
 * The queries of one page's view, so a lookup cannot match a button of the opener below it in the
 * stack.
 */
type Screen = ReturnType<typeof within>;

interface TapCase {
  page: string;
  params?: Record<string, string>;
  /** The request the tap sends, held until the test answers it. */
  held: [path: string, tag: string];
  /** Answers the page's other requests. */
  answer?(kit: Kit): void;
  /** Brings the form to where a tap sends. */
  fill?(kit: Kit, screen: Screen): Promise<void>;
  tap(kit: Kit, screen: Screen): void;
  /** What else a tap runs, and how often each may run for the taps so far. */
  asked?(kit: Kit): Record<string, number>;
  once?: Record<string, number>;
}

/**
 * Builds a `tap` for the cases that only press one button; the kit is passed by the shared
 * signature and ignored.
 */
const click = (name: string) => (_: Kit, screen: Screen) =>
  fireEvent.click(screen.getByRole('button', { name }));

/**
 * Opens the first row whose accessible name matches, then picks the hour and minute 00 in the
 * sheet. Taking index 0 matters when several rows match, since a single-match query would throw.
 */
async function pickTime(screen: Screen, row: RegExp, hour: string) {
  fireEvent.click(screen.getAllByRole('button', { name: row })[0]);
  await pickInSheet([
    ['时', hour],
    ['分', '00'],
  ]);
}

/**
 * One department with one employee, which is what makes the staff page show "已选择：1个部门 （1人）". Both
 * suites wait for that text, so changing the counts here means changing it there too.
 */
const DEPARTMENTS = {
  code: 200,
  data: [
    {
      department_id: 1,
      department_name: '教务部',
      section_id: 4,
      employeeList: [{ store_employee_id: 11, store_employee_name: '李老师', join_id: 9 }],
    },
  ],
};

/**
 * A staff page case where `joinNumber` decides whether the other-group question is asked: 0
 * expects no question, 1 expects one. The write comes after the `getJoinEmployee` check, so a
 * guard placed only around the write would let repeated taps repeat the check.
 */
const staffTap = (joinNumber: number): TapCase => ({
  page: STAFF,
  params: { groupId: '6', secIds: '' },
  held: [SET, 'addSetEmployee'],
  answer(kit) {
    kit.server.on(SET, 'getGroupEmployeeList', DEPARTMENTS);
    // Only `joinNumber` varies between the two staff cases; it also sets the expected number of
    // questions in `once`.
    kit.server.on(SET, 'getJoinEmployee', { code: 200, data: { joinNumber, nameStr: '李老师' } });
    // "确定" on every question the page asks.
    kit.dialogs.queue(1, 1, 1);
  },
  // The counts appear once the employee list has been answered, so tapping earlier would submit a
  // form that is not loaded.
  fill: async (_, screen) => void (await until(() => screen.getByText('已选择：1个部门 （1人）'))),
  tap: click('提交'),
  // Counts the check and the question separately from the held write, because each could be
  // repeated while `addSetEmployee` is still sent once.
  asked: (kit) => ({
    getJoinEmployee: kit.server.sent(SET, 'getJoinEmployee').length,
    questions: kit.dialogs.confirms.length,
  }),
  once: { getJoinEmployee: 1, questions: joinNumber ? 1 : 0 },
});

const TAP_CASES: [string, TapCase][] = [
  [
    '"提交" of a new shift',
    {
      page: 'page/headmaster/attendance/atdc-setting-shifts-add',
      held: [SET, 'addSetTimes'],
      async fill(kit, screen) {
        fireEvent.input(screen.getByRole('textbox', { name: '班次名称' }), { target: { value: '早班' } });
        await pickTime(screen, /^一次上班/, '09');
        // Lets the first pick settle before the second row is opened, so the two sheets do not
        // overlap.
        await kit.settle();
        await pickTime(screen, /^下班/, '18');
        await kit.settle();
      },
      tap: click('提交'),
    },
  ],
  [
    '"保存" of a new group',
    {
      page: 'page/headmaster/attendance/atdc-setting-atdcs-add',
      held: [SET, 'addSetGroup'],
      async fill(kit, screen) {
        const editor = 'page/headmaster/attendance/atdc-setting-atdcs-add';
        fireEvent.input(screen.getByRole('textbox', { name: '考勤组名称' }), { target: { value: '行政组' } });
        // These three events are fired straight at the editor, filling its department, shift and
        // plan without opening the pages that report them. `optDepart` and `optWeek` are the same
        // events the second suite expects from the staff and plan pages.
        await kit.fire(editor, 'optDepart', { departName: '校长办公室', sectionIds: '71' });
        await kit.fire(editor, 'optTimes', { optList: ['常规班', '09:00', '18:00', '', '', '', '', '21'] });
        await kit.fire(editor, 'optWeek', { weekId: '88', weekName: '每周一' });
      },
      tap: click('保存'),
    },
  ],
  [
    '"确定" of a new plan',
    {
      page: WEEK,
      params: { weekId: '', timesId: '7', timesName: '早班' },
      held: [SET, 'addSetWeek'],
      tap: click('确定'),
    },
  ],
  ['the staff page\'s "提交" without the other-group question', staffTap(0)],
  ['the staff page\'s "提交" with the other-group question', staffTap(1)],
  [
    'the address picker\'s "提交"',
    {
      page: 'page/headmaster/attendance/atdc-addAddress',
      held: [SET, 'addAddressDetail'],
      // The street line is built from the position given to `mountApp`, so its text has to follow
      // any change to the mocked address.
      fill: async (_, screen) => void (await until(() => screen.getByText('北京市东城区正义路2号'))),
      tap: click('提交'),
    },
  ],
  [
    '"撤回" then "确认"',
    {
      page: 'page/common/atdc-apply-record-detail',
      params: { apply_id: '3', type: '4' },
      held: ['erp_app/attendance', 'refundApply'],
      answer: (kit) =>
        kit.server.on('erp_app/attendance', 'getApplyDetail', {
          code: 200,
          data: { apply_id: 3, apply_type: 4, apply_status: 1 },
        }),
      fill: async (_, screen) => void (await until(() => screen.getByRole('button', { name: '撤回' }))),
      // The press is queued inside the tap, so each tap has an answer ready should it open a
      // question. Here 0 stands for "确认", whereas the staff cases confirm with 1.
      tap(kit, screen) {
        kit.dialogs.queue(0);
        fireEvent.click(screen.getByRole('button', { name: '撤回' }));
      },
      // A repeated tap must not even ask again: three taps while the request is held still give
      // one question.
      asked: (kit) => ({ questions: kit.dialogs.confirms.length }),
      once: { questions: 1 },
    },
  ],
];

describe('a write sends once however often it is tapped', { timeout: 20_000 }, () => {
  it.each(TAP_CASES)('%s', async (_, c) => {
    const kit = mountApp({
      pages: { [OPENER]: standIn(OPENER).page },
      position: {
        lng: 116.4,
        lat: 39.9,
        address: { text: '', city: '北京市', district: '东城区', street: '正义路', streetNum: '2号' },
      },
    });
    // Registered before the page opens, because the page may ask for its data as soon as it loads.
    c.answer?.(kit);
    let release!: (answer: unknown) => void;
    const [path, tag] = c.held;
    // Keeps the request pending by storing its `resolve` in `release`. Each new request replaces
    // `release`, so it must be called before the second send if it is to answer the first.
    kit.server.on(path, tag, () => new Promise((resolve) => (release = resolve)));
    kit.open(OPENER);
    await kit.view(OPENER);
    kit.open(c.page, c.params ?? {});
    const screen = within(await kit.view(c.page));
    await kit.settle();
    await c.fill?.(kit, screen);

    // Two taps with no await between them: the page has to refuse the second one synchronously and
    // cannot rely on the first request having been sent or on a later render.
    c.tap(kit, screen);
    c.tap(kit, screen);
    await until(() => expect(kit.server.sent(path, tag)).toHaveLength(1));
    await kit.settle();
    // The third tap comes after the page has settled but while the answer is still outstanding, so
    // the guard has to last as long as the request does.
    c.tap(kit, screen);
    await kit.settle();
    expect(kit.server.sent(path, tag)).toHaveLength(1);
    // Compared before the refusal is released, since the tap after it runs the check and the
    // question again. The whole object is compared, so `once` needs exactly the keys that `asked`
    // returns.
    if (c.asked) expect(c.asked(kit)).toEqual(c.once);

    // A refusal frees the button: the next tap sends again.
    release({ code: 500, msg: '失败' });
    await kit.settle();
    c.tap(kit, screen);
    await until(() => expect(kit.server.sent(path, tag)).toHaveLength(2));
  });
});

/**
 * Monday and Tuesday carry shift 7, the `timesId` the page is opened with, and the other days
 * carry 0. That is why the accepted plan is expected to be named "每周一、每周二".
 */
const WEEK_ANSWER = {
  code: 200,
  data: {
    week_monday: 7,
    week_tuesday: 7,
    week_wednesday: 0,
    week_thursday: 0,
    week_friday: 0,
    week_saturday: 0,
    week_sunday: 0,
    monday_name: '早班',
    tuesday_name: '早班',
  },
};
/**
 * One visit to a picker page, ending in the single event expected at the editor.
 */
interface PickerCase {
  page: string;
  params: Record<string, string>;
  /** Answers in the order the taps meet them, by tag. */
  answers: Record<string, unknown[]>;
  /** Presses for the other-group question, in order. */
  presses?: number[];
  taps: number;
  event: string;
  detail: Record<string, string>;
}

/** The staff page stores nothing: its store is refused, or the question is answered "取消". */
const staffStore = (
  join: { joinNumber: number },
  answers: Record<string, unknown[]>,
  presses?: number[],
): PickerCase => ({
  page: STAFF,
  params: { groupId: '6', secIds: '' },
  answers: {
    getGroupEmployeeList: [DEPARTMENTS],
    getJoinEmployee: [{ code: 200, data: { ...join, nameStr: '李老师' } }],
    ...answers,
  },
  presses,
  taps: 1,
  event: 'optDepart',
  detail: { departName: '', sectionIds: '' },
});

/**
 * In the plan cases the page opens with `weekId` '5'. After a refusal it hands back '5' with an
 * empty name; after an accepted store it hands back '6', taken from the answer's `msg`, with the
 * names.
 */
const PICKER_CASES: [string, PickerCase][] = [
  [
    'a refused plan, then back: the plan it was opened with, no names',
    {
      page: WEEK,
      params: { weekId: '5', timesId: '7', timesName: '早班' },
      answers: { getWeek: [WEEK_ANSWER], addSetWeek: [REFUSED] },
      taps: 1,
      event: 'optWeek',
      detail: { weekId: '5', weekName: '' },
    },
  ],
  [
    'a refused plan, then an accepted one: the accepted names',
    {
      page: WEEK,
      params: { weekId: '5', timesId: '7', timesName: '早班' },
      answers: { getWeek: [WEEK_ANSWER], addSetWeek: [REFUSED, { code: 200, msg: '6' }] },
      taps: 2,
      event: 'optWeek',
      detail: { weekId: '6', weekName: '每周一、每周二' },
    },
  ],
  [
    'a refused staff store, then back: no departments',
    staffStore({ joinNumber: 0 }, { addSetEmployee: [REFUSED] }),
  ],
  ['"取消" on the other-group question, then back: no departments', staffStore({ joinNumber: 1 }, {}, [0])],
];

describe('the plan and staff pages hand back only what was stored', () => {
  it.each(PICKER_CASES)('%s', async (_, c) => {
    const editor = standIn(EDITOR, [c.event]);
    const kit = mountApp({ pages: { [EDITOR]: editor.page } });
    for (const [tag, list] of Object.entries(c.answers)) {
      // Copied because `shift` below would otherwise empty the shared case table.
      const queue = [...list];
      // Answers are used up in order and the last one repeats. For `addSetWeek` with two entries,
      // the first tap gets the refusal, and the second and later ones get '6'.
      kit.server.on(SET, tag, () => (queue.length > 1 ? queue.shift() : queue[0]));
    }
    kit.dialogs.queue(...(c.presses ?? []));
    kit.open(EDITOR);
    await kit.view(EDITOR);
    kit.open(c.page, c.params);
    const screen = within(await kit.view(c.page));
    const button = c.page === WEEK ? '确定' : '提交';
    // Loaded: the plan's shifts, or the staff counts.
    await until(() =>
      c.page === WEEK
        ? screen.getByRole('button', { name: '每周一班次 早班' })
        : screen.getByText('已选择：1个部门 （1人）'),
    );
    await kit.settle();
    for (let i = 0; i < c.taps; i++) {
      const before = kit.server.requests.length;
      fireEvent.click(screen.getByRole('button', { name: button }));
      // Waits for any new request, not the write itself: with "取消" the staff page sends only its
      // `getJoinEmployee` check.
      await until(() => expect(kit.server.requests.length).toBeGreaterThan(before));
      await kit.settle();
    }
    // Goes back only if the page is still on top; otherwise a page that closed itself would be
    // followed by leaving the editor.
    if (kit.stack().at(-1) === c.page) await kit.back();
    // Exactly one event per visit, so neither a refused tap nor the way back may report a second
    // time.
    expect(editor.fired).toHaveLength(1);
    expect(editor.fired[0]).toMatchObject({ name: c.event, detail: c.detail });
  });
});
