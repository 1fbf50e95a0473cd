// The generic GraphQL engine: one request body in, Hasura's answer out. A query is one SQL
// statement; a mutation runs its statements in one transaction, so a failure writes nothing.
import type { PGlite, Transaction } from '@electric-sql/pglite';
import {
  Kind,
  parse,
  type DocumentNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
} from 'graphql';
import type { Catalog, Table } from './catalog.ts';
import { errorsBody, fromDatabaseError, GraphqlError } from './errors.ts';
import { coerceVariables, InputSchema } from './inputs.ts';
import {
  Planner,
  type InsertRow,
  type MutationField,
  type OnConflict,
  type Plan,
  type RootField,
} from './plan.ts';
import { quoteIdentifier, Statement, tableName } from './sql.ts';

/**
 * `body` is finished JSON text, not an object. Values go from Postgres to the client without
 * passing through JavaScript numbers, so a bigint or a numeric keeps all its digits.
 */
export interface Answer {
  status: number;
  body: string;
}

/**
 * Leaves just `query` of a transaction, so the methods that take it can run statements but cannot
 * end the transaction themselves.
 */
type Queryable = Pick<Transaction, 'query'>;

/**
 * One database row by column name, each value in Postgres's text form and null for SQL NULL. As
 * text, a key can be handed on to a nested row unchanged.
 */
type Row = Record<string, string | null>;

export class Engine {
  private readonly schema: InputSchema;
  /**
   * The tail of the chain of work: it settles when the last piece queued so far is done. It starts
   * out resolved, so the first request need not wait.
   */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly db: PGlite,
    catalog: Catalog,
  ) {
    this.schema = new InputSchema(catalog);
  }

  /**
   * Runs `work` alone on the database. PGlite is one connection: a query issued while another
   * request's transaction is open would run inside that transaction.
   */
  exclusive<T>(work: () => Promise<T>): Promise<T> {
    // Work starts once everything queued before it has settled, whether that succeeded or failed.
    // Work must not itself wait on another call of this method: the inner call would queue behind
    // the outer one and neither would finish.
    const next = this.queue.then(work, work);
    // The queue keeps a copy that cannot reject, so one failed request does not disturb the next.
    // The caller gets `next` and with it the real result or error.
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Answers one request body (already decoded from JSON). */
  execute(body: unknown): Promise<Answer> {
    return this.exclusive(() => this.answer(body));
  }

  /**
   * Works in two phases. Everything that can be refused from the request alone is refused in
   * `prepare`, before any SQL runs; the second phase runs the plan and translates what the
   * database reports.
   */
  private async answer(body: unknown): Promise<Answer> {
    let plan: Plan;
    try {
      plan = this.prepare(body);
    } catch (error) {
      const refused = refusal(error);
      if (refused) {
        // Status 400 is for a body of the wrong shape. A body that is well formed but holds a bad
        // query gets 200 with `errors`, even when the query text does not parse.
        const status = refused.code === 'parse-failed' ? 400 : 200;
        return { status, body: errorsBody(refused) };
      }
      // An error that is not a refusal goes to the caller of `execute` as a rejection; it is not
      // turned into an answer here.
      throw error;
    }
    try {
      // A query is a single statement and so sees one consistent state without a transaction. For
      // a mutation, an error thrown out of the callback makes PGlite roll back all that its fields
      // wrote.
      const data =
        plan.operation === 'query'
          ? await this.query(plan)
          : await this.db.transaction((tx) => this.mutation(plan, tx));
      return { status: 200, body: `{"data":${data}}` };
    } catch (error) {
      // Refusals are tried first because they carry their own code and path. The path '$' is for
      // database errors raised by a query; those of a mutation field have been given their path
      // already.
      const known = refusal(error) ?? fromDatabaseError(error, '$');
      if (known) return { status: 200, body: errorsBody(known) };
      // The details go to the log alone; the client gets a general message.
      console.error('graphql engine:', error);
      return {
        status: 500,
        body: errorsBody(new GraphqlError('database query error', 'unexpected')),
      };
    }
  }

  private prepare(body: unknown): Plan {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new GraphqlError('the request body must be a JSON object', 'parse-failed');
    }
    const { query, variables, operationName } = body as Record<string, unknown>;
    if (typeof query !== 'string') {
      throw new GraphqlError("the key 'query' was not present", 'parse-failed');
    }
    // Null and a missing key mean the same here: no variables. An array is refused by name because
    // typeof calls it an object too.
    if (variables !== undefined && variables !== null) {
      if (typeof variables !== 'object' || Array.isArray(variables)) {
        throw new GraphqlError("the key 'variables' must hold an object", 'parse-failed');
      }
    }
    if (
      operationName !== undefined &&
      operationName !== null &&
      typeof operationName !== 'string'
    ) {
      throw new GraphqlError("the key 'operationName' must hold a string", 'parse-failed');
    }
    let document: DocumentNode;
    try {
      // Positions in the source text are left out of the tree.
      document = parse(query, { noLocation: true });
    } catch {
      throw new GraphqlError('not a valid graphql query', 'validation-failed', '$.query');
    }
    const operations: OperationDefinitionNode[] = [];
    const fragments = new Map<string, FragmentDefinitionNode>();
    for (const definition of document.definitions) {
      // All definitions are gathered before anything is planned, since a fragment may stand after
      // the operation that spreads it.
      if (definition.kind === Kind.OPERATION_DEFINITION) operations.push(definition);
      else if (definition.kind === Kind.FRAGMENT_DEFINITION) {
        const name = definition.name.value;
        // Without this check the second definition would silently replace the first in the map.
        if (fragments.has(name)) throw new GraphqlError(`the fragment '${name}' is defined twice`);
        fragments.set(name, definition);
      } else {
        throw new GraphqlError('only operations and fragments may be sent', undefined, '$.query');
      }
    }
    const operation = pickOperation(operations, operationName ?? undefined);
    // Only the variables declared by the chosen operation are passed on, so the operation has to
    // be picked first and the values be ready before planning.
    const values = coerceVariables(
      this.schema,
      operation.variableDefinitions ?? [],
      (variables ?? {}) as Record<string, unknown>,
    );
    return new Planner(this.schema, fragments, values).plan(operation);
  }

  /**
   * All root fields share one Statement and become columns of one SELECT. For { __typename author
   * { id } book { id } } the parts are a constant, column 0 and column 1, and one query fetches
   * both lists.
   */
  private async query(plan: Plan): Promise<string> {
    const statement = new Statement();
    const parts: { key: string; column?: number; value?: string }[] = [];
    const columns: string[] = [];
    for (const field of plan.fields) {
      if (field.kind === 'constant') {
        parts.push({ key: field.key, value: JSON.stringify(field.value) });
      } else if (field.kind === 'select' || field.kind === 'aggregateRoot') {
        const sql =
          field.kind === 'select'
            ? statement.array(field.selection, field.fields)
            : statement.aggregate(field.selection, field.fields);
        parts.push({ key: field.key, column: columns.length });
        // Cast to text so that the driver hands over the JSON as a string and does not parse it.
        columns.push(`(${sql})::text`);
      } else {
        throw new Error(`a query cannot hold ${field.kind}`);
      }
    }
    let row: unknown[] = [];
    // A query of constants alone, such as { __typename }, never reaches the database.
    if (columns.length > 0) {
      // The columns are given no names, so the row is read by position.
      const result = await this.db.query<unknown[]>(
        `SELECT ${columns.join(', ')}`,
        statement.params,
        {
          rowMode: 'array',
        },
      );
      row = result.rows[0] ?? [];
    }
    // Parts stand in the order of the plan's fields, constants among them, so the answer keeps
    // that order. A part has either a ready value or a column number.
    return object(parts.map((part) => [part.key, part.value ?? (row[part.column!] as string)]));
  }

  private async mutation(plan: Plan, tx: Queryable): Promise<string> {
    const parts: [string, string][] = [];
    // Fields run one after another, so a later one sees what the earlier ones wrote.
    for (const field of plan.fields) {
      if (field.kind === 'constant') {
        parts.push([field.key, JSON.stringify(field.value)]);
        continue;
      }
      try {
        parts.push([field.key, await this.mutate(field, tx)]);
      } catch (error) {
        // A refusal thrown further down already says what was wrong. A database error is given the
        // path of the field that caused it, and one that cannot be translated is thrown on as it
        // is. Each way the error leaves the transaction.
        if (error instanceof GraphqlError) throw error;
        const path =
          field.kind === 'insert' || field.kind === 'update' || field.kind === 'delete'
            ? field.path
            : '$';
        throw fromDatabaseError(error, path) ?? error;
      }
    }
    return object(parts);
  }

  private async mutate(field: RootField, tx: Queryable): Promise<string> {
    switch (field.kind) {
      case 'insert': {
        let affected = 0;
        const keys: (string | null)[] = [];
        // `affected` counts nested rows too, while `keys` holds only rows of this table that were
        // written. Two books, each with a nested author, give 4 affected rows and 2 keys.
        for (const row of field.rows) {
          const result = await this.insert(tx, row, field.onConflict);
          affected += result.count;
          if (result.inserted) keys.push(result.inserted[field.table.primaryKey.name] ?? null);
        }
        return this.response(tx, field.table, field.fields, affected, keys);
      }
      case 'update': {
        const statement = new Statement();
        const alias = statement.alias();
        const key = field.table.primaryKey;
        // SQL does not allow an empty SET. Setting the primary key to itself changes no value, yet
        // the rows that match are still counted and returned.
        const set =
          field.set.length > 0
            ? field.set.map(
                (value) =>
                  `${quoteIdentifier(value.column.name)} = ${statement.param(value.param, value.column.scalar.cast)}`,
              )
            : [`${quoteIdentifier(key.name)} = ${statement.column(alias, key)}`];
        // RETURNING gives the key after the update, so the rows can be found again even when the
        // update changed the key.
        const sql = `UPDATE ${tableName(field.table)} AS ${alias} SET ${set.join(', ')} WHERE ${statement.bool(field.where, alias)} RETURNING ${statement.column(alias, key)}::text`;
        const result = await tx.query<unknown[]>(sql, statement.params, { rowMode: 'array' });
        const keys = result.rows.map((row) => row[0] as string);
        return this.response(tx, field.table, field.fields, keys.length, keys);
      }
      case 'delete': {
        // The returned rows are read in the same statement, from the rows as they were.
        const statement = new Statement();
        // Three names are needed: the table being deleted from, the set of deleted rows, and one
        // row of that set as the outer SELECT reads it.
        const target = statement.alias();
        const deleted = statement.alias();
        const row = statement.alias();
        const returning = field.fields.flatMap((f) => (f.kind === 'returning' ? [f] : []));
        // The count comes first, followed by one column for each `returning` field. As these are
        // aggregates, there is one result row even when nothing was deleted, with '0' and '[]'.
        const selects = [
          'count(*)::text',
          ...returning.map(
            (f) => `coalesce(json_agg(${statement.row(f.fields, row)}), '[]'::json)::text`,
          ),
        ];
        // In Postgres all parts of such a statement see the tables as they were when it began.
        // Relationships read by the outer SELECT therefore still find rows that this delete
        // removes, which a second statement would not.
        const sql = `WITH ${deleted} AS (DELETE FROM ${tableName(field.table)} AS ${target} WHERE ${statement.bool(field.where, target)} RETURNING *) SELECT ${selects.join(', ')} FROM ${deleted} AS ${row}`;
        const result = await tx.query<unknown[]>(sql, statement.params, { rowMode: 'array' });
        const values = result.rows[0] ?? [];
        // Starts at 1 because column 0 is the count. The loop meets the `returning` fields in the
        // same order in which their columns were built, so each takes its own.
        let next = 1;
        return object(
          field.fields.map((f) => {
            if (f.kind === 'constant') return [f.key, JSON.stringify(f.value)];
            if (f.kind === 'affected_rows') return [f.key, values[0] as string];
            return [f.key, values[next++] as string];
          }),
        );
      }
      default:
        throw new Error(`a mutation cannot hold ${field.kind}`);
    }
  }

  /** Inserts one row with its nested rows; answers the row as texts, or null when it was kept. */
  private async insert(
    tx: Queryable,
    row: InsertRow,
    onConflict: OnConflict | undefined,
  ): Promise<{ inserted: Row | null; count: number }> {
    let count = 0;
    // A copy, so that the keys filled in below do not change the plan's row.
    const values = new Map(row.values);
    // Rows this one refers to go in first, because their keys are needed for its own foreign key
    // columns. Rows that refer to this one follow after it for the same reason.
    for (const nested of row.objectRelationships) {
      const result = await this.insert(tx, nested.row, nested.onConflict);
      count += result.count;
      if (!result.inserted) {
        throw new GraphqlError(
          `the row of '${nested.relationship.name}' was not inserted, so '${row.table.name}' has nothing to refer to`,
          'constraint-violation',
        );
      }
      // Copies the related row's key into this row: with author_id mapped to id, a new author 5
      // gives the book author_id '5'. It replaces any value the row already had for that column.
      for (const [own, remote] of nested.relationship.mapping) {
        values.set(own.name, { column: own, param: result.inserted[remote.name] ?? null });
      }
    }

    const statement = new Statement();
    const alias = statement.alias();
    const given = [...values.values()];
    let sql = `INSERT INTO ${tableName(row.table)} AS ${alias}`;
    sql +=
      given.length > 0
        ? ` (${given.map((v) => quoteIdentifier(v.column.name)).join(', ')}) VALUES (${given
            .map((v) => statement.param(v.param, v.column.scalar.cast))
            .join(', ')})`
        : ' DEFAULT VALUES';
    if (onConflict) {
      sql += ` ON CONFLICT ON CONSTRAINT ${quoteIdentifier(onConflict.constraint)}`;
      if (onConflict.updateColumns.length === 0) {
        sql += ' DO NOTHING';
      } else {
        // EXCLUDED is the row that was proposed for insertion, so the stored row takes the new
        // values of these columns only.
        const updates = onConflict.updateColumns.map(
          (column) => `${quoteIdentifier(column.name)} = EXCLUDED.${quoteIdentifier(column.name)}`,
        );
        sql += ` DO UPDATE SET ${updates.join(', ')}`;
        // The alias stands for the row already stored, so the condition is tested against the old
        // values.
        if (onConflict.where) sql += ` WHERE ${statement.bool(onConflict.where, alias)}`;
      }
    }
    // The whole row is read back, since defaults and serials are known only now and nested rows
    // may need any column.
    const columns = [...row.table.columns.values()];
    sql += ` RETURNING ${columns.map((column) => `${statement.column(alias, column)}::text`).join(', ')}`;
    const result = await tx.query<unknown[]>(sql, statement.params, { rowMode: 'array' });
    const first = result.rows[0];
    // No row comes back when the conflict was ignored or its condition did not hold. The nested
    // array rows are then skipped, but rows already written through object relationships stay in
    // the count.
    if (!first) return { inserted: null, count };
    const inserted: Row = Object.fromEntries(
      columns.map((column, i) => [column.name, first[i] as string | null]),
    );
    count += 1;

    for (const nested of row.arrayRelationships) {
      for (const child of nested.rows) {
        const childValues = new Map(child.values);
        // The mapping runs the other way here: the parent's column fills the child's. With id
        // mapped to author_id, author 4 gives each of its books author_id '4'.
        for (const [own, remote] of nested.relationship.mapping) {
          childValues.set(remote.name, { column: remote, param: inserted[own.name] ?? null });
        }
        const result = await this.insert(tx, { ...child, values: childValues }, nested.onConflict);
        count += result.count;
      }
    }
    return { inserted, count };
  }

  /** A mutation's answer; `returning` reads the rows as they are after the whole mutation. */
  private async response(
    tx: Queryable,
    table: Table,
    fields: readonly MutationField[],
    affected: number,
    keys: readonly (string | null)[],
  ): Promise<string> {
    const parts: [string, string][] = [];
    for (const field of fields) {
      if (field.kind === 'constant') parts.push([field.key, JSON.stringify(field.value)]);
      else if (field.kind === 'affected_rows') parts.push([field.key, String(affected)]);
      else if (keys.length === 0) parts.push([field.key, '[]']);
      else {
        // Reached only with at least one key; without any, the field is answered as '[]' and no
        // statement is run.
        const statement = new Statement();
        const alias = statement.alias();
        const key = table.primaryKey;
        // The keys travel as one JSON parameter, however many rows there are. WITH ORDINALITY
        // numbers them, and sorting by that number keeps the order of the mutation: keys "5" and
        // "2" answer row 5 before row 2. A key listed twice gives its row twice.
        const sql = `SELECT coalesce(json_agg(${statement.row(field.fields, alias)} ORDER BY k.n), '[]'::json)::text FROM ${tableName(table)} AS ${alias} JOIN json_array_elements_text(${statement.param(JSON.stringify(keys), 'json')}) WITH ORDINALITY AS k(v, n) ON ${statement.column(alias, key)} = k.v::${key.scalar.cast}`;
        const result = await tx.query<unknown[]>(sql, statement.params, { rowMode: 'array' });
        parts.push([field.key, result.rows[0]![0] as string]);
      }
    }
    return object(parts);
  }
}

/** The error to answer for a request the engine refuses, if it is one. */
function refusal(error: unknown): GraphqlError | undefined {
  if (error instanceof GraphqlError) return error;
  // A value nested beyond the stack (a JSON variable, say) is the request's own fault.
  if (error instanceof RangeError) return new GraphqlError('the request is nested too deeply');
  return undefined;
}

function pickOperation(
  operations: readonly OperationDefinitionNode[],
  name: string | undefined,
): OperationDefinitionNode {
  if (name !== undefined) {
    // An operation without a name can never match here, so asking for a name in a document that
    // holds only an unnamed one is an error.
    const named = operations.find((operation) => operation.name?.value === name);
    if (!named) throw new GraphqlError(`no operation named '${name}' in the document`);
    return named;
  }
  // This refuses a document without any operation, such as one of fragments alone, as well as one
  // with several.
  if (operations.length !== 1) {
    throw new GraphqlError(
      'exactly one operation has to be present in the document when operationName is not specified',
    );
  }
  return operations[0]!;
}

/** A JSON object from keys and JSON texts, in the given order. */
function object(parts: readonly (readonly [string, string])[]): string {
  // Only the keys are escaped. Each value must already be valid JSON text, as it goes in
  // unchanged: ["a", "[1]"] becomes {"a":[1]}.
  return `{${parts.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(',')}}`;
}
