/*
 * Runs the pure rules over tables of inputs, including unknown flags and ratios.
 */
import { articleMenu, showsFollowBadge, squareMenu, videoFills } from './rules';

// The string 'true' gives no entries, since the rule compares strictly with booleans.
it.each([
  [false, ['举报']],
  [true, ['修改', '删除']],
  [undefined, []],
  ['true', []],
])('the post menu for is_author %p', (isAuthor, entries) => {
  expect(squareMenu(isAuthor)).toEqual(entries);
});

it('the article menu is the same for its author', () => {
  expect(articleMenu()).toEqual(['不感兴趣', '举报']);
});

it.each([
  [false, false, true],
  [true, false, false],
  [false, true, false],
  [null, false, false],
])('follow badge with isFollow %p, isAuthor %p: %p', (isFollow, isAuthor, shown) => {
  expect(showsFollowBadge({ isFollow, isAuthor })).toBe(shown);
});

// 0.5625 is 9/16, an upright video; NaN and 0 count as unknown and fill.
it.each([
  [1, true],
  [16 / 9, true],
  [0.5625, false],
  [Number.NaN, true],
  [0, true],
])('a video of aspect %p fills the box: %p', (aspect, fills) => {
  expect(videoFills(aspect)).toBe(fills);
});
