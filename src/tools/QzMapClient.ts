/**
 * The map service's place search, with its own HTTP client: no envelope, no toast, no
 * loading box. A failure of any kind yields null and the caller keeps what it showed.
 */
import { mapHost, mapKey } from '@/settings';

import { debugLine } from './LogUtil';

/** Receive timeout of a place search, in milliseconds. */
export const mapOutTime = 20000;

/** A place as the search returns it; only these keys are read. */
export type PlaceRow = {
  title?: unknown;
  address?: unknown;
  ad_info?: { province?: unknown; city?: unknown; district?: unknown } | null;
  [key: string]: unknown;
};

/**
 * The query of one place search, parameters in the service's documented order. Every value
 * is percent-encoded as one value, so a typed "&" or "=" stays inside `keyword`.
 */
export function placeSearchQuery(boundary: string, keyword: string, key: string = mapKey): string {
  const params: [string, string][] = [
    ['boundary', boundary],
    ['keyword', keyword],
    ['page_size', '10'],
    ['page_index', '1'],
    ['orderby', '_distance'],
    ['key', key],
  ];
  return params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/** "nearby(point,radius)"; the point text goes in as it stands, empty included. */
export function nearby(point: string, radius: number): string {
  return `nearby(${point},${radius})`;
}

/**
 * Searches places; resolves to the rows on `status` 0, else null (transport error, HTTP
 * error, timeout, a body that is not JSON, any other status). Never throws.
 */
export async function searchPlaces(boundary: string, keyword: string): Promise<PlaceRow[] | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), mapOutTime);
  try {
    const url = `${mapHost.replace(/\/$/, '')}/ws/place/v1/search?${placeSearchQuery(boundary, keyword)}`;
    const response = await fetch(url, {
      headers: { Accept: 'application/json,*/*', 'Content-Type': 'application/json' },
      signal: controller.signal,
    });
    const body: unknown = JSON.parse(await response.text());
    if (body === null || typeof body !== 'object') return null;
    const { status, data } = body as { status?: unknown; data?: unknown };
    if (status !== 0) {
      debugLine(`地点搜索失败:${String(status)}`);
      return null;
    }
    return Array.isArray(data) ? (data.filter((r) => r !== null && typeof r === 'object') as PlaceRow[]) : [];
  } catch (error) {
    debugLine(`地点搜索失败:${error instanceof Error ? error.message : String(error)}`);
    return null;
  } finally {
    clearTimeout(timer);
  }
}
