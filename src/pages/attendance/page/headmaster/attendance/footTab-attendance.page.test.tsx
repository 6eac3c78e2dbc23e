import { describe, expect, it } from 'vitest';
import { fakeTabs, mountApp, standIn, tabViews, until, type Kit } from '../../../../../testing';
import { fireEvent, within } from '@testing-library/preact';

/**
 * The fakes are registered under these ids, so the four tab ids have to equal the `page` values in
 * the shell's `TABS`.
 */
const SHELL = 'page/headmaster/attendance/footTab-attendance';
const CLOCK = 'page/common/index-clock';
const APPLY = 'page/common/atdc-apply';
const STATS = 'page/headmaster/attendance/atdc-stats';
const SETTING = 'page/headmaster/attendance/atdc-setting';
const HOME = 'test/home';

async function openShell(position: Record<string, string>) {
  const tabs = fakeTabs([CLOCK, APPLY, STATS, SETTING], ['loadClock', 'loadStats']);
  const home = standIn(HOME, ['refereshIndex']);
  const kit = mountApp({ pages: { ...tabs.pages, [HOME]: home.page } });
  kit.open(HOME);
  await kit.view(HOME);
  kit.open(SHELL, position, { newView: true });
  const screen = within(await kit.view(SHELL));
  // The shell shows its first tab from an effect, after its own view is mounted, hence the wait.
  // The logged calls may still be arriving, so tests that read `calls` wait for them as well.
  await until(() => expect(tabViews(kit, SHELL).shown).toEqual([STATS]));
  const tap = async (label: string) => {
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await kit.settle();
  };
  return { kit, screen, tap, ...tabs, fired: home.fired };
}

/**
 * `getByRole` throws on no match or on several, so this also holds the bar to exactly one selected
 * tab.
 */
const selected = (kit: Kit) =>
  within(kit.platform.host.find(SHELL)!.element).getByRole('tab', { selected: true }).textContent;

describe('the attendance shell', () => {
  it('starts on 统计 with loadStats run and hands every tab the position and mod 1', async () => {
    const { kit, calls, params, tap } = await openShell({ lng: '', lat: '39.9' });
    await until(() => expect(calls).toEqual([`${STATS} start`, `${STATS} loadStats`]));
    expect(selected(kit)).toBe('统计');
    await tap('打卡');
    await tap('申请');
    await tap('设置');
    // A tab gets its params when it is shown, so the other three are tapped before this loop. The
    // empty `lng` has to arrive as an empty text, not dropped or defaulted.
    for (const id of [CLOCK, APPLY, STATS, SETTING])
      expect(params[id]).toEqual({ lng: '', lat: '39.9', mod: 1 });
  });

  it('shows each tab in one kept view, runs its operation, and ignores a tap on the tab shown', async () => {
    const { kit, calls, tap } = await openShell({ lng: '116.4', lat: '39.9' });
    // Both starting calls must be logged before the first `since` is taken, or they would count
    // towards the first step.
    await until(() => expect(calls).toHaveLength(2));
    // Each row holds the label tapped, the calls it adds and the view then shown. A first visit
    // logs a start; a return logs only the tab's operations, so the second 打卡 visit adds
    // `loadClock` alone and the second 申请 visit adds nothing.
    const steps: [string, string[], string][] = [
      ['统计', [], STATS],
      ['打卡', [`${CLOCK} start`, `${CLOCK} loadClock`], CLOCK],
      ['打卡', [], CLOCK],
      ['申请', [`${APPLY} start`], APPLY],
      ['打卡', [`${CLOCK} loadClock`], CLOCK],
      ['统计', [`${STATS} loadStats`], STATS],
      ['设置', [`${SETTING} start`], SETTING],
      ['申请', [], APPLY],
    ];
    for (const [label, ran, shown] of steps) {
      const since = calls.length;
      await tap(label);
      await until(() => expect(calls.slice(since)).toEqual(ran));
      expect(tabViews(kit, SHELL).shown).toEqual([shown]);
      expect(selected(kit)).toBe(label);
    }
    // Eight taps leave four views, so a return reuses the tab's view instead of adding one.
    expect(tabViews(kit, SHELL).ids).toEqual([APPLY, STATS, SETTING, CLOCK].sort());
  });

  it('goes back with its tabs and fires nothing at the home', async () => {
    const { kit, tap, fired } = await openShell({ lng: '116.4', lat: '39.9' });
    await tap('打卡');
    await kit.back();
    expect(kit.stack()).toEqual([HOME]);
    expect(kit.platform.host.find(CLOCK)).toBeNull();
    expect(fired).toEqual([]);
  });
});
