/*
 * Exercises lessons, roll call, make-up lessons and renewal dates through the screens of a teacher
 * and a headmaster. open returns the locator of the view it brings up, and views reached by taps
 * are found by their data-view attribute. Dates and times go in through pickInSheet as pairs of
 * column and value, and questions before saving are answered by answerConfirm. The tests then look
 * at the list beneath the closed form, since a saved change has to show there, and in part at the
 * request received by the stub.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { open, pickInSheet } from './classesKit';
import { HEADMASTER_SESSION, stub, TEACHER_SESSION, withSession } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
  // The teacher is the default user. A test for another role calls withSession again before it
  // opens its first view.
  await withSession(page, TEACHER_SESSION);
});

/**
 * Checks the wording before it taps, so a different question is not confirmed by mistake. The
 * dialog is looked up by role alone, so just one may be open.
 */
async function answerConfirm(page: Page, text: string, button: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: button }).tap();
}

test('a teacher moves an open lesson and reads the attendance of an ended one', async ({ page }) => {
  const timetable = await open(page, 'page/teacher/edu-syllabus');
  await expect(timetable.getByRole('combobox', { name: '班级' })).toHaveValue('11');
  // A locator is resolved anew at each use. The same constant therefore reads the row before the
  // move and again after the list has changed.
  const lesson7 = timetable.getByRole('row').filter({ hasText: '第7课' });
  await expect(lesson7).toContainText('09:00-10:30');
  await expectAccessible(page);

  await lesson7.getByRole('button', { name: '调课' }).tap();
  const form = page.locator('[data-view="page/teacher/edu-adjust-class"]');
  await expect(form.getByText('第7课')).toBeVisible();
  await form.getByRole('button', { name: /^上课日期/ }).tap();
  await pickInSheet(page, [
    ['年', '2027'],
    ['月', '05'],
    ['日', '20'],
  ]);
  await form.getByRole('button', { name: /^上课时间/ }).tap();
  await pickInSheet(page, [
    ['时', '15'],
    ['分', '00'],
  ]);
  await form.getByRole('button', { name: /^结束时间/ }).tap();
  await pickInSheet(page, [
    ['时', '16'],
    ['分', '30'],
  ]);
  await expectAccessible(page);
  await form.getByRole('button', { name: '确定' }).tap();
  await answerConfirm(page, '确定要保存吗?', '是');
  await expect(page.getByText('调课成功')).toBeVisible();
  await expect(form).toBeHidden();
  // The text of neighbouring cells is joined without a gap: 2027-05-20 followed by 15:00-16:30
  // reads as 2027-05-2015:00-16:30.
  await expect(lesson7).toContainText('2027-05-2015:00-16:30');

  await timetable
    .getByRole('row')
    .filter({ hasText: '第1课' })
    .getByRole('button', { name: '查看考勤' })
    .tap();
  const attendance = page.locator('[data-view="page/teacher/edu-sylllabus-lookAtdc"]');
  await expect(attendance.getByRole('row').filter({ hasText: '迟到' }).first()).toBeVisible();
  await expectAccessible(page);
  await attendance.getByRole('searchbox').fill('李');
  await attendance.getByRole('button', { name: '搜索' }).tap();
  // Two rows are the heading and the single trainee whose name contains the search word.
  await expect(attendance.getByRole('row')).toHaveCount(2);
  await expect(attendance.getByRole('row').nth(1)).toContainText('李子墨');
});

test('a teacher takes roll, marks a late arrival, reads a leave and confirms a make-up lesson', async ({
  page,
}) => {
  // The view opened here is a frame with tabs. The roll and the make-up lessons are views of their
  // own within the page, so both are located from page and not from the result of open.
  await open(page, 'page/teacher/footTab-trainee-atdc');
  const roll = page.locator('[data-view="page/teacher/edu-traniee-attendance"]');
  await expect(roll.getByText('第7课 （')).toBeVisible();
  const row = (name: string) => roll.getByRole('row').filter({ hasText: name });
  await expect(row('张小雨')).toContainText('未点名');
  await expectAccessible(page);

  // Being present is recorded with one tap in the row. Being late goes through the 更多 dialog and a
  // separate form that asks for the time.
  await row('张小雨').getByRole('button', { name: '已到' }).tap();
  await expect(row('张小雨')).toContainText('已到');

  await row('李子墨').getByRole('button', { name: '更多' }).tap();
  await page.getByRole('dialog', { name: '更多' }).getByRole('button', { name: '迟到' }).tap();
  const late = page.locator('[data-view="page/teacher/edu-traniee-late"]');
  await late.getByRole('button', { name: /^迟到时间/ }).tap();
  await pickInSheet(page, [
    ['时', '09'],
    ['分', '15'],
  ]);
  await expectAccessible(page);
  await late.getByRole('button', { name: '确定' }).tap();
  await expect(late).toBeHidden();
  await expect(row('李子墨')).toContainText('迟到');

  await row('赵晨曦').getByRole('button', { name: '请假详情' }).tap();
  const leave = page.locator('[data-view="page/teacher/edu-traniee-leave-detail"]');
  await expect(leave.getByText('参加钢琴考级')).toBeVisible();
  await expectAccessible(page);
  await leave.getByRole('button', { name: '返回' }).tap();

  await roll.getByRole('button', { name: '一键签到' }).tap();
  await expect(page.getByText(/签到成功，共\d+人/)).toBeVisible();
  // The sign-up of all must leave no trainee unmarked. The message is awaited first, so the count
  // is taken after the answer.
  await expect(roll.getByText('未点名')).toHaveCount(0);

  await page.getByRole('tab', { name: '补课管理' }).tap();
  const makeUp = page.locator('[data-view="page/teacher/edu-traniee-makeUpLesson"]');
  const request = makeUp.getByRole('row').filter({ hasText: '李子墨' });
  await request.getByRole('button', { name: '确认补课' }).tap();
  const dialog = page.getByRole('dialog', { name: '提示' });
  // The missed lesson is ticked in advance; the test sets only the time.
  await expect(dialog.getByRole('checkbox', { name: '第2课' })).toBeChecked();
  await dialog.getByRole('button', { name: /^补课时间/ }).tap();
  await pickInSheet(page, [
    ['时', '18'],
    ['分', '30'],
  ]);
  await expectAccessible(page);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toBeHidden();
  // The confirmed request leaves the open list, and the same trainee is looked up again under the
  // 已补课 tab below.
  await expect(request).toBeHidden();
  const sent = await stub(page).waitFor('erp_app/teacher/leave', 'addMissedClass');
  // Hour and minute were picked, the seconds are added as 00. The date was left at the form's own
  // value, so only its shape is checked.
  expect(sent.fields.missed_time).toMatch(/^\d{4}-\d{2}-\d{2} 18:30:00$/);

  await makeUp.getByRole('tab', { name: '已补课' }).tap();
  await expect(makeUp.getByRole('row').filter({ hasText: '李子墨' })).toContainText('18:30:00');
  await expectAccessible(page);
});

test('a headmaster sets the renewal dates of one trainee and of a ticked batch', async ({ page }) => {
  // Replaces the teacher session from beforeEach and has to precede open, which loads the page.
  await withSession(page, HEADMASTER_SESSION);
  const hub = await open(page, 'page/headmaster/manage-class');
  await hub.getByRole('tab', { name: '续费管理' }).tap();
  const firstClass = hub.getByRole('row').filter({ hasText: '少儿美术班（春秋）1' }).first();
  await firstClass.getByRole('button', { name: '续费设置' }).tap();

  const list = page.locator('[data-view="page/headmaster/manage-class-renewal"]');
  await expect(list.getByRole('heading', { name: '续费设置 少儿美术班（春秋）1' })).toBeVisible();
  // Matches a whole cell instead of any text in the row, so a name that is part of a longer one
  // does not select a second row.
  const row = (name: string) =>
    list.getByRole('row').filter({ has: page.getByRole('cell', { name, exact: true }) });
  await expect(row('张小雨')).toContainText('12');
  await expectAccessible(page);

  await row('张小雨').getByRole('button', { name: '续费设置' }).tap();
  const form = page.locator('[data-view="page/headmaster/manage-class-renewal-set"]');
  await expect(form.getByRole('heading', { name: '续费设置 张小雨' })).toBeVisible();
  await form.getByRole('button', { name: /^提醒日期/ }).tap();
  await pickInSheet(page, [
    ['年', '2027'],
    ['月', '06'],
    ['日', '01'],
  ]);
  await form.getByRole('button', { name: /^续费截止日期/ }).tap();
  await pickInSheet(page, [
    ['年', '2027'],
    ['月', '06'],
    ['日', '30'],
  ]);
  await expectAccessible(page);
  await form.getByRole('button', { name: '提交' }).tap();
  await answerConfirm(page, '确定要保存', '是');
  await expect(form).toBeHidden();
  // The dates picked in the sheet as year, month and day arrive as one padded string each, and
  // userId 2001 names the row that was opened.
  expect((await stub(page).waitFor('erp_app/renew', 'setSingleRenewalDate')).fields).toMatchObject({
    warn: '2027-06-01',
    deadline: '2027-06-30',
    userId: '2001',
  });

  await row('张小雨').getByRole('checkbox').check();
  await row('李子墨').getByRole('checkbox').check();
  await list.getByRole('button', { name: '批量设置' }).tap();
  // The batch uses the same form view, but its heading names the class instead of one trainee. The
  // form locator can be reused because the earlier form was seen to close.
  await expect(form.getByRole('heading', { name: '续费设置 少儿美术班（春秋）1' })).toBeVisible();
  await form.getByRole('button', { name: /^提醒日期/ }).tap();
  await pickInSheet(page, [
    ['年', '2027'],
    ['月', '07'],
    ['日', '01'],
  ]);
  await form.getByRole('button', { name: /^续费截止日期/ }).tap();
  // Reminder and deadline fall on the same day, 2027-07-01, which the form has to accept.
  await pickInSheet(page, [
    ['年', '2027'],
    ['月', '07'],
    ['日', '01'],
  ]);
  await form.getByRole('button', { name: '提交' }).tap();
  await answerConfirm(page, '确定要保存', '是');
  await expect(form).toBeHidden();
  const batch = await stub(page).waitFor('erp_app/renew', 'batchUpdateRenewalDate');
  // Each ticked trainee is one entry of three parts joined by hyphens, with commas between the
  // entries. The part before 2001 is a number, as that trainee was given dates earlier in the
  // test; before 2002 it is empty.
  expect(batch.fields.batchInfo).toMatch(/^\d+-2001-\d+,-2002-\d+$/);
  // The ticks are cleared after a stored batch, so a following batch starts from nothing.
  await expect(row('张小雨').getByRole('checkbox')).not.toBeChecked();

  // The trainee set first now has a setting: the form reads its dates.
  await row('张小雨').getByRole('button', { name: '续费设置' }).tap();
  // The batch has replaced the single setting: the reminder reads 2027-07-01 and no longer
  // 2027-06-01.
  await expect(form.getByRole('button', { name: '提醒日期 2027-07-01' })).toBeVisible();
});
