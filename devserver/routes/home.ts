/**
 * The home feed and its search: carousel, columns, the paged feed with likes, the red
 * packet, hot cities and words, and the search scopes of content, team and seller orders
 * with the seller's ship and delete calls (the points products' search lives with the
 * points mall).
 */
import { moveBalance } from '../data/wallet';
import { fail, media, ok, page, type Api, type Ctx, type Json } from '../core';
import { claimedPackets, columns, contents, likeCountOf, likes, team, type Content } from '../data/home';
import { hiddenWorks } from '../data/publish';
import { db } from '../state';
import { authorContents } from './personal';
import { columnFamily } from './publish';

const size = 10;

/** A content as the feed lists show it (`ContentItem`). */
export function contentRow(c: Content, ctx: Ctx): Json {
  const author = db.users.find((u) => u.id === c.author_id);
  const row: Json = { ...c };
  delete row.city;
  delete row.created_at;
  return {
    ...row,
    like_count: likeCountOf(c.id),
    cover: media(ctx.origin, c.cover),
    author_avatar: author ? media(ctx.origin, author.avatar) : '',
    author_nickname: author?.nickname ?? '',
    is_like: ctx.user ? likes.has(`${ctx.user.id}:${c.id}`) : false,
  };
}

/** Newest first; rows of the asked place come before the rest. */
function feed(rows: Content[], ctx: Ctx): Json {
  const address = String(ctx.query.address ?? '');
  const local = (c: Content) => (address !== '' && address.includes(c.city.replace(/市$/, '')) ? 0 : 1);
  const sorted = [...rows].sort((a, b) => local(a) - local(b) || b.id - a.id);
  const p = page(sorted, ctx.query.page, size);
  return { ...p, data: p.data.map((c) => contentRow(c, ctx)) };
}

/** The seller list's status tab of an order. */

const searchText = (ctx: Ctx) => String(ctx.query.search ?? '').trim();

export function register(api: Api): void {
  api.get('carousel', (ctx) =>
    ok([
      { id: 1, type: 'home_article', value: 101, cover: media(ctx.origin, 'cover12.jpg') },
      { id: 2, type: 'home_video', value: 102, cover: media(ctx.origin, 'cover2.jpg') },
      { id: 3, type: 'goods', value: 1, cover: media(ctx.origin, 'cover6.jpg') },
      { id: 4, type: 'none', value: 0, cover: media(ctx.origin, 'cover8.jpg') },
    ]),
  );

  api.get('home/column', (ctx) =>
    ok(String(ctx.query.hide_default) === 'true' ? columns.filter((c) => c.id !== 'recommend') : columns),
  );

  api.get('home/content/recommend', (ctx) =>
    ok(
      feed(
        contents.filter((c) => !hiddenWorks.has(c.id)),
        ctx,
      ),
    ),
  );

  api.get('home/content', (ctx) => {
    // A user's own lists (works, likes, favourites, history, follows) are asked for by author.
    if (ctx.query.author_id !== undefined) {
      const rows = authorContents(ctx);
      if (!rows) return fail(422, '栏目不存在');
      const p = page(rows, ctx.query.page, size);
      return ok({ ...p, data: p.data.map((c) => contentRow(c, ctx)) });
    }
    const column = Number(ctx.query.column_id);
    if (!Number.isFinite(column)) return fail(422, '栏目不存在');
    return ok(
      feed(
        contents.filter((c) => columnFamily(column).includes(c.column_id) && !hiddenWorks.has(c.id)),
        ctx,
      ),
    );
  });

  api.put('home/content/{contentId}/like', (ctx) => {
    const c = contents.find((x) => String(x.id) === ctx.params.contentId);
    if (!c || !ctx.user) return fail(422, '内容不存在或已删除');
    const key = `${ctx.user.id}:${c.id}`;
    if (likes.has(key)) likes.delete(key);
    else likes.add(key);
    return ok({ is_like: likes.has(key), like_count: likeCountOf(c.id) });
  });

  api.get('redPacket/base', (ctx) =>
    ok({
      is_can: !claimedPackets.has(ctx.user?.id ?? 0),
      red_packet_cover: media(ctx.origin, 'redpacket.png'),
    }),
  );

  api.post('redPacket/receive', (ctx) => {
    // An account without a phone (a WeChat sign-in) binds one before it can receive money.
    if (ctx.user && !ctx.user.phone) return fail(801, '请先绑定手机号');
    const id = ctx.user?.id ?? 0;
    if (claimedPackets.has(id)) return fail(422, '今日红包已领取');
    claimedPackets.add(id);
    const user = db.users.find((u) => u.id === id);
    const amount = '6.66';
    if (user) moveBalance(user, Number(amount), 'red_packet', '领取红包');
    return ok({ red_packet_amount: amount, red_packet_title: '新人红包' });
  });

  api.get('home/hotCity', () =>
    ok(['北京市', '上海市', '广州市', '深圳市', '杭州市', '成都市', '西安市', '重庆市']),
  );

  api.get('home/hotRecommend', () => ok(['土蜂蜜', '民宿', '龙井', '腊肉', '梯田']));

  api.get('home/content/search', (ctx) => {
    const q = searchText(ctx);
    return ok(feed(q === '' ? contents : contents.filter((c) => c.title.includes(q)), ctx));
  });

  api.get('team/lists', (ctx) => {
    const q = searchText(ctx);
    const mine = team.filter(
      (m) => m.owner === ctx.user?.id && (q === '' || m.nickname.includes(q) || (m.phone ?? '').includes(q)),
    );
    const p = page(mine, ctx.query.page, size);
    return ok({
      ...p,
      data: p.data.map(({ owner: _owner, ...m }) => ({ ...m, avatar: media(ctx.origin, m.avatar) })),
    });
  });
}
