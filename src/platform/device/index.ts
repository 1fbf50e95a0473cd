/*
 * Tells the app which platform it runs on: Capacitor is asked on each call, unless a scripted
 * build names a platform.
 */
import { Capacitor } from '@capacitor/core';
import { facility } from '../facility';
import { scriptedBuild, testScript } from '../testScript';
import type { Device, DevicePlatform } from './Device';
import { FakeDevice } from './FakeDevice';

export type { Device, DevicePlatform } from './Device';

class CapacitorDevice implements Device {
  platform(): DevicePlatform {
    const name = Capacitor.getPlatform();
    // Any other name counts as the web, which keeps the answer within DevicePlatform.
    return name === 'ios' || name === 'android' ? name : 'web';
  }
}

export const device = facility<Device>(() => {
  const scripted = scriptedBuild ? testScript().platform : undefined;
  return scripted ? new FakeDevice(scripted) : new CapacitorDevice();
});
