import type { Orientation } from '../orientation';
import type { Log } from '../log';

type Lockable = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * The Screen Orientation API. Most browsers lock only in full screen, and some have no lock at
 * all: then the page stays as it is and the refusal is only logged.
 */
export function browserOrientation(log: Log): Orientation {
  const orientation = () =>
    typeof screen === 'undefined' ? undefined : (screen.orientation as Lockable | undefined);
  return {
    lockLandscape() {
      const lock = orientation()?.lock;
      if (!lock) return log.info('orientation', 'no lock');
      lock
        .call(orientation(), 'landscape')
        .catch((err: unknown) =>
          log.info('orientation', 'lock refused', err instanceof Error ? err.message : String(err)),
        );
    },
    unlock() {
      try {
        orientation()?.unlock();
      } catch {
        // Nothing was locked.
      }
    },
  };
}
