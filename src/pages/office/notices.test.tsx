import '../../ui/happyDomNodeName';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, standIn, until, type Kit, type SentRequest } from '../../testing';

/**
 * Written out instead of imported from `./api`, so a path changed there makes these cases fail.
 */
const MANAGE = 'erp_app/manage_message';
const TOTAL = 'erp_app/total/message';
const SCHOOL = 'page/common/notice-campus';
const GENERAL = 'page/general/notice-campus';

/**
 * The picture in the content lets cases tell the stripped preview from the full body. The day
 * stays one digit: id 1 gives 02, id 8 gives 09, id 9 gives 01. A `message_parent` of 0 passes the
 * origin check, and `extra` comes last so it can override any field.
 */
const notice = (id: number, extra: Record<string, unknown> = {}) => ({
  message_text_id: id,
  message_text_title: `公告${id}`,
  message_text_content: `<p>内容${id}<img src="n${id}.png"></p>`,
  message_text_sendName: `发布人${id}`,
  message_text_time: `2024-05-0${(id % 9) + 1} 09:00`,
  message_parent: 0,
  ...extra,
});
/**
 * `many(3, 12)` gives ids 12, 13 and 14, carrying on after a first page of 11.
 */
const many = (n: number, from = 1) => Array.from({ length: n }, (_, i) => notice(from + i));
/**
 * `total` counts pages, not notices: `byPage` passes `pages.length`, so one page of 11 notices is
 * answered with a total of 1.
 */
const answerPage = (rows: unknown[], total: number) => ({ code: 200, msg: 'ok', data: { rows, total } });

/** Answers `getSchoolNotice` by page from `pages`. */
const byPage = (pages: unknown[][]) => (r: SentRequest) =>
  answerPage(pages[Number(r.fields.page) - 1] ?? [], pages.length);

/**
 * User flag '1' may manage notices in the school list, '2' may not. The answer is registered
 * before the list opens, because the list asks as soon as it mounts.
 */
async function openList(list: string, pages: unknown[][], userFlag = '1') {
  const kit = mountApp({ storage: { token: 'T', userFlag, userName: '王校长' } });
  kit.server.on(MANAGE, 'getSchoolNotice', byPage(pages));
  kit.open(list);
  const screen = await kit.screen(list);
  const sent = () => kit.server.sent(MANAGE, 'getSchoolNotice').map((r) => r.fields);
  return { kit, screen, sent };
}

/**
 * A button's name begins with the notice title, hence the anchor. The pattern for 1 would match 11
 * too, so it suits the short lists it is used on.
 */
const rowButton = (screen: Awaited<ReturnType<typeof openList>>['screen'], id: number) =>
  screen.getByRole('button', { name: new RegExp(`^公告${id}`) });

describe('the notice list', () => {
  it('asks page 1 of 11 at start and shows title, picture-free preview, issuer and time', async () => {
    const { screen, sent } = await openList(SCHOOL, [[notice(1)]]);
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    // Numbers arrive at the server as strings. The 11 is the list's own page size.
    expect(sent()).toEqual([{ tag: 'getSchoolNotice', page: '1', rows: '11', queryString: '' }]);
    const row = screen.getByRole('listitem');
    // The text runs together in the order title, preview, issuer, time; for id 1 the time is
    // 2024-05-02 09:00.
    expect(row).toHaveTextContent(`公告1内容1发布人：发布人1${notice(1).message_text_time}`);
    expect(row.querySelector('img')).toBeNull();
  });

  it('ends after exactly 11 notices of one page and pages on while pages remain', async () => {
    // A full page with a total of 1 must not be taken as a sign that more follows.
    const { kit, screen, sent } = await openList(SCHOOL, [many(11)]);
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(11));
    await pullUp(await kit.view(SCHOOL));
    // Leaves time for a wrong second request to turn up before the count is checked.
    await kit.settle();
    expect(sent().map((f) => f.page)).toEqual(['1']);

    // With a total of 2 the same pull asks page 2, and 11 + 3 makes 14 rows.
    const two = await openList(GENERAL, [many(11), many(3, 12)]);
    await until(() => expect(two.screen.getAllByRole('listitem')).toHaveLength(11));
    await pullUp(await two.kit.view(GENERAL));
    await until(() => expect(two.screen.getAllByRole('listitem')).toHaveLength(14));
    expect(two.sent().map((f) => f.page)).toEqual(['1', '2']);
  });

  it('searches by the button with any text, by the search key only with one', async () => {
    const { kit, screen, sent } = await openList(SCHOOL, [[notice(1)]]);
    await until(() => expect(sent()).toHaveLength(1));
    const field = screen.getByRole('searchbox', { name: '输入标题、内容' });
    // `required="key"` applies to the key alone: with an empty field it toasts and sends nothing,
    // while the button below searches with empty text.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(kit.dialogs.toasts).toEqual(['请输入需要检索的关键字']);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.input(field, { target: { value: '放假' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Three requests in all: the start, the button with empty text, and the key with 放假.
    await until(() => expect(sent()).toHaveLength(3));
    expect(sent().map((f) => [f.page, f.queryString])).toEqual([
      ['1', ''],
      ['1', ''],
      ['1', '放假'],
    ]);
    // A refresh searches again from page 1 with the text in the field.
    await kit.fire(SCHOOL, 'refresh');
    await until(() => expect(sent()).toHaveLength(4));
    expect(sent()[3]).toMatchObject({ page: '1', queryString: '放假' });
  });

  it('asks the next page with the text of the search shown, not with one typed since', async () => {
    const { kit, screen, sent } = await openList(SCHOOL, [many(11), many(2, 12)]);
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(11));
    // Typed but never searched, so page 2 must still go out with the empty text that page 1 was
    // asked with. Mixing the two would join rows of different searches.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '未搜索' } });
    await pullUp(await kit.view(SCHOOL));
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(13));
    expect(sent().map((f) => [f.page, f.queryString])).toEqual([
      ['1', ''],
      ['2', ''],
    ]);
  });

  it("shows page 1 once when its shell runs clearData then loadmore over the list's own start", async () => {
    const { kit, screen, sent } = await openList(SCHOOL, [many(11), many(2, 12)]);
    // The list has already asked page 1 on mounting when the shell clears it and asks again.
    await kit.run(SCHOOL, 'clearData');
    await kit.run(SCHOOL, 'loadmore');
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(11));
    await kit.settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(11);
    // Both requests are for page 1, yet 11 rows are shown. Had both answers been added there would
    // be 22.
    expect(sent().map((f) => f.page)).toEqual(['1', '1']);
  });

  it('offers a teacher no "+" and no menu; a headmaster\'s "+" opens a new notice form', async () => {
    // Flag '2' makes `manages` false, which hides the "+" and ends a long press before any menu.
    const teacher = await openList(SCHOOL, [[notice(1)]], '2');
    await until(() => expect(teacher.screen.getAllByRole('listitem')).toHaveLength(1));
    expect(teacher.screen.queryByRole('button', { name: '发布公告' })).toBeNull();
    // The context menu event stands for the long press in these cases.
    fireEvent.contextMenu(rowButton(teacher.screen, 1));
    await teacher.kit.settle();
    expect(teacher.kit.dialogs.sheets).toEqual([]);

    const { kit, screen } = await openList(SCHOOL, [[notice(1)]]);
    // The button depends on the user and not on the rows, so there is no need to wait for the list
    // first.
    fireEvent.click(screen.getByRole('button', { name: '发布公告' }));
    // Empty params mean no `noticeId`, which is what makes the form start a new notice.
    expect(kit.opened.at(-1)).toEqual({ id: 'page/common/notice-release', params: {}, newView: false });
  });

  it('refuses both menu entries on a head-school notice in the school list', async () => {
    // A parent above 0 marks the notice as out of reach for the list that checks origin.
    const { kit, screen } = await openList(SCHOOL, [[notice(1, { message_parent: 3 })]]);
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    for (const entry of [0, 1]) {
      // Moves the clock on for each turn, so the two presses lie at least five seconds apart.
      vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000 * (entry + 1));
      // Entry 0 is 删除 and entry 1 is 修改.
      kit.dialogs.queue(entry);
      fireEvent.contextMenu(rowButton(screen, 1));
      await kit.settle();
    }
    // The menu does open both times; the refusal comes only after a choice is made.
    expect(kit.dialogs.sheets.map((s) => s.buttons)).toEqual([
      ['删除', '修改', '取消'],
      ['删除', '修改', '取消'],
    ]);
    expect(kit.dialogs.toasts).toEqual(['没有此权限', '没有此权限']);
    expect(kit.dialogs.confirms).toEqual([]);
    // Only the list itself was ever opened, so 修改 did not reach the form.
    expect(kit.opened.map((o) => o.id)).toEqual([SCHOOL]);
    vi.restoreAllMocks();
  });

  // The number is the notice's `message_parent`. The head-office case uses 3, which the school
  // list would refuse, to show that its list deletes all the same.
  it.each<[string, string, number, string, Record<string, string>]>([
    ['the school list', SCHOOL, 0, MANAGE, { tag: 'distoryNotice', messageId: '1' }],
    [
      'the head-office list, without origin check',
      GENERAL,
      3,
      TOTAL,
      { tag: 'deleteNotice', messageId: '1' },
    ],
  ])('%s deletes after the question and searches again', async (_case, list, parent, path, fields) => {
    const { kit, screen, sent } = await openList(list, [[notice(1, { message_parent: parent })]]);
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    kit.server.on(path, fields.tag, { code: 200, msg: '删除成功' });
    // The first 0 picks 删除 in the menu, the second 确定 in the question.
    kit.dialogs.queue(0, 0);
    fireEvent.contextMenu(rowButton(screen, 1));
    await until(() => expect(kit.dialogs.toasts).toEqual(['删除成功']));
    expect(kit.dialogs.confirms[0]).toMatchObject({
      text: '您确定要删除该记录吗？',
      buttons: ['确定', '取消'],
    });
    expect(kit.server.sent(path, fields.tag).map((r) => r.fields)).toEqual([fields]);
    // One request from the start and one from the search after the deletion.
    await until(() => expect(sent()).toHaveLength(2));
  });

  it.each<[string, unknown, string]>([
    ['a refusal toasts its msg', { code: 500, msg: '不能删除' }, '不能删除'],
    ['no answer says "删除失败"', null, '删除失败'],
  ])('%s and the list is not searched again', async (_case, answer, toast) => {
    const { kit, screen, sent } = await openList(SCHOOL, [[notice(1)]]);
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    // A null answer in the table stands for a request that fails altogether.
    if (answer) kit.server.on(MANAGE, 'distoryNotice', answer);
    else kit.server.fail(MANAGE, 'distoryNotice');
    kit.dialogs.queue(0, 0);
    fireEvent.contextMenu(rowButton(screen, 1));
    await until(() => expect(kit.dialogs.toasts).toEqual([toast]));
    // Still just the request from the start: `onDeleted` runs the search, and it must not run
    // here.
    expect(sent()).toHaveLength(1);
  });

  it('opens the view with the whole notice once a tap, and "修改" opens the form with it', async () => {
    const { kit, screen } = await openList(GENERAL, [[notice(1), notice(2)]]);
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    // Opening the view sends its read count, which needs an answer here.
    kit.server.on(MANAGE, 'addRedNumNotice', { code: 200 });
    const { message_text_content: content, message_text_time: time } = notice(2);
    const params = { content, issuer: '发布人2', time, title: '公告2' };
    fireEvent.click(rowButton(screen, 2));
    // The id travels as `message_text_id`, the name the view looks for when it counts the read.
    expect(kit.opened.at(-1)).toEqual({
      id: 'page/general/notice-detail',
      params: { ...params, message_text_id: '2' },
      newView: false,
    });
    await kit.view('page/general/notice-detail');
    await kit.back();
    kit.dialogs.queue(1);
    fireEvent.contextMenu(rowButton(screen, 2));
    await kit.settle();
    // The same four fields, but the id is now called `noticeId`. That name switches the form from
    // a new notice to an edit.
    expect(kit.opened.at(-1)).toEqual({
      id: 'page/general/notice-release',
      params: { ...params, noticeId: '2' },
      newView: false,
    });
    // The long press must not count as a tap too, which would open the view a second time.
    expect(kit.opened.filter((o) => o.id === 'page/general/notice-detail')).toHaveLength(1);
  });
});

describe('the notice view', () => {
  it('shows the notice safely and counts a read when it has an id', async () => {
    const kit = mountApp();
    kit.server.on(MANAGE, 'addRedNumNotice', { code: 200 });
    // The id is a number here and reaches the server as '31' below. The picture's handler and the
    // script each set a mark on `window` if they run.
    kit.open('page/common/notice-detail', {
      title: '放假通知',
      issuer: '王校长',
      time: '2024-04-26 09:30',
      content: '<p>五一放假<img src="x.png" onerror="window.hacked=1"><script>window.hacked=2</script></p>',
      message_text_id: 31,
    });
    const view = await kit.screen('page/common/notice-detail');
    await kit.settle();
    expect(view.getByRole('heading', { level: 2 })).toHaveTextContent('放假通知');
    expect(view.getByText('发件人：王校长')).toBeInTheDocument();
    const body = (await kit.view('page/common/notice-detail')).querySelector('article')!;
    expect(body).toHaveTextContent('五一放假');
    // The view keeps the picture that the list's preview leaves out, and loses only its handler.
    expect(body.querySelector('img')).not.toBeNull();
    expect(body.querySelector('script, [onerror]')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    // This compares the whole request log, so it also shows that the view asks for no notice text
    // and shows what it was handed.
    expect(kit.server.requests.map((r) => r.fields)).toEqual([{ tag: 'addRedNumNotice', id: '31' }]);
  });

  it('counts no read without an id', async () => {
    const kit = mountApp();
    kit.open('page/common/notice-detail', { title: 't', content: 'c' });
    await kit.view('page/common/notice-detail');
    await kit.settle();
    expect(kit.server.requests).toEqual([]);
  });
});

describe('the release form', () => {
  async function openForm(form: string, params: Record<string, string> = {}) {
    const opener = standIn('test/list');
    const kit = mountApp({
      storage: { token: 'T', userName: '王校长' },
      pages: { 'test/list': opener.page },
    });
    const from = kit.open('test/list')!;
    await kit.view('test/list');
    kit.open(form, params, { from });
    const screen = await kit.screen(form);
    return { kit, screen, opener };
  }
  // The title needs an input event because it is held in state. The body is read from its element
  // on release, so setting the text is enough.
  const fill = (screen: Awaited<ReturnType<typeof openForm>>['screen'], title: string, content: string) => {
    fireEvent.input(screen.getByRole('textbox', { name: '标题' }), { target: { value: title } });
    screen.getByRole('textbox', { name: '内容' }).textContent = content;
  };
  // Waiting for the returned promise lets the post, its toast and the way back finish first.
  const release = (kit: Kit, screen: Awaited<ReturnType<typeof openForm>>['screen']) => {
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    return kit.settle();
  };

  it('releases a new notice by the session user, toasts and goes back firing refresh', async () => {
    const { kit, screen, opener } = await openForm('page/common/notice-release');
    // A new notice takes its issuer from the session's `userName`.
    expect(screen.getByRole('textbox', { name: '发布人' })).toHaveValue('王校长');
    expect(screen.getByRole('textbox', { name: '内容' })).toHaveTextContent('');
    kit.server.on(MANAGE, 'addNotice', { code: 200, msg: '发布成功' });
    fill(screen, '停课通知', '明天停课');
    await release(kit, screen);
    // The school's path wants the title as `name`, and an empty `messageId` goes with a new
    // notice.
    expect(kit.server.sent(MANAGE, 'addNotice').map((r) => r.fields)).toEqual([
      { tag: 'addNotice', messageId: '', name: '停课通知', person: '王校长', content: '明天停课' },
    ]);
    expect(kit.dialogs.toasts).toEqual(['发布成功']);
    expect(kit.stack()).toEqual(['test/list']);
    // The refresh carries no detail; the list needs none, as it searches with its own text.
    expect(opener.fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });

  it('edits a head-office notice: its body as typed characters, its issuer, its id and `title`', async () => {
    const { kit, screen } = await openForm('page/general/notice-release', {
      title: '旧标题',
      issuer: '赵总',
      time: 't',
      content: '<b>旧</b>内容',
      noticeId: '9',
    });
    // An edit keeps the issuer it was handed, not the session user 王校长.
    expect(screen.getByRole('textbox', { name: '发布人' })).toHaveValue('赵总');
    // The tags appear as characters in the field and go back to the server unchanged.
    expect(screen.getByRole('textbox', { name: '内容' }).textContent).toBe('<b>旧</b>内容');
    kit.server.on(TOTAL, 'addNotice', { code: 500, msg: '标题重复' });
    await release(kit, screen);
    expect(kit.server.sent(TOTAL, 'addNotice').map((r) => r.fields)).toEqual([
      { tag: 'addNotice', messageId: '9', title: '旧标题', person: '赵总', content: '<b>旧</b>内容' },
    ]);
    expect(kit.dialogs.toasts).toEqual(['标题重复']);
    // After a refusal the form stays open, so what was typed is kept.
    expect(kit.stack()).toEqual(['test/list', 'page/general/notice-release']);
  });

  // The title is checked before the content, and a content of one space counts as empty because it
  // is trimmed.
  it.each([
    ['', '内容', '请输入标题'],
    ['标题', ' ', '请输入内容'],
  ])('refuses title %j and content %j with "%s"', async (title, content, fault) => {
    const { kit, screen } = await openForm('page/common/notice-release');
    fill(screen, title, content);
    await release(kit, screen);
    expect(kit.dialogs.toasts).toEqual([fault]);
    expect(kit.server.requests).toEqual([]);
  });

  it('sends once for two quick taps, and going back unreleased still fires refresh', async () => {
    const { kit, screen, opener } = await openForm('page/common/notice-release');
    kit.server.fail(MANAGE, 'addNotice');
    fill(screen, '停课通知', '明天停课');
    // No wait between the two taps, so the second comes while the first request is still under way
    // and `sending.start()` turns it down.
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await kit.settle();
    expect(kit.server.sent(MANAGE, 'addNotice')).toHaveLength(1);
    // A failed request brings no message, and the form toasts only when there is one.
    expect(kit.dialogs.toasts).toEqual([]);
    await kit.back();
    // The refresh hangs on going back, not on a successful release.
    expect(opener.fired).toEqual([{ name: 'refresh', detail: undefined }]);
  });
});
