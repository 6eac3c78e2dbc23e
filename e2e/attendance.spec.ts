/*
 * Walks through clocking, leave requests, attendance settings and statistics on a phone-sized app
 * with a fixed position. signIn has to come before page.goto, because it plants the session in
 * localStorage while the document loads. The tests then go from view to view by taps, scope each
 * lookup to the view's data-view locator and run expectAccessible at the stops on the way.
 * Requests read back from the stub prove what a tap sent, and later screens show that the change
 * was taken over.
 */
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
/**
 * Both sessions share the school fields and have the same set of keys; userFlag is 2 for the
 * teacher and 1 for the headmaster. The userId values come back in the request checks below.
 */
const teacher = { ...school, token: 'stub-token-teacher', userId: '1002', userName: '李老师', userFlag: '2' };
const headmaster = {
  ...school,
  token: 'stub-token-headmaster',
  userId: '1001',
  userName: '王校长',
  userFlag: '1',
};

// Granting the permission along with the position lets the page read its location without a prompt
// that no test would answer.
test.use({ geolocation: { longitude: 116.397, latitude: 39.909 }, permissions: ['geolocation'] });

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

/**
 * An init script runs before the page's own scripts on every later load, so the app finds the
 * session at its first read. Calling this after page.goto would leave the open document signed out
 * until the next load.
 */
async function signIn(page: Page, session: Record<string, string>) {
  // The function is serialized and run in the browser, where variables of the test do not exist.
  // The session therefore travels as an argument.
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
  // With one digit toBeCloseTo accepts a difference below 0.05, here a latitude between 39.87 and
  // 39.97.
  expect(Number(load.fields.lat)).toBeCloseTo(39.92, 1);
  expect(load.fields).toMatchObject({ wifi_mac: '', isIos: '0' });

  await clock.getByRole('button', { name: '上班打卡' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '上班打卡成功' })).toBeVisible();
  const punch = await stub(page).waitFor('erp_app/attendance', 'punchClock');
  // The punch must repeat the very strings sent when the view loaded, not a newly read or rounded
  // position. No photo was taken, so clock_img is empty.
  expect(punch.fields).toMatchObject({ lng: load.fields.lng, lat: load.fields.lat, clock_img: '' });
  // The punch must not send a date field at all; an empty string would fail here.
  expect(punch.fields.date).toBeUndefined();
  await expect(clock.getByRole('listitem').first()).toContainText(/打卡时间\d\d:\d\d/);
  // The clocking button changes its label after the first punch, which shows that the view has
  // moved on to the end of the shift.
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
  // The clock view is the same one the teacher opens directly, here nested in the shell, so its
  // locator starts from the shell.
  const clock = shell.locator(`[data-view="${CLOCK}"]`);
  // A browser names no Wi-Fi network, so the phone is outside the office Wi-Fi.
  await expect(clock.getByText('当前定位精度过低，不在Wi-Fi考勤范围内')).toBeVisible();
  // Absence is checked after the Wi-Fi text has appeared. Asked earlier, it would also hold for a
  // view that has not loaded yet.
  await expect(clock.getByRole('button', { name: '审批和申请' })).toHaveCount(0);
  await expectAccessible(page);

  await clock.getByRole('button', { name: '上班打卡' }).tap();
  // Outside the Wi-Fi range the tap does not clock at once but asks first; the punch is sent after
  // 确定, with the optional note as clock_reason.
  const dialog = page.getByRole('dialog', { name: '确认打卡' });
  await expect(dialog.getByRole('heading')).toHaveText('请确认要外勤打卡吗？');
  await expectAccessible(page);
  await dialog.getByPlaceholder('请填写打卡备注（选填）').fill('在校外开会');
  await dialog.getByRole('button', { name: '确定' }).tap();
  const punch = await stub(page).waitFor('erp_app/attendance', 'punchClock');
  expect(punch.fields).toMatchObject({ clock_reason: '在校外开会', wifi_mac: '' });
  await expect(clock.getByRole('listitem').first()).toContainText(/打卡时间\d\d:\d\d/);

  await page.goBack();
  // Going back must remove the shell from the document, not merely hide it.
  await expect(shell).toHaveCount(0);
});

// A 2 × 2 picture, enough for the browser to load and compress.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM40+ECRAwQCgAuzgZhKFlyMQAAAABJRU5ErkJggg==',
  'base64',
);

const MENU = 'page/common/atdc-apply';
const FORM = 'page/common/atdc-apply-detail';
const PICKER = 'page/common/apply-staff';

/** Picks a day of this month and a time in the date-and-time sheet a field opens. */
async function pickTime(page: Page, field: ReturnType<Page['locator']>, day: string, hour: string) {
  await field.tap();
  const sheet = page.getByRole('dialog');
  // Option names match by substring, so callers pass two-digit values: 10 or 09 meets one option,
  // while 1 would meet several and fail.
  await sheet.getByRole('listbox', { name: '日' }).getByRole('option', { name: day }).tap();
  await sheet.getByRole('listbox', { name: '时' }).getByRole('option', { name: hour }).tap();
  await sheet.getByRole('listbox', { name: '分' }).getByRole('option', { name: '00' }).tap();
  // Reads the hour back after the minute was tapped, so that 确定 is not pressed while the column
  // stands on another value.
  await expect(sheet.getByRole('listbox', { name: '时' }).getByRole('option', { selected: true })).toHaveText(
    hour,
  );
  await sheet.getByRole('button', { name: '确定' }).tap();
  // The sheet is looked up by its role alone. It must be gone before the next field opens one, or
  // the lookup could meet the old sheet.
  await expect(sheet).toHaveCount(0);
}

test('a teacher applies for leave with a picture and an approver from the staff picker', async ({ page }) => {
  await signIn(page, teacher);
  await page.goto(`/?open=${CLOCK}&mod=2`);
  await page.locator(`[data-view="${CLOCK}"]`).getByRole('button', { name: '审批和申请' }).tap();
  const menu = page.locator(`[data-view="${MENU}"]`);
  // The button's text is the label followed by a number and nothing else; the number itself is
  // left open.
  await expect(menu.getByRole('button', { name: /^审批/ })).toContainText(/^审批\d+$/);
  await expectAccessible(page);
  await menu.getByRole('button', { name: /请假$/ }).tap();

  const form = page.locator(`[data-view="${FORM}"]`);
  await expect(form.getByRole('heading', { name: '请假' })).toBeVisible();
  await form.getByLabel('请假类型').selectOption({ label: '病假' });
  await pickTime(page, form.getByLabel('开始时间'), '10', '09');
  await pickTime(page, form.getByLabel('结束时间'), '10', '12');
  // The form works out the length itself: from 09:00 to 12:00 on the same day gives 3.0 hours.
  await expect(form.getByLabel('时长（小时）')).toHaveValue('3.0');
  await form.getByLabel('请假原因').fill('发烧就医');

  // The wait starts before the tap that opens the chooser and is awaited after it. Awaiting it
  // here would block, since the event comes from a later step; starting it after the taps could
  // miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '从手机相册选择' }).tap();
  await (await chooser).setFiles([{ name: 'note.png', mimeType: 'image/png', buffer: PNG }]);
  await expect(form.getByRole('button', { name: '图片 1', exact: true })).toBeVisible();
  await expectAccessible(page);

  await form.getByRole('button', { name: '选择审批人' }).tap();
  const picker = page.locator(`[data-view="${PICKER}"]`);
  await picker.getByRole('button', { name: '校长办公室' }).tap();
  await picker.getByRole('checkbox', { name: /王校长/ }).check();
  await expect(picker.getByText('已选择：1人')).toBeVisible();
  await expectAccessible(page);
  // Picker and form both have a button named 提交. The view locators decide which is pressed: this
  // one returns the approver, the later one sends the request.
  await picker.getByRole('button', { name: '提交' }).tap();
  await expect(form.getByText('王校长')).toBeVisible();

  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '申请已提交' })).toBeVisible();
  await expect(form).toHaveCount(0);
  const sent = await stub(page).waitFor('erp_app/attendance', 'addApplyRecord');
  // getMonth counts from 0, so March gives 2, plus 1 is 3, padded to 03. This must be the month in
  // which pickTime chose the 10th, so the expected value follows the clock instead of being fixed.
  const month = `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}`;
  // toEqual allows no additional fields. emId is 1001, the approver picked above, not the
  // applicant 1002, and the chosen PNG is sent as the path of an uploaded .jpg.
  expect(sent.fields).toEqual({
    tag: 'addApplyRecord',
    apply_type: '4',
    imgList: expect.stringMatching(/^upload\/stub-\d+\.jpg$/),
    leave_type: '2',
    start_time: `${month}-10 09:00`,
    end_time: `${month}-10 12:00`,
    apply_long: '3.0',
    is_holiday: '0',
    apply_reason: '发烧就医',
    emId: '1001',
  });
});

test('a teacher follows a pending leave in the records and withdraws it', async ({ page }) => {
  await signIn(page, teacher);
  await page.goto(`/?open=${MENU}&mod=2`);
  await page.locator(`[data-view="${MENU}"]`).getByRole('button', { name: '我的申请记录' }).tap();

  const records = page.locator('[data-view="page/common/atdc-apply-record"]');
  await expect(records.getByRole('tab', { name: '审批中' })).toHaveAttribute('aria-selected', 'true');
  await expect(records.getByRole('button', { name: /提交的请假/ })).toContainText('请假类型：病假');
  await expect(records.getByRole('button', { name: /提交的出差外出/ })).toBeVisible();
  await expectAccessible(page);
  // The business trip was seen before the filter is set, so its later absence is the work of the
  // filter and not of a list still loading.
  await records.getByRole('combobox', { name: '申请类型' }).selectOption({ label: '请假' });
  await expect(records.getByRole('button', { name: /提交的出差外出/ })).toHaveCount(0);
  await records.getByRole('button', { name: /提交的请假/ }).tap();

  const detail = page.locator('[data-view="page/common/atdc-apply-record-detail"]');
  await expect(detail.getByRole('heading', { name: '请假申请详情' })).toBeVisible();
  await expect(detail.getByRole('region', { name: '申请人' })).toContainText('待审批');
  await expect(detail.getByRole('list', { name: '审批流程' })).toContainText('等待审批王校长');
  await expectAccessible(page);

  await detail.getByRole('button', { name: '撤回' }).tap();
  const ask = page.getByRole('dialog').filter({ hasText: '确认要撤回吗？' });
  await expectAccessible(page);
  await ask.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '撤回成功，等待审核' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '撤回' })).toHaveCount(0);
  // A withdrawal needs approval itself: the request changes from 待审批 to 撤回审批中 and the flow gains a
  // step, while the button to withdraw disappears.
  await expect(detail.getByRole('region', { name: '申请人' })).toContainText('撤回审批中');
  await expect(detail.getByRole('list', { name: '审批流程' })).toContainText('发起撤回申请');
  const sent = await stub(page).waitFor('erp_app/attendance', 'refundApply');
  expect(sent.fields).toEqual({ tag: 'refundApply', apply_id: '301', type: '4' });

  await page.goBack();
  // The request is listed under the withdrawn tab although its withdrawal still awaits approval.
  await records.getByRole('tab', { name: '已撤回' }).tap();
  await expect(records.getByRole('button', { name: /提交的请假/ })).toContainText('撤回审批中');
  await expectAccessible(page);
});

// The steps build on each other: the shift created first is chosen for the group, then an address
// and a weekly plan are added, and the final save must carry the ids of them all.
test('a headmaster adds a shift, then gives a group that shift and a new office address', async ({
  page,
}) => {
  await signIn(page, headmaster);
  await page.goto(`/?open=${SHELL}&lng=&lat=`);
  const shell = page.locator(`[data-view="${SHELL}"]`);
  await shell.getByRole('tab', { name: '设置' }).tap();
  const settings = shell.locator('[data-view="page/headmaster/attendance/atdc-setting"]');
  await expect(settings.getByRole('list', { name: '考勤组' })).toContainText('教学组');
  await expectAccessible(page);

  await settings.getByRole('tab', { name: '班次设置' }).tap();
  await settings.getByRole('button', { name: /^新增班次/ }).tap();
  const editor = page.locator('[data-view="page/headmaster/attendance/atdc-setting-shifts-add"]');
  await editor.getByRole('textbox', { name: '班次名称' }).fill('晚课班');
  for (const [row, hour] of [
    ['一次上班', '13'],
    ['下班', '21'],
  ]) {
    // The name includes 请选择, the text of a row without a time, so the lookup meets a row that is
    // still unset.
    await editor.getByRole('button', { name: `${row} 请选择` }).tap();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('listbox', { name: '时' }).getByRole('option', { name: hour }).tap();
    await sheet.getByRole('listbox', { name: '分' }).getByRole('option', { name: '00' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
  }
  // 13:00 to 21:00 without a break makes 8.0 hours, which the editor counts as one day of
  // attendance.
  await expect(editor.getByRole('button', { name: /^合计工作时长/ })).toHaveText(
    '合计工作时长: 8.0小时,计为1天出勤',
  );
  await expectAccessible(page);
  await editor.getByRole('button', { name: '提交' }).tap();
  await expect(editor).toHaveCount(0);
  await expect(settings.getByRole('list', { name: '班次' })).toContainText('晚课班');

  await settings.getByRole('tab', { name: '考勤组设置' }).tap();
  await settings.getByRole('button', { name: '修改 教学组' }).tap();
  const group = page.locator('[data-view="page/headmaster/attendance/atdc-setting-atdcs-add"]');
  await expect(group.getByRole('textbox', { name: '考勤组名称' })).toHaveValue('教学组');
  await expectAccessible(page);
  await group.getByRole('button', { name: /^上下班时间/ }).tap();
  const picker = page.locator('[data-view="page/headmaster/attendance/atdc-setting-shifts"]');
  await picker.getByRole('radio', { name: '晚课班' }).check();
  await expectAccessible(page);
  await picker.getByRole('button', { name: '提交' }).tap();
  await expect(group.getByRole('button', { name: /^上下班时间/ })).toContainText('晚课班 13:00-21:00');

  await group.getByRole('button', { name: /^添加办公地点/ }).tap();
  const address = page.locator('[data-view="page/headmaster/attendance/atdc-addAddress"]');
  await address.getByRole('searchbox', { name: '详细地址' }).fill('北京市东城区东华门街道东安门大街1号');
  await address.getByRole('button', { name: '搜索' }).tap();
  // The search puts the full address into the short name. The test then replaces it with 东区, and
  // the group shows the short name directly followed by the full address.
  await expect(address.getByRole('textbox', { name: '地址简称' })).toHaveValue(
    '北京市东城区东华门街道东安门大街1号',
  );
  await address.getByRole('textbox', { name: '地址简称' }).fill('东区');
  await expectAccessible(page);
  await address.getByRole('button', { name: '提交' }).tap();
  await expect(address).toHaveCount(0);
  await expect(group.getByRole('region', { name: '办公地点' })).toContainText(
    '东区北京市东城区东华门街道东安门大街1号',
  );

  // A refused plan leaves the date row as it was; the accepted one shows its days.
  await stub(page).answer({
    path: 'erp_app/attendance/set',
    tag: 'addSetWeek',
    sequence: [
      { code: 500, msg: '考勤日期保存失败' },
      { code: 200, msg: '31' },
    ],
  });
  const dates = page.locator('[data-view="page/headmaster/attendance/atdc-setting-atdcs-date"]');
  const dateRow = group.getByRole('button', { name: /^考勤日期/ });
  await expect(dateRow).toContainText('星期一、星期二、星期三、星期四、星期五、星期六');
  // The first pass uses up the answer with code 500 and the second the one with code 200, so the
  // order of the sequence matters.
  for (const accepted of [false, true]) {
    await dateRow.tap();
    // On the second pass this also shows that the refused change was dropped: Saturday has its
    // shift again and can be unticked once more.
    await expect(dates.getByRole('button', { name: '每周六班次 周末课程班' })).toBeVisible();
    await expectAccessible(page);
    await dates.getByRole('checkbox', { name: '每周六' }).uncheck();
    await dates.getByRole('button', { name: '确定' }).tap();
    if (!accepted) {
      await expect(page.getByRole('status').filter({ hasText: '考勤日期保存失败' })).toBeVisible();
      // After a refusal the plan stays open and the test leaves it by going back. After the
      // accepted answer the view closes by itself.
      await page.goBack();
    }
    await expect(dates).toHaveCount(0);
    // The stored group names its days with 星期 and the newly accepted plan with 每周, so the wording
    // alone tells which of the two the row shows.
    await expect(dateRow).toContainText(
      accepted ? '每周一、每周二、每周三、每周四、每周五' : '星期一、星期二、星期三、星期四、星期五、星期六',
    );
  }

  // A double tap stores the group once.
  await group.getByRole('button', { name: '保存' }).dblclick();
  await expect(group).toHaveCount(0);
  const saved = await stub(page).waitFor('erp_app/attendance/set', 'addSetGroup');
  // Counted after the form has closed and the first request has arrived. waitFor alone would not
  // reveal a second addSetGroup.
  expect((await stub(page).requests()).filter((r) => r.tag === 'addSetGroup')).toHaveLength(1);
  // The id of the plan is the msg of the accepted addSetWeek answer, 31, carried from the date
  // view through the form into this request.
  expect(saved.fields.week_id).toBe('31');
  expect(saved.fields).toMatchObject({ group_id: '51', group_type: '2', group_region: '300' });
  // The existing address 61 must stay in front, and the address added above follows with an id the
  // test does not fix.
  expect(saved.fields.addressIds).toMatch(/^61,\d+$/);
  await expect(settings.getByRole('list', { name: '考勤组' })).toContainText('晚课班 13:00-21:00');
});

test('a headmaster reads the day, the month and their own statistics; a teacher opens a late day', async ({
  page,
}) => {
  await signIn(page, headmaster);
  await page.goto(`/?open=${SHELL}&lng=&lat=`);
  const stats = page.locator(`[data-view="${SHELL}"] [data-view="page/headmaster/attendance/atdc-stats"]`);
  const day = stats.getByRole('region', { name: '实时统计' });
  // The total of 20 is fixed, while the number who have clocked may be any.
  await expect(day.getByRole('button', { name: /^打卡人数/ })).toContainText(/\d+\/20/);
  await expect(day.getByRole('button', { name: '迟到 2' })).toBeVisible();
  await expectAccessible(page);

  await stats.getByRole('tab', { name: '周月统计' }).tap();
  const period = stats.getByRole('region', { name: '周月统计' });
  await expect(period.getByRole('button', { name: /^迟到/ })).toContainText('2人');
  // exact is needed because 周 as a substring would also match longer button names.
  await period.getByRole('button', { name: '周', exact: true }).tap();
  const totals = await stub(page).waitFor('erp_app/attendance/statistics', 'getTotalStatistics');
  // The week is sent as date_type 2, with the first and last date joined by a tilde. The dates
  // depend on the current day, so only their form is checked.
  expect(totals.fields.date_type).toBe('2');
  expect(totals.fields.date_range).toMatch(/^\d{4}-\d\d-\d\d~\d{4}-\d\d-\d\d$/);
  await expectAccessible(page);

  await stats.getByRole('tab', { name: '我的' }).tap();
  const mine = stats.getByRole('region', { name: '我的' });
  await expect(mine.getByText('王校长')).toBeVisible();
  // The personal tab keeps a period of its own: the month is pressed here although the week was
  // chosen in the tab before.
  await expect(mine.getByRole('button', { name: '月', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await mine.getByRole('button', { name: /^迟到/ }).tap();
  await expect(mine.getByRole('button', { name: /上班迟到12分钟/ })).toBeVisible();
  await expectAccessible(page);

  // The change of user takes effect with the page.goto below, since the session is written when a
  // document loads. The page still open stays the headmaster's.
  await signIn(page, teacher);
  await page.goto(`/?open=${MENU}&mod=2`);
  await page.locator(`[data-view="${MENU}"]`).getByRole('button', { name: '考勤统计' }).tap();
  const me = page.locator('[data-view="page/common/atdc-stats-me"]');
  await expect(me.getByRole('heading', { name: '考勤统计（李老师）' })).toBeVisible();
  await me.getByRole('button', { name: /^请假/ }).first().tap();
  await me.getByRole('button', { name: /^病假9小时/ }).tap();
  await expect(
    page.locator('[data-view="page/common/atdc-apply-record-detail"]').getByRole('heading'),
  ).toHaveText('请假申请详情');
  await page.goBack();
  // Coming back from the detail, the opened group of leaves must still be unfolded, so the view
  // keeps its state while another one covers it.
  await expect(me.getByRole('button', { name: /^病假9小时/ })).toBeVisible();
  await expectAccessible(page);
});
