/**
 * The circle join toggle and the path of a post's like (sent by the shared like toggle).
 * A join sends no direction: the server flips the state and answers it; the screen shows
 * the answer as a new record.
 */
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import type { PostCard } from '@/tools/records/post';
import { idPath, readRecord } from '@/tools/serverData';

import { joinedOf } from './records';

const flags = { isLoading: false, isToken: true };

/** What a join's answer changes: its `is_join` (only a plain `false` reads "not joined"). */
export type JoinChange = { joined: boolean };

/** Joins or leaves the circle `groupId`; null when nothing was sent or the request failed. */
export async function _putJoinData(groupId: unknown): Promise<JoinChange | null> {
  const path = idPath`group/${groupId}`;
  if (!path) return null;
  const res = await qzRequestHttp(null, path, {}, requestType.put, flags);
  if (!res) return null;
  return { joined: joinedOf(readRecord(res.data)?.is_join) };
}

/** The circle as a join's answer leaves it, a new record. */
export const withJoin = <T extends { joined: boolean }>(circle: T, change: JoinChange): T => ({
  ...circle,
  joined: change.joined,
});

/** PUT path of a circle post's like, or null for a card without its ids. */
export const postLikePath = (card: PostCard): string | null =>
  idPath`group/${card.groupId}/content/${card.id}/like`;
