// The app's documents against the engine over HTTP, sent as the app sends them.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { localSettings } from '../settings.ts';
import { SEED } from './seed.ts';
import { startGraphqlEngine, type GraphqlEngine } from './server.ts';
import {
  IdeaSql,
  NotificationSql,
  ParishSql,
  ReportSql,
  SettingSql,
  UserSql,
} from './test-documents.ts';

/**
 * The engine starts with this secret and post sends it by default, so a test that wants a refusal
 * has to pass a headers object of its own.
 */
const SECRET = 'test-secret';
let engine: GraphqlEngine;

// Port 0 lets the system pick a free port, so requests take their address from engine.url and
// never from a fixed number. The hook gets 60 seconds in place of vitest's shorter default. The
// engine is shared by all the tests below.
beforeAll(async () => {
  engine = await startGraphqlEngine({ port: 0, adminSecret: SECRET });
}, 60_000);
// The hook also runs when beforeAll failed; engine is then still undefined, and the optional call
// keeps a second error from hiding the first.
afterAll(() => engine?.close());

type Json = Record<string, unknown>;
/**
 * A refused document still comes back with HTTP status 200, so success is told by the absence of
 * errors and not by the status. A refused answer has no data key at all.
 */
interface GraphqlAnswer {
  data?: Json;
  errors?: { message: string; extensions: { code: string; path: string } }[];
}

/**
 * A headers argument replaces the default as a whole, so passing {} sends no secret. The operation
 * name goes out with each request, which is why the documents written inline in these tests are
 * also named Vrel. JSON.stringify keeps a null variable but drops an undefined one, and the engine
 * treats a null and a lacking key differently.
 */
async function post(
  query: string,
  variables: Json = {},
  headers: Record<string, string> = { 'x-hasura-admin-secret': SECRET },
): Promise<{ status: number; body: GraphqlAnswer }> {
  const response = await fetch(engine.url, {
    method: 'POST',
    headers: { accept: '*/*', 'content-type': 'application/json', ...headers },
    body: JSON.stringify({ operationName: 'Vrel', variables, query }),
  });
  return { status: response.status, body: (await response.json()) as GraphqlAnswer };
}

async function data(query: string, variables: Json = {}): Promise<Json> {
  const { status, body } = await post(query, variables);
  // The errors are checked before the status, and their JSON is the assertion message, so a
  // failing test shows what the engine said and not just a mismatch.
  expect(body.errors, JSON.stringify(body.errors)).toBeUndefined();
  expect(status).toBe(200);
  return body.data!;
}

/**
 * The counterpart of data for documents that must fail: it insists on exactly one error and no
 * data key, then hands that error back for the test to compare its code, path and message.
 */
async function refusal(query: string, variables: Json = {}) {
  const { status, body } = await post(query, variables);
  expect(status).toBe(200);
  expect(body.data).toBeUndefined();
  expect(body.errors).toHaveLength(1);
  return body.errors![0]!;
}

/** Rows of a table, read through the engine itself. */
async function count(table: string, where = '{}'): Promise<number> {
  // The filter is pasted into the document text and not sent as a variable, so callers write
  // GraphQL syntax with bare keys, as in {user_id: {_eq: "new-user"}}. The default {} matches
  // every row. The alias t gives the answer the same key whatever the table is called.
  const answer = await data(
    `query Vrel { t: ${table}_aggregate(where: ${where}) { aggregate { count } } }`,
  );
  return (answer.t as { aggregate: { count: number } }).aggregate.count;
}

const ideaList = (option_type: string, offset: number, limit = 20) => ({
  offset,
  limit,
  option_type,
});

/**
 * Answers are cast to this shape and not checked against it at run time. It lists what the
 * assertions read, and content_json stays unknown because one test has to prove that it is a
 * string.
 */
interface Idea {
  id: number;
  content_json: unknown;
  created_at: string;
  option: { type: string };
  user: { id: string; user_devices: { firebase_token: string }[] };
  attach: { id: number; file_src: string; type: string }[];
  aggregate_data: { aggregate: { count: number } };
  comment_aggregate: { aggregate: { count: number } };
  like: { id: number; user: { id: string } }[];
  report: { user_id: string }[];
}

/**
 * A parent_id of 0 marks a top-level comment; a reply carries the id of its parent and appears in
 * that parent's child list.
 */
interface Comment {
  id: number;
  parent_id: number;
  content: string;
  img_src: string | null;
  created_at: string;
  child: Comment[];
}

// Asymmetric matchers are typed any; these keep the assertions typed.
const anyNumber = expect.any(Number) as unknown;
const anyString = expect.any(String) as unknown;
/**
 * Both object_id and idea_id of a notification may be null, so this matcher accepts null as well
 * as a number; a string holding digits fails it.
 */
const numberOrNull = expect.toSatisfy((v) => v === null || typeof v === 'number') as unknown;

/**
 * The offset must be spelled +00:00: 2024-05-01T08:30:00.25+00:00 matches, while the same time
 * ending in Z does not. The fraction may be absent or have up to six digits, since Postgres keeps
 * microseconds and drops trailing zeros.
 */
const isoWithOffset = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d{1,6})?\+00:00$/;

describe('requests', () => {
  it('refuses a request without the admin secret, or with a wrong one, and runs nothing', async () => {
    const before = await count('idea_comment');
    // The comment is valid in every field, so the secret is the one thing that can get the request
    // refused.
    const comment = {
      idea_id: SEED.prayer.id,
      content: 'x',
      img_src: '',
      parent_id: 0,
      user_id: SEED.user.id,
    };
    // A lacking secret and a wrong one give different messages under the same code, and both come
    // with status 200.
    for (const [headers, message] of [
      [{}, 'x-hasura-admin-secret/x-hasura-access-key required, but not found'],
      [{ 'x-hasura-admin-secret': 'wrong' }, 'invalid x-hasura-admin-secret/x-hasura-access-key'],
    ] as const) {
      const { status, body } = await post(IdeaSql.createComment, comment, headers);
      expect(status).toBe(200);
      expect(body).toEqual({
        errors: [{ extensions: { path: '$', code: 'access-denied' }, message }],
      });
    }
    // This count goes out with the right secret, so it sees the real table and would show a
    // comment written despite the refusal.
    expect(await count('idea_comment')).toBe(before);
  });

  it('answers the browser preflight and marks answers for other origins', async () => {
    // Node's fetch sends no preflight of its own, so the test plays the browser and sends the
    // OPTIONS request by hand. It carries no secret, just as a browser's preflight only names the
    // headers it is going to send.
    const preflight = await fetch(engine.url, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-hasura-admin-secret',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
    // The header is one comma-separated string. It is split so that neither the order of the names
    // nor extra names matter; accept must be among them although this preflight did not ask for
    // it.
    const allowed = preflight.headers.get('access-control-allow-headers')!.split(/,\s*/);
    expect(allowed).toEqual(
      expect.arrayContaining(['content-type', 'x-hasura-admin-secret', 'accept']),
    );
    expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');

    // A browser also needs the header on the answer itself, or the page may not read it. This body
    // has no operationName and no variables, unlike those sent by post.
    const answer = await fetch(engine.url, {
      method: 'POST',
      headers: {
        origin: 'http://127.0.0.1:5173',
        'content-type': 'application/json',
        'x-hasura-admin-secret': SECRET,
      },
      body: JSON.stringify({ query: SettingSql.getList }),
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173');
  });

  it('refuses a document that does not parse, and a body that is not JSON', async () => {
    const before = await count('idea_comment');
    // Taking out the opening brace leaves the braces unbalanced, so the text fails in the parser,
    // before fields or types are looked at. That is why the path is $.query and not a place inside
    // the selection.
    const broken = IdeaSql.createComment.replace('objects: {', 'objects: ');
    const error = await refusal(broken, {
      idea_id: SEED.prayer.id,
      content: 'x',
      img_src: '',
      parent_id: 0,
      user_id: SEED.user.id,
    });
    expect(error).toEqual({
      extensions: { path: '$.query', code: 'validation-failed' },
      message: 'not a valid graphql query',
    });
    expect(await count('idea_comment')).toBe(before);

    // The body is cut off in the middle of the JSON, which post cannot produce because it always
    // stringifies. This is an HTTP error with status 400, whereas a refused document gets 200.
    const response = await fetch(engine.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-hasura-admin-secret': SECRET },
      body: '{"query": ',
    });
    expect(response.status).toBe(400);
    const body = (await response.json()) as GraphqlAnswer;
    expect(body.errors![0]!.extensions.code).toBe('invalid-json');
  });

  // Each row holds a case name for the title, a document, its variables, and the expected message
  // and path. Most documents are the app's own with one piece of text replaced. If that text
  // changes in the app's document, replace finds nothing and returns it unchanged, and the row
  // then fails for want of an error. The path points to where the fault lies:
  // $.variableValues.idea_id for a bad value, a $.selectionSet path for a fault in the document.
  it.each([
    [
      'an unknown field',
      IdeaSql.getDetail.replace('description', 'description\nsummary'),
      { idea_id: 1 },
      "field 'summary' not found in type: 'ideas'",
      '$.selectionSet.ideas.selectionSet.summary',
    ],
    [
      'an unknown field through a relationship',
      IdeaSql.getDetail.replace('fullname', 'nickname'),
      { idea_id: 1 },
      "field 'nickname' not found in type: 'users'",
      '$.selectionSet.ideas.selectionSet.user.selectionSet.nickname',
    ],
    [
      'an unknown argument',
      SettingSql.getList.replace('option_settings', 'option_settings(first: 2)'),
      {},
      "'option_settings' has no argument named 'first'",
      '$.selectionSet.option_settings',
    ],
    [
      'an unknown column in a filter',
      ParishSql.getList.replace('{name: {_ilike', '{title: {_ilike'),
      { keyword: '%%', limit: 20, offset: 0 },
      "field 'title' not found in type: 'parish_bool_exp'",
      '$.selectionSet.parish.args.where.title',
    ],
    [
      'a value of the wrong type',
      IdeaSql.getDetail,
      { idea_id: '80' },
      "expected a 32-bit integer for type 'Int', but found a string",
      '$.variableValues.idea_id',
    ],
    [
      'a variable declared with a type its place does not take',
      IdeaSql.getDetail.replace('$idea_id: Int = 3', '$idea_id: String'),
      { idea_id: '80' },
      "variable 'idea_id' is declared as 'String', but used where 'Int' is expected",
      '$.selectionSet.ideas.args.where.id._eq',
    ],
    [
      'a variable the document does not declare',
      SettingSql.getList,
      { limit: 3 },
      'unexpected variables in variableValues: limit',
      '$',
    ],
    [
      'a missing value for a required variable',
      IdeaSql.unLikeIdea,
      {},
      'expecting a value for non-nullable variable: "id"',
      '$',
    ],
    [
      'a value of the wrong type in a mutation',
      IdeaSql.likeIdea,
      { idea_id: String(SEED.prayer.id), user_id: SEED.userWithoutNotifications },
      "expected a 32-bit integer for type 'Int', but found a string",
      '$.variableValues.idea_id',
    ],
    [
      'an unknown field in a mutation’s answer',
      IdeaSql.likeIdea.replace('affected_rows', 'affected_rows\n    inserted_at'),
      { idea_id: SEED.prayer.id, user_id: SEED.userWithoutNotifications },
      "field 'inserted_at' not found in type: 'idea_like_mutation_response'",
      '$.selectionSet.insert_idea_like.selectionSet.inserted_at',
    ],
    [
      'an unknown constraint',
      IdeaSql.likeIdea.replace('idea_like_idea_id_user_id_key', 'idea_like_key'),
      { idea_id: 1, user_id: SEED.user.id },
      "unexpected value 'idea_like_key' for enum: 'idea_like_constraint'",
      '$.selectionSet.insert_idea_like.args.on_conflict.constraint',
    ],
  ])('refuses %s, writing nothing', async (_case, document, variables, message, path) => {
    // The mutation rows all aim at idea_like, so this is the table where a refused document could
    // leave a trace.
    const before = await count('idea_like');
    const error = await refusal(document, variables);
    expect(error).toEqual({ extensions: { path, code: 'validation-failed' }, message });
    expect(await count('idea_like')).toBe(before);
  });
});

// These tests compare against exact seed counts but do not reset the data, so they have to run
// before the writing block, which resets before each of its tests and not after.
describe('reading', () => {
  it('pages prayers newest first, with no question among them', async () => {
    const seen: Idea[] = [];
    // The loop has no upper bound and ends at the first empty page. With 45 prayers, for example,
    // it would ask for offsets 0, 20, 40 and 60, and stop at the last. An engine that ignored the
    // offset would keep it going until the test times out.
    for (let offset = 0; ; offset += 20) {
      const page = (await data(IdeaSql.getList, ideaList('pray', offset))).ideas as Idea[];
      expect(page.length).toBeLessThanOrEqual(20);
      if (page.length === 0) break;
      seen.push(...page);
    }
    expect(seen).toHaveLength(SEED.prayers);
    expect(seen.every((idea) => idea.option.type === 'pray')).toBe(true);
    const ids = seen.map((idea) => idea.id);
    // The ids are copied before sorting because sort works in place and would otherwise make the
    // comparison always true. Falling ids stand for newest first.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    // Together with the total length, distinct ids show that no prayer was repeated on one page
    // and lost from another.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers the third page of questions and an empty page past the end', async () => {
    // Offset 40 is the third page of 20. For it to be empty while the second page holds the
    // remainder, the seed must have between 20 and 40 questions.
    const third = (await data(IdeaSql.getList, ideaList('question', 40))).ideas as Idea[];
    expect(third).toEqual([]);
    const second = (await data(IdeaSql.getList, ideaList('question', 20))).ideas as Idea[];
    expect(second).toHaveLength(SEED.questions - 20);
    expect(second.every((idea) => idea.option.type === 'question')).toBe(true);
  });

  it('applies the declared defaults only to keys the variables lack', async () => {
    // No variables are sent here, so the document's own defaults decide: 20 rows of type pray.
    const defaults = (await data(IdeaSql.getList)).ideas as Idea[];
    expect(defaults).toHaveLength(20);
    expect(defaults.every((idea) => idea.option.type === 'pray')).toBe(true);
    // A null sent for a key with a default is null: the filter then matches nothing.
    const nulls = (await data(IdeaSql.getList, { limit: 5, offset: 0, option_type: null })).ideas;
    expect(nulls).toEqual([]);
  });

  it('answers an idea with its author, devices, images, counts, likes and times in Hasura’s form', async () => {
    const [idea] = (await data(IdeaSql.getDetail, { idea_id: SEED.prayer.id })).ideas as Idea[];
    expect(idea!.user.id).toBe(SEED.user.id);
    // The order of devices is not fixed by this test, so the tokens are sorted first;
    // SEED.user.tokens has to be listed in sorted order for this to hold.
    expect(idea!.user.user_devices.map((d) => d.firebase_token).sort()).toEqual(SEED.user.tokens);
    // The path is joined on without a slash, so the setting must end with one.
    const site = localSettings().VITE_CONTENT_SITE_URL!;
    expect(idea!.attach).toEqual([
      expect.objectContaining({
        file_src: `${site}wp-content/uploads/seed/dove.svg`,
        type: 'image',
      }),
    ]);
    // Both aggregates count replies along with top-level comments, so neither equals the length of
    // the list that getCommentList answers.
    const total = SEED.prayer.topLevelComments + SEED.prayer.replies;
    expect(idea!.aggregate_data).toEqual({ aggregate: { count: total } });
    expect(idea!.comment_aggregate).toEqual(idea!.aggregate_data);
    expect(idea!.like.map((like) => like.user.id).sort()).toEqual([
      'seed-user-02',
      'seed-user-03',
      'seed-user-05',
      'seed-user-07',
    ]);
    expect(idea!.created_at).toMatch(isoWithOffset);
    // The editor document is stored as a JSON string, read back as text.
    expect(typeof idea!.content_json).toBe('string');
    // The answer's JSON has been parsed once already, and the column is still text inside it, so
    // it takes a second parse to reach the list of inserts.
    expect(JSON.parse(idea!.content_json as string)).toEqual(
      expect.arrayContaining([expect.objectContaining({ insert: anyString })]),
    );
  });

  it('answers no idea for an id that does not exist', async () => {
    // An unknown id gives an empty list and not an error. The number has to stay above any idea id
    // in the seed.
    expect((await data(IdeaSql.getDetail, { idea_id: 9999 })).ideas).toEqual([]);
  });

  it('lists only top-level comments, each with its replies newest first', async () => {
    const comments = (
      await data(IdeaSql.getCommentList, { offset: 0, limit: 20, idea_id: SEED.prayer.id })
    ).idea_comment as Comment[];
    expect(comments).toHaveLength(SEED.prayer.topLevelComments);
    expect(comments.every((comment) => comment.parent_id === 0)).toBe(true);
    // As with the ideas, the ids are copied before sorting so that the original order is what gets
    // compared.
    expect(comments.map((c) => c.id)).toEqual([...comments.map((c) => c.id)].sort((a, b) => b - a));
    const withReplies = comments.filter((comment) => comment.child.length > 0);
    // The seed gives replies to exactly one top-level comment of this idea, and at least two of
    // them, or the order check on the replies below would have nothing to compare.
    expect(withReplies).toHaveLength(1);
    const replies = withReplies[0]!.child;
    expect(replies).toHaveLength(SEED.prayer.replies);
    expect(replies.every((reply) => reply.parent_id === withReplies[0]!.id)).toBe(true);
    expect(replies[0]!.id).toBeGreaterThan(replies[1]!.id);
    const topIds = new Set(comments.map((comment) => comment.id));
    expect(replies.some((reply) => topIds.has(reply.id))).toBe(false);

    // Reading the same comment by its id must give the same replies in the same order as the list
    // did.
    const [detail] = (await data(IdeaSql.getCommentDetail, { comment_id: withReplies[0]!.id }))
      .idea_comment as Comment[];
    expect(detail!.child.map((reply) => reply.id)).toEqual(replies.map((reply) => reply.id));
  });

  it('matches parish names with _ilike in any letter case, "%%" matching all', async () => {
    const all = (await data(ParishSql.getList, { keyword: '%%', limit: 100, offset: 0 }))
      .parish as {
      id: number;
      name: string;
    }[];
    expect(all).toHaveLength(SEED.parishes);
    // Parishes come in rising id order, the opposite of ideas and comments. The limit of 100 must
    // stay above the number of seeded parishes for the full list to fit.
    expect(all.map((p) => p.id)).toEqual([...all.map((p) => p.id)].sort((a, b) => a - b));
    const page = (await data(ParishSql.getList, { keyword: '%%', limit: 20, offset: 0 })).parish;
    expect(page).toHaveLength(20);

    const upper = SEED.upperCaseParish;
    // This guards the seed: if the name were not fully upper case, a match on lower-case words
    // would prove nothing about letter case.
    expect(upper).toBe(upper.toUpperCase());
    // The fourth to sixth words are taken: "A B C D E F G" would give "d e f". The name therefore
    // needs words at those places, and no other parish may contain the same phrase.
    const lowerWords = upper.toLowerCase().split(' ').slice(3, 6).join(' ');
    const found = (
      await data(ParishSql.getList, { keyword: `%${lowerWords}%`, limit: 20, offset: 0 })
    ).parish as { name: string }[];
    expect(found.map((p) => p.name)).toEqual([upper]);
  });

  it('treats a parish keyword as a value, never as SQL', async () => {
    // The quote would end a string literal if the keyword were pasted into the SQL. As a value it
    // is just a pattern that no name matches, and the count afterwards shows the table is still
    // there with all its rows.
    const keyword = "%'; DROP TABLE parish; --%";
    expect((await data(ParishSql.getList, { keyword, limit: 20, offset: 0 })).parish).toEqual([]);
    expect(await count('parish')).toBe(SEED.parishes);
  });

  it('lists every option setting of both types', async () => {
    const settings = (await data(SettingSql.getList)).option_settings as { type: string }[];
    expect(new Set(settings.map((s) => s.type))).toEqual(new Set(['pray', 'question']));
    expect(settings.length).toBeGreaterThanOrEqual(6);
  });

  it('checks a login with only the device row of the given token', async () => {
    // The user has two devices, and toMatchObject demands arrays of equal length, so an answer
    // that also listed the first device would fail.
    const [user] = (
      await data(UserSql.checkLogin, { user_id: SEED.user.id, firebase_token: SEED.user.tokens[1] })
    ).users as Json[];
    expect(user).toMatchObject({
      id: SEED.user.id,
      fullname: SEED.user.fullname,
      phone_number: SEED.user.phone_number,
      role: 'user',
      parish: { id: SEED.user.parish_id, name: anyString },
      user_devices: [
        { user_id: SEED.user.id, firebase_token: SEED.user.tokens[1], language: 'vn' },
      ],
    });
    const none = await data(UserSql.checkLogin, { user_id: 'nobody', firebase_token: 'x' });
    expect(none.users).toEqual([]);
  });

  it('pages a user’s notifications newest first, each with its notification', async () => {
    const read = async (offset: number) =>
      (await data(NotificationSql.getList, { offset, limit: 20, user_id: SEED.user.id }))
        .notification as {
        id: number;
        is_read: boolean;
        created_at: string;
        notification_detail: Json;
      }[];
    // Two full pages and a third that may be short or empty; joined together, they also have to be
    // in order across the page borders.
    const pages = [await read(0), await read(20), await read(40)];
    expect(pages[0]).toHaveLength(20);
    expect(pages[1]).toHaveLength(20);
    const items = pages.flat();
    expect(items.map((n) => n.id)).toEqual([...items.map((n) => n.id)].sort((a, b) => b - a));
    expect(items.some((n) => !n.is_read)).toBe(true);
    expect(items[0]!.created_at).toMatch(isoWithOffset);
    expect(items[0]!.notification_detail).toEqual({
      id: anyNumber,
      title: anyString,
      content: anyString,
      type: expect.stringMatching(/^(share|comment|SYSTEM|admin)$/) as unknown,
      object_id: numberOrNull,
      idea_id: numberOrNull,
    });
    // A row in this list has its own id, separate from the id of the notification inside it.
    // getDetail takes the inner one.
    const detailId = (items[0]!.notification_detail as { id: number }).id;
    const detail = await data(NotificationSql.getDetail, { notification_id: detailId });
    expect(detail.notification).toEqual([items[0]!.notification_detail]);

    const nobody = await data(NotificationSql.getList, {
      offset: 0,
      limit: 20,
      user_id: SEED.userWithoutNotifications,
    });
    expect(nobody.notification).toEqual([]);
  });
});

describe('writing', () => {
  // The reset promise is returned so that vitest waits for it. Each test can then write freely and
  // still rely on seed counts and on the next id to be given out.
  beforeEach(() => engine.reset());

  it('adds a reply only to its parent’s child list', async () => {
    const list = () =>
      data(IdeaSql.getCommentList, { offset: 0, limit: 20, idea_id: SEED.prayer.id }).then(
        (d) => d.idea_comment as Comment[],
      );
    // The list is newest first, so the last entry is the oldest top-level comment.
    const parent = (await list()).at(-1)!;
    const answer = await data(IdeaSql.createComment, {
      idea_id: SEED.prayer.id,
      content: 'Cám ơn anh.',
      img_src: '',
      parent_id: parent.id,
      user_id: SEED.user.id,
    });
    const inserted = answer.insert_idea_comment as {
      affected_rows: number;
      returning: { id: number }[];
    };
    expect(inserted.affected_rows).toBe(1);
    expect(inserted.returning).toEqual([{ id: anyNumber }]);
    const id = inserted.returning[0]!.id;

    const after = await list();
    // The new reply must be missing from the top level and be first among its parent's children,
    // because replies are newest first too.
    expect(after.map((c) => c.id)).not.toContain(id);
    const reply = after.find((c) => c.id === parent.id)!.child[0]!;
    expect(reply).toMatchObject({ id, parent_id: parent.id, content: 'Cám ơn anh.' });
    expect(Date.now() - Date.parse(reply.created_at)).toBeLessThan(60_000);
  });

  it('likes once: a second like answers 0 rows and an empty returning', async () => {
    // This user has not liked the prayer in the seed, so the first like really inserts a row.
    const like = { idea_id: SEED.prayer.id, user_id: SEED.userWithoutNotifications };
    const first = (await data(IdeaSql.likeIdea, like)).insert_idea_like as Json;
    expect(first).toEqual({
      affected_rows: 1,
      returning: [
        {
          id: anyNumber,
          user: { id: SEED.userWithoutNotifications, avatar: null, fullname: anyString },
        },
      ],
    });
    const second = (await data(IdeaSql.likeIdea, like)).insert_idea_like;
    // The second insert meets the unique pair of idea and user and is skipped without an error.
    // Since returning lists only rows that were written, it is empty, and a caller finds no like
    // id there.
    expect(second).toEqual({ affected_rows: 0, returning: [] });

    const likeId = (first.returning as { id: number }[])[0]!.id;
    expect((await data(IdeaSql.unLikeIdea, { id: likeId })).delete_idea_like).toEqual({
      affected_rows: 1,
    });
    expect((await data(IdeaSql.unLikeIdea, { id: likeId })).delete_idea_like).toEqual({
      affected_rows: 0,
    });
  });

  it('creates an idea with its attachments in one request, and edits all four columns', async () => {
    const contentJson = JSON.stringify([{ insert: 'Xin cầu nguyện cho con.\n' }]);
    const created = await data(IdeaSql.createIdea, {
      option_id: 2,
      user_id: SEED.user.id,
      content: 'Xin cầu nguyện cho con.<br><br>',
      attach: {
        data: [{ file_src: 'https://example.org/a.jpg', file_name: 'a.jpg', type: 'image' }],
      },
      description: 'Xin cầu nguyện cho con.',
      content_json: contentJson,
    });
    const [{ id }] = (created.insert_ideas as { returning: { id: number }[] }).returning as [
      { id: number },
    ];
    // Holds because the prayer has the highest idea id in the seed and the reset sets the sequence
    // back to just after it.
    expect(id).toBe(SEED.prayer.id + 1);

    const [idea] = (await data(IdeaSql.getDetail, { idea_id: id })).ideas as Idea[];
    expect(idea).toMatchObject({
      content_json: contentJson,
      option: { type: 'pray' },
      attach: [{ file_src: 'https://example.org/a.jpg', file_name: 'a.jpg', type: 'image' }],
      aggregate_data: { aggregate: { count: 0 } },
      like: [],
      report: [],
    });
    expect(Date.now() - Date.parse(idea!.created_at)).toBeLessThan(60_000);
    const [page] = (await data(IdeaSql.getList, ideaList('pray', 0, 1))).ideas as Idea[];
    expect(page!.id).toBe(id);

    // An idea without images still sends the attach object, with an empty data list, and that must
    // not stop the idea itself from being written.
    const withoutImage = await data(IdeaSql.createIdea, {
      option_id: 6,
      user_id: SEED.user.id,
      content: 'Hỏi<br><br>',
      attach: { data: [] },
      description: 'Hỏi',
      content_json: '[]',
    });
    expect((withoutImage.insert_ideas as { returning: unknown[] }).returning).toHaveLength(1);

    // The null content has to be stored as null, not skipped as if the key were lacking. The
    // answer shows the row after the update, so the option already reads 3.
    const edited = await data(IdeaSql.editIdea, {
      idea_id: id,
      content: null,
      content_json: '[{"insert":"Mới\\n"}]',
      description: 'Mới',
      option_id: 3,
    });
    const [after] = (edited.update_ideas as { returning: (Idea & Json)[] }).returning;
    expect(after).toMatchObject({
      id,
      content: null,
      content_json: '[{"insert":"Mới\\n"}]',
      description: 'Mới',
      option: { id: 3 },
    });
  });

  it('adds and removes attachments by id, an empty list removing nothing', async () => {
    const before = await count('idea_attach');
    const attach = [1, 2].map((n) => ({
      idea_id: SEED.question.id,
      file_src: `https://example.org/${n}.jpg`,
      file_name: `${n}.jpg`,
      type: 'image',
    }));
    expect((await data(IdeaSql.insertAttachFile, { attach })).insert_idea_attach).toEqual({
      affected_rows: 2,
    });
    const [idea] = (await data(IdeaSql.getDetail, { idea_id: SEED.question.id })).ideas as Idea[];
    const ids = idea!.attach.map((a) => a.id);
    // An empty id list must match no row; if it were taken as no filter at all, this would empty
    // the table.
    expect((await data(IdeaSql.deleteAttachFile, { attach_ids: [] })).delete_idea_attach).toEqual({
      affected_rows: 0,
    });
    expect((await data(IdeaSql.deleteAttachFile, { attach_ids: ids })).delete_idea_attach).toEqual({
      affected_rows: ids.length,
    });
    // The ids include any attachments the question had from the seed. With one seeded, three are
    // deleted after two were added, which leaves the table one row below its start.
    expect(await count('idea_attach')).toBe(before + 2 - ids.length);
  });

  it('creates a user once, then keeps the stored profile and adds no second device row', async () => {
    const signIn = (fields: Json) =>
      data(UserSql.createUser, {
        user_id: 'new-user',
        fullname: 'Tôma Nguyễn',
        avatar: null,
        email: 'toma@example.com',
        phone_number: '',
        firebase_token: 'token-a',
        ...fields,
      }).then((d) => d.insert_users as { affected_rows: number; returning: Json[] });

    const created = await signIn({});
    // The two rows are the user and the device, as nested inserts count toward affected_rows.
    expect(created.affected_rows).toBe(2);
    expect(created.returning).toEqual([
      {
        id: 'new-user',
        fullname: 'Tôma Nguyễn',
        email: 'toma@example.com',
        phone_number: '',
        avatar: null,
        role: 'user',
        parish: null,
        user_devices: [{ user_id: 'new-user', firebase_token: 'token-a', language: null }],
      },
    ]);

    const again = await signIn({ fullname: 'Another Name', email: 'other@example.com' });
    // The existing user row still counts and is still returned, although the name and email just
    // sent are not taken over. The known device adds nothing, so the sum is 1.
    expect(again.affected_rows).toBe(1);
    expect(again.returning[0]).toMatchObject({
      fullname: 'Tôma Nguyễn',
      email: 'toma@example.com',
    });
    expect(await count('user_devices', '{user_id: {_eq: "new-user"}}')).toBe(1);

    const otherDevice = await signIn({ firebase_token: 'token-b' });
    expect(otherDevice.affected_rows).toBe(2);
    // Only the device of the token just sent is answered, though the table holds two for this user
    // by now.
    expect(otherDevice.returning[0]!.user_devices).toEqual([
      { user_id: 'new-user', firebase_token: 'token-b', language: null },
    ]);
    expect(await count('user_devices', '{user_id: {_eq: "new-user"}}')).toBe(2);
  });

  it('keeps one device row for a browser, which has no push token', async () => {
    // Postgres treats nulls as distinct in an ordinary unique constraint, so repeated sign-ins
    // with a null token could each add a row. Three rounds show that they do not.
    for (let i = 0; i < 3; i++) {
      await data(UserSql.createUser, {
        user_id: SEED.userWithoutDevices,
        fullname: 'x',
        avatar: null,
        email: null,
        phone_number: null,
        firebase_token: null,
      });
    }
    expect(await count('user_devices', `{user_id: {_eq: "${SEED.userWithoutDevices}"}}`)).toBe(1);
  });

  it('updates all five profile columns, a null parish clearing the parish', async () => {
    const update = (fields: Json) =>
      data(UserSql.updateUser, {
        user_id: SEED.user.id,
        fullname: 'Maria Hoa',
        email: null,
        phone_number: '+84909999999',
        avatar: null,
        parish_id: 5,
        ...fields,
      }).then((d) => d.update_users as { affected_rows: number; returning: Json[] });

    const withParish = await update({});
    expect(withParish.affected_rows).toBe(1);
    expect(withParish.returning[0]).toMatchObject({
      fullname: 'Maria Hoa',
      email: null,
      phone_number: '+84909999999',
      avatar: null,
      parish: { id: 5 },
    });
    expect((await update({ parish_id: null })).returning[0]!.parish).toBeNull();
    // A profile saved without a parish sends 0, which is stored and names no parish.
    expect((await update({ parish_id: 0 })).returning[0]!.parish).toBeNull();

    const missing = await update({ user_id: 'nobody' });
    // An update for an unknown user changes nothing and creates no user, and it is not an error.
    expect(missing).toEqual({ affected_rows: 0, returning: [] });
  });

  it('signs a device out by deleting its row', async () => {
    const logout = { user_id: SEED.user.id, firebase_token: SEED.user.tokens[0] };
    expect((await data(UserSql.logout, logout)).delete_user_devices).toEqual({ affected_rows: 1 });
    expect((await data(UserSql.logout, logout)).delete_user_devices).toEqual({ affected_rows: 0 });
    expect(await count('user_devices', `{user_id: {_eq: "${SEED.user.id}"}}`)).toBe(1);
  });

  it('records a report of an idea', async () => {
    const answer = await data(ReportSql.create, {
      content: 'Nội dung không phù hợp',
      idea_id: SEED.question.id,
      user_id: SEED.user.id,
    });
    expect(answer.insert_report).toEqual({ affected_rows: 1 });
    const [idea] = (await data(IdeaSql.getDetail, { idea_id: SEED.question.id })).ideas as Idea[];
    expect(idea!.report.map((r) => r.user_id)).toContain(SEED.user.id);
  });

  it('marks read only the given notifications of the given user', async () => {
    const list = async (user_id: string) =>
      (await data(NotificationSql.getList, { offset: 0, limit: 100, user_id })).notification as {
        is_read: boolean;
        notification_detail: { id: number };
      }[];
    const mine = await list(SEED.user.id);
    const unread = mine.filter((n) => !n.is_read).map((n) => n.notification_detail.id);
    // Two notifications are marked below, so the seed must give this user at least two unread
    // ones.
    expect(unread.length).toBeGreaterThan(1);

    const otherUser = 'seed-user-05';
    const others = await list(otherUser);
    const othersIds = others.map((n) => n.notification_detail.id);
    // The ids belong to another user's notifications, so the filter on user_id has to reduce the
    // match to nothing, even though the ids themselves exist.
    const foreign = await data(NotificationSql.readNotifi, {
      notification_ids: othersIds,
      user_id: SEED.user.id,
    });
    expect(foreign.update_notification_user).toEqual({ affected_rows: 0 });
    expect(await list(otherUser)).toEqual(others);

    const answer = await data(NotificationSql.readNotifi, {
      notification_ids: unread.slice(0, 2),
      user_id: SEED.user.id,
    });
    expect(answer.update_notification_user).toEqual({ affected_rows: 2 });
    const after = await list(SEED.user.id);
    const nowUnread = after.filter((n) => !n.is_read).map((n) => n.notification_detail.id);
    // If the unread ids were 9, 7 and 4, the first two would be marked and [4] would remain, in
    // the same order.
    expect(nowUnread).toEqual(unread.slice(2));
  });

  it('creates a notification with its receiver row and its push row', async () => {
    const before = await count('notification_tmp');
    const text = 'Giuse Trần Văn Minh đã yêu thích bài viết của bạn';
    const answer = await data(NotificationSql.create, {
      title: text,
      content: text,
      idea_id: SEED.prayer.id,
      object_id: SEED.prayer.id,
      type: 'share',
      user_id: SEED.user.id,
      list_token: [
        { token: SEED.user.tokens[0], language: 'vn' },
        { token: SEED.user.tokens[1], language: 'vn' },
      ],
      click_action: 'OPEN_APP',
    });
    // One mutation writes three rows: the notification, the receiver row that links it to the
    // user, and the push row. All three count.
    expect(answer.insert_notifications).toEqual({
      affected_rows: 3,
      returning: [{ id: anyNumber }],
    });
    const [newest] = (
      await data(NotificationSql.getList, { offset: 0, limit: 1, user_id: SEED.user.id })
    ).notification as { is_read: boolean; notification_detail: Json }[];
    expect(newest).toMatchObject({
      is_read: false,
      notification_detail: { title: text, type: 'share' },
    });
    // The push row is read back with a document written here, newest id first. The tokens must
    // return as a JSON array and not as text.
    const push = await data(
      `query Vrel { notification_tmp(order_by: {id: desc}, limit: 1) { list_token click_action } }`,
    );
    expect(push.notification_tmp).toEqual([
      {
        list_token: [
          { token: SEED.user.tokens[0], language: 'vn' },
          { token: SEED.user.tokens[1], language: 'vn' },
        ],
        click_action: 'OPEN_APP',
      },
    ]);

    const empty = await data(NotificationSql.create, {
      title: text,
      content: text,
      idea_id: SEED.prayer.id,
      object_id: SEED.prayer.id,
      type: 'share',
      user_id: SEED.userWithoutDevices,
      list_token: [],
      click_action: 'OPEN_APP',
    });
    // An empty token list still writes a push row, so both creations add one to notification_tmp,
    // which gives before + 2.
    expect((empty.insert_notifications as Json).affected_rows).toBe(3);
    expect(await count('notification_tmp')).toBe(before + 2);
  });

  it('writes nothing when a nested insert fails', async () => {
    const ideas = await count('ideas');
    // The idea itself is valid; only its attachment breaks a check, by its type. The unchanged
    // count below shows that the idea does not stay behind when its child fails. The error path
    // names the outer objects argument, not the nested attachment.
    const error = await refusal(IdeaSql.createIdea, {
      option_id: 2,
      user_id: SEED.user.id,
      content: 'x',
      attach: {
        data: [{ file_src: 'https://example.org/v.mp4', file_name: 'v.mp4', type: 'video' }],
      },
      description: 'x',
      content_json: '[]',
    });
    expect(error.extensions).toEqual({
      code: 'constraint-violation',
      path: '$.selectionSet.insert_ideas.args.objects',
    });
    expect(error.message).toMatch(/^Check constraint violation\. .*idea_attach/);
    expect(await count('ideas')).toBe(ideas);

    const notifications = await count('notifications');
    // Here the failing child is the receiver row, whose user does not exist, and the notification
    // must not remain without a receiver.
    const orphan = await refusal(NotificationSql.create, {
      title: 't',
      content: 'c',
      idea_id: 1,
      object_id: 1,
      type: 'share',
      user_id: 'nobody',
      list_token: [],
      click_action: '',
    });
    expect(orphan.message).toMatch(/^Foreign key violation\. .*notification_user/);
    expect(await count('notifications')).toBe(notifications);
  });

  it('validates a whole mutation before running any of it', async () => {
    const comments = await count('idea_comment');
    // The valid insert comes first on purpose: an engine that checked and ran the fields one by
    // one would have written the comment before reaching the unknown one.
    const document = `mutation Vrel {
      insert_idea_comment(objects: {idea_id: ${SEED.prayer.id}, content: "x", parent_id: 0, user_id: "${SEED.user.id}"}) { affected_rows }
      insert_nothing(objects: {}) { affected_rows }
    }`;
    const error = await refusal(document);
    expect(error.message).toBe("field 'insert_nothing' not found in type: 'mutation_root'");
    expect(await count('idea_comment')).toBe(comments);
  });
});

describe('reset', () => {
  it('restores the seed quickly without a restart', async () => {
    await data(IdeaSql.createComment, {
      idea_id: SEED.prayer.id,
      content: 'tạm',
      img_src: '',
      parent_id: 0,
      user_id: SEED.user.id,
    });
    // The reset has to undo both kinds of change: the comment added above and the device row
    // deleted here.
    await data(UserSql.logout, { user_id: SEED.user.id, firebase_token: SEED.user.tokens[0] });

    const started = performance.now();
    // The reset route sits on the same host and port as the GraphQL one, so its address is made by
    // swapping the path. It needs the same admin secret.
    const response = await fetch(engine.url.replace('/v1/graphql', '/local/reset'), {
      method: 'POST',
      headers: { 'x-hasura-admin-secret': SECRET },
    });
    const elapsed = performance.now() - started;
    expect(response.status).toBe(200);
    expect(elapsed).toBeLessThan(1000);

    expect(await count('ideas')).toBe(SEED.prayers + SEED.questions);
    const comments = (
      await data(IdeaSql.getCommentList, { offset: 0, limit: 20, idea_id: SEED.prayer.id })
    ).idea_comment as Comment[];
    expect(comments.map((c) => c.content)).not.toContain('tạm');
    expect(await count('user_devices', `{user_id: {_eq: "${SEED.user.id}"}}`)).toBe(2);
    // The id sequences start after the seed again.
    const created = await data(IdeaSql.createComment, {
      idea_id: SEED.prayer.id,
      content: 'mới',
      img_src: '',
      parent_id: 0,
      user_id: SEED.user.id,
    });
    const total = await count('idea_comment');
    // Seeded comment ids run without gaps, so with 30 comments, say, the new one gets id 31 and
    // the table then holds 31. Had the sequence gone on from the comment made before the reset,
    // the id would be larger than the count.
    expect((created.insert_idea_comment as { returning: { id: number }[] }).returning[0]!.id).toBe(
      total,
    );
  });

  it('refuses a reset without the admin secret', async () => {
    const response = await fetch(engine.url.replace('/v1/graphql', '/local/reset'), {
      method: 'POST',
    });
    // Unlike a GraphQL request without the secret, which is answered with 200, this route uses the
    // HTTP status, and the code sits at the top level of the body and not in an errors list.
    expect(response.status).toBe(401);
    expect(await response.json()).toMatchObject({ code: 'access-denied' });
  });
});
