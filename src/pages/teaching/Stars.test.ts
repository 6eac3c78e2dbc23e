/*
 * Checks `createStar` on ratings given as text, joining the first letters of its stars: f full, h
 * half, e empty.
 */
import { describe, expect, it } from 'vitest';
import { createStar } from './Stars';

describe('createStar', () => {
  it.each([
    ['0', 'eeeee'],
    ['2.5', 'ffhee'],
    ['3.5', 'fffhe'],
    ['3.6', 'ffffe'],
    ['3.25', 'ffffe'],
    ['4.8', 'fffff'],
    ['5', 'fffff'],
    ['4.0', 'ffffe'],
    ['', 'eeeee'],
  ])('draws %s as %s', (rating, stars) => {
    expect(
      createStar(rating)
        .map((s) => s[0])
        .join(''),
    ).toBe(stars);
  });
});
