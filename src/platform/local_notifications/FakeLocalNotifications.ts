import type {
  LocalNotification,
  LocalNotificationSettings,
  LocalNotifications,
} from './LocalNotifications';

/** A tray of notifications, one per id, that the test can tap. */
export class FakeLocalNotifications implements LocalNotifications {
  readonly tray = new Map<number, LocalNotification>();
  settings: LocalNotificationSettings | undefined;
  private onSelect: ((payload: string) => void) | undefined;

  initialize(
    settings: LocalNotificationSettings,
    onSelect: (payload: string) => void,
  ): Promise<void> {
    this.settings = settings;
    this.onSelect = onSelect;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    this.tray.set(notification.id, notification);
    return Promise.resolve();
  }

  /** Taps a notification in the tray; auto-cancelled ones leave it. */
  tap(id: number): void {
    const notification = this.tray.get(id);
    if (!notification) throw new Error(`No notification ${id} in the tray`);
    if (notification.details.android.autoCancel) this.tray.delete(id);
    this.onSelect?.(notification.payload);
  }
}
