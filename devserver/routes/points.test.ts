/*
 * Drives the points routes through a shared dev server: the daily check-in, the records, the
 * catalogue, and orders up to payment and closing. A test usually sets the balance, stock or day
 * through a hook, makes its calls, then reads points and stock back to see what moved. Calls
 * without a token act for the default user; the demo tokens act for other users and show which
 * data is kept per user. Refusals are judged by the code and message inside the reply.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const dev = sharedDevServer();

const address = {
  name: '林小禾',
  phone: '13800000001',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路 90 号',
};
/**
 * The body is spread last, so a test can override one address field or the product while the rest
 * stays valid.
 */
const create = (body: Record<string, unknown>, token?: string) =>
  dev.call('POST', 'point/shop/order/create', { product_id: 1, ...address, ...body }, token);
const usable = async (token?: string) => (await dev.call('GET', 'point/count', undefined, token)).data.usable;
const product = async (id: number, token?: string) =>
  (await dev.call('GET', `point/shop/product/${id}`, undefined, token)).data;

describe('check-in', () => {
  // The order of calls matters here: the balance is read before the first point/upgrade, because
  // that call itself performs the check-in.
  test("the day's first point/upgrade checks in once; a new day checks in again", async () => {
    const before = await usable();
    const first = (await dev.call('GET', 'point/upgrade')).data;
    assert.deepEqual(
      [first.today_is_sign, first.target_already, first.target_count, first.target_extra],
      [true, 4, 7, 50],
    );
    // A second call on the same day leaves the round at 4, and the balance below has grown by 10
    // rather than 20.
    assert.equal((await dev.call('GET', 'point/upgrade')).data.target_already, 4);
    assert.equal(await usable(), before + 10);
    // Moving the day on by one makes the next call count again, taking the round from 4 to 5.
    await dev.hook('pointsDay', { days: 1 });
    assert.equal((await dev.call('GET', 'point/upgrade')).data.target_already, 5);
    const [latest] = (await dev.call('GET', 'point/history?page=1')).data.data;
    assert.deepEqual([latest.remark, latest.type, latest.point], ['每日签到', 'earn', 10]);
  });

  test("the round's last check-in earns the extra points, and the next day starts a new round", async () => {
    // Six of seven check-ins are done and the balance is zero, so the next check-in completes the
    // round: 10 for the day plus 50 extra gives 60.
    await dev.hook('pointsAccount', { usable: 0, already: 6 });
    assert.equal((await dev.call('GET', 'point/upgrade')).data.target_already, 7);
    assert.equal(await usable(), 60);
    // An empty body moves the day by the default of one. The full round of 7 then restarts at 1
    // instead of going on to 8.
    await dev.hook('pointsDay', {});
    assert.equal((await dev.call('GET', 'point/upgrade')).data.target_already, 1);
  });
});

describe('records and catalogue', () => {
  test('records are per user, newest first, paged by ten', async () => {
    // The lengths 10, 10, 4 and 0 mean 24 records, and a page past the end is an empty list, not
    // an error.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => dev.call('GET', `point/history?page=${p}`)));
    assert.deepEqual(
      pages.map((p) => p.data.data.length),
      [10, 10, 4, 0],
    );
    // The newest record is an invitation reward, so these values rely on no check-in having been
    // recorded for this user beforehand.
    assert.equal(pages[0].data.data[0].remark, '邀请好友奖励');
    assert.equal(pages[0].data.data[1].type, 'spend');
    assert.equal(
      (await dev.call('GET', 'point/history?page=1', undefined, 'demo-token-2')).data.data.length,
      0,
    );
  });

  test('the catalogue pages and searches; is_can_buy is false when sold out or the points are short', async () => {
    // Two rows on page 2, at ten a page, put the catalogue at twelve products.
    assert.equal((await dev.call('GET', 'point/shop/product?page=2')).data.data.length, 2);
    const found = (await dev.call('GET', 'point/shop/product?page=1&search=蜂蜜')).data.data;
    assert.deepEqual(
      found.map((r: { id: number }) => r.id),
      [2],
    );
    assert.equal((await product(1)).is_can_buy, true);
    assert.equal((await product(6)).is_can_buy, false); // no stock
    assert.equal((await product(12)).is_can_buy, false); // 6000 points
    assert.equal((await product(1, 'demo-token-2')).is_can_buy, false); // no points at all
    assert.equal((await dev.call('GET', 'point/shop/product/99')).message, '商品不存在');
  });

  test('the order base has the default address or null, and is_can_wallet follows the balance', async () => {
    // The balance is set to exactly the price of product 1, which shows that an equal balance is
    // enough. Product 2 costs more, so the same balance fails there.
    await dev.hook('payAccount', { balance: 9.9 });
    const base = (await dev.call('GET', 'point/shop/order/base/1')).data;
    assert.deepEqual([base.user_address.area, base.is_can_wallet, base.price], ['西湖区', true, '9.90']);
    assert.equal((await dev.call('GET', 'point/shop/order/base/2')).data.is_can_wallet, false);
    // This user has no default address, and the field is then null rather than an object with
    // empty values.
    assert.equal(
      (await dev.call('GET', 'point/shop/order/base/1', undefined, 'demo-token-4')).data.user_address,
      null,
    );
  });
});

describe('points orders', () => {
  // One test is registered per field. The region is tried through area alone, as province, city
  // and area share one message.
  for (const [field, message] of [
    ['name', '请输入姓名'],
    ['phone', '请输入电话'],
    ['area', '请选择地区'],
    ['address', '请输入详细地址'],
  ] as const) {
    test(`an empty ${field} is refused with "${message}" and takes nothing`, async () => {
      // The balance is read before and after, so a refusal that came only after the points were
      // taken would show up here.
      const before = await usable();
      const res = await create({ [field]: '' });
      assert.deepEqual([res.code, res.message], [422, message]);
      assert.equal(await usable(), before);
    });
  }

  test('creation takes the points and the stock at once; short points or stock refuse it', async () => {
    // Product 1 costs 800 points: 1000 leaves 200 after the first order, which is too little for a
    // second one.
    await dev.hook('pointsAccount', { usable: 1000 });
    const stock = (await product(1)).stock;
    // A remark of blanks only is accepted; the order does not need a meaningful remark.
    const made = await create({ remark: '  ' });
    assert.equal(made.data.order_type, 'point');
    assert.equal(await usable(), 200);
    assert.equal((await product(1)).stock, stock - 1);
    const short = await create({});
    assert.deepEqual([short.code, short.message], [422, '积分不足']);
    assert.equal(await usable(), 200);
    // Points are topped up before the stock is emptied, so that stock is the only thing left to
    // refuse the order.
    await dev.hook('pointsAccount', { usable: 5000 });
    await dev.hook('pointsStock', { productId: 1, stock: 0 });
    assert.equal((await create({})).message, '库存不足');
    // The two refused attempts left no row, so the newest order is still the one made first.
    const [row] = (await dev.call('GET', 'point/shop/order/lists?page=1')).data.data;
    assert.deepEqual(
      [row.no, row.order_integral, row.order_price, row.is_express],
      [made.data.no, 800, '9.90', false],
    );
    const info = (await dev.call('GET', `point/shop/order/info?order_no=${made.data.no}`)).data;
    // The stored address must hold exactly these six fields; an additional key would fail the
    // comparison.
    assert.deepEqual(info.user_address, { ...address });
  });

  test('pay/param pays it by balance; closing an unpaid one gives points and stock back', async () => {
    // The balance of 100 covers the 9.90 money part, and the password set here is the one
    // balancePay must receive.
    await dev.hook('payAccount', { balance: 100, payPassword: '123456' });
    const paidNo = (await create({})).data.no;
    const param = (
      await dev.call('POST', 'pay/param', { pay_type: 'balance', order_type: 'point', order_no: paidNo })
    ).data;
    // Payment takes two steps: pay/param hands out a pay_no for the order, and balancePay settles
    // that pay_no.
    assert.equal(
      (await dev.call('POST', 'pay/balancePay', { pay_no: param.pay_no, pay_password: '123456' })).code,
      200,
    );
    assert.equal((await dev.call('POST', `shop/user/order/${paidNo}/close`)).message, '该订单不能关闭');

    // Both figures are read after the paid order has taken its share, so they measure only the
    // order that is opened and closed next.
    const before = await usable();
    const stock = (await product(1)).stock;
    const openNo = (await create({})).data.no;
    assert.equal((await dev.call('POST', `shop/user/order/${openNo}/close`)).code, 200);
    assert.equal(await usable(), before);
    assert.equal((await product(1)).stock, stock);
    // A closed order can no longer start a payment, and its message differs from that of a paid or
    // a missing order.
    const again = await dev.call('POST', 'pay/param', {
      pay_type: 'alipay',
      order_type: 'point',
      order_no: openNo,
    });
    assert.equal(again.message, '订单已关闭');
  });

  test("another user's points order reads as missing", async () => {
    const no = (await create({})).data.no;
    // Both detail routes, and the payment and close calls below, give a stranger the same answer
    // as for a number that does not exist.
    for (const path of [`point/shop/order/info?order_no=${no}`, `shop/user/order/${no}`]) {
      assert.equal((await dev.call('GET', path, undefined, 'demo-token-2')).message, '订单不存在');
    }
    const param = await dev.call(
      'POST',
      'pay/param',
      { pay_type: 'alipay', order_type: 'point', order_no: no },
      'demo-token-2',
    );
    assert.equal(param.message, '订单不存在');
    assert.equal(
      (await dev.call('POST', `shop/user/order/${no}/close`, undefined, 'demo-token-2')).message,
      '订单不存在',
    );
  });
});
