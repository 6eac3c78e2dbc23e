/*
 * Runs the school's and the shop's share bill pages in a mounted app: the split and unsplit lists
 * with their paging and search, and the payment of the unsplit total. The open helper scripts one
 * answer for each tab and returns a function that switches to the unsplit one. List requests are
 * condensed by asked into short strings, so a test can compare their exact number and order.
 * Payment tests begin with toPay, which waits for the unsplit total, because without one the pay
 * button starts nothing.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, reply, until, type Kit } from '../../testing';

const SCHOOL = 'page/headmaster/manage-share-bill';
const SHOP = 'page/store/manage-share-bill';
const PATH = 'school/finance';
const ORDER = 'pay/mobile/alipay';
/**
 * The user id is expected as empId in the list requests, the store id as store_id in the order
 * request.
 */
const SESSION = { token: 't', userId: '31', store_employee_store_id: '500' };

/**
 * An odd number gives payway 1, shown as 支付宝, and an even one payway 0, shown as 微信, so two
 * neighbouring rows cover both.
 */
const share = (i: number) => ({
  sharing_time: `2024-06-${i}`,
  weixin_order_oddNumber: `N${i}`,
  order_account: '100',
  sharing_account: '3.5',
  payway: i % 2,
});
/**
 * The message is there even in a successful answer, so the tests can tell when a page shows it and
 * when it stays silent. Extra fields are spread last and can replace the ones before them.
 */
const answer = (count: number, totalPage: number, extra: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '暂无记录',
  data: Array.from({ length: count }, (_, i) => share(i + 1)),
  totalPage,
  totalRecord: count,
  ...extra,
});

/**
 * Unless a test says otherwise, the unsplit tab has one row and a total of 12.5, which the page
 * shows as 12.50.
 */
async function open(id: string, split: unknown, unsplit: unknown = answer(1, 1, { totalFee: 12.5 })) {
  const kit = mountApp({ storage: SESSION });
  kit.server.on(PATH, 'appListById', split).on(PATH, 'appFailListById', unsplit);
  kit.open(id);
  const screen = await kit.screen(id);
  const toUnsplit = async () => {
    fireEvent.click(screen.getByRole('tab', { name: '未分账' }));
    await kit.settle();
  };
  return { kit, screen, toUnsplit };
}
/**
 * Each entry is the tag, the page and the search text, so a request without a search text ends in
 * a space, as in "appListById 1 ".
 */
const asked = (kit: Kit) =>
  kit.server.requests
    .filter((r) => r.path === PATH)
    .map((r) => `${r.tag} ${r.fields.page} ${r.fields.transactionId}`);

describe('share lists', () => {
  it.each([
    [1, ['appListById 1 ']],
    [2, ['appListById 1 ', 'appListById 2 ']],
  ])('a full first page with %i pages', async (pages, sent) => {
    const { kit, screen } = await open(SCHOOL, answer(18, pages));
    // 18 rows fill a page, and the row of heads makes 19. Pulling up must then ask for page 2 only
    // if the answer told of two pages.
    await until(() => expect(screen.getAllByRole('row')).toHaveLength(19));
    await pullUp();
    await kit.settle();
    expect(asked(kit)).toEqual(sent);
    expect(kit.server.sent(PATH)[0].fields).toMatchObject({ empId: '31', rows: '18' });
  });

  it('shows the columns, and the heads anew after a change of tab', async () => {
    const { kit, screen, toUnsplit } = await open(SCHOOL, answer(2, 1));
    await until(() => screen.getByRole('columnheader', { name: '支付方式' }));
    // The text of a row is its cells run together: 2024-06-1, N1, 100, 3.5 and 支付宝.
    expect(screen.getAllByRole('row')[1].textContent).toBe('2024-06-1N11003.5支付宝');
    expect(screen.getAllByRole('row')[2].textContent).toContain('微信');
    // A request that fails holds the new tab in its state before any answer, where the heads of
    // the previous tab must be gone.
    kit.server.on(PATH, 'appFailListById', reply({ fail: true }));
    await toUnsplit();
    expect(screen.queryByRole('columnheader')).toBeNull();
    expect(asked(kit)).toEqual(['appListById 1 ', 'appFailListById 1 ']);
  });

  it('shows the pay bar only for an unsearched unsplit list, with that answer’s total', async () => {
    const { kit, screen, toUnsplit } = await open(SCHOOL, answer(0, 0));
    await toUnsplit();
    await until(() => screen.getByText('12.50'));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'N1' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull());
    // This total is a string where the first was a number; both must show with two decimals, here
    // 8.00.
    kit.server.on(PATH, 'appFailListById', answer(1, 1, { totalFee: '8' }));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => screen.getByText('8.00'));
    expect(asked(kit)).toEqual([
      'appListById 1 ',
      'appFailListById 1 ',
      'appFailListById 1 N1',
      'appFailListById 1 ',
    ]);
  });

  // The last column lists the expected toasts. For an empty or refused split list the shop's page
  // shows the message and the school's does not; the school's unsplit list shows it when empty but
  // not when refused.
  it.each([
    [SCHOOL, 'split', answer(0, 0), []],
    [SCHOOL, 'unsplit', answer(0, 0, { totalFee: 0 }), ['暂无记录']],
    [SCHOOL, 'refused unsplit', { code: 500, msg: '暂无记录', totalRecord: 0 }, []],
    [SHOP, 'split', answer(0, 0), ['暂无记录']],
    [SHOP, 'refused split', { code: 500, msg: '暂无记录', totalRecord: 0 }, ['暂无记录']],
  ])('%s, %s list without records toasts the expected texts', async (id, which, empty, toasts) => {
    // For an unsplit case the split tab, which loads first, gets a row, so that a toast can come
    // only from the list under test.
    const split = which.includes('unsplit') ? answer(1, 1) : empty;
    const { kit, toUnsplit } = await open(id, split, empty);
    if (which.includes('unsplit')) await toUnsplit();
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(toasts);
  });
});

describe('payment', () => {
  // The order's answer can be set after the page has opened, because the order is asked for only
  // when the pay button is tapped.
  async function toPay(id: string, order: unknown) {
    const opened = await open(id, answer(1, 1));
    opened.kit.server.on(ORDER, '*', order);
    await opened.toUnsplit();
    await until(() => opened.screen.getByText('12.50'));
    return opened;
  }
  const pay = (screen: Awaited<ReturnType<typeof open>>['screen']) =>
    fireEvent.click(screen.getByRole('button', { name: '立即支付' }));

  it.each([
    ['before any unsplit total', reply({ fail: true })],
    ['after a refused unsplit list', { code: 500, msg: 'x' }],
  ])('starts nothing %s', async (_, unsplit) => {
    const { kit, screen, toUnsplit } = await open(SCHOOL, answer(1, 1), unsplit);
    // The order would succeed if asked for, so only the missing total can be what stops the
    // payment.
    kit.server.on(ORDER, '*', reply({ raw: 'o' }));
    await toUnsplit();
    pay(screen);
    await kit.settle();
    // No channels were listed, no order was requested and nothing was paid.
    expect([kit.payment.listed, kit.server.sent(ORDER), kit.payment.paid]).toEqual([0, [], []]);
  });

  it('asks for the order without the token, pays it on the first channel and closes', async () => {
    const { kit, screen } = await toPay(SHOP, reply({ raw: 'order-text&sign=1' }));
    kit.payment.offered = [
      { id: 'alipay', name: '支付宝' },
      { id: 'wxpay', name: '微信' },
    ];
    pay(screen);
    // The second tap comes while the first payment is still under way and must not request or pay
    // a second order.
    pay(screen);
    await until(() => expect(kit.dialogs.toasts).toEqual(['支付成功']));
    const [sent] = kit.server.sent(ORDER);
    // The session holds a token, yet the headers must be empty. The pairs also fix the order of
    // the parameters and the total's form with two decimals.
    expect(sent).toMatchObject({
      method: 'GET',
      headers: {},
      pairs: [
        ['tag', 'aliProductSharingOrder'],
        ['store_id', '500'],
        ['totalFee', '12.50'],
      ],
    });
    expect(kit.server.sent(ORDER)).toHaveLength(1);
    expect(kit.payment.paid).toEqual([{ order: 'order-text&sign=1', channel: 'alipay' }]);
    // An empty stack means the page has closed itself after the payment.
    expect(kit.stack()).toEqual([]);
  });

  // Each case names the step that goes wrong, the order's answer, and the toasts and alerts
  // expected. The refusal text arrives as the body, where the order text would be, and must be
  // shown as an alert instead of being paid.
  it.each([
    [
      'no channels',
      (k: Kit) => (k.payment.channelFailure = '未安装'),
      reply({ raw: 'o' }),
      ['获取支付通道失败：未安装'],
      [],
    ],
    ['a failed order', () => {}, reply({ status: 502, raw: '' }), ['获取订单信息失败！'], []],
    [
      'a failed payment',
      (k: Kit) => (k.payment.payFailure = 'cancel'),
      reply({ raw: 'o' }),
      ['支付失败'],
      [],
    ],
    [
      'the refusal text',
      () => {},
      reply({ raw: '此商户未开通该支付，请切换支付方式' }),
      [],
      ['此商户未开通该支付，请切换支付方式'],
    ],
  ])('%s keeps the page and lets the user try again', async (_, setup, order, toasts, alerts) => {
    const { kit, screen } = await toPay(SCHOOL, order);
    setup(kit);
    pay(screen);
    await until(() =>
      expect([...kit.dialogs.toasts, ...kit.dialogs.alerts.map((a) => a.text)]).toEqual([
        ...toasts,
        ...alerts,
      ]),
    );
    expect(kit.stack()).toEqual([SCHOOL]);
    const told = kit.dialogs.toasts.length + kit.dialogs.alerts.length;
    // Each case tells the user one thing per try, so a second tap must bring the count from 1 to
    // 2. It would stay at 1 if the page still took the failed payment to be running.
    pay(screen);
    await until(() => expect(kit.dialogs.toasts.length + kit.dialogs.alerts.length).toBe(2 * told));
  });
});
