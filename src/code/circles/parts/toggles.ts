/**
 * The two toggles of the community's lists. Each sends no direction: the server flips the
 * state and answers it, and the answer is written into the very map the list shows.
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

/** Likes or unlikes a circle post; the member count is the server's business, not ours. */
export async function _putLikeData(card: Json): Promise<boolean> {
  const path = idPath`group/${card.group_id}/content/${card.id}/like`;
  if (!path) return false;
  const res = await qzRequestHttp(null, path, {}, requestType.put, flags);
  if (!res) return false;
  const data = readRecord(res.data);
  card.is_like = data?.is_like;
  card.like_count = data?.like_count;
  return true;
}
