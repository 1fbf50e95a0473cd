// SQL for a plan. Identifiers come only from the catalog and are quoted; every value is a
// numbered parameter with an explicit cast. Rows are turned into JSON by Postgres itself (as
// Hasura does), so the answer's numbers, times and JSON are Postgres's own text.
import type { Column, Relationship, Table } from './catalog.ts';
import { GraphqlError } from './errors.ts';
import { limits } from './limits.ts';
import type { AggregateField, BoolExp, OrderTerm, RowField, Selection } from './plan.ts';

/**
 * Doubling an inner quote keeps it part of the name: a"b becomes "a""b".
 */
export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export function tableName(table: Table): string {
  return `"public".${quoteIdentifier(table.name)}`;
}

/**
 * Holds only operators of the form column, sign, value. `_is_null`, `_in` and `_nin` have their
 * own shape and are handled in `compare` before this lookup.
 */
const comparisonSql: Record<string, string> = {
  _eq: '=',
  _neq: '<>',
  _gt: '>',
  _lt: '<',
  _gte: '>=',
  _lte: '<=',
  _like: 'LIKE',
  _ilike: 'ILIKE',
};

/**
 * Plain `asc` and `desc` match Postgres's own defaults for nulls, written out so that each
 * direction states where nulls go.
 */
const orderSql: Record<OrderTerm['direction'], string> = {
  asc: 'ASC NULLS LAST',
  asc_nulls_first: 'ASC NULLS FIRST',
  asc_nulls_last: 'ASC NULLS LAST',
  desc: 'DESC NULLS FIRST',
  desc_nulls_first: 'DESC NULLS FIRST',
  desc_nulls_last: 'DESC NULLS LAST',
};

/** One SQL statement being built, with its parameters. */
export class Statement {
  /**
   * The value at index n belongs to `$n+1` in the text, so entries must not be removed or
   * reordered once handed out. Text built by one Statement makes sense only with that Statement's
   * params.
   */
  readonly params: (string | null)[] = [];
  /**
   * One counter serves all nesting levels, so an inner subquery cannot hide the alias of an outer
   * row that it refers to.
   */
  private aliases = 0;

  /**
   * Stores the value and returns its placeholder: the third value with cast int8 gives `$3::int8`.
   * The limit is tested before storing, so the list never grows past it.
   */
  param(value: string | null, cast: string): string {
    if (this.params.length >= limits.parameters) {
      throw new GraphqlError(
        `the request needs more than ${limits.parameters} values in one database statement`,
      );
    }
    this.params.push(value);
    return `$${this.params.length}::${cast}`;
  }

  text(value: string): string {
    return this.param(value, 'text');
  }

  /**
   * The result is already quoted and goes into the SQL as it is.
   */
  alias(): string {
    return `"_${this.aliases++}"`;
  }

  column(alias: string, column: Column): string {
    return `${alias}.${quoteIdentifier(column.name)}`;
  }

  /** The join condition of a relationship from the row `outer` to the row `inner`. */
  joins(relationship: Relationship, outer: string, inner: string): string {
    // Each pair holds the outer table's column first and the inner table's second; a relationship
    // over several columns needs all of them to match.
    return relationship.mapping
      .map(([own, remote]) => `${this.column(inner, remote)} = ${this.column(outer, own)}`)
      .join(' AND ');
  }

  bool(exp: BoolExp, alias: string): string {
    switch (exp.kind) {
      case 'and':
      case 'or': {
        // An empty list gives the neutral value, true for "and" and false for "or"; joining no
        // items would leave `()`, which is not valid SQL.
        if (exp.items.length === 0) return exp.kind === 'and' ? 'true' : 'false';
        const joiner = exp.kind === 'and' ? ' AND ' : ' OR ';
        return `(${exp.items.map((item) => this.bool(item, alias)).join(joiner)})`;
      }
      case 'not':
        return `(NOT ${this.bool(exp.item, alias)})`;
      case 'exists': {
        // EXISTS keeps an outer row at most once however many related rows match, where a join
        // would repeat it. The nested filter is built against the new alias, so its columns refer
        // to the related table.
        const inner = this.alias();
        const target = exp.relationship.target;
        return `EXISTS (SELECT 1 FROM ${tableName(target)} AS ${inner} WHERE ${this.joins(exp.relationship, alias, inner)} AND ${this.bool(exp.item, inner)})`;
      }
      case 'compare':
        return this.compare(exp.column, exp.operator, exp.value, alias);
    }
  }

  private compare(column: Column, operator: string, value: unknown, alias: string): string {
    const target = this.column(alias, column);
    // A comparison with null matches nothing, so a missing value can never widen a filter.
    if (value === null) return 'false';
    if (operator === '_is_null') return `${target} IS ${value === true ? '' : 'NOT '}NULL`;
    if (operator === '_in' || operator === '_nin') {
      const items = value as unknown[];
      // Postgres does not accept `IN ()`, so the empty list is settled here: nothing is in it, and
      // everything is outside it.
      if (items.length === 0) return operator === '_in' ? 'false' : 'true';
      // Each item takes a parameter of its own, so a list of 500 uses 500 of the statement's
      // allowance.
      const params = items.map((item) =>
        this.param(column.scalar.toParam(item), column.scalar.cast),
      );
      return `${target} ${operator === '_in' ? 'IN' : 'NOT IN'} (${params.join(', ')})`;
    }
    // A pattern such as `a%` is text whatever the column's type, so it must not be cast to that
    // type.
    const cast = operator === '_like' || operator === '_ilike' ? 'text' : column.scalar.cast;
    return `${target} ${comparisonSql[operator]} ${this.param(column.scalar.toParam(value), cast)}`;
  }

  /**
   * No terms give an empty string, which `rows` and `array` test to leave out ORDER BY altogether.
   */
  private order(terms: readonly OrderTerm[], alias: string): string {
    return terms
      .map((term) => `${this.orderExpression(term, alias)} ${orderSql[term.direction]}`)
      .join(', ');
  }

  /** The ordered column, reached through the term's object relationships (one subquery each). */
  private orderExpression(term: OrderTerm, alias: string): string {
    // Each call takes one relationship off the front and recurses with the rest, until the column
    // itself is reached on the innermost alias. If a related row is missing, the subquery yields
    // null, and the direction's NULLS rule places the row. LIMIT 1 keeps the result a single
    // value, as an expression in ORDER BY must be.
    const [first, ...rest] = term.through;
    if (!first) return this.column(alias, term.column);
    const inner = this.alias();
    const value = this.orderExpression({ ...term, through: rest }, inner);
    return `(SELECT ${value} FROM ${tableName(first.target)} AS ${inner} WHERE ${this.joins(first, alias, inner)} LIMIT 1)`;
  }

  /** A subquery of the selected rows of a table, ordered and paged, under `alias`. */
  private rows(
    selection: Selection,
    alias: string,
    order: string,
    correlation?: { relationship: Relationship; outer: string },
  ): string {
    // The link to the outer row and the caller's filter are joined with AND, so a nested selection
    // stays within its parent's rows.
    const conditions: string[] = [];
    if (correlation)
      conditions.push(this.joins(correlation.relationship, correlation.outer, alias));
    if (selection.where) conditions.push(this.bool(selection.where, alias));
    let sql = `SELECT * FROM ${tableName(selection.table)} AS ${alias}`;
    if (conditions.length > 0) sql += ` WHERE ${conditions.join(' AND ')}`;
    // Order is needed here only when it decides which rows survive the limit or offset. The
    // comparison with undefined matters too: a limit of 0 is a real limit and returns no rows.
    const paged = selection.limit !== undefined || selection.offset !== undefined;
    if (paged && order) sql += ` ORDER BY ${order}`;
    if (selection.limit !== undefined)
      sql += ` LIMIT ${this.param(String(selection.limit), 'int8')}`;
    if (selection.offset !== undefined) {
      sql += ` OFFSET ${this.param(String(selection.offset), 'int8')}`;
    }
    return sql;
  }

  /** The JSON object of one row under `alias`, with the fields in their selected order. */
  row(fields: readonly RowField[], alias: string): string {
    // The inner SELECT names each value by its field key, and `row_to_json` takes its keys from
    // those names. For a field `id` on row `"_0"` this gives `(SELECT row_to_json("_1") FROM
    // (SELECT "_0"."id" AS "id") AS "_1")`.
    const record = this.alias();
    const columns = fields.map(
      (field) => `${this.rowField(field, alias)} AS ${quoteIdentifier(field.key)}`,
    );
    return `(SELECT row_to_json(${record}) FROM (SELECT ${columns.join(', ')}) AS ${record})`;
  }

  private rowField(field: RowField, alias: string): string {
    switch (field.kind) {
      case 'constant':
        return this.text(field.value);
      case 'column':
        return this.column(alias, field.column);
      case 'object': {
        // Without a related row the subquery returns nothing, which appears as null in the JSON.
        // Nested fields are built by `row` against the new alias, so objects can nest to any depth
        // of the plan.
        const inner = this.alias();
        const target = field.relationship.target;
        return `(SELECT ${this.row(field.fields, inner)} FROM ${tableName(target)} AS ${inner} WHERE ${this.joins(field.relationship, alias, inner)} LIMIT 1)`;
      }
      case 'array':
        return this.array(field.selection, field.fields, {
          relationship: field.relationship,
          outer: alias,
        });
      case 'aggregate':
        return this.aggregate(field.selection, field.fields, {
          relationship: field.relationship,
          outer: alias,
        });
    }
  }

  /** A JSON array of the selected rows. */
  array(
    selection: Selection,
    fields: readonly RowField[],
    correlation?: { relationship: Relationship; outer: string },
  ): string {
    // The same alias names the table inside `rows` and the subquery outside it, so one ORDER BY
    // text works in both places. It is repeated inside `json_agg` because a subquery's order does
    // not bind the aggregate around it.
    const alias = this.alias();
    const order = this.order(selection.orderBy, alias);
    const rows = this.rows(selection, alias, order, correlation);
    const ordered = order ? ` ORDER BY ${order}` : '';
    // `json_agg` over no rows gives null; coalesce turns that into an empty list.
    return `(SELECT coalesce(json_agg(${this.row(fields, alias)}${ordered}), '[]'::json) FROM (${rows}) AS ${alias})`;
  }

  /** The JSON object of an aggregate over the selected rows. */
  aggregate(
    selection: Selection,
    fields: readonly AggregateField[],
    correlation?: { relationship: Relationship; outer: string },
  ): string {
    const alias = this.alias();
    // Aggregates run over the rows left after paging: with 20 matching rows and a limit of 5, the
    // count is 5.
    const rows = this.rows(selection, alias, this.order(selection.orderBy, alias), correlation);
    const object = this.object(
      fields.map((field) => {
        if (field.kind === 'constant') return [field.key, this.text(field.value)];
        const values = field.fields.map((value): [string, string] => {
          if (value.kind === 'constant') return [value.key, this.text(value.value)];
          return [value.key, this.count(value.columns, value.distinct, alias)];
        });
        return [field.key, this.object(values)];
      }),
    );
    return `(SELECT ${object} FROM (${rows}) AS ${alias})`;
  }

  /**
   * Without columns it counts rows. With one column, nulls are skipped by `count` itself; with
   * several and no distinct, a row counts only if none of them is null, so (1, 2) and (1, null)
   * count as 1. Distinct over several columns compares whole combinations.
   */
  private count(columns: readonly Column[], distinct: boolean, alias: string): string {
    if (columns.length === 0) return 'count(*)';
    const names = columns.map((column) => this.column(alias, column));
    if (distinct) {
      return `count(DISTINCT ${names.length === 1 ? names[0] : `(${names.join(', ')})`})`;
    }
    if (names.length === 1) return `count(${names[0]})`;
    return `count(*) FILTER (WHERE ${names.map((name) => `${name} IS NOT NULL`).join(' AND ')})`;
  }

  /** json_build_object in the given key order (the plan keeps it within its argument limit). */
  private object(pairs: readonly (readonly [string, string])[]): string {
    // Keys are parameters as well and use up the statement's allowance. In `aggregate` the inner
    // objects are built first, so a lone count without filter or paging gives
    // `json_build_object($2::text, json_build_object($1::text, count(*)))`; the numbers need not
    // rise from left to right.
    return `json_build_object(${pairs.map(([key, value]) => `${this.text(key)}, ${value}`).join(', ')})`;
  }
}
