/**
 * The answers the anchor's start form reads, once where each arrives: whether the user is
 * verified (GET "sign/base") and the id of the live POST "live/anchor" created.
 */
import { isTrue, readId, readRecord } from '@/tools/serverData';

/** What the form needs of the user's base verification. */
export type SignBase = {
  /** Only a JSON `true` lets the user go live. */
  isReal: boolean;
};

export function readSignBase(data: unknown): SignBase {
  return { isReal: isTrue(readRecord(data)?.is_real) };
}

/** The new live's `live_id`; null when the answer gave none that reads as an id. */
export function readCreatedLiveId(data: unknown): string | number | null {
  return readId(readRecord(data)?.live_id);
}
