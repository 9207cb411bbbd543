/**
 * The goods form's rules: its rows, the checks before a save (in the order the seller meets
 * them), the saved body, and the categories sheet's refusals.
 */
import type { Json } from '@/tools/serverData';

import { readSkuRow, type ShopCategory, type SkuRow } from './records';

export const skuKeys = ['name', 'price', 'stock'] as const;
export type SkuKey = (typeof skuKeys)[number];

export const emptySku = (): SkuRow => readSkuRow({ name: '', price: '', stock: '' });

export function skuIncomplete(rows: readonly SkuRow[]): boolean {
  return rows.some((row) => skuKeys.some((k) => row[k] === ''));
}

/** The row with one field typed into: the typed text replaces that key, the rest stays. */
export function typeIntoSku(row: SkuRow, key: SkuKey, text: string): SkuRow {
  return { ...row, [key]: text, raw: { ...row.raw, [key]: text } };
}

/** Why " 添加商品规格" adds nothing, or null. */
export function addSkuRefusal(rows: readonly SkuRow[]): string | null {
  return skuIncomplete(rows) ? '请完善已有规格后添加新规格' : null;
}

export type GoodsDraft = {
  category: ShopCategory | null;
  covers: readonly string[];
  name: string;
  introduction: string;
  carousels: readonly string[];
  skus: readonly SkuRow[];
};

/** The first check a save fails, as its toast, or null when it may be sent. */
export function saveRefusal(d: GoodsDraft): string | null {
  if (!d.category) return '请选择分类';
  if (d.covers.length === 0) return '请上传封面图片';
  if (d.name === '') return '请输入商品名称';
  if (d.introduction === '') return '请输入商品介绍';
  if (d.skus.length === 0) return '请添加商品规格';
  if (skuIncomplete(d.skus)) return '请完善已添加规格';
  return null;
}

/** Whether the form edits a product (it was opened with its id). */
export const isEditing = (goodsId: string | number | null | undefined): goodsId is string | number =>
  goodsId !== undefined && goodsId !== null;

/** The body of POST "shop/seller/product", in the server's key order; texts as typed. */
export function goodsBody(d: GoodsDraft, goodsId: string | number | null | undefined): Json {
  const body: Json = {
    shop_category_id: d.category?.id,
    covers: [...d.covers],
    name: d.name,
    introduction: d.introduction,
    carousels: [...d.carousels],
    skus: d.skus.map((row) => ({ ...row.raw })),
  };
  if (isEditing(goodsId)) body.id = goodsId;
  return body;
}

/** The category whose `id` is the product's, or null. */
export function categoryOf(
  categories: readonly ShopCategory[],
  id: string | number | null,
): ShopCategory | null {
  if (id === null) return null;
  return categories.find((c) => c.id !== null && String(c.id) === String(id)) ?? null;
}

/** A saved category has an id other than 0. */
export const isSavedCategory = (c: ShopCategory | undefined): c is ShopCategory =>
  c !== undefined && c.id !== null && String(c.id) !== '0';

/** A row the sheet appends by "新建分类". */
export const newCategory = (): ShopCategory => ({ id: 0, name: '', count: '0' });

/** Why "新建分类" adds nothing: a stored name is still empty (blanks count as filled). */
export function newCategoryRefusal(rows: readonly ShopCategory[]): string | null {
  return rows.some((c) => c.name === '') ? '请完善已有分类后添加新分类' : null;
}

/** The category "完成" chooses, or the toast that refuses it. */
export function confirmCategory(
  rows: readonly ShopCategory[],
  selected: number,
): { ok: ShopCategory } | { refused: string } {
  const row = rows[selected];
  return isSavedCategory(row) ? { ok: row } : { refused: '请选择有效的商品分类' };
}

/** The body that saves a row's name: a new one by name, a stored one by id and name. */
export function categoryBody(row: ShopCategory, name: string): Json {
  return isSavedCategory(row) ? { id: row.id, name } : { name };
}
