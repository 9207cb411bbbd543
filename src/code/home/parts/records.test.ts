/*
 * Pins down how raw server data becomes the home area's records, with one table of cases per
 * reader. Each table starts with a complete input and goes on to missing and mistyped fields,
 * which must give a usable record and not throw. Two text rules meet here: a text for display
 * turns a missing value into an empty string, while a field of a choice turns it into the word
 * "null".
 */
import { readColumns, readHomeSlides, readLocated, readPlace } from './records';

describe('readColumns', () => {
  // In the mistyped case two rows go in and one comes out, as the string `x` is not a record. The
  // id `true` is refused as an id, yet still written out in `key`.
  test.each([
    [
      'complete',
      [
        { id: 'recommend', name: '推荐' },
        { id: 3, name: '美食' },
      ],
      [
        { id: 'recommend', key: 'recommend', name: '推荐' },
        { id: 3, key: '3', name: '美食' },
      ],
    ],
    ['no fields', [{}], [{ id: null, key: '', name: '' }]],
    ['wrong types', [{ id: true, name: 5 }, 'x'], [{ id: null, key: 'true', name: '5' }]],
    ['null rows and a null list', null, []],
  ])('%s', (_label, data, expected) => {
    expect(readColumns(data)).toEqual(expected);
  });
});

describe('readHomeSlides', () => {
  // The key has one part per row, joined by `|`: a row without a cover adds an empty part, so the
  // second case gives `|3`. An object as `value` is no id and reads null.
  test.each([
    [
      'complete',
      [
        { cover: 'a.png', type: 'home_video', value: 7 },
        { cover: 'b.png', type: 'goods', value: '12' },
      ],
      [
        { cover: 'a.png', type: 'home_video', id: 7 },
        { cover: 'b.png', type: 'goods', id: '12' },
      ],
      'a.png|b.png',
    ],
    // A number is no picture, though the key still tells it from a missing one.
    [
      'no fields and wrong types',
      [{}, { cover: 3, type: 5, value: {} }],
      [
        { cover: '', type: '', id: null },
        { cover: '', type: '5', id: null },
      ],
      '|3',
    ],
    ['null rows and a null list', null, [], ''],
  ])('%s', (_label, data, items, key) => {
    expect(readHomeSlides(data)).toEqual({ items, key });
  });
});

describe('readPlace', () => {
  // Spread into both the input and the expected choice, so its three fields must come through
  // unchanged.
  const ad = { province: '浙江省', city: '杭州市', district: '西湖区' };
  // An `ad_info` with a single field is enough to make a place choosable. A null address is empty
  // in the row but "null" in the choice.
  test.each([
    [
      'complete',
      { title: '武林广场', address: '延安路', ad_info: ad },
      {
        title: '武林广场',
        address: '延安路',
        choice: { location: '武林广场', ...ad, address: '延安路' },
      },
    ],
    // Without `ad_info` the row shows but cannot be chosen.
    ['no fields', {}, { title: '', address: '', choice: null }],
    [
      'wrong types',
      { title: 7, address: null, ad_info: { city: 1 } },
      {
        title: '7',
        address: '',
        choice: { location: '7', province: 'null', city: '1', district: 'null', address: 'null' },
      },
    ],
    ['a null ad_info', { title: 'x', ad_info: null }, { title: 'x', address: '', choice: null }],
  ])('%s', (_label, row, expected) => {
    expect(readPlace(row)).toEqual(expected);
  });
});

describe('readLocated', () => {
  // The city fills both `location` and `city`. An empty array written as text is empty, hence the
  // point `30,`.
  test.each([
    [
      'complete',
      { city: '杭州市', province: '浙江省', district: '西湖区', lat: 30.27, lng: 120.15 },
      {
        city: '杭州市',
        choice: { location: '杭州市', province: '浙江省', city: '杭州市', district: '西湖区', address: '' },
        point: '30.27,120.15',
      },
    ],
    [
      'no fields',
      {},
      {
        city: '',
        choice: { location: 'null', province: 'null', city: 'null', district: 'null', address: '' },
        point: 'null,null',
      },
    ],
    [
      'wrong types',
      { city: null, lat: '30', lng: [] },
      {
        city: '',
        choice: { location: 'null', province: 'null', city: 'null', district: 'null', address: '' },
        point: '30,',
      },
    ],
  ])('%s', (_label, args, expected) => {
    expect(readLocated(args)).toEqual(expected);
  });
});
