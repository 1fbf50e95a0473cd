/*
 * Runs cardValues and cannedReply on posts built from small JSON records and compares plain
 * values, with nothing rendered. The cases cover who is looking at the card, what the record
 * leaves out, which picture is chosen, and which options have a canned reply. The small builders
 * at the top supply the defaults, and a table row states just what differs from them.
 */
import { describe, expect, it } from 'vitest';
import { IdeaModel } from '../../../../model/idea/IdeaModel';
import { UserModel } from '../../../../model/User/UserModel';
import { cannedReply, cardValues } from './cardValues';

/**
 * The case's fields are spread last, so they replace a default whole: { option: { id: 4 } } also
 * drops the title.
 */
const idea = (json: Record<string, unknown>) =>
  IdeaModel.fromJson({ id: 12, option: { id: 2, title: 'Cầu xin ơn lành' }, ...json });
const user = (id?: string) => UserModel.fromJson({ id, fullname: 'Anna' });
/**
 * A null gives a like whose user is missing: it still takes a place in the list but matches no
 * viewer. Like ids run from 1.
 */
const likedBy = (...ids: (string | null)[]) =>
  ids.map((id, n) => ({ id: n + 1, user: id === null ? null : { id } }));

describe('the card’s marks and counts', () => {
  const post = idea({
    like: likedBy('u1', 'u2', null),
    report: [{ id: 1, user_id: 'u1' }],
    aggregate_data: { aggregate: { count: 7 } },
  });
  it.each([
    ['a guest', undefined, { liked: false, reported: false }],
    ['a stored user without an id', user(undefined), { liked: false, reported: false }],
    ['a stored user with an empty id', user(''), { liked: false, reported: false }],
    ['the liker and reporter', user('u1'), { liked: true, reported: true }],
    ['another liker', user('u2'), { liked: true, reported: false }],
    ['someone else', user('u9'), { liked: false, reported: false }],
  ])('for %s', (_who, viewer, marks) => {
    // The three likes include the one without a user, and both totals are the same for every
    // viewer in the table, the guest too.
    expect(cardValues(post, viewer, { pray: true })).toMatchObject({
      ...marks,
      likeCount: 3,
      commentCount: 7,
    });
    // A question card has no report mark.
    expect(cardValues(post, viewer, { pray: false })).toMatchObject({
      liked: marks.liked,
      reported: false,
    });
  });

  it.each([
    ['no aggregate', {}],
    ['an aggregate without its count', { aggregate_data: { aggregate: {} } }],
    ['an empty aggregate record', { aggregate_data: {} }],
  ])('reads %s as no comments, and absent texts as empty', (_case, json) => {
    const values = cardValues(IdeaModel.fromJson({ id: 3, ...json }), undefined, { pray: true });
    expect(values).toMatchObject({
      commentCount: 0,
      likeCount: 0,
      optionTitle: '',
      description: '',
      authorName: '',
    });
  });
});

describe('the card’s picture', () => {
  const image = (file_src: string | null, type: string | null = 'image') => ({
    id: 1,
    file_src,
    type,
  });
  // The default picture depends on how many attachments there are, not on whether the first has an
  // address. With image('') first, the thumbnail is empty and the second image is not tried, yet
  // the sample picture is not used either, since the list holds two entries.
  it.each([
    ['a prayer of option 2 without images', { pray: true }, {}, '', 'img_cxo_sample_3.png'],
    [
      'a prayer of another option without images',
      { pray: true },
      { option: { id: 4 } },
      '',
      'img_list_default.png',
    ],
    [
      'a prayer with an image, blanks removed',
      { pray: true },
      { attach: [image(' http://h/a b.png ')] },
      'http://h/ab.png',
      'img_list_default.png',
    ],
    [
      'a prayer whose attachment has no type',
      { pray: true },
      { attach: [image('http://h/x.png', null)] },
      'http://h/x.png',
      'img_list_default.png',
    ],
    [
      'a prayer whose first image has an empty address',
      { pray: true },
      { attach: [image(''), image('http://h/second.png')] },
      '',
      'img_list_default.png',
    ],
    ['a question without images', { pray: false }, {}, '', 'img_list_default.png'],
    [
      'a question with an image',
      { pray: false },
      { attach: [image('http://h/q.png')] },
      'http://h/q.png',
      'img_list_default.png',
    ],
  ])('%s', (_case, kind, json, thumbnail, defaultImage) => {
    expect(cardValues(idea(json), undefined, kind)).toMatchObject({ thumbnail, defaultImage });
  });
});

it.each([
  [1, 'Xin Chúa Tha Tội Cho Các Linh Hồn.'],
  [2, 'Xin Chúa Nhậm Lời Chúng Con.'],
  [3, 'Con Tạ Ơn và Ngợi Khen Thiên Chúa.'],
  [4, undefined],
  [0, undefined],
])('option %i gives the canned reply %j', (option, reply) => {
  expect(cannedReply(option)).toBe(reply);
});
