/**
 * The rooms' records (the live, its goods, the gifts, the report reasons, the live tab's rows,
 * the anchor's shelf), read once where each answer arrives. A missing or mistyped key reads as
 * the rooms always showed it: an empty text, null, false; a `null` row of a list is dropped.
 */
import { readId, readNumberOrNull, readRecord, readRows, readText, type Json } from '@/tools/serverData';

/** A goods item of a live (the goods sheet's rows, the replay's card, the live tab's tiles). */
export type GoodsCard = {
  id: string | number | null;
  /** The id written out, for keys (empty when missing). */
  key: string;
  coverFirst: string;
  name: string;
  price: string;
  salesCount: string;
};

export function readGoodsCard(row: Json): GoodsCard {
  return {
    id: readId(row.id),
    key: readText(row.id),
    coverFirst: readText(row.cover_first),
    name: readText(row.name),
    price: readText(row.price),
    salesCount: readText(row.sales_count),
  };
}

/** The goods rows of one page of GET live/{id}/shop (`data.data`). */
export const readGoodsCards = (list: unknown): GoodsCard[] => readRows(list).map(readGoodsCard);

/** The live as GET live/live/{liveId} returns it (the rooms' `_liveData`). */
export type LiveRecord = {
  id: string | number | null;
  /** "finished" once the live has ended; any other text is a running live. */
  status: string;
  title: string;
  cover: string;
  urlPush: string;
  urlPull: string;
  urlRecord: string;
  urlRecordPlay: string;
  liveUserId: string | number | null;
  liveUsername: string;
  liveAvatar: string;
  liveUserFansCount: string;
  numberLike: string;
  /** The audience count the record came with (the socket's counts are kept apart). */
  numberLive: string;
  /** Only a JSON `false` shows "＋关注"; anything else reads as following. */
  isFollow: boolean;
  /** The coin balance as the recharge sheet shows it. */
  userCoin: string;
  /** The goods on show in a replay; null when the server sent no map. */
  shop: GoodsCard | null;
};

export function readLiveRecord(data: Json): LiveRecord {
  const shop = readRecord(data.shop);
  return {
    id: readId(data.id),
    status: readText(data.status),
    title: readText(data.title),
    cover: readText(data.cover),
    urlPush: readText(data.url_push),
    urlPull: readText(data.url_pull),
    urlRecord: readText(data.url_record),
    urlRecordPlay: readText(data.url_record_play),
    liveUserId: readId(data.live_user_id),
    liveUsername: readText(data.live_username),
    liveAvatar: readText(data.live_avatar),
    liveUserFansCount: readText(data.live_user_fans_count),
    numberLike: readText(data.number_like),
    numberLive: readText(data.number_live),
    isFollow: data.is_follow !== false,
    userCoin: readText(data.user_coin),
    shop: shop ? readGoodsCard(shop) : null,
  };
}

/** The balance of a coin refresh's answer, when it reads as a number; null leaves the record. */
export function readUserCoin(data: unknown): string | null {
  const coin = readRecord(data)?.user_coin;
  return readNumberOrNull(coin) === null ? null : readText(coin);
}

/** A gift of a category. */
export type Gift = { id: string | number | null; key: string; img: string; name: string; coin: string };

export function readGift(row: Json): Gift {
  return {
    id: readId(row.id),
    key: readText(row.id),
    img: readText(row.img),
    name: readText(row.name),
    coin: readText(row.coin),
  };
}

/** A gift category with its gifts (a `gift_lists` that is not a list reads as none). */
export type GiftCategory = { name: string; gifts: Gift[] };

export function readGiftCategory(row: Json): GiftCategory {
  return { name: readText(row.name), gifts: readRows(row.gift_lists).map(readGift) };
}

/** The categories of a gift-list answer, or null when `data` is not a list. */
export function readGiftCategories(data: unknown): GiftCategory[] | null {
  return Array.isArray(data) ? readRows(data).map(readGiftCategory) : null;
}

/** A coin package of the recharge sheet. */
export type CoinPackage = { coin: string; price: string };

export function readCoinPackage(row: Json): CoinPackage {
  return { coin: readText(row.coin), price: readText(row.price) };
}

/** A reason as GET live/report/reason sends it; its id goes back in `reason_ids`. */
export type ReportReason = { id: string | number | null; key: string; body: string };

export function readReportReason(row: Json): ReportReason {
  return { id: readId(row.id), key: readText(row.id), body: readText(row.body) };
}

export const readReportReasons = (list: unknown): ReportReason[] => readRows(list).map(readReportReason);

/** One live of the live tab, as GET "live/live" sends it. */
export type LiveListItem = {
  id: string | number | null;
  key: string;
  /** "finished" opens the replay, anything else the live room. */
  status: string;
  cover: string;
  title: string;
  numberLive: string;
  /** Null when the server sent none: the avatar and its badge are left out. */
  userAvatar: string | null;
  /** Null when the server sent none: the name is left out. */
  userUsername: string | null;
  /** The goods tiles. */
  shop: GoodsCard[];
  shopCount: string;
};

export function readLiveListItem(row: Json): LiveListItem {
  return {
    id: readId(row.id),
    key: readText(row.id),
    status: readText(row.status),
    cover: readText(row.cover),
    title: readText(row.title),
    numberLive: readText(row.number_live),
    userAvatar: row.user_avatar == null ? null : readText(row.user_avatar),
    userUsername: row.user_username == null ? null : readText(row.user_username),
    shop: readGoodsCards(row.shop),
    shopCount: readText(row.shop_count),
  };
}

/** One of the anchor's goods for this live (the shelf). */
export type ShelfItem = {
  shopId: string | number | null;
  key: string;
  coverFirst: string;
  name: string;
  price: string;
  /** Only a JSON `true` is on sale in the room. */
  isUp: boolean;
};

export function readShelfItem(row: Json): ShelfItem {
  return {
    shopId: readId(row.shop_id),
    key: readText(row.shop_id),
    coverFirst: readText(row.shop_cover_first),
    name: readText(row.shop_name),
    price: readText(row.shop_price),
    isUp: row.is_up === true,
  };
}
