/*
 * Drives the seller routes over HTTP as several demo users: user 1 owns the seeded shop, user 4 is
 * another verified seller, and user 2 has no enterprise verification. Orders are shipped, deleted,
 * bought and paid through the same routes the app calls, while hooks set balances and flags or
 * read the stored table. The tests change shared server state, and one needs completed orders that
 * an earlier one deletes, so each has to begin from freshly seeded data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const { call, hook } = sharedDevServer();

type Row = Record<string, unknown> & { no: string };
/**
 * Calls without a token act as user 1; the others pass `as(n)`.
 */
const as = (user: number) => `demo-token-${user}`;
/**
 * Returns the rows of a single page, so the query has to carry `page`.
 */
const list = async (query: string, user = 1): Promise<Row[]> =>
  (await call('GET', `shop/seller/order?${query}`, undefined, as(user))).data.data;

describe('seller orders', () => {
  // The first seeded order: paid, with no after-sale, and so ready to ship.
  const no = 'SO202612010388';

  test('shipping needs both fields and a paid order; a shipped order stays on the list', async () => {
    assert.equal((await call('DELETE', `shop/seller/order/${no}`)).message, '该订单不能删除');
    // The missing express number must leave the order untouched, or the full request below would
    // be refused.
    const half = await call('POST', `shop/seller/order/${no}/express`, { express_company: '顺丰' });
    assert.equal(half.code, 422);
    const shipped = await call('POST', `shop/seller/order/${no}/express`, {
      express_company: '顺丰',
      express_no: 'SF1',
    });
    assert.equal(shipped.code, 200);
    // The first shipment moved the order to `delivered`, so this one is refused and SF2 never
    // replaces SF1.
    const again = await call('POST', `shop/seller/order/${no}/express`, {
      express_company: '顺丰',
      express_no: 'SF2',
    });
    assert.equal(again.message, '该订单不能发货');
    const [row] = await list(`page=1&search=${no}`);
    assert.deepEqual(
      [row.status_string, row.express_company, row.is_can_chang_express, row.is_can_delete],
      ['已发货', '顺丰', false, false],
    );
    assert.equal((await call('DELETE', `shop/seller/order/${no}`)).message, '该订单不能删除');
    assert.equal((await list(`page=1&search=${no}`)).length, 1);
  });

  test('a seller deletes only completed or closed orders, as a buyer does; the buyer keeps them', async () => {
    type Stored = { no: string; status: string; after_sale?: unknown; seller_deleted?: boolean };
    // The hook reads the table without the `seller_deleted` filter, so the counts before and after
    // can be compared.
    const stored = await hook<Stored[]>('sellerOrders', { userId: 1 });
    const statuses = new Set(stored.map((o) => o.status));
    // Makes sure the loop below meets every status, refused ones as well as allowed ones.
    for (const s of ['unpaid', 'paid', 'delivered', 'completed', 'closed']) assert.ok(statuses.has(s), s);
    for (const o of stored) {
      // The rule is written out again here rather than imported, so a change to the route's own
      // rule shows up as a failure.
      const allowed = (o.status === 'completed' || o.status === 'closed') && !o.after_sale;
      const [row] = await list(`page=1&search=${o.no}`);
      assert.equal(row.is_can_delete, allowed, `${o.no} ${o.status}`);
      const answer = await call('DELETE', `shop/seller/order/${o.no}`);
      assert.equal(answer.code, allowed ? 200 : 422, `${o.no} ${o.status}`);
      // A deleted order must leave the list, and a refused one must still be found exactly once.
      assert.equal((await list(`page=1&search=${o.no}`)).length, allowed ? 0 : 1);
    }
    const kept = await hook<Stored[]>('sellerOrders', { userId: 1 });
    assert.equal(kept.length, stored.length);
    // Deleting sets a flag on the stored order; the row itself stays for the buyer.
    assert.ok(kept.some((o) => o.seller_deleted));
  });

  test('a paid buyer order shows to its seller as 待发货, with every key of the seller map', async () => {
    // User 1 buys here, and the SKU belongs to user 4's shop, so the seller's view is read with
    // user 4's token.
    const created = await call('POST', 'shop/user/order/create', {
      product_sku_id: 40011,
      number: 1,
      address_id: 1,
    });
    assert.equal(created.code, 200, created.message);
    const { no: bought } = created.data;
    const [unpaid] = await list(`page=1&order_status=unpaid&search=${bought}`, 4);
    assert.equal(unpaid.status_string, '待付款');
    // An order without payment stores an empty `pay_time`, which the seller's view turns into
    // null.
    assert.equal(unpaid.pay_time, null);
    const param = await call('POST', 'pay/param', {
      pay_type: 'balance',
      order_type: 'shop',
      order_no: bought,
    });
    // The payment password and balance must be in place before `balancePay`, which also needs the
    // `pay_no` from `pay/param`.
    await hook('payAccount', { payPassword: '123456', balance: 1000 });
    const paid = await call('POST', 'pay/balancePay', { pay_password: '123456', pay_no: param.data.pay_no });
    assert.equal(paid.code, 200, paid.message);
    const [row] = await list(`page=1&order_status=paid&search=${bought}`, 4);
    assert.equal(row.status_string, '待发货');
    assert.equal(row.is_can_chang_express, true);
    const detail = (await call('GET', `shop/seller/order/${bought}`, undefined, as(4))).data;
    for (const key of ['user', 'pruduct', 'user_address', 'pay_type_string', 'created_at', 'express_price'])
      assert.ok(key in detail, key);
  });

  test('each status tab filters, the search spans them, and the pages split at ten', async () => {
    const all = await list('page=1&order_status=all');
    const second = await list('page=2&order_status=all');
    assert.equal(all.length, 10);
    // Two pages are enough for the twelve seeded orders: 10 and 2.
    const total = all.length + second.length;
    const counts: Record<string, number> = {};
    // There is no tab for closed orders, so these five counts can add up to less than the total.
    for (const status of ['unpaid', 'paid', 'delivered', 'completed', 'apply']) {
      const rows = await list(`page=1&order_status=${status}`);
      counts[status] = rows.length;
      assert.ok(rows.length > 0, status);
    }
    const apply = await list('page=1&order_status=apply');
    // An order in after-sale shows under `apply` whatever its status, and cannot be shipped
    // meanwhile.
    assert.ok(apply.every((r) => r.is_can_refund === true && r.is_can_chang_express === false));
    const dash = (await call('GET', 'shop/seller/base/dashboard')).data;
    assert.deepEqual(dash.orders, { all: total, ...counts });
    assert.match(dash.sales_count, /^\d+\.\d\d$/);
    assert.equal(dash.is_seller, true);
    // The search also covers order number, product, buyer nickname and phone; for this name each
    // hit has to be the receiver's.
    assert.equal(
      (await list('page=1&search=吴竹影')).every(
        (r) => (r.user_address as { name: string }).name === '吴竹影',
      ),
      true,
    );
  });

  test("another seller's order is out of reach; without enterprise verification nothing is", async () => {
    // The seeded shop orders all belong to seller 1, so user 4 starts with an empty list.
    assert.equal((await list('page=1', 4)).length, 0);
    // This number exists in user 1's shop, yet user 4 gets the same answer as for an unknown
    // order.
    assert.equal(
      (await call('DELETE', 'shop/seller/order/SO202612030588', undefined, as(4))).message,
      '订单不存在',
    );
    assert.equal(
      (await call('GET', 'shop/seller/order/SO202612030588', undefined, as(4))).message,
      '订单不存在',
    );
    // Reads and writes alike must stop at the verification check, before the handler looks at the
    // request.
    for (const [method, path] of [
      ['GET', 'shop/seller/base/dashboard'],
      ['GET', 'shop/seller/order?page=1'],
      ['GET', 'shop/seller/base'],
      ['POST', 'shop/seller/settleIn/create'],
    ] as const) {
      assert.equal(
        (await call(method, path, method === 'POST' ? {} : undefined, as(2))).message,
        '请先完成企业认证',
        path,
      );
    }
  });
});

describe('shop profile', () => {
  // A blank name and a phone without digits are accepted on purpose of the test below: only the
  // empty string is refused for these fields.
  const good = { avatar: 'https://cdn.example.com/a.png', name: '  ', phone: 'abc', introduction: '简介' };

  // Each case spoils one field of a valid body, so the message can come only from that field's
  // check.
  for (const [why, body, message] of [
    ['no logo', { ...good, avatar: '' }, '请添加店铺头像'],
    ['a logo that is no web address', { ...good, avatar: 'javascript:alert(1)' }, '店铺头像地址不正确'],
    ['an empty name', { ...good, name: '' }, '请输入店铺名称'],
    ['a name of 21 characters', { ...good, name: '山'.repeat(21) }, '店铺名称不能超过20个字'],
    ['an empty phone', { ...good, phone: '' }, '请输入店铺的电话号码'],
    ['an empty introduction', { ...good, introduction: '' }, '请输入店铺简介'],
  ] as const) {
    test(`refuses ${why}`, async () => {
      assert.equal((await call('POST', 'shop/seller/base', body)).message, message);
    });
  }

  test('keeps what it was sent, blanks included, and a shop without a profile reads nulls', async () => {
    // Twenty characters is the longest name accepted; the table above refuses 21.
    assert.equal((await call('POST', 'shop/seller/base', { ...good, name: '山'.repeat(20) })).code, 200);
    assert.deepEqual((await call('GET', 'shop/seller/base')).data, { ...good, name: '山'.repeat(20) });
    // User 4 has saved no profile, and a null avatar must stay null rather than become a picture
    // address.
    assert.deepEqual((await call('GET', 'shop/seller/base', undefined, as(4))).data, {
      avatar: null,
      name: null,
      phone: null,
      introduction: null,
    });
  });
});

describe('settle-in fee', () => {
  test('paid by the balance sets is_seller; a new order is refused once paid', async () => {
    // A balance of 200 covers the 99 yuan fee.
    await hook('payAccount', { userId: 4, payPassword: '123456', balance: 200 });
    assert.equal((await call('GET', 'shop/seller/base/dashboard', undefined, as(4))).data.is_seller, false);
    // Both orders are created before either is paid, which is allowed while `is_seller` is false.
    const first = await call('POST', 'shop/seller/settleIn/create', {}, as(4));
    const second = await call('POST', 'shop/seller/settleIn/create', {}, as(4));
    assert.notEqual(first.data.no, second.data.no);
    const param = await call(
      'POST',
      'pay/param',
      { pay_type: 'balance', order_type: first.data.order_type, order_no: first.data.no },
      as(4),
    );
    const paid = await call(
      'POST',
      'pay/balancePay',
      { pay_password: '123456', pay_no: param.data.pay_no },
      as(4),
    );
    assert.equal(paid.code, 200, paid.message);
    // Payment changes the user as well as the order, and the dashboard reads the flag from the
    // user.
    assert.equal((await call('GET', 'shop/seller/base/dashboard', undefined, as(4))).data.is_seller, true);
    assert.equal((await call('POST', 'shop/seller/settleIn/create', {}, as(4))).message, '您已缴纳服务费');
    // The order made before the payment cannot be paid a second time.
    const late = await call(
      'POST',
      'pay/param',
      { pay_type: 'balance', order_type: 'settle_in', order_no: second.data.no },
      as(4),
    );
    // The second order is itself still unpaid; the refusal comes from the user's `is_seller` flag.
    assert.equal(late.message, '您已缴纳服务费');
  });

  test('the notice carries a script that tries to read the token', async () => {
    const { content } = (await call('GET', 'agreement/sellerShouldKnow')).data;
    assert.match(content, /<script>.*localStorage\.getItem\('token'\)/);
    assert.match((await call('GET', 'agreement/sellerIn')).data.content, /服务费/);
  });

  test('the hook sets both flags', async () => {
    assert.deepEqual(await hook('sellerFlags', { userId: 1, is_seller: false, is_enterprise: false }), {
      is_seller: false,
      is_enterprise: false,
    });
    // Clearing the enterprise flag takes effect on the very next request, because each seller call
    // reads it from the user.
    assert.equal((await call('GET', 'shop/seller/base/dashboard')).message, '请先完成企业认证');
  });
});
