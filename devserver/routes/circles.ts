/**
 * The community's `group` paths: the square (categories, joined circles, recommended
 * posts), a circle with its sorted posts, the more-circles lists, joining and post likes.
 * The literal paths ("group/square", "group/my/…", "group/recommend/content") are matched
 * before `group/{groupId}` by the router.
 */
import { fail, ok, page, type Api, type Ctx, type Envelope } from '../core';
import {
  categories,
  circleDetail,
  circleItem,
  circles,
  findCircle,
  findPost,
  joinedCircles,
  postCard,
  postLikeCount,
  posts,
  toggleJoin,
  togglePostLike,
  type Circle,
  type Post,
} from '../data/circles';

/**
 * Rows per page for posts and circles alike; the tests' page counts depend on it.
 */
const size = 10;

/** The asked page: absent reads as 1; anything but a whole number from 1 is refused. */
function pageOf(ctx: Ctx): number | Envelope {
  const raw = ctx.query.page;
  if (raw === undefined) return 1;
  // Number('') is 0 and Number('abc') is NaN, so both are refused, as is 1.5; '2.0' reads as 2.
  const n = Number(raw);
  return Number.isInteger(n) && n >= 1 ? n : fail(422, '页码不正确');
}

/**
 * Hands back the circle or a ready refusal, so callers must test the result with isEnvelope before
 * using it.
 */
function circleOr422(id: unknown): Circle | Envelope {
  return findCircle(id) ?? fail(422, '圈子不存在');
}

/**
 * Tells a refusal from a page number or a circle by its `code` key alone; a Circle that gained a
 * field of that name would be taken for a refusal.
 */
const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'code' in v;

/**
 * Cuts the page first and builds cards just for that slice. The cards depend on the caller, so
 * ctx.user must be set.
 */
function postPage(rows: Post[], p: number, ctx: Ctx) {
  const slice = page(rows, p, size);
  return { ...slice, data: slice.data.map((r) => postCard(r, ctx.user!.id, ctx.origin)) };
}

function circlePage(rows: Circle[], p: number, ctx: Ctx) {
  const slice = page(rows, p, size);
  return { ...slice, data: slice.data.map((c) => circleItem(c, ctx.user!.id, ctx.origin)) };
}

/**
 * Ties on likes fall to views, then to the higher id: 5 likes with 80 views comes before 5 likes
 * with 20. A full order keeps posts from shifting between pages.
 */
const hot = (a: Post, b: Post) =>
  postLikeCount(b.id) - postLikeCount(a.id) || b.view_count - a.view_count || b.id - a.id;
/**
 * Dates are compared as text, which matches time order only while they share one year-first,
 * zero-padded form.
 */
const newest = (a: Post, b: Post) => b.created_at.localeCompare(a.created_at) || b.id - a.id;

export function register(api: Api): void {
  api.get('group/square', (ctx) =>
    ok(
      categories.map((t) => ({
        type_id: t.type_id,
        name: t.name,
        childs: circles
          .filter((c) => c.type_id === t.type_id)
          .map((c) => circleItem(c, ctx.user!.id, ctx.origin)),
      })),
    ),
  );

  api.get('group/square/{typeId}', (ctx) => {
    // Compared as text, so "01" does not find category 1.
    const type = categories.find((t) => String(t.type_id) === ctx.params.typeId);
    if (!type) return fail(422, '分类不存在');
    const p = pageOf(ctx);
    if (isEnvelope(p)) return p;
    return ok(
      circlePage(
        circles.filter((c) => c.type_id === type.type_id),
        p,
        ctx,
      ),
    );
  });

  api.get('group/my/joined', (ctx) =>
    ok(joinedCircles(ctx.user!.id).map((c) => circleItem(c, ctx.user!.id, ctx.origin))),
  );

  api.get('group/my/lists', (ctx) => {
    const p = pageOf(ctx);
    if (isEnvelope(p)) return p;
    return ok(circlePage(joinedCircles(ctx.user!.id), p, ctx));
  });

  api.get('group/recommend/content', (ctx) => {
    const p = pageOf(ctx);
    if (isEnvelope(p)) return p;
    // Sorted as a copy, because sort works in place and posts is the shared table.
    return ok(postPage([...posts].sort(newest), p, ctx));
  });

  api.get('group/{groupId}', (ctx) => {
    const c = circleOr422(ctx.params.groupId);
    if (isEnvelope(c)) return c;
    return ok(circleDetail(c, ctx.user!.id, ctx.origin));
  });

  api.put('group/{groupId}', (ctx) => {
    const c = circleOr422(ctx.params.groupId);
    if (isEnvelope(c)) return c;
    // The value is the membership after the switch, and it picks the message too.
    const now = toggleJoin(ctx.user!.id, c.id);
    return ok({ is_join: now }, now ? '加入成功' : '已退出圈子');
  });

  api.get('group/{groupId}/content', (ctx) => {
    const c = circleOr422(ctx.params.groupId);
    if (isEnvelope(c)) return c;
    // Only an absent sort falls back to newest; an empty one is refused.
    const sort = ctx.query.sort_type ?? 'new';
    if (sort !== 'new' && sort !== 'hot') return fail(422, '排序方式不正确');
    const p = pageOf(ctx);
    if (isEnvelope(p)) return p;
    // filter already returns a new array, so sorting it leaves posts alone.
    const rows = posts.filter((x) => x.group_id === c.id).sort(sort === 'hot' ? hot : newest);
    return ok(postPage(rows, p, ctx));
  });

  api.put('group/{groupId}/content/{contentId}/like', (ctx) => {
    const c = circleOr422(ctx.params.groupId);
    if (isEnvelope(c)) return c;
    // Looked up within the circle, so a real post id under the wrong circle is refused.
    const post = findPost(c.id, ctx.params.contentId);
    if (!post) return fail(422, '该圈子下没有这条内容');
    return ok(togglePostLike(ctx.user!.id, post));
  });
}
