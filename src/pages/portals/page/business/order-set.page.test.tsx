import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pullUp, reply, standIn, until, type Kit } from '../../../../testing';
import type { SentRequest } from '../../../../platform/fake/server';
import { END_MARK } from '../../../../ui/PagedList';

const LIST = 'page/business/order-set';
const PATH = 'shang/app/order/getOrderListByType';
const COMMENT = 'shang/app/order/getOrderComment';

/**
 * One order as the server sends it, with amounts as text. The defaults give freight 0, price 2 and
 * grant 8, which several expectations below count on; `extra` overrides single fields, and an
 * undefined value stands for a missing one.
 */
const order = (n: number, extra: Record<string, unknown> = {}) => ({
  goods_order_id: n,
  goods_order_no: `NO${n}`,
  goods_order_price: '2',
  goods_order_gant: '8',
  goods_order_freight: '0',
  goods_order_join_id: 0,
  ptgoods_type: 1,
  goods_img: `g/${n}.jpg`,
  goods_name: `商品${n}`,
  goods_and_goods_attr: '红色，大号',
  goods_and_goods_num: 2,
  user_username: 'u1',
  user_name: '张三',
  user_address_name: '李四',
  user_address_tel: '139',
  user_address_content: '北京市，海淀区',
  goods_order_content: '',
  goods_order_date: '2024-05-01',
  ...extra,
});

/**
 * Consecutive order numbers: `rows(11, 10)` gives NO11 to NO20.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i));
/**
 * `total` is the number of pages, not of orders: 23 orders come with a total of 3.
 */
const page = (list: unknown[], total: number) => ({ code: 200, msg: 'ok', data: { rows: list, total } });

// The pages the rows open, as stand-ins that ask the server nothing.
const OPENED = [
  'page/business/manage-order-send-goods',
  'page/business/order-look-deliver',
  'page/business/receiving-info',
];

/**
 * The home page is opened first so that the list has an opener to go back to and to fire `refresh`
 * at. The list answer is registered before `kit.open`, since the list sends its first request on
 * opening.
 */
async function openList(answer: (r: SentRequest) => unknown) {
  const opener = standIn('test/home');
  const opened = Object.fromEntries(OPENED.map((id) => [id, standIn(id).page]));
  const kit = mountApp({ pages: { 'test/home': opener.page, ...opened }, start: 'test/home' });
  await kit.view('test/home');
  kit.server.on(PATH, '*', answer);
  kit.open(LIST);
  const view = await kit.view(LIST);
  return { kit, view, screen: within(view), opener };
}

/**
 * The fields of every list request so far, in the order sent. They are compared as text, so page 1
 * reads "1".
 */
const sent = (kit: Kit) => kit.server.sent(PATH).map((r) => r.fields);
/** Waits until the list shows the order of this number. */
const shows = (screen: ReturnType<typeof within>, no: string) =>
  until(() => expect(screen.getByText(`订单编号：${no}`)).toBeInTheDocument());
/** Chooses a tab and waits until its first page was asked and drawn. */
async function chooseTab(kit: Kit, screen: ReturnType<typeof within>, tab: string, no = 'NO1') {
  // The count is taken before the tap. The old tab may already show a row with the same number, so
  // waiting for the row alone could end before the new answer has arrived.
  const before = sent(kit).length;
  fireEvent.click(screen.getByRole('tab', { name: tab }));
  await until(() => expect(sent(kit)).toHaveLength(before + 1));
  await kit.settle();
  await shows(screen, no);
}
/**
 * Limits a search to one order, since labels and buttons repeat from row to row.
 */
const rowOf = (screen: ReturnType<typeof within>, no: string) =>
  within(screen.getByText(`订单编号：${no}`).closest('li')!);

describe('loading', () => {
  it('opens on "待支付" and sends flag 5, the page, 10 rows and the empty search text', async () => {
    const { kit, screen } = await openList(() => page(rows(1, 3), 1));
    await until(() => expect(screen.getByText('订单编号：NO1')).toBeInTheDocument());
    expect(sent(kit)).toEqual([{ flag: '5', page: '1', rows: '10', queryStr: '' }]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('待支付订单');
    expect(screen.getByRole('tab', { name: '待支付' })).toHaveAttribute('aria-selected', 'true');
  });

  // The third column lists the pages expected to be asked. Ten orders fill one page of a total of
  // 1, so no second page is asked; 23 orders need pages 1, 2 and 3; an empty list asks once and
  // shows no end mark.
  it.each<[string, number, number[], string | null]>([
    ['exactly 10 orders in one page', 10, [1], END_MARK],
    ['23 orders', 23, [1, 2, 3], END_MARK],
    ['no order', 0, [1], null],
  ])('with %s it asks pages %j and ends with the end mark %j', async (_case, count, asked, mark) => {
    const all = rows(1, count);
    // No order still counts as one page: ceil(0 / 10) is 0, raised to 1.
    const total = Math.max(1, Math.ceil(count / 10));
    const { kit, view, screen } = await openList((r) => {
      const at = Number(r.fields.page);
      // Page 3 of 23 orders is the slice from 20 to 30, which holds the last three.
      return page(all.slice((at - 1) * 10, at * 10), total);
    });
    // Waits for the request and not for a row, because the case without orders never draws one.
    await until(() => expect(sent(kit)).toHaveLength(1));
    await kit.settle();
    // Four pulls are more than any case has pages left, so a request beyond the last page would
    // show up in the list of asked pages.
    for (let i = 0; i < 4; i++) {
      await pullUp(view);
      await kit.settle();
    }
    expect(sent(kit).map((f) => Number(f.page))).toEqual(asked);
    expect(screen.queryAllByText(/^订单编号：/)).toHaveLength(count);
    if (mark) expect(screen.getByText(mark)).toBeInTheDocument();
    else expect(screen.queryByText(END_MARK)).toBeNull();
  });

  it('a failure answer toasts and asks the same page again on the next pull', async () => {
    // The answers are used up in order: page 1, a failure for page 2, then page 2 again. The total
    // of 3 keeps the list willing to ask for more.
    const answers = [page(rows(1, 10), 3), { code: 500, msg: '列表出错' }, page(rows(11, 10), 3)];
    const { kit, view, screen } = await openList(() => answers.shift());
    await shows(screen, 'NO10');
    await pullUp(view);
    await until(() => expect(kit.dialogs.toasts).toEqual(['列表出错']));
    await pullUp(view);
    // The failed page must not be counted as loaded; otherwise the second pull would ask for page
    // 3 and rows 11 to 20 would be lost.
    await until(() => expect(sent(kit).map((f) => f.page)).toEqual(['1', '2', '2']));
  });
});

describe('tabs and search', () => {
  it('sends the typed text with every page, also after a tab change, and a tap on the chosen tab reloads', async () => {
    // Page n starts at order n * 10, so page 1 holds NO10 to NO19 and page 2 starts at NO20. NO10
    // therefore marks a freshly drawn first page.
    const { kit, view, screen } = await openList((r) => page(rows(Number(r.fields.page) * 10, 10), 3));
    await shows(screen, 'NO10');
    // Typing sends nothing by itself; the new text first travels with the next page asked.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '铅笔' } });
    await pullUp(view);
    await until(() => expect(sent(kit)).toHaveLength(2));
    await chooseTab(kit, screen, '已收货', 'NO10');
    // The second tap hits the tab already chosen and must send again, which `chooseTab` checks by
    // expecting one more request.
    await chooseTab(kit, screen, '已收货', 'NO10');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(sent(kit)).toHaveLength(5));
    // Five requests: the opening, the pull with the new text, two taps on "已收货" with flag 3, and
    // the search button. After the pull each of them starts again at page 1.
    expect(sent(kit).map((f) => [f.flag, f.page, f.queryStr])).toEqual([
      ['5', '1', ''],
      ['5', '2', '铅笔'],
      ['3', '1', '铅笔'],
      ['3', '1', '铅笔'],
      ['3', '1', '铅笔'],
    ]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('已收货订单');
  });

  it('drops the answer of a tab it left, so rows of two states never mix', async () => {
    // Set by the handler when the flag 5 request arrives. The wait for one sent request below
    // makes sure it is set before it is called.
    let answerUnpaid!: () => void;
    const { kit, screen } = await openList((r) =>
      r.fields.flag === '5'
        ? new Promise((resolve) => (answerUnpaid = () => resolve(page([order(1)], 1))))
        : page([order(2)], 1),
    );
    await until(() => expect(sent(kit)).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '已退款' }));
    await until(() => expect(screen.getByText('订单编号：NO2')).toBeInTheDocument());
    // The late answer is let go only after the new tab has drawn its row, which is the order that
    // could mix the two.
    answerUnpaid();
    await kit.settle();
    expect(screen.queryByText('订单编号：NO1')).toBeNull();
  });

  it('each tab carries its own row action before "收货信息"', async () => {
    const { kit, screen } = await openList(() => page([order(1)], 1));
    const actions = async (tab: string) => {
      await chooseTab(kit, screen, tab);
      return rowOf(screen, 'NO1')
        .getAllByRole('button')
        .map((b) => b.textContent);
    };
    // "待支付" comes last because it is the tab the list opens on: tapping it first would repeat the
    // chosen tab instead of changing it.
    expect(await actions('未发货')).toEqual(['发货', '收货信息']);
    expect(await actions('已发货')).toEqual(['查看快递', '收货信息']);
    expect(await actions('已收货')).toEqual(['查看评价', '收货信息']);
    expect(await actions('已退款')).toEqual(['收货信息']);
    expect(await actions('待支付')).toEqual(['改价', '收货信息']);
  });
});

describe('rows', () => {
  it('shows amounts with two decimals, a negative received amount with its sign, and missing ones as 0', async () => {
    const { screen } = await openList(() =>
      page(
        [
          order(1),
          order(2, { goods_order_freight: undefined, goods_order_price: '0.1', goods_order_gant: '0.1' }),
        ],
        1,
      ),
    );
    await until(() => expect(screen.getByText('订单编号：NO2')).toBeInTheDocument());
    const first = rowOf(screen, 'NO1');
    // The received amount is freight plus price minus grant: 0 + 2 - 8 = -6.00. The sign stands
    // after "¥".
    for (const shown of ['邮费：¥0.00', '合计：¥2.00', '价格：¥2.00', '实收金额:¥-6.00', '*2'])
      expect(first.getByText(shown)).toBeInTheDocument();
    // The grant appears twice in a row, once beside the price and once beside the total.
    expect(first.getAllByText('助学金：¥8.00')).toHaveLength(2);
    // The missing freight counts as 0, so 0 + 0.1 - 0.1 gives 0.00.
    expect(rowOf(screen, 'NO2').getByText('实收金额:¥0.00')).toBeInTheDocument();
  });

  // Only the full-width comma separates colour from size. With a half-width one the whole text is
  // taken as the colour, and an empty part leaves out its label.
  it.each<[string, unknown, string[]]>([
    ['colour and size', '红色，大号', ['颜色：红色', '规格：大号']],
    ['no full-width comma', '红色,大号', ['颜色：红色,大号']],
    ['an empty text', '', []],
    ['only a size', '，大号', ['规格：大号']],
  ])('an attribute text with %s', async (_case, attr, shown) => {
    const { screen } = await openList(() => page([order(1, { goods_and_goods_attr: attr })], 1));
    await until(() => expect(screen.getByText('订单编号：NO1')).toBeInTheDocument());
    expect(
      rowOf(screen, 'NO1')
        .queryAllByText(/^(颜色|规格)：/)
        .map((e) => e.textContent),
    ).toEqual(shown);
  });

  // The kind matters only when the join id is above 0. An unknown kind such as 9 gives an empty
  // label rather than an error.
  it.each<[number, number, string | null]>([
    [3, 1, '到家拼团'],
    [3, 2, '到校拼团'],
    [3, 9, ''],
    [0, 1, null],
  ])('join id %i with kind %i shows %j', async (join, kind, shown) => {
    const { screen } = await openList(() =>
      page([order(1, { goods_order_join_id: join, ptgoods_type: kind })], 1),
    );
    await until(() => expect(screen.getByText('订单编号：NO1')).toBeInTheDocument());
    const found = screen.queryByText(/^到(家|校)拼团$/);
    // An empty label cannot be found by its text, so the expectations '' and null both come down
    // to neither group text being shown.
    expect(found?.textContent ?? (shown === '' ? '' : null)).toBe(shown);
  });
});

describe('row actions', () => {
  // A null `tab` stays on "待支付", the tab the list opens on. The row given is the answer for every
  // tab, so it is still there after a change.
  const openAfterTap = async (tab: string | null, label: string, row = order(1)) => {
    const opened = await openList(() => page([row], 1));
    const { screen, kit } = opened;
    if (tab) await chooseTab(kit, screen, tab);
    else await shows(screen, 'NO1');
    fireEvent.click(rowOf(screen, 'NO1').getByRole('button', { name: label }));
    await kit.settle();
    // Leaves only what the tap opened, by dropping the list itself and the home page under it.
    return { ...opened, after: kit.opened.filter((o) => o.id !== LIST && o.id !== 'test/home') };
  };

  it('"改价" hands over the price, grant, postage as shown and the order number', async () => {
    // Only the postage is formatted, so the empty text becomes "0.00" while price and grant keep
    // their raw "2" and "8".
    const { after } = await openAfterTap(null, '改价', order(1, { goods_order_freight: '' }));
    expect(after).toEqual([
      {
        id: 'page/business/manage-order-price',
        params: { money: '2', gant: '8', freight: '0.00', orderNo: 'NO1' },
        newView: false,
      },
    ]);
  });

  // A join id above 0 marks a group order, which gets a toast and no page; 0 opens the shipping
  // form.
  it.each<[number, string[], string[]]>([
    [4, [], ['拼团订单商家不能发货！']],
    [0, ['page/business/manage-order-send-goods'], []],
  ])('"发货" with join id %i opens %j', async (join, ids, toasts) => {
    const { after, kit } = await openAfterTap('未发货', '发货', order(1, { goods_order_join_id: join }));
    expect(after.map((o) => o.id)).toEqual(ids);
    if (ids.length) expect(after[0].params).toEqual({ orderId: '1' });
    expect(kit.dialogs.toasts).toEqual(toasts);
  });

  it('"查看快递" opens the tracking with the order id; "收货信息" hands over the seven fields whole', async () => {
    const { after } = await openAfterTap('已发货', '查看快递');
    expect(after).toEqual([
      { id: 'page/business/order-look-deliver', params: { orderId: '1' }, newView: false },
    ]);
    const info = await openAfterTap(null, '收货信息');
    expect(info.after[0].id).toBe('page/business/receiving-info');
    // The seven values travel as one JSON array. The full-width comma in the address and the empty
    // message therefore survive, and each value keeps its position.
    expect(JSON.parse(String(info.after[0].params.addressInfo))).toEqual([
      'u1',
      '张三',
      '李四',
      '139',
      '北京市，海淀区',
      '',
      '2024-05-01',
    ]);
  });

  // What decides is an explicit null in `data`, whatever the code. An answer with code 500 and no
  // `data` at all still opens the evaluation page.
  it.each<[string, unknown, boolean]>([
    ['data null', { code: 200, msg: '', data: null }, false],
    ['data null with another code', { code: 500, msg: '无评价', data: null }, false],
    ['an evaluation', { code: 200, msg: '', data: { comment_content: '好' } }, true],
    ['another code without data', { code: 500, msg: '出错' }, true],
  ])('"查看评价" with %s', async (_case, answer, opens) => {
    const opened = await openList(() => page([order(1)], 1));
    opened.kit.server.on(COMMENT, '*', answer);
    await chooseTab(opened.kit, opened.screen, '已收货');
    fireEvent.click(rowOf(opened.screen, 'NO1').getByRole('button', { name: '查看评价' }));
    // Waits for the query first: where the expected outcome is that no page opens, checking too
    // early would pass without proving anything.
    await until(() => expect(opened.kit.server.sent(COMMENT)).toHaveLength(1));
    await opened.kit.settle();
    expect(opened.kit.server.sent(COMMENT)[0].fields).toEqual({ orderId: '1' });
    expect(opened.kit.dialogs.alerts.map((a) => a.text)).toEqual(opens ? [] : ['该用户没有评价!']);
    expect(opened.kit.opened.map((o) => o.id).includes('page/business/manage-order-evaluate')).toBe(opens);
  });

  it('a row of the first page sends one request after three pages were appended', async () => {
    // A total of 4 allows three pulls after the first page, ending with NO29, NO39 and NO49.
    const { kit, view, screen } = await openList((r) => page(rows(Number(r.fields.page) * 10, 10), 4));
    kit.server.on(COMMENT, '*', { code: 200, data: null });
    await chooseTab(kit, screen, '已收货', 'NO10');
    for (const last of ['NO29', 'NO39', 'NO49']) {
      await pullUp(view);
      await shows(screen, last);
    }
    fireEvent.click(rowOf(screen, 'NO10').getByRole('button', { name: '查看评价' }));
    await until(() => expect(kit.dialogs.alerts).toHaveLength(1));
    await kit.settle();
    // Checked again after settling, so a second request or alert caused by the appended pages
    // would still be caught.
    expect(kit.server.sent(COMMENT)).toHaveLength(1);
    expect(kit.dialogs.alerts).toHaveLength(1);
  });
});

describe('refresh and back', () => {
  it('a refresh reloads the first page of the same state and text; back fires refresh at the opener', async () => {
    const { kit, screen, opener } = await openList(() => page([order(1)], 1));
    await chooseTab(kit, screen, '未发货');
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'NO' } });
    // The opening and the tab change make two requests; the text typed just before adds none.
    await until(() => expect(sent(kit)).toHaveLength(2));
    await kit.fire(LIST, 'refresh');
    await until(() => expect(sent(kit)).toHaveLength(3));
    // The refresh takes the text from the search field even though it was never submitted, and
    // keeps flag 1 of the chosen tab.
    expect(sent(kit)[2]).toEqual({ flag: '1', page: '1', rows: '10', queryStr: 'NO' });
    await kit.back();
    expect(kit.stack()).toEqual(['test/home']);
    expect(opener.fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it('an order list answer without connection changes nothing', async () => {
    // `fail` stands for a broken connection, unlike the code 500 above, whose msg is toasted.
    const { kit, screen } = await openList(() => reply({ fail: true }));
    await until(() => expect(sent(kit)).toHaveLength(1));
    await kit.settle();
    expect(screen.queryAllByText(/^订单编号：/)).toHaveLength(0);
    expect(kit.dialogs.toasts).toEqual([]);
  });
});
