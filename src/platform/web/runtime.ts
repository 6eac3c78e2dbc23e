import type { Runtime } from '../runtime';

export const browserRuntime: Runtime = {
  restart() {
    window.location.replace(window.location.pathname);
  },
  // A browser tab cannot be quit by its page; a closed window is the nearest thing.
  quit() {
    window.close();
  },
  onForeground(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
