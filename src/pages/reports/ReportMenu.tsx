import { useState } from 'preact/hooks';
import type { PageParams } from '../../platform/host';
import { usePage } from '../../ui/page';
import styles from './ReportMenu.module.css';

export interface MenuEntry {
  label: string;
  page: string;
  params?: PageParams;
}

/** An entry opens its report 200 ms after the tap; every tap starts its own timer. */
function useOpenLater() {
  const page = usePage();
  return (entry: MenuEntry) => page.timers.setTimeout(() => page.app.openPage(entry.page, entry.params), 200);
}

/** A list of report entries, each with its arrow. */
export function MenuEntries({ entries }: { entries: readonly MenuEntry[] }) {
  const open = useOpenLater();
  return (
    <ul class={styles.entries}>
      {entries.map((entry) => (
        <li key={entry.label}>
          <button type="button" class={styles.entry} onClick={() => open(entry)}>
            {entry.label}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Groups of entries, each folded until its header is tapped; several may be open at once. */
export function MenuGroups({ groups }: { groups: readonly (readonly [string, readonly MenuEntry[]])[] }) {
  const [open, setOpen] = useState<ReadonlySet<string>>(new Set());
  const toggle = (name: string) =>
    setOpen((now) => {
      const next = new Set(now);
      if (!next.delete(name)) next.add(name);
      return next;
    });
  return (
    <ul class={styles.groups}>
      {groups.map(([name, entries]) => (
        <li key={name}>
          <button
            type="button"
            class={styles.group}
            aria-expanded={open.has(name)}
            onClick={() => toggle(name)}
          >
            {name}
            <span class={styles.mark} aria-hidden="true">
              {open.has(name) ? '−' : '+'}
            </span>
          </button>
          {open.has(name) && <MenuEntries entries={entries} />}
        </li>
      ))}
    </ul>
  );
}
