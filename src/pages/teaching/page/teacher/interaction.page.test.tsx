/*
 * These tests mount the app at the interaction page against a scripted server, then check the
 * requests sent, the rows drawn and the pages opened. `openBoard` registers the answers before it
 * waits for the screen, and returns helpers that drive the search box and the tabs. Mounting loads
 * nothing, so a test that needs rows first runs `footClickLoad` or taps a tab. `sent()` covers the
 * requests since mounting, unless the test empties the log.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pullUp, until } from '../../../../testing';
import type { Json } from '../../../../client/answer';
import { format } from '../../../../client/dates';
import { END_MARK } from '../../../../ui/PagedList';

const PAGE = 'page/teacher/interaction';
const PATH = 'erp_app/interaction';

/**
 * Ids follow from `n`: `boardRow(2)` is board 802 of user 2002, the numbers the tap test expects.
 * `extra` is spread last, so it can replace any default field.
 */
const boardRow = (n: number, extra: Json = {}) => ({
  message_board_id: 800 + n,
  message_board_time: '2026-03-05 08:30:00',
  message_board_content: `留言${n}`,
  user_id: 2000 + n,
  user_name: `学员${n}`,
  user_head: '',
  unread: 0,
  ...extra,
});
/**
 * `boardRows(50, 2)` gives 留言50 and 留言51, whose ids cannot clash with those of a first page that
 * starts at 1.
 */
const boardRows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => boardRow(from + i));
/**
 * `total` stays 1 unless given, even for three rows, so most lists here run with a total that does
 * not match their row count.
 */
const boards = (rows: Json[], total = 1) => ({ code: 200, data: { rows, total } });

const GROUPS = {
  code: 200,
  data: [
    {
      class_name: '美术一班',
      class_total: 2,
      students: [
        { user_id: 2001, user_name: '张小雨', user_head: '' },
        { user_id: 2002, user_name: '李子墨', user_head: 'head/2002.png' },
      ],
    },
  ],
};
const FOUND = { code: 200, data: [{ user_id: 2009, user_name: '张三', user_head: '' }] };

type Answer = (r: { fields: Record<string, string> }) => unknown;

/**
 * `answer` is a function so that a test can answer by request, as the paging test does with
 * `fields.page`.
 */
async function openBoard(answer: Answer = () => boards(boardRows(1, 3))) {
  const kit = mountApp({ start: PAGE, storage: { token: 'T' } });
  kit.server.on(PATH, 'getMessageBoardList', answer);
  kit.server.on(PATH, 'getClassList', GROUPS);
  kit.server.on(PATH, 'searchTeacherStudent', FOUND);
  kit.server.on(PATH, 'updateStatus', { code: 200 });
  // The conversation a tap opens.
  kit.server.on(PATH, 'getLatestMessageBoardByStudent', { code: 200 });
  const screen = await kit.screen(PAGE);
  const view = await kit.view(PAGE);
  const sent = () => kit.server.requests.map((r) => r.fields);
  const search = async (text: string) => {
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await kit.settle();
  };
  const tab = async (label: string) => {
    fireEvent.click(screen.getByRole('tab', { name: label }));
    await kit.settle();
  };
  return { kit, screen, view, sent, search, tab };
}

describe('the message board list', () => {
  it('loads nothing until the shell runs `footClickLoad`, then the first page of boards', async () => {
    const { kit, screen, sent } = await openBoard();
    // Gives a request sent on mount the time to show up; without this wait the empty log would
    // prove little.
    await kit.settle();
    expect(sent()).toEqual([]);
    await kit.run(PAGE, 'footClickLoad');
    await until(() => expect(screen.getByText('留言3')).toBeInTheDocument());
    expect(sent()).toEqual([{ tag: 'getMessageBoardList', page: '1', rows: '10', userName: '' }]);
  });

  // The columns are row count, `total` and the pages requested after one pull up. A count of
  // exactly 10, the requested page size, is what lets page 2 come: 10 rows with a total of 1 go
  // on, while 9 or 11 rows with a total of 5 stop.
  it.each([
    ['exactly 10 records let the next page come, whatever `total` says', 10, 1, ['1', '2']],
    ['9 records end the list', 9, 5, ['1']],
    ['11 records end it too', 11, 5, ['1']],
  ])('%s', async (_case, count, total, pages) => {
    const { kit, view, screen, sent } = await openBoard(({ fields }) =>
      fields.page === '1' ? boards(boardRows(1, count), total) : boards(boardRows(50, 2)),
    );
    await kit.run(PAGE, 'footClickLoad');
    // 留言9 is in all three cases, since the shortest first page has nine rows.
    await until(() => expect(screen.getByText('留言9')).toBeInTheDocument());
    await pullUp(view);
    await kit.settle();
    expect(sent().map((f) => f.page)).toEqual(pages);
    if (pages.length === 1) expect(screen.getByText(END_MARK)).toBeInTheDocument();
  });

  it('draws a row with its unread badge and its time, and leaves out a board without its post', async () => {
    // The first row must carry the current day to be drawn as a clock time, 09:05; the second has
    // an older date and is drawn as 03-05.
    const today = format(new Date(), 'yyyy-MM-dd');
    const { kit, screen } = await openBoard(() =>
      boards([
        boardRow(1, { unread: 3, message_board_time: `${today} 09:05:33` }),
        boardRow(2, { unread: 0 }),
        boardRow(3, { message_board_content: '' }),
      ]),
    );
    await kit.run(PAGE, 'footClickLoad');
    const first = within(await until(() => screen.getByRole('button', { name: /^学员1/ })));
    expect(first.getByText('09:05')).toBeInTheDocument();
    expect(first.getByText('3')).toBeInTheDocument();
    // The anchored pattern leaves no room for a badge: with `unread` 0 no text follows 留言2.
    expect(screen.getByRole('button', { name: /^学员2/ })).toHaveTextContent(/^学员203-05留言2$/);
    expect(screen.queryByText('学员3')).toBeNull();
  });

  it('marks a board read and opens its trainee’s conversation', async () => {
    const { kit, screen } = await openBoard();
    await kit.run(PAGE, 'footClickLoad');
    fireEvent.click(await until(() => screen.getByRole('button', { name: /^学员2/ })));
    await kit.settle();
    expect(kit.server.sent(PATH, 'updateStatus').map((r) => r.fields)).toEqual([
      { tag: 'updateStatus', boardId: '802' },
    ]);
    // `slice(1)` drops the entry that was there before the tap. The numeric user id 2002 arrives
    // in the parameters as the string '2002'.
    expect(kit.opened.slice(1).map((o) => [o.id, o.params])).toEqual([
      ['page/teacher/interact-chat', { userName: '学员2', userId: '2002' }],
    ]);
  });

  // Blank text on 联系人 asks for the class list instead of a search, yet the spaces are still sent
  // as `userName`. The trimming decides the operation and never changes the text.
  it.each([
    ['消息', 'abc ', 'getMessageBoardList'],
    ['联系人', '   ', 'getClassList'],
    ['联系人', ' 张 ', 'searchTeacherStudent'],
  ])('on %s searches "%s" with %s, sending the text as typed', async (label, text, op) => {
    const { kit, sent, search, tab } = await openBoard();
    await kit.run(PAGE, 'footClickLoad');
    await tab(label);
    // Empties the log in place, so that the loads caused by `footClickLoad` and the tab tap do not
    // count as the search.
    kit.server.requests.length = 0;
    await search(text);
    expect(sent()).toEqual([{ tag: op, page: '1', rows: '10', userName: text }]);
  });

  it('opens a trainee of a class group that folds open, without marking anything read', async () => {
    const { kit, screen, tab } = await openBoard();
    await tab('联系人');
    const head = await until(() => screen.getByRole('button', { name: /^美术一班/ }));
    expect(head).toHaveAttribute('aria-expanded', 'false');
    // The folded trainees are already in the document but hidden, and a query by role skips hidden
    // elements.
    expect(screen.queryByRole('button', { name: '李子墨' })).toBeNull();
    fireEvent.click(head);
    fireEvent.click(await until(() => screen.getByRole('button', { name: '李子墨' })));
    expect(kit.server.sent(PATH, 'updateStatus')).toEqual([]);
    expect(kit.opened.slice(1).map((o) => [o.id, o.params])).toEqual([
      ['page/teacher/interact-chat', { userName: '李子墨', userId: '2002' }],
    ]);
  });

  it('empties the search on a tab tap, also of the tab shown, and the shell reloads only 消息', async () => {
    const { kit, screen, sent, search, tab } = await openBoard();
    await kit.run(PAGE, 'footClickLoad');
    await search('abc');
    await tab('消息');
    expect(screen.getByRole('searchbox')).toHaveValue('');
    await tab('联系人');
    // Adds no request, because 联系人 is the chosen tab; the four requests below all come from the
    // steps before it.
    await kit.run(PAGE, 'footClickLoad');
    expect(sent().map((f) => [f.tag, f.userName])).toEqual([
      ['getMessageBoardList', ''],
      ['getMessageBoardList', 'abc'],
      ['getMessageBoardList', ''],
      ['getClassList', ''],
    ]);
    expect(screen.getByRole('button', { name: /^美术一班/ })).toBeInTheDocument();
  });

  it('reloads the current list from page 1 on `refresh`, keeping the search text', async () => {
    const { kit, screen, sent, search, tab } = await openBoard();
    await tab('联系人');
    await search('张');
    await kit.fire(PAGE, 'refresh');
    expect(screen.getByRole('searchbox')).toHaveValue('张');
    // The two requests are equal: the first comes from the search, the second from `refresh`.
    expect(sent().slice(-2)).toEqual([
      { tag: 'searchTeacherStudent', page: '1', rows: '10', userName: '张' },
      { tag: 'searchTeacherStudent', page: '1', rows: '10', userName: '张' },
    ]);
  });

  it('ends the list and shows the msg of a refused page', async () => {
    const { kit, view, screen, sent } = await openBoard(() => ({ code: 500, msg: '查询失败' }));
    await kit.run(PAGE, 'footClickLoad');
    await until(() => expect(kit.dialogs.toasts).toEqual(['查询失败']));
    await pullUp(view);
    await kit.settle();
    // The pull up after the refusal sent nothing, so the one request is the refused page itself.
    expect(sent()).toHaveLength(1);
    expect(screen.getByText(END_MARK)).toBeInTheDocument();
  });
});
