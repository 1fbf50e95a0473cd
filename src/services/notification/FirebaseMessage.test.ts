/*
 * Drives FirebaseMessage from set-up to a tap and checks what it leaves behind: the stored token,
 * the notifications shown and the lines sent to console.debug. It does so first over fakes, then
 * over the real plugins in a browser, then over the real adapters with recorded phone plugins
 * beneath them. The messaging, notification and device facilities are shared by the whole program,
 * so a test installs its own with `use` before `init` runs, and they are reset afterwards. `init`
 * is not awaited, so tests let pending promises finish before they look at results.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import type { ScheduleOptions } from '@capacitor/local-notifications';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { device } from '../../platform/device';
import { FakeDevice } from '../../platform/device/FakeDevice';
import { localNotifications } from '../../platform/local_notifications';
import {
  CapacitorLocalNotifications,
  type LocalNotificationsPlugin,
} from '../../platform/local_notifications/CapacitorLocalNotifications';
import { FakeLocalNotifications } from '../../platform/local_notifications/FakeLocalNotifications';
import { pushMessaging } from '../../platform/push';
import { FakePushMessaging } from '../../platform/push/FakePushMessaging';
import {
  FirebasePushMessaging,
  type MessagingPlugins,
} from '../../platform/push/FirebasePushMessaging';
import { ESharedPreferences } from '../../utils/ESharedPreferences';
import { FirebaseMessage } from './FirebaseMessage';

let debug: MockInstance<typeof console.debug>;
/**
 * Keeps only the first argument of each console.debug call, so an expected line must be logged as
 * one string.
 */
const lines = () => debug.mock.calls.map((call) => String(call[0]));
/**
 * A zero timeout fires after the queued promise callbacks, so a chain of already resolved promises
 * has run to its end by then. Work that waits on a longer timer would not be covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Nobody awaits the work `init` starts, so a failure in it would surface only as an unhandled
 * rejection; tests expect this list to stay empty.
 */
let unhandled: unknown[];
/**
 * Kept as one constant because `process.off` removes a listener only when given the same function
 * that was added.
 */
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeEach(() => {
  // Stored values would otherwise outlive a test, and the browser test's expectation of no token
  // would depend on the order of the tests.
  localStorage.clear();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  unhandled = [];
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
  pushMessaging.reset();
  localNotifications.reset();
  device.reset();
});

describe('FirebaseMessage with the fake messaging facility', () => {
  let messaging: FakePushMessaging;
  let tray: FakeLocalNotifications;
  // Android is the default here; an iOS test replaces the device before it calls `start`.
  beforeEach(() => {
    messaging = new FakePushMessaging();
    tray = new FakeLocalNotifications();
    pushMessaging.use(messaging);
    localNotifications.use(tray);
    device.use(new FakeDevice('android'));
  });

  const start = async () => {
    new FirebaseMessage().init(undefined);
    await settle();
  };

  it('stores the token, initialises notifications and asks for permission', async () => {
    messaging.token = 'token-abc';
    await start();
    expect(await ESharedPreferences.getFirebaseToken()).toBe('token-abc');
    // Compares the whole list, so an extra line or another order fails too.
    expect(lines()).toEqual(['INIT FIREBASE MESSAGE', 'Firebase Token token-abc']);
    expect(tray.settings?.androidDefaultIcon).toBe('@mipmap/ic_launcher');
    expect(tray.settings?.ios).toEqual({
      requestAlertPermission: true,
      requestSoundPermission: true,
      requestBadgePermission: true,
      presentAlert: true,
      presentSound: true,
      presentBadge: true,
    });
    expect(messaging.permissionRequests).toEqual([
      { sound: true, alert: true, badge: true, provisional: false },
    ]);
  });

  it('stores nothing and stays quiet when the token cannot be had', async () => {
    // An older token is stored first, so that a failed read can be seen to leave it alone rather
    // than clear or overwrite it.
    await ESharedPreferences.saveFirebaseToken('previous-run');
    messaging.token = new Error('SERVICE_NOT_AVAILABLE');
    await start();
    expect(await ESharedPreferences.getFirebaseToken()).toBe('previous-run');
    expect(unhandled).toEqual([]);
  });

  it('leaves one notification of two foreground messages: the second', async () => {
    await start();
    // Both messages are delivered without waiting between them. Each is shown under id 0, so the
    // second takes the place of the first and the tray ends with the single key 0.
    messaging.deliverInForeground({ data: { title: 'Giuse An', body: 'đã yêu thích' } });
    messaging.deliverInForeground({
      data: { title: 'Maria Lan', body: 'đã bình luận bài viết của bạn', click_action: 'X' },
    });
    await settle();
    expect([...tray.tray.keys()]).toEqual([0]);
    const shown = tray.tray.get(0);
    expect(shown?.title).toBe('Maria Lan');
    expect(shown?.body).toBe('đã bình luận bài viết của bạn');
    expect(JSON.parse(shown?.payload ?? '')).toEqual({
      title: 'Maria Lan',
      body: 'đã bình luận bài viết của bạn',
      click_action: 'X',
    });
    // Only the listed details are compared; others may be present without failing the test.
    expect(shown?.details.android).toMatchObject({
      channelId: 'channelid',
      channelDescription: 'your channel description',
      importance: 5,
      priority: 2,
      bigText: true,
      enableLights: false,
      autoCancel: true,
    });
  });

  it('writes one "Push Select " line for a tap and removes the notification', async () => {
    await start();
    messaging.deliverInForeground({ data: { title: 't', body: 'b', idea_id: '12' } });
    await settle();
    // The address is remembered to show that a tap only logs and removes the notification, without
    // moving to another page.
    const address = window.location.href;
    // Drops the lines of set-up, so that the list checked below holds those of the tap alone.
    debug.mockClear();
    tray.tap(0);
    await settle();
    expect(lines()).toEqual(['Push Select {"title":"t","body":"b","idea_id":"12"}']);
    expect(tray.tray.size).toBe(0);
    expect(window.location.href).toBe(address);
  });

  it.each([
    ['launch', 'PUSH onLaunch '],
    ['resume', 'PUSH onResume '],
  ] as const)('writes its line and one "Push Select " line for a %s', async (kind, label) => {
    await start();
    debug.mockClear();
    const message = { data: { title: 't' }, from: 'server' };
    if (kind === 'launch') messaging.launchWith(message);
    else messaging.resumeWith(message);
    await settle();
    // The first line carries the whole message, `from` included; the second carries only its
    // `data`. For the launch row that gives the label followed by the full JSON, then `Push Select
    // {"title":"t"}`.
    expect(lines()).toEqual([`${label}${JSON.stringify(message)}`, 'Push Select {"title":"t"}']);
  });

  // On iOS the title and body come from `data` but the payload from `notification`. With that
  // field absent the payload is the four-character string `null`, which still parses when tapped.
  it('shows on iOS a message without "notification", its payload the JSON of null', async () => {
    device.use(new FakeDevice('ios'));
    await start();
    messaging.deliverInForeground({ data: { title: 'Tiêu đề', body: 'Nội dung' } });
    await settle();
    expect(tray.tray.get(0)).toMatchObject({ title: 'Tiêu đề', body: 'Nội dung', payload: 'null' });
    tray.tap(0);
    await settle();
    expect(lines().at(-1)).toBe('Push Select null');
  });

  it('takes the payload from "notification" on iOS', async () => {
    device.use(new FakeDevice('ios'));
    await start();
    // The two titles differ so that the payload shows its source: `n` can only come from
    // `notification`, `a` only from `data`.
    messaging.deliverInForeground({ data: { title: 'a' }, notification: { title: 'n' } });
    await settle();
    expect(tray.tray.get(0)?.payload).toBe('{"title":"n"}');
  });

  it('shows nothing for a message without a data map, after its two lines', async () => {
    const message = { notification: { title: 'x' } };
    // Called directly, without set-up, so the rejection reaches the test and the two lines are the
    // only ones written. Both are logged before the missing data map is read.
    await expect(FirebaseMessage.displayNotification(message)).rejects.toThrow(TypeError);
    expect(lines()).toEqual([
      `onMessage: ${JSON.stringify(message)}`,
      `PUSH NOTI ${JSON.stringify(message)}`,
    ]);
    // The same message now arrives through the registered listener, where the failure must end
    // without an unhandled rejection.
    await start();
    messaging.deliverInForeground(message);
    await settle();
    expect(tray.tray.size).toBe(0);
    expect(unhandled).toEqual([]);
  });

  it('fails to select a payload that is not JSON, showing nothing', async () => {
    await expect(new FirebaseMessage().navigateToAction('{not json')).rejects.toThrow(SyntaxError);
    // Parsing comes before logging, so a bad payload leaves no "Push Select " line.
    expect(lines()).toEqual([]);
  });

  it('writes the settings iOS granted', async () => {
    await start();
    messaging.grantIosSettings({ receive: 'granted' });
    // Read without settling: the line must be written during the call itself.
    expect(lines().at(-1)).toBe('Settings registered: {"receive":"granted"}');
  });
});

describe('FirebaseMessage in a browser, over the real plugins', () => {
  // No facility is installed here, so the defaults left by the reset are used.
  it('ends quietly: no failure, no unhandled rejection, no token', async () => {
    expect(() => new FirebaseMessage().init(undefined)).not.toThrow();
    await settle();
    // A second turn lets work finish that itself needed a timer turn.
    await settle();
    expect(unhandled).toEqual([]);
    expect(await ESharedPreferences.getFirebaseToken()).toBeNull();
    expect(lines()).toContain('INIT FIREBASE MESSAGE');
  });
});

/** The messaging and local-notification plugins of a phone, recording what they are asked. */
function phonePlugins(platform: 'android' | 'ios') {
  // One list for both plugins, so the order of calls between them can be checked as well.
  const calls: { name: string; argument?: unknown }[] = [];
  // Holds one listener per event name; a later registration replaces the earlier. The `never`
  // parameter lets listeners of different event types share the map.
  const listeners = new Map<string, (event: never) => void>();
  const record = (name: string, argument?: unknown) => {
    calls.push(argument === undefined ? { name } : { name, argument });
    return Promise.resolve();
  };
  // Takes the event name first and returns the registration function that the plugin interface
  // expects.
  const listen = (name: string) => (listener: (event: never) => void) => {
    listeners.set(name, listener);
    return Promise.resolve();
  };
  const messaging: MessagingPlugins = {
    available: () => true,
    platform: () => platform,
    getToken: () => Promise.resolve({ token: `fcm-token-of-the-${platform}` }),
    requestPermissions: () => record('messaging.requestPermissions').then(() => 'granted'),
    onReceived: listen('notificationReceived'),
    onTapped: listen('notificationActionPerformed'),
    onAppResumed: listen('resume'),
  };
  const local: LocalNotificationsPlugin = {
    schedule: (options) => record('schedule', options),
    createChannel: (channel) => record('createChannel', channel),
    requestPermissions: () => record('local.requestPermissions'),
    // The event name passed in is ignored; the listener is kept under a fixed name, which `emit`
    // must use.
    addListener: (_event, listener) => listen('localNotificationActionPerformed')(listener),
  };
  // Throws when no listener has been registered under the name, so set-up must run first.
  const emit = (name: string, event: unknown) =>
    (listeners.get(name) as (e: unknown) => void)(event);
  return { calls, messaging, local, emit };
}

describe('FirebaseMessage over the plugins of a phone', () => {
  // The adapters, the plugins and the device must all be given the same platform. The phone is
  // returned so a test can emit events and read the recorded calls.
  const start = async (platform: 'android' | 'ios') => {
    const phone = phonePlugins(platform);
    pushMessaging.use(new FirebasePushMessaging(phone.messaging));
    localNotifications.use(new CapacitorLocalNotifications(phone.local, () => platform));
    device.use(new FakeDevice(platform));
    new FirebaseMessage().init(undefined);
    await settle();
    return phone;
  };
  const names = (phone: ReturnType<typeof phonePlugins>) => phone.calls.map((c) => c.name);

  it.each(['android', 'ios'] as const)(
    'stores the messaging token on %s, not the APNs one',
    async (platform) => {
      await start(platform);
      expect(await ESharedPreferences.getFirebaseToken()).toBe(`fcm-token-of-the-${platform}`);
    },
  );

  // On Android the messaging plugin's request is the runtime notification permission that
  // Android 13 and later need before they show any notification, the app's own included.
  it.each([
    ['ios', ['messaging.requestPermissions', 'local.requestPermissions']],
    ['android', ['messaging.requestPermissions']],
  ] as const)('asks %s for the notification permission at set-up', async (platform, asked) => {
    // The full list is compared, so set-up on Android must neither ask the local plugin nor create
    // the channel yet.
    expect(names(await start(platform))).toEqual(asked);
  });

  it('hands Android the icon, the channel and the style of a foreground message', async () => {
    // Set-up records one call, the permission request, which is why the comparison below skips the
    // first entry.
    const phone = await start('android');
    const message = { notification: { data: { title: 'Maria Lan', body: 'đã bình luận' } } };
    phone.emit('notificationReceived', message);
    phone.emit('notificationReceived', message);
    await settle();
    const channel = {
      id: 'channelid',
      name: 'Thông báo',
      description: 'your channel description',
      importance: 5,
      vibration: true,
      lights: false,
      visibility: 1,
    };
    const shown = {
      id: 0,
      title: 'Maria Lan',
      body: 'đã bình luận',
      largeBody: 'đã bình luận',
      channelId: 'channelid',
      autoCancel: true,
      smallIcon: '@mipmap/ic_launcher',
      silent: false,
      extra: { payload: '{"title":"Maria Lan","body":"đã bình luận"}' },
    };
    // The channel is made once; both messages take id 0, the second replacing the first.
    expect(phone.calls.slice(1)).toEqual([
      { name: 'createChannel', argument: channel },
      { name: 'schedule', argument: { notifications: [shown] } },
      { name: 'schedule', argument: { notifications: [shown] } },
    ]);
  });

  it('asks iOS to present a foreground message, its payload the notification', async () => {
    const phone = await start('ios');
    // The outer and inner texts differ to tell the sources apart: `T` and `B` from `data` are
    // displayed, while the payload holds the outer title and body, without `data`.
    phone.emit('notificationReceived', {
      notification: { title: 'Tiêu đề', body: 'Nội dung', data: { title: 'T', body: 'B' } },
    });
    await settle();
    const scheduled = phone.calls.find((c) => c.name === 'schedule')?.argument as ScheduleOptions;
    expect(scheduled.notifications[0]).toMatchObject({
      title: 'T',
      body: 'B',
      silent: false,
      extra: { payload: '{"title":"Tiêu đề","body":"Nội dung"}' },
    });
    expect(names(phone)).not.toContain('createChannel');
  });

  it('takes a tap as a launch before any resume, and as a resume after one', async () => {
    const phone = await start('android');
    debug.mockClear();
    // The same event is emitted on both sides of `resume`, so only the resume in between can
    // change the label from launch to resume.
    const tapped = { notification: { data: { idea_id: '12' } } };
    phone.emit('notificationActionPerformed', tapped);
    phone.emit('resume', undefined);
    phone.emit('notificationActionPerformed', tapped);
    await settle();
    // Cuts each line at its first brace, leaving the label and dropping the JSON.
    expect(lines().map((line) => line.split('{')[0])).toEqual([
      'PUSH onLaunch ',
      'Push Select ',
      'PUSH onResume ',
      'Push Select ',
    ]);
  });

  it('writes one "Push Select " line for a tap on a notification it showed', async () => {
    const phone = await start('android');
    debug.mockClear();
    phone.emit('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 0, title: 't', body: 'b', extra: { payload: '{"idea_id":"12"}' } },
    });
    await settle();
    expect(lines()).toEqual(['Push Select {"idea_id":"12"}']);
  });

  it('builds the app with the same icon and without iOS showing foreground messages', async () => {
    // The path is built from a template, so TypeScript cannot resolve the module and the cast
    // supplies its type.
    const { default: appConfig } = (await import(`${'../../../capacitor.config'}.ts`)) as {
      default: CapacitorConfig;
    };
    const phone = await start('android');
    phone.emit('notificationReceived', { notification: { data: { title: 't' } } });
    await settle();
    const scheduled = phone.calls.find((c) => c.name === 'schedule')?.argument as ScheduleOptions;
    // Ties the icon in the app configuration to the one sent with a scheduled notification;
    // changing either alone fails here.
    expect(appConfig.plugins?.LocalNotifications?.smallIcon).toBe(
      scheduled.notifications[0]?.smallIcon,
    );
    expect(appConfig.plugins?.FirebaseMessaging?.presentationOptions).toEqual([]);
  });
});
