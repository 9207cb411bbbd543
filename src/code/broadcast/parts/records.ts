/**
 * The answers the broadcasting screens read, once where each arrives: whether the user is
 * verified (GET "sign/base"), the id of the live POST "live/anchor" created, the summary of
 * an ended live (its stop's answer) and the live tab's carousel.
 */
import type { Slide } from '@/tools/QzCarousel';
import { isTrue, readId, readPicture, readRecord, readRows, readText } from '@/tools/serverData';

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

/** A gift the ended live received. */
export type SummaryGift = { number: string; name: string };

/** The summary of an ended live; an absent value reads as empty text. */
export type LiveSummary = {
  startTime: string;
  endTime: string;
  minuteCount: string;
  /** The server names the list `gitfs`; anything but a list reads as none. */
  gifts: SummaryGift[];
};

/** The `data` of the stop request (null or not a map: an empty summary). */
export function readLiveSummary(data: unknown): LiveSummary {
  const map = readRecord(data);
  return {
    startTime: readText(map?.start_time),
    endTime: readText(map?.end_time),
    minuteCount: readText(map?.minute_count),
    gifts: readRows(map?.gitfs).map((g) => ({ number: readText(g.number), name: readText(g.name) })),
  };
}

/** The live tab's carousel: its pages for `QzCarousel`, and a key that changes with their pictures. */
export type LiveCarousel = { items: Slide[]; key: string };

export function readLiveCarousel(data: unknown): LiveCarousel {
  const rows = readRows(data);
  return {
    items: rows.map((c) => ({ cover: readPicture(c.cover) })),
    key: rows.map((c) => readText(c.cover)).join(),
  };
}
