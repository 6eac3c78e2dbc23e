import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { HEADMASTER_SESSION, stub, withSession } from './stub';

const TEACHER_SESSION = {
  ...HEADMASTER_SESSION,
  token: 'stub-token-teacher',
  userId: '1002',
  userName: '李老师',
  userFlag: '2',
};

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

/** Opens a page straight away over a blank launch page. */
async function open(page: Page, id: string) {
  await page.goto(`/?${new URLSearchParams({ open: id })}`);
  return page.locator(`[data-view="${id}"]`);
}

const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('a teacher claims the current reward from the wealth page', async ({ page }) => {
  await withSession(page, TEACHER_SESSION);
  const wealth = await open(page, 'page/teacher/mine-wealth');
  await expect(wealth.getByRole('button', { name: '1280.50元' })).toBeVisible();
  await expectAccessible(page);

  await wealth.getByRole('button', { name: '1280.50元' }).tap();
  const coins = page.locator('[data-view="page/teacher/num-learn-coin"]');
  await expect(coins.getByRole('row', { name: /助学金额 56.80/ })).toBeVisible();
  await expectAccessible(page);
  await coins.getByRole('button', { name: '我要领取' }).tap();
  const popup = page.getByRole('dialog', { name: '领取奖励' });
  await expect(popup).toContainText('当前奖励56.80元');
  await expectAccessible(page);
  await popup.getByRole('button', { name: '马上领取' }).tap();
  await expect(toast(page, '领取成功')).toBeVisible();
  await expect(coins.getByRole('row', { name: /助学金额 0.00/ })).toBeVisible();
  await expect(coins.getByRole('button', { name: '1337.30' })).toBeVisible();

  await coins.getByRole('tab', { name: '提现记录' }).tap();
  await expect(coins.getByRole('row')).toHaveCount(19);
  await expectAccessible(page);

  await page.goBack();
  await expect(wealth.getByRole('button', { name: '1337.30元' })).toBeVisible();
});

test('a teacher asks for a withdrawal of learning coins and finds it among the records', async ({ page }) => {
  await withSession(page, TEACHER_SESSION);
  const coins = await open(page, 'page/teacher/num-learn-coin');
  await coins.getByRole('button', { name: '1280.50' }).tap();
  const apply = page.locator('[data-view="page/teacher/manage-withdraw-apply"]');
  await expect(apply.getByText('￥1280.50')).toBeVisible();
  await expect(apply.getByText('（支付宝）')).toBeVisible();
  await expectAccessible(page);

  const amount = apply.getByRole('textbox', { name: '提现金额 ：' });
  await amount.fill('99.99');
  await apply.getByRole('button', { name: '提现', exact: true }).tap();
  await expect(toast(page, '提现金额不能小于100')).toBeVisible();
  await amount.fill('0300');
  await apply.getByRole('button', { name: '提现', exact: true }).tap();
  await expect(toast(page, '提现申请已提交')).toBeVisible();
  await expect(apply.getByText('￥980.50')).toBeVisible();
  await expect(amount).toHaveValue('');
  expect((await stub(page).waitFor('erp_app/teacher/coin', 'drawCoin')).fields.money).toBe('0300');

  await page.goBack();
  await expect(coins.getByRole('button', { name: '980.50' })).toBeVisible();
  await coins.getByRole('tab', { name: '提现记录' }).tap();
  await expect(coins.getByRole('row').nth(1)).toHaveText(/300\.00提现中/);
});

test('a school edits its withdrawal account and withdraws tuition', async ({ page }) => {
  await withSession(page, HEADMASTER_SESSION);
  const records = await open(page, 'page/headmaster/manage-withdraw');
  await expect(records.getByRole('row').nth(1)).toBeVisible();
  await expectAccessible(page);

  await records.getByRole('button', { name: '申请提现' }).tap();
  const apply = page.locator('[data-view="page/headmaster/manage-withdraw-apply"]');
  await expect(apply.getByText('可提现金额 ： 54500.00')).toBeVisible();
  await expect(apply.getByText('（银行卡-中国工商银行）')).toBeVisible();
  await expectAccessible(page);

  await apply.getByRole('button', { name: '修改' }).tap();
  const form = page.locator('[data-view="page/common/withdraw_account"]');
  const card = form.getByRole('textbox', { name: '银行卡号' });
  await expect(card).toHaveValue('6222021234567890123');
  await expectAccessible(page);
  await card.fill('1234');
  await form.getByRole('textbox', { name: '账户姓名' }).focus();
  await expect(toast(page, '账号不正确')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '银行名称' })).toHaveValue('');
  await card.fill('6228481234567890123');
  await form.getByRole('textbox', { name: '账户姓名' }).focus();
  await expect(form.getByRole('textbox', { name: '银行名称' })).toHaveValue('中国农业银行');
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '操作成功')).toBeVisible();
  await expect(form).toBeHidden();
  await expect(apply.getByText('（银行卡-中国农业银行）')).toBeVisible();
  await expect(apply.getByText('6228481234567890123')).toBeVisible();

  await apply.getByRole('textbox', { name: '提现金额' }).fill('1000.5');
  await apply.getByRole('button', { name: '提现', exact: true }).tap();
  await expect(apply).toBeHidden();
  await expect(records.getByRole('row').nth(1)).toHaveText(/1000\.50申请中/);
});
