import type { Sharing } from '../share';

/** A browser offers no share service of its own: WeChat counts as unavailable. */
export const browserSharing: Sharing = {
  services: () => Promise.resolve([]),
};
