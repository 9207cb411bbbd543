/*
 * Pins down how the record readers turn raw server rows into the fields the screens use. Most
 * tables feed a complete row, an empty one and one with wrongly typed values, and compare the
 * whole result with `toEqual`. The shared outcome is that bad input never throws: ids fall back to
 * null, texts to '', lists to empty ones. The exceptions, such as flags, a missing avatar and the
 * refreshed coin balance, have rows of their own.
 */
import {
  readCoinPackage,
  readGift,
  readGiftCategories,
  readGoodsCard,
  readLiveListItem,
  readLiveRecord,
  readReportReason,
  readShelfItem,
  readUserCoin,
} from './records';

// Each table: a complete row, missing keys, wrongly typed keys; a null row is dropped by the lists.
const goods = { id: 5, key: '5', coverFirst: 'c.jpg', name: '春茶', price: '12.5', salesCount: '30' };
/**
 * The result for both an empty and an unreadable row: the id is null while its `key` is the empty
 * text.
 */
const noGoods = { id: null, key: '', coverFirst: '', name: '', price: '', salesCount: '' };

describe('goods card', () => {
  // Numbers become text, so the price 12.5 reads as '12.5', but NaN counts as unreadable and gives
  // ''. The id keeps its number and is turned to text only in `key`.
  test.each([
    ['complete', { id: 5, cover_first: 'c.jpg', name: '春茶', price: 12.5, sales_count: '30' }, goods],
    ['missing', {}, noGoods],
    ['wrong types', { id: {}, cover_first: [1], name: null, price: { v: 1 }, sales_count: NaN }, noGoods],
  ])('%s', (_why, row, read) => expect(readGoodsCard(row)).toEqual(read));
});

describe('live record', () => {
  const full = {
    id: 31,
    status: 'finished',
    title: '春茶直播',
    cover: 'cover.jpg',
    url_push: 'rtmp://push',
    url_pull: 'rtmp://pull',
    url_record: 'https://r.m3u8',
    url_record_play: 'https://share',
    live_user_id: 8,
    live_username: '茶农',
    live_avatar: 'a.jpg',
    live_user_fans_count: 120,
    number_like: 9,
    number_live: 3,
    is_follow: false,
    user_coin: 520,
    shop: { id: 5, cover_first: 'c.jpg', name: '春茶', price: 12.5, sales_count: '30' },
  };
  // `isFollow` is true here although nothing was sent: following is the default, and a JSON false
  // is needed to turn it off.
  const empty = {
    id: null,
    status: '',
    title: '',
    cover: '',
    urlPush: '',
    urlPull: '',
    urlRecord: '',
    urlRecordPlay: '',
    liveUserId: null,
    liveUsername: '',
    liveAvatar: '',
    liveUserFansCount: '',
    numberLike: '',
    numberLive: '',
    isFollow: true,
    userCoin: '',
    shop: null,
  };
  // The wrongly typed row first gives every key an empty object, then overrides two of them. The
  // text 'false' is not the boolean, so `isFollow` stays true, and the string in `shop` reads as
  // null. Counts such as 120 come out as text, while the two ids stay numbers.
  test.each([
    [
      'complete',
      full,
      {
        id: 31,
        status: 'finished',
        title: '春茶直播',
        cover: 'cover.jpg',
        urlPush: 'rtmp://push',
        urlPull: 'rtmp://pull',
        urlRecord: 'https://r.m3u8',
        urlRecordPlay: 'https://share',
        liveUserId: 8,
        liveUsername: '茶农',
        liveAvatar: 'a.jpg',
        liveUserFansCount: '120',
        numberLike: '9',
        numberLive: '3',
        isFollow: false,
        userCoin: '520',
        shop: goods,
      },
    ],
    ['missing', {}, empty],
    [
      'wrong types (only a JSON false is not following; a shop that is no map is none)',
      { ...Object.fromEntries(Object.keys(full).map((k) => [k, {}])), is_follow: 'false', shop: 'x' },
      empty,
    ],
    ['null keys', Object.fromEntries(Object.keys(full).map((k) => [k, null])), empty],
  ])('%s', (_why, data, read) => expect(readLiveRecord(data)).toEqual(read));

  // Unreadable coins give null here and not the '' of a whole record. `_getCoinData` relies on the
  // difference: on null it leaves the balance already shown in place.
  test.each([
    [{ user_coin: 520 }, '520'],
    [{ user_coin: '88' }, '88'],
    [{ user_coin: 'x' }, null],
    [{}, null],
    [null, null],
  ])('a coin refresh of %j gives %j', (data, coin) => expect(readUserCoin(data)).toBe(coin));
});

describe('gifts', () => {
  // A number is accepted where text is expected, so the picture 3 reads as '3'; arrays, objects
  // and null are not, and give ''.
  test.each([
    [
      'complete',
      { id: 1, img: 'g.png', name: '鲜花', coin: 10 },
      { id: 1, key: '1', img: 'g.png', name: '鲜花', coin: '10' },
    ],
    ['missing', {}, { id: null, key: '', img: '', name: '', coin: '' }],
    [
      'wrong types',
      { id: [], img: 3, name: {}, coin: null },
      { id: null, key: '', img: '3', name: '', coin: '' },
    ],
  ])('gift: %s', (_why, row, read) => expect(readGift(row)).toEqual(read));

  // Null means the whole answer was no list, which lets `_getGiftData` keep its earlier
  // categories. Inside a list, null rows vanish, but a category with neither name nor valid gifts
  // stays, and so keeps its place among the tabs.
  test.each([
    ['not a list', { data: [] }, null],
    [
      'categories, null rows dropped, gifts not a list read as none',
      [{ name: '热门', gift_lists: [{ id: 1 }, null] }, null, { gift_lists: 'x' }],
      [
        { name: '热门', gifts: [{ id: 1, key: '1', img: '', name: '', coin: '' }] },
        { name: '', gifts: [] },
      ],
    ],
  ])('categories: %s', (_why, data, read) => expect(readGiftCategories(data)).toEqual(read));

  // Both fields end as text whether the server sent a number or a string.
  test.each([
    [
      { coin: 60, price: '6' },
      { coin: '60', price: '6' },
    ],
    [{}, { coin: '', price: '' }],
    [
      { coin: {}, price: null },
      { coin: '', price: '' },
    ],
  ])('coin package %j', (row, read) => expect(readCoinPackage(row)).toEqual(read));
});

describe('report reason', () => {
  test.each([
    ['complete', { id: 2, body: '色情' }, { id: 2, key: '2', body: '色情' }],
    ['missing', {}, { id: null, key: '', body: '' }],
    ['wrong types', { id: {}, body: [] }, { id: null, key: '', body: '' }],
  ])('%s', (_why, row, read) => expect(readReportReason(row)).toEqual(read));
});

describe('live tab row', () => {
  // The avatar and name tell two cases apart: a key that was not sent gives null, while one sent
  // with an unusable value gives ''. The null inside the complete row's `shop` is dropped, and a
  // `shop` that is no list reads as an empty one.
  test.each([
    [
      'complete',
      {
        id: 3,
        status: 'started',
        cover: 'c.jpg',
        title: '春茶',
        number_live: 12,
        user_avatar: 'a.jpg',
        user_username: '茶农',
        shop: [{ id: 5, cover_first: 'c.jpg', name: '春茶', price: 12.5, sales_count: '30' }, null],
        shop_count: 1,
      },
      {
        id: 3,
        key: '3',
        status: 'started',
        cover: 'c.jpg',
        title: '春茶',
        numberLive: '12',
        userAvatar: 'a.jpg',
        userUsername: '茶农',
        shop: [goods],
        shopCount: '1',
      },
    ],
    [
      'missing (no avatar, no name)',
      {},
      {
        id: null,
        key: '',
        status: '',
        cover: '',
        title: '',
        numberLive: '',
        userAvatar: null,
        userUsername: null,
        shop: [],
        shopCount: '',
      },
    ],
    [
      'wrong types (an avatar that is sent but no text draws empty)',
      { id: {}, status: 3, user_avatar: {}, user_username: 7, shop: 'x', shop_count: [] },
      {
        id: null,
        key: '',
        status: '3',
        cover: '',
        title: '',
        numberLive: '',
        userAvatar: '',
        userUsername: '7',
        shop: [],
        shopCount: '',
      },
    ],
  ])('%s', (_why, row, read) => expect(readLiveListItem(row)).toEqual(read));
});

describe('shelf row', () => {
  // An empty text is no id either, so `shop_id: ''` reads as null. `isUp` defaults the opposite
  // way from `isFollow`: the text 'true' is not the boolean and leaves the row off sale.
  test.each([
    [
      'complete',
      { shop_id: 4, shop_cover_first: 'c.jpg', shop_name: '春茶', shop_price: '9.9', is_up: true },
      { shopId: 4, key: '4', coverFirst: 'c.jpg', name: '春茶', price: '9.9', isUp: true },
    ],
    ['missing', {}, { shopId: null, key: '', coverFirst: '', name: '', price: '', isUp: false }],
    [
      'wrong types (only a JSON true is on sale)',
      { shop_id: '', shop_name: null, is_up: 'true' },
      { shopId: null, key: '', coverFirst: '', name: '', price: '', isUp: false },
    ],
  ])('%s', (_why, row, read) => expect(readShelfItem(row)).toEqual(read));
});
