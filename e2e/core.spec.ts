// The core road: launch, login, the role shells, the homes and the school switch.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { HEADMASTER_SESSION, login, NO_REMINDER, openedPages, stub, withSession } from './stub';

/**
 * The same id serves as the data-view value to look for and as the open parameter that leads
 * straight to the page.
 */
const HOME = 'page/headmaster/headmaster-index';

// A fixed position with the permission already granted means that a request for the location gets
// an answer and no prompt.
test.use({ geolocation: { longitude: 116.397, latitude: 39.909 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

/** A home's reminder counters, by label. */
async function seeCounters(home: Locator, counts: Record<string, string>) {
  // The lookup goes through the list named 提醒, so that a button with a similar label elsewhere on
  // the home cannot be taken for a counter.
  const counters = home.getByRole('list', { name: '提醒' });
  for (const [label, count] of Object.entries(counts))
    await expect(counters.getByRole('button', { name: label })).toContainText(count);
}

/** The home as a headmaster sees it once every start answer is in; the reminder is waved away. */
async function seeFullHome(page: Page) {
  const home = page.locator(`[data-view="${HOME}"]`);
  // The reminder has no title: its text names it.
  const reminder = page.getByRole('dialog', { name: /工作日志还未填写/ });
  await expect(reminder).toBeVisible();
  // Focus starts on cancel, so pressing Enter straight away dismisses the reminder.
  await expect(reminder.getByRole('button', { name: '取消' })).toBeFocused();
  await expectAccessible(page);
  await reminder.getByRole('button', { name: '取消' }).tap();
  await expect(home.getByRole('heading', { name: '星光艺术培训学校' })).toBeVisible();
  // Focus comes back to the screen the user sees, never to a page beneath it.
  const focusReachable = () =>
    page.evaluate(() => {
      // Focus counts as reachable when it lies inside a page and no ancestor is inert. If it has
      // fallen back to the document body, closest finds no page and the result is false.
      const el = document.activeElement;
      return !!el?.closest('[data-view]') && !el.closest('[inert]');
    });
  // Focus may return a moment after the dialog has closed, so the check is repeated until it
  // holds.
  await expect.poll(focusReachable).toBe(true);
  await expect(home.getByText('关于五一劳动节放假安排的通知')).toBeVisible();
  await seeCounters(home, { 续费学员: '12', 到期合同: '3', 员工生日: '2', 学员生日: '5' });
  await expect(home.getByRole('button', { name: /工作日志/ })).toContainText('3');
  return home;
}

test.describe('launch and login', () => {
  test('a fresh start checks the token and reaches the login page', async ({ page }) => {
    await page.goto('/');
    await expect(
      page.locator('[data-view="page/login-new"]').getByRole('button', { name: '登录' }),
    ).toBeVisible();
    await expectAccessible(page);
    const requests = await stub(page).requests();
    // Only the presence of these two requests matters here; others may be recorded as well, in any
    // order.
    expect(requests.map((r) => [r.path, r.tag])).toEqual(
      expect.arrayContaining([
        ['mobileStatistic', 'addNewVisitUser'],
        ['app/validToken', ''],
      ]),
    );
    const check = requests.find((r) => r.path === 'app/validToken')!;
    expect(check.fields).toEqual({ token: '' });
    // Without a session the token is sent as an empty field, but the header is left out
    // altogether.
    expect(check.headers.token).toBeUndefined();
  });

  // One test is generated for each role. Headmaster and teacher land in a tab shell, business and
  // store on a single page.
  for (const [account, home] of [
    ['headmaster', 'footTab-headmaster'],
    ['teacher', 'footTab-teacher'],
    ['business', 'page/business/index-business'],
    ['store', 'page/store/index-store'],
  ]) {
    test(`logging in as ${account} posts the account and opens ${home}`, async ({ page }) => {
      // The list fills up as pages open, so it must exist before the login starts. The poll below
      // reads the same array again until the home appears in it.
      const opened = openedPages(page);
      // The ampersand tests the form encoding: sent unescaped, pa&ss would arrive as password pa
      // plus a stray field ss.
      await login(page, account, 'pa&ss');
      await expect.poll(() => opened).toContain(home);
      const sent = await stub(page).waitFor('erp_app/employeeLogin');
      expect(sent.fields).toEqual({ username: account, password: 'pa&ss' });
      expect(sent.headers.token).toBeUndefined();
      // The token is stored only as a result of the login, which is why the login request itself
      // carried no token header.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(`stub-token-${account}`);
    });
  }

  test('a wrong password shows the server message and stays on the login page', async ({ page }) => {
    await login(page, 'teacher', 'wrong');
    await expect(page.getByRole('status').filter({ hasText: '密码错误' })).toBeVisible();
    await expect(page.locator('[data-view="page/login-new"]')).toBeVisible();
    await expectAccessible(page);
  });

  test('a closed unit alerts at start and shows the login page', async ({ page }) => {
    await withSession(page, HEADMASTER_SESSION);
    // An answer of false means that the unit is closed. That is a definite refusal, unlike the 502
    // in the next test, which leaves the question open and offers a retry.
    await stub(page).answer({ path: 'app/login/registe', tag: 'authorLogin', answer: false });
    await page.goto('/');
    await expect(page.getByRole('alertdialog')).toContainText('单位处于关闭中，暂时不能登录');
    await expectAccessible(page);
    // The alert is still open at this point, so the login page is only required to be in the
    // document.
    await expect(page.locator('[data-view="page/login-new"]')).toBeAttached();
    // The refusal also ends the stored session: storeId must be gone, or the next start would find
    // it again.
    expect(await page.evaluate(() => localStorage.getItem('storeId'))).toBeNull();
  });

  test('a unit check without an answer offers to try again, and the retry goes on to the home', async ({
    page,
  }) => {
    await withSession(page, HEADMASTER_SESSION);
    await stub(page).answer({ path: 'app/login/registe', tag: 'authorLogin', status: 502, raw: '' });
    await stub(page).answer(NO_REMINDER);
    await page.goto('/');
    const launch = page.locator('[data-view="index"]');
    await expect(launch.getByText('网络请求失败！')).toBeVisible();
    await expectAccessible(page);
    // The good answer has to replace the failing one before the retry is tapped, since the retry
    // repeats the same unit check.
    await stub(page).answer({ path: 'app/login/registe', tag: 'authorLogin', answer: true });
    await launch.getByRole('button', { name: '重试' }).tap();
    await expect(
      page.locator(`[data-view="${HOME}"]`).getByRole('heading', { name: '星光艺术培训学校' }),
    ).toBeVisible();
  });

  test('the role menu is modal: focus moves in, Escape closes it and gives focus back', async ({ page }) => {
    await page.goto('/');
    const view = page.locator('[data-view="page/login-new"]');
    const apply = view.getByRole('button', { name: '申请使用' });
    // The menu is opened from the keyboard, with focus on the button, so the test knows where
    // focus has to return after Escape.
    await apply.focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: '选择角色' });
    await expect(menu.getByRole('combobox', { name: '角色' })).toBeFocused();
    // Only the presence of the attribute is checked. While it is there, nothing in the form can be
    // focused or tapped.
    await expect(view.locator('form')).toHaveAttribute('inert');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(apply).toBeFocused();
    await expect(view.locator('form')).not.toHaveAttribute('inert');
  });

  test('after logging in, the login page beneath is out of reach and holds no password', async ({ page }) => {
    await login(page, 'teacher');
    const shell = page.locator('[data-view="footTab-teacher"]');
    // The badge comes from an answer of the server, so seeing it means that the shell has finished
    // its start.
    await expect(shell.getByRole('tab', { name: /^消息/ })).toHaveText('消息4');
    const covered = page.locator('[data-view="page/login-new"]');
    await expect(covered).toHaveAttribute('inert');
    // The login page stays in the document beneath the shell, so the typed password has to be
    // cleared from its field.
    await expect(covered.getByPlaceholder('请输入密码')).toHaveValue('');
    // Checking after each of the twelve presses catches focus that only passes through the login
    // page, which a single check at the end would miss.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const inLogin = await page.evaluate(
        () => !!document.activeElement?.closest('[data-view="page/login-new"]'),
      );
      expect(inLogin).toBe(false);
    }
  });
});

test.describe('shells', () => {
  test('a headmaster lands in the shell, switches tabs and sees the badges', async ({ page }) => {
    await stub(page).answer(NO_REMINDER);
    await login(page, 'headmaster');
    const shell = page.locator('[data-view="footTab-headmaster"]');
    // A badge becomes part of the tab's name, as in 消息3, so tabs are matched by how their name
    // begins.
    const tab = (label: string) => shell.getByRole('tab', { name: new RegExp(`^${label}`) });
    await expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    await expect(shell.locator(`[data-view="${HOME}"]`)).toBeVisible();
    await expect(tab('审批')).toHaveText('审批9');
    await expect(tab('消息')).toHaveText('消息3');
    expect((await shell.getByRole('tablist').boundingBox())?.height).toBe(50);
    await expectAccessible(page);

    // The new count is set before the tab switch, because switching makes the shell ask again. The
    // value is text, so the badge must show 99+ as it is.
    await stub(page).answer({
      path: 'erp_app/index',
      tag: 'countMessage',
      answer: { code: 200, data: { unreadNews: '99+' } },
    });
    await tab('公告').tap();
    await expect(tab('公告')).toHaveAttribute('aria-selected', 'true');
    await expect(tab('消息')).toHaveText('消息99+');
    await expect(shell.locator(`[data-view="${HOME}"]`)).toBeHidden();
    // Switching tabs keeps the home in the document, hidden and inert, and going back shows it
    // again.
    await expect(shell.locator(`[data-view="${HOME}"]`)).toHaveAttribute('inert');
    await expectAccessible(page);

    await tab('首页').tap();
    await expect(shell.locator(`[data-view="${HOME}"]`)).toBeVisible();
    // Both badges are asked for three times: when the shell loads, on the switch to 公告 and on the
    // way back. That makes 3 × 2 = 6 entries, with the message count before the approvals each
    // time.
    const badgeAsks = async () =>
      (await stub(page).requests()).filter((r) => r.tag === 'countMessage' || r.tag === 'getApprovalNum');
    // The last two asks may still be on their way when the home shows again.
    await expect
      .poll(async () => (await badgeAsks()).map((r) => `${r.path} ${r.tag}`))
      .toEqual(Array(3).fill(['erp_app/index countMessage', 'erp_app/approval getApprovalNum']).flat());
    const sent = await badgeAsks();
    expect(sent.every((r) => r.headers.token === 'stub-token-headmaster')).toBe(true);
  });

  test('the back key closes the reminder first, then stays in the shell and asks for a second press', async ({
    page,
  }) => {
    // The reminder is left switched on here, since it is what the first press of the back key has
    // to close.
    await login(page, 'headmaster');
    const reminder = page.getByRole('dialog').filter({ hasText: '工作日志还未填写' });
    await expect(reminder).toBeVisible();
    await page.goBack();
    await expect(reminder).toBeHidden();
    // With no dialog left, this press reaches the shell, which stays open and asks for another
    // one.
    await page.goBack();
    await expect(page.getByRole('status').filter({ hasText: '再按一次退出应用' })).toBeVisible();
    await expect(page.locator('[data-view="footTab-headmaster"]')).toBeVisible();
  });

  test('a teacher lands in the teacher shell with its badges', async ({ page }) => {
    await login(page, 'teacher');
    const shell = page.locator('[data-view="footTab-teacher"]');
    await expect(shell.getByRole('tab', { name: /^互动/ })).toHaveText('互动2');
    await expect(shell.getByRole('tab', { name: /^消息/ })).toHaveText('消息4');
    await expectAccessible(page);
  });

  test('an Android phone is offered a newer version after the shell loads', async ({ page }) => {
    await stub(page).answer(NO_REMINDER);
    // The offered 4.2 is higher than the 4.1 that the personal centre shows for the app. It has to
    // be set before the login, as the check follows the loading of the shell.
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
    // The offer appears some time after the shell does, so it gets up to 8 seconds.
    await expect(asked).toBeVisible({ timeout: 8000 });
    await expect(asked).toContainText('更新提示');
    await expectAccessible(page);
    const check = await stub(page).waitFor('erp_app/personCenter', 'getVersion');
    expect(check.fields).toEqual({ flag: '2' });
    await asked.getByRole('button', { name: '暂不更新' }).tap();
    await expect(asked).toBeHidden();
  });
});

test.describe('the headmaster home', () => {
  /** Opens the home straight away, with a headmaster's session in storage. */
  async function openHome(page: Page) {
    // The session must be in storage before the page loads. This way the home opens on its own,
    // without the login or the shell around it.
    await withSession(page, HEADMASTER_SESSION);
    await page.goto(`/?open=${HOME}`);
  }

  test('logging in as a headmaster lands on the home inside the shell', async ({ page }) => {
    await login(page, 'headmaster');
    await expect(page.locator('[data-view="footTab-headmaster"]')).toBeVisible();
    await seeFullHome(page);
    await expectAccessible(page);
  });

  test('a headmaster sees the home from the stub and its taps open their pages', async ({ page }) => {
    const opened = openedPages(page);
    await openHome(page);
    const home = await seeFullHome(page);

    const log = await stub(page).requests();
    // Arrival order over several connections is not the sending order; the page tests hold that.
    const tags =
      'getJournalNum getSchoolNotice countRenewStudent contractExpired employeeBirth studentBirth getJournalRemind';
    // Both lists are sorted and compared in full, so each of the seven requests must occur exactly
    // once. The badge requests are absent because no shell is open.
    expect(log.map((r) => r.tag).sort()).toEqual(tags.split(' ').sort());
    expect(log.every((r) => r.headers.token === 'stub-token-headmaster')).toBe(true);

    await home.getByRole('button', { name: /续费学员/ }).tap();
    const renewals = page.locator('[data-view="page/headmaster/remind-renew"]');
    await expect(renewals.getByRole('heading', { name: '续费学员名单' })).toBeVisible();
    // This page is left by its own button and the work log below by the browser's back key, so
    // both ways home are covered.
    await renewals.getByRole('button', { name: '返回' }).tap();
    await expect(renewals).toBeHidden();
    await home.getByRole('button', { name: /工作日志/ }).tap();
    const journal = page.locator('[data-view="page/headmaster/workRecord/footTab-job-log-h"]');
    await expect(journal.getByRole('tab', { name: /^看日志/ })).toBeVisible();
    await page.goBack();
    await expect(journal).toHaveCount(0);
    await home.getByRole('button', { name: /^公告/ }).tap();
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
    // The unknown code 1234 only brings a status message and leaves the field usable. The accepted
    // 8888 brings an alert, and it is this second request that is compared at the end.
    await field.fill('8888');
    await home.getByRole('button', { name: '验证订单' }).tap();
    const alert = page.getByRole('alertdialog', { name: '验证订单' });
    await expect(alert).toContainText('订单验证成功');
    await expectAccessible(page);
    expect((await stub(page).waitFor('erp_app/index', 'checkOrder')).fields).toEqual({
      tag: 'checkOrder',
      code: '8888',
    });
  });
});

test.describe('teacher and head-office homes, the school switch', () => {
  test.beforeEach(async ({ page }) => {
    // The hook at the top of the file runs before this one, so the reset does not wipe out the
    // answer set here.
    await stub(page).answer(NO_REMINDER);
  });

  test('a teacher sees the home, is congratulated on a promotion and opens the work-log shell', async ({
    page,
  }) => {
    // Grade 3 is shown as 榜眼老师, and the push flag of 1 goes with the congratulation. The answer is
    // set before the login because the home asks for it on opening.
    await stub(page).answer({
      path: 'erp_app/teacher/coin',
      tag: 'getPushIndex',
      answer: {
        code: 200,
        employeeMap: { store_employee_name: '李老师', store_employee_grade: 3, store_employee_push_flag: 1 },
      },
    });
    await stub(page).answer({
      path: 'erp_app/approval',
      tag: 'getApprovalNum',
      answer: { code: 200, data: { approvalNum: 1, refundNum: 1, totalNum: 2 } },
    });
    const opened = openedPages(page);
    await login(page, 'teacher');
    const home = page.locator('[data-view="page/teacher/teacher-index"]');
    const congratulation = page.getByRole('alertdialog').filter({ hasText: '恭喜你升级为榜眼老师' });
    await expect(congratulation).toBeVisible();
    await expectAccessible(page);
    await congratulation.getByRole('button', { name: '知道了' }).tap();
    await expect(congratulation).toBeHidden();

    await expect(home.getByRole('heading', { name: '星光艺术培训学校' })).toBeVisible();
    // The name and the grade are separate texts on the screen, but they are read as one string
    // with nothing between them.
    await expect(home.getByRole('region', { name: '我的等级' })).toContainText('李老师榜眼老师');
    await seeCounters(home, { 续费学员: '8', 今日班级: '3', 同事生日: '2', 学员生日: '4' });
    await expect(home.getByRole('button', { name: /考勤打卡/ })).toContainText('2');
    await expectAccessible(page);

    await home.getByRole('button', { name: /工作日志/ }).tap();
    await expect.poll(() => opened).toContain('page/teacher/footTab-job-log-t');
  });

  test('a head office switches to a branch, works in its headmaster home and switches back', async ({
    page,
  }) => {
    await login(page, 'general');
    // The head office uses the same shell as a headmaster. Both homes are looked up inside it, and
    // the session decides which of them shows.
    const shell = page.locator('[data-view="footTab-headmaster"]');
    const general = shell.locator('[data-view="page/general/general-index"]');
    const headmaster = shell.locator('[data-view="page/headmaster/headmaster-index"]');
    await expect(general.getByRole('heading', { name: '星光教育集团' })).toBeVisible();
    await expect(general.getByRole('meter', { name: '教室使用率' })).toHaveAttribute(
      'aria-valuetext',
      '42.5%',
    );
    await expect(general.getByRole('button', { name: /会员人数/ })).toContainText('1286');
    await expectAccessible(page);

    // The starting home is a parameter because the switch is made from the head-office home first
    // and from the branch's home on the way back.
    const switchTo = async (from: typeof general, school: string) => {
      await from.getByRole('button', { name: '切换学校>' }).tap();
      const list = page.locator('[data-view="page/general/switch-school"]');
      await expect(list.getByRole('heading', { name: '切换学校' })).toBeVisible();
      await expect(list.getByRole('button', { name: '星光艺术培训学校（西城校区）' })).toBeVisible();
      await expectAccessible(page);
      // The list also holds 星光艺术培训学校（西城校区）, which contains the shorter name. Without exact, the
      // tap would match two buttons and fail.
      await list.getByRole('button', { name: school, exact: true }).tap();
      await expect(list).toHaveCount(0);
    };

    await switchTo(general, '星光艺术培训学校');
    await expect(headmaster.getByRole('heading', { name: '星光艺术培训学校' })).toBeVisible({
      timeout: 5000,
    });
    await expect(headmaster.getByRole('button', { name: '切换学校>' })).toBeVisible();
    await expect(general).toBeHidden();
    // Switching replaces the stored token with the branch's, so later requests are made as its
    // headmaster.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('stub-token-headmaster');
    await expectAccessible(page);

    await switchTo(headmaster, '星光教育集团');
    await expect(general.getByRole('heading', { name: '星光教育集团' })).toBeVisible({ timeout: 5000 });
    await expect(headmaster).toBeHidden();
    // Spreading localStorage copies its entries into a plain object, which can be handed from the
    // browser to the test.
    const session = await page.evaluate(() => ({ ...localStorage }));
    expect(session).toMatchObject({ token: 'stub-token-general', isGeneral: '1', storeId: '100' });
    // The comparison above ignores extra keys, so the absence of userFlag needs its own check.
    expect(session.userFlag).toBeUndefined();
  });
});
