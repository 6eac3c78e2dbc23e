import type { LocalFile } from './files';

/** Each call resolves null when the user cancels, and rejects with a message on a failure. */
export interface Camera {
  takePhoto(): Promise<LocalFile | null>;
  pickImage(): Promise<LocalFile | null>;
  /**
   * Several pictures from the gallery, at most `max`. A pick of more calls `onMaxed` and keeps the
   * first `max`, as a phone's picker refuses the extra ticks.
   */
  pickImages(max: number, onMaxed: () => void): Promise<LocalFile[] | null>;
  /** Compresses a picture into the app's documents folder under its own name, overwriting. */
  compress(file: LocalFile, quality: number): Promise<LocalFile>;
}
