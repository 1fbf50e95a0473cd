// The JSON conventions every record shares, written once. A record declares its
// properties and a field table; the table gives both its reader and its writer:
// - a missing key and null both read as absent; absent fields are written as null;
// - keys are written in the table's order; a field's key is its property's name unless
//   the table names the wire key (`jsonKey`);
// - scalars must have the declared JSON type, or the reader fails;
// - nested records and lists of records go through the nested record's own reader,
//   and are placed in the written map as the records themselves (JSON.stringify
//   calls their writers through toJSON);
// - a null entry in a list of records reads as an absent entry.
import { DateTime } from './DateTime';

export type JsonMap = Record<string, unknown>;

/** How one field is read from and written to JSON. */
export interface Field<T> {
  /** The JSON key, where it is not the property's name. */
  readonly key?: string;
  /** Reads a value that is neither missing nor null. */
  read(value: unknown, key: string): T;
  write(value: T): unknown;
}

/** A reader failure: a JSON value of the wrong type or shape. */
export class JsonReadError extends TypeError {
  override name = 'TypeError';
}

/** An enumeration value that is none of its members. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'object' : typeof value;
}

function mismatch(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(
    `"${key}": expected ${expected}, got ${typeName(value)} ${JSON.stringify(value)}`,
  );
}

function scalar<T>(expected: string, accepts: (value: unknown) => value is T): Field<T> {
  return {
    read(value, key) {
      if (!accepts(value)) throw mismatch(key, expected, value);
      return value;
    },
    write: (value) => value,
  };
}

export const text = scalar('a string', (v): v is string => typeof v === 'string');
// JSON.parse keeps no trace of how a number was written, so 2.0 reads as the int 2.
export const int = scalar('an int', (v): v is number => Number.isInteger(v));
export const double = scalar(
  'a number',
  (v): v is number => typeof v === 'number' && Number.isFinite(v),
);
export const bool = scalar('a bool', (v): v is boolean => typeof v === 'boolean');

/** The decoded JSON value, kept as it is. */
export const raw: Field<unknown> = { read: (value) => value, write: (value) => value };

export const dateTime: Field<DateTime> = {
  read(value, key) {
    if (typeof value !== 'string') throw mismatch(key, 'a date-time string', value);
    return DateTime.parse(value);
  },
  write: (value) => value.toIso8601String(),
};

/** One of the given texts; anything else fails with the members listed. */
export function enumeration<const E extends string>(members: readonly E[]): Field<E> {
  return {
    read(value, key) {
      if (typeof value !== 'string') throw mismatch(key, 'a string', value);
      if (!(members as readonly string[]).includes(value)) {
        throw new ArgumentError(
          `\`${value}\` is not one of the supported values: ${members.join(', ')}`,
        );
      }
      return value as E;
    },
    write: (value) => value,
  };
}

/** A record class with a field table (see JsonReadable). */
export interface RecordType<T> {
  new (): T;
  readonly fields: FieldTable<T>;
}

/** A nested record, read by its own reader; the class is looked up lazily so records can nest each other. */
export function record<T extends object>(type: () => RecordType<T>): Field<T> {
  return {
    read(value, key) {
      if (typeof value !== 'object' || value === null || Array.isArray(value)) {
        throw mismatch(key, 'an object', value);
      }
      return readRecord(type(), value as JsonMap);
    },
    write: (value) => value,
  };
}

/** A list whose null entries read as absent entries. */
export function list<T>(element: Field<T>): Field<(T | undefined)[]> {
  return {
    read(value, key) {
      if (!Array.isArray(value)) throw mismatch(key, 'a list', value);
      return value.map((entry: unknown, i) =>
        entry === null || entry === undefined ? undefined : element.read(entry, `${key}[${i}]`),
      );
    },
    write: (value) => value.map((entry) => (entry === undefined ? null : element.write(entry))),
  };
}

/** The field under another JSON key than its property's name. */
export function jsonKey<T>(key: string, field: Field<T>): Field<T> {
  return { ...field, key };
}

type Method = (...args: never[]) => unknown;
type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends Method ? never : K extends string ? K : never;
}[keyof T];

/** Some of a record's data properties, to build one from an object literal. */
export type RecordInit<T> = { [K in DataKeys<T>]?: T[K] };

/** One field per data property of T, in the order the writer writes them. */
export type FieldTable<T> = {
  [K in DataKeys<T>]-?: unknown extends T[K] ? Field<unknown> : Field<NonNullable<T[K]>>;
};

export function readRecord<T>(type: RecordType<T>, json: unknown): T {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw mismatch(type.name, 'an object', json);
  }
  const map = json as JsonMap;
  const result = new type();
  const target = result as Record<string, unknown>;
  for (const [property, field] of Object.entries<Field<unknown>>(type.fields)) {
    const key = field.key ?? property;
    const value = map[key];
    target[property] = value === null || value === undefined ? undefined : field.read(value, key);
  }
  return result;
}

export function writeRecord<T>(type: RecordType<T>, value: T): JsonMap {
  const source = value as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [property, field] of Object.entries<Field<unknown>>(type.fields)) {
    const v = source[property];
    out[field.key ?? property] = v === undefined || v === null ? null : field.write(v);
  }
  return out;
}

/** Base of a record with a reader only. */
export abstract class JsonReadable {
  static fromJson<T>(this: RecordType<T>, json: unknown): T {
    return readRecord(this, json);
  }
}

/** Base of a record with a writer only (the parameter records). */
export abstract class JsonWritable {
  toJson(): JsonMap {
    return writeRecord(this.constructor as RecordType<this>, this);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** Base of a record with both a reader and a writer. */
export abstract class JsonRecord extends JsonWritable {
  static fromJson<T>(this: RecordType<T>, json: unknown): T {
    return readRecord(this, json);
  }
}
