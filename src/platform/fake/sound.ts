import type { SoundClip, Sounds } from '../sound';

/** A clip that plays until the test ends it with `finish()`. */
export class FakeClip implements SoundClip {
  playing = false;
  /** How often a play was started from the beginning. */
  starts = 0;
  /** True plays a browser that refuses sound before the first tap. */
  refuse = false;

  constructor(readonly url: string) {}

  async play(): Promise<boolean> {
    if (this.refuse) return false;
    this.starts++;
    this.playing = true;
    return true;
  }

  finish(): void {
    this.playing = false;
  }
}

export class FakeSounds implements Sounds {
  clips: FakeClip[] = [];
  /** Applies to clips made from now on. */
  refuse = false;

  clip(url: string): FakeClip {
    const clip = new FakeClip(url);
    clip.refuse = this.refuse;
    this.clips.push(clip);
    return clip;
  }

  /** Plays started, over every clip. */
  get starts(): number {
    return this.clips.reduce((n, c) => n + c.starts, 0);
  }
}
