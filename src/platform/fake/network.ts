/*
 * Reports the connection kind held in `current`, which can change between calls.
 */
import type { Network, NetworkType } from '../network';

export class FakeNetwork implements Network {
  constructor(public current: NetworkType = 'wifi') {}
  type(): NetworkType {
    return this.current;
  }
}
