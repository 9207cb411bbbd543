import { rechargeAlipayPage, rechargePayType } from './recharge';

describe('the recharge reads Alipay its own way', () => {
  it.each([
    ['9000', 0, 1],
    ['8000', 0, 0],
    // "8000" keeps whatever shows.
    ['8000', 3, 3],
    // Unlike an order payment, "4000" is back to the form, not a failure.
    ['4000', 0, 0],
    ['6001', 0, 3],
    ['6002', 0, 3],
    ['5000', 0, 3],
    ['1234', 0, 3],
    [undefined, 0, 3],
    [9000, 0, 1],
  ] as const)('%j on page %d → %d', (status, current, page) => {
    expect(rechargeAlipayPage(status, current)).toBe(page);
  });

  it.each([
    ['支付宝', 'alipay'],
    ['微信', 'wechat'],
  ])('%s pays by %s', (name, type) => {
    expect(rechargePayType(name)).toBe(type);
  });
});
