// The input side of the GraphQL schema (argument and variable types, named as Hasura names them)
// and the coercion of literals and variable values into plain values of those types.
import {
  Kind,
  type ArgumentNode,
  type TypeNode,
  type ValueNode,
  type VariableDefinitionNode,
} from 'graphql';
import type { Catalog, Table } from './catalog.ts';
import { GraphqlError } from './errors.ts';
import { limits, tooDeep } from './limits.ts';
import { builtinScalars, describeJson, Mismatch, type Scalar } from './scalars.ts';

/**
 * Types refer to one another by name rather than by object, so a table's bool_exp can mention
 * itself or a table registered later. The name is looked up only at coercion. [Int!]! is
 * nonNull(list(nonNull(named Int))).
 */
export type TypeRef =
  | { readonly kind: 'named'; readonly name: string }
  | { readonly kind: 'list'; readonly of: TypeRef }
  | { readonly kind: 'nonNull'; readonly of: TypeRef };

export interface InputField {
  readonly type: TypeRef;
  /**
   * Already a coerced value: completeObject copies it into the result without checking it.
   * Undefined means the field has no default.
   */
  readonly defaultValue?: unknown;
}

export type InputType =
  | { readonly kind: 'scalar'; readonly name: string; readonly scalar: Scalar }
  | { readonly kind: 'enum'; readonly name: string; readonly values: ReadonlySet<string> }
  | {
      readonly kind: 'input';
      readonly name: string;
      readonly fields: ReadonlyMap<string, InputField>;
    };

/**
 * Same shape as the fields of an input object, but coerceArguments reads only the type, and no
 * argument map built here sets a default.
 */
export type Arguments = ReadonlyMap<string, InputField>;

const named = (name: string): TypeRef => ({ kind: 'named', name });
const list = (of: TypeRef): TypeRef => ({ kind: 'list', of });
const nonNull = (of: TypeRef): TypeRef => ({ kind: 'nonNull', of });

/**
 * Works from the inside out: nonNull(list(nonNull(named Int))) becomes Int!, then [Int!], then
 * [Int!]!.
 */
export function printType(type: TypeRef): string {
  if (type.kind === 'named') return type.name;
  if (type.kind === 'list') return `[${printType(type.of)}]`;
  return `${printType(type.of)}!`;
}

/**
 * Feeds both the order_by enum checked at run time and the OrderDirection type, so a direction
 * added here is accepted from clients at once and must be handled wherever directions are turned
 * into SQL.
 */
export const orderDirections = [
  'asc',
  'asc_nulls_first',
  'asc_nulls_last',
  'desc',
  'desc_nulls_first',
  'desc_nulls_last',
] as const;
export type OrderDirection = (typeof orderDirections)[number];

/**
 * Gives the planner its operator type. The fields clients may use are set separately in addScalar,
 * so a new operator has to be added in both places.
 */
export const comparisonOperators = [
  '_eq',
  '_neq',
  '_gt',
  '_lt',
  '_gte',
  '_lte',
  '_in',
  '_nin',
  '_is_null',
  '_like',
  '_ilike',
] as const;
export type ComparisonOperator = (typeof comparisonOperators)[number];

/** The input types and field arguments derived from the catalog. */
export class InputSchema {
  /**
   * One namespace for scalars, enums and input objects. It is filled by the constructor and only
   * read afterwards.
   */
  private readonly types = new Map<string, InputType>();

  /**
   * Scalars go in before tables, and the built-in ones before those of the columns, because
   * addScalar keeps the first entry of a name. Tables may come in any order, since their types
   * refer to each other by name.
   */
  constructor(readonly catalog: Catalog) {
    for (const scalar of builtinScalars) this.addScalar(scalar);
    this.types.set('order_by', {
      kind: 'enum',
      name: 'order_by',
      values: new Set(orderDirections),
    });
    for (const table of catalog.values()) {
      for (const column of table.columns.values()) this.addScalar(column.scalar);
    }
    for (const table of catalog.values()) this.addTable(table);
  }

  type(name: string): InputType | undefined {
    return this.types.get(name);
  }

  /**
   * Shared by root selects, array relationships and the aggregates of both. All four are nullable,
   * so the planner must cope with null as well as with a missing argument.
   */
  selectArguments(table: Table): Arguments {
    return new Map([
      ['where', { type: named(`${table.name}_bool_exp`) }],
      ['order_by', { type: list(nonNull(named(`${table.name}_order_by`))) }],
      ['limit', { type: named('Int') }],
      ['offset', { type: named('Int') }],
    ]);
  }

  /**
   * The columns are enum values of the table's select_column type, which is what lets the planner
   * look each name up in the table without a further check.
   */
  countArguments(table: Table): Arguments {
    return new Map([
      ['columns', { type: list(nonNull(named(`${table.name}_select_column`))) }],
      ['distinct', { type: named('Boolean') }],
    ]);
  }

  /**
   * The objects may be an empty list but neither null nor a list holding null. A single object is
   * accepted too, as list coercion wraps it.
   */
  insertArguments(table: Table): Arguments {
    return new Map([
      ['objects', { type: nonNull(list(nonNull(named(`${table.name}_insert_input`)))) }],
      ['on_conflict', { type: named(`${table.name}_on_conflict`) }],
    ]);
  }

  /**
   * A missing where is refused, so touching every row takes an explicit empty object. _set may be
   * left out or null, which the planner reads as no columns to set.
   */
  updateArguments(table: Table): Arguments {
    return new Map([
      ['_set', { type: named(`${table.name}_set_input`) }],
      ['where', { type: nonNull(named(`${table.name}_bool_exp`)) }],
    ]);
  }

  deleteArguments(table: Table): Arguments {
    return new Map([['where', { type: nonNull(named(`${table.name}_bool_exp`)) }]]);
  }

  /**
   * Registers two types per scalar: the scalar itself and its comparison_exp. Many columns share a
   * scalar, so a name already present is left alone.
   */
  private addScalar(scalar: Scalar): void {
    if (this.types.has(scalar.name)) return;
    this.types.set(scalar.name, { kind: 'scalar', name: scalar.name, scalar });
    const self = named(scalar.name);
    const fields = new Map<string, InputField>();
    for (const op of ['_eq', '_neq', '_gt', '_lt', '_gte', '_lte']) fields.set(op, { type: self });
    // The items are non-null, so a null inside the list is refused during coercion and does not
    // reach the SQL.
    fields.set('_in', { type: list(nonNull(self)) });
    fields.set('_nin', { type: list(nonNull(self)) });
    fields.set('_is_null', { type: named('Boolean') });
    // Pattern operators exist for String alone; on another scalar, _like fails as a field not
    // found in its comparison_exp.
    if (scalar.name === 'String') {
      fields.set('_like', { type: self });
      fields.set('_ilike', { type: self });
    }
    const name = `${scalar.name}_comparison_exp`;
    this.types.set(name, { kind: 'input', name, fields });
  }

  private addTable(table: Table): void {
    const t = table.name;
    const input = (name: string, fields: Map<string, InputField>) =>
      this.types.set(name, { kind: 'input', name, fields });
    const enumeration = (name: string, values: Iterable<string>) =>
      this.types.set(name, { kind: 'enum', name, values: new Set(values) });

    const columnNames = [...table.columns.keys()];
    enumeration(`${t}_select_column`, columnNames);
    enumeration(`${t}_update_column`, columnNames);
    // Only constraint names the catalog knows pass coercion, so the planner can hand the name on
    // as it is.
    enumeration(`${t}_constraint`, table.constraints.keys());

    const boolExp = new Map<string, InputField>([
      ['_and', { type: list(nonNull(named(`${t}_bool_exp`))) }],
      ['_or', { type: list(nonNull(named(`${t}_bool_exp`))) }],
      ['_not', { type: named(`${t}_bool_exp`) }],
    ]);
    const orderBy = new Map<string, InputField>();
    const insert = new Map<string, InputField>();
    const set = new Map<string, InputField>();
    // Each column is nullable here, even one the database declares NOT NULL. A violation therefore
    // surfaces as a database error, which fromDatabaseError words for the client.
    for (const column of table.columns.values()) {
      boolExp.set(column.name, { type: named(`${column.scalar.name}_comparison_exp`) });
      orderBy.set(column.name, { type: named('order_by') });
      insert.set(column.name, { type: named(column.scalar.name) });
      set.set(column.name, { type: named(column.scalar.name) });
    }
    // Relationships share these maps with the columns, so within one table the two sets of names
    // must not overlap: a later set would replace the column's entry.
    for (const relationship of table.relationships.values()) {
      const target = relationship.target.name;
      boolExp.set(relationship.name, { type: named(`${target}_bool_exp`) });
      // Sorting can follow an object relationship, which leads to one row, but not an array
      // relationship, which may lead to many.
      if (relationship.kind === 'object') {
        orderBy.set(relationship.name, { type: named(`${target}_order_by`) });
        insert.set(relationship.name, { type: named(`${target}_obj_rel_insert_input`) });
      } else {
        insert.set(relationship.name, { type: named(`${target}_arr_rel_insert_input`) });
      }
    }
    input(`${t}_bool_exp`, boolExp);
    input(`${t}_order_by`, orderBy);
    input(`${t}_insert_input`, insert);
    input(`${t}_set_input`, set);
    // Because update_columns defaults to an empty list and cannot be null, the planner maps over
    // it without a check.
    input(
      `${t}_on_conflict`,
      new Map<string, InputField>([
        ['constraint', { type: nonNull(named(`${t}_constraint`)) }],
        [
          'update_columns',
          { type: nonNull(list(nonNull(named(`${t}_update_column`)))), defaultValue: [] },
        ],
        ['where', { type: named(`${t}_bool_exp`) }],
      ]),
    );
    input(
      `${t}_arr_rel_insert_input`,
      new Map<string, InputField>([
        ['data', { type: nonNull(list(nonNull(named(`${t}_insert_input`)))) }],
        ['on_conflict', { type: named(`${t}_on_conflict`) }],
      ]),
    );
    input(
      `${t}_obj_rel_insert_input`,
      new Map<string, InputField>([
        ['data', { type: nonNull(named(`${t}_insert_input`)) }],
        ['on_conflict', { type: named(`${t}_on_conflict`) }],
      ]),
    );
  }
}

/** Marks a value that is not there at all, as opposed to null. */
export const ABSENT = Symbol('absent');

export interface Variable {
  readonly type: TypeRef;
  /** Whether the definition carries a default other than null. */
  readonly hasDefault: boolean;
  /**
   * True when a value was sent, null included, or when the definition has a default, even a
   * default of null.
   */
  readonly provided: boolean;
  /**
   * Already coerced to the declared type, so uses of the variable take it as it is; undefined when
   * nothing was provided.
   */
  readonly value: unknown;
}

export type Variables = ReadonlyMap<string, Variable>;

/**
 * Rejects unknown names here, which is why the coercion functions can assert that a looked-up type
 * exists.
 */
function typeFromNode(schema: InputSchema, node: TypeNode): TypeRef {
  if (node.kind === Kind.NON_NULL_TYPE) return nonNull(typeFromNode(schema, node.type));
  if (node.kind === Kind.LIST_TYPE) return list(typeFromNode(schema, node.type));
  const name = node.name.value;
  if (!schema.type(name)) throw new GraphqlError(`no such type exists in the schema: '${name}'`);
  return named(name);
}

/** The variables of an operation: the values sent, checked against their declared types. */
export function coerceVariables(
  schema: InputSchema,
  definitions: readonly VariableDefinitionNode[],
  values: Record<string, unknown>,
): Variables {
  // Names sent but not declared are refused before any value is coerced, and all of them are
  // listed in one message.
  const declared = new Set(definitions.map((d) => d.variable.name.value));
  const unexpected = Object.keys(values).filter((key) => !declared.has(key));
  if (unexpected.length > 0) {
    throw new GraphqlError(`unexpected variables in variableValues: ${unexpected.join(', ')}`);
  }
  const result = new Map<string, Variable>();
  for (const definition of definitions) {
    const name = definition.variable.name.value;
    if (result.has(name))
      throw new GraphqlError(`the variable "${name}" is defined more than once`);
    const type = typeFromNode(schema, definition.type);
    const defaultNode = definition.defaultValue;
    // A default of null does not count, because it could not stand in where a non-null value is
    // required; usageAllowed relies on this.
    const hasDefault = defaultNode !== undefined && defaultNode.kind !== Kind.NULL;
    const path = `$.variableValues.${name}`;
    // An own key wins over the default even when its value is null: with $n: Int = 5, sending null
    // gives null, and sending nothing gives 5.
    if (Object.hasOwn(values, name)) {
      const value = coerceJson(schema, values[name], type, path);
      result.set(name, { type, hasDefault, provided: true, value });
    } else if (defaultNode) {
      // The empty map means a default cannot refer to other variables; one that tries fails as
      // unbound.
      const value = coerceLiteral(schema, defaultNode, type, new Map(), path);
      result.set(name, { type, hasDefault, provided: true, value });
    } else if (type.kind === 'nonNull') {
      throw new GraphqlError(`expecting a value for non-nullable variable: "${name}"`);
    } else {
      // Recorded although there is no value, so that coerceLiteral can tell a declared but unset
      // variable from one that was never declared.
      result.set(name, { type, hasDefault, provided: false, value: undefined });
    }
  }
  return result;
}

/**
 * Scalars report a bad value as a Mismatch, which does not say where it was; this adds the path.
 * Other errors, such as an unbound variable, pass through unchanged.
 */
function mismatch<T>(path: string, run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof Mismatch) throw new GraphqlError(error.message, 'validation-failed', path);
    throw error;
  }
}

/** `depth`: the input objects and lists that hold this value. */
export function coerceJson(
  schema: InputSchema,
  value: unknown,
  type: TypeRef,
  path: string,
  depth = 0,
): unknown {
  // The non-null wrapper adds no depth; only lists and input objects count.
  if (type.kind === 'nonNull') {
    if (value === null || value === undefined) {
      throw new GraphqlError(
        `unexpected null value for type '${printType(type)}'`,
        undefined,
        path,
      );
    }
    return coerceJson(schema, value, type.of, path, depth);
  }
  if (value === null || value === undefined) return null;
  if (type.kind === 'list') {
    // With a limit of 16, containers at depths 0 to 15 pass and the seventeenth, at depth 16, is
    // refused. The check comes before the recursion, so hostile nesting stops early.
    if (depth >= limits.inputDepth) throw tooDeep(path);
    // GraphQL lets a single value stand for a list of one. It applies at each level, so 5 for
    // [[Int]] becomes [[5]].
    const items = Array.isArray(value) ? value : [value];
    return items.map((item, i) => coerceJson(schema, item, type.of, `${path}[${i}]`, depth + 1));
  }
  // The assertion holds because names come either from typeFromNode, which checks them, or from
  // InputSchema's own definitions.
  const definition = schema.type(type.name)!;
  switch (definition.kind) {
    case 'scalar':
      return mismatch(path, () => definition.scalar.fromJson(value));
    case 'enum':
      // JSON has no enum literal, so names arrive as strings; coerceLiteral, by contrast, refuses
      // a quoted string.
      if (typeof value === 'string' && definition.values.has(value)) return value;
      throw new GraphqlError(
        `expected one of the values of the enum '${definition.name}', but found ${describeJson(value)}`,
        undefined,
        path,
      );
    case 'input': {
      if (depth >= limits.inputDepth) throw tooDeep(path);
      if (typeof value !== 'object' || Array.isArray(value)) {
        throw new GraphqlError(
          `expected an object for type '${definition.name}', but found ${describeJson(value)}`,
          undefined,
          path,
        );
      }
      const result: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
        const field = definition.fields.get(key);
        if (!field) {
          throw new GraphqlError(
            `field '${key}' not found in type: '${definition.name}'`,
            undefined,
            `${path}.${key}`,
          );
        }
        result[key] = coerceJson(schema, item, field.type, `${path}.${key}`, depth + 1);
      }
      return completeObject(definition.name, definition.fields, result, path);
    }
  }
}

/**
 * Fills in defaults and refuses missing required fields, changing result in place. A key that is
 * present with null counts as given. Missing nullable fields stay out, so an insert can tell an
 * omitted column from one set to null.
 */
function completeObject(
  typeName: string,
  fields: ReadonlyMap<string, InputField>,
  result: Record<string, unknown>,
  path: string,
): Record<string, unknown> {
  for (const [key, field] of fields) {
    if (Object.hasOwn(result, key)) continue;
    // The default is shared by reference between requests, so coerced values must not be modified.
    if (field.defaultValue !== undefined) result[key] = field.defaultValue;
    else if (field.type.kind === 'nonNull') {
      throw new GraphqlError(
        `missing required field '${key}' in type '${typeName}'`,
        undefined,
        path,
      );
    }
  }
  return result;
}

/**
 * The variable may be stricter than the place it is used, not looser: [Int!]! fits [Int], since
 * each extra non-null is stripped in turn, but [Int] does not fit [Int!]. A plain Int does not fit
 * [Int] either, as wrapping applies to values and not to variables.
 */
function compatible(variable: TypeRef, location: TypeRef): boolean {
  if (location.kind === 'nonNull') {
    return variable.kind === 'nonNull' && compatible(variable.of, location.of);
  }
  if (variable.kind === 'nonNull') return compatible(variable.of, location);
  if (location.kind === 'list')
    return variable.kind === 'list' && compatible(variable.of, location.of);
  if (variable.kind === 'list') return false;
  return variable.kind === 'named' && variable.name === location.name;
}

/**
 * A nullable variable may fill a non-null place if either side has a default: $n: Int = 5 fits
 * Int!. A null sent for it still gets this far and is refused in coerceLiteral.
 */
function usageAllowed(variable: Variable, location: TypeRef, locationHasDefault: boolean): boolean {
  if (location.kind === 'nonNull' && variable.type.kind !== 'nonNull') {
    if (!variable.hasDefault && !locationHasDefault) return false;
    return compatible(variable.type, location.of);
  }
  return compatible(variable.type, location);
}

/**
 * A value written in the document (possibly holding variables), as a value of `type`;
 * `depth` counts the input objects and lists that hold it.
 */
export function coerceLiteral(
  schema: InputSchema,
  node: ValueNode,
  type: TypeRef,
  variables: Variables,
  path: string,
  locationHasDefault = false,
  depth = 0,
): unknown {
  // Handled before the non-null wrapper is removed, because usageAllowed needs the full type of
  // the place.
  if (node.kind === Kind.VARIABLE) {
    const name = node.name.value;
    const variable = variables.get(name);
    if (!variable) throw new GraphqlError(`unbound variable "${name}"`, undefined, path);
    if (!usageAllowed(variable, type, locationHasDefault)) {
      throw new GraphqlError(
        `variable '${name}' is declared as '${printType(variable.type)}', but used where '${printType(type)}' is expected`,
        undefined,
        path,
      );
    }
    // The caller decides what absence means: fields and arguments are left out, list items become
    // null.
    if (!variable.provided) return ABSENT;
    if (variable.value === null && type.kind === 'nonNull') {
      throw new GraphqlError(
        `unexpected null value for type '${printType(type)}'`,
        undefined,
        path,
      );
    }
    return variable.value;
  }
  if (type.kind === 'nonNull') {
    if (node.kind === Kind.NULL) {
      throw new GraphqlError(
        `unexpected null value for type '${printType(type)}'`,
        undefined,
        path,
      );
    }
    return coerceLiteral(schema, node, type.of, variables, path, false, depth);
  }
  if (node.kind === Kind.NULL) return null;
  if (type.kind === 'list') {
    if (depth >= limits.inputDepth) throw tooDeep(path);
    if (node.kind !== Kind.LIST) {
      return [coerceLiteral(schema, node, type.of, variables, path, false, depth + 1)];
    }
    return node.values.map((item, i) => {
      const value = coerceLiteral(
        schema,
        item,
        type.of,
        variables,
        `${path}[${i}]`,
        false,
        depth + 1,
      );
      // An unset variable keeps its place, so [1, $x, 3] becomes [1, null, 3]. This cannot put
      // null among non-null items: usageAllowed demands a non-null variable or one with a default
      // there, and both are always provided.
      return value === ABSENT ? null : value;
    });
  }
  const definition = schema.type(type.name)!;
  switch (definition.kind) {
    case 'scalar':
      // A scalar literal may itself hold variables. They are resolved through this callback
      // without a check of their declared type, and an unset one reads as null.
      return mismatch(path, () =>
        definition.scalar.fromLiteral(node, (name) => {
          const variable = variables.get(name);
          if (!variable) throw new GraphqlError(`unbound variable "${name}"`, undefined, path);
          return variable.provided ? variable.value : null;
        }),
      );
    case 'enum':
      if (node.kind === Kind.ENUM && definition.values.has(node.value)) return node.value;
      throw new GraphqlError(
        node.kind === Kind.ENUM
          ? `unexpected value '${node.value}' for enum: '${definition.name}'`
          : `expected an enum value for type '${definition.name}'`,
        undefined,
        path,
      );
    case 'input': {
      if (depth >= limits.inputDepth) throw tooDeep(path);
      if (node.kind !== Kind.OBJECT) {
        throw new GraphqlError(`expected an object for type '${definition.name}'`, undefined, path);
      }
      const result: Record<string, unknown> = {};
      // Kept apart from result because an unset variable leaves no key there, yet a second field
      // of that name must still be refused.
      const seen = new Set<string>();
      for (const field of node.fields) {
        const key = field.name.value;
        const fieldPath = `${path}.${key}`;
        if (seen.has(key)) {
          throw new GraphqlError(
            `the field '${key}' is given more than once`,
            undefined,
            fieldPath,
          );
        }
        seen.add(key);
        const definitionField = definition.fields.get(key);
        if (!definitionField) {
          throw new GraphqlError(
            `field '${key}' not found in type: '${definition.name}'`,
            undefined,
            fieldPath,
          );
        }
        const value = coerceLiteral(
          schema,
          field.value,
          definitionField.type,
          variables,
          fieldPath,
          definitionField.defaultValue !== undefined,
          depth + 1,
        );
        // Leaving the key out lets completeObject apply the default.
        if (value !== ABSENT) result[key] = value;
      }
      return completeObject(definition.name, definition.fields, result, path);
    }
  }
}

/** The arguments given to a field, checked against the field's own; absent ones are left out. */
export function coerceArguments(
  schema: InputSchema,
  fieldName: string,
  nodes: readonly ArgumentNode[],
  definitions: Arguments,
  variables: Variables,
  path: string,
): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  const seen = new Set<string>();
  for (const node of nodes) {
    const name = node.name.value;
    const argumentPath = `${path}.args.${name}`;
    const definition = definitions.get(name);
    if (!definition) {
      throw new GraphqlError(`'${fieldName}' has no argument named '${name}'`, undefined, path);
    }
    if (seen.has(name)) {
      throw new GraphqlError(`the argument '${name}' is given more than once`, undefined, path);
    }
    seen.add(name);
    const value = coerceLiteral(schema, node.value, definition.type, variables, argumentPath);
    if (value !== ABSENT) result[name] = value;
  }
  // Nullable arguments that were not given stay out of the result and read as undefined in the
  // planner.
  for (const [name, definition] of definitions) {
    if (!Object.hasOwn(result, name) && definition.type.kind === 'nonNull') {
      throw new GraphqlError(`missing required field '${name}'`, undefined, path);
    }
  }
  return result;
}
