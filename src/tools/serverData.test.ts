/*
 * Pins down what the server readers accept and what they fall back to when a value is missing or
 * mistyped. The first table sends one value through several readers, since they disagree on
 * purpose about what is usable. The later tests cover lists, pages and the path builder, which
 * relies on the id reader to refuse a path.
 */
import {
  idPath,
  readBool,
  readId,
  readInt,
  readNumber,
  readPage,
  readRows,
  readText,
  readTextOrNull,
  readTexts,
} from './serverData';

describe('readers', () => {
  it.each([
    [null, '', 0, undefined, null],
    ['x', 'x', 0, undefined, 'x'],
    [42, '42', 42, undefined, 42],
    [{}, '', 0, undefined, null],
    ['12.50', '12.50', 12.5, undefined, '12.50'],
    ['', '', 0, undefined, null],
    [' ', ' ', 0, undefined, null], // blank text is no number and no id
    [NaN, '', 0, undefined, null],
    [true, 'true', 0, true, null],
    [undefined, '', 0, undefined, null],
  ])('%p → text %p, number %p, bool %p, id %p', (v, text, num, bool, id) => {
    // The same value can pass one reader and fail another: `true` is written out as text, yet
    // gives the number 0 and no id.
    expect(readText(v)).toBe(text);
    expect(readNumber(v)).toBe(num);
    expect(readBool(v)).toBe(bool);
    expect(readId(v)).toBe(id);
  });

  it('keeps only plain-object rows', () => {
    expect(readRows([null, { a: 1 }, 'x', [1], 42, {}])).toEqual([{ a: 1 }, {}]);
    // The list itself is expected here; a map holding one under `data` is not unwrapped, which is
    // the job of `readPage`.
    expect(readRows({ data: [] })).toEqual([]);
  });

  it('reads a page and its flag only as a boolean', () => {
    expect(readPage({ data: [{ id: 1 }, null], has_more_page: false })).toEqual({
      rows: [{ id: 1 }],
      hasMore: false,
    });
    // The text 'false' gives undefined, not false, so a caller can tell a missing flag from a real
    // end.
    expect(readPage({ data: 'x', has_more_page: 'false' })).toEqual({ rows: [], hasMore: undefined });
    expect(readPage(null)).toEqual({ rows: [], hasMore: undefined });
  });

  it('reads integers, numeric text included', () => {
    // 7.5 reads as a number but fails the integer test, so it becomes null and is not rounded.
    expect([readInt('7'), readInt(7.5), readInt('abc'), readInt(-3)]).toEqual([7, null, null, -3]);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['', ''],
    [7, '7'],
    [{}, ''], // a map never shows as "[object Object]"
  ])('readTextOrNull(%p) → %p', (v, text) => {
    expect(readTextOrNull(v)).toBe(text);
  });

  it('reads a list of texts, numbers written out, the rest dropped', () => {
    expect(readTexts(['杭州', 3, null, {}, NaN, ['x']])).toEqual(['杭州', '3']);
    expect(readTexts('杭州')).toEqual([]);
  });

  it('reads a huge text as it is', () => {
    const huge = '字'.repeat(100000);
    expect(readText(huge)).toBe(huge);
  });
});

describe('idPath', () => {
  it.each([
    [3, 'live/live/3'],
    ['12', 'live/live/12'],
    ['a/b', 'live/live/a%2Fb'], // a text id cannot add path segments
    [undefined, null],
    ['', null],
    [null, null],
    [{}, null],
  ])('live/live/{%p} → %p', (id, path) => {
    // Encoding happens after the id check, so 'a/b' stays one segment as 'a%2Fb'.
    expect(idPath`live/live/${id}`).toBe(path);
  });

  it('refuses when any id is missing', () => {
    // The first id is good and already in the path when the second is refused; the half-built path
    // is discarded.
    expect(idPath`group/${1}/content/${undefined}/like`).toBeNull();
    expect(idPath`group/${1}/content/${2}/like`).toBe('group/1/content/2/like');
  });
});
