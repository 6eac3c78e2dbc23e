import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pullUp, standIn, until, type Kit } from '../../../../testing';
import type { SentRequest } from '../../../../platform/fake/server';

const SHELF = 'page/store/groupBuying-shelf';
const MENU = 'page/store/manage-groupBuying';
const LIST = 'tuan/app/product/getProductList';

/**
 * `extra` is spread last, so a test can override a default such as the group flag or the null
 * description.
 */
const offer = (n: number, extra: Record<string, unknown> = {}) => ({
  financial_products_id: n,
  financial_products_img: `c/${n}.jpg`,
  financial_products_groupFlag: 1,
  financial_products_name: `团购${n}`,
  financial_products_desc: null,
  financial_products_price: '99.5',
  financial_products_cion: 10,
  ...extra,
});
/**
 * As in the requests below, `total` is a page count: 11 rows at ten a page are sent with a total
 * of 2.
 */
const page = (rows: unknown[], total = 1) => ({ code: 200, msg: 'ok', data: { rows, total } });

/** The shelf opened from a stand-in menu, answering its list with `answer`. */
async function openShelf(
  mod: number,
  answer: (r: SentRequest) => unknown = () => page([offer(1), offer(2)]),
) {
  const menu = standIn(MENU);
  const kit = mountApp({ pages: { [MENU]: menu.page } });
  kit.open(MENU);
  await kit.view(MENU);
  // Registered before the shelf opens, because the shelf asks for its list right away.
  kit.server.on(LIST, '*', answer);
  kit.open(SHELF, { mod, name: mod === 1 ? '已上架' : '已下架' }, { newView: true });
  const screen = within(await kit.view(SHELF));
  // A custom `answer` therefore has to include offer 1 on the first page.
  await until(() => expect(screen.getByText('团购1')).toBeInTheDocument());
  settle = kit.settle;
  return { kit, screen };
}

/**
 * Belongs to the app mounted last. Calling `tick` or `tap` before `openShelf` in the first test
 * would fail, as nothing is assigned yet.
 */
let settle: () => Promise<void>;
const tick = async (screen: ReturnType<typeof within>, name: string) => {
  fireEvent.click(screen.getByRole('checkbox', { name }));
  await settle();
};
const tap = async (screen: ReturnType<typeof within>, name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};
/**
 * The fields of the list requests so far; a length of 1 means no reload since opening.
 */
const lists = (kit: Kit) => kit.server.sent(LIST).map((r) => r.fields);

describe('the shelf list', () => {
  // The offers on the shelf get two buttons of their own, "下架" and "加入校团"; those off it get "上架"
  // instead.
  it.each([
    [1, ['全选', '删除', '修改', '下架', '加入校团']],
    [2, ['全选', '删除', '修改', '上架']],
  ])('mod %i sends its flag with 10 rows and shows %j', async (mod, buttons) => {
    const { kit, screen } = await openShelf(mod);
    // `mod` is passed as a number and sent as the string `flag`.
    expect(lists(kit)).toEqual([{ page: '1', rows: '10', flag: String(mod), queryString: '' }]);
    const footer = within(screen.getByRole('contentinfo'));
    expect(footer.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(mod === 1 ? '已上架' : '已下架');
  });

  it('shows the tag, the name, an empty description for null, and the prices as sent', async () => {
    const { screen } = await openShelf(1, () =>
      page([offer(1), offer(2, { financial_products_groupFlag: 2, financial_products_desc: '双人套餐' })]),
    );
    // Goes from the name up to its list item, so the other checks look inside that one row. The
    // prices are shown unchanged, whether sent as the string '99.5' or the number 10.
    const row = (n: number) => within(screen.getByText(`团购${n}`).closest('li')!);
    expect(row(1).getByText('团')).toBeInTheDocument();
    expect(row(1).getByText('门市价： ¥99.5')).toBeInTheDocument();
    expect(row(1).getByText('助学金： ¥10')).toBeInTheDocument();
    expect(row(2).getByText('券')).toBeInTheDocument();
    expect(row(2).getByText('双人套餐')).toBeInTheDocument();
  });

  it('"搜索" reloads even when empty; the search key refuses an empty field', async () => {
    const { kit, screen } = await openShelf(1);
    await tap(screen, '搜索');
    await until(() => expect(lists(kit)).toHaveLength(2));
    // The search key with an empty field toasts and sends nothing, so the third request below is
    // the one for '99'.
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(kit.dialogs.toasts).toEqual(['请输入需要检索的关键字']);
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '99' } });
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    await until(() => expect(lists(kit)).toHaveLength(3));
    expect(lists(kit).map((f) => f.queryString)).toEqual(['', '', '99']);
  });
});

describe('batch actions', () => {
  // The flag sent is the state the offers move to: from mod 1 "下架" sends 2, from mod 2 "上架" sends
  // 1. Deleting sends the ids alone.
  it.each<[number, string, string, Record<string, string>]>([
    [1, '下架', '确定下架选中', { flag: '2' }],
    [2, '上架', '确定上架选中', { flag: '1' }],
    [1, '删除', '确定删除选中', {}],
  ])('on mod %i "%s" asks "%s" and sends every ticked id', async (mod, action, question, extra) => {
    const { kit, screen } = await openShelf(mod);
    const path =
      action === '删除' ? 'tuan/app/product/deleteProductFlag' : 'tuan/app/product/updateProductFlag';
    kit.server.on(path, '*', { code: 200, msg: '操作成功' });
    await tap(screen, '全选');
    expect(screen.getByRole('button', { name: '全不选' })).toBeInTheDocument();
    // Queued before the tap that asks; index 1 of ['取消', '确定'] confirms.
    kit.dialogs.queue(1);
    await tap(screen, action);
    await until(() => expect(kit.dialogs.toasts).toEqual(['操作成功']));
    expect(kit.dialogs.confirms.map((c) => [c.text, c.title, c.buttons])).toEqual([
      [question, undefined, ['取消', '确定']],
    ]);
    expect(kit.server.sent(path)[0].fields).toEqual({ ids: '1,2', ...extra });
    await until(() => expect(lists(kit)).toHaveLength(2));
    // After the reload the button reads "全选" again and both boxes are clear, so the ticks do not
    // outlive a successful action.
    await until(() => expect(screen.getByRole('button', { name: '全选' })).toBeInTheDocument());
    expect(screen.getAllByRole('checkbox').map((c) => (c as HTMLInputElement).checked)).toEqual([
      false,
      false,
    ]);
  });

  it('nothing ticked says so; "取消" sends nothing; a refusal toasts and keeps the list', async () => {
    const { kit, screen } = await openShelf(1);
    // The string '200' does not count as success for this request: the message is toasted and the
    // list is not reloaded. The number 200 is what succeeds in the test above.
    kit.server.on('tuan/app/product/updateProductFlag', '*', { code: '200', msg: '下架失败' });
    await tap(screen, '下架');
    expect(kit.dialogs.toasts).toEqual(['请至少选择一个产品']);
    await tick(screen, '团购2');
    // Index 0 is "取消". The tick survives it, so the next "下架" can send id 2 without ticking again.
    kit.dialogs.queue(0);
    await tap(screen, '下架');
    await kit.settle();
    expect(kit.server.sent('tuan/app/product/updateProductFlag')).toEqual([]);
    kit.dialogs.queue(1);
    await tap(screen, '下架');
    await until(() => expect(kit.dialogs.toasts).toEqual(['请至少选择一个产品', '下架失败']));
    expect(kit.server.sent('tuan/app/product/updateProductFlag')[0].fields.ids).toBe('2');
    expect(lists(kit)).toHaveLength(1);
  });

  it('the ids cover every row loaded so far', async () => {
    // Ten rows fill page 1, and page 2 adds the eleventh.
    const { kit, screen } = await openShelf(1, (r) =>
      page(r.fields.page === '1' ? Array.from({ length: 10 }, (_, i) => offer(i + 1)) : [offer(11)], 2),
    );
    await pullUp();
    // The eleventh row must be there before "全选" is pressed, as the selection covers the rows
    // loaded by then.
    await until(() => expect(screen.getByText('团购11')).toBeInTheDocument());
    kit.server.on('tuan/app/product/deleteProductFlag', '*', { code: 200, msg: '删除成功' });
    await tap(screen, '全选');
    kit.dialogs.queue(1);
    await tap(screen, '删除');
    await until(() => expect(kit.server.sent('tuan/app/product/deleteProductFlag')).toHaveLength(1));
    expect(kit.server.sent('tuan/app/product/deleteProductFlag')[0].fields.ids).toBe(
      '1,2,3,4,5,6,7,8,9,10,11',
    );
  });
});

describe('one ticked row', () => {
  // Both actions need exactly one ticked row but word the refusal differently. Mod 1 is used
  // because "加入校团" is shown only there.
  it.each([
    ['修改', '请选择一个推荐'],
    ['加入校团', '请选择一个产品!'],
  ])('"%s" with none or two ticked says "%s"', async (action, message) => {
    const { kit, screen } = await openShelf(1);
    await tap(screen, action);
    await tick(screen, '团购1');
    await tick(screen, '团购2');
    await tap(screen, action);
    expect(kit.dialogs.toasts).toEqual([message, message]);
    // Just the two pages opened by `openShelf`, so neither refused tap led anywhere.
    expect(kit.opened.map((o) => o.id)).toEqual([MENU, SHELF]);
  });

  it('"修改" opens the edit form; "加入校团" asks and on "是" opens the school form in a new view', async () => {
    const { kit, screen } = await openShelf(1);
    await tick(screen, '团购2');
    await tap(screen, '修改');
    // Two answers for two questions: the first "加入校团" gets "否" and opens nothing, the second gets
    // "是".
    kit.dialogs.queue(0, 1);
    await tap(screen, '加入校团');
    await until(() => expect(kit.dialogs.confirms).toHaveLength(1));
    await tap(screen, '加入校团');
    // Menu, shelf, edit form and school form make four; a school form opened after "否" would make
    // five.
    await until(() => expect(kit.opened).toHaveLength(4));
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '是否将该团购加入拼团？',
      title: '提示',
      buttons: ['否', '是'],
    });
    expect(kit.opened.slice(2)).toEqual([
      { id: 'page/store/groupBuying-update', params: { productId: '2' }, newView: false },
      { id: 'page/store/groupBuying-add-school', params: { productId: '2' }, newView: true },
    ]);
  });

  it('"主图" opens the row’s main pictures whatever is ticked', async () => {
    const { kit, screen } = await openShelf(2);
    // A different row is ticked on purpose: the opened page must get id 2 from the row whose
    // button was pressed.
    await tick(screen, '团购1');
    fireEvent.click(within(screen.getByText('团购2').closest('li')!).getByRole('button', { name: '主图' }));
    expect(kit.opened.at(-1)).toEqual({
      id: 'page/store/main-image',
      params: { productId: '2' },
      newView: false,
    });
  });
});

describe('refresh and back', () => {
  it('a refresh reloads the first page; back shows the open menu and closes the shelf', async () => {
    const { kit } = await openShelf(1);
    await kit.fire(SHELF, 'refresh');
    await until(() => expect(lists(kit)).toHaveLength(2));
    // A second shelf in a new view leaves the menu at the bottom of the stack, under two others.
    kit.open(SHELF, { mod: 2, name: '已下架' }, { newView: true });
    await kit.view(SHELF);
    expect(kit.stack()).toEqual([MENU, SHELF, SHELF]);
    await kit.back();
    // Back closed the upper shelf and brought the menu already open to the top, above the first
    // shelf. The count below confirms that no second menu was opened.
    expect(kit.stack()).toEqual([SHELF, MENU]);
    expect(kit.opened.filter((o) => o.id === MENU)).toHaveLength(1);
  });
});
