/*
 * Pins how amounts are read into whole cents and written back with two decimals, and how typed
 * text is filtered. Unreadable input gives undefined from centsOf, which the formatting functions
 * turn into 0.00.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, formatMoney, formatSum, numberFilter } from './money';

describe('amounts', () => {
  // Rounding looks at the third decimal digit of the text: "1.005" gives 100 + 0 + 1 = 101 cents,
  // where float rounding would give 1.00.
  it.each<[unknown, string]>([
    ['12.5', '12.50'],
    [12.5, '12.50'],
    ['0.1', '0.10'],
    ['100', '100.00'],
    ['.5', '0.50'],
    ['3.', '3.00'],
    ['0.125', '0.13'],
    ['1.005', '1.01'],
    ['-6', '-6.00'],
    ['-0.001', '0.00'],
    [1e-7, '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['1.2.3', '0.00'],
    [Number.NaN, '0.00'],
  ])('%j shows as %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });

  it('reads nothing from text that is no amount', () => {
    expect([centsOf('1,000'), centsOf('¥1'), centsOf('+'), centsOf('.')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Cents cancel exactly: 70 + 10 − 80 = 0, while the same float sum leaves a tiny negative
  // remainder.
  it.each<[unknown[], string]>([
    [['0.7', '0.1', '0.8'], '0.00'],
    [['0', '2', '8'], '-6.00'],
    [[undefined, '2', '8'], '-6.00'],
    [['', '', ''], '0.00'],
    [['10.05', '0.1', '0.05'], '10.10'],
    [['0.3', '0.6', '0.9'], '0.00'],
  ])('postage + price − grant of %j is %s', ([postage, price, grant], shown) => {
    expect(formatSum([1, postage], [1, price], [-1, grant])).toBe(shown);
  });
});

describe('the number filter', () => {
  it.each([
    ['1a2.5元', '12.5'],
    ['9000.1.1', '9000.11'],
    ['1..5', '1.5'],
    ['.', '.'],
    ['12', '12'],
  ])('keeps digits and the first point of %j: %j', (typed, kept) => expect(numberFilter(typed)).toBe(kept));
});
