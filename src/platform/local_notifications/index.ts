import { facility } from '../facility';
import { CapacitorLocalNotifications } from './CapacitorLocalNotifications';
import type { LocalNotifications } from './LocalNotifications';

export type * from './LocalNotifications';
export const localNotifications = facility<LocalNotifications>(
  () => new CapacitorLocalNotifications(),
);
