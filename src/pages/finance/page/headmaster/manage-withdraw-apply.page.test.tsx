import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';

const APPLY = 'page/headmaster/manage-withdraw-apply';
const RECORDS = 'page/headmaster/manage-withdraw';
const PATH = 'erp_app/finance';
/**
 * For account_type 3 the page names the bank, and the number is in account_bank_no; kinds 1 and 2
 * show account_no, which is empty here.
 */
const bank = {
  account_type: 3,
  account_no: '',
  account_bank_no: '6222021234567890123',
  account_bank_name: '中国工商银行',
  account_bank_ownership: '中关村支行',
  account_name: '星光',
  account_tel: '138',
};
/**
 * Amounts come as a mix of text and numbers, and the grant kind has fields of its own. Passing
 * null keeps null, since a default parameter steps in only for undefined.
 */
const money = (storeAccount: unknown = bank) => ({
  code: 200,
  data: {
    total_money: '1000.5',
    alreadyMoney: '200',
    fee: '5.0',
    money: '100.50',
    totalGrant: 600,
    grantDeposit: 100,
    grant: '500',
    storeAccount,
  },
});

async function openApply(mod: string, setup: (kit: Kit) => void = () => {}) {
  const opener = standIn(RECORDS);
  const kit = mountApp({ pages: { [RECORDS]: opener.page } });
  kit.server.on(PATH, 'getStoreMoney', money());
  // Runs after the default answer is registered and before the page opens, so a test's own
  // getStoreMoney answer is the one the first load gets.
  setup(kit);
  kit.open(RECORDS);
  await kit.view(RECORDS);
  kit.open(APPLY, { mod });
  const screen = within(await kit.view(APPLY));
  // The first wait only proves that the request went out; settling then lets its answer reach the
  // page.
  await until(() => expect(kit.server.sent(PATH, 'getStoreMoney')).toHaveLength(1));
  await kit.settle();
  return { kit, screen, fired: opener.fired };
}

const type = (screen: ReturnType<typeof within>, text: string) =>
  fireEvent.input(screen.getByRole('textbox', { name: '提现金额' }), { target: { value: text } });
const tap = (screen: ReturnType<typeof within>) =>
  fireEvent.click(screen.getByRole('button', { name: '提现' }));

describe('figures by kind', () => {
  // The fee '5.0' is shown as 5%, while '100.50' keeps its last zero. The grant kind has no fee
  // line and takes its figures from totalGrant, grantDeposit and grant.
  it.each<[string, string[]]>([
    ['tuition', ['学费总额 ： 1000.5', '已提现总额 ： 200', '技术服务费 ： 5%', '可提现金额 ： 100.50']],
    ['cion', ['学币总额：1000.5', '已提现总额 ： 200', '导流服务费：5%', '可提现金额 ： 100.50']],
    ['grant', ['助学金总额：600', '已提现总额 ： 100', '可提现金额 ： 500']],
  ])('%s shows %j and the bank account', async (mod, lines) => {
    const { kit, screen } = await openApply(mod);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(lines);
    expect(screen.getByText('（银行卡-中国工商银行）')).toBeInTheDocument();
    expect(kit.server.sent(PATH, 'getStoreMoney')[0].fields).toEqual({ tag: 'getStoreMoney', mod });
  });

  it.each<[number, string, string]>([
    [1, 'ali@x', '（支付宝）'],
    [2, 'wx1', '（微信）'],
  ])('an account of kind %s shows its account_no', async (kind, no, line) => {
    const { screen } = await openApply('tuition', (kit) =>
      kit.server.on(PATH, 'getStoreMoney', money({ ...bank, account_type: kind, account_no: no })),
    );
    expect(screen.getByText(no)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
  });
});

describe('asking for money', () => {
  it('filters the typed text, sends it as typed, and goes back with the kind at once', async () => {
    const { kit, screen, fired } = await openApply('cion', (k) =>
      k.server.on(PATH, 'drawGront', { code: 200, msg: '已提交' }),
    );
    // The full-width １ is dropped along with the letter, so only 000.5 is left, leading zeros
    // included.
    type(screen, '0１00a.5');
    expect(screen.getByRole('textbox', { name: '提现金额' })).toHaveValue('000.5');
    // The zero in front must survive: the request below carries '0100', not 100.
    type(screen, '0100');
    tap(screen);
    await until(() => expect(kit.stack()).toEqual([RECORDS]));
    expect(kit.server.sent(PATH, 'drawGront')[0].fields).toEqual({
      tag: 'drawGront',
      mod: 'cion',
      money: '0100',
    });
    // The msg of a successful request is not toasted.
    expect(kit.dialogs.toasts).toEqual([]);
    // The detail names the kind of money, so the records page can open the matching tab.
    expect(fired).toEqual([{ name: 'refresh', detail: { mod: 'cion' } }]);
  });

  // 100.51 is just 0.01 above the 100.50 available, which tests the upper limit at its edge.
  it.each<[string, string]>([
    ['0', '请输入提现金额'],
    ['100.51', '提现金额不足'],
  ])('refuses %j with %s and sends nothing', async (typed, toast) => {
    const { kit, screen } = await openApply('tuition');
    type(screen, typed);
    tap(screen);
    expect(kit.dialogs.toasts).toEqual([toast]);
    expect(kit.server.sent(PATH, 'drawGront')).toEqual([]);
  });

  it('without an account shows the empty line and stops at "请先添加提现账户"', async () => {
    const { kit, screen } = await openApply('tuition', (k) =>
      k.server.on(PATH, 'getStoreMoney', money(null)),
    );
    expect(screen.getByRole('button', { name: '修改' })).toBeInTheDocument();
    // An amount of 1 passes both amount checks, which leaves the missing account as the only
    // reason to stop.
    type(screen, '1');
    tap(screen);
    expect(kit.dialogs.toasts).toEqual(['请先添加提现账户']);
  });

  it('a double tap asks once; a refusal toasts msg, stays and lets the next tap ask again', async () => {
    // Holds the resolver of the newest request, so the first one stays open while both taps land.
    let answer!: (value: unknown) => void;
    const { kit, screen } = await openApply('tuition', (k) =>
      k.server.on(PATH, 'drawGront', () => new Promise((resolve) => (answer = resolve))),
    );
    type(screen, '50');
    tap(screen);
    tap(screen);
    await until(() => expect(kit.server.sent(PATH, 'drawGront')).toHaveLength(1));
    answer({ code: 400, msg: '今日已申请' });
    await until(() => expect(kit.dialogs.toasts).toEqual(['今日已申请']));
    expect(kit.stack()).toEqual([RECORDS, APPLY]);
    // A second request can go out only if the refusal ended the first one and left the amount in
    // place.
    tap(screen);
    await until(() => expect(kit.server.sent(PATH, 'drawGront')).toHaveLength(2));
  });

  it('"修改" opens the account form with mod 1 and its refresh reloads the account line', async () => {
    const { kit, screen } = await openApply('tuition', (k) =>
      k.server.on('tuan/app/product/goWithdraw', '*', { code: 200, data: { storeAccount: null } }),
    );
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    expect(kit.opened.at(-1)).toMatchObject({ id: 'page/common/withdraw_account', params: { mod: 1 } });
    // The changed answer is in place before the refresh fires, so the new bank name proves that
    // the account was fetched again.
    kit.server.on(
      PATH,
      'getStoreMoney',
      money({ ...bank, account_bank_no: '6217000000000000', account_bank_name: '中国建设银行' }),
    );
    await kit.fire(APPLY, 'refresh');
    await until(() => expect(screen.getByText('（银行卡-中国建设银行）')).toBeInTheDocument());
  });
});
