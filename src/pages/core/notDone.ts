import { NETWORK_FAILED } from '../../client/answer';
import { toastFailure } from '../../client/app';
import type { Platform } from '../../platform';

/**
 * Says why a change was not made: a refusal shows its `msg` (or `refused` when it sent none), a
 * request without an answer says that the network failed.
 */
export function toastNotDone(
  dialogs: Platform['dialogs'],
  failure: { msg: string; answered: boolean; unreadable?: true },
  refused: string,
): void {
  toastFailure(dialogs, failure, failure.answered ? refused : NETWORK_FAILED);
}
