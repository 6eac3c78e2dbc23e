import { render, type VNode } from 'preact';
import { useState } from 'preact/hooks';
import {
  dateTimeOf,
  two,
  type DateTimeValue,
  type DateValue,
  type MonthValue,
  type TimeValue,
} from '../client/dates';
import { clampParts, DAY, HOUR, MINUTE, MONTH, YEAR, type PartColumn } from './pickerColumns';
import { PickerSheet, type OptionValue, type SheetColumn } from './PickerSheet';
import styles from './PickerSheet.module.css';

export interface PickerOptions<V> {
  title?: string;
  /** Where the sheet opens; now (or the first choice) when absent. Clamped to the bounds. */
  value?: V | null;
  min?: V;
  max?: V;
  /** Column heads; "年", "月", "日", "时", "分" unless told. */
  labels?: readonly string[];
}

export const EARLIEST: DateTimeValue = { year: 1900, month: 1, day: 1, hour: 0, minute: 0 };
export const LATEST: DateTimeValue = { year: 2100, month: 12, day: 31, hour: 23, minute: 59 };

let cancelShowing: (() => void) | null = null;

/** Draws a sheet above every view until it finishes; a newer sheet cancels one still showing. */
function showSheet<R>(draw: (finish: (result: R | null) => void) => VNode): Promise<R | null> {
  cancelShowing?.();
  const layer = document.querySelector('.dialog-layer') ?? document.body;
  const host = document.createElement('div');
  host.className = styles.pickerLayer;
  layer.append(host);
  return new Promise((resolve) => {
    let done = false;
    const finish = (result: R | null) => {
      if (done) return;
      done = true;
      if (cancelShowing === cancel) cancelShowing = null;
      render(null, host);
      host.remove();
      resolve(result);
    };
    const cancel = () => finish(null);
    cancelShowing = cancel;
    render(draw(finish), host);
  });
}

type NumberSheetProps = {
  title: string;
  columns: readonly PartColumn[];
  value: number[];
  min: number[];
  max: number[];
  finish: (value: number[] | null) => void;
};

function NumberSheet({ title, columns, value, min, max, finish }: NumberSheetProps) {
  const [chosen, setChosen] = useState(() => clampParts(columns, value, min, max).value);
  const { value: shown, ranges } = clampParts(columns, chosen, min, max);
  const sheet: SheetColumn[] = columns.map((column, k) => {
    const [lo, hi] = ranges[k];
    const options = Array.from({ length: hi - lo + 1 }, (_, i) => ({ value: lo + i, label: two(lo + i) }));
    return { label: column.label, options, value: shown[k] };
  });
  return (
    <PickerSheet
      title={title}
      columns={sheet}
      onPick={(k, v) =>
        setChosen(
          clampParts(
            columns,
            shown.map((n, i) => (i === k ? Number(v) : n)),
            min,
            max,
          ).value,
        )
      }
      onConfirm={() => finish(shown)}
      onCancel={() => finish(null)}
    />
  );
}

const now = (): DateTimeValue => dateTimeOf(new Date());

type Key = keyof DateTimeValue;
const LABELS: Record<Key, string> = { year: '年', month: '月', day: '日', hour: '时', minute: '分' };

/** One picker of numbers: the columns it shows and the fields of its value, in column order. */
function numberPicker<V extends Partial<DateTimeValue>>(
  keys: readonly Key[],
  makeColumns: (labels: string[]) => PartColumn[],
) {
  return (options: PickerOptions<V> = {}): Promise<V | null> => {
    const labels = keys.map((key, i) => options.labels?.[i] ?? LABELS[key]);
    const parts = (v: Partial<DateTimeValue> | null | undefined, fallback: DateTimeValue) =>
      keys.map((key) => v?.[key] ?? fallback[key]);
    return showSheet<number[]>((finish) => (
      <NumberSheet
        title={options.title ?? ''}
        columns={makeColumns(labels)}
        value={parts(options.value, now())}
        min={parts(options.min, EARLIEST)}
        max={parts(options.max, LATEST)}
        finish={finish}
      />
    )).then((got) => (got ? (Object.fromEntries(keys.map((key, i) => [key, got[i]])) as V) : null));
  };
}

/** A date: year, month and day. */
export const pickDate = numberPicker<DateValue>(['year', 'month', 'day'], ([y, m, d]) => [
  YEAR(y),
  MONTH(m),
  DAY(d),
]);

/** A date and a 24-hour time. */
export const pickDateTime = numberPicker<DateTimeValue>(
  ['year', 'month', 'day', 'hour', 'minute'],
  ([y, m, d, h, mi]) => [YEAR(y), MONTH(m), DAY(d), HOUR(h), MINUTE(mi)],
);

/** A 24-hour time. */
export const pickTime = numberPicker<TimeValue>(['hour', 'minute'], ([h, mi]) => [HOUR(h), MINUTE(mi)]);

/** A year and month. */
export const pickMonth = numberPicker<MonthValue>(['year', 'month'], ([y, m]) => [YEAR(y), MONTH(m)]);

/** One choice of a list; `children` make the next column of a cascade. */
export interface ListOption {
  value: string;
  label: string;
  children?: readonly ListOption[];
}

export interface ListPickerOptions {
  title?: string;
  options: readonly ListOption[];
  /** The chosen value of each column; the first choices where absent. */
  value?: readonly string[];
  /** Column heads, also their names for screen readers. */
  labels?: readonly string[];
}

/** The chosen option of every column: each column lists the children of the choice before it. */
function cascadePath(options: readonly ListOption[], value: readonly string[]): ListOption[] {
  const path: ListOption[] = [];
  for (let level = options; level.length; level = path.at(-1)?.children ?? []) {
    path.push(level.find((o) => o.value === value[path.length]) ?? level[0]);
  }
  return path;
}

function CascadeSheet({
  title,
  options,
  value = [],
  labels = [],
  finish,
}: ListPickerOptions & { finish: (path: ListOption[] | null) => void }) {
  const [chosen, setChosen] = useState<readonly string[]>(value);
  const path = cascadePath(options, chosen);
  const columns: SheetColumn[] = path.map((option, k) => ({
    label: labels[k] ?? '',
    options: (k === 0 ? options : (path[k - 1].children ?? [])).map((o) => ({
      value: o.value,
      label: o.label,
    })),
    value: option.value,
  }));
  if (!columns.length) columns.push({ label: labels[0] ?? '', options: [], value: '' });
  return (
    <PickerSheet
      title={title ?? ''}
      columns={columns}
      onPick={(k, v: OptionValue) => setChosen([...path.slice(0, k).map((o) => o.value), String(v)])}
      onConfirm={() => finish(path.length ? path : null)}
      onCancel={() => finish(null)}
    />
  );
}

/** Linked columns, each listing the children of the choice before it: the chosen option of every column. */
export const pickCascade = (options: ListPickerOptions): Promise<ListOption[] | null> =>
  showSheet<ListOption[]>((finish) => <CascadeSheet {...options} finish={finish} />);

/** One column of choices. */
export const pickList = (options: Omit<ListPickerOptions, 'value'> & { value?: string }) =>
  pickCascade({
    ...options,
    options: options.options.map(({ value, label }) => ({ value, label })),
    value: options.value === undefined ? [] : [options.value],
  }).then((path) => path?.[0] ?? null);
