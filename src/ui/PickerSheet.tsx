/*
 * Draws a modal sheet of scrollable columns and reports choices without keeping them. A scroll,
 * tap or key in a column calls `onPick` with the new value; the caller is expected to answer with
 * changed `columns`, from which the chosen row and the scroll position are worked out again.
 * Confirm and cancel carry no value, so the caller must already hold the choice by then.
 */
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { holdModal } from '../platform/modal';
import styles from './PickerSheet.module.css';

export type OptionValue = string | number;

export interface SheetOption {
  value: OptionValue;
  label: string;
}

export interface SheetColumn {
  /** The column's head and its name for screen readers, such as "年". */
  label: string;
  options: readonly SheetOption[];
  /**
   * A value that is not among the options shows the first row as chosen, but `onPick` is not
   * called for it, so the caller still holds the old value.
   */
  value: OptionValue;
}

type Props = {
  title: string;
  columns: readonly SheetColumn[];
  onPick: (column: number, value: OptionValue) => void;
  onConfirm: () => void;
  onCancel: () => void;
};

/** Keep in step with `.picker-option` in PickerSheet.css. */
const ROW = 44;
/**
 * Each scroll event restarts this wait, so rows passed on the way are not chosen.
 */
const SETTLE_MS = 120;

let sheets = 0;

/**
 * A bottom sheet of wheel-like columns: scroll a column or tap a row to choose, arrow keys move the
 * choice; cancel and confirm in its bar. The caller owns the values and the bounds.
 */
export function PickerSheet({ title, columns, onPick, onConfirm, onCancel }: Props) {
  const backdrop = useRef<HTMLDivElement>(null);
  // The counter goes up on every render, but the ref keeps the first string: ids stay fixed for
  // this sheet and differ between sheets, though numbers are skipped.
  const id = useRef(`picker-${++sheets}`).current;
  const cancel = useRef(onCancel);
  cancel.current = onCancel;

  // Runs once per mount, so Escape goes through the `cancel` ref to reach the latest `onCancel`.
  // The release is returned as the cleanup, which ends the modal hold when the sheet goes.
  useLayoutEffect(() => {
    const release = holdModal(backdrop.current!, { onEscape: () => cancel.current(), focus: false });
    backdrop.current!.querySelector<HTMLElement>('[role="listbox"]')?.focus();
    return release;
  }, []);

  return (
    <div
      ref={backdrop}
      class={styles.pickerBackdrop}
      onClick={(e) => e.target === e.currentTarget && onCancel()}
    >
      <div class={styles.pickerSheet} role="dialog" aria-modal="true" aria-labelledby={`${id}-title`}>
        <div class={styles.pickerBar}>
          <button type="button" class={styles.pickerAction} onClick={onCancel}>
            取消
          </button>
          <h2 class={styles.pickerTitle} id={`${id}-title`}>
            {title}
          </h2>
          <button type="button" class={`${styles.pickerAction} ${styles.pickerConfirm}`} onClick={onConfirm}>
            确定
          </button>
        </div>
        <div class={styles.pickerColumns}>
          {columns.map((column, k) => (
            <Column key={k} id={`${id}-${k}`} column={column} onPick={(value) => onPick(k, value)} />
          ))}
        </div>
      </div>
    </div>
  );
}

function Column({
  id,
  column,
  onPick,
}: {
  id: string;
  column: SheetColumn;
  onPick: (value: OptionValue) => void;
}) {
  const wheel = useRef<HTMLDivElement>(null);
  const { options, value, label } = column;
  const index = Math.max(
    0,
    options.findIndex((o) => o.value === value),
  );
  const latest = useRef({ options, index, onPick });
  latest.current = { options, index, onPick };

  // The chosen row sits in the middle band; a value chosen elsewhere scrolls there at once.
  useLayoutEffect(() => {
    const el = wheel.current;
    // Row 3 belongs at 132px; a wheel resting at 131.5 is left alone, so rounding does not set off
    // another scroll.
    if (el && Math.abs(el.scrollTop - index * ROW) > 1) el.scrollTop = index * ROW;
  }, [index, options]);

  // A scroll that has come to rest chooses the row in the band.
  useEffect(() => {
    const el = wheel.current;
    if (!el) return;
    let timer = 0;
    const onScroll = () => {
      clearTimeout(timer);
      timer = window.setTimeout(() => {
        const now = latest.current;
        // At 100px, 100 / 44 is about 2.3, so row 2 is chosen. With no options `at` becomes -1,
        // finds no row, and nothing is picked. A scroll set by the layout effect ends on the
        // current index and picks nothing either.
        const at = Math.min(now.options.length - 1, Math.max(0, Math.round(el.scrollTop / ROW)));
        if (at !== now.index && now.options[at]) now.onPick(now.options[at].value);
      }, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, []);

  const step = (e: KeyboardEvent) => {
    const last = options.length - 1;
    const to = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      Home: 0,
      End: last,
      PageUp: index - 5,
      PageDown: index + 5,
    }[e.key];
    // Other keys leave here before `preventDefault`, so Tab and Escape keep working.
    if (to === undefined || last < 0) return;
    e.preventDefault();
    // Steps stop at the ends: from row 9 of 0 to 11, PageDown aims at 14 and lands on 11.
    const at = Math.min(last, Math.max(0, to));
    if (at !== index) onPick(options[at].value);
  };

  return (
    <div class={styles.pickerColumn}>
      <div class={styles.pickerHead} aria-hidden="true">
        {label}
      </div>
      <div class={styles.pickerWindow}>
        <div
          ref={wheel}
          class={styles.pickerWheel}
          role="listbox"
          tabIndex={0}
          aria-label={label}
          aria-activedescendant={options.length ? `${id}-${index}` : undefined}
          onKeyDown={step}
        >
          {options.map((o, i) => (
            <div
              key={o.value}
              id={`${id}-${i}`}
              class={styles.pickerOption}
              role="option"
              aria-selected={i === index}
              onClick={() => i !== index && onPick(o.value)}
            >
              {o.label}
            </div>
          ))}
        </div>
        <div class={styles.pickerBand} aria-hidden="true" />
      </div>
    </div>
  );
}
