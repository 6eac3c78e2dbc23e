/*
 * Runs the message list, its deletions, "全部设为已读" and the message view for the three members
 * against a server that answers from a script. `answerBoxes` serves rows by box and page, where
 * type '2' is the inbox and '1' the outbox, and `openList` sets those answers before it opens the
 * list. The tests then act through tabs, buttons, pulls and long presses, and compare the requests
 * in order with what the screen shows. Answers for a later step, such as a deletion or a read
 * mark, are set once the list has loaded and before the action that needs them.
 */
import '../../ui/happyDomNodeName';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, reply, standIn, until, type Kit, type SentRequest } from '../../testing';
import type { OS } from '../../platform/device';

const MANAGE = 'erp_app/manage_message';
const TOTAL = 'erp_app/total/message';

type Member = 'headmaster' | 'general' | 'teacher';
const listOf = (m: Member) => `page/${m}/message-my`;
const viewOf = (m: Member) => `page/${m}/message-detail`;
/**
 * The general member has a path of its own, while the headmaster and the teacher share one, so
 * their requests differ by tag and fields alone.
 */
const pathOf = (m: Member) => (m === 'general' ? TOTAL : MANAGE);

/**
 * A personal, unread message unless `extra`, spread last, says otherwise. The names carry the id,
 * so a test can tell sender from receiver and row from row, and the body holds a picture to show
 * where pictures are kept. The day is `id % 9 + 1`, which stays one digit: id 8 gives 05-09 and id
 * 9 gives 05-01.
 */
const message = (id: number, extra: Record<string, unknown> = {}) => ({
  message_text_id: id,
  message_text_title: `标题${id}`,
  message_text_content: `<p>内容${id}<img src="p${id}.png"></p>`,
  message_text_time: `2024-05-0${(id % 9) + 1} 10:00`,
  message_text_sendName: `发件人${id}`,
  store_employee_name: `收件人${id}`,
  message_status: 0,
  message_sys_id: 0,
  message_sys_status: 0,
  ...extra,
});
/**
 * `many(3, 11)` gives the ids 11, 12 and 13, so a second page doesn't repeat the ids of the first.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => message(from + i));
const page = (rows: unknown[], total: number) => ({ code: 200, msg: 'ok', data: { rows, total } });

/** Answers `getMyMessage` by box and page from `boxes`: { "2": [[page 1 rows], [page 2 rows]] }. */
function answerBoxes(kit: Kit, path: string, boxes: Record<string, unknown[][]>) {
  // The page field is text counted from 1, hence the `- 1`. `total` is the number of pages and not
  // of rows: a box of `many(10)` alone answers 1. A box that is not listed answers as one empty
  // page, and a page past the end has no rows.
  kit.server.on(path, 'getMyMessage', (r: SentRequest) => {
    const pages = boxes[r.fields.type] ?? [[]];
    return page(pages[Number(r.fields.page) - 1] ?? [], pages.length);
  });
}

/**
 * Opens a member's list with its boxes ready. `os` matters for the general member, whose list
 * doesn't load by itself on Android. `sent` is a function, so each call reads the requests made up
 * to then.
 */
async function openList(member: Member, boxes: Record<string, unknown[][]>, os: OS = 'android') {
  const kit = mountApp({ os });
  answerBoxes(kit, pathOf(member), boxes);
  kit.open(listOf(member));
  const screen = await kit.screen(listOf(member));
  const sent = () => kit.server.sent(pathOf(member), 'getMyMessage').map((r) => r.fields);
  return { kit, screen, sent };
}

/**
 * The first span of a row holds the name and the time together, so one text identifies the row.
 */
const rowTexts = (screen: Awaited<ReturnType<typeof openList>>['screen']) =>
  screen.queryAllByRole('listitem').map((li: HTMLElement) => li.querySelector('span')?.textContent);

describe('the message list', () => {
  it('asks page 1 of the inbox at start, and a box of exactly 10 on its last page ends there', async () => {
    const { kit, screen, sent } = await openList('headmaster', { 2: [many(10)] });
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // The one page has ten full rows, and yet the pull must ask nothing more: the end is known
    // from the total, not from a short page.
    await pullUp(await kit.view(listOf('headmaster')));
    await kit.settle();
    expect(sent()).toEqual([
      { tag: 'getMyMessage', type: '2', page: '1', rows: '10', userType: '1', queryString: '' },
    ]);
  });

  it('asks page 2 of a box of 20 once, appending it', async () => {
    const { kit, screen, sent } = await openList('teacher', { 2: [many(10), many(10, 11)] });
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    await pullUp(await kit.view(listOf('teacher')));
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(20));
    // A second pull at the end of the last page; the pages asked must still be '1' and '2'.
    await pullUp(await kit.view(listOf('teacher')));
    await kit.settle();
    expect(sent().map((f) => f.page)).toEqual(['1', '2']);
  });

  it('shows names, times, the read state and one-line previews as each member words them', async () => {
    // The two states disagree on purpose, so the wording shows which one a member goes by: "已读"
    // follows `message_status` and "未读" follows `message_sys_status`.
    const row = message(1, { message_status: 1, message_sys_status: 0 });
    for (const [member, inboxState, inboxPicture] of [
      ['headmaster', '已读', true],
      ['general', '未读', true],
      ['teacher', '已读', false],
    ] as const) {
      // On iOS the three lists load by themselves, so the loop needs no extra step for the general
      // member.
      const { kit, screen } = await openList(member, { 2: [[row]], 1: [[row]] }, 'ios');
      await until(() => expect(screen.getByText('发件人1')).toBeInTheDocument());
      const inbox = screen.getByRole('listitem');
      // The preview is the body's text without its markup, so "内容1" stands directly between the
      // time and the read state.
      expect(inbox).toHaveTextContent(`发件人1${row.message_text_time}内容1${inboxState}`);
      expect(!!inbox.querySelector('img')).toBe(inboxPicture);
      fireEvent.click(screen.getByRole('tab', { name: '我的发件箱' }));
      await until(() => expect(screen.getByText('收件人1')).toBeInTheDocument());
      const outbox = screen.getByRole('listitem');
      // The outbox row has neither picture nor read state for any of the three, although it is
      // built from the same message.
      expect(outbox.querySelector('img')).toBeNull();
      expect(outbox).not.toHaveTextContent(/已读|未读/);
      kit.platform.host.close(kit.platform.host.find(listOf(member))!);
    }
  });

  it('switches boxes emptying the search, repeats the search on the chosen tab and shows "+" on the outbox only', async () => {
    const { kit, screen, sent } = await openList('headmaster', { 2: [[message(1)]], 1: [[message(2)]] });
    await until(() => expect(sent()).toHaveLength(1));
    const field = screen.getByRole('searchbox');
    fireEvent.input(field, { target: { value: '通知' } });
    // Moving to another tab drops the typed "通知" before searching, so the second request carries
    // an empty query.
    fireEvent.click(screen.getByRole('tab', { name: '我的发件箱' }));
    expect((field as HTMLInputElement).value).toBe('');
    fireEvent.input(field, { target: { value: '会议' } });
    // Tapping the tab that is already chosen keeps the text and searches with it, which makes the
    // third request.
    fireEvent.click(screen.getByRole('tab', { name: '我的发件箱' }));
    await until(() => expect(sent()).toHaveLength(3));
    expect(sent().map((f) => [f.type, f.queryString])).toEqual([
      ['2', ''],
      ['1', ''],
      ['1', '会议'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '发消息' }));
    // The send page gets the outbox's type, which it later returns with `refresh` so that the list
    // searches that box.
    expect(kit.opened.at(-1)).toMatchObject({ id: 'page/headmaster/message-send', params: { type: 1 } });
    fireEvent.click(screen.getByRole('tab', { name: '我的收件箱' }));
    expect(screen.queryByRole('button', { name: '发消息' })).toBeNull();
  });

  it('searches the box that `refresh` names, from page 1, without moving the tab', async () => {
    const { kit, screen, sent } = await openList('teacher', { 2: [[message(1)]], 1: [[message(2)]] });
    await until(() => expect(screen.getByText('发件人1')).toBeInTheDocument());
    // Stands for a page above the list closing. The rows that arrive are the outbox's, though the
    // inbox tab stays selected.
    await kit.fire(listOf('teacher'), 'refresh', { type: 1 });
    await until(() => expect(screen.getByText('收件人2')).toBeInTheDocument());
    expect(sent().map((f) => [f.type, f.page])).toEqual([
      ['2', '1'],
      ['1', '1'],
    ]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('我的收件箱');
  });

  it('drops an earlier page still under way when a new search starts', async () => {
    const kit = mountApp();
    let release: (v: unknown) => void = () => {};
    // Only the first search, with its empty query, is held open; the search for "新" is answered at
    // once and so overtakes it.
    kit.server.on(MANAGE, 'getMyMessage', (r: SentRequest) =>
      r.fields.queryString === '' ? new Promise((resolve) => (release = resolve)) : page([message(9)], 1),
    );
    kit.open(listOf('headmaster'));
    const screen = await kit.screen(listOf('headmaster'));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '新' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(screen.getByText('发件人9')).toBeInTheDocument());
    // The old answer arrives after the new rows are shown, and the list must neither append it nor
    // swap it in.
    release(page([message(1)], 1));
    await kit.settle();
    expect(rowTexts(screen)).toEqual([`发件人9${message(9).message_text_time}`]);
  });

  // The last column holds the pages asked before the shell does anything: none on Android, page 1
  // on iOS.
  it.each<[string, Member, OS, string[]]>([
    ['on Android waits for its shell', 'general', 'android', []],
    ['on iOS loads by itself', 'general', 'ios', ['1']],
  ])('the head-office list %s', async (_case, member, os, pages) => {
    const { kit, screen, sent } = await openList(member, { 2: [many(10), many(2, 11)] }, os);
    await kit.settle();
    expect(sent().map((f) => f.page)).toEqual(pages);
    // The shell's two calls in their order: `clearData` empties the list and `loadmore` asks again
    // from page 1. On iOS ten rows are already there, so still counting ten afterwards shows that
    // they were replaced and not added to.
    await kit.run(listOf(member), 'clearData');
    await kit.run(listOf(member), 'loadmore');
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    expect(sent().map((f) => f.page)).toEqual([...pages, '1']);
  });

  it('toasts a failure answer and asks the same page again at the next pull', async () => {
    const { kit, screen, sent } = await openList('headmaster', { 2: [many(10), many(3, 11)] });
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // Replaces the scripted answer from here on, so page 1 has loaded and page 2 is refused.
    kit.server.on(MANAGE, 'getMyMessage', { code: 500, msg: '服务繁忙' });
    await pullUp(await kit.view(listOf('headmaster')));
    await until(() => expect(kit.dialogs.toasts).toEqual(['服务繁忙']));
    // Puts the working answers back before the next pull. The failed page doesn't count as loaded,
    // so the pages asked are '1', '2', '2' and the rows come to 10 + 3 = 13.
    answerBoxes(kit, MANAGE, { 2: [many(10), many(3, 11)] });
    await pullUp(await kit.view(listOf('headmaster')));
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(13));
    expect(sent().map((f) => f.page)).toEqual(['1', '2', '2']);
  });
});

describe('deleting a message by long press', () => {
  // The two ids differ, 5 for the text and 77 for the system message, so the request shows which
  // of them a member sends.
  const system = message(5, { message_sys_id: 77 });
  // The same `system` row is deleted in different ways. In the inbox the headmaster uses
  // `deleteSysMsg` with 77, the general member `deleteMessage` with 77, and the teacher
  // `distoryMsg` with 5. In the outbox the text id 5 is sent, whatever the system id.
  it.each<[string, Member, 'inbox' | 'outbox', ReturnType<typeof message>, Record<string, string>]>([
    [
      'a headmaster personal inbox message',
      'headmaster',
      'inbox',
      message(5),
      { tag: 'distoryMsg', messageId: '5', type: '2', userType: '1' },
    ],
    ['a headmaster system message', 'headmaster', 'inbox', system, { tag: 'deleteSysMsg', sysId: '77' }],
    [
      'a headmaster outbox message',
      'headmaster',
      'outbox',
      system,
      { tag: 'distoryMsg', messageId: '5', type: '1', userType: '1' },
    ],
    [
      'a head-office inbox message',
      'general',
      'inbox',
      system,
      { tag: 'deleteMessage', messageId: '77', type: '2' },
    ],
    [
      'a head-office outbox message',
      'general',
      'outbox',
      system,
      { tag: 'deleteMessage', messageId: '5', type: '1' },
    ],
    [
      'a teacher inbox message',
      'teacher',
      'inbox',
      system,
      { tag: 'distoryMsg', messageId: '5', type: '2', userType: '1' },
    ],
  ])('%s', async (_case, member, box, row, fields) => {
    // Both boxes get the same rows, so the tab decides the outcome and not the data. Message 4 is
    // there to stay: one row must be left after the deletion.
    const rows = [message(4), row];
    const { kit, screen } = await openList(member, { 2: [rows], 1: [rows] }, 'ios');
    if (box === 'outbox') fireEvent.click(screen.getByRole('tab', { name: '我的发件箱' }));
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    kit.server.on(pathOf(member), fields.tag, { code: 200, msg: '删除成功' });
    // The answers to the two dialogs in turn, by button index: "删除" on the sheet, then "确定" on the
    // question. They are queued before the press, which opens the first dialog.
    kit.dialogs.queue(0, 0);
    // A long press reaches the row as a `contextmenu` event. The pattern takes either name because
    // the inbox shows the sender and the outbox the receiver.
    fireEvent.contextMenu(screen.getByRole('button', { name: /发件人5|收件人5/ }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['删除成功']));
    expect(kit.dialogs.sheets[0].buttons).toEqual(['删除', '取消']);
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '您确定要删除该消息吗？',
      buttons: ['确定', '取消'],
    });
    expect(kit.server.sent(pathOf(member), fields.tag).map((r) => r.fields)).toEqual([fields]);
    // The row goes without the list being asked for again by the test, and only the one that was
    // pressed.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('keeps the row and says "删除失败" when the deletion gets no answer, and sends nothing on "取消"', async () => {
    const { kit, screen } = await openList('teacher', { 2: [[message(1)]] });
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    kit.server.fail(MANAGE, 'distoryMsg');
    // Chooses "删除" and then "取消", so this first press must send nothing.
    kit.dialogs.queue(0, 1);
    fireEvent.contextMenu(screen.getByRole('button', { name: /发件人1/ }));
    await kit.settle();
    // A second press within a second would be taken for the browser's echo of the first.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    kit.dialogs.queue(0, 0);
    fireEvent.contextMenu(screen.getByRole('button', { name: /发件人1/ }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['删除失败']));
    // Two presses but one request: the cancelled one never reached the server, and the confirmed
    // one did but got no answer.
    expect(kit.server.sent(MANAGE, 'distoryMsg')).toHaveLength(1);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });
});

describe('"全部设为已读"', () => {
  // The last column counts the list's searches including the one at start, so 2 means it searched
  // again and 1 that it did not. The toasts tell a failure answer, which stays silent, from no
  // answer, which gives "操作失败".
  it.each<[string, unknown, string[], number]>([
    ['shows the answer and searches again', { code: 200, msg: '已全部设为已读' }, ['已全部设为已读'], 2],
    ['says nothing on a failure answer', { code: 500, msg: '失败了' }, [], 1],
    ['says "操作失败" without an answer', reply({ fail: true }), ['操作失败'], 1],
  ])('%s', async (_case, answer, toasts, searches) => {
    const { kit, screen, sent } = await openList('headmaster', { 2: [[message(1)]] });
    // The first search must be out before the button is tapped, or the count of searches below
    // would not tell the two apart.
    await until(() => expect(sent()).toHaveLength(1));
    kit.server.on(MANAGE, 'setReadAll', answer);
    fireEvent.click(screen.getByRole('button', { name: '全部设为已读' }));
    await kit.settle();
    await until(() => expect(sent()).toHaveLength(searches));
    expect(kit.dialogs.toasts).toEqual(toasts);
    expect(kit.server.sent(MANAGE, 'setReadAll')[0].fields).toEqual({ tag: 'setReadAll' });
  });

  it('is offered by the headmaster only', async () => {
    for (const member of ['general', 'teacher'] as const) {
      const { screen } = await openList(member, {});
      expect(screen.queryByRole('button', { name: '全部设为已读' })).toBeNull();
    }
  });
});

describe('opening a message', () => {
  // The last column lists the read marks expected, each written as path, tag and fields in one
  // text. An empty list means that opening the message must send nothing, as for the general
  // member's message whose `message_sys_status` is already 1.
  it.each<[string, Member, 'inbox' | 'outbox', ReturnType<typeof message>, string[]]>([
    ['headmaster personal inbox', 'headmaster', 'inbox', message(3), [`${MANAGE} getMyMessageDetail id=3`]],
    [
      'headmaster system inbox',
      'headmaster',
      'inbox',
      message(3, { message_sys_id: 8, message_status: 0 }),
      [`${MANAGE} updateSysMessage messageId=3 systemId=8 status=0`],
    ],
    ['headmaster outbox', 'headmaster', 'outbox', message(3), []],
    [
      'head-office unread inbox',
      'general',
      'inbox',
      message(3, { message_sys_id: 8 }),
      [`${TOTAL} updateMessageStatus sysId=8 textId=3`],
    ],
    [
      'head-office read inbox',
      'general',
      'inbox',
      message(3, { message_sys_id: 8, message_sys_status: 1 }),
      [],
    ],
    ['teacher outbox', 'teacher', 'outbox', message(3), [`${MANAGE} getMyMessageDetail id=3`]],
  ])(
    '%s sends its read mark once, names the person by the box and gets the body as the member hands it',
    async (_case, member, box, row, marks) => {
      const { kit, screen } = await openList(member, { 2: [[row]], 1: [[row]] }, 'ios');
      if (box === 'outbox') fireEvent.click(screen.getByRole('tab', { name: '我的发件箱' }));
      await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
      // Answers whichever tag the member's read mark uses, so one setup serves all the rows. It
      // comes after the list has loaded, as the rows are needed first.
      kit.server.on(pathOf(member), '*', { code: 200, msg: 'ok' });
      fireEvent.click(screen.getByRole('button', { name: /标题|发件人|收件人/ }));
      const view = await kit.screen(viewOf(member));
      await kit.settle();
      const label = box === 'inbox' ? `发件人：发件人3` : `收件人：收件人3`;
      expect(view.getByText(label)).toBeInTheDocument();
      expect(view.getByRole('heading', { level: 2 })).toHaveTextContent('标题3');
      const picture = (await kit.view(viewOf(member))).querySelector('article img');
      // The picture shows in which form the body was handed over: the headmaster and the general
      // member pass it with its picture from the inbox, while the outbox and the teacher pass it
      // without.
      expect(!!picture).toBe(box === 'inbox' && member !== 'teacher');
      // Turns each request other than the list's own into one line, such as "id=3" after path and
      // tag, with `tag` left out of the fields because it already stands in front.
      const sent = kit.server.requests
        .filter((r) => r.tag !== 'getMyMessage')
        .map((r) =>
          [
            r.path,
            r.tag,
            ...Object.entries(r.fields)
              .filter(([k]) => k !== 'tag')
              .map(([k, v]) => `${k}=${v}`),
          ].join(' '),
        );
      expect(sent).toEqual(marks);
      // One tap opens one view, even though a read mark may be sent with it.
      expect(kit.opened.filter((o) => o.id === viewOf(member))).toHaveLength(1);
    },
  );

  it('shows the body safely and fires `refresh` {type} at the list on back', async () => {
    const opener = standIn('test/opener');
    const kit = mountApp({ pages: { 'test/opener': opener.page } });
    kit.server.on(MANAGE, 'getMyMessageDetail', { code: 200 });
    const from = kit.open('test/opener')!;
    await kit.view('test/opener');
    // A body whose markup carries code in three places: a handler on the picture, a script element
    // and a handler on the bold text. The first two would set `window.hacked` if they ran.
    const content =
      '<p>放假<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><b onclick="x()">通知</b></p>';
    kit.open(
      viewOf('teacher'),
      { msgId: 3, title: '通知', time: '10:00', issuer: '王校长', content, type: 2 },
      { from },
    );
    const view = await kit.screen(viewOf('teacher'));
    await kit.settle();
    const body = (await kit.view(viewOf('teacher'))).querySelector('article')!;
    expect(body).toHaveTextContent('放假通知');
    // The picture itself must remain while its `onerror` goes, so dropping the whole element would
    // fail here.
    expect(body.querySelector('img')).not.toBeNull();
    expect(body.querySelector('script, [onerror]')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    expect(view.getByText('发件人：王校长')).toBeInTheDocument();
    // The `type: 2` given at opening returns with `refresh`, which tells the opener to search the
    // inbox again.
    await kit.back();
    expect(opener.fired).toEqual([{ name: 'refresh', detail: { type: 2 } }]);
  });
});
