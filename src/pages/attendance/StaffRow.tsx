import type { ComponentChildren } from 'preact';
import { StoredPicture } from '../../ui/StoredPicture';
import type { StaffRow as Row } from './api';
import styles from './StaffRow.module.css';

type Props = {
  row: Row;
  /** The rank before the picture, on the rankings. */
  rank?: number;
  /** What the row shows at the right of the name; `below` at the right of the department. */
  figure?: ComponentChildren;
  below?: ComponentChildren;
  /** A row that opens the employee's statistics; without it the row opens nothing. */
  onOpen?: () => void;
};

/** A staff row of the statistics lists: picture, name and department, with its figures at the right. */
export function StaffRow({ row, rank, figure, below, onOpen }: Props) {
  const body = (
    <>
      {rank !== undefined && <span class={styles.rank}>{rank}</span>}
      <StoredPicture class={styles.avatar} path={row.store_employee_img} alt="" />
      <span class={styles.text}>
        <span class={styles.line}>
          <span class={styles.name}>{row.store_employee_name}</span>
          {figure !== undefined && <span class={styles.figure}>{figure}</span>}
        </span>
        <span class={styles.line}>
          <span class={styles.department}>{row.department_name}</span>
          {below !== undefined && <span class={styles.below}>{below}</span>}
        </span>
      </span>
    </>
  );
  return onOpen ? (
    <button type="button" class={`${styles.row} ${styles.open}`} onClick={onOpen}>
      {body}
      <span class={styles.arrow} aria-hidden="true">
        ›
      </span>
    </button>
  ) : (
    <div class={styles.row}>{body}</div>
  );
}
