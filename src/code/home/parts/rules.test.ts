/*
 * Checks the order of the search history, its storage, and the map built for a chosen place.
 */
import { getPref, setPref } from '@/tools/preferences';
import { searchType } from '@/tools/QzTools/enums';

import { locationOfPlace, storeSearch, withSearchFirst } from './rules';

describe('search history', () => {
  // `%j` prints the lists as JSON, so the trailing blank stays visible in the test's name.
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
    // A list remembered from the first write would give `c`, `a` and lose `b`.
    expect(await storeSearch(searchType.wantBuy, 'c')).toEqual(['c', 'b', 'a']);
    expect(await getPref('historysearchType.wantBuy')).toEqual(['c', 'b', 'a']);
    // Each search type has its own key, so storing under one leaves the others unset.
    expect(await getPref('historysearchType.team')).toBeNull();
  });
});

test('a place without ad_info cannot be chosen; missing values read "null"', () => {
  // The absent `ad_info` is undefined, not null, and is caught by the `typeof` check.
  expect(locationOfPlace({ title: '武林广场', address: '延安路' })).toBeNull();
  expect(locationOfPlace({ title: '武林广场', ad_info: { province: '浙江省', city: 7 } })).toEqual({
    location: '武林广场',
    province: '浙江省',
    city: '7',
    district: 'null',
    address: 'null',
  });
});
