/**
 * A circle post and a content's detail as the circles and the content pages draw them: read
 * once where an answer arrives, so a card or a page never reads a server key. The circle
 * lists send a post with its author's fields flat (`PostCard`); a detail (a circle post's,
 * an article's, a short video's) sends the author as a map (`PostDetail`). A toggle makes a
 * new record (`withPostLike`, `withLikerFollow`).
 */
import {
  readBool,
  readId,
  readInt,
  readPage,
  readRecord,
  readText,
  readTexts,
  type Json,
} from '@/tools/serverData';
import type { FollowChange, LikeChange } from '@/tools/toggles';

/** A text the screen shows, or null when the server sent nothing that reads as one. */
function shownOrNull(v: unknown): string | null {
  const shown =
    typeof v === 'string' || typeof v === 'boolean' || (typeof v === 'number' && Number.isFinite(v));
  return shown ? readText(v) : null;
}

/** A flag as sent; null when it is not a JSON boolean. */
const flag = (v: unknown): boolean | null => readBool(v) ?? null;

export type PostAuthor = {
  /** The id for paths and pushes; null when the server sent none usable. */
  id: string | number | null;
  /** The id written out (empty when missing). */
  key: string;
  avatar: string;
  nickname: string;
};

/** A circle post in a list (the recommended feed, a circle's posts). */
export type PostCard = {
  id: string | number | null;
  /** The id written out, for keys and test ids (empty when missing). */
  key: string;
  groupId: string | number | null;
  /** "video" draws the cover over each cell with a play mark. */
  type: string;
  title: string;
  /** The HTML body. */
  body: string;
  cover: string;
  files: string[];
  createdAt: string;
  author: PostAuthor;
  /** The like flag as sent; only `true` reads as liked on a card. */
  isLike: boolean | null;
  likeCount: string;
  viewCount: string;
};

/** The goods linked to a content (`shop_info`). */
export type LinkedGoods = {
  id: string | number | null;
  cover: string;
  name: string;
  price: string;
  salesCount: string;
};

/** A content's detail: a circle post's, an article's, a short video's. */
export type PostDetail = {
  id: string | number | null;
  key: string;
  type: string;
  title: string;
  /** The body as text; null when the server sent none (the feed then shows no body line). */
  body: string | null;
  cover: string;
  files: string[];
  author: PostAuthor;
  /** The flags as sent (null when not a JSON boolean); each view applies its own rule. */
  isAuthor: boolean | null;
  isFollow: boolean | null;
  isLike: boolean | null;
  isFavorite: boolean | null;
  /** null when the server sent nothing that reads as a count (the article shows "0"). */
  likeCount: string | null;
  commentsCount: string;
  /** The article's column ("" when none). */
  columnName: string;
  /** The article's place (`address.address`, "" when none). */
  address: string;
  shop: LinkedGoods | null;
  /** The short video that follows this one; null at the end of the chain. */
  nextId: number | null;
};

/** One liker of a content, as the likes strip and the likers sheet draw them. */
export type Liker = {
  id: string | number | null;
  key: string;
  avatar: string;
  nickname: string;
  /** As sent; only `false` shows "关注". */
  isFollow: boolean | null;
};

export function readPostCard(row: Json): PostCard {
  return {
    id: readId(row.id),
    key: readText(row.id),
    groupId: readId(row.group_id),
    type: readText(row.type),
    title: readText(row.title),
    body: readText(row.body),
    cover: readText(row.cover),
    files: readTexts(row.files),
    createdAt: readText(row.created_at),
    author: {
      id: readId(row.author_id),
      key: readText(row.author_id),
      avatar: readText(row.author_avatar),
      nickname: readText(row.author_nickname),
    },
    isLike: flag(row.is_like),
    likeCount: readText(row.like_count),
    viewCount: readText(row.view_count),
  };
}

/** The rows of one page of posts (`data.data`, a `null` row dropped), for `usePagedList`. */
export function readPostPage(data: unknown): PostCard[] {
  return readPage(data).rows.map(readPostCard);
}

/** `shop_info` when it is a map; null otherwise. */
export function readLinkedGoods(v: unknown): LinkedGoods | null {
  const card = readRecord(v);
  if (!card) return null;
  return {
    id: readId(card.id),
    cover: readText(card.cover_first),
    name: readText(card.name),
    price: readText(card.price),
    salesCount: readText(card.sales_count),
  };
}

export function readPostDetail(map: Json): PostDetail {
  const author = readRecord(map.author);
  return {
    id: readId(map.id),
    key: readText(map.id),
    type: readText(map.type),
    title: readText(map.title),
    body: map.body === null || map.body === undefined ? null : readText(map.body),
    cover: readText(map.cover),
    files: readTexts(map.files),
    author: {
      id: readId(author?.id),
      key: readText(author?.id),
      avatar: readText(author?.avatar),
      nickname: readText(author?.nickname),
    },
    isAuthor: flag(map.is_author),
    isFollow: flag(map.is_follow),
    isLike: flag(map.is_like),
    isFavorite: flag(map.is_favorite),
    likeCount: shownOrNull(map.like_count),
    commentsCount: readText(map.comments_count),
    columnName: readText(map.column_name),
    address: readText(readRecord(map.address)?.address),
    shop: readLinkedGoods(map.shop_info),
    nextId: readInt(map.next_id),
  };
}

export function readLiker(row: Json): Liker {
  return {
    id: readId(row.id),
    key: readText(row.id),
    avatar: readText(row.avatar),
    nickname: readText(row.nickname),
    isFollow: flag(row.is_follow),
  };
}

/** The likers of one answer (`data.data`, a `null` row dropped). */
export function readLikerPage(data: unknown): Liker[] {
  return readPage(data).rows.map(readLiker);
}

/** A card or a detail as a like's answer leaves it: only what came back changes. */
export function withPostLike<T extends { isLike: boolean | null; likeCount: string | null }>(
  post: T,
  change: LikeChange,
): T {
  if (change.is_like === undefined && change.like_count === undefined) return post;
  return {
    ...post,
    isLike: change.is_like ?? post.isLike,
    likeCount: change.like_count === undefined ? post.likeCount : String(change.like_count),
  };
}

/** A liker or a detail as a follow's answer leaves it; the record itself when nothing came back. */
export function withFollow<T extends { isFollow: boolean | null }>(record: T, change: FollowChange): T {
  return change.is_follow === undefined ? record : { ...record, isFollow: change.is_follow };
}
