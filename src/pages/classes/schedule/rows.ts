// The period rows of a schedule form and the texts in which they travel.
import type { Choice, StoredRow, Weekday } from '../api';

/** The value of a picker with nothing chosen. */
export const NONE = '-1';

export type Season = 1 | 2;

export interface Row {
  /** Stable while the row is on the form, so a late answer finds it after rows above it went. */
  key: number;
  /** The weekday, or on winter/summer forms the first weekday of the range. */
  week: string;
  /** The last weekday of a winter/summer range. */
  lastWeek: string;
  slot: string;
  /** The slot's time as shown, group forms; never sent. */
  time: string;
  start: string;
  end: string;
  /** A loaded row lists its own choices first and has no placeholders. */
  stored: StoredRow | null;
}

let nextKey = 1;

export const emptyRow = (): Row => ({
  key: nextKey++,
  week: NONE,
  lastWeek: NONE,
  slot: NONE,
  time: '',
  start: '',
  end: '',
  stored: null,
});

export const loadedRow = (stored: StoredRow): Row => ({
  key: nextKey++,
  week: stored.week.value,
  lastWeek: stored.lastWeek.value,
  slot: stored.slot.value,
  time: stored.time,
  start: stored.start,
  end: stored.end,
  stored,
});

/**
 * A picker's entries: a new row's placeholder then every option; a loaded row's own choice first,
 * then every other option. A stored choice missing from the list stays on as it was stored.
 */
export function optionsOf(own: Choice | undefined, all: readonly Choice[], placeholder: string): Choice[] {
  if (!own) return [{ value: NONE, label: placeholder }, ...all];
  const listed = all.find((o) => o.value === own.value);
  const label = own.label || listed?.label || (own.value === NONE ? placeholder : own.value);
  return [{ value: own.value, label }, ...all.filter((o) => o.value !== own.value)];
}

export const isComplete = (row: Row, season: Season) =>
  row.week !== NONE && row.slot !== NONE && (season === 1 || row.lastWeek !== NONE);

/** The faults a form looks for, row by row from the top, in the order its checks name them. */
export type Fault = 'incomplete' | 'endBeforeStart' | 'duplicate' | 'noTime';

export interface RowCheck {
  fault: Fault;
  message: string;
  show: 'alert' | 'toast';
}

function hasFault(rows: readonly Row[], at: number, fault: Fault, season: Season): boolean {
  const row = rows[at];
  switch (fault) {
    case 'incomplete':
      return !isComplete(row, season);
    // The times are two-digit texts, so their text order is their time order; an empty end sorts first.
    case 'endBeforeStart':
      return row.end < row.start;
    case 'duplicate':
      return rows.slice(0, at).some((above) => above.week === row.week && above.slot === row.slot);
    case 'noTime':
      return row.time === '-1';
  }
}

/** The first failing check: rows from the top, and within a row the checks in their order. */
export function firstFault(
  rows: readonly Row[],
  checks: readonly RowCheck[],
  season: Season,
): RowCheck | null {
  for (let at = 0; at < rows.length; at++) {
    const failed = checks.find((check) => hasFault(rows, at, check.fault, season));
    if (failed) return failed;
  }
  return null;
}

type Entry = { Key: string | number; Value: string };

// JSON.stringify writes no white space and keeps the members in the order they were written.
const json = (entries: Entry[]) => JSON.stringify(entries);

/**
 * The weekdays a winter/summer row covers: one value when both ends are equal (as text), else every
 * option of the weekday list between the two, in list order and as the server sent it.
 */
export function coveredWeeks(row: Row, weeks: readonly Weekday[]): (string | number)[] {
  const a = Number(row.week);
  const b = Number(row.lastWeek);
  if (a === b) return [row.week];
  const [lo, hi] = a < b ? [a, b] : [b, a];
  return weeks.filter((w) => Number(w.value) >= lo && Number(w.value) <= hi).map((w) => w.raw);
}

export interface Texts {
  map: string;
  /** One-to-one forms only. */
  tmap: string;
  /** Winter/summer forms only. */
  coldMapTemp: string;
  coldPeriodMapTemp: string;
}

const times = (row: Row) => `${row.start}-${row.end}`;

/** The rows as the server takes them: one `map` entry a row, or a covered weekday on winter/summer. */
export function textsOf(rows: readonly Row[], season: Season, weeks: readonly Weekday[]): Texts {
  if (season === 1)
    return {
      map: json(rows.map((row) => ({ Key: row.week, Value: row.slot }))),
      tmap: rows.map(times).join(','),
      coldMapTemp: '',
      coldPeriodMapTemp: '',
    };
  const covered = rows.map((row) => ({ row, weeks: coveredWeeks(row, weeks) }));
  return {
    map: json(covered.flatMap(({ row, weeks: keys }) => keys.map((Key) => ({ Key, Value: row.slot })))),
    tmap: covered.flatMap(({ row, weeks: keys }) => keys.map(() => times(row))).join(','),
    coldMapTemp: json(
      rows.map((row) => {
        const ascending = Number(row.week) <= Number(row.lastWeek);
        return ascending ? { Key: row.week, Value: row.lastWeek } : { Key: row.lastWeek, Value: row.week };
      }),
    ),
    coldPeriodMapTemp: json(rows.map((row) => ({ Key: row.slot, Value: row.slot }))),
  };
}
