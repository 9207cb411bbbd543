/**
 * The rules of the 规格 and quantity sheet, kept apart from its view: a chip
 * resets the quantity, plus is held by the stock first and then by the per-order maximum,
 * minus stops at 0, and "确定" hands the order confirmation its map.
 */
import { readId, readInt, readRows, readText, type Json } from '@/tools/serverData';

/** The sheet's choice, kept on the goods page across openings and reloads. */
export type SkuChoice = { index: number; quantity: number };

export const startChoice: SkuChoice = { index: 0, quantity: 1 };

/** What a tap leads to: a new choice, or a toast and no change. */
export type SkuStep = { choice: SkuChoice } | { toast: string };

/** The 规格 at the chosen index, or null (no `skus`, or an index past the end). */
export function chosenSku(skus: unknown, index: number): Json | null {
  return readRows(skus)[index] ?? null;
}

/** A limit read as an integer; anything else (a fraction, a word, missing) holds at 0. */
const limitOf = (v: unknown): number => readInt(v) ?? 0;

export function tapChip(index: number): SkuChoice {
  return { index, quantity: 0 };
}

export function tapPlus(skus: unknown, choice: SkuChoice): SkuStep {
  const sku = chosenSku(skus, choice.index);
  if (choice.quantity >= limitOf(sku?.stock)) return { toast: '该商品规格库存不足' };
  if (choice.quantity >= limitOf(sku?.max)) return { toast: `该商品做多可购买数量为${readText(sku?.max)}` };
  return { choice: { ...choice, quantity: choice.quantity + 1 } };
}

export function tapMinus(choice: SkuChoice): SkuChoice {
  return choice.quantity > 0 ? { ...choice, quantity: choice.quantity - 1 } : choice;
}

/** The order confirmation's params, or the toast that stops "确定". */
export function confirmSku(
  skus: unknown,
  choice: SkuChoice,
): { params: { product_sku_id: string | number; number: number } } | { toast: string } {
  const id = readId(chosenSku(skus, choice.index)?.id);
  // A product without skus (规格) cannot be ordered: nothing to send as product_sku_id.
  if (id === null) return { toast: '该商品规格库存不足' };
  if (choice.quantity === 0) return { toast: '商品数量不能为空' };
  return { params: { product_sku_id: id, number: choice.quantity } };
}

/** The guarantee titles joined by "·". */
export function guaranteeLine(guarantees: unknown): string {
  return readRows(guarantees)
    .map((g) => readText(g.title))
    .join('·');
}
