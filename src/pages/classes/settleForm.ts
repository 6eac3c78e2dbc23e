import type { Result } from '../../client/app';
import type { PageContext } from '../../ui/page';
import type { Sending } from '../../ui/useSending';

/**
 * Shows a form's answer whatever its code: its `msg` as a toast, and on code 200 the page goes
 * back 500 ms later; another code leaves the form open to be sent again. Without an answer
 * "失败" is toasted and `lost` decides what follows.
 */
export function settleForm(
  page: PageContext,
  sending: Sending,
  got: Result<{ code: unknown }>,
  lost: () => void,
): void {
  const { dialogs } = page.platform;
  if (!got.ok) {
    dialogs.toast('失败');
    return lost();
  }
  if (got.msg) dialogs.toast(got.msg);
  if (got.data.code === 200) page.timers.setTimeout(() => page.goBack(), 500);
  else sending.done();
}
