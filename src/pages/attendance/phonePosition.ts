import type { App } from '../../client/app';
import type { GeoFix, Platform } from '../../platform';
import type { MapPoint } from '../../platform/map';
import { getAddressLng } from './api';

/** Where the phone stands, for clock-in and the office address picker. */
export interface PhonePosition {
  /** In `bd09ll`; null when the server could not place the iOS place text. */
  point: MapPoint | null;
  /** The place in full and its short name; null when the fix names no place. */
  place: { text: string; short: string } | null;
}

const pointOf = (fix: GeoFix): MapPoint => ({ lng: String(fix.lng), lat: String(fix.lat) });

/**
 * Android: the fix in `bd09ll` with its address parts. iOS: the system provider's district and
 * street, which the server places; a fix without them keeps its own coordinates, since an empty
 * text names no place to look up. Rejects when no fix can be had.
 */
export async function phonePosition(app: App, platform: Platform): Promise<PhonePosition> {
  if (platform.device.os !== 'ios') {
    const fix = await platform.position.current();
    const a = fix.address;
    const text = a ? (a.city ?? '') + a.district + a.street + (a.streetNum ?? '') : '';
    return { point: pointOf(fix), place: a ? { text, short: a.street } : null };
  }
  const fix = await platform.position.systemFix();
  const text = fix.address ? fix.address.district + fix.address.street : '';
  if (!text) return { point: pointOf(fix), place: null };
  const placed = await getAddressLng(app, text);
  return { point: placed.ok ? placed.data : null, place: { text, short: text } };
}
