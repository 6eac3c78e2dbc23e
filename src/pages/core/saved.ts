import { toastFailure, type Result } from '../../client/app';
import type { PageContext } from '../../ui/page';
import type { Sending } from '../../ui/useSending';

/**
 * A form's save: a success shows its `msg` and closes the page, a refusal shows its `msg` (or
 * `fallback`; without one, a refusal without `msg` shows nothing) and keeps the form; a save
 * without an answer has been logged and shows nothing.
 */
export function afterSave(page: PageContext, result: Result<unknown>, fallback?: string): void {
  const { dialogs } = page.platform;
  if (!result.ok) {
    if (!result.answered) return;
    if (fallback !== undefined) toastFailure(dialogs, result, fallback);
    else if (result.msg) dialogs.toast(result.msg);
    return;
  }
  if (result.msg) dialogs.toast(result.msg);
  page.goBack();
}

/**
 * `afterSave` under the form's sending flag: a tap while the save is out is ignored. A failure
 * frees the form to be sent again; after a success the flag stays on while the page goes.
 */
export async function sendSave(
  page: PageContext,
  sending: Sending,
  save: () => Promise<Result<unknown>>,
  fallback?: string,
): Promise<void> {
  if (!sending.start()) return;
  const result = await save();
  if (!result.ok) sending.done();
  afterSave(page, result, fallback);
}
