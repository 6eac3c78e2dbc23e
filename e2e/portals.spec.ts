/*
 * Drives the merchant and shop portals in a browser against a stub that answers the app's
 * requests. The stub is reset first; a test then reaches its page by logging in and tapping an
 * entry on the home, or by laying down a session and opening the page by id. Locators are scoped
 * to one data-view element, so an equal label in another view does not match. After a submit, many
 * tests also fetch the request from the stub and compare its form fields, checking both what the
 * screen shows and what was sent.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { login, openedPages, stub, withSession } from './stub';

/**
 * These ids are the values of the data-view attribute on the two home pages, so they must match
 * the app's own page ids exactly.
 */
const MERCHANT_HOME = 'page/business/index-business';
const SHOP_HOME = 'page/store/index-store';

/** Logs in to a portal and taps one of its home's entries. */
async function openFromHome(page: Page, portal: 'business' | 'store', entry: RegExp) {
  await login(page, portal);
  const home = portal === 'business' ? MERCHANT_HOME : SHOP_HOME;
  // The entry is a pattern, so a count inside the button's name does not stop the match. tap()
  // needs a browser context with touch enabled; Playwright throws without it.
  await page.locator(`[data-view="${home}"]`).getByRole('button', { name: entry }).tap();
}

test.beforeEach(async ({ page }) => {
  // Runs ahead of the test body, so answers a test sets for itself are registered after the reset
  // and stay in place.
  await stub(page).reset();
});

test('a merchant logs in to its home and sees its figures and unread messages', async ({ page }) => {
  // Recording starts before login, so that pages opened from then on can be noted.
  const opened = openedPages(page);
  await login(page, 'business');
  const home = page.locator(`[data-view="${MERCHANT_HOME}"]`);
  await expect(home.getByRole('heading', { name: '优选文具商城' })).toBeVisible();
  await expect(home.getByText('28650.50')).toBeVisible();
  await expect(home.getByText('1288.00')).toBeVisible();
  await expect(home.getByRole('button', { name: /消息管理/ })).toContainText('3');
  await expect(home.getByRole('group')).toHaveCount(3);
  // Comes after the figures are on screen, so the check judges the filled page and not one still
  // loading. The other tests keep the same order.
  await expectAccessible(page);
  await home.getByRole('button', { name: /订单管理/ }).tap();
  // The poll reads the same array again and again, so this relies on openedPages adding to that
  // array in place.
  await expect.poll(() => opened).toContain('page/business/order-set');
});

test('a shop logs in to its home and verifies an order code', async ({ page }) => {
  await login(page, 'store');
  const home = page.locator(`[data-view="${SHOP_HOME}"]`);
  await expect(home.getByRole('heading', { name: '乐享亲子团购' })).toBeVisible();
  await expect(home.getByText('15320.80')).toBeVisible();
  await expectAccessible(page);

  const field = home.getByPlaceholder('请输入订单验证码');
  // Thirteen digits, one over the limit of 12 that the message names, so this code is turned down.
  // The nine digits filled in next are within the range.
  await field.fill('1234567890123');
  await home.getByRole('button', { name: '验证订单' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '订单验证码为1-12个字符' })).toBeVisible();
  await field.fill('202405015');
  await home.getByRole('button', { name: '验证订单' }).tap();
  const alert = page.getByRole('alertdialog', { name: '验证订单' });
  await expect(alert).toContainText('订单验证成功');
  // A verified code empties the field on the home page. The shop's order list behaves differently
  // and keeps the code after a success.
  await expect(field).toHaveValue('');
  expect((await stub(page).waitFor('tuan/app/order/checkOrder')).fields).toEqual({ verifyCode: '202405015' });
});

test('a shop lists its orders waiting to be used and checks a code from the row', async ({ page }) => {
  await login(page, 'store');
  const home = page.locator(`[data-view="${SHOP_HOME}"]`);
  await home.getByRole('button', { name: /订单管理/ }).tap();
  const menu = page.locator('[data-view="page/store/manage-order"]');
  const waiting = menu.getByRole('button', { name: /待使用订单/ });
  // Waits for a digit from 1 to 9 before the count is read, because textContent() returns whatever
  // is there at that moment and would not wait for the number to load.
  await expect(waiting).toContainText(/[1-9]/);
  // Drops everything but the digits: a text of 待使用订单12 becomes '12' and then 12.
  const before = Number((await waiting.textContent())?.replace(/\D/g, ''));
  await expectAccessible(page);

  await menu.getByRole('button', { name: /待使用订单/ }).tap();
  const list = page.locator('[data-view="page/store/order-set"]');
  await expect(list.getByRole('heading', { name: '待使用订单' })).toBeVisible();
  // A plain colon follows the label here, while the merchant's order list has a full-width one.
  // The text must match the character used on each page.
  await expect(list.getByText('订单编号:F2024050201')).toBeVisible();
  await expectAccessible(page);

  await list.getByPlaceholder('请输入订单验证码').fill('20240501');
  // A string name also matches longer names that contain it, so exact limits this to the button
  // that reads just 验证.
  await list.getByRole('button', { name: '验证', exact: true }).tap();
  await expect(page.getByRole('status').filter({ hasText: '验证成功' })).toBeVisible();
  await expect(list.getByText('订单编号:F2024050201')).toHaveCount(0);
  await expect(list.getByPlaceholder('请输入订单验证码')).toHaveValue('20240501');

  await page.goBack();
  // The locator is looked up afresh, so it reads the menu as it is after going back. If the count
  // was 3 before the check, 2 is expected now, which shows that the menu does not keep its old
  // number.
  await expect(waiting).toContainText(String(before - 1));
});

test('a merchant changes the price of an unpaid order', async ({ page }) => {
  await openFromHome(page, 'business', /订单管理/);
  const list = page.locator('[data-view="page/business/order-set"]');
  await expect(list.getByRole('heading', { name: '待支付订单' })).toBeVisible();
  // Filtering by order number keeps the row tied to this order. The locator is resolved at each
  // use, so the same constant shows the new price after the change.
  const row = list.getByRole('listitem').filter({ hasText: '订单编号：G2024050501' });
  await expect(row).toContainText('价格：¥19.90');
  await expectAccessible(page);

  await row.getByRole('button', { name: '改价' }).tap();
  const price = page.locator('[data-view="page/business/manage-order-price"]');
  await expect(price.getByLabel('当前价格')).toHaveValue('19.90');
  await expectAccessible(page);
  // Types key by key, so the field handles each character as it would from a keyboard. The letter
  // is dropped: '15a.5' leaves '15.5'.
  await price.getByLabel('修改后价格').pressSequentially('15a.5');
  await expect(price.getByLabel('修改后价格')).toHaveValue('15.5');
  await price.getByLabel('修改后助学金').fill('1');
  await price.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '改价成功' })).toBeVisible();

  // The list shows two decimals, so the 15.5 that was typed reads 15.50 here, while the request
  // below carries it as '15.5'.
  await expect(row).toContainText('价格：¥15.50');
  await expect(row).toContainText('邮费：¥0.00');
  // toEqual also fails on an extra field, so this fixes the whole form. The freight is '0'
  // although the test never fills it in.
  expect((await stub(page).waitFor('shang/app/order/changeOrderPrice')).fields).toEqual({
    orderNo: 'G2024050501',
    price: '15.5',
    stipend: '1',
    freight: '0',
  });
});

// A 2 × 2 picture, enough for the browser to load and compress.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM40+ECRAwQCgAuzgZhKFlyMQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Gives the chosen tile one file per name, all with the same PNG bytes. With more than one name
 * the input behind the tile must accept multiple files, or setFiles throws.
 */
async function pickFromGallery(page: Page, tile: Locator, names: string[]) {
  // Starts listening before the taps and is awaited only afterwards. Awaiting it here would block
  // for ever on an event that the taps below have yet to cause, and listening later could miss it.
  const chooser = page.waitForEvent('filechooser');
  await tile.tap();
  await page.getByRole('button', { name: '从相册中选择' }).tap();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}

test('a shop adds an offer with a cover and two pictures, finds it on the shelf and takes it off', async ({
  page,
}) => {
  await openFromHome(page, 'store', /团购管理/);
  const menu = page.locator('[data-view="page/store/manage-groupBuying"]');
  await expect(menu.getByRole('heading', { name: '团购管理' })).toBeVisible();
  await expectAccessible(page);

  await menu.getByRole('button', { name: /添加团购/ }).tap();
  const form = page.locator('[data-view="page/store/groupBuying-add"]');
  await expect(form.getByRole('heading', { name: '添加团购' })).toBeVisible();
  await form.getByLabel('团购名称').fill('亲子陶艺周末班');
  await form.getByLabel('门市价').fill('128');
  await form.getByLabel('助学金').fill('12');
  await form.getByLabel('团购分类 1 大类').selectOption('亲子活动');
  // The smaller category is chosen after the larger one. selectOption waits for its option to be
  // present, so no separate wait is needed between the two.
  await form.getByLabel('团购分类 1 小类').selectOption('烘焙手作');
  await pickFromGallery(page, form.getByRole('button', { name: '团购封面' }), ['cover.png']);
  // Waits for the cover to show before the next pick, so the two choosers do not overlap.
  await expect(form.getByRole('button', { name: '团购封面' }).locator('img')).toBeVisible();
  await pickFromGallery(page, form.getByRole('button', { name: '添加图片' }), ['one.png', 'two.png']);
  // The trailing space in the pattern asks for names that go on after the label, which gives one
  // match for each picture added.
  await expect(form.getByRole('button', { name: /^团购详情 / })).toHaveCount(2);
  await expectAccessible(page);

  await form.getByRole('button', { name: '提交' }).tap();
  await page.getByRole('button', { name: '立即提交' }).tap();
  // After this answer the test looks at the shelf without any navigation of its own, so the app
  // must bring it there.
  await page.getByRole('button', { name: '否' }).tap();
  const added = await stub(page).waitFor('tuan/app/product/addProduct');
  // Both pictures go out under the same field name, so they are counted in the list of pairs,
  // where a name can occur twice. The cover is not among them, or the count would be 3.
  expect(added.pairs.filter(([name]) => name === 'file')).toHaveLength(2);
  // The categories were picked by their labels but travel as ids: 亲子活动 as '1' and 烘焙手作 as '11'.
  expect(added.fields).toMatchObject({ name: '亲子陶艺周末班', superCateStr: '1', nextCateStr: '11' });

  const shelf = page.locator('[data-view="page/store/groupBuying-shelf"]');
  const row = shelf.getByRole('listitem').filter({ hasText: '亲子陶艺周末班' });
  await expect(row).toContainText('门市价： ¥128');
  await expectAccessible(page);
  // The shelf's button acts on ticked rows, so the row is ticked first; a confirmation follows the
  // button.
  await row.getByRole('checkbox').check();
  await shelf.getByRole('button', { name: '下架', exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '下架成功' })).toBeVisible();
  await expect(row).toHaveCount(0);
});

test('a shop opens its user centre, checks for an update and comes back to its home', async ({ page }) => {
  await login(page, 'store');
  const home = page.locator(`[data-view="${SHOP_HOME}"]`);
  await home.getByRole('button', { name: /用户中心/ }).tap();
  const centre = page.locator('[data-view="page/store/manage-store"]');
  await expect(centre.getByRole('button', { name: /推荐人管理/ })).toBeVisible();
  await expectAccessible(page);
  // The pattern fixes only the start of the name, leaving room for further text in the same
  // button.
  await centre.getByRole('button', { name: /^检测更新/ }).tap();
  await expect(page.getByRole('status').filter({ hasText: '已是最新版本' })).toBeVisible();
  await centre.getByRole('button', { name: '返回' }).tap();
  await expect(home.getByRole('heading', { name: '乐享亲子团购' })).toBeVisible();
});

/**
 * The storeId returns in the recommender request further down, so a change here has to be made
 * there too.
 */
const SHOP_SESSION = { token: 'stub-token-store', userId: '3001', storeId: '301', userFlag: '3' };

/** Opens a shop page straight away over a blank launch page. */
async function openShopPage(page: Page, id: string) {
  // Must come before goto: nothing logs in on this path, so the page has to find a session when it
  // loads.
  await withSession(page, SHOP_SESSION);
  await page.goto(`/?open=${id}`);
  // Returns a locator without waiting for the view. The caller's first expectation does the
  // waiting.
  return page.locator(`[data-view="${id}"]`);
}

test('a shop uploads a banner, sees it listed and deletes it', async ({ page }) => {
  const list = await openShopPage(page, 'page/store/store-banner');
  await expect(list.getByRole('listitem')).toHaveCount(3);
  // nth counts from 0, so this is the third banner, which shows the placeholder text in place of a
  // description.
  await expect(list.getByRole('listitem').nth(2)).toContainText('暂无描述');
  await expectAccessible(page);

  await list.getByRole('button', { name: '上传图片' }).tap();
  const upload = page.locator('[data-view="page/store/banner-upload"]');
  await upload.getByLabel('排序').fill('2a');
  // The picture is missing and the order '2a' is not a number, yet the message names the picture,
  // so that check has to come first. The order is reported at the second save, once a picture is
  // there.
  await upload.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '请选择要上传的图片' })).toBeVisible();
  await pickFromGallery(page, upload.getByRole('button', { name: '选择图片' }), ['banner.png']);
  // An address that starts with http cannot be a local blob: or data: preview, so this waits for
  // the picture to have an address on a server before the form goes on.
  await expect(upload.getByRole('button', { name: '选择图片' }).locator('img')).toHaveAttribute(
    'src',
    /^http/,
  );
  await upload.getByLabel('描述').fill('国庆亲子特惠');
  await expectAccessible(page);
  await upload.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '请输入正确的排序范围' })).toBeVisible();
  await upload.getByLabel('排序').fill('9');
  await upload.getByRole('button', { name: '保存' }).tap();
  await expect(upload).toHaveCount(0);

  const added = list.getByRole('listitem').filter({ hasText: '国庆亲子特惠' });
  await expect(added).toContainText('排序:9');
  await added.getByRole('button', { name: '删除' }).tap();
  await page.getByRole('button', { name: '是' }).tap();
  await expect(added).toHaveCount(0);
  // Back to the three banners of the start, so the deletion took away the new one and nothing
  // else.
  await expect(list.getByRole('listitem')).toHaveCount(3);
});

test('a shop saves its qualification, then a new recommender before its lookup is back', async ({ page }) => {
  const form = await openShopPage(page, 'page/store/store-qualify');
  await expect(form.getByLabel('店铺名称')).toHaveValue('乐享亲子团购');
  await expectAccessible(page);
  await form.getByLabel('身份证号码').fill('330102198801010022');
  await form.getByRole('button', { name: '保存' }).tap();
  // The test never enters qualiCerId, so the page has to send it along from the record it loaded.
  // toMatchObject leaves other fields unchecked.
  expect((await stub(page).waitFor('tuan/app/updateStoreQuali')).fields).toMatchObject({
    qualiCerId: '22',
    qualiCerPersonNo: '330102198801010022',
  });

  const recom = await openShopPage(page, 'page/store/store-recom');
  await expect(recom.getByLabel('推荐人名称')).toHaveValue('星光艺术培训学校');
  await expectAccessible(page);
  // Set only after the page has shown its present recommender, so the delay falls on the lookup
  // for the new account. The 800 ms keep that lookup open while the save is tapped.
  await stub(page).answer({
    path: 'tuan/app/getRecomUser',
    answer: { code: 200, msg: 'ok', data: { id: 40, name: '王老师' } },
    delayMs: 800,
  });
  await recom.getByLabel('推荐人类型').selectOption('个人');
  await recom.getByLabel('推荐人账号').fill('13800001002');
  // The tap takes the focus from the account, whose lookup is then held.
  await recom.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
  await expect(recom.getByLabel('推荐人名称')).toHaveValue('王老师');
  // The id 40 exists only in the delayed answer, so seeing it here proves that the save waited for
  // the lookup instead of sending the recommender shown before.
  expect((await stub(page).waitFor('tuan/app/updateStoreRecom')).fields).toEqual({
    storeId: '301',
    recom_id: '40',
    recom_flag: '1',
  });
});

test('a shop edits its profile: a new district and a new telephone with its SMS code', async ({ page }) => {
  const form = await openShopPage(page, 'page/store/store-info');
  await expect(form.getByRole('combobox', { name: '区' })).toHaveValue('330106');
  await expect(form.getByLabel('店铺备注')).toHaveValue('周末 9:00-18:00 营业，门前有停车位');
  await expectAccessible(page);
  // Options are picked by label, while the field's value is the district's code: it starts at
  // 330106 and 上城区 is sent as 330102.
  await form.getByRole('combobox', { name: '区' }).selectOption('上城区');
  await form.getByRole('button', { name: '更换电话号码' }).tap();
  await form.getByRole('button', { name: '获取短信验证码' }).tap();
  // The button renames itself to a countdown such as 重新发送(59) and stays disabled meanwhile, so a
  // second code cannot be asked for at once.
  await expect(form.getByRole('button', { name: /重新发送\(\d+\)/ })).toBeDisabled();
  await form.getByLabel('验证码').fill('123456');
  await form.getByLabel('新号码').fill('13700007777');
  await expectAccessible(page);
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '修改成功' })).toBeVisible();
  // The test does not edit the address itself, yet detail must name the newly chosen district.
  expect((await stub(page).waitFor('tuan/app/updateStoreDetail')).fields).toMatchObject({
    storeCityId: '330000',
    storeMCityId: '330100',
    storeSCityId: '330102',
    detail: '浙江省杭州市上城区文三路 90 号',
    code: '123456',
    newStoreEmployeeTel: '13700007777',
  });
});

test('a merchant takes goods off the shelf and finds them under 已下架', async ({ page }) => {
  await openFromHome(page, 'business', /商品管理/);
  const goods = page.locator('[data-view="page/business/manage-goods"]');
  await expect(goods.getByRole('heading', { name: '已上架' })).toBeVisible();
  const row = goods.getByRole('listitem').filter({ hasText: 'SN1000' });
  await expect(row).toContainText('价格： ¥12.50');
  await expectAccessible(page);

  await row.getByRole('checkbox').check();
  await goods.getByRole('button', { name: '下架', exact: true }).tap();
  await page.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '下架成功' })).toBeVisible();
  // The row has to be gone before the tab changes. Otherwise the look under 已下架 could be met by
  // the row still standing in the old list.
  await expect(row).toHaveCount(0);
  expect((await stub(page).waitFor('shang/app/goods/updateGoodsFlag')).fields).toEqual({
    ids: '700',
    flag: '0',
  });

  await goods.getByRole('tab', { name: '已下架' }).tap();
  await expect(goods.getByRole('heading', { name: '已下架' })).toBeVisible();
  await expect(row).toBeVisible();
  await expectAccessible(page);
});

test('a shop adds an in-store recommendation with a picture and finds it first in the list', async ({
  page,
}) => {
  await openFromHome(page, 'store', /团购管理/);
  await page
    .locator('[data-view="page/store/manage-groupBuying"]')
    .getByRole('button', { name: /店内推荐管理/ })
    .tap();
  const list = page.locator('[data-view="page/store/groupBuying-recommend"]');
  await expect(list.getByText('周末亲子烘焙，名额有限')).toBeVisible();
  await expectAccessible(page);

  await list.getByRole('button', { name: '添加' }).tap();
  const form = page.locator('[data-view="page/store/add-recommend"]');
  await form.getByLabel('请输入内容 :').fill('六一亲子运动会报名开始');
  await pickFromGallery(page, form.getByRole('button', { name: '推荐图片' }), ['sports.png']);
  // The picture goes up compressed, as a JPEG.
  await expect(form.getByRole('button', { name: '推荐图片' }).locator('img')).toHaveAttribute(
    'src',
    /\/upload\/.+\.jpg$/,
  );
  await expectAccessible(page);
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '添加成功' })).toBeVisible();

  // The list may hold older entries, so first() checks the position as well as the presence of the
  // new one.
  await expect(list.getByRole('listitem').first()).toContainText('六一亲子运动会报名开始');
  expect((await stub(page).waitFor('tuan/app/product/insertRecome')).fields).toMatchObject({
    recomeId: '',
    content: '六一亲子运动会报名开始',
  });
});

test('a merchant ships an order, follows its courier and reads the receiving information', async ({
  page,
}) => {
  await openFromHome(page, 'business', /订单管理/);
  const list = page.locator('[data-view="page/business/order-set"]');
  await list.getByRole('tab', { name: '未发货' }).tap();
  const row = list.getByRole('listitem').filter({ hasText: '订单编号：G2024050101' });
  await row.getByRole('button', { name: '发货' }).tap();

  const send = page.locator('[data-view="page/business/manage-order-send-goods"]');
  await send.getByLabel('快递公司').selectOption('中通快递');
  // The label reads 订单编号, but what is typed here is sent as orderNum, beside orderId '101' for the
  // order itself.
  await send.getByLabel('订单编号').fill('ZT778899');
  await expectAccessible(page);
  await send.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '发货成功' })).toBeVisible();
  expect((await stub(page).waitFor('shang/app/order/addGoodsDeliver')).fields).toEqual({
    orderId: '101',
    companyCode: 'ZTO',
    orderNum: 'ZT778899',
    deliverInfoId: '0',
  });
  await expect(row).toHaveCount(0);

  await list.getByRole('tab', { name: '已发货' }).tap();
  // This is a different order from the one just shipped, one that already has courier data to
  // show.
  const shipped = list.getByRole('listitem').filter({ hasText: '订单编号：G2024050201' });
  await shipped.getByRole('button', { name: '查看快递' }).tap();
  const look = page.locator('[data-view="page/business/order-look-deliver"]');
  await expect(look.getByText('运单号：7730201')).toBeVisible();
  // Counting inside the list named 物流信息 keeps other list items in the view out of the total.
  await expect(look.getByRole('list', { name: '物流信息' }).getByRole('listitem')).toHaveCount(3);
  await expectAccessible(page);

  await page.goBack();
  // Tapped straight after going back, so the list must still be on the 已发货 tab; the test does not
  // choose it again.
  await shipped.getByRole('button', { name: '收货信息' }).tap();
  const info = page.locator('[data-view="page/business/receiving-info"]');
  await expect(info.getByText('收货地址：北京市海淀区学院路 1 号，2 单元')).toBeVisible();
  await expectAccessible(page);
});
