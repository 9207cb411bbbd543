/**
 * The live tab and the anchor's side: the list of lives, the carousel, the real-name check,
 * creating a live, its goods shelf and stopping it with a summary. Lives live in the shared
 * table of data/lives.ts; a created live is appended there as a full record, so the room
 * paths of the other areas read it like any seeded one.
 */
import { fail, media, ok, page, type Api, type Json } from '../core';
import { absolute, findLive, liveGoods, livePull, lives } from '../data/lives';
import { products } from '../data/products';
import type { User } from '../state';
import { emitToLive } from './live';

/** A stored picture name becomes an address on the host the app reached us on. */
function pic(origin: string, value: unknown): string | null {
  const address = absolute(origin, value);
  return address === '' ? null : address;
}

const carouselCovers = ['cover2.jpg', 'cover6.jpg', 'cover11.jpg'];

type Goods = { id: number; owner: number; name: string; price: string; cover: string; sales: number };

/** Each seller's own shop goods (every product it sells), the pool an anchor's shelf is filled from. */
function shopGoodsOf(): Goods[] {
  return products
    .filter((p) => p.owner !== null)
    .map((p) => ({
      id: p.id,
      owner: p.owner!,
      name: p.name,
      price: p.price,
      cover: p.covers[0] ?? '',
      sales: p.sales,
    }));
}

/** "2026-12-21 13:05:09" in the server's local reckoning, as its other times read. */
function stamp(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The caller's own live, or the refusal to send. */
function ownLive(user: User | null, id: string): Json | { refused: ReturnType<typeof fail> } {
  const live = findLive(id);
  if (!live) return { refused: fail(422, '直播不存在') };
  if (Number(live.live_user_id) !== user?.id) return { refused: fail(422, '无权操作该直播') };
  return live;
}

/** The goods on a live's shelf, in shelf order, as the live room lists them. */
function shelfOf(live: Json): Json[] {
  const id = Number(live.id);
  let shelf = liveGoods.get(id);
  if (!shelf) {
    shelf = [];
    liveGoods.set(id, shelf);
  }
  return shelf;
}

function cardOf(g: Goods): Json {
  return { id: g.id, cover_first: g.cover, name: g.name, price: g.price, sales_count: g.sales };
}

/** Counts a gift a live received, by name, for the summary of its end (`gitfs`). */
export function recordGift(live: Json, name: string): void {
  if (!Array.isArray(live.gitfs)) live.gitfs = [];
  const rows = live.gitfs as { name: string; number: number }[];
  const row = rows.find((r) => r.name === name);
  if (row) row.number += 1;
  else rows.push({ name, number: 1 });
}

/** A row of the live tab's list: the record's keys plus the anchor and the goods on show. */
function listItem(live: Json, origin: string): Json {
  const onShelf = liveGoods.get(Number(live.id)) ?? [];
  return {
    id: live.id,
    status: live.status,
    title: live.title,
    cover: pic(origin, live.cover),
    number_live: live.number_live ?? 0,
    user_avatar: pic(origin, live.live_avatar),
    user_username: live.live_username ?? null,
    shop: onShelf.map((g) => ({ id: g.id, cover_first: pic(origin, g.cover_first) })),
    shop_count: onShelf.length,
  };
}

export function register(api: Api): void {
  api.get('live/carousel', (ctx) =>
    ok(carouselCovers.map((c, i) => ({ id: i + 1, cover: media(ctx.origin, c) }))),
  );

  // Running lives first, newest first within each group.
  api.get('live/live', (ctx) => {
    const rows = [...lives].sort((a, b) => {
      const ra = a.status === 'finished' ? 1 : 0;
      const rb = b.status === 'finished' ? 1 : 0;
      return ra - rb || Number(b.id) - Number(a.id);
    });
    const slice = page(rows, ctx.query.page, 10);
    return ok({ ...slice, data: slice.data.map((l) => listItem(l, ctx.origin)) });
  });

  api.get('sign/base', (ctx) => ok({ is_real: ctx.user?.is_real === true }));

  api.post('live/anchor', (ctx) => {
    const user = ctx.user as User;
    if (!user.is_real) return fail(422, '直播功能需要先通过实名认证');
    const title = typeof ctx.body.title === 'string' ? ctx.body.title : '';
    const cover = typeof ctx.body.cover === 'string' ? ctx.body.cover : '';
    if (title === '') return fail(422, '请输入标题');
    if (cover === '') return fail(422, '请上传封面图片');
    const id = lives.reduce((m, l) => Math.max(m, Number(l.id) || 0), 0) + 1;
    const now = Date.now();
    lives.push({
      id,
      status: 'started',
      title,
      cover,
      url_push: `rtmp://push.yunxiu.example/live/${id}?txSecret=${now.toString(16)}`,
      url_pull: livePull,
      url_record: '',
      url_record_play: `https://yunxiu.example/live/${id}`,
      live_user_id: user.id,
      live_username: user.nickname,
      live_avatar: user.avatar,
      live_user_fans_count: 0,
      number_like: 0,
      number_live: 0,
      is_follow: false,
      user_coin: user.coin,
      shop: null,
      start_time: stamp(now),
      end_time: '',
      start_at: now,
    });
    liveGoods.set(id, []);
    return ok({ live_id: id });
  });

  api.get('live/anchor/{liveId}/shop/lists', (ctx) => {
    const live = ownLive(ctx.user, ctx.params.liveId);
    if ('refused' in live) return live.refused;
    const shelf = shelfOf(live);
    return ok(
      shopGoodsOf()
        .filter((g) => g.owner === ctx.user?.id)
        .map((g) => ({
          shop_id: g.id,
          shop_cover_first: media(ctx.origin, g.cover),
          shop_name: g.name,
          shop_price: g.price,
          is_up: shelf.some((c) => c.id === g.id),
        })),
    );
  });

  // The toggle names no wanted state: it switches and answers the new one.
  api.put('live/anchor/{liveId}/shop/{shopId}', (ctx) => {
    const live = ownLive(ctx.user, ctx.params.liveId);
    if ('refused' in live) return live.refused;
    const item = shopGoodsOf().find((g) => String(g.id) === ctx.params.shopId && g.owner === ctx.user?.id);
    if (!item) return fail(422, '商品不存在');
    const shelf = shelfOf(live);
    const at = shelf.findIndex((c) => c.id === item.id);
    if (at >= 0) shelf.splice(at, 1);
    else shelf.push(cardOf(item));
    const isUp = at < 0;
    emitToLive(live.id, 'shop', { shop_id: item.id, is_up: isUp });
    return ok({ shop_id: item.id, is_up: isUp });
  });

  api.post('live/anchor/{liveId}/live/stop', (ctx) => {
    const live = ownLive(ctx.user, ctx.params.liveId);
    if ('refused' in live) return live.refused;
    const now = Date.now();
    const started = Number(live.start_at) || Date.parse(String(live.start_time).replace(' ', 'T')) || now;
    if (live.status !== 'finished') {
      const shelf = shelfOf(live);
      live.status = 'finished';
      live.end_at = now;
      live.end_time = stamp(now);
      // The replay plays the recording and shows the first goods that was on the shelf.
      live.url_record = 'replay/index.m3u8';
      live.shop = shelf[0] ?? null;
      emitToLive(live.id, 'live_stop', {});
      emitToLive(live.id, 'system', { data: '本场直播已结束' });
    }
    const ended = Number(live.end_at) || now;
    return ok({
      start_time: String(live.start_time ?? stamp(started)),
      end_time: String(live.end_time ?? stamp(ended)),
      minute_count: Math.floor((ended - started) / 60000),
      gitfs: Array.isArray(live.gitfs) ? live.gitfs : [],
    });
  });

  // A gift reaching an anchor's live: shown in the room and counted for the summary.
  api.testHook('anchor-gift', (body) => {
    const live = findLive(body.liveId);
    if (!live) return { ok: false };
    const name = String(body.name ?? '小红花');
    const sender = Number(body.userId ?? 2);
    emitToLive(live.id, 'gift', {
      data: { img: media(String(body.origin ?? ''), 'gift-flower.png'), gift_name: name },
      user_nickname: String(body.nickname ?? '山间云岫'),
      user_avatar: media(String(body.origin ?? ''), `avatar${sender}.png`),
      user_id: sender,
    });
    recordGift(live, name);
    return { ok: true };
  });

  // A live in some other state than started or finished (the tab treats it as running).
  api.testHook('live-status', (body) => {
    const live = findLive(body.liveId);
    if (live) live.status = String(body.status);
    return { ok: !!live };
  });
}
