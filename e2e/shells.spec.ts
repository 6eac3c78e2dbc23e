/*
 * Exercises the tabbed shells that a headmaster or a teacher lands in after login: tabs, badges,
 * the back key and the offer of an update. Answers needed at load are set before login, while one
 * changed later shows at the next tab switch, when the shell asks for its counts again.
 */
import { expect, test } from '@playwright/test';
import { login, stub } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
  // The home's work-log reminder would cover the tab bar.
  await stub(page).answer({
    path: 'erp_app/journal',
    tag: 'getJournalRemind',
    answer: { code: 200, data: { status: 0 } },
  });
});

test('a headmaster lands in the shell, switches tabs and sees the badges', async ({ page }) => {
  await login(page, 'headmaster');
  const shell = page.locator('[data-view="footTab-headmaster"]');
  // Only the start of the name is fixed, because a badge adds its number to it, as in 审批3.
  const tab = (label: string) => shell.getByRole('tab', { name: new RegExp(`^${label}`) });
  await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  await expect(shell.locator('[data-view="page/headmaster/headmaster-index"]')).toBeVisible();
  await expect(tab('审批')).toHaveText('审批3');
  await expect(tab('消息')).toHaveText('消息3');
  const bar = await shell.getByRole('tablist').boundingBox();
  expect(bar?.height).toBe(50);

  await stub(page).answer({
    path: 'erp_app/index',
    tag: 'countMessage',
    answer: { code: 200, data: { unreadNews: 0 } },
  });
  await tab('公告').tap();
  await expect(tab('公告')).toHaveAttribute('aria-selected', 'true');
  // A string given to toHaveText must match the whole text, so a badge still showing 3 or 0 would
  // fail.
  await expect(tab('消息')).toHaveText('消息');
  await expect(shell.locator('[data-view="page/headmaster/headmaster-index"]')).toBeHidden();

  await tab('首页').tap();
  await expect(shell.locator('[data-view="page/headmaster/headmaster-index"]')).toBeVisible();
  const sent = (await stub(page).requests()).filter(
    (r) => r.tag === 'countMessage' || r.tag === 'getApprovalNum',
  );
  // Three rounds are expected, for the landing and the two tab switches, each asking for messages
  // and then approvals: six entries in that order.
  expect(sent.map((r) => `${r.path} ${r.tag}`)).toEqual(
    Array(3).fill(['erp_app/index countMessage', 'erp_app/approval getApprovalNum']).flat(),
  );
  expect(sent.every((r) => r.headers.token === 'stub-token-headmaster')).toBe(true);
});

test('the back key stays in the shell and asks for a second press', async ({ page }) => {
  await login(page, 'teacher');
  const shell = page.locator('[data-view="footTab-teacher"]');
  await expect(shell.getByRole('tab', { name: /^互动/ })).toHaveText('互动2');
  await expect(shell.getByRole('tab', { name: /^消息/ })).toHaveText('消息4');
  // goBack() plays the first press of the back key, which must bring the hint and leave the shell
  // standing.
  await page.goBack();
  await expect(page.getByRole('status').filter({ hasText: '再按一次退出应用' })).toBeVisible();
  await expect(shell).toBeVisible();
});

test('an Android phone is offered a newer version after the shell loads', async ({ page }) => {
  // Has to be set before login, because the version check follows the loading of the shell.
  await stub(page).answer({
    path: 'erp_app/personCenter',
    tag: 'getVersion',
    answer: {
      code: 200,
      data: { version: '4.2', url: 'https://download.kavimo.example/kavimo-phone-4.2.apk' },
    },
  });
  await login(page, 'headmaster');
  const asked = page.getByRole('dialog').filter({ hasText: '发现新版本,立即更新' });
  // Waits longer than Playwright's default of five seconds, since the offer comes some time after
  // the shell.
  await expect(asked).toBeVisible({ timeout: 8000 });
  await expect(asked).toContainText('更新提示');
  const check = await stub(page).waitFor('erp_app/personCenter', 'getVersion');
  expect(check.fields).toEqual({ flag: '2' });
  await asked.getByRole('button', { name: '暂不更新' }).tap();
  await expect(asked).toBeHidden();
});
