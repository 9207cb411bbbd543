/**
 * The rules of the gift sheet and the coin packages, apart from their views: which gift a
 * position selects, how cells fill a two-row grid, and what the recharge amount becomes.
 */
import { readNumberOrNull } from '@/tools/serverData';

import type { Gift, GiftCategory } from '../records';

/** The gifts of the category at `category`; none for a missing category. */
export function giftsOf(categories: GiftCategory[], category: number): Gift[] {
  return categories[category]?.gifts ?? [];
}

/**
 * The selected gift: the selection is a position, so after a category switch it names the
 * gift at that position of the new category, or none when that category is shorter.
 */
export function selectedGift(
  categories: GiftCategory[],
  category: number,
  selected: number | null,
): Gift | null {
  if (selected === null) return null;
  return giftsOf(categories, category)[selected] ?? null;
}

/** Cells of a two-row sideways grid, by column: each column fills top, then bottom. */
export function twoRowColumns<T>(items: T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < items.length; i += 2) columns.push(items.slice(i, i + 2));
  return columns;
}

/** What the packages sheet holds as chosen. */
export type RechargeChoice = { kind: 'none' } | { kind: 'package'; index: number } | { kind: 'custom' };

/** The custom field takes digits only, four at most; longer or other input is refused. */
export function acceptCustomInput(previous: string, next: string): string {
  if (!/^\d*$/.test(next) || next.length > 4) return previous;
  return next;
}

/** A change of the custom field: the amount is the text, the choice follows whether it is empty. */
export function customChange(text: string): { amount: string; choice: RechargeChoice } {
  return { amount: text, choice: text === '' ? { kind: 'none' } : { kind: 'custom' } };
}

/** The ratio of the packages answer as a real number, or null when it does not read as one. */
export function readRatio(value: unknown): number | null {
  return readNumberOrNull(value);
}

/** A real number as it is written with its fractional part: 100 → "100.0", 4.5 → "4.5". */
export function realText(n: number): string {
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/** The coins a custom amount buys, as the row shows them. */
export function customCoins(text: string, ratio: number): string {
  return realText(Number.parseInt(text, 10) * ratio);
}

/** The recharge button's label. */
export function rechargeButtonText(choice: RechargeChoice, amount: string): string {
  return choice.kind === 'none' ? '立即充值' : `立即充值 ${amount}元`;
}

const alipayStatuses: Record<string, string> = {
  '9000': '订单支付成功',
  '6001': '支付取消',
  '4000': '支付失败',
  '8000': '等待支付',
  '6002': '无网络',
  '5000': '重复支付',
};

/** The console line of an Alipay result status. */
export function alipayStatusLine(status: string): string {
  return `${'='.repeat(33)}${alipayStatuses[status] ?? '支付失败,未知错误'}`;
}

/**
 * What the coin refresh does with the routes: the room's own gift sheet on top is replaced
 * by a fresh one; with no gift sheet open and the room itself on top a gift sheet opens;
 * anything else on top (a page opened over the room, another sheet) is left alone.
 */
export function coinRefreshPlan(
  giftSheet: { open: boolean; top: boolean },
  roomTop: boolean,
): {
  closeGiftSheet: boolean;
  openGiftSheet: boolean;
} {
  if (giftSheet.top) return { closeGiftSheet: true, openGiftSheet: true };
  return { closeGiftSheet: false, openGiftSheet: !giftSheet.open && roomTop };
}
