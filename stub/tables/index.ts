/*
 * Gathers the answer tables of the subsystems into one record keyed by subsystem name and offers
 * two helpers around it. One looks for a path and tag claimed by more than one table. The other
 * restores sample data by calling the reset functions imported from the table modules.
 */
import type { Table } from '../types.ts';
import { core, resetCore } from './core.ts';
import { classes, resetClasses } from './classes.ts';
import { resetLessons } from './classesLessons.ts';
import { resetTeaching, teaching } from './teaching.ts';
import { attendance, resetAttendance } from './attendance.ts';
import { attendanceStats } from './attendanceStats.ts';
import { attendanceStaff, resetAttendanceStaff } from './attendanceStaff.ts';
import { office, resetOffice } from './office.ts';
import { worklog } from './worklog.ts';
import { reports } from './reports.ts';
import { finance, resetFinance } from './finance.ts';
import { portals } from './portals.ts';
import { resetPortalsProfile } from './portalsProfile.ts';
import { resetPortalsSchool } from './portalsSchool.ts';
import { gallery } from './gallery.ts';

/** Every subsystem's answers, one table each. */
export const tables: Record<string, Table> = {
  core,
  classes,
  teaching,
  attendance,
  attendanceStats,
  attendanceStaff,
  office,
  worklog,
  reports,
  finance,
  portals,
  gallery,
};

/** Path + tag answered by two tables: the stub refuses to start with any. */
export function clashes(all: Record<string, Table>): string[] {
  const owner = new Map<string, string>();
  const found: string[] = [];
  for (const [name, table] of Object.entries(all))
    for (const [path, byTag] of Object.entries(table))
      for (const tag of Object.keys(byTag)) {
        // A tag is unique within its path and a path within its table, as object keys, so a
        // repeated key can only come from a later table. The first owner stays in the map: if
        // tables a, b and c share one pair, the result lists (a, b) and (a, c).
        const key = `${path} ${tag}`;
        const first = owner.get(key);
        if (first) found.push(`${key} (${first}, ${name})`);
        else owner.set(key, name);
      }
  return found;
}

/** Puts the tables that keep state back to their sample data. */
export function resetTables(): void {
  resetCore();
  resetAttendance();
  resetAttendanceStaff();
  resetClasses();
  resetOffice();
  resetTeaching();
  resetLessons();
  resetFinance();
  resetPortalsProfile();
  resetPortalsSchool();
}
