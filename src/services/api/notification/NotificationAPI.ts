import { NotificationDataModel } from '../../../model/notification/NotificationDataModel';
import { NotificationDetailDataModel } from '../../../model/notification/NotificationDetailDataModel';
import type { NotificationDetailModel } from '../../../model/notification/NotificationDetailModel';
import type { NotificationItemModel } from '../../../model/notification/NotificationItemModel';
import { NotificationCountDataModel } from '../../../model/notification/NotificationCountDataModel';
import { NotificationModel } from '../../../model/notification/NotificationModel';
import type { CreateNotificationParams } from '../../params/create_notification/CreateNotificationParams';
import type { NotificationParams } from '../../params/notification/NotificationParams';
import type { NotificationDetailParams } from '../../params/notification_detail/NotificationDetailParams';
import type { ReadNotificationParams } from '../../params/read_notification/ReadNotificationParams';
import type { UnreadCountParams } from '../../params/unread_count/UnreadCountParams';
import { dataOf, firstRow, required, rowsOf } from '../base/answer';
import { GraphAPI } from '../base/GraphAPI';
import { NotificationSql } from './NotificationSql';

// The mutations here go through the query entry: the document decides what the server runs.
export class NotificationAPI {
  /** A page of the user's notifications, newest first. */
  static async notificationList(params: NotificationParams): Promise<NotificationItemModel[]> {
    const response = await GraphAPI.query(NotificationSql.getList, params.toJson());
    return rowsOf(NotificationModel.fromJson(dataOf(response)).notification, 'notification');
  }

  /** Fails when the notification no longer exists. */
  static async getNotificationDetail(
    params: NotificationDetailParams,
  ): Promise<NotificationDetailModel> {
    const response = await GraphAPI.query(NotificationSql.getDetail, params.toJson());
    const data = NotificationDetailDataModel.fromJson(dataOf(response));
    return firstRow(data.notification, 'notification');
  }

  /**
   * How many of the user's notifications are unread. Nobody (no user id) has none, and
   * is never asked about: a server may read a condition on a missing id as no condition.
   */
  static async unreadCount(params: UnreadCountParams): Promise<number> {
    if (params.user_id === '') return 0;
    const response = await GraphAPI.query(NotificationSql.unreadCount, params.toJson());
    const data = NotificationCountDataModel.fromJson(dataOf(response));
    return required(
      data.notification_user_aggregate?.aggregate?.count,
      'notification_user_aggregate.aggregate.count',
    );
  }

  /** Marks the user's own rows among the ids; the answer's `update_notification_user` as decoded. */
  static async readNotification(
    _context: unknown,
    params: ReadNotificationParams,
  ): Promise<unknown> {
    const response = await GraphAPI.query(NotificationSql.readNotifi, params.toJson());
    return NotificationDataModel.fromJson(dataOf(response)).update_notification_user;
  }

  /** Posts one notification; the server turns it into push messages for the receiver. */
  static async createNotification(
    _context: unknown,
    params: CreateNotificationParams,
  ): Promise<void> {
    dataOf(await GraphAPI.query(NotificationSql.create, params.toJson()));
  }
}
