import { useRef, useState } from 'preact/hooks';
import type { LocalFile } from '../../platform/files';
import { usePage } from '../../ui/page';
import { previewImages } from '../../ui/preview';
import { capText, PICTURE_QUALITY, pictureSheet } from '../../client/pictures';
import { uploadFile } from '../../client/upload';
import styles from './ApplyPictures.module.css';

/** An uploaded picture of an application form: the stored path and what its tile shows. */
export interface ApplyPicture {
  path: string;
  src: string;
}

type Props = {
  pictures: readonly ApplyPicture[];
  onChange: (pictures: ApplyPicture[]) => void;
  /** The application form shows the phone's own file; the re-clock form the uploaded copy. */
  show: 'local' | 'uploaded';
};

const PER_PICK = 3;
// The add tile hides at this many tiles, by the road of the newest picture.
const HIDE_AT = { camera: 2, gallery: 3 };

/**
 * The picture row of the application and re-clock forms: a camera photo is uploaded as taken, a
 * gallery pick of up to three is compressed first; each joins as its upload answers. The "x" mark
 * removes a picture at once.
 */
export function ApplyPictures({ pictures, onChange, show }: Props) {
  const page = usePage();
  const { dialogs, camera } = page.platform;
  const [addHidden, setAddHidden] = useState(false);
  // Uploads answer one by one between renders: each builds on the newest list.
  const latest = useRef(pictures);
  latest.current = pictures;

  function append(file: LocalFile, path: string, road: 'camera' | 'gallery') {
    const src = show === 'local' ? URL.createObjectURL(file.blob) : page.app.basicData.imageUrl + path;
    const next = [...latest.current, { path, src }];
    latest.current = next;
    onChange(next);
    if (next.length >= HIDE_AT[road]) setAddHidden(true);
  }

  async function fromCamera() {
    const photo = await camera.takePhoto().catch(() => null);
    if (!photo || !page.alive()) return;
    const stored = await uploadFile(page, photo, 'imageUploadUrl', {
      waiting: false,
      accept: 'any answer',
    });
    if (stored) append(photo, stored.path, 'camera');
  }

  async function fromGallery() {
    const files = await camera.pickImages(PER_PICK, () => dialogs.toast(capText(PER_PICK))).catch(() => null);
    if (!files || !page.alive()) return;
    await Promise.all(
      files.map(async (file) => {
        const compressed = await camera.compress(file, PICTURE_QUALITY).catch(() => null);
        if (!compressed) return;
        const stored = await uploadFile(page, compressed, 'imageUploadUrl');
        if (stored) append(compressed, stored.path, 'gallery');
      }),
    );
  }

  async function add() {
    const source = await pictureSheet(dialogs, '从手机相册选择');
    if (source === 'camera') await fromCamera();
    else if (source === 'gallery') await fromGallery();
  }

  function remove(at: number) {
    onChange(pictures.filter((_, i) => i !== at));
    setAddHidden(false);
  }

  return (
    <section class={styles.row} aria-labelledby="apply-pictures">
      <h2 id="apply-pictures">图片</h2>
      <ul class={styles.pictures}>
        {pictures.map((picture, i) => (
          <li key={picture.path + i} class={styles.tile}>
            <button
              type="button"
              class={styles.picture}
              aria-label={`图片 ${i + 1}`}
              onClick={() =>
                void previewImages(
                  pictures.map((p) => p.src),
                  i,
                )
              }
            >
              <img src={picture.src} alt="" />
            </button>
            <button
              type="button"
              class={styles.remove}
              aria-label={`删除图片 ${i + 1}`}
              onClick={() => remove(i)}
            >
              x
            </button>
          </li>
        ))}
        {!addHidden && (
          <li class={styles.tile}>
            <button type="button" class={styles.add} aria-label="添加图片" onClick={() => void add()}>
              +
            </button>
          </li>
        )}
      </ul>
    </section>
  );
}
