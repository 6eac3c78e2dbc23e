/*
 * Tests the shared interface parts in the browser: endless lists, row menus, the back key, the
 * date picker and the accessibility of each gallery section listed at the end. The hook opens the
 * full gallery before every test; those that need a session or another page register it and
 * navigate again. Touch gestures are sent as raw events over a DevTools session, because scrolling
 * and cancelled touches depend on how the browser itself handles a finger. Paging and reload
 * checks count the requests recorded by the stub, so those tests clear it first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { HEADMASTER_SESSION, stub, TEACHER_SESSION, withSession } from './stub';

test.beforeEach(async ({ page }) => {
  await page.goto('/?gallery');
});

/** Drags a finger up the middle of the element, as a user scrolls a list on to see more. */
async function swipeUp(page: Page, over: Locator) {
  const box = (await over.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  // The finger travels from 80% to 20% of the height in steps of 40 pixels. For a box at y 100
  // with height 500 it starts at 500, moves to 460, 420 and so on down to 220, and lifts there,
  // since 180 would pass the end at 200.
  const from = Math.round(box.y + box.height * 0.8);
  const to = Math.round(box.y + box.height * 0.2);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let y = from - 40; y > to; y -= 40) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Polls call this again and again, so each swipe closes its own session instead of leaving one
  // open per attempt.
  await cdp.detach();
}

test('a long list loads its next page as the finger scrolls it to its end, until its end mark', async ({
  page,
}) => {
  const gallery = page.locator('[data-view="dev/gallery"]');
  const list = page.getByRole('list', { name: '学员' });
  // The sample list scrolls in a box of its own within the gallery.
  const box = gallery.getByTestId('sample-scroll');
  const rows = list.getByRole('listitem');
  await expect(rows).toHaveCount(20);
  await expect(gallery.getByText('正在加载...')).toHaveCount(0);

  await expect
    .poll(async () => {
      // The swipe is part of the poll: one may not reach the end of the list, so it is repeated
      // until more rows have arrived.
      await swipeUp(page, box);
      return rows.count();
    })
    .toBeGreaterThan(20);
  // Index 20 is the twenty-first row, the first of the next page, so the pages must join without a
  // gap or a repeat.
  await expect(rows.nth(20)).toHaveText('在读学员 21');

  const endMark = gallery.getByText('没有更多数据了');
  await expect
    .poll(
      async () => {
        // From 20 rows to 93 takes many swipes and several loads, hence the longer timeout for
        // this poll.
        await swipeUp(page, box);
        return endMark.isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect(rows).toHaveCount(93);
  await expect(rows.last()).toHaveText('在读学员 93');
});

test('a list that fits one screen asks again for its failed next page at the next pull, once a pull', async ({
  page,
}) => {
  const server = stub(page);
  await server.reset();
  const mail = (id: number) => ({
    message_text_id: id,
    message_text_title: `通知 ${id}`,
    message_text_content: '',
    message_text_time: '2024-05-20 09:00:00',
    message_text_sendName: '王校长',
    store_employee_name: '王校长',
    message_sys_id: 0,
    message_status: 1,
  });
  // Ten messages with ids counting up from the given one, so rows(11) holds 11 to 20 and doesn't
  // overlap with the first page.
  const rows = (from: number) => Array.from({ length: 10 }, (_, i) => mail(from + i));
  // The sequence plays out one answer per request: the first page, two failures, then the second
  // page. The total is 2 for twenty messages, so it stands for pages, not rows.
  await server.answer({
    path: 'erp_app/manage_message',
    tag: 'getMyMessage',
    sequence: [
      { code: 200, data: { rows: rows(1), total: 2 } },
      { code: 500, msg: '稍后再试' },
      { code: 500, msg: '稍后再试' },
      { code: 200, data: { rows: rows(11), total: 2 } },
    ],
  });
  await withSession(page, HEADMASTER_SESSION);
  await page.goto('/?open=page/headmaster/message-my');
  const view = page.locator('[data-view="page/headmaster/message-my"]');
  const inbox = view.getByRole('list', { name: '我的收件箱' });
  const pages = async () =>
    (await server.requests()).filter((r) => r.tag === 'getMyMessage').map((r) => r.fields.page);
  // Ten rows don't fill the screen, so the list asks for page 2 without any pull, and that request
  // meets the first failure.
  await expect.poll(pages).toEqual(['1', '2']);
  await expect(page.getByText('稍后再试')).toBeVisible();
  await expectAccessible(page);

  // A finger drags up over the short list, which cannot scroll: one pull, one request.
  await swipeUp(page, inbox);
  // The whole list of pages is compared, so a pull that sent two requests would show up as an
  // extra 2. This one meets the second failure, which is why the rows stay at ten.
  await expect.poll(pages).toEqual(['1', '2', '2']);
  await expect(inbox.getByRole('listitem')).toHaveCount(10);

  // A wheel turn is a pull as well.
  await inbox.hover();
  await page.mouse.wheel(0, 200);
  await expect(inbox.getByRole('listitem')).toHaveCount(20);
  expect(await pages()).toEqual(['1', '2', '2', '2']);
});

test('a row menu opened by a finger that slid before lifting takes its first tap', async ({ page }) => {
  await stub(page).reset();
  await withSession(page, TEACHER_SESSION);
  await page.goto('/?open=page/teacher/teach-homework');
  const list = page
    .locator('[data-view="page/teacher/teach-homework"]')
    .getByRole('list', { name: '自主练习' });
  // Waiting until the list is no longer busy keeps its rows from being replaced under the finger.
  await expect(list).toHaveAttribute('aria-busy', 'false');
  const menu = page.getByRole('button', { name: '删除' });
  // Held past the long press, then slid: the browser takes the touch and cancels it. Pressed again
  // should the list still be moving under the finger.
  await expect
    .poll(async () => {
      // Measured anew at each attempt, as the row may have moved since the last one.
      const box = (await list.getByRole('listitem').first().boundingBox())!;
      const x = Math.round(box.x + box.width / 2);
      const y = Math.round(box.y + box.height / 2);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      await page.waitForTimeout(900);
      // Slides up 8, 16, 24, 32 and 40 pixels, in steps as a real finger would, so that the
      // browser can take the touch over as a scroll.
      for (let moved = 8; moved <= 40; moved += 8)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - moved }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
      return menu.isVisible();
    })
    .toBe(true);
  await expectAccessible(page);
  // One tap must be enough. If the menu swallowed it as the end of the earlier touch, the question
  // below would never appear.
  await page.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByRole('dialog').getByText('您确定要删除该记录吗？')).toBeVisible();
});

test('the back key on a form still loading goes back through it, and its list asks again', async ({
  page,
}) => {
  await stub(page).reset();
  // Spreads the headmaster's record and overrides its userFlag, so the other values stay as they
  // are.
  await withSession(page, { ...HEADMASTER_SESSION, userFlag: '3' });
  // The form's code comes late, as on a slow network.
  await page.route(/manage-withdraw-apply[^/]*\.js$/, async (route) => {
    // Holding the script back for 1.5 seconds leaves time for the back key to be pressed while the
    // form is still loading.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/?open=page/business/manage-withdraw');
  const list = page.locator('[data-view="page/business/manage-withdraw"]');
  // Counts requests for the list's first page, each of which stands for the list being loaded from
  // the start.
  const firstPages = async () =>
    (await stub(page).requests()).filter((r) => r.path.endsWith('/getWithdrawList') && r.fields.page === '1')
      .length;
  // One load must be on record before the form is opened; the second, after going back, then
  // proves that the list asked again.
  await expect.poll(firstPages).toBe(1);
  await expectAccessible(page);
  await list.getByRole('button', { name: '申请提现' }).tap();
  await page.goBack();
  await expect.poll(firstPages).toBe(2);
  await expect(page.locator('[data-view="page/business/manage-withdraw-apply"]')).toHaveCount(0);
  await expect(list).toBeVisible();
});

test('a date field opens the picker sheet by touch, within its bounds, and takes the date picked', async ({
  page,
}) => {
  const year = new Date().getFullYear();
  const field = page.getByPlaceholder('选择日期');
  await field.tap();

  const sheet = page.getByRole('dialog', { name: '选择日期' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('listbox', { name: '年' })).toBeFocused();
  await expectAccessible(page);
  // A single year on offer shows the field's bounds at work: only the current one can be chosen.
  await expect(sheet.getByRole('listbox', { name: '年' }).getByRole('option')).toHaveText([String(year)]);
  await sheet.getByRole('listbox', { name: '月' }).getByRole('option', { name: '03' }).tap();
  await sheet.getByRole('listbox', { name: '日' }).getByRole('option', { name: '15' }).tap();
  // Checked after the day was tapped, so the month must have kept its choice while the day
  // changed.
  await expect(sheet.getByRole('listbox', { name: '月' }).getByRole('option', { selected: true })).toHaveText(
    '03',
  );
  await expect(sheet.getByRole('listbox', { name: '日' }).getByRole('option', { selected: true })).toHaveText(
    '15',
  );
  await sheet.getByRole('button', { name: '确定' }).tap();

  await expect(sheet).toHaveCount(0);
  // The options read 03 and 15, but the field takes the month without its leading zero, as in
  // 2024-3-15.
  await expect(field).toHaveValue(`${year}-3-15`);
});

test('Escape closes the picker sheet and gives focus back to its field', async ({ page }) => {
  const field = page.getByPlaceholder('选择日期');
  await field.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '选择日期' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(field).toBeFocused();
  // Closing with Escape must leave the field empty, without taking over the date the sheet was
  // showing.
  await expect(field).toHaveValue('');
});

// Registers one test per section, pairing the name used in the address with the heading it shows.
// Waiting for that heading keeps the check from passing on a page that hasn't drawn its section
// yet.
for (const [section, heading] of [
  ['lists', '分页列表'],
  ['forms', '表单校验'],
  ['pickers', '选择器'],
  ['controls', '开关与分段'],
  ['menus', '菜单'],
  ['media', '图片与图表'],
]) {
  test(`the gallery's ${section} section passes the accessibility check`, async ({ page }) => {
    await page.goto(`/?gallery=${section}`);
    await expect(page.getByRole('heading', { level: 2, name: heading })).toBeVisible();
    await expectAccessible(page);
  });
}
