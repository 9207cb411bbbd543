/**
 * The home area's records: a column of the feed's column bar, a place of the map search, and
 * the position the location view reports. Read where they arrive, so no view reads a key.
 */
import type { PlaceRow } from '@/tools/QzMapClient';
import type { Slide } from '@/tools/QzCarousel';
import { readId, readPicture, readRows, readText, type Json } from '@/tools/serverData';

import { locationOfCity, locationOfPlace, pointText, type LocationMap } from './rules';

export type HomeColumn = {
  /** Sent as `column_id`; "recommend" asks for the recommended feed instead. */
  id: string | number | null;
  /** The id written out ("recommend" for the recommended feed). */
  key: string;
  name: string;
};

export function readColumn(row: Json): HomeColumn {
  return { id: readId(row.id), key: readText(row.id), name: readText(row.name) };
}

/** A carousel page: its picture and what a tap on it opens (`type`, the id in `value`). */
export type HomeSlide = Slide & { type: string; id: string | number | null };

/** The carousel's pages, and the key that remounts it when their pictures change. */
export function readHomeSlides(data: unknown): { items: HomeSlide[]; key: string } {
  const rows = readRows(data);
  return {
    items: rows.map((h) => ({ cover: readPicture(h.cover), type: readText(h.type), id: readId(h.value) })),
    key: rows.map((h) => readText(h.cover)).join('|'),
  };
}

/** The column bar's list; a `null` or non-map row is dropped. */
export function readColumns(data: unknown): HomeColumn[] {
  return readRows(data).map(readColumn);
}

/** A place of the map search: its two lines, and what choosing it hands back. */
export type Place = {
  title: string;
  address: string;
  /** Null for a place without `ad_info`, which cannot be chosen. */
  choice: LocationMap | null;
};

export function readPlace(row: PlaceRow): Place {
  return { title: readText(row.title), address: readText(row.address), choice: locationOfPlace(row) };
}

/** A position the location view reports: its city row, its choice, and "lat,lng" for the search. */
export type Located = { city: string; choice: LocationMap; point: string };

export function readLocated(args: Json): Located {
  return { city: readText(args.city), choice: locationOfCity(args), point: pointText(args) };
}
