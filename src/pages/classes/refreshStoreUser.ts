import { useEvent } from '../../ui/page';

declare module '../../ui/page' {
  interface PageEvents {
    /** Fired at the member page by the edit page (`flag` 1) and the join pages (2): the tab to reload. */
    refreshStoreUser: { flag: number };
  }
}

export const REFRESH_STORE_USER = 'refreshStoreUser';

export function useRefreshStoreUser(handler: (detail: { flag: number }) => void): void {
  useEvent(REFRESH_STORE_USER, handler);
}
