import type { BadgeValue } from './badgeValue';
import styles from './Badge.module.css';

type Props = {
  /** Null until the first answer. */
  value: BadgeValue | null;
};

/** A count on a tab or a row: shows nothing until the first answer, and nothing at 0. */
export function Badge({ value }: Props) {
  if (value === null || value === 0) return null;
  return <span class={styles.badge}>{value}</span>;
}
