import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, usePage, type OperationName } from '../../../../../ui/page';
import { TabBar } from '../../../../../ui/TabBar';
import { showTab } from '../../../../../ui/TabShell';
import { ApproveIcon, ClockIcon, SettingIcon, StatsIcon } from '../../../../../ui/tabIcons';

declare module '../../../../../ui/page' {
  interface PageOperations {
    /** Loads the school statistics again. */
    loadStats: true;
  }
}

interface AttendanceTab {
  label: string;
  icon: ComponentChildren;
  page: string;
  /** Run in the tab's view every time a tap shows it. */
  run: readonly OperationName[];
}

const TABS: readonly AttendanceTab[] = [
  { label: '打卡', icon: <ClockIcon />, page: 'page/common/index-clock', run: ['loadClock'] },
  { label: '申请', icon: <ApproveIcon />, page: 'page/common/atdc-apply', run: [] },
  { label: '统计', icon: <StatsIcon />, page: 'page/headmaster/attendance/atdc-stats', run: ['loadStats'] },
  { label: '设置', icon: <SettingIcon />, page: 'page/headmaster/attendance/atdc-setting', run: [] },
];

const STATS = 2;

function FootTabAttendance() {
  const page = usePage();
  const [active, setActive] = useState(STATS);
  const shown = useRef(STATS);
  // Every tab serves the headmaster and gets the home's position as it came.
  const params = { lng: page.params.lng, lat: page.params.lat, mod: 1 };

  useEffect(() => {
    showTab(page, TABS[STATS].page, TABS[STATS].run, null, params);
    // The statistics tab is created once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function tap(index: number) {
    if (index === shown.current) return;
    const tab = TABS[index];
    showTab(page, tab.page, tab.run, TABS[shown.current].page, params);
    shown.current = index;
    setActive(index);
  }

  return <TabBar tabs={TABS} active={active} onTap={tap} />;
}

export default definePage({ title: '考勤管理', swipeBack: false }, FootTabAttendance);
