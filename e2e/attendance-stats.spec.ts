import { expect, test } from '@playwright/test';
import { stub, TEACHER_SESSION, withSession } from './stub';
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
  await expect(calendar.getByText('2019-11-6', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await calendar.getByRole('button', { name: '2019-11-8' }).tap();
  await expect(calendar.getByText('事假2小时  14:00到16:00')).toBeVisible();
  await expect(calendar.getByText('今日打卡2次，工时共计9小时')).toBeVisible();
  expect((await stub(page).waitFor('erp_app/attendance/statistics', 'getClockList')).fields).toMatchObject({
    emId: '1002',
  });

  await calendar.getByRole('button', { name: '下个月' }).tap();
  await expect(calendar.getByText('2019-12-8', { exact: true })).toBeVisible();
  await expect(calendar.getByText('班次：当天休息')).toBeVisible();
  await expectAccessible(page);
});
