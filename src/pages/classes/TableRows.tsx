import type { TextCells } from './api';
import tables from './tables.module.css';

/** A header row of column names. */
export function HeadRow({ names }: { names: readonly string[] }) {
  return (
    <tr>
      {names.map((name, i) => (
        <th key={i} scope="col">
          {name}
        </th>
      ))}
    </tr>
  );
}

export type ActionRowProps<T> = {
  row: T;
  /** The texts of the row's cells before its button. */
  cells: (row: T) => readonly string[];
  action: string;
  onAction: (row: T) => void;
};

/** A table row of texts that ends with one button, such as "学员管理". */
export function ActionRow<T>({ row, cells, action, onAction }: ActionRowProps<T>) {
  return (
    <tr>
      {cells(row).map((cell, i) => (
        <td key={i}>{cell}</td>
      ))}
      <td>
        <button type="button" class={tables.rowButton} onClick={() => onAction(row)}>
          {action}
        </button>
      </td>
    </tr>
  );
}

/** A column: its head and the answer's field shown under it. */
export type Column = readonly [head: string, field: string];

/** A row of texts without actions. */
export function TextRow({ row }: { row: TextCells }) {
  return (
    <tr>
      {row.map((cell, k) => (
        <td key={k}>{cell}</td>
      ))}
    </tr>
  );
}

/** A table of texts: its head, and one row per entry in answer order; no rows, no text. */
export function TextTable({ columns, rows }: { columns: readonly Column[]; rows: readonly TextCells[] }) {
  return (
    <table class={tables.table}>
      <thead>
        <HeadRow names={columns.map(([head]) => head)} />
      </thead>
      <tbody>
        {rows.map((row, i) => (
          <TextRow key={i} row={row} />
        ))}
      </tbody>
    </table>
  );
}
