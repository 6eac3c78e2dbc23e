// The eight schedule forms: what each sends and checks. Everything else they share.
import type { RowCheck, Season } from './rows';

export const INCOMPLETE_LAST = '信息还未填写完整';
const EMPTY_TIME = '当前时段包含空的时间,请删除';
const REPEATED = '有重复的时段,请修改';
const NO_TIME = '请选择时间';
const END_BEFORE_START = '结束时间不能小于开始时间';
export const NO_CLASS = '请选择班级';
export const NO_START_DATE = '请选择开班时间！';

export interface AddForm {
  mode: 'add';
  startTag: string;
  classesKey: 'curriculums' | 'singleCurr';
  /** The value of the class picker's placeholder "请选择班级". */
  noClass: string;
  /** Whether "提交" refuses the placeholder class. */
  checksClass: boolean;
}

export interface EditForm {
  mode: 'edit';
  loadTag: string;
  lockTag: string;
  /** The group edit forms send their `flag` parameter as the load's `singleFlag`. */
  loadsWithFlag: boolean;
}

export type FormKind = (AddForm | EditForm) & {
  seasonFlag: Season;
  singleFlag: 1 | 2;
  /** Whether the add control refuses while the last row is incomplete. */
  addNeedsLastRow: boolean;
  /** The add control's checks of every row, shown as toasts. */
  addChecks: readonly RowCheck[];
  /** The checks of "提交", after the class check and before the start-date check. */
  submitChecks: readonly RowCheck[];
  /** The lookup's `id` after a slot change: the new slot, or -1. */
  slotLookup: 'slot' | 'none';
};

const toast = (fault: RowCheck['fault'], message: string): RowCheck => ({ fault, message, show: 'toast' });
const alert = (fault: RowCheck['fault'], message: string): RowCheck => ({ fault, message, show: 'alert' });

const springGroupSubmit = [
  alert('incomplete', NO_TIME),
  alert('duplicate', REPEATED),
  alert('noTime', EMPTY_TIME),
];
const springOneSubmit = [
  alert('incomplete', NO_TIME),
  alert('endBeforeStart', END_BEFORE_START),
  toast('duplicate', REPEATED),
];
// Incomplete winter/summer rows would be sent as -1 ranges, which the server cannot schedule.
const coldSubmit = [alert('incomplete', NO_TIME)];

const groupAdd = { mode: 'add', classesKey: 'curriculums', noClass: '', singleFlag: 1 } as const;
const oneAdd = {
  mode: 'add',
  classesKey: 'singleCurr',
  noClass: '-1',
  checksClass: true,
  singleFlag: 2,
} as const;
const groupEdit = {
  mode: 'edit',
  lockTag: 'authorCurrSchedule',
  loadsWithFlag: true,
  singleFlag: 1,
} as const;
const oneEdit = { mode: 'edit', lockTag: 'authorVipSchedule', loadsWithFlag: false, singleFlag: 2 } as const;

export const SPRING_GROUP_ADD: FormKind = {
  ...groupAdd,
  seasonFlag: 1,
  startTag: 'goAddSpringOrder',
  // This form sends an empty `curr` rather than refusing.
  checksClass: false,
  addNeedsLastRow: true,
  addChecks: [toast('incomplete', EMPTY_TIME), toast('duplicate', REPEATED), toast('noTime', EMPTY_TIME)],
  submitChecks: springGroupSubmit,
  slotLookup: 'slot',
};

export const SPRING_ONE_ADD: FormKind = {
  ...oneAdd,
  seasonFlag: 1,
  startTag: 'goAddVipSpringOrder',
  addNeedsLastRow: true,
  addChecks: [
    toast('incomplete', NO_TIME),
    toast('endBeforeStart', END_BEFORE_START),
    toast('duplicate', REPEATED),
  ],
  submitChecks: springOneSubmit,
  slotLookup: 'slot',
};

export const SPRING_GROUP_EDIT: FormKind = {
  ...groupEdit,
  seasonFlag: 1,
  loadTag: 'goupdatePeriod',
  addNeedsLastRow: true,
  addChecks: [],
  submitChecks: springGroupSubmit,
  slotLookup: 'slot',
};

export const SPRING_ONE_EDIT: FormKind = {
  ...oneEdit,
  seasonFlag: 1,
  loadTag: 'goupdateVipPeriod',
  addNeedsLastRow: false,
  addChecks: [],
  submitChecks: springOneSubmit,
  slotLookup: 'slot',
};

export const COLD_GROUP_ADD: FormKind = {
  ...groupAdd,
  seasonFlag: 2,
  startTag: 'goAddColdOrder',
  checksClass: true,
  addNeedsLastRow: true,
  addChecks: [toast('incomplete', EMPTY_TIME), toast('noTime', EMPTY_TIME)],
  submitChecks: coldSubmit,
  slotLookup: 'slot',
};

export const COLD_ONE_ADD: FormKind = {
  ...oneAdd,
  seasonFlag: 2,
  startTag: 'goAddVipColdOrder',
  addNeedsLastRow: true,
  addChecks: [toast('incomplete', NO_TIME), toast('endBeforeStart', END_BEFORE_START)],
  submitChecks: coldSubmit,
  slotLookup: 'none',
};

export const COLD_GROUP_EDIT: FormKind = {
  ...groupEdit,
  seasonFlag: 2,
  loadTag: 'goupdateColdPeriod',
  addNeedsLastRow: true,
  addChecks: [],
  submitChecks: coldSubmit,
  slotLookup: 'slot',
};

export const COLD_ONE_EDIT: FormKind = {
  ...oneEdit,
  seasonFlag: 2,
  loadTag: 'goupdateColdPeriod',
  addNeedsLastRow: false,
  addChecks: [],
  submitChecks: coldSubmit,
  slotLookup: 'slot',
};
