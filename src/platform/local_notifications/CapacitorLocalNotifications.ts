import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
} from './LocalNotifications';

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * The local-notifications plugin. Without an icon of its own a notification takes the
 * app's launcher icon, and iOS presents it in the foreground with alert, sound and
 * badge. Permission is asked on devices only: in a browser nothing ever arrives to show.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();

  async initialize(
    settings: LocalNotificationSettings,
    onSelect: (payload: string) => void,
  ): Promise<void> {
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload = payloadOf(action.notification.extra);
      if (payload !== undefined) onSelect(payload);
    });
    const ios = settings.ios;
    const asks =
      ios.requestAlertPermission || ios.requestSoundPermission || ios.requestBadgePermission;
    if (Capacitor.getPlatform() === 'ios' && asks) await Plugin.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    const android = notification.details.android;
    if (Capacitor.getPlatform() === 'android') {
      if (android.createChannelIfMissing && !this.channels.has(android.channelId)) {
        await Plugin.createChannel({
          id: android.channelId,
          name: android.channelName,
          description: android.channelDescription,
          importance: android.importance as 1 | 2 | 3 | 4 | 5,
          vibration: android.enableVibration,
          lights: android.enableLights,
          visibility: 1,
        });
        this.channels.add(android.channelId);
      }
    }
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          largeBody: android.bigText ? notification.body : undefined,
          channelId: android.channelId,
          autoCancel: android.autoCancel,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
