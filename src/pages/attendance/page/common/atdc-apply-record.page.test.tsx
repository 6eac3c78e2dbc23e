import { describe, expect, it } from 'vitest';
import { fireEvent, screen as doc, within } from '@testing-library/preact';
import { mountApp, pullUp, standIn, until, type Kit } from '../../../../testing';

/** The pages this one opens, as stand-ins: their own loads are theirs to test. */
const OPENED = Object.fromEntries(
  ['page/common/atdc-apply-record-detail'].map((id) => [id, standIn(id).page]),
);

const RECORDS = 'page/common/atdc-apply-record';
const PATH = 'erp_app/attendance';

/**
 * The last argument is spread into the nested apply object, over its defaults. The outer status is
 * the text that the row displays.
 */
const row = (apply_id: number, apply_type: number, status = '待审批', apply: object = {}) => ({
  apply_id,
  apply_type,
  status,
  apply_date: '2024-05-06 09:00',
  apply: {
    store_employee_img: 'staff/li.png',
    apply_leave_type: 2,
    apply_start_time: '2024-05-07 09:00',
    apply_end_time: '2024-05-07 18:00',
    apply_long: 9,
    apply_reason: '拜访家长',
    clock_reclock_reason: '忘记打卡',
    ...apply,
  },
});

/**
 * The total is passed on its own and is not worked out from the rows.
 */
const pageOf = (rows: unknown[], total = 1) => ({ code: 200, msg: 'ok', data: { rows, total } });
/**
 * Ten rows is exactly the page size requested, so the list must treat such a page as full. For
 * example, ten(1) has the ids 1 to 10.
 */
const ten = (from: number) => Array.from({ length: 10 }, (_, i) => row(from + i, 4));

/**
 * The first answer is registered before the page opens, since the page searches without being
 * asked.
 */
async function openRecords(first: unknown = pageOf([row(1, 4)])) {
  const kit = mountApp({ pages: OPENED });
  kit.server.on(PATH, 'getApplyRecord', first);
  kit.open(RECORDS);
  const screen = within(await kit.view(RECORDS));
  await until(() => expect(sent(kit)).toHaveLength(1));
  await kit.settle();
  return { kit, screen };
}

const sent = (kit: Kit) => kit.server.sent(PATH, 'getApplyRecord').map((r) => r.fields);
/**
 * Reads each row as one run of text, so labels, values and status appear joined without separators
 * in the expectations.
 */
const rows = (screen: ReturnType<typeof within>) =>
  within(screen.getByRole('list', { name: '申请记录' }))
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('the application records', () => {
  it('opens on 审批中 with all kinds and no day, under the waiting indicator', async () => {
    const { kit } = await openRecords();
    expect(sent(kit)).toEqual([
      { tag: 'getApplyRecord', page: '1', rows: '10', search_date: '', record_type: '', record_status: '1' },
    ]);
    // One indicator was shown for the first search, and it is closed once the answer is in.
    expect(kit.dialogs.waitingShown).toEqual(['']);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it('words each kind of row with its own lines', async () => {
    const { screen } = await openRecords(
      pageOf([
        row(1, 4, '待审批'),
        row(2, 5, '审批通过'),
        row(3, 6, '审批拒绝'),
        row(4, 7, '已撤回'),
        row(5, 9, '待审批'),
        row(6, 4, '待审批', { apply_leave_type: 9 }),
      ]),
    );
    const at = '2024-05-06 09:00';
    // Kind 9 is unknown and keeps just its date and status. Leave type 9 is unknown too, but its
    // label stays with an empty value.
    expect(rows(screen)).toEqual([
      `提交的请假${at}请假类型：病假开始时间：2024-05-07 09:00结束时间：2024-05-07 18:00待审批`,
      `提交的出差外出${at}开始时间：2024-05-07 09:00结束时间：2024-05-07 18:00外出事由：拜访家长审批通过`,
      `提交的加班${at}开始时间：2024-05-07 09:00结束时间：2024-05-07 18:00加班时长：9审批拒绝`,
      `提交的补卡申请${at}却卡原因：忘记打卡已撤回`,
      `${at}待审批`,
      `提交的请假${at}请假类型：开始时间：2024-05-07 09:00结束时间：2024-05-07 18:00待审批`,
    ]);
    const refused = screen.getByText('审批拒绝');
    // Compares class names, not a particular style: a refused row has to look different from a
    // waiting one.
    expect(refused.className).not.toBe(screen.getAllByText('待审批')[0].className);
  });

  it('opens the detail of a row with its id and kind', async () => {
    const { kit, screen } = await openRecords(pageOf([row(8, 7)]));
    fireEvent.click(screen.getByRole('button', { name: /提交的补卡申请/ }));
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/common/atdc-apply-record-detail',
      params: { apply_id: '8', type: 7 },
    });
  });

  it('ends on an empty page with a blank end and no rows', async () => {
    const { screen } = await openRecords(pageOf([]));
    expect(rows(screen)).toEqual([]);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('asks for more after a full page until a page of fewer rows', async () => {
    const { kit, screen } = await openRecords(pageOf(ten(1), 3));
    // Takes effect from the second request on; the first page has already been answered with ten
    // rows.
    kit.server.on(PATH, 'getApplyRecord', pageOf([]));
    // The pull acts on the element around the list, not on the list itself.
    await pullUp(screen.getByRole('list', { name: '申请记录' }).parentElement!);
    await until(() => expect(sent(kit)).toHaveLength(2));
    expect(sent(kit)[1].page).toBe('2');
    await kit.settle();
    // The empty second page adds nothing and must not replace the rows already shown.
    expect(rows(screen)).toHaveLength(10);
  });

  it('asks for the same page again after a refused one', async () => {
    const { kit, screen } = await openRecords(pageOf(ten(1), 3));
    kit.server.on(PATH, 'getApplyRecord', { code: 500, msg: '查询失败' });
    const list = screen.getByRole('list', { name: '申请记录' }).parentElement!;
    await pullUp(list);
    await until(() => expect(kit.dialogs.toasts).toEqual(['查询失败']));
    expect(kit.dialogs.waitingOpen).toBe(0);
    kit.server.on(PATH, 'getApplyRecord', pageOf([row(20, 4)], 3));
    await pullUp(list);
    await until(() => expect(sent(kit)).toHaveLength(3));
    // The page number moves on only after a successful answer: 1 succeeds, 2 is refused, and the
    // next pull asks for 2 again.
    expect(sent(kit).map((f) => f.page)).toEqual(['1', '2', '2']);
  });

  it('keeps a picked day for every later search, tab and kind, and picking alone does not search', async () => {
    const { kit, screen } = await openRecords();
    fireEvent.click(screen.getByRole('button', { name: '请输入日期查询' }));
    // Searched in the whole document rather than within the page's view.
    const sheet = within(await until(() => doc.getByRole('dialog')));
    for (const [column, value] of [
      ['年', '2024'],
      ['月', '05'],
      ['日', '06'],
    ]) {
      fireEvent.click(
        within(sheet.getByRole('listbox', { name: column })).getByRole('option', { name: value }),
      );
      // Each column is left to settle before the next is used, so a later pick works on the
      // updated date.
      await kit.settle();
    }
    fireEvent.click(sheet.getByRole('button', { name: '确定' }));
    await kit.settle();
    expect(screen.getByRole('button', { name: '查询日期 2024-05-06' })).toBeVisible();
    // Still just the opening search: the day shows on the button but is not sent until something
    // triggers a search.
    expect(sent(kit)).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await until(() => expect(sent(kit)).toHaveLength(2));
    fireEvent.click(screen.getByRole('tab', { name: '已撤回' }));
    await until(() => expect(sent(kit)).toHaveLength(3));
    fireEvent.change(screen.getByRole('combobox', { name: '申请类型' }), { target: { value: '6' } });
    await until(() => expect(sent(kit)).toHaveLength(4));
    // A second tap on the tab that is already selected must search again, which explains two equal
    // entries at the end of the expected list.
    fireEvent.click(screen.getByRole('tab', { name: '已撤回' }));
    await until(() => expect(sent(kit)).toHaveLength(5));
    // The opening search is dropped because it had no day. The four that follow share the picked
    // day and start from page 1, whichever control triggered them.
    expect(sent(kit).slice(1)).toEqual(
      [
        { record_status: '1', record_type: '' },
        { record_status: '3', record_type: '' },
        { record_status: '3', record_type: '6' },
        { record_status: '3', record_type: '6' },
      ].map((f) => ({ tag: 'getApplyRecord', page: '1', rows: '10', search_date: '2024-05-06', ...f })),
    );
    expect(screen.getByRole('tab', { name: '已撤回' })).toHaveAttribute('aria-selected', 'true');
  });
});
