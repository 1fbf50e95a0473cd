/*
 * Offers push messaging to the app through a factory that makes the Firebase implementation, not
 * the Capacitor one.
 */
import { facility } from '../facility';
import { FirebasePushMessaging } from './FirebasePushMessaging';
import type { PushMessaging } from './PushMessaging';

export type { PermissionRequest, PushHandlers, PushMessage, PushMessaging } from './PushMessaging';
export const pushMessaging = facility<PushMessaging>(() => new FirebasePushMessaging());
