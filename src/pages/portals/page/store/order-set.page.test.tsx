/*
 * Checks the shop's order list as the user meets it: the state chosen by `mod`, the amounts in a
 * row, the row buttons and the field for order codes. `openList` prepares the fake server, opens
 * the list and waits for order F1, so each test starts with loaded rows. The tests then read the
 * requests sent, the dialogs shown and the pages opened after the list.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until, type Kit } from '../../../../testing';
import type { Answer } from '../../../../platform/fake/server';

const LIST = 'page/store/order-set';
const PATH = 'tuan/app/order/getOrderListByType';
const CHECK = 'tuan/app/order/checkOrder';

/**
 * One order as the server sends it; `extra` comes last, so it overrides the defaults.
 */
const order = (n: number, extra: Record<string, unknown> = {}) => ({
  financial_products_order_id: n,
  financial_products_order_no: `F${n}`,
  financial_products_order_money: 100,
  financial_products_order_gant: 15,
  financial_products_order_num: 2,
  financial_products_order_startDate: '2024-05-02',
  financial_products_order_desc: '周六到店',
  financial_products_order_join: 0,
  financial_products_img: `o/${n}.jpg`,
  financial_products_name: `团购${n}`,
  financial_products_desc: '双人套餐',
  ...extra,
});
/**
 * `total` stays 1 even when two rows are given, so it is not a count of the rows.
 */
const page = (list: unknown[]) => ({ code: 200, msg: 'ok', data: { rows: list, total: 1 } });

async function openList(mod: string, answers: Record<string, Answer> = {}) {
  const kit = mountApp();
  kit.server.on(PATH, '*', page([order(1)]));
  // Registered after the default list answer, so a test can replace that one too by naming `PATH`.
  for (const [path, answer] of Object.entries(answers)) kit.server.on(path, '*', answer);
  kit.open(LIST, { mod });
  const screen = within(await kit.view(LIST));
  // Any replacement list must still contain order F1, or this wait fails.
  await until(() => expect(screen.getByText('订单编号:F1')).toBeInTheDocument());
  return { kit, screen };
}

/**
 * Limits queries to one order, because labels such as "查看留言" occur in every row.
 */
const rowOf = (screen: ReturnType<typeof within>, no = 'F1') =>
  within(screen.getByText(`订单编号:${no}`).closest('li')!);
/**
 * The pages opened from the list, without the list itself.
 */
const after = (kit: Kit) => kit.opened.filter((o) => o.id !== LIST);

describe('a list by its menu entry', () => {
  // Columns are `mod`, title, flag sent, expected buttons, and whether the code field is shown.
  it.each<[string, string, string, string[], boolean]>([
    ['135', '待支付订单', '1', ['查看留言', '改价'], false],
    ['134', '待使用订单', '2', ['查看留言', '验证'], true],
    ['136', '已完成订单', '3', ['查看留言', '查看评价'], false],
    ['0', '已退款订单', '4', ['查看留言'], false],
  ])('mod %s is "%s", sends flag %s with 7 rows, row buttons %j', async (mod, title, flag, buttons, code) => {
    const { kit, screen } = await openList(mod);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(kit.server.sent(PATH)[0].fields).toEqual({ flag, page: '1', rows: '7', queryStr: '' });
    const row = rowOf(screen);
    // "验证" belongs to the code row above the list, so it is taken out before comparing the buttons
    // inside the order; the next check covers the code field.
    expect(row.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons.filter((b) => b !== '验证'));
    expect(!!screen.queryByPlaceholderText('请输入订单验证码')).toBe(code);
    // The refund mark is text and not a button, hence the separate query.
    expect(!!row.queryByText('退款完成')).toBe(mod === '0');
  });

  it('shows the amounts with two decimals and the school-group mark', async () => {
    // F1 has numeric amounts and 100 - 15 gives 85.00. F2 has them as text, where equal amounts of
    // '0.3' must give 0.00 and not a negative zero or a rounding rest. Its join value 5 is above 0
    // and brings the school mark, while F1 has 0 and none.
    const { screen } = await openList('135', {
      [PATH]: page([
        order(1),
        order(2, {
          financial_products_order_money: '0.3',
          financial_products_order_gant: '0.3',
          financial_products_order_join: 5,
        }),
      ]),
    });
    await until(() => expect(screen.getByText('订单编号:F2')).toBeInTheDocument());
    const first = rowOf(screen);
    for (const shown of ['门市价:¥100.00', '助学金:¥15.00', '实收金额:¥85.00', '*2', '2024-05-02'])
      expect(first.getByText(shown)).toBeInTheDocument();
    expect(first.queryByText('校团')).toBeNull();
    expect(rowOf(screen, 'F2').getByText('实收金额:¥0.00')).toBeInTheDocument();
    expect(rowOf(screen, 'F2').getByText('校团')).toBeInTheDocument();
  });
});

describe('row actions', () => {
  // Empty text, blanks and the literal word "null" all count as no message.
  it.each([[''], ['null'], ['  ']])('"查看留言" on a message %j alerts and opens nothing', async (desc) => {
    const { kit, screen } = await openList('0', {
      [PATH]: page([order(1, { financial_products_order_desc: desc })]),
    });
    fireEvent.click(rowOf(screen).getByRole('button', { name: '查看留言' }));
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['该用户没有留言!']);
    expect(after(kit)).toEqual([]);
  });

  it('"查看留言" opens the message with its time; "改价" hands over money, grant and order id', async () => {
    const { kit, screen } = await openList('135');
    fireEvent.click(rowOf(screen).getByRole('button', { name: '查看留言' }));
    fireEvent.click(rowOf(screen).getByRole('button', { name: '改价' }));
    // The money, grant and id arrive at the next page as text, although the server sent numbers.
    expect(after(kit)).toEqual([
      {
        id: 'page/store/manage-order-viewMessa',
        params: { msgInfo: '周六到店', time: '2024-05-02' },
        newView: false,
      },
      {
        id: 'page/store/manage-order-price',
        params: { money: '100', gant: '15', orderId: '1' },
        newView: false,
      },
    ]);
  });

  it('"查看评价" opens the evaluation when there is one', async () => {
    const { kit, screen } = await openList('136', {
      'tuan/app/order/getOrderComment': { code: 200, data: { comment_content: '好' } },
    });
    fireEvent.click(rowOf(screen).getByRole('button', { name: '查看评价' }));
    // The page opens only after the comment request has been answered, so the test has to wait for
    // it.
    await until(() => expect(after(kit)).toHaveLength(1));
    expect(after(kit)[0]).toEqual({
      id: 'page/store/manage-order-evaluate',
      params: { orderId: '1' },
      newView: false,
    });
  });
});

describe('the order-code row', () => {
  const verify = (screen: ReturnType<typeof within>, code: string) => {
    fireEvent.input(screen.getByPlaceholderText('请输入订单验证码'), { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: '验证' }));
  };

  // One case lies on each side of the permitted 1 to 12 characters: none at all, and 13.
  it.each([
    ['', '请输入订单验证码'],
    ['1234567890123', '订单验证码为1-12个字符'],
  ])('refuses %j with "%s"', async (code, message) => {
    const { kit, screen } = await openList('134');
    verify(screen, code);
    // Gives a wrongly sent request time to appear before the log is checked for its absence.
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual([message]);
    expect(kit.server.sent(CHECK)).toEqual([]);
  });

  it('a confirmed code reloads the first page, then toasts; the field keeps its text', async () => {
    // The code arrives as the text '200' here and still counts as success.
    const { kit, screen } = await openList('134', { [CHECK]: { code: '200', msg: '验证成功' } });
    // The search text is typed but not submitted; the reload after the check must still carry it,
    // as `queryStr` shows below.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '烘焙' } });
    verify(screen, '20240501');
    await until(() => expect(kit.dialogs.toasts).toEqual(['验证成功']));
    // The exact order of requests: first load, code check, then one reload.
    expect(kit.server.log).toEqual([PATH, CHECK, PATH]);
    expect(kit.server.sent(CHECK)[0].fields).toEqual({ verifyCode: '20240501' });
    expect(kit.server.sent(PATH)[1].fields).toEqual({ flag: '2', page: '1', rows: '7', queryStr: '烘焙' });
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入订单验证码').value).toBe('20240501');
  });

  it('a refused code toasts and does not reload', async () => {
    const { kit, screen } = await openList('134', { [CHECK]: { code: 400, msg: '订单验证码无效' } });
    verify(screen, '999');
    await until(() => expect(kit.dialogs.toasts).toEqual(['订单验证码无效']));
    // Only the load from opening the list was sent.
    expect(kit.server.sent(PATH)).toHaveLength(1);
  });
});
