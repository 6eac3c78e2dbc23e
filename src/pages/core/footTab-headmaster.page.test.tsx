/*
 * Drives the headmaster shell in a mounted test app, with fake tab pages that record their calls
 * and a scripted server that records requests. A stored record picks headmaster or general mode,
 * and the tests then tap tabs, edit storage, press back or move fake time. Results are read from
 * four places: the recorded page calls, the request log, the toasts and the open views. The call
 * list and the log keep growing during a test, so assertions slice them, empty them or count
 * differences.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, until, type Kit } from '../../testing';
import { fakeTabs, OPENER, openShell as openShellOf, tabViews } from '../../testing/shell.fixture';

const SHELL = 'footTab-headmaster';
const HOME = 'page/headmaster/headmaster-index';
const GENERAL_HOME = 'page/general/general-index';
const NOTICES = 'page/common/notice-campus';
/**
 * Both modes share the approvals page, so it is listed once; the other four tabs have a page per
 * mode. A tap on a tab whose page is missing here would have no fake to record it.
 */
const TAB_PAGES = [
  HOME,
  GENERAL_HOME,
  'page/headmaster/approve',
  'page/headmaster/message-my',
  'page/general/message-my',
  NOTICES,
  'page/general/notice-campus',
  'page/headmaster/mine',
  'page/general/mine',
];

/**
 * Carries no schoolParent fields, unlike HEAD_OFFICE. The poll tests depend on that: with this
 * record the storeId poll stays idle until the home is left and returned to.
 */
const SCHOOL = { token: 'T', userId: '7', storeId: '55', userFlag: '1', isGeneral: '0' };
const HEAD_OFFICE = {
  token: 'T',
  userId: '7',
  storeId: '100',
  isGeneral: '1',
  schoolParent: '1',
  schoolParentId: '100',
};
// What the school switch leaves in the record for a branch and for the head school.
const BRANCH = { storeId: '101', isGeneral: '0' };
const HEAD_SCHOOL = { storeId: '100', isGeneral: '1' };

/**
 * Leaving out the second argument gives an approval total of 3, which matches 2 approvals plus 1
 * refund. So counts(2) makes the tabs read 消息2 and 审批3, the starting point of the badge cases.
 */
const counts = (unreadNews: unknown, totalNum: unknown = 3) => ({
  messages: { code: 200, msg: '查询成功', data: { unreadNews } },
  approvals: { code: 200, msg: '查询成功', data: { approvalNum: 2, refundNum: 1, totalNum } },
});

/**
 * The same message answer goes to both paths because each mode asks its own one. Calling this
 * again on a running kit changes what the next badge round receives.
 */
function answerBadges(kit: Kit, { messages, approvals }: ReturnType<typeof counts>) {
  kit.server.on('erp_app/index', 'countMessage', messages);
  kit.server.on('erp_app/total/approval', 'countMessage', messages);
  kit.server.on('erp_app/approval', 'getApprovalNum', approvals);
}

function openShell(storage: Record<string, string>, options: { fakeTime?: boolean; below?: boolean } = {}) {
  // The clock has to be faked before the shell opens, or the timers it starts while loading would
  // run on real time.
  if (options.fakeTime) vi.useFakeTimers();
  return openShellOf(SHELL, TAB_PAGES, {
    storage,
    opener: options.below,
    answer: (kit) => {
      answerBadges(kit, counts(2));
      // Tests that move time past 4000 ms trigger the update check, so it needs an answer even
      // where it is not the subject.
      kit.server.on('erp_app/personCenter', 'getVersion', { code: 200, data: { version: '4.1', url: '' } });
    },
  });
}

/**
 * Matches on the tag, so it counts rounds in either mode. The approvals request is left out
 * because a round that fails at the messages never sends it.
 */
const badgeFetches = (kit: Kit) => kit.server.log.filter((line) => line.endsWith('countMessage')).length;

describe('the headmaster shell', () => {
  it.each([
    ['headmaster mode', SCHOOL, HOME, 'erp_app/index'],
    ['general mode', HEAD_OFFICE, GENERAL_HOME, 'erp_app/total/approval'],
  ])('starts in %s on its home, with the badges in order', async (_mode, storage, home, messagesPath) => {
    const { kit, tab, calls } = await openShell(storage);
    expect(tabViews(kit, SHELL)).toEqual({ ids: [home], shown: [home] });
    expect(calls).toEqual([`${home} start`]);
    // Approvals are requested second, so once this badge has its count the messages badge can be
    // read without waiting.
    await until(() => expect(tab('审批')).toHaveTextContent('审批3'));
    expect(tab('消息')).toHaveTextContent('消息2');
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    // The exact list proves both the order, messages before approvals, and that neither mode asks
    // the other's message path.
    expect(kit.server.log).toEqual([`${messagesPath} countMessage`, 'erp_app/approval getApprovalNum']);
    expect(kit.server.requests[0]).toMatchObject({
      fields: { tag: 'countMessage' },
      headers: { token: 'T' },
    });
  });

  // Each step: the tab tapped, what ran in which view, and whether the badges were fetched.
  it.each([
    [
      'headmaster mode',
      SCHOOL,
      [
        ['公告', [`${NOTICES} start`, `${NOTICES} clearData`, `${NOTICES} loadmore`], NOTICES, 1],
        ['消息', ['page/headmaster/message-my start'], 'page/headmaster/message-my', 1],
        ['公告', [`${NOTICES} start`, `${NOTICES} clearData`, `${NOTICES} loadmore`], NOTICES, 1],
        ['公告', [`${NOTICES} start`], NOTICES, 0],
        ['首页', [`${HOME} start`], HOME, 1],
        ['审批', ['page/headmaster/approve start'], 'page/headmaster/approve', 1],
        ['我的', ['page/headmaster/mine start'], 'page/headmaster/mine', 1],
      ],
    ],
    [
      'general mode',
      HEAD_OFFICE,
      [
        [
          '消息',
          [
            'page/general/message-my start',
            'page/general/message-my clearData',
            'page/general/message-my loadmore',
          ],
          'page/general/message-my',
          1,
        ],
        ['公告', ['page/general/notice-campus start'], 'page/general/notice-campus', 1],
        ['首页', [`${GENERAL_HOME} start`, `${GENERAL_HOME} loadData`], GENERAL_HOME, 1],
        ['首页', [`${GENERAL_HOME} start`], GENERAL_HOME, 0],
        [
          '消息',
          [
            'page/general/message-my start',
            'page/general/message-my clearData',
            'page/general/message-my loadmore',
          ],
          'page/general/message-my',
          1,
        ],
        ['审批', ['page/headmaster/approve start'], 'page/headmaster/approve', 1],
      ],
    ],
  ] as const)(
    'in %s reloads open tabs and runs their operations after the reloaded start',
    async (_mode, storage, steps) => {
      const { kit, tab, tap, calls } = await openShell(storage);
      // Lets the opening badge round finish first; otherwise its requests could be counted in the
      // first step's difference.
      await until(() => expect(kit.server.log).toHaveLength(2));
      // A set, because returning to a tab reuses its view: tapping 公告 three times still leaves one
      // id.
      const created = new Set(tabViews(kit, SHELL).ids);
      for (const [label, ran, shown, fetches] of steps) {
        const since = calls.length;
        const fetched = badgeFetches(kit);
        await tap(label);
        await until(() => expect(calls.slice(since)).toEqual(ran));
        await kit.settle();
        // Repeated after settling, since the wait above ends at the first match and would miss an
        // extra call arriving later.
        expect(calls.slice(since)).toEqual(ran);
        created.add(shown);
        expect(tabViews(kit, SHELL)).toEqual({ ids: [...created].sort(), shown: [shown] });
        expect(tab(label)).toHaveAttribute('aria-selected', 'true');
        // A tap on the tab already shown restarts its page but fetches no badges, hence the steps
        // that expect 0.
        expect(badgeFetches(kit) - fetched).toBe(fetches);
      }
    },
  );

  describe('badges', () => {
    // Each case starts from 消息2 and 审批3, so those texts mean the badge was left alone. In the
    // refusal case the server holds an approval total of 4, yet the tab still reads 审批3, which
    // shows the second request was skipped.
    it.each([
      ['a count of 0 hides it', counts(0, 4), '消息', '审批4', []],
      ['numeric text shows as its number', counts('5', 4), '消息5', '审批4', []],
      ['text that is no number shows as sent', counts('99+', '7+'), '消息99+', '审批7+', []],
      [
        'an answer without data leaves it as it was',
        { ...counts(0, 4), messages: { code: 200 } },
        '消息2',
        '审批4',
        [],
      ],
      [
        'a refusal toasts its msg and skips the approvals',
        { ...counts(0, 4), messages: { code: 500, msg: '登录已过期' } },
        '消息2',
        '审批3',
        ['登录已过期'],
      ],
      [
        'no connection is only logged and skips the approvals',
        { ...counts(0, 4), messages: reply({ fail: true }) },
        '消息2',
        '审批3',
        [],
      ],
      [
        'a refused approval count toasts its msg',
        { ...counts(7), approvals: { code: 400, msg: '无权限' } },
        '消息7',
        '审批3',
        ['无权限'],
      ],
      [
        'an approval answer without data leaves it as it was',
        { ...counts(7), approvals: { code: 200 } },
        '消息7',
        '审批3',
        [],
      ],
    ])('%s', async (_case, answers, messages, approvals, toasts) => {
      const { kit, tab, tap } = await openShell(SCHOOL);
      await until(() => expect(tab('审批')).toHaveTextContent('审批3'));
      answerBadges(kit, answers as ReturnType<typeof counts>);
      await tap('我的');
      // Two rounds: the one at opening and the one caused by the tap.
      await until(() => expect(badgeFetches(kit)).toBe(2));
      await kit.settle();
      // Compares the whole text, because toHaveTextContent with a string accepts a partial match
      // and 消息 would also pass for 消息2.
      expect(tab('消息').textContent).toBe(messages);
      expect(tab('审批').textContent).toBe(approvals);
      expect(kit.dialogs.toasts).toEqual(toasts);
    });

    it('shows nothing until the first answer', async () => {
      const tabs = fakeTabs(TAB_PAGES);
      const kit = mountApp({ start: SHELL, storage: SCHOOL, pages: tabs.pages });
      // A promise that never resolves holds the round at its first request, so the approvals are
      // not asked for either.
      kit.server.on('erp_app/index', 'countMessage', () => new Promise(() => {}));
      const shell = within(await kit.view(SHELL));
      await until(() => expect(kit.server.log).toEqual(['erp_app/index countMessage']));
      expect(shell.getByRole('tab', { name: /^消息/ })).toHaveTextContent(/^消息$/);
      expect(shell.getByRole('tab', { name: /^审批/ })).toHaveTextContent(/^审批$/);
    });
  });

  describe('the storeId poll', () => {
    // The async variant also lets promise callbacks run between timers, which the shell's requests
    // need in order to progress.
    const advance = (ms: number) => vi.advanceTimersByTimeAsync(ms);
    // A view opened by a timer starts on the next frame, which fake time has to reach.
    const frame = () => advance(100);

    it('follows a head office to a branch and back', async () => {
      const { kit, tap, calls } = await openShell(HEAD_OFFICE, { fakeTime: true });
      // Emptied in place, because the fake pages go on pushing to this same array.
      calls.length = 0;
      kit.server.requests.length = 0;
      kit.storage.setItem('storeId', BRANCH.storeId);
      kit.storage.setItem('isGeneral', BRANCH.isGeneral);
      // The change is noticed by a poll tick at 2000 ms and acted on 800 ms later, so nothing may
      // happen at 2799 and the switch comes at 2800.
      await advance(2799);
      expect(calls).toEqual([]);
      await advance(1);
      await frame();
      // The branch's home did not exist yet, so it starts before loadData runs. The general home
      // stays open but hidden.
      expect(calls).toEqual([`${HOME} start`, `${HOME} loadData`]);
      expect(tabViews(kit, SHELL)).toEqual({ ids: [GENERAL_HOME, HOME].sort(), shown: [HOME] });
      await until(() =>
        expect(kit.server.log).toEqual(['erp_app/index countMessage', 'erp_app/approval getApprovalNum']),
      );

      await tap('消息');
      await tap('公告');
      await tap('首页');
      await until(() =>
        expect(calls.slice(2)).toEqual([
          'page/headmaster/message-my start',
          `${NOTICES} start`,
          `${NOTICES} clearData`,
          `${NOTICES} loadmore`,
          `${HOME} start`,
        ]),
      );

      calls.length = 0;
      kit.server.requests.length = 0;
      kit.storage.setItem('storeId', HEAD_SCHOOL.storeId);
      kit.storage.setItem('isGeneral', HEAD_SCHOOL.isGeneral);
      await advance(2800);
      // This home is still open from the beginning, so it gets loadData without a new start.
      await until(() => expect(calls).toEqual([`${GENERAL_HOME} loadData`]));
      expect(tabViews(kit, SHELL).shown).toEqual([GENERAL_HOME]);
      await until(() => expect(kit.server.sent('erp_app/total/approval', 'countMessage')).toHaveLength(1));
      expect(kit.server.sent('erp_app/index')).toEqual([]);
    });

    it('creates the other mode’s home when it has none yet', async () => {
      const { kit, calls } = await openShell(
        { ...HEAD_OFFICE, ...BRANCH, storeId: '101' },
        { fakeTime: true },
      );
      expect(tabViews(kit, SHELL).ids).toEqual([HOME]);
      kit.storage.setItem('storeId', HEAD_SCHOOL.storeId);
      kit.storage.setItem('isGeneral', HEAD_SCHOOL.isGeneral);
      await advance(2800);
      await frame();
      expect(calls.slice(1)).toEqual([`${GENERAL_HOME} start`, `${GENERAL_HOME} loadData`]);
      expect(tabViews(kit, SHELL)).toEqual({ ids: [GENERAL_HOME, HOME].sort(), shown: [GENERAL_HOME] });
    });

    it('runs for a headmaster only while the home was returned to, and catches up on a missed change', async () => {
      const { kit, tap, calls } = await openShell(SCHOOL, { fakeTime: true });
      kit.storage.setItem('storeId', '56');
      // Far longer than the 2800 ms a switch takes, so silence here means the poll is not running.
      await advance(10_000);
      expect(calls).toEqual([`${HOME} start`]);

      await tap('审批');
      await tap('首页');
      await until(() => expect(calls.slice(1)).toEqual(['page/headmaster/approve start', `${HOME} start`]));
      calls.length = 0;
      // The change to 56 happened before the poll began, yet it is still found: the comparison is
      // with the storeId known earlier, not the one present on return.
      await advance(2800);
      await until(() => expect(calls).toEqual([`${HOME} loadData`]));

      await tap('我的');
      await until(() => expect(calls.at(-1)).toBe('page/headmaster/mine start'));
      calls.length = 0;
      kit.storage.setItem('storeId', '57');
      await advance(10_000);
      expect(calls).toEqual([]);
    });

    it('refreshes the home 800 ms after the change whatever the user did meanwhile', async () => {
      const { kit, tap, calls } = await openShell(HEAD_OFFICE, { fakeTime: true });
      kit.storage.setItem('storeId', '102');
      await advance(2000);
      await tap('审批');
      await until(() => expect(calls.at(-1)).toBe('page/headmaster/approve start'));
      // The tick at 2000 ms has already seen the new storeId, so leaving for 审批 does not cancel
      // the refresh, and the home is brought back to the front.
      await advance(800);
      await until(() => expect(calls.at(-1)).toBe(`${GENERAL_HOME} loadData`));
      expect(tabViews(kit, SHELL).shown).toEqual([GENERAL_HOME]);
    });
  });

  describe('the back key', () => {
    // The gaps are the waits between presses. With 1500 and 600 the third press falls at 2100 ms:
    // the ignored press did not extend the window, so the prompt appears a second time and nothing
    // quits.
    it.each([
      ['a second press within a second quits', [500], 1, 1],
      ['a second press after 1500 ms does nothing', [1500], 0, 1],
      ['a press after the 2000 ms starts afresh', [1500, 600], 0, 2],
      ['a quick press after a forgotten one quits', [2100, 500], 1, 2],
    ])('%s', async (_case, gaps, quits, toasts) => {
      const { kit } = await openShell(SCHOOL, { fakeTime: true, below: true });
      const { host } = kit.platform;
      host.back();
      for (const gap of gaps) {
        await vi.advanceTimersByTimeAsync(gap);
        host.back();
      }
      expect(kit.runtime.quits).toBe(quits);
      expect(kit.dialogs.toasts).toEqual(Array(toasts).fill('再按一次退出应用'));
      // The opener lies beneath the shell, so a back press that closed the shell would shorten
      // this stack.
      expect(kit.stack()).toEqual([OPENER, SHELL]);
    });

    it('is taken from the tab pages, and a swipe from the edge never closes the shell', async () => {
      const { kit } = await openShell(SCHOOL, { below: true });
      const shell = kit.platform.host.find(SHELL)!;
      const tabPage = kit.platform.host.find(HOME)!.element;
      // Starts 5 px from the left edge and moves 195 px across but only 5 px down, a clear edge
      // swipe, on the tab page that covers the shell.
      fireEvent.touchStart(tabPage, { touches: [{ clientX: 5, clientY: 300 }] });
      fireEvent.touchEnd(tabPage, { changedTouches: [{ clientX: 200, clientY: 305 }] });
      kit.platform.host.back();
      expect(kit.stack()).toEqual([OPENER, SHELL]);
      expect(kit.platform.host.children(shell).map((v) => v.id)).toEqual([HOME]);
      expect(kit.dialogs.toasts).toEqual(['再按一次退出应用']);
    });
  });

  it('checks for an update once, 4000 ms after it loads', async () => {
    const { kit } = await openShell(SCHOOL, { fakeTime: true });
    await vi.advanceTimersByTimeAsync(3999);
    expect(kit.server.sent('erp_app/personCenter')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(kit.server.sent('erp_app/personCenter', 'getVersion')).toHaveLength(1));
    // Flag 2 is what getVersion sends for any system other than iOS; the recorded fields hold it
    // as text.
    expect(kit.server.requests.at(-1)).toMatchObject({ fields: { flag: '2' }, headers: { token: 'T' } });
    await vi.advanceTimersByTimeAsync(60_000);
    expect(kit.server.sent('erp_app/personCenter')).toHaveLength(1);
  });

  it('stops its timers and drops late answers once closed', async () => {
    vi.useFakeTimers();
    const tabs = fakeTabs(TAB_PAGES);
    const kit = mountApp({ start: SHELL, storage: HEAD_OFFICE, pages: tabs.pages });
    // Assigned when the scripted handler runs, so it can be called only after the request has been
    // logged.
    let answer!: (value: unknown) => void;
    kit.server.on(
      'erp_app/total/approval',
      'countMessage',
      () => new Promise((resolve) => (answer = resolve)),
    );
    await kit.view(SHELL);
    await until(() => expect(kit.server.log).toEqual(['erp_app/total/approval countMessage']));
    kit.platform.host.close(kit.platform.host.find(SHELL)!);
    // With the shell open, this refusal would show its msg as a toast.
    answer({ code: 500, msg: '服务器忙' });
    kit.storage.setItem('storeId', '101');
    // Covers both the 2800 ms a school switch takes and the update check at 4000 ms, so either
    // timer would leave a trace if it survived closing.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(kit.server.log).toEqual(['erp_app/total/approval countMessage']);
    expect(kit.dialogs.toasts).toEqual([]);
    expect(tabs.calls).toEqual([`${GENERAL_HOME} start`]);
  });
});
