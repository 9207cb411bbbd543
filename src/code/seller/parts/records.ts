/**
 * The seller centre's own records: the dashboard's figures, the shop's profile and the
 * settle-in agreement. Read where the answer arrives; the texts keep the fallbacks the
 * screens always showed.
 */
import { readRecord, readText, type Json } from '@/tools/serverData';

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
