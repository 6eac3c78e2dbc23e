/*
 * Drives the common report page in a mounted app against a scripted server, and checks the
 * requests sent, the title, table and period shown, the toasts and the pages opened. `openReport`
 * sets the reply before it opens the page, because the page loads on mount. A test that needs
 * another answer later replaces the reply with `kit.server.on` and then chooses a new period.
 * `kit.settle` comes before checks that nothing happened, `until` before those that wait for a
 * change.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen as body, within } from '@testing-library/preact';
import { mountApp, standIn, tableCells, until, type SentRequest } from '../../../../testing';

/**
 * `kit.screen` and the `kit.opened` checks use these same ids, so they must match the paths of the
 * pages.
 */
const REPORT = 'page/headmaster/data-report-common';
const DETAIL = 'page/headmaster/data-report-detail';
const REPORTING = 'erp_app/reporting';

/**
 * Wraps report fields in a successful reply. `data` is spread last, so a `todate` inside it would
 * win over the argument.
 */
const answer = (data: object, todate = '2024-05-20') => ({ code: 200, msg: 'ok', data: { todate, ...data } });

/**
 * Mixes numbers with numeric strings, and both must be shown as they came: 12000.5 as '12000.5',
 * '6000' as '6000', and '20000.50' with its last zero kept.
 */
const INCOME = {
  incomeReport: {
    newMoney: 12000.5,
    newRadio: 60,
    renewMoney: '6000',
    renewRadio: '30',
    otherMoney: 2000,
    otherRadio: 10,
  },
  total: '20000.50',
};

/**
 * The detail page is replaced by a substitute, so a drill-down can be recorded without the real
 * page sending its own request. An undefined `mod` opens the report without the parameter.
 */
async function openReport(mod: unknown, tag: string, reply: unknown = answer(INCOME)) {
  const kit = mountApp({ pages: { [DETAIL]: standIn(DETAIL).page } });
  kit.server.on(REPORTING, tag, reply);
  kit.open(REPORT, mod === undefined ? {} : { mod: mod as string });
  const screen = await kit.screen(REPORT);
  // A function, so each call reads the requests sent up to that moment.
  const sent = () => kit.server.sent(REPORTING, tag).map((r) => r.fields);
  /** Every row of the table as the texts of its cells. */
  const table = () => tableCells(screen);
  // The text of this button changes with each answer, so it is found by its collapsed state
  // instead.
  const periodButton = () => screen.getByRole('button', { expanded: false });
  // Opens the period popover and returns queries bound to its dialog. They serve for several steps
  // while that dialog stays open; after it closes, call this again.
  const openPeriods = () => {
    fireEvent.click(periodButton());
    return within(screen.getByRole('dialog', { name: '日期' }));
  };
  // `screen` here is the report page's own; sheets that open elsewhere in the document are reached
  // through `body`.
  return { kit, screen, sent, table, periodButton, openPeriods };
}

/** Picks a date in the picker sheet that a date field opened. */
async function pickDate(name: string, [year, month, day]: [string, string, string]) {
  // The sheet carries the name of the date field that opened it, so a sheet of the other field
  // would not match.
  const sheet = within(await until(() => body.getByRole('dialog', { name })));
  // Option names must match in full, so months and days are written with two digits, such as '03'
  // and '05'.
  for (const [column, label] of [
    ['年', year],
    ['月', month],
    ['日', day],
  ])
    fireEvent.click(
      within(sheet.getByRole('listbox', { name: column })).getByRole('option', { name: label }),
    );
  fireEvent.click(sheet.getByRole('button', { name: '确定' }));
  // Waits until the sheet has gone, so the caller's next click meets the popover again.
  await until(() => expect(body.queryByRole('dialog', { name })).toBeNull());
}

describe('the common report page', () => {
  // Each case holds the `mod`, the tag it must ask for, the answer's fields, the title and the
  // whole table with its head as first row. Ratios gain a percent sign, so a `rebate` of '0.5'
  // reads '0.5%'. In report 4 the single field `notClass` fills both number columns, so 9 appears
  // twice.
  it.each([
    [
      1,
      'getAccountReport',
      {
        accountRecord: [
          { account_name: '现金', income: 300, expend: 100, account_money: 200 },
          { account_name: '支付宝', income: '50.5', expend: 0, account_money: '50.5' },
        ],
        incomeSum: 350.5,
        expendSum: 100,
        moneySum: 250.5,
      },
      '资金账户统计表',
      [
        ['账户名称', '收入', '支出', '金额'],
        ['现金', '300', '100', '200'],
        ['支付宝', '50.5', '0', '50.5'],
        ['合计（不计备用金）', '350.5', '100', '250.5'],
      ],
    ],
    [
      2,
      'getSchoolDeductReport',
      {
        schoolBusiness: { money: 100, rebate: 5, price: 5 },
        schoolGroup: { money: 200, rebate: 4, price: 8 },
        recommendSchoolBusiness: { money: 300, rebate: 3, price: 9 },
        recommendSchoolGroup: { money: 400, rebate: 2, price: 8 },
        recommendBusiness: { money: 500, rebate: 1, price: 5 },
        recommendGroup: { money: 600, rebate: '0.5', price: 3 },
        totalmoney: 2100,
        totalprice: 38,
      },
      '学校助学金统计表',
      [
        ['来源', '交易金额', '助学比例', '助学金'],
        ['校内商助', '100', '5%', '5'],
        ['校内团助', '200', '4%', '8'],
        ['推荐学校商助', '300', '3%', '9'],
        ['推荐学校团助', '400', '2%', '8'],
        ['推荐商家', '500', '1%', '5'],
        ['推荐店家', '600', '0.5%', '3'],
        ['交易金额合计', '2100'],
        ['助学金合计', '38'],
      ],
    ],
    [
      3,
      'getEmployeeList',
      {
        status: { s1: 1, s2: 2, s3: 3, s4: 4, s5: 5, s6: 6, s7: 7 },
        employeeStatus: { s1: 11, s2: 12, s3: 13, s4: 14, s5: 15, s6: 16, s7: 17 },
      },
      '员工统计表',
      [
        ['人事状态', '时段人数', '当前人数'],
        ['见习期', '1', '11'],
        ['试用期', '2', '12'],
        ['培训期', '3', '13'],
        ['正式员工', '4', '14'],
        ['兼职员工', '5', '15'],
        ['离职员工', '6', '16'],
        ['停薪留职', '7', '17'],
      ],
    ],
    [
      4,
      'getSchoolUserList',
      { isStudent: 30, isTotal: 120, notStudent: 4, notTotal: 40, notClass: 9 },
      '会员分类统计表',
      [
        ['会员类别', '时段人数', '当前人数'],
        ['在读会员', '30', '120'],
        ['非学会员', '4', '40'],
        ['未分班会员', '9', '9'],
      ],
    ],
    [
      5,
      'getCmsCount',
      {
        cmsMien: { checkNum: 1, openNum: 2, closeNum: 3 },
        cmsNews: { checkNum: 4, openNum: 5, closeNum: 6 },
        cmsInformation: { checkNum: 7, openNum: 8, closeNum: 9 },
        vote: { checkNum: 0, openNum: 1, closeNum: 0 },
      },
      '文章统计表',
      [
        ['文章类型', '未审核', '已发布', '已关闭'],
        ['学校风采', '1', '2', '3'],
        ['学校头条', '4', '5', '6'],
        ['教育资讯', '7', '8', '9'],
        ['在线投票', '0', '1', '0'],
      ],
    ],
    [
      6,
      'getMessageCount',
      { noticeCount: 12, getCount: 30, schoolAppoint: 2, systemAppoint: 1 },
      '消息统计表',
      [
        ['消息类型', '消息数量'],
        ['校内公告', '12'],
        ['我的消息', '30'],
        ['投诉建议', '2'],
        ['意见反馈', '1'],
      ],
    ],
    [
      7,
      'incomeUserReport',
      { incomeReport: { newNum: 18, newRadio: 45, renewNum: 22, renewRadio: 55 } },
      '新报续费人次统计表',
      [
        ['来源', '人次', '比重'],
        ['新报人次', '18', '45%'],
        ['续费人次', '22', '55%'],
      ],
    ],
    [
      8,
      'incomeReport',
      INCOME,
      '收入统计表',
      [
        ['收入来源', '金额', '比重'],
        ['新报收入', '12000.5', '60%'],
        ['续费收入', '6000', '30%'],
        ['其他收入', '2000', '10%'],
        ['合计', '20000.50', ''],
      ],
    ],
  ])(
    'shows report %i (%s) under its title with the period of the answer',
    async (mod, tag, data, title, rows) => {
      // The number becomes a string here, so report 1 is opened with the `mod` '1'.
      const { screen, sent, table, periodButton } = await openReport(String(mod), tag, answer(data));
      await until(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title));
      expect(table()).toEqual(rows);
      expect(periodButton()).toHaveTextContent('2024-05-20');
      // Compares the whole list, so a second request on opening would fail the case as well.
      expect(sent()).toEqual([{ tag, type: '', startTime: '', endTime: '' }]);
    },
  );

  // The answer holds just the two totals, which is enough to draw their rows.
  it('lets the grant totals span two columns each', async () => {
    const { screen } = await openReport(2, 'getSchoolDeductReport', answer({ totalmoney: 1, totalprice: 2 }));
    const total = await until(() => screen.getByRole('row', { name: /交易金额合计/ }));
    // Two cells of two columns each fill the four columns of the head.
    expect(
      within(total)
        .getAllByRole('cell')
        .map((c) => c.getAttribute('colspan')),
    ).toEqual(['2', '2']);
  });

  it('keeps the header and the total row of an accounts report without accounts', async () => {
    const { screen, table } = await openReport(
      1,
      'getAccountReport',
      answer({ accountRecord: [], incomeSum: 0, expendSum: 0, moneySum: 0 }),
    );
    await until(() => expect(screen.getByText('合计（不计备用金）')).toBeInTheDocument());
    // With no accounts the table shrinks to head and total, and the zero sums must read '0' rather
    // than blank.
    expect(table()).toEqual([
      ['账户名称', '收入', '支出', '金额'],
      ['合计（不计备用金）', '0', '0', '0'],
    ]);
  });

  // '0' and '9' lie just outside the report numbers 1 to 8, '2.5' lies between two of them, '收入'
  // is no number, and undefined leaves the parameter out.
  it.each([['0'], ['9'], ['2.5'], ['收入'], [undefined]])('sends nothing for the mod %s', async (mod) => {
    const { kit, screen, table } = await openReport(mod, '*');
    // Gives a wrongly sent request time to appear; checked at once, the empty list would prove
    // little.
    await kit.settle();
    expect(kit.server.requests).toEqual([]);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
    expect(table()).toEqual([]);
  });

  it('sends each period code with empty dates and shows the todate of each answer', async () => {
    // The reply echoes the request's type in its `todate`, so the button tells which answer is on
    // screen: type '7' gives '期间7'.
    const { kit, sent, periodButton, openPeriods } = await openReport(8, 'incomeReport', (r: SentRequest) =>
      answer(INCOME, `期间${r.fields.type}`),
    );
    await until(() => expect(periodButton()).toHaveTextContent('期间'));
    // The labels stand in the order of their codes, '2' for 本周 up to '7' for 上年.
    for (const label of ['本周', '上周', '本月', '上月', '本年', '上年']) {
      fireEvent.click(openPeriods().getByRole('button', { name: label }));
      await kit.settle();
      // Choosing a period must also close the popover; `openPeriods` in the next round looks for a
      // collapsed button.
      expect(body.queryByRole('dialog')).toBeNull();
    }
    // Seven requests in all: the one on opening and one for each of the six labels.
    expect(sent().map((f) => [f.type, f.startTime, f.endTime])).toEqual([
      ['', '', ''],
      ['2', '', ''],
      ['3', '', ''],
      ['4', '', ''],
      ['5', '', ''],
      ['6', '', ''],
      ['7', '', ''],
    ]);
    expect(periodButton()).toHaveTextContent('期间7');
  });

  it('sends a custom range unchecked, keeps its dates and opens on the period buttons again', async () => {
    const { kit, sent, openPeriods } = await openReport(8, 'incomeReport');
    // Waits for the opening request, so that the custom range is the second one, at index 1.
    await until(() => expect(sent()).toHaveLength(1));

    let popover = openPeriods();
    fireEvent.click(popover.getByRole('button', { name: '自定义日期' }));
    // The custom form replaces the period buttons; the two are not shown side by side.
    expect(popover.queryByRole('button', { name: '本周' })).toBeNull();
    const start = popover.getByRole('textbox', { name: '开始日期' });
    expect(start).toHaveAttribute('placeholder', '选择开始日期');
    expect(popover.getByRole('textbox', { name: '结束日期' })).toHaveAttribute('placeholder', '选择结束日期');
    fireEvent.click(start);
    await pickDate('开始日期', ['2024', '03', '05']);
    expect(start).toHaveValue('2024-03-05');
    fireEvent.click(popover.getByRole('button', { name: '确定' }));
    await kit.settle();
    expect(body.queryByRole('dialog')).toBeNull();
    // Only the start was picked, yet the range goes out as type '8' with an empty end. This page
    // does not set `checkRange` on its filter, as the branch report page does.
    expect(sent()[1]).toEqual({ tag: 'incomeReport', type: '8', startTime: '2024-03-05', endTime: '' });

    popover = openPeriods();
    fireEvent.click(popover.getByRole('button', { name: '上月' }));
    await kit.settle();
    // A fixed period sends empty dates although the form still remembers 2024-03-05, which the
    // next steps show.
    expect(sent()[2]).toEqual({ tag: 'incomeReport', type: '5', startTime: '', endTime: '' });

    popover = openPeriods();
    fireEvent.click(popover.getByRole('button', { name: '自定义日期' }));
    expect(popover.getByRole('textbox', { name: '开始日期' })).toHaveValue('2024-03-05');
    fireEvent.click(popover.getByRole('button', { name: '清空日期' }));
    expect(popover.getByRole('textbox', { name: '开始日期' })).toHaveValue('');
    await kit.settle();
    // Clearing the dates changes the form alone. The count stays at three: opening, custom range
    // and last month.
    expect(sent()).toHaveLength(3);
  });

  it('shows the period buttons again after a tap beside the custom range form, loading nothing', async () => {
    const { kit, screen, sent, openPeriods } = await openReport(8, 'incomeReport');
    await until(() => expect(sent()).toHaveLength(1));
    fireEvent.click(openPeriods().getByRole('button', { name: '自定义日期' }));
    // Clicks the parent of the dialog, which is the area around the popover, not its content.
    fireEvent.click(screen.getByRole('dialog', { name: '日期' }).parentElement!);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Opening again starts at the period buttons, so closing also left the custom form.
    expect(openPeriods().getByRole('button', { name: '本周' })).toBeInTheDocument();
    await kit.settle();
    expect(sent()).toHaveLength(1);
  });

  it('toasts a failure and keeps the title, table and period of the last success', async () => {
    const { kit, screen, table, periodButton, openPeriods } = await openReport(8, 'incomeReport');
    await until(() => expect(screen.getByText('新报收入')).toBeInTheDocument());
    // Taken before the failing load, as the measure for what must still be there after it.
    const before = table();
    // The opening load is already done, so the new reply meets only the next period choice.
    kit.server.on(REPORTING, 'incomeReport', { code: 500, msg: '统计服务繁忙' });
    fireEvent.click(openPeriods().getByRole('button', { name: '上年' }));
    await until(() => expect(kit.dialogs.toasts).toEqual(['统计服务繁忙']));
    expect(table()).toEqual(before);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('收入统计表');
    // The period text is still that of the last good answer, not of the year just chosen.
    expect(periodButton()).toHaveTextContent('2024-05-20');
  });

  // Both replies count as answered failures without a usable message of their own: a refusal with
  // empty text, and code 200 without `data`. Each must lead to the page's default toast.
  it.each([
    ['an empty refusal', { code: 401, msg: '' }],
    ['a success it cannot read', { code: 200, msg: 'ok' }],
  ])('stays empty with the bare arrow after %s, and quiet when no answer comes', async (_case, first) => {
    const { kit, screen, table, periodButton, openPeriods } = await openReport(8, 'incomeReport', first);
    await until(() => expect(kit.dialogs.toasts).toEqual(['报表加载失败']));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('');
    // Without an answer there is no period to show, and the button is known by the name '日期'
    // alone.
    expect(periodButton()).toHaveAccessibleName('日期');
    expect(table()).toEqual([]);

    // From here the server gives no answer at all. That must stay silent, so the toast list keeps
    // its single entry.
    kit.server.fail(REPORTING, 'incomeReport');
    fireEvent.click(openPeriods().getByRole('button', { name: '本月' }));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(['报表加载失败']);
  });

  it('drops an answer that comes after a later period choice', async () => {
    const { kit, screen, periodButton, openPeriods } = await openReport(8, 'incomeReport');
    await until(() => expect(periodButton()).toHaveTextContent('2024-05-20'));
    // Will hold the resolver of the delayed reply, so the test decides when that answer arrives.
    let late: (value: unknown) => void = () => {};
    // Type '2' hangs until `late` is called; any other type is answered at once with a total of
    // 900.
    kit.server.on(REPORTING, 'incomeReport', (r: SentRequest) =>
      r.fields.type === '2'
        ? new Promise((resolve) => (late = resolve))
        : answer({ ...INCOME, total: '900' }, '上月'),
    );
    fireEvent.click(openPeriods().getByRole('button', { name: '本周' }));
    // This second choice is made while the first request is still open.
    fireEvent.click(openPeriods().getByRole('button', { name: '上月' }));
    await until(() => expect(periodButton()).toHaveTextContent('上月'));
    // Releases the older answer last, with a total of 100. If the page took it, both checks below
    // would fail.
    late(answer({ ...INCOME, total: '100' }, '本周'));
    await kit.settle();
    expect(periodButton()).toHaveTextContent('上月');
    expect(screen.getByRole('row', { name: /合计/ })).toHaveTextContent('900');
  });

  // The flag depends on the report as well as the row: the renewal row sends '2' from report 8 but
  // '5' from report 7.
  it.each([
    [8, 'incomeReport', '续费收入', '2'],
    [8, 'incomeReport', '新报收入', '1'],
    [7, 'incomeUserReport', '续费人次', '5'],
  ])('report %i opens the drill-down of %s with flag %s and the period', async (mod, tag, row, flag) => {
    // One answer serves both reports: the money fields fill report 8, while `newNum` and
    // `renewNum` fill report 7.
    const { kit, screen, sent, openPeriods } = await openReport(
      mod,
      tag,
      answer({ ...INCOME, incomeReport: { ...INCOME.incomeReport, newNum: 1, renewNum: 2 } }),
    );
    await until(() => expect(sent()).toHaveLength(1));
    const popover = openPeriods();
    fireEvent.click(popover.getByRole('button', { name: '自定义日期' }));
    fireEvent.click(popover.getByRole('textbox', { name: '结束日期' }));
    await pickDate('结束日期', ['2024', '06', '30']);
    fireEvent.click(popover.getByRole('button', { name: '确定' }));
    await kit.settle();
    fireEvent.click(screen.getByRole('button', { name: row }));
    await kit.settle();
    // The last entry is the drill-down, as the report page itself was recorded before it. The flag
    // travels with the whole custom range, including the start that was left empty.
    expect(kit.opened.at(-1)).toEqual({
      id: DETAIL,
      params: { flag, type: '8', startTime: '', endTime: '2024-06-30' },
      newView: false,
    });
  });

  // The total rows of reports 8 and 1 and the message rows of report 6 offer no drill-down.
  it.each([
    [8, 'incomeReport', '合计', answer(INCOME)],
    [6, 'getMessageCount', '校内公告', answer({ noticeCount: 1 })],
    [1, 'getAccountReport', '合计（不计备用金）', answer({ accountRecord: [] })],
  ])('report %i opens nothing at its row %s', async (mod, tag, label, reply) => {
    const { kit, screen } = await openReport(mod, tag, reply);
    const cell = await until(() => screen.getByRole('cell', { name: label }));
    // A row that drills down has a button in its name cell; here the cell is plain text, and a
    // click on it must do nothing.
    expect(within(cell).queryByRole('button')).toBeNull();
    fireEvent.click(cell);
    await kit.settle();
    // The one entry is the report page that `openReport` opened.
    expect(kit.opened.map((o) => o.id)).toEqual([REPORT]);
  });
});
