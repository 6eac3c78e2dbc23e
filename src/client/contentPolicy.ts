import { settingsFrom, type SettingsEnv } from './settingsFrom.ts';
import { isMapKey, MAP_PICTURE_ORIGIN } from '../platform/web/map.ts';

/** The origin of an address, or 'self' for one on the app's own origin (a relative one). */
function sourceOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return "'self'";
  }
}

const unique = (sources: string[]) => [...new Set(sources)].join(' ');

/**
 * The Content-Security-Policy of the app, from the same settings as the request client: scripts
 * and styles only from the app, pictures and media also from the image host (pictures also from
 * the map service when a map key is set), requests only to
 * the server and the upload address. The dev server injects its styles inline, so it alone is
 * let have them.
 */
export function contentPolicy(env: SettingsEnv, { dev = false } = {}): string {
  const { comUrl, imageUrl, imageUploadUrl, mapKey } = settingsFrom(env, '');
  const images = sourceOf(imageUrl);
  const maps = isMapKey(mapKey) ? [MAP_PICTURE_ORIGIN] : [];
  return [
    "default-src 'self'",
    "script-src 'self'",
    dev ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    `img-src ${unique(["'self'", 'data:', 'blob:', images, ...maps])}`,
    `media-src ${unique(["'self'", 'data:', 'blob:', images])}`,
    `connect-src ${unique(["'self'", sourceOf(comUrl), sourceOf(imageUploadUrl)])}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}
