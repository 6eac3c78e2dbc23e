import type { LocalFile } from './files';

/** How a package download ended: its HTTP status (0 when no answer came) and, on 200, the file. */
export interface DownloadResult {
  status: number;
  file: LocalFile | null;
}

export interface PackageDownload {
  readonly url: string;
  /** Settles once the download ends; null when it was dropped before. */
  readonly done: Promise<DownloadResult | null>;
  /** Drops the download if it has not finished. */
  abort(): void;
}

/** Downloads the app's update packages and hands them to the system's package installer. */
export interface Installer {
  /** Starts a download with default settings: a plain GET, no `token` header. */
  download(url: string): PackageDownload;
  /** The app's package downloads that have not finished. */
  unfinished(): PackageDownload[];
  /** Hands a downloaded package to the system's installer; false where the phone has none. */
  install(file: LocalFile): Promise<boolean>;
}
