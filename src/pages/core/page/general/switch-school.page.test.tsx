/*
 * Tests the page where a head office picks the school it works in. openSwitch puts a recording
 * opener beneath the page, scripts the list of branches and waits for that one request. The tests
 * read the rows and their marks, then follow a tap through the account request, the rewritten
 * session record, the 800 ms wait and the return, which fires refresh at the opener.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, reply, standIn, until } from '../../../../testing';
import { readSession } from '../../../../client/session';

const SWITCH = 'page/general/switch-school';
const OPENER = 'page/general/general-index';

/** A head office working in its branch 101 as that branch's headmaster. */
const IN_BRANCH = {
  token: 'T-101',
  userId: '1001',
  store_employee_store_id: '101',
  userName: '王校长',
  schoolName: '东城校区',
  storeId: '101',
  userFlag: '1',
  isGeneral: '0',
  schoolParent: '1',
  schoolParentId: '100',
  schoolParentName: '星光教育集团',
};

/**
 * Store ids are numbers here and text in the session, so marking the row in use has to compare
 * across the two. The second name holds markup that must show literally.
 */
const BRANCHES = {
  code: 200,
  msg: 'ok',
  branchList: [
    { store_id: 101, store_name: '东城校区' },
    { store_id: 102, store_name: '<i>西城</i>校区' },
  ],
};

/**
 * By default an account of branch 102 with neither the parent nor the flag set; info overrides
 * single fields, and token can be emptied to make the answer unusable.
 */
const account = (info: Record<string, unknown>, token = 'T-new') => ({
  code: 200,
  msg: '切换成功',
  data: {
    token,
    employeeInfo: {
      store_employee_id: 1003,
      store_employee_name: '孙校长',
      store_name: '西城校区',
      store_employee_store_id: 102,
      store_parent: 0,
      store_employee_flag: 0,
      ...info,
    },
  },
});

async function openSwitch(storage: Record<string, string> = IN_BRANCH, branches: unknown = BRANCHES) {
  const opener = standIn(OPENER);
  const kit = mountApp({ storage, pages: { [OPENER]: opener.page } });
  kit.server.on('erp_app/branch', 'getBranchSchool', branches);
  // The opener is opened first and passed as from; the refresh events end up in its fired list.
  const from = kit.open(OPENER)!;
  await kit.view(OPENER);
  kit.open(SWITCH, {}, { from });
  const screen = within(await kit.view(SWITCH));
  await until(() => expect(kit.server.requests).toHaveLength(1));
  await kit.settle();
  return { kit, screen, fired: opener.fired };
}

/**
 * Each row becomes its text and its pressed mark, so one comparison covers order, names and the
 * school in use.
 */
const rows = (screen: ReturnType<typeof within>) =>
  within(screen.getByRole('list', { name: '学校' }))
    .getAllByRole('button')
    .map((b) => [b.textContent, b.getAttribute('aria-pressed')]);

describe('the school list', () => {
  it('lists the head school first, then the branches as text, the school in use marked', async () => {
    const { kit, screen } = await openSwitch();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('切换学校');
    expect(kit.server.requests[0]).toMatchObject({
      fields: { tag: 'getBranchSchool', schoolParentId: '100' },
      headers: { token: 'T-101' },
    });
    expect(rows(screen)).toEqual([
      ['星光教育集团', 'false'],
      ['东城校区', 'true'],
      ['<i>西城</i>校区', 'false'],
    ]);
  });

  it('marks the head school while the head office works in it', async () => {
    // storeId now equals schoolParentId, so the mark moves from branch 101 to the first row.
    const { screen } = await openSwitch({ ...IN_BRANCH, storeId: '100' });
    expect(rows(screen).map(([, marked]) => marked)).toEqual(['true', 'false', 'false']);
  });

  it.each([
    ['a refused list', { code: 500, msg: '出错了', branchList: BRANCHES.branchList }],
    ['no answer', reply({ fail: true })],
  ])('with %s lists the head school alone, silently', async (_case, answer) => {
    const { kit, screen } = await openSwitch(IN_BRANCH, answer);
    expect(rows(screen)).toEqual([['星光教育集团', 'false']]);
    expect(kit.dialogs.toasts).toEqual([]);
  });

  // Row 0 is the head school and row 3 the added branch, after 101 and 102. Each lacks the id a
  // switch needs, so the one request counted is the list read and the session stays as stored.
  it.each([
    ['the head school without schoolParentId', { ...IN_BRANCH, schoolParentId: '' }, 0],
    ['a branch without store_id', IN_BRANCH, 3],
  ])('tapping %s alerts "切换失败，请重试" and sends nothing', async (_case, storage, row) => {
    const { kit, screen } = await openSwitch(storage, {
      ...BRANCHES,
      branchList: [...BRANCHES.branchList, { store_name: '新校区' }],
    });
    fireEvent.click(within(screen.getByRole('list', { name: '学校' })).getAllByRole('button')[row]);
    await kit.settle();
    expect(kit.dialogs.alerts.map((a) => a.text)).toEqual(['切换失败，请重试']);
    expect(kit.server.requests).toHaveLength(1);
    expect(readSession(kit.storage)).toEqual(storage);
  });
});

/**
 * userFlag is absent although the starting record has it, so a leftover from the old session fails
 * the comparison.
 */
const HEAD_RECORD = {
  token: 'T-100',
  userId: '1000',
  store_employee_store_id: '100',
  userName: '赵总',
  schoolName: '星光教育集团',
  storeId: '100',
  isGeneral: '1',
  schoolParent: '1',
  schoolParentId: '100',
  schoolParentName: '星光教育集团',
};
/**
 * The parent fields match the starting record, even though the answer says store_parent 0.
 * isGeneral and userFlag are added only by the cases whose account is flagged.
 */
const BRANCH_BASE = {
  token: 'T-new',
  userId: '1003',
  store_employee_store_id: '102',
  userName: '孙校长',
  schoolName: '西城校区',
  storeId: '102',
  schoolParent: '1',
  schoolParentId: '100',
  schoolParentName: '星光教育集团',
};

describe('switching', () => {
  it.each([
    [
      'the head school',
      '星光教育集团',
      '100',
      account(
        {
          store_employee_id: 1000,
          store_employee_name: '赵总',
          store_name: '星光教育集团',
          store_employee_store_id: 100,
          store_parent: 1,
        },
        'T-100',
      ),
      HEAD_RECORD,
    ],
    [
      'a branch headmaster',
      '<i>西城</i>校区',
      '102',
      account({ store_employee_flag: 1 }),
      { ...BRANCH_BASE, isGeneral: '0', userFlag: '1' },
    ],
    ['an unflagged branch account', '<i>西城</i>校区', '102', account({}), BRANCH_BASE],
    [
      'code "200" as text',
      '<i>西城</i>校区',
      '102',
      { ...account({ store_employee_flag: '1' }), code: '200' },
      { ...BRANCH_BASE, isGeneral: '0', userFlag: '1' },
    ],
  ])(
    'to %s replaces the whole record, waits 800 ms and goes back',
    async (_case, row, id, answer, record) => {
      const { kit, screen, fired } = await openSwitch();
      kit.server.on('erp_app/branch', 'getBranchHeadmaster', answer);
      vi.useFakeTimers();
      fireEvent.click(screen.getByText(row));
      // Advancing by 0 lets the answer's promises run without using up the delay. The record is
      // therefore already replaced while the page is still open.
      await vi.advanceTimersByTimeAsync(0);
      expect(kit.server.requests[1]).toMatchObject({
        fields: { tag: 'getBranchHeadmaster', schoolId: id },
        headers: { token: 'T-101' },
      });
      expect(readSession(kit.storage)).toEqual(record);
      expect(kit.dialogs.waitingShown).toEqual(['']);
      expect(rows(screen).find(([name]) => name === row)?.[1]).toBe('true');
      // 799 ms leaves the page open and 1 ms more closes it, which fixes the wait at exactly 800.
      await vi.advanceTimersByTimeAsync(799);
      expect(kit.stack()).toContain(SWITCH);
      await vi.advanceTimersByTimeAsync(1);
      expect(kit.dialogs.waitingOpen).toBe(0);
      expect(kit.stack()).toEqual([OPENER]);
      expect(fired).toEqual([{ name: 'refresh', detail: {} }]);
      expect(kit.dialogs.toasts).toEqual([]);
    },
  );

  it.each([
    ['a refused answer', { code: 500, msg: '切换失败' }],
    ['an answer without a token', account({ store_employee_flag: 1 }, '')],
    ['an answer without a unit', account({ store_employee_flag: 1, store_employee_store_id: '' })],
    ['no answer', reply({ fail: true })],
  ])('%s shows nothing and leaves the record as it was; the row stays marked', async (_case, answer) => {
    const { kit, screen } = await openSwitch();
    kit.server.on('erp_app/branch', 'getBranchHeadmaster', answer);
    fireEvent.click(screen.getByText('<i>西城</i>校区'));
    await until(() => expect(kit.server.requests).toHaveLength(2));
    await kit.settle();
    expect(readSession(kit.storage)).toEqual(IN_BRANCH);
    expect(kit.dialogs.toasts).toEqual([]);
    expect(kit.dialogs.waitingShown).toEqual([]);
    expect(kit.stack()).toContain(SWITCH);
    // The mark follows the tapped row, 102, while the stored storeId is still 101, so mark and
    // record differ after a failed switch.
    expect(rows(screen)[2][1]).toBe('true');
    // The user may tap again.
    kit.server.on('erp_app/branch', 'getBranchHeadmaster', account({ store_employee_flag: 1 }));
    fireEvent.click(screen.getByText('<i>西城</i>校区'));
    await until(() => expect(readSession(kit.storage).storeId).toBe('102'));
  });

  // Going back is enough to fire refresh, so the event alone does not tell the opener that a
  // school was changed.
  it('fires refresh with an empty detail when the user goes back without switching', async () => {
    const { kit, fired } = await openSwitch();
    await kit.back();
    expect(kit.stack()).toEqual([OPENER]);
    expect(fired).toEqual([{ name: 'refresh', detail: {} }]);
  });
});
