/*
 * Drives the headmaster's class forms in a browser against a stub server, checking both what the
 * screen shows and what the app sends. A test opens its page directly through open, fills the form
 * with rowPicker and pickInSheet, submits, closes the success alert, and reads the recorded
 * request from the stub. The expected request fields therefore follow from the choices made
 * earlier in the same test. The last test walks from the hub into two further pages and back, so
 * its order of taps matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { closeAlert, open, pickInSheet } from './classesKit';
import { HEADMASTER_SESSION, stub, withSession } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
  // The session has to be stored before open navigates, because these tests go straight to a page
  // without logging in.
  await withSession(page, HEADMASTER_SESSION);
});

/**
 * Period rows repeat the same labels, so a row is chosen by its zero-based position: at = 1 is the
 * second row. The locator is resolved on use and waits for a row that was just added.
 */
const rowPicker = (form: Locator, name: string, at = 0) => form.getByRole('combobox', { name }).nth(at);

test('a headmaster adds a spring/autumn group schedule with a free teacher and room', async ({ page }) => {
  const form = await open(page, 'page/headmaster/manage-class-add');
  await expect(form.getByRole('heading', { name: '添加春秋班课排班' })).toBeVisible();
  await form.getByRole('combobox', { name: '班级名称' }).selectOption({ label: '少儿美术 提高班' });
  // Nobody types the headcount: choosing the class fills it in, and the same 8 is sent as total
  // below.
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
  // The map is compared as text, so quotes and order count. Row one, 星期二 with 下午第一节, gives Key "2"
  // and Value "13"; row two, 星期四 with 晚上, gives "4" and "15".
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

/** Every control of every period row lies inside the screen's width. */
async function expectRowsFit(page: Page, form: Locator) {
  const width = page.viewportSize()!.width;
  const rows = form.getByRole('group', { name: /^时段\d+$/ });
  // The call to all() below does not wait for elements. Without a visible first row the loop could
  // run over an empty list and check nothing.
  await expect(rows.first()).toBeVisible();
  for (const row of await rows.all())
    for (const control of await row.locator('select, button').all()) {
      const box = (await control.boundingBox())!;
      // On a 390 wide screen, a control at x 380 that is 20 wide ends at 400 and gives [true,
      // false].
      expect([box.x >= 0, box.x + box.width <= width]).toEqual([true, true]);
    }
}

test('a headmaster edits a winter/summer one-to-one schedule', async ({ page }) => {
  // The stub's class 507 is a one-to-one winter/summer class from Wednesday to Friday.
  const form = await open(page, 'page/headmaster/manage-class-cold-vip-modifiy', {
    currId: '507-907',
    flag: '2',
    className: '素描1对1（寒暑）8',
  });
  // The className passed in was 素描1对1（寒暑）8; the field shows it without the middle part.
  await expect(form.getByRole('textbox', { name: '班级名称' })).toHaveValue('素描8');
  await expect(rowPicker(form, '班级星期')).toHaveValue('3');
  await expect(rowPicker(form, '至')).toHaveValue('5');
  await expect(form.getByRole('combobox', { name: '班级教师' })).toHaveValue('1005');
  await expectAccessible(page);
  await form.getByRole('button', { name: '添加时段' }).tap();
  // The fit is measured while the added row is present. That row is then deleted, so the request
  // below describes a single period.
  await expectRowsFit(page, form);
  await form.getByRole('button', { name: '删除时段' }).tap();

  await rowPicker(form, '至').selectOption({ label: '星期四' });
  await form.getByRole('button', { name: /^结束时间/ }).tap();
  await pickInSheet(page, [
    ['时', '11'],
    ['分', '00'],
  ]);
  await form.getByRole('button', { name: '提交' }).tap();
  await closeAlert(page, '修改成功');
  const sent = await stub(page).waitFor('erp_app/orderClass', 'updatePeriod');
  // Wednesday to Thursday is sent twice: map and tmap hold one entry for each day, here with
  // numeric keys, while coldMapTemp keeps the range itself, from 3 to 4. The new end time 11:00
  // shows up in both tmap entries.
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

test('a headmaster finds a class, reads its periods, edits it and comes back to a reloaded hub', async ({
  page,
}) => {
  const hub = await open(page, 'page/headmaster/manage-class');
  await expect(hub.getByRole('radio', { name: '少儿美术班（春秋）1' })).toBeVisible();
  await expectAccessible(page);

  await hub.getByRole('searchbox', { name: '输入关键字' }).fill('钢琴');
  await hub.getByRole('button', { name: '搜索' }).tap();
  // Waiting for the two matches ensures the search has taken effect before a class is picked.
  await expect(hub.getByRole('radio')).toHaveCount(2);
  await hub.getByRole('radio', { name: '钢琴班（春秋）13' }).tap();

  await hub.getByRole('button', { name: '查看上课时段' }).tap();
  const periods = page.locator('[data-view="page/headmaster/manage-class-period"]');
  await expect(periods.getByRole('heading', { name: '班级时段 钢琴班（春秋）13' })).toBeVisible();
  // A row's cells are read as one joined text. The array also fixes the number and order of rows:
  // the header, then two periods.
  await expect(periods.getByRole('row')).toHaveText([
    '星期上课时段上课时间',
    '星期三下午第一节14:00-15:30',
    '星期六下午第一节14:00-15:30',
  ]);
  await expectAccessible(page);
  await periods.getByRole('button', { name: '返回' }).tap();
  await expect(periods).toBeHidden();

  await hub.getByRole('button', { name: '修改' }).tap();
  const form = page.locator('[data-view="page/headmaster/manage-class-modifiy"]');
  await expect(form.getByRole('textbox', { name: '班级名称' })).toHaveValue('钢琴13');
  await expect(rowPicker(form, '时段')).toHaveValue('13');
  await expectAccessible(page);
  await rowPicker(form, '时段').selectOption({ label: '上午第一节' });
  await expect(form.getByText('08:30-10:00')).toBeVisible();
  await form.getByRole('button', { name: '提交' }).tap();
  await closeAlert(page, '修改成功');
  await expect(form).toBeHidden();

  // Coming back drops the selection, which is why 查看上课时段 below asks for a class and opens no page.
  await expect(hub.getByRole('radio', { name: '钢琴班（春秋）13' })).not.toBeChecked();
  const reloads = (await stub(page).requests()).filter((r) => r.tag === 'getOrderClass');
  // The search, then the reload on the way back, which keeps the search text.
  expect(reloads.filter((r) => r.fields.likeName).map((r) => [r.fields.page, r.fields.likeName])).toEqual([
    ['1', '钢琴'],
    ['1', '钢琴'],
  ]);
  await hub.getByRole('button', { name: '查看上课时段' }).tap();
  await expect(page.getByText('请选择班级')).toBeVisible();

  await hub.getByRole('tab', { name: '续费管理' }).tap();
  await expect(hub.getByRole('button', { name: '续费设置' }).first()).toBeVisible();
  await expectAccessible(page);
});
