import type { Device, OS } from '../device';

export class FakeDevice implements Device {
  constructor(
    public os: OS = 'android',
    private id = 'device-0001',
  ) {}
  uuid(): string {
    return this.id;
  }
}
