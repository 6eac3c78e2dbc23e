import type { FieldValue } from '../../client/app';
import type { TemplateField } from './api';

/** A field row of the editor: `num` its row number, `title_id` empty unless loaded. */
export type FieldRow = TemplateField & { num: number };

export interface TemplateHead {
  template_id: string;
  template_type: string;
  template_name: string;
  template_isAddress: string;
  fill_employee: string;
  send_employee: string;
  template_update: string;
  newFlag: string;
}

/**
 * The template form: the head, then one numbered set a titled row in number order. Untitled rows
 * are dropped, loaded ones too; `title_id<k>` goes only on an edit, for a row that was loaded.
 */
export function templateForm(head: TemplateHead, rows: readonly FieldRow[], editing: boolean) {
  const sent = [...rows].sort((a, b) => a.num - b.num).filter((row) => row.title_name !== '');
  const pairs: [string, FieldValue][] = [
    ['tag', 'addTemplate'],
    ...Object.entries(head),
    ['title_num', sent.length],
  ];
  sent.forEach((row, k) => {
    pairs.push(
      [`title_name${k}`, row.title_name],
      [`title_isFill${k}`, row.title_isFill],
      [`title_type${k}`, row.title_type],
      [`title_timeType${k}`, row.title_timeType],
      [`title_select${k}`, row.title_select],
    );
    if (editing && row.title_id) pairs.push([`title_id${k}`, row.title_id]);
  });
  return pairs;
}
