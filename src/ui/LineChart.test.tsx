/*
 * Checks the short chart figures, such as 46500: 46500 / 10000 = 4.65, rounded to one decimal,
 * gives 4.7万.
 */
import { describe, expect, it } from 'vitest';
import { shortNumber } from './LineChart';

describe('a chart figure in short', () => {
  it.each([
    [0, '0'],
    [950, '950'],
    [40000, '4万'],
    [46500, '4.7万'],
    [1250000, '125万'],
    [-25000, '-2.5万'],
    [360000000, '3.6亿'],
  ])('writes %s as %s', (value, written) => {
    expect(shortNumber(value)).toBe(written);
  });
});
