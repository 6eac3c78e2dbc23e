/*
 * Drives the information menu and the article and vote list through a mounted app with a scripted
 * server, then checks two text helpers directly. Most list tests begin with `openList`, which
 * registers the `getCmsList` answer, opens the page and returns the kit, the screen and a reader
 * of the requests sent. They then click, wait with `until`, and compare requests, toasts, dialogs
 * and opened pages. Where a question is answered, the server's reply and the chosen button are set
 * up before the tap that needs them.
 */
import '../../ui/happyDomNodeName';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeClock, mountApp, pullUp, until, type SentRequest } from '../../testing';
import { MENU_DELAY_MS } from '../portals/menu';
import { cmsDate, previewOf } from './articles';

const MANAGE = 'erp_app/manage_message';
const LIST = 'page/headmaster/info-headline';

/**
 * The id is a number and the month and day are unpadded on purpose: the tests expect the id back
 * as text, such as `cmsid: '1'`, and the date as 2024-05-03.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  cms_id: id,
  cms_name: `文章${id}`,
  cms_img: `cms/${id}.png`,
  cms_description: `简介${id}`,
  cms_peron: '王校长',
  cms_time: '2024-5-3 10:20:00',
  ...extra,
});
/**
 * `many(2, 7)` makes items 7 and 8, which follow on from the 1 to 6 of `many(6)`.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => item(from + i));

/**
 * An array gives one entry per page: page 2 is answered with `pages[1]`, and a page past the end
 * with no rows. `total` is the number of pages, not of rows. The default `userFlag` '1' sees the
 * status button; '2' is the teacher.
 */
async function openList(mod: number, pages: unknown[][] | ((r: SentRequest) => unknown), userFlag = '1') {
  const kit = mountApp({ storage: { token: 'T', userFlag } });
  kit.server.on(
    MANAGE,
    'getCmsList',
    typeof pages === 'function'
      ? pages
      : (r: SentRequest) => ({
          code: 200,
          data: { rows: pages[Number(r.fields.page) - 1] ?? [], total: pages.length },
        }),
  );
  // Module 0 is falsy and so opens as the vote list; any other number gets the article title, 136
  // included.
  kit.open(LIST, { mod, name: mod ? '学校头条' : '投票管理' });
  const screen = await kit.screen(LIST);
  // A function, so that each call reads the requests made so far, in the order sent.
  const sent = () => kit.server.sent(MANAGE, 'getCmsList').map((r) => r.fields);
  return { kit, screen, sent };
}
type Screen = Awaited<ReturnType<typeof openList>>['screen'];
const tick = (screen: Screen, id: number) =>
  fireEvent.click(screen.getByRole('checkbox', { name: `文章${id}` }));
/**
 * Finds the foot bar through its select-all button, whose name is either 全选 or 全不选, and looks only
 * inside it, so a button of the same name elsewhere can't match. It gives null for a missing tool,
 * which lets tests assert absence.
 */
const tool = (screen: Screen, name: string) =>
  within(screen.getByRole('button', { name: /^全不?选$/ }).closest('.foot-bar') as HTMLElement).queryByRole(
    'button',
    { name },
  );

describe('the information menu', () => {
  it.each([
    ['学校头条', 135],
    ['学校风采', 134],
    ['教育资讯', 136],
    ['投票管理', 0],
  ])('"%s" opens its list with mod %i 200 ms after the tap', async (name, mod) => {
    const kit = mountApp();
    kit.open('page/headmaster/manage-info');
    const screen = await kit.screen('page/headmaster/manage-info');
    // The clock is faked only once the menu is on screen, so the time advanced by hand counts from
    // the tap.
    fakeClock();
    kit.server.on(MANAGE, 'getCmsList', { code: 200, data: { rows: [], total: 1 } });
    fireEvent.click(screen.getByRole('button', { name }));
    // One millisecond short of the delay only the menu itself has been opened; the next
    // millisecond must open the list.
    await vi.advanceTimersByTimeAsync(MENU_DELAY_MS - 1);
    expect(kit.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.opened.at(-1)).toEqual({ id: LIST, params: { mod, name }, newView: false });
    vi.useRealTimers();
  });
});

describe('the article and vote list', () => {
  it('asks page 1 of the unreviewed items and shows picture, title, preview, publisher and date', async () => {
    const { screen, sent } = await openList(135, [[item(1)]]);
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    // Form fields reach the server as text, hence '6' and '135' where the page works with numbers.
    expect(sent()).toEqual([
      { tag: 'getCmsList', page: '1', rows: '6', mod: '135', checkStatus: '1', queryString: '' },
    ]);
    expect(screen.getByRole('heading', { name: '学校头条' })).toBeInTheDocument();
    const row = screen.getByRole('listitem');
    expect(row).toHaveTextContent('文章1简介1发布人：王校长2024-05-03');
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(/cms\/1\.png$/);
  });

  // The first two cases stop at page 1 because `total` is 1, even with a full 6 rows. In the
  // third, the first pull fetches page 2 and the second pull must not ask for page 3.
  it.each([
    ['an empty first page', [[]], ['1']],
    ['6 rows of a single page', [many(6)], ['1']],
    ['6 rows of two pages', [many(6), many(2, 7)], ['1', '2']],
  ])('pages on %s as far as it goes', async (_case, pages, asked) => {
    const { kit, sent } = await openList(135, pages);
    await until(() => expect(sent()).toHaveLength(1));
    await kit.settle();
    await pullUp(await kit.view(LIST));
    await kit.settle();
    await pullUp(await kit.view(LIST));
    await kit.settle();
    expect(sent().map((f) => f.page)).toEqual(asked);
  });

  it('tabs: another tab clears the search and switches the status button; the same tab keeps the text', async () => {
    const { screen, sent } = await openList(135, [[item(1)]]);
    await until(() => expect(sent()).toHaveLength(1));
    const field = screen.getByRole('searchbox', { name: '输入标题、发布人' });
    fireEvent.input(field, { target: { value: '春' } });
    fireEvent.click(screen.getByRole('tab', { name: '已发布' }));
    expect((field as HTMLInputElement).value).toBe('');
    expect(tool(screen, '关闭')).not.toBeNull();
    fireEvent.input(field, { target: { value: '夏' } });
    fireEvent.click(screen.getByRole('tab', { name: '已发布' }));
    fireEvent.click(screen.getByRole('tab', { name: '已关闭' }));
    expect(tool(screen, '发布')).not.toBeNull();
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(sent()).toHaveLength(5));
    // Opening and the three tab taps make the first four requests; the Enter key and the search
    // button together add just one. 春 is never sent, since changing tab clears it, while tapping
    // the current tab again searches with 夏.
    expect(sent().map((f) => [f.checkStatus, f.queryString])).toEqual([
      ['1', ''],
      ['2', ''],
      ['2', '夏'],
      ['3', ''],
      ['3', ''],
    ]);
  });

  it('shows the ranking tool only for votes, and the status button to all but teachers', async () => {
    const articles = await openList(135, [[item(1)]], '2');
    expect(tool(articles.screen, '查看排名')).toBeNull();
    expect(tool(articles.screen, '审核')).toBeNull();
    expect(tool(articles.screen, '删除')).not.toBeNull();
    // A second app is mounted in the same test, so every lookup has to name the screen it means.
    const votes = await openList(0, [[item(1)]]);
    expect(tool(votes.screen, '查看排名')).not.toBeNull();
    fireEvent.click(votes.screen.getByRole('tab', { name: '已关闭' }));
    expect(tool(votes.screen, '查看排名')).not.toBeNull();
    expect(tool(votes.screen, '发布')).not.toBeNull();
  });

  it('opens the item of its kind, counting a read only from "已发布"', async () => {
    const { kit, screen } = await openList(0, [[item(1)]]);
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    kit.server.on(MANAGE, '*', { code: 200, data: {} });
    kit.server.on('erp_app/message', 'addReadMessage', { code: 200 });
    fireEvent.click(screen.getByRole('button', { name: /^文章1/ }));
    expect(kit.opened.at(-1)).toEqual({
      id: 'page/headmaster/vote-detail',
      params: { cmsid: '1', mod: '0' },
      newView: false,
    });
    // The item is opened twice, first from the starting tab and then from 已发布, yet a single
    // `addReadMessage` is expected at the end.
    await kit.back();
    fireEvent.click(screen.getByRole('tab', { name: '已发布' }));
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: /^文章1/ }));
    await kit.settle();
    expect(kit.server.sent('erp_app/message').map((r) => r.fields)).toEqual([
      { tag: 'addReadMessage', id: '1' },
    ]);
  });

  it('reviews the ticked items after the question and searches the same tab again', async () => {
    const { kit, screen, sent } = await openList(136, [[item(1), item(2), item(3)]]);
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    // With nothing ticked the tap gives only a toast and no question, which is why the later
    // dialog is still `confirms[0]`.
    fireEvent.click(tool(screen, '审核')!);
    expect(kit.dialogs.toasts).toEqual(['请至少选择一篇文章']);
    tick(screen, 3);
    // Ticked as 3 then 1 but expected as '1,3': the ids go out in list order, not in the order of
    // ticking.
    tick(screen, 1);
    kit.server.on(MANAGE, 'updateStatus', { code: 200, msg: '审核成功' });
    // The queued number is the index of the button pressed: 1 is 确定, 0 is 取消.
    kit.dialogs.queue(1);
    fireEvent.click(tool(screen, '审核')!);
    await until(() => expect(kit.dialogs.toasts).toEqual(['请至少选择一篇文章', '审核成功']));
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '确定审核选中的文章吗？',
      title: '',
      buttons: ['取消', '确定'],
    });
    expect(kit.server.sent(MANAGE, 'updateStatus').map((r) => r.fields)).toEqual([
      { tag: 'updateStatus', cmsId: '1,3', mode: '136', flag: '2' },
    ]);
    await until(() => expect(sent()).toHaveLength(2));
    expect(sent()[1]).toMatchObject({ page: '1', checkStatus: '1' });
    // Ticks do not survive the reload.
    await until(() => expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0));
  });

  it.each<[string, number, number, Record<string, string>]>([
    ['closes published articles', 135, 2, { tag: 'updateStatus', cmsId: '1', mode: '135', flag: '3' }],
    ['publishes closed votes', 0, 3, { tag: 'updateStatus', cmsId: '1', mode: '0', flag: '2' }],
  ])('%s', async (_case, mod, tab, fields) => {
    const { kit, screen } = await openList(mod, [[item(1)]]);
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    fireEvent.click(screen.getAllByRole('tab')[tab - 1]);
    // The tab's own reload has to arrive before the tick, because a reload drops ticks.
    await until(() => expect(kit.server.sent(MANAGE, 'getCmsList')).toHaveLength(2));
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    tick(screen, 1);
    // A refused update shows the server's `msg` and keeps the tick, so the same selection can be
    // tried again; a successful one reloads the list.
    kit.server.on(MANAGE, 'updateStatus', { code: 500, msg: '操作失败了' });
    kit.dialogs.queue(1);
    fireEvent.click(tool(screen, tab === 2 ? '关闭' : '发布')!);
    await until(() => expect(kit.dialogs.toasts).toEqual(['操作失败了']));
    expect(kit.server.sent(MANAGE, 'updateStatus').map((r) => r.fields)).toEqual([fields]);
    expect(screen.getByRole('checkbox', { name: '文章1' })).toBeChecked();
  });

  // The module picks the request tag: 0 deletes with `deleteVote`, 135 with `deleteCms`. The
  // teacher flag does not hide this tool.
  it.each<[number, string]>([
    [135, 'deleteCms'],
    [0, 'deleteVote'],
  ])('module %i deletes the ticked items with %s, a teacher too', async (mod, tag) => {
    const { kit, screen, sent } = await openList(mod, [[item(1), item(2)]], '2');
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '全选' }));
    expect(screen.getByRole('button', { name: '全不选' })).toBeInTheDocument();
    kit.server.on(MANAGE, tag, { code: 200, msg: '删除成功' });
    // Cancelling comes first and must send nothing; the confirmed attempt is therefore the second
    // question, `confirms[1]`.
    kit.dialogs.queue(0);
    fireEvent.click(tool(screen, '删除')!);
    await kit.settle();
    expect(kit.server.sent(MANAGE, tag)).toEqual([]);
    kit.dialogs.queue(1);
    fireEvent.click(tool(screen, '删除')!);
    await until(() => expect(kit.dialogs.toasts).toEqual(['删除成功']));
    expect(kit.dialogs.confirms[1]).toMatchObject({
      text: '确定删除选中的文章吗？',
      buttons: ['取消', '确定'],
    });
    expect(kit.server.sent(MANAGE, tag).map((r) => r.fields)).toEqual([{ tag, cmsId: '1,2' }]);
    await until(() => expect(sent()).toHaveLength(2));
  });

  // Ranking needs exactly one ticked vote. None and two each have their own toast, and a null
  // toast marks the case that opens the ranking page.
  it.each<[string, number[], string | null]>([
    ['none', [], '请选择一个投票'],
    ['two', [1, 2], '只能选择一个投票'],
    ['one', [2], null],
  ])('ranking with %s ticked', async (_case, ticks, toast) => {
    const { kit, screen } = await openList(0, [[item(1), item(2)]], '2');
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    for (const id of ticks) tick(screen, id);
    fireEvent.click(tool(screen, '查看排名')!);
    expect(kit.dialogs.toasts).toEqual(toast ? [toast] : []);
    if (!toast)
      expect(kit.opened.at(-1)).toMatchObject({ id: 'page/headmaster/vote-rank', params: { voteId: '2' } });
  });
});

describe('item texts', () => {
  // The limit is 150 characters: 151 become the first 150 plus six dots, 156 in all.
  it.each([
    ['a 150-character description whole', 'a'.repeat(150), 'a'.repeat(150)],
    ['a 151-character one cut', 'b'.repeat(151), `${'b'.repeat(150)}......`],
    ['an empty one empty', '', ''],
  ])('shows %s', (_case, text, shown) => {
    expect(previewOf(text)).toBe(shown);
  });

  // Month and day are padded to two digits and the time is dropped; text that holds no date comes
  // back unchanged.
  it.each([
    ['2024-5-3 10:20:00', '2024-05-03'],
    ['2024-11-19', '2024-11-19'],
    ['昨天', '昨天'],
  ])('dates %s as %s', (time, shown) => {
    expect(cmsDate(time)).toBe(shown);
  });
});
