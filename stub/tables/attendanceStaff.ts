/*
 * Answers the attendance settings' weekly plan and group staff requests from data held in memory.
 * Two maps carry the state: plans by id, and employee ids by group. Saving handlers write to them
 * and reading handlers build their rows from them, so a saved change shows up in the next read.
 * The department list is fixed; membership lives apart from it and is joined in when an answer is
 * built. The reset function refills both maps and both counters, and it runs once on load.
 */
import type { Table } from '../types.ts';
import { ok, refused } from '../answers.ts';

/**
 * The position here is the index into a stored plan, so the order must stay Monday first.
 */
const DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const SHIFT_NAMES: Record<string, string> = {
  '0': '休息',
  '1': '早班',
  '2': '晚班',
  '21': '常规班',
  '22': '周末课程班',
};

/** Weekly plans by id: each day's shift id, Monday first. */
let weeks = new Map<string, string[]>();
let nextWeek = 1;
/** The employees of each group, by group id ("" for a group not saved yet). */
let members = new Map<string, Set<number>>();
let nextSection = 1;

type Person = [id: number, name: string, post: string];
const STAFF: { department_id: number; department_name: string; employees: Person[] }[] = [
  {
    department_id: 1,
    department_name: '教务部',
    employees: [
      [1002, '李老师', '钢琴教师'],
      [1003, '张老师', '舞蹈教师'],
    ],
  },
  { department_id: 2, department_name: '市场部', employees: [[1004, '赵经理', '市场经理']] },
  { department_id: 3, department_name: '校长办公室', employees: [[1001, '王校长', '校长']] },
];

/** Puts the plans and the group staff back to their sample data. */
export function resetAttendanceStaff() {
  // The sample groups' plans, 31 and 32, as the settings list shows them.
  weeks = new Map([
    ['1', ['1', '1', '1', '1', '1', '0', '0']],
    ['31', ['21', '21', '21', '21', '21', '22', '0']],
    ['32', ['21', '21', '21', '21', '21', '0', '0']],
  ]);
  // Plan 1 is already in the sample, so the first new plan gets id 2.
  nextWeek = 2;
  members = new Map([
    ['1', new Set([1002, 1003])],
    ['2', new Set([1004])],
  ]);
  nextSection = 1;
}
// The maps start empty, so without this call nothing would be filled until an outside reset.
resetAttendanceStaff();

/**
 * An unknown group yields a fresh empty set that is not stored in `members`.
 */
const groupOf = (id: string | undefined) => members.get(id ?? '') ?? new Set<number>();

/** The weekly plan and group staff pages of the attendance settings. */
export const attendanceStaff: Table = {
  'erp_app/attendance/set': {
    getWeek: ({ fields }) => {
      const ids = weeks.get(fields.group_week ?? '');
      if (!ids) return refused('考勤日期不存在');
      return ok({
        week_id: Number(fields.group_week),
        ...Object.fromEntries(DAYS.map((d, i) => [`week_${d}`, Number(ids[i]) || 0])),
        ...Object.fromEntries(DAYS.map((d, i) => [`${d}_name`, SHIFT_NAMES[ids[i]] ?? ''])),
      });
    },
    // An empty or missing `week_id` takes the next number; any other id overwrites that plan. Days
    // not sent become '0', a rest day, and the id returns in `msg`.
    addSetWeek: ({ fields }) => {
      const id = fields.week_id || String(nextWeek++);
      weeks.set(
        id,
        DAYS.map((d) => fields[`week_${d}`] ?? '0'),
      );
      return { code: 200, msg: id };
    },
    // A department's `section_id` is its own id once one of its employees is in the group, else 0;
    // `join_id` does the same per employee.
    getGroupEmployeeList: ({ fields }) => {
      const group = groupOf(fields.group_id);
      return ok(
        STAFF.map((d) => ({
          department_id: d.department_id,
          department_name: d.department_name,
          section_id: d.employees.some(([id]) => group.has(id)) ? d.department_id : 0,
          employeeList: d.employees.map(([id, name, post]) => ({
            store_employee_id: id,
            store_employee_name: name,
            store_employee_img: 'staff/avatar.png',
            post_name: post,
            join_id: group.has(id) ? id : 0,
          })),
        })),
      );
    },
    // Names the chosen staff who already sit in another group. With the sample data, group 2 and
    // ids '1002,1004' give `joinNumber` 1: 1002 is in group 1, while 1004 is in group 2 itself and
    // is not counted.
    getJoinEmployee: ({ fields }) => {
      const ids = (fields.joinEmployeeIds ?? '').split(',').map(Number);
      const elsewhere = [...members.entries()]
        .filter(([group]) => group !== (fields.group_id ?? ''))
        .flatMap(([, staff]) => ids.filter((id) => staff.has(id)));
      const names = STAFF.flatMap((d) => d.employees)
        .filter(([id]) => elsewhere.includes(id))
        .map(([, name]) => name);
      return ok({ joinNumber: names.length, nameStr: names.join(',') });
    },
    addSetEmployee: ({ fields }) => {
      const departments = (fields.departmentIds ?? '').split(',').filter(Boolean);
      if (!departments.length) return refused('请选择部门');
      const chosen = departments.flatMap((d) =>
        (fields[`emIds${d}`] ?? '').split(',').filter(Boolean).map(Number),
      );
      // An employee belongs to one group at a time, so the chosen ids leave their old groups
      // before the new set is stored.
      for (const staff of members.values()) for (const id of chosen) staff.delete(id);
      members.set(fields.group_id ?? '', new Set(chosen));
      return { code: 200, msg: departments.map(() => nextSection++).join(',') };
    },
  },
};
