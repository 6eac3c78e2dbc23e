/*
 * Runs the teacher's five-tab shell, with one fixed page per tab. `start` shows the home without
 * running an operation on it, while `tap` shows another page, runs that tab's operations and moves
 * the highlight. Both request the two badge counts again. `active` links the calls: it names the
 * page on show, which the next `showTab` takes as the view to leave.
 */
import type { ComponentChildren } from 'preact';
import { definePage, type PageContext } from '../../ui/page';
import { HomeIcon, InteractionIcon, MessageIcon, MineIcon, NoticeIcon } from '../../ui/tabIcons';
import { fetchBadge, showTab, TabShell, type ShellScreen, type TabOperation } from '../../ui/TabShell';
import { BADGES } from './api';
import { checkUpdata } from './update';
import { HOME_TAB } from './routing';

interface TeacherTab {
  label: string;
  icon: ComponentChildren;
  page: string;
  /** Run in the tab's view each time a tap shows it. */
  run: readonly TabOperation[];
}

const TABS: readonly TeacherTab[] = [
  { label: '首页', icon: <HomeIcon />, page: HOME_TAB.teacher, run: ['loadData'] },
  { label: '互动', icon: <InteractionIcon />, page: 'page/teacher/interaction', run: ['footClickLoad'] },
  { label: '消息', icon: <MessageIcon />, page: 'page/teacher/message-my', run: [] },
  // Each visit appends the notice list's next page.
  { label: '公告', icon: <NoticeIcon />, page: 'page/common/notice-campus', run: ['loadmore'] },
  { label: '我的', icon: <MineIcon />, page: 'page/teacher/mine', run: [] },
];

/**
 * Positions in `TABS`; the badges land on the wrong tab if that list is reordered without these.
 */
const HOME = 0;
const BOARD = 1;
const MESSAGE = 2;

const UPDATE_CHECK_MS = 2000;

/** The shell's behaviour; its child views are never reloaded. */
function teacherShell(page: PageContext, screen: ShellScreen) {
  let active: string | null = null;

  // The two counts are requested side by side, so neither waits for the other's answer.
  const getInteraction = () =>
    void fetchBadge(page, BADGES.interaction, (count) => screen.setBadge(BOARD, count));
  const getMessageCount = () =>
    void fetchBadge(page, BADGES.teacherMessages, (count) => screen.setBadge(MESSAGE, count));

  return {
    start() {
      showTab(page, TABS[HOME].page, [], null);
      active = TABS[HOME].page;
      getInteraction();
      getMessageCount();
      page.timers.setTimeout(() => checkUpdata(page), UPDATE_CHECK_MS);
    },

    tap(index: number) {
      const tab = TABS[index];
      // Ignores taps before `start` has run and taps on the shown tab, which therefore cause no
      // operation and no badge fetch.
      if (active === null || tab.page === active) return;
      // Needs the old value of `active`, so the assignment has to follow it.
      showTab(page, tab.page, tab.run, active);
      active = tab.page;
      screen.setActive(index);
      getInteraction();
      getMessageCount();
    },
  };
}

export default definePage({ title: '首页', swipeBack: false }, function FootTabTeacher() {
  return <TabShell tabs={TABS} behaviour={teacherShell} />;
});
