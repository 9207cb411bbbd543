/**
 * The points mall's tables: the catalogue, and per user the usable points, their records
 * and the daily check-in round. Points move only through `movePoints`, so the balance and
 * the records never disagree.
 */
import type { Json } from '../core';
import { onReset } from '../state';
import { stamp } from './orders';

export type PointProduct = {
  id: number;
  name: string;
  covers: string[];
  integral: number;
  /** The money part in yuan, as text. */
  price: string;
  sales_count: number;
  stock: number;
  introduction: string;
  carousels: string[];
};

export type PointRecord = {
  id: number;
  userId: number;
  remark: string;
  type: 'earn' | 'spend';
  point: number;
  created_at: string;
};

export type PointAccount = {
  usable: number;
  /** Check-ins of the current round. */
  already: number;
  /** The day key of the last check-in. */
  lastDay: string | null;
};

/** Check-ins that earn the round's extra points, and how many. */
export const targetCount = 7;
export const targetExtra = 50;
/** Points of one daily check-in. */
export const signPoints = 10;

export const pointProducts: PointProduct[] = [];
const accounts = new Map<number, PointAccount>();
const records: PointRecord[] = [];
let recordSeq = 0;
/** Days the test hooks have moved the clock on. */
let dayShift = 0;

const intro = (text: string) =>
  `<p style="line-height:1.6">${text}</p><p style="color:#999">积分兑换商品不支持退换，请确认收货地址后再兑换。</p>`;

function seedProducts(): PointProduct[] {
  const rows: [string, string[], number, string, number, number][] = [
    ['高山云雾绿茶 250g', ['cover1.jpg', 'cover3.jpg', 'cover8.jpg'], 800, '9.90', 126, 40],
    ['农家土蜂蜜 500g', ['cover2.jpg', 'cover11.jpg'], 1200, '19.90', 88, 25],
    ['手工红糖 礼盒装', ['cover6.jpg'], 600, '5.00', 230, 60],
    ['椴木香菇干货 200g', ['cover4.jpg', 'cover12.jpg'], 900, '12.00', 54, 18],
    ['竹编果篮', ['cover5.jpg'], 1500, '0.00', 31, 9],
    ['土鸡蛋 30枚', ['cover7.jpg'], 1000, '15.80', 300, 0],
    ['山泉水 12瓶', ['cover9.jpg'], 200, '9.90', 512, 100],
    ['竹编杯垫 2片', ['cover10.jpg'], 500, '0.00', 77, 30],
    ['有机小米 2斤', ['cover3.jpg'], 700, '6.60', 65, 35],
    ['野生核桃 500g', ['cover8.jpg'], 1100, '18.00', 43, 12],
    ['古法菜籽油 1L', ['cover11.jpg'], 1300, '22.00', 20, 15],
    ['手作陶瓷茶具套装', ['cover12.jpg', 'cover1.jpg'], 6000, '39.00', 6, 5],
  ];
  return rows.map(([name, covers, integral, price, sales_count, stock], i) => ({
    id: i + 1,
    name,
    covers,
    integral,
    price,
    sales_count,
    stock,
    introduction: intro(`${name}，产地直发，田居精选。`),
    carousels: covers.slice(0, 2),
  }));
}

/** The server's day, moved on by the test hooks. */
export function dayKey(): string {
  return stamp(Date.now() + dayShift * 86400000).slice(0, 10);
}

export function shiftDays(days: number): void {
  dayShift += days;
}

export function accountOf(userId: number): PointAccount {
  let a = accounts.get(userId);
  if (!a) {
    a = { usable: 0, already: 0, lastDay: null };
    accounts.set(userId, a);
  }
  return a;
}

/** Moves a user's points and writes the record; never below zero (false: refused). */
export function movePoints(userId: number, delta: number, remark: string): boolean {
  const a = accountOf(userId);
  if (a.usable + delta < 0) return false;
  a.usable += delta;
  recordSeq += 1;
  records.push({
    id: recordSeq,
    userId,
    remark,
    type: delta < 0 ? 'spend' : 'earn',
    point: Math.abs(delta),
    created_at: stamp(Date.now() + dayShift * 86400000),
  });
  return true;
}

/** The day's check-in: the first call of a day records it; the round's last one earns the extra. */
export function signIn(userId: number): void {
  const a = accountOf(userId);
  const today = dayKey();
  if (a.lastDay === today) return;
  // A finished round stays shown until the next check-in starts a new one.
  if (a.already >= targetCount) a.already = 0;
  a.lastDay = today;
  a.already += 1;
  movePoints(userId, signPoints, '每日签到');
  if (a.already === targetCount) movePoints(userId, targetExtra, `累计打卡${targetCount}次奖励`);
}

export function recordsOf(userId: number): Json[] {
  return records
    .filter((r) => r.userId === userId)
    .reverse()
    .map(({ id, remark, type, point, created_at }) => ({ id, remark, type, point, created_at }));
}

export function findPointProduct(id: unknown): PointProduct | undefined {
  return pointProducts.find((p) => String(p.id) === String(id));
}

onReset(() => {
  pointProducts.splice(0, pointProducts.length, ...seedProducts());
  accounts.clear();
  records.length = 0;
  recordSeq = 0;
  dayShift = 0;
  // User 1's history, oldest first: enough for three pages of records.
  const start = Date.UTC(2026, 10, 20, 1, 0, 0);
  const history: [string, number][] = [['新用户注册奖励', 2000]];
  for (let i = 0; i < 20; i += 1) history.push(['每日签到', signPoints]);
  history.push(['积分兑换：山泉水 12瓶', -200], ['积分兑换：竹编杯垫 2片', -500], ['邀请好友奖励', 300]);
  const a = accountOf(1);
  history.forEach(([remark, delta], i) => {
    a.usable += delta;
    recordSeq += 1;
    records.push({
      id: recordSeq,
      userId: 1,
      remark,
      type: delta < 0 ? 'spend' : 'earn',
      point: Math.abs(delta),
      created_at: stamp(start + i * 86400000),
    });
  });
  a.already = 3;
});
