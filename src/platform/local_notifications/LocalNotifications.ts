export interface LocalNotificationSettings {
  /** Android's default small icon, as a resource name. */
  androidDefaultIcon: string;
  ios: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    /** What a notification shown while the app is in the foreground does. */
    presentAlert: boolean;
    presentSound: boolean;
    presentBadge: boolean;
  };
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** The channel's importance, 5 at most. */
  importance: number;
  /** The notification's priority, 2 at most. */
  priority: number;
  /** Shows the whole body when expanded. */
  bigText: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  autoCancel: boolean;
  channelShowBadge: boolean;
  groupAlertBehavior: 'all' | 'summary' | 'children';
  showProgress: boolean;
  maxProgress: number;
  progress: number;
  indeterminate: boolean;
  createChannelIfMissing: boolean;
}

export interface NotificationDetails {
  android: AndroidNotificationDetails;
  /** iOS takes the settings given at initialisation. */
  ios: Record<string, never>;
}

export interface LocalNotification {
  id: number;
  title: string | undefined;
  body: string | undefined;
  details: NotificationDetails;
  /** Handed back to the tap handler. */
  payload: string;
}

/** Notifications the app itself puts in the device's tray. */
export interface LocalNotifications {
  initialize(
    settings: LocalNotificationSettings,
    onSelect: (payload: string) => void,
  ): Promise<void>;
  /** A notification with the id of one still shown replaces it. */
  show(notification: LocalNotification): Promise<void>;
}
