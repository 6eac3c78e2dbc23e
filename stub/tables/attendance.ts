/*
 * Answers the attendance calls of the stub from sample data in memory: clocking, applications,
 * settings and statistics. The exported table maps a path and a tag to a plain value or to a
 * handler that gets the parsed request. Handlers share three pieces of module state, the clocks by
 * account and day, the applications, and the settings with their id counter, so a posted change
 * shows in later reads. resetAttendance puts the applications and settings back to fresh samples,
 * whose days fall in the current month.
 */
import type { StubContext, Table } from '../types.ts';
import { ok, paged, refused } from '../answers.ts';

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Month and day stay unpadded here, unlike in thisMonth: the 6th of May ends in 5-6, not 05-06.
 * getClockByEmployee compares the posted date with this text, so the two forms are not
 * interchangeable.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/** A day of the current month, as the server writes dates. */
const thisMonth = (day: number) => {
  const d = new Date();
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(day)}`;
};
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** A clock of this month that missed its time, as a re-clock candidate. */
function candidate(
  clock_id: number,
  day: number,
  clock_duty: string,
  clock_exception: number,
  clock_late: number,
) {
  const d = new Date();
  // Taken from the day number in the current month, so it agrees with clock_date. The statistics
  // helpers call candidate with dummy values just to get this name.
  const weekName = WEEK[new Date(d.getFullYear(), d.getMonth(), day).getDay()];
  return { clock_id, clock_date: thisMonth(day), weekName, clock_duty, clock_exception, clock_late };
}

const timeNow = () => {
  const d = new Date();
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
};

/** The three kinds of group, one an account: by position, by office Wi-Fi, and with a photo. */
const GROUPS = {
  address: { group_name: '教学组', department_name: '教务部', group_type: 2, group_isImg: 0 },
  wifi: { group_name: '行政组', department_name: '校长办公室', group_type: 3, group_isImg: 0 },
  photo: { group_name: '外联组', department_name: '市场部', group_type: 1, group_isImg: 1 },
};

/** The account's group, and the range the phone is in: an office address needs a position, the office Wi-Fi a BSSID. */
function groupOf(ctx: StubContext) {
  // Two usernames have a group of their own; any other account, or none, gets the photo group.
  // Position and Wi-Fi are tested for presence only, with no distance measured and no BSSID
  // compared. An empty wayName means no place was matched.
  const name = ctx.account?.username;
  if (name === 'teacher')
    return { group: GROUPS.address, wayName: ctx.fields.lng && ctx.fields.lat ? '星光艺术培训学校总部' : '' };
  if (name === 'headmaster')
    return { group: GROUPS.wifi, wayName: ctx.fields.wifi_mac ? 'Starlight-Office-5G' : '' };
  return { group: GROUPS.photo, wayName: '' };
}

/** Today's clocks by account: the stub keeps just enough for a clock to show on the timeline. */
const clocked = new Map<string, string[]>();
/**
 * The day is part of the key, so a new day starts with no clocks.
 */
const todayKey = (ctx: StubContext) => `${ctx.account?.username ?? ''} ${dayText(new Date())}`;

/**
 * Sets both the rows of today's timeline and the number of clocks punchClock accepts in a day.
 */
const DUTIES = ['09:00', '18:00'];

/**
 * Builds one row per duty from the number of clocks made: rows below it are done (clock_push 0),
 * the row at it is open (1) and later rows wait (2). After a single clock at 08:55, row 1 carries
 * that time with 0, and row 2 is open with 1 and clock_exception 2.
 */
function today(ctx: StubContext, wayName: string, way: number) {
  const times = clocked.get(todayKey(ctx)) ?? [];
  return DUTIES.map((duty, i) => {
    const base = { clock_order: i + 1, clock_duty: duty, clock_img: '', clock_way: way };
    if (i < times.length)
      return { ...base, clock_push: 0, clock_exception: 0, clock_time: times[i], wayName };
    if (i === times.length)
      // Off duty before 18:00 is early.
      return { ...base, clock_push: 1, clock_exception: i === 1 ? 2 : 0, clock_time: '', wayName };
    return { ...base, clock_push: 2, clock_exception: 0, clock_time: '', wayName: '' };
  });
}

/** Any other day: a normal, a late, a missing and a re-clocked field clock. */
const PAST_DAY = [
  {
    clock_order: 1,
    clock_push: 0,
    clock_exception: 1,
    clock_way: 2,
    clock_duty: '09:00',
    clock_time: '09:12',
    clock_img: 'clock/late.jpg',
    wayName: '星光艺术培训学校总部',
  },
  {
    clock_order: 2,
    clock_push: 0,
    clock_exception: 0,
    clock_way: 3,
    clock_duty: '12:00',
    clock_time: '12:03',
    clock_img: '',
    wayName: 'Starlight-Office-5G',
  },
  {
    clock_order: 3,
    clock_push: 0,
    clock_exception: 3,
    clock_way: 2,
    clock_duty: '13:30',
    clock_time: '',
    clock_img: '',
    wayName: '',
  },
  {
    clock_order: 4,
    clock_push: 0,
    clock_exception: 4,
    clock_way: 0,
    clock_duty: '18:00',
    clock_time: '18:00',
    clock_img: '',
    wayName: '',
  },
];

const WAY = { 1: 1, 2: 2, 3: 3 } as Record<number, number>;

// Applications: the stub keeps their states, so a withdrawal shows in the detail and the lists.

const STATUS_TEXT: Record<number, string> = {
  1: '待审批',
  2: '审批通过',
  3: '审批拒绝',
  4: '总校待审批',
  5: '撤回审批中',
  6: '已撤回',
};
/**
 * Groups states for the record_status filter of getApplyRecord: approved and refused share 2, and
 * the two withdrawal states share 3.
 */
const STATUS_GROUP: Record<number, number> = { 1: 1, 2: 2, 3: 2, 5: 3, 6: 3 };

/**
 * One step of an application's record. The empty defaults suit a step still undecided. The samples
 * use flag 3 for pending, 1 for approved and 2 for refused; refundApply adds 4 and 5.
 */
const approver = (check_flag: number, check_time = '', check_reason = '') => ({
  store_employee_name: '王校长',
  store_employee_img: 'staff/avatar.png',
  parent_school: 0,
  check_flag,
  check_time,
  check_reason,
});

/**
 * Builds new objects on each call, so a withdrawal that changes an application does not reach the
 * next reset. The first entry must stay a pending one: addApplyRecord uses it as the template for
 * new applications.
 */
function sampleApplies() {
  const base = {
    store_employee_name: '李老师',
    store_employee_img: 'staff/avatar.png',
    post_name: '钢琴老师',
    apply_leave_type: 0,
    apply_start_time: '',
    apply_end_time: '',
    apply_long: '',
    apply_reason: '',
    apply_is_holiday: 0,
    imgList: [] as { img_path: string }[],
    clock_reclock_reason: '',
  };
  return [
    {
      ...base,
      apply_id: 301,
      apply_type: 4,
      apply_status: 1,
      apply_code: 'QJ202405060001',
      apply_date: `${thisMonth(6)} 08:40`,
      apply_leave_type: 2,
      apply_start_time: `${thisMonth(7)} 09:00`,
      apply_end_time: `${thisMonth(7)} 18:00`,
      apply_long: '9.0',
      apply_reason: '发烧就医',
      imgList: [{ img_path: 'clock/late.jpg' }],
      record: [approver(3)],
    },
    {
      ...base,
      apply_id: 302,
      apply_type: 5,
      apply_status: 1,
      apply_code: 'CC202405080002',
      apply_date: `${thisMonth(8)} 10:15`,
      apply_start_time: `${thisMonth(9)} 13:00`,
      apply_end_time: `${thisMonth(9)} 17:00`,
      apply_long: '4.0',
      apply_reason: '到分校区听课',
      record: [approver(3)],
    },
    {
      ...base,
      apply_id: 303,
      apply_type: 6,
      apply_status: 2,
      apply_code: 'JB202405030003',
      apply_date: `${thisMonth(3)} 19:02`,
      apply_start_time: `${thisMonth(3)} 18:00`,
      apply_end_time: `${thisMonth(3)} 21:00`,
      apply_long: '3.0',
      apply_reason: '期末汇演彩排',
      apply_is_holiday: 1,
      record: [approver(1, `${thisMonth(4)} 09:10`, '辛苦了')],
    },
    {
      ...base,
      apply_id: 304,
      apply_type: 7,
      apply_status: 3,
      clock_reclock_code: 'BK202405020004',
      apply_date: `${thisMonth(2)} 18:30`,
      clock_date: thisMonth(2),
      weekName: candidate(0, 2, '09:00', 1, 12).weekName,
      clock_order: 1,
      clock_duty: '09:00',
      clock_exception: 1,
      clock_late: 12,
      clock_reclock_reason: '地铁故障',
      record: [approver(2, `${thisMonth(3)} 08:55`, '请附上地铁延误证明')],
    },
  ];
}

/**
 * Reassigned by resetAttendance, so handlers must read this variable at each call rather than keep
 * the array.
 */
let applies = sampleApplies();

const applyRow = (a: ReturnType<typeof sampleApplies>[number]) => ({
  apply_id: a.apply_id,
  apply_type: a.apply_type,
  status: STATUS_TEXT[a.apply_status] ?? '',
  apply_date: a.apply_date,
  apply: a,
});

// The attendance settings keep what a walk-through adds: new networks, addresses, shifts, groups.

const SCHOOL_WIFI = [
  { wifi_id: 11, wifi_name: 'Starlight-Office-5G', wifi_mac: '3c:46:d8:10:22:01', number: 2 },
  { wifi_id: 12, wifi_name: 'Starlight-Guest', wifi_mac: '3c:46:d8:10:22:02', number: 0 },
];

/**
 * Spreads a list of clock times over the six numbered keys and fills the rest with empty text: two
 * times set times_duty1 and times_duty2 and leave 3 to 6 empty. extra comes last, so it overrides
 * the defaults.
 */
const shift = (times_id: number, times_name: string, times_type: number, duties: string[], extra = {}) => ({
  times_id,
  times_name,
  times_type,
  ...(Object.fromEntries([1, 2, 3, 4, 5, 6].map((n) => [`times_duty${n}`, duties[n - 1] ?? ''])) as Record<
    `times_duty${1 | 2 | 3 | 4 | 5 | 6}`,
    string
  >),
  times_lunch_break: 0,
  times_break_on: '',
  times_break_off: '',
  times_duration: 480,
  times_days: '1',
  times_late: 10,
  times_absenteeism: 60,
  ...extra,
});

/**
 * The duration of 480 fits both shifts in minutes: 09:00 to 18:00 less an hour's break is 8 hours,
 * and 3.5 plus 4.5 hours is 8 as well.
 */
const SHIFTS = [
  shift(21, '常规班', 1, ['09:00', '18:00'], {
    times_lunch_break: 1,
    times_break_on: '12:00',
    times_break_off: '13:00',
  }),
  shift(22, '周末课程班', 2, ['08:30', '12:00', '13:30', '18:00'], { times_duration: 480, times_late: 0 }),
];

type StubShift = ReturnType<typeof shift>;

const WEEK_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Takes shift ids from Monday on; a day left out becomes 0. Group 51 below has shift 21 from
 * Monday to Friday, 22 on Saturday and 0 on Sunday.
 */
const week = (week_id: number, days: number[]) => ({
  week_id,
  ...Object.fromEntries(WEEK_DAYS.map((d, i) => [`week_${d}`, days[i] ?? 0])),
});

/**
 * Copies the id, name and six times into a new object. A group therefore keeps the times it was
 * saved with, and a later edit of the shift does not reach it until the group is saved again.
 */
const timesOf = (s: StubShift) => ({
  times_id: s.times_id,
  times_name: s.times_name,
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6].map((n) => [`times_duty${n}`, s[`times_duty${n}` as 'times_duty1']]),
  ),
});

/**
 * A function rather than a constant, so that a reset gets new group objects. The casts give the
 * empty lists their element type.
 */
const SAMPLE_GROUPS = () => [
  {
    group_id: 51,
    group_name: '教学组',
    employeeCount: 18,
    sectionCount: 2,
    sectionList: [
      { department_name: '教务部', section_id: 81 },
      { department_name: '钢琴教研室', section_id: 82 },
    ],
    times: timesOf(SHIFTS[0]),
    week: week(31, [21, 21, 21, 21, 21, 22, 0]),
    group_type: 2,
    group_region: 300,
    group_isImg: 0,
    wifiList: [] as { wifi_id: number; wifi_name: string; wifi_mac: string }[],
    addressList: [
      { address_id: 61, address_name: '总部', address_detail: '北京市东城区东华门街道正义路2号' },
    ],
  },
  {
    group_id: 52,
    group_name: '行政组',
    employeeCount: 6,
    sectionCount: 1,
    sectionList: [{ department_name: '校长办公室', section_id: 83 }],
    times: timesOf(SHIFTS[0]),
    week: week(32, [21, 21, 21, 21, 21, 0, 0]),
    group_type: 3,
    group_region: 100,
    group_isImg: 1,
    wifiList: [{ wifi_id: 11, wifi_name: 'Starlight-Office-5G', wifi_mac: '3c:46:d8:10:22:01' }],
    addressList: [] as { address_id: number; address_name: string; address_detail: string }[],
  },
];

type StubGroup = ReturnType<typeof SAMPLE_GROUPS>[number];

/**
 * Starts from copies, so adding a network or replacing a shift leaves the sample constants as they
 * are. One counter serves networks, shifts, addresses and groups; it starts at 100, above the
 * sample ids, which end at 83.
 */
const settings = {
  wifi: [...SCHOOL_WIFI],
  shifts: SHIFTS.map((s) => ({ ...s })) as StubShift[],
  groups: SAMPLE_GROUPS() as StubGroup[],
  addresses: new Map<string, { address_id: number; address_name: string; address_detail: string }>(),
  nextId: 100,
};

/** A posted threshold text ("关闭", "15分钟" or empty) as the minutes the server keeps. */
const minutesOf = (text: string | undefined) => Number.parseInt(text ?? '', 10) || 0;

/** Puts the settings back to their sample data. */
export function resetAttendance(): void {
  applies = sampleApplies();
  settings.wifi = [...SCHOOL_WIFI];
  settings.shifts = SHIFTS.map((s) => ({ ...s }));
  settings.groups = SAMPLE_GROUPS();
  settings.addresses.clear();
  // Goes back together with the lists above: ids may start at 100 again only because the entries
  // that held them are gone.
  settings.nextId = 100;
}

/**
 * Splitting an empty string would give one empty entry, so empty or missing input has its own case
 * and callers can test the length.
 */
const splitList = (value: string | undefined) => (value ? value.split(',') : []);

// Statistics: fixed sample figures; the day counts follow the day asked for.

const statsDay = (day: number, extra: object = {}) => ({
  clock_date: thisMonth(day),
  weekName: candidate(0, day, '', 0, 0).weekName,
  ...extra,
});
const dateEntry = (day: number, extra: object = {}) => ({
  date_date: thisMonth(day),
  date_week: candidate(0, day, '', 0, 0).weekName,
  ...extra,
});

/**
 * The lists are fixed, so their totals must be kept in step by hand. The figures fit together: 8.5
 * and 8 hours average 8.25, shown as 8.3; 09:12 against 09:00 is 12 late; leave, overtime and out
 * hours repeat applications 301, 303 and 302.
 */
function employeeStats(ctx: StubContext) {
  const info = ctx.account?.employeeInfo;
  return {
    emId: Number(ctx.fields.emId) || info?.store_employee_id || 1002,
    emMap: {
      store_employee_id: info?.store_employee_id ?? 1002,
      store_employee_name: info?.store_employee_name ?? '李老师',
      store_employee_img: 'staff/avatar.png',
    },
    groupMap: {
      group_name: groupOf(ctx).group.group_name,
      department_name: groupOf(ctx).group.department_name,
    },
    avgHour: 8.3,
    workTimeList: [statsDay(2, { hour: 8.5 }), statsDay(3, { hour: 8 })],
    attendanceDateTotal: 2,
    attendanceDateList: [dateEntry(2, { date_long: 1 }), dateEntry(3, { date_long: 1 })],
    restDateTotal: 1,
    restDateList: [dateEntry(1)],
    lateTotal: 1,
    lateList: [statsDay(2, { clock_time: '09:12', clock_type: 1, clock_late: 12 })],
    earlTotal: 1,
    earlyList: [statsDay(15, { clock_time: '17:35', clock_type: 2, clock_late: 25 })],
    reclockTotal: 1,
    reclockList: [statsDay(9, { clock_duty: '13:30' })],
    absenteeismTotal: 0,
    absenteeismList: [],
    outAttendancetotal: 1,
    outAttendanceList: [statsDay(3, { clock_time: '09:01' })],
    leaveHour: 9,
    leaveList: [
      {
        apply_id: 301,
        apply_type: 4,
        apply_leave_type: 2,
        apply_long: 9,
        apply_start_time: `${thisMonth(7)} 09:00`,
        apply_end_time: `${thisMonth(7)} 18:00`,
      },
    ],
    overtimeHour: 3,
    overtimeList: [
      {
        apply_id: 303,
        apply_type: 6,
        apply_long: 3,
        apply_start_time: `${thisMonth(3)} 18:00`,
        apply_end_time: `${thisMonth(3)} 21:00`,
      },
    ],
    outHour: 4,
    outList: [
      {
        apply_id: 302,
        apply_type: 5,
        apply_long: 4,
        apply_start_time: `${thisMonth(9)} 13:00`,
        apply_end_time: `${thisMonth(9)} 17:00`,
      },
    ],
  };
}

const person = (emId: number, store_employee_name: string, extra: object) => ({
  emId,
  store_employee_name,
  store_employee_img: 'staff/avatar.png',
  ...extra,
});

/**
 * Each Num field equals the length of its list, and avgHours is the mean of 8.3 and 7.9, so a
 * change to a person has to be carried into both.
 */
const TOTALS = {
  avgHours: 8.1,
  lateNum: 2,
  earlyNum: 1,
  reclockNum: 1,
  absenteeismNum: 0,
  outAttendanceNum: 1,
  leaveNum: 1,
  overtimeNum: 1,
  outNum: 1,
  employeeJoinList: [
    person(1002, '李老师', { hours: 8.3, attendanceDateListCount: 18 }),
    person(1003, '赵老师', { hours: 7.9, attendanceDateListCount: 17 }),
  ],
  lateList: [person(1002, '李老师', { lateTimes: 1 }), person(1003, '赵老师', { lateTimes: 3 })],
  earlyList: [person(1002, '李老师', { earlyTimes: 1 })],
  reclockList: [person(1003, '赵老师', { reclockTimes: 1 })],
  absenteeismList: [],
  outAttendanceList: [person(1002, '李老师', { outAttendanceTimes: 1 })],
  leaveList: [person(1002, '李老师', { leaveTimes: 9 })],
  overtimeList: [person(1002, '李老师', { overtimeTimes: 3 })],
  outList: [person(1002, '李老师', { out_long: 4 })],
};

/**
 * A plain value is built once when the module loads; a function runs for each request. Whatever
 * depends on changing state, the account or the posted fields therefore has to be a function.
 */
export const attendance: Table = {
  'app/basics': {
    getAddressByLat: { code: 200, msg: 'ok', data: { address: '北京市东城区东华门街道正义路2号' } },
  },
  'erp_app/attendance': {
    getClockByEmployee: (ctx) => {
      const { group, wayName } = groupOf(ctx);
      const isToday = ctx.fields.date === dayText(new Date());
      return ok({
        code: '200',
        msg: 'ok',
        userName: ctx.account?.employeeInfo.store_employee_name ?? '李老师',
        userImg: 'staff/avatar.png',
        groupMap: group,
        clockList: isToday ? today(ctx, wayName, WAY[group.group_type]) : PAST_DAY,
      });
    },
    // Two clocks fill a day: the first answers status 1, the second 2, and a third is refused with
    // code 400. The time comes from the stub's own clock, not from the request.
    punchClock: (ctx) => {
      const key = todayKey(ctx);
      const times = clocked.get(key) ?? [];
      if (times.length >= DUTIES.length) return { code: 400, msg: '今日打卡已完成' };
      clocked.set(key, [...times, timeNow()]);
      return times.length === 0
        ? ok({ status: 1, content: '上班打卡成功' }, '打卡成功')
        : ok({ status: 2, content: '下班打卡成功，您本月有1次缺卡，是否去补卡？' }, '打卡成功');
    },
    getReclockList: ok({
      reclockNumber: 1,
      reclockList: [
        candidate(501, 2, '09:00', 1, 12),
        candidate(502, 9, '13:30', 3, 0),
        candidate(503, 15, '18:00', 2, 25),
      ],
    }),
    // Builds on the first sample, which supplies the pending state, the applicant and the
    // approver. imgList is set even when empty, or the sample's picture would show. With four
    // samples the first new id is 404; applications leave the list only on a reset, so the growing
    // length does not repeat an id.
    addApplyRecord: ({ fields }) => {
      if (!fields.emId) return { code: 400, msg: '请选择审批人' };
      const [sample] = sampleApplies();
      applies.unshift({
        ...sample,
        apply_id: 400 + applies.length,
        apply_type: Number(fields.apply_type),
        apply_code: `SQ${Date.now()}`,
        apply_date: `${thisMonth(new Date().getDate())} ${timeNow()}`,
        apply_leave_type: Number(fields.leave_type),
        apply_start_time: fields.start_time,
        apply_end_time: fields.end_time,
        apply_long: fields.apply_long,
        apply_reason: fields.apply_reason,
        apply_is_holiday: Number(fields.is_holiday),
        imgList: fields.imgList ? fields.imgList.split(',').map((img_path) => ({ img_path })) : [],
      });
      return { code: 200, msg: '申请已提交' };
    },
    addReclockApply: ({ fields }) =>
      fields.reclock_id ? { code: 200, msg: '补卡申请已提交' } : { code: 400, msg: '请选择补卡时间' },
    getApplyRecord: ({ fields }) => {
      // A row must match record_status, while an empty type or date filters nothing. The date is a
      // prefix test, so year and month alone select a whole month. On fresh data status 1 gives
      // 301 and 302, status 2 gives 303 and 304, and 3 gives nothing until a withdrawal.
      const rows = applies.filter(
        (a) =>
          STATUS_GROUP[a.apply_status] === Number(fields.record_status) &&
          (!fields.record_type || a.apply_type === Number(fields.record_type)) &&
          (!fields.search_date || a.apply_date.startsWith(fields.search_date)),
      );
      return ok(paged(rows.map(applyRow), fields));
    },
    getApplyDetail: ({ fields }) => {
      const found = applies.find((a) => String(a.apply_id) === fields.apply_id);
      return found ? ok(found) : refused('申请不存在');
    },
    refundApply: ({ fields }) => {
      const found = applies.find((a) => String(a.apply_id) === fields.apply_id);
      // Only a pending application can be withdrawn. The state then moves from 1 to 5, so a second
      // call for the same id is refused.
      if (!found || found.apply_status !== 1) return refused('该申请不能撤回');
      found.apply_status = 5;
      // Replaces the old steps with the applicant's own, stamped with the current time, and the
      // approver's open one. The name comes after the spread because approver fills in its own.
      found.record = [
        {
          ...approver(4, `${dayText(new Date())} ${timeNow()}`),
          store_employee_name: found.store_employee_name,
        },
        approver(5),
      ];
      return ok(null, '撤回申请已提交');
    },
    getRule: ok({
      userName: '李老师',
      userImg: 'staff/avatar.png',
      groupMap: GROUPS.address,
      ondutyList: ['周一、周二、周三、周四、周五 09:00-18:00'],
      rest_date: '周六、周日',
      timesList: [{ times_late: 10, times_absenteeism: 60 }],
      rangeName: '星光艺术培训学校总部,星光艺术培训学校东区',
    }),
  },
  'erp_app/attendance/statistics': {
    getDateStatisticsCount: ({ fields }) => {
      // Figures that differ a little by day, so a picked day shows its own.
      const day = Number(fields.date?.split('-')[2]) || 1;
      // A missing date counts as day 1. For day 8 clockCount is 16 + 2 = 18, and reclockCount and
      // outCount are both 0.
      return ok({
        clockCount: 16 + (day % 3),
        needClockCount: 20,
        reclockCount: day % 2,
        lateCount: 2,
        leaveCount: 1,
        outCount: day % 4 === 0 ? 0 : 1,
      });
    },
    getTotalStatistics: ok(TOTALS),
    getEmployeeStatistics: (ctx) => ok(employeeStats(ctx)),
  },
  'erp_app/attendance/set': {
    // An empty text names no place: no road may pass on coordinates for it.
    getAddressLng: ({ fields }) =>
      fields.address_detail ? { code: 200, msg: '116.404,39.915' } : refused('请输入地址'),
    getWifiBySchool: () => ok(settings.wifi),
    // Pairs names and hardware addresses by position; a name without one gets an empty wifi_mac.
    // Two names on fresh settings get ids 100 and 101, and the answer "100,101" has the form
    // addSetGroup takes in wifiIds.
    addWifiList: ({ fields }) => {
      const names = splitList(fields.nameStr);
      const macs = splitList(fields.macStr);
      if (!names.length) return refused('请选择wifi');
      const added = names.map((wifi_name, i) => ({
        wifi_id: settings.nextId++,
        wifi_name,
        wifi_mac: macs[i] ?? '',
        number: 0,
      }));
      settings.wifi.push(...added);
      return ok({ wifiIds: added.map((w) => w.wifi_id).join(',') });
    },
    getTimesList: () => ok(settings.shifts),
    getTimesDetail: ({ fields }) => {
      const found = settings.shifts.find((s) => String(s.times_id) === fields.times_id);
      return found ? ok(found) : refused('班次不存在');
    },
    // Adds a shift or replaces one, told apart by times_id; the counter is used only when no id is
    // posted. The shift is built anew from the posted fields, so a break time or duty left out is
    // emptied rather than kept.
    addSetTimes: ({ fields }) => {
      if (!fields.times_name) return refused('请输入班次名');
      const saved: StubShift = {
        ...shift(Number(fields.times_id) || settings.nextId++, fields.times_name, Number(fields.times_type), [
          fields.times_duty1,
          fields.times_duty2,
          fields.times_duty3,
          fields.times_duty4,
          fields.times_duty5,
          fields.times_duty6,
        ]),
        times_lunch_break: Number(fields.times_lunch_break),
        times_break_on: fields.times_break_on ?? '',
        times_break_off: fields.times_break_off ?? '',
        times_duration: Number(fields.times_duration) || 0,
        times_days: fields.times_days ?? '',
        times_late: minutesOf(fields.times_late),
        times_absenteeism: minutesOf(fields.times_absenteeism),
      };
      const at = settings.shifts.findIndex((s) => s.times_id === saved.times_id);
      if (at >= 0) settings.shifts[at] = saved;
      else settings.shifts.push(saved);
      return ok(null, '保存成功');
    },
    deleteTimes: ({ fields }) => {
      settings.shifts = settings.shifts.filter((s) => String(s.times_id) !== fields.times_id);
      return ok(null, '删除成功');
    },
    // Coordinates are required but not stored. The address waits in settings.addresses under its
    // id until addSetGroup names it in addressIds.
    addAddressDetail: ({ fields }) => {
      if (!fields.address_lng || !fields.address_lat) return refused('请先定位');
      const address_id = settings.nextId++;
      settings.addresses.set(String(address_id), {
        address_id,
        address_name: fields.address_name ?? '',
        address_detail: fields.address_detail ?? '',
      });
      return ok({ addressId: address_id }, '添加成功');
    },
    getGroupList: () => ok(settings.groups),
    getGroupDetail: ({ fields }) => {
      const found = settings.groups.find((g) => String(g.group_id) === fields.group_id);
      return found ? ok(found) : refused('考勤组不存在');
    },
    // Needs an existing shift, whose times are copied into the group. On an edit the counts,
    // sections and week come from the old group whatever is posted. Networks and addresses follow
    // the posted ids, so an empty id list clears them.
    addSetGroup: ({ fields }) => {
      const old = settings.groups.find((g) => String(g.group_id) === fields.group_id);
      const times = settings.shifts.find((s) => String(s.times_id) === fields.group_times);
      if (!times) return refused('请选择班次');
      // The group's present addresses are joined in because the sample ones are not in
      // settings.addresses and would be lost on saving.
      const knownAddresses = [...(old?.addressList ?? []), ...settings.addresses.values()];
      const saved: StubGroup = {
        group_id: old?.group_id ?? settings.nextId++,
        group_name: fields.group_name,
        employeeCount: old?.employeeCount ?? 5,
        sectionCount: old?.sectionCount ?? splitList(fields.sectionIds).length,
        sectionList: old?.sectionList ?? [{ department_name: '教务部', section_id: 81 }],
        times: timesOf(times),
        week: old?.week ?? week(Number(fields.week_id) || 33, [21, 21, 21, 21, 21, 0, 0]),
        group_type: Number(fields.group_type),
        group_region: Number(fields.group_region) || old?.group_region || 100,
        group_isImg: Number(fields.group_isImg),
        wifiList: settings.wifi.filter((w) => splitList(fields.wifiIds).includes(String(w.wifi_id))),
        addressList: knownAddresses.filter((a) =>
          splitList(fields.addressIds).includes(String(a.address_id)),
        ),
      };
      // find returned the stored object itself, so indexOf locates it by identity and the group
      // keeps its place in the list.
      if (old) settings.groups[settings.groups.indexOf(old)] = saved;
      else settings.groups.push(saved);
      return ok(null, '保存成功');
    },
    // Removes the group only; networks and added addresses stay available. An unknown id also
    // answers success.
    deleteGroup: ({ fields }) => {
      settings.groups = settings.groups.filter((g) => String(g.group_id) !== fields.group_id);
      return ok(null, '删除成功');
    },
  },
};
