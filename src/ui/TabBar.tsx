import type { ComponentChildren } from 'preact';
import { useLayoutEffect } from 'preact/hooks';
import { usePage } from './page';
import { Badge } from './Badge';
import type { BadgeValue } from './badgeValue';
import styles from './TabBar.module.css';

export interface Tab {
  label: string;
  icon: ComponentChildren;
  /** Null until the badge's first answer; tabs without a badge leave it out. */
  badge?: BadgeValue | null;
}

type Props = {
  tabs: readonly Tab[];
  active: number;
  onTap: (index: number) => void;
};

const HEIGHT = '50px';

/** The bottom bar of a tab shell; it lifts the shell's child views above itself. */
export function TabBar({ tabs, active, onTap }: Props) {
  const { view } = usePage();

  useLayoutEffect(() => {
    view.element.style.setProperty('--tab-bar-height', HEIGHT);
    return () => view.element.style.removeProperty('--tab-bar-height');
  }, [view]);

  return (
    <nav class={styles.tabBar} role="tablist">
      {tabs.map((tab, index) => (
        <button
          key={tab.label}
          type="button"
          role="tab"
          class={styles.tab}
          aria-selected={index === active}
          onClick={() => onTap(index)}
        >
          <span class={styles.tabIcon} aria-hidden="true">
            {tab.icon}
          </span>
          <span>{tab.label}</span>
          <span class={styles.tabBadge}>
            <Badge value={tab.badge ?? null} />
          </span>
        </button>
      ))}
    </nav>
  );
}
