/*
 * Covers the goods readers from the small records up to the product that contains them: a card, a
 * 规格, then a full detail with its seller and guarantees. Each group passes plain maps straight to
 * a reader and compares the typed result. Between them the rows set the fallback for absent, null
 * and mistyped keys.
 */
import { readGoodsRow, readGoodsRows, readProduct, readSku } from './goods';

describe('readGoodsRow', () => {
  it.each([
    [
      'a complete card',
      { id: 7, cover_first: 'c.png', name: '野山茶', price: '19.90', sales_count: 12 },
      { id: 7, cover: 'c.png', name: '野山茶', price: '19.90', sales: '12' },
    ],
    ['missing fields', {}, { id: null, cover: '', name: '', price: '', sales: '' }],
    [
      'wrong types',
      { id: '', cover_first: 3, name: null, price: 19.9, sales_count: { n: 1 } },
      { id: null, cover: '3', name: '', price: '19.9', sales: '' },
    ],
  ])('%s', (_, json, typed) => {
    // `raw` is added here for all rows, since the input map has to come back beside the typed
    // fields even when those fell back to empty.
    expect(readGoodsRow(json)).toEqual({ ...typed, raw: json });
  });

  it('drops null and non-map rows, and reads anything but a list as none', () => {
    expect(readGoodsRows([null, { id: 1 }, 'x', [2]]).map((r) => r.id)).toEqual([1]);
    // A single card's map is not a list, so it gives no rows rather than one.
    expect(readGoodsRows({ id: 1 })).toEqual([]);
  });
});

describe('readSku', () => {
  // The tuple runs id, name, stock, stockText, max, maxText. Limit and text part ways on bad
  // input: '3.5' is still shown as '3.5' but limits at 0. A missing stock is shown as '0', a
  // missing max as ''.
  it.each([
    ['a complete 规格', { id: 11, name: '标准装', stock: 3, max: 5 }, [11, '标准装', 3, '3', 5, '5']],
    ['numeric texts', { id: '12', stock: '10', max: '2' }, ['12', '', 10, '10', 2, '2']],
    ['missing fields', {}, [null, '', 0, '0', 0, '']],
    ['fractions and words hold at 0', { stock: '3.5', max: 'many' }, [null, '', 0, '3.5', 0, 'many']],
  ])('%s', (_, json, [id, name, stock, stockText, max, maxText]) => {
    expect(readSku(json)).toEqual({ id, name, stock, stockText, max, maxText });
  });
});

describe('readProduct', () => {
  // The null after the first guarantee has to be dropped, so one entry is expected below.
  const full = {
    id: 5,
    name: '云岫红茶',
    price: '68.00',
    sales: 30,
    delivery: '顺丰包邮',
    introduction: '<p>好茶</p>',
    cover_first: 'a.png',
    covers: ['a.png', 'b.png'],
    carousels: ['d1.png'],
    guarantees: [{ title: '正品', cover: 'g.png', introduction: '假一赔十' }, null],
    seller: { id: 2, avatar: 's.png', name: '小店', introduction: '山里' },
    skus: [{ id: 11, name: '标准装', stock: 3, max: 5 }],
    is_favorite: false,
  };

  it('reads a complete product', () => {
    const p = readProduct(full);
    expect(p).toMatchObject({
      id: 5,
      name: '云岫红茶',
      price: '68.00',
      sales: '30',
      cover: 'a.png',
      covers: ['a.png', 'b.png'],
      carousels: ['d1.png'],
      guarantees: [{ title: '正品', cover: 'g.png', introduction: '假一赔十' }],
      seller: { id: 2, avatar: 's.png', name: '小店', introduction: '山里' },
      isFavorite: false,
    });
    // Ids are enough here; the other 规格 fields are checked under `readSku`.
    expect(p.skus.map((s) => s.id)).toEqual([11]);
  });

  // `isFavorite` is true in all three rows because neither a missing key, the text 'false' nor
  // null is strictly false. The seller `[1]` is an array, not a map, so it reads as null.
  it.each([
    ['missing fields', {}],
    ['wrong types', { covers: 'a.png', guarantees: {}, seller: [1], skus: 'x', is_favorite: 'false' }],
    ['null fields', { covers: null, guarantees: null, seller: null, skus: null, is_favorite: null }],
  ])('%s read as empty, and only a plain false is no favourite', (_, json) => {
    expect(readProduct(json)).toMatchObject({
      name: '',
      covers: [],
      carousels: [],
      guarantees: [],
      seller: null,
      skus: [],
      isFavorite: true,
    });
  });
});
