import { Capacitor } from '@capacitor/core';
import { facility } from '../facility';
import type { Device, DevicePlatform } from './Device';

export type { Device, DevicePlatform } from './Device';

class CapacitorDevice implements Device {
  platform(): DevicePlatform {
    const name = Capacitor.getPlatform();
    return name === 'ios' || name === 'android' ? name : 'web';
  }
}

export const device = facility<Device>(() => new CapacitorDevice());
