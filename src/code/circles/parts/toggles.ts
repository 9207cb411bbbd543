/**
 * The circle join toggle and the path of a post's like (sent by the shared like toggle).
 * A join sends no direction: the server flips the state and answers it, and the answer is
 * written into the very map the list shows.
 */
import { qzRequestHttp, requestType } from '@/tools/QzNetWorking';
import { idPath, readRecord, type Json } from '@/tools/serverData';

const flags = { isLoading: false, isToken: true };

/**
 * Joins or leaves a circle. `groupId` is the map's own `id` unless the caller names the
 * circle otherwise (the circle page uses its own id). Resolves true when the map changed.
 */
export async function _putJoinData(map: Json, groupId: unknown = map.id): Promise<boolean> {
  const path = idPath`group/${groupId}`;
  if (!path) return false;
  const res = await qzRequestHttp(null, path, {}, requestType.put, flags);
  if (!res) return false;
  map.is_join = readRecord(res.data)?.is_join;
  return true;
}

/** PUT path of a circle post's like, or null for a card without its ids. */
export const postLikePath = (card: Json): string | null =>
  idPath`group/${card.group_id}/content/${card.id}/like`;
