import { expect, test } from '@playwright/test';
import { login, openedPages, stub } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

test('a fresh start checks the token and reaches the login page', async ({ page }) => {
  await page.goto('/');
  await expect(
    page.locator('[data-view="page/login-new"]').getByRole('button', { name: '登录' }),
  ).toBeVisible();
  const requests = await stub(page).requests();
  expect(requests.map((r) => [r.path, r.tag])).toEqual(
    expect.arrayContaining([
      ['mobileStatistic', 'addNewVisitUser'],
      ['app/validToken', ''],
    ]),
  );
  const check = requests.find((r) => r.path === 'app/validToken')!;
  expect(check.fields).toEqual({ token: '' });
  expect(check.headers.token).toBeUndefined();
});

for (const [account, home] of [
  ['headmaster', 'footTab-headmaster'],
  ['teacher', 'footTab-teacher'],
  ['business', 'page/business/index-business'],
  ['store', 'page/store/index-store'],
]) {
  test(`logging in as ${account} posts the account and opens ${home}`, async ({ page }) => {
    const opened = openedPages(page);
    await login(page, account, 'pa&ss');
    await expect.poll(() => opened).toContain(home);
    const sent = await stub(page).waitFor('erp_app/employeeLogin');
    expect(sent.fields).toEqual({ username: account, password: 'pa&ss' });
    expect(sent.headers.token).toBeUndefined();
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(`stub-token-${account}`);
  });
}

test('a wrong password shows the server message and stays on the login page', async ({ page }) => {
  await login(page, 'teacher', 'wrong');
  await expect(page.getByRole('status').filter({ hasText: '密码错误' })).toBeVisible();
  await expect(page.locator('[data-view="page/login-new"]')).toBeVisible();
});

test('a closed unit alerts at start and shows the login page', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-view="page/login-new"]')).toBeVisible();
  await page.evaluate(() => {
    localStorage.setItem('token', 'stub-token-headmaster');
    localStorage.setItem('storeId', '101');
    localStorage.setItem('userFlag', '1');
  });
  await stub(page).answer({ path: 'app/login/registe', tag: 'authorLogin', answer: false });
  await page.reload();
  await expect(page.getByRole('alertdialog')).toContainText('单位处于关闭中，暂时不能登录');
  await expect(page.locator('[data-view="page/login-new"]')).toBeAttached();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});
