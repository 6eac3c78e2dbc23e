// The month calendar's grid and steps: weeks begin on Sunday, neighbouring days are greyed.

import { dateText, daysInMonth, type MonthValue } from '../../client/dates';

export interface GridDay {
  day: number;
  /** False for the days of the previous and the next month. */
  inMonth: boolean;
}

/** The shown month's cells, whole rows of seven: four to six rows. */
export function monthGrid({ year, month }: MonthValue): GridDay[] {
  const n = daysInMonth(year, month);
  const s = new Date(year, month - 1, 1).getDay();
  const before = daysInMonth(year, month === 1 ? 12 : month - 1);
  const cells: GridDay[] = [];
  for (let i = s - 1; i >= 0; i--) cells.push({ day: before - i, inMonth: false });
  for (let day = 1; day <= n; day++) cells.push({ day, inMonth: true });
  for (let day = 1; cells.length % 7 !== 0; day++) cells.push({ day, inMonth: false });
  return cells;
}

export type Step = 'prevYear' | 'prevMonth' | 'nextMonth' | 'nextYear';

export function stepMonth({ year, month }: MonthValue, step: Step): MonthValue {
  switch (step) {
    case 'prevYear':
      return { year: year - 1, month };
    case 'nextYear':
      return { year: year + 1, month };
    case 'prevMonth':
      return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
    case 'nextMonth':
      return month === 12 ? { year: year + 1, month: 1 } : { year, month: month + 1 };
  }
}

/** The calendar's one date writer: the header and both marks compare its texts. */
export const formartDate = (year: number, month: number, day: number) => dateText({ year, month, day });
