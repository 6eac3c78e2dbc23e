import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { useBack, usePage, type OperationName } from '../../ui/page';
import { TabBar } from '../../ui/TabBar';
import { showTab } from '../../ui/TabShell';
import type { BadgeValue } from '../../ui/badgeValue';
import { ApproveIcon, ClockIcon, MessageIcon, SettingIcon, StatsIcon } from '../../ui/tabIcons';
import { getJournalNum } from '../core/api';
import '../core/home/refereshIndex';

export interface LogTab {
  label: string;
  icon: ComponentChildren;
  page: string;
  /** Run in the tab's view each time a tap shows it. */
  run: OperationName;
}

/** The work-log tabs in the order of the bar; the teacher's shell has the first four. */
export const LOG_TABS: readonly LogTab[] = [
  { label: '写日志', icon: <ApproveIcon />, page: 'page/common/log-writing-tmp', run: 'getTemplate' },
  { label: '看日志', icon: <MessageIcon />, page: 'page/common/log-look', run: 'do_search' },
  { label: '智能报表', icon: <StatsIcon />, page: 'page/common/log-report', run: 'initReport' },
  { label: '报送统计', icon: <ClockIcon />, page: 'page/common/log-submitted-stats', run: 'getRuleList' },
  {
    label: '设置',
    icon: <SettingIcon />,
    page: 'page/headmaster/workRecord/log-setting',
    run: 'getTemplateList',
  },
];

const LOOK = 1;

type Props = {
  tabs: readonly LogTab[];
  /** The tab shown at start, created with `mod` 1. */
  first: number;
  /** The `mod` of the views that taps create. */
  mod: number;
};

/**
 * A work-log shell: tabs created on first use and kept, the unread-log badge on 看日志, and
 * `refereshIndex` at the home that opened it as it goes back.
 */
export function LogShell({ tabs, first, mod }: Props) {
  const page = usePage();
  const [active, setActive] = useState(first);
  const [badge, setBadge] = useState<BadgeValue | null>(null);
  const shown = useRef(first);
  const position = { lng: page.params.lng, lat: page.params.lat };

  async function fetchBadge() {
    const answer = await getJournalNum(page.app);
    if (answer.ok && answer.data !== null) setBadge(answer.data);
  }

  useEffect(() => {
    showTab(page, tabs[first].page, [], null, { ...position, mod: 1 });
    void fetchBadge();
    // The first tab is created once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBack(() => page.fireOpener('refereshIndex'));

  function tap(index: number) {
    if (index === shown.current) return;
    const tab = tabs[index];
    showTab(page, tab.page, [tab.run], tabs[shown.current].page, { ...position, mod });
    shown.current = index;
    setActive(index);
    void fetchBadge();
  }

  return (
    <TabBar tabs={tabs.map((tab, i) => (i === LOOK ? { ...tab, badge } : tab))} active={active} onTap={tap} />
  );
}
