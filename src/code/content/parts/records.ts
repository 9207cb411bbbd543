/**
 * A comment and its replies as the comment section draws them: read once where a page
 * arrives, so a row never reads a server key. More replies make a new comment.
 */
import { readId, readInt, readPage, readRows, readText, type Json } from '@/tools/serverData';

export type Reply = {
  avatar: string;
  nickname: string;
  body: string;
};

export type Comment = {
  /** The id for paths and a reply's `reply_comment_id`; null when none usable (then nothing is sent). */
  id: string | number | null;
  /** The id written out, for keys and test ids. */
  key: string;
  avatar: string;
  nickname: string;
  body: string;
  /** The like flag as sent; only `false` shows "not liked". */
  isLike: boolean | null;
  /** The replies held (the preview, then the pages asked for). */
  replies: Reply[];
  /** All the replies there are (`comments_count`); null when it is no whole number. */
  repliesCount: number | null;
};

export function readReply(row: Json): Reply {
  return {
    avatar: readText(row.author_avatar),
    nickname: readText(row.author_nickname),
    body: readText(row.body),
  };
}

/** The replies of one reply page (`data.data`, a `null` row dropped). */
export function readReplyPage(data: unknown): Reply[] {
  return readPage(data).rows.map(readReply);
}

export function readComment(row: Json): Comment {
  return {
    id: readId(row.id),
    key: readText(row.id),
    avatar: readText(row.author_avatar),
    nickname: readText(row.author_nickname),
    body: readText(row.body),
    isLike: typeof row.is_like === 'boolean' ? row.is_like : null,
    replies: readRows(row.comments).map(readReply),
    repliesCount: readInt(row.comments_count),
  };
}

/** A comment page's rows and its more-pages flag. */
export function readCommentPage(data: unknown): { rows: Comment[]; hasMore: boolean | undefined } {
  const page = readPage(data);
  return { rows: page.rows.map(readComment), hasMore: page.hasMore };
}
