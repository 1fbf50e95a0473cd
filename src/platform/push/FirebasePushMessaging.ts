import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { debugLog } from '../../utils/debugLog';
import type { PermissionRequest, PushHandlers, PushMessage, PushMessaging } from './PushMessaging';

/** What the facility uses of the messaging plugin and of the app's life cycle. */
export interface MessagingPlugins {
  /** Whether push messages can be had here at all. */
  available(): boolean;
  platform(): string;
  getToken(): Promise<{ token: string }>;
  requestPermissions(): Promise<unknown>;
  onReceived(listener: (event: { notification: Notification }) => void): Promise<unknown>;
  onTapped(listener: (event: { notification: Notification }) => void): Promise<unknown>;
  onAppResumed(listener: () => void): Promise<unknown>;
}

const devicePlugins: MessagingPlugins = {
  // The plugin also has a browser form, which would need a service worker and a web
  // push key; the app takes no push messages in a browser.
  available: () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('FirebaseMessaging'),
  platform: () => Capacitor.getPlatform(),
  getToken: () => FirebaseMessaging.getToken(),
  requestPermissions: () => FirebaseMessaging.requestPermissions(),
  onReceived: (listener) => FirebaseMessaging.addListener('notificationReceived', listener),
  onTapped: (listener) => FirebaseMessaging.addListener('notificationActionPerformed', listener),
  onAppResumed: (listener) => App.addListener('resume', listener),
};

function messageOf(notification: Notification, platform: string): PushMessage {
  const message: PushMessage = { ...notification, data: notification.data };
  if (platform === 'ios') {
    const shown = notification.title !== undefined || notification.body !== undefined;
    message.notification = shown
      ? { title: notification.title, body: notification.body }
      : undefined;
  }
  return message;
}

const quietly = (what: string) => (error: unknown) => debugLog(`${what} failed: ${String(error)}`);

/**
 * Firebase Cloud Messaging through its plugin, which gives the messaging token on
 * Android and on iOS alike (the server sends to that token, not to the APNs one). Where
 * push messages cannot be had (a browser), the token request fails and everything else
 * does nothing, so the app goes on without them.
 */
export class FirebasePushMessaging implements PushMessaging {
  private readonly settingsListeners: ((settings: unknown) => void)[] = [];
  private resumedSinceStart = false;

  constructor(private readonly plugins: MessagingPlugins = devicePlugins) {}

  async getToken(): Promise<string> {
    if (!this.plugins.available()) {
      throw new Error('Push messages are not available on this platform');
    }
    return (await this.plugins.getToken()).token;
  }

  configure(handlers: PushHandlers): void {
    if (!this.plugins.available()) return;
    const platform = this.plugins.platform();
    this.plugins
      .onAppResumed(() => {
        this.resumedSinceStart = true;
      })
      .catch(quietly('Listening for resumes'));
    this.plugins
      .onReceived(({ notification }) => handlers.onMessage(messageOf(notification, platform)))
      .catch(quietly('Listening for push messages'));
    this.plugins
      .onTapped(({ notification }) => {
        const message = messageOf(notification, platform);
        if (this.resumedSinceStart) handlers.onResume(message);
        else handlers.onLaunch(message);
      })
      .catch(quietly('Listening for push taps'));
  }

  async requestPermission(_request: PermissionRequest): Promise<void> {
    // The plugin asks for alert, sound and badge together, never provisionally.
    if (!this.plugins.available()) return;
    const status = await this.plugins.requestPermissions();
    if (this.plugins.platform() === 'ios') {
      for (const listener of this.settingsListeners) listener(status);
    }
  }

  onIosSettingsRegistered(listener: (settings: unknown) => void): void {
    this.settingsListeners.push(listener);
  }
}
