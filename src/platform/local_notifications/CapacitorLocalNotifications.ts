import { Capacitor } from '@capacitor/core';
import {
  LocalNotifications as Plugin,
  type ActionPerformed,
  type Channel,
  type ScheduleOptions,
} from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
} from './LocalNotifications';

/** What the facility uses of the local-notifications plugin. */
export interface LocalNotificationsPlugin {
  schedule(options: ScheduleOptions): Promise<unknown>;
  createChannel(channel: Channel): Promise<void>;
  requestPermissions(): Promise<unknown>;
  addListener(
    eventName: 'localNotificationActionPerformed',
    listener: (action: ActionPerformed) => void,
  ): Promise<unknown>;
}

function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const payload = (extra as Record<string, unknown>).payload;
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * The local-notifications plugin. Android takes the small icon and the channel from
 * here; the plugin sets no priority of its own, so from Android 8 on the channel's
 * importance stands for it, and the channel plays its default sound and shows its badge.
 * iOS presents a notification in the foreground with alert, sound and badge unless it
 * is silent. Permission is asked on iOS only, where the settings ask for it.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  private readonly channels = new Set<string>();
  private settings: LocalNotificationSettings | undefined;

  constructor(
    private readonly plugin: LocalNotificationsPlugin = Plugin,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {}

  async initialize(
    settings: LocalNotificationSettings,
    onSelect: (payload: string) => void,
  ): Promise<void> {
    this.settings = settings;
    await this.plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload = payloadOf(action.notification.extra);
      if (payload !== undefined) onSelect(payload);
    });
    const ios = settings.ios;
    const asks =
      ios.requestAlertPermission || ios.requestSoundPermission || ios.requestBadgePermission;
    if (this.platform() === 'ios' && asks) await this.plugin.requestPermissions();
  }

  async show(notification: LocalNotification): Promise<void> {
    const android = notification.details.android;
    if (this.platform() === 'android') {
      if (android.createChannelIfMissing && !this.channels.has(android.channelId)) {
        // Taken before the wait, so that a message arriving meanwhile makes no second one.
        this.channels.add(android.channelId);
        await this.plugin
          .createChannel({
            id: android.channelId,
            name: android.channelName,
            description: android.channelDescription,
            importance: android.importance as Channel['importance'],
            vibration: android.enableVibration,
            lights: android.enableLights,
            visibility: 1,
          })
          .catch((error: unknown) => {
            this.channels.delete(android.channelId);
            throw error;
          });
      }
    }
    const ios = this.settings?.ios;
    await this.plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          largeBody: android.bigText ? notification.body : undefined,
          channelId: android.channelId,
          autoCancel: android.autoCancel,
          smallIcon: this.settings?.androidDefaultIcon,
          silent: ios ? !(ios.presentAlert || ios.presentSound || ios.presentBadge) : undefined,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
