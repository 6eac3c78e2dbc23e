/*
 * Starts the app at a URL whose `open` parameter names a page, then checks which views come up,
 * how an identity without a page is reported, and what the back step leaves. Before each test the
 * stub is reset and the session put in place, ahead of the first navigation.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { openedPages, stub, withSession } from './stub';

const session = {
  token: 'stub-token-headmaster',
  storeId: '101',
  userFlag: '1',
  schoolName: '星光艺术培训学校',
};

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
  await withSession(page, session);
});

test('opens a page by its identity with its parameters, skipping the launch checks', async ({ page }) => {
  // Taken before the navigation; the poll then rereads this same array until it holds both
  // identities, the launch page first.
  const opened = openedPages(page);
  await page.goto('/?open=page/headmaster/headmaster-index&mod=2&lat=39.9');
  await expect(page.locator('[data-view="page/headmaster/headmaster-index"]')).toBeVisible();
  await expect.poll(() => opened).toEqual(['index', 'page/headmaster/headmaster-index']);
  // Waiting for the opened page's own request comes first: a log read too early would lack the
  // launch checks' paths whether or not they are skipped.
  const sent = await stub(page).waitFor('erp_app/index');
  expect(sent.headers.token).toBe('stub-token-headmaster');
  const paths = (await stub(page).requests()).map((r) => r.path);
  expect(paths).not.toContain('app/validToken');
  expect(paths).not.toContain('mobileStatistic');
});

test('names an identity that has no page', async ({ page }) => {
  await page.goto('/?open=page/nowhere/none');
  await expect(page.getByText('No page is registered as "page/nowhere/none".')).toBeVisible();
  await expectAccessible(page);
});

test('back closes the opened page and leaves the launch page', async ({ page }) => {
  await page.goto('/?open=page/login-new');
  await expect(page.locator('[data-view="page/login-new"]')).toBeVisible();
  await page.goBack();
  // Count zero asks for the view to be gone from the DOM, not merely hidden.
  await expect(page.locator('[data-view="page/login-new"]')).toHaveCount(0);
  await expect(page.locator('[data-view="index"]')).toBeAttached();
});
