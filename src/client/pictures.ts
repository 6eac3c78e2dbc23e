import type { Dialogs } from '../platform/dialogs';
import type { LocalFile } from '../platform/files';
import type { UploadContext } from './upload';

/** The gallery's entry in the picture sheet; the attendance and work-log forms use the second. */
export type GalleryLabel = '从相册中选择' | '从手机相册选择';

export type PictureSource = 'camera' | 'gallery';

/** The picture sheet: "拍照", the gallery entry, cancel "取消". Null for cancel. */
export async function pictureSheet(
  dialogs: Dialogs,
  gallery: GalleryLabel = '从相册中选择',
): Promise<PictureSource | null> {
  const choice = await dialogs.actionSheet({ cancel: '取消', buttons: ['拍照', gallery] });
  return choice === 0 ? 'camera' : choice === 1 ? 'gallery' : null;
}

/** The notice of a gallery pick beyond its maximum. */
export const capText = (max: number) => `最多只能选择${max}张图片`;

export interface PickOptions {
  gallery?: GalleryLabel;
  /** The most pictures one gallery pick may bring. */
  max: number;
  /** Camera photos are compressed too, except on the pages that send them as taken. */
  compressPhotos?: boolean;
}

export const PICTURE_QUALITY = 30;

/**
 * The picture road up to the upload: the sheet, then one photo or a multi-select pick, each
 * gallery picture (and photo, when asked) compressed. A cancelled or failed pick gives no files and
 * shows nothing; a pick beyond `max` shows the cap notice and keeps the first `max`.
 */
export async function pickPictures(
  page: Pick<UploadContext, 'platform' | 'alive'>,
  options: PickOptions,
): Promise<LocalFile[]> {
  const source = await pictureSheet(page.platform.dialogs, options.gallery);
  return source ? picturesFrom(page, source, options) : [];
}

/** The pictures of one source, as `pickPictures` takes them once the sheet has been answered. */
export async function picturesFrom(
  page: Pick<UploadContext, 'platform' | 'alive'>,
  source: PictureSource,
  options: Omit<PickOptions, 'gallery'>,
): Promise<LocalFile[]> {
  const { dialogs, camera } = page.platform;
  let files: LocalFile[];
  try {
    if (source === 'camera') {
      const photo = await camera.takePhoto();
      files = photo ? [photo] : [];
    } else {
      files = (await camera.pickImages(options.max, () => dialogs.toast(capText(options.max)))) ?? [];
    }
  } catch {
    return [];
  }
  if (!page.alive()) return [];
  if (source === 'camera' && options.compressPhotos === false) return files;
  const compressed = await Promise.all(
    files.map((file) => camera.compress(file, PICTURE_QUALITY).catch(() => null)),
  );
  return compressed.filter((file): file is LocalFile => file !== null);
}

/** The message of a camera, gallery, recorder or player failure, as the phone reports it. */
export const failureText = (err: unknown): string => (err instanceof Error ? err.message : String(err));

/**
 * One picture from the camera or the gallery, compressed: a failure to take it shows
 * "读取拍照文件错误：" and the platform's message. Null for a cancel or a failure.
 */
export async function onePicture(
  page: Pick<UploadContext, 'platform' | 'alive'>,
  pick: () => Promise<LocalFile | null>,
): Promise<LocalFile | null> {
  let file: LocalFile | null;
  try {
    file = await pick();
  } catch (err) {
    page.platform.dialogs.toast(`读取拍照文件错误：${failureText(err)}`);
    return null;
  }
  if (!file || !page.alive()) return null;
  return page.platform.camera.compress(file, PICTURE_QUALITY).catch(() => null);
}
