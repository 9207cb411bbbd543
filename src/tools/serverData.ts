/**
 * The one place that narrows what the server sent. Screens keep the server's maps as they
 * come and read every key through these readers, so a missing or mistyped key, or a `null`
 * row in a list, never throws while rendering and never shows "undefined" on screen.
 */
import { debugLine } from './LogUtil';

/** A decoded JSON map as the server sent it. */
export type Json = Record<string, unknown>;

/** True for a plain object (not null, not a list). */
export function isRecord(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The map itself, or null for anything else. */
export function readRecord(v: unknown): Json | null {
  return isRecord(v) ? v : null;
}

/** The plain-object rows of a list; anything that is not a list reads as empty. */
export function readRows(v: unknown): Json[] {
  return Array.isArray(v) ? v.filter(isRecord) : [];
}

/** A list of texts (numbers become texts, other entries are dropped). */
export function readTexts(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const out: string[] = [];
  for (const e of v) {
    if (typeof e === 'string') out.push(e);
    else if (typeof e === 'number' && Number.isFinite(e)) out.push(String(e));
  }
  return out;
}

/** One page of a paged list: `data.data` as rows and the `has_more_page` flag. */
export type Page = {
  rows: Json[];
  /** `true` / `false` only when the server sent a boolean; absent otherwise. */
  hasMore: boolean | undefined;
};

/** Reads `{ data: [...], has_more_page }` (the envelope's `data`). */
export function readPage(data: unknown): Page {
  const map = readRecord(data);
  return { rows: readRows(map?.data), hasMore: readBool(map?.has_more_page) };
}

/** A paged list's `readRows`: the rows of one page (`data.data`), each read by `read`. */
export const readPageOf =
  <T>(read: (row: Json) => T) =>
  (data: unknown): T[] =>
    readPage(data).rows.map(read);

/** A number, or a text that reads wholly as one ("12.50"); otherwise null. */
export function readNumberOrNull(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** A number or numeric text; `fallback` (0) otherwise. */
export function readNumber(v: unknown, fallback = 0): number {
  return readNumberOrNull(v) ?? fallback;
}

/** An integer (numeric text too); null for anything else, fractions included. */
export function readInt(v: unknown): number | null {
  const n = readNumberOrNull(v);
  return n !== null && Number.isInteger(n) ? n : null;
}

/** `true` or `false` only when the value is a JSON boolean. */
export function readBool(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

/** True only for the JSON boolean `true` (a "1" or "true" text is not). */
export function isTrue(v: unknown): boolean {
  return v === true;
}

/**
 * A text for the screen: texts as they are, finite numbers and booleans written out,
 * anything else (missing, null, objects, lists) as `fallback` (empty).
 */
/** A picture's address: only a string is one (a number is no address, unlike in a text). */
export function readPicture(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export function readText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : fallback;
  if (typeof v === 'boolean') return String(v);
  return fallback;
}

/** As `readText`, but a missing or null value reads as the text "null", as string interpolation would. */
export function readTextOrNull(v: unknown): string {
  return v === null || v === undefined ? 'null' : readText(v);
}

/** An id fit for a path: a non-empty text or a finite number; null otherwise. */
export function readId(v: unknown): string | number | null {
  if (typeof v === 'string') return v.trim() === '' ? null : v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return null;
}

/**
 * Builds a request path (or any address) from server ids: every interpolated value must
 * read as an id, else the result is null and one debug line says which path was refused.
 * A text id is URI-encoded so it cannot add path segments.
 *
 *   const path = idPath`home/author/${row.live_user_id}/follow`;
 *   if (!path) return;
 */
export function idPath(strings: TemplateStringsArray, ...ids: unknown[]): string | null {
  let out = strings[0];
  for (let i = 0; i < ids.length; i += 1) {
    const id = readId(ids[i]);
    if (id === null) {
      debugLine(`没有可用的id: ${strings.join('{id}')}`);
      return null;
    }
    out += encodeURIComponent(String(id)) + strings[i + 1];
  }
  return out;
}
