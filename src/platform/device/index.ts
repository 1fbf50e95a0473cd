import { Capacitor } from '@capacitor/core';
import { facility } from '../facility';

export type DevicePlatform = 'ios' | 'android' | 'web';

export interface Device {
  platform(): DevicePlatform;
}

class CapacitorDevice implements Device {
  platform(): DevicePlatform {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }
}

/** A device that says it is the given platform. */
export class FakeDevice implements Device {
  constructor(private readonly name: DevicePlatform) {}

  platform(): DevicePlatform {
    return this.name;
  }
}

export const device = facility<Device>(() => new CapacitorDevice());
