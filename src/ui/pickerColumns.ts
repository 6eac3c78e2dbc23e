import { daysInMonth } from '../client/dates';

/** One column of a number picker: its unit label and natural range given the columns before it. */
export interface PartColumn {
  label: string;
  lo: number;
  hi: (before: readonly number[]) => number;
}

export const YEAR = (label = '年'): PartColumn => ({ label, lo: 0, hi: () => 9999 });
export const MONTH = (label = '月'): PartColumn => ({ label, lo: 1, hi: () => 12 });
export const DAY = (label = '日'): PartColumn => ({ label, lo: 1, hi: ([y, m]) => daysInMonth(y, m) });
export const HOUR = (label = '时'): PartColumn => ({ label, lo: 0, hi: () => 23 });
export const MINUTE = (label = '分'): PartColumn => ({ label, lo: 0, hi: () => 59 });

/** Compares two values column by column, like text: negative when `a` comes first. */
const compare = (a: readonly number[], b: readonly number[]) => {
  const k = a.findIndex((n, i) => n !== b[i]);
  return k < 0 ? 0 : a[k] - b[k];
};

/**
 * Clamps a value to its columns' natural ranges and to the bounds, which compare column by column
 * like text (1 February 1940 00:23 bounds the minutes only on that very day and hour): a value
 * beyond a bound becomes that bound. Returns the clamped value and each column's allowed range,
 * from which the sheet draws its choices.
 */
export function clampParts(
  columns: readonly PartColumn[],
  value: readonly number[],
  min: readonly number[],
  max: readonly number[],
): { value: number[]; ranges: [number, number][] } {
  if (compare(value, min) < 0) value = min;
  else if (compare(value, max) > 0) value = max;
  const out: number[] = [];
  const ranges: [number, number][] = [];
  let onMin = true;
  let onMax = true;
  columns.forEach((column, k) => {
    let lo = column.lo;
    let hi = column.hi(out);
    if (onMin) lo = Math.max(lo, min[k]);
    if (onMax) hi = Math.min(hi, max[k]);
    if (hi < lo) hi = lo;
    const v = Math.min(hi, Math.max(lo, value[k]));
    out.push(v);
    ranges.push([lo, hi]);
    onMin &&= v === min[k];
    onMax &&= v === max[k];
  });
  return { value: out, ranges };
}
