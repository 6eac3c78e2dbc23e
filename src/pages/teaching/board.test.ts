/*
 * Pins the short time a board row shows, with the clock passed in as `now`, so no fake timers are
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { boardTime } from './board';

describe('a board row’s time', () => {
  // Months count from 0 in `Date`, so 11 is December: the two moments lie six seconds apart on
  // either side of midnight.
  const justAfterMidnight = new Date(2026, 11, 26, 0, 0, 5);
  const beforeMidnight = new Date(2026, 11, 25, 23, 59, 59);

  it.each([
    ['today', '2026-12-26 00:00:01', justAfterMidnight, '00:00'],
    ['the day before, seen after midnight', '2026-12-25 23:59:58', justAfterMidnight, '12-25'],
    ['the same message, seen before midnight', '2026-12-25 23:59:58', beforeMidnight, '23:59'],
    ['another year', '2025-12-26 08:30:00', justAfterMidnight, '12-26'],
    ['a date without leading zeros, as sent', '2026-1-5 08:30:00', justAfterMidnight, '1-5'],
  ])('%s: %s shows %s', (_case, sent, now, shown) => {
    expect(boardTime(sent, now)).toBe(shown);
  });
});
