// Answers of the class pages: schedules, the class hub and the period views.
import {
  answerOf,
  isOk,
  isRecord,
  list,
  num,
  record,
  text,
  type Json,
  type ServerAnswer,
  lookup,
} from '../../client/answer';
import type { App, Result } from '../../client/app';
import { flatPagedAnswer, pageOf, type PageParser, type RowParser } from '../../ui/pagedAnswer';

export const ORDER_CLASS = 'erp_app/orderClass';
export const CLASS_MANAGE = 'erp_app/classManage';

/** One entry of a picker: the value sent and the text shown. */
export interface Choice {
  value: string;
  label: string;
}

/** A weekday option; `raw` is its `sys_time` as the server sent it, number or text. */
export interface Weekday extends Choice {
  raw: string | number;
}

const weekdayOf = (row: Json): Weekday | null => {
  const raw = row.sys_time;
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  return { raw, value: text(raw), label: text(row.sys_time_name) };
};

const choices = (rows: unknown, value: string, label: string): Choice[] =>
  list(rows).map((row) => ({ value: text(row[value]), label: text(row[label]) }));

const weekdays = (rows: unknown): Weekday[] =>
  list(rows)
    .map(weekdayOf)
    .filter((w): w is Weekday => w !== null);

const slots = (rows: unknown) => choices(rows, 'class_time_id', 'class_time_name');

/** The options an add form starts from. */
export interface ScheduleStart {
  classes: Choice[];
  weeks: Weekday[];
  slots: Choice[];
}

/** The add start: `curriculums` on the group forms, `singleCurr` on the one-to-one forms. */
export function parseStart(classesKey: 'curriculums' | 'singleCurr') {
  return ({ record: answer }: ServerAnswer): ScheduleStart => ({
    classes: list(answer[classesKey]).map((row) => ({
      value: `${text(row.curriculum_class_curriculum)}-${text(row.curriculum_class_id)}`,
      label: text(row.curriculum_class_name),
    })),
    weeks: weekdays(answer.weekList),
    slots: slots(answer.timeList),
  });
}

/** A stored period row; a spring/autumn row has one weekday, so `lastWeek` repeats it. */
export interface StoredRow {
  week: Choice;
  lastWeek: Choice;
  slot: Choice;
  /** The slot's time as shown, group classes. */
  time: string;
  start: string;
  end: string;
}

export interface ScheduleRecord {
  className: string;
  /** The class's `class_id`-`class_vip_id`, sent as `curr`. */
  currId: string;
  total: string;
  startTime: string;
  teacher: Choice | null;
  room: Choice | null;
  rows: StoredRow[];
  weeks: Weekday[];
  slots: Choice[];
}

// Winter/summer rows carry ids only: their texts come from the option lists.
const named = (value: unknown, options: readonly Choice[]): Choice => {
  const id = text(value);
  return { value: id, label: options.find((o) => o.value === id)?.label ?? '' };
};

const springRow = (row: Json): StoredRow => {
  const week = { value: text(row.orderPeriodWeekId), label: text(row.orderPeriodWeek) };
  return {
    week,
    lastWeek: week,
    slot: { value: text(row.orderPeriodTimeId), label: text(row.orderPeriodTime) },
    time: text(row.orderPeriodAccuratelyTime),
    start: text(row.orderPeriodVipStartTime),
    end: text(row.orderPeriodVipEndTime),
  };
};

const coldRow = (weeks: Weekday[], times: Choice[]) => (row: Json) => ({
  week: named(row.orderPeriodStartWeek, weeks),
  lastWeek: named(row.orderPeriodEndWeek, weeks),
  slot: named(row.order_time_id, times),
  time: text(row.orderPeriodAccuratelyTime),
  start: text(row.orderPeriodVipStartTime),
  end: text(row.orderPeriodVipEndTime),
});

const chosen = (value: unknown, label: unknown): Choice | null =>
  text(value) === '' ? null : { value: text(value), label: text(label) };

/** The edit load: the class in `orderList[0]`, rows in `result` (spring/autumn) or `orderColdPeriodList`. */
export function parseSchedule(season: 1 | 2) {
  return ({ record: answer }: ServerAnswer): ScheduleRecord | undefined => {
    const [head] = list(answer.orderList);
    if (!head) return undefined;
    const weeks = weekdays(answer.weekList);
    const times = slots(answer.timeList);
    return {
      className: text(head.class_name),
      currId: `${text(head.class_id)}-${text(head.class_vip_id)}`,
      total: text(head.class_total),
      startTime: text(head.class_time),
      teacher: chosen(head.class_tea, head.store_employee_name),
      room: chosen(head.class_room, head.classroom_name),
      rows:
        season === 1
          ? list(answer.result).map(springRow)
          : list(answer.orderColdPeriodList).map(coldRow(weeks, times)),
      weeks,
      slots: times,
    };
  };
}

/** The start-date lock: any bare value but false, 0, null and "" leaves the date open. */
export const parseLock = ({ raw }: ServerAnswer): boolean =>
  !(raw === false || raw === 0 || raw === null || raw === '');

/** The class size, a bare value shown as it comes. */
export const parseTotal = ({ raw }: ServerAnswer): string => text(raw);

/** The free teachers and rooms for a set of periods, and the time of the slot that changed. */
export interface FreeLookup {
  teachers: Choice[];
  rooms: Choice[];
  period: string;
}

export const parseFree = ({ record: answer }: ServerAnswer): FreeLookup => ({
  teachers: choices(answer.tea, 'store_employee_id', 'store_employee_name'),
  rooms: choices(answer.cls, 'classroom_id', 'classroom_name'),
  period: text(answer.period),
});

/** A class of the class list. */
export interface ClassRecord {
  class_id: string;
  class_vip_id: string;
  vipname: string;
  class_name: string;
  class_total: string;
  store_employee_name: string;
  classroom_name: string;
  class_flag: string;
  class_season_flag: string;
}

export const currIdOf = (c: Pick<ClassRecord, 'class_id' | 'class_vip_id'>) =>
  `${c.class_id}-${c.class_vip_id}`;

/** 1 for a group class (a second part of 0), else 2: read from the `currId` itself. */
export const classKindOf = (currId: string): 1 | 2 => (num(currId.split('-')[1]) === 0 ? 1 : 2);

export const classRecordOf = (row: Json): ClassRecord => ({
  class_id: text(row.class_id),
  class_vip_id: text(row.class_vip_id),
  vipname: text(row.vipname),
  class_name: text(row.class_name),
  class_total: text(row.class_total),
  store_employee_name: text(row.store_employee_name),
  classroom_name: text(row.classroom_name),
  class_flag: text(row.class_flag),
  class_season_flag: text(row.class_season_flag),
});

/** A flat paged list whose refusal ends it quietly, showing nothing. */
export const quietFlatPage =
  <T>(row: RowParser<T>): PageParser<T> =>
  (raw, page, rows) => {
    const got = flatPagedAnswer(row)(raw, page, rows);
    return 'failed' in got ? { rows: [], more: false } : got;
  };

/** The class list, a flat paged answer; a code other than 200 ends the list quietly. */
export const classPage = quietFlatPage(classRecordOf);

/** The first page of the class list as one answer, for the teacher's own classes. */
export const parseClasses = ({ data }: ServerAnswer): ClassRecord[] => list(data).map(classRecordOf);

export interface RenewalClass {
  class_vip_id: string;
  class_name: string;
  total: string;
  store_employee_name: string;
}

/** Renewal classes: `data.rows` and `data.total` pages; the code is not read. */
export const renewalPage: PageParser<RenewalClass> = (raw, page, rows) => {
  const data = isRecord(raw) ? record(raw.data) : {};
  const found = list(data.rows).map((row) => ({
    class_vip_id: text(row.class_vip_id),
    class_name: text(row.class_name),
    total: text(row.total),
    store_employee_name: text(row.store_employee_name),
  }));
  return pageOf(found, num(data.total), page, rows);
};

/** One weekly period: `week` on spring/autumn, the range `startWeek` to `endWeek` on winter/summer. */
export interface Period {
  week: string;
  startWeek: string;
  endWeek: string;
  slot: string;
  time: string;
}

export interface Periods {
  name: string;
  rows: Period[];
}

export const parsePeriods = ({ record: answer }: ServerAnswer): Periods => ({
  name: text(answer.name),
  rows: list(answer.orderPojo).map((row) => ({
    week: text(row.orderPeriodWeek),
    startWeek: text(row.startPeriodWeekName),
    endWeek: text(row.endPeriodWeekName),
    slot: text(row.orderPeriodTime),
    time: text(row.orderPeriodAccuratelyTime),
  })),
});

// --- Tables of texts: the reminder lists and the sign-ups

/** One row of texts: its columns, in column order. */
export type TextCells = readonly string[];

/** The rows of a list answer, in `data` or in `data.studentList`; every field shown as text. */
export function parseTextRows(fields: readonly string[], from: 'data' | 'studentList' = 'data') {
  return ({ data }: ServerAnswer): TextCells[] =>
    list(from === 'data' ? data : record(data).studentList).map((row) => fields.map((f) => text(row[f])));
}

/**
 * The teacher's trainee birthdays, ten a page in `data.rows`: a full page may be followed by another,
 * whatever `data.total` says, and a refusal ends the list quietly.
 */
export const birthdayPage =
  (fields: readonly string[]): PageParser<TextCells> =>
  (raw, page, rows) => {
    const answer = answerOf(raw);
    if (!isOk(answer)) return { rows: [], more: false };
    return pageOf(
      parseTextRows(fields)({ ...answer, data: record(answer.data).rows }),
      undefined,
      page,
      rows,
    );
  };

export const MY_CLASS = 'erp_app/myClass';
export const TEACHER_LEAVE = 'erp_app/teacher/leave';

/** One class of the signed-in teacher, as the class pickers list them. */
export interface TeacherClass {
  class_id: string;
  class_vip_id: string;
  class_name: string;
}

export function readClassList(answer: ServerAnswer): TeacherClass[] {
  return list(answer.data).map((row) => ({
    class_id: text(row.class_id),
    class_vip_id: text(row.class_vip_id),
    class_name: text(row.class_name),
  }));
}

/** The teacher's classes in picker order; the server knows the teacher by the token. */
export const getClassList = (app: App): Promise<Result<TeacherClass[]>> =>
  app.post('erp_app/teachingApply', { tag: 'getClassList' }, { parse: readClassList, success: 'number 200' });

/** One lesson of a class; `flag` 1 means it has ended. */
export interface Lesson {
  curriculum_schedule_id: string;
  curriculum_schedule_name: string;
  curriculum_schedule_date: string;
  curriculum_schedule_time: string;
  curriculum_schedule_flag: string;
}

export const lessonOf = (row: Json): Lesson => ({
  curriculum_schedule_id: text(row.curriculum_schedule_id),
  curriculum_schedule_name: text(row.curriculum_schedule_name),
  curriculum_schedule_date: text(row.curriculum_schedule_date),
  curriculum_schedule_time: text(row.curriculum_schedule_time),
  curriculum_schedule_flag: text(row.curriculum_schedule_flag),
});

/** A lesson time "08:30-10:00" as its start and end; without "-" it is the start alone. */
export function lessonTimes(time: string): { start: string; end: string } {
  const at = time.indexOf('-');
  return at < 0 ? { start: time, end: '' } : { start: time.slice(0, at), end: time.slice(at + 1) };
}

/** The class a timetable answer listed, "" for none (0). */
export function currentClassOfTimetable(raw: unknown): string {
  const data = record(answerOf(raw).data);
  const current = text(data.currentClass);
  return current === '0' ? '' : current;
}

/**
 * A timetable page: `data.pageInfo.rows`. Only a full page may be followed by another: the page
 * count is not read. A code other than 200 ends the list without showing anything.
 */
export const timetablePage: PageParser<Lesson> = (raw, _page, rows) => {
  const answer = answerOf(raw);
  if (!isOk(answer)) return { rows: [], more: false };
  const lessons = list(record(record(answer.data).pageInfo).rows).map(lessonOf);
  return { rows: lessons, more: lessons.length === rows };
};

/** The attendance state of a trainee in a lesson, by `leave_flag`. */
export const LEAVE_FLAGS: Record<string, string> = {
  '0': '未点名',
  '1': '已到',
  '2': '迟到',
  '3': '已请假',
  '4': '已补课',
};
export const LATE = '2';
export const ON_LEAVE = '3';

export const leaveFlagText = (flag: string): string => lookup(LEAVE_FLAGS, flag) ?? '';

/** A trainee's attendance in an ended lesson. */
export interface AttendanceRow {
  leave_id: string;
  user_name: string;
  user_tel: string;
  leave_flag: string;
}

export const parseAttendanceDetail = ({ data }: ServerAnswer): AttendanceRow[] =>
  list(record(data).attendanceDetailList).map((row) => ({
    leave_id: text(row.leave_id),
    user_name: text(row.user_name),
    user_tel: text(row.user_tel),
    leave_flag: text(row.leave_flag),
  }));

/** A class the roll-call and make-up answers offer, as their pickers list them. */
const courseChoices = (rows: unknown): Choice[] => choices(rows, 'class_vip_id', 'class_name');

/** A trainee in the lesson at hand. */
export interface RollRow {
  user_id: string;
  user_name: string;
  user_tel: string;
  user_head: string;
  leave_id: string;
  leave_flag: string;
}

export interface RollCall {
  /** The class the server chose when none was sent; "" when it named none. */
  classId: string;
  className: string;
  courseList: Choice[];
  /** The lesson at hand, null when the class has none for roll call. */
  schedule: Lesson | null;
  attendanceList: RollRow[];
}

/** A class id of 0 names no class. */
const classIdOf = (value: unknown) => (text(value) === '0' ? '' : text(value));

export const parseRollCall = ({ data }: ServerAnswer): RollCall => {
  const got = record(data);
  return {
    classId: classIdOf(got.classId),
    className: text(got.className),
    courseList: courseChoices(got.courseList),
    schedule: isRecord(got.schedule) ? lessonOf(got.schedule) : null,
    attendanceList: list(got.attendanceList).map((row) => ({
      user_id: text(row.user_id),
      user_name: text(row.user_name),
      user_tel: text(row.user_tel),
      user_head: text(row.user_head),
      leave_id: text(row.leave_id),
      leave_flag: text(row.leave_flag),
    })),
  };
};

export interface LateDetail {
  user_name: string;
  user_head: string;
  leave_time: string;
  leave_next_time: string;
}

export const parseLateDetail = ({ data }: ServerAnswer): LateDetail | undefined => {
  const got = record(data).leaveDetail;
  if (!isRecord(got)) return undefined;
  return {
    user_name: text(got.user_name),
    user_head: text(got.user_head),
    leave_time: text(got.leave_time),
    leave_next_time: text(got.leave_next_time),
  };
};

export interface LeaveDetail {
  user_name: string;
  user_head: string;
  relation_time: string;
  schedule_name: string;
  relation_type: string;
  relation_content: string;
}

export const LEAVE_KINDS: Record<string, string> = { '1': '事假', '2': '病假' };

export const parseLeaveDetail = ({ data }: ServerAnswer): LeaveDetail | undefined => {
  const got = record(data).leaveDetail;
  if (!isRecord(got)) return undefined;
  return {
    user_name: text(got.user_name),
    user_head: text(got.user_head),
    relation_time: text(got.relation_time),
    schedule_name: text(got.schedule_name),
    relation_type: text(got.relation_type),
    relation_content: text(got.relation_content),
  };
};

/** One leave request of the make-up list: `relation_id` to confirm (kind 3), `leave_next_time` (kind 4). */
export interface MissedRow {
  user_name: string;
  schedule_name: string;
  relation_id: string;
  leave_next_time: string;
}

export interface MissedList {
  classId: string;
  courseList: Choice[];
  rows: MissedRow[];
}

/** The make-up list: its code is not read, a missing `data` lists nothing. */
export const parseMissedList = ({ data }: ServerAnswer): MissedList => {
  const got = record(data);
  return {
    classId: classIdOf(got.classId),
    courseList: courseChoices(got.courseList),
    rows: list(got.missedClassList).map((row) => ({
      user_name: text(row.user_name),
      schedule_name: text(row.schedule_name),
      relation_id: text(row.relation_id),
      leave_next_time: text(row.leave_next_time),
    })),
  };
};

/** A missed lesson that has ended and can be confirmed as made up. */
export interface MissedLesson {
  leave_id: string;
  curriculum_schedule_name: string;
}

export const parseMissedLessons = ({ data }: ServerAnswer): MissedLesson[] =>
  list(record(data).leaveList).map((row) => ({
    leave_id: text(row.leave_id),
    curriculum_schedule_name: text(row.curriculum_schedule_name),
  }));

export const RENEW = 'erp_app/renew';

/** One trainee of a class with their remaining lessons; `renew_id` is "" before any setting. */
export interface RenewalRow {
  renew_id: string;
  user_id: string;
  user_name: string;
  period_id: string;
  period_user_lastNum: string;
  period_teacher: string;
  period_curri: string;
  period_vip_id: string;
}

export const renewalRowOf = (row: Json): RenewalRow => ({
  renew_id: text(row.renew_id),
  user_id: text(row.user_id),
  user_name: text(row.user_name),
  period_id: text(row.period_id),
  period_user_lastNum: text(row.period_user_lastNum),
  period_teacher: text(row.period_teacher),
  period_curri: text(row.period_curri),
  period_vip_id: text(row.period_vip_id),
});

/** A row's check value: `renew_id`-`user_id`-`period_id`, an empty first part without a setting. */
export const renewalCheckValue = (r: RenewalRow) => `${r.renew_id}-${r.user_id}-${r.period_id}`;

/**
 * The renewal row record handed to the form: seven values joined by ",". Each is URI-encoded, so a
 * name holding "," does not displace the values after it.
 */
export const renewalRowRecord = (r: RenewalRow) =>
  [r.renew_id, r.user_name, r.user_id, r.period_teacher, r.period_id, r.period_curri, r.period_vip_id]
    .map(encodeURIComponent)
    .join(',');

export interface RenewalTarget {
  id: string;
  name: string;
  userId: string;
  teacherId: string;
  periodId: string;
  courseId: string;
  classId: string;
}

const decoded = (value: string) => {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
};

export function readRenewalRowRecord(data: string): RenewalTarget {
  const [id = '', name = '', userId = '', teacherId = '', periodId = '', courseId = '', classId = ''] = data
    .split(',')
    .map(decoded);
  return { id, name, userId, teacherId, periodId, courseId, classId };
}

export interface RenewalPage {
  rows: RenewalRow[];
  pages: number | undefined;
  /** The class the teacher's list was given, from `sendMsg`. */
  currentClass: string;
}

export const parseRenewalPage = ({ data, record: answer }: ServerAnswer): RenewalPage => {
  const got = record(data);
  return {
    rows: list(got.rows).map(renewalRowOf),
    pages: num(got.total),
    currentClass: text(record(answer.sendMsg).currentClass),
  };
};

export interface RenewalDates {
  warn: string;
  deadline: string;
}

export const parseRenewalDates = ({ data }: ServerAnswer): RenewalDates => {
  const got = record(data);
  return { warn: text(got.renew_remindDate), deadline: text(got.renew_endDate) };
};

// --- Members and their course accounts

export const STORE_USER = 'erp_app/storeUserManga';
export const MINE_STORE_USER = 'erp_app/mineStoreUserManga';

/** A member (the server's `user`) as the member pages read it. */
export interface Member {
  user_id: string;
  user_name: string;
  /** Shown under "会员账号". */
  user_tel: string;
  user_sex: string;
}

export const memberOf = (row: Json): Member => ({
  user_id: text(row.user_id),
  user_name: text(row.user_name),
  user_tel: text(row.user_tel),
  user_sex: text(row.user_sex),
});

/** One paid course account of a member. */
export interface Account {
  account_user_id: string;
  account_userName: string;
  account_userTel: string;
  /** The course the account was bought for. */
  account_class_id: string;
  /** The account's class. */
  class_id: string;
  /** 1 group class, 2 one-to-one class. */
  class_flag: string;
  /** Remaining lessons as sent; 0 and below occur. */
  account_less: string;
}

export const accountOf = (row: Json): Account => ({
  account_user_id: text(row.account_user_id),
  account_userName: text(row.account_userName),
  account_userTel: text(row.account_userTel),
  account_class_id: text(row.account_class_id),
  class_id: text(row.class_id),
  class_flag: text(row.class_flag),
  account_less: text(row.account_less),
});

/** Remaining lessons as a number; a missing count reads as none left. */
export const lessonsLeft = (a: Pick<Account, 'account_less'>): number => num(a.account_less) ?? 0;

/** What the edit page starts from: `result` holds the member, the rest is at the top level. */
export interface MemberEdit {
  tel: string;
  name: string;
  birthday: string;
  /** 1 male; any other value reads as 2, female. */
  sex: 1 | 2;
  userId: string;
}

export const parseMemberEdit = ({ record: answer }: ServerAnswer): MemberEdit => {
  const member = record(answer.result);
  return {
    tel: text(member.user_tel),
    name: text(answer.userName),
    birthday: text(member.user_birthday),
    sex: num(answer.sex) === 1 ? 1 : 2,
    userId: text(answer.userId),
  };
};

/** The teacher's trainees: `userList` at the top level, whatever the code. */
export const parseTeacherTrainees = ({ record: answer }: ServerAnswer): Member[] =>
  list(answer.userList).map(memberOf);

// --- Class membership and the waiting list

/** An account's course and class, as the moves name it. */
export const clsIdOf = (a: Pick<Account, 'account_class_id' | 'class_id'>) =>
  `${a.account_class_id}-${a.class_id}`;

/**
 * A class of the teacher's selector: its value joins `class_id`, `class_vip_id`,
 * `class_season_flag` and `class_flag` by "-".
 */
export const classOptionOf = (row: Json): Choice => ({
  value: [row.class_id, row.class_vip_id, row.class_season_flag, row.class_flag].map(text).join('-'),
  label: text(row.vipname),
});

/** The teacher's class members, and the classes when the answer carries them. */
export interface ClassMembers {
  members: Account[];
  classes: Choice[] | null;
}

export const parseClassMembers = ({ record: answer }: ServerAnswer): ClassMembers => ({
  members: list(answer.storeList).map(accountOf),
  classes: Array.isArray(answer.orderList) ? list(answer.orderList).map(classOptionOf) : null,
});

/** The classes a waiting account may join: `resultList`, valued `curriculum_id`-`class_id`. */
export const parseJoinChoices = ({ record: answer }: ServerAnswer): Choice[] =>
  list(answer.resultList).map((row) => ({
    value: `${text(row.curriculum_id)}-${text(row.class_id)}`,
    label: text(row.class_name),
  }));

// --- Courses

export const CURRICULUM = 'erp_app/Curriculum';

/** A course of the course list. */
export interface Course {
  id: string;
  name: string;
  img: string;
  price: string;
  /** 1 "新开班", 2 "可插班", 3 "只续费". */
  offer: string;
  /** 1 "班课", 2 "1对1". */
  single_flag: string;
  /** Shelf state: 2 on the shelf, 1 off it. */
  flag: string;
}

export const courseOf = (row: Json): Course => ({
  id: text(row.id),
  name: text(row.name),
  img: text(row.img),
  price: text(row.price),
  offer: text(row.offer),
  single_flag: text(row.single_flag),
  flag: text(row.flag),
});

/** The text a shelf change or a delete answers with, whatever its code. */
export const parseTip = ({ record: answer }: ServerAnswer): string => text(answer.tip);
