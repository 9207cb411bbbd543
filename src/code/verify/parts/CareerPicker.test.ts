/*
 * Checks that a pair of indexes yields a career only when both levels exist, with raw data parsed
 * by readCareerGroups as in the form.
 */
import { highlightedCareer } from './CareerPicker';
import { readCareerGroups } from './records';

const list = [{ text: '农业种植', children: [{ text: '茶农' }, { text: '果农' }] }, { text: '无分组' }, null];

// First 0 is 农业种植, and second 1 its second child, 果农.
test.each<[string, { first: number; second: number }, string | null]>([
  ['a career in a group', { first: 0, second: 1 }, '果农'],
  ['a group without children chooses nothing', { first: 1, second: 0 }, null],
  ['a null group chooses nothing', { first: 2, second: 0 }, null],
  ['past the end chooses nothing', { first: 5, second: 0 }, null],
])('%s', (_why, index, text) => {
  const chosen = highlightedCareer(readCareerGroups(list), index);
  expect(chosen === null ? null : chosen.text).toBe(text);
});
