import type { Camera } from '../camera';
import type { LocalFile } from '../files';
import type { Documents } from '../documents';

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
  /** Videos the camera records, and the gallery's videos; `recordVideo`'s targets as asked. */
  videos: CameraResult[] = [];
  videoPicks: CameraResult[] = [];
  videoTargets: { folder: string; name?: string }[] = [];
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
  constructor(private files?: Documents) {}

  /** A recorded video is kept in the documents folder, where the page finds it. */
  async recordVideo(folder: string, name?: string) {
    this.videoTargets.push({ folder, name });
    const video = await FakeCamera.take(this.videos);
    if (!video) return null;
    const kept = { ...video, path: `_doc/${folder}/${name ?? video.name}`, name: name ?? video.name };
    await this.files?.save(kept.path, kept.blob);
    return kept;
  }
  pickVideo() {
    return FakeCamera.take(this.videoPicks);
  }
  async compress(file: LocalFile, quality: number): Promise<LocalFile> {
    this.compressed.push({ file, quality });
    if (this.failCompress) throw new Error('compression failed');
    return { ...file, path: `_doc/${file.name}` };
  }
}
