import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { fakeFile, mountApp, reply, standIn, until } from '../../../../testing';
import type { PageParams } from '../../../../platform/host';
import { basicData } from '../../../../client/settings';

const PAGE = 'page/teacher/teach-homework-modify';
const PATH = 'erp_app/teachingApply';

/**
 * Ids start at 70 and follow the position: pictures(2) gives ids 70 and 71 with paths p0 and p1,
 * so a request's file id tells which tile it was about.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: 70 + i, img_path: `upload/p${i}.jpg`, img_small_path: '' }));
const detail = (count = 2) => ({
  code: 200,
  data: { lesson_comment_content: '<p>画一棵树</p>', comment_type: 1, imgList: pictures(count) },
});
/**
 * type 3 selects the "班级风采" heading, and classid comes back in the refresh event the list
 * receives. type and contentType differ here, so a save that swapped them would show.
 */
const PARAMS: PageParams = { workId: '5001', contentType: 1, type: 3, className: '美术一班', classid: '11' };

async function openEditor(answer: unknown = detail()) {
  const opener = standIn('test/list');
  const kit = mountApp({ start: 'test/list', pages: { 'test/list': opener.page }, storage: { token: 'T' } });
  await kit.view('test/list');
  kit.server.on(PATH, 'getDetailById', answer);
  kit.open(PAGE, PARAMS);
  const screen = await kit.screen(PAGE);
  await kit.settle();
  const text = () => screen.getByLabelText('请输入内容 :') as HTMLTextAreaElement;
  // The query variant returns an empty list instead of throwing, which the case of a post that
  // does not come relies on.
  const tiles = () => screen.queryAllByRole('button', { name: /^图片 / });
  const sources = () => tiles().map((t: HTMLElement) => t.querySelector('img')!.getAttribute('src'));
  // Settling after the click lets the submit finish, including its request and a possible return
  // to the list, before a case checks anything.
  const confirm = async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await kit.settle();
  };
  return { kit, screen, fired: opener.fired, text, tiles, sources, confirm };
}

type Editor = Awaited<ReturnType<typeof openEditor>>;

/** Takes a photo through the sheet on a tile: uploads answer with the file's own name. */
async function photoOn(
  editor: Editor,
  tile: HTMLElement,
  save: unknown = { code: 200, msg: '上传成功', data: { imgId: 99 } },
) {
  const { kit } = editor;
  kit.server.onUpload('upload/uploadImg/', (u) => ({
    // Lesson post uploads take `code` 200 as text too.
    json: { code: '200', path: `upload/${u.file.name}`, uploadTime: 't' },
  }));
  kit.server.on(PATH, 'updateLessonCommentImg', save);
  // The photo and the sheet choice must be waiting before the tap. Choice 0 takes a photo here,
  // while the replace case below queues 1 and gets a picked file.
  kit.camera.photos.push(fakeFile('DCIM/new.jpg'));
  kit.dialogs.queue(0);
  fireEvent.click(tile);
  // Compressing and uploading come before the save request, so the helper first waits for that
  // request and then settles to let its answer reach the grid.
  await until(() => expect(kit.server.sent(PATH, 'updateLessonCommentImg').length).toBeGreaterThan(0));
  await kit.settle();
}

/**
 * Returns null when the tile is absent, so the same helper serves to tap it and to prove it is
 * gone at nine pictures.
 */
const addTile = (editor: Editor) => editor.screen.queryByRole('button', { name: '添加图片' });

describe('the picture-and-text editor', () => {
  it('loads the post without a waiting indicator into the text field and the grid', async () => {
    const editor = await openEditor();
    const { kit, screen, text, sources } = editor;
    expect(kit.server.sent(PATH).map((r) => r.fields)).toEqual([{ tag: 'getDetailById', commentId: '5001' }]);
    expect(kit.dialogs.waitingShown).toEqual([]);
    expect(screen.getByRole('heading', { name: '修改班级风采美术一班' })).toBeInTheDocument();
    expect(text().value).toBe('<p>画一棵树</p>');
    expect(sources()).toEqual([`${basicData.imageUrl}upload/p0.jpg`, `${basicData.imageUrl}upload/p1.jpg`]);
    expect(addTile(editor)).toBeInTheDocument();
  });

  // Here a failed load shows no toast even though the server sent a msg, unlike on the detail
  // page.
  it('leaves the form empty and silent when the post does not come', async () => {
    const { kit, text, tiles } = await openEditor({ code: 500, msg: '记录不存在' });
    expect([text().value, tiles(), kit.dialogs.toasts]).toEqual(['', [], []]);
  });

  // The load is the sole request in the log, yet the list still gets a refresh event with the
  // class id.
  it('says "修改成功" and goes back without a request when the text is unchanged', async () => {
    const { kit, fired, confirm } = await openEditor();
    await confirm();
    expect(kit.server.log).toEqual([`${PATH} getDetailById`]);
    expect([kit.dialogs.toasts, kit.stack(), fired]).toEqual([
      ['修改成功'],
      ['test/list'],
      [{ name: 'refresh', detail: { classid: '11' } }],
    ]);
  });

  it('asks for a text before anything else', async () => {
    const { kit, text, confirm } = await openEditor();
    // A single blank counts as no text. It also differs from the loaded text, so the check must
    // stop the submit before the save path is reached.
    fireEvent.input(text(), { target: { value: ' ' } });
    await confirm();
    expect([kit.dialogs.toasts, kit.server.log]).toEqual([['内容必须输入'], [`${PATH} getDetailById`]]);
  });

  // Just the number 200 counts as success for the text save; "200" as text shows its msg but stays
  // on the page. Without an answer there is no msg, hence no toast.
  it.each([
    ['a stored text', { code: 200, msg: '修改成功了' }, ['修改成功了'], ['test/list']],
    ['code "200" as text', { code: '200', msg: '已修改' }, ['已修改'], ['test/list', PAGE]],
    ['a refusal', { code: 500, msg: '内容过长' }, ['内容过长'], ['test/list', PAGE]],
    ['no answer', reply({ fail: true }), [], ['test/list', PAGE]],
  ])('saves a changed text: %s', async (_case, answer, toasts, stack) => {
    const { kit, text, confirm } = await openEditor();
    kit.server.on(PATH, 'updateLessonComment', answer);
    fireEvent.input(text(), { target: { value: '画两棵树' } });
    await confirm();
    expect(kit.server.sent(PATH, 'updateLessonComment').map((r) => r.fields)).toEqual([
      { tag: 'updateLessonComment', id: '5001', content: '画两棵树' },
    ]);
    expect([kit.dialogs.toasts, kit.stack()]).toEqual([toasts, stack]);
  });

  it('saves a picture added on the add tile as a new file, under one waiting indicator', async () => {
    const editor = await openEditor();
    const { kit, tiles } = editor;
    await photoOn(editor, addTile(editor)!);
    // The picture is compressed with quality 30 before it is uploaded.
    expect(kit.camera.compressed.map((c) => [c.file.path, c.quality])).toEqual([['DCIM/new.jpg', 30]]);
    // An empty imgId marks the file as new; the path is the one the upload answered with, and type
    // and contentType pass through from the page parameters as text.
    expect(kit.server.sent(PATH, 'updateLessonCommentImg').map((r) => r.fields)).toEqual([
      {
        tag: 'updateLessonCommentImg',
        id: '5001',
        imgId: '',
        file: 'upload/new.jpg',
        type: '3',
        contentType: '1',
      },
    ]);
    // The single empty entry is one indicator without text spanning both upload and save; two
    // separate ones would leave two entries.
    expect([tiles().length, kit.dialogs.toasts, kit.dialogs.waitingShown, kit.dialogs.waitingOpen]).toEqual([
      3,
      ['上传成功'],
      [''],
      0,
    ]);
    expect(addTile(editor)).toBeInTheDocument();
  });

  it('replaces a tapped picture in its place under its own file id', async () => {
    const editor = await openEditor();
    const { kit, sources } = editor;
    kit.server.onUpload('upload/uploadImg/', {
      json: { code: 200, path: 'upload/swap.jpg', uploadTime: 't' },
    });
    // The second picture has id 71, and the save must carry that id so the stored file is replaced
    // instead of a third one being added.
    kit.server.on(PATH, 'updateLessonCommentImg', { code: 200, msg: '已替换', data: { imgId: 71 } });
    kit.camera.picks.push(fakeFile('DCIM/swap.jpg'));
    kit.dialogs.queue(1);
    fireEvent.click(editor.tiles()[1]);
    // The source at position 1 changes while the count stays at two, which shows the picture was
    // swapped in place.
    await until(() => expect(sources()[1]).toBe(`${basicData.imageUrl}upload/swap.jpg`));
    expect(kit.server.sent(PATH, 'updateLessonCommentImg')[0].fields.imgId).toBe('71');
    expect(sources()).toHaveLength(2);
  });

  // Eight loaded pictures and one added make nine, and the add tile goes. Deleting one brings the
  // count back to eight, and exactly one add tile returns.
  it('keeps one add tile while fewer than nine pictures show, and none at nine', async () => {
    const editor = await openEditor(detail(8));
    const { kit, tiles } = editor;
    await photoOn(editor, addTile(editor)!);
    expect([tiles().length, addTile(editor)]).toEqual([9, null]);

    kit.server.on(PATH, 'deleteFile', { code: 200, msg: '删除成功' });
    kit.dialogs.queue(0);
    // The context menu event is how a long press reaches the tile. The choice queued above answers
    // the dialog it opens, and the file sent for deletion is id 70, the first picture.
    fireEvent.contextMenu(tiles()[0]);
    await until(() => expect(tiles()).toHaveLength(8));
    expect(kit.server.sent(PATH, 'deleteFile').map((r) => r.fields)).toEqual([
      { tag: 'deleteFile', fileId: '70' },
    ]);
    expect(editor.screen.getAllByRole('button', { name: '添加图片' })).toHaveLength(1);
    expect(kit.dialogs.toasts).toEqual(['上传成功', '删除成功']);
  });

  // The upload succeeds in both rows, so what is tested is that a picture enters the grid after
  // its save is accepted and not already after its upload.
  it.each([
    ['a refusal', { code: 500, msg: '保存失败' }, '保存失败'],
    ['no answer', reply({ fail: true }), '操作失败'],
  ])('keeps the grid as it was after a picture save gets %s', async (_case, answer, toast) => {
    const editor = await openEditor();
    await photoOn(editor, addTile(editor)!, answer);
    expect([editor.tiles().length, editor.kit.dialogs.toasts, editor.kit.dialogs.waitingOpen]).toEqual([
      2,
      [toast],
      0,
    ]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '文件不存在' }, '文件不存在'],
    ['no answer', reply({ fail: true }), '操作失败'],
  ])('keeps a picture whose deletion gets %s', async (_case, answer, toast) => {
    const { kit, tiles } = await openEditor();
    kit.server.on(PATH, 'deleteFile', answer);
    kit.dialogs.queue(0);
    fireEvent.contextMenu(tiles()[0]);
    // The toast marks the end of the failed deletion; counting the tiles before it appears would
    // prove nothing.
    await until(() => expect(kit.dialogs.toasts).toEqual([toast]));
    expect(tiles()).toHaveLength(2);
  });

  it('says what the camera reported when it failed', async () => {
    const editor = await openEditor();
    // An Error in the photo queue makes the camera call fail, and its message is shown after a
    // fixed prefix.
    editor.kit.camera.photos.push(new Error('没有相机权限'));
    editor.kit.dialogs.queue(0);
    fireEvent.click(addTile(editor)!);
    await until(() => expect(editor.kit.dialogs.toasts).toEqual(['读取拍照文件错误：没有相机权限']));
    expect(editor.kit.server.uploads).toEqual([]);
  });

  // The upload fails with an HTTP status, which the toast names. The log still holds the load
  // alone, so no save followed, and the waiting indicator is closed.
  it('shows the upload failure and saves nothing', async () => {
    const editor = await openEditor();
    editor.kit.server.onUpload('upload/uploadImg/', { status: 502 });
    editor.kit.camera.photos.push(fakeFile());
    editor.kit.dialogs.queue(0);
    fireEvent.click(addTile(editor)!);
    await until(() => expect(editor.kit.dialogs.toasts).toEqual(['上传失败:502']));
    expect([editor.kit.server.log, editor.kit.dialogs.waitingOpen]).toEqual([[`${PATH} getDetailById`], 0]);
  });
});
