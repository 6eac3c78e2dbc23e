import { useEvent } from '../../ui/page';

declare module '../../ui/page' {
  interface PageEvents {
    /** Fired at the class hub by every schedule form as it goes back; `flag` names the tab to reload. */
    refreshOrder: { flag: number };
  }
}

export const REFRESH_ORDER = 'refreshOrder';

export function useRefreshOrder(handler: (detail: { flag: number }) => void): void {
  useEvent(REFRESH_ORDER, handler);
}
