/*
 * Follows one group-buying offer from the shop's shelf into the school groups, and then checks a
 * buyer in a group that is already full. The first half fills in the form, compares the request
 * the stub received and finds the new offer among the upcoming ones. The second half uses a
 * different offer that is already running, because the new one starts only in 2030 and is listed
 * with no way to look at its groups. Each view is opened from the one before it, so the steps
 * cannot be reordered.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { pickInSheet } from './classesKit';
import { login, stub } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

test('a shop puts an offer into school group buying and checks a buyer of a full group', async ({ page }) => {
  await login(page, 'store');
  await page
    .locator('[data-view="page/store/index-store"]')
    .getByRole('button', { name: /团购管理/ })
    .tap();
  const menu = page.locator('[data-view="page/store/manage-groupBuying"]');
  await menu.getByRole('button', { name: /已上架/ }).tap();
  const shelf = page.locator('[data-view="page/store/groupBuying-shelf"]');
  // The ticked offer is the one 加入校团 acts on, and its name must already be filled in when the form
  // opens.
  await shelf.getByRole('checkbox', { name: '儿童游泳月卡 5' }).check();
  await shelf.getByRole('button', { name: '加入校团' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '是' }).tap();

  const form = page.locator('[data-view="page/store/groupBuying-add-school"]');
  await expect(form.getByRole('heading', { name: '加入校团' })).toBeVisible();
  await expect(form.getByLabel('团购名称')).toHaveValue('儿童游泳月卡 5');
  await expect(form.getByLabel('助学金')).toHaveValue('15.00');
  await form.getByRole('button', { name: /^开团时间/ }).tap();
  // Each pair names a wheel of the sheet and the value to set on it. Together they must reach the
  // server as `2030-06-01 09:30`, with the leading zeros kept.
  await pickInSheet(page, [
    ['年', '2030'],
    ['月', '06'],
    ['日', '01'],
    ['时', '09'],
    ['分', '30'],
  ]);
  await form.getByRole('button', { name: /^结束时间/ }).tap();
  await pickInSheet(page, [
    ['年', '2030'],
    ['月', '06'],
    ['日', '30'],
    ['时', '18'],
    ['分', '30'],
  ]);
  // This adds a second pair of fields, which are then addressed by position: 0 for the first step,
  // 1 for the added one.
  await form.getByRole('button', { name: '添加拼团' }).tap();
  await form.getByLabel('拼团份数').nth(0).fill('10');
  await form.getByLabel('拼团价格').nth(0).fill('99.5');
  await form.getByLabel('拼团份数').nth(1).fill('20');
  await form.getByLabel('拼团价格').nth(1).fill('89');
  await expectAccessible(page);
  await form.getByRole('button', { name: '提交' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '立即提交' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '提交成功!' })).toBeVisible();
  // The steps travel as two parallel lists joined by commas, in the order of the rows: 10 shares
  // at 99.50 and 20 at 89.00. The typed prices 99.5 and 89 are padded to two decimals.
  expect((await stub(page).waitFor('tuan/app/pt/addPtProduct')).fields).toMatchObject({
    name: '儿童游泳月卡 5',
    startTime: '2030-06-01 09:30',
    endTime: '2030-06-30 18:30',
    restrict: '0',
    ptNum: '10,20',
    ptPrice: '99.50,89.00',
  });

  const list = page.locator('[data-view="page/store/groupBuying-manage-scl"]');
  // Submitting leads to the list with the running groups selected, where an offer starting in 2030
  // does not belong, so the test changes to the upcoming tab to find it.
  await expect(list.getByRole('tab', { name: '正在拼团' })).toHaveAttribute('aria-selected', 'true');
  await list.getByRole('tab', { name: '即将开团' }).tap();
  const added = list.getByRole('listitem').filter({ hasText: '儿童游泳月卡 5' });
  await expect(added).toContainText('开团日期：2030-06-01');
  // Given an array, `toHaveText` also checks the number of buttons: ending the group must be the
  // one action offered before it starts.
  await expect(added.getByRole('button')).toHaveText(['结束拼团']);
  await expectAccessible(page);

  await list.getByRole('tab', { name: '正在拼团' }).tap();
  const running = list.getByRole('listitem').filter({ hasText: '开团日期：2024-05-01' });
  await running.getByRole('button', { name: '查看拼团信息' }).tap();
  const look = page.locator('[data-view="page/store/groupBuying-manage-scl-look"]');
  await look.getByRole('combobox', { name: '拼团状态' }).selectOption('已拼成');
  const school = look.getByRole('listitem').filter({ hasText: '星光艺术培训学校' });
  await expect(school).toContainText('已拼成');
  await expectAccessible(page);
  await school.getByRole('button', { name: '查看拼团份数' }).tap();

  const buyers = page.locator('[data-view="page/store/groupBuying-scl-look-numer"]');
  const first = buyers.getByRole('row').nth(1);
  await expect(first).toHaveText(/13903010100.*未验证/);
  await expectAccessible(page);
  // `exact` is needed because a plain name also matches buttons that merely contain 验证.
  await buyers.getByPlaceholder('请输入验证码').fill('PT3010101');
  await buyers.getByRole('button', { name: '验证', exact: true }).tap();
  await expect(page.getByRole('status').filter({ hasText: '验证成功' })).toBeVisible();
  // `first` is resolved again here, so it reads the row as it stands after the check, turned from
  // 未验证 to 已验证.
  await expect(first).toHaveText(/13903010100.*已验证/);
});
