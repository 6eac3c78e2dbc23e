// Dates and times as the picker sheets give them: plain numbers, month 1–12. Pages write the text.

export interface DateValue {
  year: number;
  month: number;
  day: number;
}
export interface TimeValue {
  hour: number;
  minute: number;
}
export type DateTimeValue = DateValue & TimeValue;
export interface MonthValue {
  year: number;
  month: number;
}

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

const two = (n: number) => String(n).padStart(2, '0');

/** Year-month-day joined by "-": "2019-11-9", or "2019-11-09" with `pad`. */
export const dateText = (v: DateValue, pad = false) =>
  pad ? `${v.year}-${two(v.month)}-${two(v.day)}` : `${v.year}-${v.month}-${v.day}`;

/** "HH:mm". */
export const timeText = (v: TimeValue) => `${two(v.hour)}:${two(v.minute)}`;

/** "2019-11-09 08:05": date and time with a blank between, two digits for every part but the year. */
export const dateTimeText = (v: DateTimeValue) => `${dateText(v, true)} ${timeText(v)}`;

/** Year and month joined by "-": "2019-3", or "2019-03" with `pad`. */
export const monthText = (v: MonthValue, pad = false) => `${v.year}-${pad ? two(v.month) : v.month}`;

/** Reads "2019-11-08", "2019-11-8" or "2019/11/08 09:30" as a date (and time); null when it is none. */
export function parseDateTime(text: string): (DateValue & Partial<TimeValue>) | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2}))?/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (m[4] === undefined) return { year, month, day };
  const [hour, minute] = [Number(m[4]), Number(m[5])];
  return hour < 24 && minute < 60 ? { year, month, day, hour, minute } : null;
}

/** Reads "08:05" or "8:5" as a time; null when it is none. */
export function parseTime(text: string): TimeValue | null {
  const m = /^\s*(\d{1,2}):(\d{1,2})/.exec(text);
  if (!m) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** One column of a number picker: its unit label and natural range given the columns before it. */
export interface PartColumn {
  label: string;
  lo: number;
  hi: (before: readonly number[]) => number;
}

export const YEAR = (label = '年'): PartColumn => ({ label, lo: 0, hi: () => 9999 });
export const MONTH = (label = '月'): PartColumn => ({ label, lo: 1, hi: () => 12 });
export const DAY = (label = '日'): PartColumn => ({ label, lo: 1, hi: ([y, m]) => daysInMonth(y, m) });
export const HOUR = (label = '时'): PartColumn => ({ label, lo: 0, hi: () => 23 });
export const MINUTE = (label = '分'): PartColumn => ({ label, lo: 0, hi: () => 59 });

/** Compares two values column by column, like text: negative when `a` comes first. */
const compare = (a: readonly number[], b: readonly number[]) => {
  const k = a.findIndex((n, i) => n !== b[i]);
  return k < 0 ? 0 : a[k] - b[k];
};

/**
 * Clamps a value to its columns' natural ranges and to the bounds, which compare column by column
 * like text (1 February 1940 00:23 bounds the minutes only on that very day and hour): a value
 * beyond a bound becomes that bound. Returns the clamped value and each column's allowed range,
 * from which the sheet draws its choices.
 */
export function clampParts(
  columns: readonly PartColumn[],
  value: readonly number[],
  min: readonly number[],
  max: readonly number[],
): { value: number[]; ranges: [number, number][] } {
  if (compare(value, min) < 0) value = min;
  else if (compare(value, max) > 0) value = max;
  const out: number[] = [];
  const ranges: [number, number][] = [];
  let onMin = true;
  let onMax = true;
  columns.forEach((column, k) => {
    let lo = column.lo;
    let hi = column.hi(out);
    if (onMin) lo = Math.max(lo, min[k]);
    if (onMax) hi = Math.min(hi, max[k]);
    if (hi < lo) hi = lo;
    const v = Math.min(hi, Math.max(lo, value[k]));
    out.push(v);
    ranges.push([lo, hi]);
    onMin &&= v === min[k];
    onMax &&= v === max[k];
  });
  return { value: out, ranges };
}
