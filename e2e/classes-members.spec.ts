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
