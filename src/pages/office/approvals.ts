// The approver's wording of the application codes.
import type { DropDownEntry } from '../../ui/DropDown';
import type { ApprovalStep } from './api';
import {
  APPLY_STATUS,
  CHECK_FLAGS,
  leaveTypeText,
  reclockTimeText,
  statusText,
} from '../attendance/applyCodes';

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
export const APPROVER_STATES: Readonly<Record<number, string>> = Object.fromEntries(
  Object.values(APPLY_STATUS).map((code) => [code, statusText(code, 'approver')]),
);
export const REFUSED = APPLY_STATUS.refused;

/** `apply_leave_type`; any other code has no name. */
export const leaveName = (code: number | undefined) => (code === undefined ? '' : leaveTypeText(code));

/** A re-clock's "补卡时间": day, weekday, which clock and its duty time, and the suffix. */
export const reclockTime = (
  clock: Readonly<Record<'clock_date' | 'weekName' | 'clock_duty' | 'clock_late', string>>,
  order: number | undefined,
  exception: number | undefined,
): string => reclockTimeText({ ...clock, clock_order: order ?? 0, clock_exception: exception ?? -1 });

/** What one step of the trail shows: its state word and the parts of its line. */
export interface StepLine {
  word: string;
  name: string;
  comment: string;
  time: string;
}

/** A step's line, or null for a step that shows its picture alone (copied to a person, 8 and 9). */
export function stepLine(step: ApprovalStep): StepLine | null {
  const shown = step.check_flag === undefined ? undefined : CHECK_FLAGS[step.check_flag];
  if (!shown) return null;
  return {
    word: shown.word,
    name: step.store_employee_name + (step.parent_school !== 0 ? '(总校)' : ''),
    comment: shown.comment && step.check_reason ? ` 审批意见：${step.check_reason}` : '',
    time: shown.time ? step.check_time : '',
  };
}
