import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { login, openedPages, stub } from './stub';

const MERCHANT_HOME = 'page/business/index-business';
const SHOP_HOME = 'page/store/index-store';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

test('a merchant logs in to its home and sees its figures and unread messages', async ({ page }) => {
  const opened = openedPages(page);
  await login(page, 'business');
  const home = page.locator(`[data-view="${MERCHANT_HOME}"]`);
  await expect(home.getByRole('heading', { name: '优选文具商城' })).toBeVisible();
  await expect(home.getByText('28650.50')).toBeVisible();
  await expect(home.getByText('1288.00')).toBeVisible();
  await expect(home.getByRole('button', { name: /消息管理/ })).toContainText('3');
  await expect(home.getByRole('group')).toHaveCount(3);
  await expectAccessible(page);
  await home.getByRole('button', { name: /订单管理/ }).tap();
  await expect.poll(() => opened).toContain('page/business/order-set');
});

test('a shop logs in to its home and verifies an order code', async ({ page }) => {
  await login(page, 'store');
  const home = page.locator(`[data-view="${SHOP_HOME}"]`);
  await expect(home.getByRole('heading', { name: '乐享亲子团购' })).toBeVisible();
  await expect(home.getByText('15320.80')).toBeVisible();
  await expectAccessible(page);

  const field = home.getByPlaceholder('请输入订单验证码');
  await field.fill('1234567890123');
  await home.getByRole('button', { name: '验证订单' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '订单验证码为1-12个字符' })).toBeVisible();
  await field.fill('20240501');
  await home.getByRole('button', { name: '验证订单' }).tap();
  const alert = page.getByRole('alertdialog', { name: '验证订单' });
  await expect(alert).toContainText('订单验证成功');
  await expect(field).toHaveValue('');
  expect((await stub(page).waitFor('tuan/app/order/checkOrder')).fields).toEqual({ verifyCode: '20240501' });
});
