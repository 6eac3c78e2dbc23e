/*
 * Shows attendance statistics in three tabs: live counts of one day, totals of a week or month,
 * and the user's own figures. Each tab has its own loader and its own request counter, so an
 * answer is dropped only for a later request of the same tab. The day loads when the page opens,
 * when a day is picked and on the `loadStats` operation; the other two load whenever their tab is
 * tapped or their period changes. All three sections stay mounted and are merely hidden, so each
 * keeps its last answer while the next one is under way.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, useOperation, usePage } from '../../../../../ui/page';
import { TitleBar } from '../../../../../ui/TitleBar';
import { SegmentedTabs } from '../../../../../ui/SegmentedTabs';
import { pickDate } from '../../../../../ui/pickers';
import { showWaiting } from '../../../../../ui/waiting';
import { dateText, dateTimeOf } from '../../../../../client/dates';
import { num } from '../../../../../client/answer';
import {
  getDateStatisticsCount,
  getEmployeeStatistics,
  getTotalStatistics,
  type DayCounts,
  type EmployeeStats,
  type PeriodTotals,
} from '../../../api';
import { periodText, startPeriod, type Period } from '../../../period';
import { PeriodSwitcher } from '../../../PeriodSwitcher';
import { markClass, PersonalStats } from '../../../PersonalStats';
import { CALENDAR, CATEGORY_LIST, DAY_LISTS, DETAIL, RANKINGS, RULE } from '../../../statsPages';
import styles from './atdc-stats.module.css';

type Tab = 'day' | 'period' | 'mine';
const TABS = [
  { value: 'day' as Tab, label: '实时统计' },
  { value: 'period' as Tab, label: '周月统计' },
  { value: 'mine' as Tab, label: '我的' },
];

const EARLIEST = { year: 2010, month: 2, day: 1 };
const LATEST = { year: 2111, month: 1, day: 31 };

const today = () => dateTimeOf(new Date());

/** The day tiles: label, figure, the day list `type` a tap opens, and whether it counts a problem. */
const TILES: readonly { label: string; field: keyof DayCounts; type: number; problem: boolean }[] = [
  { label: '缺卡', field: 'reclockCount', type: 5, problem: true },
  { label: '迟到', field: 'lateCount', type: 2, problem: true },
  { label: '请假', field: 'leaveCount', type: 3, problem: false },
  { label: '外勤', field: 'outCount', type: 4, problem: false },
];

/** The period rows by `mod`: figure field, unit, and whether a count above 0 alerts. */
const CATEGORIES: readonly {
  /**
   * Handed to the category page, which looks its list up by the same number, so the two tables
   * must agree.
   */
  mod: number;
  label: string;
  field: string;
  unit: string;
  /**
   * With 'muted' a count above 0 stays plain, such as 4 on overtime; a 0 is muted under 'muted'
   * and 'alert' alike.
   */
  mark: 'none' | 'muted' | 'alert';
}[] = [
  { mod: 1, label: '平均工时', field: 'avgHours', unit: '小时', mark: 'none' },
  { mod: 2, label: '迟到', field: 'lateNum', unit: '人', mark: 'alert' },
  { mod: 3, label: '早退', field: 'earlyNum', unit: '人', mark: 'alert' },
  { mod: 4, label: '缺卡', field: 'reclockNum', unit: '人', mark: 'alert' },
  { mod: 5, label: '旷工', field: 'absenteeismNum', unit: '人', mark: 'alert' },
  { mod: 6, label: '外勤', field: 'outAttendanceNum', unit: '人', mark: 'muted' },
  { mod: 7, label: '请假', field: 'leaveNum', unit: '人', mark: 'alert' },
  { mod: 8, label: '加班', field: 'overtimeNum', unit: '人', mark: 'muted' },
  { mod: 9, label: '外出', field: 'outNum', unit: '人', mark: 'muted' },
];

/**
 * Before the first answer, or for a field that is neither number nor text, the figure is '0'; 8.2
 * becomes '8.2'.
 */
const figureOf = (totals: PeriodTotals | null, field: string) => {
  const value = totals?.[field];
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '0';
};

function AtdcStats() {
  const page = usePage();
  const { app } = page;
  const [tab, setTab] = useState<Tab>('day');
  const [day, setDay] = useState(() => dateText(today()));
  // Holds the chosen day for code that can't wait for a render: `loadCounts` runs right after a
  // pick, when `day` in its closure is still the old one.
  const chosenDay = useRef(day);
  const [counts, setCounts] = useState<DayCounts | null>(null);
  // Taken once, so both switchers keep the same starting period even if the date changes while the
  // page is open.
  const [start] = useState(() => startPeriod(new Date()));
  // One period for each tab, so a change to weeks on one leaves the other on its month.
  const [periods, setPeriods] = useState<Record<'period' | 'mine', Period>>({ period: start, mine: start });
  const [totals, setTotals] = useState<PeriodTotals | null>(null);
  const [mine, setMine] = useState<EmployeeStats | null>(null);
  const [me, setMe] = useState({ name: '', img: '' });
  const [myGroup, setMyGroup] = useState<string | null>('');
  const myId = useRef('');
  // Only the latest request of each tab draws.
  const latest = useRef({ day: 0, period: 0, mine: 0 });

  async function loadCounts() {
    // Of two requests under way, numbered 1 and 2, the answer to 1 finds the counter at 2 and is
    // dropped, whichever comes first.
    const load = ++latest.current.day;
    const waiting = showWaiting(page, '加载中...');
    const result = await getDateStatisticsCount(app, chosenDay.current);
    // Closed before the check, so that a stale or failed request doesn't leave its sign open.
    waiting.close();
    // A failed answer changes nothing: the counts drawn before stay, without a message.
    if (load === latest.current.day && result.ok) setCounts(result.data);
  }

  // The period is an argument rather than read from state, because a change is loaded before the
  // new `periods` is rendered.
  async function loadTotals(period: Period) {
    const load = ++latest.current.period;
    const waiting = showWaiting(page, '加载中...');
    const result = await getTotalStatistics(app, period.kind, periodText(period));
    waiting.close();
    if (load === latest.current.period && result.ok) setTotals(result.data);
  }

  async function loadMine(period: Period) {
    const load = ++latest.current.mine;
    const waiting = showWaiting(page, '加载中...');
    const result = await getEmployeeStatistics(app, {
      date_type: period.kind,
      date_range: periodText(period),
    });
    waiting.close();
    if (load !== latest.current.mine || !result.ok) return;
    const s = result.data;
    // Set before the group check, so the calendar gets the id of a user without a group too.
    myId.current = s.emMap.store_employee_id;
    setMe({ name: s.emMap.store_employee_name, img: s.emMap.store_employee_img });
    // Without a group the tab shows the name and picture, and keeps the rest as it was.
    if (!s.group) return;
    setMyGroup(`${s.group.group_name}(${s.group.department_name})`);
    setMine(s);
  }

  /** Reloads the inner tab shown, with its own period. */
  function goStatistics(shown: Tab, of = periods) {
    if (shown === 'period') void loadTotals(of.period);
    else if (shown === 'mine') void loadMine(of.mine);
  }

  useEffect(() => {
    void loadCounts();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Reloads the day counts on request by name, whatever tab is shown, for the day last chosen.
  useOperation('loadStats', () => void loadCounts());

  // Also serves a tap on the tab already shown, which makes that tap a reload.
  function chooseTab(next: Tab) {
    setTab(next);
    goStatistics(next);
  }

  function changePeriod(which: 'period' | 'mine', next: Period) {
    const all = { ...periods, [which]: next };
    setPeriods(all);
    goStatistics(which, all);
  }

  async function chooseDay() {
    const picked = await pickDate({ title: '请选择日期', value: today(), min: EARLIEST, max: LATEST });
    if (!picked || !page.alive()) return;
    // The ref comes first, because both the state and the request below take the day from it.
    chosenDay.current = dateText(picked);
    setDay(chosenDay.current);
    void loadCounts();
  }

  // The list opens for the day last chosen, and `type` picks the category there; the large circle
  // passes 0 for everyone who clocked.
  const openDayList = (type: number) => app.openPage(DAY_LISTS, { date: chosenDay.current, type });

  return (
    <div class={styles.page}>
      <TitleBar title="考勤统计" onBack={() => page.host.back()} />
      <SegmentedTabs
        segments={TABS}
        value={tab}
        label="统计"
        onChange={chooseTab}
        onRepeat={() => chooseTab(tab)}
      />

      <section aria-label="实时统计" hidden={tab !== 'day'}>
        <button type="button" class={styles.day} aria-label={`日期 ${day}`} onClick={() => void chooseDay()}>
          {day}
          <span class={styles.arrow} aria-hidden="true" />
        </button>
        <button type="button" class={styles.circle} onClick={() => openDayList(0)}>
          <span class={styles.circleLabel}>打卡人数/应到人数</span>
          <span class={styles.circleFigure}>
            {counts ? `${counts.clockCount}/${counts.needClockCount}` : ''}
          </span>
          <span class="link">打卡明细 ›</span>
        </button>
        <div class={styles.tiles}>
          {TILES.map(({ label, field, type, problem }) => {
            // Before the first answer only "缺卡" is muted.
            const value = counts ? Number(counts[field]) : 0;
            // Once counts are there, 0 mutes and a problem above 0 alerts: 2 late gets the alert,
            // 1 on leave gets no mark.
            const muted = counts ? value === 0 : field === 'reclockCount';
            return (
              <div key={label} class={styles.tile}>
                <button
                  type="button"
                  class={`${styles.tileFigure} ${muted ? styles.muted : problem && value > 0 ? styles.alert : ''}`}
                  aria-label={`${label} ${value}`}
                  onClick={() => value > 0 && openDayList(type)}
                >
                  {value}
                </button>
                <span aria-hidden="true">{label}</span>
              </div>
            );
          })}
        </div>
        <button type="button" class={styles.row} onClick={() => app.openPage(RANKINGS)}>
          <span>分类统计</span>
          <span aria-hidden="true">›</span>
        </button>
      </section>

      <section aria-label="周月统计" hidden={tab !== 'period'}>
        <PeriodSwitcher period={periods.period} start={start} onChange={(p) => changePeriod('period', p)} />
        <ul class={styles.categories}>
          {CATEGORIES.map(({ mod, label, field, unit, mark }) => {
            // Kept as text for display; `num` turns it back into a number to choose the mark.
            const value = figureOf(totals, field);
            return (
              <li key={mod}>
                <button
                  type="button"
                  class={styles.row}
                  onClick={() => app.openPage(CATEGORY_LIST, { mod, atdcData: totals ?? {} })}
                >
                  <span>{label}</span>
                  <span class={markClass(mark, num(value) ?? 0)}>{`${value}${unit}`}</span>
                </button>
              </li>
            );
          })}
        </ul>
      </section>

      <section aria-label="我的" hidden={tab !== 'mine'}>
        <PeriodSwitcher period={periods.mine} start={start} onChange={(p) => changePeriod('mine', p)} />
        <PersonalStats
          person={me}
          stats={mine}
          group={myGroup}
          onGroup={() => app.openPage(RULE)}
          onCalendar={() => app.openPage(CALENDAR, { emId: myId.current, date: '' })}
          onDay={(date) => app.openPage(CALENDAR, { emId: myId.current, date })}
          onApply={(a) => app.openPage(DETAIL, { apply_id: a.apply_id, type: a.apply_type })}
        />
      </section>
    </div>
  );
}

export default definePage({ title: '考勤统计', style: 'lively' }, AtdcStats);
