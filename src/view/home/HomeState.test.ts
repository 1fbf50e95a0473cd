/*
 * Checks that starting tab names match exactly, and that an inherited property name such as
 * toString opens tab 0.
 */
import { expect, it } from 'vitest';
import { tabIndexOf } from './HomeState';

it.each([
  ['PRAY_TAB', 1],
  ['QUESTION_AND_ANSWER_TAB', 2],
  ['PROFILE_TAB', 4],
  ['pray_tab', 0],
  ['', 0],
  [undefined, 0],
  ['HOME', 0],
  ['toString', 0],
])('the starting tab %j opens tab %i', (name, index) => {
  expect(tabIndexOf(name)).toBe(index);
});
