export type OS = 'ios' | 'android';

export interface Device {
  /** The device's identifier; kept apart from the session record. */
  uuid(): string;
  readonly os: OS;
  /** Hands a phone number to the phone's dialler, as a telephone link does. */
  call(tel: string): void;
}
