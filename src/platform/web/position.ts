import type { GeoFix, Positioning } from '../position';

// A phone that cannot get a fix should fail rather than leave the caller waiting for ever.
const TIMEOUT_MS = 20_000;

function locate(): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new Error('geolocation unavailable'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve(coords),
      (err) => reject(new Error(err.message || `geolocation error ${err.code}`)),
      { enableHighAccuracy: true, timeout: TIMEOUT_MS, maximumAge: 0 },
    );
  });
}

/** Browser geolocation (WGS84) converted to the map vendor's `bd09ll`; a browser names no address. */
async function current(): Promise<GeoFix> {
  // The converter loads with the first fix, off the launch's road.
  const [coords, { default: gcoord }] = await Promise.all([locate(), import('gcoord')]);
  const [lng, lat] = gcoord.transform([coords.longitude, coords.latitude], gcoord.WGS84, gcoord.BD09);
  return { lng, lat };
}

// A browser's fix names no place, so the system road has only the converted coordinates to give.
export const browserPositioning: Positioning = { current, systemFix: current };
