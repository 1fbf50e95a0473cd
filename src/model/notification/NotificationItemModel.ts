/*
 * Maps a notification row between JSON and a record through one field table, with the
 * notification's content nested as a record of its own.
 */
import type { DateTime } from '../base/DateTime';
import { JsonRecord, bool, dateTime, int, record, type FieldTable } from '../base/json';
import { NotificationDetailModel } from './NotificationDetailModel';

/** A notification as one user has it, with that user's own read mark. */
export class NotificationItemModel extends JsonRecord {
  id?: number;
  created_at?: DateTime;
  is_read?: boolean;
  notification_detail?: NotificationDetailModel;

  static readonly fields: FieldTable<NotificationItemModel> = {
    id: int,
    created_at: dateTime,
    is_read: bool,
    notification_detail: record(() => NotificationDetailModel),
  };

  /**
   * An absent detail gives a fresh empty record on each call; it is not stored, so changes to it
   * do not reach this item.
   */
  getNotificationDetaiModel(): NotificationDetailModel {
    return this.notification_detail ?? new NotificationDetailModel();
  }

  setIsRead(read: boolean): void {
    this.is_read = read;
  }
}
