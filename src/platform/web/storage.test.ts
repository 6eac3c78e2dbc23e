/*
 * Checks that storage failures turn into return values instead of exceptions, once for a store
 * that cannot be reached and once for one that takes no writes.
 */
import { describe, expect, it } from 'vitest';
import { browserStorage } from './storage';

/**
 * Throws wherever it is called: as the store's accessor in one test, as `setItem` in the other.
 */
const refused = () => {
  throw new DOMException('denied', 'SecurityError');
};

describe('the browser storage', () => {
  it('reads a blocked storage as empty and reports its writes as failed', () => {
    const storage = browserStorage(refused);
    expect(storage.getItem('token')).toBeNull();
    expect(storage.setItem('token', 'T')).toBe(false);
    expect(() => storage.removeItem('token')).not.toThrow();
  });

  it('reports a write to a full storage as failed and keeps what it holds', () => {
    localStorage.setItem('token', 'old');
    const full = {
      ...localStorage,
      // Spreading copies the stored keys but not the inherited methods, so reading is put back by
      // hand.
      getItem: (k: string) => localStorage.getItem(k),
      setItem: refused,
    } as unknown as Storage;
    const storage = browserStorage(() => full);
    expect(storage.setItem('token', 'new')).toBe(false);
    expect(storage.getItem('token')).toBe('old');
    localStorage.clear();
  });
});
