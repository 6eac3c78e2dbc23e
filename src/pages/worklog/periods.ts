import { dateText, monthText, type DateValue, type MonthValue } from '../../client/dates';

const valueOf = (d: Date): DateValue => ({
  year: d.getFullYear(),
  month: d.getMonth() + 1,
  day: d.getDate(),
});

/** The calendar day `days` after (or before) a day, across month and year ends. */
export const addDays = (day: DateValue, days: number): DateValue =>
  valueOf(new Date(day.year, day.month - 1, day.day + days));

/** The Monday of the Monday-to-Sunday week that holds a day. */
export function mondayOf(day: DateValue): DateValue {
  const weekday = new Date(day.year, day.month - 1, day.day).getDay();
  return addDays(day, weekday === 0 ? -6 : 1 - weekday);
}

/** "2020-01-06 ~ 2020-01-12": the week `weekNum` weeks from the one that holds `today`. */
export function weekLabel(today: DateValue, weekNum: number): string {
  const monday = addDays(mondayOf(today), 7 * weekNum);
  return `${dateText(monday, true)} ~ ${dateText(addDays(monday, 6), true)}`;
}

/** The month `months` after (or before) a month. */
export function addMonths(month: MonthValue, months: number): MonthValue {
  const index = month.year * 12 + month.month - 1 + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** Months of the month switcher: the current one and the five before it. */
export const MONTHS_BACK = 5;

export const dayText = (day: DateValue) => dateText(day, true);
export const monthLabel = (month: MonthValue) => monthText(month, true);
