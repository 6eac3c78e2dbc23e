/*
 * Answers the requests about classes, members, course accounts, courses and reminders from sample
 * data in memory. Schedules, members and courses each have their own table, and all are merged
 * with the lesson table into one at the end. Classes are the shared centre: an account points at
 * its class through a text key made from the class's two ids, and reminder rows borrow class
 * names. Handlers change classes, members and most accounts in place, while removals of accounts
 * and courses replace the list.
 */
import { flatPaged, ok, paged } from '../answers.ts';
import type { Table } from '../types.ts';
import { lessonAnswers } from './classesLessons.ts';

/** The teacher's classes, as every class picker lists them. */
export const teacherClasses = [
  { class_id: 101, class_vip_id: 11, class_name: '少儿美术一班' },
  { class_id: 102, class_vip_id: 12, class_name: '少儿美术二班' },
  { class_id: 103, class_vip_id: 13, class_name: '钢琴提高班' },
];

/**
 * Week numbers run from 1 for Monday to 7 for Sunday, so a name is found at number minus one.
 */
const WEEKS = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];
const weekList = WEEKS.map((name, i) => ({ sys_time: i + 1, sys_time_name: name }));

const SLOTS = [
  { class_time_id: 11, class_time_name: '上午第一节', time: '08:30-10:00' },
  { class_time_id: 12, class_time_name: '上午第二节', time: '10:20-11:50' },
  { class_time_id: 13, class_time_name: '下午第一节', time: '14:00-15:30' },
  { class_time_id: 14, class_time_name: '下午第二节', time: '15:50-17:20' },
  { class_time_id: 15, class_time_name: '晚上', time: '18:30-20:00' },
];
const timeList = SLOTS.map(({ class_time_id, class_time_name }) => ({ class_time_id, class_time_name }));
/**
 * Both sides are compared as text, so a numeric id from a period and a text id from a form find
 * the same slot.
 */
const slotOf = (id: unknown) => SLOTS.find((s) => String(s.class_time_id) === String(id));

const TEACHERS = [
  { store_employee_id: 1002, store_employee_name: '李老师' },
  { store_employee_id: 1003, store_employee_name: '张老师' },
  { store_employee_id: 1004, store_employee_name: '陈老师' },
  { store_employee_id: 1005, store_employee_name: '刘老师' },
];
const ROOMS = [
  { classroom_id: 201, classroom_name: '一号教室' },
  { classroom_id: 202, classroom_name: '二号教室' },
  { classroom_id: 203, classroom_name: '舞蹈房' },
  { classroom_id: 204, classroom_name: '琴房' },
];

/**
 * A form names a course by the first two fields joined with a dash, such as '31-3101'. `add` and
 * `courseSizes` rely on that same form.
 */
const curriculums = [
  { curriculum_class_curriculum: 31, curriculum_class_id: 3101, curriculum_class_name: '少儿美术 启蒙班' },
  { curriculum_class_curriculum: 31, curriculum_class_id: 3102, curriculum_class_name: '少儿美术 提高班' },
  { curriculum_class_curriculum: 32, curriculum_class_id: 3201, curriculum_class_name: '拉丁舞 基础班' },
];
const singleCurr = [
  { curriculum_class_curriculum: 41, curriculum_class_id: 4101, curriculum_class_name: '钢琴1对1 王小明' },
  { curriculum_class_curriculum: 42, curriculum_class_id: 4201, curriculum_class_name: '声乐1对1 刘思雨' },
];
const courseSizes: Record<string, number> = {
  '31-3101': 12,
  '31-3102': 8,
  '32-3201': 15,
  '41-4101': 1,
  '42-4201': 1,
};

/**
 * One weekly teaching time, or a run of weekdays sharing one time.
 */
interface Period {
  week: number;
  /**
   * Last weekday of the run; equal to `week` when the period covers a single day.
   */
  lastWeek: number;
  /**
   * The `class_time_id` of an entry in `SLOTS`, 11 to 15.
   */
  slot: number;
  start: string;
  end: string;
}

/**
 * A class as stored. Teacher and room are kept as ids and turned into names when a row is built.
 */
interface StubClass {
  class_id: number;
  /**
   * 0 for a group class. One-to-one classes have a number of their own here, and `joinChoices`
   * tells the kinds apart by it.
   */
  class_vip_id: number;
  vipname: string;
  class_name: string;
  class_total: number;
  class_tea: number;
  class_room: number;
  /**
   * 1 for a group class, 2 for one-to-one.
   */
  class_flag: 1 | 2;
  /**
   * 1 for spring and autumn, 2 for winter and summer, where periods are weekday ranges.
   */
  class_season_flag: 1 | 2;
  class_time: string;
  periods: Period[];
}

const NAMES = ['少儿美术', '拉丁舞', '钢琴', '书法', '围棋', '声乐', '街舞', '素描', '古筝', '英语口语'];

// Twenty-two classes of all four kinds: two pages of fifteen on the class hub.
const schoolClasses: StubClass[] = Array.from({ length: 22 }, (_, i) => {
  // Four rows in turn cover both kinds in both seasons. For i = 2 the class is one-to-one in
  // spring and autumn, with ids 502 and 902 and its first period on weekday 3.
  const one = i % 4 >= 2;
  const season: 1 | 2 = i % 2 === 0 ? 1 : 2;
  // Stays within 1 to 5, so the two days added for a winter or summer range end on 7 at the
  // latest.
  const week = (i % 5) + 1;
  return {
    class_id: 500 + i,
    class_vip_id: one ? 900 + i : 0,
    vipname: `${NAMES[i % NAMES.length]}${one ? '1对1' : '班'}${season === 1 ? '（春秋）' : '（寒暑）'}${i + 1}`,
    class_name: `${NAMES[i % NAMES.length]}${i + 1}`,
    class_total: one ? 1 : 8 + (i % 7),
    class_tea: TEACHERS[i % TEACHERS.length].store_employee_id,
    class_room: ROOMS[i % ROOMS.length].classroom_id,
    class_flag: one ? 2 : 1,
    class_season_flag: season,
    class_time: `2026-${String((i % 9) + 1).padStart(2, '0')}-01`,
    periods: [
      {
        week,
        lastWeek: season === 1 ? week : week + 2,
        slot: SLOTS[i % SLOTS.length].class_time_id,
        start: '09:00',
        end: '10:30',
      },
      ...(i % 3 === 0 ? [{ week: 6, lastWeek: 6, slot: 13, start: '14:00', end: '15:00' }] : []),
    ],
  };
});

const teacherOf = (id: number) => TEACHERS.find((t) => t.store_employee_id === id);
const roomOf = (id: number) => ROOMS.find((r) => r.classroom_id === id);
/**
 * The key by which requests and accounts name a class: '500-0' for a group class, '502-902' for a
 * one-to-one class.
 */
const currIdOf = (c: StubClass) => `${c.class_id}-${c.class_vip_id}`;
const find = (currId: string | undefined) => schoolClasses.find((c) => currIdOf(c) === currId);

/**
 * The row shape shared by the class list and the head of a schedule. An id with no teacher or room
 * gives an empty name.
 */
function record(c: StubClass) {
  return {
    class_id: c.class_id,
    class_vip_id: c.class_vip_id,
    vipname: c.vipname,
    class_name: c.class_name,
    class_total: c.class_total,
    store_employee_name: teacherOf(c.class_tea)?.store_employee_name ?? '',
    classroom_name: roomOf(c.class_room)?.classroom_name ?? '',
    class_flag: c.class_flag,
    class_season_flag: c.class_season_flag,
  };
}

/**
 * Builds the edit page's data for either season: `result` has one weekday per period,
 * `orderColdPeriodList` has first and last weekday. An unknown class gives empty lists but still
 * the weekday and slot choices.
 */
function schedule(currId: string | undefined) {
  const c = find(currId);
  if (!c) return { orderList: [], result: [], orderColdPeriodList: [], weekList, timeList };
  const head = {
    ...record(c),
    class_time: c.class_time,
    class_tea: c.class_tea,
    class_room: c.class_room,
  };
  const result = c.periods.map((p) => ({
    orderPeriodWeekId: p.week,
    orderPeriodWeek: WEEKS[p.week - 1] ?? '',
    orderPeriodTimeId: p.slot,
    orderPeriodTime: slotOf(p.slot)?.class_time_name ?? '',
    orderPeriodAccuratelyTime: slotOf(p.slot)?.time ?? '',
    orderPeriodVipStartTime: p.start,
    orderPeriodVipEndTime: p.end,
  }));
  const orderColdPeriodList = c.periods.map((p) => ({
    orderPeriodStartWeek: p.week,
    orderPeriodEndWeek: p.lastWeek,
    order_time_id: p.slot,
    orderPeriodAccuratelyTime: slotOf(p.slot)?.time ?? '',
    orderPeriodVipStartTime: p.start,
    orderPeriodVipEndTime: p.end,
  }));
  return { orderList: [head], result, orderColdPeriodList, weekList, timeList };
}

/** The rows a form sent: `coldMapTemp` ranges on winter/summer, else one `map` entry a row. */
function periodsOf(fields: Record<string, string>): Period[] {
  // Missing, empty or broken JSON, and JSON that is not an array, all count as no rows, so a bad
  // form field does not throw.
  const read = (name: string) => {
    try {
      const parsed: unknown = JSON.parse(fields[name] ?? '[]');
      return Array.isArray(parsed) ? (parsed as { Key: unknown; Value: unknown }[]) : [];
    } catch {
      return [];
    }
  };
  // Clock times travel apart from the rows, as in '09:00-10:30,14:00-15:00', and are matched to
  // `map` entries by position.
  const times = (fields.tmap ?? '').split(',');
  if (fields.seasonFlag === '2') {
    // Ranges and slots come as two arrays matched by position: the range's Key and Value are first
    // and last weekday, and the slot id is the Key of the second array.
    const slots = read('coldPeriodMapTemp');
    return read('coldMapTemp').map((range, i) => ({
      week: Number(range.Key),
      lastWeek: Number(range.Value),
      slot: Number(slots[i]?.Key),
      start: '',
      end: '',
    }));
  }
  // Entry Key 1 and Value 11 with the time '09:00-10:30' becomes weekday 1, slot 11, start 09:00
  // and end 10:30. A row without a time keeps both texts empty.
  return read('map').map((entry, i) => {
    const [start = '', end = ''] = (times[i] ?? '').split('-');
    return { week: Number(entry.Key), lastWeek: Number(entry.Key), slot: Number(entry.Value), start, end };
  });
}

/**
 * Creates a class from the scheduling form. The course is looked up among group and one-to-one
 * courses alike; the kind itself comes from `singleFlag`.
 */
function add(fields: Record<string, string>) {
  const one = fields.singleFlag === '2';
  const course = [...curriculums, ...singleCurr].find(
    (o) => `${o.curriculum_class_curriculum}-${o.curriculum_class_id}` === fields.curr,
  );
  if (!course) return { code: 400, msg: '请选择班级' };
  if (!fields.tea) return { code: 400, msg: '请选择教师' };
  // With the 22 sample classes the first new one gets 622, and 972 as its second id if it is
  // one-to-one.
  const id = 600 + schoolClasses.length;
  // Put at the front so that the new class shows on the first page of the list.
  schoolClasses.unshift({
    class_id: id,
    class_vip_id: one ? 950 + schoolClasses.length : 0,
    vipname: course.curriculum_class_name,
    class_name: course.curriculum_class_name,
    class_total: Number(fields.total) || 0,
    class_tea: Number(fields.tea),
    class_room: Number(fields.room),
    class_flag: one ? 2 : 1,
    class_season_flag: fields.seasonFlag === '2' ? 2 : 1,
    class_time: fields.startTime ?? '',
    periods: periodsOf(fields),
  });
  return { code: 200, msg: '排班成功' };
}

/**
 * Teacher and room change just when a non-empty value is sent, while the periods are replaced as a
 * whole. A form must therefore send all the rows it wants to keep.
 */
function update(fields: Record<string, string>) {
  const c = find(fields.curr);
  if (!c) return { code: 400, msg: '班级不存在' };
  if (fields.tea) c.class_tea = Number(fields.tea);
  if (fields.room) c.class_room = Number(fields.room);
  c.class_time = fields.startTime ?? c.class_time;
  c.periods = periodsOf(fields);
  return { code: 200, msg: '修改成功' };
}

/** Teachers and rooms that the periods leave free: the stub frees a different pair per slot. */
function free(fields: Record<string, string>) {
  const slot = slotOf(fields.id);
  // The slot id picks where the rotated lists begin. Slot 13 gives 13 % 4 = 1, so teachers 1003,
  // 1004, 1005 and rooms 202, 203, 204 are free. An unknown slot starts at 0 and has an empty
  // period.
  const shift = slot ? slot.class_time_id % TEACHERS.length : 0;
  return {
    tea: [...TEACHERS.slice(shift), ...TEACHERS.slice(0, shift)].slice(0, 3),
    cls: [...ROOMS.slice(shift), ...ROOMS.slice(0, shift)].slice(0, 3),
    period: slot?.time ?? '',
  };
}

/**
 * Falls back to the class name the caller sent when the class is not found, with no periods.
 */
function periods(fields: Record<string, string>) {
  const c = find(fields.currId);
  return {
    name: c?.vipname ?? fields.className ?? '',
    orderPojo: (c?.periods ?? []).map((p) => ({
      orderPeriodWeek: WEEKS[p.week - 1] ?? '',
      startPeriodWeekName: WEEKS[p.week - 1] ?? '',
      endPeriodWeekName: WEEKS[p.lastWeek - 1] ?? '',
      orderPeriodTime: slotOf(p.slot)?.class_time_name ?? '',
      orderPeriodAccuratelyTime: slotOf(p.slot)?.time ?? '',
    })),
  };
}

const matching = (keyword: string | undefined) =>
  schoolClasses.filter((c) => !keyword || c.vipname.includes(keyword));

/**
 * Group classes have 0 as `class_vip_id`, so their `class_id` stands in to give the row a usable
 * id.
 */
const renewals = () =>
  schoolClasses.map((c) => ({
    class_vip_id: c.class_vip_id || c.class_id,
    class_name: c.vipname,
    total: c.class_total,
    store_employee_name: teacherOf(c.class_tea)?.store_employee_name ?? '',
  }));

// --- Reminder lists

const TRAINEES = ['王小明', '刘思雨', '陈子涵', '赵一诺', '孙浩然', '周欣怡', '吴俊杰', '郑雨桐'];
const STAFF = [
  { store_employee_name: '李老师', store_employee_tel: '13800138002', post_name: '钢琴教师' },
  { store_employee_name: '张老师', store_employee_tel: '13800138003', post_name: '美术教师' },
  { store_employee_name: '孙主任', store_employee_tel: '13800138004', post_name: '教务主任' },
];
/**
 * Each list is walked round with its own remainder, so any index from 0 up gives a full row.
 */
const trainee = (i: number) => ({
  user_name: TRAINEES[i % TRAINEES.length],
  user_username: `m${13900139000 + i}`,
  class_name: schoolClasses[i % schoolClasses.length].vipname,
  store_employee_name: TEACHERS[i % TEACHERS.length].store_employee_name,
});

/**
 * Built once on load, so these rows keep the class names of that moment.
 */
const renewalsDue = Array.from({ length: 6 }, (_, i) => ({
  ...trainee(i),
  renew_endDate: `2027-01-${String(5 + i * 3).padStart(2, '0')}`,
}));
/**
 * Past the eighth trainee the names repeat, so the index is added to tell them apart. The day
 * wraps after 28, which keeps each date valid.
 */
const traineeBirthdays = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    ...trainee(i),
    user_name: `${TRAINEES[i % TRAINEES.length]}${i >= TRAINEES.length ? i : ''}`,
    user_birthday: `2016-01-${String((i % 28) + 1).padStart(2, '0')}`,
  }));
// Twenty-three birthdays on the teacher's list: pages of ten, ten and three.
const teacherBirthdays = traineeBirthdays(23);

/**
 * Entries that do not depend on the request are plain values worked out on load; the paged
 * birthday list is a function because it needs the page fields.
 */
const reminders: Table = {
  'erp_app/index': {
    getRenewedExpiresList: ok(renewalsDue),
    getContractExpiresList: ok(STAFF.map((s, i) => ({ ...s, contract_end: `2027-02-0${i + 1}` }))),
    getBirthDayExpiresStudentList: ok({ studentList: traineeBirthdays(5) }),
    getBirthDayExpiresEmployeeList: ok(
      STAFF.slice(0, 2).map((s, i) => ({ ...s, store_employee_birth: `1990-01-0${i + 2}` })),
    ),
  },
  'erp_app/teaIndex': {
    getRenewedExpiresList: ok(renewalsDue.slice(0, 4)),
    studentBirthList: ({ fields }) => ({
      ...ok({ ...paged(teacherBirthdays, fields) }),
      sendMsg: '',
    }),
  },
  'erp_app/teachingApply': {
    getTodayClassList: ok(
      schoolClasses.slice(0, 3).map((c, i) => ({
        class_name: c.vipname,
        classroom_name: ROOMS[i].classroom_name,
        time: SLOTS[i].time,
      })),
    ),
  },
};

// --- Members, their course accounts and the waiting list

interface StubMember {
  user_id: number;
  user_name: string;
  user_tel: string;
  user_sex: number;
  user_birthday: string;
}

/**
 * A member's purchase of a course. One member can hold several accounts, so a user id alone does
 * not identify one.
 */
interface StubAccount {
  account_user_id: number;
  /** The course the account was bought for. */
  account_class_id: number;
  /**
   * The class of the course as bought; where the account sits now is told by `placedIn`.
   */
  class_id: number;
  class_flag: number;
  /**
   * Lessons left; the sample runs from 12 down to -1, where a negative count is a debt.
   */
  account_less: number;
  account_money: string;
  account_time: string;
  /** The class the account sits in, as `class_id`-`class_vip_id`; null on the waiting list. */
  placedIn: string | null;
}

const SURNAMES = ['王', '刘', '陈', '赵', '孙', '周', '吴', '郑', '冯', '何'];
const GIVEN = ['小明', '思雨', '子涵', '一诺', '浩然', '欣怡', '俊杰', '雨桐', '梓轩', '若曦'];

/**
 * The surname changes with each member and the given name after every ten, so the 45 names differ.
 * Days stop at 27, which is valid in any month.
 */
const sampleMembers = (): StubMember[] =>
  Array.from({ length: 45 }, (_, i) => ({
    user_id: 3000 + i,
    user_name: `${SURNAMES[i % 10]}${GIVEN[Math.floor(i / 10) % 10]}`,
    user_tel: `139${String(10000000 + i * 7919).slice(0, 8)}`,
    user_sex: i % 3 === 0 ? 2 : 1,
    user_birthday: `${2012 + (i % 6)}-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
  }));

// Group classes of the hub hold members with lessons left, none left and in debt; twenty-six
// accounts of all kinds wait for a class, a few with no lessons left.
function sampleAccounts(): StubAccount[] {
  const accounts: StubAccount[] = [];
  // The given fields are spread last so that they win over the defaults, such as `placedIn: null`.
  // The user id wraps after 45 to stay among the sample members.
  const add = (i: number, fields: Partial<StubAccount>) =>
    accounts.push({
      account_user_id: 3000 + (i % 45),
      account_class_id: 31 + (i % 3),
      class_id: 3101 + (i % 3),
      class_flag: 1,
      account_less: 12 - (i % 14),
      account_money: `${1800 + (i % 5) * 200}.00`,
      account_time: `2026-0${(i % 9) + 1}-1${i % 10} 10:00:00`,
      placedIn: null,
      ...fields,
    });
  // Even rows go to class 500-0 and odd ones to 504-0, twenty each. Both are group classes, as
  // accounts with flag 1 need.
  for (let i = 0; i < 40; i++) add(i, { placedIn: currIdOf(schoolClasses[i % 2 === 0 ? 0 : 4]) });
  for (let i = 0; i < 3; i++) add(i + 50, { class_flag: 2, placedIn: currIdOf(schoolClasses[2]) });
  // The test for 3 comes first because rows 8 and 17 also match the test for 2. That leaves 18
  // accounts with flag 1, six with 2 and two with 3.
  for (let i = 0; i < 26; i++) add(i + 5, { class_flag: i % 9 === 8 ? 3 : i % 3 === 2 ? 2 : 1 });
  return accounts;
}

let members = sampleMembers();
let accounts = sampleAccounts();

const memberOf = (id: number) => members.find((m) => m.user_id === id);
/**
 * The member's name and phone are read when the row is built, so an edit of the member shows in
 * account lists at once. `placedIn` is left out of the answer.
 */
const accountRecord = (a: StubAccount) => {
  const m = memberOf(a.account_user_id);
  return {
    account_user_id: a.account_user_id,
    account_userName: m?.user_name ?? '',
    account_userTel: m?.user_tel ?? '',
    account_class_id: a.account_class_id,
    class_id: a.class_id,
    class_flag: a.class_flag,
    account_less: a.account_less,
    account_money: a.account_money,
    account_time: a.account_time,
  };
};
/**
 * An empty keyword matches anything; otherwise the name or the phone must contain it.
 */
const likeMember = (likeName: string | undefined) => (m: StubMember | undefined) =>
  !likeName || !!m?.user_name.includes(likeName) || !!m?.user_tel.includes(likeName);
/** The accounts placed in a class (null: the waiting list) whose member matches `likeName`. */
const accountsIn = (placedIn: string | null | undefined, likeName: string | undefined) =>
  accounts.filter((a) => a.placedIn === placedIn && likeMember(likeName)(memberOf(a.account_user_id)));
const waitingAccounts = (likeName: string | undefined) => accountsIn(null, likeName);
/**
 * Here `clsId` names the purchase, course and class as in '31-3101', and not the class the account
 * sits in. The first match is taken.
 */
const accountBy = (fields: Record<string, string>, clsId: string | undefined) =>
  accounts.find(
    (a) => String(a.account_user_id) === fields.userId && `${a.account_class_id}-${a.class_id}` === clsId,
  );
/**
 * Course and class come as separate arguments because the callers receive them under different
 * field names.
 */
const waitingBy = (fields: Record<string, string>, course: string | undefined, klass: string | undefined) =>
  accounts.find(
    (a) =>
      a.placedIn === null &&
      String(a.account_user_id) === fields.userId &&
      String(a.account_class_id) === course &&
      String(a.class_id) === klass,
  );

/** The classes a waiting account may join: the hub's classes of its kind. */
const joinChoices = (oneToOne: boolean) =>
  schoolClasses
    .filter((c) => (c.class_vip_id !== 0) === oneToOne)
    .slice(0, 5)
    .map((c) => ({ curriculum_id: c.class_id, class_id: c.class_vip_id, class_name: c.vipname }));

/**
 * Moves an account into a class. A missing account and an unknown class are refused alike; on
 * success the changed `placedIn` is what takes the account off the waiting list.
 */
function place(a: StubAccount | undefined, currId: string | undefined, msg: string) {
  if (!a || !currId || !find(currId)) return { code: 400, msg: '请选择班级' };
  a.placedIn = currId;
  return { code: 200, msg };
}

const memberTable: Table = {
  'erp_app/storeUserManga': {
    getBaseInfo: ({ fields }) => flatPaged(members.filter(likeMember(fields.likeName)), fields),
    getOrderClassList: ({ fields }) => flatPaged(waitingAccounts(fields.likeName).map(accountRecord), fields),
    getAddUserInfo: ({ fields }) => flatPaged(waitingAccounts(fields.likeName).map(accountRecord), fields),
    // An unknown member still gets an answer, with empty values and the name the caller sent.
    goEditUser: ({ fields }) => {
      const m = memberOf(Number(fields.userId));
      return {
        result: { user_tel: m?.user_tel ?? '', user_birthday: m?.user_birthday ?? '' },
        userName: m?.user_name ?? fields.username ?? '',
        userId: m?.user_id ?? '',
        sex: m?.user_sex ?? '',
      };
    },
    editUserInfo: ({ fields }) => {
      const m = memberOf(Number(fields.userId));
      if (!m) return { code: 400, msg: '学员不存在' };
      // A field that was not sent keeps the old value, but an empty name or birthday that was sent
      // is stored. An empty or zero sex keeps the old one.
      m.user_name = fields.userName ?? m.user_name;
      m.user_sex = Number(fields.sex) || m.user_sex;
      m.user_birthday = fields.birthday ?? m.user_birthday;
      return { code: 200, msg: '修改成功' };
    },
    moveNotClass: ({ fields }) => {
      const a = accountBy(fields, fields.clsId);
      if (!a) return { code: 400, msg: '学员不存在' };
      // The account survives with its lessons and money; null is what puts it on the waiting list.
      a.placedIn = null;
      return { code: 200, msg: '已移到待分班' };
    },
    moveNotMember: ({ fields }) => {
      const a = accountBy(fields, fields.clsId);
      if (!a) return { code: 400, msg: '学员不存在' };
      // Compared by identity, so one account goes while the member and their other accounts stay.
      accounts = accounts.filter((it) => it !== a);
      return { code: 200, msg: '已移出' };
    },
    // For the account searched, `oldClassId` holds the course and `oldVipClass` the class.
    moveClass: ({ fields }) => {
      const a = waitingBy(fields, fields.oldClassId, fields.oldVipClass);
      return place(a, fields.newCurrId, '加入班级成功');
    },
    goSelectManga: { resultList: joinChoices(false) },
    goCreateName: { resultList: joinChoices(true) },
    // This request spells the field `oldvipId` and the next one `oldVipId`; the case matters, as
    // keys are matched exactly.
    moveClassOrder: ({ fields }) =>
      place(waitingBy(fields, fields.oldCurrId, fields.oldvipId), fields.newCurrId, '分班成功'),
    CreateOneByOneName: ({ fields }) =>
      place(waitingBy(fields, fields.oldCurrId, fields.oldVipId), fields.newCurrIdAndVipId, '分班成功'),
  },
  'erp_app/orderClass': {
    getStoreUser: ({ fields }) =>
      flatPaged(accountsIn(fields.currId, fields.likeName).map(accountRecord), fields),
  },
  'erp_app/mineStoreUserManga': {
    getBaseInfoByStoreUser: ({ fields }) => ({
      code: 200,
      userList: members.filter(likeMember(fields.likeName)).slice(0, 20),
    }),
    getClassAndStoreUser: ({ fields }) => {
      // The positions match those `sampleAccounts` fills, so each of the three sample classes has
      // trainees to show.
      const mine = [schoolClasses[0], schoolClasses[4], schoolClasses[2]];
      // The whole selector value may come as the class: its first two parts name it.
      const currId = (fields.currId || currIdOf(mine[0])).split('-').slice(0, 2).join('-');
      return {
        // The classes come with a load that names none, as at start.
        ...(fields.currId
          ? {}
          : {
              orderList: mine.map((c) => ({
                class_id: c.class_id,
                class_vip_id: c.class_vip_id,
                class_season_flag: c.class_season_flag,
                class_flag: c.class_flag,
                vipname: c.vipname,
              })),
            }),
        storeList: accountsIn(currId, fields.likeName).map(accountRecord),
      };
    },
  },
};

// --- Courses and their sign-ups

const COURSE_NAMES = [
  '少儿美术',
  '拉丁舞',
  '钢琴',
  '书法',
  '围棋',
  '声乐',
  '街舞',
  '素描',
  '古筝',
  '英语口语',
];

// Ten courses on the shelf, two pages of six, and four taken off it.
const sampleCourses = () =>
  Array.from({ length: 14 }, (_, i) => ({
    id: 31 + i,
    name: `${COURSE_NAMES[i % COURSE_NAMES.length]}${i >= 10 ? '进阶' : ''}课程`,
    img: `course/${31 + i}.png`,
    price: [1800, 2400.5, 960, 3200][i % 4],
    offer: (i % 3) + 1,
    single_flag: i % 4 === 3 ? 2 : 1,
    flag: i < 10 ? 2 : 1,
  }));

/**
 * Replaced as a whole on delete and reset, hence not a constant.
 */
let courses = sampleCourses();

/**
 * Empty parts are dropped, so a missing or empty `ids` selects nothing.
 */
const idsOf = (fields: Record<string, string>) => new Set((fields.ids ?? '').split(',').filter(Boolean));

const courseTable: Table = {
  'erp_app/Curriculum': {
    // Flag 2 is on the shelf and 1 is off it. A request without a flag matches no course.
    goList: ({ fields }) =>
      flatPaged(
        courses.filter(
          (c) => String(c.flag) === fields.flag && (!fields.likeName || c.name.includes(fields.likeName)),
        ),
        fields,
      ),
    updateFlag: ({ fields }) => {
      const ids = idsOf(fields);
      for (const c of courses) if (ids.has(String(c.id))) c.flag = Number(fields.flag);
      return { code: 200, tip: fields.flag === '2' ? '上架成功' : '下架成功' };
    },
    deleteCurriculumBatch: ({ fields }) => {
      const ids = idsOf(fields);
      // A listed course goes just when it is off the shelf. With the sample data, ids '31,41'
      // remove 41 and keep 31, which has flag 2.
      courses = courses.filter((c) => !ids.has(String(c.id)) || c.flag !== 1);
      return { code: 200, tip: '删除成功' };
    },
    // Counts placed and waiting accounts alike, up to twelve. The sample accounts belong to
    // courses 31 to 33, so later courses have no sign-ups.
    getSign: ({ fields }) => ({
      code: 200,
      data: accounts
        .filter((a) => String(a.account_class_id) === fields.curri_id)
        .slice(0, 12)
        .map(accountRecord),
    }),
  },
};

/** Puts the members, their accounts and the courses back to their sample data. */
export function resetClasses(): void {
  members = sampleMembers();
  accounts = sampleAccounts();
  courses = sampleCourses();
}

/** Joins tables path by path, for the sections of this file. */
function joined(...parts: Table[]): Table {
  const all: Table = {};
  for (const part of parts)
    for (const [path, byTag] of Object.entries(part)) all[path] = { ...all[path], ...byTag };
  return all;
}

const schedules: Table = {
  'erp_app/orderClass': {
    goAddSpringOrder: { curriculums, weekList, timeList },
    goAddColdOrder: { curriculums, weekList, timeList },
    goAddVipSpringOrder: { singleCurr, weekList, timeList },
    goAddVipColdOrder: { singleCurr, weekList, timeList },
    // One answer serves all three edit pages, as it holds the single-day and the range form of the
    // periods.
    goupdatePeriod: ({ fields }) => schedule(fields.currId),
    goupdateVipPeriod: ({ fields }) => schedule(fields.currId),
    goupdateColdPeriod: ({ fields }) => schedule(fields.currId),
    // One-to-one classes that have begun keep their start date.
    authorCurrSchedule: true,
    // Class 503 leaves remainder 2 and gives false, while 502 leaves 1 and gives true. An unknown
    // class counts as 0 and gives true.
    authorVipSchedule: ({ fields }) => (find(fields.currId)?.class_id ?? 0) % 3 !== 2,
    getTime: ({ fields }) => free(fields),
    // Answers with the bare number; an id such as '31-3102' gives 8 and an unknown one 0.
    getTotal: ({ fields }) => courseSizes[fields.id ?? ''] ?? 0,
    addOrdSpringClas: ({ fields }) => add(fields),
    updatePeriod: ({ fields }) => update(fields),
    getOrderClass: ({ fields }) => flatPaged(matching(fields.likeName).map(record), fields),
    deleteOrder: ({ fields }) => {
      const at = schoolClasses.findIndex((c) => currIdOf(c) === fields.currId);
      if (at < 0) return { code: 400, msg: '班级不存在' };
      // Removed in place, because the list is a constant that the other handlers share.
      schoolClasses.splice(at, 1);
      return { code: 200, msg: '删除成功' };
    },
    goSpringPeriod: ({ fields }) => periods(fields),
    goColdPeriod: ({ fields }) => periods(fields),
  },
  'erp_app/classManage': {
    // The rows are rebuilt for each request, so added and deleted classes are reflected.
    getRenewalClass: ({ fields }) => {
      const rows = renewals().filter((r) => !fields.content || r.class_name.includes(fields.content));
      return ok(paged(rows, fields));
    },
  },
  'erp_app/teachingApply': { getClassList: ok(teacherClasses) },
};

export const classes: Table = joined(schedules, reminders, lessonAnswers, memberTable, courseTable);
