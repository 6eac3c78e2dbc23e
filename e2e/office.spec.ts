import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { login, stub } from './stub';

test.beforeEach(async ({ page }) => {
  await stub(page).reset();
  // The home's work-log reminder would cover the tab bar.
  await stub(page).answer({
    path: 'erp_app/journal',
    tag: 'getJournalRemind',
    answer: { code: 200, data: { status: 0 } },
  });
});

/** A headmaster in the shell, on the tab of that label. */
async function openTab(page: Page, label: string) {
  await login(page, 'headmaster');
  const shell = page.locator('[data-view="footTab-headmaster"]');
  await shell.getByRole('tab', { name: new RegExp(`^${label}`) }).tap();
  return shell;
}

/** Presses a row as long as a finger would to open its menu. */
async function longPress(page: Page, row: ReturnType<Page['locator']>) {
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('a headmaster reads an unread message, comes back to the list and deletes another by long press', async ({
  page,
}) => {
  const shell = await openTab(page, '消息');
  const list = shell.locator('[data-view="page/headmaster/message-my"]');
  const inbox = list.getByRole('list', { name: '我的收件箱' });
  await expect(inbox.getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page);

  const unread = inbox.getByRole('listitem').filter({ hasText: '系统管理员' });
  await expect(unread).toContainText('未读');
  await unread.getByRole('button').tap();
  const view = page.locator('[data-view="page/headmaster/message-detail"]');
  await expect(view.getByRole('heading', { name: '系统升级说明' })).toBeVisible();
  await expect(view.getByText('发件人：系统管理员')).toBeVisible();
  await expect(view).toContainText('系统将于本周日凌晨升级');
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  await expectAccessible(page);
  expect((await stub(page).waitFor('erp_app/manage_message', 'updateSysMessage')).fields).toMatchObject({
    systemId: '900',
    status: '0',
  });

  await view.getByRole('button', { name: '返回' }).tap();
  await expect(view).toHaveCount(0);
  await expect(inbox.getByRole('listitem').filter({ hasText: '系统管理员' })).toContainText('已读');

  // The second page comes as the end of the first shows; the third row is a personal message.
  await expect(inbox.getByRole('listitem')).toHaveCount(14);
  const other = inbox.getByRole('listitem').nth(2);
  const name = (await other.getByRole('button').textContent()) ?? '';
  await longPress(page, other.getByRole('button'));
  await page.getByRole('button', { name: '删除' }).tap();
  const confirm = page.getByRole('dialog').filter({ hasText: '您确定要删除该消息吗？' });
  await expectAccessible(page);
  await confirm.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '删除成功' })).toBeVisible();
  await expect(inbox.getByRole('listitem')).toHaveCount(13);
  await expect(inbox.getByRole('button', { name })).toHaveCount(0);
  expect((await stub(page).waitFor('erp_app/manage_message', 'distoryMsg')).fields).toMatchObject({
    type: '2',
    userType: '1',
  });
});

test('a headmaster refuses a leave application with a reason and finds it among the decided ones', async ({
  page,
}) => {
  const shell = await openTab(page, '审批');
  const list = shell.locator('[data-view="page/headmaster/approve"]');
  await expect(list.getByRole('tab', { name: '待我审批(7)' })).toBeVisible();
  await list.getByRole('combobox', { name: '申请类型' }).selectOption('请假申请');
  const rows = list.getByRole('list', { name: '审批列表' }).getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('请假类型：病假');
  await expectAccessible(page);

  await rows.first().getByRole('button').tap();
  const detail = page.locator('[data-view="page/headmaster/approve-salary"]');
  await expect(detail.getByRole('heading', { name: '请假申请详情' })).toBeVisible();
  await expect(detail.getByText('感冒发烧，需要休息')).toBeVisible();
  await expectAccessible(page);

  await detail.getByRole('button', { name: '拒 绝' }).tap();
  const prompt = page.getByRole('dialog').filter({ hasText: '请输入拒绝原因：' });
  await prompt.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '提交失败,请输入拒绝原因!' })).toBeVisible();
  await detail.getByRole('button', { name: '拒 绝' }).tap();
  await prompt.getByRole('textbox').fill('请先补交病假条');
  await expectAccessible(page);
  await prompt.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toBeVisible();
  await expect(detail).toHaveCount(0);
  expect((await stub(page).waitFor('erp_app/approval', 'checkAttendApply')).fields).toMatchObject({
    reason: '请先补交病假条',
    type: '3',
    apply_type: '4',
  });

  // Back on the same tab and kind, with fresh counts.
  await expect(list.getByRole('tab', { name: '待我审批(6)' })).toBeVisible();
  await expect(list.getByRole('combobox', { name: '申请类型' })).toHaveValue('4');
  await list.getByRole('tab', { name: '我已审批' }).tap();
  const decided = rows.filter({ hasText: '张老师的请假申请' });
  await expect(decided).toContainText('审批被拒');
  await decided.getByRole('button').tap();
  const trail = detail.getByRole('list', { name: '审批流程' });
  await expect(trail.getByText('被拒', { exact: true })).toBeVisible();
  await expect(trail).toContainText('审批意见：请先补交病假条');
  await expect(detail.getByText('审批被拒')).toHaveCount(2);
});
