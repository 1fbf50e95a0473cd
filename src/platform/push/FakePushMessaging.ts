/*
 * Stands in for the device's push service in memory. The configure method keeps the handlers, and
 * the deliver, launch and resume methods pass a message to the matching one, doing nothing before
 * configure. Permission requests are only recorded: settings listeners run when grantIosSettings
 * is called, not when permission is requested.
 */
import type { PermissionRequest, PushHandlers, PushMessage, PushMessaging } from './PushMessaging';

/** A messaging service driven by the test: it delivers messages and grants settings. */
export class FakePushMessaging implements PushMessaging {
  /** What the token request answers; an Error makes it fail. */
  token: string | Error = 'fake-registration-token';
  handlers: PushHandlers | undefined;
  readonly permissionRequests: PermissionRequest[] = [];
  private readonly settingsListeners: ((settings: unknown) => void)[] = [];

  getToken(): Promise<string> {
    // The class decides, not the text: a string such as "failed" still resolves as a token.
    return this.token instanceof Error ? Promise.reject(this.token) : Promise.resolve(this.token);
  }

  configure(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  requestPermission(request: PermissionRequest): Promise<void> {
    this.permissionRequests.push(request);
    return Promise.resolve();
  }

  onIosSettingsRegistered(listener: (settings: unknown) => void): void {
    this.settingsListeners.push(listener);
  }

  deliverInForeground(message: PushMessage): void {
    this.handlers?.onMessage(message);
  }

  launchWith(message: PushMessage): void {
    this.handlers?.onLaunch(message);
  }

  resumeWith(message: PushMessage): void {
    this.handlers?.onResume(message);
  }

  grantIosSettings(settings: unknown): void {
    for (const listener of this.settingsListeners) listener(settings);
  }
}
