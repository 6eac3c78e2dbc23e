/*
 * Opens the attendance of lesson 105 with a stubbed answer and checks the state text, the buttons
 * of each row and what they lead to. Calling is tested through the fake dialogs and device, so a
 * number counts as dialled only when it reaches `kit.device.calls`. The last case covers
 * searching, including what is left on screen when a search is refused.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, within } from '@testing-library/preact';
import { mountApp } from '../../../../testing';

const ID = 'page/teacher/edu-sylllabus-lookAtdc';
const PATH = 'erp_app/teacher/leave';

/**
 * The phone number ends in the leave_id, so row 1 has 13900001 and a call can be traced to its
 * row.
 */
const row = (leave_id: number, user_name: string, leave_flag: number) => ({
  leave_id,
  user_name,
  user_tel: `1390000${leave_id}`,
  leave_flag,
});
const detail = (rows: unknown[]) => ({ code: 200, data: { attendanceDetailList: rows } });

async function openView(answer: unknown) {
  const kit = mountApp({ start: ID, params: { scheduleId: 105, className: '少儿美术一班' } });
  kit.server.on(PATH, 'getAttendanceDetail', answer);
  const view = await kit.screen(ID);
  await kit.settle();
  // Looks the rows up afresh on each call, without the head, because a search replaces them.
  const rows = () => view.getAllByRole('row').slice(1);
  return { kit, view, rows };
}

describe('the attendance of an ended lesson', () => {
  it('shows every state with its details, and opens them with the row and the class', async () => {
    const { kit, rows } = await openView(
      detail([
        row(1, '张小雨', 0),
        row(2, '李子墨', 1),
        row(3, '王可欣', 2),
        row(4, '陈思远', 3),
        row(5, '刘一诺', 4),
      ]),
    );
    expect(kit.server.sent(PATH).map((r) => r.fields)).toEqual([
      { tag: 'getAttendanceDetail', schedule_id: '105', likename: '' },
    ]);
    // One row for each state from 0 to 4. Only 2 (late) and 3 (on leave) have a details button;
    // the phone button stands in every row.
    expect(rows().map((r: HTMLElement) => r.textContent)).toEqual([
      '张小雨未点名电话',
      '李子墨已到电话',
      '王可欣迟到迟到详情电话',
      '陈思远已请假请假详情电话',
      '刘一诺已补课电话',
    ]);
    fireEvent.click(within(rows()[2]).getByRole('button', { name: '迟到详情' }));
    fireEvent.click(within(rows()[3]).getByRole('button', { name: '请假详情' }));
    expect(kit.opened.slice(1).map(({ id, params }) => [id, params])).toEqual([
      ['page/teacher/edu-traniee-late-detail', { leaveId: '3', className: '少儿美术一班' }],
      ['page/teacher/edu-traniee-leave-detail', { leaveId: '4', className: '少儿美术一班' }],
    ]);
  });

  it('calls a trainee only after "呼叫"', async () => {
    const { kit, rows } = await openView(detail([row(1, '张小雨', 1)]));
    // `press` is the index of the dialog button: 0 is 取消, 1 is 呼叫.
    const call = async (press: number) => {
      fireEvent.click(within(rows()[0]).getByRole('button', { name: '电话' }));
      await kit.settle();
      kit.dialogs.confirms.at(-1)!.press(press);
      await kit.settle();
    };
    await call(0);
    expect(kit.device.calls).toEqual([]);
    await call(1);
    // The first dialog, the one cancelled, is enough to check the wording, as both calls ask the
    // same question.
    const [asked] = kit.dialogs.confirms;
    expect([asked.text, asked.title, asked.buttons]).toEqual([
      '您确定要拨打此电话吗？',
      '提示',
      ['取消', '呼叫'],
    ]);
    expect(kit.device.calls).toEqual(['13900001']);
  });

  it('searches by the button only, emptying the table first', async () => {
    const { kit, view, rows } = await openView(detail([row(1, '张小雨', 1), row(2, '李子墨', 1)]));
    const field = view.getByRole('searchbox');
    fireEvent.input(field, { target: { value: '李' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await kit.settle();
    // Still the one load from opening: neither typing nor the Enter key may send a request.
    expect(kit.server.sent(PATH)).toHaveLength(1);

    // The search is made to fail on purpose. Since a refusal fills in nothing, the empty table
    // proves that the two old rows were removed beforehand.
    kit.server.on(PATH, 'getAttendanceDetail', { code: 500, msg: '查询失败' });
    fireEvent.click(view.getByRole('button', { name: '搜索' }));
    await kit.settle();
    expect(kit.server.sent(PATH).at(-1)!.fields.likename).toBe('李');
    expect(rows()).toEqual([]);
    expect(kit.dialogs.toasts).toEqual([]);
  });
});
