/**
 * The points mall's records: a points product (card, detail and the order form's base), a
 * points record, a points order row, and the check-in round with the usable points. Read
 * where the answer arrives; a missing or mistyped key reads as the screens showed it.
 */
import { readId, readRecord, readText, readTexts, type Json } from '@/tools/serverData';

/** A picture's address: a text, anything else none. */
const picture = (v: unknown) => (typeof v === 'string' ? v : '');

/** A points product (`point/shop/product` rows, its detail and `point/shop/order/base`). */
export type PointsProduct = {
  /** As it came (a number stays a number), for the detail's params. */
  id: string | number | null;
  idText: string;
  cover: string;
  covers: string[];
  carousels: string[];
  name: string;
  integral: string;
  price: string;
  sales: string;
  stock: string;
  introduction: string;
  /** False only for a plain false: then the balance cannot pay. */
  canWallet: boolean;
  /** The exchange bar is lit only for a JSON true `is_can_buy`… */
  canBuy: boolean;
  /** …and refuses only for a plain false (a missing flag still opens the order). */
  buyRefused: boolean;
};

export function readPointsProduct(json: Json): PointsProduct {
  return {
    id: readId(json.id),
    idText: readText(json.id),
    cover: picture(json.cover_first),
    covers: readTexts(json.covers),
    carousels: readTexts(json.carousels),
    name: readText(json.name),
    integral: readText(json.integral),
    price: readText(json.price),
    sales: readText(json.sales_count),
    stock: readText(json.stock),
    introduction: readText(json.introduction),
    canWallet: json.is_can_wallet !== false,
    canBuy: json.is_can_buy === true,
    buyRefused: json.is_can_buy === false,
  };
}

/** One line of "积分记录". */
export type PointsRecord = {
  idText: string;
  remark: string;
  createdAt: string;
  earned: boolean;
  point: string;
};

export function readPointsRecord(json: Json): PointsRecord {
  return {
    idText: readText(json.id),
    remark: readText(json.remark),
    createdAt: readText(json.created_at),
    earned: json.type === 'earn',
    point: readText(json.point),
  };
}

/** A row of "积分订单". */
export type PointsOrderRow = {
  no: string | number | null;
  noText: string;
  cover: string;
  name: string;
  integral: string;
  price: string;
  /** Only a plain false reads as not shipped. */
  shipped: boolean;
};

export function readPointsOrderRow(json: Json): PointsOrderRow {
  return {
    no: readId(json.no),
    noText: readText(json.no),
    cover: picture(json.shop_cover),
    name: readText(json.shop_name),
    integral: readText(json.order_integral),
    price: readText(json.order_price),
    shipped: json.is_express !== false,
  };
}

/** The check-in round of GET "point/upgrade". */
export type CheckIn = {
  nickname: string;
  avatar: string;
  already: string;
  count: string;
  extra: string;
  /** Only a JSON true: today's check-in was just recorded. */
  signedToday: boolean;
};

export function readCheckIn(json: Json): CheckIn {
  return {
    nickname: readText(json.user_nickname),
    avatar: picture(json.user_avatar),
    already: readText(json.target_already),
    count: readText(json.target_count),
    extra: readText(json.target_extra),
    signedToday: json.today_is_sign === true,
  };
}

/** The address a points order form starts from (`user_address` of the order base). */
export type SavedAddress = {
  name: string;
  phone: string;
  address: string;
  province: string;
  city: string;
  area: string;
};

export function readSavedAddress(v: unknown): SavedAddress | null {
  const a = readRecord(v);
  if (!a) return null;
  return {
    name: readText(a.name),
    phone: readText(a.phone),
    address: readText(a.address),
    province: readText(a.province),
    city: readText(a.city),
    area: readText(a.area),
  };
}

/** The usable points of GET "point/count", as text. */
export type PointCount = { usable: string };

/** A map that is not one reads as no points shown (empty). */
export function readPointCount(data: unknown): PointCount {
  return { usable: readText(readRecord(data)?.usable) };
}
