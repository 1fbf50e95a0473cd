/*
 * Checks the texts and the picture derived for the lecture card. Most cases start from raw JSON
 * passed through LectureModel.fromJson, so parsing and derivation are tested together. The cases
 * share only constant input and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { LectureModel } from '../../../model/lecture/LectureModel';
import { lectureCardValues, termLine } from './lectureCard';

const lecture = (json: Record<string, unknown>) => LectureModel.fromJson(json);
/**
 * Day and month differ, so a swapped order in 05/03/2021 would fail.
 */
const dated = { date: '2021-03-05T08:00:00' };

describe('the lecture card', () => {
  // Only the first group decides: when it is missing, null or empty the line is empty, even with a
  // Y in the second group. A first term that is null or nameless still yields a line, with nothing
  // before the two blanks.
  it.each([
    [
      'a first term named X',
      { ...dated, _embedded: { 'wp:term': [[{ name: 'X' }], []] } },
      'X  - 05/03/2021',
    ],
    [
      'a first term without a name',
      { ...dated, _embedded: { 'wp:term': [[{}]] } },
      '  - 05/03/2021',
    ],
    [
      'a first group whose first term is null',
      { ...dated, _embedded: { 'wp:term': [[null]] } },
      '  - 05/03/2021',
    ],
    ['terms but no date', { _embedded: { 'wp:term': [[{ name: 'X' }]] } }, 'X  - '],
    ['no embedded block', dated, ''],
    ['no terms', { ...dated, _embedded: {} }, ''],
    ['an empty list of groups', { ...dated, _embedded: { 'wp:term': [] } }, ''],
    ['an empty first group', { ...dated, _embedded: { 'wp:term': [[], [{ name: 'Y' }]] } }, ''],
    ['a null first group', { ...dated, _embedded: { 'wp:term': [null, [{ name: 'Y' }]] } }, ''],
  ])('with %s, the term line is %j', (_case, json, line) => {
    expect(termLine(lecture(json))).toBe(line);
  });

  it('shows the empty lecture as the placeholder with empty lines', () => {
    expect(lectureCardValues(new LectureModel())).toEqual({
      title: '',
      termLine: '',
      picture: undefined,
    });
  });

  it.each([
    ['an empty source_url', [{ source_url: '' }], undefined],
    ['an empty featured list', [], undefined],
    ['a picture', [{ source_url: 'http://a.vn/p.jpg' }], 'http://a.vn/p.jpg'],
  ])('with %s the picture is %j', (_case, media, picture) => {
    // An empty source_url must come out as undefined, just like an empty list.
    expect(lectureCardValues(lecture({ _embedded: { 'wp:featuredmedia': media } })).picture).toBe(
      picture,
    );
  });

  it('shows the title’s text, its character references decoded', () => {
    expect(lectureCardValues(lecture({ title: { rendered: 'Lời &#8211; Chúa' } })).title).toBe(
      'Lời – Chúa',
    );
  });
});
