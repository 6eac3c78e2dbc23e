/*
 * Opens attendance views by the path in the open query parameter and checks both what they show
 * and what they send. Each test signs in with withSession before its first page.goto, then finds
 * the view by its data-view attribute and works inside that locator, so equal labels in other
 * views do not interfere. The first two tests also take a request from the stub by path and tag
 * and compare its fields. The stub is reset before each test, which lets a test expect exact
 * counts and ids.
 */
import { expect, test } from '@playwright/test';
import { HEADMASTER_SESSION, stub, TEACHER_SESSION, withSession } from './stub';
import { expectAccessible } from './a11y';

const CALENDAR = 'page/common/atdc-stats-schedule';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

test('a teacher reads the clocks of a day and of another day on the month calendar', async ({ page }) => {
  await withSession(page, TEACHER_SESSION);
  await page.goto(`/?open=${CALENDAR}&emId=1002&date=2019-11-06`);
  const calendar = page.locator(`[data-view="${CALENDAR}"]`);
  await expect(calendar.getByText('班次：09:00-18:00')).toBeVisible();
  await expect(calendar.getByText('迟到25分钟')).toBeVisible();
  await expect(calendar.getByText('缺卡')).toBeVisible();
  // The address carries 2019-11-06 but the view prints the day without padding, as 2019-11-6.
  // exact keeps longer texts that merely contain this date from matching.
  await expect(calendar.getByText('2019-11-6', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await calendar.getByRole('button', { name: '2019-11-8' }).tap();
  await expect(calendar.getByText('事假2小时  14:00到16:00')).toBeVisible();
  await expect(calendar.getByText('今日打卡2次，工时共计9小时')).toBeVisible();
  // toMatchObject compares just the named field, so the request may carry others without failing
  // the test.
  expect((await stub(page).waitFor('erp_app/attendance/statistics', 'getClockList')).fields).toMatchObject({
    emId: '1002',
  });

  await calendar.getByRole('button', { name: '下个月' }).tap();
  await expect(calendar.getByText('2019-12-8', { exact: true })).toBeVisible();
  await expect(calendar.getByText('班次：当天休息')).toBeVisible();
  await expectAccessible(page);
});

test("a headmaster stores a group's weekly plan and its staff, moving an employee of another group", async ({
  page,
}) => {
  await withSession(page, HEADMASTER_SESSION);
  const WEEK = 'page/headmaster/attendance/atdc-setting-atdcs-date';
  await page.goto(`/?open=${WEEK}&weekId=1&timesId=1&timesName=早班`);
  const week = page.locator(`[data-view="${WEEK}"]`);
  await expect(week.getByRole('button', { name: /^每周一班次/ })).toContainText('早班');
  await expect(week.getByRole('checkbox', { name: '每周一' })).toBeChecked();
  await expectAccessible(page);
  await week.getByText('每周五').tap();
  await week.getByRole('button', { name: '确定' }).tap();
  const stored = await stub(page).waitFor('erp_app/attendance/set', 'addSetWeek');
  // Monday keeps shift 1 from the address, Friday falls to 0 through the tap above, and Saturday
  // is 0 without being touched.
  expect(stored.fields).toMatchObject({
    week_id: '1',
    week_monday: '1',
    week_friday: '0',
    week_saturday: '0',
  });

  const STAFF = 'page/headmaster/attendance/atdc-setting-atdcs-staff';
  await page.goto(`/?open=${STAFF}&groupId=1&secIds=`);
  const staff = page.locator(`[data-view="${STAFF}"]`);
  await expect(staff.getByText('已选择：1个部门 （2人）')).toBeVisible();
  await staff.getByRole('button', { name: '市场部' }).tap();
  await expect(staff.getByRole('checkbox', { name: '赵经理' })).not.toBeChecked();
  await expectAccessible(page);
  // force skips Playwright's actionability checks, so the tap is sent even where another element
  // covers the checkbox.
  await staff.getByRole('checkbox', { name: '市场部' }).tap({ force: true });
  await expect(staff.getByText('已选择：2个部门 （3人）')).toBeVisible();
  await staff.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByText('赵经理等共1人已在其他考勤组中考勤，是否改为到此考勤组中考勤？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).tap();
  const saved = await stub(page).waitFor('erp_app/attendance/set', 'addSetEmployee');
  // The two employees chosen from the start go in emIds1. The one who belongs to another group
  // goes apart in emIds2, after the question about moving was confirmed; together they are the 3
  // people counted above.
  expect(saved.fields).toMatchObject({
    group_id: '1',
    departmentIds: '1,2',
    emIds1: '1002,1003',
    emIds2: '1004',
  });
});

test("a headmaster reads the day's late and missing staff and the early and late rankings", async ({
  page,
}) => {
  await withSession(page, HEADMASTER_SESSION);
  const DAY_LISTS = 'page/headmaster/attendance/atdc-stats-detail';
  await page.goto(`/?open=${DAY_LISTS}&date=2019-11-8&type=2`);
  const day = page.locator(`[data-view="${DAY_LISTS}"]`);
  // type=2 in the address opens the list on the late tab. The count in the tab must agree with the
  // rows: the next assertion is strict and fails unless exactly one list item exists.
  await expect(day.getByRole('tab', { name: '迟到打卡（1）' })).toHaveAttribute('aria-selected', 'true');
  await expect(day.getByRole('listitem')).toHaveText(/李老师迟到教务部/);
  await day.getByRole('tab', { name: '应打卡但未打卡（1）' }).tap();
  await expect(day.getByRole('listitem')).toHaveText(/赵经理未打卡市场部/);
  await expectAccessible(page);

  const RANKINGS = 'page/headmaster/attendance/atdc-stats-classify';
  await page.goto(`/?open=${RANKINGS}`);
  const rankings = page.locator(`[data-view="${RANKINGS}"]`);
  await expect(rankings.getByRole('region', { name: '我的排名' })).toHaveText(/1王校长07:45/);
  await expectAccessible(page);
  await rankings.getByRole('tab', { name: '迟到统计' }).tap();
  // An array given to toHaveText fixes the number and the order of the rows, so 3 times late must
  // rank above 1 time.
  await expect(rankings.getByRole('list', { name: '迟到排名' }).getByRole('listitem')).toHaveText([
    /1李老师3次/,
    /2赵经理1次/,
  ]);
  await expectAccessible(page);
});
