/*
 * Answers the teacher's lesson requests: timetable, roll call, leave, make-up lessons and renewal
 * dates. Attendance is held as marks keyed by lesson and trainee, while a leave record groups the
 * lessons one trainee missed, so a make-up has to update both. Clients name a lesson and trainee
 * together by one number, the leave id, which is split again when it comes back. Renewal settings
 * are kept separately, keyed by period and trainee. The reset builds lessons first, then marks,
 * then leaves that overwrite marks, and it runs once on load.
 */
import { ok, paged, refused } from '../answers.ts';
import type { Table } from '../types.ts';

// The teacher's lessons of their classes: timetable, roll call, leave and make-up lessons, and
// the renewal dates of every class's trainees. State lives until the stub is reset.

const CLASSES = [
  { class_vip_id: 11, class_name: '少儿美术一班', lessons: 22 },
  { class_vip_id: 12, class_name: '少儿美术二班', lessons: 8 },
  // A class whose lessons are not scheduled yet: roll call has no lesson at hand.
  { class_vip_id: 13, class_name: '钢琴提高班', lessons: 0 },
];
const courseList = CLASSES.map(({ class_vip_id, class_name }) => ({ class_vip_id, class_name }));
/**
 * Lessons per class that are over. It goes with the six weeks in `resetLessons`: lesson 7 falls on
 * the day of the reset.
 */
const ENDED = 6;

const NAMES = ['张小雨', '李子墨', '王可欣', '陈思远', '刘一诺', '赵晨曦', '孙浩然', '周雨桐'];
/**
 * Every third trainee has no picture, so callers also meet the empty value.
 */
const trainees = NAMES.map((user_name, i) => ({
  user_id: String(2001 + i),
  user_name,
  user_tel: `1380013${String(8001 + i)}`,
  user_head: i % 3 === 2 ? '' : `head/${2001 + i}.png`,
}));
const traineeOf = (userId: string) => trainees.find((t) => t.user_id === userId);

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, where an ISO text would give the UTC one.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

interface Lesson {
  curriculum_schedule_id: number;
  curriculum_schedule_name: string;
  curriculum_schedule_date: string;
  curriculum_schedule_time: string;
  /**
   * 1 once the lesson has ended, 2 while it is still to come. It is set on reset and not changed
   * by any handler here.
   */
  curriculum_schedule_flag: number;
  /**
   * Ties the lesson to its class inside this file; `lessonRecord` takes it out of answers.
   */
  classVip: number;
}

interface Mark {
  /**
   * 1 present, 2 late, 3 on leave, 4 made up. A trainee without a mark reads as 0 through
   * `flagOf`.
   */
  flag: number;
  /**
   * The time of arrival for a late mark, or of the make-up lesson for flag 4.
   */
  late: string;
}

interface Relation {
  relation_id: number;
  classVip: number;
  user_id: string;
  /**
   * One leave can span several lessons, and each of them has a mark of its own.
   */
  lessonIds: number[];
  relation_type: number;
  relation_content: string;
  relation_time: string;
  /**
   * Empty until a make-up lesson is recorded.
   */
  madeUp: string;
}

interface Renewal {
  renew_id: number;
  remind: string;
  end: string;
}

let lessons: Lesson[] = [];
let marks = new Map<string, Mark>();
let relations: Relation[] = [];
let renewals = new Map<string, Renewal>();
let nextRenewId = 700;

/**
 * Takes a number or a text so that ids from stored lessons and from form fields give the same key,
 * such as '1102-2002'.
 */
const markKey = (lessonId: number | string, userId: string) => `${lessonId}-${userId}`;
/**
 * Lesson 1102 and trainee 2002 make 11022002. The trainee id must stay below 10000, or it would
 * spill into the lesson's digits.
 */
const leaveIdOf = (lessonId: number, userId: string) => lessonId * 10000 + Number(userId);
/**
 * Undoes `leaveIdOf`: 11022002 gives lesson 1102 and remainder 2002. A text that is no number
 * finds neither, so callers must check both.
 */
const fromLeaveId = (leaveId: string) => {
  const n = Number(leaveId);
  const lesson = lessons.find((l) => l.curriculum_schedule_id === Math.floor(n / 10000));
  return { lesson, user: traineeOf(String(n % 10000)) };
};

export function resetLessons(): void {
  // Lessons weekly from six weeks ago, so the first six have ended.
  const first = new Date(Date.now() - 6 * 7 * 86_400_000);
  // Ids are the class id times 100 plus the lesson number, so class 11 starts at 1101. A class may
  // have 99 lessons before its ids run into the next class's.
  lessons = CLASSES.flatMap((c) =>
    Array.from({ length: c.lessons }, (_, i) => ({
      curriculum_schedule_id: c.class_vip_id * 100 + i + 1,
      curriculum_schedule_name: `第${i + 1}课`,
      curriculum_schedule_date: dayText(new Date(first.getTime() + i * 7 * 86_400_000)),
      curriculum_schedule_time: c.class_vip_id === 12 ? '14:00-15:30' : '09:00-10:30',
      curriculum_schedule_flag: i < ENDED ? 1 : 2,
      classVip: c.class_vip_id,
    })),
  );
  marks = new Map();
  for (const lesson of lessons) {
    if (lesson.curriculum_schedule_flag !== 1) continue;
    trainees.forEach((t, i) => {
      // Puts one late trainee in each ended lesson and moves them along from lesson to lesson. For
      // lesson 1101 the remainder is 5, so index 5, trainee 2006, lands on the 2.
      const flag = [1, 1, 2, 1, 1, 1, 1, 1][(i + lesson.curriculum_schedule_id) % 8];
      marks.set(markKey(lesson.curriculum_schedule_id, t.user_id), {
        flag,
        late: flag === 2 ? `${lesson.curriculum_schedule_date} 09:15` : '',
      });
    });
  }
  // Must follow the id formula used for the lessons above, or the leaves would point at nothing.
  const lessonOf = (vip: number, n: number) => vip * 100 + n;
  relations = [
    {
      relation_id: 801,
      classVip: 11,
      user_id: '2002',
      lessonIds: [lessonOf(11, 2), lessonOf(11, 3)],
      relation_type: 2,
      relation_content: '感冒发烧，在家休息',
      relation_time: dayText(first),
      madeUp: '',
    },
    {
      relation_id: 802,
      classVip: 11,
      user_id: '2005',
      lessonIds: [lessonOf(11, 5)],
      relation_type: 1,
      relation_content: '随家人外出',
      relation_time: dayText(first),
      madeUp: '',
    },
    // A leave of a lesson still to come: it cannot be made up yet.
    {
      relation_id: 803,
      classVip: 11,
      user_id: '2006',
      lessonIds: [lessonOf(11, 7)],
      relation_type: 1,
      relation_content: '参加钢琴考级',
      relation_time: dayText(new Date()),
      madeUp: '',
    },
    {
      relation_id: 804,
      classVip: 12,
      user_id: '2003',
      lessonIds: [lessonOf(12, 1)],
      relation_type: 2,
      relation_content: '牙疼看医生',
      relation_time: dayText(first),
      madeUp: `${dayText(first)} 18:30:00`,
    },
  ];
  // Runs after the general marks because it overwrites them. Lesson 1107 has not ended, so its
  // leave mark is the only one it starts with.
  for (const r of relations)
    for (const id of r.lessonIds)
      marks.set(markKey(id, r.user_id), { flag: r.madeUp ? 4 : 3, late: r.madeUp });
  renewals = new Map();
  nextRenewId = 700;
}
resetLessons();

/**
 * A missing, empty or '0' id means the first class, but an unknown id gives undefined so that
 * callers can refuse it or answer with no rows.
 */
const classOf = (id: string | undefined) =>
  CLASSES.find((c) => String(c.class_vip_id) === id) ?? (id && id !== '0' ? undefined : CLASSES[0]);
const lessonsOf = (vip: number) => lessons.filter((l) => l.classVip === vip);
const lessonRecord = ({ classVip: _, ...lesson }: Lesson) => lesson;
const flagOf = (lessonId: number, userId: string) => marks.get(markKey(lessonId, userId))?.flag ?? 0;
const named = (keyword: string | undefined) =>
  trainees.filter((t) => !keyword || t.user_name.includes(keyword));

/**
 * An unknown class answers with class 0 and a page of no rows instead of a refusal.
 */
function timetable(fields: Record<string, string>) {
  const c = classOf(fields.curriId);
  const rows = c ? lessonsOf(c.class_vip_id).map(lessonRecord) : [];
  return ok({ currentClass: c?.class_vip_id ?? 0, pageInfo: paged(rows, fields) });
}

function moveLesson(fields: Record<string, string>) {
  const lesson = lessons.find((l) => String(l.curriculum_schedule_id) === fields.lesson_id);
  if (!lesson) return refused('课次不存在');
  // An ended lesson already has attendance, so its date is fixed.
  if (lesson.curriculum_schedule_flag === 1) return refused('该课次已结束，不能调课');
  if (!fields.date || !fields.start || !fields.end) return refused('请选择上课日期和时间');
  // Two-digit times such as '09:00' and '14:00' sort as text in clock order. Equal times are
  // refused too.
  if (fields.end <= fields.start) return refused('结束时间不能早于开始时间');
  lesson.curriculum_schedule_date = fields.date;
  lesson.curriculum_schedule_time = `${fields.start}-${fields.end}`;
  return { code: 200, msg: '调课成功' };
}

/**
 * Takes the lesson first and returns the mapper for a trainee, so it can be handed straight to
 * `map`.
 */
const rollRow = (lessonId: number) => (t: (typeof trainees)[number]) => ({
  ...t,
  leave_id: leaveIdOf(lessonId, t.user_id),
  leave_flag: flagOf(lessonId, t.user_id),
});

function attendanceDetail(fields: Record<string, string>) {
  const id = Number(fields.schedule_id);
  const rows = named(fields.likename).map(rollRow(id));
  return ok({
    attendanceDetailList: rows.map(({ leave_id, user_name, user_tel, leave_flag }) => ({
      leave_id,
      user_name,
      user_tel,
      leave_flag,
    })),
  });
}

/** The lesson at hand: the class's first lesson that has not ended. */
const atHand = (vip: number) => lessonsOf(vip).find((l) => l.curriculum_schedule_flag !== 1);

/**
 * A class with no lesson left to hold, like class 13, gets a null schedule and an empty list, but
 * still its name and the class picker's choices.
 */
function rollCall(fields: Record<string, string>) {
  const c = classOf(fields.classId || undefined);
  if (!c) return refused('班级不存在');
  const lesson = atHand(c.class_vip_id);
  return ok({
    classId: c.class_vip_id,
    className: c.class_name,
    courseList,
    schedule: lesson ? lessonRecord(lesson) : null,
    attendanceList: lesson ? named(fields.likename).map(rollRow(lesson.curriculum_schedule_id)) : [],
  });
}

function mark(fields: Record<string, string>) {
  if (!fields.leave_schedule) return refused('该班级当前没有课次');
  if (!traineeOf(fields.userId ?? '')) return refused('学员不存在');
  const flag = Number(fields.leave_flag);
  // A late mark needs its time because `lateDetail` shows it later.
  if (flag === 2 && !fields.late_time) return refused('请选择迟到时间');
  // Replaces an earlier mark for the same lesson and trainee.
  marks.set(markKey(fields.leave_schedule, fields.userId), { flag, late: fields.late_time ?? '' });
  return { code: 200, msg: flag === 2 ? '已记为迟到' : '签到成功' };
}

/**
 * Marks present just those without a mark, so late and leave marks survive. On the sample lesson
 * 1107 one trainee is on leave, so the first call reports 7 and a second one 0.
 */
function markAll(fields: Record<string, string>) {
  if (!fields.leave_schedule) return refused('该班级当前没有课次');
  let count = 0;
  for (const t of trainees)
    if (flagOf(Number(fields.leave_schedule), t.user_id) === 0) {
      marks.set(markKey(fields.leave_schedule, t.user_id), { flag: 1, late: '' });
      count++;
    }
  return { code: 200, msg: `签到成功，共${count}人` };
}

function lateDetail(fields: Record<string, string>) {
  const { lesson, user } = fromLeaveId(fields.leave_id ?? '');
  const got = lesson && user && marks.get(markKey(lesson.curriculum_schedule_id, user.user_id));
  // Any mark other than late is refused, as its time would mean something else.
  if (!got || got.flag !== 2) return refused('没有迟到记录');
  return ok({
    leaveDetail: {
      user_name: user.user_name,
      user_head: user.user_head,
      leave_time: lesson.curriculum_schedule_date,
      leave_next_time: got.late,
    },
  });
}

const lessonName = (id: number) =>
  lessons.find((l) => l.curriculum_schedule_id === id)?.curriculum_schedule_name ?? '';
/**
 * Finds the leave that covers the given lesson for that trainee; an id that cannot be split gives
 * undefined.
 */
const relationOfLeave = (leaveId: string) => {
  const { lesson, user } = fromLeaveId(leaveId);
  return relations.find(
    (r) => r.user_id === user?.user_id && lesson && r.lessonIds.includes(lesson.curriculum_schedule_id),
  );
};

/**
 * Shows the whole leave even when asked about one lesson, so 11022002 lists lessons 2 and 3
 * together.
 */
function leaveDetail(fields: Record<string, string>) {
  const r = relationOfLeave(fields.leave_id ?? '');
  const user = r && traineeOf(r.user_id);
  if (!r || !user) return refused('没有请假记录');
  return ok({
    leaveDetail: {
      user_name: user.user_name,
      user_head: user.user_head,
      relation_time: r.relation_time,
      schedule_name: r.lessonIds.map(lessonName).join('、'),
      relation_type: r.relation_type,
      relation_content: r.relation_content,
    },
  });
}

function missedList(fields: Record<string, string>) {
  const c = classOf(fields.classId || undefined);
  // Anything but 4 lists the leaves still to be made up.
  const kind = Number(fields.leave_flag) === 4 ? 4 : 3;
  const rows = relations
    .filter((r) => r.classVip === c?.class_vip_id)
    .filter((r) => r.lessonIds.some((id) => flagOf(id, r.user_id) === kind))
    .map((r) => ({ r, user: traineeOf(r.user_id)! }))
    .filter(({ user }) => !fields.likename || user.user_name.includes(fields.likename))
    .map(({ r, user }) => ({
      user_name: user.user_name,
      schedule_name: r.lessonIds.map(lessonName).join('、'),
      relation_id: r.relation_id,
      leave_next_time: r.madeUp,
    }));
  return ok({ classId: c?.class_vip_id ?? '', courseList, missedClassList: rows });
}

function missedLessons(fields: Record<string, string>) {
  const r = relations.find((x) => String(x.relation_id) === fields.relation_id);
  const ended = (id: number) =>
    lessons.find((l) => l.curriculum_schedule_id === id)?.curriculum_schedule_flag === 1;
  // Offers the lessons that can be made up: ended and still marked as leave. Leave 801 gives two,
  // while 803 gives none because its lesson is still to come. An unknown leave gives an empty
  // list.
  const leaveList = (r?.lessonIds ?? [])
    .filter((id) => ended(id) && flagOf(id, r!.user_id) === 3)
    .map((id) => ({ leave_id: leaveIdOf(id, r!.user_id), curriculum_schedule_name: lessonName(id) }));
  return ok({ leaveList });
}

function makeUp(fields: Record<string, string>) {
  const ids = (fields.leaveIds ?? '').split(',').filter(Boolean);
  if (!ids.length) return refused('请选择课次');
  // Wants a full date and time with the seconds as 00, such as '2026-03-04 18:30:00'.
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/.test(fields.missed_time ?? '')) return refused('补课时间有误');
  for (const id of ids) {
    const { lesson, user } = fromLeaveId(id);
    // Ids that name no lesson or trainee are passed over, and the rest are still recorded.
    if (!lesson || !user) continue;
    // The mark drives the flags and lists, while `madeUp` below supplies the time the list shows,
    // so both must be written.
    marks.set(markKey(lesson.curriculum_schedule_id, user.user_id), { flag: 4, late: fields.missed_time });
    const r = relationOfLeave(id);
    if (r) r.madeUp = fields.missed_time;
  }
  return { code: 200, msg: '补课成功' };
}

/** Every class has the stub's trainees and a few more, with fewer lessons left down the list. */
function renewalRows(crri: string) {
  // Class 11 gives period 5011. `setRenewal` gets this number back from the client, and it must
  // match for the stored `renew_id` to be found again.
  const periodId = 5000 + Number(crri);
  const more = NAMES.map((name, i) => ({ user_id: String(3001 + i), user_name: `${name}（二）` }));
  const last = NAMES.slice(0, 2).map((name, i) => ({
    user_id: String(4001 + i),
    user_name: `${name}（三）`,
  }));
  // Eighteen rows with lessons falling from 12 to -5, so the list covers trainees at zero and in
  // debt. `renew_id` is empty until dates have been set.
  return [...trainees, ...more, ...last].map((t, i) => ({
    renew_id: renewals.get(`${periodId}-${t.user_id}`)?.renew_id ?? '',
    user_id: t.user_id,
    user_name: t.user_name,
    period_id: periodId,
    period_user_lastNum: 12 - i,
    period_teacher: 1002,
    period_curri: 31,
    period_vip_id: crri,
  }));
}

function renewalList(fields: Record<string, string>) {
  // The teacher's list sends 0 until its picker names a class: the stub lists the first.
  const crri = fields.crri_id && fields.crri_id !== '0' ? fields.crri_id : String(CLASSES[0].class_vip_id);
  const rows = renewalRows(crri).filter((r) => !fields.userName || r.user_name.includes(fields.userName));
  // `currentClass` tells the caller which class was listed when it named none.
  return { code: 200, msg: 'ok', data: paged(rows, fields), sendMsg: { currentClass: Number(crri) } };
}

/**
 * Walks through the values because the map is keyed by period and trainee, not by `renew_id`.
 */
function renewalDates(fields: Record<string, string>) {
  for (const r of renewals.values())
    if (String(r.renew_id) === fields.id) return ok({ renew_remindDate: r.remind, renew_endDate: r.end });
  return refused('续费设置不存在');
}

function setRenewal(fields: Record<string, string>) {
  if (!fields.warn || !fields.deadline) return refused('请选择日期');
  // Year-first dates with two-digit parts compare correctly as text; the same day for both is
  // allowed.
  if (fields.deadline < fields.warn) return refused('截止日期不能小于提醒日期');
  // A batch names each trainee by renew_id-user_id-period_id.
  const targets =
    fields.tag === 'batchUpdateRenewalDate'
      ? (fields.batchInfo ?? '').split(',').map((value) => value.split('-'))
      : [[fields.id ?? '', fields.userId ?? '', fields.periodId ?? '']];
  // Checked for the whole batch before anything is stored, so one bad entry leaves all settings as
  // they were. An empty batch ends here too, as it splits into one entry without a trainee.
  if (!targets.length || targets.some(([, user, period]) => !user || !period)) return refused('请选择学员');
  // The entry '-2001-5011' has no `renew_id` yet and is stored under '5011-2001'.
  for (const [, userId, periodId] of targets) {
    const key = `${periodId}-${userId}`;
    const was = renewals.get(key);
    renewals.set(key, {
      renew_id: was?.renew_id ?? nextRenewId++,
      remind: fields.warn,
      end: fields.deadline,
    });
  }
  return { code: 200, msg: '设置成功' };
}

export const lessonAnswers: Table = {
  'erp_app/myClass': {
    getClassSchedule: ({ fields }) => timetable(fields),
    updateLesson: ({ fields }) => moveLesson(fields),
  },
  'erp_app/teacher/leave': {
    getAttendanceDetail: ({ fields }) => attendanceDetail(fields),
    getAttendanceList: ({ fields }) => rollCall(fields),
    addAttendance: ({ fields }) => mark(fields),
    quickAddAttendances: ({ fields }) => markAll(fields),
    getLateDetail: ({ fields }) => lateDetail(fields),
    getLeaveDetail: ({ fields }) => leaveDetail(fields),
    getMissedClssList: ({ fields }) => missedList(fields),
    getMissedClass: ({ fields }) => missedLessons(fields),
    addMissedClass: ({ fields }) => makeUp(fields),
  },
  'erp_app/renew': {
    getRenewalStudents: ({ fields }) => renewalList(fields),
    goUpdateRenewalDate: ({ fields }) => renewalDates(fields),
    setSingleRenewalDate: ({ fields }) => setRenewal(fields),
    updateRenewalDate: ({ fields }) => setRenewal(fields),
    // Shares the handler with the two single requests, which tells a batch by the `tag` field.
    batchUpdateRenewalDate: ({ fields }) => setRenewal(fields),
  },
};
