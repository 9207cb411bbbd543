/**
 * The goods records several areas draw: a goods card of the grids and pickers, a product's
 * detail with its 规格 and guarantees, and the seller a detail names. Each is read once
 * where the answer arrives; a missing or mistyped key reads as the screens always showed it.
 */
import { readId, readInt, readRecord, readRows, readText, readTexts, type Json } from '../serverData';

/** A goods card (`GoodsCard`): `id`, `cover_first`, `name`, `price`, `sales_count`. */
export type GoodsRow = {
  id: string | number | null;
  cover: string;
  name: string;
  price: string;
  sales: string;
  /** The map as it came: a picker hands it on to the publishers, who keep it. */
  raw: Json;
};

export function readGoodsRow(json: Json): GoodsRow {
  return {
    id: readId(json.id),
    cover: readText(json.cover_first),
    name: readText(json.name),
    price: readText(json.price),
    sales: readText(json.sales_count),
    raw: json,
  };
}

/** The cards of a list; a `null` or non-map row is dropped. */
export function readGoodsRows(v: unknown): GoodsRow[] {
  return readRows(v).map(readGoodsRow);
}

/** One 规格 of a product. */
export type Sku = {
  id: string | number | null;
  name: string;
  /** The stock as a limit: an integer, else 0 (nothing more may be added). */
  stock: number;
  /** The stock as shown, "0" when missing. */
  stockText: string;
  /** The per-order maximum as a limit (an integer, else 0). */
  max: number;
  maxText: string;
};

export function readSku(json: Json): Sku {
  return {
    id: readId(json.id),
    name: readText(json.name),
    stock: readInt(json.stock) ?? 0,
    stockText: readText(json.stock, '0'),
    max: readInt(json.max) ?? 0,
    maxText: readText(json.max),
  };
}

/** The 规格 of a product; anything but a list reads as none. */
export function readSkus(v: unknown): Sku[] {
  return readRows(v).map(readSku);
}

export type Guarantee = { title: string; cover: string; introduction: string };

export function readGuarantee(json: Json): Guarantee {
  return {
    title: readText(json.title),
    cover: readText(json.cover),
    introduction: readText(json.introduction),
  };
}

/** The seller a product names, and the shop window's param. */
export type GoodsSeller = {
  id: string | number | null;
  avatar: string;
  name: string;
  introduction: string;
};

export function readGoodsSeller(json: Json): GoodsSeller {
  return {
    id: readId(json.id),
    avatar: readText(json.avatar),
    name: readText(json.name),
    introduction: readText(json.introduction),
  };
}

/** A product's detail (GET shop/user/product/{id}). */
export type Product = {
  id: string | number | null;
  name: string;
  price: string;
  sales: string;
  delivery: string;
  /** The HTML body. */
  introduction: string;
  cover: string;
  covers: string[];
  /** The pictures under the body. */
  carousels: string[];
  guarantees: Guarantee[];
  seller: GoodsSeller | null;
  skus: Sku[];
  /** Only a plain false reads as "not a favourite". */
  isFavorite: boolean;
};

export function readProduct(json: Json): Product {
  const seller = readRecord(json.seller);
  return {
    id: readId(json.id),
    name: readText(json.name),
    price: readText(json.price),
    sales: readText(json.sales),
    delivery: readText(json.delivery),
    introduction: readText(json.introduction),
    cover: readText(json.cover_first),
    covers: readTexts(json.covers),
    carousels: readTexts(json.carousels),
    guarantees: readRows(json.guarantees).map(readGuarantee),
    seller: seller ? readGoodsSeller(seller) : null,
    skus: readSkus(json.skus),
    isFavorite: json.is_favorite !== false,
  };
}
