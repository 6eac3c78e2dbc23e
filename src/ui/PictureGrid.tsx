import type { ComponentChildren } from 'preact';
import { useRef, useState } from 'preact/hooks';
import type { LocalFile } from '../platform/files';
import { rowMenu } from './bottomMenu';
import { usePage } from './page';
import { pickPictures, type GalleryLabel } from '../client/pictures';
import { previewImages } from './preview';
import { uploadFile, type UploadAddress, type UploadOptions } from '../client/upload';
import { useLongPress } from './useLongPress';
import styles from './PictureGrid.module.css';

/** One uploaded picture: `path` as the server stored it, `key` its identity in the grid. */
export interface Picture {
  path: string;
  key: string;
}

type Props = {
  pictures: readonly Picture[];
  /** Called with the whole new list after every upload, replacement or removal. */
  onChange: (pictures: Picture[]) => void;
  /** The most pictures the grid holds; the add tile goes at this many. */
  cap: number;
  /** Where pictures are uploaded; `upload/uploadImg/` unless told. */
  address?: UploadAddress;
  gallery?: GalleryLabel;
  /** A fixed gallery maximum per pick; otherwise the number still free. */
  perPick?: number;
  /** False on the pages that upload camera photos as taken. */
  compressPhotos?: boolean;
  /** A tap on a picture replaces it; otherwise the tap previews the group. */
  replace?: boolean;
  /** How an upload is read and its failures worded: `code` 200 as a number and the usual texts unless told. */
  upload?: UploadOptions;
  /** The grid's name for screen readers, such as "图片". */
  label: string;
  /**
   * The offer pages' rule: a tap is refused with "图片过多，请先删除部分照片" while the tiles, the add
   * tile included, number more than `cap`; an upload that passes the cap takes the add tile away and
   * a removal brings it back, while pictures that came with the form never take it.
   */
  countTiles?: boolean;
};

export const TOO_MANY = '图片过多，请先删除部分照片';

let made = 0;
/**
 * A picture of the grid with a key of its own. Keys are local: two uploads answered in the same
 * second bring the same time, and a loaded picture's id could repeat an upload's.
 */
export const pictureOf = (path: string): Picture => ({ path, key: `picture-${++made}` });

/**
 * A grid of uploaded pictures with an add tile: pictures come through the picture sheet, are
 * uploaded at once and join in the order their uploads answer; a long press removes one.
 */
export function PictureGrid(props: Props) {
  const page = usePage();
  const { pictures, cap, address = 'upload/uploadImg/' } = props;
  // Uploads answer one by one between renders: each change builds on the newest list.
  const latest = useRef(pictures);
  latest.current = pictures;
  const change = (next: Picture[]) => {
    latest.current = next;
    props.onChange(next);
  };
  const url = (picture: Picture) => page.app.basicData.imageUrl + picture.path;
  const [addGone, setAddGone] = useState(false);
  const addShown = props.countTiles ? !addGone : pictures.length < cap;
  const shown = useRef(addShown);
  shown.current = addShown;

  async function add(max: number, replacing?: Picture) {
    const files = await pickPictures(page, {
      max,
      gallery: props.gallery,
      compressPhotos: props.compressPhotos,
    });
    await Promise.all(files.map((file) => send(file, replacing)));
  }

  async function send(file: LocalFile, replacing?: Picture) {
    const uploaded = await uploadFile(page, file, address, props.upload);
    if (!uploaded) return;
    const list = latest.current;
    const at = replacing ? list.findIndex((it) => it.key === replacing.key) : -1;
    const picture = pictureOf(uploaded.path);
    const next = at < 0 ? [...list, picture] : list.map((it, i) => (i === at ? picture : it));
    change(next);
    if (props.countTiles && next.length + (shown.current ? 1 : 0) > cap) {
      shown.current = false;
      setAddGone(true);
    }
  }

  /** False, after saying so, when the offer pages' tile count refuses the tap. */
  function roomForTap(): boolean {
    if (!props.countTiles || latest.current.length + (shown.current ? 1 : 0) <= cap) return true;
    page.platform.dialogs.toast(TOO_MANY);
    return false;
  }

  async function remove(picture: Picture) {
    if ((await rowMenu(page.platform.dialogs)) !== 'delete') return;
    change(latest.current.filter((it) => it.key !== picture.key));
    setAddGone(false);
  }

  function tap(picture: Picture, index: number) {
    if (props.replace) {
      if (roomForTap()) void add(1, picture);
    } else void previewImages(pictures.map(url), index);
  }

  return (
    <ul class={styles.pictureGrid} aria-label={props.label}>
      {pictures.map((picture, index) => (
        <PictureTile
          key={picture.key}
          src={url(picture)}
          name={`${props.label} ${index + 1}`}
          onTap={() => tap(picture, index)}
          onLongPress={() => void remove(picture)}
        />
      ))}
      {addShown && <AddTile onTap={() => roomForTap() && void add(props.perPick ?? cap - pictures.length)} />}
    </ul>
  );
}

/** The grid's frame, for grids that keep their pictures their own way. */
export function PictureTiles({ label, children }: { label: string; children: ComponentChildren }) {
  return (
    <ul class={styles.pictureGrid} aria-label={label}>
      {children}
    </ul>
  );
}

export function AddTile({ onTap }: { onTap: () => void }) {
  return (
    <li>
      <button
        type="button"
        class={`${styles.pictureTile} ${styles.pictureAdd}`}
        aria-label="添加图片"
        onClick={onTap}
      />
    </li>
  );
}

type TileProps = { src: string; name: string; onTap: () => void; onLongPress?: () => void };

export function PictureTile({ src, name, onTap, onLongPress }: TileProps) {
  const press = useLongPress(() => onLongPress?.());
  return (
    <li>
      <button
        type="button"
        class={styles.pictureTile}
        aria-label={name}
        onClick={onTap}
        {...(onLongPress ? press : {})}
      >
        <img src={src} alt="" draggable={false} />
      </button>
    </li>
  );
}
