import type { Device, OS } from '../device';

export class FakeDevice implements Device {
  /** Every number handed to the dialler, in order. */
  calls: string[] = [];

  constructor(
    public os: OS = 'android',
    private id = 'device-0001',
  ) {}
  uuid(): string {
    return this.id;
  }
  call(tel: string): void {
    this.calls.push(tel);
  }
}
