import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pullUp, standIn, until, type Kit } from '../../../../testing';
import type { SentRequest } from '../../../../platform/fake/server';

const LIST = 'page/store/groupBuying-manage-scl';
const MENU = 'page/store/manage-groupBuying';
const LOOK = 'page/store/groupBuying-manage-scl-look';
const PATH = 'tuan/app/pt/getPtProductList';
const END = 'pt/goods/manage/endPtGroup';

/**
 * A running offer of the group kind by default; tests override single fields through extra.
 */
const offer = (n: number, extra: Record<string, unknown> = {}) => ({
  ptgoods_id: n,
  financial_products_img: `o/${n}.jpg`,
  financial_products_name: `校团${n}`,
  financial_products_desc: '双人套餐',
  financial_products_groupFlag: 1,
  finishedNum: 2,
  unfinishedNum: 3,
  ptgoods_open_time: '2024-05-01',
  ptgoods_close_time: '2024-06-01',
  joinNum: 5,
  ...extra,
});
/**
 * The total is a number of pages, so tests of paging pass 2 or 3 here along with ten rows for a
 * full first page.
 */
const page = (rows: unknown[], total = 1) => ({ code: 200, msg: 'ok', data: { rows, total } });

type Screen = ReturnType<typeof within>;

/** The list opened from a stand-in menu, its pages answered by `answer`. */
async function openList(answer: (r: SentRequest) => unknown = () => page([offer(1), offer(2)])) {
  // The menu is opened first so that it lies beneath the list, which the tests of going back rely
  // on.
  const menu = standIn(MENU);
  const kit = mountApp({ pages: { [MENU]: menu.page, [LOOK]: standIn(LOOK).page } });
  kit.open(MENU);
  await kit.view(MENU);
  // Registered before the list opens, since the list sends its first request as soon as it is
  // mounted.
  kit.server.on(PATH, '*', answer);
  kit.open(LIST);
  const screen = within(await kit.view(LIST));
  // Seeing the request is not enough, as its answer still has to be drawn; the settle that follows
  // gives it time to arrive.
  await until(() => expect(kit.server.sent(PATH)).toHaveLength(1));
  await kit.settle();
  return { kit, screen };
}

const lists = (kit: Kit) => kit.server.sent(PATH).map((r) => r.fields);
const rowOf = (screen: Screen, n: number) => within(screen.getByText(`校团${n}`).closest('li')!);
/**
 * Gives the button texts in document order, so comparing them also fixes the order of the buttons.
 */
const buttons = (screen: Screen, n: number) =>
  rowOf(screen, n)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the tabs', () => {
  it('opens on "正在拼团" and shows a row with its figures and both buttons', async () => {
    // The second offer differs only in its group flag, which turns its tag from 团 into 券.
    const { kit, screen } = await openList(() =>
      page([offer(1), offer(2, { financial_products_groupFlag: 2 })]),
    );
    expect(lists(kit)).toEqual([{ page: '1', rows: '10', state: '1', queryString: '' }]);
    expect(screen.getByRole('tab', { name: '正在拼团' })).toHaveAttribute('aria-selected', 'true');
    const row = rowOf(screen, 1);
    for (const shown of [
      '团',
      '双人套餐',
      '已拼成团：2',
      '未拼成团：3',
      '开团日期：2024-05-01',
      '结束日期：2024-06-01',
      '参团机构：5家',
    ])
      expect(row.getByText(shown)).toBeInTheDocument();
    expect(rowOf(screen, 2).getByText('券')).toBeInTheDocument();
    expect(buttons(screen, 1)).toEqual(['查看拼团信息', '结束拼团']);
  });

  it.each([
    ['即将开团', '0', ['结束拼团']],
    ['已结束拼团', '2', ['查看拼团信息']],
  ])('"%s" sends state %s and its rows carry %j', async (tab, state, shown) => {
    // The default answer ignores the state sent, so the same offers come back under each tab and
    // the buttons differ by the tab alone.
    const { kit, screen } = await openList();
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await until(() => expect(lists(kit)).toHaveLength(2));
    await kit.settle();
    expect(lists(kit)[1]).toEqual({ page: '1', rows: '10', state, queryString: '' });
    expect(buttons(screen, 1)).toEqual(shown);
  });

  it('the chosen tab tapped again and "搜索" load the first page with the text as it stands', async () => {
    // Ten rows fill page 1 and the total of 2 promises another, which is what makes the pull load
    // page 2.
    const { kit, screen } = await openList((r) =>
      page(r.fields.page === '1' ? Array.from({ length: 10 }, (_, i) => offer(i + 1)) : [offer(11)], 2),
    );
    // Typing sends nothing by itself; the tap on the tab that is already chosen makes the second
    // request.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '烘焙' } });
    fireEvent.click(screen.getByRole('tab', { name: '正在拼团' }));
    await until(() => expect(lists(kit)).toHaveLength(2));
    await kit.settle();
    // Changed between two pages on purpose: page 2 goes out with 陶艺 although page 1 was loaded
    // with 烘焙.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '陶艺' } });
    await pullUp();
    await until(() => expect(screen.getByText('校团11')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(lists(kit)).toHaveLength(4));
    expect(lists(kit).map((f) => [f.page, f.queryString])).toEqual([
      ['1', ''],
      ['1', '烘焙'],
      ['2', '陶艺'],
      ['1', '陶艺'],
    ]);
  });

  it('a refused next page toasts its msg, keeps the rows and asks for the same page again', async () => {
    // Page 1 succeeds and every later page is refused, so the test can tell a retry of page 2 from
    // a step on to page 3.
    const { kit, screen } = await openList((r) =>
      r.fields.page === '1'
        ? page(
            Array.from({ length: 10 }, (_, i) => offer(i + 1)),
            3,
          )
        : { code: 500, msg: '查询失败' },
    );
    await pullUp();
    await until(() => expect(kit.dialogs.toasts).toEqual(['查询失败']));
    expect(screen.getByText('校团10')).toBeInTheDocument();
    await pullUp();
    await until(() => expect(lists(kit)).toHaveLength(3));
    // The page number moves on only after a success, hence 2 twice.
    expect(lists(kit).map((f) => f.page)).toEqual(['1', '2', '2']);
  });
});

describe('row buttons', () => {
  it('"查看拼团信息" opens the institutions of the row', async () => {
    const { kit, screen } = await openList();
    fireEvent.click(rowOf(screen, 2).getByRole('button', { name: '查看拼团信息' }));
    expect(kit.opened.at(-1)).toEqual({ id: LOOK, params: { ptgoods_id: '2' }, newView: false });
  });

  it('"结束拼团" asks, ends the row on "是", toasts and loads the first page', async () => {
    const { kit, screen } = await openList();
    kit.server.on(END, '*', { code: 200, msg: '操作成功' });
    // Queues the answers of two confirmations: button 1, 否, for the first click and button 0, 是,
    // for the second.
    kit.dialogs.queue(1, 0);
    fireEvent.click(rowOf(screen, 2).getByRole('button', { name: '结束拼团' }));
    await kit.settle();
    // Declining must leave the server untouched, so this is checked before the second click.
    expect(kit.server.sent(END)).toEqual([]);
    fireEvent.click(rowOf(screen, 2).getByRole('button', { name: '结束拼团' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['拼团已结束!']));
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '你确定要结束拼团吗？',
      title: '确认提示',
      buttons: ['是', '否'],
    });
    expect(kit.server.sent(END).map((r) => r.fields)).toEqual([{ groupIds: '2', ptgoods_type: '3' }]);
    // The second list request is the reload that follows a successful ending.
    await until(() => expect(lists(kit)).toHaveLength(2));
  });

  it.each([[{ code: '200', msg: '成功' }], [{ code: 400, msg: '无法结束' }]])(
    'ending answered %j shows nothing and keeps the list',
    async (answer) => {
      // Neither answer counts as success; the first shows that the text '200' is not taken for the
      // number 200.
      const { kit, screen } = await openList();
      kit.server.on(END, '*', answer);
      kit.dialogs.queue(0);
      fireEvent.click(rowOf(screen, 1).getByRole('button', { name: '结束拼团' }));
      await until(() => expect(kit.server.sent(END)).toHaveLength(1));
      await kit.settle();
      expect(kit.dialogs.toasts).toEqual([]);
      // Still the one request from opening, so nothing was loaded again.
      expect(lists(kit)).toHaveLength(1);
    },
  );
});

describe('going back', () => {
  it('the arrow closes the list and shows the open menu; the back key only closes it', async () => {
    const { kit, screen } = await openList();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await kit.settle();
    expect(kit.stack()).toEqual([MENU]);
    // The arrow opens the menu again, which adds a second MENU to the log, yet the stack holds it
    // just once.
    expect(kit.opened.map((o) => o.id)).toEqual([MENU, LIST, MENU]);

    kit.open(LIST);
    await kit.view(LIST);
    await kit.back();
    expect(kit.stack()).toEqual([MENU]);
    // Compared with the log above, the back key adds no further MENU entry.
    expect(kit.opened.map((o) => o.id)).toEqual([MENU, LIST, MENU, LIST]);
  });
});
