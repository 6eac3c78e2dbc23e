import type { KeyValueStorage } from '../storage';

export class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  /** True plays a storage that is blocked (reads find nothing) or full: every write fails. */
  refusesWrites = false;
  blocked = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value);
  }

  getItem(key: string): string | null {
    return this.blocked ? null : (this.items.get(key) ?? null);
  }
  setItem(key: string, value: string): boolean {
    if (this.blocked || this.refusesWrites) return false;
    this.items.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  /** Everything stored, as a plain record. */
  all(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
