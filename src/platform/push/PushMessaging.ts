/** A push message as the messaging service hands it over: "data", and on iOS "notification". */
export type PushMessage = Record<string, unknown>;

export interface PushHandlers {
  /** A message that arrived while the app was in the foreground. */
  onMessage(message: PushMessage): void;
  /** The message whose notification launched the app. */
  onLaunch(message: PushMessage): void;
  /** The message whose notification brought the app back. */
  onResume(message: PushMessage): void;
}

export interface PermissionRequest {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

/** The push-messaging service of the device. */
export interface PushMessaging {
  /** The device's registration token; fails where push messages cannot be had. */
  getToken(): Promise<string>;
  configure(handlers: PushHandlers): void;
  requestPermission(request: PermissionRequest): Promise<void>;
  /** Called with the settings the user granted, on iOS. */
  onIosSettingsRegistered(listener: (settings: unknown) => void): void;
}
