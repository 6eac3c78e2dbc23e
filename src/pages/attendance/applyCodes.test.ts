/*
 * Pins the exact wording built from attendance codes by comparing whole strings. The bracketed
 * exception suffix is checked alone first, then inside the two longer lines that embed it; the
 * lookup texts follow, with codes outside their tables giving "" instead of undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  candidateText,
  exceptionSuffix,
  leaveTypeText,
  reclockTimeText,
  rowTitle,
  statusText,
} from './applyCodes';

describe('the re-clock texts', () => {
  it.each([
    [3, 0, '(缺卡)'],
    [1, 12, '(迟到12分钟)'],
    [2, 30, '(早退30分钟)'],
    [5, 45, '(严重迟到45分钟)'],
    [6, 90, '(迟到旷工90分钟)'],
    [0, 5, ''],
    [4, 5, ''],
  ])('exception %i with %i minutes reads "%s"', (exception, late, suffix) => {
    expect(exceptionSuffix(exception, late)).toBe(suffix);
  });

  it('word a candidate and a re-clock time by the clock order', () => {
    const clock = {
      clock_date: '2024-05-06',
      weekName: '星期一',
      clock_duty: '09:00',
      clock_exception: 1,
      clock_late: 12,
    };
    expect(candidateText(clock)).toBe('2024-05-06(星期一) 考勤时间：09:00(迟到12分钟)');
    expect(reclockTimeText({ ...clock, clock_order: 3 })).toBe('2024-05-06,星期一,上班时间09:00(迟到12分钟)');
    // Order 2 is even, hence off duty, and exception 0 has no suffix, so the 12 minutes still in
    // `clock_late` are dropped.
    expect(reclockTimeText({ ...clock, clock_order: 2, clock_exception: 0 })).toBe(
      '2024-05-06,星期一,下班时间09:00',
    );
  });
});

describe('the code texts', () => {
  it('word states for the applicant and the approver, and nothing for unknown codes', () => {
    expect([1, 2, 3, 4, 5, 6, 9].map((s) => statusText(s))).toEqual([
      '待审批',
      '审批通过',
      '审批拒绝',
      '总校待审批',
      '撤回审批中',
      '已撤回',
      '',
    ]);
    // The approver's table rewords 1, 3 and 4 but inherits 5 from the applicant's.
    expect([1, 3, 4, 5].map((s) => statusText(s, 'approver'))).toEqual([
      '审批中',
      '审批被拒',
      '已抄送总校',
      '撤回审批中',
    ]);
    expect([leaveTypeText(7), leaveTypeText(0), rowTitle(7), rowTitle(1)]).toEqual([
      '陪产假',
      '',
      '提交的补卡申请',
      '',
    ]);
  });
});
