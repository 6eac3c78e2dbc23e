/*
 * Walks a headmaster and a merchant through office tasks in the browser: messages, approvals,
 * notices, articles, votes and feedback. Each test logs in, moves through the views by tapping,
 * and checks what the screen shows, which requests reached the stub and, at several stops, whether
 * `expectAccessible` holds. Views are found by their `data-view` name, and a closed one is
 * expected to leave the document, so a count of 0 marks the way back. Later steps of a test build
 * on the changes made by earlier ones, such as a message read or a row deleted, so their order
 * matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './a11y';
import { login, stub } from './stub';

test.beforeEach(async ({ page }) => {
  // The reset comes first and the override second, so that the override is laid on the fresh
  // state.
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
  // The pattern is anchored at the start only, because a tab's name can go on after its label with
  // a count, as in 消息3.
  await shell.getByRole('tab', { name: new RegExp(`^${label}`) }).tap();
  return shell;
}

/** Presses a row as long as a finger would to open its menu. */
async function longPress(page: Page, row: ReturnType<Page['locator']>) {
  // The mouse works in viewport coordinates, so the row must be scrolled into view before its box
  // is measured. Measured earlier, the box would give a point the row has since left.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer rests on the middle of the row between down and up. The hold has to outlast the
  // app's own press delay, or the row would take it as a plain tap and open instead of showing its
  // menu.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

/** The view painted at the middle of `part`: covered views are inert, so they are let in for the look. */
async function viewOnTopOf(page: Page, part: ReturnType<Page['locator']>) {
  const box = (await part.boundingBox())!;
  return page.evaluate(
    ([x, y]) => {
      // `elementFromPoint` passes over inert elements, so without lifting `inert` a covered view
      // could never be reported, even if it were painted on top. The elements are remembered so
      // that exactly these become inert again. It all happens in one synchronous call, so no
      // script of the page runs in between.
      const covered = [...document.querySelectorAll<HTMLElement>('[inert]')];
      for (const el of covered) el.inert = false;
      // The nearest ancestor with a `data-view` gives the name, so for nested views the inner one
      // is returned. A point outside the viewport hits nothing and gives undefined, which a
      // polling caller simply tries again.
      const hit = document.elementFromPoint(x, y)?.closest('[data-view]')?.getAttribute('data-view');
      for (const el of covered) el.inert = true;
      return hit;
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

test('a headmaster reads an unread message, comes back to the list and deletes another by long press', async ({
  page,
}) => {
  const shell = await openTab(page, '消息');
  const list = shell.locator('[data-view="page/headmaster/message-my"]');
  const inbox = list.getByRole('list', { name: '我的收件箱' });
  // The accessibility check looks at the page as it stands, so it waits for a first row. Otherwise
  // it could pass on a list that is still empty.
  await expect(inbox.getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page);

  const unread = inbox.getByRole('listitem').filter({ hasText: '系统管理员' });
  await expect(unread).toContainText('未读');
  await unread.getByRole('button').tap();
  const view = page.locator('[data-view="page/headmaster/message-detail"]');
  await expect(view.getByRole('heading', { name: '系统升级说明' })).toBeVisible();
  await expect(view.getByText('发件人：系统管理员')).toBeVisible();
  await expect(view).toContainText('系统将于本周日凌晨升级');
  // Showing the message body must not have run anything that sets this global on the page.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined();
  await expectAccessible(page);
  // Opening the message is what sends this request. `toMatchObject` compares the named fields
  // only, so the request may carry others as well.
  expect((await stub(page).waitFor('erp_app/manage_message', 'updateSysMessage')).fields).toMatchObject({
    systemId: '900',
    status: '0',
  });

  await view.getByRole('button', { name: '返回' }).tap();
  // The detail must be gone from the document, not merely hidden. The row is then looked up afresh
  // and must have turned from 未读 to 已读.
  await expect(view).toHaveCount(0);
  await expect(inbox.getByRole('listitem').filter({ hasText: '系统管理员' })).toContainText('已读');

  // Pages of ten: the second follows a pull to the first one's end; the third row is a personal message.
  await inbox.getByRole('listitem').nth(9).scrollIntoViewIfNeeded();
  // The first page's ten rows and four from the second make 14. Waiting for that total gives the
  // deletion a settled starting point, so the 13 expected later means exactly one row fewer.
  await expect(inbox.getByRole('listitem')).toHaveCount(14);
  const other = inbox.getByRole('listitem').nth(2);
  // The row's full text is kept before the deletion, because afterwards `nth(2)` would point at
  // whichever row moved up into its place.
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
  // The tab carries the number of waiting applications. It starts at 7 and must read 6 once this
  // one has been decided.
  await expect(list.getByRole('tab', { name: '待我审批(7)' })).toBeVisible();
  // The option is chosen by its label here, while its value is 4. That same 4 turns up as
  // `apply_type` in the request and as the value of the box after the return.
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
  // Confirming with nothing typed must be turned down with a message. The prompt has ended by
  // then, so the refusal starts over from the 拒 绝 button for the second try.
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
  // `rows` is a locator and is resolved at each use, so after the change of tab it finds the rows
  // of the decided list, not those seen before.
  const decided = rows.filter({ hasText: '张老师的请假申请' });
  await expect(decided).toContainText('审批被拒');
  await decided.getByRole('button').tap();
  const trail = detail.getByRole('list', { name: '审批流程' });
  await expect(trail.getByText('被拒', { exact: true })).toBeVisible();
  await expect(trail).toContainText('审批意见：请先补交病假条');
  // The result stands in two places on the detail, and `toHaveCount` demands both. The step in the
  // trail is matched exactly as 被拒 above, so the longer 审批被拒 cannot stand in for it.
  await expect(detail.getByText('审批被拒')).toHaveCount(2);
});

test('a headmaster sends a message from the outbox and finds it there', async ({ page }) => {
  const shell = await openTab(page, '消息');
  const list = shell.locator('[data-view="page/headmaster/message-my"]');
  await list.getByRole('tab', { name: '我的发件箱' }).tap();
  await list.getByRole('button', { name: '发消息' }).tap();

  const send = page.locator('[data-view="page/headmaster/message-send"]');
  await expect(send.getByRole('combobox', { name: '收件人' })).toContainText('陈主任');
  // The shell's tab bar stays under the page opened above it.
  // Once the new view has come in, it covers the shell's tab bar.
  await expect
    .poll(() => viewOnTopOf(page, shell.locator('nav[role="tablist"]')))
    .toBe('page/headmaster/message-send');
  // Publishing with no title must be stopped with a message and leave the form open, since the
  // fields are filled in on this same form next.
  await send.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '标题必须输入' })).toBeVisible();
  await send.getByRole('textbox', { name: '标题' }).fill('周五教研');
  await send.getByRole('combobox', { name: '收件人' }).selectOption({ label: '陈主任' });
  await send.getByRole('textbox', { name: '内容' }).fill('下午三点二楼会议室');
  await expectAccessible(page);
  await send.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '发送成功' })).toBeVisible();
  await expect(send).toHaveCount(0);
  // The form's labels and the request's names differ: the title travels as `name`, and the
  // recipient as the value behind the chosen label, 1003 for 陈主任.
  expect((await stub(page).waitFor('erp_app/manage_message', 'sendMessage')).fields).toMatchObject({
    name: '周五教研',
    receptFlag: '1003',
    content: '下午三点二楼会议室',
  });
  // The new message must come first in the outbox, so the first row has to name its recipient.
  await expect(list.getByRole('list', { name: '我的发件箱' }).getByRole('listitem').first()).toContainText(
    '陈主任',
  );
});

test("a headmaster releases a campus notice, reads it and cannot delete the head school's", async ({
  page,
}) => {
  const shell = await openTab(page, '公告');
  const list = shell.locator('[data-view="page/common/notice-campus"]');
  const rows = list.getByRole('list', { name: '公告列表' }).getByRole('listitem');
  // Four notices are the starting point: the release makes five, and the refused deletion at the
  // end must still leave five.
  await expect(rows).toHaveCount(4);
  await expectAccessible(page);

  await list.getByRole('button', { name: '发布公告' }).tap();
  const form = page.locator('[data-view="page/common/notice-release"]');
  // The publisher's name is already filled in when the form opens, and the detail later shows the
  // same name as the sender.
  await expect(form.getByRole('textbox', { name: '发布人' })).toHaveValue('王校长');
  await form.getByRole('textbox', { name: '标题' }).fill('端午节放假通知');
  await form.getByRole('textbox', { name: '内容' }).fill('六月十日放假一天。');
  await expectAccessible(page);
  await form.getByRole('button', { name: '发布' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '发布成功' })).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(rows).toHaveCount(5);
  await expect(rows.first()).toContainText('端午节放假通知');

  await rows.first().getByRole('button').tap();
  const view = page.locator('[data-view="page/common/notice-detail"]');
  await expect(view.getByRole('heading', { name: '端午节放假通知' })).toBeVisible();
  await expect(view.getByText('发件人：王校长')).toBeVisible();
  await expect(view).toContainText('六月十日放假一天。');
  await expectAccessible(page);
  // The wait is itself the check: reading the notice has to send this request, and its fields are
  // not compared.
  await stub(page).waitFor('erp_app/manage_message', 'addRedNumNotice');
  await view.getByRole('button', { name: '返回' }).tap();
  await expect(view).toHaveCount(0);

  // Unlike the deletion of a message, this one is answered straight after the menu's 删除, with no
  // confirming dialog in between. The row is picked by its title because the new notice has
  // shifted the positions.
  await longPress(page, rows.filter({ hasText: '集团暑期招生工作部署' }).getByRole('button'));
  await page.getByRole('button', { name: '删除' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '没有此权限' })).toBeVisible();
  await expect(rows).toHaveCount(5);
});

test('a headmaster reviews an article, finds it published and opens a vote ranking', async ({ page }) => {
  await login(page, 'headmaster');
  const home = page.locator('[data-view="page/headmaster/headmaster-index"]');
  await home.getByRole('button', { name: /信息管理/ }).tap();
  const menu = page.locator('[data-view="page/headmaster/manage-info"]');
  await expect(menu.getByRole('button', { name: /学校头条/ })).toBeVisible();
  await expectAccessible(page);
  await menu.getByRole('button', { name: /学校头条/ }).tap();

  const list = page.locator('[data-view="page/headmaster/info-headline"]');
  await expect(list.getByRole('heading', { name: '学校头条' })).toBeVisible();
  const rows = list.getByRole('listitem');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('我校荣获市级优秀培训机构称号');
  await expectAccessible(page);
  await list.getByRole('checkbox', { name: '我校荣获市级优秀培训机构称号' }).check();
  await list.getByRole('button', { name: '审核' }).tap();
  const ask = page.getByRole('dialog').filter({ hasText: '确定审核选中的文章吗？' });
  await ask.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '操作成功' })).toBeVisible();
  // Once approved, the article leaves the tab it was ticked on. The same `rows` locator then finds
  // it under 已发布.
  await expect(rows).toHaveCount(0);

  await list.getByRole('tab', { name: '已发布' }).tap();
  await rows.filter({ hasText: '我校荣获市级优秀培训机构称号' }).getByRole('button').tap();
  const article = page.locator('[data-view="page/headmaster/article-detail"]');
  await expect(article.getByRole('heading', { name: '我校荣获市级优秀培训机构称号' })).toBeVisible();
  await expect(article.getByText('发布时间：2024-05-20')).toBeVisible();
  await expectAccessible(page);
  // This is polled because the article may still be coming in. When it has settled, the point
  // where the list's toolbar lies must belong to the article.
  await expect
    .poll(() => viewOnTopOf(page, list.locator('.foot-bar')))
    .toBe('page/headmaster/article-detail');
  await stub(page).waitFor('erp_app/message', 'addReadMessage');
  await article.getByRole('button', { name: '返回' }).tap();
  // Both views are closed in turn, the article and then the list, to get back to the menu. The
  // votes open under the same `data-view` name as the headlines, so a list left open would make
  // the next locator ambiguous.
  await list.getByRole('button', { name: '返回' }).tap();

  await menu.getByRole('button', { name: /投票管理/ }).tap();
  const votes = page.locator('[data-view="page/headmaster/info-headline"]');
  await expect(votes.getByRole('listitem')).toHaveCount(1);
  // One vote: the foot toolbar still stands at the foot of the screen.
  const bar = (await votes.locator('.foot-bar').boundingBox())!;
  // With 0 digits `toBeCloseTo` accepts a difference below 0.5, which leaves room for fractional
  // layout. For a screen 800 high, a toolbar ending at 799.7 passes and one ending at 799 fails.
  expect(bar.y + bar.height).toBeCloseTo(page.viewportSize()!.height, 0);
  // With no vote ticked the ranking must not open, and a message asks for a choice instead.
  await votes.getByRole('button', { name: '查看排名' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '请选择一个投票' })).toBeVisible();
  // The detour to another tab and back makes sure that the vote is listed again and can still be
  // ticked.
  await votes.getByRole('tab', { name: '已关闭' }).tap();
  await votes.getByRole('tab', { name: '未审核' }).tap();
  await votes.getByRole('checkbox', { name: '六一才艺之星评选' }).check();
  await votes.getByRole('button', { name: '查看排名' }).tap();
  const rank = page.locator('[data-view="page/headmaster/vote-rank"]');
  // `nth` counts from 0, so this is the second row of the table. The text of its cells is read as
  // one run, which checks their order as well as their values.
  await expect(rank.getByRole('row').nth(1)).toContainText('260王小明001');
  await expectAccessible(page);
});

test('a merchant reads an unread message, sees the counts fall and sends feedback', async ({ page }) => {
  await login(page, 'business');
  const home = page.locator('[data-view="page/business/index-business"]');
  // The home and the message centre both start at 3. After one message has been read, each must
  // show 2 when the user comes back to it, without a new login.
  await expect(home.getByRole('button', { name: /消息管理/ })).toContainText('3');
  await home.getByRole('button', { name: /消息管理/ }).tap();
  const centre = page.locator('[data-view="page/business/manage-message"]');
  await expect(centre.getByRole('button', { name: /我的消息/ })).toContainText('3');
  await expectAccessible(page);
  await centre.getByRole('button', { name: /我的消息/ }).tap();

  const list = page.locator('[data-view="page/business/message-my"]');
  const unread = list.getByRole('listitem').first();
  await expect(unread).toContainText('未读');
  await expectAccessible(page);
  await unread.getByRole('button').tap();
  const view = page.locator('[data-view="page/business/message-detail"]');
  await expect(view.getByRole('heading', { name: '新订单提醒' })).toBeVisible();
  await expectAccessible(page);
  await view.getByRole('button', { name: '返回' }).tap();
  // The first row is looked up again after the return, so this checks that the list itself has
  // changed and not only the message that was opened.
  await expect(list.getByRole('listitem').first()).toContainText('已读');
  await list.getByRole('button', { name: '返回' }).tap();
  await expect(centre.getByRole('button', { name: /我的消息/ })).toContainText('2');

  await centre.getByRole('button', { name: /意见反馈/ }).tap();
  const form = page.locator('[data-view="page/business/message-feedback"]');
  await form.getByRole('textbox', { name: '反馈内容' }).fill('希望增加批量发货功能');
  await form.getByRole('checkbox', { name: '匿名反馈' }).check();
  await expectAccessible(page);
  await form.getByRole('button', { name: '提交' }).tap();
  await expect(page.getByRole('status').filter({ hasText: '意见提交成功' })).toBeVisible();
  await expect(form).toHaveCount(0);
  // Here the request is awaited by its path alone, and the tag is compared among the fields.
  expect((await stub(page).waitFor('shang/app/message/addAppoint')).fields).toMatchObject({
    tag: 'addAppoint',
    name: '1',
    checkbox: '1',
  });
  await centre.getByRole('button', { name: '返回' }).tap();
  await expect(centre).toHaveCount(0);
  await expect(home.getByRole('button', { name: /消息管理/ })).toContainText('2');
});
