import type { ComponentChildren } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { definePage, usePage } from '../../../../ui/page';
import { TabBar } from '../../../../ui/TabBar';
import { showTab } from '../../../../ui/TabShell';
import { ApproveIcon, ClockIcon } from '../../../../ui/tabIcons';

interface AttendanceTab {
  label: string;
  icon: ComponentChildren;
  page: string;
}

const TABS: readonly AttendanceTab[] = [
  { label: '学员考勤', icon: <ApproveIcon />, page: 'page/teacher/edu-traniee-attendance' },
  { label: '补课管理', icon: <ClockIcon />, page: 'page/teacher/edu-traniee-makeUpLesson' },
];

/** Roll call and make-up lessons in two kept tabs; the back key closes the shell with both. */
function FootTabTraineeAtdc() {
  const page = usePage();
  const [active, setActive] = useState(0);
  const shown = useRef(0);

  useEffect(() => {
    // The roll-call page reads none of these; they are handed on as the shell got them.
    showTab(page, TABS[0].page, [], null, { lng: page.params.lng, lat: page.params.lat, mod: 1 });
    // The first tab is created once, at start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function tap(index: number) {
    if (index === shown.current) return;
    showTab(page, TABS[index].page, [], TABS[shown.current].page);
    shown.current = index;
    setActive(index);
  }

  return <TabBar tabs={TABS} active={active} onTap={tap} />;
}

export default definePage({ title: '学员考勤', swipeBack: false }, FootTabTraineeAtdc);
