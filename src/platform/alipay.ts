/**
 * The Alipay SDK. No maintained binding works in a managed Expo app: a phone build with the
 * SDK registers it through `setAlipayBinding`, the builds with stand-ins put theirs in at
 * start, and without either every payment fails as on a phone without the SDK.
 */
import { debugLine } from '@/tools/LogUtil';

let urlScheme: string | null = null;

/** Gives the SDK the scheme it returns to on iOS. */
export function setIosUrlSchema(scheme: string): void {
  urlScheme = scheme;
  debugLine(`alipay url scheme=${urlScheme}`);
}

/**
 * What the SDK's pay answers. `resultStatus`: "9000" paid, "8000" still processing,
 * "4000" failed, "5000" paid twice, "6001" cancelled by the user, "6002" no network.
 */
export type AlipayResult = { resultStatus: string; memo?: string; result?: string };

/** One Alipay implementation: a device binding or the stand-in. */
export interface AlipayBinding {
  pay(orderString: string): Promise<AlipayResult>;
}

/** No SDK in this build: nothing is shown and nothing is paid. */
const notAvailable: AlipayBinding = {
  async pay() {
    return { resultStatus: '4000', memo: '支付宝不可用' };
  },
};

let binding: AlipayBinding = notAvailable;

let standInPlaced = false;

/**
 * Puts a device binding in place; `standIn` marks the stand-in, which never replaces a
 * device binding, whichever of the two comes first.
 */
export function setAlipayBinding(next: AlipayBinding, options?: { standIn?: boolean }): void {
  const standIn = options?.standIn === true;
  if (standIn && binding !== notAvailable && !standInPlaced) return;
  binding = next;
  standInPlaced = standIn;
}

/**
 * Pays with the order string the server signed and resolves to the SDK's answer.
 * Never rejects: a binding that throws answers "4000".
 */
export async function alipayPay(orderString: string): Promise<AlipayResult> {
  try {
    return await binding.pay(orderString);
  } catch (error) {
    debugLine(`alipay pay failed: ${error instanceof Error ? error.message : String(error)}`);
    return { resultStatus: '4000', memo: '订单支付失败' };
  }
}
