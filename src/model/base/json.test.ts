/*
 * Pins down the JSON conventions of json.ts and the date-time text of DateTime. Small record
 * classes declared here go through the same field tables as the real models: `fromJson` reads
 * plain objects into them, and `toJson` or JSON.stringify writes them back. The date-time cases
 * then call DateTime directly, for what it accepts, how it writes it and what it refuses. Some
 * expectations depend on the time zone the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './DateTime';
import {
  ArgumentError,
  JsonRecord,
  JsonReadError,
  bool,
  dateTime,
  double,
  enumeration,
  int,
  jsonKey,
  list,
  raw,
  record,
  text,
  type FieldTable,
} from './json';

class Leaf extends JsonRecord {
  id?: number;
  kind?: 'image' | 'audio';
  static readonly fields: FieldTable<Leaf> = { id: int, kind: enumeration(['image', 'audio']) };
}

/**
 * Covers the scalar, raw, date-time, record and list fields in one table. The list holds its own
 * type, so nested reading and writing need no further class.
 */
class Node extends JsonRecord {
  name?: string;
  score?: number;
  done?: boolean;
  at?: DateTime;
  extra?: unknown;
  leaf?: Leaf;
  children?: (Node | undefined)[];
  static readonly fields: FieldTable<Node> = {
    name: text,
    score: double,
    done: bool,
    at: dateTime,
    extra: raw,
    leaf: record(() => Leaf),
    children: list(record(() => Node)),
  };
}

describe('record reader', () => {
  it.each([
    ['text from a number', { name: 12 }],
    ['bool from a number', { done: 1 }],
    ['number from a string', { score: '1.5' }],
    ['date-time that is not a date', { at: 'yesterday' }],
    ['date-time of a day that does not exist', { at: '2026-13-45T00:00:00Z' }],
    ['date-time with seven fraction digits', { at: '2026-12-01T08:30:05.1234567Z' }],
    ['nested record from a list', { leaf: [] }],
    ['list from an object', { children: {} }],
    ['int written with a fraction', { leaf: { id: 2.5 } }],
    ['int from a string', { leaf: { id: '2' } }],
  ])('fails on %s', (_case, json) => {
    // No error class is named because the cases differ: a wrong JSON type gives a JsonReadError,
    // while date text that cannot be parsed gives a FormatError.
    expect(() => Node.fromJson(json)).toThrow();
  });

  it('reads a missing key and null alike as absent, with no defaults', () => {
    const node = Node.fromJson({ name: null, children: null });
    expect(node.name).toBeUndefined();
    // An absent list stays undefined; it does not become an empty one.
    expect(node.children).toBeUndefined();
    expect(node.leaf).toBeUndefined();
  });

  it('reads null entries of a list as absent entries and nests records lazily', () => {
    const node = Node.fromJson({ children: [{ name: 'a', children: [] }, null] });
    expect(node.children).toHaveLength(2);
    expect(node.children?.[0]).toBeInstanceOf(Node);
    expect(node.children?.[0]?.children).toEqual([]);
    // The null entry keeps its place, so the length stays 2 and later entries would not shift.
    expect(node.children?.[1]).toBeUndefined();
  });

  it('reads any JSON number into a double field and keeps raw values as decoded', () => {
    const node = Node.fromJson({ score: 3, extra: { a: [1, 'b'] } });
    expect(node.score).toBe(3);
    expect(node.extra).toEqual({ a: [1, 'b'] });
  });

  it('fails on an unknown enumeration value, listing the members', () => {
    // 'video' is a string and passes the type check, so it fails at the member check, with an
    // ArgumentError instead of a JsonReadError.
    const read = () => Node.fromJson({ leaf: { kind: 'video' } });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow('`video` is not one of the supported values: image, audio');
  });

  it('fails on a type mismatch with a reader error naming the key', () => {
    expect(() => Node.fromJson({ name: 12 })).toThrow(JsonReadError);
    expect(() => Node.fromJson({ name: 12 })).toThrow(/"name"/);
    // Here the value itself is no object, so the reader fails before it looks at a field, and the
    // message carries the class name in place of a key.
    expect(() => Node.fromJson('not an object')).toThrow(JsonReadError);
  });
});

describe('record writer', () => {
  it('writes every field in declared order, absent ones as null, nested records by their writers', () => {
    const node = Node.fromJson({ leaf: { id: 1 }, children: [{ name: 'c' }, null], done: false });
    const map = node.toJson();
    // The input gives `leaf` first and `done` last; the order comes from the table alone.
    expect(Object.keys(map)).toEqual(['name', 'score', 'done', 'at', 'extra', 'leaf', 'children']);
    expect(map.name).toBeNull();
    // `toJson` goes one level deep and leaves the nested record as it is. Its own `toJSON` runs
    // only when JSON.stringify reaches it, which is why the next check goes through text.
    expect(map.leaf).toBeInstanceOf(Leaf);
    expect(JSON.parse(JSON.stringify(node))).toEqual({
      name: null,
      score: null,
      done: false,
      at: null,
      extra: null,
      leaf: { id: 1, kind: null },
      children: [
        { name: 'c', score: null, done: null, at: null, extra: null, leaf: null, children: null },
        null,
      ],
    });
  });

  it('writes a six-digit UTC date-time back unchanged, with Z', () => {
    const node = Node.fromJson({ at: '2026-12-01T08:30:05.123456+00:00' });
    expect(node.at?.isUtc).toBe(true);
    // The fraction 123456 is held as 123 milliseconds and 456 microseconds, and both parts are
    // written. The offset +00:00 comes back as Z.
    expect(node.toJson().at).toBe('2026-12-01T08:30:05.123456Z');
  });
});

describe('a field under another JSON key', () => {
  class Wired extends JsonRecord {
    first?: string;
    links?: (Leaf | undefined)[];
    static readonly fields: FieldTable<Wired> = {
      first: text,
      links: jsonKey('wp:links', list(record(() => Leaf))),
    };
  }

  it('reads and writes the wire key in the table’s place, and names it in errors', () => {
    // `links` is only the property's name; the reader looks up the wire key, so the value under
    // `links` has no effect.
    const wired = Wired.fromJson({ 'wp:links': [{ id: 3 }], links: 'ignored' });
    expect(wired.links?.[0]?.id).toBe(3);
    expect(Object.keys(wired.toJson())).toEqual(['first', 'wp:links']);
    expect(() => Wired.fromJson({ 'wp:links': {} })).toThrow(/"wp:links"/);
  });
});

describe('DateTime', () => {
  // The offset is subtracted to reach UTC: 15:30:05 at +07:00 is 08:30:05, and 01:00 at -02:30 is
  // 03:30. A short fraction is filled with zeros on the right, so .5 is 500 milliseconds. The last
  // three digits are written only when they are not all zero, so .120000 comes back as .120.
  it.each([
    ['2026-12-01T08:30:05.123456Z', '2026-12-01T08:30:05.123456Z'],
    ['2026-12-01T08:30:05.120000+00:00', '2026-12-01T08:30:05.120Z'],
    ['2026-12-01T15:30:05+07:00', '2026-12-01T08:30:05.000Z'],
    ['2026-12-01T01:00:00-02:30', '2026-12-01T03:30:00.000Z'],
    ['2026-12-01 08:30:05.5Z', '2026-12-01T08:30:05.500Z'],
    ['2024-02-29T23:59:59.999999+14:00', '2024-02-29T09:59:59.999999Z'],
    ['2000-02-29T00:00:00Z', '2000-02-29T00:00:00.000Z'],
  ])('reads %s as a UTC instant written %s', (input, written) => {
    const value = DateTime.parse(input);
    expect(value.isUtc).toBe(true);
    expect(value.toIso8601String()).toBe(written);
  });

  it('reads text without a zone as local wall-clock time and writes it back without Z', () => {
    const value = DateTime.parse('2026-03-29T02:15:00.000001');
    expect(value.isUtc).toBe(false);
    // Zones that move their clocks forward that night may have no 02:15, so the hour is compared
    // with what Date makes of the same parts, not with 2.
    expect(value.toDate().getHours()).toBe(new Date(2026, 2, 29, 2, 15).getHours());
    expect(DateTime.parse('2026-12-01T08:30:00').toIso8601String()).toBe('2026-12-01T08:30:00.000');
    expect(DateTime.parse('2026-12-01').toIso8601String()).toBe('2026-12-01T00:00:00.000');
    // Tests run at UTC+7.
    expect(DateTime.parse('2026-12-01T08:30:00').toUtc().toIso8601String()).toBe(
      '2026-12-01T01:30:00.000Z',
    );
  });

  // Besides text of another shape, such as an offset of one digit, this holds dates the pattern
  // accepts but the range checks refuse. 1900 is divisible by 100 but not by 400, so it has no 29
  // February.
  it.each([
    '',
    'today',
    '2026/12/01',
    '2026-12-01T08:30:00+7',
    '12-01-2026',
    // Dates and times that do not exist, which Date would roll over into others.
    '2026-13-45T00:00:00Z',
    '2026-00-10',
    '2026-12-00',
    '2026-04-31',
    '2026-02-29',
    '1900-02-29T00:00:00Z',
    '2026-12-01T25:61:61',
    '2026-12-01T24:00:00Z',
    '2026-12-01T23:60:00Z',
    '2026-12-01T23:59:60Z',
    '2026-12-01T08:30:00+24:00',
    '2026-12-01T08:30:00+05:60',
    // More fraction digits than microseconds hold.
    '2026-12-01T08:30:05.1234567Z',
  ])('refuses %j', (input) => {
    expect(DateTime.tryParse(input)).toBeUndefined();
    // `parse` relies on `tryParse` and turns its undefined into the error, so both must refuse the
    // same text.
    expect(() => DateTime.parse(input)).toThrow('Invalid date format');
  });

  it('converts between UTC and local without moving the instant', () => {
    const utc = DateTime.parse('2026-12-01T08:30:05.000007Z');
    const local = utc.toLocal();
    expect(local.isUtc).toBe(false);
    expect(local.microsecondsSinceEpoch).toBe(utc.microsecondsSinceEpoch);
    // `equals` also compares the UTC flag, so `local` must be converted back before it can equal
    // `utc`.
    expect(local.toUtc().equals(utc)).toBe(true);
  });
});
