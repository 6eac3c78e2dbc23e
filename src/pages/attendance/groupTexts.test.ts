/*
 * Checks the display lines made from a plan's seven shift ids and from a shift's six duty times.
 */
import { describe, expect, it } from 'vitest';
import { pairsText, weekdayLine } from './groupTexts';

describe('the group texts', () => {
  it.each([
    [[21, 21, 21, 21, 21, 21, 0], '星期一、星期二、星期三、星期四、星期五、星期六'],
    [[0, 0, 0, 0, 0, 22, 22], '星期六、星期天'],
    [[0, 0, 0, 0, 0, 0, 0], ''],
  ])('names the working days of %o', (days, line) => {
    expect(weekdayLine(days)).toBe(line);
  });

  it('writes the pairs that have a time', () => {
    // The empty third pair must leave neither a "-" nor a trailing space.
    expect(pairsText(['09:00', '12:00', '13:00', '18:00', '', ''])).toBe('09:00-12:00 13:00-18:00');
  });
});
