/**
 * The publishers' rules without the screens: the request bodies of a work, a draft and a
 * circle post, the checks before publishing, the back arrow's question, the drop index of
 * a dragged picture, the category choice, the advertisement's custom price, and how an
 * edited work or a draft fills the form.
 */
import type { LocationMap } from '@/code/home/exports';
import { readNumberOrNull, readRecord, readText, readTexts, type Json } from '@/tools/serverData';

import { readLinkedGoods, type AdOrder, type AdPrice, type HomeColumn, type LinkedGoods } from './records';

/** What the form holds at the moment a body is built. */
export type FormSnapshot = {
  isArticle: boolean;
  title: string;
  body: string;
  /** Picture addresses in grid order; the first is an article's cover. */
  images: string[];
  videoUrl: string;
  cover: string;
  place?: LocationMap | null;
  column?: HomeColumn | null;
  goods?: LinkedGoods | null;
  contentId?: string | number | null;
};

const typeOf = (s: FormSnapshot) => (s.isArticle ? 'article' : 'video');

/** True when a place is held and is not "不显示位置". */
const hasShownPlace = (place: LocationMap | null | undefined): place is LocationMap =>
  !!place && place.location !== '不显示位置';

/** The body of POST "home/content". */
export function publishBody(s: FormSnapshot): Json {
  const out: Json = { type: typeOf(s), title: s.title, body: s.body };
  if (s.isArticle) out.cover = s.images[0];
  else if (s.cover !== '') out.cover = s.cover;
  out.files = s.isArticle ? [...s.images] : [s.videoUrl];
  if (hasShownPlace(s.place)) {
    out.province = readText(s.place.province);
    out.city = readText(s.place.city);
    out.area = readText(s.place.district);
    if (s.place.location !== '') out.address = s.place.location;
  }
  out.home_column_id = s.column?.id;
  if (s.goods) out.shop_id = s.goods.id;
  if (s.contentId !== undefined && s.contentId !== null) out.id = s.contentId;
  return out;
}

/** The draft map of POST "home/draft" (sent as {"bodys": …}); only new content is saved, so `id` is null. */
export function draftBody(s: FormSnapshot): Json {
  const out: Json = { type: typeOf(s) };
  if (s.title !== '') out.title = s.title;
  if (s.body !== '') out.body = s.body;
  if (s.isArticle) {
    if (s.images.length > 0) {
      out.cover = s.images[0];
      out.files = [...s.images];
    }
  } else if (s.videoUrl !== '') {
    if (s.cover !== '') out.cover = s.cover;
    out.files = [s.videoUrl];
  }
  if (hasShownPlace(s.place)) {
    out.province = readText(s.place.province);
    out.city = readText(s.place.city);
    out.area = readText(s.place.district);
    // The street address here, where publishing sends the shown place.
    const address = readText(s.place.address);
    if (address !== '') out.address = address;
  }
  if (s.column) out.home_column_id = s.column.id;
  if (s.goods) out.shop_id = s.goods.id;
  out.id = s.contentId ?? null;
  return out;
}

/** The body of POST "group/{groupId}/content": no place and no column. */
export function squareBody(s: FormSnapshot): Json {
  const out = publishBody({ ...s, place: null, column: null });
  delete out.home_column_id;
  return out;
}

/** The first failed check's toast, or null when publishing may go on. */
export function publishCheck(s: FormSnapshot, withColumn: boolean): string | null {
  if (s.isArticle && s.images.length === 0) return '请添加图片';
  if (!s.isArticle && s.videoUrl === '') return '请添加视频';
  if (s.title === '') return '请输入标题';
  if (s.body === '') return '请输入内容';
  if (withColumn && !s.column) return '请选择分类';
  return null;
}

/**
 * What leaving a publisher does: an edit or a continued draft closes at once; new content
 * with input asks first. A cover, linked goods and an advertisement alone are not input
 * (a draft of goods alone would hold nothing to write on), so they close at once.
 */
export function backAction(s: FormSnapshot & { draftId?: unknown }): 'close' | 'ask' {
  if ((s.draftId !== undefined && s.draftId !== null) || (s.contentId !== undefined && s.contentId !== null))
    return 'close';
  const input =
    s.title !== '' || s.body !== '' || s.images.length > 0 || s.videoUrl !== '' || !!s.place || !!s.column;
  return input ? 'ask' : 'close';
}

/** The grid index under a point inside the grid, with cells `pitch` apart (side plus gap), four a row. */
export function dropIndex(x: number, y: number, pitch: number): number {
  if (pitch <= 0) return -1;
  const col = Math.floor(x / pitch);
  if (col < 0 || col > 3 || y < 0) return -1;
  return Math.floor(y / pitch) * 4 + col;
}

/** The list with the picture at `from` moved to `to`; unchanged unless 0 < to < length. */
export function movePicture<T>(list: readonly T[], from: number, to: number): T[] {
  if (!(to > 0 && to < list.length) || from < 0 || from >= list.length || from === to) return [...list];
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(to, 0, moved);
  return next;
}

/**
 * The column "确定" chooses: the child at the second selection when the top-level column
 * at the first has children, else that column; null with no columns. A second selection
 * beyond the children reads as their first.
 */
export function chosenColumn(
  columns: readonly HomeColumn[],
  first: number,
  second: number,
): HomeColumn | null {
  const top = columns[first] ?? columns[0];
  if (!top) return null;
  const { children } = top;
  if (children.length === 0) return top;
  return children[second] ?? children[0];
}

/** The top-level column of an edited work by its `home_column_id`; children are not searched. */
export function columnById(columns: readonly HomeColumn[], id: unknown): HomeColumn | null {
  if (id === undefined || id === null) return null;
  return columns.find((c) => c.id === id || String(c.id) === String(id)) ?? null;
}

/** The custom price for the typed days, or null to keep the one shown (an empty or non-numeric text). */
export function customPrice(days: string, dayPrice: number): number | null {
  if (days === '') return null;
  const n = readNumberOrNull(days);
  return n === null ? null : n * dayPrice;
}

/** Only digits reach the days field, so the price shown is the price of the `day` sent. */
export const daysInput = (typed: string): string => typed.replace(/\D+/g, '');

/** A price with at least one digit after the point: 150 → "150.0". */
export function priceText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** What a loaded work or draft puts into the form. */
export type FormFill = {
  title?: string;
  body?: string;
  images?: string[];
  videoUrl?: string;
  cover?: string;
  place?: LocationMap;
  goods?: LinkedGoods;
  column?: HomeColumn | null;
};

/**
 * Reads a `ContentEdit`. A draft gives only what it holds; an edit takes every field, a
 * missing or null text reading as empty.
 */
export function fillOf(
  data: unknown,
  isArticle: boolean,
  isDraft: boolean,
  columns: readonly HomeColumn[],
): FormFill {
  const d = readRecord(data) ?? {};
  const out: FormFill = {};
  const take = (key: string) => !isDraft || (d[key] !== undefined && d[key] !== null);
  if (take('title')) out.title = readText(d.title);
  if (take('body')) out.body = readText(d.body);
  const files = readTexts(d.files);
  if (isArticle) {
    if (take('files')) out.images = files;
  } else {
    if (take('cover')) out.cover = readText(d.cover);
    if (files.length > 0) out.videoUrl = files[0];
  }
  if (d.area !== undefined) {
    const province = readText(d.province);
    const city = readText(d.city);
    const district = readText(d.area);
    out.place = {
      location: d.address !== undefined ? readText(d.address) : `${province}${city}${district}`,
      province,
      city,
      district,
      address: readText(d.address),
    };
  }
  const goods = readRecord(d.shop_info);
  if (goods) out.goods = readLinkedGoods(goods);
  out.column = columnById(columns, d.home_column_id);
  return out;
}

/** The advertisement order handed back: the created order with the price and wallet flag of the chosen duration. */
export function adOrderOf(
  data: unknown,
  row: AdPrice,
  custom: { isCustom: boolean; price: number },
): AdOrder {
  const order = readRecord(data) ?? {};
  return {
    noText: readText(order.no),
    pay: { no: order.no, order_type: order.order_type },
    price: custom.isCustom ? readText(custom.price) : row.price,
    canWallet: custom.isCustom ? true : row.canWallet,
  };
}

/** The ad payment's low-balance test: strictly below the order's price. */
export function balanceTooLow(balance: number, orderPrice: string): boolean {
  return balance < (readNumberOrNull(orderPrice) ?? 0);
}
