import type { KeyValueStorage } from '../storage';

/**
 * The browser's local storage. Merely reaching it throws where the browser blocks it, and a write
 * throws when it is full: a failed read counts as an absent key, a failed write reports false.
 */
export function browserStorage(store: () => Storage = () => window.localStorage): KeyValueStorage {
  return {
    getItem(key) {
      try {
        return store().getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        store().setItem(key, value);
        return true;
      } catch {
        return false;
      }
    },
    removeItem(key) {
      try {
        store().removeItem(key);
      } catch {
        // Nothing could be stored there either.
      }
    },
  };
}
