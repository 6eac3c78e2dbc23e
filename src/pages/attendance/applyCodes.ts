// The attendance application's code tables and texts, as the applicant's pages word them. The
// approval pages read the same codes.

import { CLOCK_EXCEPTION, isOnDuty } from './clockCodes';

/** `apply_type`: 1 to 3 reach the phone only for approval. */
export const APPLY_TYPE = {
  purchase: 1,
  budget: 2,
  salary: 3,
  leave: 4,
  trip: 5,
  overtime: 6,
  reclock: 7,
} as const;

interface KindTexts {
  /** The apply menu's tile. */
  tile: string;
  /** The form's title. */
  form: string;
  /** The records list and its kind filter; a row reads "提交的" followed by it. */
  list: string;
  /** The detail's title. */
  detail: string;
}

/** The kinds an employee applies for, by `apply_type`. */
export const KIND_TEXTS: Readonly<Record<number, KindTexts>> = {
  4: { tile: '请假', form: '请假', list: '请假', detail: '请假申请详情' },
  5: { tile: '出差外出', form: '出差外出', list: '出差外出', detail: '出差外出申请详情' },
  6: { tile: '加班', form: '加班', list: '加班', detail: '加班申请详情' },
  7: { tile: '申请补卡', form: '补卡申请', list: '补卡申请', detail: '补卡申请详情' },
};

/** A records-list row's title. */
export const rowTitle = (applyType: number) =>
  KIND_TEXTS[applyType] ? `提交的${KIND_TEXTS[applyType].list}` : '';

/** `apply_leave_type`, sent as `leave_type`; 0 on the form means none chosen yet. */
export const LEAVE_TYPES: readonly { code: number; text: string }[] = [
  { code: 1, text: '事假' },
  { code: 2, text: '病假' },
  { code: 3, text: '年假' },
  { code: 4, text: '调休' },
  { code: 5, text: '婚假' },
  { code: 6, text: '产假' },
  { code: 7, text: '陪产假' },
];

/** A leave type's text; "" for a code outside the table. */
export const leaveTypeText = (code: number) => LEAVE_TYPES.find((t) => t.code === code)?.text ?? '';

/** `apply_status`. */
export const APPLY_STATUS = {
  pending: 1,
  approved: 2,
  refused: 3,
  passedUp: 4,
  withdrawing: 5,
  withdrawn: 6,
} as const;

const APPLICANT_STATUS: Readonly<Record<number, string>> = {
  1: '待审批',
  2: '审批通过',
  3: '审批拒绝',
  4: '总校待审批',
  5: '撤回审批中',
  6: '已撤回',
};

const APPROVER_STATUS: Readonly<Record<number, string>> = {
  ...APPLICANT_STATUS,
  1: '审批中',
  3: '审批被拒',
  4: '已抄送总校',
};

/** A state's text on the applicant's pages, or on the approver's; "" for an unknown code. */
export const statusText = (status: number, reader: 'applicant' | 'approver' = 'applicant') =>
  (reader === 'applicant' ? APPLICANT_STATUS : APPROVER_STATUS)[status] ?? '';

/** Only a pending application may be withdrawn. */
export const canWithdraw = (status: number) => status === APPLY_STATUS.pending;

/** `record_status`: the records list's tabs; the server groups the states. */
export const RECORD_STATUS: readonly { code: number; text: string }[] = [
  { code: 1, text: '审批中' },
  { code: 2, text: '审批完成' },
  { code: 3, text: '已撤回' },
];

/** `record_type`: the records list's kind filter; "" is every kind. */
export const RECORD_TYPES: readonly { code: string; text: string }[] = [
  { code: '', text: '全部' },
  { code: '4', text: '请假' },
  { code: '5', text: '出差外出' },
  { code: '6', text: '加班' },
  { code: '7', text: '补卡申请' },
];

/** What an approval step shows beside the approver's picture, by `check_flag`. */
export interface StepWording {
  word: string;
  comment: boolean;
  time: boolean;
}

/** `check_flag`; 8 and 9 (copied, unread and read) and unknown codes show the picture alone. */
export const CHECK_FLAGS: Readonly<Record<number, StepWording>> = {
  1: { word: '同意', comment: true, time: true },
  2: { word: '被拒', comment: true, time: true },
  3: { word: '等待审批', comment: false, time: false },
  4: { word: '发起撤回申请', comment: false, time: true },
  5: { word: '等待撤回审批', comment: false, time: false },
  6: { word: '同意撤回', comment: true, time: true },
  7: { word: '撤回被拒', comment: true, time: true },
};

const SUFFIX_WORDS: Readonly<Record<number, string>> = {
  [CLOCK_EXCEPTION.late]: '迟到',
  [CLOCK_EXCEPTION.early]: '早退',
  [CLOCK_EXCEPTION.seriouslyLate]: '严重迟到',
  [CLOCK_EXCEPTION.lateAbsent]: '迟到旷工',
};

/** The bracketed text after a re-clocked clock's duty time; none for a normal or re-clocked one. */
export function exceptionSuffix(exception: number, late: number | string): string {
  if (exception === CLOCK_EXCEPTION.missing) return '(缺卡)';
  const word = SUFFIX_WORDS[exception];
  return word ? `(${word}${late}分钟)` : '';
}

export interface ReclockClock {
  clock_date: string;
  weekName: string;
  clock_duty: string;
  clock_exception: number;
  clock_late: number | string;
}

/** A re-clock candidate in the form's choice list. */
export const candidateText = (c: ReclockClock) =>
  `${c.clock_date}(${c.weekName}) 考勤时间：${c.clock_duty}${exceptionSuffix(c.clock_exception, c.clock_late)}`;

/** The detail's "补卡时间". */
export const reclockTimeText = (c: ReclockClock & { clock_order: number }) =>
  `${c.clock_date},${c.weekName},${isOnDuty(c.clock_order) ? '上班时间' : '下班时间'}${c.clock_duty}` +
  exceptionSuffix(c.clock_exception, c.clock_late);
