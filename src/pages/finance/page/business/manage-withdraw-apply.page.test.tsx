import { expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until } from '../../../../testing';

const PATH = 'tuan/app/product/goWithdraw';
const DRAW = 'tuan/app/product/addWithdraw';

it.each([['business'], ['store']])(
  'the %s asks for money, toasts the answer and goes back',
  async (portal) => {
    const records = `page/${portal}/manage-withdraw`;
    const apply = `page/${portal}/manage-withdraw-apply`;
    const opener = standIn(records);
    const kit = mountApp({ pages: { [records]: opener.page } });
    kit.server.on(PATH, '*', {
      code: 200,
      data: {
        total_money: 500,
        alreadyMoney: 100,
        fee: 2,
        money: '400',
        storeAccount: { account_type: 3, account_bank_no: '62', account_bank_name: '中国银行' },
      },
    });
    kit.server.on(DRAW, '*', { code: 200, msg: '提现申请已提交' });
    kit.open(records);
    await kit.view(records);
    kit.open(apply);
    const screen = within(await kit.view(apply));
    await until(() => expect(screen.getByText('可提现金额 ： 400')).toBeInTheDocument());
    expect(screen.getByText('累计销售额 ： 500')).toBeInTheDocument();
    expect(screen.getByText('技术服务费 ： 2%')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('输入提现金额,提现金额不限')).toBeInTheDocument();
    expect(kit.server.sent(PATH)[0].fields).toEqual({});
    // The amount equals the withdrawable 400 but is typed with decimals; the request must carry
    // '400.00' as typed, not a number made from it.
    fireEvent.input(screen.getByRole('textbox', { name: '提现金额' }), { target: { value: '400.00' } });
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await until(() => expect(kit.stack()).toEqual([records]));
    expect(kit.dialogs.toasts).toEqual(['提现申请已提交']);
    expect(kit.server.sent(DRAW)[0].fields).toEqual({ money: '400.00' });
    // Exactly one refresh reaches the opener, with an empty mod in its detail.
    expect(opener.fired).toEqual([{ name: 'refresh', detail: { mod: '' } }]);
  },
);
