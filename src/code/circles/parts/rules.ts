/**
 * The circle screens' small rules, kept apart from their views so each is tested alone.
 */
import { idPath, readInt, readText } from '@/tools/serverData';

/** The badge text of a circle's unread count, or null when no badge shows (0, absent, not a number). */
export function unreadBadge(unread: unknown): string | null {
  const n = readInt(unread);
  return n !== null && n > 0 ? readText(unread) : null;
}

/** "查看更多" beside "我的社区": from six joined circles on. */
export function showsMoreMine(joinedCount: number): boolean {
  return joinedCount >= 6;
}

/** A category links to its full grid only when it has more circles than its six cells. */
export function showsMoreCategory(childCount: number): boolean {
  return childCount > 6;
}

/** The cells a category section shows: its first six circles. */
export function categoryCells<T>(childs: readonly T[]): T[] {
  return childs.slice(0, 6);
}

/**
 * The more-circles grid shows the user's own circles only for the number 0; a category id
 * sent as text ("0" included) always names a category.
 */
export function isOwnCircles(id: unknown): boolean {
  return typeof id === 'number' && id === 0;
}

/** The list path of the more-circles grid, or null when a category id cannot go in a path. */
export function moreSquarePath(id: unknown): string | null {
  return isOwnCircles(id) ? 'group/my/lists' : idPath`group/square/${id}`;
}

/** The circle page's sort parameter: "new" for the newest tab, "hot" for any other index. */
export function sortTypeOf(index: number): 'new' | 'hot' {
  return index === 0 ? 'new' : 'hot';
}
