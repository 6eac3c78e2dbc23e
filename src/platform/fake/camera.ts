import type { Camera } from '../camera';
import type { LocalFile } from '../files';

export type CameraResult = LocalFile | null | Error;
export type GalleryResult = LocalFile[] | null | Error;

export function fakeFile(path = 'DCIM/photo.jpg', type = 'image/jpeg'): LocalFile {
  return { path, name: path.slice(path.lastIndexOf('/') + 1), blob: new Blob(['x'], { type }) };
}

/** Camera and gallery that hand out queued results; without one, the user cancels. */
export class FakeCamera implements Camera {
  photos: CameraResult[] = [];
  picks: CameraResult[] = [];
  /** What the user ticks in the multi-select gallery, one entry a pick; more than the maximum gets cut. */
  multiPicks: GalleryResult[] = [];
  /** The maximum of every multi-select pick. */
  maxima: number[] = [];
  compressed: { file: LocalFile; quality: number }[] = [];
  failCompress = false;

  private static take(queue: CameraResult[]): Promise<LocalFile | null> {
    const next = queue.length ? queue.shift()! : null;
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  takePhoto() {
    return FakeCamera.take(this.photos);
  }
  pickImage() {
    return FakeCamera.take(this.picks);
  }
  pickImages(max: number, onMaxed: () => void): Promise<LocalFile[] | null> {
    this.maxima.push(max);
    const next = this.multiPicks.length ? this.multiPicks.shift()! : null;
    if (next instanceof Error) return Promise.reject(next);
    if (next && next.length > max) onMaxed();
    return Promise.resolve(next && next.slice(0, max));
  }
  async compress(file: LocalFile, quality: number): Promise<LocalFile> {
    this.compressed.push({ file, quality });
    if (this.failCompress) throw new Error('compression failed');
    return { ...file, path: `_doc/${file.name}` };
  }
}
