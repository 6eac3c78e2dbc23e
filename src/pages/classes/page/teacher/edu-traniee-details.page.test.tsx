/*
 * Runs the late-detail and leave-detail pages in a mounted app against a scripted server answer.
 * openDetail starts one page, registers the answer for its tag and waits for it to settle. The
 * tests then compare the recorded requests and the flattened text of the main region.
 */
import { describe, expect, it } from 'vitest';
import { mountApp, reply } from '../../../../testing';

const PATH = 'erp_app/teacher/leave';
const LATE = 'page/teacher/edu-traniee-late-detail';
const LEAVE = 'page/teacher/edu-traniee-leave-detail';

const late = {
  user_name: '王可欣',
  user_head: 'head/2003.png',
  leave_time: '2027-03-01',
  leave_next_time: '2027-03-01 09:15',
};
/**
 * The kind number is the only part that varies: 2 reads as 病假, while 5 leaves the text after 请假类型
 * blank.
 */
const leave = (relation_type: number) => ({
  user_name: '李子墨',
  user_head: '',
  relation_time: '2027-02-20',
  schedule_name: '第2课、第3课',
  relation_type,
  relation_content: '感冒发烧，在家休息',
});

async function openDetail(id: string, tag: string, answer: unknown) {
  const kit = mountApp({ start: id, params: { leaveId: 90003, className: '少儿美术一班' } });
  kit.server.on(PATH, tag, answer);
  const page = await kit.screen(id);
  await kit.settle();
  // Whitespace runs shrink to one space, so the expected strings don't depend on markup layout.
  // Labels and values run together because textContent puts nothing between elements.
  return { kit, page, shown: () => (page.getByRole('main').textContent ?? '').replace(/\s+/g, ' ') };
}

describe("a trainee's late and leave details", () => {
  it.each([
    [
      LATE,
      'getLateDetail',
      { leaveDetail: late },
      '王可欣已迟到 2027-03-01所在班级少儿美术一班迟到时间2027-03-01 09:15',
    ],
    [
      LEAVE,
      'getLeaveDetail',
      { leaveDetail: leave(2) },
      '李子墨已请假 2027-02-20所在班级少儿美术一班请假课次第2课、第3课请假类型病假请假事由感冒发烧，在家休息',
    ],
    [
      LEAVE,
      'getLeaveDetail',
      { leaveDetail: leave(5) },
      '李子墨已请假 2027-02-20所在班级少儿美术一班请假课次第2课、第3课请假类型请假事由感冒发烧，在家休息',
    ],
  ])('%s reads %s by leave_id and shows it', async (id, tag, data, text) => {
    const { kit, shown } = await openDetail(id, tag, { code: 200, data });
    // The numeric leaveId 90003 goes out as the string '90003'; className is only displayed, not
    // sent.
    expect(kit.server.requests.map((r) => r.fields)).toEqual([{ tag, leave_id: '90003' }]);
    expect(shown()).toBe(`${id === LATE ? '迟到详情' : '请假详情'}${text}`);
  });

  it.each([
    [LATE, 'getLateDetail', { code: 500, msg: '没有迟到记录' }],
    [LEAVE, 'getLeaveDetail', reply({ fail: true })],
  ])('%s shows only its title without a 200 answer', async (id, tag, answer) => {
    const { kit, page } = await openDetail(id, tag, answer);
    expect(page.queryByText('所在班级')).toBeNull();
    expect(kit.dialogs.toasts).toEqual([]);
  });
});
