/*
 * Runs the report, ranking, dashboard and schedule pages in a mounted app against a test server
 * that answers by path and tag. Tests usually go through open, which registers the answers, opens
 * the page and returns helpers for reading its table, picking a period and listing the requests
 * sent. Checks look at both ends: the texts on screen, and the exact fields and order of the
 * requests. A page loads on its own when opened, so request lists normally begin with that first
 * load.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeClock, mountApp, until, type Kit, tableCells } from '../../testing';
import firstBadge from '../../assets/images/first.svg';
import secondBadge from '../../assets/images/second.svg';
import thirdBadge from '../../assets/images/third.svg';
import { LEVEL_COLORS } from '../../ui/Gauge';
import { defaultHead } from '../../ui/headPicture';

const REPORTING = 'erp_app/reporting';
const DATAREPORT = 'erp_app/datareport';
/**
 * Wraps data in a successful answer. The data is spread after todate, so a test can replace the
 * default by giving its own.
 */
const ok = (data: object, todate = '2024-06') => ({ code: 200, msg: 'ok', data: { todate, ...data } });

/**
 * Opens one page with its answers in place. Each call mounts its own app, so counts of requests,
 * toasts and opened pages are read from the kit that the call returned.
 */
async function open(
  id: string,
  path: string,
  answers: Record<string, unknown>,
  params?: Record<string, string | number>,
) {
  const kit = mountApp();
  // Answers are registered before the page opens because its first request goes out without any
  // tap.
  for (const [tag, answer] of Object.entries(answers)) kit.server.on(path, tag, answer);
  kit.open(id, params);
  const screen = await kit.screen(id);
  // The report's table is the last: the ranking's chart tells its figures in a table of its own above it.
  const table = () => {
    const report = screen.queryAllByRole('table').at(-1);
    // Before a table exists the result is an empty list, so a test can compare against it while an
    // answer is still pending.
    return report ? tableCells(within(report)) : [];
  };
  // With names, a request becomes a list of those field values in the order named; without names,
  // the whole field object is returned, which lets toEqual catch extra fields as well.
  const sent = (tag: string, ...names: string[]) =>
    kit.server.sent(path, tag).map((r) => (names.length ? names.map((n) => r.fields[n]) : r.fields));
  // Opens the period popover and taps a choice. The filter is found as the one button marked as
  // folded, so this works only on pages without other folded buttons; getByRole throws on two
  // matches.
  const pick = async (label: string) => {
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '日期' })).getByRole('button', { name: label }),
    );
    await kit.settle();
  };
  return { kit, screen, table, sent, pick };
}
/**
 * Text of the first heading, which is the page's title; it is an empty string while the page has
 * no title yet.
 */
const heading = (screen: Awaited<ReturnType<Kit['screen']>>) => screen.getAllByRole('heading')[0].textContent;

describe('the headmaster report menu', () => {
  it('opens folded; a group unfolds on its own and an entry opens its report 200 ms after the tap', async () => {
    // The clock is faked before the app is mounted, so the delay between tap and opening runs only
    // when the test advances it.
    fakeClock();
    const kit = mountApp();
    kit.open('page/headmaster/data-report');
    const screen = await kit.screen('page/headmaster/data-report');
    // Seven groups, none of them unfolded at the start.
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(7);
    fireEvent.click(screen.getByRole('button', { name: /营销报表/ }));
    fireEvent.click(screen.getByRole('button', { name: /教学报表/ }));
    await kit.settle();
    // Still unfolded after a second group was tapped: groups do not close one another.
    expect(screen.getByRole('button', { name: /营销报表/ })).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(screen.getByRole('button', { name: '推荐奖励金未使用统计表' }));
    fireEvent.click(screen.getByRole('button', { name: '每月一评统计表' }));
    // The menu page itself counts as opened, so a length of 1 means neither tap has opened
    // anything yet.
    expect(kit.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    // Both taps fell at the same faked instant, so one step of 200 ms opens both, in tap order.
    // The slice drops the menu page.
    expect(kit.opened.slice(1).map((o) => [o.id, o.params])).toEqual([
      ['page/headmaster/data-reward-use', { mod: 2 }],
      ['page/headmaster/data-report-search', { mod: 4 }],
    ]);
  });
});

describe('name-search reports', () => {
  // Mixes numbers and numeric strings on purpose of the check: 3 and '900' must both come out as
  // plain text, and the ratio 75 as '75%'.
  const RECRUIT = ok({
    emList: [{ store_employee_name: '李', totalNum: 3, totalMoney: '900', ratio: 75 }],
    nature: { totalNum: 1, totalMoney: 50 },
  });

  // An object in totalNum must give an empty cell instead of '[object Object]', while the number
  // 50 beside it still shows as '50'. The natural row is present even though emList is empty.
  it('reads the natural enrolments as text: figures that are not show empty', async () => {
    const { table } = await open(
      'page/headmaster/data-report-search',
      REPORTING,
      { getRecruitList: ok({ emList: [], nature: { totalNum: { n: 1 }, totalMoney: 50 } }) },
      { mod: 2 },
    );
    await until(() => expect(table().at(-1)).toEqual(['自然报名', '', '50', ' ']));
  });

  it('adds the natural-enrolment row, titles itself on success and sends the search and period as told', async () => {
    const { kit, screen, table, sent, pick } = await open(
      'page/headmaster/data-report-search',
      REPORTING,
      { getRecruitList: { code: 500, msg: '稍后' } },
      { mod: 2 },
    );
    // The first load is refused: the server's message appears as a toast and the title stays
    // empty, since it comes only with a successful answer.
    await until(() => expect(kit.dialogs.toasts).toEqual(['稍后']));
    expect(heading(screen)).toBe('');
    // Replaces the refusal, so the next request succeeds on the same open page.
    kit.server.on(REPORTING, 'getRecruitList', RECRUIT);
    // Enter on an empty box brings a toast and no request, which is why this step has no row in
    // the list of requests below.
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(kit.dialogs.toasts.at(-1)).toBe('请输入需要检索的关键字');
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '李' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(heading(screen)).toBe('招生统计表'));
    // Head, the one teacher, then the natural enrolments as an extra last row whose ratio cell
    // holds a single space.
    expect(table()).toEqual([
      ['教师姓名', '总人次', '总金额', '达成率'],
      ['李', '3', '900', '75%'],
      ['自然报名', '1', '50', ' '],
    ]);
    // Picking a period reloads without the name although the box keeps it; only the next search
    // sends name and period together.
    await pick('本周');
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(sent('getRecruitList')).toHaveLength(4));
    // In order: the opening load, the search for 李, the new period with an empty name, and the
    // search within that period.
    expect(sent('getRecruitList', 'type', 'likename')).toEqual([
      ['', ''],
      ['', '李'],
      ['2', ''],
      ['2', '李'],
    ]);
    expect(screen.getByRole('searchbox')).toHaveValue('李');
  });
});

describe('the submit key of the search pages', () => {
  // Columns are page, server path, request tag, name of the search field, page parameters and
  // answer. The field name differs in case between pages, likename against likeName, so it has to
  // be part of the row.
  const PAGES: [string, string, string, string, Record<string, string | number>, object][] = [
    ['page/headmaster/data-report-search', REPORTING, 'getRecruitList', 'likename', { mod: 2 }, ok({})],
    ['page/general/data-report-search', REPORTING, 'getCommentCount', 'likename', { mod: 'evalue' }, ok({})],
    [
      'page/headmaster/data-arrange-class',
      'erp_app/OrderSchedule',
      'getTeaOrder',
      'likeName',
      {},
      { code: 200, data: [] },
    ],
  ];
  // Typed text and the searches it should cause. Only a truly empty box is refused; three spaces
  // count as a keyword and are sent untrimmed.
  const TYPED: [string, string[]][] = [
    ['', []],
    ['   ', ['   ']],
    ['李', ['李']],
  ];

  // Crosses three pages with three typed texts into nine cases. The id, the text and the expected
  // searches come first because the title's placeholders take the arguments in order.
  it.each(
    PAGES.flatMap(([id, ...page]) => TYPED.map(([typed, sent]) => [id, typed, sent, ...page] as const)),
  )('%s: the submit key on %j sends %j', async (id, typed, searched, path, tag, field, params, answer) => {
    const { kit, screen, sent } = await open(id, path, { [tag]: answer }, params);
    // Waits for the opening request, so that the slice below removes exactly that one and leaves
    // what the key caused.
    await until(() => expect(sent(tag)).toHaveLength(1));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: typed } });
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    await kit.settle();
    expect(sent(tag, field).slice(1)).toEqual(searched.map((s) => [s]));
    expect(kit.dialogs.toasts).toEqual(typed === '' ? ['请输入需要检索的关键字'] : []);
  });
});

describe('teacher-picker reports', () => {
  // Builds the renewal answer; its teacherId is the teacher the server says it answered for, and
  // the picker follows it.
  const RENEW = (teacherId = '') =>
    ok({
      rennewClassList: [{ class_name: '钢琴班', allNum: 10, renewNum: 8, ratio: 80 }],
      teacherList: [
        { store_employee_id: 7, store_employee_name: '王' },
        { store_employee_id: 8, store_employee_name: '赵' },
      ],
      teacherId,
    });

  it('renews by today, then by date; the picker shows the answer’s teacher while the page sends its own', async () => {
    const { screen, table, sent, pick } = await open(
      'page/headmaster/data-report-select',
      REPORTING,
      { getTeacherAgainCount: RENEW(), getRenewByDate: RENEW('8') },
      { mod: 1 },
    );
    const picker = screen.getByRole('combobox', { name: '教师' }) as HTMLSelectElement;
    // The "all" option is put in front of the teachers from the answer, so two teachers make three
    // options.
    await until(() => expect([...picker.options].map((o) => o.text)).toEqual(['全部教师', '王', '赵']));
    expect(table()[1]).toEqual(['钢琴班', '10', '8', '80%']);
    // Choosing a teacher asks again under the same tag, while the period picked next switches the
    // request to getRenewByDate.
    fireEvent.change(picker, { target: { value: '7' } });
    await pick('上月');
    // The by-date answer names teacher 8, so the picker moves to 8 although 7 was chosen.
    await until(() => expect(picker.value).toBe('8'));
    // Requests for today carry an empty type and no start or end time; the first is the opening
    // load, the second follows the choice of teacher.
    expect(sent('getTeacherAgainCount')).toEqual([
      { tag: 'getTeacherAgainCount', type: '', teacherId: '' },
      { tag: 'getTeacherAgainCount', type: '', teacherId: '7' },
    ]);
    // The page sends the teacher chosen by hand, 7, and not one taken from an answer.
    expect(sent('getRenewByDate', 'type', 'teacherId')).toEqual([['5', '7']]);
  });

  // Two list reports behind the same page: mod 3 for class periods and mod 4 for services.
  it('names an ended class period and shows six service rows an entry', async () => {
    const classes = await open(
      'page/headmaster/data-report-select',
      REPORTING,
      {
        getClassTimesCount: ok({
          classTimesList: [
            { curriculum_class_name: '美术', period_isEnd: 2, period_number: 3 },
            { curriculum_class_name: '街舞', period_isEnd: 1, period_number: 4 },
          ],
        }),
      },
      { mod: 3 },
    );
    // A period_isEnd of 2 adds the period number to the class name, so 美术 with number 3 reads
    // 美术第3期; with 1 the name stays bare and the number 4 is not shown.
    await until(() =>
      expect(
        classes
          .table()
          .slice(1)
          .map((r: (string | null)[]) => r[0]),
      ).toEqual(['美术第3期', '街舞']),
    );
    // One waiting dialog with an empty title was shown for the single load, and the next line
    // checks that it was closed again.
    expect(classes.kit.dialogs.waitingShown).toEqual(['']);
    expect(classes.kit.dialogs.waitingOpen).toBe(0);
    const service = await open(
      'page/headmaster/data-report-select',
      REPORTING,
      {
        getServiceCount: ok({ serviceList: [{ homework: 1, voteNum: 6 }, { cmsNum: 5 }] }),
      },
      { mod: 4 },
    );
    // Two entries of six rows each plus the head make 13, although the entries carry only a few of
    // the figures.
    await until(() => expect(service.table()).toHaveLength(13));
    // Index 0 is the head, so index 6 is the last row of the first entry, its votes.
    expect(service.table()[6]).toEqual(['投票发布', '6']);
    // This report words its "all" option 全部老师, unlike the renewal report's 全部教师, so the label has
    // to come from the report kind.
    expect(service.screen.getByRole('option', { name: '全部老师' })).toBeInTheDocument();
  });
});

describe('breakdown and category reports', () => {
  // Columns are the opener's flag, the extra fields sent, the table head, the request tag and the
  // waiting title, null where no waiting is shown. Flags 1 and 2 share a tag and differ only in
  // nature, as do 4 and 5.
  it.each([
    ['1', { nature: '1' }, ['名称', '金额', '比重'], 'incomeReportByType', '加载中...'],
    ['2', { nature: '2' }, ['名称', '金额', '比重'], 'incomeReportByType', '加载中...'],
    ['3', {}, ['名称', '金额', '比重'], 'otherReportByType', null],
    ['4', { nature: '1' }, ['名称', '人次', '比重'], 'incomeUserDetail', null],
    ['5', { nature: '2' }, ['名称', '人次', '比重'], 'incomeUserDetail', null],
  ])(
    'flag %s sends %o with the opener’s period, heads %j and waits titled %s',
    async (flag, nature, head, tag, waiting) => {
      const { kit, screen, table, sent } = await open(
        'page/headmaster/data-report-detail',
        REPORTING,
        {
          [tag]: ok({
            incomeReportList: [{ type_name: '钢琴', account_money: 100, userNum: 4, typeRadio: 50 }],
          }),
        },
        { flag, type: '8', startTime: '2024-01-01', endTime: '' },
      );
      // The title follows from the flag and is checked before the rows are awaited.
      expect(heading(screen)).toBe(
        {
          '1': '新报收入分类统计表',
          '2': '续费收入分类统计表',
          '3': '其他收入分类统计表',
          '4': '新报人次分类统计表',
          '5': '续费人次分类统计表',
        }[flag],
      );
      // The head and the single category.
      await until(() => expect(table()).toHaveLength(2));
      expect(table()[0]).toEqual(head);
      // The second-level tab is tapped twice: the first tap changes the level, the second must ask
      // again although the tab is already selected.
      fireEvent.click(screen.getByRole('tab', { name: '二级分类' }));
      await kit.settle();
      fireEvent.click(screen.getByRole('tab', { name: '二级分类' }));
      await until(() => expect(sent(tag)).toHaveLength(3));
      // First level on opening, then second level twice. The opener's type and times go out
      // unchanged, including the empty endTime, and nature is absent for flag 3.
      expect(sent(tag)).toEqual(
        ['1', '2', '2'].map((inside_type) => ({
          tag,
          type: '8',
          startTime: '2024-01-01',
          endTime: '',
          ...nature,
          inside_type,
        })),
      );
      // Three loads give three waiting dialogs with the same title, or none at all for the flags
      // without one.
      expect(kit.dialogs.waitingShown).toEqual(waiting === null ? [] : [waiting, waiting, waiting]);
      expect(kit.dialogs.waitingOpen).toBe(0);
    },
  );

  it('shows the class categories without a period, and the expenses with their total row', async () => {
    const classes = await open(
      'page/headmaster/data-report-expend',
      REPORTING,
      { getClassTypeCount: ok({ classList: [] }) },
      { mod: 2 },
    );
    await until(() => expect(heading(classes.screen)).toBe('班级分类统计表'));
    // The category level travels as flag here, not as inside_type, and no period fields may go
    // along.
    expect(classes.sent('getClassTypeCount')).toEqual([{ tag: 'getClassTypeCount', flag: '1' }]);
    // No folded button on the page means that no period filter is drawn.
    expect(classes.screen.queryByRole('button', { expanded: false })).toBeNull();
    const expenses = await open(
      'page/headmaster/data-report-expend',
      REPORTING,
      { getExpendReport: ok({ incomeReportList: [], total: '0' }) },
      { mod: 1 },
    );
    // The total row stays even with an empty list, and the string '0' counts as a total worth
    // showing.
    await until(() =>
      expect(expenses.table()).toEqual([
        ['名称', '金额', '比重'],
        ['合计', '0', ''],
      ]),
    );
    await expenses.pick('本年');
    fireEvent.click(expenses.screen.getByRole('tab', { name: '二级分类' }));
    // Period and level are kept independently: the new period is sent with level 1, and the change
    // to level 2 still carries period 6.
    await until(() =>
      expect(expenses.sent('getExpendReport', 'type', 'inside_type')).toEqual([
        ['', '1'],
        ['6', '1'],
        ['6', '2'],
      ]),
    );
  });
});

describe('the teacher’s reports', () => {
  it('keeps the renewal report’s title and heads when later periods replace its rows, and opens a row’s class period', async () => {
    // The two answers hold their rows under different keys, renewedList for today and
    // rennewClassList by date, and the page has to read both.
    const { kit, screen, table, pick } = await open(
      'page/teacher/edu-report-common',
      DATAREPORT,
      {
        getTeacherAgainCount: ok({ renewedList: [{ class_name: '甲班', period_id: 41, ratio: 50 }] }),
        getRenewByDate: ok({ rennewClassList: [{ class_name: '乙班', period_id: 42 }] }),
      },
      { mod: 4 },
    );
    await until(() => expect(table()[1][0]).toBe('甲班'));
    await pick('本周');
    await until(() => expect(table()[1][0]).toBe('乙班'));
    // Title and heads are those of the first answer; the by-date load replaced only the rows.
    expect(heading(screen)).toBe('教师续费统计表');
    expect(table()[0]).toEqual(['班级名称', '应续人数', '实续人数', '续费率']);
    // Row 0 is the head, so this taps 乙班 from the replaced rows.
    fireEvent.click(screen.getAllByRole('row')[1]);
    // The class period's id arrives as the text '42' though the answer held a number, and the
    // period handed over is the newly picked one, type 2.
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/teacher/edu-report-renew',
      params: { periodId: '42', type: '2', startTime: '', endTime: '' },
    });
  });

  it('waits untitled for the class periods report', async () => {
    const { kit, table } = await open(
      'page/teacher/edu-report-common',
      DATAREPORT,
      { getClassTimesCount: ok({ classTimesList: [{ curriculum_class_name: '美术' }] }) },
      { mod: 6 },
    );
    await until(() => expect(table()[1][0]).toBe('美术'));
    // The class-period report, mod 6, shows a waiting dialog with an empty title, which is a
    // different thing from showing none.
    expect(kit.dialogs.waitingShown).toEqual(['']);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it('opens the enrolment payments from any row, and shows the message report’s three rows', async () => {
    const recruit = await open(
      'page/teacher/edu-report-common',
      DATAREPORT,
      {
        getRecruitList: ok({ emList: [{ totalNum: 2 }, { totalNum: 3 }] }),
      },
      { mod: 2 },
    );
    // Taps the second body row. The rows carry no id, so the page opened depends on the report and
    // not on the row.
    fireEvent.click((await until(() => recruit.screen.getAllByRole('row')))[2]);
    // The flag 1 is what makes the details page load; toMatchObject leaves the other period fields
    // unchecked.
    expect(recruit.kit.opened.at(-1)).toMatchObject({
      id: 'page/teacher/edu-report-search',
      params: { flag: 1, type: '' },
    });
    const messages = await open(
      'page/teacher/edu-report-common',
      DATAREPORT,
      { getMessageCount: ok({ getCount: 4 }) },
      { mod: 9 },
    );
    // One count in the answer still yields all three fixed rows below the head.
    await until(() =>
      expect(messages.table().map((r: (string | null)[]) => r[0])).toEqual([
        '消息类型',
        '校内公告',
        '我的消息',
        '意见反馈',
      ]),
    );
    // Message rows lead nowhere: after the tap, the report itself is still the only page opened.
    fireEvent.click(messages.screen.getAllByRole('row')[1]);
    expect(messages.kit.opened).toHaveLength(1);
  });

  // The last column holds the fields expected beyond the period and the name. Renewals send the
  // periodId as text; for enrolments flag stays within the page and is not sent.
  it.each([
    ['page/teacher/edu-report-search', 'getRecruitDetail', { flag: 1 }, {}],
    ['page/teacher/edu-report-renew', 'getRenewDetail', { periodId: 42 }, { periodId: '42' }],
  ])('%s searches with the period handed over', async (id, tag, params, extra) => {
    const { screen, sent } = await open(
      id,
      DATAREPORT,
      { [tag]: ok({ recordList: [] }) },
      { ...params, type: '8', startTime: '', endTime: '' },
    );
    await until(() => expect(heading(screen)).toBe('查看明细'));
    // The spaces around the name are part of the check, since the search must send them as typed.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: ' 张 ' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // The first request is the opening load; the second is the search compared below.
    await until(() => expect(sent(tag)).toHaveLength(2));
    expect(sent(tag)[1]).toEqual({ tag, type: '8', startTime: '', endTime: '', likename: ' 张 ', ...extra });
  });

  // Flag 2 is not the value the page compares with, so neither a load nor any other request may
  // happen.
  it('loads nothing for enrolment payments of another flag', async () => {
    const { kit } = await open('page/teacher/edu-report-search', DATAREPORT, {}, { flag: 2 });
    await kit.settle();
    expect(kit.server.requests).toEqual([]);
  });
});

describe('the teacher ranking', () => {
  // Enrolment ranking where way decides which figure the table lists. Both amount and count are
  // given with different values, so a wrong column would show. The second place has no figure and
  // the third record is left out.
  const RECRUIT = (way: number) =>
    ok({
      way,
      teacherList: [{ store_employee_name: '李', account_money: 900, mark_number: 3, ratio: 60 }],
      nature: { totalNum: 1, totalMoney: 50 },
      income: { mark_number: 4, account_money: 950 },
      teachRatio: 80,
      firstRank: {
        store_employee_name: '李',
        store_employee_img: 'h/1.jpg',
        account_money: 900,
        mark_number: 3,
      },
      secondRank: { store_employee_name: '王', store_employee_img: '' },
    });

  // Way 2 lists amounts, 900 and 50 for natural enrolments; way 1 lists counts, 3 and 1. The
  // natural row has an empty ratio in both.
  it.each([
    [2, ['姓名', '招生金额', '达成率'], ['李', '900', '60%'], ['自然报名', '50', '']],
    [1, ['姓名', '招生人次', '达成率'], ['李', '3', '60%'], ['自然报名', '1', '']],
  ])(
    'ranks enrolment by way %i, with amounts on the podium either way',
    async (way, head, first, natural) => {
      const { screen, table } = await open('page/teacher/edu-rank', DATAREPORT, {
        recruitRank: RECRUIT(way),
      });
      await until(() => expect(table()).toEqual([head, first, natural]));
      const places = within(screen.getByRole('list', { name: '前三名' })).getAllByRole('listitem');
      // Places are laid out second, first, third. The winner shows the amount 900 even when the
      // table ranks by count, and the missing third place keeps an empty slot.
      expect(places.map((p) => p.textContent)).toEqual(['王', '李900', '']);
      // Each place: its badge, then the person's picture; the third record is missing.
      const pictures = places.map((p) =>
        [...p.querySelectorAll('img')].map((img) => img.getAttribute('src')),
      );
      expect(pictures).toEqual([
        [secondBadge, defaultHead],
        [firstBadge, expect.stringMatching(/h\/1\.jpg$/)],
        [thirdBadge, defaultHead],
      ]);
      // The figure is the node right after its label, so this depends on the two being siblings.
      expect(screen.getByText('教师带班率').nextSibling?.textContent).toBe('80%');
    },
  );

  it('keeps the period for a new tab and the podium until the new answer; the chosen tab asks again', async () => {
    // Does nothing until the renewal request arrives; the answer function then swaps in the real
    // resolver. Calling it before the request would leave the answer pending for good.
    let release = () => {};
    const { kit, screen, table, sent, pick } = await open('page/teacher/edu-rank', DATAREPORT, {
      recruitRank: RECRUIT(2),
      renewRank: () =>
        new Promise(
          (resolve) =>
            (release = () =>
              resolve(ok({ teacherList: [], firstRank: { store_employee_name: '赵', renewNum: 9 } }))),
        ),
    });
    await until(() => expect(table()).toHaveLength(3));
    await pick('上月');
    fireEvent.click(screen.getByRole('tab', { name: '续费数据' }));
    // Gives the page time to send the renewal request, so release is the real resolver by the time
    // it is called.
    await kit.settle();
    expect(screen.getByRole('heading', { name: '续费排行' })).toBeInTheDocument();
    // While the answer is held back, the title is already the new tab's and the table is empty,
    // yet the podium still shows the previous tab's winner.
    expect(table()).toEqual([]);
    expect(screen.getByRole('listitem', { name: '第1名' }).textContent).toBe('李900');
    release();
    await until(() => expect(screen.getByRole('listitem', { name: '第1名' }).textContent).toBe('赵9'));
    // An empty teacher list leaves just the head of the new tab.
    expect(table()).toEqual([['姓名', '续费人数', '续费率']]);
    // The new tab's first request already carries the period picked on the other tab.
    expect(sent('renewRank', 'type')).toEqual([['5']]);
    // The opening load and the one for the picked period; changing the tab adds no enrolment
    // request.
    expect(sent('recruitRank', 'type')).toEqual([[''], ['5']]);
  });
});

describe('the school and branch rankings', () => {
  // The chart's months are sparse: the two maps share month1 only, and month12 appears in one of
  // them, so gaps can be told from zeros.
  const INCOME = ok({
    typeIncomeList: [{ type_name: '钢琴', account_money: 900, ratio: 60 }],
    totalIncome: 900,
    targetRatio: 75,
    targetMap: { month1: 10, month12: 20 },
    setMap: { month1: 30 },
  });

  it('opens on the income tab with its chart and totals, and reloads the tab shown for a new period', async () => {
    const { screen, table, sent, pick } = await open('page/headmaster/data-rank', 'erp_app/datarank', {
      incomeExpendRank: INCOME,
      renewRank: ok({ teacherList: [] }),
    });
    await until(() =>
      expect(table()).toEqual([
        ['二级分类', '金额', '比重'],
        ['钢琴', '900', '60%'],
      ]),
    );
    // Fetched by its name because table() reads the last table on the page, which is the report
    // below the chart.
    const chart = screen.getByRole('table', { name: '月度目标达成' });
    // targetMap fills the 达成 column and setMap the 目标 column, so January reads 10 against 30.
    // Months without a value stay blank instead of showing 0, and December has only its 20.
    expect(tableCells(within(chart))).toEqual([
      ['', '达成', '目标'],
      ['1月', '10', '30'],
      ...['2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月'].map((m) => [m, '', '']),
      ['12月', '20', ''],
    ]);
    // The income tab has no podium, whereas the renewal tab further down shows one even though its
    // answer names no winners.
    expect(screen.queryByRole('list', { name: '前三名' })).toBeNull();
    expect(screen.getByText('目标达成率').nextSibling?.textContent).toBe('75%');
    fireEvent.click(screen.getByRole('tab', { name: '续费数据' }));
    await pick('本年');
    // The new period reloads the tab being shown: one renewal request for the tab change and one
    // for the period 6.
    await until(() => expect(sent('renewRank', 'type')).toEqual([[''], ['6']]));
    expect(screen.getByRole('list', { name: '前三名' })).toBeInTheDocument();
  });

  it('ranks branches by name, with no period, no natural row and its own enrolment totals', async () => {
    // The enrolment answer has no nature part, and its totals sit directly in the data as
    // totalNumber and totalMoney.
    const { screen, table, sent, kit } = await open('page/general/data-rank', 'erp_app/branch', {
      incomeExpendRank: INCOME,
      recruitRank: ok({
        way: 2,
        branchList: [{ store_name: '西区', account_money: 500, ratio: 40 }],
        totalNumber: 9,
        totalMoney: 600,
        roomRatio: 55,
      }),
    });
    await until(() => expect(table()[0][0]).toBe('校区名称'));
    // Branch rankings have no period filter, which matches the request below that sends nothing
    // but its tag.
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '招生数据' }));
    await until(() =>
      expect(table()).toEqual([
        ['校区名称', '招生金额', '达成率'],
        ['西区', '500', '40%'],
      ]),
    );
    // The count 9 comes from totalNumber, next to the branch table that lists amounts because way
    // is 2.
    expect(screen.getByText('招生人次').nextSibling?.textContent).toBe('9');
    expect(screen.getByText('教室使用率').nextSibling?.textContent).toBe('55%');
    await kit.settle();
    expect(sent('recruitRank')).toEqual([{ tag: 'recruitRank' }]);
  });
});

describe('the operating dashboard', () => {
  it('shows the gauges with one decimal and the counters as sent', async () => {
    // Pairs of similar names guard the mapping: the gauge must take targetRate and not the 10 in
    // targetRatio, and the counter must take renewedNum and not the 99 in renewNum.
    const { screen } = await open('page/headmaster/data-dash-board', 'erp_app/index', {
      getOperateDashboard: ok({ targetRate: 87.26, targetRatio: 10, renewedNum: '12', renewNum: 99 }),
    });
    // 87.26 is rounded to one decimal, giving 87.3%.
    await until(() => expect(screen.getByRole('meter', { name: '目标达成率' })).toHaveTextContent('87.3%'));
    expect(screen.getByText('续费人次').previousSibling?.textContent).toBe('12');
  });

  it('keeps "0" in every counter whose figure the answer leaves out', async () => {
    const { kit, screen } = await open('page/headmaster/data-dash-board', 'erp_app/index', {
      getOperateDashboard: { code: 200, data: {} },
    });
    // Waits for the request and then for the page to settle, so the zeros are checked after the
    // empty answer and not merely before it.
    await until(() => expect(kit.server.requests).toHaveLength(1));
    await kit.settle();
    expect(
      ['学生会员', '非学会员', '新报人次', '续费人次'].map(
        (l) => screen.getByText(l).previousSibling?.textContent,
      ),
    ).toEqual(['0', '0', '0', '0']);
  });
});

describe('the four gauges, on the dashboard and on the head-office home', () => {
  // Label, ring, and the arc at 40 (inside the 0 to 50 sectors) and at 80: never the ring's colour outside a sector.
  const GAUGES: [string, string, string, string][] = [
    ['教室使用率', '#1E8DFB', '#1E8DFB', '#0A3D75'],
    ['目标达成率', '#DDDDDD', '#2FBA84', LEVEL_COLORS[2]],
    ['教师带班率', '#2FBA84', '#0F5C3E', '#0F5C3E'],
    ['整体续费率', '#FD9738', '#8A3C00', '#8A3C00'],
  ];
  // The same value goes into all four gauges, but the names differ: the dashboard reads targetRate
  // inside data, the head-office home reads targetRatio beside code.
  const PAGES: [string, string, string, (v: number) => object][] = [
    [
      'page/headmaster/data-dash-board',
      'erp_app/index',
      'getOperateDashboard',
      (v) => ok({ roomRatio: v, targetRate: v, teachRatio: v, renewedRatio: v }),
    ],
    [
      'page/general/general-index',
      'erp_app/branch',
      'getBranchIndex',
      (v) => ({ code: 200, roomRatio: v, targetRatio: v, teachRatio: v, renewedRatio: v }),
    ],
  ];

  it.each(PAGES)(
    '%s writes each label once and draws the rings and arcs of its table',
    async (id, path, tag, answer) => {
      // The second number picks the expected arc colour: 40 takes the first of the two listed for
      // a gauge, 80 the second.
      for (const [value, at] of [
        [40, 0],
        [80, 1],
      ] as const) {
        // A new app for each value, with its answers registered before the page opens, so the
        // second round does not meet meters drawn by the first.
        const kit = mountApp({ storage: { token: 'T', schoolName: '星光教育集团', isGeneral: '1' } });
        kit.server.on(path, tag, answer(value));
        kit.server.on('erp_app/manage_message', 'getSchoolNotice', { code: 200, data: { rows: [] } });
        kit.open(id);
        const screen = within(await kit.view(id));
        for (const [label, track, ...arcs] of GAUGES) {
          // getAllByText with a length of 1 catches a label written both by the gauge and by the
          // page around it.
          expect(screen.getAllByText(label)).toHaveLength(1);
          const meter = await until(() => screen.getByRole('meter', { name: label }));
          await until(() => expect(meter).toHaveTextContent(`${value}.0%`));
          // The ring is expected as the first circle and the arc as the second; swapping their
          // drawing order would break this check.
          const [ring, drawn] = meter.querySelectorAll('circle');
          expect([ring.getAttribute('stroke'), drawn.getAttribute('stroke')]).toEqual([track, arcs[at]]);
        }
      }
    },
  );
});

describe('the schedule distribution', () => {
  it('lists teachers, clears the search for the classrooms, and opens a row’s week', async () => {
    const { kit, screen, table, sent } = await open(
      'page/headmaster/data-arrange-class',
      'erp_app/OrderSchedule',
      {
        getTeaOrder: { code: 200, data: [{ teaId: 7, teaName: '李', total: 12 }] },
        getRoomOrder: { code: 500, data: [{ roomId: 3, roomName: '琴房', total: 4 }] },
      },
    );
    await until(() =>
      expect(table()).toEqual([
        ['教师姓名', '已带时段', '操作'],
        ['李', '12', '查看'],
      ]),
    );
    // The toast shows that the empty box was refused; the table keeps the teachers from the
    // opening load.
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(kit.dialogs.toasts).toEqual(['请输入需要检索的关键字']);
    // The name is typed but not submitted, so what follows shows that the tab change itself
    // empties the box.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '王' } });
    fireEvent.click(screen.getByRole('tab', { name: '教室排班分布图' }));
    // The classrooms are listed although their answer carries code 500: this page takes the rows
    // from data whatever the code.
    await until(() =>
      expect(table()).toEqual([
        ['教室名称', '已排时段', '操作'],
        ['琴房', '4', '查看'],
      ]),
    );
    expect(screen.getByRole('searchbox')).toHaveValue('');
    // A single classroom request with an empty name: the typed 王 was dropped before sending, not
    // just from the box.
    expect(sent('getRoomOrder', 'likeName')).toEqual([['']]);
    fireEvent.click(screen.getByRole('button', { name: '查看' }));
    // The room's id leads to the weekly page of rooms, as text although the answer held the number
    // 3.
    expect(kit.opened.at(-1)).toMatchObject({ id: 'page/headmaster/data-arr-room', params: { roomId: '3' } });
  });

  it('shows a week a row a day, the times joined, the name after the title', async () => {
    // Only two of the seven days are given, under the keys weekOne and weelThree exactly as
    // spelled here; the page reads the third day by that spelling.
    const { screen, table } = await open(
      'page/headmaster/data-arr-teacher',
      'erp_app/OrderSchedule',
      {
        watchTeaOrder: ok({
          teaName: '李',
          weekOne: [{ orderPeriodTime: '8:00' }, { orderPeriodTime: '9:00' }, { orderPeriodTime: '10:00' }],
          weelThree: [{ orderPeriodTime: '14:00' }],
        }),
      },
      { teaId: 7 },
    );
    // The teacher's name follows the title directly, with no space or separator.
    await until(() => expect(heading(screen)).toBe('教师排班分布图李'));
    // Second column of the head and seven days, eight rows in all. Several times join with commas,
    // and days missing from the answer keep an empty row so the others stay in place.
    expect(table().map((r: (string | null)[]) => r[1])).toEqual([
      '时段',
      '8:00,9:00,10:00',
      '',
      '14:00',
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('the head office’s branch reports', () => {
  // Branch answers carry branchList beside code, not inside data, so the ok wrapper is not used
  // for them.
  const BRANCHES = { code: 200, branchList: [{ store_id: 101, store_name: '西区', branchValue: 72.5 }] };

  // One list page serves several kinds: mod selects both the request tag and the report page that
  // a branch opens.
  it.each([
    ['page/general/report-list-two', 'edu', 'getEducateReport', 'page/general/data-report-select'],
    ['page/general/report-list-two', 'income', 'getIncomeReport', 'page/general/data-report-common'],
  ])('%s of %s opens a branch’s report with its kind and unit', async (id, mod, tag, opens) => {
    const { kit, screen, table } = await open(id, 'erp_app/branch', { [tag]: BRANCHES }, { mod });
    await until(() => expect(table()[1]).toEqual(['西区', '72.5']));
    fireEvent.click(screen.getAllByRole('row')[1]);
    // The branch's store_id travels on as schoolId, turned into text, and mod is repeated so the
    // next page can choose its report.
    expect(kit.opened.at(-1)).toMatchObject({ id: opens, params: { mod, schoolId: '101' } });
  });

  // On a refusal two of the kinds show their own 暂无数据 instead of the server's message, and the
  // renewal rate shows no toast at all.
  it.each([
    ['page/general/report-list-three', 'manage', 'getClassReport', ['暂无数据']],
    ['page/general/dash-rate', 'cRoom', 'getBranchRoomRatio', ['暂无数据']],
    ['page/general/dash-rate', 'whole', 'getBranchRenewRatio', []],
  ])('%s of %s answers a refusal with %j', async (id, mod, tag, toasts) => {
    const { kit, table } = await open(
      id,
      'erp_app/branch',
      { [tag]: { code: 500, msg: '服务器忙' } },
      { mod },
    );
    // The fields are compared whole, so the request may hold nothing besides its tag.
    await until(() =>
      expect(kit.server.sent('erp_app/branch', tag)).toEqual([expect.objectContaining({ fields: { tag } })]),
    );
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(toasts);
    // Only the head remains; a refusal does not remove the table.
    expect(table()).toHaveLength(1);
  });

  it('loads nothing for an unknown kind, and rates open nothing', async () => {
    // toString exists on every plain object, so looking kinds up by bare indexing would find a
    // function instead of nothing.
    const unknown = await open('page/general/report-list-two', 'erp_app/branch', {}, { mod: 'toString' });
    await unknown.kit.settle();
    expect(unknown.kit.server.requests).toEqual([]);
    const rates = await open(
      'page/general/dash-rate',
      'erp_app/branch',
      { getBranchTagetRatio: BRANCHES },
      { mod: 'target' },
    );
    fireEvent.click((await until(() => rates.screen.getAllByRole('row')))[1]);
    // The rates page itself is the one page opened, so the tap on a branch row did nothing.
    expect(rates.kit.opened).toHaveLength(1);
  });

  it('shows a branch’s income without its total row, and refuses an incomplete custom range', async () => {
    const { kit, screen, table, sent } = await open(
      'page/general/data-report-common',
      REPORTING,
      { incomeReport: ok({ incomeReport: { newMoney: 5, newRadio: 50 }, total: 10 }) },
      { mod: 'income', schoolId: 101 },
    );
    await until(() => expect(heading(screen)).toBe('收入统计表'));
    // The total of 10 in the answer gets no row, and the two income sources missing from the
    // answer are still listed.
    expect(table().map((r: (string | null)[]) => r[0])).toEqual([
      '收入来源',
      '新报收入',
      '续费收入',
      '其他收入',
    ]);
    // The source name is not a button here, so a branch's income cannot be opened further from
    // this page.
    expect(screen.queryByRole('button', { name: '新报收入' })).toBeNull();
    // Done by hand instead of with pick, because the custom range needs a second button inside the
    // same popover.
    fireEvent.click(screen.getByRole('button', { expanded: false }));
    const popover = within(screen.getByRole('dialog', { name: '日期' }));
    fireEvent.click(popover.getByRole('button', { name: '自定义日期' }));
    await kit.settle();
    fireEvent.click(popover.getByRole('button', { name: '确定' }));
    // Confirming without dates brings an alert, and the list of requests below still holds only
    // the opening load.
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['请选择日期']));
    expect(sent('incomeReport', 'schoolId', 'type')).toEqual([['101', '']]);
  });

  it('compares renewals across branches with the home’s flag and no unit', async () => {
    // The code is given as the text '200' to show that it counts as success just like the number.
    const { screen, table, sent } = await open(
      'page/general/data-report-common',
      'erp_app/branch',
      {
        getBranchRenewNumber: {
          code: '200',
          todate: '今日',
          branchList: [{ store_name: '西区', number: 9, ratio: 30 }],
        },
      },
      { mod: 'renew', flagTime: 2 },
    );
    await until(() =>
      expect(table()).toEqual([
        ['校区名称', '续费人次', '比重'],
        ['西区', '9', '30%'],
      ]),
    );
    expect(heading(screen)).toBe('续费人次');
    // flagTime from the opener is sent under the name flag, as text, and no schoolId goes along
    // because the report spans branches.
    expect(sent('getBranchRenewNumber')).toEqual([
      { tag: 'getBranchRenewNumber', type: '', startTime: '', endTime: '', flag: '2' },
    ]);
  });

  it('sends the class categories by level with the unit and no period, titled by the first answer', async () => {
    const { kit, screen, sent } = await open(
      'page/general/data-report-expend',
      REPORTING,
      { getClassTypeCount: ok({ classList: [] }) },
      { mod: 'manage', schoolId: 101 },
    );
    // The empty list is still a successful answer, and that is enough to set the title.
    await until(() => expect(heading(screen)).toBe('班级分类明细'));
    expect(screen.queryByRole('button', { expanded: false })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '二级分类' }));
    await kit.settle();
    // The level goes out as flag, 1 and then 2, with the branch on both requests and no period
    // fields, in line with the missing filter.
    expect(sent('getClassTypeCount')).toEqual([
      { tag: 'getClassTypeCount', flag: '1', schoolId: '101' },
      { tag: 'getClassTypeCount', flag: '2', schoolId: '101' },
    ]);
  });

  it('picks a branch teacher from "全部老师" and keeps the choice for a new period', async () => {
    const { screen, sent, pick } = await open(
      'page/general/data-report-select',
      REPORTING,
      {
        getServiceCount: ok({
          serviceList: [],
          teacherList: [{ store_employee_id: 7, store_employee_name: '王' }],
          teacherId: '',
        }),
      },
      { mod: 'edu', schoolId: 101 },
    );
    const picker = screen.getByRole('combobox', { name: '教师' }) as HTMLSelectElement;
    await until(() => expect([...picker.options].map((o) => o.text)).toEqual(['全部老师', '王']));
    // The choice is made before the period, so that the last request can show both together.
    fireEvent.change(picker, { target: { value: '7' } });
    await pick('上周');
    // Opening load, chosen teacher, new period. The third keeps teacher 7 even though the answers
    // name an empty teacherId, and the branch is sent all three times.
    expect(sent('getServiceCount', 'teacherId', 'type', 'schoolId')).toEqual([
      ['', '', '101'],
      ['7', '', '101'],
      ['7', '3', '101'],
    ]);
  });
});

describe('a report kind that names a built-in', () => {
  // Most values name members that plain objects inherit, such as constructor and valueOf; the '3'
  // is an ordinary unknown number that must behave the same.
  it.each([
    ['page/headmaster/data-report-select', { mod: 'constructor' }],
    ['page/headmaster/data-report-search', { mod: 'toString' }],
    ['page/headmaster/data-report-detail', { flag: 'valueOf', type: '1' }],
    ['page/teacher/edu-report-common', { mod: 'toString' }],
    ['page/general/data-report-common', { mod: '__proto__' }],
    ['page/headmaster/data-report-expend', { mod: '3' }],
    ['page/headmaster/data-report-expend', { mod: 'toString' }],
  ])('%s %j loads nothing and shows no page error', async (id, params) => {
    // No answers are registered, since an unknown kind must end before any request is made.
    const { kit, screen } = await open(id, REPORTING, {}, params);
    await kit.settle();
    expect(kit.server.requests).toEqual([]);
    // An empty request list alone would also fit a page that failed while drawing, so the error
    // text is ruled out separately.
    expect(screen.queryByText('页面出错了，请返回重试')).toBeNull();
  });
});
