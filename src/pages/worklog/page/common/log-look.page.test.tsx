/*
 * Exercises the log list against a scripted server: loading and paging, filters, reloads and the
 * menu of a row. Most cases go through `openList`, which mounts the page with prepared answers,
 * and then compare the recorded requests with `FIRST`, the fields of an unfiltered first request.
 * Cases that need a refused or delayed page mount the app themselves, because `openList` waits for
 * an unread count that those pages do not bring. The second group works through `menuOf` and
 * `tap`, which open a row's menu and press an entry.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, reply, standIn, until, type Kit, type SentRequest } from '../../../../testing';
import { NO_CHOICE, optDepartOf } from '../../../core/staffPicker';
import type { PageParams } from '../../../../platform/host';

const LIST = 'page/common/log-look';
const J = 'erp_app/journal';
const STAND_INS = [
  'page/common/log-fulltext',
  'page/common/log-writing',
  'page/common/log-staff',
  'page/common/log-look-search',
  'page/common/log-look-filter',
];

/**
 * A log as the server sends it, unread and written by employee 1005. Tests make it the user's own
 * by setting `me` to 1005, and override single fields through `extra`.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  journal_id: id,
  journal_employee: 1005,
  store_employee_name: '刘主任',
  store_employee_img: 'liu.png',
  template_id: 2,
  template_name: '工作周报',
  template_update: 1,
  journal_forward: 0,
  journal_time: '2026-12-25 17:30',
  readFlag: 0,
  readCount: 0,
  contentList: [
    { content_title: '本周总结', content_desc: '<p>第一行</p><p>第二行</p><p>第三行</p>' },
    { content_title: '备注', content_desc: '' },
  ],
  replyList: [],
  ...extra,
});

/**
 * `total` counts pages, not rows: ten rows with `total` 1 are a complete list, and with `total` 2
 * there is one more page to load.
 */
const page = (rows: unknown[], total = 1) => ({ code: 200, msg: 'ok', data: { rows, total } });

/**
 * By default the user is 1001, not the author of the rows, and two logs are unread.
 */
async function openList(
  rows: unknown[] = [row(1)],
  options: { params?: PageParams; total?: number; sum?: number; me?: number } = {},
) {
  const pages = Object.fromEntries(STAND_INS.map((id) => [id, standIn(id).page]));
  const kit = mountApp({ start: LIST, params: options.params, pages });
  kit.server.on(J, 'getJournalList', page(rows, options.total));
  kit.server.on(J, 'getJournalNum', { code: 200, msg: 'ok', data: { sum: options.sum ?? 2 } });
  kit.server.on(J, 'getJournalOther', { code: 200, msg: 'ok', data: { emId: options.me ?? 1001 } });
  const screen = await kit.screen(LIST);
  // The count is requested after the list page has arrived, so waiting for it means the first load
  // is through.
  await until(() => expect(kit.server.sent(J, 'getJournalNum')).toHaveLength(1));
  return { kit, screen };
}

/**
 * The fields of each list request in the order sent, so the length also tells how many searches
 * were made.
 */
const listFields = (kit: Kit) => kit.server.sent(J, 'getJournalList').map((r) => r.fields);
/**
 * What an unfiltered list sends. The fields are strings, and with no kind given `type` is '0', the
 * value of the 全部 tab.
 */
const FIRST = {
  tag: 'getJournalList',
  page: '1',
  rows: '10',
  type: '0',
  readFlag: '',
  likename: '',
  startDate: '',
  endDate: '',
  sendEmIds: '',
};

describe('the log list', () => {
  it('loads its first page under the waiting indicator and shows each row', async () => {
    const { kit, screen } = await openList([
      row(1, {
        readFlag: 1,
        readCount: 2,
        replyList: [{ store_employee_name: '王校长', reply_desc: '很好' }],
      }),
    ]);
    expect(listFields(kit)).toEqual([FIRST]);
    expect(kit.server.sent(J, 'getJournalOther')).toHaveLength(1);
    // The count repeats the list's filters but asks for unread logs whatever the list shows.
    // `toEqual` treats undefined as absent, so these two entries state that no paging fields are
    // sent.
    expect(kit.server.sent(J, 'getJournalNum')[0].fields).toEqual({
      ...FIRST,
      tag: 'getJournalNum',
      readFlag: '0',
      page: undefined,
      rows: undefined,
    });
    // One indicator was shown over the whole load and none is left open.
    expect(kit.dialogs.waitingShown).toHaveLength(1);
    expect(kit.dialogs.waitingOpen).toBe(0);
    const item = screen.getAllByRole('listitem')[0];
    // The body has three paragraphs but the row shows two, and the blank field appears as a dash.
    expect(item.textContent).toBe(
      '刘主任的工作周报2026-12-25 17:30本周总结：第一行第二行备注：—已读查看全文2人已读回复王校长：很好',
    );
    expect(screen.getByText('只看未读2')).toBeTruthy();
  });

  // A count of 0 is not appended to the label, so the bare text has to match exactly.
  it('shows 未读 and a grey 0 for a log nobody read, and "只看未读" alone when nothing is unread', async () => {
    const { screen } = await openList([row(1)], { sum: 0 });
    expect(screen.getByText('未读')).toBeTruthy();
    expect(screen.getByText('0人已读').className).toMatch(/nobody/);
    expect(screen.getByText('只看未读')).toBeTruthy();
  });

  it('takes its filters from the page parameters: the tab and the box follow them', async () => {
    const { kit, screen } = await openList([], {
      params: { type: '2', readFlag: '0', sendEmIds: '1002,1003', likename: '', lng: '1' },
    });
    expect(listFields(kit)[0]).toMatchObject({ type: '2', readFlag: '0', sendEmIds: '1002,1003' });
    expect(screen.getByRole('tab', { name: '收到周报' }).getAttribute('aria-selected')).toBe('true');
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(true);
  });

  // Loading goes on only if the page is full and more pages remain. Three rows end the list even
  // with `total` 3; ten rows end it with `total` 1 and continue with `total` 2.
  it.each([
    ['a short page ends the list', [row(1), row(2), row(3)], 3, 1],
    ['a full last page ends the list', Array.from({ length: 10 }, (_, i) => row(i + 1)), 1, 1],
    ['a full page with more to come loads the next', Array.from({ length: 10 }, (_, i) => row(i + 1)), 2, 2],
  ])('%s', async (_case, rows, total, pages) => {
    const { kit, screen } = await openList(rows, { total });
    await pullUp(await kit.view(LIST));
    await kit.settle();
    expect(listFields(kit).map((f) => f.page)).toEqual(pages === 1 ? ['1'] : ['1', '2']);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  // Starts with three filters set, so the second request shows that each of them was dropped and
  // not merely left unset.
  it('a kind tab clears the other filters and searches again', async () => {
    const { kit, screen } = await openList([row(1)], {
      params: { sendEmIds: '1002', likename: '李', readFlag: '0' },
    });
    fireEvent.click(screen.getByRole('tab', { name: '我发出的' }));
    await until(() => expect(listFields(kit)).toHaveLength(2));
    expect(listFields(kit)[1]).toEqual({ ...FIRST, type: '-1' });
    expect((screen.getByRole('checkbox') as HTMLInputElement).checked).toBe(false);
  });

  it('the unread box toggles readFlag "0" and empty', async () => {
    const { kit, screen } = await openList();
    fireEvent.click(screen.getByRole('checkbox'));
    await until(() => expect(listFields(kit)).toHaveLength(2));
    fireEvent.click(screen.getByRole('checkbox'));
    await until(() => expect(listFields(kit)).toHaveLength(3));
    expect(listFields(kit).map((f) => f.readFlag)).toEqual(['', '0', '']);
  });

  // Both ways of reloading must keep `type` '3' and go back to page 1.
  it.each([
    ['do_search from the shell', (kit: Kit) => kit.run(LIST, 'do_search')],
    ['refereshIsRead from the full view', (kit: Kit) => kit.fire(LIST, 'refereshIsRead')],
  ])('%s loads the first page again with the filters held', async (_case, reload) => {
    const { kit, screen } = await openList([row(1)], { params: { type: '3' } });
    kit.server.on(J, 'getJournalList', page([row(7, { readFlag: 1 })]));
    await reload(kit);
    await until(() => expect(screen.getByText('已读')).toBeTruthy());
    expect(listFields(kit).map((f) => [f.page, f.type])).toEqual([
      ['1', '3'],
      ['1', '3'],
    ]);
    // One row remains, so the reloaded page replaced the old rows instead of being added to them.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  // The first search (type '0') is held back while a second one (type '1') completes. The late
  // answer must not replace the newer list or start a count of its own.
  it('counts unread logs only for the page the list keeps', async () => {
    const kit = mountApp({ start: LIST });
    // Set to the real resolver when the held request arrives; until then calling it does nothing.
    let release = () => {};
    kit.server.on(J, 'getJournalList', ({ fields }: SentRequest) =>
      fields.type === '0'
        ? new Promise((resolve) => (release = () => resolve(page([row(1)]))))
        : page([row(2)]),
    );
    // Different sums per type make it visible which count reached the label: 4 belongs to the
    // daily tab, 9 to anything else.
    kit.server.on(J, 'getJournalNum', ({ fields }: SentRequest) => ({
      code: 200,
      msg: 'ok',
      data: { sum: fields.type === '1' ? 4 : 9 },
    }));
    kit.server.on(J, 'getJournalOther', { code: 200, msg: 'ok', data: { emId: 1001 } });
    const screen = await kit.screen(LIST);
    fireEvent.click(screen.getByRole('tab', { name: '收到日报' }));
    await kit.settle();
    release();
    await kit.settle();
    // A single entry, taken after the late page was released, shows that this page caused no
    // second count.
    expect(kit.server.sent(J, 'getJournalNum').map((r) => r.fields.type)).toEqual(['1']);
    expect(screen.getByRole('checkbox', { name: '只看未读4' })).toBeTruthy();
  });

  // Covers both kinds of failure: first an answer with a message, then no answer at all.
  it('a refused page toasts its message, and the next search loads again', async () => {
    const kit = mountApp({ start: LIST });
    kit.server.on(J, 'getJournalList', { code: 500, msg: '查询失败' });
    // Refused with an empty message, which must not add a toast to the one expected below.
    kit.server.on(J, 'getJournalOther', { code: 500, msg: '' });
    await kit.screen(LIST);
    await until(() => expect(kit.dialogs.toasts).toEqual(['查询失败']));
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(kit.server.sent(J, 'getJournalNum')).toHaveLength(0);
    kit.server.fail(J, 'getJournalList');
    await kit.run(LIST, 'do_search');
    // The second request proves that the failed load did not block later ones. The toast list
    // stays the same, as a lost answer has no message to show.
    expect(kit.server.sent(J, 'getJournalList')).toHaveLength(2);
    expect(kit.dialogs.toasts).toEqual(['查询失败']);
  });

  it('a tap on a row body opens the full view; the header opens search and filter', async () => {
    const { kit, screen } = await openList();
    fireEvent.click(screen.getByText('第一行'));
    // The numeric id of the row arrives as the string '1' in the page parameters.
    expect(kit.opened.at(-1)).toMatchObject({ id: 'page/common/log-fulltext', params: { journal_id: '1' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(kit.opened.at(-1)?.id).toBe('page/common/log-look-search');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(kit.opened.at(-1)?.id).toBe('page/common/log-look-filter');
  });
});

describe('the log list row menu', () => {
  // Opens the menu of the row with the given title and returns the dialog with its button texts.
  // The dialog is looked up in the whole document, not through `screen`.
  const menuOf = async (
    screen: Awaited<ReturnType<typeof openList>>['screen'],
    name = '刘主任的工作周报',
  ) => {
    fireEvent.click(screen.getByRole('button', { name: `${name} 更多` }));
    const dialog = await until(() => document.querySelector<HTMLElement>('[role="dialog"]')!);
    return { dialog, entries: [...dialog.querySelectorAll('button')].map((b) => b.textContent) };
  };
  // Searches inside the dialog only, so a button with the same text elsewhere on the page cannot
  // be hit.
  const tap = (dialog: HTMLElement, label: string) =>
    fireEvent.click([...dialog.querySelectorAll('button')].find((b) => b.textContent === label)!);

  // The same row is used twice; only the user's id differs. With 1005 it matches
  // `journal_employee` and adds the edit and delete entries.
  it.each([
    ['the user’s own log', 1005, ['查看刘主任的所有日志', '转发', '修改', '删除', '取消']],
    ['another user’s log', 1001, ['查看刘主任的所有日志', '转发', '取消']],
  ])('lists its entries for %s', async (_case, me, entries) => {
    const { screen } = await openList([row(1)], { me });
    expect((await menuOf(screen)).entries).toEqual(entries);
  });

  it('查看…的所有日志 filters this list by the sender under 全部', async () => {
    const { kit, screen } = await openList([row(1)], { params: { type: '2', readFlag: '0' } });
    const { dialog } = await menuOf(screen);
    tap(dialog, '查看刘主任的所有日志');
    await until(() => expect(listFields(kit)).toHaveLength(2));
    // Equal to `FIRST` except for the sender, so the kind '2' and the unread flag it started with
    // are both gone.
    expect(listFields(kit)[1]).toEqual({ ...FIRST, sendEmIds: '1005' });
    expect(screen.getByRole('tab', { name: '全部' }).getAttribute('aria-selected')).toBe('true');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // A `journal_forward` of 1 forbids forwarding to others but not to the author, and 0 allows it
  // to everyone.
  it.each([
    ['another user’s log that may not be forwarded', 1001, 1, false],
    ['the user’s own log, whatever it says', 1005, 1, true],
    ['another user’s log that may be forwarded', 1001, 0, true],
  ])('转发 on %s', async (_case, me, journal_forward, opens) => {
    const { kit, screen } = await openList([row(1, { journal_forward })], { me });
    tap((await menuOf(screen)).dialog, '转发');
    await kit.settle();
    if (!opens) {
      expect(kit.dialogs.toasts).toEqual(['日志提交人设置不能转发该日志']);
      expect(kit.opened.some((o) => o.id === 'page/common/log-staff')).toBe(false);
    } else {
      expect(kit.opened.at(-1)).toMatchObject({ id: 'page/common/log-staff', params: { emIds: '' } });
    }
  });

  // The empty result comes first and the real one second without opening the menu again, so an
  // empty choice must leave the forwarding waiting.
  it('forwards to the people the picker returns, and sends nothing for an empty result', async () => {
    const { kit, screen } = await openList([row(1)], { me: 1001 });
    kit.server.on(J, 'forwardJournal', { code: 200, msg: '转发成功' });
    tap((await menuOf(screen)).dialog, '转发');
    await kit.fire(LIST, 'optDepart', NO_CHOICE);
    expect(kit.server.sent(J, 'forwardJournal')).toHaveLength(0);
    await kit.fire(
      LIST,
      'optDepart',
      optDepartOf([
        { id: '1002', name: '李', img: '' },
        { id: '1003', name: '张', img: '' },
      ]),
    );
    await until(() => expect(kit.dialogs.toasts).toEqual(['转发成功']));
    // The chosen ids are joined with commas, and `loginId` is the current user, not the author of
    // the log.
    expect(kit.server.sent(J, 'forwardJournal')[0].fields).toEqual({
      tag: 'forwardJournal',
      journal_id: '1',
      emIds: '1002,1003',
      loginId: '1001',
    });
  });

  // On the list the edit entry is shown for an own log even if its template is locked; the tap
  // then gives a toast instead of opening the form.
  it.each([
    [
      1,
      undefined,
      {
        id: 'page/common/log-writing',
        params: { journal_id: '1', template_id: '2', template_name: '工作周报' },
      },
    ],
    [0, '该日志模板不可修改，请联系管理员！', undefined],
  ])('修改 with template_update %s', async (template_update, toast, opened) => {
    const { kit, screen } = await openList([row(1, { template_update })], { me: 1005 });
    tap((await menuOf(screen)).dialog, '修改');
    await kit.settle();
    if (opened) expect(kit.opened.at(-1)).toMatchObject(opened);
    else expect(kit.opened.some((o) => o.id === 'page/common/log-writing')).toBe(false);
    expect(kit.dialogs.toasts).toEqual(toast ? [toast] : []);
  });

  // Each case starts with two rows, so 1 means the row was removed and 2 that it was kept. Without
  // an answer there is no toast either.
  it.each([
    ['a deletion takes the row away', { code: 200, msg: 'ok' }, 1, ['删除成功']],
    ['a refused deletion keeps the row', { code: 500, msg: '日志已被引用' }, 2, ['日志已被引用']],
    ['a deletion without an answer keeps the row', reply({ fail: true }), 2, []],
  ])('%s once the answer is in', async (_case, answer, rows, toasts) => {
    const { kit, screen } = await openList([row(1), row(2, { template_name: '周报' })], { me: 1005 });
    let release = () => {};
    // Holding the answer back lets the test look at the list between request and reply.
    kit.server.on(J, 'deleteJournal', () => new Promise((resolve) => (release = () => resolve(answer))));
    // Queues the answer to the coming confirmation as a button index: 0 is 确认, 1 is 取消.
    kit.dialogs.queue(0);
    tap((await menuOf(screen)).dialog, '删除');
    await until(() => expect(kit.server.sent(J, 'deleteJournal')).toHaveLength(1));
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '确认删除？',
      title: '提示',
      buttons: ['确认', '取消'],
    });
    expect(kit.server.sent(J, 'deleteJournal')[0].fields).toEqual({ tag: 'deleteJournal', journal_id: '1' });
    // Both rows are still there while the request is pending: the row goes after the server
    // agrees, not before.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    release();
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(toasts);
    expect(screen.getAllByRole('listitem')).toHaveLength(rows);
  });

  it('取消 in the confirmation keeps the row and sends nothing', async () => {
    const { kit, screen } = await openList([row(1)], { me: 1005 });
    kit.dialogs.queue(1);
    tap((await menuOf(screen)).dialog, '删除');
    await kit.settle();
    expect(kit.server.sent(J, 'deleteJournal')).toHaveLength(0);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });
});
