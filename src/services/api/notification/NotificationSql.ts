// The notification documents. The names of tables, columns, relationships and aliases
// are the server's. Shared selections are pasted in as plain text.

export class NotificationSql {
  static readonly notificationDetailColumn = `
id
title
content
type
object_id
idea_id
`;

  static readonly notificationColumn = `
id
is_read
notification_detail: notification {
  ${NotificationSql.notificationDetailColumn}
}
created_at
`;

  /** One page of a user's notifications, newest first. */
  static readonly getList = `
query Vrel($user_id: String, $offset: Int = 0, $limit: Int = 20) {
  notification: notification_user(where: {user_id: {_eq: $user_id}}, offset: $offset, limit: $limit, order_by: {id: desc}) {
    ${NotificationSql.notificationColumn}
  }
}
`;

  static readonly getDetail = `
query Vrel($notification_id: Int = 0) {
  notification : notifications(where: {id: {_eq: $notification_id}}) {
    ${NotificationSql.notificationDetailColumn}
  }
}
`;

  /** How many of a user's notifications are unread; a row never marked counts as unread. */
  static readonly unreadCount = `
query Vrel($user_id: String!) {
  notification_user_aggregate(where: {user_id: {_eq: $user_id}, _or: [{is_read: {_eq: false}}, {is_read: {_is_null: true}}]}) {
    aggregate {
      count
    }
  }
}
`;

  static readonly readNotifi = `
mutation Vrel($notification_ids: [Int!]! = 1, $user_id: String) {
  update_notification_user(_set: {is_read: true}, where: {notification_id: {_in: $notification_ids}, _and: {user_id: {_eq: $user_id}}}) {
    affected_rows
  }
}
`;

  // One notification, its receiver row, and the row from which the server sends the push.
  static readonly create = `
mutation Vrel($title: String, $content: String, $idea_id: Int, $object_id: Int, $type: String, $user_id: String, $list_token: jsonb = "", $click_action: String = "") {
  insert_notifications(objects: {title: $title, content: $content, idea_id: $idea_id, object_id: $object_id, type: $type, notification_user: {data: {user_id: $user_id}}, notification_tmp: {data: {title: $title, content: $content, list_token: $list_token, type: $type, object_id: $object_id, idea_id: $idea_id, click_action: $click_action}}}) {
    affected_rows
    returning {
      id
    }
  }
}
`;
}
