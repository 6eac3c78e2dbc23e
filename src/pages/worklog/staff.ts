import type { App } from '../../client/app';

/** A stored picture path as shown: behind the image host. */
export const avatarUrl = (app: App, path: string) => (path ? app.basicData.imageUrl + path : '');
