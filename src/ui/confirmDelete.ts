import { noData, type Fields } from '../client/app';
import type { PageContext } from './page';

/** The question; with buttons of its own it names the affirmative one, else the dialog's default pair. */
export type DeleteQuestion = { text: string; title?: string } & (
  { buttons?: undefined } | { buttons: string[]; yes: string }
);

export interface Deletion {
  ask: DeleteQuestion;
  path: string;
  fields: Fields;
  /** Runs on a code 200 answer: take the row out of the list, or reload it. */
  onDeleted: () => void;
  /** A fixed toast for a deletion, such as "删除成功", in place of the answer's `msg`. */
  deleted?: string;
  /** A deletion without an answer is only logged, instead of showing "删除失败". */
  quietWhenLost?: boolean;
}

/**
 * Asks, and only on the affirmative button posts the deletion and shows the answer's `msg` (or the
 * fixed text for a deletion).
 * Resolves true when the server deleted.
 */
export async function confirmDelete(page: PageContext, deletion: Deletion): Promise<boolean> {
  const { dialogs } = page.platform;
  const { ask } = deletion;
  const pressed = await dialogs.confirm(ask.text, ask.title, ask.buttons);
  const yes = ask.buttons ? ask.buttons.indexOf(ask.yes) : 0;
  if (pressed < 0 || pressed !== yes || !page.alive()) return false;
  const result = await page.app.post(deletion.path, deletion.fields, {
    parse: noData,
    success: 'number 200',
  });
  if (!result.ok) {
    if (!result.answered) {
      if (!deletion.quietWhenLost) dialogs.toast('删除失败');
    } else if (result.msg) dialogs.toast(result.msg);
    return false;
  }
  const shown = deletion.deleted ?? result.msg;
  if (shown) dialogs.toast(shown);
  deletion.onDeleted();
  return true;
}
