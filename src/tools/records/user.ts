/**
 * A user as a list row draws them (a follower, a followed author): read once where the page
 * arrives, so the row never reads a server key.
 */
import { readId, readPage, readText, type Json } from '@/tools/serverData';

export type UserRow = {
  /** The id for paths; null when the server sent none usable. */
  userId: string | number | null;
  /** The id written out, for keys and test ids. */
  key: string;
  avatar: string;
  nickname: string;
  /** Only a JSON `true` reads "已关注" in the follow lists. */
  isFollow: boolean;
};

export function readUserRow(row: Json): UserRow {
  return {
    userId: readId(row.user_id),
    key: readText(row.user_id),
    avatar: readText(row.avatar),
    nickname: readText(row.nickname),
    isFollow: row.is_follow === true,
  };
}

/** The rows of one page (`data.data`), for a paged list's `readRows`. */
export function readUserPage(data: unknown): UserRow[] {
  return readPage(data).rows.map(readUserRow);
}
