/** The recharge's own reading of an Alipay result, which differs from an order payment's. */

/** The recharge screen's page: 0 the form, 1 success, 3 failure. */
export type RechargePage = 0 | 1 | 3;

/**
 * The page after an Alipay `resultStatus`: "9000" success; "8000" (still processing)
 * leaves the page; "4000" goes back to the form without a word; every other status,
 * unknown ones included, is the failure page.
 */
export function rechargeAlipayPage(status: unknown, current: RechargePage): RechargePage {
  const s = String(status);
  if (s === '9000') return 1;
  if (s === '8000') return current;
  if (s === '4000') return 0;
  return 3;
}

/** "alipay" for "支付宝", else "wechat". */
export function rechargePayType(payName: string): 'alipay' | 'wechat' {
  return payName === '支付宝' ? 'alipay' : 'wechat';
}
