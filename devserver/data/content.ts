/**
 * What the content pages keep per user: favourites, the viewing history and the comments
 * of home contents. The personal centre reads them; the content detail pages write them
 * and extend this file with their own tables.
 */
import { onReset } from '../state';

/** "home" for a home content, "group" for a circle post. */
export type Kind = 'home' | 'group';

/** A content of either kind, as the tables below key it: "home:101", "group:236". */
export const keyOf = (kind: Kind, id: number): string => `${kind}:${id}`;

/** "userId:home:101" / "userId:group:236" of every favourite. */
export const favourites = new Set<string>();
/** Views of home contents, oldest first. */
export const history: { user_id: number; content_id: number; at: string }[] = [];

export type Comment = {
  id: number;
  /** The content it belongs to (`keyOf`). */
  on: string;
  author_id: number;
  body: string;
  /** The comment replied to, or null for a top-level comment. */
  reply_to: number | null;
  created_at: string;
};

export const comments: Comment[] = [];

const commentTexts = [
  '太有生活气息了，看饿了',
  '请问在哪个村？想周末过去',
  '小时候外婆也是这么做的',
  '收藏了，回头试试',
  '这个季节去正好',
  '拍得真好看',
];

onReset(() => {
  favourites.clear();
  history.length = 0;
  comments.length = 0;
  // A few comments by each sample account on the first contents.
  for (let i = 0; i < 16; i += 1)
    comments.push({
      id: i + 1,
      on: keyOf('home', 101 + (i % 6)),
      author_id: (i % 4) + 1,
      body: commentTexts[i % commentTexts.length],
      reply_to: null,
      created_at: `2026-12-${String(1 + i).padStart(2, '0')} 12:${String(i * 3).padStart(2, '0')}:00`,
    });
});
