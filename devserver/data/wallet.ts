/**
 * The wallet's bill: one row per movement of a user's balance. Every path that moves a
 * balance goes through `moveBalance`, so the bill and the balance never disagree.
 */
import { onReset, type User } from '../state';

/** "pay" is money paid out of the wallet; every other type money paid in. */
export type BillType = 'pay' | 'recharge' | 'red_packet' | 'withdrawal' | 'refund';

export type BillRow = {
  id: number;
  userId: number;
  type: BillType;
  description: string;
  /** Yuan with two decimals, without a sign. */
  amount: string;
  created_at: string;
};

const bills: BillRow[] = [];
let billSeq = 0;

const round2 = (n: number) => Math.round(n * 100) / 100;

function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`;
}

function addRow(userId: number, type: BillType, amount: number, description: string, at: Date): void {
  billSeq += 1;
  bills.push({ id: billSeq, userId, type, description, amount: amount.toFixed(2), created_at: stamp(at) });
}

// User 1's history, oldest first, enough for three pages of the bill.
const seed: [BillType, number, string][] = [
  ['recharge', 100, '钱包充值'],
  ['pay', 39.9, '购买商品：高山云雾绿茶'],
  ['red_packet', 1.88, '领取红包'],
  ['pay', 12, '购买商品：土鸡蛋 30枚'],
  ['recharge', 50, '钱包充值'],
  ['withdrawal', 20, '佣金提现到余额'],
  ['pay', 68, '购买商品：山核桃 500g'],
  ['refund', 12, '订单退款'],
  ['pay', 5.5, '购买商品：手工红薯粉'],
  ['recharge', 200, '钱包充值'],
  ['pay', 99, '购买商品：有机大米 5kg'],
  ['red_packet', 0.66, '领取红包'],
  ['pay', 18.8, '购买商品：野生菌干货'],
  ['recharge', 30, '钱包充值'],
  ['pay', 25, '购买商品：农家蜂蜜'],
  ['withdrawal', 8.5, '佣金提现到余额'],
  ['pay', 16, '购买商品：腊肉 1斤'],
  ['recharge', 10, '钱包充值'],
  ['pay', 9.9, '购买商品：小米 2斤'],
  ['pay', 45, '购买商品：山茶油'],
  ['recharge', 60, '钱包充值'],
  ['pay', 22, '购买商品：笋干'],
  ['pay', 7.2, '购买商品：土豆粉'],
];

onReset(() => {
  bills.length = 0;
  billSeq = 0;
  const start = Date.UTC(2026, 10, 1, 2, 0, 0);
  seed.forEach(([type, amount, description], i) =>
    addRow(1, type, amount, description, new Date(start + i * 26 * 3600 * 1000)),
  );
});

/**
 * Adds older movements, the sample's kinds in turn a day apart, until the user's bill holds
 * `total` rows (a long bill); returns how many it holds.
 */
export function fillBill(userId: number, total: number): number {
  const own = bills.filter((b) => b.userId === userId);
  // Stamps read in local time, as `stamp` writes them.
  const oldest = own.length ? Date.parse(own[0].created_at.replace(' ', 'T')) : Date.now();
  const older: BillRow[] = [];
  for (let i = own.length; i < total; i += 1) {
    const [type, amount, description] = seed[i % seed.length];
    billSeq += 1;
    const at = new Date(oldest - (i - own.length + 1) * 26 * 3600 * 1000);
    older.unshift({
      id: billSeq,
      userId,
      type,
      description,
      amount: amount.toFixed(2),
      created_at: stamp(at),
    });
  }
  // The bill lists in the table's order, newest last.
  bills.unshift(...older);
  return own.length + older.length;
}

/**
 * Moves a user's balance by `delta` yuan (negative: paid out) and writes its bill row.
 * The caller has checked the balance suffices; returns the new balance.
 */
export function moveBalance(user: User, delta: number, type: BillType, description: string): number {
  const amount = round2(Math.abs(delta));
  user.balance = round2(user.balance + (delta < 0 ? -amount : amount));
  addRow(user.id, delta < 0 ? 'pay' : type, amount, description, new Date());
  return user.balance;
}

/** A user's bill rows, newest first, in the keys the app reads. */
export function billOf(
  userId: number,
): { id: number; type: string; description: string; amount: string; created_at: string }[] {
  return bills
    .filter((b) => b.userId === userId)
    .reverse()
    .map(({ id, type, description, amount, created_at }) => ({ id, type, description, amount, created_at }));
}
