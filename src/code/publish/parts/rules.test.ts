/*
 * Pins the publishers' pure rules with tables of cases, rendering no screen and sending no
 * request. Snapshots of an article, a video and an empty form are spread into rows, so a row names
 * just the field it varies. Columns, goods and prices come from the readers of `./records`, so the
 * rules get them in the shape the app reads from an answer. Whether a key is present counts as
 * much as its value, so some cases test with `in` or list the keys.
 */
import {
  adOrderOf,
  backAction,
  chosenColumn,
  customPrice,
  daysInput,
  draftBody,
  dropIndex,
  fillOf,
  movePicture,
  priceText,
  publishBody,
  publishCheck,
  squareBody,
  type FormSnapshot,
} from './rules';
import { readAdPrice, readHomeColumn, readHomeColumns, readLinkedGoods } from './records';

/**
 * Passes each of `publishCheck`'s tests, so a row that blanks one field meets that field's toast.
 * The column is read without `child` and gets an empty `children`.
 */
const article: FormSnapshot = {
  isArticle: true,
  title: '标题',
  body: '正文',
  images: ['a.png', 'b.png', 'c.png'],
  videoUrl: '',
  cover: '',
  column: readHomeColumn({ id: 7, name: '美食' }),
};
/**
 * Title, body and column are still the article's; the pictures are emptied because a video's
 * `files` come from `videoUrl`.
 */
const video: FormSnapshot = { ...article, isArticle: false, images: [], videoUrl: 'v.mp4', cover: 'c.png' };
/**
 * Place, column and goods are left out altogether, which the rules treat like null: its draft body
 * is just the type and a null `id`.
 */
const empty: FormSnapshot = { isArticle: true, title: '', body: '', images: [], videoUrl: '', cover: '' };
/**
 * `location` and `address` differ on purpose: publishing sends 龙井村 as the address, a draft sends
 * 龙井路1号, so a mix-up of the two fails a row.
 */
const nearby = {
  location: '龙井村',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: '龙井路1号',
};
/**
 * With `address` empty, publishing still sends 杭州市 from `location`, while a draft leaves the key
 * out.
 */
const cityRow = { location: '杭州市', province: '浙江省', city: '杭州市', district: '西湖区', address: '' };

describe('publish body', () => {
  it.each([
    [
      'an article sends its first picture as cover and all pictures',
      article,
      { cover: 'a.png', files: ['a.png', 'b.png', 'c.png'] },
    ],
    ['a video sends the video alone and its cover', video, { cover: 'c.png', files: ['v.mp4'] }],
    ['a video without a cover sends none', { ...video, cover: '' }, { cover: undefined, files: ['v.mp4'] }],
    [
      '"不显示位置" sends no place',
      { ...article, place: { location: '不显示位置' } },
      { province: undefined, address: undefined },
    ],
    [
      'the city row sends the city as address',
      { ...article, place: cityRow },
      { area: '西湖区', address: '杭州市' },
    ],
    [
      'a nearby place sends its title as address',
      { ...article, place: nearby },
      { city: '杭州市', address: '龙井村' },
    ],
    ['goods send their id', { ...article, goods: readLinkedGoods({ id: 1001 }) }, { shop_id: 1001 }],
    ['an edit sends its id', { ...article, contentId: 55 }, { id: 55, home_column_id: 7 }],
  ])('%s', (_why, state, expected) => {
    const body = publishBody(state);
    // Compares the listed keys alone; an expected `undefined` is met by a missing key as well as
    // by an undefined value.
    for (const [k, v] of Object.entries(expected)) expect(body[k]).toEqual(v);
    // `toEqual` could not tell a missing `id` from an undefined one, hence `in`.
    if (state.contentId === undefined) expect('id' in body).toBe(false);
  });

  // Both a place and a column go in, so both must be dropped. Comparing key names also catches a
  // `home_column_id` left behind as undefined, which `publishBody` sets even without a column.
  it('a circle post sends no place and no column', () => {
    const body = squareBody({ ...article, place: nearby });
    expect(Object.keys(body).sort()).toEqual(['body', 'cover', 'files', 'title', 'type']);
  });
});

describe('draft body', () => {
  it.each([
    [
      'only "不显示位置": type and a null id',
      { ...empty, place: { location: '不显示位置' } },
      { type: 'article', id: null },
    ],
    [
      'three pictures: the first is the cover',
      { ...empty, images: ['a', 'b', 'c'] },
      { type: 'article', cover: 'a', files: ['a', 'b', 'c'], id: null },
    ],
    [
      'a video cover without a video: neither',
      { ...empty, isArticle: false, cover: 'c' },
      { type: 'video', id: null },
    ],
    [
      'a nearby place keeps its street address',
      { ...empty, title: 't', place: nearby },
      {
        type: 'article',
        title: 't',
        province: '浙江省',
        city: '杭州市',
        area: '西湖区',
        address: '龙井路1号',
        id: null,
      },
    ],
    [
      'the city row has no address to send',
      { ...empty, place: cityRow },
      { type: 'article', province: '浙江省', city: '杭州市', area: '西湖区', id: null },
    ],
    [
      'goods and column are kept',
      { ...empty, goods: readLinkedGoods({ id: 9 }), column: readHomeColumn({ id: 8 }) },
      { type: 'article', home_column_id: 8, shop_id: 9, id: null },
    ],
  ])('%s', (_why, state, expected) => {
    // The whole body is compared, so a stray field with a value fails, and so does a missing `id`,
    // since null does not equal undefined here.
    expect(draftBody(state)).toEqual(expected);
  });
});

// The order of the checks is part of the rule: the empty form fails several, yet only the picture
// toast comes back. Texts are compared untrimmed, so a title of one space passes and the empty
// body is reported next.
describe('checks before publishing', () => {
  it.each([
    ['an article without pictures', empty, true, '请添加图片'],
    ['a video without its address', { ...video, videoUrl: '' }, true, '请添加视频'],
    ['no title', { ...article, title: '' }, true, '请输入标题'],
    ['a blank title passes', { ...article, title: ' ', body: '' }, true, '请输入内容'],
    ['no column', { ...article, column: null }, true, '请选择分类'],
    ['a circle post needs no column', { ...article, column: null }, false, null],
    ['all there', article, true, null],
  ])('%s', (_why, state, withColumn, expected) => {
    expect(publishCheck(state, withColumn)).toBe(expected);
  });
});

// The ids are looked at before the input, so a fully filled article still closes when it has a
// `contentId` or a `draftId`. A place counts as input even when it is "不显示位置", though no body
// sends it.
describe('the back arrow', () => {
  it.each([
    ['nothing entered', empty, 'close'],
    ['only a cover', { ...empty, cover: 'c' }, 'close'],
    ['a title', { ...empty, title: 't' }, 'ask'],
    ['only "不显示位置"', { ...empty, place: { location: '不显示位置' } }, 'ask'],
    ['only linked goods', { ...empty, goods: readLinkedGoods({ id: 1 }) }, 'close'],
    ['only a cover and linked goods', { ...empty, cover: 'c', goods: readLinkedGoods({ id: 1 }) }, 'close'],
    ['linked goods and a title', { ...empty, title: 't', goods: readLinkedGoods({ id: 1 }) }, 'ask'],
    ['a video address', { ...empty, isArticle: false, videoUrl: 'v' }, 'ask'],
    ['an edit, whatever changed', { ...article, contentId: 3 }, 'close'],
    ['a continued draft', { ...article, draftId: 2 }, 'close'],
  ])('%s', (_why, state, expected) => {
    expect(backAction(state)).toBe(expected);
  });
});

describe('dragging a picture', () => {
  // With cells 100 apart, (250, 130) is column 2 of row 1, so 1 * 4 + 2 = 6; x = 420 gives column
  // 4, past the last one, and so -1.
  const pitch = 100;
  it.each([
    ['first cell', 10, 10, 0],
    ['second cell', 150, 20, 1],
    ['second row, third column', 250, 130, 6],
    ['left of the grid', -5, 10, -1],
    ['right of the fourth column', 420, 10, -1],
  ])('%s', (_why, x, y, expected) => {
    expect(dropIndex(x, y, pitch)).toBe(expected);
  });

  // `to` is the place in the finished list: taking out `a` leaves b, c, d, and inserting at 2
  // gives b, c, a, d. Place 0 is refused as a target, but the cover itself may be dragged away,
  // which makes `b` the first picture.
  it.each([
    ['to the third place', 0, 2, ['b', 'c', 'a', 'd']],
    ['onto the cover does nothing', 1, 0, ['a', 'b', 'c', 'd']],
    ['past the end does nothing', 1, 4, ['a', 'b', 'c', 'd']],
    ['the last one forward', 3, 1, ['a', 'd', 'b', 'c']],
  ])('%s', (_why, from, to, expected) => {
    expect(movePicture(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });
});

describe('the category choice', () => {
  // Covers an empty `child`, a filled one and a missing one; the first and last both read as no
  // children, so the second selection is ignored there.
  const columns = readHomeColumns([
    { id: 7, name: '美食', child: [] },
    {
      id: 9,
      name: '特产',
      child: [
        { id: 12, name: '山货' },
        { id: 13, name: '茶叶' },
      ],
    },
    { id: 10, name: '民宿' },
  ]);
  it.each([
    ['a column without children', 0, 1, 7],
    ['a child', 1, 1, 13],
    ['a column whose child is missing', 2, 0, 10],
    ['a second selection past the children reads as the first', 1, 5, 12],
  ])('%s', (_why, first, second, id) => {
    expect(chosenColumn(columns, first, second)?.id).toBe(id);
  });

  it('no columns choose nothing', () => {
    expect(chosenColumn([], 0, 0)).toBeNull();
  });
});

describe('the custom price', () => {
  it.each([
    ['15 days at 10', '15', 10, 150],
    ['empty keeps the price', '', 10, null],
    ['a day price sent as text', '3', 8.5, 25.5],
  ])('%s', (_why, days, dayPrice, expected) => {
    expect(customPrice(days, dayPrice)).toBe(expected);
  });

  // Non-digits are removed rather than ending the number, so "1.5" becomes 15 and not 1.
  it.each([
    ['15a', '15'],
    ['1.5', '15'],
    ['-3', '3'],
  ])('only digits reach the days field: %s', (typed, kept) => {
    expect(daysInput(typed)).toBe(kept);
  });

  it.each([
    [150, '150.0'],
    [25.5, '25.5'],
    [0, '0.0'],
  ])('%s shows as %s', (n, text) => {
    expect(priceText(n)).toBe(text);
  });

  // The custom price goes out as plain text, "150" and not `priceText`'s "150.0", while a chosen
  // row keeps its "200.00" as sent. The same row forbids the wallet, so the second case shows the
  // custom choice overriding it.
  it('the order carries the chosen row, or the custom price with the wallet allowed', () => {
    const row = readAdPrice({ day: '30天', price: '200.00', is_can_wallet: false });
    expect(adOrderOf({ no: 'AD1', order_type: 'ad' }, row, { isCustom: false, price: 150 })).toEqual({
      noText: 'AD1',
      pay: { no: 'AD1', order_type: 'ad' },
      price: '200.00',
      canWallet: false,
    });
    expect(adOrderOf({ no: 'AD2' }, row, { isCustom: true, price: 150 })).toMatchObject({
      price: '150',
      canWallet: true,
    });
  });
});

describe('loading a work or a draft', () => {
  // Id 13 exists only as a child, for the case that looks it up in vain.
  const columns = readHomeColumns([
    { id: 7, name: '美食' },
    { id: 9, name: '特产', child: [{ id: 13, name: '茶叶' }] },
  ]);

  it('an edit reads missing or null texts as empty, never "null"', () => {
    const fill = fillOf({ title: null, files: ['v.mp4'], home_column_id: 7 }, false, false, columns);
    expect(fill).toMatchObject({ title: '', body: '', cover: '', videoUrl: 'v.mp4', column: columns[0] });
  });

  // A null `cover` counts as not held, so its key stays out and the form's own value is not
  // overwritten by an empty one. `column` is the exception: it is set on each fill, null when no
  // id matches.
  it('a draft takes only what it holds', () => {
    const fill = fillOf({ type: 'video', title: '做豆腐', cover: null }, false, true, columns);
    expect(fill.title).toBe('做豆腐');
    expect('body' in fill || 'cover' in fill || 'videoUrl' in fill).toBe(false);
    expect(fill.column).toBeNull();
  });

  // `area` is what makes a place at all. The joined name runs province, city, district, whatever
  // the order of the keys in the answer.
  it.each([
    [
      'with a saved address it shows that',
      { area: '西湖区', province: '浙江省', city: '杭州市', address: '龙井路1号' },
      '龙井路1号',
    ],
    [
      'without one the names joined',
      { area: '西湖区', province: '浙江省', city: '杭州市' },
      '浙江省杭州市西湖区',
    ],
  ])('a place: %s', (_why, data, location) => {
    expect(fillOf(data, true, true, columns).place?.location).toBe(location);
  });

  // A `files` that is no list reads as no pictures, and a null `shop_info` leaves `goods` unset
  // rather than null.
  it('a child column is not found, and answers without files or shop_info crash nothing', () => {
    const fill = fillOf({ home_column_id: 13, files: 'x', shop_info: null }, true, false, columns);
    expect(fill).toMatchObject({ images: [], column: null });
    expect(fill.goods).toBeUndefined();
  });
});
