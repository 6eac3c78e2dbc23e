/*
 * Checks the statistics home through its three tabs: day counts, period totals and the user's own
 * statistics. `openHome` prepares an answer for each of the three requests, opens the page and
 * waits until the first day counts are drawn, so tests start from a loaded day tab. The checks
 * look at the fields sent to the server, the pages opened with their parameters, and the marks on
 * the figures. The date is fixed, since the default day and periods are derived from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen as doc, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../../testing';

/** The pages this one opens, as stand-ins: their own loads are theirs to test. */
const OPENED = Object.fromEntries(['page/common/atdc-rule'].map((id) => [id, standIn(id).page]));

const STATS = 'page/headmaster/attendance/atdc-stats';
const PATH = 'erp_app/attendance/statistics';
type Screen = ReturnType<typeof within>;

/**
 * The figures cover each look of a tile: a problem above 0 (2 late), a harmless count above 0 (1
 * on leave), and zeros (missing and outside).
 */
const COUNTS = {
  code: 200,
  msg: 'ok',
  data: { clockCount: 18, needClockCount: 20, reclockCount: 0, lateCount: 2, leaveCount: 1, outCount: 0 },
};
/**
 * Zero and non-zero counts are mixed to tell the marks apart, and `lateList` rides along to show
 * that lists are handed on as well.
 */
const TOTALS = {
  avgHours: 8.2,
  lateNum: 2,
  earlyNum: 0,
  reclockNum: 1,
  absenteeismNum: 3,
  outAttendanceNum: 0,
  leaveNum: 0,
  overtimeNum: 4,
  outNum: 1,
  lateList: [{ store_employee_name: '李老师', lateTimes: 2 }],
};
/**
 * The id is a number here, while the calendar page is later expected to get the text '1001'.
 */
const MINE = {
  emId: 1001,
  emMap: { store_employee_id: 1001, store_employee_name: '王校长', store_employee_img: '' },
  groupMap: { group_name: '行政组', department_name: '校长办公室' },
  lateTotal: 1,
};

async function openHome() {
  const kit = mountApp({ pages: OPENED });
  kit.server.on(PATH, 'getDateStatisticsCount', COUNTS);
  kit.server.on(PATH, 'getTotalStatistics', { code: 200, msg: 'ok', data: TOTALS });
  kit.server.on(PATH, 'getEmployeeStatistics', { code: 200, msg: 'ok', data: MINE });
  kit.open(STATS, { lng: '', lat: '', mod: 1 });
  const screen = within(await kit.view(STATS));
  await until(() => expect(sent(kit, 'getDateStatisticsCount')).toHaveLength(1));
  // Seeing the request only proves that it was sent; settling lets its answer be drawn.
  await kit.settle();
  return { kit, screen };
}

const sent = (kit: Kit, tag: string) => kit.server.sent(PATH, tag).map((r) => r.fields);
const tab = (screen: Screen, name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Role queries skip hidden elements by default, so this finds a section only while its tab is the
 * one shown.
 */
const region = (screen: Screen, name: string) => within(screen.getByRole('region', { name }));

describe('the school statistics home', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so the waiting in `until` still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0: this is 15 March 2019, a Friday, at 10:00.
    vi.setSystemTime(new Date(2019, 2, 15, 10));
  });
  afterEach(() => vi.useRealTimers());

  it('loads the day counts of today and opens the lists of the figures above 0', async () => {
    const { kit, screen } = await openHome();
    expect(sent(kit, 'getDateStatisticsCount')).toEqual([
      { tag: 'getDateStatisticsCount', date: '2019-3-15' },
    ]);
    expect(kit.dialogs.waitingShown).toEqual(['加载中...']);
    expect(kit.dialogs.waitingOpen).toBe(0);
    const day = region(screen, '实时统计');
    expect(day.getByRole('button', { name: /^打卡人数/ })).toHaveTextContent('18/20');
    fireEvent.click(day.getByRole('button', { name: /^打卡人数/ }));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/attendance/atdc-stats-detail',
      params: { date: '2019-3-15', type: 0 },
    });
    // Tapping a figure of 0 must open nothing, so the number of opened pages is compared with this
    // one.
    const before = kit.opened.length;
    fireEvent.click(day.getByRole('button', { name: '缺卡 0' }));
    fireEvent.click(day.getByRole('button', { name: '外勤 0' }));
    expect(kit.opened).toHaveLength(before);
    expect(day.getByRole('button', { name: '缺卡 0' }).className).toMatch(/muted/);
    expect(day.getByRole('button', { name: '迟到 2' }).className).toMatch(/alert/);
    expect(day.getByRole('button', { name: '请假 1' }).className).not.toMatch(/alert|muted/);
    fireEvent.click(day.getByRole('button', { name: '迟到 2' }));
    expect(kit.opened.at(-1)?.params).toEqual({ date: '2019-3-15', type: 2 });
    fireEvent.click(day.getByRole('button', { name: '请假 1' }));
    expect(kit.opened.at(-1)?.params).toEqual({ date: '2019-3-15', type: 3 });
    fireEvent.click(day.getByRole('button', { name: /^分类统计/ }));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/attendance/atdc-stats-classify',
      params: {},
    });
  });

  it('picks a day, opening on today, and loadStats reloads the day chosen', async () => {
    const { kit, screen } = await openHome();
    fireEvent.click(screen.getByRole('button', { name: '日期 2019-3-15' }));
    // The picker is looked up in the whole document rather than within the page's view.
    const sheet = within(await until(() => doc.getByRole('dialog')));
    // Only the day changes; year and month stay on today's, which gives 2019-3-2 after confirming.
    fireEvent.click(within(sheet.getByRole('listbox', { name: '日' })).getByRole('option', { name: '02' }));
    await kit.settle();
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await until(() => expect(sent(kit, 'getDateStatisticsCount')).toHaveLength(2));
    expect(sent(kit, 'getDateStatisticsCount')[1].date).toBe('2019-3-2');
    // The operation must use the picked day, not the one of the first render.
    await kit.run(STATS, 'loadStats');
    await until(() => expect(sent(kit, 'getDateStatisticsCount')).toHaveLength(3));
    expect(sent(kit, 'getDateStatisticsCount')[2].date).toBe('2019-3-2');
    expect(sent(kit, 'getTotalStatistics')).toEqual([]);
  });

  it('loads the period totals on its tab, marks the problem counts, and hands them to a category', async () => {
    const { kit, screen } = await openHome();
    tab(screen, '周月统计');
    await until(() => expect(sent(kit, 'getTotalStatistics')).toHaveLength(1));
    // A month goes out as kind '1' with a two-digit month, unlike the day's '2019-3-15'.
    expect(sent(kit, 'getTotalStatistics')[0]).toEqual({
      tag: 'getTotalStatistics',
      date_type: '1',
      date_range: '2019-03',
    });
    const period = region(screen, '周月统计');
    await until(() => expect(period.getByRole('button', { name: /^平均工时/ })).toHaveTextContent('8.2小时'));
    // The last child of a row's button is the figure, the element that carries the mark.
    const figure = (label: string) =>
      period.getByRole('button', { name: new RegExp(`^${label}`) }).lastElementChild!;
    expect(figure('旷工').className).toMatch(/alert/);
    expect(figure('外勤').className).toMatch(/muted/);
    expect(figure('加班')).toHaveTextContent('4人');
    // 4 is above 0, but overtime doesn't count as a problem, so the class is empty.
    expect(figure('加班').className).toBe('');
    expect(figure('请假').className).toMatch(/muted/);
    fireEvent.click(period.getByRole('button', { name: /^迟到/ }));
    const opened = kit.opened.at(-1)!;
    expect(opened).toMatchObject({
      id: 'page/headmaster/attendance/atdc-stats-weekMonth-detail',
      params: { mod: 2 },
    });
    expect(opened.params.atdcData).toEqual(TOTALS);
  });

  it('keeps a period kind for each tab: "周" on 周月统计 leaves 我的 on its month', async () => {
    const { kit, screen } = await openHome();
    tab(screen, '周月统计');
    fireEvent.click(region(screen, '周月统计').getByRole('button', { name: '周' }));
    await until(() => expect(sent(kit, 'getTotalStatistics')).toHaveLength(2));
    // The week runs from Monday to Sunday around Friday the 15th: the 11th to the 17th.
    expect(sent(kit, 'getTotalStatistics')[1]).toMatchObject({
      date_type: '2',
      date_range: '2019-03-11~2019-03-17',
    });
    tab(screen, '我的');
    await until(() => expect(sent(kit, 'getEmployeeStatistics')).toHaveLength(1));
    expect(sent(kit, 'getEmployeeStatistics')[0]).toEqual({
      tag: 'getEmployeeStatistics',
      date_type: '1',
      date_range: '2019-03',
    });
    const mine = region(screen, '我的');
    await until(() => expect(mine.getByText('王校长')).toBeVisible());
    fireEvent.click(mine.getByRole('button', { name: '上个月' }));
    await until(() => expect(sent(kit, 'getEmployeeStatistics')).toHaveLength(2));
    expect(sent(kit, 'getEmployeeStatistics')[1].date_range).toBe('2019-02');
    // Tapping the tab already shown loads it again, which makes the third request.
    tab(screen, '我的');
    await until(() => expect(sent(kit, 'getEmployeeStatistics')).toHaveLength(3));
    fireEvent.click(mine.getByRole('button', { name: /^行政组/ }));
    expect(kit.opened.at(-1)).toMatchObject({ id: 'page/common/atdc-rule', params: {} });
    fireEvent.click(mine.getByRole('button', { name: '打卡月历' }));
    expect(kit.opened.at(-1)).toMatchObject({ params: { emId: '1001', date: '' } });
    tab(screen, '实时统计');
    await kit.settle();
    // Still the two from before: neither the user's own tab nor the return to the day tab asks for
    // period totals.
    expect(sent(kit, 'getTotalStatistics')).toHaveLength(2);
  });

  it('shows only the name and picture of a user without a group, and nothing on refused answers', async () => {
    const { kit, screen } = await openHome();
    kit.server.on(PATH, 'getEmployeeStatistics', {
      code: 200,
      msg: 'ok',
      data: { ...MINE, groupMap: {}, lateTotal: 5 },
    });
    tab(screen, '我的');
    const mine = region(screen, '我的');
    await until(() => expect(mine.getByText('王校长')).toBeVisible());
    // The answer says 5, but without a group the page leaves the statistics undrawn, so the count
    // stays at 0.
    expect(mine.getAllByRole('button', { name: /^迟到/ })[0]).toHaveTextContent('迟到0次');

    // Replaces the successful answer, so the reload below fails after 18/20 has already been
    // drawn.
    kit.server.on(PATH, 'getDateStatisticsCount', { code: 500, msg: '失败' });
    tab(screen, '实时统计');
    await kit.run(STATS, 'loadStats');
    await until(() => expect(sent(kit, 'getDateStatisticsCount')).toHaveLength(2));
    await kit.settle();
    expect(region(screen, '实时统计').getByRole('button', { name: /^打卡人数/ })).toHaveTextContent('18/20');
    expect(kit.dialogs.toasts).toEqual([]);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });
});
