import { expect, test, type Locator, type Page } from '@playwright/test';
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

/** Chooses in the picker sheet, column by column, and confirms. */
async function pickInSheet(page: Page, choices: [string, string][]) {
  const sheet = page.getByRole('dialog');
  for (const [column, label] of choices)
    await sheet.getByRole('listbox', { name: column }).getByRole('option', { name: label }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toBeHidden();
}

async function closeAlert(page: Page, text: string) {
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: '确定' }).tap();
}

const rowPicker = (form: Locator, name: string, at = 0) => form.getByRole('combobox', { name }).nth(at);

test('a headmaster adds a spring/autumn group schedule with a free teacher and room', async ({ page }) => {
  const form = await open(page, 'page/headmaster/manage-class-add');
  await expect(form.getByRole('heading', { name: '添加春秋班课排班' })).toBeVisible();
  await form.getByRole('combobox', { name: '班级名称' }).selectOption({ label: '少儿美术 提高班' });
  await expect(form.getByRole('textbox', { name: '班级人数' })).toHaveValue('8');

  await rowPicker(form, '班级星期').selectOption({ label: '星期二' });
  await rowPicker(form, '时段').selectOption({ label: '下午第一节' });
  await expect(form.getByText('14:00-15:30')).toBeVisible();
  await form.getByRole('button', { name: '添加时段' }).tap();
  await rowPicker(form, '班级星期', 1).selectOption({ label: '星期四' });
  await rowPicker(form, '时段', 1).selectOption({ label: '晚上' });
  await expect(form.getByText('18:30-20:00')).toBeVisible();

  await form.getByRole('combobox', { name: '班级教师' }).selectOption({ label: '张老师' });
  await form.getByRole('combobox', { name: '班级教室' }).selectOption({ label: '二号教室' });
  await form.getByRole('button', { name: /^开班时间/ }).tap();
  await pickInSheet(page, [
    ['年', '2027'],
    ['月', '03'],
    ['日', '01'],
  ]);
  await expectAccessible(page);

  await form.getByRole('button', { name: '提交' }).tap();
  await closeAlert(page, '排班成功');
  const sent = await stub(page).waitFor('erp_app/orderClass', 'addOrdSpringClas');
  expect(sent.fields).toMatchObject({
    curr: '31-3102',
    tea: '1003',
    room: '202',
    total: '8',
    startTime: '2027-03-01',
    map: '[{"Key":"2","Value":"13"},{"Key":"4","Value":"15"}]',
    singleFlag: '1',
    seasonFlag: '1',
  });
  await expect(form).toBeHidden();
});

test('a headmaster edits a winter/summer one-to-one schedule', async ({ page }) => {
  // The stub's class 507 is a one-to-one winter/summer class from Wednesday to Friday.
  const form = await open(page, 'page/headmaster/manage-class-cold-vip-modifiy', {
    currId: '507-907',
    flag: '2',
    className: '素描1对1（寒暑）8',
  });
  await expect(form.getByRole('textbox', { name: '班级名称' })).toHaveValue('素描8');
  await expect(rowPicker(form, '班级星期')).toHaveValue('3');
  await expect(rowPicker(form, '至')).toHaveValue('5');
  await expect(form.getByRole('combobox', { name: '班级教师' })).toHaveValue('1005');
  await expectAccessible(page);

  await rowPicker(form, '至').selectOption({ label: '星期四' });
  await form.getByRole('button', { name: /^结束时间/ }).tap();
  await pickInSheet(page, [
    ['时', '11'],
    ['分', '00'],
  ]);
  await form.getByRole('button', { name: '提交' }).tap();
  await closeAlert(page, '修改成功');
  const sent = await stub(page).waitFor('erp_app/orderClass', 'updatePeriod');
  expect(sent.fields).toMatchObject({
    curr: '507-907',
    map: '[{"Key":3,"Value":"13"},{"Key":4,"Value":"13"}]',
    tmap: '09:00-11:00,09:00-11:00',
    coldMapTemp: '[{"Key":"3","Value":"4"}]',
    coldPeriodMapTemp: '[{"Key":"13","Value":"13"}]',
    singleFlag: '2',
    seasonFlag: '2',
  });
});
