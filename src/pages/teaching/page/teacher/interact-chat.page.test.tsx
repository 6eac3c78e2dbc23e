import { describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../testing';
import type { Json } from '../../../../client/answer';

const PAGE = 'page/teacher/interact-chat';
const PATH = 'erp_app/interaction';

/** A post of the board; odd ids are the trainee's, even ones the teacher's. */
const post = (id: number, extra: Json = {}) => ({
  message_board_answer_id: id,
  message_board_answer_time: `12-0${id % 10} 10:00`,
  message_board_answer_content: `消息${id}`,
  message_board_answer_img: '',
  answer_type: id % 2 === 0 ? 0 : 1,
  ...extra,
});
/** Posts newest first, as the server sends them. */
const posts = (newest: number, count: number) => Array.from({ length: count }, (_, i) => post(newest - i));

/**
 * In this form the board's id comes in `sendMsg`, outside `data`.
 */
const latest = (answers: Json[], board = 800) => ({ code: 200, data: { answers }, sendMsg: board });
/**
 * This form carries the board's own first post beside the answers, and its id inside `data`.
 */
const opening = (answers: Json[]) => ({
  code: 200,
  data: {
    message_board_id: 800,
    message_board_time: '2026-12-01 09:00:00',
    message_board_content: '老师好，我想请教一下',
    user_head: 'head/2001.png',
    answers,
  },
});
/**
 * An answer without `data` is what a trainee without a board gets.
 */
const NO_BOARD = { code: 200, msg: 'ok' };

async function openChat(board: unknown, options: { fakeTime?: boolean } = {}) {
  // Only intervals are faked, so the waits of the test helpers still run on real time.
  if (options.fakeTime) vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const opener = standIn('test/board');
  const kit = mountApp({
    start: 'test/board',
    pages: { 'test/board': opener.page },
    storage: { token: 'T' },
  });
  kit.server.on(PATH, 'getLatestMessageBoardByStudent', board);
  await kit.view('test/board');
  kit.open(PAGE, { userName: '张小雨', userId: '2001' });
  const screen = await kit.screen(PAGE);
  // Reads every list item, so the link to older posts counts as one while it is shown.
  const shown = () =>
    [...screen.getByRole('list', { name: '对话' }).querySelectorAll('li')].map((li) => li.textContent);
  // Types and submits as a user would, then waits until the send and its redraw are through.
  const send = async (text: string) => {
    fireEvent.input(screen.getByRole('textbox', { name: '发送内容' }), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await kit.settle();
  };
  return { kit, screen, shown, send, fired: opener.fired };
}

describe('a conversation', () => {
  it('opens a board of the trainee’s post with that post first, then its answers oldest first', async () => {
    const { kit, screen, shown } = await openChat(opening(posts(12, 2)));
    await until(() => expect(shown()).toHaveLength(3));
    expect(screen.getByRole('heading', { name: '张小雨' })).toBeInTheDocument();
    expect(shown()).toEqual([
      '2026-12-01 09:00:00老师好，我想请教一下',
      '12-01 10:00消息11',
      '12-02 10:00消息12',
    ]);
    // A board that opens with its first post has nothing older to offer.
    expect(screen.queryByRole('button', { name: '点击查看更多消息' })).toBeNull();
    expect(kit.server.sent(PATH).map((r) => r.fields)).toEqual([
      { tag: 'getLatestMessageBoardByStudent', userId: '2001' },
    ]);
  });

  it('shows the teacher’s posts on the right and leaves out a trainee’s post without text', async () => {
    const { screen, shown } = await openChat(
      latest([post(14), post(13, { message_board_answer_content: '' }), post(12)]),
    );
    // Both posts left are the teacher's, 12 and 14; the empty post 13 is the trainee's.
    await until(() => expect(shown()).toEqual(['12-02 10:00消息12', '12-04 10:00消息14']));
    const bubbles = screen.getByRole('list', { name: '对话' }).querySelectorAll('li');
    expect([...bubbles].map((li) => li.className)).toEqual([
      expect.stringMatching(/mine/),
      expect.stringMatching(/mine/),
    ]);
  });

  it.each([
    ['5 latest posts offer older ones', 5, true],
    ['4 do not', 4, false],
  ])('%s', async (_case, count, link) => {
    const { screen, shown } = await openChat(latest(posts(20, count)));
    // Five posts come with the link as a sixth item, hence a lower bound and not an exact count.
    await until(() => expect(shown().length).toBeGreaterThanOrEqual(count));
    expect(!!screen.queryByRole('button', { name: '点击查看更多消息' })).toBe(link);
  });

  // The first page counts as page 1, so one full older page makes 2: with a total of 3 the link
  // returns, with a total of 1 it does not.
  it.each([
    ['within `total` offers the next older page', 3, true],
    ['beyond `total` offers none', 1, false],
  ])('a full older page %s', async (_case, total, link) => {
    const { kit, screen, shown } = await openChat(latest(posts(20, 5)));
    kit.server.on(PATH, 'getDownMessage', { code: 200, data: { rows: posts(15, 5), total } });
    fireEvent.click(await until(() => screen.getByRole('button', { name: '点击查看更多消息' })));
    // Five latest and five older posts, plus one item for the link when it is offered.
    await until(() => expect(shown()).toHaveLength(10 + (link ? 1 : 0)));
    expect(shown().filter((t) => !t!.includes('查看'))[0]).toBe('12-01 10:00消息11');
    expect(!!screen.queryByRole('button', { name: '点击查看更多消息' })).toBe(link);
    // The first load showed 20 down to 16, so older posts are asked for from 16.
    expect(kit.server.sent(PATH, 'getDownMessage').map((r) => r.fields)).toEqual([
      { tag: 'getDownMessage', rows: '5', page: '1', boardId: '800', answerId: '16' },
    ]);
  });

  // The same box sends two different requests: without a board id the message starts a board, with
  // one it is added as an answer.
  it('starts a board with the first message to a trainee without one, and answers it with the next', async () => {
    const { kit, shown, send } = await openChat(NO_BOARD, { fakeTime: true });
    await kit.settle();
    await vi.advanceTimersByTimeAsync(10_000);
    // A full poll interval passed, but without a board id there is nothing to ask about.
    expect(kit.server.sent(PATH, 'getNewMessage')).toEqual([]);
    kit.server.on(PATH, 'teacherSendMessageToStudent', { code: 200, msg: '发送成功' });
    kit.server.on(PATH, 'addMessageBoardAnswer', { code: 200, msg: '发送成功' });
    // The first message starts the board that the redraw then finds.
    kit.server.on(
      PATH,
      'getLatestMessageBoardByStudent',
      latest([post(2, { message_board_answer_content: '你好' })]),
    );
    await send('你好');
    await until(() => expect(shown()).toEqual(['12-02 10:00你好']));
    // Three blanks are sent as they are; only an empty box is refused.
    await send('   ');
    await until(() => expect(kit.server.sent(PATH, 'addMessageBoardAnswer')).toHaveLength(1));
    // Only the two sends carry `content`. Comparing pairs checks the order of the fields too, and
    // the second message holds the board id learned by the redraw after the first.
    expect(kit.server.requests.filter((r) => r.fields.content !== undefined).map((r) => r.pairs)).toEqual([
      [
        ['tag', 'teacherSendMessageToStudent'],
        ['messageId', ''],
        ['userId', '2001'],
        ['content', '你好'],
      ],
      [
        ['tag', 'addMessageBoardAnswer'],
        ['messageId', '800'],
        ['userId', '2001'],
        ['content', '   '],
      ],
    ]);
    expect(shown()).toEqual(['12-02 10:00你好']);
  });

  it('refuses an empty box, and keeps the text of a refused message', async () => {
    const { kit, screen, send } = await openChat(latest([post(2)]));
    await send('');
    expect([kit.dialogs.toasts, kit.server.sent(PATH, 'addMessageBoardAnswer')]).toEqual([
      ['发送内容不能为空'],
      [],
    ]);
    kit.server.on(PATH, 'addMessageBoardAnswer', { code: 500, msg: '对方已毕业' });
    await send('在吗');
    expect(kit.dialogs.toasts).toEqual(['发送内容不能为空', '对方已毕业']);
    // The box is cleared only after a successful send, so the text can be sent again.
    expect(screen.getByRole('textbox', { name: '发送内容' })).toHaveValue('在吗');
  });

  it('polls every 10 s from the newest post, adds a new post once, and stops when the page closes', async () => {
    const { kit, shown } = await openChat(latest([post(12), post(11)]), { fakeTime: true });
    await until(() => expect(shown()).toHaveLength(2));
    // Hands out post 13 only to a poll that does not know it yet, so the second poll shows whether
    // the page moved its newest id on.
    kit.server.on(PATH, 'getNewMessage', ({ fields }: { fields: Record<string, string> }) => ({
      code: 200,
      data: Number(fields.msgId) < 13 ? [post(13)] : [],
    }));
    // One millisecond short of the interval nothing may be sent; the next one sets off the first
    // poll.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(kit.server.sent(PATH, 'getNewMessage')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await until(() => expect(shown()).toHaveLength(3));
    await vi.advanceTimersByTimeAsync(10_000);
    await kit.settle();
    expect(kit.server.sent(PATH, 'getNewMessage').map((r) => r.fields)).toEqual([
      { tag: 'getNewMessage', boardId: '800', msgId: '12' },
      { tag: 'getNewMessage', boardId: '800', msgId: '13' },
    ]);
    expect(shown().at(-1)).toBe('12-03 10:00消息13');
    await kit.back();
    // Time for three more polls, yet the count stays at 2 because leaving the page cleared the
    // interval.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(kit.server.sent(PATH, 'getNewMessage')).toHaveLength(2);
  });

  it('drops a poll answer asked before a send redrew the conversation, so no post shows twice', async () => {
    const { kit, shown, send } = await openChat(latest([post(12)]), { fakeTime: true });
    await until(() => expect(shown()).toHaveLength(1));
    let answerPoll = (_: unknown) => {};
    // The poll's answer is held back, to be given by `answerPoll` after the send has redrawn the
    // conversation.
    kit.server.on(PATH, 'getNewMessage', () => new Promise((resolve) => (answerPoll = resolve)));
    await vi.advanceTimersByTimeAsync(10_000);
    kit.server.on(PATH, 'addMessageBoardAnswer', { code: 200, msg: '发送成功' });
    kit.server.on(PATH, 'getLatestMessageBoardByStudent', latest([post(14), post(13), post(12)]));
    await send('好的');
    await until(() => expect(shown()).toHaveLength(3));
    // These posts are already on the page through the redraw; the late answer belongs to the
    // earlier drawing and must change nothing.
    answerPoll({ code: 200, data: [post(14), post(13)] });
    await kit.settle();
    expect(shown()).toEqual(['12-02 10:00消息12', '12-03 10:00消息13', '12-04 10:00消息14']);
  });

  it('has the board list reload on back', async () => {
    const { kit, fired } = await openChat(NO_BOARD);
    await kit.back();
    expect([kit.stack(), fired]).toEqual([['test/board'], [{ name: 'refresh', detail: undefined }]]);
  });
});
