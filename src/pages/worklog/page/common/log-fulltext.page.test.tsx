import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, reply, standIn, until, type Kit } from '../../../../testing';
import { NO_CHOICE, optDepartOf } from '../../../core/staffPicker';

const VIEW = 'page/common/log-fulltext';
const OPENER = 'test/list';
const J = 'erp_app/journal';
const STAND_INS = [
  'page/common/log-look',
  'page/common/log-writing',
  'page/common/log-staff',
  'page/common/log-looker',
];

const person = (name: string) => ({
  store_employee_name: name,
  store_employee_img: `${name}.png`,
  post_name: '教师',
});

/**
 * By default the viewer is the sender, as `loginId` and `journal_employee` are both 1002;
 * `loginId: 1001` turns the same log into one seen by a receiver. `extra` is spread last and
 * replaces whole values, so `readList: []` leaves no readers at all.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  journal_employee: 1002,
  store_employee_name: '李老师',
  store_employee_img: 'li.png',
  journal_template: 1,
  template_name: '教师工作日报',
  journal_time: '2026-12-26 18:05',
  journal_address: '北京市海淀区',
  contentList: [
    { content_title: '今日工作总结', content_desc: '<p>第一行</p><p>第二行</p><p>第三行</p>' },
    { content_title: '备注', content_desc: '' },
  ],
  imgList: [{ img_path: 'a.png' }, { img_path: 'b.png' }],
  readList: [person('王校长')],
  unReadList: [person('刘主任'), person('周老师')],
  replyList: [{ ...person('王校长'), reply_time: '2026-12-26 19:00', reply_desc: '很好' }],
  loginId: 1002,
  template_update: 1,
  writeFlag: 1,
  journal_forward: 0,
  ...extra,
});

/**
 * The answer is registered before the view opens, because the view asks for the detail on loading.
 * The opener comes first and listens for `refereshIsRead`, so `fired` can prove that the event
 * reached it.
 */
async function openView(answer: unknown = { code: 200, msg: 'ok', data: detail() }) {
  const opener = standIn(OPENER, ['refereshIsRead']);
  const pages = {
    [OPENER]: opener.page,
    ...Object.fromEntries(STAND_INS.map((id) => [id, standIn(id).page])),
  };
  const kit = mountApp({ start: OPENER, pages });
  kit.server.on(J, 'getJournalDetail', answer);
  await kit.view(OPENER);
  kit.open(VIEW, { journal_id: '9' });
  const screen = await kit.screen(VIEW);
  await kit.settle();
  return { kit, screen, fired: opener.fired };
}

/**
 * Opens the menu and returns its labels together with a way to tap one. The dialog is looked up in
 * the whole document, not through the queries of `screen`.
 */
async function menu(kit: Kit, screen: Awaited<ReturnType<typeof openView>>['screen']) {
  fireEvent.click(screen.getByRole('button', { name: '更多' }));
  const dialog = await until(() => document.querySelector<HTMLElement>('[role="dialog"]')!);
  const buttons = () => [...dialog.querySelectorAll('button')];
  return {
    entries: buttons().map((b) => b.textContent),
    // The label must match a button's full text; with no such button the click throws, so a
    // missing entry cannot go unnoticed.
    tap: async (label: string) => {
      fireEvent.click(buttons().find((b) => b.textContent === label)!);
      await kit.settle();
    },
  };
}

describe('the log full view', () => {
  it('shows the whole log: sender, every line of every field, pictures, address, readers and replies', async () => {
    const { kit, screen } = await openView();
    expect(kit.server.sent(J, 'getJournalDetail')[0].fields).toEqual({
      tag: 'getJournalDetail',
      journal_id: '9',
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('李老师的教师工作日报');
    const content = screen.getByRole('region', { name: '日志内容' });
    // The text is joined without separators, so this checks order as well as content: three lines
    // of the first field, a dash for the empty 备注, then the address.
    expect(content.textContent).toBe('今日工作总结第一行第二行第三行备注—北京市海淀区');
    expect(screen.getAllByRole('button', { name: /^图片 / })).toHaveLength(2);
    expect(screen.getByRole('tab', { name: '已读 1' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('list', { name: '已读' }).textContent).toBe('王校长');
    expect(screen.getByRole('heading', { name: '回复 1' })).toBeTruthy();
  });

  it('hides pictures and the address line when the log has none', async () => {
    const { screen } = await openView({
      code: 200,
      msg: 'ok',
      data: detail({ imgList: [], journal_address: '' }),
    });
    expect(screen.queryByRole('list', { name: '图片' })).toBeNull();
    // Ending at the dash of the empty field shows that nothing of the address line is left behind.
    expect(screen.getByRole('region', { name: '日志内容' }).textContent).toBe(
      '今日工作总结第一行第二行第三行备注—',
    );
  });

  // With no readers the selected 已读 tab draws no list at all. Tapping it again must leave it that
  // way, and only the move to 未读 brings a list, with both names in order.
  it('switches between readers and non-readers; the highlighted tab again changes nothing', async () => {
    const { screen } = await openView({ code: 200, msg: 'ok', data: detail({ readList: [] }) });
    fireEvent.click(screen.getByRole('tab', { name: '已读 0' }));
    expect(screen.queryByRole('list', { name: '已读' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '未读 2' }));
    expect(screen.getByRole('list', { name: '未读' }).textContent).toBe('刘主任周老师');
  });

  // The last two answers report code 200 but carry no log, so they count as failed requests and
  // show the general network message. In all three cases no part of the log may be drawn.
  it.each([
    ['a refused detail toasts its message', { code: 404, msg: '日志不存在' }, ['日志不存在']],
    ['a detail answer without data fails as unreadable', { code: 200 }, ['网络请求失败！']],
    ['a detail answer with data null fails as unreadable', { code: 200, data: null }, ['网络请求失败！']],
  ])('%s and leaves the page empty', async (_case, answer, toasts) => {
    const { kit, screen } = await openView(answer);
    expect(kit.dialogs.toasts).toEqual(toasts);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(screen.queryByRole('region', { name: '日志内容' })).toBeNull();
    expect(screen.queryByRole('button', { name: /日志接收人/ })).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('heading', { name: /回复/ })).toBeNull();
  });

  // The first click comes before anything is typed and must not reach the server. The detail
  // handler is replaced along with the reply handler, because a successful reply loads the detail
  // again to get the new list.
  it('sends a reply, redraws the replies and empties the field; an empty field sends nothing', async () => {
    const { kit, screen } = await openView();
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(kit.server.sent(J, 'addJournalReply')).toHaveLength(0);
    kit.server.on(J, 'addJournalReply', { code: 200, msg: '回复成功' });
    // The second detail also carries another sender name, 别人. A page that redrew everything would
    // show it in the title, which the last check rules out.
    kit.server.on(J, 'getJournalDetail', {
      code: 200,
      msg: 'ok',
      data: detail({
        store_employee_name: '别人',
        replyList: [...detail().replyList, { ...person('李老师'), reply_time: 'now', reply_desc: '谢谢' }],
      }),
    });
    const field = screen.getByRole('textbox', { name: '回复' }) as HTMLInputElement;
    fireEvent.input(field, { target: { value: '谢谢' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await until(() => expect(screen.getByRole('heading', { name: '回复 2' })).toBeTruthy());
    expect(kit.server.sent(J, 'addJournalReply')[0].fields).toEqual({
      tag: 'addJournalReply',
      journal_id: '9',
      reply_desc: '谢谢',
    });
    expect(field.value).toBe('');
    // Only the replies are drawn again.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('李老师的教师工作日报');
  });

  it('two taps while the reply is out post it once and draw it once', async () => {
    const { kit, screen } = await openView();
    // Holds back the server's answer: the promise resolves only when `release` is called, so both
    // taps fall while the first reply is still out.
    let release = () => {};
    kit.server.on(
      J,
      'addJournalReply',
      () => new Promise((resolve) => (release = () => resolve({ code: 200, msg: '回复成功' }))),
    );
    fireEvent.input(screen.getByRole('textbox', { name: '回复' }), { target: { value: '谢谢' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await kit.settle();
    expect(kit.server.sent(J, 'addJournalReply')).toHaveLength(1);
    // Set while the reply is still pending, so the reload that follows it finds the second reply
    // in the list.
    kit.server.on(J, 'getJournalDetail', {
      code: 200,
      msg: 'ok',
      data: detail({
        replyList: [...detail().replyList, { ...person('李老师'), reply_time: 'now', reply_desc: '谢谢' }],
      }),
    });
    release();
    await until(() => expect(screen.getByRole('heading', { name: '回复 2' })).toBeTruthy());
    expect(kit.server.sent(J, 'addJournalReply')).toHaveLength(1);
    // One request from opening and one after the reply; drawing the replies twice would make it
    // three.
    expect(kit.server.sent(J, 'getJournalDetail')).toHaveLength(2);
  });

  // The block on a second post may last only while a reply is out. After a refusal the same text,
  // without being typed again, must go out in a second request.
  it('a refused reply toasts its message and keeps the text, and the icon sends it again', async () => {
    const { kit, screen } = await openView();
    kit.server.on(J, 'addJournalReply', { code: 500, msg: '回复失败' });
    const field = screen.getByRole('textbox', { name: '回复' }) as HTMLInputElement;
    fireEvent.input(field, { target: { value: '谢谢' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['回复失败']));
    expect(field.value).toBe('谢谢');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await until(() => expect(kit.server.sent(J, 'addJournalReply')).toHaveLength(2));
  });

  // The event arrives once and without a detail, and the opener is then alone on the stack.
  it('fires refereshIsRead at its opener as it goes back', async () => {
    const { kit, fired } = await openView();
    await kit.back();
    expect(fired).toEqual([{ name: 'refereshIsRead', detail: undefined }]);
    expect(kit.stack()).toEqual([OPENER]);
  });

  it('both receiver links open the receivers page', async () => {
    const { kit, screen } = await openView();
    fireEvent.click(screen.getByRole('button', { name: /日志接收人/ }));
    fireEvent.click(screen.getByRole('button', { name: /查看全部/ }));
    // `opened` records other pages as well, so it is filtered by id; both links must pass the same
    // journal.
    expect(kit.opened.filter((o) => o.id === 'page/common/log-looker').map((o) => o.params)).toEqual([
      { journal_id: '9' },
      { journal_id: '9' },
    ]);
  });
});

describe('the log full view menu', () => {
  // 查看, 转发 and 取消 appear in all four cases, while 修改 and 删除 are listed for the sender only.
  // Clearing both flags takes 修改 and 写日志 from the sender together. The comparison covers the order
  // of the entries too.
  it.each([
    ['the sender', {}, ['查看李老师的所有日志', '转发', '修改', '写日志', '删除', '取消']],
    [
      'the sender of a locked log who may not write it',
      { template_update: 0, writeFlag: 0 },
      ['查看李老师的所有日志', '转发', '删除', '取消'],
    ],
    ['a receiver', { loginId: 1001 }, ['查看李老师的所有日志', '转发', '写日志', '取消']],
    [
      'a receiver who may not write it',
      { loginId: 1001, writeFlag: 0 },
      ['查看李老师的所有日志', '转发', '取消'],
    ],
  ])('lists its entries for %s', async (_case, extra, entries) => {
    const { kit, screen } = await openView({ code: 200, msg: 'ok', data: detail(extra) });
    expect((await menu(kit, screen)).entries).toEqual(entries);
  });

  // 修改 and 写日志 open the same page for the same template; only `journal_id` tells editing this log
  // from writing a new one. Of the three, only the sender's log list asks for a new view.
  it.each([
    ['查看李老师的所有日志', { id: 'page/common/log-look', params: { sendEmIds: '1002' }, newView: true }],
    [
      '修改',
      {
        id: 'page/common/log-writing',
        params: { template_id: '1', template_name: '教师工作日报', journal_id: '9' },
        newView: false,
      },
    ],
    [
      '写日志',
      {
        id: 'page/common/log-writing',
        params: { template_id: '1', template_name: '教师工作日报' },
        newView: false,
      },
    ],
  ])('%s opens its page', async (label, opened) => {
    const { kit, screen } = await openView();
    await (await menu(kit, screen)).tap(label);
    // Compares the whole entry rather than a part, so a `journal_id` slipping into 写日志 would fail.
    expect(kit.opened.at(-1)).toEqual(opened);
  });

  it('a receiver cannot forward a log its sender locked; the picker result forwards otherwise', async () => {
    const locked = await openView({
      code: 200,
      msg: 'ok',
      data: detail({ loginId: 1001, journal_forward: 1 }),
    });
    await (await menu(locked.kit, locked.screen)).tap('转发');
    expect(locked.kit.dialogs.toasts).toEqual(['日志提交人设置不能转发该日志']);

    const { kit, screen } = await openView({ code: 200, msg: 'ok', data: detail({ loginId: 1001 }) });
    await (await menu(kit, screen)).tap('转发');
    expect(kit.opened.at(-1)).toMatchObject({ id: 'page/common/log-staff', params: { emIds: '' } });
    kit.server.on(J, 'forwardJournal', { code: 200, msg: '转发成功' });
    // A picker left without a choice must not post. Checking the count before the real choice
    // makes sure that the request examined below comes from 刘主任 being picked.
    await kit.fire(VIEW, 'optDepart', NO_CHOICE);
    expect(kit.server.sent(J, 'forwardJournal')).toHaveLength(0);
    await kit.fire(VIEW, 'optDepart', optDepartOf([{ id: '1005', name: '刘主任', img: '' }]));
    await until(() => expect(kit.dialogs.toasts).toEqual(['转发成功']));
    // 1001 is the `loginId` of this test's detail: the viewer who forwards, not the sender 1002.
    expect(kit.server.sent(J, 'forwardJournal')[0].fields).toEqual({
      tag: 'forwardJournal',
      journal_id: '9',
      emIds: '1005',
      loginId: '1001',
    });
  });

  // The last column says whether a new log list must open. After a deletion it goes on top of the
  // view instead of replacing it, which makes three pages on the stack; in the other two cases the
  // stack stays as it was. A request that fails without an answer is silent, as `quietWhenLost` in
  // `deleteJournal` asks.
  it.each([
    ['a deletion opens a new log list above the view', { code: 200, msg: 'ok' }, ['删除成功'], true],
    ['a refused deletion shows its message', { code: 500, msg: '不能删除' }, ['不能删除'], false],
    ['a deletion without an answer shows nothing', reply({ fail: true }), [], false],
  ])('%s', async (_case, answer, toasts, opens) => {
    const { kit, screen } = await openView();
    kit.server.on(J, 'deleteJournal', answer);
    // Queued before the tap, because the confirmation comes up as part of it; 0 picks the first
    // button, 确认.
    kit.dialogs.queue(0);
    await (await menu(kit, screen)).tap('删除');
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(toasts);
    expect(kit.stack()).toEqual(opens ? [OPENER, VIEW, 'page/common/log-look'] : [OPENER, VIEW]);
    if (opens) expect(kit.opened.at(-1)).toEqual({ id: 'page/common/log-look', params: {}, newView: true });
  });
});
