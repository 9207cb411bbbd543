/*
 * Checks how the points records are read from server JSON, with tables that pair an input with the
 * values expected from it. Most readers get a complete record, an empty one and one with mistyped
 * values, which pins the fallback of the fields as well as the plain copy. The flags matter most:
 * some default to true and some to false when the key is missing, and the screens rely on which.
 */
import {
  readCheckIn,
  readPointCount,
  readPointsOrderRow,
  readPointsProduct,
  readPointsRecord,
  readSavedAddress,
} from './records';

describe('readPointsProduct', () => {
  // The mistyped row shows that the fields do not share one rule: a numeric cover of 7 is dropped
  // because pictures must be texts, while a boolean `integral` becomes the text "true". The wallet
  // flag of 0 stays true, since only false itself turns it off.
  it.each([
    [
      'a complete product',
      {
        id: 9,
        cover_first: 'p.png',
        name: '茶具',
        integral: 200,
        price: '5.00',
        sales_count: 3,
        stock: 10,
        is_can_wallet: false,
      },
      {
        id: 9,
        idText: '9',
        cover: 'p.png',
        name: '茶具',
        integral: '200',
        price: '5.00',
        sales: '3',
        stock: '10',
        canWallet: false,
      },
    ],
    [
      'missing fields',
      {},
      {
        id: null,
        idText: '',
        cover: '',
        name: '',
        integral: '',
        price: '',
        sales: '',
        stock: '',
        canWallet: true,
      },
    ],
    [
      'wrong types',
      { id: {}, cover_first: 7, name: null, integral: true, covers: 'a', is_can_wallet: 0 },
      {
        id: null,
        idText: '',
        cover: '',
        name: '',
        integral: 'true',
        price: '',
        sales: '',
        stock: '',
        canWallet: true,
      },
    ],
  ])('%s', (_, json, want) => {
    // Only the keys named in a row are compared, so the rows can leave out the covers and the buy
    // flags.
    expect(readPointsProduct(json)).toMatchObject(want);
  });
});

describe('readPointsRecord and readPointsOrderRow', () => {
  // "EARN" is not earned: the type is compared exactly, case included.
  it.each([
    [
      'complete',
      { id: 1, remark: '每日签到', created_at: '2026-12-01', type: 'earn', point: 10 },
      ['每日签到', true, '10'],
    ],
    ['missing fields', {}, ['', false, '']],
    ['wrong types', { remark: ['x'], type: 'EARN', point: null }, ['', false, '']],
  ])('a %s record', (_, json, [remark, earned, point]) => {
    expect(readPointsRecord(json)).toMatchObject({ remark, earned, point });
  });

  // A price of 0 must read as "0" and not as empty. An empty order number reads as null, which is
  // what stops a card's tap, and the text "false" still counts as shipped.
  it.each([
    [
      'complete',
      {
        no: 'PO1',
        shop_cover: 'c.png',
        shop_name: '茶具',
        order_integral: 200,
        order_price: 0,
        is_express: false,
      },
      ['PO1', 'c.png', '茶具', '200', '0', false],
    ],
    ['missing fields', {}, [null, '', '', '', '', true]],
    ['wrong types', { no: '', shop_cover: 5, is_express: 'false' }, [null, '', '', '', '', true]],
  ])('a %s order row', (_, json, [no, cover, name, integral, price, shipped]) => {
    expect(readPointsOrderRow(json)).toMatchObject({ no, cover, name, integral, price, shipped });
  });
});

describe('readCheckIn and readSavedAddress', () => {
  // The counts come out as text whether sent as 3 or "7". The text "true" does not count as signed
  // today; here a missing flag means false, the reverse of the shipped flag.
  it.each([
    [
      'complete',
      { user_nickname: '林', target_already: 3, target_count: '7', target_extra: 50, today_is_sign: true },
      ['林', '3', '7', '50', true],
    ],
    ['missing fields', {}, ['', '', '', '', false]],
    ['wrong types', { target_already: null, today_is_sign: 'true' }, ['', '', '', '', false]],
  ])('a %s check-in', (_, json, [nickname, already, count, extra, signedToday]) => {
    expect(readCheckIn(json)).toMatchObject({ nickname, already, count, extra, signedToday });
  });

  // A null city becomes an empty text within an address, whereas a value that is no record at all
  // gives null instead of an address of empty fields.
  it.each([
    [
      { name: '林', phone: 138, address: '路', province: '浙江', city: null, area: '西湖' },
      { name: '林', phone: '138', address: '路', province: '浙江', city: '', area: '西湖' },
    ],
    [null, null],
    ['x', null],
  ])('%p reads as %p', (v, want) => {
    // The whole address is compared, so an extra field with a value would fail here; the same call
    // also covers the rows that expect null.
    expect(readSavedAddress(v)).toEqual(want);
  });
});

describe('readPointCount', () => {
  // An array holding 320 reads as empty, not as "320", and null data does not throw.
  it.each<[string, unknown, string]>([
    ['complete', { usable: 320 }, '320'],
    ['missing fields', {}, ''],
    ['wrong types', { usable: [320] }, ''],
    ['null', null, ''],
  ])('%s', (_, data, usable) => {
    expect(readPointCount(data)).toEqual({ usable });
  });
});
