/*
 * Drives the teacher's home in a mounted app with a scripted server, position and dialogs. Each
 * test enters through openHome, which registers the answers, opens the page and waits until the
 * start sequence is over. From there a test runs loadData, fires refereshIndex or taps an entry,
 * and checks what was requested, shown and opened. The START table is both the script of the
 * server and the expected order of requests, so a change to the page's start has to be made there
 * too.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until, type Kit } from '../../../../testing';
import type { OS } from '../../../../platform/device';
import type { GeoFix } from '../../../../platform/position';

const HOME = 'page/teacher/teacher-index';
const CLOCK_IN = 'page/common/index-clock';
const JOURNAL_SHELL = 'page/teacher/footTab-job-log-t';

const ok = (data: unknown) => ({ code: 200, msg: 'ok', data });
/**
 * This answer carries its fields in employeeMap beside the code, not under data. Grade and flag
 * are untyped so that a test can send the flag as text.
 */
const push = (grade: unknown, flag: unknown, name = '李老师') => ({
  code: 200,
  msg: 'ok',
  employeeMap: { store_employee_name: name, store_employee_grade: grade, store_employee_push_flag: flag },
});

/**
 * The order counts: the request log is compared with it line by line. The reads of loadData come
 * first, then the two badges, and the reminder last.
 */
const START: [string, string, unknown][] = [
  ['erp_app/manage_message', 'getSchoolNotice', ok({ rows: [], total: 0 })],
  ['erp_app/teaIndex', 'countRenewStudent', ok({ renewNum: 8 })],
  ['erp_app/teachingApply', 'getTodayClassNumber', ok({ classNum: 3 })],
  ['erp_app/index', 'employeeBirth', ok({ number: 2 })],
  ['erp_app/teaIndex', 'studentBirthNum', ok(4)],
  ['erp_app/teacher/coin', 'getPushIndex', push(0, 0)],
  ['erp_app/journal', 'getJournalNum', ok({ sum: 5 })],
  ['erp_app/approval', 'getApprovalNum', ok({ approvalNum: 1, refundNum: 1, totalNum: 2 })],
  ['erp_app/journal', 'getJournalRemind', ok({ status: 0 })],
];
/**
 * The first six entries are what loadData reads: the notice, the four counters and the grade. A
 * read added to loadData moves this cut.
 */
const LOAD_DATA = START.slice(0, 6).map(([path, tag]) => `${path} ${tag}`);

interface Setup {
  os?: OS;
  position?: GeoFix | Error;
  /** Answers by tag, in place of the start answers above. */
  answers?: Record<string, unknown>;
}

async function openHome({ os, position, answers = {} }: Setup = {}) {
  const kit = mountApp({
    storage: { token: 'T', schoolName: '星光艺术培训学校', userFlag: '2' },
    os,
    position,
  });
  // Looks for the tag itself rather than for a value. A function given as an answer is called for
  // each request, which lets a test return something different at every read.
  for (const [path, tag, answer] of START) kit.server.on(path, tag, tag in answers ? answers[tag] : answer);
  // The page sends its first requests as soon as it is drawn, so the answers must be registered
  // before it opens.
  kit.open(HOME);
  const screen = within(await kit.view(HOME));
  // Waits for the full count because the reminder is requested later than the rest, once the page
  // is idle. The settling afterwards lets the answers reach the screen.
  await until(() => expect(kit.server.requests).toHaveLength(START.length));
  await kit.settle();
  return { kit, screen };
}

/**
 * A counter's number stands just before its label, while a tile's badge stands just after it. A
 * tile without a badge gives null.
 */
const counter = (screen: ReturnType<typeof within>, label: string) =>
  screen.getByText(label).previousElementSibling!.textContent;
const tileBadge = (screen: ReturnType<typeof within>, label: string) =>
  screen.getByText(label).nextElementSibling?.textContent ?? null;
/**
 * Leaves out the home itself, so that only the pages a test has opened remain.
 */
const opened = (kit: Kit) => kit.opened.filter((o) => o.id !== HOME);

describe('start and loadData', () => {
  it('reads the home, the position, both badges and the reminder; loadData reads all but the badges', async () => {
    const { kit, screen } = await openHome();
    expect(kit.server.log).toEqual(START.map(([path, tag]) => `${path} ${tag}`));
    // Apart from the tag, only the notice request, the first of the nine, sends fields of its own;
    // the other eight send none.
    expect(kit.server.requests.map((r) => Object.keys(r.fields).filter((f) => f !== 'tag'))).toEqual([
      ['page', 'rows'],
      ...Array(8).fill([]),
    ]);
    expect(kit.position.asked).toBe(1);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('星光艺术培训学校');
    expect(screen.queryByRole('button', { name: '切换学校>' })).toBeNull();
    expect(screen.queryByPlaceholderText('请输入订单验证码')).toBeNull();

    kit.server.requests.length = 0;
    // Changed behind the page's back, so the new heading proves that loadData reads the session
    // again.
    kit.storage.setItem('schoolName', '第二分校');
    await kit.run(HOME, 'loadData');
    await until(() => expect(kit.server.log).toEqual(LOAD_DATA));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('第二分校');
    // Still 1: reloading the data does not ask for the position again.
    expect(kit.position.asked).toBe(1);
  });

  it('shows the four counters in order, "学员生日" being the bare count of data', async () => {
    const { screen } = await openHome();
    const labels = within(screen.getByRole('list', { name: '提醒' }))
      .getAllByRole('button')
      .map((b) => b.lastElementChild!.textContent);
    expect(labels).toEqual(['续费学员', '今日班级', '同事生日', '学员生日']);
    expect(labels.map((label) => counter(screen, label))).toEqual(['8', '3', '2', '4']);
  });

  it('a refused counter toasts its msg and keeps its text', async () => {
    // One answer for each read: the start takes the 3, and loadData gets the refusal. The counter
    // must then still show 3.
    const classes = [ok({ classNum: 3 }), { code: 500, msg: '课表读取失败' }];
    const { kit, screen } = await openHome({ answers: { getTodayClassNumber: () => classes.shift() } });
    await kit.run(HOME, 'loadData');
    await until(() => expect(kit.dialogs.toasts).toEqual(['课表读取失败']));
    expect(counter(screen, '今日班级')).toBe('3');
  });
});

it('loads the built pages its taps open once the start is over', async () => {
  const { kit } = await openHome();
  await until(() =>
    expect(kit.loaded).toEqual(expect.arrayContaining([CLOCK_IN, 'page/teacher/teach-homework'])),
  );
  // Loading a page ahead of a tap must not open it: the home is still the only entry.
  expect(kit.opened.map((o) => o.id)).toEqual([HOME]);
});

describe('grade line and promotion', () => {
  // Grades 0 and 9 both end without a title: 0 is skipped on purpose, and 9 has no entry in the
  // table of titles.
  it.each([
    [0, ''],
    [3, '榜眼老师'],
    [4, '状元老师'],
    [9, ''],
  ])('grade %s shows the title "%s"', async (grade, title) => {
    const { screen } = await openHome({ answers: { getPushIndex: push(grade, 0, '<b>李</b>老师') } });
    const line = screen.getByRole('region', { name: '我的等级' });
    expect(line).toHaveTextContent(`<b>李</b>老师${title}我的财富`);
    // The tags in the name must appear as plain characters. A b element here would mean that the
    // name had been drawn as markup.
    expect(line.querySelector('b')).toBeNull();
  });

  it('congratulates at every loadData while the flag is 1, and not after', async () => {
    // The flag counts both as the number 1 and as the text '1'. The start and the first loadData
    // therefore congratulate, and the third read, with 0, does not.
    const answers = [push(3, 1), push(3, '1'), push(3, 0)];
    const { kit } = await openHome({ answers: { getPushIndex: () => answers.shift() } });
    const congratulation = { text: '恭喜你升级为榜眼老师', title: '', button: '知道了' };
    expect(kit.dialogs.alerts).toEqual([congratulation]);
    await kit.run(HOME, 'loadData');
    await until(() => expect(kit.dialogs.alerts).toEqual([congratulation, congratulation]));
    await kit.run(HOME, 'loadData');
    // A missing alert can only be judged after the answer has been handled, hence the wait.
    await kit.settle();
    expect(kit.dialogs.alerts).toHaveLength(2);
  });

  // Success needs the number 200, so the same code sent as text counts as a failed read.
  it.each([
    ['another code', 500],
    ['code "200" as text', '200'],
  ])('a read under %s changes nothing and shows nothing', async (_case, code) => {
    // If the second answer were accepted, it would change the name, raise the grade from 2 to 4
    // and congratulate, so each of the checks below would notice it.
    const answers = [push(2, 0), { ...push(4, 1, '别人'), code, msg: '出错了' }];
    const { kit, screen } = await openHome({ answers: { getPushIndex: () => answers.shift() } });
    await kit.run(HOME, 'loadData');
    await until(() => expect(kit.server.sent('erp_app/teacher/coin')).toHaveLength(2));
    await kit.settle();
    expect(screen.getByRole('region', { name: '我的等级' })).toHaveTextContent('李老师探花老师');
    expect(kit.dialogs.toasts).toEqual([]);
    expect(kit.dialogs.alerts).toEqual([]);
  });
});

describe('badges', () => {
  it('hides counts of 0; refereshIndex re-reads both badges and nothing else', async () => {
    // The start gives the journal 0 and the approvals 2, and the refresh gives 7 and 0. One badge
    // thus has to appear while the other disappears.
    const sums = [ok({ sum: 0 }), ok({ sum: 7 })];
    const totals = [ok({ totalNum: 2 }), ok({ totalNum: 0 })];
    const { kit, screen } = await openHome({
      answers: { getJournalNum: () => sums.shift(), getApprovalNum: () => totals.shift() },
    });
    expect(tileBadge(screen, '工作日志')).toBeNull();
    expect(tileBadge(screen, '考勤打卡')).toBe('2');
    kit.server.requests.length = 0;
    await kit.fire(HOME, 'refereshIndex');
    await until(() => expect(tileBadge(screen, '工作日志')).toBe('7'));
    expect(tileBadge(screen, '考勤打卡')).toBeNull();
    expect(kit.server.log).toEqual(['erp_app/journal getJournalNum', 'erp_app/approval getApprovalNum']);
  });

  it('a refused approval count toasts its msg and keeps the badge', async () => {
    const totals = [ok({ totalNum: 2 }), { code: 401, msg: '登录已过期' }];
    const { kit, screen } = await openHome({ answers: { getApprovalNum: () => totals.shift() } });
    await kit.fire(HOME, 'refereshIndex');
    await until(() => expect(kit.dialogs.toasts).toEqual(['登录已过期']));
    expect(tileBadge(screen, '考勤打卡')).toBe('2');
  });
});

/**
 * Entries that open without parameters. The position in the list matters to the section test: the
 * first five are the four counters and 我的财富, the next six belong to 常用应用, and the rest, from index
 * 11, to 其他应用.
 */
const ENTRIES: [string, string][] = [
  ['续费学员', 'page/teacher/remind-renew'],
  ['今日班级', 'page/teacher/remind-today-class'],
  ['同事生日', 'page/teacher/remind-staff-birth'],
  ['学员生日', 'page/teacher/remind-stu-birth'],
  ['我的财富', 'page/teacher/mine-wealth'],
  ['学员考勤', 'page/teacher/footTab-trainee-atdc'],
  ['数据排行', 'page/teacher/edu-rank'],
  ['自主练习', 'page/teacher/teach-homework'],
  ['课堂评语', 'page/teacher/teach-remarkCRoom'],
  ['班级风采', 'page/teacher/teach-mien-class'],
  ['调课管理', 'page/teacher/edu-syllabus'],
  ['学员管理', 'page/teacher/edu-trainee-manage'],
  ['续费管理', 'page/teacher/edu-renew-manage'],
  ['成绩管理', 'page/teacher/teach-grade'],
  ['信息管理', 'page/headmaster/manage-info'],
  ['我的班级', 'page/teacher/edu-class'],
  ['我的学员', 'page/teacher/edu-traniee'],
  ['我的报表', 'page/teacher/edu-report'],
  ['每月一评', 'page/teacher/edu-Comment'],
];

describe('entries', () => {
  it('stand in their sections in order', async () => {
    const { screen } = await openHome();
    const labels = (section: string) =>
      within(screen.getByRole('region', { name: section }))
        .getAllByRole('button')
        .map((b) => b.querySelector('span:not([aria-hidden])')!.textContent);
    // The first two tiles open their pages with parameters, so they are missing from ENTRIES and
    // are named here by hand.
    expect(labels('常用应用')).toEqual(['考勤打卡', '工作日志', ...ENTRIES.slice(5, 11).map(([l]) => l)]);
    expect(labels('其他应用')).toEqual(ENTRIES.slice(11).map(([label]) => label));
  });

  it.each(ENTRIES)('"%s" opens %s by path alone', async (label, id) => {
    const { kit, screen } = await openHome();
    fireEvent.click(screen.getByText(label));
    expect(opened(kit)).toEqual([{ id, params: {}, newView: false }]);
  });

  it.each([
    ['ios', 'page/teacher/mine-qrcode-ios'],
    ['android', 'page/teacher/mine-qrcode'],
  ] as const)('on %s the share icon opens %s', async (os, id) => {
    const { kit, screen } = await openHome({ os });
    fireEvent.click(screen.getByRole('button', { name: '分享二维码' }));
    expect(opened(kit)).toEqual([{ id, params: {}, newView: false }]);
  });

  it('"考勤打卡" opens the clock-in page by path with the position known before the tap and mod 2', async () => {
    const { kit, screen } = await openHome();
    fireEvent.click(screen.getByText('考勤打卡'));
    // The start asked once and the tap asks again, but the page does not wait for the second fix.
    expect(kit.position.asked).toBe(2);
    kit.position.settle({ lng: 116.4, lat: 39.9 });
    await kit.settle();
    fireEvent.click(screen.getByText('工作日志'));
    // The clock-in page was opened before any fix had arrived and gets empty coordinates. The
    // journal, tapped after the fix settled, gets them as text: 116.4 becomes '116.4'.
    expect(opened(kit)).toEqual([
      { id: CLOCK_IN, params: { lat: '', lng: '', mod: 2 }, newView: false },
      { id: JOURNAL_SHELL, params: { lng: '116.4', lat: '39.9', mod: 2 }, newView: true },
    ]);
  });

  it('the reminder\'s "去填写" opens the teacher\'s work-log shell in a new view with mod 2', async () => {
    const { kit } = await openHome({
      answers: { getJournalRemind: ok({ status: 1, content: '今天的日志还没写' }) },
    });
    // The reminder's dialog may come after the start has settled. Throwing while there is none
    // makes the wait try again.
    const asked = await until(() => {
      const first = kit.dialogs.confirms[0];
      if (!first) throw new Error('no confirmation');
      return first;
    });
    expect(asked).toMatchObject({ text: '今天的日志还没写', title: '', buttons: ['取消', '去填写'] });
    // Buttons count from 0, so 1 is 去填写.
    asked.press(1);
    await kit.settle();
    expect(opened(kit).filter((o) => o.id !== CLOCK_IN)).toEqual([
      { id: JOURNAL_SHELL, params: { lng: '', lat: '', mod: 2 }, newView: true },
    ]);
  });
});
