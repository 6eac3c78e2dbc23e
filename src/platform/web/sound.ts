import type { Log } from '../log';
import type { SoundClip, Sounds } from '../sound';

/** Each clip is one audio element outside the page, played in place. */
export function browserSounds(log: Log): Sounds {
  return {
    clip(url) {
      const audio = new Audio(url);
      audio.preload = 'auto';
      const clip: SoundClip = {
        get playing() {
          return !audio.paused && !audio.ended;
        },
        async play() {
          audio.currentTime = 0;
          try {
            await audio.play();
            return true;
          } catch (err) {
            // Autoplay rules refuse sound before the user's first tap.
            log.warn('sound', 'not played', url, err instanceof Error ? err.name : String(err));
            return false;
          }
        },
      };
      return clip;
    },
  };
}
