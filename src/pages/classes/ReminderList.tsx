import { useEffect, useState } from 'preact/hooks';
import type { FieldValue } from '../../client/app';
import { definePage, usePage, type PageOptions } from '../../ui/page';
import { TitleBar } from '../../ui/TitleBar';
import { parseTextRows, type TextCells } from './api';
import { TextTable, type Column } from './TableRows';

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

/** A read-only list loaded once at start; a refusal toasts its `msg`, no answer is only logged. */
function OneShotList({ title, columns, path, tag, fields, from }: ReminderList) {
  const { app, platform } = usePage();
  const [rows, setRows] = useState<TextCells[]>([]);

  useEffect(() => {
    const parse = parseTextRows(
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
      <TextTable columns={columns} rows={rows} />
    </main>
  );
}

/** The page of a one-shot reminder list. */
export const reminderPage = (list: ReminderList, options: Omit<PageOptions, 'title'> = {}) =>
  definePage({ title: list.title, ...options }, () => <OneShotList {...list} />);
