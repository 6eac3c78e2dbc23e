/*
 * Runs the homework and class photo lists against a scripted server: how they load, page, search
 * and switch class, what a row shows, opens and deletes, and what the add menu offers. `openList`
 * mounts the app on one of the two lists with given class and list answers, and `loads` returns
 * the fields of each list request so far. Most checks compare those fields with what is on screen.
 * List answers are built by `post`, `posts` and `pageOf`.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, reply, until, type Kit } from '../../testing';
import type { Json } from '../../client/answer';
import { END_MARK } from '../../ui/PagedList';
import { CLASSES } from './teaching.fixture';

const PATH = 'erp_app/teachingApply';
const HOMEWORK = 'page/teacher/teach-homework';
const PHOTOS = 'page/teacher/teach-mien-class';

/**
 * `extra` is spread last, so it can replace a default: `post(7, { comment_type: 2 })` changes the
 * media kind and keeps the rest.
 */
const post = (id: number, extra: Json = {}) => ({
  lesson_comment_id: id,
  lesson_comment_content: `<p>作业${id}</p>`,
  lesson_comment_time: '2026-12-01 10:00',
  comment_type: 1,
  ...extra,
});
/**
 * Ids run on from `from`: `posts(13, 12)` gives 13 to 24, the second page of a homework list.
 */
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));
/**
 * `total` is compared with page numbers, not rows: twelve rows with a `total` of 1 are the last
 * page. `currentClass` travels beside `data`, in `sendMsg`.
 */
const pageOf = (rows: Json[], total: number, currentClass = '11') => ({
  code: 200,
  data: { rows, total },
  sendMsg: { currentClass },
});

/**
 * Called with the request's fields, so one answer can differ by page or class.
 */
type ListAnswer = (r: { fields: Record<string, string> }) => unknown;

/**
 * The answers are registered before the first `await`, so the loads of the start page find them.
 * By default there are two classes, the first with id 11, and a single post.
 */
async function openList(
  id = HOMEWORK,
  answer: ListAnswer = () => pageOf([post(1)], 1),
  classes: unknown = CLASSES,
) {
  const kit = mountApp({ start: id, storage: { token: 'T' } });
  kit.server.on(PATH, 'getClassList', classes);
  // The detail and edit pages these lists open load their post.
  kit.server.on(PATH, 'getDetailById', { code: 500, msg: '' });
  kit.server.on(PATH, 'getHomeworkOrClassStyleList', answer);
  const screen = await kit.screen(id);
  const loads = () => kit.server.sent(PATH, 'getHomeworkOrClassStyleList').map((r) => r.fields);
  return { kit, screen, view: await kit.view(id), loads };
}

const picker = (screen: Awaited<ReturnType<typeof openList>>['screen']) =>
  screen.getByRole('combobox', { name: '班级' }) as HTMLSelectElement;

/**
 * The first entry is the list the app started on; what remains was opened from it.
 */
const opened = (kit: Kit) => kit.opened.slice(1).map((o) => [o.id, o.params]);

describe('the lesson post lists', () => {
  it.each([
    [HOMEWORK, '2', '12'],
    [PHOTOS, '3', '18'],
  ])('%s asks for the first class only after the class list came', async (id, flag, rows) => {
    const { kit, screen, loads } = await openList(id);
    await until(() => expect(screen.getByText('作业1')).toBeInTheDocument());
    // The log gives the order, and `curriId` 11 below can only have come from the class answer.
    expect(kit.server.log).toEqual([`${PATH} getClassList`, `${PATH} getHomeworkOrClassStyleList`]);
    expect(loads()).toEqual([
      { tag: 'getHomeworkOrClassStyleList', page: '1', rows, flag, curriId: '11', queryString: '' },
    ]);
    expect([...picker(screen).options].map((o) => o.text)).toEqual(['美术一班', '美术二班']);
    expect(screen.getByText('类型：图文')).toBeInTheDocument();
  });

  it('lists with class 0 for a teacher without classes', async () => {
    const { screen, loads } = await openList(HOMEWORK, () => pageOf([], 1), { code: 200, data: [] });
    await until(() => expect(loads()).toHaveLength(1));
    expect(loads()[0].curriId).toBe('0');
    // With no classes the picker holds just its placeholder, yet the list is still requested,
    // unlike after a failed class load.
    expect([...picker(screen).options].map((o) => o.text)).toEqual(['--请选择班级--']);
  });

  it.each([
    ['a refused class list toasts its msg', { code: 500, msg: '无权限' }, ['无权限']],
    ['a class list without answer is only logged', reply({ fail: true }), []],
  ])('loads nothing when %s', async (_case, classes, toasts) => {
    const { kit, screen, loads } = await openList(HOMEWORK, () => pageOf([], 1), classes);
    await kit.settle();
    expect([loads(), kit.dialogs.toasts]).toEqual([[], toasts]);
    // Searching does not get round the missing class list: still no list request goes out.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await kit.settle();
    expect(loads()).toEqual([]);
  });

  // Homework pages hold 12 posts.
  it.each([
    ['a short page ends the list', pageOf(posts(1, 5), 3), END_MARK, 1],
    ['a full page numbered `total` ends it', pageOf(posts(1, 12), 1), END_MARK, 1],
    ['an empty page ends it with nothing beneath', pageOf([], 1), null, 1],
    ['a full page below `total` lets the next page come', pageOf(posts(1, 12), 2), null, 2],
  ])('%s', async (_case, first, mark, asked) => {
    // The second page holds three posts, so it is short and ends the list if it is reached.
    const { kit, view, screen, loads } = await openList(HOMEWORK, ({ fields }) =>
      fields.page === '1' ? first : pageOf(posts(100, 3), 2),
    );
    await until(() => expect(loads()).toHaveLength(1));
    // The first page has to be processed before the pull, as it decides whether another page may
    // be asked for.
    await kit.settle();
    await pullUp(view);
    await kit.settle();
    // `asked` cuts the expected pages: 1 leaves only page 1, 2 leaves both.
    expect(loads().map((f) => f.page)).toEqual(['1', '2'].slice(0, asked));
    // Without a mark, its absence is checked only when one page was asked for; after two, the
    // short second page may bring it.
    if (mark) expect(screen.getByText(mark)).toBeInTheDocument();
    else if (asked === 1) expect(screen.queryByText(END_MARK)).toBeNull();
  });

  it('empties the search on a change of class and keeps the class on a search', async () => {
    // The post's id repeats the class asked for, so "作业12" on screen proves that the answer for
    // class 12 is shown. Naming the same class in `currentClass` keeps the picker from being
    // corrected.
    const { screen, loads } = await openList(HOMEWORK, ({ fields }) =>
      pageOf([post(Number(fields.curriId))], 1, fields.curriId),
    );
    await until(() => expect(loads()).toHaveLength(1));
    const field = screen.getByRole('searchbox') as HTMLInputElement;
    fireEvent.input(field, { target: { value: '线描' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(loads()).toHaveLength(2));
    // Typed but never searched: this text must not go out with the change of class, nor stay in
    // the field.
    fireEvent.input(field, { target: { value: '色彩' } });
    fireEvent.change(picker(screen), { target: { value: '12' } });
    await until(() => expect(screen.getByText('作业12')).toBeInTheDocument());
    expect(loads().map((f) => [f.curriId, f.queryString])).toEqual([
      ['11', ''],
      ['11', '线描'],
      ['12', ''],
    ]);
    expect(field.value).toBe('');
  });

  it('shows the class the answer names after a first page, but not after the very first', async () => {
    // Each answer names class 12 although 11 is asked for, so the picker's value tells whether the
    // answer's class was taken over.
    const { kit, screen, loads } = await openList(HOMEWORK, () => pageOf([post(1)], 1, '12'));
    await until(() => expect(screen.getByText('作业1')).toBeInTheDocument());
    expect(picker(screen).value).toBe('11');
    // Asks for the first page a second time; from then on the answer's class moves the picker.
    await kit.fire(HOMEWORK, 'refresh', { classid: '11' });
    await until(() => expect(loads()).toHaveLength(2));
    await until(() => expect(picker(screen).value).toBe('12'));
  });

  it('asks later pages for the class the answer corrected the picker to', async () => {
    // A `total` of 3 and full pages keep the list open, so the pull is allowed to ask for page 2.
    const { view, screen, loads } = await openList(HOMEWORK, ({ fields }) =>
      pageOf(posts(fields.page === '1' ? 1 : 13, 12), 3, '12'),
    );
    await until(() => expect(loads()).toHaveLength(1));
    // The very first answer leaves the picker alone, so a second first page is needed to correct
    // it. That request still carries class 11; only page 2 goes out with 12.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(picker(screen).value).toBe('12'));
    await pullUp(view);
    await until(() => expect(loads()).toHaveLength(3));
    expect(loads().map((f) => [f.page, f.curriId])).toEqual([
      ['1', '11'],
      ['1', '11'],
      ['2', '12'],
    ]);
  });

  it('loads the first page again on `refresh`, with the search text the field holds', async () => {
    const { kit, view, screen, loads } = await openList(HOMEWORK, ({ fields }) =>
      fields.page === '1' ? pageOf(posts(1, 12), 3) : pageOf(posts(13, 12), 3),
    );
    await until(() => expect(loads()).toHaveLength(1));
    await pullUp(view);
    // Post 24 is the last row of page 2, so seeing it means both pages are in. Its disappearance
    // after `refresh` shows that the rows were replaced, not added to.
    await until(() => expect(screen.getByText('作业24')).toBeInTheDocument());
    // No search is tapped: `refresh` itself has to pick up the field's current text.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '12-01' } });
    await kit.fire(HOMEWORK, 'refresh');
    await until(() => expect(screen.queryByText('作业24')).toBeNull());
    expect(loads().map((f) => [f.page, f.queryString])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '12-01'],
    ]);
  });

  it('shows a refused page as a toast and keeps the rows', async () => {
    const { kit, view, screen } = await openList(HOMEWORK, ({ fields }) =>
      fields.page === '1' ? pageOf(posts(1, 12), 3) : { code: 500, msg: '查询失败' },
    );
    await until(() => expect(screen.getByText('作业12')).toBeInTheDocument());
    await pullUp(view);
    await until(() => expect(kit.dialogs.toasts).toEqual(['查询失败']));
    // The twelve rows of page 1 survive the refusal of page 2.
    expect(screen.getAllByRole('listitem')).toHaveLength(12);
  });
});

describe('a lesson post row', () => {
  it('shows the body as sanitized HTML, class photos without their pictures', async () => {
    // Both the `onerror` and the script would set `window.hacked` if they ran, which the last
    // check rules out after both lists were shown.
    const body = '<p>写生<img src="/p.jpg" onerror="window.hacked=1"><script>window.hacked=2</script></p>';
    for (const [id, pictures] of [
      [HOMEWORK, 1],
      [PHOTOS, 0],
    ] as const) {
      const { screen } = await openList(id, () => pageOf([post(1, { lesson_comment_content: body })], 1));
      const row = await until(() => screen.getByRole('button', { name: /^写生，类型：图文/ }));
      // The homework row keeps the picture but loses its handler's effect; the class photo row
      // drops the picture itself.
      expect(row.querySelectorAll('img')).toHaveLength(pictures);
      expect(row.querySelector('script')).toBeNull();
    }
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('opens the detail on a tap', async () => {
    const { kit, screen } = await openList(PHOTOS);
    fireEvent.click(await until(() => screen.getByRole('button', { name: /^作业1/ })));
    // `contentType` is the list's own number here, 3 for class photos, and the numeric post id
    // arrives as a string.
    expect(opened(kit)).toEqual([
      ['page/teacher/teach-homework-detail', { taskId: '1', className: '美术一班', contentType: 3 }],
    ]);
  });

  // Media kind 2 has its own audio editor only in the homework list; among class photos it opens
  // the same editor as kind 1.
  it.each([
    [HOMEWORK, 1, 'page/teacher/teach-homework-modify', 2],
    [HOMEWORK, 2, 'page/teacher/teach-homework-modify_audio', 2],
    [HOMEWORK, 3, 'page/teacher/teach-homework-modify_video', 2],
    [PHOTOS, 1, 'page/teacher/teach-homework-modify', 3],
    [PHOTOS, 2, 'page/teacher/teach-homework-modify', 3],
    [PHOTOS, 3, 'page/teacher/teach-homework-modify_video', 3],
  ])('%s edits a post of media kind %d on %s', async (id, media, editor, type) => {
    const { kit, screen } = await openList(id, () => pageOf([post(7, { comment_type: media })], 1));
    fireEvent.contextMenu(await until(() => screen.getByRole('button', { name: /^作业7/ })));
    await until(() => expect(kit.dialogs.sheets).toHaveLength(1));
    expect(kit.dialogs.sheets[0].buttons).toEqual(['删除', '编辑', '取消']);
    // Index 1 is "编辑" in the button order checked above.
    kit.dialogs.sheets[0].press(1);
    await until(() => expect(opened(kit)).toHaveLength(1));
    // Unlike on the detail page, `contentType` carries the post's media kind here, and `type` says
    // which list it came from: 2 for homework, 3 for class photos.
    expect(opened(kit)).toEqual([
      [editor, { classid: '11', className: '美术一班', workId: '7', contentType: media, type }],
    ]);
  });

  // Opens a list of two posts and takes the first through the delete dialogs, returning the list
  // for the checks.
  async function deleteFirst(answer: unknown, confirm: number) {
    const list = await openList(HOMEWORK, () => pageOf([post(1), post(2)], 1));
    const { kit, screen } = list;
    kit.server.on(PATH, 'deleteById', answer);
    // Used up in order: 0 picks "删除" in the row's sheet, then `confirm` answers the question, 0
    // for "确定" and 1 for "取消".
    kit.dialogs.queue(0, confirm);
    fireEvent.contextMenu(await until(() => screen.getByRole('button', { name: /^作业1/ })));
    await until(() => expect(kit.dialogs.confirms).toHaveLength(1));
    // Lets the request and its toast finish, so a count of zero requests afterwards means
    // something.
    await kit.settle();
    return list;
  }

  it('asks with the default pair, then deletes only that row', async () => {
    const { kit, screen, loads } = await deleteFirst({ code: 200, msg: '删除成功' }, 0);
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '您确定要删除该记录吗？',
      buttons: ['确定', '取消'],
    });
    await until(() => expect(screen.queryByText('作业1')).toBeNull());
    expect(kit.server.sent(PATH, 'deleteById').map((r) => r.fields)).toEqual([
      { tag: 'deleteById', commentId: '1' },
    ]);
    // One row left and still one list request: the row is taken out on the page, without loading
    // the list again.
    expect([kit.dialogs.toasts, screen.getAllByRole('listitem').length, loads().length]).toEqual([
      ['删除成功'],
      1,
      1,
    ]);
  });

  it.each([
    ['"取消" sends nothing', { code: 200 }, 1, 0, []],
    ['a refusal shows its msg', { code: 500, msg: '不能删除' }, 0, 1, ['不能删除']],
    ['no answer shows "删除失败"', reply({ fail: true }), 0, 1, ['删除失败']],
  ])('keeps the row: %s', async (_case, answer, confirm, sent, toasts) => {
    const { kit, screen } = await deleteFirst(answer, confirm);
    expect(kit.server.sent(PATH, 'deleteById')).toHaveLength(sent);
    // Both rows stay whenever the server did not confirm the deletion.
    expect([kit.dialogs.toasts, screen.getAllByRole('listitem').length]).toEqual([toasts, 2]);
  });
});

describe('the add menu', () => {
  // The first class of the list, which is the one picked on opening. Audio gets these parameters
  // alone; pictures and video also get `contentType`, 2 from homework and 3 from class photos.
  const chosen = { classId: '11', className: '美术一班', curriculumId: '101' };

  it.each([
    [HOMEWORK, '上传图文', 'page/teacher/teach-homework-assign-img', { ...chosen, contentType: 2 }],
    [HOMEWORK, '上传视频', 'page/teacher/teach-homework-assign-video', { ...chosen, contentType: 2 }],
    [HOMEWORK, '上传音频', 'page/teacher/teach-homework-assign-audio', chosen],
    [PHOTOS, '上传图文', 'page/teacher/teach-homework-assign-img', { ...chosen, contentType: 3 }],
    [PHOTOS, '上传视频', 'page/teacher/teach-homework-assign-video', { ...chosen, contentType: 3 }],
  ])('%s "%s" opens %s and closes', async (id, entry, target, params) => {
    const { kit, screen } = await openList(id);
    // A visible post means the class list has come, so the menu has a class to pass on.
    await until(() => expect(screen.getByText('作业1')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    fireEvent.click(await until(() => screen.getByRole('button', { name: entry })));
    expect(opened(kit)).toEqual([[target, params]]);
    expect(screen.queryByRole('dialog', { name: '添加' })).toBeNull();
  });

  it('offers class photos no audio', async () => {
    const { screen } = await openList(PHOTOS);
    await until(() => expect(screen.getByText('作业1')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    const menu = await until(() => screen.getByRole('dialog', { name: '添加' }));
    // Comparing the whole list of buttons also catches an audio entry under some other label.
    expect([...menu.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['上传图文', '上传视频']);
  });
});
