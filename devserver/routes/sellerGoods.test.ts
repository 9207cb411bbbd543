import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const { call } = sharedDevServer();

type Card = { id: number; price: string; sales_count: number; is_up: boolean };
const ids = (rows: Card[]) => rows.map((r) => r.id);
const list = async (query: string, token = 'demo-token-1'): Promise<Card[]> =>
  (await call('GET', `shop/seller/product?${query}`, undefined, token)).data.data;

describe('the seller list', () => {
  test('by shelf state in the shop order; moves change it and refuse past an end', async () => {
    const up = ids(await list('is_up=true&page=1'));
    assert.deepEqual(up, [1001, 1002, 1003, 1004]);
    assert.deepEqual(ids(await list('is_up=false&page=1')), [1005]);
    assert.equal((await call('PUT', 'shop/seller/product/1001/move/up', {})).message, '已经是第一个了');
    assert.equal((await call('PUT', 'shop/seller/product/1004/move/down', {})).message, '已经是最后一个了');
    assert.equal((await call('PUT', 'shop/seller/product/1003/move/start', {})).code, 200);
    assert.equal((await call('PUT', 'shop/seller/product/1001/move/down', {})).code, 200);
    assert.deepEqual(ids(await list('is_up=true&page=1')), [1003, 1002, 1001, 1004]);
  });

  test('the shelf toggle moves a product between the sides, and only goods off sale can go', async () => {
    assert.equal((await call('DELETE', 'shop/seller/product/1002')).message, '请先下架该商品');
    assert.equal((await call('PUT', 'shop/seller/product/1002/up', {})).data.is_up, false);
    assert.deepEqual(ids(await list('is_up=false&page=1')), [1002, 1005]);
    assert.equal((await call('DELETE', 'shop/seller/product/1002')).code, 200);
    assert.equal((await call('GET', 'shop/user/product/1002')).message, '商品不存在');
  });

  test("another seller's goods are out of reach", async () => {
    for (const [method, path] of [
      ['PUT', 'shop/seller/product/2001/up'],
      ['PUT', 'shop/seller/product/2001/move/up'],
      ['DELETE', 'shop/seller/product/2001'],
    ] as const)
      assert.equal((await call(method, path, {})).message, '商品不存在', path);
  });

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
      const rows: Card[] = pages.flatMap((p) => p.data);
      assert.ok(check(rows));
      assert.ok(rows.every((r) => r.is_up));
      assert.deepEqual(
        pages.map((p) => p.has_more_page),
        [true, true, false],
      );
    });
  }
});
