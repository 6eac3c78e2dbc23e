export type OS = 'ios' | 'android';

export interface Device {
  /** The device's identifier; kept apart from the session record. */
  uuid(): string;
  readonly os: OS;
}
