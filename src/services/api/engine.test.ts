// @vitest-environment node
// Every document the app sends, through GraphAPI as the operations send it, runs on the
// local engine over its seeded database and answers data under its root fields.
import { describe, expect, it } from 'vitest';
import { parse, Kind, type OperationDefinitionNode } from 'graphql';
import { withGraphqlEngine } from '../../test/graphqlEngine';
import { GraphAPI } from './base/GraphAPI';
import { IdeaSql } from './idea/IdeaSql';
import { NotificationSql } from './notification/NotificationSql';
import { ParishSql } from './parish/ParishSql';
import { ReportSql } from './report/ReportSql';
import { SettingSql } from './setting/SettingSql';
import { UserSql } from './user/UserSql';

// Stands at module level, ahead of the cases, because each of them sends its document through
// GraphAPI and expects the engine to answer.
withGraphqlEngine();

/**
 * Variables for the `NotificationSql.create` row at the end of the table. `list_token` is a list
 * of token and language pairs, while `user_id` names a seeded user.
 */
const notification = {
  title: 't',
  content: 'c',
  idea_id: 1,
  object_id: 1,
  type: 'share',
  user_id: 'seed-user-01',
  list_token: [{ token: 'x', language: 'vn' }],
  click_action: '',
};

/** The root fields a document selects, by their names in the answer. */
function rootFields(document: string): string[] {
  // The type guard narrows the result to an operation, which is what gives it a `selectionSet`.
  // Only the first operation counts, and a text holding nothing but fragments yields an empty
  // list.
  const operation = parse(document).definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  // An alias wins over the field name because GraphQL keys its answer by alias: `total: ideas`
  // would arrive as `total`. Fragment spreads at the root add no name, so a document using one
  // there would fail the key comparison below.
  return (operation?.selectionSet.selections ?? []).flatMap((s) =>
    s.kind === Kind.FIELD ? [s.alias?.value ?? s.name.value] : [],
  );
}

describe('the app’s documents on the engine', () => {
  // Each row holds the printed name, the document and its variables. The rows run from top to
  // bottom, and the `UserSql` rows after `createUser` reuse its `u-x`, so keep that row ahead of
  // them. The ids in the other rows, such as 80 or `seed-user-03`, refer to seeded records.
  it.each<[string, string, Record<string, unknown> | undefined]>([
    ['IdeaSql.getList', IdeaSql.getList, { offset: 0, limit: 20, option_type: 'question' }],
    ['IdeaSql.getDetail', IdeaSql.getDetail, { idea_id: 80 }],
    ['IdeaSql.getCommentList', IdeaSql.getCommentList, { offset: 0, limit: 20, idea_id: 80 }],
    ['IdeaSql.getCommentDetail', IdeaSql.getCommentDetail, { comment_id: 1 }],
    [
      'IdeaSql.createComment',
      IdeaSql.createComment,
      { idea_id: 80, content: 'a', img_src: '', parent_id: 0, user_id: 'seed-user-03' },
    ],
    ['IdeaSql.likeIdea', IdeaSql.likeIdea, { idea_id: 1, user_id: 'seed-user-16' }],
    ['IdeaSql.unLikeIdea', IdeaSql.unLikeIdea, { id: 1 }],
    [
      'IdeaSql.createIdea',
      IdeaSql.createIdea,
      {
        option_id: 5,
        user_id: 'seed-user-03',
        content: 'a',
        attach: { data: [{ file_src: 'u', file_name: 'f.jpg', type: 'image' }] },
        description: 'a',
        content_json: '[]',
      },
    ],
    [
      'IdeaSql.editIdea',
      IdeaSql.editIdea,
      { idea_id: 2, content: 'b', content_json: '[]', description: 'b', option_id: 1 },
    ],
    [
      'IdeaSql.insertAttachFile',
      IdeaSql.insertAttachFile,
      { attach: [{ idea_id: 2, file_src: 'u', file_name: 'f.jpg', type: 'image' }] },
    ],
    ['IdeaSql.deleteAttachFile', IdeaSql.deleteAttachFile, { attach_ids: [1] }],
    [
      'UserSql.createUser',
      UserSql.createUser,
      {
        user_id: 'u-x',
        fullname: 'X',
        avatar: null,
        email: null,
        phone_number: '+849',
        firebase_token: 't',
      },
    ],
    [
      'UserSql.updateUser',
      UserSql.updateUser,
      {
        user_id: 'u-x',
        fullname: 'Y',
        email: null,
        phone_number: null,
        avatar: null,
        parish_id: 0,
      },
    ],
    ['UserSql.checkLogin', UserSql.checkLogin, { user_id: 'u-x', firebase_token: 't' }],
    ['UserSql.logout', UserSql.logout, { user_id: 'u-x', firebase_token: 't' }],
    ['ParishSql.getList', ParishSql.getList, { keyword: '%ha%', limit: 20, offset: 0 }],
    ['SettingSql.getList', SettingSql.getList, undefined],
    ['ReportSql.create', ReportSql.create, { content: 'r', idea_id: 3, user_id: 'seed-user-03' }],
    [
      'NotificationSql.getList',
      NotificationSql.getList,
      { offset: 0, limit: 20, user_id: 'seed-user-01' },
    ],
    ['NotificationSql.getDetail', NotificationSql.getDetail, { notification_id: 1 }],
    ['NotificationSql.unreadCount', NotificationSql.unreadCount, { user_id: 'seed-user-01' }],
    [
      'NotificationSql.readNotifi',
      NotificationSql.readNotifi,
      { notification_ids: [1, 2], user_id: 'seed-user-01' },
    ],
    ['NotificationSql.create', NotificationSql.create, notification],
  ])('runs %s', async (_name, document, variables) => {
    // The SQL constants are template strings that open with a line break, so without `trimStart`
    // no document would begin with `mutation` and all would be sent as queries.
    const mutation = document.trimStart().startsWith('mutation');
    // `GraphAPI.mutation` is always handed an object here, while the query path passes undefined
    // through, as the `SettingSql.getList` row needs.
    const answer = mutation
      ? await GraphAPI.mutation(document, variables ?? {})
      : await GraphAPI.query(document, variables);
    // Checked ahead of the status so that a refused document fails with the server's message in
    // the test output, not with a bare number.
    expect(answer.message).toBeUndefined();
    expect(answer.status).toBe(200);
    const data = answer.data as Record<string, unknown>;
    // Sorting both sides makes the order of fields irrelevant. Equality catches a root field that
    // is missing as well as one too many.
    expect(Object.keys(data).sort()).toEqual(rootFields(document).sort());
    // Only null is refused. A document that matches no row still passes with an empty list or a
    // zero count, since this test checks that documents run, not what they find.
    for (const field of rootFields(document)) expect(data[field]).not.toBeNull();
  });
});
