import type { Result } from '../../client/app';
import type { PageContext } from '../../ui/page';
import type { Sending } from '../../ui/useSending';

/**
 * Shows a form's answer whatever its code: its `msg` as a toast, and on success the page goes
 * back 500 ms later; a refusal leaves the form open to be sent again. Without an answer
 * "失败" is toasted and `lost` decides what follows.
 */
export function settleForm(page: PageContext, sending: Sending, got: Result<null>, lost: () => void): void {
  const { dialogs } = page.platform;
  if (!got.ok && !got.answered) {
    dialogs.toast('失败');
    return lost();
  }
  if (got.msg) dialogs.toast(got.msg);
  if (got.ok) page.timers.setTimeout(() => page.goBack(), 500);
  else sending.done();
}
