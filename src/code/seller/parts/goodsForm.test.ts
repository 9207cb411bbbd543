/*
 * Runs the goods form's rules as plain functions, without rendering a form. Rows and categories
 * mostly come from readSkuRow and readShopCategory, so the rules meet the values those readers
 * produce from server-like data. One complete draft serves the save checks and the body checks,
 * and each case spreads its changes over a copy. The later blocks cover adding 规格 rows, finding a
 * loaded product's category and the categories sheet.
 */
import {
  addSkuRefusal,
  categoryBody,
  categoryOf,
  confirmCategory,
  emptySku,
  goodsBody,
  newCategoryRefusal,
  saveRefusal,
  typeIntoSku,
  type GoodsDraft,
} from './goodsForm';
import { readShopCategory, readSkuRow } from './records';

/**
 * Must pass every check in saveRefusal, since each refusal case takes something away from it. The
 * empty carousels are deliberate: detail pictures are optional.
 */
const ready: GoodsDraft = {
  category: readShopCategory({ id: 7, name: '饮用水', shop_product_count: 2 }),
  covers: ['https://img/a.png', 'https://img/b.png'],
  name: '清溪泉天然矿泉水',
  introduction: '550ml×24瓶/箱',
  carousels: [],
  skus: [readSkuRow({ name: '550ml×24瓶', price: '36', stock: '100' })],
};

describe('the checks before a save', () => {
  // Several cases break two things at once to pin the order of the checks: "no category" also
  // empties the covers, yet the category toast is expected. A field is missing when it equals the
  // empty string, so a stock of 0 passes while an absent stock, read as empty, is refused.
  it.each<[string, Partial<GoodsDraft>, string | null]>([
    ['everything filled', {}, null],
    ['no category', { category: null, covers: [] }, '请选择分类'],
    ['no cover', { covers: [], name: '' }, '请上传封面图片'],
    ['no name', { name: '', introduction: '' }, '请输入商品名称'],
    ['no introduction', { introduction: '', skus: [] }, '请输入商品介绍'],
    ['no 规格 row', { skus: [] }, '请添加商品规格'],
    [
      'a row without its stock',
      { skus: [readSkuRow({ name: '大瓶', price: '5', stock: '' })] },
      '请完善已添加规格',
    ],
    [
      'a complete row, then one without its price',
      { skus: [ready.skus[0], readSkuRow({ name: '小瓶', price: '', stock: '3' })] },
      '请完善已添加规格',
    ],
    // Blanks are text: they count as filled, as do prices and stocks that are no numbers.
    [
      'a name and a row of blanks',
      { name: ' ', introduction: '  ', skus: [readSkuRow({ name: ' ', price: ' ', stock: ' ' })] },
      null,
    ],
    ['a price that is no number', { skus: [readSkuRow({ name: '箱', price: '十二', stock: 'many' })] }, null],
    // A row from the server keeps its numbers; a field it lacks shows empty and counts so.
    ['a server row with numbers', { skus: [readSkuRow({ id: 3, name: '箱', price: 12.5, stock: 0 })] }, null],
    [
      'a server row without a stock',
      { skus: [readSkuRow({ id: 3, name: '箱', price: 12.5 })] },
      '请完善已添加规格',
    ],
    ['no detail pictures', { carousels: [] }, null],
  ])('%s', (_what, change, refusal) => {
    // The spread replaces whole fields, so a case giving skus supplies the complete list.
    expect(saveRefusal({ ...ready, ...change })).toBe(refusal);
  });
});

describe('the body of a save', () => {
  it.each([
    ['a new product', undefined, ['shop_category_id', 'covers', 'name', 'introduction', 'carousels', 'skus']],
    ['an edit', 42, ['shop_category_id', 'covers', 'name', 'introduction', 'carousels', 'skus', 'id']],
    [
      'an edit with a text id',
      '42',
      ['shop_category_id', 'covers', 'name', 'introduction', 'carousels', 'skus', 'id'],
    ],
  ])('%s keeps the key order', (_what, goodsId, keys) => {
    // Key lists are compared as arrays because toEqual on objects ignores key order. The id comes
    // last, being added after the other keys, and is absent for a new product.
    const body = goodsBody(ready, goodsId);
    expect(Object.keys(body)).toEqual(keys);
    // toBe also checks the type: 42 must stay a number and '42' a string.
    if (goodsId !== undefined) expect(body.id).toBe(goodsId);
  });

  // goodsBody sends each row's raw object, and typeIntoSku writes the typed text there too. So
  // price 12 becomes the text '13', while stock stays the number 5 and sku_code, which the form
  // has no field for, survives.
  it('sends the texts untrimmed and a server row with all it held', () => {
    const server = { id: 9, name: '箱', price: 12, stock: 5, sku_code: 'A-1' };
    const body = goodsBody(
      {
        ...ready,
        name: ' 矿泉水 ',
        introduction: '好喝\n',
        skus: [typeIntoSku(readSkuRow(server), 'price', '13')],
      },
      null,
    );
    // The goods id passed was null, which counts as a new product, so an id of null in the body
    // would fail here.
    expect(body).toEqual({
      shop_category_id: 7,
      covers: ready.covers,
      name: ' 矿泉水 ',
      introduction: '好喝\n',
      carousels: [],
      skus: [{ id: 9, name: '箱', price: '13', stock: 5, sku_code: 'A-1' }],
    });
  });
});

describe('adding a 规格 row', () => {
  // An empty list has no incomplete row, so the first row can be added; a row with just its name
  // is still refused for its empty price.
  it.each([
    ['the new form’s empty row', [emptySku()], '请完善已有规格后添加新规格'],
    ['a row with its name only', [typeIntoSku(emptySku(), 'name', '大瓶')], '请完善已有规格后添加新规格'],
    ['a complete row', [readSkuRow({ name: '大瓶', price: '5', stock: '10' })], null],
    ['no row at all', [], null],
  ])('%s', (_what, rows, refusal) => {
    expect(addSkuRefusal(rows)).toBe(refusal);
  });
});

describe('the category of a loaded product', () => {
  // Ids are compared as text, so 2 and '2' find the same category. A null id is turned away before
  // the search.
  it.each([
    ['a number id', 2, '果汁'],
    ['the same id as text', '2', '果汁'],
    ['an id no category has', 99, null],
    ['no id', null, null],
  ])('chooses the category of %s', (_what, id, name) => {
    const rows = [
      { id: 1, name: '饮用水' },
      { id: 2, name: '果汁' },
    ].map(readShopCategory);
    expect(categoryOf(rows, id)?.name ?? null).toBe(name);
  });
});

describe('the categories sheet', () => {
  const saved = readShopCategory({ id: 5, name: '饮用水', shop_product_count: 3 });
  // Id 0 marks a row that isn't stored yet, as newCategory builds it.
  const fresh = readShopCategory({ id: 0, name: '', shop_product_count: '0' });

  // The refusal looks at the name, not the id: the row with id 6 is stored, but its null name
  // reads as empty and still blocks a new one.
  it.each([
    ['no rows', [], null],
    ['saved rows only', [saved], null],
    ['an unsaved row, whatever its field holds', [saved, fresh], '请完善已有分类后添加新分类'],
    ['a stored row without a name', [readShopCategory({ id: 6, name: null })], '请完善已有分类后添加新分类'],
  ])('"新建分类" with %s', (_what, rows, refusal) => {
    expect(newCategoryRefusal(rows)).toBe(refusal);
  });

  it.each([
    ['a saved row', [saved, fresh], 0, saved],
    ['an unsaved row', [saved, fresh], 1, null],
    ['no row at the index', [saved], 3, null],
    ['no rows', [], 0, null],
  ])('"完成" on %s', (_what, rows, index, chosen) => {
    // Index 3 of a one-row list gives undefined, which isSavedCategory accepts as input and
    // rejects, so a stale selection ends in the toast and not in an exception.
    const result = confirmCategory(rows, index);
    if (chosen) expect(result).toEqual({ ok: chosen });
    else expect(result).toEqual({ refused: '请选择有效的商品分类' });
  });

  it.each([
    ['a new row by name', fresh, { name: '果汁' }],
    ['a stored row by id and name', saved, { id: 5, name: '果汁' }],
  ])('saves %s', (_what, row, body) => {
    expect(categoryBody(row, '果汁')).toEqual(body);
    // toEqual would let an id of undefined pass, so the keys are compared too: a new row's body
    // must have no id key at all.
    expect(Object.keys(categoryBody(row, '果汁'))).toEqual(Object.keys(body));
  });
});
