/**
 * The personal centre's own paths: medals, a user's public page, the follow and fan lists,
 * and a user's contents by list ("home/content" with `author_id`).
 */
import { fail, media, ok, page, type Api, type Ctx, type Json } from '../core';
import { comments, favourites, history } from '../data/content';
import { contents, likeCountOf, likes, type Content } from '../data/home';
import { fansOf, follows, isFollowing } from '../data/lives';
import { db, onReset, type User } from '../state';

const size = 10;

const medalNames: [string, string][] = [
  ['田园新秀', '完成注册并完善个人资料即可获得'],
  ['种草达人', '发布的内容累计获得100个赞'],
  ['金牌卖家', '店铺累计成交订单满100单'],
  ['直播新星', '累计开播时长满10小时'],
  ['评论高手', '累计发表评论满50条'],
  ['点赞之王', '累计为他人点赞满500次'],
  ['收藏家', '累计收藏内容满100篇'],
  ['社交达人', '粉丝数量达到1000人'],
  ['农事能手', '发布农事类内容满30篇'],
  ['人气之星', '单篇内容浏览量突破一万'],
  ['远航者', '连续签到满30天'],
  ['热心村民', '帮助解答社区问题满20次'],
];

/** Which medals each user has earned, by index. */
const earnedSeed: Record<number, number[]> = { 1: [0, 1, 2], 3: [1], 4: [2] };
let earned = new Map<number, Set<number>>();
onReset(() => {
  earned = new Map(Object.entries(earnedSeed).map(([id, list]) => [Number(id), new Set(list)]));
});

/** The public page's picture across the top; the third account has none. */
const backgrounds: Record<number, string | null> = {
  1: 'cover12.jpg',
  2: 'cover8.jpg',
  3: null,
  4: 'cover6.jpg',
};

function avatarOf(origin: string, user: User): string {
  return /^https?:\/\//.test(user.avatar) ? user.avatar : media(origin, user.avatar);
}

/** The `AuthorInfo` of "home/author/{id}" as `viewer` sees it. */
export function authorInfo(user: User, viewer: User, origin: string): Json {
  let following = 0;
  for (const f of follows) if (f.startsWith(`${user.id}:`)) following += 1;
  const background = backgrounds[user.id] ?? null;
  return {
    id: user.id,
    nickname: user.nickname,
    avatar: avatarOf(origin, user),
    background: background ? media(origin, background) : null,
    introduction: user.introduction === '' ? null : user.introduction,
    province: user.province,
    city: user.city,
    area: user.district === '' ? null : user.district,
    follow_count: following,
    fans_count: fansOf(user.id),
    like_count: contents.filter((c) => c.author_id === user.id).reduce((n, c) => n + likeCountOf(c.id), 0),
    is_author: user.id === viewer.id,
    is_follow: isFollowing(viewer.id, user.id),
  };
}

/** One row of a follow or fan list: the listed user and whether the viewer follows them. */
function followRow(user: User, viewer: User, origin: string): Json {
  return {
    user_id: user.id,
    avatar: avatarOf(origin, user),
    nickname: user.nickname,
    is_follow: isFollowing(viewer.id, user.id),
  };
}

/** The users `userId` follows ("follow") or who follow `userId` ("fan"), newest first. */
function followList(userId: number, kind: 'follow' | 'fan'): User[] {
  const ids: number[] = [];
  for (const f of follows) {
    const [from, to] = f.split(':').map(Number);
    if (kind === 'follow' && from === userId) ids.push(to);
    if (kind === 'fan' && to === userId) ids.push(from);
  }
  return ids
    .reverse()
    .map((id) => db.users.find((u) => u.id === id))
    .filter((u): u is User => u !== undefined);
}

/** Content ids `userId` made favourites, newest first. */
function favouriteIds(userId: number): number[] {
  const prefix = `${userId}:home:`;
  return [...favourites]
    .filter((f) => f.startsWith(prefix))
    .map((f) => Number(f.slice(prefix.length)))
    .reverse();
}

/** Content ids `userId` viewed, the latest view first, each once. */
function historyIds(userId: number): number[] {
  const seen = new Set<number>();
  for (let i = history.length - 1; i >= 0; i -= 1)
    if (history[i].user_id === userId) seen.add(history[i].content_id);
  return [...seen];
}

/**
 * `home/content` with `author_id`: the author's own works without `column_id`, else the
 * contents of that user's "like", "favorite", "history" or "follow" list (the works of the
 * users they follow). Null when `column_id` names no list.
 */
export function authorContents(ctx: Ctx): Content[] | null {
  const ids = authorContentIds(ctx);
  if (ids === null) return null;
  return ids.map((id) => contents.find((c) => c.id === id)).filter((c): c is Content => c !== undefined);
}

function authorContentIds(ctx: Ctx): number[] | null {
  const author = Number(ctx.query.author_id);
  const column = ctx.query.column_id;
  const newest = (ids: number[]) => [...ids].sort((a, b) => b - a);
  if (column === undefined || column === '')
    return newest(contents.filter((c) => c.author_id === author).map((c) => c.id));
  if (column === 'like')
    return newest(contents.filter((c) => likes.has(`${author}:${c.id}`)).map((c) => c.id));
  if (column === 'favorite') return favouriteIds(author);
  if (column === 'history') return historyIds(author);
  if (column === 'follow')
    return newest(contents.filter((c) => isFollowing(author, c.author_id)).map((c) => c.id));
  return null;
}

export function register(api: Api): void {
  api.get('medal', (ctx) => {
    const mine = earned.get(ctx.user!.id) ?? new Set<number>();
    return ok({
      count: medalNames.length,
      take: mine.size,
      lists: medalNames.map(([name, introduction], i) => ({
        id: i + 1,
        name,
        cover: media(ctx.origin, `medal${i + 1}.png`),
        introduction,
        is_take: mine.has(i),
      })),
    });
  });

  // The signed-in user's comments on home contents, newest first.
  api.get('home/own/comments', (ctx) => {
    const mine = comments
      .filter((c) => c.author_id === ctx.user!.id && c.on.startsWith('home:'))
      .sort((a, b) => b.id - a.id);
    const p = page(mine, ctx.query.page, size);
    return ok({
      ...p,
      data: p.data.map((c) => {
        const content = contents.find((x) => `home:${x.id}` === c.on);
        return {
          id: c.id,
          body: c.body,
          created_at: c.created_at,
          content_id: content?.id ?? null,
          content_cover: content ? media(ctx.origin, content.cover) : '',
          content_title: content?.title ?? '',
        };
      }),
    });
  });

  // What a test can put into a user's favourites and history: { userId, favorite?: ids, history?: ids }.
  api.testHook('personal-lists', (body) => {
    const userId = Number(body.userId ?? 1);
    for (const id of (body.favorite as number[] | undefined) ?? []) favourites.add(`${userId}:home:${id}`);
    for (const id of (body.history as number[] | undefined) ?? [])
      history.push({ user_id: userId, content_id: id, at: new Date().toISOString() });
    return { favorite: favouriteIds(userId), history: historyIds(userId) };
  });

  api.get('home/author/{id}', (ctx) => {
    const user = db.users.find((u) => String(u.id) === ctx.params.id);
    if (!user) return fail(422, '用户不存在');
    return ok(authorInfo(user, ctx.user!, ctx.origin));
  });

  api.get('home/author/{id}/followList/{kind}', (ctx) => {
    const user = db.users.find((u) => String(u.id) === ctx.params.id);
    if (!user) return fail(422, '用户不存在');
    const kind = ctx.params.kind;
    if (kind !== 'follow' && kind !== 'fan') return fail(422, '列表类型错误');
    const p = page(followList(user.id, kind), ctx.query.page, size);
    return ok({ ...p, data: p.data.map((u) => followRow(u, ctx.user!, ctx.origin)) });
  });
}
