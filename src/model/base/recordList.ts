import { JsonReadError, readRecord, type RecordType } from './json';

/**
 * Reads a decoded JSON array whose every element must be an object. Unlike a list field
 * inside a record, a null element fails: the caller wants records, not gaps.
 */
export function readRecordList<T>(type: RecordType<T>, json: unknown): T[] {
  if (!Array.isArray(json)) {
    throw new JsonReadError(`${type.name} list: expected a list, got ${JSON.stringify(json)}`);
  }
  return json.map((element: unknown) => readRecord(type, element));
}
