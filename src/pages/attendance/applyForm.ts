import type { PageContext } from '../../ui/page';
import { toastFailure, type Result } from '../../client/app';

/** An application form's answer: a success shows its `msg` and closes the form, a refusal its `msg`. */
export function finishSending(page: PageContext, result: Result<unknown>): void {
  const { dialogs } = page.platform;
  if (result.ok) {
    if (result.msg) dialogs.toast(result.msg);
    page.goBack();
  } else if (result.answered) toastFailure(dialogs, result, '提交失败');
}
