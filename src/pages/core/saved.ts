import { toastFailure, type Result } from '../../client/app';
import type { PageContext } from '../../ui/page';

/**
 * A form's save: a success shows its `msg` and closes the page, a refusal shows its `msg` (or
 * `fallback`) and keeps the form; a save without an answer has been logged and shows nothing.
 */
export function afterSave(page: PageContext, result: Result<unknown>, fallback: string): void {
  const { dialogs } = page.platform;
  if (!result.ok) {
    if (result.answered) toastFailure(dialogs, result, fallback);
    return;
  }
  if (result.msg) dialogs.toast(result.msg);
  page.goBack();
}
