import { num } from '../client/answer';

/** A count as the server sent it: a number, or a text such as "99+". */
export type BadgeValue = number | string;

/** A badge's value from an answer field: numeric text as a number, other text as sent, else null. */
export function badgeValue(value: unknown): BadgeValue | null {
  const count = num(value);
  if (count !== undefined) return count;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
