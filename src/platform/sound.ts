/** A short sound shipped with the app, played in place. */
export interface SoundClip {
  /** True from a started play until the sound ends. */
  readonly playing: boolean;
  /**
   * Plays from the beginning. A play the browser refuses (no tap yet to allow sound) resolves
   * false and leaves the clip silent; it never rejects.
   */
  play(): Promise<boolean>;
}

export interface Sounds {
  /** A clip of the sound at this address, loaded once and kept by the page. */
  clip(url: string): SoundClip;
}
