/*
 * Runs the picture grid inside a small app whose server, camera and dialogs are fakes. The page
 * owns the list: the grid hands a new one to `onChange`, which records it and feeds it back as
 * `pictures`. Answers for the action sheet, picked files and upload replies are queued before the
 * tap that uses them, since the grid asks for them as it goes. The tests then compare the recorded
 * lists with what the fakes were asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { fakeFile, mountApp, until } from '../testing';
import type { Reply } from '../platform/fake/server';
import { basicData } from '../client/settings';
import { definePage } from './page';
import { PictureGrid, TOO_MANY, type Picture } from './PictureGrid';
import { previewImages } from './preview';

// Vitest lifts this above the imports, so the grid gets the stub too and no real preview opens.
vi.mock('./preview', () => ({ previewImages: vi.fn(() => Promise.resolve()) }));

type GridProps = Partial<Parameters<typeof PictureGrid>[0]>;

/**
 * `shown` holds only lists the grid sent, not the starting one, so an empty `shown` means that no
 * change was reported, and `paths()` is undefined until the first.
 */
async function openGrid(start: Picture[], props: GridProps = {}) {
  const shown: Picture[][] = [];
  const kit = mountApp({
    start: 'test/grid',
    pages: {
      'test/grid': definePage({ title: '图片' }, () => {
        // Without this state the grid would go on drawing the starting pictures after a change.
        // `props` is spread before `pictures` and `onChange`, so a test can override the label or
        // the cap but not the recording.
        const [pictures, setPictures] = useState(start);
        return (
          <PictureGrid
            label="图片"
            cap={3}
            {...props}
            pictures={pictures}
            onChange={(next) => {
              shown.push(next);
              setPictures(next);
            }}
          />
        );
      }),
    },
  });
  const screen = within(await kit.view('test/grid'));
  return { kit, screen, shown, paths: () => shown.at(-1)?.map((p) => p.path) };
}

/**
 * The path is made from the file's name, `a.jpg` giving `s/a.jpg`, so a test can tell from the
 * list which upload landed where.
 */
const stored = (name: string): Reply => ({
  json: { code: 200, msg: 'ok', path: `s/${name}`, uploadTime: `t-${name}` },
});
const echo = (upload: { file: { name: string } }) => stored(upload.file.name);
const one: Picture[] = [{ path: 's/old.jpg', key: 't-old' }];

describe('adding pictures', () => {
  it('caps a gallery pick at the pictures still free, tells the user, and hides the add tile when full', async () => {
    const { kit, screen, paths } = await openGrid(one);
    kit.server.onUpload('upload/uploadImg/', echo);
    // One picture of three is held, so two places are free. Three files are offered: the first two
    // go up, the third is dropped and the toast names the limit of 2.
    kit.camera.multiPicks.push([fakeFile('a.jpg'), fakeFile('b.jpg'), fakeFile('c.jpg')]);
    // Answers are button positions counted from 0: here 0 is the camera, 1 the gallery.
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await until(() => expect(paths()).toEqual(['s/old.jpg', 's/a.jpg', 's/b.jpg']));
    expect(kit.dialogs.sheets[0].buttons).toEqual(['拍照', '从相册中选择', '取消']);
    expect(kit.camera.maxima).toEqual([2]);
    expect(kit.dialogs.toasts).toEqual(['最多只能选择2张图片']);
    expect(kit.camera.compressed.map((c) => [c.file.name, c.quality])).toEqual([
      ['a.jpg', 30],
      ['b.jpg', 30],
    ]);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });

  it('takes a fixed gallery maximum that may go past the cap', async () => {
    // Two pictures under a cap of 3 leave one place, yet `perPick` asks for 3 and both picked
    // files are kept, giving four pictures without a toast.
    const { kit, screen, paths } = await openGrid([...one, { path: 's/x.jpg', key: 'x' }], {
      perPick: 3,
      gallery: '从手机相册选择',
      address: 'imageUploadUrl',
    });
    // This address answers with `filePath` instead of `path`, and the grid has to take the picture
    // from there.
    kit.server.onUpload('upload/uploadImgOSSAPP', (u) => ({
      json: { code: 200, filePath: `f/${u.file.name}` },
    }));
    kit.camera.multiPicks.push([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await until(() => expect(paths()).toEqual(['s/old.jpg', 's/x.jpg', 'f/a.jpg', 'f/b.jpg']));
    expect(kit.dialogs.sheets[0].buttons).toEqual(['拍照', '从手机相册选择', '取消']);
    expect(kit.camera.maxima).toEqual([3]);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it.each([
    ['compressed', {}, ['photo.jpg']],
    ['sent as taken', { compressPhotos: false }, []],
  ])('uploads a camera photo %s', async (_case, props, compressed) => {
    const { kit, screen, paths } = await openGrid([], props);
    kit.server.onUpload('upload/uploadImg/', echo);
    kit.camera.photos.push(fakeFile('DCIM/photo.jpg'));
    kit.dialogs.queue(0);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await until(() => expect(paths()).toEqual(['s/photo.jpg']));
    expect(kit.camera.compressed.map((c) => c.file.name)).toEqual(compressed);
  });

  it('places pictures in the order their uploads answer', async () => {
    const { kit, screen, paths } = await openGrid([]);
    // Holds back the answer for `slow.jpg` until the test calls it. `fast.jpg` can only show up
    // first if its upload does not wait for the slow one.
    let releaseFirst = () => {};
    kit.server.onUpload('upload/uploadImg/', (u) =>
      u.file.name === 'slow.jpg'
        ? new Promise<Reply>((resolve) => (releaseFirst = () => resolve(echo(u))))
        : echo(u),
    );
    kit.camera.multiPicks.push([fakeFile('slow.jpg'), fakeFile('fast.jpg')]);
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await until(() => expect(paths()).toEqual(['s/fast.jpg']));
    releaseFirst();
    await until(() => expect(paths()).toEqual(['s/fast.jpg', 's/slow.jpg']));
  });

  it('keeps two pictures apart whose uploads answered in the same second', async () => {
    const { kit, screen, shown } = await openGrid([]);
    // Both answers carry the same `uploadTime`. If that served as the key, removing picture 1
    // could take picture 2 with it.
    kit.server.onUpload('upload/uploadImg/', (u) => ({
      json: { code: 200, path: `s/${u.file.name}`, uploadTime: '2026-12-26 10:00:00' },
    }));
    kit.camera.multiPicks.push([fakeFile('a.jpg'), fakeFile('b.jpg')]);
    // The 1 opens the gallery; the 0 is kept for the later long press, where it means "删除".
    kit.dialogs.queue(1, 0);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await until(() => expect(screen.getAllByRole('button', { name: /^图片 / })).toHaveLength(2));
    fireEvent.contextMenu(screen.getByRole('button', { name: '图片 1' }));
    await until(() => expect(shown.at(-1)?.map((p) => p.path)).toEqual(['s/b.jpg']));
  });

  // The last value is the sheet's answer: -1 closes it without a button, 1 opens a gallery with no
  // files queued, and 0 takes a photo that fails.
  it.each([
    ['a cancelled sheet', () => {}, -1],
    ['a cancelled pick', () => {}, 1],
    ['a failed photo', (kit: ReturnType<typeof mountApp>) => kit.camera.photos.push(new Error('busy')), 0],
  ])('shows nothing and sends nothing after %s', async (_case, arrange, choice) => {
    const { kit, screen, shown } = await openGrid(one);
    arrange(kit);
    kit.dialogs.queue(choice);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    // Nothing is expected to appear, so there is no condition to wait for; the app is left to
    // finish before the empty lists are compared.
    await kit.settle();
    expect([kit.server.uploads, kit.dialogs.toasts, shown]).toEqual([[], [], []]);
  });

  it('leaves the grid as it was when the upload fails', async () => {
    const { kit, screen, shown } = await openGrid(one);
    kit.server.onUpload('upload/uploadImg/', { json: { code: 0, msg: '上传太频繁' } });
    kit.camera.multiPicks.push([fakeFile('a.jpg')]);
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['上传太频繁']));
    expect(shown).toEqual([]);
    // The add tile's name starts with "添加", so this pattern counts pictures only.
    expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(1);
  });
});

describe('a picture tile', () => {
  it.each([
    ['removes the picture on "删除" and brings the add tile back', 0, []],
    ['keeps it on "取消"', 1, null],
  ])('long pressed, %s', async (_case, press, after) => {
    const full = [...one, { path: 's/2.jpg', key: '2' }, { path: 's/3.jpg', key: '3' }];
    const { kit, screen, shown } = await openGrid(full);
    fireEvent.contextMenu(screen.getByRole('button', { name: '图片 1' }));
    await until(() => expect(kit.dialogs.sheets).toHaveLength(1));
    expect(kit.dialogs.sheets[0].buttons).toEqual(['删除', '取消']);
    kit.dialogs.sheets[0].press(press);
    await kit.settle();
    // On "取消" nothing was recorded, so both sides are null. On "删除" the empty array is truthy, and
    // the keys of the two remaining pictures are compared.
    expect(shown.at(-1)?.map((p) => p.key) ?? null).toEqual(after && ['2', '3']);
    expect(!!screen.queryByRole('button', { name: '添加图片' })).toBe(press === 0);
  });

  it('replaces its picture in place when the grid replaces on tap', async () => {
    const { kit, screen, shown } = await openGrid([...one, { path: 's/2.jpg', key: '2' }], { replace: true });
    kit.server.onUpload('upload/uploadImg/', echo);
    kit.camera.multiPicks.push([fakeFile('new.jpg')]);
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '图片 1' }));
    // The new picture takes the first place with a key of its own, and its neighbour keeps path
    // and key. A replacement asks the gallery for a single file.
    await until(() =>
      expect(shown.at(-1)).toEqual([
        { path: 's/new.jpg', key: expect.stringMatching(/^picture-/) },
        { path: 's/2.jpg', key: '2' },
      ]),
    );
    expect(kit.camera.maxima).toEqual([1]);
  });

  it('previews the group from the tapped picture otherwise', async () => {
    const { screen } = await openGrid([...one, { path: 's/2.jpg', key: '2' }]);
    fireEvent.click(screen.getByRole('button', { name: '图片 2' }));
    const { imageUrl } = basicData;
    // Stored paths are relative, so the preview gets them with the image address in front. The 1
    // is the tapped picture's place counted from 0.
    expect(vi.mocked(previewImages)).toHaveBeenCalledWith([`${imageUrl}s/old.jpg`, `${imageUrl}s/2.jpg`], 1);
  });
});

describe('counting the tiles, as the offer pages do', () => {
  const three: Picture[] = ['1', '2', '3'].map((n) => ({ path: `s/${n}.jpg`, key: n }));

  it('keeps the add tile for loaded pictures, and refuses every tap while the tiles pass the cap', async () => {
    // Three pictures and the add tile make four tiles against a cap of 3, so adding and replacing
    // are both refused before a sheet opens.
    const { kit, screen } = await openGrid(three, { countTiles: true, replace: true });
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click(screen.getByRole('button', { name: '图片 2' }));
    expect(kit.dialogs.toasts).toEqual([TOO_MANY, TOO_MANY]);
    expect(kit.dialogs.sheets).toEqual([]);
    kit.dialogs.queue(0);
    // Removal still works past the cap. It leaves two pictures and the add tile, three tiles in
    // all, so the next tap on the add tile opens a sheet again.
    fireEvent.contextMenu(screen.getByRole('button', { name: '图片 1' }));
    await until(() => expect(screen.getAllByRole('button', { name: /^图片 / })).toHaveLength(2));
    kit.dialogs.queue(-1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await kit.settle();
    // One sheet from the long press and one from the add tile; the refused taps opened none.
    expect(kit.dialogs.sheets).toHaveLength(2);
  });

  it('takes the add tile away once an upload passes the cap, and a removal brings it back', async () => {
    // Two pictures and the add tile are exactly three tiles, which is still allowed. The upload
    // would make four, so the add tile goes.
    const { kit, screen, paths } = await openGrid(three.slice(0, 2), { countTiles: true, replace: true });
    kit.server.onUpload('upload/uploadImg/', echo);
    kit.camera.multiPicks.push([fakeFile('a.jpg')]);
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await until(() => expect(paths()).toEqual(['s/1.jpg', 's/2.jpg', 's/a.jpg']));
    expect(kit.camera.maxima).toEqual([1]);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    kit.camera.multiPicks.push([fakeFile('b.jpg')]);
    kit.dialogs.queue(1);
    // With the add tile gone the count is back at three, so a tap on a picture may replace it,
    // unlike in the test above.
    fireEvent.click(screen.getByRole('button', { name: '图片 3' }));
    await until(() => expect(paths()).toEqual(['s/1.jpg', 's/2.jpg', 's/b.jpg']));
    kit.dialogs.queue(0);
    fireEvent.contextMenu(screen.getByRole('button', { name: '图片 1' }));
    await until(() => expect(screen.getByRole('button', { name: '添加图片' })).toBeInTheDocument());
  });
});
