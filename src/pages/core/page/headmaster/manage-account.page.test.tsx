/*
 * Drives the staff account page inside a mounted app with a scripted server and checks what is
 * requested, shown and reported. `openPage` registers the server handlers before the page opens,
 * then waits for the first list request and lets the app settle, so a test starts from a rendered
 * list. The loading tests cover paging, search and a failure answer. The rest cover which rows
 * carry a switch, and how a row changes on a click and turns back when the server refuses.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, pullUp, reply, until, type Kit, type SentRequest } from '../../../../testing';

const PAGE = 'page/headmaster/manage-account';
const PATH = 'erp_app/employeeAccount';

/**
 * Name and phone derive from the id, so `person(8)` is found as "员工8" with the phone "1388". The
 * defaults give an enabled account (state 1) whose flag of 0 leaves the switch in place; flag 1
 * marks the headmaster row.
 */
const person = (id: number, state: unknown = 1, flag = 0) => ({
  store_employee_id: id,
  store_employee_name: `员工${id}`,
  store_employee_tel: `138${id}`,
  store_employee_sate: state,
  store_employee_flag: flag,
});
/**
 * `total` counts pages, not rows: 18 rows with a total of 1 end the list, with a total of 2 they
 * do not. The default 9 leaves room for further pages.
 */
const pageOf = (rows: unknown[], total = 9) => ({ code: 200, msg: 'ok', data: { rows, total } });
/**
 * Ids run on from `from`: `many(100, 18)` gives 100 to 117, so pages built from different hundreds
 * never share an id.
 */
const many = (from: number, count: number) => Array.from({ length: count }, (_, i) => person(from + i));

/**
 * User 7 is logged in, which makes `person(7)` the own row. `setup` runs before the page opens, so
 * handlers for the switch requests are in place in time.
 */
async function openPage(list: (request: SentRequest) => unknown, setup: (kit: Kit) => void = () => {}) {
  const kit = mountApp({ storage: { token: 'T', userId: '7' } });
  kit.server.on(PATH, 'getEmployeeInfoList', list);
  setup(kit);
  kit.open(PAGE);
  const screen = within(await kit.view(PAGE));
  // A sent request is not yet an answered one; the `settle` that follows gives the answer time to
  // reach the rows.
  await until(() => expect(kit.server.sent(PATH, 'getEmployeeInfoList')).toHaveLength(1));
  await kit.settle();
  const loads = () => kit.server.sent(PATH, 'getEmployeeInfoList').map((r) => r.fields);
  // A string name must match the whole cell, so "员工1" does not hit "员工101". The row is looked up
  // afresh on each call, which keeps checks valid after a re-render.
  const row = (name: string) => screen.getByRole('cell', { name }).closest('tr')!;
  return { kit, screen, loads, row };
}

describe('loading', () => {
  it('loads the first page for everyone, with heads and rows', async () => {
    // States 1 and 2 have a text; 5 stands for a state without one, which must give an empty cell
    // and a switch that is off.
    const { screen, loads, row } = await openPage(() => pageOf([person(1, 1), person(2, 2), person(3, 5)]));
    expect(loads()).toEqual([{ tag: 'getEmployeeInfoList', page: '1', rows: '18', name: '' }]);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      '员工姓名',
      '员工电话',
      '账号状态',
      '操作',
    ]);
    // The fourth cell is expected to be empty text because the switch in it has no text content,
    // only a label.
    expect(
      within(row('员工1'))
        .getAllByRole('cell')
        .map((c) => c.textContent),
    ).toEqual(['员工1', '1381', '启用', '']);
    expect(within(row('员工2')).getByRole('cell', { name: '停用' })).toBeVisible();
    // The anchored pattern demands that the cell holds no text at all.
    expect(within(row('员工3')).getAllByRole('cell')[2]).toHaveTextContent(/^$/);
    expect(within(row('员工3')).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(within(row('员工1')).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  // A list ends for either of two reasons: a short page (17 of 18 rows, even with a total of 5) or
  // a full page that is the last one (18 rows, total 1).
  it.each<[string, number, number, number, boolean]>([
    ['17 rows end the list', 17, 5, 1, true],
    ['18 rows on page 1 of 2 ask for more', 18, 2, 1, false],
    ['18 rows on the last page end the list', 18, 1, 1, true],
  ])('%s', async (_case, count, total, _page, ended) => {
    const { screen } = await openPage(() => pageOf(many(100, count), total));
    expect(!!screen.queryByText('没有更多数据了')).toBe(ended);
  });

  it('appends the next page when pulled up, and a search starts again at page 1 and replaces the rows', async () => {
    // The scripted server answers a named search with one row and otherwise gives ids from 100 for
    // page 1 and from 200 for later pages.
    const { screen, loads, kit } = await openPage(({ fields }) =>
      fields.name ? pageOf([person(50)], 1) : pageOf(many(fields.page === '1' ? 100 : 200, 18), 3),
    );
    await pullUp(kit.platform.host.find(PAGE)!.element);
    // The head counts as a row too: 1 + 18 + 18 = 37. After the search 1 + 1 = 2 remain, which
    // proves that the old rows were replaced and not added to.
    await until(() => expect(screen.getAllByRole('row')).toHaveLength(37));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: '员工5' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(screen.getAllByRole('row')).toHaveLength(2));
    expect(loads().map((f) => [f.page, f.name])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '员工5'],
    ]);
  });

  it('toasts the message of a failure answer', async () => {
    const { kit } = await openPage(() => ({ code: 500, msg: '没有权限' }));
    expect(kit.dialogs.toasts).toEqual(['没有权限']);
  });
});

it('shows no switch on the own row and on the headmaster row', async () => {
  // The server sends the id as the number 7 while the session holds the string "7", so this also
  // covers that the two are comparable by the time the row is drawn.
  const { row } = await openPage(() => pageOf([person(7), person(1, 1, 1), person(8)]));
  expect(within(row('员工7')).queryByRole('switch')).toBeNull();
  expect(within(row('员工1')).queryByRole('switch')).toBeNull();
  expect(within(row('员工8')).getByRole('switch')).toBeVisible();
});

describe('switching', () => {
  it('turning off greys the row and says "停用" before the answer, and alerts the answer\'s msg', async () => {
    // Assigned only when the handler runs, so the test has to see the request before it may call
    // `answer`.
    let answer!: (v: unknown) => void;
    const { kit, row } = await openPage(
      () => pageOf([person(8)]),
      (k) => k.server.on(PATH, 'closeEmployee', () => new Promise((resolve) => (answer = resolve))),
    );
    fireEvent.click(within(row('员工8')).getByRole('switch'));
    await until(() => expect(kit.server.sent(PATH, 'closeEmployee')).toHaveLength(1));
    expect(kit.server.sent(PATH, 'closeEmployee')[0].fields).toEqual({ tag: 'closeEmployee', empId: '8' });
    // The answer is still pending here, so text and class can only come from the page's own early
    // update.
    expect(within(row('员工8')).getByRole('cell', { name: '停用' })).toBeVisible();
    expect(row('员工8').className).not.toBe('');
    answer({ code: 200, msg: '账号已停用' });
    await until(() => expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['账号已停用']));
    await kit.settle();
    expect(within(row('员工8')).getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    expect(within(row('员工8')).getByRole('cell', { name: '停用' })).toBeVisible();
    expect(kit.dialogs.toasts).toEqual([]);
  });

  // State 3 matters beside state 2: the row must return to its blank text, and not to "停用", which
  // a plain flip of the switch would give.
  it.each<[string, unknown, 'enableEmployee' | 'closeEmployee', unknown, string]>([
    ['on, refused, from state 2', 2, 'enableEmployee', { code: 400, msg: '账号已满' }, '账号已满'],
    ['on, refused, from state 3', 3, 'enableEmployee', { code: 400, msg: '账号已满' }, '账号已满'],
    ['off, refused', 1, 'closeEmployee', { code: 500, msg: '无权停用该账号' }, '无权停用该账号'],
    ['off without an answer', 1, 'closeEmployee', reply({ fail: true }), '网络请求失败！'],
  ])('%s: the row turns back and the reason is toasted', async (_case, state, tag, answer, toast) => {
    const { kit, row } = await openPage(
      () => pageOf([person(8, state)]),
      (k) => k.server.on(PATH, tag, answer),
    );
    // Snapshot of the three things a switch changes: state text, row class and switch position.
    const shown = () => [
      within(row('员工8')).getAllByRole('cell')[2].textContent,
      row('员工8').className === '',
      within(row('员工8')).getByRole('switch').getAttribute('aria-checked'),
    ];
    const before = shown();
    fireEvent.click(within(row('员工8')).getByRole('switch'));
    // Nothing is awaited between the click and this check, so the change must show before an
    // answer is handled.
    expect(shown()).not.toEqual(before);
    // The page restores the row before it toasts, so the toast is the signal that the comparison
    // below may run.
    await until(() => expect(kit.dialogs.toasts).toEqual([toast]));
    expect(shown()).toEqual(before);
    expect(kit.dialogs.alerts).toEqual([]);
  });

  it('a row of the first page, after three pages, sends one request and alerts once', async () => {
    // Pages hold ids 100–117, 200–217 and 300–317, so 员工101 is the second row of page 1 and the
    // table ends at 1 + 54 = 55 rows. Handlers piling up with each loaded page would show as more
    // than one request.
    const { kit, screen, row } = await openPage(
      ({ fields }) => pageOf(many(Number(fields.page) * 100, 18), 3),
      (k) => k.server.on(PATH, 'closeEmployee', { code: 200, msg: '账号已停用' }),
    );
    const view = kit.platform.host.find(PAGE)!.element;
    await pullUp(view);
    await until(() => expect(screen.getAllByRole('row')).toHaveLength(37));
    await pullUp(view);
    await until(() => expect(screen.getAllByRole('row')).toHaveLength(55));
    fireEvent.click(within(row('员工101')).getByRole('switch'));
    await until(() => expect(kit.dialogs.alerts).toHaveLength(1));
    await kit.settle();
    expect(kit.server.sent(PATH, 'closeEmployee')).toHaveLength(1);
  });
});
