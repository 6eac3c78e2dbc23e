/*
 * Checks the lists of reminders, members and courses as a headmaster, and what happens to a row
 * when its member or course is changed. Rows are compared as the joined text of their cells, and
 * row 0 is the heading, so nth(1) is the first entry. After a move the tests look at the list
 * again as well as at the request in the stub, because the entry must leave one list and turn up
 * in the other. Row locators go by position and are resolved at each use, so the same expression
 * can mean the next member after a move.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from './a11y';
import { closeAlert, open, pickInSheet } from './classesKit';
import { HEADMASTER_SESSION, stub, withSession } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
  await withSession(page, HEADMASTER_SESSION);
});

test('reminder lists show their tables, and the birthdays of a teacher load page by page', async ({
  page,
}) => {
  const contracts = await open(page, 'page/headmaster/remind-contract');
  await expect(contracts.getByRole('heading', { name: '到期合同名单' })).toBeVisible();
  // The array must match all rows in order, so an additional or missing contract fails as well as
  // a wrong cell.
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
  // 24 rows are one heading and 23 birthdays, loaded as 10, 10 and 3. Rows 10 and 20 are the last
  // of the first and second page; scrolling to them brings on the next.
  await expect(birthdays.getByRole('row')).toHaveCount(24);
  await expectAccessible(page);
  const asked = (await stub(page).requests()).filter((r) => r.tag === 'studentBirthList');
  // Each page is asked for once and in order. A repeated or additional request would lengthen the
  // list of page numbers.
  expect(asked.map((r) => r.fields.page)).toEqual(['1', '2', '3']);
});

test('a headmaster finds a member, edits the name and birthday, and sees the list reloaded', async ({
  page,
}) => {
  const members = await open(page, 'page/headmaster/manage-trainee');
  // A first page of twenty under the heads; whether the next follows before a pull is the screen's.
  await expect(members.getByRole('row').nth(20)).toBeVisible();
  await expectAccessible(page);

  await members.getByRole('searchbox', { name: '账号或名字' }).fill('13910095028');
  await members.getByRole('button', { name: '搜索' }).tap();
  // The full account number leaves one member under the heading, so the 修改 button looked up next
  // is unambiguous.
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
  // The request holds the changed values and the userId. The account shown in the form is not
  // sent, and toEqual would fail if it were.
  expect((await stub(page).waitFor('erp_app/storeUserManga', 'editUserInfo')).fields).toEqual({
    tag: 'editUserInfo',
    sex: '1',
    birthday: '2013-05-20',
    userName: '陈思语',
    userId: '3012',
  });
  // The test does not search again: the list must reload by itself, keep the search word and show
  // the new name.
  await expect(members.getByRole('row')).toHaveText(['会员账号学员姓名操作', '13910095028陈思语修改']);

  await members.getByRole('tab', { name: '待分班会员' }).tap();
  // Changing the tab empties the search, so the word typed for one list does not filter the other.
  await expect(members.getByRole('searchbox')).toHaveValue('');
  await expect(members.getByRole('button', { name: '加入班级' }).first()).toBeVisible();
  await expectAccessible(page);
});

test('a headmaster moves a member of a class to the waiting list and brings another in', async ({ page }) => {
  const members = await open(page, 'page/headmaster/manage-class-trainee', {
    currId: '500-0',
    flag: '1',
    seasonFlag: '1',
    vipname: '少儿美术班（春秋）1',
  });
  await expect(members.getByRole('heading', { name: '学员管理 少儿美术班（春秋）1' })).toBeVisible();
  // The joined cells read as the name, 12 remaining lessons and the label of the button.
  await expect(members.getByRole('row').nth(1)).toHaveText('王小明12移到待分班');
  await expectAccessible(page);

  await members.getByRole('row').nth(1).getByRole('button', { name: '移到待分班' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '已移到待分班' })).toBeVisible();
  // The second member has moved up to the first place, which shows that the moved one has left the
  // class list.
  await expect(members.getByRole('row').nth(1)).toHaveText('陈小明10移到待分班');

  await members.getByRole('button', { name: '添加学员' }).tap();
  const waiting = page.locator('[data-view="page/teacher/edu-trainee-unDivide"]');
  // The member just removed heads the waiting list and still has the 12 remaining lessons.
  await expect(waiting.getByRole('row').nth(1)).toHaveText('王小明12加入班级');
  await expectAccessible(page);
  await waiting.getByRole('searchbox', { name: '输入关键字' }).fill('周小明');
  // This search is started with the Enter key, whereas the class list below uses its button; both
  // ways have to work.
  await waiting.getByRole('searchbox', { name: '输入关键字' }).press('Enter');
  await expect(waiting.getByRole('row')).toHaveText(['学员姓名剩余次数操作', '周小明7加入班级']);
  await waiting.getByRole('button', { name: '加入班级' }).tap();
  await closeAlert(page, '加入班级成功');
  await expect(waiting).toBeHidden();
  // newCurrId and flag repeat the currId and flag with which the class page was opened, so the
  // member joins the class the user came from.
  expect((await stub(page).waitFor('erp_app/storeUserManga', 'moveClass')).fields).toMatchObject({
    newCurrId: '500-0',
    userId: '3005',
    flag: '1',
  });
  await members.getByRole('searchbox', { name: '输入关键字' }).fill('周小明');
  await members.getByRole('button', { name: '搜索' }).tap();
  // The member appears in the class with the same 7 remaining lessons as on the waiting list.
  await expect(members.getByRole('row')).toHaveText(['学员姓名剩余次数操作', '周小明7移到待分班']);
});

test('a headmaster places a waiting member in a group class from the member page', async ({ page }) => {
  const members = await open(page, 'page/headmaster/manage-trainee');
  await members.getByRole('tab', { name: '待分班会员' }).tap();
  const first = members.getByRole('row').nth(1);
  await expect(first).toHaveText(/^13910039595/);
  await first.getByRole('button', { name: '加入班级' }).tap();

  const join = page.locator('[data-view="page/headmaster/traniee-add-classes"]');
  await join.getByRole('combobox', { name: '班级名称' }).selectOption({ label: '拉丁舞班（寒暑）2' });
  await expectAccessible(page);
  await join.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '分班成功' })).toBeVisible();
  await expect(join).toBeHidden();
  // The choice is made by label, and the request must carry the matching class id 501-0. The old
  // order and class of the member go along, so the whole set of fields is compared.
  expect((await stub(page).waitFor('erp_app/storeUserManga', 'moveClassOrder')).fields).toEqual({
    tag: 'moveClassOrder',
    userId: '3005',
    oldvipId: '3103',
    oldCurrId: '33',
    newCurrId: '501-0',
  });
  // The account that stood first must be gone from the top of the list once the form has closed.
  await expect(members.getByRole('row').nth(1)).not.toHaveText(/^13910039595/);
});

test('a headmaster takes two courses off the shelf, finds them off it and reads the sign-ups of one', async ({
  page,
}) => {
  const courses = await open(page, 'page/headmaster/manage-course');
  const shelf = courses.getByRole('list', { name: '已上架的课程' });
  await expect(shelf.getByRole('listitem').first()).toContainText('少儿美术课程');
  await expectAccessible(page);

  await shelf.getByRole('checkbox', { name: '拉丁舞课程' }).check();
  await shelf.getByRole('checkbox', { name: '钢琴课程' }).check();
  // The name matches by substring and can meet several buttons. last takes the final one in the
  // document, which acts on the ticked courses.
  await courses.getByRole('button', { name: '下架' }).last().tap();
  const ask = page.getByRole('dialog', { name: '提示' }).filter({ hasText: '确认下架？' });
  await ask.getByRole('button', { name: '确认' }).tap();
  await closeAlert(page, '下架成功');
  // Both courses go in one request, their ids joined by a comma. Taking off the shelf is sent as
  // flag 1.
  expect((await stub(page).waitFor('erp_app/Curriculum', 'updateFlag')).fields).toEqual({
    tag: 'updateFlag',
    flag: '1',
    ids: '32,33',
  });
  // The accessible name of the list tells the two shelves apart: the course must vanish from this
  // one and is looked for in the other below.
  await expect(shelf.getByRole('checkbox', { name: '拉丁舞课程' })).toHaveCount(0);
  await expect(courses.getByRole('button', { name: '全选' })).toBeVisible();

  await courses.getByRole('tab', { name: '已下架的课程' }).tap();
  const offShelf = courses.getByRole('list', { name: '已下架的课程' });
  await expect(offShelf.getByRole('checkbox', { name: '拉丁舞课程' })).toBeVisible();
  await expect(courses.getByRole('button', { name: '上架' }).last()).toBeVisible();
  await expectAccessible(page);

  await offShelf
    .getByRole('listitem')
    .filter({ hasText: '钢琴课程' })
    .getByRole('button', { name: '报名详情' })
    .tap();
  const signUps = page.locator('[data-view="page/headmaster/course-enroll-detail"]');
  await expect(signUps.getByRole('row').first()).toHaveText('学员姓名会员账号学费金额报名时间');
  // 13 rows are the heading and 12 sign-ups.
  await expect(signUps.getByRole('row')).toHaveCount(13);
  await expectAccessible(page);
});

test('a teacher picks a class in the trainee management and moves a one-to-one member to the waiting list', async ({
  page,
}) => {
  const manage = await open(page, 'page/teacher/edu-trainee-manage');
  const classes = manage.getByRole('combobox', { name: '班级' });
  // The first class is selected without a tap, and its value is the one the selector must return
  // to at the end.
  await expect(classes).toHaveValue('500-0-1-1');
  await expect(manage.getByRole('row').nth(1)).toHaveText('王小明12移到待分班');
  await expectAccessible(page);

  await classes.selectOption({ label: '钢琴1对1（春秋）3' });
  // Waits for the heading and the three members of the chosen class. Tapping earlier could hit the
  // first row of the class shown before.
  await expect(manage.getByRole('row')).toHaveCount(4);
  await manage.getByRole('row').nth(1).getByRole('button', { name: '移到待分班' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '操作成功！' })).toBeVisible();
  // A one-to-one member leaves: the selector is built afresh on the first class.
  await expect(classes).toHaveValue('500-0-1-1');
  // nowCurrId has the same four-part form as the selector value above. Its last two parts, 1 and
  // 2, agree with the seasonFlag and flag sent beside it.
  expect((await stub(page).waitFor('erp_app/storeUserManga', 'moveNotClass')).fields).toMatchObject({
    nowCurrId: '502-902-1-2',
    seasonFlag: '1',
    flag: '2',
  });
});
