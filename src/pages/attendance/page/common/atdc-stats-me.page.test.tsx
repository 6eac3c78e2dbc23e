/*
 * Exercises the personal statistics page against a scripted server: which period and employee it
 * asks for, how figures and rows are worded, and where taps lead. The tests mostly start with
 * openMe, which waits for the first load, and then count requests through loads. The date is fixed
 * at 15 March 2019, so months and weeks in the expectations can be written out. Sections are found
 * by their folding header, and their rows are read from the element right after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';

/** The pages this one opens, as stand-ins: their own loads are theirs to test. */
const OPENED = Object.fromEntries(
  ['page/common/atdc-rule', 'page/common/atdc-apply-record-detail'].map((id) => [id, standIn(id).page]),
);

const ME = 'page/common/atdc-stats-me';
const PATH = 'erp_app/attendance/statistics';
type Screen = ReturnType<typeof within>;

/**
 * The weekday is a fixed text and does not follow the date, so 星期一 shows up beside different days
 * in the expectations.
 */
const day = (clock_date: string, extra: object = {}) => ({ clock_date, weekName: '星期一', ...extra });

/**
 * One answer covering the cases the rows must tell apart: totals of 0 and above, lateness of 60,
 * 90 and 61 minutes, an outside clock without a clock_date and an out application without an
 * apply_id. Changing a number here changes expectations in several tests.
 */
const STATS = {
  emId: 1002,
  emMap: { store_employee_id: 1002, store_employee_name: '李老师', store_employee_img: 'staff/li.png' },
  groupMap: { group_name: '教学组', department_name: '教务部' },
  avgHour: 8.5,
  workTimeList: [day('2019-03-04', { hour: 9 })],
  attendanceDateTotal: 0,
  attendanceDateList: [],
  restDateTotal: 2,
  restDateList: [{ date_date: '2019-03-09', date_week: '星期六' }],
  lateTotal: 2,
  lateList: [
    day('2019-03-05', { clock_time: '09:12', clock_type: 1, clock_late: 60 }),
    day('2019-03-06', { clock_time: '19:00', clock_type: 2, clock_late: 90 }),
  ],
  earlTotal: 1,
  earlyList: [day('2019-03-07', { clock_time: '17:59', clock_type: 2, clock_late: 61 })],
  reclockTotal: 0,
  reclockList: [],
  absenteeismTotal: 0,
  absenteeismList: [],
  outAttendancetotal: 3,
  outAttendanceList: [day('2019-03-08', { clock_time: '10:00' }), { weekName: '星期五' }],
  leaveHour: 8,
  leaveList: [
    {
      apply_id: 7,
      apply_type: 4,
      apply_leave_type: 3,
      apply_long: 8,
      apply_start_time: '2019-03-11 09:00',
      apply_end_time: '2019-03-11 18:00',
    },
  ],
  overtimeHour: 2,
  overtimeList: [{ apply_id: 8, apply_type: 6, apply_long: 2, apply_start_time: 'a', apply_end_time: 'b' }],
  outHour: 3,
  outList: [{ apply_type: 5, apply_long: 3, apply_start_time: 'c', apply_end_time: 'd' }],
};

const answer = (data: object = STATS) => ({ code: 200, msg: 'ok', data });

/**
 * Waits for the first request and then for its answer to be drawn, so the tests start from a
 * loaded page. A test that needs a different first answer passes it in, since the page asks at
 * once on opening.
 */
async function openMe(params: Record<string, string> = {}, first: unknown = answer()) {
  const kit = mountApp({ pages: OPENED });
  kit.server.on(PATH, 'getEmployeeStatistics', first);
  kit.open(ME, params);
  const screen = within(await kit.view(ME));
  await until(() => expect(loads(kit)).toHaveLength(1));
  await kit.settle();
  return { kit, screen };
}

/**
 * The fields of every statistics request so far, oldest first; its length is the number of loads.
 */
const loads = (kit: Kit) => kit.server.sent(PATH, 'getEmployeeStatistics').map((r) => r.fields);
/** A section's header: the only button of that name that opens and closes. */
const section = (screen: Screen, label: string) =>
  screen
    .getAllByRole('button', { name: new RegExp(`^${label}`) })
    .find((b: HTMLElement) => b.hasAttribute('aria-expanded'))!;
/**
 * A tap toggles, so calling this twice for one section would fold it again. It also throws when
 * the section has no rows, because getAllByRole needs at least one match.
 */
const openSection = (screen: Screen, label: string) => {
  fireEvent.click(section(screen, label));
  return within(section(screen, label).nextElementSibling as HTMLElement)
    .getAllByRole('button')
    .map((b) => b.textContent);
};

describe('the person statistics page', () => {
  beforeEach(() => {
    // Only Date is faked. Real timers must go on running, or waits such as until could never come
    // to an end.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2019, 2, 15, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('loads the current month for the employee passed, then keeps the id the server named', async () => {
    // The page is opened with an empty id and the server answers with 1002. The next request has
    // to carry that id, as the text '1002'.
    const { kit, screen } = await openMe({ emId: '', emName: '' }, answer({ ...STATS, emId: 1002 }));
    expect(loads(kit)).toEqual([
      { tag: 'getEmployeeStatistics', date_type: '1', date_range: '2019-03', emId: '' },
    ]);
    expect(kit.dialogs.waitingShown).toEqual(['']);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('考勤统计（李老师）');
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    await until(() => expect(loads(kit)).toHaveLength(2));
    // 15 March 2019 is a Friday, and the week runs from Monday the 11th to Sunday the 17th.
    expect(loads(kit)[1]).toMatchObject({
      date_type: '2',
      date_range: '2019-03-11~2019-03-17',
      emId: '1002',
    });
  });

  it('titles the page with the name passed until the first answer', async () => {
    const kit = mountApp();
    // A promise that never resolves holds the page in its state before the first answer, where the
    // name comes from the parameters and the figures read 0.
    kit.server.on(PATH, 'getEmployeeStatistics', () => new Promise(() => {}));
    kit.open(ME, { emId: '9', emName: '张老师' });
    const screen = within(await kit.view(ME));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('考勤统计（张老师）');
    expect(section(screen, '迟到')).toHaveTextContent('迟到0次');
    expect(section(screen, '平均工时')).toHaveTextContent('平均工时0小时');
  });

  it('draws the figures with their marks and every kind of row', async () => {
    const { screen } = await openMe();
    // The figure is the last child of the section header; its class carries the mark.
    const figure = (label: string) => section(screen, label).lastElementChild!;
    expect(figure('平均工时')).toHaveTextContent('8.5小时');
    // A figure of 0 is muted, even for missed clocks, while a lateness of 2 raises the alert. The
    // outside clocks, though 3, carry no mark.
    expect(figure('出勤天数').className).toMatch(/muted/);
    expect(figure('迟到').className).toMatch(/alert/);
    expect(figure('缺卡').className).toMatch(/muted/);
    expect(figure('外勤')).toHaveTextContent('3次');
    expect(figure('外勤').className).toBe('');
    expect(openSection(screen, '平均工时')).toEqual(['2019-03-04(星期一)9小时']);
    expect(openSection(screen, '休息天数')).toEqual(['2019-03-09(星期六)']);
    // Up to 60 minutes the text stays in minutes, above that it turns to hours with one decimal:
    // 90 gives 1.5, and the 61 of the early leave below gives 1.0.
    expect(openSection(screen, '迟到')).toEqual([
      '2019-03-05(星期一) 09:12上班迟到60分钟',
      '2019-03-06(星期一) 19:00下班迟到1.5小时',
    ]);
    expect(openSection(screen, '早退')).toEqual(['2019-03-07(星期一) 17:59下班早退1.0小时']);
    // A leave row is headed by its leave type, here 年假 for 3, whereas overtime and out rows use
    // the word for their kind.
    expect(openSection(screen, '请假')).toEqual(['年假8小时2019-03-11 09:00~2019-03-11 18:00']);
    expect(openSection(screen, '加班')).toEqual(['加班2小时a~b']);
    expect(openSection(screen, '外出')).toEqual(['外出3小时c~d']);
  });

  it('opens the calendar of a day, the detail of an application and the rule of the employee', async () => {
    const { kit, screen } = await openMe({ emId: '1002' });
    // Unlike openSection this returns the elements, so that they can be tapped, and it does not
    // open the section itself.
    const rows = (label: string) =>
      within(section(screen, label).nextElementSibling as HTMLElement).getAllByRole('button');
    openSection(screen, '外勤');
    fireEvent.click(rows('外勤')[0]);
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/common/atdc-stats-schedule',
      params: { emId: '1002', date: '2019-03-08' },
    });
    // The two taps that follow hit a clock without a date and an application without an id.
    // Neither may open a page, so the count has to stay the same.
    const before = kit.opened.length;
    fireEvent.click(rows('外勤')[1]);
    openSection(screen, '外出');
    fireEvent.click(rows('外出')[0]);
    expect(kit.opened).toHaveLength(before);
    openSection(screen, '请假');
    fireEvent.click(rows('请假')[0]);
    // The id was sent as the number 7 and is passed on as text, while the type stays a number.
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/common/atdc-apply-record-detail',
      params: { apply_id: '7', type: 4 },
    });
    fireEvent.click(screen.getByRole('button', { name: /^教学组\(教务部\)/ }));
    expect(kit.opened.at(-1)).toMatchObject({ id: 'page/common/atdc-rule', params: { emId: '1002' } });
    fireEvent.click(screen.getByRole('button', { name: '打卡月历' }));
    expect(kit.opened.at(-1)).toMatchObject({ params: { emId: '1002', date: '' } });
  });

  it('for an employee without a group draws the figures but opens neither rule nor month', async () => {
    const { kit, screen } = await openMe({ emId: '5' }, answer({ ...STATS, groupMap: null }));
    expect(screen.getByRole('button', { name: '未设置考勤组' })).toBeVisible();
    expect(section(screen, '迟到')).toHaveTextContent('2次');
    // Both buttons are tapped but only one toast is expected: the group button does nothing
    // without a group, the calendar button says why.
    const before = kit.opened.length;
    fireEvent.click(screen.getByRole('button', { name: '未设置考勤组' }));
    fireEvent.click(screen.getByRole('button', { name: '打卡月历' }));
    expect(kit.opened).toHaveLength(before);
    expect(kit.dialogs.toasts).toEqual(['未设置考勤组']);
    // A single day still opens the calendar, as the group is checked only for the rule and for the
    // whole month.
    openSection(screen, '平均工时');
    fireEvent.click(
      within(section(screen, '平均工时').nextElementSibling as HTMLElement).getByRole('button'),
    );
    expect(kit.opened.at(-1)?.id).toBe('page/common/atdc-stats-schedule');
  });

  it('steps months within half a year, weeks without bounds, each step loading', async () => {
    const { kit, screen } = await openMe();
    // The current month is the latest allowed, so this tap gives a toast and sends no request.
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    expect(kit.dialogs.toasts).toEqual(['不能选择未来的时间！']);
    // Five of the six taps load, from 2019-02 back to 2018-10. The sixth would leave the half year
    // and is refused, which makes six loads with the first one.
    for (let i = 0; i < 6; i++) fireEvent.click(screen.getByRole('button', { name: '上个月' }));
    await until(() => expect(loads(kit)).toHaveLength(6));
    expect(kit.dialogs.toasts).toEqual(['不能选择未来的时间！', '只能查看半年内的统计！']);
    expect(loads(kit).map((f) => f.date_range)).toEqual([
      '2019-03',
      '2019-02',
      '2019-01',
      '2018-12',
      '2018-11',
      '2018-10',
    ]);
    // Switching to weeks is the seventh load and starts from the current week, not from the month
    // last shown; the step after it therefore asks for 18 to 24 March.
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    fireEvent.click(screen.getByRole('button', { name: '下一周' }));
    await until(() => expect(loads(kit)).toHaveLength(8));
    expect(loads(kit)[7]).toMatchObject({ date_type: '2', date_range: '2019-03-18~2019-03-24' });
    // Tapping the kind already chosen loads again, hence a ninth request.
    fireEvent.click(screen.getByRole('button', { name: '周' }));
    await until(() => expect(loads(kit)).toHaveLength(9));
  });

  it('keeps what it shows on a refused answer, a text "200" included', async () => {
    const { kit, screen } = await openMe();
    // The code is text here, not the number 200, so the answer counts as refused. Its lateTotal of
    // 9 must not replace the 2 on show.
    kit.server.on(PATH, 'getEmployeeStatistics', {
      code: '200',
      msg: 'ok',
      data: { ...STATS, lateTotal: 9 },
    });
    fireEvent.click(screen.getByRole('button', { name: '月' }));
    await until(() => expect(loads(kit)).toHaveLength(2));
    await kit.settle();
    expect(section(screen, '迟到')).toHaveTextContent('2次');
    // The waiting sign has to be closed after a refusal as well.
    expect(kit.dialogs.waitingOpen).toBe(0);
  });
});
