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
