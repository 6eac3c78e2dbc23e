// Every date and time the app writes or reads: the picker sheets' plain values (month 1–12) and
// their texts, a Date in a pattern, and running seconds.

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

/** A number with at least two digits: 5 → "05". */
export const two = (n: number) => String(n).padStart(2, '0');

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

/** A Date's parts as the picker sheets take them. */
export const dateTimeOf = (d: Date): DateTimeValue => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
  hour: d.getHours(),
  minute: d.getMinutes(),
});

/** Seconds as "HH:mm:ss". */
export function timeToStr(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** A date in a pattern of yyyy, MM, dd, HH, mm and ss. */
export function format(date: Date, pattern: string): string {
  const parts: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => parts[token]);
}
