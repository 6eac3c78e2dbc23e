/*
 * Checks the calendar's month grid, its greyed edge days and its row count, and the four steps
 * between months and years. The sample months are picked by the weekday they begin or end on,
 * since that decides how many neighbouring days are added.
 */
import { describe, expect, it } from 'vitest';
import { monthGrid, stepMonth } from './schedule';

const rows = (year: number, month: number) => monthGrid({ year, month }).length / 7;

describe('the month grid', () => {
  it('fills whole weeks from Sunday, greying the neighbouring days', () => {
    const nov2019 = monthGrid({ year: 2019, month: 11 });
    // 1 November 2019 is a Friday, so five October days come before it, counted back from 31.
    expect(nov2019.slice(0, 6)).toEqual([
      { day: 27, inMonth: false },
      { day: 28, inMonth: false },
      { day: 29, inMonth: false },
      { day: 30, inMonth: false },
      { day: 31, inMonth: false },
      { day: 1, inMonth: true },
    ]);
    // Those 5 cells and 30 days make 35, five full rows, so no December day follows.
    expect(nov2019.slice(-1)).toEqual([{ day: 30, inMonth: true }]);
    expect(monthGrid({ year: 2019, month: 3 }).slice(-7)).toEqual([
      { day: 31, inMonth: true },
      ...[1, 2, 3, 4, 5, 6].map((day) => ({ day, inMonth: false })),
    ]);
  });

  // February 2015 begins on a Sunday with 28 days, exactly four rows. August 2020 begins on a
  // Saturday: 6 + 31 = 37 cells, filled up to 42.
  it.each([
    [2015, 2, 4],
    [2019, 11, 5],
    [2020, 8, 6],
  ])('%i-%i has %i rows', (year, month, count) => {
    expect(rows(year, month)).toBe(count);
  });

  it('February 2015 shows no greyed day', () => {
    expect(monthGrid({ year: 2015, month: 2 }).every((d) => d.inMonth)).toBe(true);
  });

  it.each([
    ['prevMonth', { year: 2020, month: 1 }, { year: 2019, month: 12 }],
    ['nextMonth', { year: 2019, month: 12 }, { year: 2020, month: 1 }],
    ['prevYear', { year: 2020, month: 3 }, { year: 2019, month: 3 }],
    ['nextYear', { year: 2020, month: 3 }, { year: 2021, month: 3 }],
  ] as const)('%s steps across the year', (step, from, to) => {
    expect(stepMonth(from, step)).toEqual(to);
  });
});
