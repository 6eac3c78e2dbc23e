/*
 * Runs the withdrawal records list for the business and store portals: how rows are rendered, how
 * a search and a refresh shape the next request, and where the apply button leads. A separate case
 * covers an empty first page.
 */
import { expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until } from '../../../../testing';

const PATH = 'tuan/app/product/getWithdrawList';
/**
 * Amounts are plain numbers, so the two decimals come from the page: n = 2 gives 21 and must read
 * 21.00.
 */
const record = (n: number, flag: unknown) => ({
  deposit_time: `2024-05-0${n}`,
  deposit_money: n * 10.5,
  deposit_flag: flag,
});

it.each([['business'], ['store']])(
  'the %s lists its records with two decimals and state texts, searches and reloads on refresh',
  async (portal) => {
    const page = `page/${portal}/manage-withdraw`;
    const kit = mountApp();
    kit.server.on(PATH, '*', {
      code: 200,
      data: { rows: [record(1, 1), record(2, 2), record(3, 3), record(4, 4)], total: 1 },
    });
    kit.open(page);
    const screen = await kit.screen(page);
    const table = () => within(screen.getByRole('table', { name: '提现记录' }));
    await until(() => expect(table().getAllByRole('row')).toHaveLength(5));
    // textContent joins the cells without a gap, so '42.004' is the amount 42.00 followed by the
    // state 4. Flags 1 to 3 have a text; 4 has none and is shown as it came.
    expect(
      table()
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual([
      '提现时间提现金额状态',
      '2024-05-0110.50申请中',
      '2024-05-0221.00已转账',
      '2024-05-0331.50审核不通过',
      '2024-05-0442.004',
    ]);
    fireEvent.input(screen.getByRole('searchbox', { name: '输入时间、金额' }), {
      target: { value: '05-02' },
    });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(kit.server.sent(PATH)).toHaveLength(2));
    // A refresh starts again at page 1 but keeps the search text, which is why the third request
    // equals the second.
    await kit.fire(page, 'refresh', { mod: '' });
    expect(kit.server.sent(PATH).map((r) => r.fields)).toEqual([
      { page: '1', rows: '15', queryString: '' },
      { page: '1', rows: '15', queryString: '05-02' },
      { page: '1', rows: '15', queryString: '05-02' },
    ]);
    fireEvent.click(screen.getByRole('button', { name: '申请提现' }));
    expect(kit.opened.at(-1)).toEqual({
      id: `page/${portal}/manage-withdraw-apply`,
      params: {},
      newView: false,
    });
  },
);

it('an empty first page leaves the heads only', async () => {
  const kit = mountApp();
  kit.server.on(PATH, '*', { code: 200, data: { rows: [], total: 0 } });
  kit.open('page/business/manage-withdraw');
  const screen = await kit.screen('page/business/manage-withdraw');
  await until(() => expect(kit.server.sent(PATH)).toHaveLength(1));
  // Settling comes before the checks for absence, which would otherwise pass merely because the
  // answer had not been rendered yet.
  await kit.settle();
  expect(within(screen.getByRole('table')).getAllByRole('row')).toHaveLength(1);
  expect(screen.queryByText('没有更多数据了')).toBeNull();
});
