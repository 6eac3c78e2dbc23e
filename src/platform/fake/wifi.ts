import type { Wifi, WifiNetwork } from '../wifi';

/** The connected network and the latest scan a test sets; none unless told. Counts the reads. */
export class FakeWifi implements Wifi {
  reads = 0;
  scanned: WifiNetwork[] = [];
  constructor(public network: WifiNetwork | null = null) {}
  connected(): Promise<WifiNetwork | null> {
    this.reads++;
    return Promise.resolve(this.network && { ...this.network });
  }
  scanResults(): Promise<WifiNetwork[]> {
    return Promise.resolve(this.scanned.map((n) => ({ ...n })));
  }
}
