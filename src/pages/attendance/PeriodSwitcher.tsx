import { usePage } from '../../ui/page';
import {
  monthBarText,
  PERIOD_KIND,
  stepMonth,
  stepWeek,
  weekBarText,
  type Period,
  type PeriodKind,
} from './period';
import styles from './PeriodSwitcher.module.css';

type Props = {
  period: Period;
  /** The period at the page's load: its month is the current month. */
  start: Period;
  /** A kind tap (also on the kind chosen) or a step of a bar: the host reloads. */
  onChange: (period: Period) => void;
};

const KINDS: readonly { kind: PeriodKind; label: string }[] = [
  { kind: PERIOD_KIND.month, label: '月' },
  { kind: PERIOD_KIND.week, label: '周' },
];

/** The "月"/"周" switch and the bar of the kind chosen, with its arrows. */
export function PeriodSwitcher({ period, start, onChange }: Props) {
  const { dialogs } = usePage().platform;
  const month = period.kind === PERIOD_KIND.month;

  function step(by: 1 | -1) {
    if (!month) return onChange({ ...period, monday: stepWeek(period.monday, by) });
    const next = stepMonth(period.month, by, start.month);
    if ('refused' in next) dialogs.toast(next.refused);
    else onChange({ ...period, month: next.month });
  }

  return (
    <div class={styles.switcher}>
      <div class={styles.kinds} role="group" aria-label="统计周期">
        {KINDS.map(({ kind, label }) => (
          <button
            key={kind}
            type="button"
            class={styles.kind}
            aria-pressed={period.kind === kind}
            onClick={() => onChange({ ...period, kind })}
          >
            {label}
          </button>
        ))}
      </div>
      <div class={styles.bar}>
        <button
          type="button"
          class={styles.arrow}
          aria-label={month ? '上个月' : '上一周'}
          onClick={() => step(-1)}
        >
          ‹
        </button>
        <span class={styles.shown}>{month ? monthBarText(period.month) : weekBarText(period.monday)}</span>
        <button
          type="button"
          class={styles.arrow}
          aria-label={month ? '下个月' : '下一周'}
          onClick={() => step(1)}
        >
          ›
        </button>
      </div>
    </div>
  );
}
