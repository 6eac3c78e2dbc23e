import type { MapPoint, MapView, Maps } from '../map';

/** The map vendor's static picture service: a picture, so no vendor script runs in the app. */
export const MAP_PICTURE_ORIGIN = 'https://api.map.baidu.com';

/** An access key is 32 hexadecimal characters; anything else draws no map. */
export const isMapKey = (key: string | undefined): key is string => !!key && /^[0-9a-f]{32}$/i.test(key);

const coordinate = (value: string) => /^-?\d{1,3}(\.\d+)?$/.test(value.trim());

/** The map vendor's pictures, with the app's access key; none without a valid key. */
export function browserMaps(key: string | undefined): Maps {
  return {
    picture(point: MapPoint, view: MapView) {
      if (!isMapKey(key) || !coordinate(point.lng) || !coordinate(point.lat)) return null;
      const at = `${point.lng.trim()},${point.lat.trim()}`;
      const scale = Math.min(2, Math.round(globalThis.devicePixelRatio || 1));
      const query = new URLSearchParams({
        ak: key,
        center: at,
        markers: at,
        zoom: String(view.zoom),
        width: String(Math.round(view.width)),
        height: String(Math.round(view.height)),
        scale: String(scale),
      });
      return `${MAP_PICTURE_ORIGIN}/staticimage/v2?${query}`;
    },
  };
}
