/*
 * Renders a month calendar that reports a date text to its host on every tap and step. The shown
 * month, the kept day and the tapped day are separate states: steps move the first two, while a
 * tap sets the last two. Days are compared as date texts in one format, so the start and tapped
 * marks appear only in their own month.
 */
import { useState } from 'preact/hooks';
import { dateText, dateTimeOf, daysInMonth, parseDateTime, type DateValue } from '../../client/dates';
import { monthGrid, stepMonth, type Step } from './schedule';
import styles from './Schedule.module.css';

type Props = {
  /** The start date as a date text; today when empty. */
  date: string;
  /** Called after a tap on a day of the shown month and after every step, with the date text it lands on. */
  onChoose: (date: string) => void;
};

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * The order matters: the component takes the buttons apart by position to place two on either side
 * of the title.
 */
const STEPS: readonly { step: Step; label: string; mark: string }[] = [
  { step: 'prevYear', label: '上一年', mark: '«' },
  { step: 'prevMonth', label: '上个月', mark: '‹' },
  { step: 'nextMonth', label: '下个月', mark: '›' },
  { step: 'nextYear', label: '下一年', mark: '»' },
];

/**
 * Falls back to today when the text yields no date, and drops any time of day.
 */
function startOf(date: string): DateValue {
  const d = parseDateTime(date) ?? dateTimeOf(new Date());
  return { year: d.year, month: d.month, day: d.day };
}

/** A Sunday-first month calendar with month and year steps; it marks the start day and the tapped day. */
export function Schedule({ date, onChoose }: Props) {
  // Computed on the first render only. A later change of `date` does not move the calendar; the
  // host has to mount it anew for that.
  const [start] = useState(() => startOf(date));
  const [shown, setShown] = useState({ year: start.year, month: start.month });
  // The day a step lands on: always within the shown month.
  const [kept, setKept] = useState(start.day);
  // Set by taps alone, so a step reports a date without marking it. The mark returns when the
  // tapped month is shown again.
  const [selected, setSelected] = useState('');
  const startText = dateText(start);

  const step = (to: Step) => {
    const next = stepMonth(shown, to);
    // Cuts the day to the new month's length. From 31 January 2024 a step forward lands on 29
    // February, and the next on 29 March, because the shortened day is what is kept.
    const nextDay = Math.min(kept, daysInMonth(next.year, next.month));
    setShown(next);
    setKept(nextDay);
    onChoose(dateText({ ...next, day: nextDay }));
  };
  const tap = (d: number) => {
    const text = dateText({ ...shown, day: d });
    onChoose(text);
    setSelected(text);
    setKept(d);
  };

  const [prevYear, prevMonth, nextMonth, nextYear] = STEPS.map(({ step: to, label, mark }) => (
    <button type="button" class={styles.step} aria-label={label} onClick={() => step(to)}>
      {mark}
    </button>
  ));
  return (
    <div class={styles.calendar}>
      <div class={styles.head}>
        {prevYear}
        {prevMonth}
        <span class={styles.title} aria-live="polite">
          {dateText({ ...shown, day: kept })}
        </span>
        {nextMonth}
        {nextYear}
      </div>
      <div class={styles.grid} role="grid" aria-label="考勤月历">
        <div role="row" class={styles.row}>
          {WEEKDAYS.map((w) => (
            <span role="columnheader" key={w} class={styles.weekday}>
              {w}
            </span>
          ))}
        </div>
        {rowsOf(monthGrid(shown)).map((week, r) => (
          <div role="row" class={styles.row} key={r}>
            {week.map((cell, c) => {
              // Days of the neighbouring months are plain text without a button, so a tap can
              // always take its year and month from `shown`.
              if (!cell.inMonth)
                return (
                  <span role="gridcell" key={c} class={`${styles.day} ${styles.other}`} aria-disabled="true">
                    {cell.day}
                  </span>
                );
              const text = dateText({ ...shown, day: cell.day });
              // The start mark wins when the start day is also the tapped one; `aria-selected`
              // still reports the tap.
              const mark = text === startText ? styles.start : text === selected ? styles.selected : '';
              return (
                <span role="gridcell" key={c} aria-selected={text === selected}>
                  <button
                    type="button"
                    class={`${styles.day} ${mark}`}
                    aria-label={text}
                    aria-current={text === startText ? 'date' : undefined}
                    onClick={() => tap(cell.day)}
                  >
                    {cell.day}
                  </button>
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Cuts the flat cell list into weeks of seven: 35 cells give 5 rows. A count that is not a
 * multiple of seven would leave a shorter last row.
 */
function rowsOf<T>(cells: T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}
