// Field kinds that only the parameter records need: they are written, never read.
import type { Field } from '../../model/base/json';

/** The data properties of a parameter record, to build one from an object literal. */
export type ParamsInit<T> = Omit<T, 'toJson' | 'toJSON'>;

function writerOnly(): never {
  throw new Error('A parameter record has no reader');
}

/** A nested parameter record: placed in the map as itself and encoded by its own writer. */
export function nested<T>(): Field<T> {
  return { read: writerOnly, write: (value) => value };
}

/** A list of values written by `element`. */
export function listOf<T>(element: Field<T>): Field<T[]> {
  return { read: writerOnly, write: (values) => values.map((value) => element.write(value)) };
}
