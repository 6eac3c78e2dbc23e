/*
 * Downloads packages into memory as blobs and keeps the set of those still running. An ending is
 * told by the result: a file with status 200, a null file with another status, or null after an
 * abort.
 */
import type { DownloadResult, Installer, PackageDownload } from '../installer';
import type { Log } from '../log';
import { fileName } from '../files';

/** Downloads work through fetch; a browser has no package installer, so installing reports false. */
export function browserInstaller(log: Log): Installer {
  const running = new Set<PackageDownload>();

  async function fetchPackage(url: string, signal: AbortSignal): Promise<DownloadResult | null> {
    try {
      const response = await fetch(url, { signal });
      if (response.status !== 200) return { status: response.status, file: null };
      const blob = await response.blob();
      const name = fileName(new URL(url).pathname) || 'update.apk';
      return { status: 200, file: { path: `_downloads/${name}`, name, blob } };
    } catch {
      // Status 0 stands for a failure without an HTTP answer, so callers need no catch.
      return signal.aborted ? null : { status: 0, file: null };
    }
  }

  return {
    download(url) {
      const control = new AbortController();
      const download: PackageDownload = {
        url,
        done: fetchPackage(url, control.signal).finally(() => running.delete(download)),
        abort: () => control.abort(),
      };
      // The finally callback runs in a later microtask, so the download is always added before it
      // is deleted.
      running.add(download);
      return download;
    },
    unfinished: () => [...running],
    async install(file) {
      log.warn('installer', 'installing a package is not available in a browser', file.name);
      return false;
    },
  };
}
