import { payPasswordLength } from '@/tools/QzPayKeyboard';

/** The first pad's "确认": six entries go on, anything else is refused with this text. */
export function firstEntryProblem(entries: readonly number[]): string | null {
  return entries.length === payPasswordLength ? null : '支付密码为6位数字';
}

/**
 * The repeat's "确认" / "完成", in this order: a text unlike the first is "两次密码输入不一致";
 * an equal text of other than six entries (the "0" key writes two characters) is
 * "支付密码为6位数字"; null lets the password be sent.
 */
export function repeatProblem(entries: readonly number[], newPassword: string): string | null {
  if (entries.join('') !== newPassword) return '两次密码输入不一致';
  if (entries.length !== payPasswordLength) return '支付密码为6位数字';
  return null;
}
