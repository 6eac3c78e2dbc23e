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
