/*
 * Tests the course order page against a fake server: tabs, row texts, paging, messages, the filter
 * for unposted orders and the order-code check. Most cases open the page with a canned answer, act
 * as a user would, and then compare the list requests sent or the dialogs shown. The order of
 * requests matters, because the account field differs between the first load, a change of tab and
 * the unposted filter.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { basicData } from '../../../../client/settings';
import { mountApp, pullUp, reply, until, type Kit } from '../../../../testing';

const PAGE = 'page/headmaster/manage-order';
const PATH = 'erp_app/courseOrder';

/**
 * An unpaid order by default. The price is a string and the grant a number, so both forms pass
 * through the page's formatting. The extra fields are spread last and override the defaults.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  crrm_order_id: id,
  crrm_order_time: `2024-05-0${id % 9} 10:00`,
  crrm_order_flag: 1,
  crrm_order_price: '120',
  crrm_order_gant: 120.5,
  curriculum_name: `课程${id}`,
  curriculum_img: `c/${id}.jpg`,
  user_name: `学员${id}`,
  user_username: `1380000000${id}`,
  ...extra,
});
/**
 * The total counts pages, not rows: the paging test passes 2 for sixteen orders.
 */
const page = (rows: unknown[], total = 1) => ({ code: 200, msg: 'ok', data: { rows, total } });

/**
 * The answer is registered before the page opens, because opening it already sends the first list
 * request.
 */
async function open(answer: unknown) {
  const kit = mountApp();
  kit.server.on(PATH, 'getFinanceOrderList', answer);
  kit.open(PAGE);
  return { kit, screen: await kit.screen(PAGE) };
}
/**
 * Reduces each list request to tab, page, name and account, in the order sent, so that whole
 * sequences can be compared.
 */
const sent = (kit: Kit) =>
  kit.server
    .sent(PATH, 'getFinanceOrderList')
    .map((r) => [r.fields.flag, r.fields.page, r.fields.name, r.fields.account]);

describe('course orders', () => {
  it('asks for tab 1 with account 0 first, and with an empty account after a change of tab', async () => {
    const { kit, screen } = await open(page([order(1)]));
    await until(() => screen.getByText('课程名称 : 课程1'));
    expect(kit.server.sent(PATH, 'getFinanceOrderList')[0].fields.rows).toBe('8');
    fireEvent.click(screen.getByRole('tab', { name: '已付款订单' }));
    await kit.settle();
    fireEvent.click(screen.getByRole('tab', { name: '待支付订单' }));
    await kit.settle();
    // This tab is already open, so the tap must send nothing: three requests in all, not four.
    fireEvent.click(screen.getByRole('tab', { name: '待支付订单' }));
    await kit.settle();
    await until(() => expect(sent(kit)).toHaveLength(3));
    expect(sent(kit)).toEqual([
      ['1', '1', '', '0'],
      ['2', '1', '', ''],
      ['1', '1', '', ''],
    ]);
  });

  it('shows a row by its state and opens the price change with the grant as shown', async () => {
    // An empty grant must read ￥0.00, and an empty image name must not produce an address under
    // the image base.
    const { kit, screen } = await open(page([order(1, { crrm_order_gant: '', curriculum_img: '' })]));
    await until(() => screen.getByText('￥0.00'));
    expect(screen.getByText('价格：120.00 缴费性质：')).toBeInTheDocument();
    expect(screen.getByRole('listitem').querySelector('img')!.getAttribute('src')).not.toContain(
      basicData.imageUrl,
    );
    fireEvent.click(screen.getByRole('button', { name: '改价' }));
    // The price page receives the grant as displayed, '0.00', and neither the raw empty value nor
    // the price of 120.
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/manage-order-price',
      params: { priceId: '0.00', orderId: '1', flag: 1 },
    });
  });

  // Payways 0 and 1 both read as cash and 3 as 学币, while 2 shows the bare amount. The grant of
  // 120.5 gains its second decimal in each case.
  it.each([
    [{ crrm_order_payway: 0 }, '现金支付：120.50'],
    [{ crrm_order_payway: 1 }, '现金支付：120.50'],
    [{ crrm_order_payway: 3 }, '学币支付：120.50'],
    [{ crrm_order_payway: 2 }, '￥120.50'],
  ])('names the way a confirmed order was paid: %o', async (way, shown) => {
    const { kit, screen } = await open(
      page([order(1, { crrm_order_flag: 3, crrm_order_account: 1, ...way })]),
    );
    fireEvent.click(screen.getByRole('tab', { name: '已确认订单' }));
    await kit.settle();
    await until(() => screen.getByText(shown));
    expect(screen.getByText('已入账')).toBeInTheDocument();
  });

  it('ends after a short page, and after a full one only at the page count', async () => {
    // Eight rows match the page size the list asks for, so this page counts as full.
    const full = Array.from({ length: 8 }, (_, i) => order(i + 1));
    // Both pages are full, with ids 1 to 8 and 9 to 16, so only the total of 2 can tell the list
    // to stop.
    const { kit, screen } = await open((r: { fields: Record<string, string> }) =>
      r.fields.page === '1'
        ? page(full, 2)
        : page(
            full.map((o) => ({ ...o, crrm_order_id: o.crrm_order_id + 8 })),
            2,
          ),
    );
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(8));
    await pullUp();
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(16));
    // Page 2 has reached the page count, so this pull must not ask for a page 3.
    await pullUp();
    await kit.settle();
    expect(sent(kit).map((s) => s[1])).toEqual(['1', '2']);
  });

  it('shows a message once, even after another page came, and says when there is none', async () => {
    const paid = (id: number, content: string) =>
      order(id, { crrm_order_flag: 2, crrm_order_content: content });
    // Only the first order has a message. Its markup is expected to appear in the alert unchanged,
    // as plain text.
    const first = Array.from({ length: 8 }, (_, i) => paid(i + 1, i === 0 ? '<b>周六</b>上课' : ''));
    const { kit, screen } = await open((r: { fields: Record<string, string> }) =>
      r.fields.page === '1' ? page(first, 2) : page([paid(9, '')], 2),
    );
    fireEvent.click(screen.getByRole('tab', { name: '已付款订单' }));
    await kit.settle();
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(8));
    await pullUp();
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(9));
    // The first row is tapped after page 2 was added; a handler bound once per loaded page would
    // show up here as a second alert.
    fireEvent.click(screen.getAllByRole('button', { name: '查看留言' })[0]);
    expect(kit.dialogs.alerts).toEqual([{ text: '<b>周六</b>上课', title: '用户留言' }]);
    // Index 8 is the ninth order, the single row of page 2, whose message is empty.
    fireEvent.click(screen.getAllByRole('button', { name: '查看留言' })[8]);
    expect(kit.dialogs.toasts).toEqual(['用户没有留言']);
  });

  it('keeps a posted-to-books tap to an alert, and "全部未入账" hides the tabs and keeps its filter', async () => {
    const { kit, screen } = await open(page([order(1, { crrm_order_flag: 3, crrm_order_account: 0 })]));
    fireEvent.click(screen.getByRole('tab', { name: '已确认订单' }));
    await kit.settle();
    fireEvent.click(await until(() => screen.getByRole('button', { name: '入账' })));
    expect(kit.dialogs.alerts).toEqual([{ text: '请登录电脑端入帐', title: '提示' }]);
    // The tap only points to the desktop, so the order keeps its button and does not turn into a
    // posted one.
    expect(screen.getByRole('button', { name: '入账' })).toBeInTheDocument();
    // This text is typed but never searched; switching to the unposted orders has to drop it from
    // the field and from the request.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '钢琴' } });
    fireEvent.click(screen.getByRole('button', { name: '全部未入账' }));
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByRole('searchbox')).toHaveValue('');
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '张' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The four requests are the first load, the change to tab 3, the switch to unposted orders and
    // the search.
    await until(() => expect(sent(kit)).toHaveLength(4));
    // Account '0' has to survive the search, or posted orders would return to the list.
    expect(sent(kit).slice(2)).toEqual([
      ['3', '1', '', '0'],
      ['3', '1', '张', '0'],
    ]);
  });

  it('toasts "系统错误" when a page gets no answer, and nothing for a refusal', async () => {
    const { kit } = await open(reply({ fail: true }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['系统错误']));
    // The server now answers with a refusal. The toast list still holding one entry afterwards
    // shows that the refusal added none.
    kit.server.on(PATH, 'getFinanceOrderList', { code: 500, msg: '出错' });
    await kit.fire(PAGE, 'refresh', { flag: 2 });
    expect(kit.dialogs.toasts).toEqual(['系统错误']);
    // A refresh moves to the tab in its flag and sends account '0' like the first load, unlike a
    // tap on a tab, which sends it empty.
    expect(sent(kit).at(-1)).toEqual(['2', '1', '', '0']);
  });
});

describe('order-code check', () => {
  // The two sides of the allowed length: no characters, and eleven where ten is the limit.
  it.each([
    ['', '请输入订单验证码'],
    ['12345678901', '订单验证码为1-10个字符'],
  ])('refuses %j before sending', async (code, message) => {
    const { kit, screen } = await open(page([]));
    fireEvent.click(screen.getByRole('tab', { name: '已付款订单' }));
    await kit.settle();
    fireEvent.input(screen.getByRole('textbox', { name: '订单验证码' }), { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: '验证' }));
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(kit.server.sent('erp_app/index')).toHaveLength(0);
  });

  it('sends the code by the button, alerts success or toasts the refusal; the submit key searches', async () => {
    const { kit, screen } = await open(page([]));
    // One handler gives both outcomes by the code sent: A1 succeeds with the string '200', and
    // anything else is refused with 300.
    kit.server.on('erp_app/index', 'checkOrder', (r: { fields: Record<string, string> }) =>
      r.fields.code === 'A1' ? { code: '200', msg: 'ok' } : { code: 300, msg: '验证码无效' },
    );
    fireEvent.click(screen.getByRole('tab', { name: '已付款订单' }));
    await kit.settle();
    const field = screen.getByRole('textbox', { name: '订单验证码' });
    fireEvent.input(field, { target: { value: 'A1' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // The third list request comes from the Enter key, after the first load and the change of tab;
    // no code check goes out with it.
    await until(() => expect(sent(kit)).toHaveLength(3));
    expect(kit.server.sent('erp_app/index')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '验证' }));
    await until(() => expect(kit.dialogs.alerts).toEqual([{ text: '订单验证成功', title: '验证订单' }]));
    fireEvent.input(field, { target: { value: 'B2' } });
    fireEvent.click(screen.getByRole('button', { name: '验证' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['验证码无效']));
    // A refused code stays in the field, so the user can correct it.
    expect(field).toHaveValue('B2');
    // Neither the successful check nor the refused one reloads the list.
    expect(sent(kit)).toHaveLength(3);
  });
});
