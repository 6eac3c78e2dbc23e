/*
 * Draws one button per counter, joining the counters to their texts by label, so labels must be
 * unique within a row. The target page is preloaded as the pointer goes down and opened on the
 * click.
 */
import { usePage } from '../../../ui/page';
import type { Counter } from '../api';
import styles from './ReminderCounters.module.css';

interface Props {
  counters: readonly Counter[];
  values: Record<string, string>;
}

/** A row of counters; a tap opens the counter's reminder list. */
export function ReminderCounters({ counters, values }: Props) {
  const { app, host } = usePage();
  // A counter without a text yet shows blank, while the text "0" is displayed as it is.
  return (
    <ul class={styles.counters} aria-label="提醒">
      {counters.map((counter) => (
        <li key={counter.label}>
          <button
            type="button"
            class={styles.counter}
            onPointerDown={() => host.preload(counter.opens)}
            onClick={() => app.openPage(counter.opens)}
          >
            <span class={styles.counterValue}>{values[counter.label] ?? ''}</span>
            <span class={styles.counterLabel}>{counter.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
