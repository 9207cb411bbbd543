/**
 * The seller centre's own records: the dashboard's figures, the shop's profile, the shop's
 * categories and a product as the goods form loads it. Read where the answer arrives; the
 * texts keep the fallbacks the screens always showed.
 */
import { readId, readRecord, readRows, readText, readTexts, type Json } from '@/tools/serverData';

/** A figure as sent, turned into text; a missing one reads "0". */
const figure = (v: unknown) => readText(v) || '0';

/** GET shop/seller/base/dashboard. */
export type SellerDashboard = {
  /** Only a plain false sends the seller to the settle-in fee first. */
  isSeller: boolean;
  sales: string;
  salesMore: string;
  view: string;
  /** The order counts by status (`all`, `unpaid`, `paid`, `delivered`, `completed`, `apply`). */
  orders: Record<OrderCount, string>;
};

export type OrderCount = 'all' | 'unpaid' | 'paid' | 'delivered' | 'completed' | 'apply';
const countKeys: OrderCount[] = ['all', 'unpaid', 'paid', 'delivered', 'completed', 'apply'];

export function readDashboard(json: Json): SellerDashboard {
  const orders = readRecord(json.orders) ?? {};
  return {
    isSeller: json.is_seller !== false,
    sales: figure(json.sales_count),
    salesMore: figure(json.sales_more),
    view: figure(json.view),
    orders: Object.fromEntries(countKeys.map((k) => [k, figure(orders[k])])) as Record<OrderCount, string>,
  };
}

/** GET shop/seller/base: the shop's header and its edit form. */
export type ShopInfo = {
  /** A non-empty text, else null (no logo). */
  avatar: string | null;
  /** As sent (`name`, `phone`, `introduction`); `null` when missing or null. */
  name: string | null;
  phone: string;
  introduction: string | null;
};

const textOrNull = (v: unknown) => (v === null || v === undefined ? null : readText(v));

export function readShopInfo(json: Json): ShopInfo {
  return {
    avatar: typeof json.avatar === 'string' && json.avatar !== '' ? json.avatar : null,
    name: textOrNull(json.name),
    phone: readText(json.phone),
    introduction: textOrNull(json.introduction),
  };
}

/** One shop category; `id` 0 is a row added in the categories sheet and not yet saved. */
export type ShopCategory = {
  /** Null when unusable: such a row counts as not saved. */
  id: string | number | null;
  name: string;
  /** `shop_product_count`, as the sheet writes it out. */
  count: string;
};

export function readShopCategory(json: Json): ShopCategory {
  return { id: readId(json.id), name: readText(json.name), count: readText(json.shop_product_count) };
}

/** GET shop/seller/category: rows that are no maps are dropped. */
export const readShopCategories = (data: unknown): ShopCategory[] => readRows(data).map(readShopCategory);

/**
 * One goods 规格: `name`, `price`, `stock` as the fields show them, beside the map a save
 * sends back. A row from the server keeps in `raw` whatever it came with (further keys, a
 * number as a number) until a field of it is typed into.
 */
export type SkuRow = { name: string; price: string; stock: string; raw: Json };

/** A 规格 row of a loaded product. */
export function readSkuRow(json: Json): SkuRow {
  return { name: readText(json.name), price: readText(json.price), stock: readText(json.stock), raw: json };
}

/** The product as GET `shop/seller/product/{id}` gives it, read by the form. */
export type SellerProduct = {
  covers: string[];
  name: string;
  introduction: string;
  carousels: string[];
  skus: SkuRow[];
  /** `shop_category_id`; null when it names no category. */
  categoryId: string | number | null;
};

/** The product of an answer's `data`; a missing list reads as empty. */
export function readProduct(data: unknown): SellerProduct {
  const d = readRecord(data) ?? {};
  return {
    covers: readTexts(d.covers),
    name: readText(d.name),
    introduction: readText(d.introduction),
    carousels: readTexts(d.carousels),
    skus: readRows(d.skus).map(readSkuRow),
    categoryId: readId(d.shop_category_id),
  };
}
