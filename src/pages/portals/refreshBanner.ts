declare module '../../ui/page' {
  interface PageEvents {
    /** Fired at the shop's banner list by the upload page on every back. */
    refreshBanner: undefined;
  }
}

export const REFRESH_BANNER = 'refreshBanner';
