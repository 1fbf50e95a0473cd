// Turns one operation of a parsed document into a plan: every field checked against the catalog,
// every argument coerced, before anything runs. The SQL is built from the plan alone.
import {
  Kind,
  OperationTypeNode,
  print,
  type DirectiveNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionNode,
  type SelectionSetNode,
} from 'graphql';
import type { Column, Relationship, Table } from './catalog.ts';
import { GraphqlError } from './errors.ts';
import { limits } from './limits.ts';
import {
  coerceArguments,
  type Arguments,
  type ComparisonOperator,
  type InputSchema,
  type OrderDirection,
  type Variables,
} from './inputs.ts';

/**
 * An empty and is a valid node: it is what an empty where object turns into. For exists, the inner
 * item is about the relationship's target table, not the table the expression started from.
 */
export type BoolExp =
  | { readonly kind: 'and' | 'or'; readonly items: readonly BoolExp[] }
  | { readonly kind: 'not'; readonly item: BoolExp }
  | {
      readonly kind: 'compare';
      readonly column: Column;
      readonly operator: ComparisonOperator;
      /**
       * The operand as coerced, passed on untouched. It can be null, since the comparison fields
       * are nullable.
       */
      readonly value: unknown;
    }
  | { readonly kind: 'exists'; readonly relationship: Relationship; readonly item: BoolExp };

/**
 * Ordering articles by {author: {name: asc}} gives one term with through holding author, and name
 * as a column of the author's table.
 */
export interface OrderTerm {
  /** The object relationships followed to reach the column. */
  readonly through: readonly Relationship[];
  readonly column: Column;
  readonly direction: OrderDirection;
}

/**
 * An undefined limit or offset means none was asked for, whereas a limit of 0 is kept as 0. The
 * order terms stand in order of priority.
 */
export interface Selection {
  readonly table: Table;
  readonly where?: BoolExp;
  readonly orderBy: readonly OrderTerm[];
  readonly limit?: number;
  readonly offset?: number;
}

/**
 * The key is the name used in the response: the alias if there is one, otherwise the field name.
 */
interface Keyed {
  readonly key: string;
}

/**
 * The answer to __typename, known from the schema without asking the database.
 */
export type Constant = Keyed & { readonly kind: 'constant'; readonly value: string };

export type RowField =
  | Constant
  | (Keyed & { readonly kind: 'column'; readonly column: Column })
  | (Keyed & {
      readonly kind: 'object';
      readonly relationship: Relationship;
      readonly fields: readonly RowField[];
    })
  | (Keyed & {
      readonly kind: 'array';
      readonly relationship: Relationship;
      readonly selection: Selection;
      readonly fields: readonly RowField[];
    })
  | (Keyed & {
      readonly kind: 'aggregate';
      readonly relationship: Relationship;
      readonly selection: Selection;
      readonly fields: readonly AggregateField[];
    });

export type AggregateValue =
  | Constant
  | (Keyed & {
      readonly kind: 'count';
      readonly columns: readonly Column[];
      readonly distinct: boolean;
    });

/**
 * Aggregates have two levels, as in {aggregate {count}}: this is the outer one, and AggregateValue
 * the inner.
 */
export type AggregateField =
  Constant | (Keyed & { readonly kind: 'aggregate'; readonly fields: readonly AggregateValue[] });

export interface ColumnValue {
  readonly column: Column;
  /** The value as parameter text; null for SQL NULL. */
  readonly param: string | null;
}

/**
 * An empty updateColumns is what a client gets by leaving update_columns out.
 */
export interface OnConflict {
  readonly constraint: string;
  readonly updateColumns: readonly Column[];
  readonly where?: BoolExp;
}

/**
 * A tree that follows the nested input. A column the client left out has no entry in values, while
 * one set to null has an entry whose param is null.
 */
export interface InsertRow {
  readonly table: Table;
  readonly values: ReadonlyMap<string, ColumnValue>;
  /**
   * One row for each object relationship, many for an array relationship, each nesting with its
   * own conflict rule.
   */
  readonly objectRelationships: readonly {
    readonly relationship: Relationship;
    readonly row: InsertRow;
    readonly onConflict?: OnConflict;
  }[];
  readonly arrayRelationships: readonly {
    readonly relationship: Relationship;
    readonly rows: readonly InsertRow[];
    readonly onConflict?: OnConflict;
  }[];
}

export type MutationField =
  | Constant
  | (Keyed & { readonly kind: 'affected_rows' })
  | (Keyed & { readonly kind: 'returning'; readonly fields: readonly RowField[] });

interface MutationRoot extends Keyed {
  readonly table: Table;
  readonly fields: readonly MutationField[];
  /** Where a database error is reported. */
  readonly path: string;
}

export type RootField =
  | Constant
  | (Keyed & {
      readonly kind: 'select';
      readonly selection: Selection;
      readonly fields: readonly RowField[];
    })
  | (Keyed & {
      readonly kind: 'aggregateRoot';
      readonly selection: Selection;
      readonly fields: readonly AggregateField[];
    })
  | (MutationRoot & {
      readonly kind: 'insert';
      readonly rows: readonly InsertRow[];
      readonly onConflict?: OnConflict;
    })
  | (MutationRoot & {
      readonly kind: 'update';
      readonly set: readonly ColumnValue[];
      readonly where: BoolExp;
    })
  | (MutationRoot & { readonly kind: 'delete'; readonly where: BoolExp });

/**
 * The fields keep the order in which their response keys first appear in the document.
 */
export interface Plan {
  readonly operation: 'query' | 'mutation';
  readonly fields: readonly RootField[];
}

/**
 * One response key after merging. The node is the first field found under that key; the others are
 * known to agree with it in name, arguments and having a selection set.
 */
interface Collected {
  readonly key: string;
  readonly name: string;
  readonly node: FieldNode;
  /**
   * Grows as further fields with the same key are merged, so subfields must be read from here and
   * not from the node.
   */
  readonly selections: SelectionNode[];
  readonly path: string;
  /** How many fields the field sits under (0 for a root field). */
  readonly depth: number;
}

const MAX_KEY_LENGTH = 63;

type Input = Record<string, unknown>;

export class Planner {
  /**
   * Runs across all levels and is never reset, so a planner serves one operation.
   */
  private fieldCount = 0;

  constructor(
    private readonly schema: InputSchema,
    private readonly fragments: ReadonlyMap<string, FragmentDefinitionNode>,
    private readonly variables: Variables,
  ) {}

  /**
   * Collecting the root fields and then planning each one walks the whole tree, so any error is
   * thrown before a plan exists to be run.
   */
  plan(operation: OperationDefinitionNode): Plan {
    if (operation.operation === OperationTypeNode.SUBSCRIPTION) {
      throw new GraphqlError('subscriptions are not supported over HTTP', 'validation-failed');
    }
    const [directive] = operation.directives ?? [];
    if (directive) {
      throw new GraphqlError(`directive '${directive.name.value}' is not allowed on an operation`);
    }
    if (operation.operation === OperationTypeNode.QUERY) {
      const fields = this.collect(operation.selectionSet, 'query_root').map((c) =>
        this.queryRootField(c),
      );
      return { operation: 'query', fields };
    }
    const fields = this.collect(operation.selectionSet, 'mutation_root').map((c) =>
      this.mutationRootField(c),
    );
    return { operation: 'mutation', fields };
  }

  // Field collection, as GraphQL execution does it: fragments inlined, @skip/@include applied,
  // fields of one response key merged.
  private collect(set: SelectionSetNode, typeName: string, parent?: Collected): Collected[] {
    const parentPath = parent?.path ?? '$';
    // Root fields have depth 0, so with a limit of 16 there may be sixteen levels of fields below
    // them.
    const depth = parent ? parent.depth + 1 : 0;
    if (depth > limits.depth) {
      throw new GraphqlError(
        `the selection is nested deeper than ${limits.depth} levels`,
        undefined,
        parentPath,
      );
    }
    // A Map keeps insertion order, which makes the response follow the first appearance of each
    // key.
    const groups = new Map<string, Collected>();
    // spreading holds the fragments that are open on the way to these selections, not all those
    // seen so far.
    const visit = (selections: readonly SelectionNode[], spreading: ReadonlySet<string>) => {
      for (const selection of selections) {
        if (!this.included(selection.directives ?? [], parentPath)) continue;
        if (selection.kind === Kind.FIELD) {
          // Counted before merging, so repeated fields and each spread of a fragment add to the
          // total. This bounds the work when fragments multiply one another.
          if (++this.fieldCount > limits.fields) {
            throw new GraphqlError(
              `the request selects more than ${limits.fields} fields`,
              undefined,
              parentPath,
            );
          }
          const key = selection.alias?.value ?? selection.name.value;
          const existing = groups.get(key);
          if (!existing) {
            if (key.length > MAX_KEY_LENGTH) {
              throw new GraphqlError(
                `the name '${key}' is longer than ${MAX_KEY_LENGTH} characters`,
              );
            }
            // The selections are copied because merging appends to them; pushing into the parsed
            // node's own array would change the document, and with it any fragment spread
            // elsewhere.
            groups.set(key, {
              key,
              name: selection.name.value,
              node: selection,
              selections: [...(selection.selectionSet?.selections ?? [])],
              path:
                parentPath === '$' ? `$.selectionSet.${key}` : `${parentPath}.selectionSet.${key}`,
              depth,
            });
          } else {
            // Merging is sound only if all fields of the key ask for the same thing. For example,
            // {a: title a: name} is refused, as is the same field with different arguments.
            if (
              existing.name !== selection.name.value ||
              printArguments(existing.node) !== printArguments(selection) ||
              !existing.node.selectionSet !== !selection.selectionSet
            ) {
              throw new GraphqlError(
                `the fields of the response key '${key}' differ in name or arguments`,
                undefined,
                existing.path,
              );
            }
            // Only gathered here; they are merged when the next level is collected. Thus {author
            // {id} author {name}} yields one author with both fields.
            existing.selections.push(...(selection.selectionSet?.selections ?? []));
          }
        } else if (selection.kind === Kind.INLINE_FRAGMENT) {
          const condition = selection.typeCondition?.name.value;
          // Type names must match exactly, since conditions are compared with the one type being
          // collected.
          if (condition !== undefined && condition !== typeName) {
            throw new GraphqlError(
              `an inline fragment on '${condition}' cannot be used on type '${typeName}'`,
              undefined,
              parentPath,
            );
          }
          visit(selection.selectionSet.selections, spreading);
        } else {
          const name = selection.name.value;
          const fragment = this.fragments.get(name);
          if (!fragment)
            throw new GraphqlError(`fragment '${name}' not found`, undefined, parentPath);
          // Without this check a cycle met within one level would recurse without end: if A
          // spreads B and B spreads A, the set is {A, B} when A comes up again.
          if (spreading.has(name)) {
            throw new GraphqlError(`the fragment '${name}' spreads itself`, undefined, parentPath);
          }
          const condition = fragment.typeCondition.name.value;
          if (condition !== typeName) {
            throw new GraphqlError(
              `the fragment '${name}' on '${condition}' cannot be used on type '${typeName}'`,
              undefined,
              parentPath,
            );
          }
          // A new set for each spread, so the same fragment may be used twice side by side; only a
          // fragment inside itself is refused.
          visit(fragment.selectionSet.selections, new Set([...spreading, name]));
        }
      }
    };
    // Each level starts with an empty set, so a fragment that reaches itself through a subfield is
    // not caught as a cycle; the depth limit ends it.
    visit(set.selections, new Set());
    return [...groups.values()];
  }

  /**
   * All directives are examined even after one has excluded the selection, so a bad directive is
   * still reported.
   */
  private included(directives: readonly DirectiveNode[], path: string): boolean {
    let included = true;
    for (const directive of directives) {
      const name = directive.name.value;
      if (name !== 'include' && name !== 'skip') {
        throw new GraphqlError(`directive '${name}' is not defined in the schema`, undefined, path);
      }
      const args = coerceArguments(
        this.schema,
        name,
        directive.arguments ?? [],
        new Map([['if', { type: { kind: 'nonNull', of: { kind: 'named', name: 'Boolean' } } }]]),
        this.variables,
        path,
      );
      // Excludes when the condition equals the excluding value: skip with true compares true to
      // true, and include with false compares false to false. The other two cases differ and keep
      // the selection.
      if ((args.if === true) === (name === 'skip')) included = false;
    }
    return included;
  }

  /**
   * Also the place where unknown arguments are refused, so a field that takes none must still call
   * it, with an empty map.
   */
  private args(c: Collected, definitions: Arguments): Input {
    return coerceArguments(
      this.schema,
      c.name,
      c.node.arguments ?? [],
      definitions,
      this.variables,
      c.path,
    );
  }

  private leaf(c: Collected): void {
    this.args(c, new Map());
    if (c.node.selectionSet) {
      throw new GraphqlError(`unexpected subselection set for '${c.name}'`, undefined, c.path);
    }
  }

  /**
   * Built from the merged selections instead of the node's own, which would lose the subfields of
   * later fields with the same key.
   */
  private selectionSet(c: Collected): SelectionSetNode {
    if (!c.node.selectionSet) {
      throw new GraphqlError(`missing selection set for '${c.name}'`, undefined, c.path);
    }
    return { kind: Kind.SELECTION_SET, selections: c.selections };
  }

  private notFound(c: Collected, typeName: string): never {
    throw new GraphqlError(`field '${c.name}' not found in type: '${typeName}'`, undefined, c.path);
  }

  /**
   * Goes through leaf so that __typename with arguments or subfields is refused.
   */
  private constant(c: Collected, value: string): Constant {
    this.leaf(c);
    return { key: c.key, kind: 'constant', value };
  }

  /**
   * An exact table name is tried before the suffix, so a table whose own name ends in _aggregate
   * stays reachable. Otherwise author_aggregate is cut to author and looked up again.
   */
  private queryRootField(c: Collected): RootField {
    if (c.name === '__typename') return this.constant(c, 'query_root');
    const table = this.schema.catalog.get(c.name);
    if (table) {
      const selection = this.selection(table, this.args(c, this.schema.selectArguments(table)), c);
      return { key: c.key, kind: 'select', selection, fields: this.rowFields(table, c) };
    }
    const aggregated = c.name.endsWith('_aggregate')
      ? this.schema.catalog.get(c.name.slice(0, -'_aggregate'.length))
      : undefined;
    if (aggregated) {
      const selection = this.selection(
        aggregated,
        this.args(c, this.schema.selectArguments(aggregated)),
        c,
      );
      return {
        key: c.key,
        kind: 'aggregateRoot',
        selection,
        fields: this.aggregateFields(aggregated, c),
      };
    }
    return this.notFound(c, 'query_root');
  }

  private mutationRootField(c: Collected): RootField {
    if (c.name === '__typename') return this.constant(c, 'mutation_root');
    // The verb ends at the first underscore and the rest is the table: insert_order_items gives
    // insert and order_items. Without a match both are undefined and the field is reported as not
    // found.
    const [, verb, tableName] = /^(insert|update|delete)_(.+)$/.exec(c.name) ?? [];
    const table = tableName === undefined ? undefined : this.schema.catalog.get(tableName);
    if (!table) return this.notFound(c, 'mutation_root');
    // The path here is a starting value; each branch spreads base first and then sets a path that
    // points at its arguments, for reporting database errors.
    const base = { key: c.key, table, path: c.path };
    if (verb === 'insert') {
      const args = this.args(c, this.schema.insertArguments(table));
      const objects = args.objects as Input[];
      return {
        ...base,
        kind: 'insert',
        rows: objects.map((o, i) => this.insertRow(table, o, `${c.path}.args.objects[${i}]`)),
        onConflict: this.onConflict(table, args.on_conflict, `${c.path}.args.on_conflict`),
        fields: this.mutationFields(table, c),
        path: `${c.path}.args.objects`,
      };
    }
    if (verb === 'update') {
      const args = this.args(c, this.schema.updateArguments(table));
      // The lookup cannot miss, because the fields of set_input are the table's own columns. A
      // null or omitted _set gives an empty list.
      const set = Object.entries((args._set as Input | null | undefined) ?? {}).map(
        ([name, value]) => columnValue(table.columns.get(name)!, value),
      );
      return {
        ...base,
        kind: 'update',
        set,
        where: this.boolExp(table, args.where as Input, `${c.path}.args.where`),
        fields: this.mutationFields(table, c),
        path: `${c.path}.args`,
      };
    }
    // Only delete is left, as the pattern admits three verbs and the other two have returned.
    const args = this.args(c, this.schema.deleteArguments(table));
    return {
      ...base,
      kind: 'delete',
      where: this.boolExp(table, args.where as Input, `${c.path}.args.where`),
      fields: this.mutationFields(table, c),
      path: `${c.path}.args`,
    };
  }

  /**
   * Calls rowField, which calls back here for each relationship, so the recursion follows the
   * selection; the depth check in collect bounds it.
   */
  private rowFields(table: Table, parent: Collected): RowField[] {
    return this.collect(this.selectionSet(parent), table.name, parent).map((c) =>
      this.rowField(table, c),
    );
  }

  /**
   * The name is tried as __typename, a column, a relationship and last an aggregate, so an exact
   * name wins over the suffix.
   */
  private rowField(table: Table, c: Collected): RowField {
    if (c.name === '__typename') return this.constant(c, table.name);
    const column = table.columns.get(c.name);
    if (column) {
      this.leaf(c);
      return { key: c.key, kind: 'column', column };
    }
    const relationship = table.relationships.get(c.name);
    if (relationship?.kind === 'object') {
      // Leads to a single row, so it takes no arguments; the empty map refuses any.
      this.args(c, new Map());
      return {
        key: c.key,
        kind: 'object',
        relationship,
        fields: this.rowFields(relationship.target, c),
      };
    }
    if (relationship?.kind === 'array') {
      const target = relationship.target;
      return {
        key: c.key,
        kind: 'array',
        relationship,
        selection: this.selection(target, this.args(c, this.schema.selectArguments(target)), c),
        fields: this.rowFields(target, c),
      };
    }
    const aggregated = c.name.endsWith('_aggregate')
      ? table.relationships.get(c.name.slice(0, -'_aggregate'.length))
      : undefined;
    // Aggregates exist for array relationships only; with an object relationship the field falls
    // through to not found.
    if (aggregated?.kind === 'array') {
      const target = aggregated.target;
      return {
        key: c.key,
        kind: 'aggregate',
        relationship: aggregated,
        selection: this.selection(target, this.args(c, this.schema.selectArguments(target)), c),
        fields: this.aggregateFields(target, c),
      };
    }
    return this.notFound(c, table.name);
  }

  private aggregateFields(table: Table, parent: Collected): AggregateField[] {
    const typeName = `${table.name}_aggregate`;
    const collected = this.aggregateCollect(this.selectionSet(parent), typeName, parent);
    return collected.map((c) => {
      if (c.name === '__typename') return this.constant(c, typeName);
      if (c.name !== 'aggregate') return this.notFound(c, typeName);
      // The aggregate object itself takes no arguments; they belong to the field around it or to
      // count.
      this.args(c, new Map());
      const fieldsType = `${table.name}_aggregate_fields`;
      const fields = this.aggregateCollect(this.selectionSet(c), fieldsType, c).map(
        (inner): AggregateValue => {
          if (inner.name === '__typename') return this.constant(inner, fieldsType);
          if (inner.name !== 'count') return this.notFound(inner, fieldsType);
          const args = this.args(inner, this.schema.countArguments(table));
          if (inner.node.selectionSet) {
            throw new GraphqlError(
              `unexpected subselection set for 'count'`,
              undefined,
              inner.path,
            );
          }
          // The names passed the select_column enum, so each one is a column of this table. Null
          // and a missing argument both give an empty list.
          const columns = ((args.columns as string[] | null | undefined) ?? []).map((name) =>
            table.columns.get(name)!,
          );
          // Null or a missing distinct counts as false.
          return { key: inner.key, kind: 'count', columns, distinct: args.distinct === true };
        },
      );
      return { key: c.key, kind: 'aggregate', fields };
    });
  }

  /** An aggregate's fields: the SQL builds each level as one object of at most so many. */
  private aggregateCollect(set: SelectionSetNode, typeName: string, parent: Collected) {
    // Measured after merging and for one level at a time: 50 aliases of count pass and 51 do not,
    // while a repeated key costs nothing here.
    const collected = this.collect(set, typeName, parent);
    if (collected.length > limits.aggregateFields) {
      throw new GraphqlError(
        `an aggregate selects at most ${limits.aggregateFields} fields`,
        undefined,
        parent.path,
      );
    }
    return collected;
  }

  /**
   * The fields under returning are planned as ordinary row fields of the table, so they may follow
   * relationships too.
   */
  private mutationFields(table: Table, parent: Collected): MutationField[] {
    const typeName = `${table.name}_mutation_response`;
    return this.collect(this.selectionSet(parent), typeName, parent).map((c) => {
      if (c.name === '__typename') return this.constant(c, typeName);
      if (c.name === 'affected_rows') {
        this.leaf(c);
        return { key: c.key, kind: 'affected_rows' };
      }
      if (c.name === 'returning') {
        this.args(c, new Map());
        return { key: c.key, kind: 'returning', fields: this.rowFields(table, c) };
      }
      return this.notFound(c, typeName);
    });
  }

  private selection(table: Table, args: Input, c: Collected): Selection {
    // Null means the same as leaving the argument out. Zero is allowed; below zero is refused
    // here, before the database sees it.
    const count = (name: 'limit' | 'offset'): number | undefined => {
      const value = args[name] as number | null | undefined;
      if (value === null || value === undefined) return undefined;
      if (value < 0) {
        throw new GraphqlError(`unexpected negative value for '${name}'`, undefined, c.path);
      }
      return value;
    };
    const where = args.where as Input | null | undefined;
    const orderBy = args.order_by as Input[] | null | undefined;
    // An empty where object still produces an expression, an and with no items; only null or a
    // missing where gives undefined. The order_by list is flattened, with earlier items ranking
    // first.
    return {
      table,
      where: where ? this.boolExp(table, where, `${c.path}.args.where`) : undefined,
      orderBy: orderBy ? orderBy.flatMap((item) => orderTerms(table, item, [])) : [],
      limit: count('limit'),
      offset: count('offset'),
    };
  }

  /**
   * The keys of one object hold together, so they are joined by and. The casts rely on coercion
   * having checked the value against this table's bool_exp type.
   */
  private boolExp(table: Table, value: Input, path: string): BoolExp {
    const items: BoolExp[] = [];
    for (const [key, item] of Object.entries(value)) {
      const itemPath = `${path}.${key}`;
      // The types allow null here, but a condition set to null is refused, since quietly dropping
      // it would widen the rows an update or delete reaches.
      if (item === null) {
        throw new GraphqlError(`unexpected null value for '${key}'`, undefined, itemPath);
      }
      if (key === '_and' || key === '_or') {
        items.push({
          kind: key === '_and' ? 'and' : 'or',
          items: (item as Input[]).map((x, i) => this.boolExp(table, x, `${itemPath}[${i}]`)),
        });
      } else if (key === '_not') {
        items.push({ kind: 'not', item: this.boolExp(table, item as Input, itemPath) });
      } else if (table.columns.has(key)) {
        const column = table.columns.get(key)!;
        // Each operator becomes its own comparison: {age: {_gt: 1, _lt: 9}} adds two items to be
        // met together, and {age: {}} adds none.
        for (const [operator, operand] of Object.entries(item as Input)) {
          items.push({
            kind: 'compare',
            column,
            operator: operator as ComparisonOperator,
            value: operand,
          });
        }
      } else {
        // Any other key would have failed coercion, so what remains is a relationship. Its
        // condition is read against the target table.
        const relationship = table.relationships.get(key)!;
        items.push({
          kind: 'exists',
          relationship,
          item: this.boolExp(relationship.target, item as Input, itemPath),
        });
      }
    }
    // A lone condition is returned bare; none or several are wrapped, so {} becomes an and with no
    // items.
    return items.length === 1 ? items[0]! : { kind: 'and', items };
  }

  /**
   * Null and a missing value both mean no conflict rule. The where is read against the table being
   * inserted into.
   */
  private onConflict(table: Table, value: unknown, path: string): OnConflict | undefined {
    if (value === null || value === undefined) return undefined;
    const input = value as Input;
    const where = input.where as Input | null | undefined;
    return {
      constraint: input.constraint as string,
      updateColumns: (input.update_columns as string[]).map((name) => table.columns.get(name)!),
      where: where ? this.boolExp(table, where, `${path}.where`) : undefined,
    };
  }

  /**
   * Sorts the keys of one object into columns and relationships and calls itself for nested rows.
   * The input depth limit, applied during coercion, bounds the recursion.
   */
  private insertRow(table: Table, object: Input, path: string): InsertRow {
    const values = new Map<string, ColumnValue>();
    const objectRelationships: InsertRow['objectRelationships'][number][] = [];
    const arrayRelationships: InsertRow['arrayRelationships'][number][] = [];
    for (const [key, value] of Object.entries(object)) {
      const column = table.columns.get(key);
      if (column) {
        // An explicit null is recorded, unlike an omitted column.
        values.set(key, columnValue(column, value));
        continue;
      }
      // A relationship set to null inserts nothing, the same as leaving it out.
      if (value === null) continue;
      const relationship = table.relationships.get(key)!;
      const nested = value as Input;
      const nestedPath = `${path}.${key}`;
      // Uses the target table, since the conflict rule belongs to the nested rows and not to the
      // parent.
      const onConflict = this.onConflict(relationship.target, nested.on_conflict, nestedPath);
      if (relationship.kind === 'object') {
        objectRelationships.push({
          relationship,
          row: this.insertRow(relationship.target, nested.data as Input, `${nestedPath}.data`),
          onConflict,
        });
      } else {
        arrayRelationships.push({
          relationship,
          rows: (nested.data as Input[]).map((row, i) =>
            this.insertRow(relationship.target, row, `${nestedPath}.data[${i}]`),
          ),
          onConflict,
        });
      }
    }
    return { table, values, objectRelationships, arrayRelationships };
  }
}

/**
 * Null bypasses the scalar's conversion, so toParam is not called with it and SQL NULL stays
 * distinct from any text.
 */
function columnValue(column: Column, value: unknown): ColumnValue {
  return { column, param: value === null ? null : column.scalar.toParam(value) };
}

/**
 * Flattens nested objects into terms in key order: {author: {name: asc}, id: desc} sorts by the
 * author's name, then by id. A null direction or relationship adds no term.
 */
function orderTerms(table: Table, item: Input, through: readonly Relationship[]): OrderTerm[] {
  return Object.entries(item).flatMap(([key, value]): OrderTerm[] => {
    if (value === null) return [];
    const column = table.columns.get(key);
    if (column) return [{ through, column, direction: value as OrderDirection }];
    const relationship = table.relationships.get(key)!;
    // A new array for each step, so terms of sibling relationships do not share a path.
    return orderTerms(relationship.target, value as Input, [...through, relationship]);
  });
}

/**
 * Sorted, so the order of arguments does not matter. The comparison is of printed text: a variable
 * and a literal count as different even if their values are equal.
 */
function printArguments(node: FieldNode): string {
  return (node.arguments ?? [])
    .map((argument) => print(argument))
    .sort()
    .join(',');
}
