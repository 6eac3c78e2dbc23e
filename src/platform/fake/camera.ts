import type { Camera } from '../camera';
import type { LocalFile } from '../files';

export type CameraResult = LocalFile | null | Error;

export function fakeFile(path = 'DCIM/photo.jpg', type = 'image/jpeg'): LocalFile {
  return { path, name: path.slice(path.lastIndexOf('/') + 1), blob: new Blob(['x'], { type }) };
}

/** Camera and gallery that hand out queued results; without one, the user cancels. */
export class FakeCamera implements Camera {
  photos: CameraResult[] = [];
  picks: CameraResult[] = [];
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
  async compress(file: LocalFile, quality: number): Promise<LocalFile> {
    this.compressed.push({ file, quality });
    if (this.failCompress) throw new Error('compression failed');
    return { ...file, path: `_doc/${file.name}` };
  }
}
