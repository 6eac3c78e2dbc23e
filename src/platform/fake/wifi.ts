import type { Wifi, WifiNetwork } from '../wifi';

/** The connected network a test sets; none unless told. Counts the reads. */
export class FakeWifi implements Wifi {
  reads = 0;
  constructor(public network: WifiNetwork | null = null) {}
  connected(): Promise<WifiNetwork | null> {
    this.reads++;
    return Promise.resolve(this.network && { ...this.network });
  }
}
