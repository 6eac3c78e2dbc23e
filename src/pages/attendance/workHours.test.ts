/*
 * Checks the three outcomes of `countWorkTimes`: hours as text, "refused", and null while no end
 * is picked.
 */
import { describe, expect, it } from 'vitest';
import { countWorkTimes } from './workHours';

describe('the hours of an application', () => {
  // 15 minutes are 0.25 exactly and go up to "0.3"; 9 minutes are 0.15, stored slightly below
  // that, and give "0.1".
  it.each([
    ['2024-05-06 09:00', '2024-05-06 10:30', '1.5'],
    ['2024-05-06 09:00', '2024-05-06 09:15', '0.3'],
    ['2024-05-06 09:00', '2024-05-06 09:45', '0.8'],
    ['2024-05-06 09:00', '2024-05-06 09:09', '0.1'],
    ['2024-05-06 09:00', '2024-05-06 09:03', '0.1'],
    ['2024-05-06 09:00', '2024-05-07 09:00', '24.0'],
    ['2024-05-31 22:00', '2024-06-01 06:06', '8.1'],
  ])('from %s to %s is %s hours', (start, end, hours) => {
    expect(countWorkTimes(start, end)).toBe(hours);
  });

  // The check follows rounding: 2 minutes come after the start, yet round to "0.0" and are
  // refused, while 3 minutes pass as "0.1".
  it.each([
    ['equal times', '2024-05-06 09:00', '2024-05-06 09:00'],
    ['1 minute', '2024-05-06 09:00', '2024-05-06 09:01'],
    ['2 minutes', '2024-05-06 09:00', '2024-05-06 09:02'],
    ['an end before the start', '2024-05-06 09:00', '2024-05-05 18:00'],
    ['no start yet', '', '2024-05-06 18:00'],
  ])('refuses %s', (_case, start, end) => {
    expect(countWorkTimes(start, end)).toBe('refused');
  });

  it('says nothing while no end is picked', () => {
    expect(countWorkTimes('2024-05-06 09:00', '')).toBeNull();
  });
});
