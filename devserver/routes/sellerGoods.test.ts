/*
 * Exercises the seller's goods, goods form and category routes, and the buyer's shop window, by
 * sending requests through one shared `call` and checking the answers. Small helpers fetch a list
 * and unwrap it, so a test can compare ids or counts before and after a write. Refusals are
 * table-driven: a row holds one bad input and the message it must produce. The tests need fresh
 * seed data at their start: three of them save a new off-sale product, and a later one still
 * expects only 1005 plus its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const { call } = sharedDevServer();

type Card = { id: number; price: string; sales_count: number; is_up: boolean };
const ids = (rows: Card[]) => rows.map((r) => r.id);
/**
 * Unwraps twice: the envelope's `data` is a page, whose own `data` holds the rows. The body is
 * passed as undefined to let the token reach the fourth argument.
 */
const list = async (query: string, token = 'demo-token-1'): Promise<Card[]> =>
  (await call('GET', `shop/seller/product?${query}`, undefined, token)).data.data;

describe('the seller list', () => {
  test('by shelf state in the shop order; moves change it and refuse past an end', async () => {
    // Goods without a stored position sort by their id, so the untouched shelf reads in id order.
    const up = ids(await list('is_up=true&page=1'));
    assert.deepEqual(up, [1001, 1002, 1003, 1004]);
    assert.deepEqual(ids(await list('is_up=false&page=1')), [1005]);
    // Both refusals depend on the product's place among goods of the same shelf state. 1004 is
    // last on the sale side although 1005 follows it in the whole shop.
    assert.equal((await call('PUT', 'shop/seller/product/1001/move/up', {})).message, '已经是第一个了');
    assert.equal((await call('PUT', 'shop/seller/product/1004/move/down', {})).message, '已经是最后一个了');
    // A move renumbers that side from 1. Start gives 1003, 1001, 1002, 1004; moving 1001 down then
    // swaps it with 1002, which yields the order expected below.
    assert.equal((await call('PUT', 'shop/seller/product/1003/move/start', {})).code, 200);
    assert.equal((await call('PUT', 'shop/seller/product/1001/move/down', {})).code, 200);
    assert.deepEqual(ids(await list('is_up=true&page=1')), [1003, 1002, 1001, 1004]);
  });

  test('the shelf toggle moves a product between the sides, and only goods off sale can go', async () => {
    // Runs while 1002 is still on sale; the same request succeeds once the toggle has taken it
    // down.
    assert.equal((await call('DELETE', 'shop/seller/product/1002')).message, '请先下架该商品');
    assert.equal((await call('PUT', 'shop/seller/product/1002/up', {})).data.is_up, false);
    // Toggling leaves the position alone, so 1002 joins the off-sale side ahead of 1005 instead of
    // at its end.
    assert.deepEqual(ids(await list('is_up=false&page=1')), [1002, 1005]);
    assert.equal((await call('DELETE', 'shop/seller/product/1002')).code, 200);
    // The buyer's detail must miss it too, which shows the row left the table both sides read.
    assert.equal((await call('GET', 'shop/user/product/1002')).message, '商品不存在');
  });

  test("another seller's goods are out of reach", async () => {
    // A foreign product gets the same message as an unknown one, so the answer does not tell that
    // it exists. The path is passed as the assertion message to name the failing row.
    for (const [method, path] of [
      ['PUT', 'shop/seller/product/2001/up'],
      ['PUT', 'shop/seller/product/2001/move/up'],
      ['DELETE', 'shop/seller/product/2001'],
    ] as const)
      assert.equal((await call(method, path, {})).message, '商品不存在', path);
  });

  // Each check compares neighbours and allows ties; index 0 has no predecessor and passes. Prices
  // go through Number because as texts "9.90" would sort after "12.00".
  for (const [sortType, sortBy, check] of [
    ['sales', 'desc', (r: Card[]) => r.every((c, i) => i === 0 || r[i - 1].sales_count >= c.sales_count)],
    ['sales', 'asc', (r: Card[]) => r.every((c, i) => i === 0 || r[i - 1].sales_count <= c.sales_count)],
    ['price', 'asc', (r: Card[]) => r.every((c, i) => i === 0 || Number(r[i - 1].price) <= Number(c.price))],
  ] as const) {
    test(`the shop window sorts by ${sortType} ${sortBy}, on-sale goods only, three pages`, async () => {
      const pages = [];
      for (const n of [1, 2, 3]) {
        const answer = await call(
          'GET',
          `shop/user/product?page=${n}&seller_id=2&sort_type=${sortType}&sort_by=${sortBy}`,
        );
        pages.push(answer.data);
      }
      // Joining the pages before checking also tests the order across page borders, where a sort
      // applied page by page would fail.
      const rows: Card[] = pages.flatMap((p) => p.data);
      assert.ok(check(rows));
      assert.ok(rows.every((r) => r.is_up));
      // The flag must turn false exactly on the third page; a client that loads while it is true
      // stops there.
      assert.deepEqual(
        pages.map((p) => p.has_more_page),
        [true, true, false],
      );
    });
  }
});

type Category = { id: number; name: string; shop_product_count: number };
/**
 * Unlike the goods list, this route answers with a plain array, so one `data` is enough.
 */
const categories = async (token = 'demo-token-1'): Promise<Category[]> =>
  (await call('GET', 'shop/seller/category', undefined, token)).data as Category[];

/** A body the goods form would send for a new product of user 1 (category 16 is empty). */
const goodsBody = (over: Record<string, unknown> = {}) => ({
  shop_category_id: 16,
  covers: ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/b.jpg'],
  name: '山里野生猕猴桃 ',
  introduction: '新鲜采摘\n整箱12个',
  carousels: [],
  skus: [{ name: '12个装', price: '59.9', stock: '100' }],
  ...over,
});

describe('the goods form', () => {
  // Each row spoils one part of an otherwise valid body. The reader stops at its first failed
  // check, so the message shows which rule refused. For instance "1.005" passes the blank check
  // but has three decimals, and -3 is a whole number but below 0.
  for (const [what, over, message] of [
    ['no category', { shop_category_id: undefined }, '请选择分类'],
    ['another shop’s category', { shop_category_id: 21 }, '分类不存在'],
    ['an unknown category', { shop_category_id: 999 }, '分类不存在'],
    ['no cover', { covers: [] }, '请上传封面图片'],
    ['covers that are no list', { covers: 'a.jpg' }, '请上传封面图片'],
    ['a cover that is no address', { covers: [7] }, '图片地址不正确'],
    ['an empty name', { name: '' }, '请输入商品名称'],
    ['a name that is no text', { name: 12 }, '请输入商品名称'],
    ['an empty introduction', { introduction: '' }, '请输入商品介绍'],
    ['no skus', { skus: [] }, '请添加商品规格'],
    ['a sku without a name', { skus: [{ name: '', price: '1', stock: '1' }] }, '请完善已添加规格'],
    ['a sku without a stock', { skus: [{ name: 'a', price: '1', stock: '' }] }, '请完善已添加规格'],
    ['a price with a unit', { skus: [{ name: 'a', price: '12元', stock: '1' }] }, '请输入正确的价格'],
    ['a negative price', { skus: [{ name: 'a', price: -1, stock: 1 }] }, '请输入正确的价格'],
    ['a price of three decimals', { skus: [{ name: 'a', price: '1.005', stock: 1 }] }, '请输入正确的价格'],
    ['a stock with decimals', { skus: [{ name: 'a', price: '1', stock: '1.5' }] }, '请输入正确的库存'],
    ['a negative stock', { skus: [{ name: 'a', price: '1', stock: -3 }] }, '请输入正确的库存'],
    ['a stock with a unit', { skus: [{ name: 'a', price: '1', stock: '100瓶' }] }, '请输入正确的库存'],
    ['another seller’s product', { id: 2001 }, '商品不存在'],
    ['an unknown product', { id: 9999 }, '商品不存在'],
  ] as const)
    test(`refuses ${what}`, async () => {
      // New goods land off sale, so this side would grow if a refused body were written after all.
      const before = (await list('is_up=false&page=1')).length;
      const answer = await call('POST', 'shop/seller/product', goodsBody(over));
      assert.deepEqual([answer.code, answer.message], [422, message]);
      assert.equal((await list('is_up=false&page=1')).length, before);
    });

  // Covers the edges that must pass: "0" becomes "0.00", " 8 " is trimmed to 8, 12.5 becomes
  // "12.50". The numeric stock 0 must not be taken for a blank field, which would refuse it as an
  // incomplete sku.
  for (const [what, price, stock] of [
    ['texts', '0', ' 8 '],
    ['numbers', 12.5, 0],
    ['a whole price', '30', '5'],
  ] as const)
    test(`takes prices and stocks as ${what}`, async () => {
      const answer = await call(
        'POST',
        'shop/seller/product',
        goodsBody({ skus: [{ name: '标准', price, stock }] }),
      );
      // The server's message is passed along so that a failure prints the reason for the refusal.
      assert.equal(answer.code, 200, answer.message);
    });

  test('a new product waits off sale at the end of the shop order, and buyers can open it', async () => {
    // A name of blanks is kept as sent; only a missing, non-text or empty name is refused. Later
    // steps check that it survives unchanged.
    const saved = await call('POST', 'shop/seller/product', goodsBody({ name: '   ' }));
    assert.equal(saved.code, 200, saved.message);
    const id = saved.data.id as number;
    // The new position is one more than the greatest in the shop, which places the product behind
    // 1005.
    assert.deepEqual(ids(await list('is_up=false&page=1')), [1005, id]);
    assert.ok(!ids(await list('is_up=true&page=1')).includes(id));

    const own = (await call('GET', `shop/seller/product/${id}`)).data;
    assert.equal(own.name, '   ');
    assert.equal(own.is_up, false);
    assert.equal(own.shop_category_id, 16);
    // Input is normalised on saving: the price text "59.9" gains its second decimal and the stock
    // text "100" becomes a number.
    assert.deepEqual(
      own.skus.map((s: Record<string, unknown>) => [s.name, s.price, s.stock]),
      [['12个装', '59.90', 100]],
    );

    // Read with another account's token while the product is still off sale: the shelf state hides
    // goods from the shop window, not from their detail.
    const detail = (await call('GET', `shop/user/product/${id}`, undefined, 'demo-token-3')).data;
    assert.equal(detail.price, '59.90');
    assert.equal(detail.cover_first, 'http://cdn.example.com/a.jpg');
    assert.equal(detail.seller.id, 1);
    // A buyer can order its sku once it is on sale.
    assert.equal((await call('PUT', `shop/seller/product/${id}/up`, {})).data.is_up, true);
    // Uses the sku id from the buyer's detail, so the order route must find a sku that was only
    // just created.
    const base = await call(
      'POST',
      'shop/user/order/base',
      { product_sku_id: detail.skus[0].id, number: 1 },
      'demo-token-3',
    );
    assert.equal(base.data.product_name, '   ');
    // The anchor can put it on a live's shelf like any of the shop's goods.
    const live = (
      await call('POST', 'live/anchor', { title: '山间采茶', cover: 'http://cdn.example.com/l.jpg' })
    ).data;
    // The live is opened with the same default token that saved the product, so its shelf offers
    // this shop's goods. There the product's id is called `shop_id`.
    const shelf = (await call('GET', `live/anchor/${live.live_id}/shop/lists`)).data;
    const row = shelf.find((g: { shop_id: number }) => g.shop_id === id);
    assert.deepEqual([row.shop_price, row.shop_cover_first], ['59.90', 'http://cdn.example.com/a.jpg']);
  });

  test('an update changes what buyers see, keeps the shelf state and the ids of the skus it was given', async () => {
    // Kept as the reference for ids, purchase limit and carousels, all of which must outlive the
    // save.
    const before = (await call('GET', 'shop/seller/product/1001')).data;
    // The first row carries its id back and is matched to the stored sku; the second has none and
    // gets a fresh id, with its stock of 3 as its limit.
    const skus = [
      { ...before.skus[0], price: '99' },
      { name: '尝鲜装', price: '9.9', stock: '3' },
    ];
    // `carousels` must follow the spread, or the empty list from `goodsBody` would win. The id
    // turns the save into an update of 1001.
    const saved = await call('POST', 'shop/seller/product', {
      ...goodsBody({ skus, name: '明前龙井 新茶' }),
      carousels: before.carousels,
      id: 1001,
    });
    assert.equal(saved.code, 200, saved.message);
    const detail = (await call('GET', 'shop/user/product/1001', undefined, 'demo-token-3')).data;
    assert.equal(detail.name, '明前龙井 新茶');
    // The product's price is that of its cheapest sku: the lower of 99 and 9.9, written as "9.90".
    assert.equal(detail.price, '9.90');
    assert.equal(detail.skus[0].id, before.skus[0].id);
    // The limit stays with a kept sku even though the form can send another stock.
    assert.equal(detail.skus[0].max, before.skus[0].max);
    assert.notEqual(detail.skus[1].id, before.skus[0].id);
    // Each sku is charged its own price, the dearer one included.
    for (const [sku, price] of [
      [detail.skus[0].id, '99.00'],
      [detail.skus[1].id, '9.90'],
    ]) {
      // The number 2 stays within the new sku's stock and limit of 3. The price expected back is
      // for one piece, so 99.00 and not 198.00.
      const base = await call(
        'POST',
        'shop/user/order/base',
        { product_sku_id: sku, number: 2 },
        'demo-token-3',
      );
      assert.equal(base.data.price, price);
    }
    // Our own pictures come back as the same addresses.
    assert.deepEqual(detail.carousels, before.carousels);
    // The save writes no shelf state for an existing product, so 1001 stays on sale.
    assert.ok(ids(await list('is_up=true&page=1')).includes(1001));
    // Calls the route directly because `Card`, the row type of `list`, has no name field.
    const shelf = (await call('GET', 'shop/seller/product?is_up=true&page=1')).data.data;
    assert.equal(shelf.find((c: Card & { name: string }) => c.id === 1001).name, '明前龙井 新茶');
  });

  // A foreign product must read exactly like an unknown id, in both directions between the two
  // shops.
  for (const [method, path, token] of [
    ['GET', 'shop/seller/product/2001', 'demo-token-1'],
    ['GET', 'shop/seller/product/1001', 'demo-token-2'],
    ['GET', 'shop/seller/product/9999', 'demo-token-1'],
  ] as const)
    test(`${method} ${path} as ${token} reads as missing`, async () => {
      assert.equal((await call(method, path, undefined, token)).message, '商品不存在');
    });
});

describe('the shop categories', () => {
  test('each shop lists its own, counting its goods in each; a shop without any lists none', async () => {
    const mine = await categories();
    assert.ok(mine.length >= 6);
    // The order matters here: the first five categories hold one product each and the next two are
    // empty. Later tests use the empty ones to file goods.
    assert.deepEqual(
      mine.slice(0, 7).map((c) => c.shop_product_count),
      [1, 1, 1, 1, 1, 0, 0],
    );
    // The counts add up to 25, the whole stock of the second shop, 20 of which are generated for
    // the shop window.
    const second = await categories('demo-token-2');
    assert.deepEqual(
      second.map((c) => [c.name, c.shop_product_count]),
      [
        ['茶叶冲饮', 5],
        ['粮油米面', 5],
        ['农家特产', 15],
      ],
    );
    // No categories is an ordinary empty list, not a refusal.
    assert.deepEqual(await categories('demo-token-4'), []);
  });

  test('counts follow the goods saved, moved between categories and deleted', async () => {
    // Fetches the list anew on each call, since the server counts the goods per request. A
    // category that has disappeared makes this throw instead of reading as 0.
    const count = async (id: number) => (await categories()).find((c) => c.id === id)!.shop_product_count;
    const saved = await call('POST', 'shop/seller/product', goodsBody());
    assert.equal(await count(16), 1);
    // Saving with the id moves the same product from 16 to 17, so one count falls as the other
    // rises; a second product would leave 16 at 1.
    await call('POST', 'shop/seller/product', goodsBody({ id: saved.data.id, shop_category_id: 17 }));
    assert.deepEqual([await count(16), await count(17)], [0, 1]);
    // Deletable straight away because a new product is off sale.
    assert.equal((await call('DELETE', `shop/seller/product/${saved.data.id}`)).code, 200);
    assert.equal(await count(17), 0);
  });

  // The name is trimmed and checked first, then the id, then clashes within the shop. Blanks
  // therefore cannot disguise a duplicate, and renaming a foreign category reports it as missing.
  for (const [what, body, message] of [
    ['an empty name', { name: '' }, '请输入分类名称'],
    ['a name of blanks', { name: '  ' }, '请输入分类名称'],
    ['no name', {}, '请输入分类名称'],
    ['a name the shop has', { name: '高山茶叶' }, '分类名称已存在'],
    ['a name the shop has, with blanks', { name: ' 高山茶叶 ' }, '分类名称已存在'],
    ['a rename onto another name', { id: 12, name: '高山茶叶' }, '分类名称已存在'],
    ['a rename of another shop’s', { id: 21, name: '新名字' }, '分类不存在'],
    ['a rename of an unknown one', { id: 999, name: '新名字' }, '分类不存在'],
  ] as const)
    test(`refuses ${what}`, async () => {
      const before = await categories();
      const answer = await call('POST', 'shop/seller/category', body);
      assert.deepEqual([answer.code, answer.message], [422, message]);
      // Comparing whole lists catches a changed name or count as well as an added row.
      assert.deepEqual(await categories(), before);
    });

  test('creates and renames; another shop may use the same name', async () => {
    const made = await call('POST', 'shop/seller/category', { name: '山野菌菇' });
    assert.equal(made.code, 200, made.message);
    // Clashes are looked for only among the caller's own categories, so the second shop may take
    // the name just used.
    assert.equal(
      (await call('POST', 'shop/seller/category', { name: '山野菌菇' }, 'demo-token-2')).code,
      200,
    );
    // The id goes as a number here and as text in the next call; both must find the same category.
    assert.equal((await call('POST', 'shop/seller/category', { id: 12, name: '蜂蜜' })).code, 200);
    // Keeping its own name is no clash.
    assert.equal((await call('POST', 'shop/seller/category', { id: String(12), name: '蜂蜜' })).code, 200);
    const mine = await categories();
    // A created category goes to the end of the shop's list and starts without goods.
    assert.deepEqual(mine.at(-1), { id: made.data.id, name: '山野菌菇', shop_product_count: 0 });
    assert.equal(mine.find((c) => c.id === 12)!.name, '蜂蜜');
    assert.ok(!(await categories('demo-token-2')).some((c) => c.id === made.data.id));
  });

  // Category 16 is empty, so for the second seller only ownership can cause the refusal.
  for (const [what, id, token, message] of [
    ['a category with goods', 11, 'demo-token-1', '该分类下还有商品'],
    ['another shop’s category', 16, 'demo-token-2', '分类不存在'],
    ['an unknown category', 999, 'demo-token-1', '分类不存在'],
  ] as const)
    test(`deleting ${what} is refused`, async () => {
      assert.equal((await call('DELETE', `shop/seller/category/${id}`, undefined, token)).message, message);
      // Read as the first seller, who must still have 16 after the second seller's attempt.
      assert.ok((await categories()).some((c) => c.id === 16));
    });

  test('an empty category can go, and a product can no longer be filed under it', async () => {
    assert.equal((await call('DELETE', 'shop/seller/category/16')).code, 200);
    assert.ok(!(await categories()).some((c) => c.id === 16));
    // `goodsBody` files under 16 by default, so the unchanged body is now refused for its
    // category.
    assert.equal((await call('POST', 'shop/seller/product', goodsBody())).message, '分类不存在');
  });
});
