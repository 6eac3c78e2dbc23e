import type { Device, OS } from '../device';

const UUID_KEY = 'kavimo.device-uuid';

export function browserDevice(): Device {
  const os: OS = /iPhone|iPad|iPod/.test(navigator.userAgent) ? 'ios' : 'android';
  return {
    os,
    uuid() {
      let id = localStorage.getItem(UUID_KEY);
      if (!id) {
        id = crypto.randomUUID();
        localStorage.setItem(UUID_KEY, id);
      }
      return id;
    },
  };
}
