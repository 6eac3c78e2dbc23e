// The approver's wording of the application codes.
import type { DropDownEntry } from '../../ui/DropDown';
import type { ApprovalStep } from './api';

/** The kind filter `mode` of the approval list, in the order offered. */
export const KIND_FILTER: readonly DropDownEntry[] = [
  { value: '0', label: '全部' },
  { value: '3', label: '月工资表' },
  { value: '2', label: '支出预算' },
  { value: '1', label: '采购申请' },
  { value: '4', label: '请假申请' },
  { value: '5', label: '出差外出' },
  { value: '6', label: '加班申请' },
  { value: '7', label: '补卡申请' },
];

/** The detail's title by `apply_type`. */
export const DETAIL_TITLES: Readonly<Record<string, string>> = {
  1: '采购申请详情',
  2: '支出预算详情',
  3: '月工资表详情',
  4: '请假申请详情',
  5: '外出申请详情',
  6: '加班申请详情',
  7: '补卡申请详情',
};

/** `apply_status` as the approval pages word it; 1, 3 and 4 differ from the applicant's pages. */
export const APPROVER_STATES: Readonly<Record<number, string>> = {
  1: '审批中',
  2: '审批通过',
  3: '审批被拒',
  4: '已抄送总校',
  5: '撤回审批中',
  6: '已撤回',
};
export const REFUSED = 3;

/** `apply_leave_type`; any other code has no name. */
const LEAVE_TYPES: Readonly<Record<number, string>> = {
  1: '事假',
  2: '病假',
  3: '年假',
  4: '调休',
  5: '婚假',
  6: '产假',
  7: '陪产假',
};
export const leaveName = (code: number | undefined) => (code === undefined ? '' : (LEAVE_TYPES[code] ?? ''));

/** The bracketed text after a clock's duty time, by `clock_exception`, with the minutes `clock_late`. */
export function exceptionSuffix(exception: number | undefined, minutes: string): string {
  switch (exception) {
    case 3:
      return '(缺卡)';
    case 1:
      return `(迟到${minutes}分钟)`;
    case 2:
      return `(早退${minutes}分钟)`;
    case 5:
      return `(严重迟到${minutes}分钟)`;
    case 6:
      return `(迟到旷工${minutes}分钟)`;
    default:
      return '';
  }
}

/** A re-clock's "补卡时间": day, weekday, which clock and its duty time, and the suffix. */
export function reclockTime(
  clock: Readonly<Record<'clock_date' | 'weekName' | 'clock_duty' | 'clock_late', string>>,
  order: number | undefined,
  exception: number | undefined,
): string {
  const which = (order ?? 0) % 2 === 1 ? '上班时间' : '下班时间';
  const suffix = exceptionSuffix(exception, clock.clock_late);
  return `${clock.clock_date},${clock.weekName},${which}${clock.clock_duty}${suffix}`;
}

/** What one step of the trail shows: its state word and the parts of its line. */
export interface StepLine {
  word: string;
  name: string;
  comment: string;
  time: string;
}

const STEP_WORDS: Readonly<Record<number, { word: string; comment: boolean; time: boolean }>> = {
  1: { word: '同意', comment: true, time: true },
  2: { word: '被拒', comment: true, time: true },
  3: { word: '等待审批', comment: false, time: false },
  4: { word: '发起撤回申请', comment: false, time: true },
  5: { word: '等待撤回审批', comment: false, time: false },
  6: { word: '同意撤回', comment: true, time: true },
  7: { word: '撤回被拒', comment: true, time: true },
};

/** A step's line, or null for a step that shows its picture alone (copied to a person, 8 and 9). */
export function stepLine(step: ApprovalStep): StepLine | null {
  const shown = step.check_flag === undefined ? undefined : STEP_WORDS[step.check_flag];
  if (!shown) return null;
  return {
    word: shown.word,
    name: step.store_employee_name + (step.parent_school !== 0 ? '(总校)' : ''),
    comment: shown.comment && step.check_reason ? ` 审批意见：${step.check_reason}` : '',
    time: shown.time ? step.check_time : '',
  };
}
