/*
 * Exercises the update flow from the version answer to the installed package: the automatic check,
 * the check by hand, the background download and the rule for package addresses. A probe page
 * supplies the `PageContext` these functions take, while the kit plays server, dialogs and
 * installer and records what each was asked to do. Tests steer the flow by queueing or pressing
 * dialog buttons and by finishing downloads with a chosen status, then compare the recorded
 * toasts, questions, downloads and installs.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountApp, reply, until, type Kit } from '../../testing';
import type { OS } from '../../platform/device';
import { definePage, usePage, type PageContext } from '../../ui/page';
import { basicData } from '../../client/settings';
import {
  checkUpdata,
  checkUpdateByHand,
  packageAddress,
  updateInstall,
  type DownloadFailureShown,
} from './update';

const PACKAGE = 'https://download.example.com/kavimo-4.2.apk';

/**
 * Captures the context from inside a render, because `usePage` is a hook and works only there;
 * awaiting the view ensures `context` is set before it is returned. Without `version` no version
 * answer is registered, so a test can register its own.
 */
async function openPage(os: OS, version?: unknown) {
  let context!: PageContext;
  const page = definePage({ title: 'p' }, function Probe() {
    context = usePage();
    return <p>p</p>;
  });
  const kit = mountApp({ os, start: 'test/p', storage: { token: 'T' }, pages: { 'test/p': page } });
  await kit.view('test/p');
  if (version !== undefined)
    kit.server.on('erp_app/personCenter', 'getVersion', {
      code: 200,
      msg: '',
      data: { version, url: PACKAGE },
    });
  return { kit, page: context };
}

const confirmed = (kit: Kit) => kit.dialogs.confirms.map((c) => [c.text, c.title, c.buttons]);
/**
 * The button order matters: `askToUpdate` takes index 0 as consent, so 0 accepts and 1 declines
 * throughout these tests.
 */
const ASKED = [['发现新版本,立即更新', '更新提示', ['立即更新', '暂不更新']]];

describe('the automatic update check', () => {
  // The rows expect 4.1 to count as not newer and 4.2 as newer, whether the version comes as text
  // or as a number. The 10.0 row guards against comparing versions as text, where "10.0" sorts
  // before "4.1" and the offer would be missed.
  it.each<[OS, unknown, string[], unknown[]]>([
    ['ios', '4.1', [], []],
    ['ios', '4.2', ['发现新版本，请前往应用商店下载'], []],
    ['android', '4.1', [], []],
    ['android', 4.1, [], []],
    ['android', '4.2', [], ASKED],
    ['android', '10.0', [], ASKED],
  ])('on %s with %j offered', async (os, version, toasts, asked) => {
    const { kit, page } = await openPage(os, version);
    checkUpdata(page);
    await until(() => expect(kit.server.requests).toHaveLength(1));
    // Without settling, an empty toast list could just mean that the answer had not been handled
    // yet.
    await kit.settle();
    expect(kit.server.requests[0]).toMatchObject({
      path: 'erp_app/personCenter',
      tag: 'getVersion',
      fields: { flag: os === 'ios' ? '1' : '2' },
      headers: { token: 'T' },
    });
    expect(kit.dialogs.toasts).toEqual(toasts);
    expect(confirmed(kit)).toEqual(asked);
    // No button is pressed in this test, so a download here would have started without consent.
    expect(kit.installer.downloads).toEqual([]);
  });

  // Both cases end silently in `checkUpdata`, whereas the check by hand reports a missing version
  // record as a failure.
  it.each([
    ['an answer without data', { code: 200 }],
    ['no answer', reply({ fail: true })],
  ])('shows nothing for %s', async (_case, answer) => {
    const { kit, page } = await openPage('android');
    kit.server.on('erp_app/personCenter', 'getVersion', answer);
    checkUpdata(page);
    await until(() => expect(kit.server.requests).toHaveLength(1));
    await kit.settle();
    expect([kit.dialogs.toasts, kit.dialogs.confirms]).toEqual([[], []]);
  });

  it('downloads and installs on "立即更新", and does nothing on "暂不更新"', async () => {
    const { kit, page } = await openPage('android', '4.2');
    kit.dialogs.queue(1);
    checkUpdata(page);
    await until(() => expect(kit.dialogs.confirms).toHaveLength(1));
    await kit.settle();
    expect(kit.installer.downloads).toEqual([]);

    // Nothing is queued for this second check, so its question stays open until the test presses
    // button 0.
    checkUpdata(page);
    await until(() => expect(kit.dialogs.confirms).toHaveLength(2));
    kit.dialogs.confirms[1].press(0);
    await until(() => expect(kit.installer.downloads.map((d) => d.url)).toEqual([PACKAGE]));
    expect(kit.dialogs.toasts).toEqual(['后台下载中']);
    kit.installer.downloads[0].finish(200);
    await until(() => expect(kit.installer.installed).toHaveLength(1));
    expect(kit.dialogs.toasts).toEqual(['后台下载中']);
  });
});

describe('updateInstall', () => {
  // The first two rows fail on the status inside `updateInstall`. The third gets past a 200 and
  // fails in `install`, which shows the same toast when the installer reports that nothing was
  // installed.
  it.each([
    ['a download answered 404', 404, true],
    ['a download that gets no answer', 0, true],
    ['a phone without a package installer', 200, false],
  ])('toasts "更新失败" for %s', async (_case, status, installable) => {
    const { kit, page } = await openPage('android');
    kit.installer.available = installable;
    // Not awaited yet: the download starts before the first `await` in `updateInstall`, so
    // `downloads[0]` already exists on the next line, while `done` resolves only after `finish`.
    const done = updateInstall(page, PACKAGE);
    kit.installer.downloads[0].finish(status);
    await done;
    expect(kit.dialogs.toasts).toEqual(['后台下载中', '更新失败']);
    expect(kit.installer.installed).toEqual([]);
  });

  it('drops an unfinished earlier download and starts afresh', async () => {
    const { kit, page } = await openPage('android');
    const first = updateInstall(page, PACKAGE);
    const second = updateInstall(page, `${PACKAGE}?again`);
    const [earlier, later] = kit.installer.downloads;
    expect([earlier.aborted, later.aborted]).toEqual([true, false]);
    later.finish(200);
    // The aborted first call resolves too, but without a result, so it returns before installing
    // or showing a failure. That leaves two download toasts and one install.
    await Promise.all([first, second]);
    expect(kit.installer.installed).toHaveLength(1);
    expect(kit.dialogs.toasts).toEqual(['后台下载中', '后台下载中']);
  });

  it('downloads a package at an address on the configured server, written relative to it', async () => {
    const { kit, page } = await openPage('android');
    const done = updateInstall(page, '/stub/pkg.apk');
    // A leading slash replaces the whole path of `comUrl`, so only its origin remains in front of
    // the package path.
    expect(kit.installer.downloads.map((d) => d.url)).toEqual([
      `${new URL(basicData.comUrl).origin}/stub/pkg.apk`,
    ]);
    kit.installer.downloads[0].finish(200);
    await done;
    expect(kit.installer.installed).toHaveLength(1);
    expect(kit.dialogs.toasts).toEqual(['后台下载中']);
  });

  it('never hands a package from an untrusted address to the installer', async () => {
    const { kit, page } = await openPage('android');
    // Plain http on another origin makes `packageAddress` return null, so the call ends before the
    // download toast and there is no download to finish.
    await updateInstall(page, 'http://mirror.example.net/kavimo.apk');
    expect(kit.dialogs.toasts).toEqual(['更新失败']);
    expect(kit.installer.downloads).toEqual([]);
  });

  it('drops the end of a download once its page has closed', async () => {
    const { kit, page } = await openPage('android');
    const done = updateInstall(page, PACKAGE);
    // `page.alive()` is checked after the download resolves, so even a 200 leads to no install and
    // no further toast once the view is closed.
    kit.platform.host.close(page.view);
    kit.installer.downloads[0].finish(200);
    await done;
    expect(kit.installer.installed).toEqual([]);
    expect(kit.dialogs.toasts).toEqual(['后台下载中']);
  });
});

describe('packageAddress', () => {
  const server = new URL(basicData.comUrl);
  // An origin is scheme, host and port together, so the server's own hostname on port 1 is refused
  // over http. Two rows lean on the configured `comUrl`: `app.apk` is simply appended only while
  // `comUrl` ends in a slash, and an address starting with `//` borrows its scheme, so null is
  // right there only while that scheme is not https.
  it.each([
    ['https://cdn.example.com/app.apk', 'https://cdn.example.com/app.apk'],
    [`${server.origin}/files/app.apk`, `${server.origin}/files/app.apk`],
    ['/stub/pkg.apk', `${server.origin}/stub/pkg.apk`],
    ['app.apk', `${basicData.comUrl}app.apk`],
    [`http://${server.hostname}:1/app.apk`, null],
    ['http://cdn.example.com/app.apk', null],
    ['//cdn.example.com/app.apk', null],
    [`http://${server.host}.evil.example/app.apk`, null],
    ['ftp://cdn.example.com/app.apk', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s: %s', (url, address) => {
    expect(packageAddress(url, basicData.comUrl)).toBe(address);
  });
});

describe('the manual update check', () => {
  it.each<[OS, unknown, string[]]>([
    ['android', { code: 200, data: { version: '4.1', url: PACKAGE } }, ['已是最新版本']],
    ['android', { code: 200, data: { version: '3.9', url: PACKAGE } }, ['已是最新版本']],
    ['ios', { code: 200, data: { version: '4.2', url: PACKAGE } }, ['发现新版本，请前往应用商店下载']],
    ['android', { code: 500, msg: '失败' }, ['检测更新失败']],
    ['android', reply({ fail: true }), ['检测更新失败']],
  ])('on %s with %j toasts %j', async (os, answer, toasts) => {
    const { kit, page } = await openPage(os);
    kit.server.on('erp_app/personCenter', 'getVersion', answer);
    checkUpdateByHand(page, 'toast');
    // The indicator opens before the version request is awaited, so it can be checked at once,
    // without `until`.
    expect(kit.dialogs.waitingShown).toEqual(['']);
    await until(() => expect(kit.dialogs.toasts).toEqual(toasts));
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(kit.server.requests[0]).toMatchObject({
      fields: { tag: 'getVersion', flag: os === 'ios' ? '1' : '2' },
    });
    expect(kit.dialogs.confirms).toEqual([]);
  });

  it('downloads under the waiting indicator and installs a second after', async () => {
    const { kit, page } = await openPage('android', '4.2');
    // Unlike `updateInstall`, the check by hand leaves unfinished downloads running. This one must
    // survive, and it puts the new download at index 1.
    const earlier = kit.installer.download(PACKAGE);
    kit.dialogs.queue(0);
    checkUpdateByHand(page, 'alert');
    await until(() => expect(kit.installer.downloads).toHaveLength(2));
    expect(earlier.aborted).toBe(false);
    expect(kit.dialogs.waitingShown).toEqual(['', '正在下载新版本，请稍等']);
    // Faked before `finish`, because the one-second wait is scheduled once the download has
    // resolved.
    vi.useFakeTimers();
    kit.installer.downloads[1].finish(200);
    // At 999 ms the indicator is closed and the toast is up, but the install is still pending; one
    // more millisecond completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(kit.dialogs.toasts).toEqual(['正在准备环境，请稍后！']);
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(kit.installer.installed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.installer.installed).toHaveLength(1);
  });

  const REFUSED = 'http://evil.example/x.apk';
  // A null status marks a refused address: no download begins, so there is nothing to finish and
  // the message ends at its colon.
  it.each<[string, DownloadFailureShown, string, number | null, string]>([
    ['a download answered 500', 'alert', PACKAGE, 500, '版本更新失败:500'],
    ['a download answered 500', 'toast', PACKAGE, 500, '版本更新失败:500'],
    ['a refused address', 'alert', REFUSED, null, '版本更新失败:'],
    ['a refused address', 'toast', REFUSED, null, '版本更新失败:'],
  ])('shows %s as %s', async (_case, shown, url, status, message) => {
    const { kit, page } = await openPage('android');
    kit.server.on('erp_app/personCenter', 'getVersion', { code: 200, data: { version: '4.2', url } });
    kit.dialogs.queue(0);
    checkUpdateByHand(page, shown);
    await until(() => expect(kit.dialogs.confirms).toHaveLength(1));
    if (status !== null) {
      await until(() => expect(kit.installer.downloads).toHaveLength(1));
      kit.installer.downloads[0].finish(status);
    }
    // Joining alerts and toasts proves that the message appears once across both; the check after
    // settling then proves it used the channel asked for.
    await until(() =>
      expect([...kit.dialogs.alerts.map((a) => a.text), ...kit.dialogs.toasts]).toEqual([message]),
    );
    await kit.settle();
    expect(shown === 'alert' ? kit.dialogs.alerts : kit.dialogs.toasts).toHaveLength(1);
    expect(kit.installer.downloads.map((d) => d.url)).toEqual(status === null ? [] : [PACKAGE]);
    expect(kit.installer.installed).toEqual([]);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });
});
