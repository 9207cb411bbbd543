/** The withdrawal's own rules on top of the amount form's, and how a record is drawn. */
import * as QzTools from '@/tools/QzTools';
import { readNumberOrNull } from '@/tools/serverData';

import { amountProblem } from './amount';
import { palette } from '@/tools/palette';

/**
 * The checks of "提现", in order: empty does nothing ("empty"); ".." or a second point is
 * "输入的金额格式有误"; what reads as 0 or less is "输入的金额必须大于0"; what does not read as
 * a number (a lone ".") stops without a word ("none"); null lets the application go.
 */
export function withdrawalProblem(
  price: string,
): 'empty' | 'none' | '输入的金额格式有误' | '输入的金额必须大于0' | null {
  const common = amountProblem(price);
  if (common) return common;
  const n = price === '.' ? null : Number(price);
  if (n === null || Number.isNaN(n)) return 'none';
  if (n <= 0) return '输入的金额必须大于0';
  return null;
}

/** What "全部提现" puts into the amount: the balance text unchanged when it reads as a number above 0, else null. */
export function allWithdrawal(balance: string | undefined): string | null {
  if (balance === undefined) return null;
  const n = readNumberOrNull(balance);
  return n !== null && n > 0 ? balance : null;
}

/** "wechat" for "微信", "wallet" for "余额". */
export function expendTypeOf(payName: string): 'wechat' | 'wallet' {
  return payName === '微信' ? 'wechat' : 'wallet';
}

/** A withdrawal record's icon by `expend_type` and its status colour by `status`. */
export function withdrawalRecordLook(expendType: unknown, status: unknown): { icon: string; color: string } {
  const icon =
    expendType === 'alipay'
      ? 'images/支付宝支付.png'
      : expendType === 'wechat'
        ? 'images/微信支付.png'
        : 'images/余额.png';
  const color =
    status === 'examine'
      ? QzTools.argb(0xff448aff)
      : status === 'refuse'
        ? palette.alertRed
        : QzTools.argb(0xff4caf50);
  return { icon, color };
}
