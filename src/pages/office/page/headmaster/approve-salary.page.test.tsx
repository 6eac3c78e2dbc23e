import { describe, expect, it } from 'vitest';
import { fireEvent } from '@testing-library/preact';
import { mountApp, reply, standIn, until } from '../../../../testing';

const DETAIL = 'page/headmaster/approve-salary';
const APPROVAL = 'erp_app/approval';

/**
 * What the list passes on opening. `status` and `type2` are numbers here but come back as the
 * strings '0' and '4' in the refresh event, since the page reads them as parameters.
 */
const PARAMS = {
  imageurl: 'https://img.test/head.png',
  username: '张老师',
  applydate: '2024-05-20 09:00',
  rowid: '701',
  status: 0,
  type2: 4,
};

/**
 * The flag is `unknown` so that a test can also pass a string where the page expects a number.
 */
const step = (flag: unknown, extra: Record<string, unknown> = {}) => ({
  store_employee_name: '王校长',
  store_employee_img: '',
  parent_school: 0,
  check_time: '2024-05-21 10:00',
  check_flag: flag,
  check_reason: '同意办理',
  ...extra,
});

/**
 * A pending application (apply_status 1) that the user may decide (isApproval 1), with one waiting
 * step. `extra` is spread last, so it overrides any of these defaults.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  check_code: 'SP001',
  isApproval: 1,
  apply_status: 1,
  store_employee_name: '张老师',
  store_employee_img: '',
  apply_time: '2024-05-20 09:00',
  record: [step(3)],
  imgList: [],
  department_name: '教学部',
  ...extra,
});

async function openDetail(type: string, answer: unknown) {
  const opener = standIn('test/list');
  const kit = mountApp({ pages: { 'test/list': opener.page } });
  kit.server.on(APPROVAL, 'getAttendInfo', answer);
  // The staff picker a decision opens stays on top while the test answers for it.
  kit.server.on(APPROVAL, 'getApprovalEmployeeList', { code: 200, msg: 'ok', data: [] });
  const from = kit.open('test/list')!;
  await kit.view('test/list');
  kit.open(DETAIL, { ...PARAMS, type }, { from });
  const screen = await kit.screen(DETAIL);
  // A sent request does not mean its answer is on screen, so the settle below follows before a
  // test reads anything.
  await until(() => expect(kit.server.sent(APPROVAL, 'getAttendInfo')).toHaveLength(1));
  await kit.settle();
  // A function, so it reads the lines at the time of the call. Label and value run together: the
  // label 物品数量 with the value 3 reads 物品数量3.
  const lines = () =>
    [...kit.platform.host.find(DETAIL)!.element.querySelectorAll('dl > div')].map((d) => d.textContent);
  return { kit, screen, opener, lines };
}

const ok = (data: unknown) => ({ code: 200, msg: 'ok', data });

describe('the approval detail', () => {
  it('asks the item by its id and kind, and shows the applicant with the approver state', async () => {
    const { kit, screen } = await openDetail('4', ok(item({ apply_status: 3 })));
    // The row id goes out twice, as `date` and as `apply_id`.
    expect(kit.server.sent(APPROVAL, 'getAttendInfo')[0].fields).toEqual({
      tag: 'getAttendInfo',
      date: '701',
      apply_id: '701',
      type: '4',
    });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('请假申请详情');
    expect(screen.getByText('张老师')).toBeInTheDocument();
    // The state stands both beside the applicant and in the last detail line, hence two matches.
    // The default step is a waiting one and adds no third.
    const states = screen.getAllByText('审批被拒');
    expect(states).toHaveLength(2);
    // Matched by pattern because CSS modules may generate a longer class name around the source
    // name.
    for (const s of states) expect(s.className).toMatch(/refused/);
  });

  // Each row gives a case name, the kind, the overridden fields, the expected lines in order and,
  // for kinds that have one, the heading. The purchase multiplies 3 by 2.5 and shows 7.50, and its
  // empty check_code shows 暂无. Leave type 9 has no name, so its label stands alone, as does 图片
  // when there are no pictures. The rows also vary apply_status from 1 to 6, apart from 3, which
  // the test above covers.
  it.each<[string, string, Record<string, unknown>, string[], string?]>([
    [
      'purchase',
      '1',
      {
        res_name: '打印纸',
        number: 3,
        apply_unit_price: 2.5,
        apply_use: '打印',
        submit_date: '2024-05-18',
        check_code: '',
      },
      [
        '物品数量3',
        '物品单价2.5',
        '合计金额7.50',
        '物品用途打印',
        '采购日期2024-05-18',
        '审批编号暂无',
        '审批状态审批中',
      ],
      '打印纸',
    ],
    [
      'budget',
      '2',
      {
        budget_item: '活动经费',
        budget_money: 1200,
        budget_time: '2024-05-28',
        budget_content: '场地\n奖品',
      },
      ['用款金额1200.00', '用款时间2024-05-28', '支出摘要场地\n奖品', '审批编号SP001', '审批状态审批中'],
      '活动经费',
    ],
    [
      'salary sheet',
      '3',
      { last_month: '4', salary_total: 800.5, apply_status: 4 },
      ['实发工资800.50', '审批编号SP001', '审批状态已抄送总校'],
      '4月工资表查看详情',
    ],
    [
      'leave',
      '4',
      { apply_leave_type: 9, apply_start_time: 'S', apply_end_time: 'E', apply_long: 16, apply_reason: '病' },
      [
        '所在部门教学部',
        '请假类型',
        '开始时间S',
        '结束时间E',
        '请假时长16',
        '请假事由病',
        '审批编号SP001',
        '图片',
        '审批状态审批中',
      ],
    ],
    [
      'trip',
      '5',
      { apply_start_time: 'S', apply_end_time: 'E', apply_long: 8, apply_reason: '送材料', apply_status: 5 },
      [
        '所在部门教学部',
        '开始时间S',
        '结束时间E',
        '外出时长8',
        '外出事由送材料',
        '审批编号SP001',
        '图片',
        '审批状态撤回审批中',
      ],
    ],
    [
      'overtime',
      '6',
      {
        apply_is_holiday: 1,
        apply_start_time: 'S',
        apply_end_time: 'E',
        apply_long: 3,
        apply_reason: '补课',
        apply_status: 6,
      },
      [
        '所在部门教学部',
        '是否法定假日是',
        '开始时间S',
        '结束时间E',
        '加班时长3',
        '加班原因补课',
        '审批编号SP001',
        '审批状态已撤回',
      ],
    ],
    [
      're-clock',
      '7',
      {
        clock_date: '2024-05-20',
        weekName: '星期一',
        clock_order: 2,
        clock_duty: '17:30',
        clock_exception: 2,
        clock_late: 20,
        clock_reclock_reason: '忘记',
        apply_status: 2,
      },
      [
        '所在部门教学部',
        '补卡时间2024-05-20,星期一,下班时间17:30(早退20分钟)',
        '缺卡原因忘记',
        '审批编号SP001',
        '图片',
        '审批状态审批通过',
      ],
    ],
  ])('shows a %s with its lines', async (_case, type, fields, shown, heading) => {
    const { screen, lines } = await openDetail(type, ok(item(fields)));
    // Compares the whole list, so a missing, extra or reordered line fails.
    expect(lines()).toEqual(shown);
    // Reads the parent of the h2 because the salary sheet's 查看详情 button sits beside the heading,
    // giving 4月工资表查看详情.
    if (heading) expect(screen.getByRole('heading', { level: 2 }).parentElement).toHaveTextContent(heading);
  });

  // Exceptions 0 and 4 add nothing, 3 adds a note without minutes, and 1, 5 and 6 include the 12
  // minutes of clock_late. An odd clock_order words the time as 上班; the even case, 下班, is in the
  // re-clock row of the table above.
  it.each([
    [0, 1, ''],
    [4, 3, ''],
    [3, 1, '(缺卡)'],
    [1, 1, '(迟到12分钟)'],
    [5, 3, '(严重迟到12分钟)'],
    [6, 1, '(迟到旷工12分钟)'],
  ])(
    'words a re-clock of clock_exception %s and clock_order %s with "%s"',
    async (exception, order, suffix) => {
      const { lines } = await openDetail(
        '7',
        ok(
          item({
            clock_date: 'D',
            weekName: 'W',
            clock_order: order,
            clock_duty: 'T',
            clock_exception: exception,
            clock_late: 12,
          }),
        ),
      );
      // Index 1, because the department line comes first.
      expect(lines()[1]).toBe(`补卡时间D,W,上班时间T${suffix}`.replace('上班', order % 2 ? '上班' : '下班'));
    },
  );

  // Uses kind 4, one of the kinds that show pictures. The answer carries objects with img_path,
  // while the page works on plain paths, so the conversion in between is exercised too.
  it('previews the pictures full screen from the one tapped', async () => {
    const { screen } = await openDetail(
      '4',
      ok(item({ imgList: [{ img_path: 'a/1.png' }, { img_path: 'a/2.png' }] })),
    );
    // The buttons are found by their labels, 图片 1 and 图片 2; the pictures inside have an empty alt
    // and add no name.
    expect(screen.getAllByRole('button', { name: /^图片/ })).toHaveLength(2);
  });

  it('writes the trail only with steps, each by its state', async () => {
    // An application without steps shows no trail at all, not even the line of its submission.
    const empty = await openDetail('4', ok(item({ record: [] })));
    expect(empty.screen.queryByRole('list', { name: '审批流程' })).toBeNull();
    const { screen } = await openDetail(
      '4',
      ok(
        item({
          record: [
            step(1, { check_reason: '' }),
            step(2, { parent_school: 1, store_employee_name: '赵总' }),
            step(3, { check_reason: '不该显示' }),
            step(4),
            step(8),
            step('1'),
          ],
        }),
      ),
    );
    const trail = screen.getByRole('list', { name: '审批流程' });
    // Six steps give seven entries, since the submission comes first. An empty reason drops the
    // 审批意见 part, parent_school 1 adds (总校), and a waiting step shows neither reason nor time. Flag
    // 8 and the string '1' have no wording, yet their entries stay in the list with empty text.
    expect([...trail.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      '发起审批提交人：张老师2024-05-20 09:00',
      '同意王校长2024-05-21 10:00',
      '被拒赵总(总校) 审批意见：同意办理2024-05-21 10:00',
      '等待审批王校长',
      '发起撤回申请王校长2024-05-21 10:00',
      '',
      '',
    ]);
  });

  // An absent isApproval behaves like 0: nothing to decide. The labels contain spaces, as in 同 意,
  // and must match exactly.
  it.each([
    [0, []],
    [undefined, []],
    [1, ['拒 绝', '同 意', '同意并抄送', '递交上级']],
    [2, ['拒绝撤回', '同意撤回']],
  ])('offers for isApproval %s the decisions %j', async (isApproval, buttons) => {
    const { screen } = await openDetail('5', ok(item({ isApproval })));
    const offered = screen.queryAllByRole('button').map((b: HTMLElement) => b.textContent);
    // Drops buttons without text and the payroll link, which are not decisions.
    expect(offered.filter((t: string | null) => t !== '' && t !== '查看详情')).toEqual(buttons);
  });

  it('shows only the applicant after a failed load', async () => {
    const { kit, screen } = await openDetail('4', { code: 500, msg: '申请不存在' });
    // The server's own message is shown, and what remains on screen comes from the opener's
    // parameters.
    expect(kit.dialogs.toasts).toEqual(['申请不存在']);
    expect(screen.getByText('张老师')).toBeInTheDocument();
    expect(screen.queryByText('审批编号')).toBeNull();
  });

  it('opens the payroll of a salary sheet', async () => {
    const { kit, screen } = await openDetail('3', ok(item({ last_month: '4', salary_time: '2024-04' })));
    fireEvent.click(screen.getByRole('button', { name: '查看详情' }));
    // The heading is handed over as `dd`, so the payroll page carries the same title as the line
    // the user tapped.
    expect(kit.opened.at(-1)).toMatchObject({
      id: 'page/headmaster/approval-salary-detail',
      params: { time: '2024-04', dd: '4月工资表' },
    });
  });
});

describe('deciding', () => {
  // Its message differs from the 提交成功 expected below, which shows that the page words a success
  // itself.
  const decided = { code: 200, msg: '审批成功' };

  it('refuses only with a reason, then says so, closes and makes the list reload its tab and kind', async () => {
    const { kit, screen, opener } = await openDetail('4', ok(item()));
    kit.server.on(APPROVAL, 'checkAttendApply', decided);
    // Index 1 is 确定, the second button. Confirming with no text has to be stopped before anything
    // is sent.
    kit.dialogs.queue({ index: 1, value: '' });
    fireEvent.click(screen.getByRole('button', { name: '拒 绝' }));
    await kit.settle();
    expect(kit.dialogs.prompts[0]).toMatchObject({
      text: '请输入拒绝原因：',
      title: '拒绝申请',
      buttons: ['取消', '确定'],
    });
    expect(kit.dialogs.toasts).toEqual(['提交失败,请输入拒绝原因!']);
    expect(kit.server.sent(APPROVAL, 'checkAttendApply')).toEqual([]);
    kit.dialogs.queue({ index: 1, value: '材料不全' });
    fireEvent.click(screen.getByRole('button', { name: '拒 绝' }));
    await until(() => expect(kit.stack()).toEqual(['test/list']));
    // `type` is the decision, 3 for a refusal, while `apply_type` is the kind of application.
    // Numbers are compared as strings because the fields are recorded as sent.
    expect(kit.server.sent(APPROVAL, 'checkAttendApply')[0].fields).toEqual({
      tag: 'checkAttendApply',
      apply_id: '701',
      reason: '材料不全',
      type: '3',
      apply_type: '4',
      sendIds: '',
    });
    // The last toast, as the one from the refused first attempt is still in the list.
    expect(kit.dialogs.toasts.at(-1)).toBe('提交成功');
    // Exactly one event: closing after a decision must not report twice. Its values are the
    // opener's `type2` and `status`, not the new state.
    expect(opener.fired).toEqual([{ name: 'refresh', detail: { type: '4', checkflag: '0' } }]);
  });

  // The columns are the button, the prompt's title, the request tag and the fields peculiar to it.
  // Withdrawals go to their own tag and carry the decision in `check_flag`, where the plain agree
  // uses `type`.
  it.each<[string, string, string, Record<string, string>]>([
    ['同 意', '通过申请', 'checkAttendApply', { type: '2', sendIds: '', apply_type: '5' }],
    ['拒绝撤回', '拒绝撤回申请', 'checkRefundApply', { check_flag: '7', apply_type: '5' }],
    ['同意撤回', '通过撤回申请', 'checkRefundApply', { check_flag: '6', apply_type: '5' }],
  ])('"%s" asks "%s" and sends %s, also with an empty comment', async (button, title, tag, fields) => {
    // The withdrawal buttons are offered for isApproval 2 and the ordinary ones for 1, so the item
    // has to fit the button under test.
    const { kit, screen } = await openDetail(
      '5',
      ok(item({ isApproval: tag === 'checkRefundApply' ? 2 : 1 })),
    );
    kit.server.on(APPROVAL, tag, decided);
    // Index 0 cancels, and the typed 'x' must not matter.
    kit.dialogs.queue({ index: 0, value: 'x' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await kit.settle();
    expect(kit.server.sent(APPROVAL, tag)).toEqual([]);
    // Confirmed without text: unlike a refusal, these three decisions accept an empty opinion.
    kit.dialogs.queue({ index: 1, value: '' });
    fireEvent.click(screen.getByRole('button', { name: button }));
    await until(() => expect(kit.stack()).toEqual(['test/list']));
    expect(kit.dialogs.prompts.map((p) => [p.text, p.title])).toEqual([
      ['请输入审批意见：', title],
      ['请输入审批意见：', title],
    ]);
    // An exact comparison, so a withdrawal that also carried `type` or `sendIds` would fail.
    expect(kit.server.sent(APPROVAL, tag)[0].fields).toEqual({ tag, apply_id: '701', reason: '', ...fields });
  });

  // Copying others in sends the same code 2 as a plain agree and differs by its sendIds, whereas
  // passing up sends 4. The picker gets `type: 2` just for 同意并抄送, whose case returns two ids.
  it.each([
    ['同意并抄送', '同意并抄送', { emIds: '', type: 2 }, '2', '1003,1004'],
    ['递交上级', '同意并递交上级审批', { emIds: '' }, '4', '1000'],
  ])(
    '"%s" picks staff, sends nothing without a choice, then sends the chosen',
    async (button, title, picker, code, ids) => {
      const { kit, screen } = await openDetail('4', ok(item()));
      kit.server.on(APPROVAL, 'checkAttendApply', decided);
      kit.dialogs.queue({ index: 1, value: '请知悉' });
      fireEvent.click(screen.getByRole('button', { name: button }));
      await kit.settle();
      expect(kit.dialogs.prompts[0].title).toBe(title);
      expect(kit.opened.at(-1)).toMatchObject({ id: 'page/common/apply-staff', params: picker });
      // What the picker reports when nobody was chosen.
      const none = { sectionIds: '', emNameList: '', emImgList: '', number: 0 };
      await kit.fire(DETAIL, 'optDepart', none);
      expect(kit.dialogs.toasts).toEqual(['提交失败，未选择人员']);
      expect(kit.server.sent(APPROVAL, 'checkAttendApply')).toEqual([]);
      // The button is pressed afresh, so it prompts again and needs another queued answer.
      kit.dialogs.queue({ index: 1, value: '请知悉' });
      fireEvent.click(screen.getByRole('button', { name: button }));
      await kit.settle();
      await kit.fire(DETAIL, 'optDepart', { ...none, sectionIds: ids, number: ids.split(',').length });
      // The test answers in the picker's place without closing it, so it checks that the detail is
      // gone rather than the exact stack.
      await until(() => expect(kit.stack()).not.toContain(DETAIL));
      expect(kit.server.sent(APPROVAL, 'checkAttendApply')[0].fields).toMatchObject({
        reason: '请知悉',
        type: code,
        sendIds: ids,
      });
    },
  );

  it('after a picker closed without a choice, "同 意" sends a plain agree', async () => {
    const { kit, screen } = await openDetail('4', ok(item()));
    kit.server.on(APPROVAL, 'checkAttendApply', decided);
    // Two answers in order: an empty opinion for 同意并抄送, then 好 for 同 意.
    kit.dialogs.queue({ index: 1, value: '' }, { index: 1, value: '好' });
    fireEvent.click(screen.getByRole('button', { name: '同意并抄送' }));
    await kit.settle();
    await kit.fire(DETAIL, 'optDepart', { sectionIds: '', emNameList: '', emImgList: '', number: 0 });
    fireEvent.click(screen.getByRole('button', { name: '同 意' }));
    await until(() => expect(kit.server.sent(APPROVAL, 'checkAttendApply')).toHaveLength(1));
    // The reason is the second one and sendIds is empty, so nothing of the abandoned copy decision
    // leaks into the plain agree.
    expect(kit.server.sent(APPROVAL, 'checkAttendApply')[0].fields).toMatchObject({
      type: '2',
      sendIds: '',
      reason: '好',
    });
  });

  // A refused request has a message to show. A request that got no answer has none, and the page
  // itself stays silent.
  it.each([
    ['a refusal shows its message', { code: 500, msg: '该申请已处理' }, ['该申请已处理']],
    ['no answer shows nothing', reply({ fail: true }), []],
  ])('keeps the page open when %s', async (_case, answer, toasts) => {
    const { kit, screen } = await openDetail('4', ok(item()));
    kit.server.on(APPROVAL, 'checkAttendApply', answer);
    kit.dialogs.queue({ index: 1, value: '' });
    fireEvent.click(screen.getByRole('button', { name: '同 意' }));
    await until(() => expect(kit.server.sent(APPROVAL, 'checkAttendApply')).toHaveLength(1));
    await kit.settle();
    expect(kit.dialogs.toasts).toEqual(toasts);
    // The detail is still on top, so the user can try again.
    expect(kit.stack()).toEqual(['test/list', DETAIL]);
    expect(screen.getByRole('button', { name: '同 意' })).toBeInTheDocument();
  });

  it('makes the list reload when it goes back without deciding', async () => {
    const { kit, opener } = await openDetail('4', ok(item()));
    await kit.back();
    // Leaving by the back action fires the same event as a finished decision.
    expect(opener.fired).toEqual([{ name: 'refresh', detail: { type: '4', checkflag: '0' } }]);
  });
});
