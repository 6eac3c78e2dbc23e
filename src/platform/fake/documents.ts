import type { Documents, PictureRenderer } from '../documents';
import { fileName, type LocalFile } from '../files';

const DOC = '_doc/';
const docPath = (path: string) => (path.startsWith(DOC) ? path : DOC + path);

/** A documents folder that records the pictures saved by name, the folders made and deleted, and the files kept. */
export class FakeDocuments implements Documents {
  saved = new Map<string, string>();
  failure = false;
  folders = new Set<string>();
  files = new Map<string, LocalFile>();
  removed: string[] = [];

  async ensureFolder(folder: string) {
    this.folders.add(folder);
  }
  async removeFolder(folder: string) {
    this.removed.push(folder);
    this.folders.delete(folder);
    for (const path of [...this.files.keys()])
      if (path.startsWith(`${docPath(folder)}/`)) this.files.delete(path);
  }
  async save(path: string, blob: Blob) {
    const file = { path: docPath(path), name: fileName(path), blob };
    this.files.set(file.path, file);
    return file;
  }
  async resolve(path: string) {
    const file = this.files.get(docPath(path));
    if (!file) throw new Error(`no file ${path}`);
    return file;
  }
  savePicture(name: string, dataUrl: string): Promise<void> {
    if (this.failure) return Promise.reject(new Error('disk full'));
    this.saved.set(name, dataUrl);
    return Promise.resolve();
  }
  absolutePath(name: string): string {
    return `/data/app/documents/${name}`;
  }
}

/** Renders any element as a short data URL of the type asked; counts the renders. */
export class FakeRenderer implements PictureRenderer {
  rendered: HTMLElement[] = [];
  render(element: HTMLElement, type: 'jpeg' | 'png'): Promise<string> {
    this.rendered.push(element);
    return Promise.resolve(`data:image/${type};base64,AAAA`);
  }
}
