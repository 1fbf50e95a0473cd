export type DevicePlatform = 'ios' | 'android' | 'web';

/** Which platform the app runs on. */
export interface Device {
  platform(): DevicePlatform;
}
