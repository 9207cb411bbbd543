/*
 * Checks the pure decisions of the payment flow without rendering a screen: Alipay's status to a
 * result state, the chosen method to a payment type, and the server's WeChat parameters to an SDK
 * request or null.
 */
import { alipayOutcome, payResult, payTypeOf, wechatPayRequestOf } from './QzPayFlow';

describe('alipayOutcome', () => {
  test.each([
    ['9000', '订单支付成功', payResult.paid],
    ['6001', '支付取消', payResult.failed],
    ['4000', '支付失败', payResult.failed],
    ['8000', '等待支付', null], // still processing: the form stays
    ['6002', '无网络', payResult.failed],
    ['5000', '重复支付', payResult.failed],
    ['6004', '支付失败,未知错误', payResult.failed],
    ['', '支付失败,未知错误', payResult.failed],
    [9000, '订单支付成功', payResult.paid], // a binding that answers a number still counts
    [undefined, '支付失败,未知错误', payResult.failed],
    ['toString', '支付失败,未知错误', payResult.failed], // no lookup through the prototype
  ])('%j → %s', (status, text, state) => {
    // Statuses are looked up as text, so 9000 finds "9000", while the empty string and undefined
    // miss the table and count as failed.
    expect(alipayOutcome(status)).toEqual({ text, state });
  });
});

describe('payTypeOf', () => {
  test.each([
    [0, 'alipay'],
    [1, 'wechat'],
    [2, 'balance'],
    ['支付宝', 'alipay'],
    ['微信', 'wechat'],
    ['余额', 'balance'],
    ['支付宝支付', 'balance'], // only the exact labels name the SDKs
  ] as const)('%j → %s', (method, type) => {
    expect(payTypeOf(method)).toBe(type);
  });
});

describe('wechatPayRequestOf', () => {
  const params = {
    appid: 'wx0000000000000000',
    partnerid: 1900000109,
    prepayid: 'wx201410272009395522657a690389285100',
    package: 'Sign=WXPay',
    noncestr: 'abc',
    sign: 'SIGN',
  };

  test.each([
    ['1412000000', 1412000000],
    [1412000000, 1412000000],
    [' 1412000000 ', 1412000000],
  ])('timestamp %j → integer %j', (timestamp, timeStamp) => {
    // Compares the whole request: the numeric partner id must become text, while the time stamp
    // must become a number, with surrounding spaces accepted.
    expect(wechatPayRequestOf({ ...params, timestamp })).toEqual({
      appId: 'wx0000000000000000',
      partnerId: '1900000109',
      prepayId: 'wx201410272009395522657a690389285100',
      packageValue: 'Sign=WXPay',
      nonceStr: 'abc',
      timeStamp,
      sign: 'SIGN',
    });
  });

  test.each([['14120.5'], ['abc'], [''], [undefined], ['1e9']])(
    'timestamp %j stops the payment',
    (timestamp) => {
      // "1e9" is refused although `Number` would read it as 1000000000; plain digits are required.
      expect(wechatPayRequestOf({ ...params, timestamp })).toBeNull();
    },
  );

  test.each([[null], ['appid=x'], [[1, 2]]])('params %j that are no map stop it', (value) => {
    // An array is an object too, so a bare `typeof` check would let [1, 2] through.
    expect(wechatPayRequestOf(value)).toBeNull();
  });
});
