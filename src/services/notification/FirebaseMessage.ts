import { device } from '../../platform/device';
import {
  localNotifications,
  type LocalNotificationSettings,
  type NotificationDetails,
} from '../../platform/local_notifications';
import { pushMessaging, type PushMessage } from '../../platform/push';
import { debugLog } from '../../utils/debugLog';
import { ESharedPreferences } from '../../utils/ESharedPreferences';

const initialisation: LocalNotificationSettings = {
  androidDefaultIcon: '@mipmap/ic_launcher',
  ios: {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
  },
};

function notificationDetails(): NotificationDetails {
  return {
    android: {
      channelId: 'channelid',
      channelName: 'Thông báo',
      channelDescription: 'your channel description',
      importance: 5,
      priority: 2,
      bigText: true,
      playSound: true,
      enableVibration: true,
      enableLights: false,
      autoCancel: true,
      channelShowBadge: true,
      groupAlertBehavior: 'all',
      showProgress: false,
      maxProgress: 0,
      progress: 0,
      indeterminate: false,
      createChannelIfMissing: true,
    },
    ios: {},
  };
}

const textOf = (value: unknown) => JSON.stringify(value) ?? String(value);

function textMember(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** A failure of a handler the facilities call: logged, never left unhandled. */
const logFailure = (what: string) => (error: unknown) => debugLog(`${what}: ${String(error)}`);

/**
 * Push set-up: stores the device's token for the sign-in, asks for permission, and shows
 * a message that arrives in the foreground as a local notification. Taps, launches and
 * resumes only write debug lines.
 */
export class FirebaseMessage {
  private readonly messaging = pushMessaging.current();

  private static get local() {
    return localNotifications.current();
  }

  /** Nothing here is awaited; where push messages cannot be had, it ends quietly. */
  init(_context?: unknown): void {
    this.messaging.getToken().then((token) => {
      debugLog(`Firebase Token ${token}`);
      ESharedPreferences.saveFirebaseToken(token).catch(logFailure('Storing the push token'));
    }, logFailure('No push token'));
    debugLog('INIT FIREBASE MESSAGE');
    FirebaseMessage.local
      .initialize(initialisation, (payload) => {
        this.onSelectNotification(payload).catch(logFailure('Push Select failed'));
      })
      .catch(logFailure('Local notifications unavailable'));
    this.messaging.configure({
      onMessage: (message) => {
        FirebaseMessage.displayNotification(message).catch(logFailure('PUSH NOTI failed'));
      },
      onLaunch: (message) => this.onOpened('PUSH onLaunch ', message),
      onResume: (message) => this.onOpened('PUSH onResume ', message),
    });
    this.messaging
      .requestPermission({ sound: true, alert: true, badge: true, provisional: false })
      .catch(logFailure('Push permission request'));
    this.messaging.onIosSettingsRegistered((settings) => {
      debugLog(`Settings registered: ${textOf(settings)}`);
    });
  }

  /** Shows a foreground message; fails, showing nothing, when it has no "data" map. */
  static async displayNotification(message: PushMessage): Promise<void> {
    debugLog(`onMessage: ${textOf(message)}`);
    const details = notificationDetails();
    debugLog(`PUSH NOTI ${textOf(message)}`);
    const data = message.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError(`The message has no data map: ${textOf(data)}`);
    }
    const map = data as Record<string, unknown>;
    const payload = device.current().platform() === 'ios' ? (message.notification ?? null) : map;
    // One id for all: a newer message replaces the one in the tray.
    await FirebaseMessage.local.show({
      id: 0,
      title: textMember(map, 'title'),
      body: textMember(map, 'body'),
      details,
      payload: JSON.stringify(payload),
    });
  }

  async onSelectNotification(payload: string): Promise<void> {
    await this.navigateToAction(payload);
  }

  /** Opens nothing: only says what was selected. Fails on a payload that is not JSON. */
  navigateToAction(payload: string): Promise<void> {
    return new Promise((resolve) => {
      const value = JSON.parse(payload) as unknown;
      debugLog(`Push Select ${textOf(value)}`);
      resolve();
    });
  }

  private onOpened(label: string, message: PushMessage): void {
    debugLog(`${label}${textOf(message)}`);
    this.navigateToAction(JSON.stringify(message.data ?? null)).catch(
      logFailure('Push Select failed'),
    );
  }
}
