/**
 * The rules of the 规格 and quantity sheet, kept apart from its view: a chip
 * resets the quantity, plus is held by the stock first and then by the per-order maximum,
 * minus stops at 0, and "确定" hands the order confirmation its map.
 */
import type { Guarantee, Sku } from '@/tools/records/goods';

/** The sheet's choice, kept on the goods page across openings and reloads. */
export type SkuChoice = { index: number; quantity: number };

export const startChoice: SkuChoice = { index: 0, quantity: 1 };

/** What a tap leads to: a new choice, or a toast and no change. */
export type SkuStep = { choice: SkuChoice } | { toast: string };

/** The 规格 at the chosen index, or null (no `skus`, or an index past the end). */
export function chosenSku(skus: Sku[], index: number): Sku | null {
  return skus[index] ?? null;
}

export function tapChip(index: number): SkuChoice {
  return { index, quantity: 0 };
}

export function tapPlus(skus: Sku[], choice: SkuChoice): SkuStep {
  const sku = chosenSku(skus, choice.index);
  // A limit that is no integer (a fraction, a word, missing) holds at 0.
  if (choice.quantity >= (sku?.stock ?? 0)) return { toast: '该商品规格库存不足' };
  if (choice.quantity >= (sku?.max ?? 0)) return { toast: `该商品做多可购买数量为${sku?.maxText ?? ''}` };
  return { choice: { ...choice, quantity: choice.quantity + 1 } };
}

export function tapMinus(choice: SkuChoice): SkuChoice {
  return choice.quantity > 0 ? { ...choice, quantity: choice.quantity - 1 } : choice;
}

/** The order confirmation's params, or the toast that stops "确定". */
export function confirmSku(
  skus: Sku[],
  choice: SkuChoice,
): { params: { product_sku_id: string | number; number: number } } | { toast: string } {
  const id = chosenSku(skus, choice.index)?.id ?? null;
  // A product without skus (规格) cannot be ordered: nothing to send as product_sku_id.
  if (id === null) return { toast: '该商品规格库存不足' };
  if (choice.quantity === 0) return { toast: '商品数量不能为空' };
  return { params: { product_sku_id: id, number: choice.quantity } };
}

/** The guarantee titles joined by "·". */
export function guaranteeLine(guarantees: Guarantee[]): string {
  return guarantees.map((g) => g.title).join('·');
}
