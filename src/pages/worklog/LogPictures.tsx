import { useRef, useState } from 'preact/hooks';
import type { LocalFile } from '../../platform/files';
import { pictureSheet, picturesFrom, type PictureSource } from '../../client/pictures';
import { uploadFile, type UploadOptions } from '../../client/upload';
import { usePage } from '../../ui/page';
import { previewImages } from '../../ui/preview';
import form from './form.module.css';
import styles from './LogPictures.module.css';

/** A picture on the form: `path` as the server stored it. */
export interface LogPicture {
  path: string;
  key: number;
}

/** The gallery's most pictures per pick, and the counts after which the picture icon hides. */
const PER_PICK = 10;
const FULL: Record<PictureSource, number> = { gallery: 10, camera: 9 };

// Photos go up as taken, without a waiting indicator; gallery pictures compressed, behind one.
const UPLOADS: Record<PictureSource, UploadOptions> = {
  camera: { waiting: false },
  gallery: { part: 'file' },
};

let made = 0;
export const pictureOf = (path: string): LogPicture => ({ path, key: ++made });

type Props = {
  pictures: readonly LogPicture[];
  onChange: (pictures: LogPicture[]) => void;
};

/**
 * The log form's pictures: a picture icon in the row "图片" adds by camera or gallery, each picture
 * joins as its upload answers, previews with the others on a tap and leaves by its mark "x".
 */
export function LogPictures({ pictures, onChange }: Props) {
  const page = usePage();
  const [full, setFull] = useState(false);
  // Uploads answer one by one between renders: each change builds on the newest list.
  const latest = useRef(pictures);
  latest.current = pictures;
  const change = (next: LogPicture[]) => {
    latest.current = next;
    onChange(next);
  };
  const url = (picture: LogPicture) => page.app.basicData.imageUrl + picture.path;

  async function add() {
    const source = await pictureSheet(page.platform.dialogs, '从手机相册选择');
    if (!source) return;
    const files = await picturesFrom(page, source, { max: PER_PICK, compressPhotos: false });
    await Promise.all(files.map((file) => send(file, source)));
  }

  async function send(file: LocalFile, source: PictureSource) {
    const uploaded = await uploadFile(page, file, 'imageUploadUrl', UPLOADS[source]);
    if (!uploaded) return;
    const next = [...latest.current, pictureOf(uploaded.path)];
    change(next);
    if (next.length >= FULL[source]) setFull(true);
  }

  function remove(picture: LogPicture) {
    change(latest.current.filter((it) => it.key !== picture.key));
    setFull(false);
  }

  return (
    <section class={styles.block} aria-labelledby="log-pictures">
      <div class={styles.head}>
        <h2 id="log-pictures" class={styles.title}>
          图片
        </h2>
        {!full && (
          <button type="button" class={styles.add} aria-label="添加图片" onClick={() => void add()}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <rect
                x="3"
                y="5"
                width="18"
                height="14"
                rx="2"
                fill="none"
                stroke="currentColor"
                stroke-width="1.6"
              />
              <circle cx="9" cy="10" r="1.6" fill="currentColor" />
              <path d="M4 17l5-5 4 4 3-3 4 4" fill="none" stroke="currentColor" stroke-width="1.6" />
            </svg>
          </button>
        )}
      </div>
      {pictures.length > 0 && (
        <ul class={styles.grid}>
          {pictures.map((picture, i) => (
            <li key={picture.key} class={styles.tile}>
              <button
                type="button"
                class={styles.picture}
                aria-label={`图片 ${i + 1}`}
                onClick={() => void previewImages(pictures.map(url), i)}
              >
                <img src={url(picture)} alt="" />
              </button>
              <button
                type="button"
                class={form.mark}
                aria-label={`删除图片 ${i + 1}`}
                onClick={() => remove(picture)}
              >
                x
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
