/*
 * Checks the app's GraphQL documents as text, with no server involved. A hand-written table states
 * each document's kind, variables and root field, and the parsed document is compared with it. A
 * second check holds the selections that must stay identical across operations together. The last
 * suite compares each document with its copy in golden, token by token, so any change other than
 * layout has to be made on both sides. The table and the pairs are built while the file loads,
 * because it.each needs its rows before tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  Kind,
  Lexer,
  parse,
  print,
  Source,
  TokenKind,
  type OperationDefinitionNode,
} from 'graphql';
import { golden } from '../../test/documents';
import { IdeaSql } from './idea/IdeaSql';
import { NotificationSql } from './notification/NotificationSql';
import { ParishSql } from './parish/ParishSql';
import { ReportSql } from './report/ReportSql';
import { SettingSql } from './setting/SettingSql';
import { UserSql } from './user/UserSql';

// The server's contract for each document: its kind, its variables with their types and
// defaults, and the root field the operations read (alias first where there is one).
const documents: [string, string, string, string[], string][] = [
  [
    'IdeaSql.getList',
    IdeaSql.getList,
    'query',
    ['$limit: Int = 20', '$offset: Int = 0', '$option_type: String = "pray"'],
    'ideas',
  ],
  ['IdeaSql.getDetail', IdeaSql.getDetail, 'query', ['$idea_id: Int = 3'], 'ideas'],
  [
    'IdeaSql.getCommentList',
    IdeaSql.getCommentList,
    'query',
    ['$limit: Int = 20', '$offset: Int = 0', '$idea_id: Int = 0'],
    'idea_comment',
  ],
  [
    'IdeaSql.getCommentDetail',
    IdeaSql.getCommentDetail,
    'query',
    ['$comment_id: Int = 0'],
    'idea_comment',
  ],
  [
    'IdeaSql.createComment',
    IdeaSql.createComment,
    'mutation',
    [
      '$idea_id: Int = 0',
      '$content: String = ""',
      '$img_src: String = ""',
      '$parent_id: Int = 0',
      '$user_id: String = ""',
    ],
    'insert_idea_comment',
  ],
  [
    'IdeaSql.likeIdea',
    IdeaSql.likeIdea,
    'mutation',
    ['$idea_id: Int', '$user_id: String'],
    'insert_idea_like',
  ],
  ['IdeaSql.unLikeIdea', IdeaSql.unLikeIdea, 'mutation', ['$id: Int!'], 'delete_idea_like'],
  [
    'IdeaSql.createIdea',
    IdeaSql.createIdea,
    'mutation',
    [
      '$user_id: String',
      '$content: String',
      '$attach: idea_attach_arr_rel_insert_input',
      '$description: String',
      '$content_json: jsonb = null',
      '$option_id: Int = 0',
    ],
    'insert_ideas',
  ],
  [
    'IdeaSql.editIdea',
    IdeaSql.editIdea,
    'mutation',
    [
      '$idea_id: Int! = 0',
      '$content: String = ""',
      '$content_json: jsonb = ""',
      '$description: String = ""',
      '$option_id: Int = 1',
    ],
    'update_ideas',
  ],
  [
    'IdeaSql.insertAttachFile',
    IdeaSql.insertAttachFile,
    'mutation',
    ['$attach: [idea_attach_insert_input!]!'],
    'insert_idea_attach',
  ],
  [
    'IdeaSql.deleteAttachFile',
    IdeaSql.deleteAttachFile,
    'mutation',
    ['$attach_ids: [Int!]!'],
    'delete_idea_attach',
  ],
  [
    'UserSql.createUser',
    UserSql.createUser,
    'mutation',
    [
      '$user_id: String',
      '$fullname: String',
      '$email: String',
      '$avatar: String',
      '$phone_number: String',
      '$firebase_token: String',
    ],
    'insert_users',
  ],
  [
    'UserSql.updateUser',
    UserSql.updateUser,
    'mutation',
    [
      '$user_id: String!',
      '$fullname: String',
      '$phone_number: String',
      '$email: String',
      '$avatar: String',
      '$parish_id: Int',
    ],
    'update_users',
  ],
  [
    'UserSql.checkLogin',
    UserSql.checkLogin,
    'query',
    ['$user_id: String', '$firebase_token: String'],
    'users',
  ],
  [
    'UserSql.logout',
    UserSql.logout,
    'mutation',
    ['$user_id: String!', '$firebase_token: String!'],
    'delete_user_devices',
  ],
  [
    'ParishSql.getList',
    ParishSql.getList,
    'query',
    ['$keyword: String', '$limit: Int = 20', '$offset: Int = 0'],
    'parish',
  ],
  ['SettingSql.getList', SettingSql.getList, 'query', [], 'option_settings'],
  [
    'ReportSql.create',
    ReportSql.create,
    'mutation',
    ['$content: String = ""', '$idea_id: Int = 10', '$user_id: String = ""'],
    'insert_report',
  ],
  [
    'NotificationSql.getList',
    NotificationSql.getList,
    'query',
    ['$user_id: String', '$offset: Int = 0', '$limit: Int = 20'],
    'notification: notification_user',
  ],
  [
    'NotificationSql.getDetail',
    NotificationSql.getDetail,
    'query',
    ['$notification_id: Int = 0'],
    'notification: notifications',
  ],
  [
    'NotificationSql.unreadCount',
    NotificationSql.unreadCount,
    'query',
    ['$user_id: String!'],
    'notification_user_aggregate',
  ],
  [
    'NotificationSql.readNotifi',
    NotificationSql.readNotifi,
    'mutation',
    ['$notification_ids: [Int!]! = 1', '$user_id: String'],
    'update_notification_user',
  ],
  [
    'NotificationSql.create',
    NotificationSql.create,
    'mutation',
    [
      '$title: String',
      '$content: String',
      '$idea_id: Int',
      '$object_id: Int',
      '$type: String',
      '$user_id: String',
      '$list_token: jsonb = ""',
      '$click_action: String = ""',
    ],
    'insert_notifications',
  ],
];

/**
 * parse throws on a syntax error, so each caller also checks that the text is valid GraphQL.
 * Exactly one definition is allowed: a fragment definition beside the operation fails too. The
 * throw also narrows the type for the return.
 */
function operationOf(text: string): OperationDefinitionNode {
  const { definitions } = parse(text);
  expect(definitions).toHaveLength(1);
  const [operation] = definitions;
  if (operation?.kind !== Kind.OPERATION_DEFINITION) throw new Error('not an operation');
  return operation;
}

describe('GraphQL documents', () => {
  // The two %s take the row's first two items, giving for example "IdeaSql.getList is one query
  // named Vrel".
  it.each(documents)(
    '%s is one %s named Vrel with its variables and root field',
    (_name, text, kind, variables, root) => {
      const operation = operationOf(text);
      expect(operation.operation).toBe(kind);
      // HttpLink reads this same name out of the document and sends it as operationName.
      expect(operation.name?.value).toBe('Vrel');
      // print gives each definition one canonical spelling, such as "$limit: Int = 20", however
      // the document spaces it. Order, types, "!" and defaults all count in the comparison.
      expect(operation.variableDefinitions?.map((definition) => print(definition))).toEqual(
        variables,
      );
      const fields = operation.selectionSet.selections.map((selection) => {
        // A fragment spread at the root would hide which field is read, so it is rejected.
        if (selection.kind !== Kind.FIELD) throw new Error('not a field');
        // The answer carries a field under its alias, so both names are checked: "notification:
        // notification_user" fails if either half changes.
        return selection.alias
          ? `${selection.alias.value}: ${selection.name.value}`
          : selection.name.value;
      });
      // A list of one, so a second root field fails as well.
      expect(fields).toEqual([root]);
    },
  );

  it('select the idea columns the records read, the comment count also under its alias', () => {
    const ideas = operationOf(IdeaSql.getList).selectionSet.selections[0];
    if (ideas?.kind !== Kind.FIELD) throw new Error('not a field');
    // Takes the alias where there is one, which is the key the answer uses. Anything that is not a
    // field becomes an empty entry and so breaks the comparison below.
    const names = ideas.selectionSet?.selections.map((s) =>
      s.kind === Kind.FIELD ? (s.alias?.value ?? s.name.value) : '',
    );
    expect(names).toEqual([
      'id',
      'description',
      'content',
      'content_json',
      'created_at',
      'user',
      'attach',
      'comment_aggregate',
      'aggregate_data',
      'like_aggregate',
      'option',
      'like',
      'report',
    ]);
    // The same selection serves the feed, the detail and the edit's returned rows.
    const selection = (text: string, ...path: string[]) => {
      // Walks down one named field at a time, so 'update_ideas', 'returning' ends at the columns
      // of the returned rows. A missing step, or a field without a selection of its own, throws
      // with the step's name.
      let set = operationOf(text).selectionSet;
      for (const name of path) {
        // Matches the schema name, not the alias.
        const field = set.selections.find((s) => s.kind === Kind.FIELD && s.name.value === name);
        if (field?.kind !== Kind.FIELD || !field.selectionSet) throw new Error(`no ${name}`);
        set = field.selectionSet;
      }
      // Printing evens out layout, so equal text means equal structure. The last field's own
      // arguments are not part of its selection set, which lets the list and the detail differ in
      // filters and still compare equal.
      return print(set);
    };
    const feed = selection(IdeaSql.getList, 'ideas');
    expect(selection(IdeaSql.getDetail, 'ideas')).toBe(feed);
    expect(selection(IdeaSql.editIdea, 'update_ideas', 'returning')).toBe(feed);
    // A new like comes back in the same shape as the likes inside a listed idea.
    expect(selection(IdeaSql.likeIdea, 'insert_idea_like', 'returning')).toBe(
      selection(IdeaSql.getList, 'ideas', 'like'),
    );
  });
});

/** A document's tokens, each kind with its value: what layout and commas leave. */
function tokens(text: string): string[] {
  // The lexer skips whitespace, commas and comments, so two documents differing only in those give
  // equal lists.
  const lexer = new Lexer(new Source(text));
  const found: string[] = [];
  // The lexer starts on a start-of-file token, so the first advance gives the first real one. The
  // end token is not recorded.
  for (let token = lexer.advance(); token.kind !== TokenKind.EOF; token = lexer.advance()) {
    // Punctuation has no value and is recorded by kind alone. "$limit: Int = 20" becomes "$",
    // "Name limit", ":", "Name Int", "=", "Int 20". Keeping the kind sets the number 20 apart from
    // the string "20", which becomes "String 20".
    found.push(token.value === undefined ? token.kind : `${token.kind} ${token.value}`);
  }
  return found;
}

/**
 * The keys serve as test labels and also as the lookup into golden, which needs the same class
 * names.
 */
const classes = { IdeaSql, UserSql, ParishSql, SettingSql, ReportSql, NotificationSql };
type ClassName = keyof typeof classes;

/** The documents a class holds (its shared selections are not documents of their own). */
function documentsOf(holder: object): Record<string, string> {
  // Only strings whose first word is query or mutation count. A document opening with a comment or
  // a bare "{" would be left out on whichever side holds it.
  return Object.fromEntries(
    Object.entries(holder).filter(
      (entry): entry is [string, string] =>
        typeof entry[1] === 'string' && /^\s*(query|mutation)\b/.test(entry[1]),
    ),
  );
}

describe('the documents and their one hand copy', () => {
  // Every document either side holds, so that one missing on a side fails too.
  const pairs = (Object.keys(classes) as ClassName[]).flatMap((name) =>
    Object.keys({ ...documentsOf(classes[name]), ...documentsOf(golden[name]) }).map(
      (key) => [`${name}.${key}`, name, key] as const,
    ),
  );

  // The fixed count catches a document lost from both sides at once, which the pairwise tests
  // cannot see. It equals the table's rows: 11 for ideas, 4 for users, 5 for notifications and one
  // each for parish, settings and report. A new document needs a table row, a hand copy and a
  // higher number here.
  it('hold the same documents, 23 in all', () => {
    expect(pairs.map(([label]) => label)).toHaveLength(23);
  });

  it.each(pairs)('%s is the hand copy, token for token', (_label, name, key) => {
    const own = documentsOf(classes[name])[key];
    const copy = documentsOf(golden[name])[key];
    // A document held by one side only still has a pair, and the message tells which side lacks
    // it. These checks come first because the "!" below merely silences the type checker.
    expect(own, 'in the app').toBeDefined();
    expect(copy, 'in the hand copy').toBeDefined();
    // Lists compare in order, so swapping two fields fails even though the query would mean the
    // same.
    expect(tokens(own!)).toEqual(tokens(copy!));
  });
});
