/*
 * Walks a teacher and a headmaster through the money pages against a stub: rewards, withdrawals,
 * orders, share bills, shop coins and referral figures. Each test puts a session in place, opens a
 * page by URL, reaches further pages by tapping and finds each by its `data-view`. Many steps rest
 * on earlier ones, since an amount changed on one page is looked for on another, so their order
 * matters. Taps need a browser context with touch enabled, and accessibility is checked once the
 * awaited content is on the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { HEADMASTER_SESSION, stub, withSession } from './stub';

/**
 * The spread comes first so that the fields after it win; whatever else the headmaster's session
 * holds is kept.
 */
const TEACHER_SESSION = {
  ...HEADMASTER_SESSION,
  token: 'stub-token-teacher',
  userId: '1002',
  userName: '李老师',
  userFlag: '2',
};

test.beforeEach(async ({ page }) => {
  // Tests change balances and records: the first raises the balance to 1337.30, while the second
  // counts on finding 1280.50 again.
  await stub(page).reset();
});

/** Opens a page straight away over a blank launch page. */
async function open(page: Page, id: string, params: Record<string, string> = {}) {
  // Encodes the slashes of the identity: `page/teacher/num-common-record` with mod 4 becomes
  // `/?open=page%2Fteacher%2Fnum-common-record&mod=4`. Being a full navigation, a second call
  // within a test loads the app anew instead of stacking a page on the open ones.
  await page.goto(`/?${new URLSearchParams({ open: id, ...params })}`);
  // A locator looks nothing up until used, so the caller's first expectation is what waits for the
  // view.
  return page.locator(`[data-view="${id}"]`);
}

/**
 * Matches part of the message, so a toast may hold more than the text given; the filter also
 * passes over other status elements.
 */
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

test('a teacher claims the current reward from the wealth page and looks in on the alumni', async ({
  page,
}) => {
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
  // The claimed reward moves into the balance: 1280.50 + 56.80 = 1337.30, while the reward itself
  // drops to 0.00.
  await expect(coins.getByRole('button', { name: '1337.30' })).toBeVisible();

  await coins.getByRole('tab', { name: '提现记录' }).tap();
  // Row 0 is the heading, so nineteen rows are the heading and eighteen records.
  await expect(coins.getByRole('row')).toHaveCount(19);
  await expectAccessible(page);

  await page.goBack();
  // This view loaded 1280.50 before the claim; showing the new sum after the back step proves it
  // does not keep the old figure.
  await expect(wealth.getByRole('button', { name: '1337.30元' })).toBeVisible();

  await wealth.getByRole('button', { name: '25个' }).tap();
  const alumni = page.locator('[data-view="page/teacher/num-scl-partner"]');
  await expect(alumni.getByRole('definition').last()).toHaveText('35人');
  await expect(alumni.getByRole('row').nth(1)).toBeVisible();
  await expectAccessible(page);
});

test('a teacher asks for a withdrawal of learning coins and finds it among the records', async ({ page }) => {
  await withSession(page, TEACHER_SESSION);
  const coins = await open(page, 'page/teacher/num-learn-coin');
  await coins.getByRole('button', { name: '1280.50' }).tap();
  const apply = page.locator('[data-view="page/teacher/manage-withdraw-apply"]');
  await expect(apply.getByText('￥1280.50')).toBeVisible();
  await expect(apply.getByText('（支付宝）')).toBeVisible();
  await expectAccessible(page);

  const amount = apply.getByRole('textbox', { name: '提现金额 ：' });
  // One cent under the minimum of 100, so the refusal is tested right at its border.
  await amount.fill('99.99');
  // Role names match by substring unless `exact` is set, so this takes only the button named 提现
  // and none whose longer name contains it.
  await apply.getByRole('button', { name: '提现', exact: true }).tap();
  await expect(toast(page, '提现金额不能小于100')).toBeVisible();
  // A leading zero must not upset the sum: 0300 counts as 300, and 1280.50 - 300 leaves 980.50.
  await amount.fill('0300');
  await apply.getByRole('button', { name: '提现', exact: true }).tap();
  await expect(toast(page, '提现申请已提交')).toBeVisible();
  await expect(apply.getByText('￥980.50')).toBeVisible();
  await expect(amount).toHaveValue('');
  // The amount goes out as typed, zero included; the record checked below shows it as 300.00.
  expect((await stub(page).waitFor('erp_app/teacher/coin', 'drawCoin')).fields.money).toBe('0300');

  await page.goBack();
  await expect(coins.getByRole('button', { name: '980.50' })).toBeVisible();
  await coins.getByRole('tab', { name: '提现记录' }).tap();
  // The newest record stands first, right under the heading. A row's text runs its cells together,
  // hence no space between amount and state.
  await expect(coins.getByRole('row').nth(1)).toHaveText(/300\.00提现中/);
});

test('a school edits its withdrawal account and withdraws tuition', async ({ page }) => {
  await withSession(page, HEADMASTER_SESSION);
  const records = await open(page, 'page/headmaster/manage-withdraw');
  await expect(records.getByRole('row').nth(1)).toBeVisible();
  await expectAccessible(page);

  await records.getByRole('button', { name: '申请提现' }).tap();
  const apply = page.locator('[data-view="page/headmaster/manage-withdraw-apply"]');
  await expect(apply.getByText('可提现金额 ： 54500.00')).toBeVisible();
  await expect(apply.getByText('（银行卡-中国工商银行）')).toBeVisible();
  await expectAccessible(page);

  await apply.getByRole('button', { name: '修改' }).tap();
  const form = page.locator('[data-view="page/common/withdraw_account"]');
  const card = form.getByRole('textbox', { name: '银行卡号' });
  await expect(card).toHaveValue('6222021234567890123');
  await expectAccessible(page);
  // `fill` leaves the focus in the field, so the test moves it to the next one to make the form
  // judge the number. A refused number also empties the bank name, which keeps the former bank
  // from standing beside a wrong card.
  await card.fill('1234');
  await form.getByRole('textbox', { name: '账户姓名' }).focus();
  await expect(toast(page, '账号不正确')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '银行名称' })).toHaveValue('');
  // A number the form accepts fills in the bank name by itself; the test never types it.
  await card.fill('6228481234567890123');
  await form.getByRole('textbox', { name: '账户姓名' }).focus();
  await expect(form.getByRole('textbox', { name: '银行名称' })).toHaveValue('中国农业银行');
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '操作成功')).toBeVisible();
  // Saving closes the form, and the application page beneath must show the new bank and card
  // without being reopened.
  await expect(form).toBeHidden();
  await expect(apply.getByText('（银行卡-中国农业银行）')).toBeVisible();
  await expect(apply.getByText('6228481234567890123')).toBeVisible();

  await apply.getByRole('textbox', { name: '提现金额' }).fill('1000.5');
  await apply.getByRole('button', { name: '提现', exact: true }).tap();
  // This page closes itself once the request is made, unlike the teacher's, which stays open with
  // its amount emptied. The 1000.5 typed above appears as 1000.50 in the first record.
  await expect(apply).toBeHidden();
  await expect(records.getByRole('row').nth(1)).toHaveText(/1000\.50申请中/);
});

test('a headmaster changes an order’s price, checks an order code and follows the share bills', async ({
  page,
}) => {
  await withSession(page, HEADMASTER_SESSION);
  const orders = await open(page, 'page/headmaster/manage-order');
  const first = orders.getByRole('listitem').first();
  await expect(first).toContainText('少儿钢琴启蒙');
  await expectAccessible(page);
  await first.getByRole('button', { name: '改价' }).tap();
  const price = page.locator('[data-view="page/headmaster/manage-order-price"]');
  const field = price.getByRole('textbox', { name: '价格' });
  await field.fill('999');
  // Leaving the price field is what the next check depends on: 助学金 must then read 999 as well.
  await field.blur();
  await expect(price.getByRole('textbox', { name: '助学金' })).toHaveValue('999');
  await expectAccessible(page);
  await price.getByRole('button', { name: '确定' }).tap();
  await expect(orders.getByRole('listitem').first()).toContainText('价格：999.00');

  await orders.getByRole('tab', { name: '已付款订单' }).tap();
  await orders.getByRole('textbox', { name: '订单验证码' }).fill('8888');
  await orders.getByRole('button', { name: '验证' }).tap();
  await expect(page.getByRole('alertdialog', { name: '验证订单' })).toContainText('订单验证成功');
  await expectAccessible(page);
  await page.getByRole('button', { name: '确定' }).tap();

  const bills = await open(page, 'page/headmaster/manage-share-bill');
  // Pages of eighteen under the heads: the short second page follows a pull to the first one's end.
  const shares = bills.getByRole('row');
  // With the heading at index 0, index 18 is the first page's last record. Bringing it into view
  // loads the rest: 1 + 18 + 4 = 23 rows.
  await shares.nth(18).scrollIntoViewIfNeeded();
  await expect(shares).toHaveCount(23);
  await bills.getByRole('tab', { name: '未分账' }).tap();
  await expect(bills.getByText('总计：')).toContainText('19.50');
  await expectAccessible(page);
  await bills.getByRole('button', { name: '立即支付' }).tap();
  // The test browser offers no payment support, so this message is the expected end of the
  // attempt; no bill gets paid here.
  await expect(toast(page, '获取支付通道失败：浏览器不支持支付')).toBeVisible();
});

test('a headmaster issues shop coins to a member and sees them first among the records', async ({ page }) => {
  await withSession(page, HEADMASTER_SESSION);
  const records = await open(page, 'page/headmaster/manage-store-coin');
  // Pages of eighteen under the heads: the short second page follows a pull to the first one's end.
  await records.getByRole('row').nth(18).scrollIntoViewIfNeeded();
  // The heading, eighteen records and five more from the second page.
  await expect(records.getByRole('row')).toHaveCount(24);
  await expectAccessible(page);
  await records.getByRole('button', { name: '发放商币' }).tap();
  const form = page.locator('[data-view="page/headmaster/manage-store-addcoin"]');
  // The lookups answer slowly, so "保存" comes while the second is still out.
  await stub(page).answer({
    path: 'erp_app/index',
    tag: 'getUserByTel',
    sequence: [
      { code: 200, msg: 'ok', userId: 7001, name: '张同学' },
      { code: 200, msg: 'ok', userId: 7002, name: '王同学' },
    ],
    delayMs: 600,
  });
  // The stubbed answers have to be set before this field is left, since leaving it sends the first
  // lookup.
  const account = form.getByRole('textbox', { name: '会员账号' });
  await account.fill('13900001000');
  await account.blur();
  // Waiting for the first name uses up the first answer, so the next number gets the second one.
  await expect(form.getByRole('textbox', { name: '学员姓名' })).toHaveValue('张同学');
  await form.getByRole('combobox', { name: '课程名称' }).selectOption('创意美术');
  await form.getByRole('textbox', { name: '助学金数量' }).fill('120');
  await expectAccessible(page);
  await account.fill('13900001001');
  // This tap also takes the focus from the account field, starting a lookup that takes 600 ms.
  // Saving has to wait for it, or the new number would be stored with the former name.
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(toast(page, '发放成功')).toBeVisible();
  // Three cells run together: the second name, the account 13900001001 and the 120 coins.
  await expect(records.getByRole('row').nth(1)).toContainText('王同学13900001001120');
});

test('a headmaster follows the referral statistics down to one award’s details', async ({ page }) => {
  await withSession(page, HEADMASTER_SESSION);
  const menu = await open(page, 'page/headmaster/alumni-manage');
  await menu.getByRole('button', { name: '推荐学员统计表' }).tap();
  const recommended = page.locator('[data-view="page/headmaster/alumni-recommend"]');
  // One row would be the heading alone, so this waits for the records to arrive.
  await expect(recommended.getByRole('row')).not.toHaveCount(1);
  await expectAccessible(page);
  await page.goBack();

  await menu.getByRole('button', { name: '推荐奖励金统计总表' }).tap();
  const totals = page.locator('[data-view="page/headmaster/data-reward-total"]');
  await expect(totals.getByText('2850.5')).toBeVisible();
  await expectAccessible(page);
  await totals.getByRole('button', { name: /推荐报名人数/ }).tap();
  const count = page.locator('[data-view="page/headmaster/data-reward-count"]');
  await expect(count.getByText('33人')).toBeVisible();
  await expectAccessible(page);
  await count.getByRole('row').nth(1).getByRole('button').tap();
  const detail = page.locator('[data-view="page/headmaster/data-reward-detail"]');
  await expect(detail.getByText('未领取')).toBeVisible();
  await expectAccessible(page);
  await detail.getByRole('row').nth(1).getByRole('button').tap();
  // The tap opens no further page: the new column appears within the same view, so the same
  // locator still serves.
  await expect(detail.getByRole('columnheader', { name: '所报班级' })).toBeVisible();
  await expectAccessible(page);

  const pools = await open(page, 'page/headmaster/data-alumni-total');
  await expect(pools.getByRole('button', { name: '在读学员 128人' })).toBeVisible();
  await expectAccessible(page);
  await pools.getByRole('button', { name: /预约试听生源池/ }).tap();
  const appoint = page.locator('[data-view="page/headmaster/alumni-common-report"]');
  await appoint.getByRole('button', { name: '查看留言' }).first().tap();
  // A booking without a message still opens the dialog, which then says 暂无.
  await expect(page.getByRole('alertdialog', { name: '留言详情' })).toContainText('暂无');
  await expectAccessible(page);
});

test('a teacher reads the claims of alumni coins, one claim’s consumption and the standards', async ({
  page,
}) => {
  await withSession(page, TEACHER_SESSION);
  // The page is told which kind of record to list through `mod`, passed along in the URL.
  const claims = await open(page, 'page/teacher/num-common-record', { mod: '4' });
  await expect(claims.getByRole('row')).toHaveCount(8);
  await expectAccessible(page);
  await claims.getByRole('button', { name: '查看' }).first().tap();
  const detail = page.locator('[data-view="page/teacher/num-common-next"]');
  await expect(detail.getByRole('columnheader', { name: '学币数量' })).toBeVisible();
  await expect(detail.getByRole('row')).toHaveCount(5);
  await expectAccessible(page);
  const standards = await open(page, 'page/teacher/num-up-standard');
  await expect(standards.getByRole('row', { name: /状元/ })).toContainText('直推260人+再推260人');
  await expectAccessible(page);
});
