/*
 * Checks the string contentPolicy builds, one directive at a time. A helper turns it into a record
 * of directive name to source list, relying on the exact "; " between directives. Each case then
 * passes its own settings and compares whole lists, so an extra source fails just as a missing one
 * does.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy } from './contentPolicy';

const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

describe('the content policy', () => {
  it('keeps everything on the app itself with the stub server', () => {
    // Server and upload addresses without an origin of their own count as 'self', and repeats
    // collapse, so connect-src names it once.
    expect(directives(contentPolicy({}))).toEqual({
      'default-src': "'self'",
      'script-src': "'self'",
      'style-src': "'self'",
      'img-src': "'self' data: blob:",
      'media-src': "'self' data: blob:",
      'connect-src': "'self'",
      'font-src': "'self' data:",
      'object-src': "'none'",
      'base-uri': "'none'",
      'form-action': "'self'",
    });
  });

  it('lets in the configured server, upload and image hosts by their origins', () => {
    const policy = directives(
      contentPolicy({
        VITE_COM_URL: 'https://api.kavimo.example/erp/',
        VITE_IMAGE_URL: 'https://img.kavimo.example/pic',
        VITE_IMAGE_UPLOAD_URL: 'https://oss.kavimo.example/upload',
      }),
    );
    // Only origins remain: /erp/ and /upload are dropped, and the image host gets no entry here.
    expect(policy['connect-src']).toBe("'self' https://api.kavimo.example https://oss.kavimo.example");
    expect(policy['img-src']).toBe("'self' data: blob: https://img.kavimo.example");
    expect(policy['script-src']).toBe("'self'");
  });

  it.each([
    ['0123456789abcdef0123456789ABCDEF', "'self' data: blob: https://api.map.baidu.com"],
    ['not-a-key', "'self' data: blob:"],
  ])('lets in the map pictures only with a map key (%s)', (VITE_MAP_KEY, images) => {
    const policy = directives(contentPolicy({ VITE_MAP_KEY }));
    expect(policy['img-src']).toBe(images);
    // The key widens img-src alone; scripts stay on the app's own origin.
    expect(policy['script-src']).toBe("'self'");
  });

  it('lets only the dev server inline its styles', () => {
    const dev = directives(contentPolicy({}, { dev: true }));
    expect(dev['style-src']).toBe("'self' 'unsafe-inline'");
    expect(dev['script-src']).toBe("'self'");
  });
});
