/**
 * A home content (an article or a video) as the lists and cards draw it: read once where a
 * page arrives, so a card never reads a server key. A like makes a new record (`withLike`).
 */
import { coverSizeRatio } from '@/tools/columns';
import { type Json, readId, readPage, readPicture, readRows, readText } from '@/tools/serverData';
import type { LikeChange } from '@/tools/toggles';

export type Content = {
  /** The id for paths and pushes; null when the server sent none usable. */
  id: string | number | null;
  /** The id written out, for keys and test ids (empty when missing). */
  key: string;
  /** "video" opens the short-video feed; anything else is an article. */
  type: string;
  cover: string;
  /** Width / height of the cover from `cover_width` / `cover_height`; null when unusable. */
  coverRatio: number | null;
  title: string;
  /** Only a JSON `true` marks an advertisement. */
  isAd: boolean;
  authorId: string | number | null;
  authorAvatar: string;
  authorNickname: string;
  /** The like flag as sent; null when it is not a JSON boolean. */
  isLike: boolean | null;
  /** The like count as the card shows it. */
  likeCount: string;
};

const picture = readPicture;

export function readContent(row: Json): Content {
  return {
    id: readId(row.id),
    key: readText(row.id),
    type: readText(row.type),
    cover: picture(row.cover),
    coverRatio: coverSizeRatio(row.cover_width, row.cover_height),
    title: readText(row.title),
    isAd: row.is_ad === true,
    authorId: readId(row.author_id),
    authorAvatar: picture(row.author_avatar),
    authorNickname: readText(row.author_nickname),
    isLike: typeof row.is_like === 'boolean' ? row.is_like : null,
    likeCount: readText(row.like_count),
  };
}

/** A list of contents (a `null` or non-map row dropped). */
export function readContents(list: unknown): Content[] {
  return readRows(list).map(readContent);
}

/** The rows of one page (`data.data`), for a paged list's `readRows`. */
export function readContentPage(data: unknown): Content[] {
  return readPage(data).rows.map(readContent);
}

/** The content as a like's answer leaves it: only what came back changes. */
export function withLike(content: Content, change: LikeChange): Content {
  if (change.is_like === undefined && change.like_count === undefined) return content;
  return {
    ...content,
    isLike: change.is_like ?? content.isLike,
    likeCount: change.like_count === undefined ? content.likeCount : String(change.like_count),
  };
}
