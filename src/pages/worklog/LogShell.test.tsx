import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeTabs, mountApp, standIn, until, tabViews, type Kit } from '../../testing';

const HEADMASTER = 'page/headmaster/workRecord/footTab-job-log-h';
const TEACHER = 'page/teacher/footTab-job-log-t';
const HOME = 'test/home';
const WRITE = 'page/common/log-writing-tmp';
const LOOK = 'page/common/log-look';
const REPORT = 'page/common/log-report';
const STATS = 'page/common/log-submitted-stats';
const SETTING = 'page/headmaster/workRecord/log-setting';

async function openShell(shell: string, sums: unknown[] = [{ code: 200, msg: 'ok', data: { sum: 4 } }]) {
  const tabs = fakeTabs(
    [WRITE, LOOK, REPORT, STATS, SETTING],
    ['getTemplate', 'do_search', 'initReport', 'getRuleList', 'getTemplateList'],
  );
  const home = standIn(HOME, ['refereshIndex']);
  const kit = mountApp({ pages: { ...tabs.pages, [HOME]: home.page } });
  // Shifting works on a copy, so the last of `sums` stays at hand: once the queue is empty that
  // answer repeats. With the default single answer every request gets 4.
  const answers = [...sums];
  kit.server.on('erp_app/journal', 'getJournalNum', () => answers.shift() ?? sums.at(-1));
  kit.open(HOME);
  await kit.view(HOME);
  kit.open(shell, { lng: '116.3', lat: '' }, { newView: true });
  const screen = within(await kit.view(shell));
  // The first tab's view is made in an effect after mounting, so the helper waits for it before
  // letting the badge request settle.
  await until(() => expect(tabViews(kit, shell).shown).toHaveLength(1));
  await kit.settle();
  const tap = async (label: string) => {
    // Matched by its start only, since the badge's number follows the label, as in "看日志4".
    fireEvent.click(screen.getByRole('tab', { name: new RegExp(`^${label}`) }));
    await kit.settle();
  };
  return { kit, screen, tap, ...tabs, fired: home.fired };
}

const badges = (kit: Kit) => kit.server.sent('erp_app/journal', 'getJournalNum').length;

describe('the headmaster’s work-log shell', () => {
  it('starts on 看日志 with the badge, runs nothing there, and hands every tab the position', async () => {
    const { kit, screen, calls, params, tap } = await openShell(HEADMASTER);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '写日志',
      '看日志4',
      '智能报表',
      '报送统计',
      '设置',
    ]);
    expect(tabViews(kit, HEADMASTER).shown).toEqual([LOOK]);
    expect(calls).toEqual([`${LOOK} start`]);
    await tap('看日志');
    expect(calls).toEqual([`${LOOK} start`]);
    // A tap on the shown tab returns early, so only the request at start counts. The three real
    // taps below bring it to 4.
    expect(badges(kit)).toBe(1);
    await tap('设置');
    await tap('报送统计');
    await tap('看日志');
    expect(calls).toEqual([
      `${LOOK} start`,
      `${SETTING} start`,
      `${SETTING} getTemplateList`,
      `${STATS} start`,
      `${STATS} getRuleList`,
      `${LOOK} do_search`,
    ]);
    expect(params[STATS]).toEqual({ lng: '116.3', lat: '', mod: 1 });
    expect(params[LOOK]).toEqual({ lng: '116.3', lat: '', mod: 1 });
    expect(tabViews(kit, HEADMASTER).shown).toEqual([LOOK]);
    expect(badges(kit)).toBe(4);
  });

  it('hides a badge of 0 and keeps it through a refusal or no answer', async () => {
    const { kit, screen, tap } = await openShell(HEADMASTER, [
      { code: 200, msg: 'ok', data: { sum: 2 } },
      { code: 500, msg: '失败' },
      { code: 200, msg: 'ok', data: { sum: 0 } },
    ]);
    const look = () => screen.getByRole('tab', { name: /^看日志/ }).textContent;
    expect(look()).toBe('看日志2');
    await tap('写日志');
    // The refused second answer leaves the 2 of the first in place; only the third, with sum 0,
    // takes the number away.
    expect(look()).toBe('看日志2');
    await tap('智能报表');
    expect(look()).toBe('看日志');
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('going back fires refereshIndex at the home and closes every tab', async () => {
    const { kit, tap, fired } = await openShell(HEADMASTER);
    await tap('写日志');
    await kit.back();
    expect(fired).toEqual([{ name: 'refereshIndex', detail: undefined }]);
    expect(kit.stack()).toEqual([HOME]);
    expect(kit.platform.host.find(WRITE)).toBeNull();
  });
});

describe('the teacher’s work-log shell', () => {
  it('has four tabs, starts on 写日志 with mod 1 and makes later tabs in teacher mode', async () => {
    const { kit, screen, calls, params, tap } = await openShell(TEACHER);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '写日志',
      '看日志4',
      '智能报表',
      '报送统计',
    ]);
    expect(params[WRITE]).toEqual({ lng: '116.3', lat: '', mod: 1 });
    await tap('报送统计');
    await tap('智能报表');
    await tap('写日志');
    expect(params[STATS]).toEqual({ lng: '116.3', lat: '', mod: 2 });
    expect(calls).toEqual([
      `${WRITE} start`,
      `${STATS} start`,
      `${STATS} getRuleList`,
      `${REPORT} start`,
      `${REPORT} initReport`,
      `${WRITE} getTemplate`,
    ]);
    // 看日志 was never tapped, so it has no view although its badge was fetched.
    expect(tabViews(kit, TEACHER).ids).toEqual([WRITE, REPORT, STATS].sort());
  });
});
