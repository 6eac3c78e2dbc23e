import { usePage } from '../../../ui/page';
import type { Counter } from './counters';
import './ReminderCounters.css';

interface Props {
  counters: readonly Counter[];
  values: Record<string, string>;
}

/** A row of counters; a tap opens the counter's reminder list. */
export function ReminderCounters({ counters, values }: Props) {
  const { app } = usePage();
  return (
    <ul class="counters" aria-label="提醒">
      {counters.map((counter) => (
        <li key={counter.label}>
          <button type="button" class="counter" onClick={() => app.openPage(counter.opens)}>
            <span class="counter-value">{values[counter.label] ?? ''}</span>
            <span class="counter-label">{counter.label}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
