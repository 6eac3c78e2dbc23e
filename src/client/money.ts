// Amounts travel as decimal text or numbers; sums are made in whole cents so no float rounding shows.

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/;

function written(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const plain = String(value);
  // Very small or large numbers come out with an exponent, which the pattern does not read.
  return plain.includes('e') ? value.toFixed(3) : plain;
}

/** An amount in whole cents, rounded half away from zero; undefined when it is not an amount. */
export function centsOf(value: unknown): number | undefined {
  const found = DECIMAL.exec(written(value));
  if (!found) return undefined;
  const [, sign, whole, fraction = ''] = found;
  if (whole === '' && fraction === '') return undefined;
  const digits = fraction.padEnd(3, '0');
  const cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  return sign === '-' && cents > 0 ? -cents : cents;
}

/** Cents written with two decimals; a negative amount keeps its sign, zero never shows one. */
export function formatCents(cents: number): string {
  const abs = Math.abs(cents);
  const sign = cents < 0 ? '-' : '';
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** An amount with two decimals; an empty, missing or unreadable one shows as 0.00. */
export const formatMoney = (value: unknown): string => formatCents(centsOf(value) ?? 0);

/** The sum of amounts, each empty or missing one counted as 0, with two decimals. */
export const formatSum = (...amounts: readonly (readonly [1 | -1, unknown])[]): string =>
  formatCents(amounts.reduce((sum, [sign, value]) => sum + sign * (centsOf(value) ?? 0), 0));

/** The number filter of money and count fields: only the digits 0-9 and the first decimal point stay. */
export const numberFilter = (typed: string): string => {
  const kept = typed.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
};
