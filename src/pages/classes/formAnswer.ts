import type { Result } from '../../client/app';
import type { PageContext } from '../../ui/page';

/** A form's answer: its `msg` whatever the code, and back to the opener on success. */
export function closeOnSuccess(page: Pick<PageContext, 'platform' | 'goBack'>, got: Result<unknown>): void {
  if (got.msg) page.platform.dialogs.toast(got.msg);
  if (got.ok) page.goBack();
}
