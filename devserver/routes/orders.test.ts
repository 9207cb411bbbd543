/*
 * Follows shop orders through the dev server's REST paths: preview, creation, payment, shipping,
 * receipt, closing and deleting, and finally the points order detail. Orders are made for one
 * product variant with a known stock and price, so amounts and stock can be checked as exact
 * numbers. Hooks set the balance and play the seller's and courier's part, which a buyer can't do
 * over REST. The fixed expectations, such as a stock of 3 or one order of each status, need the
 * data in its initial state.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const dev = sharedDevServer();

const sku = 1011; // product 101, stock 3, max 5
/**
 * Reads the stock from the product detail, the same path a buyer sees, rather than from the
 * server's memory.
 */
const stockOf = async () =>
  (await dev.call('GET', 'shop/user/product/101')).data.skus.find((s: { id: number }) => s.id === sku).stock;

/**
 * The fields in `body` come last and override the defaults, so a case names just what it changes.
 * Left alone, it orders 2 pieces to address 1.
 */
async function create(body: Record<string, unknown> = {}, token?: string) {
  return dev.call(
    'POST',
    'shop/user/order/create',
    { product_sku_id: sku, number: 2, address_id: 1, ...body },
    token,
  );
}

describe('order preview and creation', () => {
  test('the preview takes the default address, or the given one; is_can_wallet follows the balance', async () => {
    // 100 lies between the price of one piece, 68.00, and of two, 136.00, so is_can_wallet is true
    // for the first preview and false for the second.
    await dev.hook('payAccount', { balance: 100 });
    const base = (await dev.call('POST', 'shop/user/order/base', { product_sku_id: sku, number: 1 })).data;
    assert.deepEqual(
      [base.address.id, base.number, base.price, base.sku_stock, base.is_can_wallet],
      [1, 1, '68.00', 3, true],
    );
    const other = (
      await dev.call('POST', 'shop/user/order/base', { product_sku_id: sku, number: 2, address_id: 2 })
    ).data;
    assert.deepEqual([other.address.id, other.is_can_wallet], [2, false]);
    // A user without an address still gets a preview, with address null instead of a refusal.
    const none = (
      await dev.call('POST', 'shop/user/order/base', { product_sku_id: sku, number: 1 }, 'demo-token-4')
    ).data;
    assert.equal(none.address, null);
    // Address 3 belongs to someone else. An id that was given but isn't the buyer's own is
    // refused, unlike a missing one, which falls back to the default.
    const foreign = await dev.call('POST', 'shop/user/order/base', {
      product_sku_id: sku,
      number: 1,
      address_id: 3,
    });
    assert.deepEqual([foreign.code, foreign.message], [422, '地址不存在']);
  });

  // Each row changes the default order in one respect. Four pieces are within the limit of 5 but
  // above the stock of 3, so that row meets the stock rule and not the purchase limit.
  for (const [body, message] of [
    [{ product_sku_id: 999999 }, '商品规格不存在'],
    [{ number: 0 }, '购买数量不正确'],
    [{ number: 1.5 }, '购买数量不正确'],
    [{ number: 4 }, '该商品规格库存不足'],
    [{ product_sku_id: 1012, number: 3 }, '该商品最多可购买2件'],
    [{ product_sku_id: 1013, number: 1 }, '该商品最多可购买0件'],
    [{ address_id: 3 }, '请选择收货地址'], // another user's address
  ] as const) {
    test(`${JSON.stringify(body)} is refused with ${message}`, async () => {
      const res = await create(body);
      assert.deepEqual([res.code, res.message], [422, message]);
      // A refused order must not have taken any stock on its way to the refusal.
      assert.equal(await stockOf(), 3);
    });
  }

  test('a created order is unpaid, takes the stock and gives it back on closing', async () => {
    // The remark is a single space, and the detail below expects it back untrimmed.
    const res = await create({ remark: ' ' });
    assert.equal(res.data.order_type, 'shop');
    // 3 in stock less the 2 ordered leaves 1.
    assert.equal(await stockOf(), 1);
    const detail = (await dev.call('GET', `shop/user/order/${res.data.no}`)).data;
    assert.deepEqual(
      [detail.status, detail.order_price, detail.remark, detail.is_can_pay, detail.is_can_delete],
      ['unpaid', '136.00', ' ', true, false],
    );
    assert.equal((await dev.call('POST', `shop/user/order/${res.data.no}/close`)).code, 200);
    assert.equal(await stockOf(), 3);
    // A second close is refused; if it passed, the 2 pieces could be given back twice.
    const again = await dev.call('POST', `shop/user/order/${res.data.no}/close`);
    assert.deepEqual([again.code, again.message], [422, '该订单不能关闭']);
    // Deleting works now because the order is closed; while unpaid it had is_can_delete false.
    assert.equal((await dev.call('DELETE', `shop/user/order/${res.data.no}`)).code, 200);
  });
});

describe('the buyer order list and detail', () => {
  test('lists by status, newest first; only the buyer sees or changes an order', async () => {
    const all = (await dev.call('GET', 'shop/user/order?page=1&order_status=all')).data.data as {
      no: string;
      status: string;
    }[];
    // The one exact list checks two things: the orders come newest first, and "all" applies no
    // status filter.
    assert.deepEqual(
      all.map((o) => o.status),
      ['unpaid', 'paid', 'delivered', 'completed'],
    );
    const paid = (await dev.call('GET', 'shop/user/order?page=1&order_status=paid')).data.data;
    assert.equal(paid.length, 1);
    for (const [method, path] of [
      ['GET', `shop/user/order/${all[0].no}`],
      ['POST', `shop/user/order/${all[0].no}/close`],
      ['DELETE', `shop/user/order/${all[3].no}`],
      ['PUT', `shop/user/order/${all[0].no}/address`],
    ] as const) {
      const res = await dev.call(
        method,
        path,
        method === 'PUT' ? { address_id: 3 } : undefined,
        'demo-token-2',
      );
      // Another user gets "not found" for all four calls. For the PUT this shows that the order is
      // checked before the address, since the message speaks of the order.
      assert.deepEqual([res.code, res.message], [422, '订单不存在'], `${method} ${path}`);
    }
  });

  test('the address changes before shipping only; deleting needs a closed or completed order', async () => {
    const all = (await dev.call('GET', 'shop/user/order?page=1&order_status=all')).data.data as {
      no: string;
    }[];
    // The names depend on the newest-first order that the test above pins down.
    const [unpaid, paid, delivered, completed] = all.map((o) => o.no);
    // Paid but not shipped is still early enough for a new address; the delivered order below is
    // too late.
    assert.equal((await dev.call('PUT', `shop/user/order/${paid}/address`, { address_id: 2 })).code, 200);
    assert.equal((await dev.call('GET', `shop/user/order/${paid}`)).data.user_address.area, '安吉县');
    const late = await dev.call('PUT', `shop/user/order/${delivered}/address`, { address_id: 2 });
    assert.deepEqual([late.code, late.message], [422, '订单已发货，不能修改地址']);
    const early = await dev.call('DELETE', `shop/user/order/${unpaid}`);
    assert.deepEqual([early.code, early.message], [422, '该订单不能删除']);
    assert.equal((await dev.call('DELETE', `shop/user/order/${completed}`)).code, 200);
  });

  test('a balance payment marks the order paid with its method and time; shipping and receiving move it on', async () => {
    // The balance of 500 covers the 136.00 of the default order, and the password set here is the
    // one balancePay sends.
    await dev.hook('payAccount', { balance: 500, payPassword: '123456' });
    const { no } = (await create()).data;
    // Payment takes two calls: pay/param checks the order and gives a pay_no, and balancePay
    // settles that pay_no.
    const param = (
      await dev.call('POST', 'pay/param', { pay_type: 'balance', order_type: 'shop', order_no: no })
    ).data;
    assert.equal(
      (await dev.call('POST', 'pay/balancePay', { pay_password: '123456', pay_no: param.pay_no })).code,
      200,
    );
    const paid = (await dev.call('GET', `shop/user/order/${no}`)).data;
    assert.equal(paid.status, 'paid');
    assert.equal(paid.pay_type_string, '余额支付');
    assert.match(paid.pay_time, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Once paid, the order can be neither paid again nor closed, but its address may still change
    // until it ships.
    assert.deepEqual([paid.is_can_pay, paid.is_can_close, paid.is_can_change_address], [false, false, true]);
    // Another payment method makes no difference: the order's status is what refuses a second
    // payment.
    const twice = await dev.call('POST', 'pay/param', {
      pay_type: 'alipay',
      order_type: 'shop',
      order_no: no,
    });
    assert.deepEqual([twice.code, twice.message], [422, '订单已支付']);
    // The hook answers with the new status on success and with an error text otherwise, so the
    // comparison would show the reason of a refusal.
    assert.deepEqual(await dev.hook('orderShip', { orderNo: no }), { status: 'delivered' });
    assert.deepEqual(await dev.hook('orderReceive', { orderNo: no }), { status: 'completed' });
    assert.equal((await dev.call('GET', `shop/user/order/${no}`)).data.is_can_delete, true);
  });

  test('points orders answer by order_no with their points and price', async () => {
    const info = (await dev.call('GET', 'point/shop/order/info?order_no=PO202612180001')).data;
    // The points order gives its number under both no and order_no, and asks for 200 points and a
    // price of 9.90 together.
    assert.deepEqual(
      [info.no, info.order_no, info.order_integral, info.order_price, info.is_can_pay],
      ['PO202612180001', 'PO202612180001', 200, '9.90', true],
    );
    assert.equal(
      (await dev.call('GET', 'point/shop/order/info?order_no=PO202612180001', undefined, 'demo-token-2'))
        .code,
      422,
    );
  });
});
