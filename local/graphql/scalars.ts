// The scalar types of the GraphQL schema, named as Hasura names them for Postgres columns.
// Every scalar value reaches SQL as a text parameter with an explicit cast to `cast`.
import { Kind, type ValueNode } from 'graphql';

/** A value that does not fit its type; the caller adds the path. */
export class Mismatch extends Error {}

/**
 * A value enters by one of two doors, `fromJson` for parsed JSON or `fromLiteral` for a value
 * written in the query, and both throw `Mismatch` on a bad fit. `toParam` relies on that check and
 * does not repeat it.
 */
export interface Scalar {
  readonly name: string;
  /** The Postgres type a parameter of this scalar is cast to. */
  readonly cast: string;
  fromJson(value: unknown): unknown;
  /**
   * Only the JSON scalars call `variable`, since variables may sit deep inside their literals. The
   * others refuse a variable node, so a caller must resolve a top-level variable first.
   */
  fromLiteral(node: ValueNode, variable: (name: string) => unknown): unknown;
  /** The parameter text of a non-null value. */
  toParam(value: unknown): string;
}

/**
 * Null and arrays also have typeof 'object', so they must be tested before it. Undefined ends up
 * as 'an unknown value'.
 */
export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'number') return 'a number';
  if (typeof value === 'boolean') return 'a boolean';
  return 'an unknown value';
}

function describeLiteral(node: ValueNode): string {
  switch (node.kind) {
    case Kind.INT:
    case Kind.FLOAT:
      return 'a number';
    case Kind.STRING:
      return 'a string';
    case Kind.BOOLEAN:
      return 'a boolean';
    case Kind.NULL:
      return 'null';
    case Kind.ENUM:
      return 'an enum value';
    case Kind.LIST:
      return 'a list';
    case Kind.OBJECT:
      return 'an object';
    case Kind.VARIABLE:
      return 'a variable';
  }
}

/**
 * Strings pass through untouched, so a bigint or numeric that arrived as text keeps every digit.
 */
const plainParam = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
};

function integer(name: string, cast: string, bits: 16 | 32 | 53): Scalar {
  // For 16 bits the limit is 2 ** 15 = 32768, so `fits` takes -32768 to 32767. For 53 the exponent
  // is not reduced, and the largest number taken is 2 ** 53 - 1, the last one before doubles start
  // to skip integers.
  const limit = 2 ** (bits === 53 ? 53 : bits - 1);
  const what = bits === 53 ? 'an integer' : `a ${bits}-bit integer`;
  const fits = (n: number) => Number.isInteger(n) && n >= -limit && n < limit;
  return {
    name,
    cast,
    fromJson(value) {
      if (typeof value === 'number' && fits(value)) return value;
      // A bigint may come as digits in a string and stays a string: '9223372036854775807' would be
      // rounded if made a number. No range is checked here, so a value too large for int8 fails in
      // the Postgres cast.
      if (bits === 53 && typeof value === 'string' && /^-?\d+$/.test(value)) return value;
      throw new Mismatch(`expected ${what} for type '${name}', but found ${describeJson(value)}`);
    },
    fromLiteral(node) {
      // The node's kind decides before its value: 1.0 is a FLOAT node and is refused here, while a
      // JSON 1.0 is parsed to 1 and accepted.
      if (node.kind === Kind.INT && fits(Number(node.value))) return Number(node.value);
      throw new Mismatch(`expected ${what} for type '${name}', but found ${describeLiteral(node)}`);
    },
    toParam: plainParam,
  };
}

function float(name: string, cast: string): Scalar {
  return {
    name,
    cast,
    fromJson(value) {
      if (typeof value === 'number') return value;
      // Only numeric takes strings, which keeps digits a double would lose. '12.50' passes
      // unchanged; '1e3' and '.5' do not match.
      if (cast === 'numeric' && typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) {
        return value;
      }
      throw new Mismatch(`expected a number for type '${name}', but found ${describeJson(value)}`);
    },
    fromLiteral(node) {
      if (node.kind === Kind.INT || node.kind === Kind.FLOAT) return Number(node.value);
      throw new Mismatch(
        `expected a number for type '${name}', but found ${describeLiteral(node)}`,
      );
    },
    toParam: plainParam,
  };
}

/** Scalars whose values are texts that Postgres itself parses (and refuses as a data exception). */
function text(name: string, cast: string): Scalar {
  return {
    name,
    cast,
    fromJson(value) {
      if (typeof value === 'string') return value;
      throw new Mismatch(`expected a string for type '${name}', but found ${describeJson(value)}`);
    },
    fromLiteral(node) {
      // An unquoted word is an ENUM node, so it is refused here.
      if (node.kind === Kind.STRING) return node.value;
      throw new Mismatch(
        `expected a string for type '${name}', but found ${describeLiteral(node)}`,
      );
    },
    toParam: plainParam,
  };
}

/**
 * This one object is in both collections below, whereas Int and String are built anew for each.
 * Compare scalars by name, not by identity.
 */
const boolean: Scalar = {
  name: 'Boolean',
  cast: 'bool',
  fromJson(value) {
    if (typeof value === 'boolean') return value;
    throw new Mismatch(`expected a boolean for type 'Boolean', but found ${describeJson(value)}`);
  },
  fromLiteral(node) {
    if (node.kind === Kind.BOOLEAN) return node.value;
    throw new Mismatch(`expected a boolean for type 'Boolean', but found ${describeLiteral(node)}`);
  },
  // The value must already be a real boolean: the string 'false' is truthy and would give 'true'.
  toParam: (value) => (value ? 'true' : 'false'),
};

/**
 * Rebuilds the literal as a plain value by recursion: {a: [1, $x]} with x = "y" becomes {"a": [1,
 * "y"]}.
 */
function jsonLiteral(node: ValueNode, variable: (name: string) => unknown): unknown {
  switch (node.kind) {
    case Kind.INT:
    case Kind.FLOAT:
      return Number(node.value);
    case Kind.STRING:
    // JSON has no enums, so a bare word such as asc becomes the string "asc".
    case Kind.ENUM:
      return node.value;
    case Kind.BOOLEAN:
      return node.value;
    case Kind.NULL:
      return null;
    case Kind.LIST:
      return node.values.map((item) => jsonLiteral(item, variable));
    case Kind.OBJECT:
      return Object.fromEntries(
        node.fields.map((field) => [field.name.value, jsonLiteral(field.value, variable)]),
      );
    case Kind.VARIABLE:
      // The variable's value goes in as it is. If the callback returns undefined, `JSON.stringify`
      // later drops that object field, or writes null for that list item.
      return variable(node.name.value);
  }
}

function json(name: string): Scalar {
  return {
    name,
    cast: name,
    fromJson: (value) => value,
    fromLiteral: jsonLiteral,
    // Strings need encoding too, unlike in `plainParam`: a bare abc is not valid JSON, but "abc"
    // with its quotes is.
    toParam: (value) => JSON.stringify(value),
  };
}

/** The scalar of each Postgres column type the schema may use, keyed by its catalog name. */
export const scalarsByPgType: ReadonlyMap<string, Scalar> = new Map([
  ['int4', integer('Int', 'int4', 32)],
  ['int2', integer('smallint', 'int2', 16)],
  ['int8', integer('bigint', 'int8', 53)],
  ['float8', float('float8', 'float8')],
  ['numeric', float('numeric', 'numeric')],
  ['text', text('String', 'text')],
  ['varchar', text('String', 'text')],
  ['bool', boolean],
  ['jsonb', json('jsonb')],
  ['json', json('json')],
  ['timestamptz', text('timestamptz', 'timestamptz')],
  ['timestamp', text('timestamp', 'timestamp')],
  ['date', text('date', 'date')],
  ['uuid', text('uuid', 'uuid')],
]);

/** GraphQL's own scalars, always in the schema, plus those the columns bring. */
export const builtinScalars: readonly Scalar[] = [
  integer('Int', 'int4', 32),
  float('Float', 'float8'),
  text('String', 'text'),
  boolean,
];
