import type { KeyValueStorage } from '../platform/storage';

/** The keys of the session record, each a text value in local storage under its own name. */
export const SESSION_KEYS = [
  'token',
  'userId',
  'store_employee_store_id',
  'userName',
  'schoolName',
  'storeId',
  'userFlag',
  'isGeneral',
  'schoolParent',
  'schoolParentId',
  'schoolParentName',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];
export type Session = Partial<Record<SessionKey, string>>;

export function readSession(storage: KeyValueStorage): Session {
  const session: Session = {};
  for (const key of SESSION_KEYS) {
    const value = storage.getItem(key);
    if (value !== null) session[key] = value;
  }
  return session;
}

/** Writes the keys given; false when the storage refused one of them. */
export function writeSession(storage: KeyValueStorage, values: Session): boolean {
  let stored = true;
  for (const [key, value] of Object.entries(values)) {
    if (value !== undefined) stored = storage.setItem(key, value) && stored;
  }
  return stored;
}

/** Clears the record whole, except the keys named in `keep`. */
export function clearSession(storage: KeyValueStorage, keep: SessionKey[] = []): void {
  for (const key of SESSION_KEYS) if (!keep.includes(key)) storage.removeItem(key);
}
