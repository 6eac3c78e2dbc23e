import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { PageParams, View } from '../platform/host';
import { useBack, usePage, type OperationName, type PageContext } from './page';
import { TabBar, type Tab } from './TabBar';
import { badgeValue, type BadgeValue } from './badgeValue';

declare module './page' {
  interface PageOperations {
    /** Loads a home again. */
    loadData: true;
    /** Empties a list and sets it back to page 1. */
    clearData: true;
    /** Appends a list's next page. */
    loadmore: true;
    /** The message board's first page, asked for by the teacher shell. */
    footClickLoad: true;
  }
}

/** The named operations that the role shells run in their tab pages. */
export type TabOperation = 'loadData' | 'clearData' | 'loadmore' | 'footClickLoad';

/** A badge operation and where its answer's `data` holds the count. */
export interface BadgeQuery {
  path: string;
  tag: string;
  count(data: unknown): unknown;
}

/**
 * Posts a badge operation. A code 200 answer sets the badge when it holds a count, and calls `onOk`
 * either way; another code toasts its message. The badge otherwise keeps its value.
 */
export async function fetchBadge(
  page: PageContext,
  query: BadgeQuery,
  set: (count: BadgeValue) => void,
  onOk?: () => void,
) {
  const result = await page.app.post(
    query.path,
    { tag: query.tag },
    { parse: ({ data }) => ({ count: badgeValue(query.count(data)) }), success: 'number 200' },
  );
  if (!result.ok) {
    if (result.msg) page.platform.dialogs.toast(result.msg);
    return;
  }
  if (result.data.count !== null) set(result.data.count);
  onOk?.();
}

export function childView(page: PageContext, id: string): View | null {
  return page.host.children(page.view).find((child) => child.id === id) ?? null;
}

/**
 * Shows a tab's child view, created on first use with `params`, runs its operations in it and
 * hides `previous`.
 */
export function showTab(
  page: PageContext,
  id: string,
  runs: readonly OperationName[],
  previous: string | null,
  params?: PageParams,
) {
  const shown = page.host.openChild(page.view, id, params);
  if (shown) for (const name of runs) page.host.run(shown, name);
  const before = previous === null ? null : childView(page, previous);
  if (before && before !== shown) page.host.hide(before);
}

/** A shell's back key, its tab pages' too: a second press within a second of the first quits. */
function useQuitOnDoubleBack(): void {
  const { platform, timers } = usePage();
  const pressed = useRef<number | null>(null);
  useBack(() => {
    const now = Date.now();
    if (pressed.current === null) {
      platform.dialogs.toast('再按一次退出应用');
      pressed.current = now;
      timers.setTimeout(() => (pressed.current = null), 2000);
    } else if (now - pressed.current < 1000) {
      platform.runtime.quit();
    }
    return true;
  });
}

/** What a shell's behaviour changes on its screen. */
export interface ShellScreen {
  setActive(index: number): void;
  setBadge(index: number, count: BadgeValue): void;
}

export interface ShellBehaviour {
  start(): void;
  tap(index: number): void;
}

type Props = {
  tabs: readonly Omit<Tab, 'badge'>[];
  behaviour: (page: PageContext, screen: ShellScreen) => ShellBehaviour;
};

/** A role shell's screen: the tab bar with its badges, and the back key. The home tab is first. */
export function TabShell({ tabs, behaviour }: Props) {
  const page = usePage();
  const [active, setActive] = useState(0);
  const [badges, setBadges] = useState<Record<number, BadgeValue>>({});
  const [shell] = useState(() =>
    behaviour(page, {
      setActive,
      setBadge: (index, count) => setBadges((all) => ({ ...all, [index]: count })),
    }),
  );
  // Before the first paint, so that the home tab's page starts loading at once.
  useLayoutEffect(() => shell.start(), [shell]);
  useQuitOnDoubleBack();

  return (
    <TabBar
      tabs={tabs.map((tab, i) => ({ ...tab, badge: badges[i] ?? null }))}
      active={active}
      onTap={shell.tap}
    />
  );
}
