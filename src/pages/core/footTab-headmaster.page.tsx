/*
 * Runs the five-tab shell whose pages and tap operations depend on the session's mode, headmaster
 * or general. `start` shows the home and `tap` swaps one child view for another; both then refresh
 * the badges. `active` holds the id of the view on show, and `showTab` receives it as the view
 * being left. While a home is on show, a poll can watch the session's `storeId`, and a change
 * brings up the current mode's home again through `initPage`.
 */
import type { ComponentChildren } from 'preact';
import { definePage, type PageContext } from '../../ui/page';
import { ApproveIcon, HomeIcon, MessageIcon, MineIcon, NoticeIcon } from '../../ui/tabIcons';
import {
  childView,
  fetchBadge,
  showTab,
  TabShell,
  type ShellScreen,
  type TabOperation,
} from '../../ui/TabShell';
import { BADGES } from './api';
import { checkUpdata } from './update';
import { HOME_TAB, modeOf, type Mode } from './routing';

interface HeadmasterTab {
  label: string;
  icon: ComponentChildren;
  page: Record<Mode, string>;
  /** Run in the tab's view after it is shown by a tap. */
  run: Record<Mode, readonly TabOperation[]>;
}

const NOTHING = { headmaster: [], general: [] };

const TABS: readonly HeadmasterTab[] = [
  {
    label: '首页',
    icon: <HomeIcon />,
    page: { headmaster: HOME_TAB.headmaster, general: HOME_TAB.general },
    run: { headmaster: [], general: ['loadData'] },
  },
  {
    label: '审批',
    icon: <ApproveIcon />,
    page: { headmaster: 'page/headmaster/approve', general: 'page/headmaster/approve' },
    run: NOTHING,
  },
  {
    label: '消息',
    icon: <MessageIcon />,
    page: { headmaster: 'page/headmaster/message-my', general: 'page/general/message-my' },
    run: { headmaster: [], general: ['clearData', 'loadmore'] },
  },
  {
    label: '公告',
    icon: <NoticeIcon />,
    page: { headmaster: 'page/common/notice-campus', general: 'page/general/notice-campus' },
    run: { headmaster: ['clearData', 'loadmore'], general: [] },
  },
  {
    label: '我的',
    icon: <MineIcon />,
    page: { headmaster: 'page/headmaster/mine', general: 'page/general/mine' },
    run: NOTHING,
  },
];

/**
 * These are positions in `TABS`, also used to place the badges, so they must change together with
 * the order of that list.
 */
const HOME = 0;
const APPROVE = 1;
const MESSAGE = 2;
/**
 * Holds the homes of both modes, so `tap` can tell a home by its id alone.
 */
const HOMES = new Set(Object.values(TABS[HOME].page));

const MESSAGES = { headmaster: BADGES.headmasterMessages, general: BADGES.generalMessages };

const POLL_MS = 2000;
const REFRESH_MS = 800;
const UPDATE_CHECK_MS = 4000;

/** The shell's behaviour; the mode is read anew at every tap, badge fetch and home refresh. */
function headmasterShell(page: PageContext, screen: ShellScreen) {
  const { session, timers } = page;
  let active: string | null = null;
  // The `storeId` last acted on. A missing one counts as "", here and in the poll, so staying
  // absent is no change.
  let baseline = session().storeId ?? '';
  let poll: number | null = null;

  // The approvals count is requested from the callback given to the messages fetch, not beside it.
  const getBadge = () =>
    void fetchBadge(
      page,
      MESSAGES[modeOf(session())],
      (count) => screen.setBadge(MESSAGE, count),
      () => void fetchBadge(page, BADGES.approvals, (count) => screen.setBadge(APPROVE, count)),
    );

  const activate = (index: number, id: string) => {
    active = id;
    screen.setActive(index);
  };

  const initPage = () => {
    const home = TABS[HOME].page[modeOf(session())];
    // Must come before `activate`, which overwrites the id of the view being left.
    showTab(page, home, ['loadData'], active);
    activate(HOME, home);
    getBadge();
  };

  // A change seen while the poll is stopped is acted on at its first tick after it starts again.
  const initTimer = () => {
    // Keeps a single interval: going from one mode's home to the other's calls this again while
    // the poll runs.
    if (poll !== null) return;
    poll = timers.setInterval(() => {
      const storeId = session().storeId ?? '';
      if (storeId === baseline) return;
      // Moved before the refresh is scheduled, so one change from "5" to "6" leads to one
      // `initPage`, 800 ms later, and the next tick finds nothing new.
      baseline = storeId;
      timers.setTimeout(initPage, REFRESH_MS);
    }, POLL_MS);
  };

  const stopTimer = () => {
    if (poll !== null) timers.clear(poll);
    poll = null;
  };

  return {
    start() {
      const home = TABS[HOME].page[modeOf(session())];
      showTab(page, home, [], null);
      activate(HOME, home);
      getBadge();
      if (session().schoolParent === '1') initTimer();
      timers.setTimeout(() => checkUpdata(page), UPDATE_CHECK_MS);
    },

    tap(index: number) {
      // Until `start` has shown the home there is no view to leave, so a tap does nothing.
      if (active === null) return;
      const mode = modeOf(session());
      const tab = TABS[index];
      const id = tab.page[mode];
      // Looked up before `showTab`, so a view that is opened by this very tap is not reloaded as
      // well.
      const open = childView(page, id);
      // The host holds the operations below until the reloaded page has started.
      if (open) page.host.reload(open);
      // A second tap on the shown tab reloads its view but runs no operation and fetches no badge.
      // Ids are compared rather than positions, so after a mode change the home tab leads to the
      // other home.
      if (id === active) return;
      showTab(page, id, tab.run[mode], active);
      activate(index, id);
      if (HOMES.has(id)) initTimer();
      else stopTimer();
      getBadge();
    },
  };
}

export default definePage({ title: '首页', swipeBack: false }, function FootTabHeadmaster() {
  return <TabShell tabs={TABS} behaviour={headmasterShell} />;
});
