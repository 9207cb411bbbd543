/**
 * Small rules of the home area kept apart from the screens: the search history list and
 * the place choice's result map.
 */
import type { PlaceRow } from '@/tools/QzMapClient';
import { getPref, setPref } from '@/tools/preferences';
import type { searchType } from '@/tools/QzTools/enums';
import { readTextOrNull, type Json } from '@/tools/serverData';

/** The history with `text` moved (or added) to the front; texts compare exactly. */
export function withSearchFirst(history: readonly string[], text: string): string[] {
  return [text, ...history.filter((h) => h !== text)];
}

export const historyKey = (type: searchType) => `history${type}` as const;

/**
 * Moves `text` to the front of the stored history of this scope and stores it. The list is
 * read again right before the write, so entries the other search page stored meanwhile stay.
 */
export async function storeSearch(type: searchType, text: string): Promise<string[]> {
  const stored = (await getPref(historyKey(type))) ?? [];
  const next = withSearchFirst(stored, text);
  await setPref(historyKey(type), next);
  return next;
}

/** What the place choice hands back; every value a text. */
export type LocationMap = {
  location: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
};

export const noLocation: LocationMap = { location: '不显示位置' };

/**
 * The city row: the located city with its province and district and an empty address. A
 * missing value reads "null", as the publisher has always received it.
 */
export function locationOfCity(located: Json): LocationMap {
  return {
    location: readTextOrNull(located.city),
    province: readTextOrNull(located.province),
    city: readTextOrNull(located.city),
    district: readTextOrNull(located.district),
    address: '',
  };
}

/** A place row; null for a row without `ad_info`, which cannot be chosen. */
export function locationOfPlace(place: PlaceRow): LocationMap | null {
  const ad = place.ad_info;
  if (ad === null || typeof ad !== 'object') return null;
  return {
    location: readTextOrNull(place.title),
    province: readTextOrNull(ad.province),
    city: readTextOrNull(ad.city),
    district: readTextOrNull(ad.district),
    address: readTextOrNull(place.address),
  };
}

/** "lat,lng" of a location report, each as text. */
export function pointText(located: Json): string {
  return `${readTextOrNull(located.lat)},${readTextOrNull(located.lng)}`;
}
