// The engine's GraphQL semantics on a small schema of its own, called without HTTP.
import { PGlite } from '@electric-sql/pglite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { readCatalog, type TableMetadata } from './catalog.ts';
import { Engine } from './engine.ts';

/**
 * The foreign key on author_id is nullable, so a book can stand without an author, and it has no
 * ON DELETE clause, so an author who still has books cannot be deleted. The unique constraint is
 * named outright because the upsert tests refer to it as author_name_key. The columns of author
 * are of many types, so that one insert can check how each is written in an answer.
 */
const schema = `
CREATE TABLE author (
  id serial PRIMARY KEY,
  name text NOT NULL CONSTRAINT author_name_key UNIQUE,
  born date,
  rating numeric,
  fans bigint,
  tags jsonb,
  code uuid,
  active boolean,
  seen timestamp
);
CREATE TABLE book (
  id serial PRIMARY KEY,
  author_id integer REFERENCES author (id),
  title text NOT NULL,
  pages integer,
  published timestamptz
);`;

/**
 * The keys of `mapping` are columns of the table that holds the relationship, and the values are
 * columns of the remote table. Under author, { id: 'author_id' } therefore joins author.id to
 * book.author_id.
 */
const manual = (name: string, remote: string, mapping: Record<string, string>) => ({
  name,
  using: {
    manual_configuration: {
      remote_table: { schema: 'public', name: remote },
      column_mapping: mapping,
    },
  },
});

/**
 * The two relationships are each other's inverse, so a selection can go from book to author and
 * back to books without end. The depth tests rely on this to nest as far as they like.
 */
const metadata: TableMetadata[] = [
  {
    table: { schema: 'public', name: 'author' },
    array_relationships: [manual('books', 'book', { id: 'author_id' })],
  },
  {
    table: { schema: 'public', name: 'book' },
    object_relationships: [manual('author', 'author', { author_id: 'id' })],
  },
];

/**
 * RESTART IDENTITY sets both serial counters back to 1, so tests may name rows by number: Anna is
 * 1, Bảo 2, Chi 3, and the books are 1 to 5 in the order given. The author_id values of the second
 * INSERT depend on that too. The nulls are there for the filters, counts and orderings: Bảo has no
 * rating, Chi no active flag, 'Cánh đồng' no pages and 'Vô danh' no author. Changing a row here
 * changes the expected answers of many tests.
 */
const seed = `
TRUNCATE author, book RESTART IDENTITY CASCADE;
INSERT INTO author (name, rating, active) VALUES ('Anna', 4.5, true), ('Bảo', NULL, false), ('Chi', 3, NULL);
INSERT INTO book (author_id, title, pages) VALUES
  (1, 'Ánh sáng', 120), (1, 'Bình minh', 340), (2, 'Cánh đồng', NULL), (3, 'Dòng sông', 410), (NULL, 'Vô danh', 90);`;

let db: PGlite;
let engine: Engine;

// The order matters: the tables have to exist before readCatalog is handed the database, and the
// engine needs the catalog. One database serves all the tests, with a minute allowed for starting
// it.
beforeAll(async () => {
  db = await PGlite.create();
  // Postgres writes a timestamptz in the session's time zone, so the zone is fixed to keep the
  // expected text the same on every machine.
  await db.exec(`SET TimeZone = 'UTC'; ${schema}`);
  engine = new Engine(db, await readCatalog(db, metadata));
}, 60_000);
// `db` is still unset if creating the database failed, hence the optional call; the first failure
// is then the one reported.
afterAll(() => db?.close());
// Reseeding before each test undoes whatever the last one wrote, so tests can run in any order or
// alone.
beforeEach(() => db.exec(seed));

/**
 * Both keys are optional because an answer holds one or the other: the helpers below check that
 * `errors` is missing on success and `data` on refusal.
 */
interface Answer {
  data?: Record<string, unknown>;
  errors?: { message: string; extensions: { code: string; path: string } }[];
}

/**
 * The body is kept as text beside its parsed form because JSON.parse loses what some tests check:
 * it would turn 1.50 into 1.5 and round 9007199254740993 to 9007199254740992.
 */
async function raw(query: string, variables?: Record<string, unknown>) {
  const answer = await engine.execute({ query, variables });
  return { status: answer.status, text: answer.body, json: JSON.parse(answer.body) as Answer };
}

/**
 * The second argument of `expect` puts the errors into the failure message, so a failing query
 * shows why it was refused and not just that `errors` was defined.
 */
async function data(query: string, variables?: Record<string, unknown>) {
  const { json } = await raw(query, variables);
  expect(json.errors, JSON.stringify(json.errors)).toBeUndefined();
  return json.data!;
}

/**
 * The status check matters: the engine answers a malformed body with 400 and an unforeseen failure
 * with 500, so neither can pass here for an ordinary refusal. Only the first error is handed back.
 */
async function error(query: string, variables?: Record<string, unknown>) {
  const { status, json } = await raw(query, variables);
  expect(status).toBe(200);
  expect(json.data).toBeUndefined();
  return json.errors![0]!;
}

/**
 * This stands for an id that a test should not pin down. An insert that ends in ON CONFLICT still
 * draws a number from the serial sequence, so ids given after an upsert can skip. The cast keeps
 * `any` out of the expected objects.
 */
const anyNumber = expect.any(Number) as unknown;

/**
 * Keeps the order of the rows, so the ordering tests can compare the whole list.
 */
const titles = (books: unknown) => (books as { title: string }[]).map((b) => b.title);

describe('values', () => {
  it('answers each column type in the text Postgres gives Hasura', async () => {
    // The bigint is sent as a string because 9007199254740993 is 2^53 + 1, which a JavaScript
    // number cannot hold. The nested book carries a +07:00 offset to show the conversion to UTC.
    const inserted = await raw(
      `mutation ($fans: bigint, $tags: jsonb, $code: uuid) {
        insert_author(objects: {name: "Dung", born: "2026-12-01", rating: 1.50, fans: $fans, tags: $tags,
          code: $code, active: true, seen: "2026-12-01 08:30:00.123456",
          books: {data: {title: "Mưa", published: "2026-12-01T15:30:00.123456+07:00"}}}) {
          returning { born rating fans tags code active seen books { published } }
        }
      }`,
      {
        fans: '9007199254740993',
        tags: { a: [1, 2], b: 'ß' },
        code: '7b0f5c3e-1d2a-4e8b-9c6f-0a1b2c3d4e5f',
      },
    );
    // The raw text is compared since parsing would hide the details: the trailing zero of 1.50,
    // the bigint as a bare number, the spaces Postgres puts inside jsonb, and the T in timestamps.
    // 15:30 at +07:00 comes back as 08:30 at +00:00.
    expect(inserted.text).toContain(
      '{"born":"2026-12-01","rating":1.50,"fans":9007199254740993,"tags":{"a": [1, 2], "b": "ß"},' +
        '"code":"7b0f5c3e-1d2a-4e8b-9c6f-0a1b2c3d4e5f","active":true,"seen":"2026-12-01T08:30:00.123456",' +
        '"books":[{"published":"2026-12-01T08:30:00.123456+00:00"}]}',
    );
  });

  // The variable is a string whose content happens to look like a JSON array. It must come back as
  // that same string; parsing it on the way in would store an array instead.
  it('stores a JSON string in a jsonb column as a string', async () => {
    const answer = await data(
      `mutation ($tags: jsonb) { insert_author(objects: {name: "E", tags: $tags}) { returning { tags } } }`,
      { tags: '[{"insert":"x\\n"}]' },
    );
    expect(answer).toEqual({ insert_author: { returning: [{ tags: '[{"insert":"x\\n"}]' }] } });
  });

  it('applies a variable’s default only when its key is missing', async () => {
    const query = `query ($name: String = "Anna") { author(where: {name: {_eq: $name}}) { id } }`;
    expect(await data(query)).toEqual({ author: [{ id: 1 }] });
    expect(await data(query, { name: 'Chi' })).toEqual({ author: [{ id: 3 }] });
    // An explicit null counts as given, so "Anna" does not step in, and comparing a name with null
    // matches no author.
    expect(await data(query, { name: null })).toEqual({ author: [] });
  });

  // The default 2 is read as [2] and the variable 3 as [3], although the type is a list of
  // non-null integers.
  it('coerces a single value where a list is expected', async () => {
    const query = `query ($ids: [Int!]! = 2) { author(where: {id: {_in: $ids}}) { id } }`;
    expect(await data(query)).toEqual({ author: [{ id: 2 }] });
    expect(await data(query, { ids: 3 })).toEqual({ author: [{ id: 3 }] });
  });
});

describe('selections', () => {
  // `books` is selected twice under the same key with the same arguments, once for title and once
  // for pages. The two must become one list whose rows carry both, not two lists where the second
  // replaces the first.
  it('follows fragments, inline fragments, aliases and __typename, merging repeated fields', async () => {
    const answer = await data(`
      query Shelf { __typename
        first: author(order_by: {id: asc}, limit: 1) { ...Who ... on author { name } __typename }
      }
      fragment Who on author { id books(order_by: {id: asc}) { title } books(order_by: {id: asc}) { pages } }`);
    expect(answer).toEqual({
      __typename: 'query_root',
      first: [
        {
          id: 1,
          books: [
            { title: 'Ánh sáng', pages: 120 },
            { title: 'Bình minh', pages: 340 },
          ],
          name: 'Anna',
          __typename: 'author',
        },
      ],
    });
  });

  it('runs the operation named by operationName', async () => {
    const document = `query A { author(where: {id: {_eq: 1}}) { name } } query B { author(where: {id: {_eq: 2}}) { name } }`;
    const answer = await engine.execute({ query: document, operationName: 'B' });
    expect(JSON.parse(answer.body)).toEqual({ data: { author: [{ name: 'Bảo' }] } });
    // With two operations and no name there is nothing to choose by, so the request is refused
    // instead of running the first.
    const ambiguous = await error(document);
    expect(ambiguous.message).toMatch(/operationName/);
  });

  // One variable drives both directives in opposite ways, so each value of `on` leaves exactly one
  // of name and rating beside id.
  it('skips and includes fields by @skip and @include', async () => {
    const query = `query ($on: Boolean!) { author(where: {id: {_eq: 1}}) { id name @include(if: $on) rating @skip(if: $on) } }`;
    expect(await data(query, { on: true })).toEqual({ author: [{ id: 1, name: 'Anna' }] });
    expect(await data(query, { on: false })).toEqual({ author: [{ id: 1, rating: 4.5 }] });
  });

  // Anna's books over 100 pages are, in descending order, 340 and 120; offset 1 passes over the
  // 340 and leaves 'Ánh sáng'. The aggregate has its own filter and no limit, so it counts both.
  it('pages, filters and orders an array relationship by its own arguments', async () => {
    const answer = await data(`{ author(where: {id: {_eq: 1}}) {
      books(where: {pages: {_gt: 100}}, order_by: {pages: desc}, limit: 1, offset: 1) { title }
      books_aggregate(where: {pages: {_gt: 100}}) { aggregate { count } } } }`);
    expect(answer).toEqual({
      author: [{ books: [{ title: 'Ánh sáng' }], books_aggregate: { aggregate: { count: 2 } } }],
    });
  });

  // Of the five books one has null pages, which leaves 4. The author ids are 1, 1, 2, 3 and null,
  // so the distinct count is 3: null is not a value to count.
  it('counts rows, non-null values and distinct values', async () => {
    const answer =
      await data(`{ book_aggregate { aggregate { all: count pages: count(columns: pages)
      authors: count(columns: [author_id], distinct: true) __typename } __typename } }`);
    expect(answer).toEqual({
      book_aggregate: {
        aggregate: { all: 5, pages: 4, authors: 3, __typename: 'book_aggregate_fields' },
        __typename: 'book_aggregate',
      },
    });
  });

  // Nulls follow SQL: Bảo's missing rating satisfies neither _gt nor _lte, so that case leaves
  // Anna alone, Chi's 3 not being greater than 3. An empty _in and an empty _or match nothing,
  // while an empty filter matches every row. The _ilike case holds only if Ả and ả are folded to
  // the same letter.
  it.each([
    ['_neq', '{name: {_neq: "Anna"}}', ['Bảo', 'Chi']],
    ['_gt and _lte', '{rating: {_gt: 3, _lte: 4.5}}', ['Anna']],
    ['_in', '{id: {_in: [1, 3]}}', ['Anna', 'Chi']],
    ['an empty _in', '{id: {_in: []}}', []],
    ['_nin', '{id: {_nin: [1, 3]}}', ['Bảo']],
    ['_like', '{name: {_like: "B%"}}', ['Bảo']],
    ['_ilike with Vietnamese letters', '{name: {_ilike: "bẢo"}}', ['Bảo']],
    ['_is_null', '{rating: {_is_null: true}}', ['Bảo']],
    ['_is_null false', '{active: {_is_null: false}}', ['Anna', 'Bảo']],
    ['_and', '{_and: [{active: {_eq: true}}, {rating: {_gte: 4}}]}', ['Anna']],
    ['_or', '{_or: [{id: {_eq: 2}}, {name: {_eq: "Chi"}}]}', ['Bảo', 'Chi']],
    ['_not', '{_not: {name: {_eq: "Anna"}}}', ['Bảo', 'Chi']],
    ['an empty _or', '{_or: []}', []],
    ['an empty filter', '{}', ['Anna', 'Bảo', 'Chi']],
    ['a filter through an array relationship', '{books: {pages: {_gt: 300}}}', ['Anna', 'Chi']],
  ])('filters with %s', async (_case, where, names) => {
    // The explicit order_by makes the list comparable, since SQL promises no row order without it.
    const answer = await data(`{ author(where: ${where}, order_by: {id: asc}) { name } }`);
    expect((answer.author as { name: string }[]).map((a) => a.name)).toEqual(names);
  });

  it('filters through an object relationship', async () => {
    const answer = await data(
      `{ book(where: {author: {name: {_eq: "Anna"}}}, order_by: {id: asc}) { title } }`,
    );
    // 'Vô danh' has no author, so no condition on an author can hold for it.
    expect(titles(answer.book)).toEqual(['Ánh sáng', 'Bình minh']);
  });

  // 'Cánh đồng' is the book without pages, so its place shows where nulls go. In the last case the
  // null is the author's name of 'Vô danh', which desc puts first; then come Chi, Bảo and Anna.
  // Anna's two books tie on the name, and the second key, id, settles them.
  it.each([
    [
      'asc puts nulls last',
      '{pages: asc}',
      ['Vô danh', 'Ánh sáng', 'Bình minh', 'Dòng sông', 'Cánh đồng'],
    ],
    [
      'desc puts nulls first',
      '{pages: desc}',
      ['Cánh đồng', 'Dòng sông', 'Bình minh', 'Ánh sáng', 'Vô danh'],
    ],
    [
      'asc_nulls_first',
      '{pages: asc_nulls_first}',
      ['Cánh đồng', 'Vô danh', 'Ánh sáng', 'Bình minh', 'Dòng sông'],
    ],
    [
      'desc_nulls_last',
      '{pages: desc_nulls_last}',
      ['Dòng sông', 'Bình minh', 'Ánh sáng', 'Vô danh', 'Cánh đồng'],
    ],
    [
      'through an object relationship, then a column',
      '[{author: {name: desc}}, {id: asc}]',
      ['Vô danh', 'Dòng sông', 'Cánh đồng', 'Ánh sáng', 'Bình minh'],
    ],
  ])('orders %s', async (_case, orderBy, expected) => {
    expect(titles((await data(`{ book(order_by: ${orderBy}) { title } }`)).book)).toEqual(expected);
  });
});

describe('mutations', () => {
  // Anna exists already, so her insert turns into an update that sets name to the same name. That
  // looks idle but is needed: an updated row is returned, and the new book takes its author_id
  // from it.
  it('inserts through an object relationship, upserting the related row', async () => {
    const answer = await data(`mutation { insert_book(objects: [
        {title: "Gió", author: {data: {name: "Anna"}, on_conflict: {constraint: author_name_key, update_columns: [name]}}},
        {title: "Lửa", author: {data: {name: "Giang"}}}
      ]) { affected_rows returning { title author { id name } } } }`);
    // The four affected rows are the two books, Anna's updated row and Giang's new one, so nested
    // rows count as well.
    expect(answer).toEqual({
      insert_book: {
        affected_rows: 4,
        returning: [
          { title: 'Gió', author: { id: 1, name: 'Anna' } },
          { title: 'Lửa', author: { id: anyNumber, name: 'Giang' } },
        ],
      },
    });
  });

  // With no update_columns the conflict leaves Anna's row alone and Postgres returns nothing for
  // it, so the book has no id to refer to. The count afterwards is still the five seeded books.
  it('refuses a nested row that refers to a row the upsert kept', async () => {
    const refused = await error(`mutation { insert_book(objects: {title: "Gió",
      author: {data: {name: "Anna"}, on_conflict: {constraint: author_name_key, update_columns: []}}}) { affected_rows } }`);
    expect(refused.extensions.code).toBe('constraint-violation');
    expect((await data(`{ book_aggregate { aggregate { count } } }`)).book_aggregate).toEqual({
      aggregate: { count: 5 },
    });
  });

  it('updates on conflict only where the condition holds', async () => {
    // The condition reads the row already stored, not the one proposed. Anna starts out active, so
    // the first call writes nothing and returns no row.
    const upsert = (rating: number) =>
      data(`mutation { insert_author(objects: {name: "Anna", rating: ${rating}},
        on_conflict: {constraint: author_name_key, update_columns: [rating], where: {active: {_eq: false}}}) {
        affected_rows returning { rating } } }`);
    expect(await upsert(1)).toEqual({ insert_author: { affected_rows: 0, returning: [] } });
    // Making Anna inactive lets the same upsert through the second time.
    await data(
      `mutation { update_author(where: {name: {_eq: "Anna"}}, _set: {active: false}) { affected_rows } }`,
    );
    expect(await upsert(2)).toEqual({
      insert_author: { affected_rows: 1, returning: [{ rating: 2 }] },
    });
  });

  it('answers deleted rows as they were, with their relationships', async () => {
    // Bảo's book is detached first, as the foreign key would otherwise refuse the delete. That is
    // also why the aggregate below counts 0.
    await data(
      `mutation { update_book(where: {author_id: {_eq: 2}}, _set: {author_id: null}) { affected_rows } }`,
    );
    const answer = await data(`mutation { delete_author(where: {id: {_eq: 2}}) {
      affected_rows returning { name books_aggregate { aggregate { count } } } __typename } }`);
    expect(answer).toEqual({
      delete_author: {
        affected_rows: 1,
        returning: [{ name: 'Bảo', books_aggregate: { aggregate: { count: 0 } } }],
        __typename: 'author_mutation_response',
      },
    });
  });

  // Field `a` succeeds on its own, and `b` then fails because no author has id 99. Finding no Hạnh
  // afterwards shows that the insert of `a` was undone with it.
  it('writes nothing of a mutation whose later field fails', async () => {
    const refused = await error(`mutation {
      a: insert_author(objects: {name: "Hạnh"}) { affected_rows }
      b: insert_book(objects: {title: "X", author_id: 99}) { affected_rows } }`);
    // The path names the failing field by its alias, `b`, so a client can tell which of several
    // fields was at fault.
    expect(refused).toMatchObject({
      extensions: { code: 'constraint-violation', path: '$.selectionSet.b.args.objects' },
      message: expect.stringMatching(/^Foreign key violation\./) as unknown,
    });
    const names = await data(`{ author(where: {name: {_eq: "Hạnh"}}) { id } }`);
    expect(names).toEqual({ author: [] });
  });

  // The bad date is found by Postgres while the statement runs, so this checks that a database
  // error is turned into a GraphQL one and does not end as status 500.
  it('refuses a value Postgres cannot read as a data exception', async () => {
    const refused = await error(
      `mutation { insert_author(objects: {name: "I", born: "not a date"}) { affected_rows } }`,
    );
    expect(refused.extensions.code).toBe('data-exception');
  });
});

describe('refusals', () => {
  // Each case names a mistake in the request and the message for it. The messages are compared
  // whole, so changing a word in one breaks its test.
  it.each([
    [
      'an update without where',
      'mutation { update_author(_set: {active: true}) { affected_rows } }',
      "missing required field 'where'",
    ],
    ['a negative limit', '{ author(limit: -1) { id } }', "unexpected negative value for 'limit'"],
    [
      'an unknown directive',
      '{ author @cached { id } }',
      "directive 'cached' is not defined in the schema",
    ],
    [
      'a fragment that spreads itself',
      '{ author { ...A } } fragment A on author { id ...A }',
      "the fragment 'A' spreads itself",
    ],
    [
      'a fragment on another type',
      '{ author { ...B } } fragment B on book { id }',
      "the fragment 'B' on 'book' cannot be used on type 'author'",
    ],
    [
      'a selection under a column',
      '{ author { name { id } } }',
      "unexpected subselection set for 'name'",
    ],
    [
      'a relationship without a selection',
      '{ author { books } }',
      "missing selection set for 'books'",
    ],
    [
      'a subscription',
      'subscription { author { id } }',
      'subscriptions are not supported over HTTP',
    ],
    [
      'an enum value as a string',
      '{ author(order_by: {id: "asc"}) { id } }',
      "expected an enum value for type 'order_by'",
    ],
    [
      'an unknown variable type',
      'query ($x: Nothing) { author { id } }',
      "no such type exists in the schema: 'Nothing'",
    ],
    ['an undeclared variable', '{ author(limit: $n) { id } }', 'unbound variable "n"'],
  ])('refuses %s', async (_case, query, message) => {
    expect((await error(query)).message).toBe(message);
  });
});

describe('limits a client can reach', () => {
  /** A selection `levels` sets deep under `book`, alternating its two relationships. */
  const nested = (levels: number) => {
    let inner = 'id';
    // Built from the inside out. nested(3) wraps `id` in books at level 2 and that in author at
    // level 1; the set under book makes the third. Level 1 has to be odd, and so author, because
    // book has no relationship named books.
    for (let level = levels - 1; level >= 1; level--) {
      inner = `${level % 2 === 1 ? 'author' : 'books'} { id ${inner} }`;
    }
    return `{ book(where: {id: {_eq: 1}}) { ${inner} } }`;
  };
  /** A filter of `levels` input objects inside one another. */
  const notNested = (levels: number) => {
    // The innermost filter is already two objects deep, so the loop starts at 2 and adds `levels`
    // - 2 negations: 15 for 17 levels, 14 for 16.
    let where = '{id: {_eq: 1}}';
    for (let level = 2; level < levels; level++) where = `{_not: ${where}}`;
    return where;
  };
  const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
  // The aliases f0, f1 and so on keep the fields apart; repeated under one key they would merge
  // into a single field.
  const fields = (count: number, field: string) =>
    Array.from({ length: count }, (_, i) => `f${i}: ${field}`).join(' ');
  // Each fragment spreads the one before twice: 2^13 fields from a short document.
  const doubling = Array.from(
    { length: 13 },
    (_, i) => `fragment F${i + 1} on author { ...F${i} ...F${i} }`,
  ).join(' ');
  let deepJson: unknown = 1;
  // A loop can build this depth without trouble, but code that walks the value by recursion runs
  // out of stack.
  for (let level = 0; level < 100_000; level++) deepJson = [deepJson];

  // Several cases sit just past a limit: 17 levels against 16, 51 aggregate fields against 50. F13
  // unfolds to 8192 fields, far over 1000, from a short text. The filter variable is the same text
  // as the literal filter with its keys quoted, which makes it JSON. The deep JSON case gives no
  // message, so only its error code is checked.
  it.each<[string, string, Record<string, unknown>?, string?]>([
    ['a selection nested past the limit', nested(17), undefined, 'nested deeper than 16'],
    [
      'a selection nested past the limit through fragments',
      `{ book { ...A } } fragment A on book { author { ...B } } fragment B on author { books { ...A } }`,
      undefined,
      'nested deeper than 16',
    ],
    [
      'a filter nested past the limit',
      `{ author(where: ${notNested(17)}) { id } }`,
      undefined,
      'nested deeper than 16',
    ],
    [
      'a filter variable nested past the limit',
      'query ($w: author_bool_exp) { author(where: $w) { id } }',
      { w: JSON.parse(notNested(17).replace(/(\w+):/g, '"$1":')) as unknown },
      'nested deeper than 16',
    ],
    [
      'a JSON variable nested past the stack',
      'query ($t: jsonb) { author(where: {tags: {_eq: $t}}) { id } }',
      { t: deepJson },
    ],
    [
      'a selection wider than Postgres takes',
      `{ author { ${fields(1700, 'id')} } }`,
      undefined,
      'more than 1000 fields',
    ],
    [
      'fragments that multiply the fields',
      `{ author { ...F13 } } fragment F0 on author { id } ${doubling}`,
      undefined,
      'more than 1000 fields',
    ],
    [
      'an aggregate with more values than one object holds',
      `{ book_aggregate { aggregate { ${fields(51, 'count')} } } }`,
      undefined,
      'at most 50 fields',
    ],
    [
      'an _in list past the bind-parameter limit',
      'query ($ids: [Int!]!) { author(where: {id: {_in: $ids}}) { id } }',
      { ids: ids(70_000) },
      'more than 65535 values',
    ],
    [
      'a delete by an _in list past the bind-parameter limit',
      'mutation ($ids: [Int!]!) { delete_book(where: {id: {_in: $ids}}) { affected_rows } }',
      { ids: ids(70_000) },
      'more than 65535 values',
    ],
  ])('refuses %s as a validation error', async (_case, query, variables, message) => {
    const refused = await error(query, variables);
    expect(refused.extensions.code).toBe('validation-failed');
    if (message) expect(refused.message).toContain(message);
    // A plain query after each refusal shows that the engine still answers and that the refused
    // delete removed none of the five books.
    expect((await data('{ book_aggregate { aggregate { count } } }')).book_aggregate).toEqual({
      aggregate: { count: 5 },
    });
  });

  it('answers what lies within the limits', async () => {
    // The deepest selection allowed, one level short of the refused one. Only the outer levels are
    // compared, as toMatchObject passes over the keys not listed: book 1 leads to Anna, and she to
    // books 1 and 2.
    const deepest = await data(nested(16));
    expect(deepest.book).toMatchObject([{ author: { id: 1, books: [{ id: 1 }, { id: 2 }] } }]);
    // An even number of negations: the author with id 1.
    expect(await data(`{ author(where: ${notNested(16)}) { id } }`)).toEqual({
      author: [{ id: 1 }],
    });
    // A thousand fields, the root one with them.
    const wide = await data(`{ author(where: {id: {_eq: 1}}) { ${fields(999, 'id')} } }`);
    // 999 aliases of id and the root field `author` make exactly 1000.
    expect(Object.keys((wide.author as object[])[0]!)).toHaveLength(999);
    // 60,000 values stay under the 65,535 that one statement may bind; only three of the ids
    // exist.
    const many = await data(
      'query ($ids: [Int!]!) { author(where: {id: {_in: $ids}}, order_by: {id: asc}) { id } }',
      { ids: ids(60_000) },
    );
    expect(many.author).toEqual([{ id: 1 }, { id: 2 }, { id: 3 }]);
  });
});
