/*
 * Draws a school group's home: school name, notice banner, a dashboard of gauges and figures, and
 * tiles for reports. On mount it starts the dashboard and notice reads side by side, and each
 * fills its own state, so one can fail without blocking the other. The tables at the top pair
 * entries with the page and parameters they open, and rendering turns them into buttons.
 */
import { useLayoutEffect, useState } from 'preact/hooks';
import { definePage, useOperation, usePage, usePreload } from '../../../../ui/page';
import type { PageParams } from '../../../../platform/host';
import { Gauge } from '../../../../ui/Gauge';
import { GAUGES } from '../../../reports/gauges';
import { getBranchIndex, type BranchDashboard } from '../../api';
import { EntryTiles, type Tile } from '../../home/EntryTiles';
import { HomeHeader } from '../../home/HomeHeader';
import { useNotice } from '../../home/notice';
import { NoticeBanner } from '../../home/NoticeBanner';
import { SWITCH_SCHOOL, useSchoolSwitch } from '../../home/switchSchool';
import styles from './general-index.module.css';

const DASH_RATE = 'page/general/dash-rate';
const REPORT_TWO = 'page/general/report-list-two';
const REPORT_THREE = 'page/general/report-list-three';
const REPORT_COMMON = 'page/general/data-report-common';

/**
 * These names index the dashboard record while rendering, so each must be a field of
 * BranchDashboard.
 */
type Figure = 'userNumber' | 'employeeNumber' | 'newNum' | 'renewNum';

/**
 * One table drives both the value shown and the tap. For instance, the newNum entry prints that
 * field and opens REPORT_COMMON with mod newEnroll and flagTime 1.
 */
const FIGURES: readonly { label: string; field: Figure; opens: string; params: PageParams }[] = [
  { label: '会员人数', field: 'userNumber', opens: REPORT_TWO, params: { mod: 'trainee' } },
  { label: '员工人数', field: 'employeeNumber', opens: REPORT_TWO, params: { mod: 'staff' } },
  { label: '新报人次', field: 'newNum', opens: REPORT_COMMON, params: { mod: 'newEnroll', flagTime: 1 } },
  { label: '续费人次', field: 'renewNum', opens: REPORT_COMMON, params: { mod: 'renew', flagTime: 2 } },
];

/**
 * Label, page and mod value, in that order; the destructuring below relies on it.
 */
const REPORTS: readonly [string, string, string][] = [
  ['收入报表', REPORT_TWO, 'income'],
  ['支出报表', REPORT_TWO, 'expend'],
  ['账户报表', REPORT_TWO, 'account'],
  ['助学报表', REPORT_TWO, 'grant'],
  ['班级报表', REPORT_THREE, 'manage'],
  ['教务报表', REPORT_TWO, 'edu'],
  ['评价报表', REPORT_THREE, 'evalue'],
  ['信息报表', REPORT_TWO, 'info'],
];

/** Every page a tap on the home opens. */
const OPENED = [SWITCH_SCHOOL, DASH_RATE, REPORT_TWO, REPORT_THREE, REPORT_COMMON, 'page/general/data-rank'];

function GeneralIndex() {
  const page = usePage();
  const { app, platform } = page;
  const [schoolName, setSchoolName] = useState(page.session().schoolName ?? '');
  // Null until a read succeeds, which leaves the gauges without a value and the figures blank.
  // ratios is matched to GAUGES by position, so the two lists must keep the same order: ratios[1]
  // belongs to GAUGES[1].
  const [dashboard, setDashboard] = useState<BranchDashboard | null>(null);
  const [notice, loadNotice] = useNotice();
  const openSwitch = useSchoolSwitch();

  // Shared by the mount effect and the registered operation, so both refresh the notice the same
  // way.
  const loadData = () => loadNotice();

  usePreload(OPENED);
  useOperation('loadData', loadData);

  // Before the first paint: the home asks for its data as soon as it is drawn.
  useLayoutEffect(() => {
    // The dashboard is read once per load of the view; the shell's loadData leaves it alone.
    void getBranchIndex(app).then((result) => {
      // A refusal toasts the server's message and leaves the dashboard null; a request without an
      // answer adds no toast here.
      if (result.ok) setDashboard(result.data);
      else if (result.answered) platform.dialogs.toast(result.msg);
    });
    setSchoolName(page.session().schoolName ?? '');
    // loadData is a new function on each render, so listing it as a dependency would repeat both
    // reads after every redraw.
    loadData();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns a handler instead of opening at once, because it is called while rendering; a direct
  // call would navigate during the render.
  const open = (id: string, params: PageParams) => () => app.openPage(id, params);
  const reports: Tile[] = REPORTS.map(([label, id, mod]) => ({ label, page: id, onOpen: open(id, { mod }) }));

  return (
    <main class={styles.generalIndex}>
      <HomeHeader schoolName={schoolName} onSwitch={openSwitch} />
      <NoticeBanner notice={notice} />
      <section class={styles.dashboard} aria-label="经营仪表盘">
        <h2 class={styles.dashboardTitle}>经营仪表盘</h2>
        <ul class={styles.gauges}>
          {GAUGES.map((gauge, i) => (
            <li key={gauge.mod}>
              <button type="button" class={styles.gaugeEntry} onClick={open(DASH_RATE, { mod: gauge.mod })}>
                <Gauge
                  value={dashboard?.ratios[i] ?? null}
                  label={gauge.label}
                  decimals={1}
                  symbol="%"
                  track={gauge.track}
                  sectors={gauge.sectors}
                  color={gauge.color}
                />
              </button>
            </li>
          ))}
        </ul>
        <ul class={styles.figures}>
          {FIGURES.map((figure) => (
            <li key={figure.field}>
              <button type="button" class={styles.figure} onClick={open(figure.opens, figure.params)}>
                <span class={styles.figureValue}>{dashboard?.[figure.field]}</span>
                <span class={styles.figureLabel}>{figure.label}</span>
              </button>
            </li>
          ))}
        </ul>
      </section>
      <EntryTiles
        title="智能报表"
        tiles={reports}
        action={{ label: '数据排行', onOpen: () => app.openPage('page/general/data-rank') }}
      />
    </main>
  );
}

export default definePage({ title: '首页', swipeBack: false }, GeneralIndex);
