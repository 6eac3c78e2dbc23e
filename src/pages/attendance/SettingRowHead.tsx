/*
 * Keeps no state and passes both clicks straight to the caller, so opening an editor or deleting
 * is left to the list.
 */
import styles from './settings.module.css';

type Props = { name: string; onEdit: () => void; onDelete: () => void };

/** A settings row's first line: its name, "修改" and the trash icon. */
export function SettingRowHead({ name, onEdit, onDelete }: Props) {
  // The aria-labels include the name because the visible text and icon are the same from row to
  // row.
  return (
    <p class={styles.rowHead}>
      <span>{name}</span>
      <button type="button" class="link" aria-label={`修改 ${name}`} onClick={onEdit}>
        修改
      </button>
      <button type="button" class={styles.trash} aria-label={`删除 ${name}`} onClick={onDelete}>
        <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
          <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" fill="none" stroke="currentColor" stroke-width="2" />
        </svg>
      </button>
    </p>
  );
}
