// The core's own forms: the forgotten password, the personal centre and the pages it opens, the
// staff logins, and applying and registering.
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { stub } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

test('a forgotten password is reset by phone and code, and the login page comes back', async ({ page }) => {
  await page.goto('/');
  await page.locator('[data-view="page/login-new"]').getByRole('button', { name: '忘记密码' }).tap();
  const view = page.locator('[data-view="page/common/forgetPwd"]');
  await view.getByLabel('手机号码').fill('13800001001');
  await view.getByRole('button', { name: '获取短信验证码' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '验证码已发送' })).toBeVisible();
  await expect(view.getByRole('button', { name: /重新发送\(\d+\)/ })).toBeDisabled();
  await view.getByLabel('验证码').fill('2468');
  await expectAccessible(page);
  await view.getByRole('button', { name: '下一步' }).tap();
  await view.getByLabel('选择账号').selectOption({ label: 'west' });
  await view.getByLabel('输入新密码').fill('newpass1');
  await view.getByLabel('确认新密码').fill('newpass1');
  await expectAccessible(page);
  await view.getByRole('button', { name: '下一步' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '密码重置成功' })).toBeVisible();
  await expect(view).toHaveCount(0);
  const sent = await stub(page).waitFor('sysytem/basic', 'updatePass');
  expect(sent.pairs).toEqual([
    ['tag', 'updatePasswordBytel'],
    ['tel', '13800001001'],
    ['check_code', '2468'],
    ['account', '1003'],
    ['newPwd', 'newpass1'],
    ['new_password', 'newpass1'],
  ]);
  await expect(
    page.locator('[data-view="page/login-new"]').getByRole('button', { name: '登录' }),
  ).toBeVisible();
});
