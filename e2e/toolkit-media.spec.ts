/*
 * Exercises touch menus, cleaned HTML and picture conversion, which need a real browser's touch
 * input, parser and canvas. The first tests use single sections of the gallery page and need no
 * session; the picture test registers a headmaster's session itself and opens the campus page.
 * Each test starts with an empty stub, so the deletion can be traced to the one request it sent.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { HEADMASTER_SESSION, stub, withSession } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

/** Holds a finger on the element's middle for `ms`, as the phone's touch screen sends it. */
async function holdFinger(page: Page, selector: ReturnType<Page['locator']>, ms = 800) {
  // Raw touch events don't scroll by themselves, and the box is measured relative to the viewport,
  // so the element must be in view before its middle is worked out.
  await selector.scrollIntoViewIfNeeded();
  const box = (await selector.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  // The list is empty because no finger is left on the screen once this one lifts.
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
  // Given a list, toHaveText checks the number and the order of the buttons as well as their
  // labels.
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
  // toEqual allows no further fields, so the request must carry the tag and the row's name and
  // nothing else.
  expect(sent.fields).toEqual({ tag: 'deleteRow', name: '国庆放假通知' });
});

test('a short tap on a row opens no menu', async ({ page }) => {
  await page.goto('/?gallery=menus');
  await page.getByRole('list', { name: '通知' }).getByRole('listitem').first().tap();
  // Absence would pass at once, so the test first gives a delayed menu time to appear.
  await page.waitForTimeout(700);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('an HTML body keeps its text and drops scripts, handlers and forms in the browser', async ({ page }) => {
  await page.goto('/?gallery=media');
  const body = page.getByTestId('html-body');
  // This text must come first: an empty body would meet the zero count below without anything
  // having been cleaned.
  await expect(body).toContainText('期中考试安排');
  await expect(body.locator('script, form, input, [onerror]')).toHaveCount(0);
  await expect(body.getByRole('link', { name: '查看详情' })).toHaveAttribute('rel', 'noopener noreferrer');
  await expect(body.locator('img')).toHaveCount(2);
});

test('a picked picture with clear pixels is stored as JPEG on white, under a JPEG name', async ({ page }) => {
  await withSession(page, HEADMASTER_SESSION);
  await page.goto('/?open=page/headmaster/mine-campus-info');
  const view = page.locator('[data-view="page/headmaster/mine-campus-info"]');
  // A canvas nobody has drawn on is fully transparent, which gives a PNG of clear pixels. The
  // split drops the data URL's prefix and keeps the base64 part.
  const clear = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 4;
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await view.getByRole('button', { name: '学校LOGO' }).tap();
  await page.getByRole('button', { name: '从相册中选择' }).tap();
  await (
    await chooser
  ).setFiles([{ name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(clear, 'base64') }]);
  const logo = view.getByRole('button', { name: '学校LOGO' }).locator('img');
  await expect(logo).toHaveAttribute('src', /upload\/stub-\d+\.jpg$/);
  // Fetches the stored file and decodes it afresh, so type and colour come from what was saved.
  // The result is the type followed by red, green, blue and alpha of the top left pixel.
  const pixel = await logo.evaluate(async (img: HTMLImageElement) => {
    const stored = await (await fetch(img.src)).blob();
    const bitmap = await createImageBitmap(stored);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return [stored.type, ...context.getImageData(0, 0, 1, 1).data];
  });
  expect(pixel[0]).toBe('image/jpeg');
  // White would be 255 in each channel; 250 leaves room for JPEG's rounding. Clear pixels
  // flattened onto black would give values near 0 and fail.
  expect((pixel.slice(1) as number[]).every((channel) => channel >= 250)).toBe(true);
});
