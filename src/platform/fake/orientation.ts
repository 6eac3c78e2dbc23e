import type { Orientation } from '../orientation';

/** Records the orientation asked for: "landscape" while locked, "free" otherwise. */
export class FakeOrientation implements Orientation {
  calls: ('lock' | 'unlock')[] = [];
  state: 'landscape' | 'free' = 'free';
  lockLandscape(): void {
    this.calls.push('lock');
    this.state = 'landscape';
  }
  unlock(): void {
    this.calls.push('unlock');
    this.state = 'free';
  }
}
