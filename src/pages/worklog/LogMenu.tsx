import { Popover } from '../../ui/Popover';
import styles from './LogMenu.module.css';

export interface MenuEntry {
  label: string;
  act: () => void;
}

type Props = {
  /** The entries in order; "取消" follows them. Null while the menu is closed. */
  entries: readonly MenuEntry[] | null;
  onClose: () => void;
  /** The menu's name for screen readers. */
  label?: string;
};

/**
 * A log's or a template's menu: a list in the middle of the screen over a dimmed backdrop; any
 * tap closes it.
 */
export function LogMenu({ entries, onClose, label = '日志菜单' }: Props) {
  return (
    <Popover open={entries !== null} label={label} class={styles.menu} onClose={onClose}>
      <ul class={styles.entries}>
        {[...(entries ?? []), { label: '取消', act: () => undefined }].map((entry) => (
          <li key={entry.label}>
            <button
              type="button"
              class={styles.entry}
              onClick={() => {
                onClose();
                entry.act();
              }}
            >
              {entry.label}
            </button>
          </li>
        ))}
      </ul>
    </Popover>
  );
}
