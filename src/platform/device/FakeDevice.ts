import type { Device, DevicePlatform } from './Device';

/** A device that says it is the given platform. */
export class FakeDevice implements Device {
  constructor(private readonly name: DevicePlatform) {}

  platform(): DevicePlatform {
    return this.name;
  }
}
