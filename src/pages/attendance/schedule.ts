// The month calendar's grid and steps: weeks begin on Sunday, neighbouring days are greyed.

import { daysInMonth, type MonthValue } from '../../client/dates';
import { addMonths } from './period';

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

const MONTHS_BY_STEP: Readonly<Record<Step, number>> = {
  prevYear: -12,
  prevMonth: -1,
  nextMonth: 1,
  nextYear: 12,
};

export const stepMonth = (shown: MonthValue, step: Step) => addMonths(shown, MONTHS_BY_STEP[step]);
