/**
 * The content detail pages' paths: a home content's and a circle post's detail, likers,
 * favourite, report, comments with replies and likes; a home content's recommendations
 * and "不感兴趣"; a circle post's deletion by its author.
 */
import { fail, ok, page, type Api, type Ctx, type Envelope, type Json } from '../core';
import { findCircle, findPost, postCard, postLikes, posts, type Post } from '../data/circles';
import {
  authorOf,
  commentCount,
  commentLikes,
  commentRow,
  comments,
  favourites,
  goodsCard,
  history,
  homeDetail,
  keyOf,
  likers,
  repliesOf,
  replyRow,
  reports,
  topComments,
  uninterested,
  type Kind,
} from '../data/content';
import { contents, likes } from '../data/home';
import { follows } from '../data/lives';
import { contentRow } from './home';

/**
 * What the shared handlers need to know about either kind. kind and id together form the key for
 * comments, favourites and reports; likeKeys is the set in which that kind's likes are kept.
 */
type Target = { kind: Kind; id: number; likeKeys: Set<string> };

/**
 * Tells a refusal from a real result by the presence of code, so neither Target nor Post may gain
 * a field of that name.
 */
const isEnvelope = (v: unknown): v is Envelope => typeof v === 'object' && v !== null && 'code' in v;

/** The asked page: absent reads as 1; anything but a whole number from 1 is refused. */
function pageOf(ctx: Ctx): number | Envelope {
  const raw = ctx.query.page;
  if (raw === undefined) return 1;
  // An empty string becomes 0 and is refused, as are "2.5" and "abc" (NaN).
  const n = Number(raw);
  return Number.isInteger(n) && n >= 1 ? n : fail(422, '页码不正确');
}

function homeTarget(ctx: Ctx): Target | Envelope {
  const c = contents.find((x) => String(x.id) === ctx.params.contentId);
  return c ? { kind: 'home', id: c.id, likeKeys: likes } : fail(422, '内容不存在或已删除');
}

/**
 * The circle is looked up first, so an unknown circle and a post not found in a known circle get
 * different messages.
 */
function postOf(ctx: Ctx): Post | Envelope {
  const circle = findCircle(ctx.params.groupId);
  if (!circle) return fail(422, '圈子不存在');
  return findPost(circle.id, ctx.params.contentId) ?? fail(422, '该圈子下没有这条内容');
}

function groupTarget(ctx: Ctx): Target | Envelope {
  const p = postOf(ctx);
  return isEnvelope(p) ? p : { kind: 'group', id: p.id, likeKeys: postLikes };
}

/**
 * Returns the state after the flip: true when the key was just added, false when it was just
 * removed.
 */
const toggle = (set: Set<string>, key: string): boolean => {
  if (set.has(key)) set.delete(key);
  else set.add(key);
  return set.has(key);
};

/** The paths both kinds share, under `base` ("home/content/{contentId}" or the circle post's). */
function shared(api: Api, base: string, target: (ctx: Ctx) => Target | Envelope): void {
  // Resolves the target on each request and answers its refusal straight away, so the handlers
  // below only run with content that exists. The placeholders in base must be the parameters that
  // target reads.
  const run =
    (fn: (t: Target, ctx: Ctx) => Envelope) =>
    (ctx: Ctx): Envelope => {
      const t = target(ctx);
      return isEnvelope(t) ? t : fn(t, ctx);
    };

  api.get(
    `${base}/likeLists`,
    run((t, ctx) => ok({ data: likers(t.likeKeys, t.id, ctx.user!.id, ctx.origin), has_more_page: false })),
  );

  api.put(
    `${base}/favorite`,
    run((t, ctx) => ok({ is_favorite: toggle(favourites, `${ctx.user!.id}:${keyOf(t.kind, t.id)}`) })),
  );

  api.put(
    `${base}/report`,
    run((t, ctx) => {
      // Nothing is deduplicated: two reports by one user make two rows.
      reports.push({ user_id: ctx.user!.id, key: keyOf(t.kind, t.id) });
      return ok(null, '举报成功');
    }),
  );

  api.get(
    `${base}/comment`,
    run((t, ctx) => {
      const p = pageOf(ctx);
      if (isEnvelope(p)) return p;
      // Paged before the rows are built, so commentRow runs for at most ten comments per request.
      // The spread below keeps the other paging fields and replaces just data.
      const slice = page(topComments(keyOf(t.kind, t.id)), p, 10);
      return ok({ ...slice, data: slice.data.map((c) => commentRow(c, ctx.user!.id, ctx.origin)) });
    }),
  );

  // Matches only a comment of this very content that is not itself a reply. Both ids are compared
  // as strings, because one comes from the path and the other from a request body, where it may be
  // a number.
  const topComment = (t: Target, id: unknown) =>
    comments.find((c) => String(c.id) === String(id) && c.on === keyOf(t.kind, t.id) && c.reply_to === null);

  api.get(
    `${base}/comment/{commentId}`,
    run((t, ctx) => {
      const comment = topComment(t, ctx.params.commentId);
      if (!comment) return fail(422, '评论不存在');
      const p = pageOf(ctx);
      if (isEnvelope(p)) return p;
      const slice = page(repliesOf(comment.id), p, 5);
      return ok({ ...slice, data: slice.data.map((r) => replyRow(r, ctx.origin)) });
    }),
  );

  api.post(
    `${base}/comment`,
    run((t, ctx) => {
      const body = ctx.body.body;
      // Only the empty string is refused; spaces alone pass and are stored as sent.
      if (typeof body !== 'string' || body === '') return fail(422, '评论内容不能为空');
      const replyTo = ctx.body.reply_comment_id;
      let replyId: number | null = null;
      // Absent and null both mean a new top-level comment.
      if (replyTo !== undefined && replyTo !== null) {
        // Going through topComment keeps threads one level deep, since a reply cannot be replied
        // to.
        const target = topComment(t, replyTo);
        if (!target) return fail(422, '回复的评论不存在');
        replyId = target.id;
      }
      // Ids are shared by the comments and replies of all contents: with 4 and 9 stored the next
      // is 10. The 0 makes the first id 1 when the list is empty, where Math.max would otherwise
      // give -Infinity.
      const id = Math.max(0, ...comments.map((c) => c.id)) + 1;
      comments.push({
        id,
        on: keyOf(t.kind, t.id),
        author_id: ctx.user!.id,
        body,
        reply_to: replyId,
        created_at: new Date().toISOString().slice(0, 19).replace('T', ' '),
      });
      return ok({ comment_id: id }, '评论成功');
    }),
  );

  api.put(
    `${base}/comment/{commentId}/like`,
    run((t, ctx) => {
      // Unlike topComment this has no test on reply_to, so replies can be liked too.
      const comment = comments.find(
        (c) => String(c.id) === ctx.params.commentId && c.on === keyOf(t.kind, t.id),
      );
      if (!comment) return fail(422, '评论不存在');
      return ok({ is_like: toggle(commentLikes, `${ctx.user!.id}:${comment.id}`) });
    }),
  );
}

/** A circle post as its detail page reads it. */
function postDetail(p: Post, ctx: Ctx): Json {
  const me = ctx.user!.id;
  // Takes the three flat author fields out of the card, since the detail carries a nested author
  // object instead. The two void lines merely count as a use of the unused names.
  const { author_id, author_avatar, author_nickname, ...card } = postCard(p, me, ctx.origin);
  void author_avatar;
  void author_nickname;
  return {
    ...card,
    author: authorOf(Number(author_id), ctx.origin),
    is_author: p.author_id === me,
    is_follow: follows.has(`${me}:${p.author_id}`),
    is_favorite: favourites.has(`${me}:${keyOf('group', p.id)}`),
    comments_count: commentCount(keyOf('group', p.id)),
    shop_info: goodsCard(p.shop_id, ctx.origin),
  };
}

export function register(api: Api): void {
  api.get('home/content/{contentId}', (ctx) => {
    const c = contents.find((x) => String(x.id) === ctx.params.contentId);
    if (!c) return fail(422, '内容不存在或已删除');
    const me = ctx.user!.id;
    // Recorded only once the content is found; each further read adds another row.
    history.push({ user_id: me, content_id: c.id, at: new Date().toISOString() });
    return ok(homeDetail(c, me, ctx.origin, likes.has(`${me}:${c.id}`)));
  });

  api.get('home/content/{contentId}/recommend', (ctx) => {
    const c = contents.find((x) => String(x.id) === ctx.params.contentId);
    if (!c) return fail(422, '内容不存在或已删除');
    // Below, filter makes a new array, so sort does not reorder the shared contents. A row in the
    // same column scores 1 against 0 and goes first; on a tie the higher id wins. At most six rows
    // are returned.
    const me = ctx.user!.id;
    // Same column first, then the rest; never the content itself nor what the user turned away.
    const rows = contents
      .filter((x) => x.id !== c.id && !uninterested.has(`${me}:${x.id}`))
      .sort(
        (a, b) => Number(b.column_id === c.column_id) - Number(a.column_id === c.column_id) || b.id - a.id,
      )
      .slice(0, 6);
    return ok({ data: rows.map((r) => contentRow(r, ctx)), has_more_page: false });
  });

  api.put('home/content/{contentId}/uninterested', (ctx) => {
    const c = contents.find((x) => String(x.id) === ctx.params.contentId);
    if (!c) return fail(422, '内容不存在或已删除');
    uninterested.add(`${ctx.user!.id}:${c.id}`);
    return ok(null, '已减少此类推荐');
  });

  shared(api, 'home/content/{contentId}', homeTarget);

  api.get('group/{groupId}/content/{contentId}', (ctx) => {
    const p = postOf(ctx);
    if (isEnvelope(p)) return p;
    // Counts only reads that find the post, and is raised before the detail is built.
    p.view_count += 1;
    return ok(postDetail(p, ctx));
  });

  api.delete('group/{groupId}/content/{contentId}', (ctx) => {
    const p = postOf(ctx);
    if (isEnvelope(p)) return p;
    if (p.author_id !== ctx.user!.id) return fail(422, '无权删除该内容');
    // Needs findPost to return the stored object itself: for a copy indexOf would give -1, and
    // splice would then remove the last post.
    posts.splice(posts.indexOf(p), 1);
    return ok(null, '删除成功');
  });

  shared(api, 'group/{groupId}/content/{contentId}', groupTarget);
}
