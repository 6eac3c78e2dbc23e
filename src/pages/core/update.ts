import type { LocalFile } from '../../platform/files';
import type { PageContext } from '../../ui/page';
import { showWaiting } from '../../ui/waiting';
import { isNewer } from '../../client/version';
import { getVersion } from './api';

const APP_STORE = '发现新版本，请前往应用商店下载';
const FAILED = '更新失败';

async function askToUpdate(page: PageContext): Promise<boolean> {
  const pressed = await page.platform.dialogs.confirm('发现新版本,立即更新', '更新提示', [
    '立即更新',
    '暂不更新',
  ]);
  return pressed === 0 && page.alive();
}

/**
 * The package's address resolved against the configured server, or null when it may not be used:
 * a package comes from an https address or from the configured server, never from anywhere else.
 */
export function packageAddress(url: string, comUrl: string): string | null {
  if (url.trim() === '') return null;
  try {
    const address = new URL(url, comUrl);
    return address.protocol === 'https:' || address.origin === new URL(comUrl).origin ? address.href : null;
  } catch {
    return null;
  }
}

async function install(page: PageContext, file: LocalFile): Promise<void> {
  const installed = await page.platform.installer.install(file);
  if (!installed && page.alive()) page.platform.dialogs.toast(FAILED);
}

/** The automatic check of a shell or portal home: shows nothing unless a newer version is offered. */
export async function checkUpdata(page: PageContext): Promise<void> {
  const { app, platform } = page;
  const { os } = platform.device;
  const result = await getVersion(app, os, 'automatic');
  const offer = result.ok ? result.data : null;
  if (!offer || !isNewer(offer.version, app.basicData.version)) return;
  if (os === 'ios') platform.dialogs.toast(APP_STORE);
  else if (await askToUpdate(page)) await updateInstall(page, offer.url);
}

/** Downloads a package in the background, dropping unfinished earlier downloads, and installs it. */
export async function updateInstall(page: PageContext, url: string): Promise<void> {
  const { dialogs, installer } = page.platform;
  const address = packageAddress(url, page.app.basicData.comUrl);
  if (!address) {
    dialogs.toast(FAILED);
    return;
  }
  for (const download of installer.unfinished()) download.abort();
  dialogs.toast('后台下载中');
  const result = await installer.download(address).done;
  if (!result || !page.alive()) return;
  if (result.status === 200 && result.file) await install(page, result.file);
  else dialogs.toast(FAILED);
}

/** How a personal centre shows a failed download: the headmaster's as a toast, the others as an alert. */
export type DownloadFailureShown = 'toast' | 'alert';

/** The check behind "检测更新": says what it found, and downloads under a waiting indicator. */
export async function checkUpdateByHand(
  page: PageContext,
  failureShown: DownloadFailureShown,
): Promise<void> {
  const { app, platform } = page;
  const { dialogs } = platform;
  const { os } = platform.device;
  const waiting = showWaiting(page);
  const result = await getVersion(app, os, 'manual');
  waiting.close();
  // Without a version record nothing is known, so the check has failed rather than found nothing.
  const offer = result.ok ? result.data : null;
  if (!offer) dialogs.toast('检测更新失败');
  else if (!isNewer(offer.version, app.basicData.version)) dialogs.toast('已是最新版本');
  else if (os === 'ios') dialogs.toast(APP_STORE);
  else if (await askToUpdate(page)) await downloadByHand(page, offer.url, failureShown);
}

async function downloadByHand(
  page: PageContext,
  url: string,
  failureShown: DownloadFailureShown,
): Promise<void> {
  const { dialogs, installer } = page.platform;
  const failed = (status: string) => {
    const message = `版本更新失败:${status}`;
    if (failureShown === 'alert') void dialogs.alert(message);
    else dialogs.toast(message);
  };
  // A refused address is a download that failed before it began: there is no status to show.
  const address = packageAddress(url, page.app.basicData.comUrl);
  if (!address) return failed('');
  const waiting = showWaiting(page, '正在下载新版本，请稍等');
  const result = await installer.download(address).done;
  waiting.close();
  if (!result || !page.alive()) return;
  const { file } = result;
  if (result.status !== 200 || !file) return failed(String(result.status));
  dialogs.toast('正在准备环境，请稍后！');
  page.timers.setTimeout(() => void install(page, file), 1000);
}
