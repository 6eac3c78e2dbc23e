import { useEffect, useState } from 'preact/hooks';
import type { FieldValue } from '../../client/app';
import { definePage, usePage, type PageOptions } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { parseReminders, type ReminderRow } from './api';
import { HeadRow } from './TableRows';
import tables from './tables.module.css';

/** A column: its head and the answer's field shown under it. */
export type Column = readonly [head: string, field: string];

export interface ReminderList {
  title: string;
  columns: readonly Column[];
  path: string;
  tag: string;
  /** Fields sent besides `tag`. */
  fields?: Record<string, FieldValue>;
  /** Where the rows are: `data`, or `studentList` inside it. */
  from?: 'data' | 'studentList';
}

/** A row of texts without actions. */
export function TextRow({ row }: { row: ReminderRow }) {
  return (
    <tr>
      {row.map((cell, k) => (
        <td key={k}>{cell}</td>
      ))}
    </tr>
  );
}

/** A reminder table: its head, and one row per entry in answer order; no rows, no text. */
export function ReminderTable({
  columns,
  rows,
}: {
  columns: readonly Column[];
  rows: readonly ReminderRow[];
}) {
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

/** A read-only list loaded once at start; a refusal toasts its `msg`, no answer is only logged. */
function OneShotList({ title, columns, path, tag, fields, from }: ReminderList) {
  const { app, platform } = usePage();
  const [rows, setRows] = useState<ReminderRow[]>([]);

  useEffect(() => {
    const parse = parseReminders(
      columns.map(([, field]) => field),
      from,
    );
    void app.post(path, { tag, ...fields }, { parse, success: 'number 200' }).then((got) => {
      if (got.ok) setRows(got.data);
      else if (got.msg) platform.dialogs.toast(got.msg);
    });
    // The list loads once per load of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <main>
      <TitleBar title={title} />
      <ReminderTable columns={columns} rows={rows} />
    </main>
  );
}

/** The page of a one-shot reminder list. */
export const reminderPage = (list: ReminderList, options: Omit<PageOptions, 'title'> = {}) =>
  definePage({ title: list.title, ...options }, () => <OneShotList {...list} />);
