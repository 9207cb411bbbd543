import { getPref, setPref } from '@/tools/preferences';
import { searchType } from '@/tools/QzTools/enums';

import { coverRatio, locationOfPlace, splitColumns, storeSearch, withSearchFirst } from './rules';

describe('coverRatio', () => {
  test.each([
    [300, 400, 0.75],
    [300, 600, 0.75], // taller than 4:3 is clamped
    [800, 400, 2], // no upper bound
    ['300', '400', 0.75], // numeric texts count as numbers
    ['450.5', '450.5', 1],
    [300, 0, 1], // no usable ratio: square
    [undefined, 400, 1],
    ['宽', '高', 1],
  ])('%j × %j → %s', (w, h, r) => {
    expect(coverRatio({ cover_width: w, cover_height: h })).toBe(r);
  });
});

describe('search history', () => {
  test.each([
    [['x', 'abc', 'y'], 'abc', ['abc', 'x', 'y']],
    [['x'], 'new', ['new', 'x']],
    [['abc'], 'abc ', ['abc ', 'abc']], // a trailing blank makes another entry
    [['Abc'], 'abc', ['abc', 'Abc']], // case counts
    [[], 'a', ['a']],
  ])('%j + %j → %j', (list, text, expected) => {
    expect(withSearchFirst(list, text)).toEqual(expected);
  });

  test('re-reads the stored list, so entries stored by the other page survive', async () => {
    await setPref('historysearchType.wantBuy', ['a']);
    await setPref('historysearchType.wantBuy', ['b', 'a']); // the results page wrote meanwhile
    expect(await storeSearch(searchType.wantBuy, 'c')).toEqual(['c', 'b', 'a']);
    expect(await getPref('historysearchType.wantBuy')).toEqual(['c', 'b', 'a']);
    expect(await getPref('historysearchType.team')).toBeNull();
  });
});

test('a place without ad_info cannot be chosen; missing values read "null"', () => {
  expect(locationOfPlace({ title: '武林广场', address: '延安路' })).toBeNull();
  expect(locationOfPlace({ title: '武林广场', ad_info: { province: '浙江省', city: 7 } })).toEqual({
    location: '武林广场',
    province: '浙江省',
    city: '7',
    district: 'null',
    address: 'null',
  });
});

test('splitColumns keeps order within each column and levels the heights', () => {
  const [a, b] = splitColumns([2, 1, 1, 1, 3], (h) => h);
  expect(a).toEqual([2, 1]);
  expect(b).toEqual([1, 1, 3]);
});
