/**
 * The publish area's records: a saved draft, one of one's works, a creator-centre tab, the
 * publisher's columns and linked goods, and the advertisement's columns, prices and order,
 * read once where an answer arrives so the views never read a server key.
 */
import {
  isTrue,
  readId,
  readNumber,
  readPage,
  readRecord,
  readRows,
  readText,
  type Json,
} from '@/tools/serverData';

/** A draft in "草稿箱". */
export type Draft = {
  /** The id as the server holds it, sent back as is in a deletion; null when unusable. */
  id: string | number | null;
  /** The id written out, for keys and test ids. */
  key: string;
  type: string;
  /** Null when the draft has no cover (drawn as a blank tile). */
  cover: string | null;
  createdAt: string;
};

export function readDraft(row: Json): Draft {
  return {
    id: readId(row.id),
    key: readText(row.id),
    type: readText(row.type),
    cover: row.cover === null || row.cover === undefined ? null : readText(row.cover),
    createdAt: readText(row.created_at),
  };
}

export const readDraftPage = (data: unknown): Draft[] => readPage(data).rows.map(readDraft);

/** One of one's works in "我的创作". */
export type Work = {
  id: string | number | null;
  key: string;
  type: string;
  cover: string;
  title: string;
  createdAt: string;
  /** Only a JSON `true` hides the work from others. */
  isHide: boolean;
  likeCount: string;
  viewCount: string;
  commentsCount: string;
};

export function readWork(row: Json): Work {
  return {
    id: readId(row.id),
    key: readText(row.id),
    type: readText(row.type),
    cover: readText(row.cover),
    title: readText(row.title),
    createdAt: readText(row.created_at),
    isHide: isTrue(row.is_hide),
    likeCount: readText(row.like_count),
    viewCount: readText(row.view_count),
    commentsCount: readText(row.comments_count),
  };
}

export const readWorkPage = (data: unknown): Work[] => readPage(data).rows.map(readWork);

/** A creator-centre tab: the two kinds, then the home columns. */
export type CreationTab = {
  /** The column id a category tab sends; unused by the two kinds. */
  id: string | number | null;
  key: string;
  name: string;
};

export function readCreationTab(row: Json): CreationTab {
  return { id: readId(row.id), key: readText(row.id), name: readText(row.name) };
}

export const readCreationTabs = (list: unknown): CreationTab[] => readRows(list).map(readCreationTab);

/** A home column (`home/column`), the category a work is filed under, with its children. */
export type HomeColumn = {
  /** As sent; a work's body sends it back as it came. */
  id: unknown;
  name: string;
  /** `child`: rows that are no maps are dropped. */
  children: HomeColumn[];
};

export function readHomeColumn(json: Json): HomeColumn {
  return { id: json.id, name: readText(json.name), children: readRows(json.child).map(readHomeColumn) };
}

export const readHomeColumns = (data: unknown): HomeColumn[] => readRows(data).map(readHomeColumn);

/** The goods linked to a work: picked from the goods list, or the `shop_info` of an edited work. */
export type LinkedGoods = {
  /** As sent; the body's `shop_id` sends it back as it came. */
  id: unknown;
  cover: string;
  name: string;
  price: string;
};

export function readLinkedGoods(json: Json): LinkedGoods {
  return {
    id: json.id,
    cover: readText(json.cover_first),
    name: readText(json.name),
    price: readText(json.price),
  };
}

/** An advertisement column (`ad/column`). */
export type AdColumn = {
  /** As sent; the price and order requests send it back as `column_id`. */
  id: unknown;
  name: string;
};

export function readAdColumn(json: Json): AdColumn {
  return { id: json.id, name: readText(json.name) };
}

export const readAdColumns = (data: unknown): AdColumn[] => readRows(data).map(readAdColumn);

/** One duration of a column's prices. */
export type AdPrice = {
  /** As sent; the order sends it back as `day`. */
  day: unknown;
  dayText: string;
  price: string;
  /** Only a JSON `true` lets the wallet pay. */
  canWallet: boolean;
};

export function readAdPrice(json: Json): AdPrice {
  return {
    day: json.day,
    dayText: readText(json.day),
    price: readText(json.price),
    canWallet: isTrue(json.is_can_wallet),
  };
}

/** GET "ad/getPrice": the day price (0 unless a number) and the column's durations. */
export type AdPrices = { dayPrice: number; prices: AdPrice[] };

export function readAdPrices(data: unknown): AdPrices {
  const map = readRecord(data) ?? {};
  return { dayPrice: readNumber(map.day_price), prices: readRows(map.prices).map(readAdPrice) };
}

/** The advertisement order "申请广告" closes with, for the payment before publishing. */
export type AdOrder = {
  /** `no` written out: a paid order is remembered by it. */
  noText: string;
  /** What "pay/param" is sent: the order's `no` and `order_type` as they came. */
  pay: { no: unknown; order_type: unknown };
  /** The chosen duration's price, or the custom one, as text. */
  price: string;
  canWallet: boolean;
};
