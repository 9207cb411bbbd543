/**
 * What the content detail pages read and write: the details of the home contents (bodies,
 * pictures, places, linked goods, the chain of videos), favourites, the viewing history,
 * reports, "不感兴趣", and the comments of home contents and circle posts with their
 * replies and likes. The personal centre reads favourites, history and comments from here.
 */
import { media, type Json } from '../core';
import { db, onReset } from '../state';

import { avatarOf } from './circles';
import { contents, likeCountOf, type Content } from './home';
import { follows } from './lives';
import { findProduct, picture, productCard } from './products';

/** "home" for a home content, "group" for a circle post. */
export type Kind = 'home' | 'group';

const readText = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A content of either kind, as the tables below key it: "home:101", "group:236". */
export const keyOf = (kind: Kind, id: number): string => `${kind}:${id}`;

export type ContentExtra = {
  body: string;
  files: string[];
  /** The place text, or null for a content published without one. */
  address: string | null;
  shop_id: number | null;
  /** The video that follows in the feed; null ends it. */
  next_id: number | null;
};

const columnNames: Record<number, string> = { 7: '美食', 8: '美景', 9: '特产', 10: '民宿', 11: '农事' };
const places = [
  '浙江省杭州市西湖区龙井村',
  '浙江省湖州市安吉县',
  '浙江省丽水市云和梯田',
  null,
  '安徽省黄山市黟县宏村',
];

// Markup a real server has let through from a user: it must render as text and run nothing.
export const hostileHtml =
  '<p>作者附言<script>window.__pwned = "script"</script></p>' +
  '<p><img src="x" onerror="window.__pwned = \'onerror\'">老照片</p>' +
  '<p><a href="javascript:window.__pwned=\'link\'">点此领取福利</a></p>' +
  '<iframe src="javascript:window.__pwned=\'iframe\'"></iframe>';

function articleBody(c: Content, i: number): string {
  const text =
    `<p>${c.title}。</p>` +
    '<p>这是我们村里最寻常不过的一天。清晨五点，鸡还没叫，灶房里已经升起了炊烟。' +
    '老人们说，山里的味道要慢慢熬，急不得。</p>' +
    '<h3>准备</h3><ul><li>山泉水一桶</li><li>自家晒的干货</li><li>一颗耐心</li></ul>' +
    '<p>做好之后端上桌，左邻右舍都来尝一口，这就是乡村生活最好的样子。</p>';
  return i === 0 ? text + hostileHtml : text;
}

function seedExtras(): Map<number, ContentExtra> {
  const extras = new Map<number, ContentExtra>();
  const videos = contents.filter((c) => c.type === 'video').map((c) => c.id);
  contents.forEach((c, i) => {
    const video = c.type === 'video';
    const next = videos[videos.indexOf(c.id) + 1];
    extras.set(c.id, {
      body: video ? `${c.title}，欢迎来村里做客，记得点赞关注哦～` : articleBody(c, i),
      files: video
        ? [i % 2 === 0 ? 'kit/portrait.mp4' : 'kit/landscape.mp4']
        : Array.from({ length: (i % 5) + 1 }, (_, k) => `cover${((i + k) % 12) + 1}.jpg`),
      address: places[i % places.length],
      shop_id: i % 3 === 0 ? 104 + (i % 14) : null,
      next_id: video ? (next ?? null) : null,
    });
  });
  return extras;
}

export const contentExtras = new Map<number, ContentExtra>();
/** "userId:home:101" / "userId:group:236" of every favourite. */
export const favourites = new Set<string>();
/** Views of home contents, oldest first. */
export const history: { user_id: number; content_id: number; at: string }[] = [];
export const reports: { user_id: number; key: string }[] = [];

/** What the demo user keeps at the start, so "我的收藏" is not empty. */
export const demoFavourites = ['home:103', 'home:108', 'home:113', 'group:233'];

/** Views of the sample users: a content's read count is its number of views. */
function seedViews(): void {
  const others = db.users.filter((u) => u.id !== 1);
  contents.forEach((c, i) => {
    const start = Date.parse(`${c.created_at.replace(' ', 'T')}Z`);
    for (let k = 0; k < 3 + ((i * 5) % 12); k += 1) {
      const viewer = others[(i + k) % others.length];
      history.push({
        user_id: viewer.id,
        content_id: c.id,
        at: new Date(start + (k + 1) * 600_000).toISOString(),
      });
    }
  });
  history.sort((a, b) => a.at.localeCompare(b.at));
}
/** "userId:contentId" of the home contents a user asked not to see. */
export const uninterested = new Set<string>();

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
/** "userId:commentId" of every comment like. */
export const commentLikes = new Set<string>();
let nextComment = 1;

const commentTexts = [
  '太有生活气息了，看饿了',
  '请问在哪个村？想周末过去',
  '小时候外婆也是这么做的',
  '收藏了，回头试试',
  '这个季节去正好',
  '拍得真好看',
  '求详细做法！',
  '我们那儿也有类似的，叫法不一样',
  '支持原创 👍',
  '看得我想家了',
];

function addComment(
  on: string,
  author: number,
  body: string,
  replyTo: number | null,
  minute: number,
): Comment {
  const c: Comment = {
    id: nextComment,
    on,
    author_id: author,
    body,
    reply_to: replyTo,
    created_at: `2026-12-${String(1 + (minute % 20)).padStart(2, '0')} 12:${String(minute % 60).padStart(2, '0')}:00`,
  };
  nextComment += 1;
  comments.push(c);
  return c;
}

/** 25 comments on the first article and the first circle post, a few on the others, replies under some. */
function seedComments(): void {
  comments.length = 0;
  nextComment = 1;
  const busy = [keyOf('home', 101), keyOf('group', 236), keyOf('home', 102)];
  const some = [keyOf('home', 104), keyOf('group', 235), keyOf('home', 105), keyOf('group', 233)];
  let minute = 0;
  for (const on of busy)
    for (let i = 0; i < 25; i += 1) {
      const top = addComment(on, (i % 4) + 1, commentTexts[i % commentTexts.length], null, (minute += 1));
      // Every fourth comment gathers replies: some fit in the preview, some need pages.
      const replies = i % 4 === 0 ? [7, 2, 12, 1, 0, 3, 8][(i / 4) % 7] : 0;
      for (let r = 0; r < replies; r += 1)
        addComment(
          on,
          ((i + r) % 4) + 1,
          `回复${r + 1}：${commentTexts[(i + r + 3) % commentTexts.length]}`,
          top.id,
          (minute += 1),
        );
    }
  for (const on of some)
    for (let i = 0; i < 3; i += 1)
      addComment(on, (i % 4) + 1, commentTexts[(i + 5) % commentTexts.length], null, (minute += 1));
}

onReset(() => {
  contentExtras.clear();
  for (const [k, v] of seedExtras()) contentExtras.set(k, v);
  favourites.clear();
  for (const key of demoFavourites) favourites.add(`1:${key}`);
  history.length = 0;
  seedViews();
  reports.length = 0;
  uninterested.clear();
  seedComments();
  commentLikes.clear();
  commentLikes.add('1:1');
});

/** A goods card of the stand-in's sample goods by product id, or null. */
export function goodsCard(id: number | null, origin: string): Json | null {
  const product = id === null ? undefined : findProduct(id);
  if (!product) return null;
  const card = productCard(product);
  return { ...card, cover_first: picture(origin, readText(card.cover_first)) };
}

export function authorOf(userId: number, origin: string): Json {
  const u = db.users.find((x) => x.id === userId);
  return { id: userId, avatar: avatarOf(origin, u?.avatar), nickname: u?.nickname ?? '' };
}

/** Top-level comments of a content, newest first. */
export function topComments(on: string): Comment[] {
  return comments.filter((c) => c.on === on && c.reply_to === null).sort((a, b) => b.id - a.id);
}

/** Replies of a comment, oldest first. */
export function repliesOf(commentId: number): Comment[] {
  return comments.filter((c) => c.reply_to === commentId).sort((a, b) => a.id - b.id);
}

export function commentCount(on: string): number {
  return comments.filter((c) => c.on === on).length;
}

export function replyRow(c: Comment, origin: string): Json {
  const u = db.users.find((x) => x.id === c.author_id);
  return {
    id: c.id,
    author_id: c.author_id,
    author_avatar: avatarOf(origin, u?.avatar),
    author_nickname: u?.nickname ?? '',
    body: c.body,
    created_at: c.created_at,
  };
}

/** A comment row: its first two replies as a preview under the full reply count. */
export function commentRow(c: Comment, userId: number, origin: string): Json {
  const replies = repliesOf(c.id);
  return {
    ...replyRow(c, origin),
    is_like: commentLikes.has(`${userId}:${c.id}`),
    // Older rows carry the count as text, as the real server sometimes does.
    comments_count: c.id % 3 === 0 ? String(replies.length) : replies.length,
    comments: replies.slice(0, 2).map((r) => replyRow(r, origin)),
  };
}

/** The users who like a content, with whether the viewer follows each. */
export function likers(
  likeKeys: Iterable<string>,
  contentId: number,
  viewerId: number,
  origin: string,
): Json[] {
  const out: Json[] = [];
  for (const key of likeKeys) {
    const [user, content] = key.split(':').map(Number);
    if (content !== contentId) continue;
    const a = authorOf(user, origin);
    out.push({ ...a, is_follow: follows.has(`${viewerId}:${user}`) });
  }
  return out;
}

/** The home content as its detail page reads it. */
export function homeDetail(c: Content, userId: number, origin: string, liked: boolean): Json {
  const extra = contentExtras.get(c.id);
  return {
    id: c.id,
    type: c.type,
    title: c.title,
    cover: media(origin, c.cover),
    cover_width: c.cover_width,
    cover_height: c.cover_height,
    body: extra?.body ?? '',
    files: (extra?.files ?? []).map((f) => media(origin, f)),
    author: authorOf(c.author_id, origin),
    is_author: c.author_id === userId,
    is_follow: follows.has(`${userId}:${c.author_id}`),
    is_like: liked,
    is_favorite: favourites.has(`${userId}:${keyOf('home', c.id)}`),
    like_count: likeCountOf(c.id),
    comments_count: commentCount(keyOf('home', c.id)),
    shop_info: goodsCard(extra?.shop_id ?? null, origin),
    address: extra?.address ? { address: extra.address } : null,
    column_name: columnNames[c.column_id] ?? '',
    next_id: extra?.next_id ?? null,
  };
}
