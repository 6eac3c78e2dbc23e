import { expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';

const APPLY = 'page/teacher/manage-withdraw-apply';
const COIN = 'page/teacher/num-learn-coin';
const PATH = 'erp_app/teacher/coin';
const alipay = { account_type: 1, account_no: 'li@x', account_bank_no: '', account_bank_name: '' };

/**
 * The setup runs after the default getLastCoin answer and before the page opens, so a test can
 * replace that answer in time for the first load. It returns only once ￥150.5 is on screen, so an
 * override has to keep that balance.
 */
async function openApply(setup: (kit: Kit) => void = () => {}) {
  const opener = standIn(COIN);
  const kit = mountApp({ pages: { [COIN]: opener.page } });
  kit.server.on(PATH, 'getLastCoin', { code: 200, teacherCoin: '150.5', storeAccount: alipay });
  setup(kit);
  kit.open(COIN);
  await kit.view(COIN);
  kit.open(APPLY);
  const screen = within(await kit.view(APPLY));
  await until(() => expect(screen.getByText('￥150.5')).toBeInTheDocument());
  return { kit, screen, fired: opener.fired };
}
const field = (screen: ReturnType<typeof within>) => screen.getByRole('textbox', { name: '提现金额 ：' });

it('"全部提现" asks for all; the answer is toasted, the field emptied and the figures loaded again', async () => {
  // Assigned when the drawCoin request reaches the server, so it may be called only after the
  // request has been seen below.
  let answer!: (value: unknown) => void;
  const { kit, screen, fired } = await openApply((k) =>
    k.server.on(PATH, 'drawCoin', () => new Promise((resolve) => (answer = resolve))),
  );
  expect(screen.getByText('li@x')).toBeInTheDocument();
  expect(screen.getByText('（支付宝）')).toBeInTheDocument();
  fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
  expect(field(screen)).toHaveValue('150.5');
  fireEvent.click(screen.getByRole('button', { name: '提现' }));
  // The second tap comes while the first request is still held open and must not send another one.
  fireEvent.click(screen.getByRole('button', { name: '提现' }));
  await until(() => expect(kit.server.sent(PATH, 'drawCoin')).toHaveLength(1));
  expect(kit.dialogs.waitingOpen).toBe(1);
  answer({ code: 200, msg: '申请成功' });
  // The first getLastCoin came from opening the page; the second is the reload after the accepted
  // withdrawal.
  await until(() => expect(kit.server.sent(PATH, 'getLastCoin')).toHaveLength(2));
  expect(kit.server.sent(PATH, 'drawCoin')[0].fields).toEqual({ tag: 'drawCoin', money: '150.5' });
  expect(kit.dialogs.toasts).toEqual(['申请成功']);
  expect(kit.dialogs.waitingOpen).toBe(0);
  expect(field(screen)).toHaveValue('');
  expect(kit.stack()).toEqual([COIN, APPLY]);
  await kit.back();
  expect(fired).toEqual([{ name: 'refresh', detail: { mod: '' } }]);
});

// Both amounts sit 0.01 outside the allowed range: 99.99 is just under the minimum of 100, and
// 150.51 just over the balance of 150.5.
it.each<[string, string]>([
  ['99.99', '提现金额不能小于100'],
  ['150.51', '提现金额不足'],
])('refuses %j with %s', async (typed, toast) => {
  const { kit, screen } = await openApply();
  fireEvent.input(field(screen), { target: { value: typed } });
  fireEvent.click(screen.getByRole('button', { name: '提现' }));
  // No waiting here: the refusal is decided in the tap itself, before any request.
  expect(kit.dialogs.toasts).toEqual([toast]);
  expect(kit.server.sent(PATH, 'drawCoin')).toEqual([]);
});

it('a withdrawal without an answer lets the next tap ask again; a refusal empties the field', async () => {
  const { kit, screen } = await openApply((k) => k.server.fail(PATH, 'drawCoin'));
  fireEvent.input(field(screen), { target: { value: '100' } });
  fireEvent.click(screen.getByRole('button', { name: '提现' }));
  await until(() => expect(kit.dialogs.waitingOpen).toBe(0));
  // Without an answer the amount stays, so the next tap can send the same 100 again. An answered
  // refusal, further down, empties the field instead.
  expect(field(screen)).toHaveValue('100');
  kit.server.on(PATH, 'drawCoin', { code: 400, msg: '余额不足' });
  fireEvent.click(screen.getByRole('button', { name: '提现' }));
  await until(() => expect(kit.dialogs.toasts).toEqual(['余额不足']));
  expect(field(screen)).toHaveValue('');
  // Only the opening load is counted: a refusal does not fetch the figures again.
  expect(kit.server.sent(PATH, 'getLastCoin')).toHaveLength(1);
});

it('without an account offers "设置提现账户", opening the form with mod 4', async () => {
  const { kit, screen } = await openApply((k) =>
    k.server.on(PATH, 'getLastCoin', { code: 200, teacherCoin: '150.5', storeAccount: null }),
  );
  expect(screen.queryByText(/提现账户 ：/)).toBeNull();
  kit.server.on('tuan/app/product/goWithdraw', '*', { code: 200, data: { storeAccount: null } });
  fireEvent.click(screen.getByRole('button', { name: '设置提现账户' }));
  // The last opened page is compared loosely, so other properties of the entry do not matter.
  expect(kit.opened.at(-1)).toMatchObject({ id: 'page/common/withdraw_account', params: { mod: 4 } });
});
