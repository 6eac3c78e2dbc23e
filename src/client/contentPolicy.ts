import { settingsFrom, type SettingsEnv } from './settingsFrom.ts';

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
 * and styles only from the app, pictures and media also from the image host, requests only to
 * the server and the upload address. The dev server injects its styles inline, so it alone is
 * let have them.
 */
export function contentPolicy(env: SettingsEnv, { dev = false } = {}): string {
  const { comUrl, imageUrl, imageUploadUrl } = settingsFrom(env, '');
  const images = sourceOf(imageUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    dev ? "style-src 'self' 'unsafe-inline'" : "style-src 'self'",
    `img-src ${unique(["'self'", 'data:', 'blob:', images])}`,
    `media-src ${unique(["'self'", 'data:', 'blob:', images])}`,
    `connect-src ${unique(["'self'", sourceOf(comUrl), sourceOf(imageUploadUrl)])}`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
  ].join('; ');
}
