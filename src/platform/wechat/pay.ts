/**
 * WeChat Pay. No maintained binding works in a managed Expo app: a phone build with the SDK
 * registers it through `setWechatPayBinding`, the builds with stand-ins put theirs in at
 * start, and without either no request reaches WeChat. The outcome arrives, like the SDK's,
 * on the shared response stream as `{ type: 'pay', errCode }` (0 paid, -1 failed, -2 cancelled).
 */
import { debugLine } from '@/tools/LogUtil';
import { readText } from '@/tools/serverData';

/** The SDK's payment request, from the parameters the server signed. */
export type WechatPayRequest = {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds since 1970, an integer. */
  timeStamp: number;
  sign: string;
};

/** One WeChat Pay implementation: a device binding or the stand-in. */
export interface WechatPayBinding {
  /** Resolves to whether the request reached WeChat; the outcome comes on the stream. */
  pay(request: WechatPayRequest): Promise<boolean>;
}

/** No WeChat in this build: the request never reaches it and nothing arrives on the stream. */
const notAvailable: WechatPayBinding = {
  async pay() {
    return false;
  },
};

let binding: WechatPayBinding = notAvailable;

let standInPlaced = false;

/**
 * Puts a device binding in place; `standIn` marks the stand-in, which never replaces a
 * device binding, whichever of the two comes first.
 */
export function setWechatPayBinding(next: WechatPayBinding, options?: { standIn?: boolean }): void {
  const standIn = options?.standIn === true;
  if (standIn && binding !== notAvailable && !standInPlaced) return;
  binding = next;
  standInPlaced = standIn;
}

/**
 * Starts a payment. Resolves to whether the request reached WeChat (never rejects);
 * the outcome arrives later on the shared stream (`subscribeWechat`) as
 * `{ type: 'pay', errCode }`, heard by every subscriber.
 */
export async function wechatPay(request: WechatPayRequest): Promise<boolean> {
  try {
    return await binding.pay(request);
  } catch (error) {
    debugLine(`wechat pay failed: ${error instanceof Error ? error.message : String(error)}`);
    return false;
  }
}

/**
 * The request from the server's parameter map (`appid`, `partnerid`, `prepayid`, `package`,
 * `noncestr`, `timestamp`, `sign`), each read as text; `timestamp` must be a decimal
 * integer (text or number), else null.
 */
export function wechatPayRequestOf(params: unknown): WechatPayRequest | null {
  if (params === null || typeof params !== 'object' || Array.isArray(params)) return null;
  const p = params as Record<string, unknown>;
  const stamp = readText(p.timestamp).trim();
  if (!/^[+-]?\d+$/.test(stamp)) return null;
  return {
    appId: readText(p.appid),
    partnerId: readText(p.partnerid),
    prepayId: readText(p.prepayid),
    packageValue: readText(p.package),
    nonceStr: readText(p.noncestr),
    timeStamp: Number.parseInt(stamp, 10),
    sign: readText(p.sign),
  };
}
