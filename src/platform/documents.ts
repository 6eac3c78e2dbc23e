import type { LocalFile } from './files';

/** The app's documents folder; paths below it read "_doc/audio/…" or "audio/…". */
export interface Documents {
  /** Saves a picture given as a base64 data URL under `name`, overwriting; rejects when it fails. */
  savePicture(name: string, dataUrl: string): Promise<void>;
  /** The absolute path of a file of the folder. */
  absolutePath(name: string): string;
  /** Makes sure a folder exists. */
  ensureFolder(folder: string): Promise<void>;
  /** Deletes a folder with every file in it. */
  removeFolder(folder: string): Promise<void>;
  /** Keeps a file under a path, replacing one of that path. */
  save(path: string, blob: Blob): Promise<LocalFile>;
  /** The file at a path; rejects with a message when there is none. */
  resolve(path: string): Promise<LocalFile>;
}

/** Turns a part of the page into a picture. */
export interface PictureRenderer {
  /** The element drawn at twice its size, as a base64 data URL of JPEG or PNG data. */
  render(element: HTMLElement, type: 'jpeg' | 'png'): Promise<string>;
}
