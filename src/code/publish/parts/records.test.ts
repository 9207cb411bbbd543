/*
 * Feeds the record readers complete, empty and wrongly typed server data and compares what the
 * screens would receive. The tables share one rule: a reader does not throw on bad data but falls
 * back to an empty text, an empty list, false, zero or a missing id. Single records are tested
 * first, then the pages and lists built from them, where null rows have to disappear.
 */
import {
  readAdColumns,
  readAdPrice,
  readAdPrices,
  readCreationTabs,
  readDraft,
  readDraftPage,
  readHomeColumns,
  readLinkedGoods,
  readWork,
  readWorkPage,
} from './records';

describe('readDraft', () => {
  // Numbers become text, as with type 1 and cover 5, while an array gives an empty string. An
  // empty id counts as no id and reads as null. The cover stays null when absent, which the draft
  // tile relies on to draw its blank square.
  test.each([
    [
      'a complete row',
      { id: 3, type: 'video', cover: 'https://x/c.jpg', created_at: '2024-05-01' },
      { id: 3, key: '3', type: 'video', cover: 'https://x/c.jpg', createdAt: '2024-05-01' },
    ],
    ['no fields', {}, { id: null, key: '', type: '', cover: null, createdAt: '' }],
    [
      'wrong types',
      { id: '', type: 1, cover: 5, created_at: ['x'] },
      { id: null, key: '', type: '1', cover: '5', createdAt: '' },
    ],
    [
      'a null cover',
      { id: 'd1', cover: null },
      { id: 'd1', key: 'd1', type: '', cover: null, createdAt: '' },
    ],
  ])('%s', (_label, row, expected) => {
    expect(readDraft(row)).toEqual(expected);
  });
});

describe('readWork', () => {
  // What a work looks like when nothing usable arrived. Unlike a draft's cover, this one falls
  // back to an empty string and not to null.
  const none = {
    id: null,
    key: '',
    type: '',
    cover: '',
    title: '',
    createdAt: '',
    isHide: false,
    likeCount: '',
    viewCount: '',
    commentsCount: '',
  };
  // A count of 0 has to show as "0" and must not be lost as a falsy value, whereas NaN gives an
  // empty text. The string "true" does not hide a work; only the boolean does.
  test.each([
    [
      'a complete row',
      {
        id: 9,
        type: 'article',
        cover: 'c.jpg',
        title: '做豆腐',
        created_at: '2024-05-01',
        is_hide: true,
        like_count: 2,
        view_count: '30',
        comments_count: 0,
      },
      {
        id: 9,
        key: '9',
        type: 'article',
        cover: 'c.jpg',
        title: '做豆腐',
        createdAt: '2024-05-01',
        isHide: true,
        likeCount: '2',
        viewCount: '30',
        commentsCount: '0',
      },
    ],
    ['no fields', {}, none],
    ['wrong types', { id: {}, cover: null, title: null, is_hide: 'true', like_count: NaN }, none],
  ])('%s', (_label, row, expected) => {
    expect(readWork(row)).toEqual(expected);
  });
});

test('pages and tab lists drop null rows; anything but a list reads as none', () => {
  expect(readDraftPage({ data: [null, { id: 1 }] }).map((d) => d.id)).toEqual([1]);
  expect(readWorkPage({ data: [{ id: 'w' }, null] }).map((w) => w.key)).toEqual(['w']);
  expect(readWorkPage(null)).toEqual([]);
  // Only the null row is dropped. A row without an id stays, with a null id and an empty key, and
  // its numeric name becomes text.
  expect(readCreationTabs([{ id: 7, name: '美食' }, null, { name: 3 }])).toEqual([
    { id: 7, key: '7', name: '美食' },
    { id: null, key: '', name: '3' },
  ]);
  expect(readCreationTabs('x')).toEqual([]);
});

describe('readHomeColumns', () => {
  // The server's child field becomes children, always an array, so callers need no check. Inside
  // it null and the bare number 2 are both dropped.
  test.each<[string, unknown, unknown]>([
    [
      'a column with its children',
      [{ id: 9, name: '特产', child: [{ id: 13, name: '茶叶' }] }],
      [{ id: 9, name: '特产', children: [{ id: 13, name: '茶叶', children: [] }] }],
    ],
    ['missing fields', [{}], [{ id: undefined, name: '', children: [] }]],
    // The id goes back in the body as it came, whatever it is.
    ['wrong types', [{ id: '7', name: 3, child: 'x' }], [{ id: '7', name: '3', children: [] }]],
    ['null rows and children', [null, { id: 1, child: [null, 2] }], [{ id: 1, name: '', children: [] }]],
    ['no list', null, []],
  ])('%s', (_label, data, expected) => {
    // toEqual treats an undefined property like a missing one, so the row with id undefined would
    // also pass if the reader left the key out.
    expect(readHomeColumns(data)).toEqual(expected);
  });
});

describe('readLinkedGoods', () => {
  // The price is turned into text, 36.5 to "36.5", but the id keeps the type it came with.
  test.each([
    [
      'a complete card',
      { id: 1001, cover_first: 'g.png', name: '茶叶', price: 36.5 },
      { id: 1001, cover: 'g.png', name: '茶叶', price: '36.5' },
    ],
    ['missing fields', {}, { id: undefined, cover: '', name: '', price: '' }],
    [
      'wrong types',
      { id: 'g1', cover_first: {}, name: null, price: [1] },
      { id: 'g1', cover: '', name: '', price: '' },
    ],
  ])('%s', (_label, json, expected) => {
    expect(readLinkedGoods(json)).toEqual(expected);
  });
});

describe('the advertisement records', () => {
  test.each<[string, unknown, unknown]>([
    ['complete columns', [{ id: 2, name: '首页' }], [{ id: 2, name: '首页' }]],
    ['missing fields', [{}], [{ id: undefined, name: '' }]],
    ['wrong types and null rows', [null, { id: 2, name: false }], [{ id: 2, name: 'false' }]],
    ['no list', 'x', []],
  ])('columns: %s', (_label, data, expected) => {
    expect(readAdColumns(data)).toEqual(expected);
  });

  // day is kept as received, even null, beside a text form for display that is empty when there is
  // no day. The wallet flag again needs a real boolean.
  test.each([
    [
      'a complete duration',
      { day: 30, price: '200.00', is_can_wallet: true },
      { day: 30, dayText: '30', price: '200.00', canWallet: true },
    ],
    ['missing fields', {}, { day: undefined, dayText: '', price: '', canWallet: false }],
    [
      'wrong types',
      { day: null, price: {}, is_can_wallet: 'true' },
      { day: null, dayText: '', price: '', canWallet: false },
    ],
  ])('a duration: %s', (_label, json, expected) => {
    expect(readAdPrice(json)).toEqual(expected);
  });

  // The day price is the one amount read as a number: "8.5" gives 8.5, and text that is not a
  // number gives 0. The last column is the number of durations left after null rows are dropped.
  test.each<[string, unknown, number, number]>([
    ['complete', { day_price: '8.5', prices: [{ day: 7 }, { day: 30 }] }, 8.5, 2],
    ['missing fields', {}, 0, 0],
    ['wrong types and null rows', { day_price: 'x', prices: [null, { day: 7 }] }, 0, 1],
    ['null', null, 0, 0],
  ])('prices: %s', (_label, data, dayPrice, count) => {
    const read = readAdPrices(data);
    expect(read.dayPrice).toBe(dayPrice);
    // Only the count is compared here, as the fields of a duration are covered by the table above.
    expect(read.prices).toHaveLength(count);
  });
});
