/*
 * Answers the attendance statistics requests with made-up figures. One employee's day is worked
 * out from the weekday of the requested date, so the same date gives the same clocks whenever it
 * is asked for. The day's staff lists and the rankings are fixed rows built from a few shared
 * people. Nothing is stored between requests; the account is used just to tell the caller its own
 * employee id.
 */
import type { Table } from '../types.ts';
import { ok } from '../answers.ts';

/** The weekday of a date text, 0 Sunday; today when the text holds no date. */
function weekdayOf(date: string) {
  // The parts are passed as numbers so the day is counted in local time; a date-only text given to
  // `Date` is read as UTC and could fall on the day before. '2026-03-04' gives 3, a Wednesday.
  const [y, m, d] = date.split('-').map(Number);
  return y && m && d ? new Date(y, m - 1, d).getDay() : new Date().getDay();
}

/** One employee's day: weekends at rest, Wednesdays with a late clock and a missing one, Fridays with leave. */
function clockDay(date: string) {
  const weekday = weekdayOf(date);
  const base = {
    groupMap: { group_name: '教学组', department_name: '教务部' },
    emMap: { store_employee_name: '李老师', store_employee_img: 'staff/avatar.png' },
  };
  // A rest day keeps the same fields with empty or zero values, so callers read one shape for any
  // day.
  if (weekday === 0 || weekday === 6)
    return { ...base, atdcRule: '', leaveList: [], clockCount: 0, workTime: 0, clockList: [] };
  const on = { clock_type: 1, clock_duty: '09:00', clock_way: 2, way_name: '星光艺术培训学校总部' };
  const off = { clock_type: 2, clock_duty: '18:00', clock_way: 3, way_name: 'Starlight-Office-5G' };
  // The late clock is 09:25 against a duty time of 09:00, hence 25. The missing clock still has an
  // entry with an empty time, and its later fields override the way and place spread in from
  // `off`.
  const clockList =
    weekday === 3
      ? [
          { ...on, clock_time: '09:25', clock_exception: 1, clock_late: 25, clock_img: 'clock/0925.jpg' },
          {
            ...off,
            clock_time: '',
            clock_way: 0,
            way_name: '',
            clock_exception: 3,
            clock_late: 0,
            clock_img: '',
          },
        ]
      : [
          { ...on, clock_time: '08:52', clock_exception: 0, clock_late: 0, clock_img: 'clock/0852.jpg' },
          { ...off, clock_time: '18:06', clock_exception: 0, clock_late: 0, clock_img: 'clock/1806.jpg' },
        ];
  const leaveList =
    weekday === 5
      ? [{ apply_leave_type: 1, apply_long: 2, apply_start_time: '14:00', apply_end_time: '16:00' }]
      : [];
  // `clockCount` counts clocks really made, so Wednesday has 1 although its list holds two
  // entries. Its work time is 0 because the closing clock is absent.
  return {
    ...base,
    atdcRule: '09:00-18:00',
    leaveList,
    clockCount: weekday === 3 ? 1 : 2,
    workTime: weekday === 3 ? 0 : 9,
    clockList,
  };
}

/**
 * The parameter names become the keys of the row, so renaming one changes the answer.
 */
const person = (store_employee_id: number, store_employee_name: string, department_name: string) => ({
  store_employee_id,
  store_employee_name,
  store_employee_img: 'staff/avatar.png',
  department_name,
});
const LI = person(1002, '李老师', '教务部');
const ZHANG = person(1003, '张老师', '教务部');
const ZHAO = person(1004, '赵经理', '市场部');
const WANG = person(1001, '王校长', '校长办公室');
const QIAN = person(1005, '钱老师', '教务部');

/** The staff behind one day's counts. */
const dayLists = () => ({
  clockList: [
    { ...WANG, clock_exception: 0 },
    { ...LI, clock_exception: 1 },
    { ...ZHANG, clock_exception: 4 },
  ],
  clockCount: 3,
  lateList: [{ ...LI, clock_exception: 1 }],
  lateCount: 1,
  leaveList: [QIAN],
  leaveCount: 1,
  outList: [ZHAO],
  outCount: 1,
  reclockList: [ZHAO],
  reclockCount: 1,
});

/** The school statistics' lists behind the figures, and the rankings. */
export const attendanceStats: Table = {
  'erp_app/attendance/statistics': {
    // A missing date becomes empty text, which `weekdayOf` treats as today.
    getClockList: ({ fields }) => ok(clockDay(fields.date ?? '')),
    getDateStatistics: () => ok(dayLists()),
    // The early list is ordered by clock time, earliest first. `emId` falls back to 0 when no
    // account is given.
    getTypeStatistics: ({ account }) =>
      ok({
        earlyList: [
          { ...WANG, clock_time: '07:45' },
          { ...ZHANG, clock_time: '08:10' },
          { ...LI, clock_time: '08:52' },
        ],
        emId: account?.employeeInfo.store_employee_id ?? 0,
      }),
    getLateStatistics: () =>
      ok({
        lateList: [
          { ...LI, lateNum: 3 },
          { ...ZHAO, lateNum: 1 },
        ],
      }),
  },
};
