/** Local key–value storage shared by all pages. It never throws: a blocked or full storage only fails. */
export interface KeyValueStorage {
  /** Null when the key is absent, or when the storage cannot be read. */
  getItem(key: string): string | null;
  /** False when the value could not be stored (storage blocked or full). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
}
