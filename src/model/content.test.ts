/*
 * Pins how the content and calendar records read and write JSON: key order, wire keys against
 * field names, which odd values read as absent and which throw, and the date texts made from the
 * result. Most cases feed plain objects to `fromJson` and check the fields, then `toJson` where
 * the written form matters. Each case builds its own records, so none depends on the order they
 * run in.
 */
import { describe, expect, it } from 'vitest';
import { AuthorModel } from './author/AuthorModel';
import { DateTime } from './base/DateTime';
import { DateEventModel } from './event/DateEventModel';
import { EventModel } from './event/EventModel';
import { ItemEventModel } from './event/ItemEventModel';
import { EmbeddedModel } from './lecture/EmbeddedModel';
import { LectureModel } from './lecture/LectureModel';
import { ObjectModel } from './lecture/ObjectModel';
import { PageModel } from './page/PageModel';
import { TermModel } from './term/TermModel';

/**
 * The keys that `BaseModel.baseFields` puts first in a table that spreads it at the top. The order
 * matters, because the lists built from it are compared element by element.
 */
const base = ['_id', 'name', 'img_src', 'create_time_mi'];

describe('content records', () => {
  // An empty record still writes every key of its table, so `new LectureModel()` is enough to see
  // the whole order. That order is the insertion order of the field table: moving
  // `...BaseModel.baseFields` below a class's own fields would break this.
  it('write the base keys first, then their own in table order', () => {
    expect(Object.keys(new LectureModel().toJson())).toEqual([
      ...base,
      'date',
      'slug',
      'link',
      'title',
      'content',
      'excerpt',
      '_embedded',
      'sermon_audio',
      'sermon_video_url',
      'sermon_bulletin',
      'sermon_description',
      'bible_passage',
    ]);
    expect(Object.keys(new PageModel().toJson())).toEqual([...base, 'link', 'id']);
    expect(Object.keys(new EmbeddedModel().toJson())).toEqual([
      ...base,
      'wp:featuredmedia',
      'author',
      'wp:term',
    ]);
  });

  // The input has `name` before `_id`, which shows that the written order comes from the table and
  // not from the input. The `id` of 41 does not appear in the output.
  it.each([AuthorModel, TermModel])('%o writes its own name last', (type) => {
    const record = type.fromJson({ id: 41, name: 'Lm. Giuse', _id: 'x' });
    expect(record.toJson()).toEqual({
      _id: 'x',
      img_src: null,
      create_time_mi: null,
      name: 'Lm. Giuse',
    });
    // `toEqual` ignores the order of object keys, so the position of `name` needs this separate
    // check.
    expect(Object.keys(record.toJson())).toEqual(['_id', 'img_src', 'create_time_mi', 'name']);
  });

  // `jsonKey` maps `_embedded` to `embedded` and `wp:term` to `term`, in both directions.
  it('reads the embedded block from its wire keys into named fields, and writes it back', () => {
    const wire = {
      _embedded: {
        'wp:featuredmedia': [{ source_url: 'http://a/b.png' }],
        'wp:term': [[{ name: 'Lm. Phêrô' }]],
      },
    };
    const lecture = LectureModel.fromJson(wire);
    expect(lecture.embedded?.featuredmedia?.[0]?.source_url).toBe('http://a/b.png');
    expect(lecture.embedded?.term?.[0]?.[0]?.name).toBe('Lm. Phêrô');
    // `toMatchObject` allows extra keys, which is needed here: the written record also carries a
    // null for each absent field, and `wire` has none of those.
    expect(JSON.parse(JSON.stringify(lecture.toJson()))).toMatchObject(wire);
    // The field names are the app's own; the site never sends them.
    const named = LectureModel.fromJson({ embedded: { featuredmedia: [{}], term: [[]] } });
    // Keys that the table does not know are ignored without an error, so a field name used as a
    // wire key gives an absent field.
    expect(named.embedded).toBeUndefined();
    expect(EmbeddedModel.fromJson({ featuredmedia: [{}], term: [[]] }).term).toBeUndefined();
  });

  // The `protected` key has no entry in the `ObjectModel` table and does no harm. The date is
  // written back with milliseconds, so the text sent differs from the text read: "08:30:00"
  // becomes "08:30:00.000".
  it('reads a lecture without _embedded, and a post without sermon fields', () => {
    const post = LectureModel.fromJson({
      date: '2025-06-20T08:30:00',
      title: { rendered: 'Tin &#8211; mới' },
      content: { rendered: '<p>Nội dung</p>', protected: false },
    });
    expect(post.embedded).toBeUndefined();
    expect(post.sermon_description).toBeUndefined();
    expect(post.title).toBeInstanceOf(ObjectModel);
    expect(post.getdateFormat()).toBe('20/06/2025');
    expect(post.toJson().date).toBe('2025-06-20T08:30:00.000');
  });

  // Null elements keep their place instead of being dropped. Term groups are looked up by index,
  // so removing the null at 1 would move "Ga" from group 2 to group 1.
  it('keeps null list elements absent and a null term group absent', () => {
    const embedded = EmbeddedModel.fromJson({
      'wp:featuredmedia': [null, { source_url: 'http://a/b.png' }],
      author: [null],
      'wp:term': [[{ name: 'Lm. Phêrô' }, null], null, [{ name: 'Ga' }]],
    });
    expect(embedded.featuredmedia?.[0]).toBeUndefined();
    expect(embedded.featuredmedia?.[1]?.source_url).toBe('http://a/b.png');
    expect(embedded.author).toEqual([undefined]);
    expect(embedded.term?.[0]?.[0]).toBeInstanceOf(TermModel);
    expect(embedded.term?.[0]?.[1]).toBeUndefined();
    expect(embedded.term?.[1]).toBeUndefined();
    expect(embedded.term?.[2]?.[0]?.name).toBe('Ga');
    // `JSON.stringify` turns an undefined array element into null, so this checks the text as
    // sent, whichever of the two `toJson` leaves in the list.
    const written = JSON.parse(JSON.stringify(embedded.toJson())) as Record<string, unknown[]>;
    expect(written['wp:term']?.[1]).toBeNull();
  });

  // A value of the wrong type fails the whole lecture; only the calendar's image and venue fields
  // have an exception for such values.
  it.each([
    ['a title that is a text', { title: 'x' }],
    ['a term list that is an object', { _embedded: { 'wp:term': {} } }],
    ['an audio address that is false', { sermon_audio: false }],
  ])('fails on %s', (_case, json) => {
    expect(() => LectureModel.fromJson(json)).toThrow(TypeError);
  });

  it('fails on a date text that is not a date', () => {
    expect(() => LectureModel.fromJson({ date: 'hôm qua' })).toThrow('Invalid date format');
  });

  // `every` is also true for an empty list; the key order case above is what proves that the keys
  // are there. The constructor copies its argument as given, so `date` must already be a
  // `DateTime` and not a text.
  it('builds the empty lecture with every field absent, and others from named fields', () => {
    const empty = new LectureModel();
    expect(Object.values(empty.toJson()).every((value) => value === null)).toBe(true);
    expect(empty.getdateFormat()).toBe('');
    const made = new LectureModel({
      date: DateTime.parse('2025-01-02T00:00:00'),
      bible_passage: 'Ga 4,14',
    });
    expect(made.bible_passage).toBe('Ga 4,14');
    expect(made.getdateFormat()).toBe('02/01/2025');
  });

  // `{}` is a valid element because all fields are optional. One bad element fails the whole list,
  // and so does an error object that comes in place of the list.
  it('reads a list of lectures, failing on an element that is no object', () => {
    expect(LectureModel.fromJsonList([{}, {}])).toHaveLength(2);
    expect(LectureModel.fromJsonList([])).toEqual([]);
    expect(() => LectureModel.fromJsonList([{}, 3])).toThrow(TypeError);
    expect(() => LectureModel.fromJsonList({ code: 'rest_no_route' })).toThrow(TypeError);
  });

  it('reads an event start with a space or a "T", and gives "" without one', () => {
    const spaced = ItemEventModel.fromJson({ start_date: '2025-06-21 19:30:00' });
    expect(spaced.getStartdateFormat()).toBe('21/06/2025');
    expect(
      ItemEventModel.fromJson({ start_date: '2025-06-21T00:00:00' }).getStartdateFormat(),
    ).toBe('21/06/2025');
    expect(new ItemEventModel().getStartdateFormat()).toBe('');
  });

  // Only the exact values `false` and `[]` count as absent. `true`, a text or a list with an
  // element goes on to the record reader and throws, and one such event in `events` fails the
  // whole page.
  it('reads the calendar’s "no picture" and "no venue" as absent, and other types as faults', () => {
    const event = ItemEventModel.fromJson({ image: false, venue: [] });
    expect(event.image).toBeUndefined();
    expect(event.venue).toBeUndefined();
    expect(() => ItemEventModel.fromJson({ image: true })).toThrow(TypeError);
    expect(() => ItemEventModel.fromJson({ image: 'http://x' })).toThrow(TypeError);
    expect(() => ItemEventModel.fromJson({ venue: [{ address: 'x' }] })).toThrow(TypeError);
    expect(() => EventModel.fromJson({ events: [{}, { venue: 'x' }] })).toThrow(TypeError);
  });

  // Months must stay texts because the month names are keyed by two digits: "06" finds a name,
  // while the number 6 would become the key "6" and find none.
  it('reads the date parts as texts, refusing numbers', () => {
    expect(DateEventModel.fromJson({ year: '2025', month: '06', day: '21' }).day).toBe('21');
    expect(() => DateEventModel.fromJson({ month: 6 })).toThrow(TypeError);
  });
});

describe('DateEventModel.getMonthFormat', () => {
  // "1" fails for lack of the leading zero. "constructor" is there because a plain lookup would
  // find the member inherited from `Object.prototype`; `Object.hasOwn` keeps it out.
  it.each([
    ['01', 'Tháng một'],
    ['04', 'Tháng tư'],
    ['07', 'Tháng bảy'],
    ['10', 'Tháng mười'],
    ['11', 'Tháng mười một'],
    ['12', 'Tháng mười hai'],
    ['13', ''],
    ['1', ''],
    ['00', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('%j gives %j', (month, name) => {
    const date = new DateEventModel();
    date.month = month;
    expect(date.getMonthFormat()).toBe(name);
  });
});
