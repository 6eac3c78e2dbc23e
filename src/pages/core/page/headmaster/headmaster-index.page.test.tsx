/*
 * Tests the headmaster home through a mounted app, from its first requests to the pages, toasts
 * and dialogs that taps lead to. `openHome` registers the server answers, opens the home and
 * returns the kit together with queries bound to that view. The tests then click, fire host events
 * or settle a position, and compare what the kit recorded. The start alone sends seven requests,
 * so several tests wait for that number before they judge anything further.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, until, type Kit } from '../../../../testing';
import type { OS } from '../../../../platform/device';
import type { GeoFix } from '../../../../platform/position';
import { definePage } from '../../../../ui/page';

const HOME = 'page/headmaster/headmaster-index';
const JOURNAL_SHELL = 'page/headmaster/workRecord/footTab-job-log-h';
const ATTENDANCE_SHELL = 'page/headmaster/attendance/footTab-attendance';
const SWITCH = 'page/general/switch-school';

/**
 * Wraps data in the success envelope; failure answers are written out by hand in the tests that
 * need them.
 */
const ok = (data: unknown) => ({ code: 200, msg: 'ok', data });

/**
 * The title and body carry markup on purpose, so the tests can tell text shown as text from text
 * parsed as HTML. The id is a number here and is expected as the string '31' when the notice is
 * opened.
 */
const NOTICE = {
  message_text_id: 31,
  message_text_title: '<img src=x onerror="alert(1)">放假通知',
  message_text_content: '<p onclick="x()">五一放假<img src="a.png"></p>',
  message_text_sendName: '王校长',
  message_text_time: '2024-04-26 09:30:00',
};

/**
 * Default answers as path, tag and body. The first seven match the requests every start makes; the
 * address lookup is only reached on iOS after a fix, and its code is the text '200' rather than a
 * number.
 */
const START: [string, string, unknown][] = [
  ['erp_app/journal', 'getJournalNum', ok({ sum: 4 })],
  ['erp_app/manage_message', 'getSchoolNotice', ok({ rows: [NOTICE], total: 1 })],
  ['erp_app/index', 'countRenewStudent', ok({ renewNum: 12 })],
  ['erp_app/index', 'contractExpired', ok({ number: 3 })],
  ['erp_app/index', 'employeeBirth', ok({ number: 2 })],
  ['erp_app/index', 'studentBirth', ok({ studentBirthNum: 5 })],
  ['erp_app/journal', 'getJournalRemind', ok({ status: 0 })],
  ['app/basics', 'getAddressByLat', { code: '200', msg: 'ok', data: { address: '北京' } }],
];

interface Setup {
  storage?: Record<string, string>;
  os?: OS;
  /**
   * A fix is delivered by itself, an Error makes locating fail, and with neither the test settles
   * the position through `kit.position`.
   */
  position?: GeoFix | Error;
  /** Answers by tag, in place of the start answers above. */
  answers?: Record<string, unknown>;
  pages?: Record<string, ReturnType<typeof definePage>>;
}

/**
 * Stored values given by a test are merged over a signed-in session with a school name, so a test
 * names only what differs.
 */
async function openHome({ storage, os, position, answers = {}, pages }: Setup = {}) {
  const kit = mountApp({
    storage: { token: 'T', schoolName: '星光艺术学校', ...storage },
    os,
    position,
    pages,
  });
  // Overrides are matched by tag alone, which works because no two start answers share a tag.
  // Looking with `in` lets an override win whatever its value is. A function is called for each
  // request, which is how tests give a different answer each time.
  for (const [path, tag, answer] of START) kit.server.on(path, tag, tag in answers ? answers[tag] : answer);
  kit.open(HOME);
  // Queries stay inside the home's own view, so other views on the stack can't satisfy them.
  const screen = within(await kit.view(HOME));
  return { kit, screen };
}

const homeView = (kit: Kit) => kit.platform.host.find(HOME)!;
/**
 * Runs the operation the page registers under this name, as a caller outside the page would.
 */
const loadData = (kit: Kit) => kit.platform.host.run(homeView(kit), 'loadData');
/**
 * Relies on the markup: the number is the element just before its label.
 */
const counter = (screen: ReturnType<typeof within>, label: string) =>
  screen.getByText(label).previousElementSibling!.textContent;
/**
 * The badge is the element right after the label, and null means that no badge is drawn.
 */
const journalBadge = (screen: ReturnType<typeof within>) =>
  screen.getByText('工作日志').nextElementSibling?.textContent ?? null;
/**
 * Drops the home's own opening, leaving what the taps and dialogs opened.
 */
const openedAfterStart = (kit: Kit) => kit.opened.filter((o) => o.id !== HOME);
/**
 * Throws until the confirmation with this index exists, so that `until` keeps trying; indexes
 * count from 0 over the whole test.
 */
const confirmAt = (kit: Kit, i: number) =>
  until(() => {
    const asked = kit.dialogs.confirms[i];
    if (!asked) throw new Error(`no confirmation ${i}`);
    return asked;
  });

describe('start', () => {
  it('loads the badge, the notice and the four counters in order, then the reminder, each with the token', async () => {
    const { kit } = await openHome();
    // Seven is the badge, the notice, the four counters and the reminder.
    await until(() => expect(kit.server.requests).toHaveLength(7));
    expect(kit.server.log).toEqual([
      'erp_app/journal getJournalNum',
      'erp_app/manage_message getSchoolNotice',
      'erp_app/index countRenewStudent',
      'erp_app/index contractExpired',
      'erp_app/index employeeBirth',
      'erp_app/index studentBirth',
      'erp_app/journal getJournalRemind',
    ]);
    expect(kit.server.sent('erp_app/manage_message')[0].fields).toEqual({
      tag: 'getSchoolNotice',
      page: '1',
      rows: '1',
    });
    for (const r of kit.server.requests) expect(r.headers.token).toBe('T');
    // The six requests other than the notice carry nothing but their tag; in particular, no paging
    // fields.
    expect(
      kit.server.requests
        .filter((r) => r.path !== 'erp_app/manage_message')
        .map((r) => Object.keys(r.fields)),
    ).toEqual(Array(6).fill(['tag']));
    // The start asks for the position once, and loading the home shows no waiting indicator.
    expect(kit.position.asked).toBe(1);
    expect(kit.dialogs.waitingShown).toEqual([]);
  });

  it('fills every block from its answer, with server text shown as text', async () => {
    // The school name comes from storage rather than from an answer, and it must be shown as text
    // just the same.
    const { screen } = await openHome({ storage: { schoolName: '<b>星光</b>学校' } });
    // The last counter of the list is awaited before the other blocks are read.
    await until(() => expect(counter(screen, '学员生日')).toBe('5'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('<b>星光</b>学校');
    expect(['续费学员', '到期合同', '员工生日', '学员生日'].map((l) => counter(screen, l))).toEqual([
      '12',
      '3',
      '2',
      '5',
    ]);
    expect(journalBadge(screen)).toBe('4');
    const title = screen.getByText(NOTICE.message_text_title);
    expect(title.querySelector('img')).toBeNull();
    // Looks through the whole document, since the image could have been parsed into a place
    // outside the title element.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });

  it('stays usable while one request hangs and another gets no answer', async () => {
    // The notice never resolves and the badge request fails without an answer. Neither may hold up
    // the counters or the tiles.
    const { kit, screen } = await openHome({
      answers: { getSchoolNotice: () => new Promise(() => {}), getJournalNum: reply({ fail: true }) },
    });
    await until(() => expect(counter(screen, '续费学员')).toBe('12'));
    fireEvent.click(screen.getByText('会员管理'));
    expect(openedAfterStart(kit).map((o) => o.id)).toEqual(['page/headmaster/manage-trainee']);
    // A request that got no answer stays silent; toasts are for answers that carry a message.
    expect(kit.dialogs.toasts).toEqual([]);
  });
});

describe('header', () => {
  // Only the text '1' brings up the link; a missing value and '0' both leave it out.
  it.each([
    [undefined, false],
    ['0', false],
    ['1', true],
  ])('with schoolParent %s shows the switch link: %s', async (schoolParent, shown) => {
    const { screen } = await openHome({ storage: schoolParent ? { schoolParent } : {} });
    expect(!!screen.queryByRole('button', { name: '切换学校>' })).toBe(shown);
  });

  it.each([
    ['ios', 'page/headmaster/mine-qrcode-ios'],
    ['android', 'page/headmaster/mine-qrcode'],
  ] as const)('on %s the share icon opens %s', async (os, id) => {
    const { kit, screen } = await openHome({ os });
    fireEvent.click(screen.getByRole('button', { name: '分享二维码' }));
    expect(openedAfterStart(kit)).toEqual([{ id, params: {}, newView: false }]);
  });

  it('reads the school name again on loadData', async () => {
    const { kit, screen } = await openHome();
    // Storage changes behind the page's back, and the new name and link show up only because
    // `loadData` reads the session again.
    kit.storage.setItem('schoolName', '第二分校');
    kit.storage.setItem('schoolParent', '1');
    loadData(kit);
    await until(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('第二分校'));
    expect(screen.getByRole('button', { name: '切换学校>' })).toBeInTheDocument();
  });
});

describe('notice banner', () => {
  it('opens the notice view with its five values, the body as it came', async () => {
    const { kit, screen } = await openHome();
    fireEvent.click(await until(() => screen.getByText(NOTICE.message_text_title)));
    expect(openedAfterStart(kit)).toEqual([
      {
        id: 'page/common/notice-detail',
        params: {
          content: NOTICE.message_text_content,
          issuer: '王校长',
          time: '2024-04-26 09:30:00',
          title: NOTICE.message_text_title,
          message_text_id: '31',
        },
        newView: false,
      },
    ]);
  });

  it.each([
    ['no rows', ok({ rows: [], total: 0 })],
    ['another code', { code: 500, msg: '出错了', data: { rows: [NOTICE] } }],
  ])('with %s says "暂无公告！" and opens nothing; a later notice opens', async (_case, empty) => {
    // One answer for each load: the start, then the two `loadData` calls. The banner goes from
    // empty to a notice and back to empty.
    const answers = [empty, ok({ rows: [NOTICE], total: 1 }), empty];
    const { kit, screen } = await openHome({ answers: { getSchoolNotice: () => answers.shift() } });
    fireEvent.click(await until(() => screen.getByText('暂无公告！')));
    expect(openedAfterStart(kit)).toEqual([]);
    loadData(kit);
    fireEvent.click(await until(() => screen.getByText(NOTICE.message_text_title)));
    expect(openedAfterStart(kit).map((o) => o.id)).toEqual(['page/common/notice-detail']);
    loadData(kit);
    fireEvent.click(await until(() => screen.getByText('暂无公告！')));
    // Still one opening, the one from the middle step, so the tap on the emptied banner did not
    // reuse the earlier notice.
    expect(openedAfterStart(kit)).toHaveLength(1);
  });
});

describe('counters and badge', () => {
  it('a failure answer toasts its msg and keeps what the counter showed', async () => {
    // The renewal counter succeeds at the start and is refused on the second load, while the
    // contract counter is refused both times. That makes three toasts in all.
    const answers = [ok({ renewNum: 12 }), { code: 401, msg: '无权查看' }];
    const { kit, screen } = await openHome({
      answers: {
        countRenewStudent: () => answers.shift(),
        contractExpired: { code: 500, msg: '合同查询失败' },
      },
    });
    await until(() => expect(counter(screen, '续费学员')).toBe('12'));
    // A counter that has never had a good answer shows an empty string, not 0.
    expect(counter(screen, '到期合同')).toBe('');
    loadData(kit);
    // Answers come in any order; each toast belongs to its own counter.
    await until(() =>
      expect([...kit.dialogs.toasts].sort()).toEqual(['合同查询失败', '合同查询失败', '无权查看']),
    );
    // The refused second load must leave the earlier 12 standing.
    expect(counter(screen, '续费学员')).toBe('12');
  });

  it('hides a badge of 0, shows text as sent, keeps it on a failure answer, and refereshIndex re-reads only the badge', async () => {
    // One answer for the start and one for each `refereshIndex`: a zero that hides the badge, a
    // text shown unchanged, and a failure that must not replace it.
    const sums = [ok({ sum: 0 }), ok({ sum: '99+' }), { code: 500, msg: '错误' }];
    const { kit, screen } = await openHome({ answers: { getJournalNum: () => sums.shift() } });
    await until(() => expect(kit.server.requests).toHaveLength(7));
    expect(journalBadge(screen)).toBeNull();
    // Empties the record of the start's seven requests, so that the count and the log below cover
    // the two events alone.
    kit.server.requests.length = 0;
    kit.platform.host.fire(homeView(kit), 'refereshIndex');
    await until(() => expect(journalBadge(screen)).toBe('99+'));
    kit.platform.host.fire(homeView(kit), 'refereshIndex');
    await until(() => expect(kit.server.requests).toHaveLength(2));
    // The second request has been sent but its answer may still be on the way. Settling first
    // makes the unchanged badge a real result rather than an early look.
    await kit.settle();
    expect(kit.server.log).toEqual(['erp_app/journal getJournalNum', 'erp_app/journal getJournalNum']);
    expect(journalBadge(screen)).toBe('99+');
    // Unlike the counters, a refused badge request shows no message.
    expect(kit.dialogs.toasts).toEqual([]);
  });
});

describe('entries', () => {
  it('each open a page of their own, in the view they came in', async () => {
    const { kit, screen } = await openHome();
    const tiles = ['常用应用', '其他应用'].flatMap((section) =>
      within(screen.getByRole('region', { name: section })).getAllByRole('button'),
    );
    for (const tile of tiles) fireEvent.click(tile);
    const opened = openedAfterStart(kit);
    // As many distinct ids as tiles means that no two tiles lead to the same page.
    expect(new Set(opened.map((o) => o.id)).size).toBe(tiles.length);
    // Just the two shells open in a new view, listed in the order their tiles were tapped.
    expect(opened.filter((o) => o.newView).map((o) => o.id)).toEqual([ATTENDANCE_SHELL, JOURNAL_SHELL]);
  });

  it.each([
    ['续费学员', 'page/headmaster/remind-renew', false],
    ['学员生日', 'page/headmaster/remind-stu-birth', false],
    ['考勤管理', ATTENDANCE_SHELL, true],
    ['工作日志', JOURNAL_SHELL, true],
    ['投诉建议', 'page/headmaster/data-advice', false],
  ])('"%s" opens %s (new view: %s)', async (label, id, newView) => {
    const { kit, screen } = await openHome();
    fireEvent.click(screen.getByText(label));
    // The shells are given the position, which is two empty strings until a fix arrives; the other
    // pages get no parameters.
    const params = newView ? { lng: '', lat: '' } : {};
    expect(openedAfterStart(kit)).toEqual([{ id, params, newView }]);
  });

  it.each([
    ['班级管理', 'page/headmaster/manage-class'],
    ['考勤管理', ATTENDANCE_SHELL],
    ['到期合同', 'page/headmaster/remind-contract'],
  ])('"%s" asks for the module of %s as the finger lands, before any click', async (label, id) => {
    const { kit, screen } = await openHome();
    // Modules may already have been loaded by the start, so only those added after this point are
    // compared.
    const before = kit.loaded.length;
    fireEvent.pointerDown(screen.getByText(label));
    // Touching the tile starts loading its module while the page itself stays unopened until the
    // click.
    expect(kit.loaded.slice(before)).toEqual([id]);
    expect(openedAfterStart(kit)).toEqual([]);
  });
});

it('loads the built pages its taps open once the start is over', async () => {
  const { kit } = await openHome();
  await until(() =>
    expect(kit.loaded).toEqual(expect.arrayContaining(['page/headmaster/manage-class', ATTENDANCE_SHELL])),
  );
  // Loading the modules ahead must not open any of them; the home is still the one page opened.
  expect(kit.opened.map((o) => o.id)).toEqual([HOME]);
});

describe('position', () => {
  // Both systems keep the fix, but iOS alone asks the server for its address. That gives 7 + 1 = 8
  // requests on iOS and 7 on Android.
  it.each([
    ['ios', ['app/basics getAddressByLat']],
    ['android', []],
  ] as const)('on %s a fix is looked up: %j', async (os, lookups) => {
    const { kit, screen } = await openHome({ os, position: { lng: 116.404, lat: 39.915 } });
    await until(() => expect(kit.server.requests).toHaveLength(7 + lookups.length));
    expect(kit.server.log.filter((l) => l.startsWith('app/basics'))).toEqual(lookups);
    if (lookups.length)
      expect(kit.server.sent('app/basics')[0].fields).toEqual({
        tag: 'getAddressByLat',
        lng: '116.404',
        lat: '39.915',
      });
    fireEvent.click(screen.getByText('工作日志'));
    // The numbers of the fix reach the shell as strings, with or without the address lookup.
    expect(openedAfterStart(kit)[0].params).toEqual({ lng: '116.404', lat: '39.915' });
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('on iOS toasts the msg of a refused lookup', async () => {
    // No position is given at the start, so the request for one stays open until it is settled
    // below.
    const { kit } = await openHome({
      os: 'ios',
      answers: { getAddressByLat: { code: 400, msg: '定位解析失败' } },
    });
    kit.position.settle({ lng: 1, lat: 2 });
    await until(() => expect(kit.dialogs.toasts).toEqual(['定位解析失败']));
  });

  it('a failed fix is only logged; the shells open with the position from before', async () => {
    const { kit, screen } = await openHome({ os: 'ios', position: new Error('denied') });
    // Waiting for the log line makes sure the failure has been handled before the tile is tapped.
    await until(() => expect(kit.log.lines).toContain('position failed denied'));
    fireEvent.click(screen.getByText('考勤管理'));
    await kit.settle();
    expect(openedAfterStart(kit)[0].params).toEqual({ lng: '', lat: '' });
    // Without a fix there is nothing to look up, even on iOS.
    expect(kit.server.sent('app/basics')).toEqual([]);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  it('"考勤管理" asks for a fresh fix and opens at once with the one known before the tap', async () => {
    const { kit, screen } = await openHome();
    // Answers the request made at the start; the tap below then makes the second one.
    kit.position.settle({ lng: 1.5, lat: 2.5 });
    await kit.settle();
    fireEvent.click(screen.getByText('考勤管理'));
    expect(kit.position.asked).toBe(2);
    // Answers the request made by the first tap. That tap has already opened the shell with 1.5
    // and 2.5, so the new values first appear on the second tap.
    kit.position.settle({ lng: 3.5, lat: 4.5 });
    await kit.settle();
    fireEvent.click(screen.getByText('考勤管理'));
    expect(openedAfterStart(kit).map((o) => o.params)).toEqual([
      { lng: '1.5', lat: '2.5' },
      { lng: '3.5', lat: '4.5' },
    ]);
  });
});

describe('work-log reminder', () => {
  // Stands in for the real shell, so the reminder can open it without starting the shell's own
  // requests.
  const shell = definePage({ title: '工作日志' }, () => <p>work-log shell</p>);

  it('with status 1 asks without a title; "去填写" opens a new work-log shell every time', async () => {
    const remind = ok({ status: 1, content: '<b>今天</b>的日志还没写', template_id: 3 });
    const { kit } = await openHome({
      answers: { getJournalRemind: remind },
      pages: { [JOURNAL_SHELL]: shell },
    });
    kit.position.settle({ lng: 1, lat: 2 });
    const first = await confirmAt(kit, 0);
    // The markup in the reminder is passed on to the dialog as it came. Button 0 cancels and
    // button 1 opens the work log.
    expect(first).toMatchObject({ text: '<b>今天</b>的日志还没写', title: '', buttons: ['取消', '去填写'] });
    first.press(1);
    await kit.view(JOURNAL_SHELL);
    // The shell reloads its home on a tap of the home tab: the reminder comes again.
    kit.platform.host.reload(homeView(kit));
    const second = await confirmAt(kit, 1);
    second.press(1);
    // Two shells on the stack show that the second answer opened another view instead of bringing
    // the first one forward.
    await until(() => expect(kit.stack().filter((id) => id === JOURNAL_SHELL)).toHaveLength(2));
    // The first opening carries the settled fix. The reload starts the home afresh, and as no new
    // fix is settled, the second carries empty strings.
    expect(openedAfterStart(kit)).toEqual([
      { id: JOURNAL_SHELL, params: { lng: '1', lat: '2' }, newView: true },
      { id: JOURNAL_SHELL, params: { lng: '', lat: '' }, newView: true },
    ]);
  });

  // The third case shows that the dialog depends on the status and not on the answer's code, and
  // that a status sent as the text '1' counts as well.
  it.each([
    ['status 0', ok({ status: 0, content: 'x' }), 0],
    ['no data', { code: 200, msg: 'ok' }, 0],
    ['status 1 under another code', { code: 500, msg: 'x', data: { status: '1', content: '去写日志' } }, 1],
  ])('with %s shows %i dialogs', async (_case, answer, dialogs) => {
    const { kit } = await openHome({ answers: { getJournalRemind: answer } });
    await until(() => expect(kit.server.requests).toHaveLength(7));
    // Gives a dialog time to appear after the last request, so that a count of 0 means none came.
    await kit.settle();
    expect(kit.dialogs.confirms).toHaveLength(dialogs);
  });

  it('"取消" only closes the dialog', async () => {
    const { kit } = await openHome({ answers: { getJournalRemind: ok({ status: 1, content: '写日志' }) } });
    (await confirmAt(kit, 0)).press(0);
    await kit.settle();
    expect(openedAfterStart(kit)).toEqual([]);
  });
});

describe('order code', () => {
  // Types the code and submits through the button, so the form's own checks run as they would for
  // a user.
  const typeAndCheck = (screen: ReturnType<typeof within>, code: string) => {
    fireEvent.input(screen.getByPlaceholderText('请输入订单验证码'), { target: { value: code } });
    fireEvent.click(screen.getByRole('button', { name: '验证订单' }));
  };

  // Each row gives the case, the typed code, the server's answer, then the expected toasts and
  // alerts. With 10 as the longest length allowed, 10 characters are sent and 11 are stopped. A
  // row without an answer must be stopped before any request.
  it.each([
    ['an empty field', '', undefined, ['请输入订单验证码'], []],
    ['only spaces', '   ', undefined, ['请输入订单验证码'], []],
    ['11 characters', '12345678901', undefined, ['订单验证码为1-10个字符'], []],
    ['10 characters, code 200', '1234567890', { code: 200, msg: 'ok' }, [], ['订单验证成功']],
    ['code "200" as text', 'A8', { code: '200', msg: 'ok' }, [], ['订单验证成功']],
    ['another code', 'A8', { code: 400, msg: '验证码不存在' }, ['验证码不存在'], []],
  ])('%s', async (_case, code, answer, toasts, alerts) => {
    const { kit, screen } = await openHome();
    if (answer) kit.server.on('erp_app/index', 'checkOrder', answer);
    typeAndCheck(screen, code);
    // Every case ends in exactly one message, either a toast or an alert.
    await until(() => expect(kit.dialogs.toasts.length + kit.dialogs.alerts.length).toBe(1));
    expect(kit.dialogs.toasts).toEqual(toasts);
    expect(kit.dialogs.alerts).toEqual(
      alerts.map((text) => ({ text, title: '验证订单', button: undefined })),
    );
    // The code is posted as typed, and a form that fails its checks posts nothing.
    expect(kit.server.sent('erp_app/index', 'checkOrder').map((r) => r.fields)).toEqual(
      answer ? [{ tag: 'checkOrder', code }] : [],
    );
  });

  it('after a failure the same text can be checked again and succeeds', async () => {
    // One answer for each of the three submits: no reply, a refusal, then success. They lead to no
    // message, one toast and one alert.
    const answers = [reply({ fail: true }), { code: 400, msg: '订单已使用' }, { code: 200, msg: 'ok' }];
    const { kit, screen } = await openHome();
    kit.server.on('erp_app/index', 'checkOrder', () => answers.shift());
    typeAndCheck(screen, 'X1');
    // Both clicks come without waiting for the first answer, so this also shows that a pending
    // check does not block the next.
    fireEvent.click(screen.getByRole('button', { name: '验证订单' }));
    fireEvent.click(screen.getByRole('button', { name: '验证订单' }));
    await until(() => expect(kit.dialogs.alerts).toHaveLength(1));
    expect(kit.dialogs.toasts).toEqual(['订单已使用']);
    expect(kit.server.sent('erp_app/index', 'checkOrder')).toHaveLength(3);
    // The field keeps its text even after success.
    expect(screen.getByPlaceholderText('请输入订单验证码')).toHaveValue('X1');
  });
});

describe('school switch', () => {
  it('waits 1000 ms under the indicator, then opens the switch page once', async () => {
    const { kit, screen } = await openHome({ storage: { schoolParent: '1' } });
    // Two extra loads redraw the header before the tap; the switch page must still be opened only
    // once.
    loadData(kit);
    loadData(kit);
    // Time is faked only from here, after the home has been opened.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '切换学校>' }));
    expect(kit.dialogs.waitingShown).toEqual(['']);
    // One millisecond short of the wait nothing may be open yet; the single step after it
    // completes the 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(openedAfterStart(kit)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(openedAfterStart(kit)).toEqual([{ id: SWITCH, params: {}, newView: false }]);
  });

  it('reloads a switch view that is still open before showing it again', async () => {
    // Goes up whenever the stub is drawn, so a rise after the tap shows that the view was started
    // again.
    let starts = 0;
    const switchPage = definePage({ title: '切换学校' }, () => {
      starts++;
      return <p>switch</p>;
    });
    const { kit, screen } = await openHome({
      storage: { schoolParent: '1' },
      pages: { [SWITCH]: switchPage },
    });
    kit.open(SWITCH);
    await kit.view(SWITCH);
    // Puts the home back in front while the switch view stays open behind it.
    kit.platform.host.show(homeView(kit));
    const before = starts;
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '切换学校>' }));
    // Advancing by 0 runs only what is already due, which shows that the reload comes at the start
    // of the wait and not at its end.
    await vi.advanceTimersByTimeAsync(0);
    expect(starts).toBeGreaterThan(before);
    await vi.advanceTimersByTimeAsync(1000);
    // The existing view is reused: one on the stack, now at the top.
    expect(kit.stack().filter((id) => id === SWITCH)).toHaveLength(1);
    expect(kit.stack().at(-1)).toBe(SWITCH);
  });

  it('closes the indicator when the home goes away during the wait', async () => {
    const { kit, screen } = await openHome({ storage: { schoolParent: '1' } });
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '切换学校>' }));
    // Reloading takes the home away while the wait is running. The indicator must close and the
    // opening that was due must not happen.
    kit.platform.host.reload(homeView(kit));
    await vi.advanceTimersByTimeAsync(1000);
    expect(kit.dialogs.waitingOpen).toBe(0);
    expect(openedAfterStart(kit)).toEqual([]);
  });
});
