import type { Result } from '../../client/app';
import type { PageContext } from '../../ui/page';
import type { Sending } from '../../ui/useSending';

/**
 * A form's send answered: on success its `msg` and back; otherwise the `msg` (when one came) and the
 * form ready to be sent again, also when no answer came.
 */
export function afterSend(page: PageContext, answer: Result<unknown>, sending: Sending): void {
  const { dialogs } = page.platform;
  if (answer.ok) {
    dialogs.toast(answer.msg);
    page.goBack();
    return;
  }
  if (answer.answered && answer.msg) dialogs.toast(answer.msg);
  sending.done();
}
