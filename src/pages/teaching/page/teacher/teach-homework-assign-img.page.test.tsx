/*
 * Tests the form that posts a text with pictures, in its three record kinds: remark, homework and
 * class photos. Pictures are uploaded as they are added, so the final post carries only their
 * server paths. The cases check titles, the exact fields and their order, which answers close the
 * page, and how the picture grid recovers from a bad upload or swaps a picture.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { fakeFile, mountApp, reply, standIn, until } from '../../../../testing';
import type { PageParams } from '../../../../platform/host';

const PAGE = 'page/teacher/teach-homework-assign-img';
const PATH = 'erp_app/teachingApply';

const HOMEWORK: PageParams = { classId: '11', curriculumId: '101', className: '美术一班', contentType: 2 };
/**
 * For a remark `className` holds the trainee's name, which the title shows, and `user_id` says
 * whom it is about.
 */
const REMARK: PageParams = {
  classId: '11',
  curriculumId: '101',
  className: '张小雨',
  contentType: 1,
  user_id: '2001',
};

async function openForm(params: PageParams = HOMEWORK) {
  const opener = standIn('test/list');
  const kit = mountApp({ start: 'test/list', pages: { 'test/list': opener.page }, storage: { token: 'T' } });
  await kit.view('test/list');
  kit.open(PAGE, params);
  const screen = await kit.screen(PAGE);
  const write = (text: string) =>
    fireEvent.input(screen.getByLabelText('请输入内容 :'), { target: { value: text } });
  const submit = async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await kit.settle();
  };
  return { kit, screen, fired: opener.fired, write, submit };
}

/** Adds pictures through the gallery, each stored under its own name. */
async function addPictures(form: Awaited<ReturnType<typeof openForm>>, names: string[]) {
  // Expects an empty grid: the wait at the end compares the number of all pictures shown with the
  // number of names just added.
  const { kit, screen } = form;
  kit.server.onUpload('upload/uploadImg/', (u) => ({
    // Lesson post uploads take `code` 200 as text too.
    json: { code: '200', path: `upload/${u.file.name}`, uploadTime: '2026-12-26 10:00:00' },
  }));
  // One array is one gallery pick, so all the files come in together.
  kit.camera.multiPicks.push(names.map((n) => fakeFile(n)));
  // Queued before the tap, because the tap opens the sheet that takes this answer.
  kit.dialogs.queue(1);
  fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
  await until(() => expect(screen.getAllByRole('button', { name: /^图片 / })).toHaveLength(names.length));
}

describe('the picture-and-text form', () => {
  it.each([
    [1, '添加评语张小雨'],
    [2, '布置作业美术一班'],
    [3, '添加风采美术一班'],
  ])('titles record kind %d "%s"', async (contentType, title) => {
    const { screen } = await openForm({
      ...HOMEWORK,
      className: contentType === 1 ? '张小雨' : '美术一班',
      contentType,
    });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('asks for the text before sending', async () => {
    const { kit, write, submit } = await openForm();
    // Blanks alone count as no text.
    write('   ');
    await submit();
    expect([kit.dialogs.toasts, kit.server.requests]).toEqual([['内容必须输入'], []]);
  });

  it('sends its pictures first, then the fields in form order, text with "&" and "=" kept whole', async () => {
    const form = await openForm();
    const { kit, write, submit } = form;
    await addPictures(form, ['a.jpg', 'b.jpg']);
    kit.server.on(PATH, 'addTask', { code: 200, msg: '发布成功' });
    // Pasted into the body unencoded, this text would add a second `tag` and another `classId`.
    // The expected pairs hold one of each, with the text whole in `content`.
    write('a=1&tag=addStyle&classId=99');
    await submit();
    // `file` appears once for each picture and stands before the other fields; `user_id` is sent
    // empty for homework.
    expect(kit.server.sent(PATH).map((r) => r.pairs)).toEqual([
      [
        ['file', 'upload/a.jpg'],
        ['file', 'upload/b.jpg'],
        ['tag', 'addTask'],
        ['crri_id', '101'],
        ['classId', '11'],
        ['type', '1'],
        ['contentType', '2'],
        ['user_id', ''],
        ['content', 'a=1&tag=addStyle&classId=99'],
      ],
    ]);
  });

  it('sends a remark with its trainee, and no file field without pictures', async () => {
    const { kit, write, submit } = await openForm(REMARK);
    kit.server.on(PATH, 'addLessonComment', { code: 200, msg: '发布成功' });
    write('上课认真');
    await submit();
    // Kind 1 turns the tag into `addLessonComment`, and with no pictures there is no `file` pair
    // at all, not an empty one.
    expect(kit.server.sent(PATH).map((r) => r.pairs)).toEqual([
      [
        ['tag', 'addLessonComment'],
        ['crri_id', '101'],
        ['classId', '11'],
        ['type', '1'],
        ['contentType', '1'],
        ['user_id', '2001'],
        ['content', '上课认真'],
      ],
    ]);
  });

  it('shows the msg of a stored post, goes back and has the list reload', async () => {
    const { kit, fired, write, submit } = await openForm();
    kit.server.on(PATH, 'addTask', { code: 200, msg: '发布成功' });
    write('练习');
    await submit();
    await until(() => expect(kit.stack()).toEqual(['test/list']));
    expect(kit.dialogs.toasts).toEqual(['发布成功']);
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  // Success needs the number 200: after the text '200' the page stays open although the message is
  // toasted. The uploads in `addPictures` do take the text form, so the two checks are not
  // interchangeable.
  it.each([
    ['code "200" as text', { code: '200', msg: '发布成功' }, ['发布成功']],
    ['a refusal', { code: 500, msg: '班级不存在' }, ['班级不存在']],
    ['no answer', reply({ fail: true }), []],
  ])('stays open after %s', async (_case, answer, toasts) => {
    const { kit, fired, screen, write, submit } = await openForm();
    kit.server.on(PATH, 'addTask', answer);
    write('练习');
    await submit();
    expect([kit.stack(), kit.dialogs.toasts, fired]).toEqual([['test/list', PAGE], toasts, []]);
    expect(screen.getByLabelText('请输入内容 :')).toHaveValue('练习');
  });

  it('has the list reload on a plain back', async () => {
    const { kit, fired } = await openForm();
    await kit.back();
    expect([kit.stack(), fired]).toEqual([['test/list'], [{ name: 'refresh', detail: undefined }]]);
  });

  it('stays usable after an upload answered 200 with text that is not JSON', async () => {
    const form = await openForm();
    const { kit, screen } = form;
    kit.server.onUpload('upload/uploadImg/', { raw: '<html>ok</html>' });
    kit.camera.multiPicks.push([fakeFile('a.jpg')]);
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    await until(() => expect(kit.server.uploads).toHaveLength(1));
    await kit.settle();
    // The failed upload leaves no open wait and no picture behind.
    expect([kit.dialogs.waitingOpen, screen.queryAllByRole('button', { name: /^图片 / })]).toEqual([0, []]);
    // Adding a picture now must work, which proves the grid was not left busy.
    await addPictures(form, ['b.jpg']);
  });

  it('replaces a tapped picture in its place, picking one at most', async () => {
    const form = await openForm();
    const { kit, screen } = form;
    await addPictures(form, ['a.jpg', 'b.jpg']);
    kit.camera.multiPicks.push([fakeFile('new.jpg')]);
    kit.dialogs.queue(1);
    fireEvent.click(screen.getByRole('button', { name: '图片 1' }));
    // Read anew at each call, since the swap changes the `src` values.
    const sources = () =>
      screen
        .getAllByRole('button', { name: /^图片 / })
        .map((b: HTMLElement) => b.querySelector('img')!.getAttribute('src'));
    await until(() => expect(sources()[0]).toMatch(/upload\/new\.jpg$/));
    expect(sources()[1]).toMatch(/upload\/b\.jpg$/);
    // The first pick may take nine pictures, the replacement only one, although seven places are
    // still free.
    expect(kit.camera.maxima).toEqual([9, 1]);
  });
});
