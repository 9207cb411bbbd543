/** The Alipay stand-in: its sheet decides, and a success tells the merchant server as Alipay's own server would. */
import { setAlipayBinding, type AlipayBinding, type AlipayResult } from '../alipay';
import { registerTestHook } from '../testHooks';
import { notifyMerchant, showPayStandIn, type StandInOutcome } from './paySheet';

/** Reads the fields of a signed order string ("k=v&k=v", values URL-encoded). */
export function parseOrderString(orderString: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of orderString.split('&')) {
    // Splitting at the first "=" keeps later ones in the value, so "sign=ab==" gives "ab==". A
    // part with no "=" or no name is skipped.
    const i = part.indexOf('=');
    if (i <= 0) continue;
    try {
      // "+" turns into a space before decoding, so an encoded plus survives: "a+b%2Bc" becomes "a
      // b+c".
      out[part.slice(0, i)] = decodeURIComponent(part.slice(i + 1).replace(/\+/g, ' '));
    } catch {
      // A malformed escape such as "%zz" makes decodeURIComponent throw; the raw text is kept and
      // the other fields still get read.
      out[part.slice(0, i)] = part.slice(i + 1);
    }
  }
  return out;
}

/**
 * Missing or malformed JSON yields an empty object, so `pay` finds no trade number and answers
 * "4000" instead of throwing.
 */
function bizContent(fields: Record<string, string>): Record<string, unknown> {
  try {
    const biz: unknown = JSON.parse(fields.biz_content ?? '');
    return biz !== null && typeof biz === 'object' ? (biz as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const answers: Record<StandInOutcome, AlipayResult> = {
  success: { resultStatus: '9000', memo: '' },
  pending: { resultStatus: '8000', memo: '正在处理中' },
  fail: { resultStatus: '4000', memo: '订单支付失败' },
  repeat: { resultStatus: '5000', memo: '重复请求' },
  cancel: { resultStatus: '6001', memo: '用户中途取消' },
  offline: { resultStatus: '6002', memo: '网络连接出错' },
};

const calls: string[] = [];

export const alipayStandIn: AlipayBinding = {
  async pay(orderString) {
    // Recorded before parsing, so refused orders show up in the test hook too.
    calls.push(orderString);
    const fields = parseOrderString(orderString);
    const biz = bizContent(fields);
    const tradeNo = typeof biz.out_trade_no === 'string' ? biz.out_trade_no : '';
    // Alipay refuses a request it cannot read before showing anything.
    if (!tradeNo) return { resultStatus: '4000', memo: '订单参数错误' };
    const amount = typeof biz.total_amount === 'string' ? biz.total_amount : undefined;
    const outcome = await showPayStandIn({
      sdk: '支付宝',
      tint: '#1677ff',
      amount,
      detail: typeof biz.subject === 'string' ? `${biz.subject} · ${tradeNo}` : tradeNo,
      extra: [
        { outcome: 'pending', label: '处理中' },
        { outcome: 'offline', label: '无网络' },
        { outcome: 'repeat', label: '重复支付' },
      ],
    });
    // Copied because a success adds `result`; writing to the shared entry would carry one order's
    // result into later answers.
    const answer = { ...answers[outcome] };
    if (outcome === 'success') {
      // Awaited before answering; a rejection here would reach `alipayPay`, which turns it into
      // "4000".
      await notifyMerchant('alipay', fields.notify_url, {
        out_trade_no: tradeNo,
        trade_status: 'TRADE_SUCCESS',
        total_amount: amount ?? '',
        sign: fields.sign ?? '',
      });
      answer.result = JSON.stringify({
        alipay_trade_app_pay_response: {
          code: '10000',
          msg: 'Success',
          out_trade_no: tradeNo,
          total_amount: amount,
        },
      });
    }
    return answer;
  },
};

export function installAlipayStandIn(): void {
  // With a device binding already in place this call changes nothing, yet the hook is still
  // registered.
  setAlipayBinding(alipayStandIn, { standIn: true });
  registerTestHook('alipay', { calls });
}
