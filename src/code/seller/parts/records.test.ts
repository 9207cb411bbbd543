/*
 * Feeds the seller centre's readers plain objects shaped like server answers and compares the
 * records that come out. Each reader gets good rows as well as missing and wrongly typed fields,
 * which must turn into empty texts, empty lists or a null id instead of throwing. The product
 * cases build on the 规格 row reader, whose own output is pinned by the last tables.
 */
import { readProduct, readShopCategories, readShopCategory, readSkuRow } from './records';

// A count arrives as a number and leaves as text, 3 becoming '3'. The id keeps its type, so the
// text '0' stays a text, and a blank name is kept untrimmed.
describe('readShopCategory', () => {
  it.each([
    [
      'a complete row',
      { id: 5, name: '饮用水', shop_product_count: 3 },
      { id: 5, name: '饮用水', count: '3' },
    ],
    ['missing fields', {}, { id: null, name: '', count: '' }],
    ['wrong types', { id: { x: 1 }, name: null, shop_product_count: [2] }, { id: null, name: '', count: '' }],
    [
      'a text id and a blank name',
      { id: '0', name: ' ', shop_product_count: '0' },
      { id: '0', name: ' ', count: '0' },
    ],
  ])('%s', (_what, json, want) => {
    expect(readShopCategory(json)).toEqual(want);
  });

  // Of four entries only the two maps survive. An object wrapping a list under `data` counts as no
  // list, so the caller must pass the list itself.
  it.each<[string, unknown, number]>([
    ['a list with null and texts among the rows', [{ id: 1, name: 'a' }, null, 'x', { id: 2 }], 2],
    ['no list', { data: [] }, 0],
    ['null', null, 0],
  ])('the list: %s', (_what, data, count) => {
    expect(readShopCategories(data)).toHaveLength(count);
  });
});

// The complete case gets its expected 规格 row from `readSkuRow` itself, so it proves only that the
// product reader hands rows on. An empty text as `shop_category_id` must read as null, the same as
// a missing one.
describe('readProduct', () => {
  it.each<[string, unknown, object]>([
    [
      'a complete product',
      {
        covers: ['a.png'],
        name: '水',
        introduction: '好喝',
        carousels: ['b.png'],
        skus: [{ id: 1, name: '箱', price: 12, stock: 5 }],
        shop_category_id: 7,
      },
      {
        covers: ['a.png'],
        name: '水',
        introduction: '好喝',
        carousels: ['b.png'],
        skus: [readSkuRow({ id: 1, name: '箱', price: 12, stock: 5 })],
        categoryId: 7,
      },
    ],
    [
      'missing fields',
      {},
      { covers: [], name: '', introduction: '', carousels: [], skus: [], categoryId: null },
    ],
    [
      'wrong types',
      { name: '水', covers: null, carousels: 'x', skus: {}, shop_category_id: '' },
      { covers: [], name: '水', introduction: '', carousels: [], skus: [], categoryId: null },
    ],
    ['null', null, { covers: [], name: '', introduction: '', carousels: [], skus: [], categoryId: null }],
  ])('%s', (_what, data, want) => {
    expect(readProduct(data)).toEqual(want);
  });

  it('keeps a 规格 row’s further keys and drops rows that are no maps', () => {
    expect(
      readProduct({ skus: [{ id: 1, name: 'a', price: 1, stock: 2, extra: true }, null, 'x'] }).skus,
    ).toEqual([
      { name: 'a', price: '1', stock: '2', raw: { id: 1, name: 'a', price: 1, stock: 2, extra: true } },
    ]);
  });

  // A stock of 0 must show as '0', not as an empty field. `raw` is expected to equal the input
  // even where the shown texts fell back to ''.
  it.each([
    ['numbers', { name: '箱', price: 12.5, stock: 0 }, ['箱', '12.5', '0']],
    ['missing fields', {}, ['', '', '']],
    ['wrong types', { name: null, price: {}, stock: [1] }, ['', '', '']],
  ])('a 规格 row with %s', (_what, json, [name, price, stock]) => {
    expect(readSkuRow(json)).toEqual({ name, price, stock, raw: json });
  });
});
