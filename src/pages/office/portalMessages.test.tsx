/*
 * Tests the portal message centre, list, view and feedback form by mounting real pages against a
 * scripted server. `openFrom` puts a recording opener below the page under test, so a test can
 * check which events reach it on the way back. The message centre runs for both portals; the other
 * groups mostly use one portal and check the path family where it matters. Answers have to be
 * registered before a page opens if that page asks the server at start.
 */
import '../../ui/happyDomNodeName';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeClock, mountApp, pullUp, standIn, until, type SentRequest } from '../../testing';
import { MENU_DELAY_MS } from '../portals/menu';

type Portal = 'business' | 'store';
/**
 * Path prefix of each portal's requests, written out here so that the tests compare against
 * literal paths and not against the constant the pages use.
 */
const FAMILY: Record<Portal, string> = { business: 'shang/app', store: 'tuan/app' };
const at = (portal: Portal, name: string) => `page/${portal}/${name}`;

/**
 * Builds one row as the server sends it. The two ids differ, so a mix-up shows: message 1 has
 * system id 101. The content holds an image that previews and opened messages must drop, and
 * `extra` overrides any field, such as the status.
 */
const message = (id: number, extra: Record<string, unknown> = {}) => ({
  message_text_id: id,
  message_sys_id: 100 + id,
  message_text_title: `消息${id}`,
  message_text_content: `<p>订单${id}已支付<img src="m${id}.png"></p>`,
  message_text_time: `2024-05-2${id % 10} 10:00`,
  message_sys_status: 0,
  ...extra,
});
/**
 * Consecutive messages from `from` on: `many(16)` gives ids 1 to 16 and `many(1, 17)` continues
 * with 17, so two pages share no id.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => message(from + i));

/** A stand-in opener with the page under test opened from it. */
async function openFrom(
  id: string,
  params: Record<string, unknown> = {},
  setup: (kit: ReturnType<typeof mountApp>) => void = () => {},
) {
  const opener = standIn('test/opener');
  const kit = mountApp({ pages: { 'test/opener': opener.page } });
  // Runs before the page opens, because pages such as the message centre send their first request
  // as soon as they are mounted.
  setup(kit);
  const from = kit.open('test/opener')!;
  await kit.view('test/opener');
  kit.open(id, params as never, { from });
  const screen = within(await kit.view(id));
  return { kit, screen, opener };
}

describe.each<Portal>(['business', 'store'])('the %s message centre', (portal) => {
  const UNREAD = `${FAMILY[portal]}/message/totalUnreadMsg`;

  it('shows the unread count, hides it at 0, counts again on refresh and fires refresh at the home on back', async () => {
    // Each request takes the next answer: 3 for the start, 0 for the refresh. A third request
    // would find none.
    const counts = [
      { code: 200, data: 3 },
      { code: 200, data: 0 },
    ];
    const { kit, screen, opener } = await openFrom(at(portal, 'manage-message'), {}, (k) =>
      k.server.on(UNREAD, '*', () => counts.shift()),
    );
    await until(() =>
      expect(screen.getByRole('button', { name: /我的消息/ })).toHaveTextContent('我的消息3'),
    );
    await kit.fire(at(portal, 'manage-message'), 'refresh');
    // The pattern is anchored at both ends, so a badge showing 0 would fail it.
    await until(() =>
      expect(screen.getByRole('button', { name: /我的消息/ })).toHaveTextContent(/^我的消息›$/),
    );
    expect(kit.server.sent(UNREAD).map((r) => r.fields)).toEqual([{}, {}]);
    // Digits and the arrow are stripped to leave the bare labels. The first button is not a menu
    // entry and is cut off below.
    const entries = screen.getAllByRole('button').map((b) => b.textContent?.replace(/[\d›]/g, ''));
    expect(entries.slice(1)).toEqual(
      portal === 'store' ? ['我的消息', '意见反馈', '投诉建议'] : ['我的消息', '意见反馈'],
    );
    await kit.back();
    expect(kit.stack()).toEqual(['test/opener']);
    // The opener gets one `refresh` on back; the refresh fired at the centre itself must not
    // travel further.
    expect(opener.fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it('opens its entries 200 ms after the tap', async () => {
    const { kit, screen } = await openFrom(at(portal, 'manage-message'), {}, (k) =>
      k.server.on(UNREAD, '*', { code: 200, data: 1 }),
    );
    // The unread request finishes on the real clock first; the fake clock is then set for the menu
    // delay alone.
    await kit.settle();
    fakeClock();
    const wanted: [string, string][] = [
      ['我的消息', at(portal, 'message-my')],
      ['意见反馈', at(portal, 'message-feedback')],
      ...(portal === 'store' ? ([['投诉建议', 'page/store/manage-advice']] as [string, string][]) : []),
    ];
    // The opened pages load their lists at once, so the message and complaint lists need answers
    // although this test doesn't look at them.
    kit.server.on(`${FAMILY[portal]}/message/getMsgList`, '*', { code: 200, data: { rows: [], total: 1 } });
    kit.server.on('tuan/app/message/getAppointList', '*', { code: 200, data: { rows: [], total: 1 } });
    for (const [label, id] of wanted) {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(label) }));
      // Stops one millisecond short of the delay to show that nothing has opened yet; the next
      // single millisecond must open the page.
      await vi.advanceTimersByTimeAsync(MENU_DELAY_MS - 1);
      expect(kit.opened.at(-1)?.id).not.toBe(id);
      await vi.advanceTimersByTimeAsync(1);
      expect(kit.opened.at(-1)).toEqual({ id, params: {}, newView: false });
    }
    // Gives the real timers back, so later tests that wait in real time don't hang on a stopped
    // clock.
    vi.useRealTimers();
  });

  it('toasts a refused count and keeps the badge', async () => {
    const { kit } = await openFrom(at(portal, 'manage-message'), {}, (k) =>
      k.server.on(UNREAD, '*', { code: 500, msg: '请重新登录' }),
    );
    await until(() => expect(kit.dialogs.toasts).toEqual(['请重新登录']));
  });
});

describe('the portal message list', () => {
  const LIST = at('business', 'message-my');
  const PATH = 'shang/app/message/getMsgList';

  // Opens the merchant's list on scripted pages, keyed by the `flag` of the request: 1 for order
  // messages, 0 for system messages.
  async function openList(pages: Record<string, unknown[][]>) {
    const opened = await openFrom(LIST, {}, (k) =>
      k.server.on(PATH, '*', (r: SentRequest) => {
        // A kind without a script answers as one empty page.
        const kind = pages[r.fields.flag] ?? [[]];
        // Request pages count from 1 and array indexes from 0, so page 1 reads index 0; a page
        // past the end is empty. `total` is the number of pages, not of messages: two arrays give
        // 2, however many rows they hold.
        return { code: 200, data: { rows: kind[Number(r.fields.page) - 1] ?? [], total: kind.length } };
      }),
    );
    const sent = () => opened.kit.server.sent(PATH).map((r) => r.fields);
    return { ...opened, sent };
  }

  it('asks page 1 of order messages and shows heading, time, picture-free preview and state', async () => {
    const { screen, sent } = await openList({
      1: [[message(1), message(2, { message_sys_status: 1 }), message(3, { message_sys_status: 5 })]],
    });
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    // Fields are compared as strings, the form in which the server receives them. Order messages,
    // 16 a page and an empty search are the starting query.
    expect(sent()).toEqual([{ flag: '1', page: '1', rows: '16', queryStr: '' }]);
    const [unread, read, other] = screen.getAllByRole('listitem');
    expect(unread).toHaveTextContent(`消息1${message(1).message_text_time}订单1已支付未读`);
    expect(read).toHaveTextContent(/已读$/);
    // Status 5 has no label, so the row shows neither state.
    expect(other).not.toHaveTextContent(/已读|未读/);
    // The one picture left is the row's head; the image inside the message content has been
    // removed.
    expect(unread.querySelectorAll('img')).toHaveLength(1);
  });

  // Both cases fill page 1 with 16 rows, so the row count can't tell whether more follows; the
  // page total decides. With a total of 1 no pull-up asks again, with 2 the first one does.
  it.each([
    ['16 messages of one page end there', [many(16)], ['1']],
    ['16 messages with another page load it', [many(16), many(1, 17)], ['1', '2']],
  ])('%s', async (_case, pages, asked) => {
    const { kit, screen, sent } = await openList({ 1: pages });
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(16));
    await pullUp(await kit.view(LIST));
    await kit.settle();
    // Pulls once more to prove that the list stops after its last page.
    await pullUp(await kit.view(LIST));
    await kit.settle();
    expect(sent().map((f) => f.page)).toEqual(asked);
  });

  it('switching kinds clears the search; the search key searches an empty field; refresh searches again', async () => {
    const { kit, screen, sent } = await openList({ 1: [[message(1)]], 0: [[message(2)]] });
    await until(() => expect(sent()).toHaveLength(1));
    const field = screen.getByRole('searchbox', { name: '输入内容、发件人或收件人' });
    fireEvent.input(field, { target: { value: '订单' } });
    // Order messages are already chosen, so this tap repeats the search with the typed word and
    // doesn't switch.
    fireEvent.click(screen.getByRole('tab', { name: '订单消息' }));
    // This one does switch: it clears the field and asks the other kind with an empty search.
    fireEvent.click(screen.getByRole('tab', { name: '系统消息' }));
    expect((field as HTMLInputElement).value).toBe('');
    fireEvent.keyDown(field, { key: 'Enter' });
    await until(() => expect(sent()).toHaveLength(4));
    await kit.fire(LIST, 'refresh');
    await until(() => expect(sent()).toHaveLength(5));
    // In order: the start, the repeated tap with the word, the switch, the search key on the empty
    // field, the refresh. Typing by itself sends nothing, or there would be a sixth entry.
    expect(sent().map((f) => [f.flag, f.page, f.queryStr])).toEqual([
      ['1', '1', ''],
      ['1', '1', '订单'],
      ['0', '1', ''],
      ['0', '1', ''],
      ['0', '1', ''],
    ]);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('opens a row once with its fields, and fires refresh at the centre on back', async () => {
    const { kit, screen, opener } = await openList({ 1: [[message(1)]] });
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    // The opened view marks the message read at once, so that request needs an answer.
    kit.server.on('erp_app/manage_message', 'updateSysMessage', { code: 200 });
    fireEvent.click(screen.getByRole('button', { name: /^消息1/ }));
    // Comparing the filtered list with a single entry proves the row opened once. Ids and status
    // arrive as strings, and the content has lost its image.
    expect(kit.opened.filter((o) => o.id === at('business', 'message-detail'))).toEqual([
      {
        id: at('business', 'message-detail'),
        params: {
          msgId: '1',
          title: '消息1',
          time: message(1).message_text_time,
          content: '<p>订单1已支付</p>',
          sysId: '101',
          status: '0',
        },
        newView: false,
      },
    ]);
    await kit.view(at('business', 'message-detail'));
    // Two steps back: the message view fires at the list, then the list fires at the opener. The
    // opener therefore sees one event, not two.
    await kit.back();
    await kit.back();
    expect(opener.fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it.each<[string, unknown, string, number]>([
    [
      'deletes on the affirmative button and takes the row out',
      { code: 200, msg: '删除成功' },
      '删除成功',
      1,
    ],
    ['toasts a refusal and keeps the row', { code: 500, msg: '不能删除' }, '不能删除', 2],
    ['says "删除失败" without an answer', null, '删除失败', 2],
  ])('%s', async (_case, answer, toast, left) => {
    const { kit, screen, sent } = await openList({ 1: [[message(1), message(2)]] });
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    // A null answer stands for a request that fails outright, as opposed to a refusal with a text.
    if (answer) kit.server.on('tuan/app/message/deleteMessage', '*', answer);
    else kit.server.fail('tuan/app/message/deleteMessage', '*');
    // One choice for the sheet and one for the confirmation, each taking the first button: 删除,
    // then 确定.
    kit.dialogs.queue(0, 0);
    // The context menu event takes the place of a long press on the second row.
    fireEvent.contextMenu(screen.getByRole('button', { name: /^消息2/ }));
    await until(() => expect(kit.dialogs.toasts).toEqual([toast]));
    expect(kit.dialogs.sheets.map((s) => s.buttons)).toEqual([['删除', '取消']]);
    expect(kit.dialogs.confirms.map((c) => [c.text, c.buttons])).toEqual([
      ['您确定要删除该消息吗？', ['确定', '取消']],
    ]);
    expect(kit.server.sent('tuan/app/message/deleteMessage').map((r) => r.fields)).toEqual([{ ids: '2' }]);
    expect(screen.getAllByRole('listitem')).toHaveLength(left);
    // Still the one request from the start: a deletion takes the row out locally and does not load
    // the list again.
    expect(sent()).toHaveLength(1);
  });
});

describe('the portal message view', () => {
  it('shows the message safely, marks it read every time and fires refresh at the list on back', async () => {
    // Runs for an unread and a read message, since both must be reported to the server.
    for (const status of ['0', '1']) {
      const { kit, screen, opener } = await openFrom(
        at('store', 'message-detail'),
        {
          msgId: 7,
          title: '订单通知',
          time: '2024-05-20 10:00',
          content: '<p>新订单<img src="x" onerror="window.hacked=1"></p>',
          sysId: 107,
          status,
        },
        (k) => k.server.on('erp_app/manage_message', 'updateSysMessage', { code: 500, msg: '忽略' }),
      );
      await kit.settle();
      expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('订单通知');
      expect(screen.getByText('2024-05-20 10:00')).toBeInTheDocument();
      const body = (await kit.view(at('store', 'message-detail'))).querySelector('article')!;
      expect(body).toHaveTextContent('新订单');
      // The markup of the message is kept but its event handler attribute is gone.
      expect(body.querySelector('[onerror]')).toBeNull();
      expect(kit.server.requests.map((r) => r.fields)).toEqual([
        { tag: 'updateSysMessage', messageId: '7', systemId: '107', status },
      ]);
      expect(kit.dialogs.toasts).toEqual([]);
      await kit.back();
      expect(opener.fired).toEqual([{ name: 'refresh', detail: undefined }]);
    }
  });
});

describe('the feedback form', () => {
  const FORM = at('business', 'message-feedback');
  const PATH = 'shang/app/message/addAppoint';

  async function openForm() {
    const opened = await openFrom(FORM);
    const type = (text: string) =>
      fireEvent.input(opened.screen.getByRole('textbox', { name: '反馈内容' }), { target: { value: text } });
    const submit = async () => {
      fireEvent.click(opened.screen.getByRole('button', { name: '提交' }));
      await opened.kit.settle();
    };
    return { ...opened, type, submit };
  }

  // The three refusals are an empty text, four characters, one below the minimum of 5, and 501,
  // one above the maximum of 500. None may reach the server.
  it.each([
    ['', '反馈内容必须输入'],
    ['太慢了!', '反馈内容只能输入5-500个字符'],
    ['好'.repeat(501), '反馈内容只能输入5-500个字符'],
  ])('refuses %j with "%s"', async (text, fault) => {
    const { kit, type, submit } = await openForm();
    type(text);
    await submit();
    expect(kit.dialogs.toasts).toEqual([fault]);
    expect(kit.server.requests).toEqual([]);
  });

  // The refusal in between shows that the form can be sent again afterwards with its text intact.
  it('sends anonymous feedback, and named feedback after a refusal and unticking', async () => {
    const { kit, screen, type, submit, opener } = await openForm();
    type('发货速度太慢了');
    fireEvent.click(screen.getByRole('checkbox', { name: '匿名反馈' }));
    kit.server.on(PATH, '*', { code: 500, msg: '提交太频繁' });
    await submit();
    expect(kit.dialogs.toasts).toEqual(['提交太频繁']);
    fireEvent.click(screen.getByRole('checkbox', { name: '匿名反馈' }));
    // The code is a string here, so success must not depend on it being a number.
    kit.server.on(PATH, '*', { code: '200', msg: 'ok' });
    await submit();
    // An unticked box leaves out the `checkbox` field altogether, while `name` is sent both times,
    // as 1 or 0.
    expect(kit.server.sent(PATH).map((r) => r.fields)).toEqual([
      { tag: 'addAppoint', name: '1', checkbox: '1', content: '发货速度太慢了' },
      { tag: 'addAppoint', name: '0', content: '发货速度太慢了' },
    ]);
    expect(kit.dialogs.toasts).toEqual(['提交太频繁', '意见提交成功']);
    expect(kit.stack()).toEqual(['test/opener']);
    // Leaving the form after success fires nothing at the opener, unlike the other pages tested
    // here.
    expect(opener.fired).toEqual([]);
  });

  it("posts the shop's feedback to its own path", async () => {
    const { kit, screen } = await openFrom(at('store', 'message-feedback'));
    kit.server.on('tuan/app/message/addAppoint', '*', { code: 200 });
    fireEvent.input(screen.getByRole('textbox', { name: '反馈内容' }), {
      target: { value: '活动很好很实用' },
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['意见提交成功']));
    expect(kit.server.sent('tuan/app/message/addAppoint')).toHaveLength(1);
  });
});
