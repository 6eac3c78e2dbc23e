/*
 * Drives the work-log screens in a phone browser, playing a teacher or a headmaster against a stub
 * server. Before each test the stub is reset; then a session is put in storage and one view is
 * opened by its identity through the `open` parameter. Views are found by their `data-view`
 * attribute, and controls mostly by role and label. The writing tests check both ends: what the
 * screen shows, and the form fields the stub recorded for the request. Accessibility checks run at
 * chosen states along the way, so they cover open dialogs and filled forms as well as first
 * screens.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { stub } from './stub';

/**
 * An identity serves twice in openTab: as the `open` parameter and as the `data-view` value, which
 * must match it exactly. So this tab and the form `page/common/log-writing` are told apart
 * although one name begins with the other.
 */
const WRITE_TAB = 'page/common/log-writing-tmp';
const SETTINGS_TAB = 'page/headmaster/workRecord/log-setting';

/**
 * The record is copied into localStorage, which holds text, so numbers are written as strings too.
 * The token returns in the request headers, and the user ids are ones the staff lists use: 1001,
 * the headmaster, is among the receivers of the teacher's log.
 */
const session = (who: 'teacher' | 'headmaster') => ({
  token: `stub-token-${who}`,
  userId: who === 'teacher' ? '1002' : '1001',
  store_employee_store_id: '101',
  userName: who === 'teacher' ? '李老师' : '王校长',
  schoolName: '星光艺术培训学校',
  storeId: '101',
  userFlag: who === 'teacher' ? '2' : '1',
  isGeneral: '0',
});

// A 1×1 picture, as the camera would hand it over.
const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

// Tests save templates, replies and rules and then check lists, one by an exact count, so each has
// to start from the stub's initial data and not from what the test before it saved.
test.beforeEach(async ({ page }) => {
  await stub(page).reset();
});

/** Opens a work-log tab by its identity, as its shell would show it, with a session in storage. */
async function openTab(page: Page, who: 'teacher' | 'headmaster', id: string, query = '') {
  // An init script runs before the page's own scripts on every load, so the session is there when
  // the app first reads storage. It runs in the browser and cannot see variables of this file,
  // hence the record is passed as an argument.
  await page.addInitScript((record) => {
    for (const [key, value] of Object.entries(record)) localStorage.setItem(key, value);
  }, session(who));
  // The query is appended as it stands and must begin with `&`: `&mod=1` gives
  // `/?open=page/common/log-submitted-stats&mod=1`.
  await page.goto(`/?open=${id}${query}`);
  // A locator is looked up afresh at each use, so it stays usable after the view redraws, and it
  // can match several elements once the same identity is open twice.
  return page.locator(`[data-view="${id}"]`);
}

test('a teacher writes a daily log with a picture and a receiver, and sends it', async ({ page }) => {
  const tab = await openTab(page, 'teacher', WRITE_TAB);
  await expect(tab.getByRole('heading', { name: '最近使用' })).toBeVisible();
  await expect(tab.getByRole('button', { name: /教师工作日报/ })).toBeVisible();
  await expectAccessible(page);

  await tab.getByRole('button', { name: /教师工作日报/ }).tap();
  const form = page.locator('[data-view="page/common/log-writing"]');
  await expect(form.getByRole('heading', { name: '教师工作日报' })).toBeVisible();
  await expect(form.getByRole('list', { name: '日志接收人' })).toContainText('王校长');
  await expectAccessible(page);

  const summary = form.getByRole('textbox', { name: '今日工作总结' });
  // Keystrokes go to whatever has the focus, so the tap must come first. Enter starts a second
  // line, and the tag is typed as plain characters to see below how it is sent.
  await summary.tap();
  await page.keyboard.type('完成钢琴课两节');
  await page.keyboard.press('Enter');
  await page.keyboard.type('<script>alert(1)</script>');
  await form.getByPlaceholder('输入数字').fill('2');
  await form.getByRole('button', { name: /今日课堂状态/ }).tap();
  await page.getByRole('radio', { name: '良好' }).tap();
  await form.getByRole('button', { name: /上课时间/ }).tap();
  // Picked out by the hour list inside it, so another open dialog would not be mistaken for the
  // time sheet.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('listbox', { name: '时' }) });
  await expect(sheet).toBeVisible();
  // Confirmed without choosing a time, so the value is whatever the sheet starts on; the next
  // check therefore tests only its shape, from year to minute.
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(form.getByRole('button', { name: /上课时间/ })).toContainText(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);

  // The wait has to begin before the tap that opens the chooser, or the event could pass unheard.
  // It is awaited only when the file is handed over.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '拍照' }).tap();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  // Without `exact`, a name matches as a substring, and any longer label containing `图片 1` would
  // match too.
  await expect(form.getByRole('button', { name: '图片 1', exact: true })).toBeVisible();

  await form.getByRole('button', { name: /日志接收人/ }).tap();
  const picker = page.locator('[data-view="page/common/log-staff"]');
  // Two receivers are already chosen when the picker opens. Adding one makes three, which is why
  // three ids are expected in `sendIds` below.
  await expect(picker.getByText('已选择：2个部门 （2人）')).toBeVisible();
  await expectAccessible(page);
  await picker.getByRole('button', { name: '教学部' }).tap();
  await picker.getByText('张老师').tap();
  await expect(picker.getByText('已选择：3个部门 （3人）')).toBeVisible();
  await picker.getByRole('button', { name: '提交' }).tap();
  await expect(form.getByRole('list', { name: '日志接收人' })).toContainText('张老师');

  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toBeVisible();
  // A count of zero means the form has left the document, not merely been hidden.
  await expect(form).toHaveCount(0);
  const sent = await stub(page).waitFor('erp_app/journal', 'addJournal');
  expect(sent.headers.token).toBe('stub-token-teacher');
  // `sendIds` is compared as one string, so the order of the ids counts as well as the set.
  expect(sent.fields).toMatchObject({ template_id: '1', sendIds: '1001,1003,1005', journal_forward: '0' });
  // The journal carries the path the upload returned, not the picture itself. The number in it is
  // the stub's, so only the form of the path is checked.
  expect(sent.fields.imgList).toMatch(/^upload\/stub-\d+\.png$/);
  // The number after `desc` is left open, and the field is found by its text. If none matches,
  // `desc` is undefined and the first `toContain` below fails.
  const desc = Object.entries(sent.fields).find(
    ([name, value]) => name.startsWith('desc') && value.includes('钢琴'),
  );
  expect(desc?.[1]).toContain('完成钢琴课两节');
  expect(desc?.[1]).not.toContain('<script');
  // Unlike the journal request, the picture upload is expected to go out without the session
  // token.
  const upload = (await stub(page).requests()).find((r) => r.path === 'upload/uploadImgOSSAPP');
  expect(upload?.headers.token).toBeUndefined();
});

test('a headmaster creates a weekly template with its fillers and sees it listed', async ({ page }) => {
  const tab = await openTab(page, 'headmaster', SETTINGS_TAB);
  await expect(tab.getByRole('list', { name: '日志模板' })).toContainText('教务月报');
  await expectAccessible(page);

  await tab.getByRole('button', { name: /创建周报/ }).tap();
  const editor = page.locator('[data-view="page/headmaster/workRecord/log-setting-template"]');
  await expect(editor.getByPlaceholder('输入模板名称')).toHaveValue('工作周报');
  await editor.getByPlaceholder('输入模板名称').fill('招生周报');
  await editor.getByRole('button', { name: '添加字段' }).tap();
  // The weekly template opens with five fields, so the added one is labelled 6.
  await editor.getByRole('textbox', { name: '字段6标题' }).fill('本周咨询人数');
  await expectAccessible(page);

  // A pattern is used because the button also shows the chosen rule, which changes from here to
  // the check after saving.
  await editor.getByRole('button', { name: /字段6填写规则/ }).tap();
  const rule = page.locator('[data-view="page/headmaster/workRecord/log-template-rule"]');
  await rule.getByRole('radio', { name: /数字型/ }).tap();
  await expectAccessible(page);
  await rule.getByRole('button', { name: '保存' }).tap();
  await expect(editor.getByRole('button', { name: /字段6填写规则/ })).toContainText('数字型');

  await editor.getByRole('button', { name: /其它设置/ }).tap();
  const other = page.locator('[data-view="page/headmaster/workRecord/log-setting-other"]');
  await other.getByRole('button', { name: /选择填写人/ }).tap();
  const picker = page.locator('[data-view="page/common/log-staff"]');
  // Selects the whole staff, the headmaster included: 1001 is in the `fill_employee` list expected
  // below.
  await picker.getByText('全选').tap();
  await picker.getByRole('button', { name: '提交' }).tap();
  await expect(other.getByRole('list', { name: '填写人' })).toContainText('赵会计');
  await expectAccessible(page);
  await other.getByRole('button', { name: '保存' }).tap();

  await editor.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
  await expect(tab.getByRole('list', { name: '日志模板' })).toContainText('招生周报');
  const sent = await stub(page).waitFor('erp_app/journal', 'addTemplate');
  // Field numbers on screen start at 1 but the names sent start at 0, so field 6 arrives as
  // `title_name5` and `title_type5`, while `title_num` is the count, 6. The filler ids are not in
  // numeric order, and a change in the order the picker returns them breaks this check.
  expect(sent.fields).toMatchObject({
    template_type: '2',
    template_name: '招生周报',
    title_num: '6',
    title_name5: '本周咨询人数',
    title_type5: '2',
    fill_employee: '1002,1003,1004,1005,1006,1008,1001,1007',
  });
});

test('a headmaster reads a received log, replies to it and finds the sender’s logs', async ({ page }) => {
  const list = await openTab(page, 'headmaster', 'page/common/log-look');
  // The filter is on the title alone, which stays the same while the status and the reply change,
  // so the same locator serves again after the log has been read.
  const row = list.getByRole('listitem').filter({ hasText: '刘主任的工作周报' });
  await expect(row).toContainText('未读');
  await expect(list.getByText(/^只看未读\d+$/)).toBeVisible();
  await expectAccessible(page);

  await row.getByRole('button', { name: '查看全文' }).tap();
  const view = page.locator('[data-view="page/common/log-fulltext"]');
  await expect(view.getByRole('heading', { name: '刘主任的工作周报' })).toBeVisible();
  await expect(view.getByRole('region', { name: '日志内容' })).toContainText('本周完成招生咨询十二人次。');
  await expectAccessible(page);
  await view.getByRole('textbox', { name: '回复' }).fill('收到，辛苦了');
  await view.getByRole('button', { name: '发送' }).tap();
  await expect(view.getByRole('heading', { name: '回复 1' })).toBeVisible();
  await expect(view.getByRole('region', { name: '回复' })).toContainText('收到，辛苦了');

  await view.getByRole('button', { name: '更多' }).tap();
  await expect(page.getByRole('dialog', { name: '日志菜单' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: '取消' }).tap();
  await view.getByRole('button', { name: '返回' }).tap();
  await expect(view).toHaveCount(0);
  // Back on the list, the row must show the new status and the reply without the list being opened
  // again.
  await expect(row).toContainText('已读');
  await expect(row).toContainText('王校长：收到，辛苦了');

  await row.getByRole('button', { name: '刘主任的工作周报 更多' }).tap();
  await page.getByRole('button', { name: '查看刘主任的所有日志' }).tap();
  // Log titles read "someone 的 something", so this counts the logs. Waiting for a single one also
  // makes sure the narrowed list has arrived before its request is looked up.
  await expect(list.getByRole('listitem').filter({ hasText: '的' })).toHaveCount(1);
  const sent = await stub(page).waitFor('erp_app/journal', 'getJournalList');
  expect(sent.fields).toMatchObject({ type: '0', sendEmIds: '1005', page: '1' });

  await list.getByRole('button', { name: '筛选' }).tap();
  const filter = page.locator('[data-view="page/common/log-look-filter"]');
  await filter.getByRole('button', { name: '日报' }).tap();
  await expectAccessible(page);
  await filter.getByRole('button', { name: '确定' }).tap();
  // Applying the filter can leave two views with this identity in the document; the last one is
  // the newest.
  const filtered = page.locator('[data-view="page/common/log-look"]').last();
  await expect(filtered.getByRole('tab', { name: '收到日报' })).toHaveAttribute('aria-selected', 'true');
  await expect(filtered.getByRole('listitem').filter({ hasText: '张老师的教师工作日报' })).toBeVisible();
});

test('a headmaster adds a weekly submission rule, reads its lists and the statistics table', async ({
  page,
}) => {
  const tab = await openTab(page, 'headmaster', 'page/common/log-submitted-stats', '&mod=1');
  await expect(tab.getByRole('list', { name: '报送规则' })).toContainText('教师工作日报');
  await expectAccessible(page);

  await tab.getByRole('button', { name: /新增规则/ }).tap();
  const editor = page.locator('[data-view="page/common/log-submitted-rule"]');
  // The button's name is its label, a space and the current value; the pattern fixes only the
  // label part.
  await editor.getByRole('button', { name: /^选择需要统计的日志 / }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '教务月报' }).tap();
  await editor.getByRole('button', { name: /谁需要提交/ }).tap();
  const picker = page.locator('[data-view="page/common/log-staff"]');
  await picker.getByRole('button', { name: '教务部' }).tap();
  await picker.getByText('刘主任').tap();
  // The comma belongs to this person's name. Splitting names at commas would give three submitters
  // instead of two and shift the pictures, so the checks below ask for exactly two entries, in
  // order, and for the second one's own picture.
  await picker.getByText('林,小雨').tap();
  await picker.getByRole('button', { name: '提交' }).tap();
  const submitters = editor.getByRole('list', { name: '谁需要提交' }).getByRole('listitem');
  await expect(submitters).toHaveText(['刘主任', '林,小雨']);
  await expect(submitters.nth(1).locator('img')).toHaveAttribute('src', /staff-1008\.png$/);
  await editor.getByRole('button', { name: /^提交周期 / }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '周' }).tap();
  await editor.getByRole('button', { name: /^提交开始时间 / }).tap();
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button', { name: '周五' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '09:00' }).tap();
  await editor.getByRole('button', { name: /^提交截止时间 / }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '次周一' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: '18:00' }).tap();
  await expect(
    editor.getByText('每周五09:00——次周一18:00为正常提交，下次统计周期开始前为迟交'),
  ).toBeVisible();
  await expectAccessible(page);
  await editor.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
  const sent = await stub(page).waitFor('erp_app/journal', 'addRule');
  // The days chosen above are sent as one pair: Friday is 5, and Monday of the following week is
  // -1, the minus sign marking the next week.
  expect(sent.fields).toMatchObject({
    template_id: '3',
    rule_round: '2',
    rule_week: '5,-1',
    fill_employee: '1005,1008',
  });
  await expect(tab.getByRole('listitem')).toHaveCount(4);

  await tab.getByRole('button', { name: /工作周报/ }).tap();
  const lists = page.locator('[data-view="page/common/log-department"]');
  // The deadline here is 09:00, that of the weekly report's own rule; the rule just saved ends at
  // 18:00.
  await expect(lists.getByText('每周五09:00——次周一09:00为正常提交，下次统计周期开始前为迟交')).toBeVisible();
  await expect(lists.getByRole('tab', { name: /^按时提交\d+$/ })).toHaveAttribute('aria-selected', 'true');
  await expectAccessible(page);
  // The list was already requested once for the current week, so the recorded request is polled
  // until it is the one for the week before, `-1`.
  await lists.getByRole('button', { name: '上一周' }).tap();
  await expect
    .poll(async () => (await stub(page).waitFor('erp_app/journal', 'getSubmitList')).fields.weekNum)
    .toBe('-1');
  await lists.getByRole('button', { name: '返回' }).tap();

  await tab.getByRole('button', { name: '报表' }).tap();
  const table = page.locator('[data-view="page/common/log-stats-report"]');
  // A row's text is its cells joined without a separator, so the headings read as one word.
  await expect(table.getByRole('row').first()).toContainText('姓名职位模板名称应报送按时报送迟交报送未报送');
  // The header alone counts as one row; any other count here means that data has come in.
  await expect(table.getByRole('row')).not.toHaveCount(1);
  await expectAccessible(page);
  await table.getByRole('button', { name: '筛选' }).tap();
  await table.getByRole('button', { name: '周报' }).tap();
  await table.getByRole('button', { name: '确定' }).tap();
  await expect(table.getByRole('row').nth(1)).toContainText('工作周报');
});

test('a teacher reads the smart report of this week', async ({ page }) => {
  const report = await openTab(page, 'teacher', 'page/common/log-report');
  await expect(report.getByRole('row').first()).toContainText('教师工作日报');
  await expect(report.getByRole('cell', { name: /^比前一日/ }).first()).toBeVisible();
  // The blocks share their column widths: every figure starts at the same place.
  const figureLefts = await report
    .locator('tbody tr')
    .evaluateAll((rows) => rows.map((row) => Math.round(row.children[1].getBoundingClientRect().left)));
  // Second cells starting at 120.2 and 119.8 both round to 120 and leave one value in the set; a
  // block starting at 131 would make it two. An empty table gives zero and fails too.
  expect(new Set(figureLefts).size).toBe(1);
  await report.getByRole('button', { name: '今日' }).tap();
  await expectAccessible(page);
  await page.getByRole('dialog').getByRole('button', { name: '本周' }).tap();
  await expect(report.getByRole('button', { name: '本周' })).toBeVisible();
  // The comparison follows the period: against the day before for today, against the week before
  // for this week.
  await expect(report.getByRole('cell', { name: /^比前一周/ }).first()).toBeVisible();
  await expectAccessible(page);
});

test('the headmaster’s work-log shell starts on the log list and keeps each tab it made', async ({
  page,
}) => {
  const shell = await openTab(
    page,
    'headmaster',
    'page/headmaster/workRecord/footTab-job-log-h',
    '&lng=&lat=',
  );
  // Looked up from the page, since this identity is the tab's own and not the shell's.
  const look = page.locator('[data-view="page/common/log-look"]');
  await expect(look.getByRole('listitem').first()).toBeVisible();
  await expect(shell.getByRole('tab', { name: /^看日志/ })).toHaveAttribute('aria-selected', 'true');
  await expect(shell.getByRole('tab', { name: /^看日志/ })).toContainText(/\d/);
  await expectAccessible(page);

  await shell.getByRole('tab', { name: '报送统计' }).tap();
  const stats = page.locator('[data-view="page/common/log-submitted-stats"]');
  await expect(stats.getByRole('button', { name: /新增规则/ })).toBeVisible();
  // The list gives way to the other tab here and must be visible again when its tab is tapped
  // below.
  await expect(look).toBeHidden();
  await shell.getByRole('tab', { name: '智能报表' }).tap();
  const report = page.locator('[data-view="page/common/log-report"]');
  await expect(report.getByRole('button', { name: '今日' })).toBeVisible();
  await expectAccessible(page);

  await shell.getByRole('tab', { name: /^看日志/ }).tap();
  await expect(look).toBeVisible();
  // Going back from inside a tab closes the shell with it, so both must be gone.
  await look.getByRole('button', { name: '返回' }).tap();
  await expect(shell).toHaveCount(0);
  await expect(look).toHaveCount(0);
});
