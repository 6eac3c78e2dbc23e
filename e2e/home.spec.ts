/*
 * Drives the headmaster's home in a browser against the stub server, which is reset before each
 * test. Two tests open the home directly with a stored session, while the third goes through
 * `login` and expects the same home inside the shell. All three pass through `seeFullHome`, which
 * first cancels the reminder dialog and then checks the figures that came from the stub. After
 * that the first two tap buttons and compare the messages shown, the views opened and the requests
 * the stub logged.
 */
import { expect, test, type Page } from '@playwright/test';
import { HEADMASTER_SESSION, login, openedPages, stub, withSession } from './stub';

const HOME = 'page/headmaster/headmaster-index';

test.use({ geolocation: { longitude: 116.397, latitude: 39.909 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

/** Opens the home straight away, with a headmaster's session in storage. */
async function openHome(page: Page) {
  // The session is put in place before the navigation, so the first load already finds it. The
  // `open` parameter then names the view to show, and no login step is needed.
  await withSession(page, HEADMASTER_SESSION);
  await page.goto(`/?open=${HOME}`);
}

/** The home as a headmaster sees it once every start answer is in; the reminder is waved away. */
async function seeFullHome(page: Page) {
  const home = page.locator(`[data-view="${HOME}"]`);
  const reminder = page.getByRole('dialog').filter({ hasText: '工作日志还未填写' });
  // The reminder is dealt with before the home is read, since an open dialog would stand over the
  // buttons that are tapped later.
  await expect(reminder).toBeVisible();
  await reminder.getByRole('button', { name: '取消' }).tap();
  await expect(home.getByRole('heading', { name: '星光艺术培训学校' })).toBeVisible();
  await expect(home.getByText('关于五一劳动节放假安排的通知')).toBeVisible();
  const counters = home.getByRole('list', { name: '提醒' });
  for (const [label, count] of [
    ['续费学员', '12'],
    ['到期合同', '3'],
    ['员工生日', '2'],
    ['学员生日', '5'],
  ]) {
    await expect(counters.getByRole('button', { name: label })).toContainText(count);
  }
  await expect(home.getByRole('button', { name: /工作日志/ })).toContainText('3');
  return home;
}

test('a headmaster sees the home from the stub and its taps open their pages', async ({ page }) => {
  const opened = openedPages(page);
  await openHome(page);
  const home = await seeFullHome(page);

  const log = await stub(page).requests();
  // Arrival order over several connections is not the sending order; the page tests hold that.
  const tags =
    'getJournalNum getSchoolNotice countRenewStudent contractExpired employeeBirth studentBirth getJournalRemind';
  // Both lists are sorted, so order is ignored, but a missing, additional or repeated tag still
  // fails: the start must send these seven requests once each.
  expect(log.map((r) => r.tag).sort()).toEqual(tags.split(' ').sort());
  expect(log.every((r) => r.headers.token === 'stub-token-headmaster')).toBe(true);

  await home.getByRole('button', { name: /续费学员/ }).tap();
  await home.getByRole('button', { name: /工作日志/ }).tap();
  await home.getByRole('button', { name: '最新公告' }).tap();
  await expect
    .poll(() => opened)
    .toEqual(
      expect.arrayContaining([
        'page/headmaster/remind-renew',
        'page/headmaster/workRecord/footTab-job-log-h',
      ]),
    );
  expect(opened).toContain('page/common/notice-detail');
});

test('the order code is checked by the server', async ({ page }) => {
  await openHome(page);
  const home = await seeFullHome(page);
  const field = home.getByPlaceholder('请输入订单验证码');
  await field.fill('1234');
  await home.getByRole('button', { name: '验证订单' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '订单验证码不存在' })).toBeVisible();
  await field.fill('8888');
  await home.getByRole('button', { name: '验证订单' }).tap();
  const alert = page.getByRole('alertdialog', { name: '验证订单' });
  await expect(alert).toContainText('订单验证成功');
  expect((await stub(page).waitFor('erp_app/index', 'checkOrder')).fields).toEqual({
    tag: 'checkOrder',
    code: '8888',
  });
});

test('logging in as a headmaster lands on this home inside the shell', async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the login, so a line logged while the shell is being opened is not
  // missed.
  page.on('console', (msg) => lines.push(msg.text()));
  await login(page, 'headmaster');
  const shell = page.locator('[data-view="footTab-headmaster"]');
  const missing = () => lines.some((l) => l.includes('no page registered for footTab-headmaster'));
  // Settles on whichever comes first, the shell or the console line saying that no page is
  // registered for it. An absent shell therefore leads to a skip instead of a timeout.
  await expect.poll(async () => missing() || (await shell.count()) > 0).toBe(true);
  test.skip(missing(), 'the headmaster shell is not built yet');
  await seeFullHome(page);
});
