/*
 * Checks how a shift's on and off times become work hours: which pairs count, when lunch is
 * deducted, and when an off time is cleared. Most rows compare the total alone; the last two tests
 * also compare the returned times.
 */
import { describe, expect, it } from 'vitest';
import { countShiftHours, type ShiftTimes } from './shiftHours';

/**
 * Pads the times to the six slots of three pairs, so a case lists just the ones it sets.
 */
const shift = (kind: number, duties: string[], lunch = false, breakOn = '', breakOff = ''): ShiftTimes => ({
  kind,
  duties: [...duties, '', '', '', '', '', ''].slice(0, 6),
  lunch,
  breakOn,
  breakOff,
});

describe('the work hours of a shift', () => {
  // Lunch is subtracted as it stands: 13:00 to 12:00 spans -1, so 9 becomes 10. In the rounding
  // case each 2 h 50 min pair gives 2.8 and the sum 8.4, where rounding once at the end would give
  // 8.5.
  it.each([
    ['one pair', shift(1, ['09:00', '18:00']), 9],
    ['one pair with lunch', shift(1, ['09:00', '18:00'], true, '12:00', '13:00'), 8],
    ['a reversed lunch, unchecked', shift(1, ['09:00', '18:00'], true, '13:00', '12:00'), 10],
    ['lunch switched off', shift(1, ['09:00', '18:00'], false, '12:00', '13:00'), 9],
    ['lunch with one time', shift(1, ['09:00', '18:00'], true, '12:00', ''), 9],
    ['lunch under two pairs', shift(2, ['08:00', '12:00', '13:00', '17:00'], true, '12:00', '13:00'), 8],
    ['pairs rounded before the sum', shift(3, ['08:00', '10:50', '11:00', '13:50', '14:00', '16:50']), 8.4],
    ['equal times', shift(1, ['09:00', '09:00']), 0],
    ['a pair not filled', shift(2, ['09:00', '12:00', '13:00', '']), 3],
    ['pairs beyond the kind', shift(1, ['09:00', '12:00', '13:00', '18:00']), 3],
  ])('%s', (_, times, total) => {
    expect(countShiftHours(times).total).toBe(total);
  });

  // 22:00 to 06:00 within one day is -16 hours, so the off time is emptied and just the second
  // pair's 2 hours remain.
  it('clears the off time of an overnight pair, which counts 0', () => {
    expect(countShiftHours(shift(2, ['22:00', '06:00', '07:00', '09:00']))).toEqual({
      total: 2,
      duties: ['22:00', '', '07:00', '09:00', '', ''],
    });
  });

  // Two minutes early is -0.03 hours, which rounds to zero and so is not below 0.
  it('keeps an off time one or two minutes early: it rounds to 0.0', () => {
    expect(countShiftHours(shift(1, ['09:00', '08:58']))).toEqual({
      total: 0,
      duties: ['09:00', '08:58', '', '', '', ''],
    });
  });
});
