import { facility } from '../facility';
import { CapacitorPushMessaging } from './CapacitorPushMessaging';
import type { PushMessaging } from './PushMessaging';

export type { PermissionRequest, PushHandlers, PushMessage, PushMessaging } from './PushMessaging';
export const pushMessaging = facility<PushMessaging>(() => new CapacitorPushMessaging());
