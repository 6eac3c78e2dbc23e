import {
  isRecord,
  list,
  num,
  record,
  text,
  type Json,
  type ServerAnswer,
  type SuccessRule,
} from '../../client/answer';
import { noData, type App } from '../../client/app';
import type { MapPoint } from '../../platform/map';
import { pagedAnswer, postPage } from '../../ui/pagedAnswer';
import { parseDepartments } from '../core/api';

const ATTENDANCE = 'erp_app/attendance';
const ATTENDANCE_SET = 'erp_app/attendance/set';

/** A whole-number code field; -1 when it is missing or not a number, which matches no code. */
const code = (value: unknown) => num(value) ?? -1;

/** Whether a record holds each of the fields as a text or number: a page draws none of it otherwise. */
const holds = (data: Json, fields: readonly string[]) => fields.every((field) => text(data[field]) !== '');

// Clock-in

export interface ClockSlot {
  clock_order: number;
  clock_push: number;
  clock_exception: number;
  clock_way: number;
  clock_duty: string;
  clock_time: string;
  clock_img: string;
  wayName: string;
}

export interface ClockGroup {
  group_name: string;
  department_name: string;
  group_type: number;
  group_isImg: number;
}

/** The day as `getClockByEmployee` answers it: only its `data` is read, never the outer code. */
export interface ClockDay {
  /** The nested `code` is the text "200"; the number 200 means no group. */
  hasGroup: boolean;
  msg: string;
  userName: string;
  userImg: string;
  group: ClockGroup;
  clockList: ClockSlot[];
}

const slotOf = (row: Json): ClockSlot => ({
  clock_order: code(row.clock_order),
  clock_push: code(row.clock_push),
  clock_exception: code(row.clock_exception),
  clock_way: code(row.clock_way),
  clock_duty: text(row.clock_duty),
  clock_time: text(row.clock_time),
  clock_img: text(row.clock_img),
  wayName: text(row.wayName),
});

export function parseClockDay(answer: ServerAnswer): ClockDay | undefined {
  if (!isRecord(answer.data)) return undefined;
  const data = answer.data;
  const group = record(data.groupMap);
  return {
    hasGroup: data.code === '200',
    msg: text(data.msg),
    userName: text(data.userName),
    userImg: text(data.userImg),
    group: {
      group_name: text(group.group_name),
      department_name: text(group.department_name),
      group_type: code(group.group_type),
      group_isImg: code(group.group_isImg),
    },
    clockList: list(data.clockList).map(slotOf),
  };
}

/** Where and how the phone stands: sent with every load and clock. */
export interface ClockPlace {
  wifi_mac: string;
  lng: string;
  lat: string;
  isIos: 0 | 1;
}

export const getClockByEmployee = (app: App, place: ClockPlace, date: string) =>
  app.post(
    ATTENDANCE,
    { tag: 'getClockByEmployee', ...place, date },
    { parse: parseClockDay, success: 'any answer' },
  );

/** `punchClock`'s `data`: `status` 1 when the employee misses no clock; null when it carries none. */
export interface Punch {
  status: number;
  content: string;
}

export function parsePunch(answer: ServerAnswer): Punch | null {
  if (!isRecord(answer.data)) return null;
  return { status: code(answer.data.status), content: text(answer.data.content) };
}

export interface PunchFields extends ClockPlace {
  clock_img: string;
  clock_address: string;
  clock_reason: string;
}

// No date: the server clocks the moment of the request.
export const punchClock = (app: App, fields: PunchFields) =>
  app.post(ATTENDANCE, { tag: 'punchClock', ...fields }, { parse: parsePunch, success: 'number 200' });

/**
 * The server's coordinates for a place text, "lng,lat" in `msg`; undefined unless both parts are
 * finite numbers: any other text is an address the server could not place.
 */
export function parseLngLat(msg: string): MapPoint | undefined {
  const parts = msg.split(',');
  if (parts.length !== 2 || parts.some((part) => num(part) === undefined)) return undefined;
  const [lng, lat] = parts.map((part) => part.trim());
  return { lng, lat };
}

/** The iOS geocoding takes the text "200" too; the address search only the number. */
export const getAddressLng = (
  app: App,
  address_detail: string,
  success: SuccessRule = 'number or text 200',
) =>
  app.post(
    ATTENDANCE_SET,
    { tag: 'getAddressLng', address_detail },
    { parse: (answer) => parseLngLat(answer.msg), success },
  );

// Office Wi-Fi and office addresses

/** A Wi-Fi network the school has registered. */
export interface SchoolWifi {
  wifi_id: string;
  wifi_name: string;
  wifi_mac: string;
  /** How many attendance groups use it. */
  number: string;
}

export function parseSchoolWifi(answer: ServerAnswer): SchoolWifi[] | undefined {
  if (!Array.isArray(answer.data)) return undefined;
  return list(answer.data).map((row) => ({
    wifi_id: text(row.wifi_id),
    wifi_name: text(row.wifi_name),
    wifi_mac: text(row.wifi_mac),
    number: text(row.number),
  }));
}

export const getWifiBySchool = (app: App) =>
  app.post(ATTENDANCE_SET, { tag: 'getWifiBySchool' }, { parse: parseSchoolWifi, success: 'number 200' });

/**
 * The new networks' ids, in the order they were sent: a list, or a text joined by ","; undefined
 * unless there is one id for each of the `count` networks, since ids are paired by position.
 */
export function parseWifiIds(answer: ServerAnswer, count: number): string[] | undefined {
  const sent = record(answer.data).wifiIds;
  const ids = Array.isArray(sent)
    ? sent.map(text)
    : typeof sent === 'string' || typeof sent === 'number'
      ? text(sent).split(',')
      : [];
  return ids.length === count && ids.every(Boolean) ? ids : undefined;
}

/** Registers the networks, names and BSSIDs in one order. */
export const addWifiList = (app: App, names: readonly string[], macs: readonly string[]) =>
  app.post(
    ATTENDANCE_SET,
    { tag: 'addWifiList', nameStr: names.join(','), macStr: macs.join(',') },
    { parse: (answer) => parseWifiIds(answer, names.length), success: 'number 200' },
  );

export interface OfficeAddress {
  address_detail: string;
  address_lng: string;
  address_lat: string;
  address_name: string;
}

export const addAddressDetail = (app: App, address: OfficeAddress) =>
  app.post(
    ATTENDANCE_SET,
    { tag: 'addAddressDetail', ...address },
    { parse: (answer) => text(record(answer.data).addressId), success: 'number 200' },
  );

// Attendance rule

export interface LatenessRule {
  times_late: number;
  times_absenteeism: number;
}

export interface AttendanceRule {
  userName: string;
  userImg: string;
  group_name: string;
  group_type: number;
  ondutyList: string[];
  rest_date: string;
  timesList: LatenessRule[];
  rangeName: string;
}

export function parseRule(answer: ServerAnswer): AttendanceRule | undefined {
  if (!isRecord(answer.data)) return undefined;
  const data = answer.data;
  const group = record(data.groupMap);
  return {
    userName: text(data.userName),
    userImg: text(data.userImg),
    group_name: text(group.group_name),
    group_type: code(group.group_type),
    ondutyList: Array.isArray(data.ondutyList) ? data.ondutyList.map(text) : [],
    rest_date: text(data.rest_date),
    timesList: list(data.timesList).map((row) => ({
      times_late: num(row.times_late) ?? 0,
      times_absenteeism: num(row.times_absenteeism) ?? 0,
    })),
    rangeName: text(data.rangeName),
  };
}

export const getRule = (app: App, emId: string) =>
  app.post(ATTENDANCE, { tag: 'getRule', emId }, { parse: parseRule, success: 'number 200' });

// Applications

export interface ApprovalStep {
  store_employee_name: string;
  store_employee_img: string;
  /** Not 0: an approver of the head school. */
  parent_school: number;
  check_time: string;
  check_flag: number;
  check_reason: string;
}

/** One application as `getApplyDetail` answers it. */
export interface Apply {
  apply_id: string;
  apply_type: number;
  apply_status: number;
  apply_code: string;
  clock_reclock_code: string;
  store_employee_name: string;
  store_employee_img: string;
  post_name: string;
  apply_date: string;
  apply_leave_type: number;
  apply_start_time: string;
  apply_end_time: string;
  apply_long: string;
  apply_reason: string;
  apply_is_holiday: number;
  imgList: string[];
  clock_date: string;
  weekName: string;
  clock_order: number;
  clock_duty: string;
  clock_exception: number;
  clock_late: string;
  clock_reclock_reason: string;
  record: ApprovalStep[];
}

const stepOf = (row: Json): ApprovalStep => ({
  store_employee_name: text(row.store_employee_name),
  store_employee_img: text(row.store_employee_img),
  parent_school: num(row.parent_school) ?? 0,
  check_time: text(row.check_time),
  // Compared as a number: a text code matches no state.
  check_flag: typeof row.check_flag === 'number' ? row.check_flag : -1,
  check_reason: text(row.check_reason),
});

export function applyOf(row: Json): Apply {
  return {
    apply_id: text(row.apply_id),
    apply_type: code(row.apply_type),
    apply_status: code(row.apply_status),
    apply_code: text(row.apply_code),
    clock_reclock_code: text(row.clock_reclock_code),
    store_employee_name: text(row.store_employee_name),
    store_employee_img: text(row.store_employee_img),
    post_name: text(row.post_name),
    apply_date: text(row.apply_date),
    apply_leave_type: code(row.apply_leave_type),
    apply_start_time: text(row.apply_start_time),
    apply_end_time: text(row.apply_end_time),
    apply_long: text(row.apply_long),
    apply_reason: text(row.apply_reason),
    apply_is_holiday: code(row.apply_is_holiday),
    imgList: list(row.imgList)
      .map((img) => text(img.img_path))
      .filter(Boolean),
    clock_date: text(row.clock_date),
    weekName: text(row.weekName),
    clock_order: code(row.clock_order),
    clock_duty: text(row.clock_duty),
    clock_exception: code(row.clock_exception),
    clock_late: text(row.clock_late),
    clock_reclock_reason: text(row.clock_reclock_reason),
    record: list(row.record).map(stepOf),
  };
}

/** A leave, trip or outing, or overtime application as the form sends it. */
export interface ApplyFields {
  apply_type: number;
  imgList: string;
  leave_type: number | string;
  start_time: string;
  end_time: string;
  apply_long: string;
  is_holiday: number | string;
  apply_reason: string;
  emId: string;
}

export const addApplyRecord = (app: App, fields: ApplyFields) =>
  app.post(ATTENDANCE, { tag: 'addApplyRecord', ...fields }, { parse: noData, success: 'number 200' });

/** A clock of this month that can be re-clocked. */
export interface ReclockCandidate {
  clock_id: string;
  clock_date: string;
  weekName: string;
  clock_duty: string;
  clock_exception: number;
  clock_late: string;
}

export interface ReclockList {
  /** Re-clock applications made this month. */
  reclockNumber: string;
  reclockList: ReclockCandidate[];
}

export function parseReclockList(answer: ServerAnswer): ReclockList | undefined {
  if (!isRecord(answer.data) || !holds(answer.data, ['reclockNumber'])) return undefined;
  return {
    reclockNumber: text(answer.data.reclockNumber),
    reclockList: list(answer.data.reclockList).map((row) => ({
      clock_id: text(row.clock_id),
      clock_date: text(row.clock_date),
      weekName: text(row.weekName),
      clock_duty: text(row.clock_duty),
      clock_exception: code(row.clock_exception),
      clock_late: text(row.clock_late),
    })),
  };
}

export const getReclockList = (app: App) =>
  app.post(ATTENDANCE, { tag: 'getReclockList' }, { parse: parseReclockList, success: 'number 200' });

export interface ReclockFields {
  reclock_id: string;
  clock_time: string;
  apply_reason: string;
  imgList: string;
  emId: string;
}

export const addReclockApply = (app: App, fields: ReclockFields) =>
  app.post(ATTENDANCE, { tag: 'addReclockApply', ...fields }, { parse: noData, success: 'number 200' });

// Application records

/** One row of the applicant's records: the state as the server words it, and a part of the record. */
export interface ApplyRow {
  apply_id: string;
  apply_type: number;
  status: string;
  apply_date: string;
  apply: Pick<
    Apply,
    | 'store_employee_img'
    | 'apply_leave_type'
    | 'apply_start_time'
    | 'apply_end_time'
    | 'apply_long'
    | 'apply_reason'
    | 'clock_reclock_reason'
  >;
}

export const APPLY_RECORD_ROWS = 10;

export const applyRecordPage = pagedAnswer<ApplyRow>((row) => ({
  apply_id: text(row.apply_id),
  apply_type: code(row.apply_type),
  status: text(row.status),
  apply_date: text(row.apply_date),
  apply: applyOf(record(row.apply)),
}));

export interface ApplyRecordQuery {
  search_date: string;
  record_type: string;
  record_status: number;
}

export const fetchApplyRecord = (app: App, query: ApplyRecordQuery, page: number, rows: number) =>
  postPage(app, ATTENDANCE, { tag: 'getApplyRecord', page, rows, ...query });

export const getApplyDetail = (app: App, apply_id: string, type: string) =>
  app.post(
    ATTENDANCE,
    { tag: 'getApplyDetail', apply_id, type },
    { parse: (answer) => (isRecord(answer.data) ? applyOf(answer.data) : undefined), success: 'number 200' },
  );

export const refundApply = (app: App, apply_id: string, type: string) =>
  app.post(ATTENDANCE, { tag: 'refundApply', apply_id, type }, { parse: noData, success: 'number 200' });

// Shifts

/** A shift as the server keeps it; times are "HH:mm" texts, empty where unset. */
export interface Shift {
  times_id: string;
  times_name: string;
  /** On/off pairs a day: 1, 2 or 3. */
  times_type: number;
  times_duty1: string;
  times_duty2: string;
  times_duty3: string;
  times_duty4: string;
  times_duty5: string;
  times_duty6: string;
  times_lunch_break: number;
  times_break_on: string;
  times_break_off: string;
  /** Minutes of work a day. */
  times_duration: number;
  times_days: string;
  /** Minutes late that count as seriously late, and as absenteeism; 0 is off. */
  times_late: number;
  times_absenteeism: number;
}

export const DUTIES = [
  'times_duty1',
  'times_duty2',
  'times_duty3',
  'times_duty4',
  'times_duty5',
  'times_duty6',
] as const;

export function shiftOf(row: Json): Shift {
  return {
    times_id: text(row.times_id),
    times_name: text(row.times_name),
    times_type: code(row.times_type),
    times_duty1: text(row.times_duty1),
    times_duty2: text(row.times_duty2),
    times_duty3: text(row.times_duty3),
    times_duty4: text(row.times_duty4),
    times_duty5: text(row.times_duty5),
    times_duty6: text(row.times_duty6),
    times_lunch_break: code(row.times_lunch_break),
    times_break_on: text(row.times_break_on),
    times_break_off: text(row.times_break_off),
    times_duration: num(row.times_duration) ?? 0,
    times_days: text(row.times_days),
    times_late: num(row.times_late) ?? 0,
    times_absenteeism: num(row.times_absenteeism) ?? 0,
  };
}

export const getTimesList = (app: App) =>
  app.post(
    ATTENDANCE_SET,
    { tag: 'getTimesList' },
    {
      parse: (answer) => (Array.isArray(answer.data) ? list(answer.data).map(shiftOf) : undefined),
      success: 'number 200',
    },
  );

const SHIFT_TYPES = new Set([1, 2, 3]);

/** A shift the editor can show: its kind, duration, days and thresholds all given. */
export function parseShiftDetail(answer: ServerAnswer): Shift | undefined {
  const data = answer.data;
  if (!isRecord(data) || !SHIFT_TYPES.has(code(data.times_type))) return undefined;
  const drawn = ['times_duration', 'times_days', 'times_late', 'times_absenteeism'];
  return holds(data, drawn) ? shiftOf(data) : undefined;
}

export const getTimesDetail = (app: App, times_id: string) =>
  app.post(
    ATTENDANCE_SET,
    { tag: 'getTimesDetail', times_id },
    { parse: parseShiftDetail, success: 'number 200' },
  );

/** The shift editor's form, every field as the form holds it. */
export type ShiftFields = Record<
  | 'times_id'
  | 'times_type'
  | 'times_lunch_break'
  | 'times_duration'
  | 'times_days'
  | 'times_name'
  | (typeof DUTIES)[number]
  | 'times_break_on'
  | 'times_break_off'
  | 'times_late'
  | 'times_absenteeism',
  string | number
>;

export const addSetTimes = (app: App, fields: ShiftFields) =>
  app.post(ATTENDANCE_SET, { tag: 'addSetTimes', ...fields }, { parse: noData, success: 'number 200' });

export const DELETE_TIMES = { path: ATTENDANCE_SET, tag: 'deleteTimes' } as const;

// Attendance groups

/** A group's weekly plan: each weekday's shift id, 0 for rest. */
export interface WeekPlan {
  week_id: string;
  days: number[];
}

const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
/** A weekly plan's shift fields, Monday first. */
const WEEKDAY_FIELDS = WEEKDAYS.map((d) => `week_${d}` as const);

export interface GroupShift {
  times_id: string;
  times_name: string;
  duties: string[];
}

export interface Group {
  group_id: string;
  group_name: string;
  employeeCount: string;
  sectionCount: string;
  sectionList: { department_name: string; section_id: string }[];
  times: GroupShift;
  week: WeekPlan;
  group_type: number;
  group_region: string;
  group_isImg: number;
  wifiList: { wifi_id: string; wifi_name: string; wifi_mac: string }[];
  addressList: { address_id: string; address_name: string; address_detail: string }[];
}

export function groupOf(row: Json): Group {
  const times = record(row.times);
  const week = record(row.week);
  return {
    group_id: text(row.group_id),
    group_name: text(row.group_name),
    employeeCount: text(row.employeeCount),
    sectionCount: text(row.sectionCount),
    sectionList: list(row.sectionList).map((s) => ({
      department_name: text(s.department_name),
      section_id: text(s.section_id),
    })),
    times: {
      times_id: text(times.times_id),
      times_name: text(times.times_name),
      duties: DUTIES.map((d) => text(times[d])),
    },
    week: { week_id: text(week.week_id), days: WEEKDAY_FIELDS.map((d) => num(week[d]) ?? 0) },
    group_type: code(row.group_type),
    group_region: text(row.group_region),
    group_isImg: code(row.group_isImg),
    wifiList: list(row.wifiList).map((w) => ({
      wifi_id: text(w.wifi_id),
      wifi_name: text(w.wifi_name),
      wifi_mac: text(w.wifi_mac),
    })),
    addressList: list(row.addressList).map((a) => ({
      address_id: text(a.address_id),
      address_name: text(a.address_name),
      address_detail: text(a.address_detail),
    })),
  };
}

export const getGroupList = (app: App) =>
  app.post(
    ATTENDANCE_SET,
    { tag: 'getGroupList' },
    {
      parse: (answer) => (Array.isArray(answer.data) ? list(answer.data).map(groupOf) : undefined),
      success: 'number 200',
    },
  );

export const getGroupDetail = (app: App, group_id: string) =>
  app.post(
    ATTENDANCE_SET,
    { tag: 'getGroupDetail', group_id },
    { parse: (answer) => (isRecord(answer.data) ? groupOf(answer.data) : undefined), success: 'number 200' },
  );

/** The group editor's whole form, repeated names included, in its order. */
export const addSetGroup = (app: App, form: [string, string][]) =>
  app.post(ATTENDANCE_SET, [['tag', 'addSetGroup'], ...form], { parse: noData, success: 'number 200' });

export const DELETE_GROUP = { path: ATTENDANCE_SET, tag: 'deleteGroup' } as const;

// Statistics

const STATISTICS = 'erp_app/attendance/statistics';

/** One day's counts of the school. */
export interface DayCounts {
  clockCount: string;
  needClockCount: string;
  reclockCount: number;
  lateCount: number;
  leaveCount: number;
  outCount: number;
}

export const getDateStatisticsCount = (app: App, date: string) =>
  app.post(
    STATISTICS,
    { tag: 'getDateStatisticsCount', date },
    {
      parse: (answer) => {
        if (!isRecord(answer.data)) return undefined;
        const d = answer.data;
        return {
          clockCount: text(d.clockCount),
          needClockCount: text(d.needClockCount),
          reclockCount: num(d.reclockCount) ?? 0,
          lateCount: num(d.lateCount) ?? 0,
          leaveCount: num(d.leaveCount) ?? 0,
          outCount: num(d.outCount) ?? 0,
        };
      },
      success: 'number 200',
    },
  );

/** A period's totals of the school, kept whole: the category list page reads its lists. */
export type PeriodTotals = Json;

export const getTotalStatistics = (app: App, date_type: number, date_range: string) =>
  app.post(
    STATISTICS,
    { tag: 'getTotalStatistics', date_type, date_range },
    { parse: (answer) => (isRecord(answer.data) ? answer.data : undefined), success: 'number 200' },
  );

/** A day of a personal list: a clock day or a date entry, with the fields its row shows. */
export interface StatsDay {
  day: string;
  weekName: string;
  hour: string;
  clock_time: string;
  clock_type: number;
  clock_late: number;
  clock_duty: string;
  date_long: string;
}

export interface StatsApply {
  apply_id: string;
  apply_type: number;
  apply_leave_type: number;
  apply_long: string;
  apply_start_time: string;
  apply_end_time: string;
}

export interface EmployeeStats {
  emId: string;
  emMap: { store_employee_id: string; store_employee_name: string; store_employee_img: string };
  /** Null when the employee has no attendance group. */
  group: { group_name: string; department_name: string } | null;
  avgHour: string;
  attendanceDateTotal: number;
  restDateTotal: number;
  lateTotal: number;
  earlTotal: number;
  reclockTotal: number;
  absenteeismTotal: number;
  outAttendancetotal: string;
  leaveHour: string;
  overtimeHour: string;
  outHour: string;
  workTimeList: StatsDay[];
  attendanceDateList: StatsDay[];
  restDateList: StatsDay[];
  lateList: StatsDay[];
  earlyList: StatsDay[];
  reclockList: StatsDay[];
  absenteeismList: StatsDay[];
  outAttendanceList: StatsDay[];
  leaveList: StatsApply[];
  overtimeList: StatsApply[];
  outList: StatsApply[];
}

const statsDays = (value: unknown): StatsDay[] =>
  list(value).map((row) => ({
    day: text(row.clock_date) || text(row.date_date),
    weekName: text(row.weekName) || text(row.date_week),
    hour: text(row.hour),
    clock_time: text(row.clock_time),
    clock_type: code(row.clock_type),
    clock_late: num(row.clock_late) ?? 0,
    clock_duty: text(row.clock_duty),
    date_long: text(row.date_long),
  }));

const statsApplies = (value: unknown): StatsApply[] =>
  list(value).map((row) => ({
    apply_id: text(row.apply_id),
    apply_type: code(row.apply_type),
    apply_leave_type: code(row.apply_leave_type),
    apply_long: text(row.apply_long),
    apply_start_time: text(row.apply_start_time),
    apply_end_time: text(row.apply_end_time),
  }));

export function parseEmployeeStats(answer: ServerAnswer): EmployeeStats | undefined {
  if (!isRecord(answer.data)) return undefined;
  const d = answer.data;
  const em = record(d.emMap);
  const group = record(d.groupMap);
  return {
    emId: text(d.emId),
    emMap: {
      store_employee_id: text(em.store_employee_id),
      store_employee_name: text(em.store_employee_name),
      store_employee_img: text(em.store_employee_img),
    },
    group: Object.keys(group).length
      ? { group_name: text(group.group_name), department_name: text(group.department_name) }
      : null,
    avgHour: text(d.avgHour) || '0',
    attendanceDateTotal: num(d.attendanceDateTotal) ?? 0,
    restDateTotal: num(d.restDateTotal) ?? 0,
    lateTotal: num(d.lateTotal) ?? 0,
    earlTotal: num(d.earlTotal) ?? 0,
    reclockTotal: num(d.reclockTotal) ?? 0,
    absenteeismTotal: num(d.absenteeismTotal) ?? 0,
    outAttendancetotal: text(d.outAttendancetotal) || '0',
    leaveHour: text(d.leaveHour) || '0',
    overtimeHour: text(d.overtimeHour) || '0',
    outHour: text(d.outHour) || '0',
    workTimeList: statsDays(d.workTimeList),
    attendanceDateList: statsDays(d.attendanceDateList),
    restDateList: statsDays(d.restDateList),
    lateList: statsDays(d.lateList),
    earlyList: statsDays(d.earlyList),
    reclockList: statsDays(d.reclockList),
    absenteeismList: statsDays(d.absenteeismList),
    outAttendanceList: statsDays(d.outAttendanceList),
    leaveList: statsApplies(d.leaveList),
    overtimeList: statsApplies(d.overtimeList),
    outList: statsApplies(d.outList),
  };
}

export interface PeriodQuery {
  date_type: number;
  date_range: string;
}

/** Without `emId` the server answers for the signed-in user. */
export const getEmployeeStatistics = (app: App, period: PeriodQuery, emId?: string) =>
  app.post(
    STATISTICS,
    { tag: 'getEmployeeStatistics', ...period, ...(emId === undefined ? {} : { emId }) },
    { parse: parseEmployeeStats, success: 'number 200' },
  );

// Month calendar

export interface DayLeave {
  apply_leave_type: number;
  apply_long: string;
  apply_start_time: string;
  apply_end_time: string;
}

export interface DayClock {
  clock_type: number;
  clock_time: string;
  clock_duty: string;
  clock_way: number;
  way_name: string;
  clock_exception: number;
  clock_late: string;
  clock_img: string;
}

/** One employee's day as `getClockList` answers it. */
export interface ClockRecordDay {
  group_name: string;
  department_name: string;
  store_employee_name: string;
  store_employee_img: string;
  atdcRule: string;
  leaveList: DayLeave[];
  clockCount: string;
  workTime: string;
  clockList: DayClock[];
}

/** A day without a group is drawn like a failure: not at all, so it reads as undefined. */
export function parseClockRecordDay(answer: ServerAnswer): ClockRecordDay | undefined {
  if (!isRecord(answer.data)) return undefined;
  const data = answer.data;
  if (!isRecord(data.groupMap) || Object.keys(data.groupMap).length === 0) return undefined;
  const em = record(data.emMap);
  return {
    group_name: text(data.groupMap.group_name),
    department_name: text(data.groupMap.department_name),
    store_employee_name: text(em.store_employee_name),
    store_employee_img: text(em.store_employee_img),
    atdcRule: text(data.atdcRule),
    leaveList: list(data.leaveList).map((row) => ({
      apply_leave_type: code(row.apply_leave_type),
      apply_long: text(row.apply_long),
      apply_start_time: text(row.apply_start_time),
      apply_end_time: text(row.apply_end_time),
    })),
    clockCount: text(data.clockCount),
    workTime: text(data.workTime),
    clockList: list(data.clockList).map((row) => ({
      clock_type: code(row.clock_type),
      clock_time: text(row.clock_time),
      clock_duty: text(row.clock_duty),
      clock_way: code(row.clock_way),
      way_name: text(row.way_name),
      clock_exception: code(row.clock_exception),
      clock_late: text(row.clock_late),
      clock_img: text(row.clock_img),
    })),
  };
}

export const getClockList = (app: App, date: string, emId: string) =>
  app.post(
    STATISTICS,
    { tag: 'getClockList', date, emId },
    { parse: parseClockRecordDay, success: 'number 200' },
  );

// Weekly plan and group staff

/** A weekly plan as `getWeek` answers it: each day's shift id (0 rest) and shift name, Monday first. */
export interface WeekShifts {
  ids: string[];
  names: string[];
}

export function parseWeek(answer: ServerAnswer): WeekShifts | undefined {
  if (!isRecord(answer.data)) return undefined;
  const data = answer.data;
  return {
    ids: WEEKDAY_FIELDS.map((field) => text(data[field])),
    names: WEEKDAYS.map((d) => text(data[`${d}_name`])),
  };
}

export const getWeek = (app: App, group_week: string) =>
  app.post(ATTENDANCE_SET, { tag: 'getWeek', group_week }, { parse: parseWeek, success: 'number 200' });

/** Stores the plan at once; the answer's `msg` is the plan's id. */
export const addSetWeek = (app: App, week_id: string, ids: readonly string[]) =>
  app.post(
    ATTENDANCE_SET,
    { tag: 'addSetWeek', week_id, ...Object.fromEntries(WEEKDAY_FIELDS.map((field, i) => [field, ids[i]])) },
    { parse: noData, success: 'number 200' },
  );

/** The departments with their staff: `section_id` above 0 puts a department in the group, `join_id` a person. */
export const getGroupEmployeeList = (app: App, group_id: string, secIds: string) =>
  app.post(
    ATTENDANCE_SET,
    { tag: 'getGroupEmployeeList', group_id, secIds },
    {
      parse: (answer) => (Array.isArray(answer.data) ? parseDepartments(answer) : undefined),
      success: 'number 200',
    },
  );

/** How many of the ticked employees are in another group, and their names. */
export const getJoinEmployee = (app: App, group_id: string, joinEmployeeIds: string) =>
  app.post(
    ATTENDANCE_SET,
    { tag: 'getJoinEmployee', group_id, joinEmployeeIds },
    {
      parse: (answer) =>
        isRecord(answer.data)
          ? { joinNumber: num(answer.data.joinNumber) ?? 0, nameStr: text(answer.data.nameStr) }
          : undefined,
      // The server's code is not looked at here: any answer with its figures is read.
      success: 'any answer',
    },
  );

/** Stores the group's staff at once; the answer's `msg` is the group's section ids. */
export const addSetEmployee = (app: App, fields: Record<string, string>) =>
  app.post(ATTENDANCE_SET, { tag: 'addSetEmployee', ...fields }, { parse: noData, success: 'number 200' });

// School statistics lists and rankings

/** A staff row of the statistics lists, with whatever figures its list adds. */
export interface StaffRow {
  store_employee_id: string;
  store_employee_name: string;
  store_employee_img: string;
  department_name: string;
  /** The row as sent, for the figures of its list. */
  fields: Json;
}

export const staffRowOf = (row: Json): StaffRow => ({
  store_employee_id: text(row.store_employee_id),
  store_employee_name: text(row.store_employee_name),
  store_employee_img: text(row.store_employee_img),
  department_name: text(row.department_name),
  fields: row,
});

/** The staff behind one day's counts, as `getDateStatistics` answers them. */
export interface DayLists {
  clockList: StaffRow[];
  clockCount: string;
  lateList: StaffRow[];
  lateCount: string;
  leaveList: StaffRow[];
  leaveCount: string;
  outList: StaffRow[];
  outCount: string;
  reclockList: StaffRow[];
  reclockCount: string;
}

const DAY_COUNTS = ['clockCount', 'lateCount', 'leaveCount', 'outCount', 'reclockCount'];

/** The day's lists; undefined without the counts that label the tabs. */
export function parseDayLists(answer: ServerAnswer): DayLists | undefined {
  if (!isRecord(answer.data) || !holds(answer.data, DAY_COUNTS)) return undefined;
  const data = answer.data;
  const rows = (name: string) => list(data[name]).map(staffRowOf);
  return {
    clockList: rows('clockList'),
    clockCount: text(data.clockCount),
    lateList: rows('lateList'),
    lateCount: text(data.lateCount),
    leaveList: rows('leaveList'),
    leaveCount: text(data.leaveCount),
    outList: rows('outList'),
    outCount: text(data.outCount),
    reclockList: rows('reclockList'),
    reclockCount: text(data.reclockCount),
  };
}

export const getDateStatistics = (app: App, date: string) =>
  app.post(STATISTICS, { tag: 'getDateStatistics', date }, { parse: parseDayLists, success: 'number 200' });

export interface EarlyRanking {
  earlyList: StaffRow[];
  emId: string;
}

export const getTypeStatistics = (app: App, date: string) =>
  app.post(
    STATISTICS,
    { tag: 'getTypeStatistics', date },
    {
      parse: (answer): EarlyRanking | undefined =>
        isRecord(answer.data)
          ? { earlyList: list(answer.data.earlyList).map(staffRowOf), emId: text(answer.data.emId) }
          : undefined,
      success: 'number 200',
    },
  );

export const getLateStatistics = (app: App, month: string) =>
  app.post(
    STATISTICS,
    { tag: 'getLateStatistics', month },
    {
      parse: (answer) => (isRecord(answer.data) ? list(answer.data.lateList).map(staffRowOf) : undefined),
      success: 'number 200',
    },
  );
