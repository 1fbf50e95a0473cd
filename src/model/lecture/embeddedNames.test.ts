/*
 * Checks the three lookups in a lecture's embedded block against missing, null and empty parts.
 * The rows are wire JSON that `read` passes through `LectureModel`, so the wire keys are tested
 * along with the lookups.
 */
import { describe, expect, it } from 'vitest';
import { firstAuthorName, firstTermName, pictureOf } from './embeddedNames';
import { LectureModel } from './LectureModel';

/**
 * Undefined leaves the `_embedded` key out, while null sends it as null; the first two rows below
 * need both forms.
 */
const read = (embedded: unknown) =>
  LectureModel.fromJson(embedded === undefined ? {} : { _embedded: embedded });

describe('names from the embedded block', () => {
  // Groups count from 0, so group 2 is the third list and the rows put two empty ones before it. A
  // null first term gives the empty text; "B" after it is not a fallback.
  it.each([
    ['no block', undefined, ''],
    ['a null block', null, ''],
    ['no terms', {}, ''],
    ['fewer groups than asked', { 'wp:term': [[{ name: 'A' }]] }, ''],
    ['a null group', { 'wp:term': [[], [], null] }, ''],
    ['an empty group', { 'wp:term': [[], [], []] }, ''],
    ['a null first term', { 'wp:term': [[], [], [null, { name: 'B' }]] }, ''],
    ['a term without a name', { 'wp:term': [[], [], [{}]] }, ''],
    [
      'the first term of the group',
      { 'wp:term': [[], [], [{ name: 'Đức tin' }, { name: 'B' }]] },
      'Đức tin',
    ],
  ])('the first term of group 2 with %s', (_name, embedded, name) => {
    expect(firstTermName(read(embedded), 2)).toBe(name);
  });

  it.each([
    ['no authors', {}, ''],
    ['an empty list', { author: [] }, ''],
    ['a null first author', { author: [null, { name: 'B' }] }, ''],
    ['a named first author', { author: [{ name: 'Ban Truyền thông' }] }, 'Ban Truyền thông'],
  ])('the first author with %s', (_name, embedded, name) => {
    expect(firstAuthorName(read(embedded))).toBe(name);
  });

  // An empty address gives undefined, not the empty text, so callers have one test for no picture.
  // A null first picture does not fall through to the second.
  it.each([
    ['no media', {}, undefined],
    ['an empty list', { 'wp:featuredmedia': [] }, undefined],
    [
      'a null first picture',
      { 'wp:featuredmedia': [null, { source_url: 'http://a/b.png' }] },
      undefined,
    ],
    ['an empty address', { 'wp:featuredmedia': [{ source_url: '' }] }, undefined],
    ['an address', { 'wp:featuredmedia': [{ source_url: 'http://a/b.png' }] }, 'http://a/b.png'],
  ])('the picture with %s', (_name, embedded, picture) => {
    expect(pictureOf(read(embedded))).toBe(picture);
  });
});
