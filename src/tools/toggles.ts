/**
 * The follow and like toggles every screen shares. Each PUT sends no direction: the server
 * flips the state and answers the new one. Only what came back in a usable form is taken
 * (the state as a JSON boolean, the count as a number or numeric text), and a screen shows
 * it as a new record, never by writing into the one it holds.
 */
import { useState } from 'react';

import { qzRequestHttp, requestType } from './QzNetWorking';
import { idPath, readBool, readNumberOrNull, readRecord, type Json } from './serverData';

/** The fields a toggle's answer changes; a key is present only when it came back usable. */
export type FollowChange = { is_follow?: boolean };
export type LikeChange = { is_like?: boolean; like_count?: number };

/** Reads a follow answer's `data`: `is_follow` only when it is a JSON boolean. */
export function readFollowChange(data: unknown): FollowChange {
  const isFollow = readBool(readRecord(data)?.is_follow);
  return isFollow === undefined ? {} : { is_follow: isFollow };
}

/**
 * Reads a like answer's `data`: `is_like` only as a JSON boolean, `like_count` only when it
 * reads as a number (a numeric text is kept as its number).
 */
export function readLikeChange(data: unknown): LikeChange {
  const answer = readRecord(data);
  const isLike = readBool(answer?.is_like);
  const count = readNumberOrNull(answer?.like_count);
  return {
    ...(isLike !== undefined && { is_like: isLike }),
    ...(count !== null && { like_count: count }),
  };
}

/**
 * A new record with the change laid over it (a key left undefined is not a change); the
 * record itself when nothing changes.
 */
export function withChange<T extends Json>(row: T, change: Json): T {
  const entries = Object.entries(change).filter(([, v]) => v !== undefined);
  return entries.length === 0 ? row : { ...row, ...Object.fromEntries(entries) };
}

const flags = { isLoading: false, isToken: true };

async function put(path: string | null, context: unknown): Promise<Json | null> {
  if (!path) return null;
  const res = await qzRequestHttp(context, path, {}, requestType.put, flags);
  return res ? (readRecord(res.data) ?? {}) : null;
}

/**
 * PUT home/author/{userId}/follow. Resolves to what the answer changes, or null when nothing
 * was sent (no usable id) or the request failed: then the screen keeps what it shows.
 */
export async function toggleFollow(userId: unknown, context: unknown = null): Promise<FollowChange | null> {
  const data = await put(idPath`home/author/${userId}/follow`, context);
  return data ? readFollowChange(data) : null;
}

/**
 * PUT on a like path (a home content's `home/content/{id}/like`, a circle post's
 * `group/{groupId}/content/{id}/like`; null sends nothing). Resolves as `toggleFollow`.
 */
export async function toggleLike(path: string | null, context: unknown = null): Promise<LikeChange | null> {
  const data = await put(path, context);
  return data ? readLikeChange(data) : null;
}

/**
 * A row drawn from a record its list holds, shown as its latest toggle left it: `replace`
 * keeps the new record here until the list hands over another record for the row.
 */
export function useShownRecord<T extends Json>(row: T): [T, (next: (shown: T) => T) => void] {
  const [own, setOwn] = useState<{ from: T; shown: T }>({ from: row, shown: row });
  const shown = own.from === row ? own.shown : row;
  // Built from what is shown when the answer lands, so a second quick toggle is not lost.
  const update = (next: (shown: T) => T) =>
    setOwn((o) => ({ from: row, shown: next(o.from === row ? o.shown : row) }));
  return [shown, update];
}
