import { dateText, monthText, type DateValue, type MonthValue } from '../../client/dates';

// The week/month switcher's periods: a month bar reaches from the current month back five months,
// a week bar steps without bounds. "Now" is taken once, when the page loads.

/** `date_type`. */
export const PERIOD_KIND = { month: 1, week: 2 } as const;
export type PeriodKind = (typeof PERIOD_KIND)[keyof typeof PERIOD_KIND];

export interface Period {
  kind: PeriodKind;
  month: MonthValue;
  /** The Monday of the week shown. */
  monday: DateValue;
}

const dateOf = (d: Date): DateValue => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
const addDays = (v: DateValue, days: number) => dateOf(new Date(v.year, v.month - 1, v.day + days));
const monthIndex = (m: MonthValue) => m.year * 12 + m.month - 1;
const monthAt = (index: number): MonthValue => ({
  year: Math.floor(index / 12),
  month: (((index % 12) + 12) % 12) + 1,
});

/** The month `by` months after `m` (before it for a negative `by`). */
export const addMonths = (m: MonthValue, by: number) => monthAt(monthIndex(m) + by);

/** A page's start: the current month and the week of today (a Sunday closes the week that began six days before). */
export function startPeriod(now: Date): Period {
  const today = dateOf(now);
  const back = (now.getDay() + 6) % 7;
  return {
    kind: PERIOD_KIND.month,
    month: { year: today.year, month: today.month },
    monday: addDays(today, -back),
  };
}

export const monthBarText = (m: MonthValue) => monthText(m, true);

/** The week bar: Monday "~" Sunday, two-digit months and days. */
export const weekBarText = (monday: DateValue) =>
  `${dateText(monday, true)}~${dateText(addDays(monday, 6), true)}`;

/** `date_range` of a load. */
export const periodText = (p: Period) =>
  p.kind === PERIOD_KIND.month ? monthBarText(p.month) : weekBarText(p.monday);

export type Step = { month: MonthValue } | { refused: string };

/** A month bar's arrow: not past the current month, and not to the sixth month before it. */
export function stepMonth(shown: MonthValue, by: 1 | -1, current: MonthValue): Step {
  if (by > 0 && monthIndex(shown) >= monthIndex(current)) return { refused: '不能选择未来的时间！' };
  if (by < 0 && monthIndex(shown) + by <= monthIndex(current) - 6)
    return { refused: '只能查看半年内的统计！' };
  return { month: addMonths(shown, by) };
}

export const stepWeek = (monday: DateValue, by: 1 | -1) => addDays(monday, by * 7);

/** Minutes above 60 as hours with one decimal, else the minutes as sent. */
export const returnMinuteOrHour = (minutes: number) =>
  minutes > 60 ? `${(minutes / 60).toFixed(1)}小时` : `${minutes}分钟`;
