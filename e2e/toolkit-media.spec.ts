import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { stub } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

/** Holds a finger on the element's middle for `ms`, as the phone's touch screen sends it. */
async function holdFinger(page: Page, selector: ReturnType<Page['locator']>, ms = 800) {
  await selector.scrollIntoViewIfNeeded();
  const box = (await selector.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

// Each test shows only its own gallery section, so that no list loading above it moves the rows.
test('a long press by touch opens the row menu, and its deletion asks, posts and takes the row out', async ({
  page,
}) => {
  await page.goto('/?gallery=menus');
  const rows = page.getByRole('list', { name: '通知' }).getByRole('listitem');
  await expect(rows).toHaveCount(3);
  await holdFinger(page, rows.filter({ hasText: '国庆放假通知' }));

  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '删除' }) });
  await expect(sheet.getByRole('button')).toHaveText(['删除', '修改', '取消']);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectAccessible(page);
  await sheet.getByRole('button', { name: '删除' }).tap();

  const ask = page.getByRole('dialog').filter({ hasText: '您确定要删除该记录吗？' });
  await expect(ask).toBeVisible();
  await expectAccessible(page);
  await ask.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '已删除国庆放假通知' })).toBeVisible();
  await expect(rows).toHaveCount(2);
  const sent = await stub(page).waitFor('dev/gallery', 'deleteRow');
  expect(sent.fields).toEqual({ tag: 'deleteRow', name: '国庆放假通知' });
});

test('a short tap on a row opens no menu', async ({ page }) => {
  await page.goto('/?gallery=menus');
  await page.getByRole('list', { name: '通知' }).getByRole('listitem').first().tap();
  await page.waitForTimeout(700);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('an HTML body keeps its text and drops scripts, handlers and forms in the browser', async ({ page }) => {
  await page.goto('/?gallery=media');
  const body = page.getByTestId('html-body');
  await expect(body).toContainText('期中考试安排');
  await expect(body.locator('script, form, input, [onerror]')).toHaveCount(0);
  await expect(body.getByRole('link', { name: '查看详情' })).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(body.locator('img')).toHaveCount(2);
});
