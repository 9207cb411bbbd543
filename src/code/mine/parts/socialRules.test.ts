/*
 * Runs the mine area's flag and list rules against tables of raw server values, including missing
 * ones and ones of the wrong type. Each row is one case whose expected result stands beside its
 * input, so a changed rule shows up as a named row. The cases share no state and can run in any
 * order.
 */
import {
  followListLabel,
  followListOf,
  likeOutcome,
  medalInColour,
  minePageColumn,
  minePageFollowLabel,
  worksTitle,
} from './socialRules';

// The rows 1 and 'true' are truthy yet must stay grey, so a plain truthiness test in the rule
// would fail here.
test.each<[unknown, boolean]>([
  [true, true],
  [false, false],
  [undefined, false],
  [1, false],
  ['true', false],
])('a medal with is_take %p is in colour: %p', (isTake, colour) =>
  expect(medalInColour({ is_take: isTake })).toBe(colour),
);

// The two screens read the same flag from opposite sides: a missing value differs.
test.each<[unknown, string, string]>([
  [true, '已关注', '已关注'],
  [false, '关注', '关注'],
  [undefined, '关注', '已关注'],
  [null, '关注', '已关注'],
  [1, '关注', '已关注'],
  ['false', '关注', '已关注'],
])('is_follow %p: the list reads %s, the page %s', (isFollow, list, page) => {
  expect(followListLabel(isFollow)).toBe(list);
  expect(minePageFollowLabel(isFollow)).toBe(page);
});

// The text '1' gives the fan list because the rule compares with the number 1 strictly.
test.each<[unknown, string, string]>([
  [1, '关注', 'follow'],
  [2, '粉丝', 'fan'],
  ['1', '粉丝', 'fan'],
  [undefined, '粉丝', 'fan'],
])('list kind %p', (kind, title, word) => expect(followListOf(kind)).toEqual({ title, word }));

test.each<[number, string | undefined]>([
  [0, undefined],
  [1, 'follow'],
  [2, 'favorite'],
])('tab %d sends column_id %p', (tab, column) => expect(minePageColumn(tab)).toBe(column));

test.each<[unknown, string]>([
  ['like', '点赞'],
  ['favorite', '收藏'],
  ['history', '浏览历史'],
  ['other', ''],
  [null, ''],
])('list %p is titled %p', (column, title) => expect(worksTitle(column)).toBe(title));

// The false answers under favourites and history show that the list decides as well as the answer.
test.each<[string, unknown, string]>([
  ['like', { is_like: false }, 'remove'],
  ['like', { is_like: true }, 'write'],
  // An answer that says nothing clear keeps the card.
  ['like', { is_like: 'false' }, 'write'],
  ['like', null, 'write'],
  ['favorite', { is_like: false }, 'write'],
  ['favorite', { is_like: true }, 'write'],
  ['history', { is_like: false }, 'write'],
])('a like tap in %s answered %j: %s', (column, answer, outcome) =>
  expect(likeOutcome(column, answer)).toBe(outcome),
);
