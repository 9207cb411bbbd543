/*
 * Exercises the payment routes over HTTP, from issuing a payment to settling its order. A test
 * hook creates an order, "pay/param" turns it into a payment, and then either the wallet call or a
 * signed server notice completes it. The hook, asked again with the order number, shows who paid.
 * Server state such as the first user's balance, coins and password is changed along the way, so
 * the steps inside a test depend on their order.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';
import { db } from '../state';

const { call, hook, server } = sharedDevServer();

/** A fresh order of user 1 and the payment "pay/param" issued for it. */
async function payment(
  payType: string,
  amount = 30,
): Promise<{ no: string; payNo: string; params: unknown }> {
  // The hook assigns the order to user 1 by default, and "pay/param" finds it only for its owner,
  // so the call below has to run as that user too.
  const order = await hook<{ no: string; order_type: string }>('payOrder', { amount });
  const res = await call('POST', 'pay/param', {
    pay_type: payType,
    order_type: order.order_type,
    order_no: order.no,
  });
  // The server's refusal text becomes the assertion message, so a failed setup shows its reason.
  assert.equal(res.code, 200, res.message);
  return { no: order.no, payNo: res.data.pay_no, params: res.data.params };
}

describe('pay/balancePay', () => {
  test('refuses what a wallet would refuse, and pays once', async () => {
    // A balance of 50 puts both limits within reach: 50.01 is refused below, and exactly 50 is
    // accepted later.
    await hook('payAccount', { payPassword: '1234511', balance: 50 });
    // Each case is a function, so its payment is created only when the loop reaches it. Apart from
    // the one flaw it names, each payment is valid, since the route checks owner, method, status,
    // password and balance in that order and stops at the first failure.
    const cases: [string, () => Promise<Record<string, unknown>>, string][] = [
      [
        'another user’s payment',
        async () => ({ pay_no: (await payment('balance')).payNo, token: 'demo-token-2' }),
        '支付单不存在',
      ],
      [
        'a payment meant for Alipay',
        async () => ({ pay_no: (await payment('alipay')).payNo }),
        '支付方式错误',
      ],
      [
        'a wrong password',
        async () => ({ pay_no: (await payment('balance')).payNo, pay_password: '123456' }),
        '支付密码错误',
      ],
      [
        'more than the balance',
        async () => ({ pay_no: (await payment('balance', 50.01)).payNo }),
        '余额不足，请先充值',
      ],
    ];
    for (const [why, make, message] of cases) {
      // The token travels as a separate argument, not in the body. Where a case gives none it is
      // undefined and the call keeps its default user. A case's own password replaces the correct
      // one because the body is spread last.
      const { token, ...body } = await make();
      const res = await call(
        'POST',
        'pay/balancePay',
        { pay_password: '1234511', ...body },
        token as string | undefined,
      );
      assert.deepEqual([res.code, res.message], [422, message], why);
    }
    // Every refusal returns before the payment is completed or money is moved, so the four
    // attempts leave the balance untouched.
    assert.equal(db.users[0].balance, 50);

    // The route refuses only when the balance is less than the amount, so 50 against 50 passes and
    // leaves 0.
    const p = await payment('balance', 50);
    assert.equal(
      (await call('POST', 'pay/balancePay', { pay_password: '1234511', pay_no: p.payNo })).code,
      200,
    );
    assert.equal(db.users[0].balance, 0);
    assert.equal((await hook<{ paidBy: string }>('payOrder', { orderNo: p.no })).paidBy, 'balance');
    // The status is checked before the balance, so the repeat reports a paid order although the
    // wallet is now empty.
    const again = await call('POST', 'pay/balancePay', { pay_password: '1234511', pay_no: p.payNo });
    assert.deepEqual([again.code, again.message], [422, '订单已支付']);
    // A new payment for the same order is refused as well: the order kind's own lookup sees that
    // it is paid, before any payment is created.
    const param = await call('POST', 'pay/param', {
      pay_type: 'balance',
      order_type: 'test',
      order_no: p.no,
    });
    assert.deepEqual([param.code, param.message], [422, '订单已支付']);
  });

  test('without a password set it asks for one, and "shop/user/payPassword" says so', async () => {
    // The test above gave this user a password, so this expectation relies on the state being
    // reset between tests.
    const before = await call('GET', 'shop/user/payPassword');
    assert.equal(before.data.have_pay_password, false);
    // The payment must be a valid pending one, because the missing password is noticed only after
    // those checks, yet before any comparison with the text sent.
    const res = await call('POST', 'pay/balancePay', {
      pay_password: '',
      pay_no: (await payment('balance')).payNo,
    });
    assert.deepEqual([res.code, res.message], [422, '请先设置支付密码']);
  });
});

describe('the payment servers’ notices', () => {
  test('a notice with the issued signature pays the order; a forged one does not', async () => {
    const p = await payment('wechat');
    const params = p.params as Record<string, string>;
    // The match also fails on a number, so it pins the time stamp as text.
    assert.match(params.timestamp, /^\d+$/);
    // Notices come from a server and not a signed-in user, so the token is passed empty; the
    // signature alone decides.
    const forged = await call('POST', 'pay/notify/wechat', { prepayid: params.prepayid, sign: 'forged' }, '');
    assert.equal(forged.code, 422);
    assert.equal((await hook<{ paidBy: unknown }>('payOrder', { orderNo: p.no })).paidBy, null);
    const real = await call(
      'POST',
      'pay/notify/wechat',
      { prepayid: params.prepayid, sign: params.sign },
      '',
    );
    assert.equal(real.code, 200);
    assert.equal((await hook<{ paidBy: unknown }>('payOrder', { orderNo: p.no })).paidBy, 'wechat');
  });

  test('WeChat’s order query names the amount of a signed prepay order, and nothing for a forged one', async () => {
    const p = await payment('wechat', 12.5);
    const params = p.params as Record<string, string>;
    const forged = await call('POST', 'pay/query/wechat', { prepayid: params.prepayid, sign: 'forged' }, '');
    assert.deepEqual([forged.code, forged.data], [422, null]);
    // Kept as a function so that the same signed query can be sent before and after the notice.
    const query = () =>
      call('POST', 'pay/query/wechat', { prepayid: params.prepayid, sign: params.sign }, '');
    // The amount is in fen: 12.5 yuan times 100 gives 1250.
    assert.deepEqual((await query()).data, { total_fee: 1250, body: '测试订单', trade_state: 'NOTPAY' });
    await call('POST', 'pay/notify/wechat', { prepayid: params.prepayid, sign: params.sign }, '');
    assert.equal((await query()).data.trade_state, 'SUCCESS');
  });

  test('an Alipay order string carries the amount, the notice address and a signature', async () => {
    const p = await payment('alipay', 12.5);
    // Values in the order string are percent-encoded, so a "+" in the base64 signature survives
    // this parsing and can be sent back unchanged below.
    const fields = new URLSearchParams(String(p.params));
    const biz = JSON.parse(fields.get('biz_content') ?? '{}');
    // The amount is text with two decimals, so 12.5 becomes "12.50".
    assert.deepEqual([biz.out_trade_no, biz.total_amount], [p.payNo, '12.50']);
    assert.equal(fields.get('notify_url'), `${server().url}/api/pay/notify/alipay`);
    const res = await call(
      'POST',
      'pay/notify/alipay',
      { out_trade_no: p.payNo, trade_status: 'TRADE_SUCCESS', sign: fields.get('sign') },
      '',
    );
    assert.equal(res.code, 200);
    assert.equal((await hook<{ paidBy: unknown }>('payOrder', { orderNo: p.no })).paidBy, 'alipay');
  });
});

describe('pay/param', () => {
  test('refuses an unknown method, kind or order', async () => {
    const order = await hook<{ no: string }>('payOrder', {});
    // The checks run in the order method, kind, order. In the last case the kind exists, but a
    // "test" order number is not among the wallet orders it searches.
    const cases: [Record<string, unknown>, string][] = [
      [{ pay_type: 'card', order_type: 'test', order_no: order.no }, '请选择支付方式'],
      [{ pay_type: 'alipay', order_type: 'nope', order_no: order.no }, '订单类型错误'],
      [{ pay_type: 'alipay', order_type: 'test', order_no: 'T0' }, '订单不存在'],
      [{ pay_type: 'alipay', order_type: 'coin_recharge', order_no: order.no }, '订单不存在'],
    ];
    for (const [body, message] of cases) {
      const res = await call('POST', 'pay/param', body);
      assert.deepEqual([res.code, res.message], [422, message], JSON.stringify(body));
    }
  });
});

describe('coin recharges', () => {
  test('pay through Alipay and add the coins; the wallet cannot pay them', async () => {
    const order = (await call('POST', 'wallet/order/create', { price: '6', source_live_id: 1 })).data;
    // The order itself is valid and unpaid; the refusal comes from the recharge kind, which
    // disallows the balance.
    const byWallet = await call('POST', 'pay/param', {
      pay_type: 'balance',
      order_type: order.order_type,
      order_no: order.no,
    });
    assert.deepEqual([byWallet.code, byWallet.message], [422, '该订单不支持余额支付']);
    const res = await call('POST', 'pay/param', {
      pay_type: 'alipay',
      order_type: order.order_type,
      order_no: order.no,
    });
    const fields = new URLSearchParams(String(res.data.params));
    // Read before the notice, so the test checks the increase and not a fixed total: a price of 6
    // adds 60 coins.
    const coins = db.users[0].coin;
    const notice = { out_trade_no: res.data.pay_no, trade_status: 'TRADE_SUCCESS', sign: fields.get('sign') };
    assert.equal((await call('POST', 'pay/notify/alipay', notice, '')).code, 200);
    assert.equal(db.users[0].coin, coins + 60);
    // Alipay repeats its notices; the coins come once.
    await call('POST', 'pay/notify/alipay', notice, '');
    // The repeated notice finds the payment already marked paid and returns before the order kind
    // is settled again.
    assert.equal(db.users[0].coin, coins + 60);
  });
});
