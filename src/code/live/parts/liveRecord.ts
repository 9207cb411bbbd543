/**
 * The live as GET live/live/{liveId} returns it, kept as the server's map. The rooms write
 * back only `number_live` (the socket's audience count), `is_follow` and `user_coin`.
 */
import type { Json } from '@/tools/QzNetWorking';

export type LiveRecord = Json & {
  id?: number | string;
  /** "finished" once the live has ended; anything else is running. */
  status?: unknown;
  title?: unknown;
  cover?: unknown;
  url_push?: unknown;
  url_pull?: unknown;
  url_record?: unknown;
  url_record_play?: unknown;
  live_user_id?: number | string;
  live_username?: unknown;
  live_avatar?: unknown;
  live_user_fans_count?: unknown;
  number_like?: unknown;
  /** The audience count; the text of the socket's count once one arrived. */
  number_live?: unknown;
  is_follow?: unknown;
  user_coin?: unknown;
  shop?: Json | null;
};

/** The text form of a record value; empty for a missing key. */
export function recordText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A record from an envelope's `data`, or null when it is not a map. */
export function asLiveRecord(data: unknown): LiveRecord | null {
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as LiveRecord) : null;
}
