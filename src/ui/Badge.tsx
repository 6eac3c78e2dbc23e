import { num } from '../client/answer';
import styles from './Badge.module.css';

/** A count as the server sent it: a number, or a text such as "99+". */
export type BadgeValue = number | string;

/** A badge's value from an answer field: numeric text as a number, other text as sent, else null. */
export function badgeValue(value: unknown): BadgeValue | null {
  const count = num(value);
  if (count !== undefined) return count;
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

type Props = {
  /** Null until the first answer. */
  value: BadgeValue | null;
};

/** A count on a tab or a row: shows nothing until the first answer, and nothing at 0. */
export function Badge({ value }: Props) {
  if (value === null || value === 0) return null;
  return <span class={styles.badge}>{value}</span>;
}
