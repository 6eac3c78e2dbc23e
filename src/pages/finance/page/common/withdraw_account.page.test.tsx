import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';

const FORM = 'page/common/withdraw_account';
const OPENER = 'page/headmaster/manage-withdraw-apply';
const LOAD = 'tuan/app/product/goWithdraw';
const SAVE = 'tuan/app/product/addStoreAccount';

/**
 * The setup callback runs before the form opens and is where a case registers its save answer.
 * Waiting for the load to settle matters because a stored account replaces all five fields at once
 * and could overwrite what a case has typed.
 */
async function openForm(mod: string, storeAccount: unknown = null, setup: (kit: Kit) => void = () => {}) {
  const opener = standIn(OPENER);
  const kit = mountApp({ pages: { [OPENER]: opener.page }, storage: { token: 't', userId: '1002' } });
  kit.server.on(LOAD, '*', { code: 200, data: { storeAccount } });
  setup(kit);
  kit.open(OPENER);
  await kit.view(OPENER);
  // A teacher id handed in by the opener is never taken.
  kit.open(FORM, { mod, teacherId: '999' });
  const screen = within(await kit.view(FORM));
  await until(() => expect(kit.server.sent(LOAD)).toHaveLength(1));
  await kit.settle();
  return { kit, screen, fired: opener.fired };
}

const box = (screen: ReturnType<typeof within>, name: string) => screen.getByRole('textbox', { name });
/**
 * Fires input events but no blur, so the bank lookup does not run and a typed name such as 建行
 * reaches the save unchanged.
 */
const fill = (screen: ReturnType<typeof within>, values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values))
    fireEvent.input(box(screen, name), { target: { value } });
};
const FULL = {
  银行卡号: '6217001234567890',
  银行名称: '建行',
  开户行: '中关村支行',
  账户姓名: '李',
  手机号: '138',
};

describe('whose account', () => {
  it.each<[string, string]>([
    ['1', ''],
    ['2', ''],
    ['3', ''],
    ['4', '1002'],
  ])('mod %s sends teacherId %j with the load and the save', async (mod, teacherId) => {
    const { kit, screen } = await openForm(mod, null, (k) => k.server.on(SAVE, '*', { code: 200 }));
    fill(screen, FULL);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => expect(kit.server.sent(SAVE)).toHaveLength(1));
    expect(kit.server.sent(LOAD)[0].fields).toEqual({ teacherId });
    // Compares pairs rather than fields, so the order of the form entries is pinned as well as
    // their values.
    expect(kit.server.sent(SAVE)[0].pairs).toEqual([
      ['account_type', '3'],
      ['account_no', ''],
      ['account_bank_no', '6217001234567890'],
      ['account_bank_name', '建行'],
      ['account_bank_ownership', '中关村支行'],
      ['account_name', '李'],
      ['account_tel', '138'],
      ['teacherId', teacherId],
    ]);
  });
});

it('fills a stored Alipay account into the bank-card form and saves it as a bank card', async () => {
  const { kit, screen } = await openForm(
    '1',
    {
      account_type: 1,
      account_no: 'li@x',
      account_bank_no: '6222021234567890123',
      account_bank_name: '工行',
      account_bank_ownership: '支行',
      account_name: '王',
      account_tel: '139',
    },
    (k) => k.server.on(SAVE, '*', { code: 200 }),
  );
  // The stored account_type 1 has no effect on the form: the select offers bank card alone, and
  // the save sends type 3 with an empty account_no in place of 'li@x'.
  expect(screen.getByRole('combobox', { name: '账户类型' })).toHaveDisplayValue('银行卡');
  expect(box(screen, '银行名称')).toHaveValue('工行');
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await until(() => expect(kit.server.sent(SAVE)).toHaveLength(1));
  expect(kit.server.sent(SAVE)[0].fields).toMatchObject({
    account_type: '3',
    account_no: '',
    account_bank_name: '工行',
  });
});

it('names the bank when the card field loses focus, and empties it for an unknown number', async () => {
  const { kit, screen } = await openForm('1');
  // The handwritten name is there to show that a successful lookup overwrites it. The later number
  // 1234 matches no bank, so the name is emptied and the toast appears.
  fill(screen, { 银行卡号: '6228481234567890123', 银行名称: '手写' });
  fireEvent.blur(box(screen, '银行卡号'));
  expect(box(screen, '银行名称')).toHaveValue('中国农业银行');
  fill(screen, { 银行卡号: '1234' });
  fireEvent.blur(box(screen, '银行卡号'));
  expect(box(screen, '银行名称')).toHaveValue('');
  expect(kit.dialogs.toasts).toEqual(['账号不正确']);
});

it.each<[string, string]>([
  ['银行卡号', '请输入银行卡账户！'],
  ['银行名称', '请输入银行卡名称！'],
  ['开户行', '请输入开户行！'],
  ['账户姓名', '请输入名称！'],
  ['手机号', '请输入电话！'],
])('an empty %s stops at %s', async (name, toast) => {
  const { kit, screen } = await openForm('2');
  // The computed key comes after the spread, so it blanks just the one field under test. The toast
  // can be checked without waiting, because the empty-field check runs before the first await in
  // save.
  fill(screen, { ...FULL, [name]: '' });
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  expect(kit.dialogs.toasts).toEqual([toast]);
  expect(kit.server.sent(SAVE)).toEqual([]);
});

describe('going back', () => {
  it('a double tap on "保存" goes back once, with "操作成功" and refresh at the opener', async () => {
    // Holds back the resolver of each save request, so that both taps are in flight before either
    // is answered. The first answer then leaves the page, and the second must find it already
    // leaving.
    const answers: ((v: unknown) => void)[] = [];
    const { kit, screen, fired } = await openForm('1', null, (k) =>
      k.server.on(SAVE, '*', () => new Promise((resolve) => answers.push(resolve))),
    );
    fill(screen, FULL);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => expect(answers).toHaveLength(2));
    answers[0]({ code: 200, msg: 'ok' });
    answers[1]({ code: 200, msg: 'ok' });
    await until(() => expect(kit.stack()).toEqual([OPENER]));
    // Gives a second goBack or toast time to happen; without it, the checks that follow could pass
    // too early.
    await kit.settle();
    expect(kit.stack()).toEqual([OPENER]);
    expect(kit.dialogs.toasts).toEqual(['操作成功']);
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it('a refusal toasts msg and keeps the fields; back without saving still fires refresh', async () => {
    const { kit, screen, fired } = await openForm('3', null, (k) =>
      k.server.on(SAVE, '*', { code: 400, msg: '手机号有误' }),
    );
    fill(screen, FULL);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['手机号有误']));
    expect(box(screen, '账户姓名')).toHaveValue('李');
    // No save succeeded here, so this refresh comes from going back alone.
    await kit.back();
    expect(fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });
});
