/*
 * Walks a teacher through homework posts, conversations, grades and monthly reviews in the
 * browser, with the stub server behind the app. The hook clears the stub and registers the
 * teacher's session before each test, so a test only has to open its starting page, and to silence
 * the reminder first if that page is the home. From there it moves between views by taps and the
 * back key, checks accessibility along the way, and follows a change to the place where the user
 * would see it. Where the wire format matters, it also reads the newest matching request back from
 * the stub.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { stub, TEACHER_SESSION, withSession } from './stub';

const HOMEWORK = 'page/teacher/teach-homework';
const CREATE = 'page/teacher/teach-homework-assign-img';

// A 2 × 2 picture, enough for the browser to load and compress.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGM40+ECRAwQCgAuzgZhKFlyMQAAAABJRU5ErkJggg==',
  'base64',
);

test.beforeEach(async ({ page }) => {
  // Clearing drops prepared answers as well as recorded requests, so an answer such as the
  // reminder's has to be set inside the test, after this hook.
  await stub(page).reset();
  await withSession(page, TEACHER_SESSION);
});

/** The home's work-log reminder would cover the screen. */
const answerNoReminder = (page: Page) =>
  stub(page).answer({
    path: 'erp_app/journal',
    tag: 'getJournalRemind',
    answer: { code: 200, data: { status: 0 } },
  });

/**
 * Picks the named files in one go through the album entry of the picture sheet. All of them carry
 * the same tiny image, so only the names differ. It returns once the files are handed over, not
 * once the view shows them, so the caller has to wait for the thumbnails itself.
 */
async function addPictures(page: Page, view: ReturnType<Page['locator']>, names: string[]) {
  // Listening starts before the taps, as the chooser event fires during them and would be missed
  // by a later wait.
  const chooser = page.waitForEvent('filechooser');
  await view.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '从相册中选择' }).tap();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}

test('a teacher opens homework from the home, adds a picture-and-text post with two pictures and finds it in the list', async ({
  page,
}) => {
  // The answer has to be in place before the home loads, since a reminder already shown would
  // cover the button tapped below.
  await answerNoReminder(page);
  await page.goto('/?open=footTab-teacher');
  const home = page.locator('[data-view="page/teacher/teacher-index"]');
  await home.getByRole('button', { name: /自主练习/ }).tap();
  const list = page.locator(`[data-view="${HOMEWORK}"]`);
  // The class chosen here is the one the post must go to: the same 11 is expected as classId in
  // the request further down.
  await expect(list.getByRole('combobox', { name: '班级' })).toHaveValue('11');
  await expect(list.getByRole('list', { name: '自主练习' }).getByRole('listitem')).toHaveCount(12);
  await expectAccessible(page);

  await list.getByRole('button', { name: '添加' }).tap();
  await page.getByRole('dialog', { name: '添加' }).getByRole('button', { name: '上传图文' }).tap();
  const form = page.locator(`[data-view="${CREATE}"]`);
  await expect(form.getByRole('heading', { name: '布置作业少儿美术一班' })).toBeVisible();
  await expectAccessible(page);

  const text = `周末画一幅秋天的树 ${Date.now()}`;
  await form.getByLabel('请输入内容 :').fill(text);
  await addPictures(page, form, ['tree.png', 'leaf.png']);
  await expect(form.getByRole('button', { name: /^图片 / })).toHaveCount(2);
  await expectAccessible(page);
  await form.getByRole('button', { name: '提交' }).tap();

  await expect(page.getByRole('status').filter({ hasText: '发布成功' })).toBeVisible();
  await expect(form).toHaveCount(0);
  const sent = await stub(page).waitFor('erp_app/teachingApply', 'addTask');
  // The pairs are compared because fields keeps a single value per name, which would hide the
  // second file. With two pictures the name file must come twice, and toEqual fixes the order of
  // all the names too.
  expect(sent.pairs.map(([name]) => name)).toEqual([
    'file',
    'file',
    'tag',
    'crri_id',
    'classId',
    'type',
    'contentType',
    'user_id',
    'content',
  ]);
  // Only the listed fields are compared here; the uploaded file names are left out of it.
  expect(sent.fields).toMatchObject({
    crri_id: '101',
    classId: '11',
    type: '1',
    contentType: '2',
    content: text,
  });

  // A locator is resolved again at each check, so this means whatever row is first once the list
  // has reloaded, not the row that was first before the post.
  const newest = list.getByRole('list', { name: '自主练习' }).getByRole('listitem').first();
  await expect(newest).toContainText(text);
  await expect(newest).toContainText('类型：图文');
  await expectAccessible(page);
});

test('a teacher opens a conversation from the board, sends a message and sees it appear', async ({
  page,
}) => {
  await answerNoReminder(page);
  await page.goto('/?open=footTab-teacher');
  const shell = page.locator('[data-view="footTab-teacher"]');
  await shell.getByRole('tab', { name: /^互动/ }).tap();
  const board = page.locator('[data-view="page/teacher/interaction"]');
  const rows = board.getByRole('list', { name: '消息' }).getByRole('listitem');
  // Twelve boards: the second page follows when the end of the first comes into view.
  await expect(rows.nth(9)).toBeVisible();
  // Counting starts at zero, so this is the tenth row. It has to exist before it can be scrolled
  // to, and the two rows that follow make up the twelve.
  await rows.nth(9).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(12);
  await expect(board.getByText('没有更多数据了')).toBeVisible();
  await expectAccessible(page);

  await rows.filter({ hasText: '张小雨' }).getByRole('button').tap();
  const chat = page.locator('[data-view="page/teacher/interact-chat"]');
  await expect(chat.getByRole('heading', { name: '张小雨' })).toBeVisible();
  await expect(chat.getByRole('button', { name: '点击查看更多消息' })).toBeVisible();
  await expectAccessible(page);

  const text = `明天记得带画笔 ${Date.now()}`;
  await chat.getByRole('textbox', { name: '发送内容' }).fill(text);
  await chat.getByRole('button', { name: '发送' }).tap();
  await expect(chat.getByRole('list', { name: '对话' }).getByRole('listitem').last()).toContainText(text);
  // An emptied field shows that the message was taken, so a second tap would not find the same
  // text waiting.
  await expect(chat.getByRole('textbox', { name: '发送内容' })).toHaveValue('');
  const sent = await stub(page).waitFor('erp_app/interaction', 'addMessageBoardAnswer');
  expect(sent.fields).toMatchObject({ userId: '2001', content: text });
  await expectAccessible(page);

  await page.goBack();
  // A count of zero asks that the chat has left the document, not merely that it is hidden behind
  // the board.
  await expect(chat).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
});

test('a teacher reads a homework post, then adds a picture to it and changes its text', async ({ page }) => {
  await page.goto(`/?open=${HOMEWORK}`);
  const list = page.locator(`[data-view="${HOMEWORK}"]`);
  const rows = list.getByRole('list', { name: '自主练习' }).getByRole('listitem');
  await expect(rows.first()).toContainText('类型：图文');
  await rows.first().getByRole('button').tap();

  const detail = page.locator('[data-view="page/teacher/teach-homework-detail"]');
  await expect(detail.getByRole('heading', { name: '作业详情少儿美术一班' })).toBeVisible();
  await expect(detail.getByText('发布人：李老师')).toBeVisible();
  // The post starts with one picture, here and in the editor; that is the baseline for the two
  // expected after the upload.
  await expect(detail.getByRole('button', { name: /^图片 / })).toHaveCount(1);
  await expectAccessible(page);
  await page.goBack();
  await expect(detail).toHaveCount(0);

  // The row's plain tap opened the detail view above; the context menu on the same button leads to
  // the editor instead.
  await rows.first().getByRole('button').click({ button: 'right' });
  await page.getByRole('dialog').getByRole('button', { name: '编辑' }).tap();
  const editor = page.locator('[data-view="page/teacher/teach-homework-modify"]');
  await expect(editor.getByRole('heading', { name: '修改自主练习少儿美术一班' })).toBeVisible();
  await expect(editor.getByRole('button', { name: /^图片 / })).toHaveCount(1);
  await expectAccessible(page);

  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: '添加图片' }).tap();
  await page.getByRole('button', { name: '从相册中选择' }).tap();
  await (await chooser).setFiles({ name: 'sky.png', mimeType: 'image/png', buffer: PNG });
  // A picked picture is saved at once, before the confirm button is touched, and has its own
  // message. The text below goes with the confirm button and reports a different one, so the two
  // waits can't be mixed up.
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
  await expect(editor.getByRole('button', { name: /^图片 / })).toHaveCount(2);
  const saved = await stub(page).waitFor('erp_app/teachingApply', 'updateLessonCommentImg');
  // An empty imgId goes with adding a picture, as here, where the count rises from one to two.
  expect(saved.fields).toMatchObject({ imgId: '', type: '2', contentType: '1' });

  const text = `画一片天空 ${Date.now()}`;
  await editor.getByLabel('请输入内容 :').fill(text);
  await editor.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '修改成功' })).toBeVisible();
  await expect(editor).toHaveCount(0);
  await expect(rows.first()).toContainText(text);
  await expectAccessible(page);
});

test('a teacher adds a grade for a trainee, finds it in the history and changes it', async ({ page }) => {
  await page.goto('/?open=page/teacher/teach-grade');
  const table = page.locator('[data-view="page/teacher/teach-grade"]');
  // The row is found by the trainee's name within its accessible name, so the test doesn't depend
  // on the order of the table.
  const row = table.getByRole('row', { name: /张小雨/ });
  await expect(row).toBeVisible();
  await expectAccessible(page);
  await row.getByRole('button', { name: '添加成绩' }).tap();

  const add = page.locator('[data-view="page/teacher/teach-grade-add"]');
  await expect(add.getByRole('heading', { name: '添加成绩张小雨' })).toBeVisible();
  await add.getByLabel('成绩').fill('96.5');
  await add.getByLabel('评语').fill('构图大胆，色彩明快');
  await expectAccessible(page);
  await add.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '添加成功' })).toBeVisible();
  await expect(add).toHaveCount(0);

  await row.getByRole('button', { name: '历史成绩' }).tap();
  const history = page.locator('[data-view="page/teacher/teach-grade-history"]');
  const newest = history.getByRole('list', { name: '历史成绩' }).getByRole('listitem').first();
  await expect(newest).toContainText('96.5');
  await expect(newest).toContainText('构图大胆，色彩明快');
  await expectAccessible(page);

  await newest.getByRole('button', { name: '修改' }).tap();
  const modify = page.locator('[data-view="page/teacher/teach-grade-modify"]');
  // Waiting for the stored grade proves that the form has loaded the right record before its value
  // is replaced.
  await expect(modify.getByLabel('成绩')).toHaveValue('96.5');
  await modify.getByLabel('成绩').fill('97');
  await modify.getByRole('button', { name: '确定' }).tap();
  await expect(modify).toHaveCount(0);
  // The history list is still the one opened before the edit, so it must refresh by itself when
  // the form closes.
  await expect(newest).toContainText('97');
  // The old grade must be gone from the row; the check above would also pass if both grades stood
  // side by side.
  await expect(newest).not.toContainText('96.5');
  await expectAccessible(page);
});

test('a teacher reads this month’s reviews, then last month’s for one class', async ({ page }) => {
  await page.goto('/?open=page/teacher/edu-Comment');
  const reviews = page.locator('[data-view="page/teacher/edu-Comment"]');
  // Builds the label as the page shows it. getMonth counts from zero, so May 2024 gives 4, then 5,
  // padded to 05, and the result is 2024-05.
  const month = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;
  const now = new Date();
  await expect(reviews.getByText(month(now), { exact: true })).toBeVisible();
  await expect(reviews.getByRole('img', { name: '4.5星' }).first()).toBeVisible();
  const comments = reviews.getByRole('list', { name: '家长评价' }).getByRole('listitem');
  await expect(comments.first()).toBeVisible();
  await expect(reviews.getByText('匿名评价').first()).toBeVisible();
  await expectAccessible(page);

  // The page starts on the current month, so a step forward must be refused. The month has to stay
  // put, since the step back below is counted from it.
  await reviews.getByRole('button', { name: '下个月' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '不能选择未来的时间！' })).toBeVisible();

  await reviews.getByRole('button', { name: '上个月' }).tap();
  // The date is built from day 1 so that it can't spill over: 31 March less one month would be 31
  // February, which JavaScript turns into a day in March. In January the month index becomes -1,
  // which gives December of the year before.
  await expect(
    reviews.getByText(month(new Date(now.getFullYear(), now.getMonth() - 1, 1)), { exact: true }),
  ).toBeVisible();
  await reviews.getByRole('combobox', { name: '班级' }).selectOption({ label: '少儿美术一班' });
  // The month's own load names no class: wait for the one the choice sends.
  await stub(page).waitFor('erp_app/review', 'getMonthCommentByClass', { classId: '7', page: '1' });
  await expect(comments).toHaveCount(4);
  await expectAccessible(page);
});
