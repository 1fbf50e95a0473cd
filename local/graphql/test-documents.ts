// The app's GraphQL documents, token for token, composed from their shared selections the way
// the app composes them: the one hand copy. The engine's tests send these exactly as the app
// will, and the app's own tests hold its documents to them token for token.

const ideaOption = `
id
title
type
`;

/**
 * Shared by an idea's like list and likeIdea's returning block, so a newly added like has the same
 * shape as the ones already listed. Its id is what unLikeIdea needs to delete it.
 */
const ideaLike = `
id
user {
  id
  avatar
  fullname
}
`;

const ideaReport = `
id
user_id
`;

/**
 * The template strings are filled in when the module loads, so the selections used here must be
 * declared above. comment_aggregate is asked for twice, once under the alias aggregate_data, so an
 * answer carries the same count under both keys. Dropping either one changes the response shape.
 */
const ideaColumn = `
id
description
content
content_json
created_at
user {
  id
  avatar
  fullname
  user_devices {
    firebase_token
    language
  }
}
attach {
  id
  file_src
  file_name
  type
}
comment_aggregate{
  aggregate {
    count(columns: id)
  }
}
aggregate_data: comment_aggregate {
  aggregate {
    count(columns: id)
  }
}
like_aggregate {
  aggregate {
    count(columns: id)
  }
}
option {
  ${ideaOption}
}
like {
  ${ideaLike}
}
report {
  ${ideaReport}
}
`;

/**
 * Replies are nested one level deep: child selects no child of its own. getCommentList filters on
 * parent_id 0, so its limit counts top-level comments, while their replies come along without a
 * limit.
 */
const commentColumn = `
id
content
parent_id
img_src
user {
  fullname
  avatar
}
child(order_by: {id: desc}) {
  id
  content
  parent_id
  img_src
  user {
    fullname
    avatar
  }
  created_at
}
created_at
`;

/**
 * Read back after createUser and updateUser as well as by checkLogin, so these answers describe a
 * user alike. role is only read here: createUser writes the literal "user" and updateUser leaves
 * it alone.
 */
const userColumn = `
id
fullname
email
phone_number
avatar
role
parish {
  id
  name
}
`;

const userDeviceColumn = `
user_id
firebase_token
language
`;

/**
 * Used directly by NotificationSql.getDetail and nested by notificationColumn, which is why it
 * must be declared first.
 */
const notificationDetailColumn = `
id
title
content
type
object_id
idea_id
`;

/**
 * The outer id and is_read belong to one user's row, while notification_detail holds the
 * notification itself. The two ids differ in meaning, and readNotifi matches on the notification's
 * id, not the outer one.
 */
const notificationColumn = `
id
is_read
notification_detail: notification {
  ${notificationDetailColumn}
}
created_at
`;

/**
 * Lists run from the highest id down and page by offset: with $limit 20, the second page starts at
 * $offset 20. A comment created without $parent_id gets 0 and so counts as top-level. By Hasura's
 * rules, the empty update_columns in likeIdea makes a repeated like do nothing and return no rows.
 * editIdea sets all four columns, so an omitted variable writes its default over the stored value.
 * It does not touch attachments, which have their own insert and delete.
 */
export const IdeaSql = {
  getList: `
query Vrel($limit: Int = 20, $offset: Int = 0, $option_type: String = "pray") {
  ideas(limit: $limit, offset: $offset, order_by: {id: desc}, where: {option: {type: {_eq: $option_type}}}) {
    ${ideaColumn}
  }
}`,
  getDetail: `
query Vrel($idea_id: Int = 3) {
  ideas(where: {id: {_eq: $idea_id}}) {
    ${ideaColumn}
  }
}`,
  getCommentList: `
query Vrel($limit: Int = 20, $offset: Int = 0, $idea_id: Int = 0) {
  idea_comment(where: {parent_id: {_eq: 0}, idea_id: {_eq: $idea_id}}, limit: $limit, offset: $offset, order_by: {id: desc}) {
    ${commentColumn}
  }
}`,
  getCommentDetail: `
query Vrel($comment_id: Int = 0) {
  idea_comment(where: {id: {_eq: $comment_id}}, order_by: {id: desc}) {
    ${commentColumn}
  }
}`,
  createComment: `
mutation Vrel($idea_id: Int = 0, $content: String = "", $img_src: String = "", $parent_id: Int = 0, $user_id: String = "") {
  insert_idea_comment(objects: {idea_id: $idea_id, content: $content, img_src: $img_src, parent_id: $parent_id, user_id: $user_id}) {
    affected_rows
    returning {
      id
    }
  }
}`,
  likeIdea: `
mutation Vrel($idea_id: Int, $user_id: String) {
  insert_idea_like(objects: {idea_id: $idea_id, user_id: $user_id}, on_conflict: {constraint: idea_like_idea_id_user_id_key, update_columns: []}) {
    affected_rows
    returning {
      ${ideaLike}
    }
  }
}`,
  unLikeIdea: `
mutation Vrel($id: Int!) {
  delete_idea_like(where: {id: {_eq: $id}}) {
    affected_rows
  }
}`,
  createIdea: `
mutation Vrel($user_id: String, $content: String, $attach: idea_attach_arr_rel_insert_input, $description: String, $content_json: jsonb = null, $option_id: Int = 0) {
  insert_ideas(objects: {user_id: $user_id, content: $content, attach: $attach, description: $description, content_json: $content_json, option_id: $option_id}) {
    returning {
      id
    }
  }
}`,
  editIdea: `
mutation Vrel($idea_id: Int! = 0, $content: String = "", $content_json: jsonb = "", $description: String = "", $option_id: Int = 1) {
  update_ideas(where: {id: {_eq: $idea_id}}, _set: {content: $content, content_json: $content_json, description: $description, option_id: $option_id}) {
    returning {
      ${ideaColumn}
    }
  }
}`,
  insertAttachFile: `
mutation Vrel($attach: [idea_attach_insert_input!]!) {
  insert_idea_attach(objects: $attach) {
    affected_rows
  }
}`,
  deleteAttachFile: `
mutation Vrel($attach_ids: [Int!]!) {
  delete_idea_attach(where: {id: {_in: $attach_ids}}) {
    affected_rows
  }
}`,
};

/**
 * createUser can be sent again for a known user. On a users_pkey conflict it updates only id, to
 * the same value, which keeps the stored profile yet still returns the row; an empty list would
 * return nothing. The nested device insert ignores a token already registered for that user.
 * checkLogin filters the devices, not the user, so a known user on a new device comes back with an
 * empty user_devices list.
 */
export const UserSql = {
  createUser: `
mutation Vrel($user_id: String, $fullname: String, $email: String, $avatar: String, $phone_number: String, $firebase_token: String) {
  insert_users(objects: {id: $user_id, fullname: $fullname, email: $email, avatar: $avatar, phone_number: $phone_number, role: "user", user_devices: {data: {firebase_token: $firebase_token}, on_conflict: {constraint: user_devices_user_id_firebase_token_key, update_columns: []}}}, on_conflict: {constraint: users_pkey, update_columns: [id]}) {
    affected_rows
    returning{
      ${userColumn}
      user_devices(where: {firebase_token: {_eq: $firebase_token}}) {
        ${userDeviceColumn}
      }
    }
  }
}`,
  updateUser: `
mutation Vrel($user_id: String!, $fullname: String, $phone_number: String, $email: String, $avatar: String, $parish_id: Int) {
  update_users(_set: {fullname: $fullname, email: $email, phone_number: $phone_number, avatar: $avatar, parish_id: $parish_id}, where: {id: {_eq: $user_id}}) {
    affected_rows
    returning{
      ${userColumn}
    }
  }
}`,
  checkLogin: `
query Vrel($user_id: String, $firebase_token: String) {
  users(where: {id: {_eq: $user_id}}) {
    ${userColumn}
    user_devices(where: {firebase_token: {_eq: $firebase_token}}) {
      ${userDeviceColumn}
    }
  }
}`,
  logout: `
mutation Vrel($user_id: String!, $firebase_token: String!) {
  delete_user_devices(where: {user_id: {_eq: $user_id}, firebase_token: {_eq: $firebase_token}}) {
    affected_rows
  }
}`,
};

/**
 * _ilike ignores case but matches the whole name, so the caller supplies the wildcards: "%an%"
 * finds names containing "an", while "an" alone finds only that exact name.
 */
export const ParishSql = {
  getList: `
query Vrel($keyword: String, $limit: Int = 20, $offset: Int = 0) {
  parish(order_by: {id: asc}, limit: $limit, offset: $offset, where: {name: {_ilike: $keyword}}) {
    id
    name
    description
  }
}`,
};

export const SettingSql = {
  getList: `
query Vrel {
  option_settings {
    id
    title
    type
  }
}`,
};

export const ReportSql = {
  create: `
mutation Vrel($content: String = "", $idea_id: Int = 10, $user_id: String = "") {
  insert_report(objects: {content: $content, idea_id: $idea_id, user_id: $user_id}) {
    affected_rows
  }
}`,
};

/**
 * getList and getDetail both answer under the key notification, but with different shapes: the
 * first gives per-user rows, the second the notification itself. unreadCount tests for null as
 * well as false, because _eq false does not match a null is_read. readNotifi also requires the
 * user's id, so other recipients' rows stay unread. create writes the notification, its recipient
 * row and a notification_tmp row in one nested insert.
 */
export const NotificationSql = {
  getList: `
query Vrel($user_id: String, $offset: Int = 0, $limit: Int = 20) {
  notification: notification_user(where: {user_id: {_eq: $user_id}}, offset: $offset, limit: $limit, order_by: {id: desc}) {
    ${notificationColumn}
  }
}`,
  getDetail: `
query Vrel($notification_id: Int = 0) {
  notification : notifications(where: {id: {_eq: $notification_id}}) {
    ${notificationDetailColumn}
  }
}`,
  unreadCount: `
query Vrel($user_id: String!) {
  notification_user_aggregate(where: {user_id: {_eq: $user_id}, _or: [{is_read: {_eq: false}}, {is_read: {_is_null: true}}]}) {
    aggregate {
      count
    }
  }
}`,
  readNotifi: `
mutation Vrel($notification_ids: [Int!]! = 1, $user_id: String) {
  update_notification_user(_set: {is_read: true}, where: {notification_id: {_in: $notification_ids}, _and: {user_id: {_eq: $user_id}}}) {
    affected_rows
  }
}`,
  create: `
mutation Vrel($title: String, $content: String, $idea_id: Int, $object_id: Int, $type: String, $user_id: String, $list_token: jsonb = "", $click_action: String = "") {
  insert_notifications(objects: {title: $title, content: $content, idea_id: $idea_id, object_id: $object_id, type: $type, notification_user: {data: {user_id: $user_id}}, notification_tmp: {data: {title: $title, content: $content, list_token: $list_token, type: $type, object_id: $object_id, idea_id: $idea_id, click_action: $click_action}}}) {
    affected_rows
    returning {
      id
    }
  }
}`,
};
