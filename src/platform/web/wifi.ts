import type { Wifi } from '../wifi';

/** A browser cannot read the Wi-Fi network's name or BSSID: it answers as a phone without Wi-Fi. */
export const browserWifi: Wifi = {
  connected: () => Promise.resolve(null),
  scanResults: () => Promise.resolve([]),
};
