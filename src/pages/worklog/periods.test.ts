/*
 * Checks the day, week and month arithmetic behind a date switcher through the text it yields.
 * Date texts are parsed into values, moved by a signed step, and the formatted result is compared.
 * The starting day is part of every case and the clock is not read, so results don't depend on
 * when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { addDays, addMonths, dayText, mondayOf, monthLabel, weekLabel } from './periods';

const day = (text: string) => {
  const [year, month, d] = text.split('-').map(Number);
  return { year, month, day: d };
};

describe('the date switcher', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2026-12-31', 1, '2027-01-01'],
    ['2026-12-01', -1, '2026-11-30'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-03-01', -1, '2023-02-28'],
    ['2100-03-01', -1, '2100-02-28'],
    ['2000-03-01', -1, '2000-02-29'],
  ])('the day after %s by %i is %s', (from, step, to) => {
    expect(dayText(addDays(day(from), step))).toBe(to);
  });

  it.each([
    ['2020-01-12', 0, '2020-01-06 ~ 2020-01-12'],
    ['2020-01-06', 0, '2020-01-06 ~ 2020-01-12'],
    ['2020-01-06', -1, '2019-12-30 ~ 2020-01-05'],
    ['2020-01-08', 1, '2020-01-13 ~ 2020-01-19'],
  ])('the week of %s moved by %i reads %s', (today, weekNum, label) => {
    expect(weekLabel(day(today), weekNum)).toBe(label);
  });

  it('a Sunday belongs to the week that began six days before', () => {
    expect(dayText(mondayOf(day('2026-12-27')))).toBe('2026-12-21');
  });

  // January 2026 less one month: 2026 * 12 + 0 - 1 = 24311, which splits into year 2025 and
  // remainder 11, so month 12.
  it.each([
    [{ year: 2026, month: 12 }, 1, '2027-01'],
    [{ year: 2026, month: 1 }, -1, '2025-12'],
    [{ year: 2026, month: 3 }, -5, '2025-10'],
    [{ year: 2026, month: 12 }, -5, '2026-07'],
  ])('%j moved by %i months is %s', (month, step, label) => {
    expect(monthLabel(addMonths(month, step))).toBe(label);
  });
});
