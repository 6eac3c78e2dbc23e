import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { HEADMASTER_SESSION, stub, withSession } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
  await withSession(page, HEADMASTER_SESSION);
});

/** Opens a page straight away over a blank launch page, with a headmaster's session. */
async function open(page: Page, id: string, params: Record<string, string> = {}) {
  await page.goto(`/?${new URLSearchParams({ open: id, ...params })}`);
  return page.locator(`[data-view="${id}"]`);
}

test('reminder lists show their tables, and the birthdays of a teacher load page by page', async ({
  page,
}) => {
  const contracts = await open(page, 'page/headmaster/remind-contract');
  await expect(contracts.getByRole('heading', { name: '到期合同名单' })).toBeVisible();
  await expect(contracts.getByRole('row')).toHaveText([
    '员工姓名手机号岗位职务到期时间',
    '李老师13800138002钢琴教师2027-02-01',
    '张老师13800138003美术教师2027-02-02',
    '孙主任13800138004教务主任2027-02-03',
  ]);
  await expectAccessible(page);

  const birthdays = await open(page, 'page/teacher/remind-stu-birth');
  // Pages of ten load until the screen is full and the short third page ends the list.
  await birthdays.getByRole('row').nth(10).scrollIntoViewIfNeeded();
  await birthdays.getByRole('row').nth(20).scrollIntoViewIfNeeded();
  await expect(birthdays.getByRole('row')).toHaveCount(24);
  await expectAccessible(page);
  const asked = (await stub(page).requests()).filter((r) => r.tag === 'studentBirthList');
  expect(asked.map((r) => r.fields.page)).toEqual(['1', '2', '3']);
});

/** Chooses in the picker sheet, column by column, and confirms. */
async function pickInSheet(page: Page, choices: [string, string][]) {
  const sheet = page.getByRole('dialog');
  for (const [column, label] of choices)
    await sheet.getByRole('listbox', { name: column }).getByRole('option', { name: label }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toBeHidden();
}

test('a headmaster finds a member, edits the name and birthday, and sees the list reloaded', async ({
  page,
}) => {
  const members = await open(page, 'page/headmaster/manage-trainee');
  await expect(members.getByRole('row')).toHaveCount(21);
  await expectAccessible(page);

  await members.getByRole('searchbox', { name: '账号或名字' }).fill('13910095028');
  await members.getByRole('button', { name: '搜索' }).tap();
  await expect(members.getByRole('row')).toHaveText(['会员账号学员姓名操作', '13910095028陈思雨修改']);
  await members.getByRole('button', { name: '修改' }).tap();

  const form = page.locator('[data-view="page/headmaster/traniee-modify-info"]');
  await expect(form.getByRole('textbox', { name: '学员姓名' })).toHaveValue('陈思雨');
  await expect(form.getByRole('textbox', { name: '会员账号' })).toHaveValue('13910095028');
  await expect(form.getByRole('radio', { name: '女' })).toBeChecked();
  await expectAccessible(page);
  await form.getByRole('textbox', { name: '学员姓名' }).fill('陈思语');
  await form.getByRole('radio', { name: '男' }).check();
  await form.getByRole('button', { name: /^学员生日/ }).tap();
  await pickInSheet(page, [
    ['年', '2013'],
    ['月', '05'],
    ['日', '20'],
  ]);
  await form.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '修改成功' })).toBeVisible();
  await expect(form).toBeHidden();
  expect((await stub(page).waitFor('erp_app/storeUserManga', 'editUserInfo')).fields).toEqual({
    tag: 'editUserInfo',
    sex: '1',
    birthday: '2013-05-20',
    userName: '陈思语',
    userId: '3012',
  });
  await expect(members.getByRole('row')).toHaveText(['会员账号学员姓名操作', '13910095028陈思语修改']);

  await members.getByRole('tab', { name: '待分班会员' }).tap();
  await expect(members.getByRole('searchbox')).toHaveValue('');
  await expect(members.getByRole('button', { name: '加入班级' }).first()).toBeVisible();
  await expectAccessible(page);
});
