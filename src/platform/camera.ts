import type { LocalFile } from './files';

/** Each call resolves null when the user cancels, and rejects with a message on a failure. */
export interface Camera {
  takePhoto(): Promise<LocalFile | null>;
  pickImage(): Promise<LocalFile | null>;
  /** Compresses a picture into the app's documents folder under its own name, overwriting. */
  compress(file: LocalFile, quality: number): Promise<LocalFile>;
}
