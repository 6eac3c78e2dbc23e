/*
 * Runs the referral, prospect pool and reward pages against a faked server. The open helper
 * registers answers by tag, opens a page and returns its screen; the tests then act on it and read
 * back the rows drawn, the pages opened and the fields sent. Those fields matter most here,
 * because they show which filters, ids and page numbers survive a search, a change of kind or a
 * step to another level.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { fakeClock, mountApp, pullUp, reply, until, type Kit } from '../../testing';

const PATH = 'erp_app/recommend';
const rows = (count: number, make: (i: number) => Record<string, unknown>) =>
  Array.from({ length: count }, (_, i) => make(i));
/**
 * The total counts pages and not rows: the default 1 means that the list ends with its first page,
 * however many rows that page holds.
 */
const listOf = (list: unknown[], total = 1) => ({ code: 200, msg: 'ok', data: { rows: list, total } });
/**
 * Index 0 gives the edge case: grade 0 and no referrals, with user_id 10.
 */
const member = (i: number) => ({ user_id: 10 + i, user_name: `成员${i}`, user_push_grade: i, pushNum: i });

/**
 * The answers are registered before the page opens, because pages ask as soon as they mount. A
 * value may also be a function of the request, for answers that depend on its fields.
 */
async function open(id: string, answers: Record<string, unknown>, params?: Record<string, string | number>) {
  const kit = mountApp();
  for (const [tag, answer] of Object.entries(answers)) kit.server.on(PATH, tag, answer);
  kit.open(id, params);
  const screen = await kit.screen(id);
  return { kit, screen };
}
/**
 * Gives one array per request, in sending order, with the named fields in the order asked. A field
 * that was not sent shows as undefined, which differs from one sent empty.
 */
const sent = (kit: Kit, tag: string, ...names: string[]) =>
  kit.server.sent(PATH, tag).map((r) => names.map((n) => r.fields[n]));
/**
 * Reads the head row too, so index 0 is the heads and the records start at 1.
 */
const cells = (screen: Awaited<ReturnType<Kit['screen']>>) =>
  screen.getAllByRole('row').map((r: HTMLElement) => [...r.children].map((c) => c.textContent));

describe('referral lists', () => {
  it('walks down the referral chain under each member’s name, with the search text kept', async () => {
    const { kit, screen } = await open(
      'page/headmaster/alumni-teacher-user',
      { getPushUserList: listOf(rows(2, member)), getUserPushList: listOf([]) },
      { teacherId: '1002', name: '李老师' },
    );
    await until(() => screen.getByText('成员1'));
    expect(screen.getByRole('heading').textContent).toBe('校友详情李老师');
    // Grade 0 has no name and leaves its cell empty. The button is there even for a member with 0
    // referrals.
    expect(cells(screen)).toEqual([
      ['学员姓名', '级别', '推荐校友', '操作'],
      ['成员0', '', '0', '查看校友'],
      ['成员1', '秀才', '1', '查看校友'],
    ]);
    // The text is typed but never searched for. It still has to go along with the step down to
    // member 0.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '张' } });
    fireEvent.click(screen.getAllByRole('button', { name: '查看校友' })[0]);
    await until(() => expect(screen.getByRole('heading').textContent).toBe('校友详情成员0'));
    // The next level answers with no records, so the head row alone remains.
    await until(() => expect(screen.getAllByRole('row')).toHaveLength(1));
    // One request under the first tag shows that the upper list was not asked again. The lower one
    // drops teacherId and names its parent by userId, 10 for member 0.
    expect(sent(kit, 'getPushUserList', 'teacherId', 'userId', 'likename', 'rows')).toEqual([
      ['1002', '', '', '18'],
    ]);
    expect(sent(kit, 'getUserPushList', 'teacherId', 'userId', 'likename', 'page')).toEqual([
      ['', '10', '张', '1'],
    ]);
  });

  it('keeps its rows after a refusal and asks for the same page again; ends at the page count', async () => {
    // Read at the time of each request, so flipping it later changes the answer for page 2 without
    // registering a new one.
    let refuse = true;
    const { kit, screen } = await open('page/headmaster/alumni-teacher', {
      teacherAlumniList: (r: { fields: Record<string, string> }) =>
        r.fields.page === '1'
          ? listOf(
              rows(18, (i) => ({ store_employee_id: i, store_employee_name: `老师${i}` })),
              3,
            )
          : refuse
            ? { code: 500, msg: '系统繁忙' }
            : listOf(
                rows(18, (i) => ({ store_employee_id: 50 + i, store_employee_name: `新${i}` })),
                2,
              ),
    });
    // 18 records and the head row make 19.
    await until(() => expect(screen.getAllByRole('row')).toHaveLength(19));
    await pullUp();
    await until(() => expect(kit.dialogs.toasts).toEqual(['系统繁忙']));
    // The refused page neither clears nor adds rows, and the page number must not move on, or the
    // next pull would skip page 2.
    expect(screen.getAllByRole('row')).toHaveLength(19);
    refuse = false;
    await pullUp();
    // Page 2 adds its 18 rows: 1 + 18 + 18 = 37.
    await until(() => expect(screen.getAllByRole('row')).toHaveLength(37));
    await pullUp();
    await kit.settle();
    // The last pull sends nothing. Page 1 announced 3 pages, but the later answer said 2, and the
    // newest total decides where the list ends.
    expect(sent(kit, 'teacherAlumniList', 'page')).toEqual([['1'], ['2'], ['2']]);
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument();
  });

  it('refuses the submit key without a keyword; the button reloads the whole list', async () => {
    const { kit, screen } = await open('page/headmaster/alumni-teacher', { teacherAlumniList: listOf([]) });
    await kit.settle();
    // The key is refused before anything is sent, so its toast can be checked without waiting.
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(kit.dialogs.toasts).toEqual(['请输入需要检索的关键字']);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    // One request comes from opening the page and one from the button, which accepts an empty
    // keyword where the key does not.
    await until(() => expect(sent(kit, 'teacherAlumniList', 'page', 'likename')).toHaveLength(2));
    // An empty list shows its heads and a blank end mark only.
    expect(screen.getAllByRole('row')).toHaveLength(1);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });
});

describe('prospect pools', () => {
  // The mod is given as text here, as it would stand in an address, while other tests pass it as a
  // number; the page has to take both.
  it.each([
    ['1', '在读学员生源池', 'getInSchoolUserList', '所在班级'],
    ['2', '未报名生源池', 'getNotIncomeList', '来源'],
    ['3', '流失学员生源池', 'getLostList', '来源班级'],
    ['4', '预约试听生源池', 'getAppointList', '操作'],
  ])('mod %s is %s, asked by %s under "加载中..."', async (mod, title, tag, lastHead) => {
    const { kit, screen } = await open(
      'page/headmaster/alumni-common-report',
      { [tag]: listOf([]) },
      { mod },
    );
    // Title and heads follow from mod alone, so they are checked before the list has answered.
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').at(-1)?.textContent).toBe(lastHead);
    await until(() => expect(kit.server.sent(PATH, tag)).toHaveLength(1));
    expect(kit.dialogs.waitingShown).toContain('加载中...');
  });

  // The second record has no appoint_desc, which brings up the fallback text.
  it('alerts a visitor’s message, or "暂无" without one', async () => {
    const { kit, screen } = await open(
      'page/headmaster/alumni-common-report',
      { getAppointList: listOf([{ appoint_name: '甲', appoint_desc: '周末' }, { appoint_name: '乙' }]) },
      { mod: 4 },
    );
    const [first, second] = await until(() => screen.getAllByRole('button', { name: '查看留言' }));
    fireEvent.click(first);
    fireEvent.click(second);
    expect(kit.dialogs.alerts.map((a) => [a.text, a.title])).toEqual([
      ['周末', '留言详情'],
      ['暂无', '留言详情'],
    ]);
  });

  it('sends the enrolment filter in both modes and shows an absent referrer as empty cells', async () => {
    const { kit, screen } = await open(
      'page/headmaster/alumni-common-dropdown',
      { getAppoinstList: listOf([{ list_name: '丙', list_tel: '135' }]) },
      { mod: 1 },
    );
    await until(() => screen.getByText('丙'));
    // The record holds a name and a phone number only; the two referrer cells must be empty and
    // not read "undefined".
    expect(cells(screen)[1]).toEqual(['丙', '135', '', '']);
    fireEvent.change(screen.getByRole('combobox', { name: '报名状态' }), { target: { value: '2' } });
    // The opening request sends an empty flag, and picking a state asks again at once, without the
    // search button.
    await until(() => expect(sent(kit, 'getAppoinstList', 'flag')).toEqual([[''], ['2']]));
  });

  it('sends an empty type until a source is picked; a tab change clears the field, the active tab repeats', async () => {
    const { kit, screen } = await open('page/headmaster/alumni-recommend', { getImportList: listOf([]) });
    await kit.settle();
    // The value '0' is a real source. It must be sent as '0' and not be taken for the empty "none
    // picked".
    fireEvent.change(screen.getByRole('combobox', { name: '推荐来源' }), { target: { value: '0' } });
    await kit.settle();
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '王' } });
    // This tab is already active, so the click repeats the request with the typed text. The click
    // on the other tab below is a change and empties the field first.
    fireEvent.click(screen.getByRole('tab', { name: '未报名' }));
    await kit.settle();
    fireEvent.click(screen.getByRole('tab', { name: '已报名' }));
    await kit.settle();
    expect(screen.getByRole('searchbox')).toHaveValue('');
    await until(() => expect(kit.server.sent(PATH, 'getImportList')).toHaveLength(4));
    // In order: the opening, the source picked, the active tab repeated with the text, and the
    // other tab with userFlag '2' and an empty keyword. The source stays '0' through both tab
    // clicks.
    expect(sent(kit, 'getImportList', 'type', 'userFlag', 'likename')).toEqual([
      ['', '1', ''],
      ['0', '1', ''],
      ['0', '1', '王'],
      ['0', '2', ''],
    ]);
  });

  it('shows the source totals as persons and opens each pool', async () => {
    const { kit, screen } = await open('page/headmaster/data-alumni-total', {
      getSourceTotal: reply({ fail: true }),
    });
    // The totals request has failed, so the figures stand at 0 and the pools can still be opened.
    expect(screen.getByRole('button', { name: '在读学员 0人' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /生源池\s*0$/ })).toHaveLength(4);
    kit.server.on(PATH, 'getSourceTotal', { code: 200, data: { lostNum: 9, consultNum: 3 } });
    // A new view mounts the page a second time and asks again, now with an answer. The first view
    // stays in the document, hence the index 1 and the queries bound to that element.
    kit.open('page/headmaster/data-alumni-total', undefined, { newView: true });
    const again = within(
      await until(
        () => document.querySelectorAll<HTMLElement>('[data-view="page/headmaster/data-alumni-total"]')[1],
      ),
    );
    fireEvent.click(await until(() => again.getByRole('button', { name: '流失学员 9人' })));
    fireEvent.click(again.getByRole('button', { name: /现场咨询生源池\s*3人/ }));
    // The openings made by the test are recorded as well, so just the last two are compared.
    expect(kit.opened.slice(-2).map((o) => [o.id, o.params])).toEqual([
      ['page/headmaster/alumni-common-report', { mod: 3 }],
      ['page/headmaster/alumni-common-dropdown', { mod: 1 }],
    ]);
  });
});

describe('recommendation rewards', () => {
  it('opens the money pages 200 ms after the tap and the kinds at once', async () => {
    // Faked before the page opens, so that the delay started by the tap runs on the test's clock.
    fakeClock();
    const { kit, screen } = await open('page/headmaster/data-reward-total', {
      goPushReport: { code: 200, data: { allMoney: 12.5, used_money: '3', income_total_number: 4 } },
    });
    await until(() => screen.getByText('12.5'));
    // Tapped first but opened last: this tap waits 200 ms, while the one after it opens its page
    // immediately.
    fireEvent.click(screen.getByRole('button', { name: '已使用金额 3' }));
    fireEvent.click(screen.getByRole('button', { name: /推荐报名人数\s*4人/ }));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/data-reward-count',
      params: { push_type: 1 },
    });
    await vi.advanceTimersByTimeAsync(199);
    // The two entries are the page under test and the kinds page. At 199 ms the money page is
    // still pending, and one more millisecond opens it.
    expect(kit.opened).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.opened.at(-1)).toMatchObject({ id: 'page/headmaster/data-reward-use', params: { mod: 1 } });
  });

  it('opened with kind 2 names alumni referrals and shows their two figures once the totals come', async () => {
    const { kit, screen } = await open(
      'page/headmaster/data-reward-count',
      {
        goPushReportByType: { code: 200, data: { allNum: 7, allMoney: '350', allIncome: '9' } },
        getUserList: listOf([{ user_id: 5, user_name: '丁', total_number: 2 }]),
      },
      { push_type: 2 },
    );
    expect(screen.getByRole('heading', { name: '推荐校友统计表' })).toBeInTheDocument();
    // The kind came as the number 2, and the select holds it as text.
    expect(screen.getByRole('combobox', { name: '推荐类型' })).toHaveValue('2');
    expect(screen.getAllByRole('columnheader')[1].textContent).toBe('校友总人数');
    await until(() => screen.getByText('7人'));
    // The answer carries three figures, but this kind shows two of them.
    expect(screen.queryByText('缴费总金额')).toBeNull();
    // Row 0 is the head. The whole record row takes the click, not a button in it.
    fireEvent.click(screen.getAllByRole('row')[1]);
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/data-reward-detail',
      params: { pushId: '5', name: '丁', push_type: '2', mod: 3, recordIds: '' },
    });
  });

  // Both pages get a record with record_id 88, but only the received one passes it on; the other
  // opens the details with an empty recordIds.
  it.each([
    ['page/headmaster/data-reward-received', 'goReceiveList', 'getReceiveList', '88'],
    ['page/headmaster/data-reward-unreceived', 'goRecommendList', 'getRecommendList', ''],
  ])('%s changes kind with the search kept and opens a row’s details', async (id, totals, tag, recordIds) => {
    const { kit, screen } = await open(id, {
      [totals]: { code: 200, data: { total_number: 3, total_money: '9' } },
      [tag]: listOf([
        { user_id: 6, user_name: '戊', record_id: 88, rule_money: 50, record_content: 3, relation_number: 3 },
      ]),
    });
    await until(() => screen.getByText('50元/人'));
    expect(screen.getAllByRole('columnheader')[2].textContent).toBe('推荐报名人次');
    // The totals hold a 3 as well, so the match is limited to a table cell.
    expect(screen.getByText('3人', { selector: 'td' })).toBeInTheDocument();
    // Typed without pressing search: the change of kind below must pick the text up by itself.
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '戊' } });
    fireEvent.change(screen.getByRole('combobox', { name: '推荐类型' }), { target: { value: '2' } });
    await until(() => expect(screen.getAllByRole('columnheader')[2].textContent).toBe('推荐校友人数'));
    await until(() =>
      expect(sent(kit, tag, 'push_type', 'likename')).toEqual([
        ['1', ''],
        ['2', '戊'],
      ]),
    );
    // A change of kind asks for the totals again too, not just for the list.
    expect(sent(kit, totals, 'push_type')).toEqual([['1'], ['2']]);
    fireEvent.click(await until(() => screen.getAllByRole('row')[1]));
    expect(kit.opened.at(-1)?.params).toEqual({
      pushId: '6',
      name: '戊',
      push_type: '2',
      mod: '2',
      recordIds,
    });
  });

  it('shows the heads of the used list only with its first answer', async () => {
    const { kit, screen } = await open(
      'page/headmaster/data-reward-use',
      { unReceiveList: { code: 500, msg: '稍后再试' } },
      { mod: 2 },
    );
    await until(() => expect(kit.dialogs.toasts).toEqual(['稍后再试']));
    // A refused first request leaves the table without heads, unlike an empty answer, which would
    // show them.
    expect(screen.queryByRole('columnheader')).toBeNull();
    // Replaces the refusal, so the search that follows is the first to succeed. Account and amount
    // are absent from the record and give empty cells.
    kit.server.on(PATH, 'unReceiveList', listOf([{ user_name: '己', user_push_grade: 4 }]));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() =>
      expect(cells(screen)).toEqual([
        ['推荐人姓名', '推荐人账号', '推荐人级别', '未使用总金额'],
        ['己', '', '状元', ''],
      ]),
    );
  });

  it('turns an award record into its details: the record’s id, the heads of the kind', async () => {
    const { kit, screen } = await open(
      'page/headmaster/data-reward-detail',
      {
        getAwardList: listOf([
          { record_id: 61, award_rule: 50, flag: 0 },
          { record_id: 62, award_rule: 50, flag: 1 },
        ]),
        getPushDetailList: listOf([]),
      },
      { mod: 3, push_type: 2, pushId: 5, name: '丁', recordIds: '' },
    );
    await until(() => screen.getByText('未领取'));
    expect(screen.getByText('已领取')).toBeInTheDocument();
    expect(screen.getByRole('heading').textContent).toBe('查看奖励次数丁');
    // Opens the first award, record 61. The same screen then changes from the list of awards to
    // the details of one.
    fireEvent.click(screen.getAllByRole('row')[1]);
    await until(() => expect(screen.getByRole('heading').textContent).toBe('查看详情丁'));
    expect(screen.getAllByRole('columnheader').map((h: HTMLElement) => h.textContent)).toEqual([
      '注册时间',
      '学员姓名',
      '学员级别',
    ]);
    // The award request carries no likename at all, and recordIds is still the empty value the
    // page was opened with.
    expect(sent(kit, 'getAwardList', 'push_type', 'pushId', 'recordIds', 'likename')).toEqual([
      ['2', '5', '', undefined],
    ]);
    // The tapped record's id has replaced the empty recordIds.
    await until(() => expect(sent(kit, 'getPushDetailList', 'recordIds')).toEqual([['61']]));
  });
});
