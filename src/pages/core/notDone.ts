import { toastFailure } from '../../client/app';
import type { Platform } from '../../platform';

export const NETWORK_FAILED = '网络请求失败！';

/**
 * Says why a change was not made: a refusal shows its `msg` (or `refused` when it sent none), a
 * request without an answer says that the network failed.
 */
export function toastNotDone(
  dialogs: Platform['dialogs'],
  failure: { msg: string; answered: boolean },
  refused: string,
): void {
  toastFailure(dialogs, failure.msg, failure.answered ? refused : NETWORK_FAILED);
}
