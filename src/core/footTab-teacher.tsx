/*
 * Runs the teacher's tab bar, keeping the child view in front, the lit tab and the unread badges
 * in step. The shell object remembers the shown view by page id, while the component holds the
 * matching tab index and two counts, which the shell changes through the `Screen` setters. `start`
 * has to run before `tap`, because a tap is ignored as long as no view is shown.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { definePage, usePage, type PageContext } from '../ui/page';
import { TabBar } from '../ui/TabBar';
import { HomeIcon, InteractionIcon, MessageIcon, MineIcon, NoticeIcon } from '../ui/tabIcons';
import { fetchBadge, showTab, useQuitOnDoubleBack, type BadgeQuery, type TabOperation } from './shell';
import { checkUpdata } from './update';

interface TeacherTab {
  label: string;
  icon: ComponentChildren;
  page: string;
  /** Run in the tab's view each time a tap shows it. */
  run: readonly TabOperation[];
}

/**
 * The order is part of the contract: `HOME` and the `badges` array address these tabs by position.
 */
const TABS: readonly TeacherTab[] = [
  { label: '首页', icon: <HomeIcon />, page: 'page/teacher/teacher-index', run: ['loadData'] },
  { label: '互动', icon: <InteractionIcon />, page: 'page/teacher/interaction', run: ['footClickLoad'] },
  { label: '消息', icon: <MessageIcon />, page: 'page/teacher/message-my', run: [] },
  // Each visit appends the notice list's next page.
  { label: '公告', icon: <NoticeIcon />, page: 'page/common/notice-campus', run: ['loadmore'] },
  { label: '我的', icon: <MineIcon />, page: 'page/teacher/mine', run: [] },
];

const HOME = 0;

const INTERACTION: BadgeQuery = {
  path: 'erp_app/interaction',
  tag: 'getMessageNoReadCount',
  count: (data) => data,
};
const MESSAGES: BadgeQuery = {
  path: 'erp_app/manage_message',
  tag: 'getMyMessageCount',
  count: (data) => data,
};

const UPDATE_CHECK_MS = 2000;

interface Screen {
  setActive(index: number): void;
  setInteraction(count: number): void;
  setMessages(count: number): void;
}

/** The shell's behaviour; its child views are never reloaded. */
function teacherShell(page: PageContext, screen: Screen) {
  let active: string | null = null;

  const getInteraction = () => fetchBadge(page, INTERACTION, screen.setInteraction);
  const getMessageCount = () => fetchBadge(page, MESSAGES, screen.setMessages);

  return {
    start() {
      // No operations are passed at launch, so the home tab's `loadData` runs only when a later
      // tap returns to it.
      showTab(page, TABS[HOME].page, [], null);
      active = TABS[HOME].page;
      getInteraction();
      getMessageCount();
      page.timers.setTimeout(() => checkUpdata(page), UPDATE_CHECK_MS);
    },

    tap(index: number) {
      const tab = TABS[index];
      // Tapping the tab already in front does nothing, so it neither repeats the tab's operations
      // nor fetches the badges.
      if (active === null || tab.page === active) return;
      // `active` still names the view being left here, so it must be overwritten only after this
      // call.
      showTab(page, tab.page, tab.run, active);
      active = tab.page;
      screen.setActive(index);
      getInteraction();
      getMessageCount();
    },
  };
}

function FootTabTeacher() {
  const page = usePage();
  const [active, setActive] = useState(HOME);
  const [interaction, setInteraction] = useState<number | null>(null);
  const [messages, setMessages] = useState<number | null>(null);
  // The state initializer builds the shell once; a new one on each render would forget which view
  // is shown.
  const [shell] = useState(() => teacherShell(page, { setActive, setInteraction, setMessages }));
  useEffect(() => shell.start(), [shell]);
  useQuitOnDoubleBack();

  const badges = [undefined, interaction, messages, undefined, undefined];
  return (
    <TabBar tabs={TABS.map((tab, i) => ({ ...tab, badge: badges[i] }))} active={active} onTap={shell.tap} />
  );
}

export default definePage({ title: '首页', swipeBack: false }, FootTabTeacher);
