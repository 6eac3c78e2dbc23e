/*
 * Drives the teacher shell through taps, back presses and a fake clock against scripted server
 * answers. `openShell` sets up the session, the badge answers and the version answer, then each
 * test reads the tab texts, the log of child view calls and the recorded requests. Tests that need
 * other badge counts call `answerBadges` again and tap a tab, because a tap to another tab fetches
 * both counts anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { until, type Kit } from '../../testing';
import { openShell as openTeacherShell, tabViews } from '../../testing/shell.fixture';

const SHELL = 'footTab-teacher';
const HOME = 'page/teacher/teacher-index';
const BOARD = 'page/teacher/interaction';
const NOTICES = 'page/common/notice-campus';
const TAB_PAGES = [HOME, BOARD, 'page/teacher/message-my', NOTICES, 'page/teacher/mine'];
const TEACHER = { token: 'T', userId: '8', storeId: '55', userFlag: '2', isGeneral: '0' };

function answerBadges(kit: Kit, interaction: unknown, messages: unknown) {
  kit.server.on('erp_app/interaction', 'getMessageNoReadCount', interaction);
  kit.server.on('erp_app/manage_message', 'getMyMessageCount', messages);
}

function openShell(options: { fakeTime?: boolean } = {}) {
  // The fake clock has to be in place before the shell opens, or its update timer would run on the
  // real one.
  if (options.fakeTime) vi.useFakeTimers();
  return openTeacherShell(SHELL, TAB_PAGES, {
    storage: TEACHER,
    answer: (kit) => {
      // The default counts, 2 for the board and 0 for messages, cover a visible and a hidden badge
      // at once.
      answerBadges(kit, { code: 200, data: 2 }, { code: 200, data: 0 });
      kit.server.on('erp_app/personCenter', 'getVersion', { code: 200, data: { version: '4.1', url: '' } });
    },
  });
}

describe('the teacher shell', () => {
  it('starts on its home with both badges, 0 hidden', async () => {
    const { kit, tab, calls } = await openShell();
    // A tab's text is its label followed by its badge, so the anchored patterns also prove that
    // nothing else is shown.
    await until(() => expect(tab('互动')).toHaveTextContent(/^互动2$/));
    expect(tab('消息')).toHaveTextContent(/^消息$/);
    // At launch the home is started but gets no `loadData`; that operation belongs to a later tap.
    expect(calls).toEqual([`${HOME} start`]);
    expect(kit.server.log).toEqual([
      'erp_app/interaction getMessageNoReadCount',
      'erp_app/manage_message getMyMessageCount',
    ]);
  });

  it('shows each tab in one kept view, runs its operation, and ignores a tap on the tab shown', async () => {
    const { kit, tap, calls } = await openShell();
    // Lets the two launch fetches go out first, so that they are not counted against the first
    // tap.
    await until(() => expect(kit.server.log).toHaveLength(2));
    // Each step: the tab tapped, what ran in which view, and the badge fetches it caused.
    const steps: [string, string[], string, number][] = [
      ['互动', [`${BOARD} start`, `${BOARD} footClickLoad`], BOARD, 2],
      ['公告', [`${NOTICES} start`, `${NOTICES} loadmore`], NOTICES, 2],
      ['公告', [], NOTICES, 0],
      ['首页', [`${HOME} loadData`], HOME, 2],
      ['首页', [], HOME, 0],
      ['公告', [`${NOTICES} loadmore`], NOTICES, 2],
      ['消息', ['page/teacher/message-my start'], 'page/teacher/message-my', 2],
      ['互动', [`${BOARD} footClickLoad`], BOARD, 2],
      ['我的', ['page/teacher/mine start'], 'page/teacher/mine', 2],
    ];
    for (const [label, ran, shown, fetches] of steps) {
      // Both logs keep growing, so their lengths before the tap mark where its own entries begin.
      const since = calls.length;
      const sent = kit.server.requests.length;
      await tap(label);
      await until(() => expect(calls.slice(since)).toEqual(ran));
      // `until` passes at the first match, at once when nothing is expected to run. Settling and
      // comparing again catches calls that come late.
      await kit.settle();
      expect(calls.slice(since)).toEqual(ran);
      expect(tabViews(kit, SHELL).shown).toEqual([shown]);
      expect(kit.server.requests.length - sent).toBe(fetches);
    }
    // Nine steps with repeated visits still leave one view for each of the five pages.
    expect(tabViews(kit, SHELL).ids).toEqual([...TAB_PAGES].sort());
  });

  it('shows a board badge sent as text, such as "99+", as it came', async () => {
    const { kit, tab, tap } = await openShell();
    await until(() => expect(tab('互动')).toHaveTextContent(/^互动2$/));
    // Changed before the tap, since it is the tap to another tab that fetches the counts.
    answerBadges(kit, { code: 200, data: '99+' }, { code: 200, data: 12 });
    await tap('我的');
    await until(() => expect(tab('互动')).toHaveTextContent(/^互动99\+$/));
  });

  it.each([
    ['no data', { code: 200 }, []],
    ['a refusal toasts its msg', { code: 500, msg: '查询失败' }, ['查询失败']],
  ])('a bad board badge answer, %s, leaves the badge as it was', async (_case, answer, toasts) => {
    const { kit, tab, tap } = await openShell();
    await until(() => expect(tab('互动')).toHaveTextContent(/^互动2$/));
    answerBadges(kit, answer, { code: 200, data: 12 });
    await tap('我的');
    // The 12 comes from the same round of fetches as the bad board answer, so waiting for it keeps
    // the check below from merely looking too early.
    await until(() => expect(tab('消息')).toHaveTextContent(/^消息12$/));
    expect(tab('互动')).toHaveTextContent(/^互动2$/);
    expect(kit.dialogs.toasts).toEqual(toasts);
  });

  it('checks for an update 2000 ms after it loads, unless it closed first', async () => {
    const { kit } = await openShell({ fakeTime: true });
    // One millisecond short of the 2000 ms delay nothing may be sent; the next millisecond brings
    // the single request.
    await vi.advanceTimersByTimeAsync(1999);
    expect(kit.server.sent('erp_app/personCenter')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(kit.server.sent('erp_app/personCenter', 'getVersion')).toHaveLength(1));

    const again = await openShell({ fakeTime: true });
    // Closes the shell before its delay has run out; the 10 seconds that follow go well past the
    // 2000 ms.
    again.kit.platform.host.close(again.kit.platform.host.find(SHELL)!);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(again.kit.server.sent('erp_app/personCenter')).toEqual([]);
  });

  it('quits on a double back press', async () => {
    const { kit } = await openShell({ fakeTime: true });
    kit.platform.host.back();
    // The second press comes 300 ms after the first: the first gives the toast, the second quits
    // without another.
    await vi.advanceTimersByTimeAsync(300);
    kit.platform.host.back();
    expect(kit.dialogs.toasts).toEqual(['再按一次退出应用']);
    expect(kit.runtime.quits).toBe(1);
  });
});
