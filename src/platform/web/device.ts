import type { Device, OS } from '../device';
import type { KeyValueStorage } from '../storage';

const UUID_KEY = 'kavimo.device-uuid';

/** The identifier lives apart from the session record; without storage it lasts for this run. */
export function browserDevice(storage: KeyValueStorage): Device {
  let id: string | null = null;
  const os: OS = /iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android';
  return {
    os,
    uuid() {
      id ??= storage.getItem(UUID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        storage.setItem(UUID_KEY, id);
      }
      return id;
    },
    call(tel) {
      // The number comes from the server: encoded, it can only ever be a number to dial.
      const link = document.createElement('a');
      link.href = `tel:${encodeURIComponent(tel)}`;
      link.click();
    },
  };
}
