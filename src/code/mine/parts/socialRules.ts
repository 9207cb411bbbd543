/**
 * The personal centre's small rules, read the way each screen reads the server: flags are
 * tested against one JSON boolean, and each screen keeps its own side of that test.
 */
import { isTrue, readBool, readRecord, type Json } from '@/tools/serverData';

/** A medal is drawn in its colours only when `is_take` is exactly true; anything else is grey. */
export function medalInColour(medal: Json): boolean {
  return isTrue(medal.is_take);
}

/** The follow and fan lists: only `is_follow` true reads "已关注". */
export function followListLabel(isFollow: unknown): '已关注' | '关注' {
  return isFollow === true ? '已关注' : '关注';
}

/** A user's page: only `is_follow` false offers "关注"; true or anything else reads "已关注". */
export function minePageFollowLabel(isFollow: unknown): '已关注' | '关注' {
  return isFollow === false ? '关注' : '已关注';
}

/** The follow list is kind 1; any other kind is the fan list. */
export function followListOf(kind: unknown): { title: string; word: 'follow' | 'fan' } {
  return kind === 1 ? { title: '关注', word: 'follow' } : { title: '粉丝', word: 'fan' };
}

/** The `column_id` of a user's page tab: none for the works, then "follow" and "favorite". */
export function minePageColumn(tab: number): string | undefined {
  return tab === 1 ? 'follow' : tab === 2 ? 'favorite' : undefined;
}

const worksTitles: Record<string, string> = { like: '点赞', favorite: '收藏', history: '浏览历史' };

/** The title of one of one's lists. */
export function worksTitle(columnId: unknown): string {
  return typeof columnId === 'string' ? (worksTitles[columnId] ?? '') : '';
}

/**
 * What a like tap does to a card of one's lists: in the likes, a card no longer liked
 * leaves; in favourites and history the card stays and shows the answer (a content there
 * is still a favourite, or still in the history, whether liked or not).
 */
export function likeOutcome(columnId: unknown, answer: unknown): 'remove' | 'write' {
  return columnId === 'like' && readBool(readRecord(answer)?.is_like) === false ? 'remove' : 'write';
}
