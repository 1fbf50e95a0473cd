/*
 * Turns the events of Capacitor's push plugin into a token promise and calls of the app's
 * handlers. The configure method wires arriving messages to onMessage and taps to onLaunch or
 * onResume, chosen by a flag that the resume listener sets. On iOS the result of a permission
 * request goes to the settings listeners, so a listener must be registered before the request
 * completes to hear of it.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { debugLog } from '../../utils/debugLog';
import type { PermissionRequest, PushHandlers, PushMessage, PushMessaging } from './PushMessaging';

function messageOf(schema: PushNotificationSchema, platform: string): PushMessage {
  const message: PushMessage = { ...schema, data: schema.data as unknown };
  if (platform === 'ios') {
    // Either text is enough: a title "Hi" without a body gives a notification with that title and
    // an undefined body. With neither, notification is undefined.
    const shown = schema.title !== undefined || schema.body !== undefined;
    message.notification = shown ? { title: schema.title, body: schema.body } : undefined;
  }
  return message;
}

/**
 * Ends a failed listener registration in the debug log, because configure returns nothing through
 * which its caller could learn of it.
 */
const quietly = (what: string) => (error: unknown) => debugLog(`${what} failed: ${String(error)}`);

/**
 * The push plugin. Where it is missing (a browser) there is no token to be had: the
 * token request fails and everything else does nothing, so the app goes on without push.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly settingsListeners: ((settings: unknown) => void)[] = [];
  /**
   * Once true it stays true, so every tap handled after the first resume goes to onResume.
   */
  private resumedSinceStart = false;

  private get available(): boolean {
    return Capacitor.isPluginAvailable('PushNotifications');
  }

  getToken(): Promise<string> {
    if (!this.available) {
      return Promise.reject(new Error('Push messages are not available on this platform'));
    }
    return new Promise<string>((resolve, reject) => {
      // The token arrives as an event and not as the result of register, so both listeners are
      // asked for before registering. The promise settles once; later events do not change it.
      void PushNotifications.addListener('registration', (token) => resolve(token.value));
      void PushNotifications.addListener('registrationError', (failure) =>
        reject(new Error(failure.error)),
      );
      PushNotifications.register().catch(reject);
    });
  }

  configure(handlers: PushHandlers): void {
    if (!this.available) return;
    const platform = Capacitor.getPlatform();
    App.addListener('resume', () => {
      this.resumedSinceStart = true;
    }).catch(quietly('Listening for resumes'));
    PushNotifications.addListener('pushNotificationReceived', (schema) =>
      handlers.onMessage(messageOf(schema, platform)),
    ).catch(quietly('Listening for push messages'));
    PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
      const message = messageOf(action.notification, platform);
      if (this.resumedSinceStart) handlers.onResume(message);
      else handlers.onLaunch(message);
    }).catch(quietly('Listening for push taps'));
  }

  async requestPermission(_request: PermissionRequest): Promise<void> {
    // The plugin asks for alert, sound and badge together, never provisionally.
    if (!this.available) return;
    const status = await PushNotifications.requestPermissions();
    if (Capacitor.getPlatform() === 'ios') {
      for (const listener of this.settingsListeners) listener(status);
    }
  }

  onIosSettingsRegistered(listener: (settings: unknown) => void): void {
    this.settingsListeners.push(listener);
  }
}
