import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, pullUp, standIn, until, type SentRequest } from '../../../../testing';

const LIST = 'page/headmaster/approve';
const APPROVAL = 'erp_app/approval';

/**
 * The id runs through the title and the submitter, so row(7) reads 申请7 and 员工7. Kind 1 draws no
 * lines of its own, which leaves the default row plain unless extra changes the kind.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  apply_id: id,
  apply_type: 1,
  title: `申请${id}`,
  submitter: `员工${id}`,
  time: '2024-05-20 09:00',
  store_employee_img: '',
  status: '待我审批',
  ...extra,
});
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => row(from + i));
/**
 * The total counts pages, not rows: ten rows with total 1 end the list, while total 2 lets it ask
 * for page 2.
 */
const page = (list: unknown[], total = 1) => ({ code: 200, msg: 'ok', data: { rows: list, total } });
const COUNTS = { code: 200, msg: 'ok', data: { approvalNum: 2, refundNum: 0, totalNum: 2 } };

interface Setup {
  answer?: (r: SentRequest) => unknown;
  userFlag?: string;
  counts?: unknown;
}

/**
 * Both answers must be registered before the list opens, because the page asks for rows and counts
 * as soon as it mounts. The menu is opened first and passed as from, which gives the list an
 * opener to notify when it closes.
 */
async function openList({ answer = () => page([row(1)]), userFlag = '1', counts = COUNTS }: Setup = {}) {
  const opener = standIn('test/menu');
  const kit = mountApp({ storage: { token: 'T', userFlag }, pages: { 'test/menu': opener.page } });
  kit.server.on(APPROVAL, 'getApplyApprovalList', answer);
  kit.server.on(APPROVAL, 'getApprovalNum', counts);
  const from = kit.open('test/menu')!;
  await kit.view('test/menu');
  kit.open(LIST, {}, { from });
  const screen = await kit.screen(LIST);
  // Reads the request log afresh on each call and cuts every request down to page, kind, tab and
  // searched text, in that order.
  const sent = () =>
    kit.server
      .sent(APPROVAL, 'getApplyApprovalList')
      .map(({ fields: f }) => [f.page, f.mode, f.flag, f.content]);
  return { kit, screen, sent, opener };
}

describe('the approval list', () => {
  it('asks the first page of all kinds waiting for me, and the counts, shown "(0)" as well', async () => {
    let answerCounts: (v: unknown) => void = () => {};
    // Keeps the counts pending until answerCounts is called, so the label without a number can be
    // seen before the one with "(2)".
    const { kit, screen } = await openList({ counts: () => new Promise((r) => (answerCounts = r)) });
    expect(screen.getByRole('tab', { name: '待我审批' })).toBeInTheDocument();
    await until(() => expect(kit.server.sent(APPROVAL, 'getApprovalNum')).toHaveLength(1));
    answerCounts(COUNTS);
    await until(() => expect(screen.getByRole('tab', { name: '待我审批(2)' })).toBeInTheDocument());
    expect(screen.getByRole('tab', { name: '发起人撤回(0)' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '我已审批' })).toBeInTheDocument();
    expect(kit.server.sent(APPROVAL).map((r) => r.fields)).toEqual([
      { tag: 'getApplyApprovalList', page: '1', rows: '10', mode: '0', flag: '0', content: '' },
      { tag: 'getApprovalNum' },
    ]);
  });

  it('sends the tab, the kind and the submitter searched for as the user changes them', async () => {
    const { kit, screen, sent } = await openList();
    await until(() => expect(sent()).toHaveLength(1));
    const field = screen.getByRole('searchbox', { name: '输入提交人查询' });
    // Typing alone sends nothing. 张 is never searched for, because the tab change that follows
    // empties the field and asks with empty content.
    fireEvent.input(field, { target: { value: '张' } });
    fireEvent.click(screen.getByRole('tab', { name: '我已审批' }));
    expect((field as HTMLInputElement).value).toBe('');
    fireEvent.input(field, { target: { value: '李' } });
    fireEvent.change(screen.getByRole('combobox', { name: '申请类型' }), { target: { value: '4' } });
    // Tapping the tab that is already chosen asks again with the same kind and text, hence two
    // equal entries for 李 in the expected list.
    fireEvent.click(screen.getByRole('tab', { name: '我已审批' }));
    fireEvent.input(field, { target: { value: '' } });
    // With the field empty, the button and the Enter key together account for one request with
    // empty content and one toast. The last kind change then brings the total to six.
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(screen.getByRole('combobox', { name: '申请类型' }), { target: { value: '0' } });
    await until(() => expect(sent()).toHaveLength(6));
    expect(sent()).toEqual([
      ['1', '0', '0', ''],
      ['1', '0', '1', ''],
      ['1', '4', '1', '李'],
      ['1', '4', '1', '李'],
      ['1', '4', '1', ''],
      ['1', '0', '1', ''],
    ]);
    expect(kit.dialogs.toasts).toEqual(['请输入需要检索的关键字']);
  });

  it('draws each kind with its own lines, and the state coloured by tab', async () => {
    const { screen } = await openList({
      answer: () =>
        page([
          row(1, { apply_type: 4, apply_leave_type: 2, apply_start_time: 'S1', apply_end_time: 'E1' }),
          row(2, { apply_type: 4, apply_leave_type: 9, apply_start_time: 'S2', apply_end_time: 'E2' }),
          row(3, { apply_type: 6, apply_start_time: 'S3', apply_end_time: 'E3' }),
          row(4, { apply_type: 7, clock_reclock_reason: '忘记打卡', store_employee_img: 'u/4.png' }),
          row(5, { apply_type: 3 }),
        ]),
    });
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(5));
    // textContent joins the spans without separators, so each string fixes both the lines a kind
    // shows and their order. Leave type 9 has no name, so its label is followed directly by the
    // start time; kind 3 shows the common lines only.
    const texts = screen.getAllByRole('listitem').map((li: HTMLElement) => li.textContent);
    expect(texts).toEqual([
      '申请1提交人：员工12024-05-20 09:00请假类型：病假开始时间：S1结束时间：E1待我审批',
      '申请2提交人：员工22024-05-20 09:00请假类型：开始时间：S2结束时间：E2待我审批',
      '申请3提交人：员工32024-05-20 09:00开始时间：S3结束时间：E3待我审批',
      '申请4提交人：员工42024-05-20 09:00缺卡原因：忘记打卡待我审批',
      '申请5提交人：员工52024-05-20 09:00待我审批',
    ]);
    expect(screen.getAllByRole('listitem')[3].querySelector('img')!.getAttribute('src')).toMatch(
      /u\/4\.png$/,
    );
  });

  it.each([
    [1, '审批被拒', true],
    [1, '审批通过', false],
    [2, '撤回待我审批', true],
    [2, '已同意撤回', false],
    [0, '待我审批', true],
  ])('on tab %s shows "%s" in red: %s', async (flag, status, red) => {
    const { screen } = await openList({
      // Only the tab under test gets a row. For tabs 1 and 2 the first load, sent with flag 0,
      // comes back empty and cannot supply the status by mistake.
      answer: (r) => page(r.fields.flag === String(flag) ? [row(1, { status })] : []),
    });
    // The flag doubles as the index of the tab, since the tabs are drawn in the order 0, 1, 2.
    if (flag !== 0) fireEvent.click(screen.getAllByRole('tab')[flag]);
    const state = await until(() => screen.getByText(status));
    expect(state.className).toMatch(red ? /red/ : /blue/);
  });

  it.each([
    ['a last page of exactly 10', 1, ['1']],
    ['a full page with more pages', 2, ['1', '2']],
  ])('asks no further after %s', async (_case, total, pages) => {
    const { kit, screen } = await openList({
      // Ids start at ten times the page number, so page 1 holds 10 to 19 and page 2 holds 20 to
      // 29, and no key occurs twice.
      answer: (r) => page(rows(10, Number(r.fields.page) * 10), total),
    });
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(10));
    // Two pulls are made in both cases. With total 1 neither sends a request; with total 2 the
    // first fetches page 2 and the second sends nothing.
    await pullUp(await kit.view(LIST));
    await kit.settle();
    await pullUp(await kit.view(LIST));
    await kit.settle();
    expect(kit.server.sent(APPROVAL, 'getApplyApprovalList').map((r) => r.fields.page)).toEqual(pages);
  });

  it('drops a page of an earlier tab that answers after a tab change', async () => {
    let release: (v: unknown) => void = () => {};
    const { screen } = await openList({
      // Only the waiting tab's request hangs; the decided tab answers at once, so the older
      // request is the one that finishes last.
      answer: (r) =>
        r.fields.flag === '0'
          ? new Promise((resolve) => (release = resolve))
          : page([row(8, { title: '已审8' })]),
    });
    fireEvent.click(screen.getByRole('tab', { name: '我已审批' }));
    await until(() => expect(screen.getByText('已审8')).toBeInTheDocument());
    release(page([row(1, { title: '待审1' })]));
    await until(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    expect(screen.queryByText('待审1')).toBeNull();
  });

  it('opens the detail with the row and the list it came from, and comes back to that tab and kind', async () => {
    const { kit, screen, sent } = await openList({
      answer: () => page([row(7, { apply_type: 4, store_employee_img: 'u/7.png' })]),
    });
    fireEvent.change(screen.getByRole('combobox', { name: '申请类型' }), { target: { value: '4' } });
    fireEvent.click(screen.getByRole('tab', { name: '发起人撤回(0)' }));
    // The three requests are the first load, the kind change and the tab change. Waiting for the
    // last one makes sure the tapped row belongs to tab 2 and kind 4.
    await until(() => expect(sent()).toHaveLength(3));
    fireEvent.click(await until(() => screen.getByRole('button', { name: /申请7/ })));
    // Here type is the row's own kind, while status and type2 are the list's tab and kind filter.
    // The row id went in as the number 7 and comes out as a string.
    expect(kit.opened.at(-1)).toEqual({
      id: 'page/headmaster/approve-salary',
      newView: false,
      params: {
        type: 4,
        rowid: '7',
        imageurl: expect.stringMatching(/u\/7\.png$/),
        username: '员工7',
        applydate: '2024-05-20 09:00',
        status: 2,
        type2: 4,
      },
    });
    // Moves away from both the kind and the tab, so that the refresh below has something to
    // restore.
    fireEvent.change(screen.getByRole('combobox', { name: '申请类型' }), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('tab', { name: '我已审批' }));
    kit.server.on(APPROVAL, 'getApprovalNum', {
      code: 200,
      data: { approvalNum: 1, refundNum: 3, totalNum: 4 },
    });
    // The detail carries strings, which the page turns into kind 4 and tab 2 before it searches
    // and loads the counts a second time.
    await kit.fire(LIST, 'refresh', { type: '4', checkflag: '2' });
    await until(() => expect(screen.getByRole('tab', { name: '发起人撤回(3)' })).toBeInTheDocument());
    expect(sent().at(-1)).toEqual(['1', '4', '2', '']);
    expect(screen.getByRole('combobox', { name: '申请类型' })).toHaveValue('4');
    expect(kit.server.sent(APPROVAL, 'getApprovalNum')).toHaveLength(2);
  });

  it('shows the back arrow to a teacher only, which tells the opener as it closes', async () => {
    const headmaster = await openList();
    expect(headmaster.screen.queryByRole('button', { name: '返回' })).toBeNull();
    const { kit, screen, opener } = await openList({ userFlag: '2' });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await kit.settle();
    expect(kit.stack()).toEqual(['test/menu']);
    // The type is empty because openList opens the page without parameters.
    expect(opener.fired).toEqual([{ name: 'refresh', detail: { type: '' } }]);
  });

  it('as a shell tab leaves the back key to the shell and tells nobody', async () => {
    const shell = standIn('test/shell');
    const kit = mountApp({ storage: { userFlag: '2' }, pages: { 'test/shell': shell.page } });
    kit.server.on(APPROVAL, 'getApplyApprovalList', page([]));
    kit.server.on(APPROVAL, 'getApprovalNum', COUNTS);
    const view = kit.open('test/shell')!;
    await kit.view('test/shell');
    // Opened as a child, the list's view has a parent, and that is what keeps it from firing
    // refresh when back is pressed.
    kit.platform.host.openChild(view, LIST);
    await kit.view(LIST);
    await kit.back();
    expect(shell.fired).toEqual([]);
  });

  it('toasts a failure answer of either operation', async () => {
    const { kit } = await openList({
      answer: () => ({ code: 500, msg: '列表出错' }),
      counts: { code: 500, msg: '数量出错' },
    });
    // The two answers may arrive in either order, so both sides are sorted, the toasts as a copy.
    await until(() => expect([...kit.dialogs.toasts].sort()).toEqual(['数量出错', '列表出错'].sort()));
  });
});
