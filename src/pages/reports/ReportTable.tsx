import type { ReportRow } from './api';
import styles from './ReportTable.module.css';

type Props<D> = {
  head: readonly string[];
  rows: readonly ReportRow<D>[];
  /** A drill-down row was tapped. */
  onDrill?: (drill: D) => void;
};

const Arrow = () => (
  <svg class={styles.arrow} viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
    <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" stroke-width="2" />
  </svg>
);

/** A report as a table: one header row, the body rows as given, an arrow on drill-down rows. */
export function ReportTable<D>({ head, rows, onDrill }: Props<D>) {
  const drills = rows.some((r) => r.drill !== undefined && !r.noArrow);
  return (
    <table class={drills ? `${styles.report} ${styles.drills}` : styles.report}>
      <thead>
        <tr>
          {head.map((label) => (
            <th key={label} scope="col">
              {label}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map(({ cells, drill, noArrow }, i) => (
          <tr
            key={i}
            class={drill === undefined ? undefined : styles.drill}
            onClick={drill === undefined ? undefined : () => onDrill?.(drill)}
          >
            {cells.map((cell, k) => (
              <td key={k} colSpan={cell.span}>
                {/* The row takes the tap; the button gives it a name and a keyboard. */}
                {k === 0 && drill !== undefined ? (
                  <button type="button" class={styles.drillName}>
                    {cell.text}
                  </button>
                ) : (
                  cell.text
                )}
                {k === cells.length - 1 && drill !== undefined && !noArrow && <Arrow />}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
