/*
 * Tests the goods and address routes over a shared dev server, reading results only through
 * requests. The goods group follows ids from the live shelves to their details, then checks sample
 * goods, favourites and a seller's own list. The address group covers the default flag, edits and
 * refusals. Tokens for other users show that favourites and addresses belong to one user each.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const dev = sharedDevServer();

describe('goods', () => {
  test('every id the live shelves hand out answers a detail', async () => {
    const ids = [1];
    for (const live of [1, 2, 3, 5, 6]) {
      for (const p of [1, 2]) {
        const shelf = await dev.call('GET', `live/${live}/shop?page=${p}`);
        ids.push(...(shelf.data.data as { id: number }[]).map((g) => g.id));
      }
    }
    // Without this, empty shelves would let the loop below pass having checked little more than
    // product 1.
    assert.ok(ids.length > 5);
    for (const id of ids) {
      const res = await dev.call('GET', `shop/user/product/${id}`);
      assert.equal(res.code, 200, `product ${id}`);
      assert.ok(Array.isArray(res.data.covers) && res.data.covers.length > 0);
    }
  });

  test('the samples: limits, no guarantees, no seller, no skus (规格)', async () => {
    const full = (await dev.call('GET', 'shop/user/product/101')).data;
    assert.equal(full.covers.length, 5);
    assert.ok(full.guarantees.length >= 4);
    assert.match(full.introduction, /<script>/);
    // The pairs cover a stock below the limit, a limit below the stock, and a limit of 0.
    assert.deepEqual(
      full.skus.map((s: { stock: number; max: number }) => [s.stock, s.max]),
      [
        [3, 5],
        [10, 2],
        [8, 0],
      ],
    );
    assert.deepEqual((await dev.call('GET', 'shop/user/product/102')).data.guarantees, []);
    assert.equal((await dev.call('GET', 'shop/user/product/103')).data.seller, null);
    assert.deepEqual((await dev.call('GET', 'shop/user/product/105')).data.skus, []);
    const missing = await dev.call('GET', 'shop/user/product/99999');
    assert.deepEqual([missing.code, missing.message], [422, '商品不存在']);
  });

  test('the favourite flips per user', async () => {
    // Returns the state after the flip. The two users' calls are interleaved so that a flag shared
    // between them would show up as a wrong answer.
    const flip = async (token: string) =>
      (await dev.call('PUT', 'shop/user/product/101/favorite', {}, token)).data.is_favorite;
    assert.equal(await flip('demo-token-1'), true);
    assert.equal(await flip('demo-token-2'), true);
    assert.equal(await flip('demo-token-1'), false);
    // User 2's favourite must survive user 1 switching theirs off.
    assert.equal(
      (await dev.call('GET', 'shop/user/product/101', undefined, 'demo-token-2')).data.is_favorite,
      true,
    );
  });

  test("shop/seller/product lists the user's own goods; no shop, no goods", async () => {
    const own = (await dev.call('GET', 'shop/seller/product?page=1')).data;
    assert.ok(own.data.length > 0);
    assert.ok(own.data.every((g: { id: number }) => g.id >= 1000 && g.id < 2000));
    const none = (await dev.call('GET', 'shop/seller/product?page=1', undefined, 'demo-token-3')).data;
    assert.deepEqual([none.data, none.has_more_page], [[], false]);
  });
});

describe('addresses', () => {
  // A valid address that the tests below spread and alter, so each refusal comes from the changed
  // field alone.
  const body = {
    name: '陈小溪',
    phone: '13900000004',
    province: '浙江省',
    city: '杭州市',
    area: '余杭区',
    address: '良渚街道 1 号',
    label: '学校',
    is_default: false,
  };

  test('a first address becomes the default; a new default clears the old one', async () => {
    // The body asks for is_default false, yet the answer must be true because this user has no
    // address before it.
    const first = await dev.call('POST', 'shop/user/address', body, 'demo-token-3');
    assert.equal(first.data.is_default, true);
    const second = await dev.call('POST', 'shop/user/address', { ...body, is_default: true }, 'demo-token-3');
    const list = (await dev.call('GET', 'shop/user/address', undefined, 'demo-token-3')).data as {
      id: number;
      is_default: boolean;
    }[];
    // Checks order as well as flags: the default comes first although it was added later.
    assert.deepEqual(
      list.map((a) => [a.id, a.is_default]),
      [
        [second.data.id, true],
        [first.data.id, false],
      ],
    );
  });

  test('an edit keeps the id; another user reads or edits nothing of it', async () => {
    // An id in the body turns the same POST into an edit.
    const edited = await dev.call('POST', 'shop/user/address', { ...body, id: 2, name: '改名' });
    assert.deepEqual([edited.data.id, edited.data.name], [2, '改名']);
    // Reading and editing both answer that the address does not exist, so another user does not
    // learn that id 2 is taken.
    for (const res of [
      await dev.call('GET', 'shop/user/address/2', undefined, 'demo-token-2'),
      await dev.call('POST', 'shop/user/address', { ...body, id: 2 }, 'demo-token-2'),
    ]) {
      assert.deepEqual([res.code, res.message], [422, '地址不存在']);
    }
  });

  // A name of spaces counts as missing, just like an empty one.
  for (const [change, message] of [
    [{ name: '' }, '请填写收货人姓名'],
    [{ name: '   ' }, '请填写收货人姓名'],
    [{ area: '' }, '请选择所在地区'],
    [{ phone: '12345' }, '手机号码格式不正确'],
    [{ label: '宿舍' }, '地址标签不正确'],
  ] as const) {
    test(`${JSON.stringify(change)} is refused with ${message}`, async () => {
      const res = await dev.call('POST', 'shop/user/address', { ...body, ...change });
      assert.deepEqual([res.code, res.message], [422, message]);
    });
  }
});
