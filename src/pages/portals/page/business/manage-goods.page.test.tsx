/*
 * Runs the goods page inside a mounted app with a fake server and fake dialogs, and checks both
 * what is drawn and which requests went out. `openGoods` opens the page with list answers a test
 * may replace, and `lists` reads back the list requests in the order sent. The first group covers
 * loading, tabs, search and paging; the second covers the footer's actions on ticked rows. Since
 * requests are counted from the first load, an extra or missing reload shows up as a wrong length.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pullUp, until, type Kit } from '../../../../testing';
import type { SentRequest } from '../../../../platform/fake/server';

const GOODS = 'page/business/manage-goods';
const LIST = 'shang/app/goods/getGoodsList';

/**
 * The figures mix numbers and text on purpose of coverage: `give_integral` is '1' while
 * `shop_price` is 12.5. `extra` is spread last, so it can replace a field, even with undefined or
 * null.
 */
const goods = (n: number, extra: Record<string, unknown> = {}) => ({
  goods_id: n,
  goods_img: `g/${n}.jpg`,
  goods_name: `商品${n}`,
  goods_number: 30,
  goods_sn: `SN${n}`,
  shop_price: 12.5,
  give_integral: '1',
  goods_postage: 0,
  ...extra,
});
/**
 * `total` counts pages, not rows: the default two goods come with 1, and the paging test's eleven
 * goods come with 2.
 */
const page = (rows: unknown[], total = 1) => ({ code: 200, msg: 'ok', data: { rows, total } });

/**
 * The list answer is set before the page opens, because the page asks for its first list as soon
 * as it mounts. The wait is for 商品1, so an `answer` passed in has to include `goods(1)` on the
 * first page.
 */
async function openGoods(answer: (r: SentRequest) => unknown = () => page([goods(1), goods(2)])) {
  const kit = mountApp();
  kit.server.on(LIST, '*', answer);
  kit.open(GOODS, { anything: 'ignored' });
  const screen = within(await kit.view(GOODS));
  await until(() => expect(screen.getByText('商品1')).toBeInTheDocument());
  const tap = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await kit.settle();
  };
  return { kit, screen, tap };
}

/**
 * Field values come back as text, so the tests compare with '1' and '0' although the page works
 * with numbers.
 */
const lists = (kit: Kit) => kit.server.sent(LIST).map((r) => r.fields);
const footerButtons = (screen: ReturnType<typeof within>) =>
  within(screen.getByRole('contentinfo'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('the goods list', () => {
  it('starts on 已上架 and a tab tap switches the title, the flag and the footer', async () => {
    const { kit, screen } = await openGoods();
    expect(lists(kit)).toEqual([{ page: '1', rows: '10', flag: '1', queryString: '' }]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('已上架');
    expect(footerButtons(screen)).toEqual(['全选', '删除', '下架']);
    fireEvent.click(screen.getByRole('tab', { name: '已下架' }));
    await until(() => expect(lists(kit)).toHaveLength(2));
    expect(lists(kit)[1]).toMatchObject({ page: '1', flag: '0' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('已下架');
    expect(footerButtons(screen)).toEqual(['全选', '删除', '上架']);
    // The second tap on the open tab goes through `onRepeat`, not `onChange`, and still has to ask
    // for the list again with the same flag.
    fireEvent.click(screen.getByRole('tab', { name: '已下架' }));
    await until(() => expect(lists(kit)).toHaveLength(3));
    expect(lists(kit)[2].flag).toBe('0');
  });

  it('shows the figures with two decimals, 0.00 for a missing price', async () => {
    const { screen } = await openGoods(() =>
      page([goods(1), goods(2, { shop_price: undefined, give_integral: null, goods_postage: '6' })]),
    );
    // Both rows carry the same captions, so each lookup is confined to the `li` around that goods'
    // name.
    const row = (n: number) => within(screen.getByText(`商品${n}`).closest('li')!);
    expect(row(1).getByText('库存： 30')).toBeInTheDocument();
    expect(row(1).getByText('货号： SN1')).toBeInTheDocument();
    expect(row(1).getByText('价格： ¥12.50')).toBeInTheDocument();
    expect(row(1).getByText('助学金： ¥1.00')).toBeInTheDocument();
    expect(row(1).getByText('邮费： ¥0.00')).toBeInTheDocument();
    expect(row(2).getByText('价格： ¥0.00')).toBeInTheDocument();
    expect(row(2).getByText('助学金： ¥0.00')).toBeInTheDocument();
    expect(row(2).getByText('邮费： ¥6.00')).toBeInTheDocument();
  });

  it('"搜索" reloads even when empty; the search key refuses an empty field; the tab keeps the text', async () => {
    const { kit, screen, tap } = await openGoods();
    await tap('搜索');
    await until(() => expect(lists(kit)).toHaveLength(2));
    // The button may search for nothing but the key may not: this press only toasts. Had it sent a
    // request as well, the count after the SN1 search would be 4 instead of 3.
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(kit.dialogs.toasts).toEqual(['请输入需要检索的关键字']);
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'SN1' } });
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    await until(() => expect(lists(kit)).toHaveLength(3));
    fireEvent.click(screen.getByRole('tab', { name: '已下架' }));
    await until(() => expect(lists(kit)).toHaveLength(4));
    expect(lists(kit).map((f) => [f.flag, f.queryString])).toEqual([
      ['1', ''],
      ['1', ''],
      ['1', 'SN1'],
      ['0', 'SN1'],
    ]);
  });

  it('a failed next page toasts, keeps the rows, and the next pull asks again', async () => {
    // Ten rows fill a page exactly, matching the `rows: '10'` that the page sends.
    const full = Array.from({ length: 10 }, (_, i) => goods(i + 1));
    // The answer function reads `refuse` at each request, so setting it to false later changes the
    // reply without registering a new one.
    let refuse = true;
    const { kit, screen } = await openGoods((r) => {
      if (r.fields.page === '1') return page(full, 2);
      if (refuse) return { code: 500, msg: '查询失败' };
      return page([goods(11)], 2);
    });
    await pullUp();
    await until(() => expect(kit.dialogs.toasts).toEqual(['查询失败']));
    expect(screen.getByText('商品10')).toBeInTheDocument();
    refuse = false;
    await pullUp();
    await until(() => expect(screen.getByText('商品11')).toBeInTheDocument());
    // Page 2 appears twice: the failed load did not move the list on to page 3.
    expect(lists(kit).map((f) => f.page)).toEqual(['1', '2', '2']);
  });
});

describe('batch actions', () => {
  it.each<[string, string, string, Record<string, string>]>([
    ['已上架', '下架', '确定下架选中', { flag: '0' }],
    ['已下架', '上架', '确定上架选中', { flag: '1' }],
    ['已上架', '删除', '确定删除选中', {}],
  ])('on %s "%s" asks "%s" and sends every ticked id', async (tab, action, question, extra) => {
    const { kit, screen, tap } = await openGoods();
    if (tab === '已下架') {
      fireEvent.click(screen.getByRole('tab', { name: tab }));
      await until(() => expect(screen.getByText('商品1')).toBeInTheDocument());
    }
    const path = action === '删除' ? 'shang/app/goods/deleteGoodsFlag' : 'shang/app/goods/updateGoodsFlag';
    kit.server.on(path, '*', { code: 200, msg: '操作成功' });
    // The 已下架 case has switched tabs by now, so the reload is counted from here rather than from a
    // fixed number.
    const before = lists(kit).length;
    await tap('全选');
    // The reply is queued before the tap that raises the question. It is the index of the button
    // pressed: 1 is 确定 in ['取消', '确定'].
    kit.dialogs.queue(1);
    await tap(action);
    await until(() => expect(kit.dialogs.toasts).toEqual(['操作成功']));
    expect(kit.dialogs.confirms.map((c) => [c.text, c.title, c.buttons])).toEqual([
      [question, undefined, ['取消', '确定']],
    ]);
    // The ticked ids travel as one comma-joined text. `toEqual` also proves that a delete sends no
    // `flag`, as its `extra` is empty.
    expect(kit.server.sent(path)[0].fields).toEqual({ ids: '1,2', ...extra });
    await until(() => expect(lists(kit)).toHaveLength(before + 1));
    expect(lists(kit).at(-1)?.page).toBe('1');
    // The button reads 全选 again only when the ticks are gone, so the finished action has cleared
    // the selection.
    await until(() => expect(screen.getByRole('button', { name: '全选' })).toBeInTheDocument());
  });

  it.each([
    ['删除', '请至少选择一个商品'],
    ['下架', '请至少选择一个产品'],
  ])('"%s" with nothing ticked says "%s"', async (action, message) => {
    const { kit, tap } = await openGoods();
    // The empty selection is caught before the question, so no confirm is raised. The two messages
    // differ in one word, 商品 for deleting and 产品 for the shelf.
    await tap(action);
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(kit.dialogs.confirms).toEqual([]);
  });

  it('a refusal toasts and keeps the list; a tab switch after select-all unticks', async () => {
    const { kit, screen, tap } = await openGoods();
    // The code here is the text '200', not the number, and this request treats that as a refusal:
    // `msg` is toasted but the list is not loaded again.
    kit.server.on('shang/app/goods/updateGoodsFlag', '*', { code: '200', msg: '下架失败' });
    await tap('全选');
    kit.dialogs.queue(1);
    await tap('下架');
    await until(() => expect(kit.dialogs.toasts).toEqual(['下架失败']));
    expect(lists(kit)).toHaveLength(1);
    // 全不选 shows that the ticks outlive a refusal, so the user can try again without choosing anew.
    expect(screen.getByRole('button', { name: '全不选' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '已下架' }));
    await until(() => expect(screen.getByRole('button', { name: '全选' })).toBeInTheDocument());
    await until(() => expect(screen.getByText('商品1')).toBeInTheDocument());
    // The fake server returns the same two ids under both tabs, so the empty boxes prove that the
    // switch cleared the ticks, not that the ticked rows went away.
    expect(screen.getAllByRole('checkbox').map((c) => (c as HTMLInputElement).checked)).toEqual([
      false,
      false,
    ]);
  });
});
