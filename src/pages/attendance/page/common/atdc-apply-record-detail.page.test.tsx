/*
 * Checks the detail page of an application against a fake server: the rows for each kind, the
 * status texts, the approval trail and the withdrawal. One fixture holds the fields of all four
 * kinds, and detail() overrides what a case needs. openDetail returns once the first load has
 * settled, and withdraw() taps the button and answers the question, so the tests differ mainly in
 * the server's answers.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp, until, type Kit } from '../../../../testing';

const DETAIL = 'page/common/atdc-apply-record-detail';
const PATH = 'erp_app/attendance';

/**
 * Carries both numbers, apply_code and clock_reclock_code, and both reasons, so a row that reads
 * the wrong field for its kind shows up as a wrong text.
 */
const APPLY = {
  apply_id: 5,
  apply_type: 4,
  apply_status: 1,
  apply_code: 'SP2024050601',
  clock_reclock_code: 'BK2024050601',
  store_employee_name: '李老师',
  store_employee_img: 'staff/li.png',
  post_name: '教务部',
  apply_date: '2024-05-06 09:00',
  apply_leave_type: 2,
  apply_start_time: '2024-05-07 09:00',
  apply_end_time: '2024-05-07 18:00',
  apply_long: 9,
  apply_reason: '发烧',
  apply_is_holiday: 0,
  imgList: [{ img_path: 'apply/a.png' }, { img_path: 'apply/b.png' }],
  clock_date: '2024-05-02',
  weekName: '星期四',
  clock_order: 1,
  clock_duty: '09:00',
  clock_exception: 1,
  clock_late: 12,
  clock_reclock_reason: '忘记打卡',
  record: [
    {
      store_employee_name: '王校长',
      store_employee_img: 'staff/wang.png',
      parent_school: 0,
      check_flag: 3,
    },
  ],
};

/**
 * The merge is shallow: an overridden imgList or record replaces the whole list of the fixture.
 */
const detail = (fields: object = {}) => ({ code: 200, msg: 'ok', data: { ...APPLY, ...fields } });

/**
 * The type given here becomes the page parameter, separate from the apply_type inside the answer.
 * Cases that need the two to agree must pass both.
 */
async function openDetail(type: string, answer: unknown = detail()) {
  const kit = mountApp();
  kit.server.on(PATH, 'getApplyDetail', answer);
  kit.open(DETAIL, { apply_id: '5', type });
  const screen = within(await kit.view(DETAIL));
  await until(() => expect(kit.server.sent(PATH, 'getApplyDetail')).toHaveLength(1));
  await kit.settle();
  return { kit, screen };
}

/**
 * Joins each label with the text beside it. Thumbnails carry their name in an attribute and not as
 * text, so the picture row reads "图片=" with or without pictures.
 */
const rows = (screen: ReturnType<typeof within>) =>
  screen
    .queryAllByRole('term')
    .map((dt: HTMLElement) => `${dt.textContent}=${dt.nextElementSibling?.textContent}`);

describe('the application detail', () => {
  // Columns are the type parameter, the changed fields, the title and the expected rows in order.
  // The overtime case leaves the holiday flag empty, which must read "否".
  it.each([
    [
      '4',
      { apply_type: 4 },
      '请假申请详情',
      [
        '审批编号=SP2024050601',
        '所在部门=教务部',
        '请假类型=病假',
        '开始时间=2024-05-07 09:00',
        '结束时间=2024-05-07 18:00',
        '请假时长=9',
        '请假事由=发烧',
        '图片=',
      ],
    ],
    [
      '5',
      { apply_type: 5, imgList: [] },
      '出差外出申请详情',
      [
        '审批编号=SP2024050601',
        '所在部门=教务部',
        '开始时间=2024-05-07 09:00',
        '结束时间=2024-05-07 18:00',
        '外出事由=发烧',
        '图片=',
      ],
    ],
    [
      '6',
      { apply_type: 6, apply_is_holiday: '' },
      '加班申请详情',
      [
        '审批编号=SP2024050601',
        '所在部门=教务部',
        '是否法定假日=否',
        '开始时间=2024-05-07 09:00',
        '结束时间=2024-05-07 18:00',
        '加班时长=9',
        '加班原因=发烧',
      ],
    ],
    [
      '7',
      { apply_type: 7 },
      '补卡申请详情',
      [
        '审批编号=BK2024050601',
        '所在部门=教务部',
        '补卡时间=2024-05-02,星期四,上班时间09:00(迟到12分钟)',
        '补卡原因=忘记打卡',
        '图片=',
      ],
    ],
  ])('of kind %s shows its title and rows', async (type, fields, title, expected) => {
    const { kit, screen } = await openDetail(type, detail(fields));
    expect(kit.server.sent(PATH, 'getApplyDetail')[0].fields).toEqual({
      tag: 'getApplyDetail',
      apply_id: '5',
      type,
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
    expect(rows(screen)).toEqual(expected);
    expect(screen.getByRole('region', { name: '申请人' })).toHaveTextContent('李老师待审批2024-05-06 09:00');
    // The indicator shown during the load has to be closed again by the time the rows are there.
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  it('shows an overtime on a holiday, the thumbnails of the others and the trail', async () => {
    const holiday = await openDetail('6', detail({ apply_is_holiday: 1 }));
    expect(rows(holiday.screen)).toContain('是否法定假日=是');
    // The fixture still holds two pictures here; overtime has no picture row, so no thumbnail may
    // appear.
    expect(holiday.screen.queryByRole('button', { name: /^图片/ })).toBeNull();

    // A second app is mounted in the same test. Queries stay apart because each screen is bound to
    // its own view.
    const { screen } = await openDetail('4');
    expect(screen.getAllByRole('button', { name: /^图片 \d$/ })).toHaveLength(2);
    const trail = within(screen.getByRole('list', { name: '审批流程' }));
    expect(trail.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      '发起审批提交人：李老师2024-05-06 09:00',
      '等待审批王校长',
    ]);
  });

  // State 1, the fixture's default, is the one that offers the button. The unknown state 9 has an
  // empty text, so the name is followed directly by the date.
  it.each([
    [2, '审批通过'],
    [3, '审批拒绝'],
    [4, '总校待审批'],
    [5, '撤回审批中'],
    [6, '已撤回'],
    [9, ''],
  ])('offers no withdrawal in state %s (%s)', async (apply_status, text) => {
    const { screen } = await openDetail('4', detail({ apply_status }));
    expect(screen.queryByRole('button', { name: '撤回' })).toBeNull();
    expect(screen.getByRole('region', { name: '申请人' })).toHaveTextContent(`李老师${text}2024`);
  });

  it('toasts a refused load and stays empty', async () => {
    const { kit, screen } = await openDetail('4', { code: 500, msg: '没有权限' });
    expect(kit.dialogs.toasts).toEqual(['没有权限']);
    expect(rows(screen)).toEqual([]);
    expect(kit.dialogs.waitingOpen).toBe(0);
  });

  // Press 0 confirms and 1 cancels, matching the order of the buttons. The helper expects exactly
  // one recorded question, so a test that calls it twice must empty the list in between.
  async function withdraw(kit: Kit, screen: ReturnType<typeof within>, press: number) {
    fireEvent.click(screen.getByRole('button', { name: '撤回' }));
    await until(() => expect(kit.dialogs.confirms).toHaveLength(1));
    const asked = kit.dialogs.confirms[0];
    expect([asked.text, asked.title, asked.buttons]).toEqual(['确认要撤回吗？', '提示', ['确认', '取消']]);
    asked.press(press);
    await kit.settle();
  }

  it('withdraws after "确认": the button goes at once and the detail loads again', async () => {
    const { kit, screen } = await openDetail('4');
    let answer: (value: unknown) => void = () => {};
    kit.server.on(PATH, 'refundApply', { code: 200, msg: 'ok' });
    // Replaced only after the page has opened, so the first load is answered at once while the
    // reload stays pending until answer() is called.
    kit.server.on(PATH, 'getApplyDetail', () => new Promise((resolve) => (answer = resolve)));
    await withdraw(kit, screen, 0);
    expect(kit.server.sent(PATH, 'refundApply')[0].fields).toEqual({
      tag: 'refundApply',
      apply_id: '5',
      type: '4',
    });
    expect(kit.dialogs.toasts).toEqual(['撤回成功，等待审核']);
    // The reload has not been answered yet, so the button's absence comes from the successful
    // withdrawal itself, not from a new state.
    expect(screen.queryByRole('button', { name: '撤回' })).toBeNull();
    await until(() => expect(kit.server.sent(PATH, 'getApplyDetail')).toHaveLength(2));
    answer(
      detail({
        apply_status: 5,
        record: [{ store_employee_name: '李老师', check_flag: 4, check_time: '2024-05-06 10:00' }],
      }),
    );
    await until(() => expect(screen.getByRole('region', { name: '申请人' })).toHaveTextContent('撤回审批中'));
    // A single entry for two loads: the opening one shows the indicator, the reload after a
    // withdrawal does not.
    expect(kit.dialogs.waitingShown).toEqual(['']);
    expect(screen.getByText('发起撤回申请')).toBeVisible();
  });

  it('sends nothing on "取消", and a refused withdrawal keeps the detail', async () => {
    const { kit, screen } = await openDetail('4');
    await withdraw(kit, screen, 1);
    expect(kit.server.sent(PATH, 'refundApply')).toEqual([]);

    kit.dialogs.confirms.length = 0;
    kit.server.on(PATH, 'refundApply', { code: 400, msg: '已在审批中，不能撤回' });
    await withdraw(kit, screen, 0);
    await until(() => expect(kit.dialogs.toasts).toEqual(['已在审批中，不能撤回']));
    expect(screen.getByRole('button', { name: '撤回' })).toBeVisible();
    // One request in total, the opening one: neither a cancelled nor a refused withdrawal loads
    // the detail again.
    expect(kit.server.sent(PATH, 'getApplyDetail')).toHaveLength(1);
  });
});
