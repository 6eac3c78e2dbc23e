import { useRef } from 'preact/hooks';
import { usePage } from '../../../ui/page';
import type { Waiting } from '../../../platform/dialogs';
import { showWaiting } from '../../../ui/waiting';

export const SWITCH_SCHOOL = 'page/general/switch-school';
const WAIT_MS = 1000;

/**
 * Opens the school switch: an open switch view starts afresh first, so the list is read anew
 * by the time it shows, 1000 ms later under the waiting indicator.
 */
export function useSchoolSwitch(): () => void {
  const page = usePage();
  const { app, host, timers } = page;
  const waiting = useRef<Waiting | null>(null);

  return () => {
    const open = host.find(SWITCH_SCHOOL);
    if (open) host.reload(open);
    waiting.current?.close();
    waiting.current = showWaiting(page);
    timers.setTimeout(() => {
      waiting.current?.close();
      waiting.current = null;
      app.openPage(SWITCH_SCHOOL);
    }, WAIT_MS);
  };
}
