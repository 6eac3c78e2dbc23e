/*
 * Shows one employee's attendance figures for a month or week and leads on to the rule, the
 * calendar and single applications. A change of period calls getMyStatistics, which stores the
 * answer for PersonalStats to draw. The employee id and the group flag are refs, so loads and taps
 * read their latest values without a new drawing.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TitleBar } from '../../../../ui/TitleBar';
import { showWaiting } from '../../../../ui/waiting';
import { getEmployeeStatistics, type EmployeeStats } from '../../api';
import { periodText, startPeriod, type Period } from '../../period';
import { PeriodSwitcher } from '../../PeriodSwitcher';
import { PersonalStats } from '../../PersonalStats';
import { CALENDAR, DETAIL, RULE } from '../../statsPages';
import styles from './atdc-stats-me.module.css';

function AtdcStatsMe() {
  const page = usePage();
  const { app, platform } = page;
  // Computed once, so the reference period given to PeriodSwitcher stays the same while the page
  // is open, even past midnight.
  const [start] = useState(() => startPeriod(new Date()));
  const [period, setPeriod] = useState<Period>(start);
  const [name, setName] = useState(page.param('emName'));
  const [stats, setStats] = useState<EmployeeStats | null>(null);
  // '' before the first answer, null for an employee without a group, otherwise text of the form
  // group(department).
  const [group, setGroup] = useState<string | null>('');
  // The employee the server named in its last answer; a group until an answer says otherwise.
  const emId = useRef(page.param('emId'));
  const hasGroup = useRef(true);
  // Only the newest load draws: an older answer arriving late must not replace it.
  const loads = useRef(0);

  // Asks with the id from the last good answer, or the parameter before there is one. Each load
  // closes its own waiting sign before the checks, so a dropped one leaves none open. With loads 1
  // and 2 under way, 1 no longer equals the counter and is ignored. A refusal changes nothing on
  // show.
  async function getMyStatistics(of: Period) {
    const load = ++loads.current;
    const waiting = showWaiting(page);
    const result = await getEmployeeStatistics(
      app,
      { date_type: of.kind, date_range: periodText(of) },
      emId.current,
    );
    waiting.close();
    if (load !== loads.current || !result.ok) return;
    const s = result.data;
    emId.current = s.emId;
    setName(s.emMap.store_employee_name);
    hasGroup.current = s.group !== null;
    setGroup(s.group ? `${s.group.group_name}(${s.group.department_name})` : null);
    setStats(s);
  }

  useEffect(() => {
    void getMyStatistics(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The period is passed on directly because the state still holds the old one until the next
  // drawing.
  function change(next: Period) {
    setPeriod(next);
    void getMyStatistics(next);
  }

  return (
    <div class={styles.page}>
      <TitleBar title={`考勤统计（${name}）`} />
      <PeriodSwitcher period={period} start={start} onChange={change} />
      <PersonalStats
        person={{ name: stats?.emMap.store_employee_name ?? '', img: stats?.emMap.store_employee_img ?? '' }}
        stats={stats}
        group={group}
        onGroup={() => hasGroup.current && app.openPage(RULE, { emId: emId.current })}
        onCalendar={() =>
          hasGroup.current
            ? app.openPage(CALENDAR, { emId: emId.current, date: '' })
            : platform.dialogs.toast('未设置考勤组')
        }
        onDay={(date) => app.openPage(CALENDAR, { emId: emId.current, date })}
        onApply={(a) => app.openPage(DETAIL, { apply_id: a.apply_id, type: a.apply_type })}
      />
    </div>
  );
}

export default definePage({ title: '考勤统计', style: 'lively' }, AtdcStatsMe);
