import type { Waiting } from '../platform/dialogs';
import type { PageContext } from './page';

/** A waiting indicator that also closes when its page goes away before the work ends. */
export function showWaiting(page: Pick<PageContext, 'platform' | 'host' | 'view'>, title?: string): Waiting {
  const waiting = page.platform.dialogs.showWaiting(title);
  const forget = page.host.onTeardown(page.view, () => waiting.close());
  return {
    close() {
      forget();
      waiting.close();
    },
  };
}
