// The idea documents. The names of tables, columns, relationships, constraints and
// aliases are the server's. Shared selections are pasted in as plain text.

export class IdeaSql {
  /**
   * Static fields are set from top to bottom, so the small selections must stay above
   * `ideaColumn`. Moved below it, they would be pasted in as the text "undefined".
   */
  static readonly optionColumn = `
id
title
type
`;

  /**
   * Shared by the idea selection and the answer of `likeIdea`, so a new like has the same shape as
   * those read with an idea. The user's id is what ties a like to a user.
   */
  static readonly likeColumn = `
id
user {
  id
  avatar
  fullname
}
`;

  /**
   * Holds the reporter as a plain `user_id`, enough to tell whether a given user has reported the
   * idea.
   */
  static readonly reportColumn = `
id
user_id
`;

  // The comment count is selected twice; the idea record reads only `aggregate_data`.
  static readonly ideaColumn = `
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
  ${IdeaSql.optionColumn}
}
like {
  ${IdeaSql.likeColumn}
}
report {
  ${IdeaSql.reportColumn}
}
`;

  /**
   * Replies come newest first and without a limit, so paging applies to top-level comments only.
   * The selection goes one level deep: a reply's own replies would not be fetched.
   */
  static readonly commentColumn = `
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

  /** One page of prayers or questions, newest first. */
  static readonly getList = `
query Vrel($limit: Int = 20, $offset: Int = 0, $option_type: String = "pray") {
  ideas(limit: $limit, offset: $offset, order_by: {id: desc}, where: {option: {type: {_eq: $option_type}}}) {
    ${IdeaSql.ideaColumn}
  }
}
`;

  /**
   * The default id applies only when the variable is left out. The answer is a list even for one
   * id, empty when there is no such idea.
   */
  static readonly getDetail = `
query Vrel($idea_id: Int = 3) {
  ideas(where: {id: {_eq: $idea_id}}) {
    ${IdeaSql.ideaColumn}
  }
}
`;

  /** One page of an idea's top-level comments, newest first, each with all its replies. */
  static readonly getCommentList = `
query Vrel($limit: Int = 20, $offset: Int = 0, $idea_id: Int = 0) {
  idea_comment(where: {parent_id: {_eq: 0}, idea_id: {_eq: $idea_id}}, limit: $limit, offset: $offset, order_by: {id: desc}) {
    ${IdeaSql.commentColumn}
  }
}
`;

  /**
   * Has no `parent_id` condition, unlike the list above, so a reply can be opened by its id as
   * well.
   */
  static readonly getCommentDetail = `
query Vrel($comment_id: Int = 0) {
  idea_comment(where: {id: {_eq: $comment_id}}, order_by: {id: desc}) {
    ${IdeaSql.commentColumn}
  }
}
`;

  /**
   * The default `parent_id` of 0 is the value `getCommentList` filters on, so a comment sent
   * without a parent appears at the top level.
   */
  static readonly createComment = `
mutation Vrel($idea_id: Int = 0, $content: String = "", $img_src: String = "", $parent_id: Int = 0, $user_id: String = "") {
  insert_idea_comment(objects: {idea_id: $idea_id, content: $content, img_src: $img_src, parent_id: $parent_id, user_id: $user_id}) {
    affected_rows
    returning {
      id
    }
  }
}
`;

  // A second like by the same user inserts nothing and returns no row.
  static readonly likeIdea = `
mutation Vrel($idea_id: Int, $user_id: String) {
  insert_idea_like(objects: {idea_id: $idea_id, user_id: $user_id}, on_conflict: {constraint: idea_like_idea_id_user_id_key, update_columns: []}) {
    affected_rows
    returning {
      ${IdeaSql.likeColumn}
    }
  }
}
`;

  /**
   * Deletes by the id of the like, not by idea and user. An id that is already gone gives
   * `affected_rows: 0` and no error.
   */
  static readonly unLikeIdea = `
mutation Vrel($id: Int!) {
  delete_idea_like(where: {id: {_eq: $id}}) {
    affected_rows
  }
}
`;

  /**
   * Attachments are inserted along with the idea through the relationship, so `$attach` has the
   * form `{ data: [...] }` and its rows need no `idea_id`. Only the new id is returned.
   */
  static readonly createIdea = `
mutation Vrel($user_id: String, $content: String, $attach: idea_attach_arr_rel_insert_input, $description: String, $content_json: jsonb = null, $option_id: Int = 0) {
  insert_ideas(objects: {user_id: $user_id, content: $content, attach: $attach, description: $description, content_json: $content_json, option_id: $option_id}) {
    returning {
      id
    }
  }
}
`;

  /**
   * All four columns are written each time. A variable left out falls back to its default, so
   * omitting `$content` would blank the text and omitting `$option_id` would set option 1. Callers
   * therefore send the full set; attachments are not touched.
   */
  static readonly editIdea = `
mutation Vrel($idea_id: Int! = 0, $content: String = "", $content_json: jsonb = "", $description: String = "", $option_id: Int = 1) {
  update_ideas(where: {id: {_eq: $idea_id}}, _set: {content: $content, content_json: $content_json, description: $description, option_id: $option_id}) {
    returning {
      ${IdeaSql.ideaColumn}
    }
  }
}
`;

  /**
   * Takes bare rows, not the `{ data: [...] }` form of `createIdea`, so each row must name its own
   * `idea_id`.
   */
  static readonly insertAttachFile = `
mutation Vrel($attach: [idea_attach_insert_input!]!) {
  insert_idea_attach(objects: $attach) {
    affected_rows
  }
}
`;

  /**
   * An empty list matches no row, so nothing is deleted and the answer is still valid.
   */
  static readonly deleteAttachFile = `
mutation Vrel($attach_ids: [Int!]!) {
  delete_idea_attach(where: {id: {_in: $attach_ids}}) {
    affected_rows
  }
}
`;
}
