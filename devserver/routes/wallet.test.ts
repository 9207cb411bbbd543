/*
 * Checks the wallet's balance and bill, then the setting of a payment password, through the shared
 * dev server. Hooks set up the account, create orders and reveal texted codes, while the behaviour
 * under test goes through `call`. Both halves meet in the balance payment: an order is turned into
 * a `pay_no` by `pay/param`, and `pay/balancePay` settles it with the payment password.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const { call, hook } = sharedDevServer();

/** Texts a code to `phone` and reads it back as the phone's owner would. */
async function smsTo(phone: string): Promise<string> {
  const sent = await call('POST', 'sign/sms', { phone }, null);
  // Stops at a refused send with the server's own message, before a code is read that was never
  // texted.
  assert.equal(sent.code, 200, sent.message);
  return (await hook<{ code: string }>('sms', { phone })).code;
}

describe('wallet/base and the bill', () => {
  test('the balance is two-decimal text; the bill pages newest first', async () => {
    await hook('payAccount', { balance: 12.5 });
    assert.deepEqual((await call('GET', 'wallet/base')).data, { balance: '12.50' });

    const first = await call('GET', 'wallet/bill/lists?page=1');
    const third = await call('GET', 'wallet/bill/lists?page=3');
    assert.equal(first.data.data.length, 10);
    assert.equal(first.data.has_more_page, true);
    assert.equal(third.data.has_more_page, false);
    // Joining pages 1 and 3 checks the order across pages as well as within one. The stamps are
    // compared as text, and equal stamps cannot upset the comparison.
    const stamps = [...first.data.data, ...third.data.data].map((r: { created_at: string }) => r.created_at);
    assert.deepEqual(stamps, [...stamps].sort().reverse());
    // Another user's bill is their own.
    assert.equal(
      (await call('GET', 'wallet/bill/lists?page=1', undefined, 'demo-token-3')).data.data.length,
      0,
    );
  });

  test('a balance payment and a red packet each write one row, and the balance follows', async () => {
    await hook('payAccount', { payPassword: '123456', balance: 50 });
    const order = await hook<{ no: string; order_type: string }>('payOrder', {
      amount: 19.9,
      subject: '土蜂蜜',
    });
    // The order number cannot be paid directly: this call yields the `pay_no` that the payment
    // below needs.
    const param = await call('POST', 'pay/param', {
      pay_type: 'balance',
      ...{ order_type: order.order_type, order_no: order.no },
    });
    const paid = await call('POST', 'pay/balancePay', { pay_no: param.data.pay_no, pay_password: '123456' });
    assert.equal(paid.code, 200, paid.message);
    await call('POST', 'redPacket/receive', {});

    const rows = (await call('GET', 'wallet/bill/lists?page=1')).data.data;
    // The red packet was received after the payment, so it comes first. Both amounts are written
    // without a sign; the type tells money in from money out.
    assert.deepEqual(
      rows
        .slice(0, 2)
        .map((r: { type: string; amount: string; description: string }) => [r.type, r.amount, r.description]),
      [
        ['red_packet', '6.66', '领取红包'],
        ['pay', '19.90', '土蜂蜜'],
      ],
    );
    // 50 - 19.90 + 6.66 = 36.76.
    assert.equal((await call('GET', 'wallet/base')).data.balance, '36.76');
  });
});

describe('shop/user/payPassword', () => {
  // Each body is built from the code just texted, so all but the last case carry the right code
  // and are refused for the one field they spoil. The last must be wrong whatever was texted, so
  // it switches to 0001 when the real code happens to be 0000.
  const cases: [string, (code: string) => Record<string, unknown>, string][] = [
    [
      'another way than sms',
      (code) => ({ type: 'password', value: code, new_password: '123456' }),
      '验证方式不正确',
    ],
    ['five keys', (code) => ({ type: 'sms', value: code, new_password: '12345' }), '支付密码格式错误'],
    ['seven keys', (code) => ({ type: 'sms', value: code, new_password: '1234567' }), '支付密码格式错误'],
    [
      'a zero, which no key writes',
      (code) => ({ type: 'sms', value: code, new_password: '123450' }),
      '支付密码格式错误',
    ],
    [
      'a number, not text',
      (code) => ({ type: 'sms', value: code, new_password: 123456 }),
      '支付密码格式错误',
    ],
    [
      'a wrong code',
      (code) => ({ type: 'sms', value: code === '0000' ? '0001' : '0000', new_password: '123456' }),
      '验证码错误',
    ],
  ];
  for (const [name, body, message] of cases) {
    test(`refuses ${name}`, async () => {
      const code = await smsTo('13800000001');
      const res = await call('POST', 'shop/user/payPassword', body(code));
      assert.deepEqual([res.code, res.message], [422, message]);
      // A refusal must also leave the account without a password, which the message alone would
      // not show.
      assert.equal((await call('GET', 'shop/user/payPassword')).data.have_pay_password, false);
    });
  }

  test('refuses a code texted to another number', async () => {
    // The account's own number is 13800000001, as the successful change below shows, so this code
    // is genuine but belongs to a different phone.
    const code = await smsTo('13800000002');
    const res = await call('POST', 'shop/user/payPassword', {
      type: 'sms',
      value: code,
      new_password: '123456',
    });
    assert.deepEqual([res.code, res.message], [422, '验证码错误']);
  });

  test('sets a password with the "0" key, which a balance payment then accepts', async () => {
    // Six keys can give more than six characters: 1, 2, 11, 11, 5, 6 joined make 12111156, which
    // is eight. A plain length check of six would refuse it.
    const code = await smsTo('13800000001');
    // Keys 1 2 0 0 5 6: the "0" key writes "11".
    const set = await call('POST', 'shop/user/payPassword', {
      type: 'sms',
      value: code,
      new_password: '12111156',
    });
    assert.equal(set.code, 200, set.message);
    assert.equal((await call('GET', 'shop/user/payPassword')).data.have_pay_password, true);
    // The code is spent.
    const again = await call('POST', 'shop/user/payPassword', {
      type: 'sms',
      value: code,
      new_password: '123456',
    });
    assert.equal(again.message, '验证码错误');

    // Sets the balance only. The payment below must succeed with 12111156, which also shows that
    // the refused second request did not replace the password with 123456.
    await hook('payAccount', { balance: 100 });
    const order = await hook<{ no: string; order_type: string }>('payOrder', { amount: 10 });
    const param = await call('POST', 'pay/param', {
      pay_type: 'balance',
      order_type: order.order_type,
      order_no: order.no,
    });
    const paid = await call('POST', 'pay/balancePay', {
      pay_no: param.data.pay_no,
      pay_password: '12111156',
    });
    assert.equal(paid.code, 200, paid.message);
  });
});
