/*
 * Runs a teacher's audio and video posts through the browser against the stub server. A test opens
 * a list view directly by URL, reaches a form from the add sheet or a row's menu, gives it sound
 * from the fake microphone or a file built in memory, and submits it. The outcome is then read on
 * the screen, from status messages and list rows, and at the stub, from the fields of the newest
 * matching request; the closing video replacement is checked on the screen alone. The hook before
 * each test must empty the stub's record first, or an older request could answer for the new one.
 */
import { expect, test } from '@playwright/test';
import { browserLaunch } from '../scripts/browser.mjs';
import { expectAccessible } from './a11y';
import { stub, TEACHER_SESSION, withSession } from './stub';

const HOMEWORK = 'page/teacher/teach-homework';

// Chromium's own stand-in microphone, so the recorder has something to record.
test.use({
  launchOptions: {
    ...(await browserLaunch()),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
});

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
  // The session goes in through an init script, which takes effect at the next page load, so it
  // has to be registered before the test's first goto.
  await withSession(page, TEACHER_SESSION);
});

test('a teacher records audio homework for a class, sends it and finds it in the list', async ({ page }) => {
  await page.goto(`/?open=${HOMEWORK}`);
  const list = page.locator(`[data-view="${HOMEWORK}"]`);
  const rows = list.getByRole('list', { name: '自主练习' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await list.getByRole('button', { name: '添加' }).tap();
  await page.getByRole('dialog', { name: '添加' }).getByRole('button', { name: '上传音频' }).tap();

  const form = page.locator('[data-view="page/teacher/teach-homework-assign-audio"]');
  await expect(form.getByRole('heading', { name: '布置作业少儿美术一班' })).toBeVisible();
  await expect(form.getByText('暂未录音')).toBeVisible();
  await expectAccessible(page);

  // The time in milliseconds makes the text unique to this run, so a row that contains it can only
  // be the post made here.
  const text = `跟读《静夜思》三遍 ${Date.now()}`;
  await form.getByLabel('请输入内容 :').fill(text);
  await form.getByRole('button', { name: '开始录音' }).tap();
  const overlay = form.getByRole('dialog', { name: '正在录音' });
  // A timer at one second shows that recording is under way; stopping before that could leave
  // nothing to play or upload.
  await expect(overlay.getByRole('timer')).toHaveText('00:00:01');
  await expectAccessible(page);
  await overlay.getByRole('button', { name: '停止录音' }).tap();
  await expect(overlay).toHaveCount(0);
  await expect(form.getByRole('button', { name: '播放' })).toBeVisible();
  await expectAccessible(page);

  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '发布成功' })).toBeVisible();
  await expect(form).toHaveCount(0);
  const sent = await stub(page).waitFor('erp_app/teachingApply', 'addTask');
  expect(sent.fields).toMatchObject({ crri_id: '101', classId: '11', type: '2', content: text });
  // The name's ending is left open because the recording's format depends on the browser; only the
  // stub's numbered upload name is fixed, as in upload/stub-7.webm.
  expect(sent.fields.file).toMatch(/^upload\/stub-\d+\./);
  // Audio homework must go out without this field, unlike picture homework, which sends
  // contentType 2 with the same tag.
  expect(sent.fields).not.toHaveProperty('contentType');
  await expect(rows.first()).toContainText(text);
  await expect(rows.first()).toContainText('类型：音频');
});

test('a teacher adds class photos as a video picked from the phone', async ({ page }) => {
  await page.goto('/?open=page/teacher/teach-mien-class');
  const list = page.locator('[data-view="page/teacher/teach-mien-class"]');
  await expect(list.getByRole('list', { name: '班级风采' }).getByRole('listitem').first()).toBeVisible();
  await list.getByRole('button', { name: '添加' }).tap();
  await page.getByRole('dialog', { name: '添加' }).getByRole('button', { name: '上传视频' }).tap();

  const form = page.locator('[data-view="page/teacher/teach-homework-assign-video"]');
  await expect(form.getByRole('heading', { name: '添加风采少儿美术一班' })).toBeVisible();
  await form.getByLabel('请输入内容(上传视频不能超过15秒):').fill('秋游写生');
  // The wait starts before the taps and is awaited after them. Awaiting it here would block the
  // very taps that open the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '上传视频' }).tap();
  await page.getByRole('button', { name: '手机中选择' }).tap();
  // The content is just the three letters "mp4", not a playable film, so the checks below ask for
  // a video element and never for playback.
  await (await chooser).setFiles({ name: 'trip.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4') });
  await expect(form.getByRole('button', { name: '重新选择' })).toBeVisible();
  await expect(form.locator('video')).toHaveCount(1);
  await expectAccessible(page);

  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '发布成功' })).toBeVisible();
  const sent = await stub(page).waitFor('erp_app/teachingApply', 'addStyle');
  expect(sent.fields).toMatchObject({ type: '3', contentType: '3', user_id: '', content: '秋游写生' });
  expect(sent.fields.videoImg).toMatch(/\.jpg$/);
});

test('a teacher records a new recording for audio homework and changes its text, then replaces a video', async ({
  page,
}) => {
  await page.goto(`/?open=${HOMEWORK}`);
  const list = page.locator(`[data-view="${HOMEWORK}"]`);
  const rows = list.getByRole('list', { name: '自主练习' }).getByRole('listitem');
  // A right click raises the context menu event, which opens the row's menu without the timing of
  // a long press.
  await rows.filter({ hasText: '类型：音频' }).first().getByRole('button').click({ button: 'right' });
  await page.getByRole('dialog').getByRole('button', { name: '编辑' }).tap();

  const audio = page.locator('[data-view="page/teacher/teach-homework-modify_audio"]');
  await expect(audio.getByRole('heading', { name: '修改自主练习少儿美术一班' })).toBeVisible();
  await expect(audio.getByRole('button', { name: '播放' })).toBeVisible();
  await expectAccessible(page);
  await audio.getByRole('button', { name: '重新录音' }).tap();
  await expect(audio.getByRole('timer')).toHaveText('00:00:01');
  await audio.getByRole('button', { name: '停止录音' }).tap();
  const text = `每天练习音阶十分钟 ${Date.now()}`;
  await audio.getByLabel('请输入内容 :').fill(text);
  await audio.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '修改成功' })).toBeVisible();
  await expect(audio).toHaveCount(0);
  const saved = await stub(page).waitFor('erp_app/teachingApply', 'updateLessonCommentImg');
  expect(saved.fields).toMatchObject({ type: '2', contentType: '2' });
  expect(saved.fields.file).toMatch(/^upload\/stub-\d+\./);
  // The row is looked up by its new text, not by position, so the check holds wherever the list
  // puts an edited post.
  await expect(rows.filter({ hasText: text })).toHaveCount(1);

  await rows.filter({ hasText: '类型：视频' }).first().getByRole('button').click({ button: 'right' });
  await page.getByRole('dialog').getByRole('button', { name: '编辑' }).tap();
  const video = page.locator('[data-view="page/teacher/teach-homework-modify_video"]');
  await expect(video.locator('video')).toHaveAttribute('poster', /sample-video\.jpg$/);
  await expectAccessible(page);
  const chooser = page.waitForEvent('filechooser');
  await video.getByRole('button', { name: '重新上传' }).tap();
  await page.getByRole('button', { name: '手机中选择' }).tap();
  await (await chooser).setFiles({ name: 'new.mp4', mimeType: 'video/mp4', buffer: Buffer.from('mp4') });
  // A blob address means the picked file has taken the place of the stored video. Submitting
  // before that could send the form with the old one.
  await expect(video.locator('video')).toHaveAttribute('src', /^blob:/);
  await video.getByRole('button', { name: '提交' }).tap();
  // This message differs from the one after the audio edit, so a status still showing from that
  // edit can't satisfy the wait.
  await expect(page.getByRole('status').filter({ hasText: '保存成功' })).toBeVisible();
  await expect(video).toHaveCount(0);
});
