import type { DownloadResult, Installer, PackageDownload } from '../installer';
import type { LocalFile } from '../files';

/** A download the test ends by hand with `finish(status)`. */
export class FakeDownload implements PackageDownload {
  aborted = false;
  ended = false;
  readonly done: Promise<DownloadResult | null>;
  private settle!: (result: DownloadResult | null) => void;

  constructor(readonly url: string) {
    this.done = new Promise((resolve) => (this.settle = resolve));
  }

  /** The download ends with this HTTP status; a 200 carries a package file. */
  finish(status: number): void {
    if (this.ended) return;
    this.ended = true;
    const blob = new Blob(['package'], { type: 'application/vnd.android.package-archive' });
    this.settle({
      status,
      file: status === 200 ? { path: '_downloads/update.apk', name: 'update.apk', blob } : null,
    });
  }

  abort(): void {
    if (this.ended) return;
    this.ended = this.aborted = true;
    this.settle(null);
  }
}

export class FakeInstaller implements Installer {
  downloads: FakeDownload[] = [];
  installed: LocalFile[] = [];
  /** False plays a phone without a package installer. */
  available = true;

  download(url: string): FakeDownload {
    const download = new FakeDownload(url);
    this.downloads.push(download);
    return download;
  }

  unfinished(): FakeDownload[] {
    return this.downloads.filter((d) => !d.ended);
  }

  async install(file: LocalFile): Promise<boolean> {
    if (this.available) this.installed.push(file);
    return this.available;
  }
}
