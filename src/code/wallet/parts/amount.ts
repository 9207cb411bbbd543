/**
 * The amount form's rules, shared by the recharge and the withdrawal: how keys edit the
 * typed amount, the common checks of the action key, and where the method sheet starts.
 */

/** A key of the amount pad: a digit, "·" (enters "."), the delete key, or the clear icon. */
export type AmountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '·' | 'delete' | 'clear';

/**
 * The amount after a key. Nothing limits the typing: leading zeros, a leading point and a
 * second point are kept as typed; the action key's checks judge them.
 */
export function editAmount(price: string, key: AmountKey): string {
  if (key === 'delete') return price.slice(0, -1);
  if (key === 'clear') return '';
  if (key === '·') return `${price}.`;
  return price + key;
}

/**
 * The common checks of the action key, in order: an empty amount does nothing ("empty",
 * no message); ".." or more than one "." is "输入的金额格式有误"; null lets the action run.
 */
export function amountProblem(price: string): 'empty' | '输入的金额格式有误' | null {
  if (price === '') return 'empty';
  if (price.includes('..') || price.split('.').length > 2) return '输入的金额格式有误';
  return null;
}

/** One row of the method sheet. */
export type MethodRow = { label: string; icon: string; method: string };

/**
 * The sheet's first selection: the "微信" row when `payName` is "微信", else the other row
 * (so the recharge starts at Alipay and the withdrawal at the balance).
 */
export function sheetStartRow(rows: readonly [MethodRow, MethodRow], payName: string): 0 | 1 {
  const wechat = rows[1].method === '微信' ? 1 : 0;
  if (payName === '微信') return wechat;
  return wechat === 1 ? 0 : 1;
}

/** The row whose method is `payName` (its icon shows on the method row), else null. */
export function rowOfMethod(rows: readonly MethodRow[], payName: string): MethodRow | null {
  return rows.find((r) => r.method === payName) ?? null;
}

/** One screen's values in the shared amount design. */
export type AmountDesign = {
  title: string;
  /** "充值方式" / "提现方式". */
  methodLabel: string;
  /** "充值金额" / "提现金额". */
  amountLabel: string;
  /** The action key. */
  action: string;
  sheetTitle: string;
  rows: readonly [MethodRow, MethodRow];
  /** The method the screen starts with. */
  payName: string;
};

export const rechargeDesign: AmountDesign = {
  title: '充值',
  methodLabel: '充值方式',
  amountLabel: '充值金额',
  action: '充值',
  sheetTitle: '支付方式',
  rows: [
    { label: '支付宝支付', icon: 'images/支付宝支付.png', method: '支付宝' },
    { label: '微信支付', icon: 'images/微信支付.png', method: '微信' },
  ],
  payName: '支付宝',
};

export const withdrawalDesign: AmountDesign = {
  title: '提现',
  methodLabel: '提现方式',
  amountLabel: '提现金额',
  action: '提现',
  sheetTitle: '提现方式',
  rows: [
    { label: '微信', icon: 'images/微信支付.png', method: '微信' },
    { label: '余额', icon: 'images/余额.png', method: '余额' },
  ],
  payName: '微信',
};
