// The steps every domain operation shares after its call: fail with the server's
// message, then take what it needs from the answer, failing rather than returning a
// half-read value.
import { JsonReadError } from '../../../model/base/json';
import type { ApiResponse } from './ApiResponse';

/** The data of a successful response; otherwise fails with the response's message. */
export function dataOf(response: ApiResponse): unknown {
  if (response.status !== 200) throw new Error(response.message ?? '');
  return response.data;
}

/** There is no first row to read: the row asked for does not exist (any more). */
export class NoRowError extends Error {
  override name = 'NoRowError';

  constructor(what: string) {
    super(`No row in "${what}"`);
  }
}

/** A list that the answer must hold, with no gaps. */
export function rowsOf<T>(rows: readonly (T | undefined)[] | undefined, what: string): T[] {
  if (rows === undefined) throw new JsonReadError(`"${what}": expected a list, got nothing`);
  return rows.map((row, i) => {
    if (row === undefined) throw new JsonReadError(`"${what}[${i}]": expected an object, got null`);
    return row;
  });
}

export function firstRow<T>(rows: readonly (T | undefined)[] | undefined, what: string): T {
  const [first] = rowsOf(rows, what);
  if (first === undefined) throw new NoRowError(what);
  return first;
}

/** A member of the answer that must be there. */
export function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new JsonReadError(`"${what}": expected a value, got nothing`);
  return value;
}
