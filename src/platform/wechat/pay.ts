/**
 * WeChat Pay. No maintained binding works in a managed Expo app, so a stand-in takes its
 * place on every build: it shows its own small sheet and answers, like the SDK, on the
 * shared response stream as `{ type: 'pay', errCode }` (0 paid, -1 failed, -2 cancelled).
 * A device binding replaces it through `setWechatPayBinding`.
 */
import { apiBase } from '@/settings';
import { debugLine } from '@/tools/LogUtil';

import { notifyMerchant, showPayStandIn } from '../payStandInSheet';
import { registerTestHook } from '../testHooks';
import { emitWechatResponse } from './stream';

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

/** One WeChat Pay implementation: the stand-in below, or a device binding. */
export interface WechatPayBinding {
  /** Resolves to whether the request reached WeChat; the outcome comes on the stream. */
  pay(request: WechatPayRequest): Promise<boolean>;
}

const calls: WechatPayRequest[] = [];
registerTestHook('wechatPay', { calls });

/** The stand-in: the sheet decides, a success tells the merchant server, then the stream hears it. */
export const wechatPayStandIn: WechatPayBinding = {
  async pay(request) {
    calls.push(request);
    // WeChat turns away a request it cannot read; nothing arrives on the stream then.
    if (!request.appId || !request.prepayId || !Number.isInteger(request.timeStamp)) return false;
    void showPayStandIn({
      sdk: '微信支付',
      tint: '#07c160',
      detail: `预支付单 ${request.prepayId}`,
      extra: [],
    }).then(async (outcome) => {
      if (outcome === 'success') {
        await notifyMerchant('wechat', `${apiBase}pay/notify/wechat`, {
          prepayid: request.prepayId,
          sign: request.sign,
        });
        emitWechatResponse({ type: 'pay', errCode: 0 });
      } else if (outcome === 'cancel') {
        emitWechatResponse({ type: 'pay', errCode: -2, errStr: '用户取消' });
      } else {
        emitWechatResponse({ type: 'pay', errCode: -1, errStr: '支付失败' });
      }
    });
    return true;
  },
};

let binding: WechatPayBinding = wechatPayStandIn;

/** Puts a device binding in place of the stand-in. */
export function setWechatPayBinding(next: WechatPayBinding): void {
  binding = next;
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
  const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
  const stamp = text(p.timestamp).trim();
  if (!/^[+-]?\d+$/.test(stamp)) return null;
  return {
    appId: text(p.appid),
    partnerId: text(p.partnerid),
    prepayId: text(p.prepayid),
    packageValue: text(p.package),
    nonceStr: text(p.noncestr),
    timeStamp: Number.parseInt(stamp, 10),
    sign: text(p.sign),
  };
}
