import { useEffect, useRef, useState } from 'preact/hooks';
import { onePicture, pictureSheet } from '../../client/pictures';
import { uploadFile } from '../../client/upload';
import { rowMenu } from '../../ui/bottomMenu';
import { usePage } from '../../ui/page';
import { AddTile, PictureTile, PictureTiles } from '../../ui/PictureGrid';
import { showWaiting } from '../../ui/waiting';
import { deleteFile, LESSON_UPLOAD, updateLessonCommentImg, type FileSave, type PostFile } from './api';

const CAP = 9;

interface Tile {
  key: string;
  /** The file's id on the server. */
  id: string;
  path: string;
}

let made = 0;
const tileOf = (id: string, path: string): Tile => ({ key: `tile-${++made}`, id, path });

type Props = {
  /** The post's pictures as loaded. */
  files: readonly PostFile[];
  fileSave: (imgId: string, path: string) => FileSave;
};

/**
 * The pictures of a post being edited: every change is saved on the server as it is made. A tap
 * takes one picture, uploads it and saves it into the post, in place of the tapped one or as a new
 * one; a long press deletes a picture at once.
 */
export function EditedPictures({ files, fileSave }: Props) {
  const page = usePage();
  const { app, platform } = page;
  const { dialogs, camera } = platform;
  const [tiles, setTiles] = useState<readonly Tile[]>([]);
  // Saves answer between renders: each change builds on the newest tiles.
  const latest = useRef(tiles);
  const change = (next: readonly Tile[]) => {
    latest.current = next;
    setTiles(next);
  };

  useEffect(() => change(files.map((f) => tileOf(f.id, f.img_path))), [files]);

  async function take(tile?: Tile) {
    const source = await pictureSheet(dialogs);
    if (!source) return;
    const file = await onePicture(page, () =>
      source === 'camera' ? camera.takePhoto() : camera.pickImage(),
    );
    if (!file) return;
    // One indicator covers the upload and the save that waits for it.
    const waiting = showWaiting(page);
    try {
      const uploaded = await uploadFile(page, file, 'upload/uploadImg/', {
        ...LESSON_UPLOAD,
        waiting: false,
      });
      if (!uploaded) return;
      const saved = await updateLessonCommentImg(app, fileSave(tile?.id ?? '', uploaded.path));
      if (!saved.ok && !saved.answered) dialogs.toast('操作失败');
      else if (saved.msg) dialogs.toast(saved.msg);
      // A picture the post did not take is not shown as if it had.
      if (!saved.ok) return;
      change(
        tile
          ? latest.current.map((t) => (t.key === tile.key ? { ...t, path: uploaded.path } : t))
          : [...latest.current, tileOf(saved.data, uploaded.path)],
      );
    } finally {
      waiting.close();
    }
  }

  async function remove(tile: Tile) {
    if (!tile.id || (await rowMenu(dialogs)) !== 'delete') return;
    const result = await deleteFile(app, tile.id);
    if (!result.ok && !result.answered) dialogs.toast('操作失败');
    else if (result.msg) dialogs.toast(result.msg);
    if (result.ok) change(latest.current.filter((t) => t.key !== tile.key));
  }

  return (
    <PictureTiles label="图片">
      {tiles.map((tile, index) => (
        <PictureTile
          key={tile.key}
          src={app.basicData.imageUrl + tile.path}
          name={`图片 ${index + 1}`}
          onTap={() => void take(tile)}
          onLongPress={() => void remove(tile)}
        />
      ))}
      {tiles.length < CAP && <AddTile onTap={() => void take()} />}
    </PictureTiles>
  );
}
