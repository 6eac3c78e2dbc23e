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
  /**
   * Records a video in mp4 at the camera's first picture size until the user ends it, into a file
   * of the documents folder: `name` or one the camera gives, in `folder`.
   */
  recordVideo(folder: string, name?: string): Promise<LocalFile | null>;
  /** One video from the gallery. */
  pickVideo(): Promise<LocalFile | null>;
  /** Compresses a picture into the app's documents folder under its own name, overwriting. */
  compress(file: LocalFile, quality: number): Promise<LocalFile>;
}
