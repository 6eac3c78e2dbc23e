/*
 * Checks the picture address built for a valid key and point, and that bad input gives null
 * instead of an address.
 */
import { describe, expect, it } from 'vitest';
import { browserMaps } from './map';

const KEY = '0123456789abcdef0123456789abcdef';
const VIEW = { zoom: 17, width: 375, height: 400 };

describe('the browser map pictures', () => {
  it('ask the vendor for the point at the zoom, with a marker on it', () => {
    const url = new URL(browserMaps(KEY).picture({ lng: '116.404', lat: '39.915' }, VIEW)!);
    expect(url.origin + url.pathname).toBe('https://api.map.baidu.com/staticimage/v2');
    // A partial match, because the address also carries a scale that depends on the device's pixel
    // ratio.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      ak: KEY,
      center: '116.404,39.915',
      markers: '116.404,39.915',
      zoom: '17',
      width: '375',
      height: '400',
    });
  });

  // Each row spoils either the key or the point and keeps the other valid.
  it.each([
    ['no key', '', { lng: '116.404', lat: '39.915' }],
    ['a key of another shape', 'abc', { lng: '116.404', lat: '39.915' }],
    ['no point', KEY, { lng: '', lat: '' }],
    ['a point that is no number', KEY, { lng: '116&zoom=3', lat: '39.9' }],
  ])('draw nothing with %s', (_, key, point) => {
    expect(browserMaps(key).picture(point, VIEW)).toBeNull();
  });
});
