/*
 * Drives the mounted rule submission page through clicks and checks the fields of its
 * `getSubmitList` requests, what is drawn, and which pages or toasts follow. `openLists` freezes
 * the date, mounts the page for rule 7 with 1001 as the signed-in user, and answers with `LISTS`
 * until a test replaces that answer. The requested periods derive from the date at mount, so tests
 * about particular periods pass their own `today`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, standIn, until, type Kit } from '../../../../testing';

const PAGE = 'page/common/log-department';
const J = 'erp_app/journal';
const OPENED = ['page/common/log-fulltext', 'page/common/log-look', 'page/common/log-submitted-rule'];

/**
 * `link_journal` is ten times the person's id, so the row of 1002 must lead to journal 10020 and a
 * mix-up of the two ids would show.
 */
const entry = (id: number, name: string, readFlag: number, extra: Record<string, unknown> = {}) => ({
  store_employee_id: id,
  store_employee_name: name,
  store_employee_img: '',
  post_name: '教师',
  link_journal: id * 10,
  link_time: '2026-12-26 18:00',
  readFlag,
  ...extra,
});

/**
 * The on-time list holds one row for each `readFlag` from 0 to 2. Both late rows carry flag 2, but
 * only 1001 is the signed-in user, which separates the row that opens from the one that just
 * toasts.
 */
const LISTS = {
  code: 200,
  msg: 'ok',
  data: {
    rule: { rule_desc: '每日08:00——次日02:00为正常提交，下次统计周期开始前为迟交' },
    submitList: [entry(1002, '李老师', 0), entry(1003, '张老师', 1), entry(1004, '陈老师', 2)],
    lateList: [entry(1001, '王校长', 2), entry(1005, '刘主任', 2)],
    unSubmitList: [
      { store_employee_id: 1006, store_employee_name: '周老师', store_employee_img: '', post_name: '教务' },
      { store_employee_id: 0, store_employee_name: '离职员工', store_employee_img: '', post_name: '' },
    ],
  },
};

// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The clock is set before mounting because the page reads the date once, on its first render, and
 * bases every later period on it.
 */
async function openLists(logType: number, today = '2026-12-26T10:00:00') {
  // Only `Date` is replaced; timeouts keep running, so waiting code advances without a fake clock
  // being moved by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(today));
  const pages = Object.fromEntries(OPENED.map((id) => [id, standIn(id).page]));
  const kit = mountApp({
    start: PAGE,
    params: { rule_id: '7', logType },
    pages,
    storage: { userId: '1001' },
  });
  kit.server.on(J, 'getSubmitList', LISTS);
  const screen = await kit.screen(PAGE);
  await kit.settle();
  const arrow = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await kit.settle();
  };
  return { kit, screen, arrow };
}

/**
 * Values come out as strings in request order, starting with the load on opening.
 */
const periods = (kit: Kit) =>
  kit.server.sent(J, 'getSubmitList').map((r) => [r.fields.logType, r.fields.dateStr, r.fields.weekNum]);

describe('the rule submission lists', () => {
  it('loads today of a day rule and shows the on-time list, the counts and the description', async () => {
    const { kit, screen } = await openLists(1);
    expect(kit.server.sent(J, 'getSubmitList')[0].fields).toEqual({
      tag: 'getSubmitList',
      rule_id: '7',
      logType: '1',
      dateStr: '2026-12-26',
      weekNum: '0',
    });
    expect(screen.getAllByRole('tab').map((t: HTMLElement) => t.textContent)).toEqual([
      '按时提交3',
      '迟交2',
      '未提交2',
    ]);
    expect(screen.getAllByRole('listitem').map((li: HTMLElement) => li.textContent)).toEqual([
      '李老师2026-12-26 18:00教师未读',
      '张老师2026-12-26 18:00教师已读',
      '陈老师2026-12-26 18:00教师',
    ]);
    expect(screen.getByText('每日08:00——次日02:00为正常提交，下次统计周期开始前为迟交')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '未提交2' }));
    expect(screen.getAllByRole('listitem').map((li: HTMLElement) => li.textContent)).toEqual([
      '周老师教务',
      '离职员工',
    ]);
    // Switching tabs reads the lists already loaded, so the request from opening is still the only
    // one.
    expect(kit.server.sent(J, 'getSubmitList')).toHaveLength(1);
  });

  // Starting on 28 February of a leap year, two steps forward cross the 29th into March and three
  // steps back return to the 27th, so the month end is passed in both directions.
  it('steps a day rule through the days and marks 按时提交 again', async () => {
    const { kit, screen, arrow } = await openLists(1, '2024-02-28T10:00:00');
    fireEvent.click(screen.getByRole('tab', { name: '迟交2' }));
    await arrow('后一天');
    expect(screen.getByRole('tab', { name: /按时提交/ }).getAttribute('aria-selected')).toBe('true');
    await arrow('后一天');
    await arrow('前一天');
    await arrow('前一天');
    await arrow('前一天');
    expect(periods(kit).map(([, d]) => d)).toEqual([
      '2024-02-28',
      '2024-02-29',
      '2024-03-01',
      '2024-02-29',
      '2024-02-28',
      '2024-02-27',
    ]);
    // The day itself travels in `dateStr`, so the week offset stays 0 however far the arrows go.
    expect(periods(kit).every(([, , weekNum]) => weekNum === '0')).toBe(true);
  });

  // 2020-01-12 has to count as the last day of its week, not the first of the next one. The arrows
  // change only `weekNum`, while `dateStr` stays at today; one step back also crosses into the
  // previous year.
  it('a week rule opened on a Sunday shows its Monday-to-Sunday week and sends today with weekNum', async () => {
    const { kit, screen, arrow } = await openLists(2, '2020-01-12T10:00:00');
    expect(screen.getByText('2020-01-06 ~ 2020-01-12')).toBeTruthy();
    await arrow('上一周');
    expect(screen.getByText('2019-12-30 ~ 2020-01-05')).toBeTruthy();
    await arrow('下一周');
    await arrow('下一周');
    expect(periods(kit)).toEqual([
      ['2', '2020-01-12', '0'],
      ['2', '2020-01-12', '-1'],
      ['2', '2020-01-12', '0'],
      ['2', '2020-01-12', '1'],
    ]);
  });

  // The refused 下个月 sends 2026-12 a second time. Five steps back then reach 2026-07, and the sixth
  // is refused and repeats that month, so eight requests go out for six different months.
  it('a month rule in December refuses the future and more than half a year back, reloading all the same', async () => {
    const { kit, screen, arrow } = await openLists(4, '2026-12-10T10:00:00');
    await arrow('下个月');
    expect(kit.dialogs.toasts).toEqual(['不能选择未来的时间！']);
    for (let i = 0; i < 5; i++) await arrow('上个月');
    expect(screen.getByText('2026-07')).toBeTruthy();
    await arrow('上个月');
    expect(kit.dialogs.toasts).toEqual(['不能选择未来的时间！', '只能查看半年内的统计！']);
    expect(screen.getByText('2026-07')).toBeTruthy();
    expect(periods(kit).map(([, d]) => d)).toEqual([
      '2026-12',
      '2026-12',
      '2026-11',
      '2026-10',
      '2026-09',
      '2026-08',
      '2026-07',
      '2026-07',
    ]);
  });

  // Five clicks lead from March 2026 to October 2025 and the sixth is refused, so the distance in
  // months must be counted across the turn of the year.
  it('a month rule in March reaches October of the year before', async () => {
    const { kit, screen, arrow } = await openLists(4, '2026-03-05T10:00:00');
    for (let i = 0; i < 6; i++) await arrow('上个月');
    expect(screen.getByText('2025-10')).toBeTruthy();
    expect(kit.dialogs.toasts).toEqual(['只能查看半年内的统计！']);
  });

  // Three ways for a row to open something: `readFlag` 0, `readFlag` 2 on the viewer's own log,
  // and a missing submission, which leads to the person's log list instead of a single log.
  it.each([
    [
      'an unread log',
      '按时提交3',
      '李老师',
      { id: 'page/common/log-fulltext', params: { journal_id: '10020' } },
    ],
    [
      'a log the viewer is not a receiver of, sent by the viewer',
      '迟交2',
      '王校长',
      { id: 'page/common/log-fulltext', params: { journal_id: '10010' } },
    ],
    [
      'a person who did not submit',
      '未提交2',
      '周老师',
      { id: 'page/common/log-look', params: { sendEmIds: '1006' }, newView: true },
    ],
  ])('a row of %s opens its page', async (_case, tab, name, opened) => {
    const { kit, screen } = await openLists(1);
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    fireEvent.click(screen.getByText(name));
    expect(kit.opened.at(-1)).toMatchObject(opened);
  });

  // The reasons differ: 刘主任 has `readFlag` 2 and is not user 1001, so a toast explains it, while a
  // row with id 0 ignores the tap silently.
  it.each([
    ['another receiver’s late log', '迟交2', '刘主任', ['你不是接收人不能查看内容']],
    ['a former employee without an id', '未提交2', '离职员工', []],
  ])('a row of %s opens nothing', async (_case, tab, name, toasts) => {
    const { kit, screen } = await openLists(1);
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    fireEvent.click(screen.getByText(name));
    // `opened` also records the start page, so finding that page alone means nothing was opened
    // since.
    expect(kit.opened.map((o) => o.id)).toEqual([PAGE]);
    expect(kit.dialogs.toasts).toEqual(toasts);
  });

  it('drops a late answer of a period no longer shown, and toasts a refusal', async () => {
    const { kit, screen, arrow } = await openLists(1);
    // Replaced by the resolver of the pending promise once the 27th is requested, which lets the
    // test decide when that answer arrives.
    let first = (_: unknown) => {};
    kit.server.on(J, 'getSubmitList', (r: { fields: Record<string, string> }) =>
      r.fields.dateStr === '2026-12-27'
        ? new Promise((resolve) => (first = resolve))
        : { code: 500, msg: '统计失败' },
    );
    await arrow('后一天');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    await arrow('后一天');
    await until(() => expect(kit.dialogs.toasts).toEqual(['统计失败']));
    // These lists have rows, so items would appear if the outdated answer were taken; the refusal
    // for the 28th has already been handled by then.
    first(LISTS);
    await kit.settle();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('2026-12-28')).toBeTruthy();
  });

  it('修改 opens the rule editor with this rule', async () => {
    const { kit, screen } = await openLists(2);
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/common/log-submitted-rule',
      params: { rule_id: '7' },
    });
  });
});
