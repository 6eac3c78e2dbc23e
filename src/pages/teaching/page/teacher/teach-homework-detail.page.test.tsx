import { describe, expect, it } from 'vitest';
import { mountApp, reply, standIn, until } from '../../../../testing';
import type { Json } from '../../../../client/answer';
import type { PageParams } from '../../../../platform/host';
import { basicData } from '../../../../client/settings';

const PAGE = 'page/teacher/teach-homework-detail';
const PATH = 'erp_app/teachingApply';
const IMG = basicData.imageUrl;

/**
 * The first file has two different paths, so a case can tell which one became the source and which
 * the poster.
 */
const files = [
  { id: 1, img_path: 'upload/a.jpg', img_small_path: 'upload/a-min.jpg' },
  { id: 2, img_path: 'upload/b.jpg', img_small_path: '' },
];
/**
 * The extra fields are spread last and win over the defaults: detail({ comment_type: 3 }) is a
 * video post that still has both files.
 */
const detail = (extra: Json = {}) => ({
  code: 200,
  data: {
    lesson_comment_title: '周末作业',
    lesson_comment_content: '<p>画一棵<b>树</b></p>',
    store_employee_name: '李老师',
    lesson_comment_time: '2026-12-20 09:30',
    comment_type: 1,
    imgList: files,
    ...extra,
  },
});

async function openDetail(answer: unknown = detail(), params: PageParams = {}) {
  const opener = standIn('test/list');
  const kit = mountApp({ start: 'test/list', pages: { 'test/list': opener.page }, storage: { token: 'T' } });
  await kit.view('test/list');
  // The answer has to be in place before the page opens, because the page sends its request as
  // soon as it starts.
  kit.server.on(PATH, 'getDetailById', answer);
  kit.open(PAGE, { taskId: '5001', className: '美术一班', contentType: 2, ...params });
  const screen = await kit.screen(PAGE);
  await kit.settle();
  return { kit, screen, view: await kit.view(PAGE), fired: opener.fired };
}

describe('the lesson post detail', () => {
  it('loads the post under the waiting indicator and shows heading, text and footer', async () => {
    const { kit, screen } = await openDetail();
    expect(kit.server.sent(PATH).map((r) => r.fields)).toEqual([{ tag: 'getDetailById', commentId: '5001' }]);
    // One indicator was shown in total and none is still open, so the load closed the one it
    // opened.
    expect([kit.dialogs.waitingShown.length, kit.dialogs.waitingOpen]).toEqual([1, 0]);
    expect(screen.getByRole('heading', { name: '周末作业' })).toBeInTheDocument();
    expect(screen.getByText('树').tagName).toBe('B');
    expect(screen.getByText('发布人：李老师')).toBeInTheDocument();
    expect(screen.getByText('2026-12-20 09:30')).toBeInTheDocument();
  });

  it('reads "发布人" and "时间" until the answer comes', async () => {
    // The handler's promise stays pending and its resolver is kept here, which lets the case look
    // at the page before the answer and release it afterwards.
    let answer: (value: unknown) => void = () => {};
    const { kit, screen } = await openDetail(() => new Promise((resolve) => (answer = resolve)));
    expect([screen.getByText('发布人'), screen.getByText('时间')]).toHaveLength(2);
    answer(detail());
    await until(() => expect(screen.getByText('发布人：李老师')).toBeInTheDocument());
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it.each([
    [1, '评语详情张小雨'],
    [2, '作业详情张小雨'],
    [3, '风采详情张小雨'],
  ])('titles record kind %d "%s"', async (contentType, title) => {
    const { screen } = await openDetail(detail(), { contentType, className: '张小雨' });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
  });

  it('shows one tile per picture of a picture-and-text post', async () => {
    const { screen } = await openDetail();
    const tiles = screen.getAllByRole('button', { name: /^图片 / });
    expect(tiles.map((t: HTMLElement) => t.querySelector('img')!.getAttribute('src'))).toEqual([
      `${IMG}upload/a.jpg`,
      `${IMG}upload/b.jpg`,
    ]);
  });

  // Both kinds get the same two files. The audio row expects no poster although its file has a
  // small picture; the video row expects that picture as poster.
  it.each([
    ['audio', 2, 'audio', `${IMG}upload/a.jpg`, null],
    ['video', 3, 'video', `${IMG}upload/a.jpg`, `${IMG}upload/a-min.jpg`],
  ])('plays only the first file of an %s post', async (_kind, comment_type, tag, src, poster) => {
    const { view } = await openDetail(detail({ comment_type }));
    const players = view.querySelectorAll(tag);
    expect(players).toHaveLength(1);
    expect([players[0].getAttribute('src'), players[0].getAttribute('poster')]).toEqual([src, poster]);
    expect(players[0].hasAttribute('controls')).toBe(true);
    expect(view.querySelectorAll('img')).toHaveLength(0);
  });

  // Kind 7 matches none of the media branches, so the text is drawn and the media part renders
  // nothing.
  it('shows the text alone for another media kind', async () => {
    const { view, screen } = await openDetail(detail({ comment_type: 7 }));
    expect(screen.getByText('树')).toBeInTheDocument();
    expect(view.querySelectorAll('img, audio, video')).toHaveLength(0);
  });

  it.each([
    ['a refusal', { code: 500, msg: '记录不存在' }, '记录不存在'],
    ['no answer', reply({ fail: true }), '数据加载失败！'],
  ])('says so after %s and stays empty', async (_case, answer, toast) => {
    const { kit, screen } = await openDetail(answer);
    expect([kit.dialogs.toasts, kit.dialogs.waitingOpen]).toEqual([[toast], 0]);
    // The text match is exact, so finding the bare label proves that no post was set; a loaded
    // post would read "发布人：" and a name.
    expect(screen.getByText('发布人')).toBeInTheDocument();
  });

  // Looking at a post changes nothing, so the list underneath gets no refresh event, unlike after
  // an edit.
  it('fires nothing at the list on back', async () => {
    const { kit, fired } = await openDetail();
    await kit.back();
    expect([kit.stack(), fired]).toEqual([['test/list'], []]);
  });
});
