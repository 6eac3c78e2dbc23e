/** A Wi-Fi network as the phone's Wi-Fi service names it. */
export interface WifiNetwork {
  ssid: string;
  bssid: string;
}

export interface Wifi {
  /** The connected network; null when there is none or the phone names none (iOS, a browser). */
  connected(): Promise<WifiNetwork | null>;
  /** The networks of the system's latest scan, in its order; none where the phone names none. Starts no scan. */
  scanResults(): Promise<WifiNetwork[]>;
}
