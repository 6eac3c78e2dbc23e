/*
 * Holds `lookup` to a table's own entries: names inherited from `Object.prototype`, an absent key
 * and values that are no key find nothing, while the number 2 finds '2'.
 */
import { describe, expect, it } from 'vitest';
import { lookup } from './answer';

describe('a lookup by a key from outside', () => {
  const KINDS: Record<string, string> = { '1': '收入', '2': '支出' };

  it.each([
    ['constructor'],
    ['toString'],
    ['__proto__'],
    ['hasOwnProperty'],
    ['3'],
    [undefined],
    [null],
    [{}],
  ])('finds nothing under %j', (key) => {
    expect(lookup(KINDS, key)).toBeUndefined();
  });

  it.each([
    ['1', '收入'],
    [2, '支出'],
  ])('finds its own entry under %j', (key, entry) => {
    expect(lookup(KINDS, key)).toBe(entry);
  });
});
