/*
 * Checks over a shared dev server that the server itself decides what a gift costs and which
 * recharge prices count. One test sets the user's coins directly in db, then follows them through
 * the answers.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';
import { db } from '../state';

const dev = sharedDevServer();

const call = (method: string, path: string, body?: unknown) => dev.call(method, path, body);

describe('sending a gift', () => {
  test('takes the coins on the server and refuses what the balance cannot pay', async () => {
    // Gift 5 costs 66 coins: 70 leaves 4, too few for a second one, and the refusal must leave
    // those 4 untouched.
    db.users[0].coin = 70;
    assert.equal((await call('POST', 'live/1/gift/5')).data.user_coin, 4);
    const refused = await call('POST', 'live/1/gift/5');
    assert.deepEqual([refused.code, refused.message], [422, '禾币不足，请先充值']);
    assert.equal(db.users[0].coin, 4);
  });

  for (const [path, message] of [
    ['live/999/gift/1', '直播不存在'],
    ['live/1/gift/999', '礼物不存在'],
  ] as const) {
    test(`${path} answers ${message}`, async () => {
      const res = await call('POST', path);
      assert.deepEqual([res.code, res.message], [422, message]);
    });
  }
});

describe('wallet/order/create', () => {
  // "0" is well formed and fails for not being positive; the other three fail on format.
  for (const [price, code] of [
    ['6', 200],
    ['12.5', 200],
    ['0', 422],
    ['-1', 422],
    ['abc', 422],
    ['1.234', 422],
  ] as const) {
    test(`price ${price} answers ${code}`, async () => {
      assert.equal((await call('POST', 'wallet/order/create', { price, source_live_id: 4 })).code, code);
    });
  }

  test('a coin purchase names its live; a wallet recharge does not', async () => {
    // The price is the same in both calls, so source_live_id alone decides the order type.
    const coin = await call('POST', 'wallet/order/create', { price: '6', source_live_id: 4 });
    const wallet = await call('POST', 'wallet/order/create', { price: '6' });
    assert.equal(coin.data.order_type, 'coin_recharge');
    assert.equal(wallet.data.order_type, 'wallet_recharge');
    assert.notEqual(coin.data.no, wallet.data.no);
  });
});
