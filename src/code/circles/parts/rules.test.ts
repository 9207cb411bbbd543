/*
 * Checks the badge text, the two "查看更多" limits and the more-circles path at their edges, as tables
 * of input and expected answer. The rules are plain functions, so nothing is drawn or requested.
 */
import { categoryCells, moreSquarePath, showsMoreCategory, showsMoreMine, unreadBadge } from './rules';

jest.mock('@/tools/LogUtil', () => ({ debugLine: jest.fn() }));

describe('unread badge', () => {
  it.each([
    [3, '3'],
    ['3', '3'],
    ['12', '12'],
    [0, null],
    ['0', null],
    [undefined, null],
    [null, null],
    ['abc', null],
    // A fraction is no count of unread items.
    [1.5, null],
    [-2, null],
    [{}, null],
  ])('%p → %p', (value, badge) => {
    expect(unreadBadge(value)).toBe(badge);
  });
});

describe('"查看更多" thresholds', () => {
  it.each([
    [5, false],
    [6, true],
    [7, true],
  ])('%i joined circles: %p', (n, shown) => {
    expect(showsMoreMine(n)).toBe(shown);
  });

  // Six circles fill the cells exactly and need no link; the seventh brings the link while the
  // cells stay at six.
  it.each([
    [6, false, 6],
    [7, true, 6],
    [2, false, 2],
  ])('a category of %i: link %p, %i cells', (n, shown, cells) => {
    const childs = Array.from({ length: n }, (_, id) => ({ id }));
    expect(showsMoreCategory(n)).toBe(shown);
    expect(categoryCells(childs).map((c) => c.id)).toEqual(childs.slice(0, cells).map((c) => c.id));
  });
});

describe('more-circles mode', () => {
  // The number 0 and the text '0' lead to different lists. A slash is escaped, so 'a/b' stays one
  // path segment.
  it.each([
    [0, 'group/my/lists'],
    // A category id sent as text is a category, "0" included.
    ['0', 'group/square/0'],
    [5, 'group/square/5'],
    ['5', 'group/square/5'],
    ['a/b', 'group/square/a%2Fb'],
    [undefined, null],
    [null, null],
  ])('id %p loads %p', (id, path) => {
    expect(moreSquarePath(id)).toBe(path);
  });
});
