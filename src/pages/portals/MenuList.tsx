import type { ComponentChildren } from 'preact';
import styles from './MenuList.module.css';

export interface MenuItem {
  label: string;
  onTap: () => void;
  /** The icon's colour; an item without one shows no icon. */
  icon?: string;
  /** What stands between the label and the arrow, such as a count. */
  aside?: ComponentChildren;
}

const ICONS = ['#3a7bf0', '#2fba84', '#ff8a00', '#8e6cf0', '#f25a5a', '#1fb5c9'];

/** A colour for the icon of the item at `index`. */
export const iconColour = (index: number): string => ICONS[index % ICONS.length];

/** A portal menu: one row an entry, with a pressed look while touched and a right arrow. */
export function MenuList({ items, label }: { items: readonly MenuItem[]; label?: string }) {
  return (
    <ul class={styles.menu} aria-label={label}>
      {items.map((item) => (
        <li key={item.label}>
          <button type="button" class={styles.entry} data-highlight onClick={item.onTap}>
            {item.icon && (
              <span class={styles.icon} style={{ background: item.icon }} aria-hidden="true">
                {item.label.slice(0, 1)}
              </span>
            )}
            <span class={styles.label}>{item.label}</span>
            {item.aside}
            <span class={styles.arrow} aria-hidden="true">
              ›
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
