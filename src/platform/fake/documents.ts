import type { Documents, PictureRenderer } from '../documents';

/** A documents folder that records the pictures saved, by name. */
export class FakeDocuments implements Documents {
  saved = new Map<string, string>();
  failure = false;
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
