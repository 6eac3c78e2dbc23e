import { isRecord, list, num, record, text, type Json, type ServerAnswer } from '../../client/answer';
import type { App } from '../../client/app';

const ATTENDANCE = 'erp_app/attendance';
const ATTENDANCE_SET = 'erp_app/attendance/set';

/** A whole-number code field; -1 when it is missing or not a number, which matches no code. */
const code = (value: unknown) => num(value) ?? -1;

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

/** The server's coordinates for a place text, "lng,lat" in `msg`; null when `msg` holds none. */
export function parseLngLat(msg: string): { lng: string; lat: string } | null {
  const at = msg.indexOf(',');
  return at < 0 ? null : { lng: msg.slice(0, at), lat: msg.slice(at + 1) };
}

export const getAddressLng = (app: App, address_detail: string) =>
  app.post(
    ATTENDANCE_SET,
    { tag: 'getAddressLng', address_detail },
    { parse: (answer) => parseLngLat(answer.msg), success: 'number or text 200' },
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
