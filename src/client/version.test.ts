/*
 * Checks `isNewer` against "4.1" with texts, numbers and unreadable values; the text "4.10" is
 * later because its second part is compared as 10 against 1, and unreadable input must give false
 * without throwing.
 */
import { describe, expect, it } from 'vitest';
import { isNewer } from './version';

describe('isNewer', () => {
  it.each<[unknown, boolean]>([
    ['4.1', false],
    [4.1, false],
    // The number 4.10 arrives as 4.1.
    [Number('4.10'), false],
    [4.11, true],
    ['4.0', false],
    ['3.9', false],
    ['4', false],
    ['4.1.0', false],
    ['4.2', true],
    [4.2, true],
    ['10.0', true],
    [10, true],
    ['4.1.1', true],
    ['4.10', true],
    [' 4.2 ', true],
    ['', false],
    ['4.2-beta', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [{ version: '5' }, false],
  ])('%j against "4.1" is newer: %s', (offered, newer) => {
    expect(isNewer(offered, '4.1')).toBe(newer);
  });
});
