import { expect, test, type Page } from '@playwright/test';
import { stub } from './stub';
import { expectAccessible } from './a11y';

const CLOCK = 'page/common/index-clock';
const SHELL = 'page/headmaster/attendance/footTab-attendance';

const school = {
  store_employee_store_id: '101',
  schoolName: '星光艺术培训学校',
  storeId: '101',
  isGeneral: '0',
};
const teacher = { ...school, token: 'stub-token-teacher', userId: '1002', userName: '李老师', userFlag: '2' };
const headmaster = {
  ...school,
  token: 'stub-token-headmaster',
  userId: '1001',
  userName: '王校长',
  userFlag: '1',
};

test.use({ geolocation: { longitude: 116.397, latitude: 39.909 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

async function signIn(page: Page, session: Record<string, string>) {
  await page.addInitScript((record) => {
    for (const [key, value] of Object.entries(record)) localStorage.setItem(key, value);
  }, session);
}

test('a teacher clocks on duty with the phone position and sees the clock on the timeline', async ({
  page,
}) => {
  await signIn(page, teacher);
  await page.goto(`/?open=${CLOCK}&mod=2&lng=&lat=`);
  const clock = page.locator(`[data-view="${CLOCK}"]`);
  await expect(clock.getByRole('button', { name: /教学组\(教务部\)/ })).toBeVisible();
  await expect(clock.getByText('已进入地址考勤范围：星光艺术培训学校总部')).toBeVisible();
  await expect(clock.getByRole('button', { name: '审批和申请' })).toBeVisible();
  await expectAccessible(page);

  const load = await stub(page).waitFor('erp_app/attendance', 'getClockByEmployee');
  // Chromium's fix, turned into the map vendor's coordinates.
  expect(Number(load.fields.lng)).toBeCloseTo(116.41, 1);
  expect(Number(load.fields.lat)).toBeCloseTo(39.92, 1);
  expect(load.fields).toMatchObject({ wifi_mac: '', isIos: '0' });

  await clock.getByRole('button', { name: '上班打卡' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '上班打卡成功' })).toBeVisible();
  const punch = await stub(page).waitFor('erp_app/attendance', 'punchClock');
  expect(punch.fields).toMatchObject({ lng: load.fields.lng, lat: load.fields.lat, clock_img: '' });
  expect(punch.fields.date).toBeUndefined();
  await expect(clock.getByRole('listitem').first()).toContainText(/打卡时间\d\d:\d\d/);
  await expect(clock.getByRole('button', { name: '早退打卡' })).toBeVisible();
  await expectAccessible(page);

  await clock.getByRole('button', { name: /查看规则/ }).tap();
  const rule = page.locator('[data-view="page/common/atdc-rule"]');
  await rule.getByRole('button', { name: '考勤时间' }).tap();
  await expect(rule.getByText('迟到10分钟级以上视为严重迟到')).toBeVisible();
  await expectAccessible(page);
});

test('a headmaster clocks in the attendance shell outside the office Wi-Fi, then leaves the shell', async ({
  page,
}) => {
  await signIn(page, headmaster);
  await page.goto(`/?open=${SHELL}&lng=&lat=`);

  const shell = page.locator(`[data-view="${SHELL}"]`);
  await expect(shell.getByRole('tab', { name: '统计' })).toHaveAttribute('aria-selected', 'true');
  await shell.getByRole('tab', { name: '打卡' }).tap();
  const clock = shell.locator(`[data-view="${CLOCK}"]`);
  // A browser names no Wi-Fi network, so the phone is outside the office Wi-Fi.
  await expect(clock.getByText('当前定位精度过低，不在Wi-Fi考勤范围内')).toBeVisible();
  await expect(clock.getByRole('button', { name: '审批和申请' })).toHaveCount(0);
  await expectAccessible(page);

  await clock.getByRole('button', { name: '上班打卡' }).tap();
  const dialog = page.getByRole('dialog', { name: '确认打卡' });
  await expect(dialog.getByRole('heading')).toHaveText('请确认要外勤打卡吗？');
  await expectAccessible(page);
  await dialog.getByPlaceholder('请填写打卡备注（选填）').fill('在校外开会');
  await dialog.getByRole('button', { name: '确定' }).tap();
  const punch = await stub(page).waitFor('erp_app/attendance', 'punchClock');
  expect(punch.fields).toMatchObject({ clock_reason: '在校外开会', wifi_mac: '' });
  await expect(clock.getByRole('listitem').first()).toContainText(/打卡时间\d\d:\d\d/);

  await page.goBack();
  await expect(shell).toHaveCount(0);
});
