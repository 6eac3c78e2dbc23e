/*
 * Checks how the app behaves as an installed phone app: its content policy, script headers,
 * manifest and icons, safe areas, overlong values, the login background and reduced motion. Much
 * of this cannot be read from the visible text, so the tests measure boxes and computed styles
 * inside the page or fetch the files themselves. What a test depends on, such as listeners, stub
 * answers, insets or media settings, is put in place before the first navigation, because the page
 * takes it up while loading. Before each test the stub is reset and the work-log reminder is
 * switched off.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { login, NO_REMINDER, stub } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
  await stub(page).answer(NO_REMINDER);
});

/** The content policy's reports in the page as it stands, gathered from its start. */
async function policyReports(page: Page) {
  // An init script runs ahead of the page's own scripts on each navigation, so even the earliest
  // reports are caught. Each load also starts with a new, empty array, which is why the reports
  // read later belong to the current page alone.
  await page.addInitScript(() => {
    const reports: string[] = [];
    Object.assign(window, { policyReports: reports });
    document.addEventListener('securitypolicyviolation', (e) =>
      reports.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  // The caller gets a function and not the list, because the reports live in the page and have to
  // be read anew after each step.
  return () => page.evaluate(() => (window as unknown as { policyReports: string[] }).policyReports);
}

test('the built app runs login, home and the toolkit under a strict content policy, blocking nothing of its own', async ({
  page,
}) => {
  // This has to come before `login`, since an init script has no effect on a page that is already
  // loaded.
  const reports = await policyReports(page);
  await login(page, 'headmaster');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const directive of ["script-src 'self'", "style-src 'self'", "object-src 'none'", "base-uri 'none'"]) {
    expect(policy).toContain(directive);
  }
  const home = page.locator('[data-view="page/headmaster/headmaster-index"]');
  await expect(home.getByText('关于五一劳动节放假安排的通知')).toBeVisible();
  expect(await reports()).toEqual([]);

  for (const section of ['lists', 'forms', 'pickers', 'controls', 'menus', 'media']) {
    await page.goto(`/?gallery=${section}`);
    await expect(page.locator(`#gallery-${section}`)).toBeVisible();
    // Waiting until the network is quiet gives late images, styles and scripts the time to be
    // blocked and reported before the list is read.
    await page.waitForLoadState('networkidle');
    // The sample body's own hostile handler is the one thing the policy should stop.
    const blocked = (await reports()).filter((r) => !(section === 'media' && r === 'script-src-attr inline'));
    expect(blocked, section).toEqual([]);
  }
});

test('every script of the start begins with the compile hint, which only counts on the first line', async ({
  page,
}) => {
  const scripts = new Set<string>();
  page.on('request', (request) => {
    // The test looks at the path without the query, so `main.js?v=1` counts too. The set keeps a
    // script that is requested twice from being checked twice.
    if (new URL(request.url()).pathname.endsWith('.js')) scripts.add(request.url());
  });
  await login(page, 'headmaster');
  await expect(page.locator('[data-view="page/headmaster/headmaster-index"]')).toBeVisible();
  // Without a lower bound the loop below would pass on an empty set and prove nothing.
  expect(scripts.size).toBeGreaterThan(3);
  // Each script is fetched again to get at its source. The hint and its line break are 29
  // characters long, so the first 40 are enough, and they keep a failure message short.
  const starts = await Promise.all(
    [...scripts].map(async (url) => [url, (await (await page.request.get(url)).text()).slice(0, 40)]),
  );
  // The pattern has no multiline flag, so `^` stands for the very first character of the file.
  // Even a blank line or a banner before the hint fails.
  for (const [url, start] of starts) expect(start, url).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/);
});

test('installs as an app: a manifest with its icons, a favicon and a touch icon', async ({ page }) => {
  await page.goto('/');
  // The link may be relative, so it is resolved against the page. The icons are resolved against
  // the manifest's own address, as browsers do, which matters when the two lie in different
  // folders.
  const manifestUrl = new URL((await page.locator('link[rel="manifest"]').getAttribute('href'))!, page.url());
  const manifest = await (await page.request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({
    name: 'Kavimo',
    short_name: 'Kavimo',
    display: 'standalone',
    start_url: './',
    theme_color: '#2a64c9',
  });
  for (const size of [192, 512]) {
    const icon = manifest.icons.find((i: { sizes: string }) => i.sizes === `${size}x${size}`);
    // The size is read from the image itself, not taken from the manifest's word. Signature (8
    // bytes), length (4) and chunk type (4) put the width at byte 16 and the height at byte 20.
    const png = await (await page.request.get(new URL(icon.src, manifestUrl).href)).body();
    // A PNG's width and height follow its signature and header length.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([size, size]);
  }
  expect((await page.request.get('/favicon.ico')).status()).toBe(200);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect((await page.request.get(touchIcon!)).status()).toBe(200);
});

/** The box of an element's text itself, without its padding. */
const textBox = (element: Locator) =>
  element.evaluate((el) => {
    // An element may well reach under the notch with its padding, as long as its text does not. A
    // range over the contents measures just the text.
    const range = document.createRange();
    range.selectNodeContents(el);
    const { top, bottom } = range.getBoundingClientRect();
    return { top, bottom };
  });

test('on a phone with a notch and a home indicator, titles, tab labels and the sheet stay inside the safe area', async ({
  page,
}) => {
  const insets = { top: 47, bottom: 34, left: 0, right: 0 };
  // The insets can only be overridden through the DevTools protocol, so this test needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets });
  const height = page.viewportSize()!.height;
  // On a screen 800 high, the text must start at 47 or lower and end at 766 or higher up, since
  // 800 - 34 = 766.
  const inside = async (element: Locator) => {
    const box = await textBox(element);
    expect(box.top).toBeGreaterThanOrEqual(insets.top);
    expect(box.bottom).toBeLessThanOrEqual(height - insets.bottom);
  };

  await login(page, 'headmaster');
  const shell = page.locator('[data-view="footTab-headmaster"]');
  await expect(shell.getByRole('heading', { name: '星光艺术培训学校' })).toBeVisible();
  await inside(shell.getByRole('heading', { name: '星光艺术培训学校' }));
  for (const label of ['首页', '审批', '公告', '消息', '我的']) {
    // The exact text picks the label inside the tab, so a count shown beside it is not measured in
    // its place.
    await inside(shell.getByRole('tab', { name: new RegExp(`^${label}`) }).getByText(label, { exact: true }));
  }

  await page.goto('/?gallery=menus');
  const row = page.getByRole('list', { name: '通知' }).getByRole('listitem').first();
  // A right click opens the row's menu at once, without the timed hold of a long press.
  await row.click({ button: 'right' });
  const sheet = page.getByRole('dialog', { name: /删除/ });
  await inside(sheet.getByRole('button', { name: '取消' }));
});

test('long values from the server are cut inside their boxes and cover no neighbour', async ({ page }) => {
  // Fourteen digits are still below the largest integer a number holds exactly, so the value comes
  // back digit for digit when it is turned into text.
  const long = 12345678901234;
  await stub(page).answer({
    path: 'erp_app/index',
    tag: 'countMessage',
    answer: { code: 200, data: { unreadNews: long } },
  });
  await stub(page).answer({
    path: 'erp_app/index',
    tag: 'countRenewStudent',
    answer: { code: 200, data: { renewNum: long } },
  });
  await login(page, 'headmaster');
  const shell = page.locator('[data-view="footTab-headmaster"]');
  const tab = shell.getByRole('tab', { name: /^消息/ });
  // The whole value must still be in the document. Only its display may be cut, not the text.
  await expect(tab).toHaveText(`消息${long}`);
  const counter = shell.getByRole('button', { name: /续费学员/ });
  await expect(counter).toContainText(String(long));

  // Both boxes at one moment: the shell may still be sliding in.
  const holds = (outer: Locator, text: string) =>
    outer.evaluate((el, text) => {
      // Looks for the innermost element whose text is exactly the value, since an outer one would
      // also contain the label.
      const inner = [...el.querySelectorAll('*')].find((e) => !e.children.length && e.textContent === text)!;
      const [a, b] = [el.getBoundingClientRect(), inner.getBoundingClientRect()];
      // Half a pixel of rounding is allowed on each side: in a box from 100 to 190, a value ending
      // at 190.4 passes and one ending at 191 does not.
      return b.left >= a.left - 0.5 && b.right <= a.right + 0.5;
    }, text);
  await expect.poll(() => holds(tab, String(long))).toBe(true);
  await expect.poll(() => holds(counter, String(long))).toBe(true);
  // The four counters keep equal columns whatever a value's length.
  const widths = await shell
    .getByRole('list', { name: '提醒' })
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => Math.round(b.getBoundingClientRect().width)));
  // One distinct rounded width means equal columns. An empty list would give a size of 0 and fail
  // as well.
  expect(new Set(widths).size).toBe(1);
});

test('the login page is white to the foot of the screen', async ({ page }) => {
  await page.goto('/');
  const form = page.locator('[data-view="page/login-new"] main');
  await expect(form).toBeVisible();
  const box = (await form.boundingBox())!;
  // Form and screen are compared by their lower edges, so a form taller than the screen passes
  // too.
  expect(box.y + box.height).toBeGreaterThanOrEqual(page.viewportSize()!.height);
  expect(await form.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
});

test('under reduced motion the waiting spinner pulses slowly, and a field in focus shows its ring', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  const account = page.locator('[data-view="page/login-new"]').getByPlaceholder('请输入账号');
  await expect(account).toBeVisible();
  // No request is waiting here, so a spinner is made by hand. It has to be in the document for the
  // stylesheet to apply to it.
  const spinner = await page.evaluate(() => {
    const el = document.createElement('span');
    el.className = 'spinner';
    document.querySelector('.dialog-layer')!.append(el);
    // The computed style is live, so the three values are copied out before the element is
    // removed. Read afterwards, they would be empty.
    const { animationName, animationDuration, animationIterationCount } = getComputedStyle(el);
    el.remove();
    return { animationName, animationDuration, animationIterationCount };
  });
  expect(spinner).toEqual({
    animationName: 'pulse',
    animationDuration: '2s',
    animationIterationCount: 'infinite',
  });
  await account.focus();
  expect(await account.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
});
