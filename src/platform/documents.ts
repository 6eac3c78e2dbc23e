/** The app's documents folder. */
export interface Documents {
  /** Saves a picture given as a base64 data URL under `name`, overwriting; rejects when it fails. */
  savePicture(name: string, dataUrl: string): Promise<void>;
  /** The absolute path of a file of the folder. */
  absolutePath(name: string): string;
}

/** Turns a part of the page into a picture. */
export interface PictureRenderer {
  /** The element drawn at twice its size, as a base64 data URL of JPEG or PNG data. */
  render(element: HTMLElement, type: 'jpeg' | 'png'): Promise<string>;
}
