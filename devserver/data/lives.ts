/**
 * The lives of the stand-in, shared by the live room, the live tab / anchor screen and
 * the replay room. Rows keep the server's key names; each area adds what it needs.
 * Picture and stream fields hold either a full address or a file under /media/ that
 * `liveRecord` turns into an address of the origin the app reached us on.
 */
import { media, type Json } from '../core';
import { db, onReset } from '../state';
import { productCard, products } from './products';

export const lives: Json[] = [];

/**
 * The goods on each live's shelf, by live id, in shelf order (GoodsCard rows). The anchor's
 * shelf puts goods on and takes them off here.
 */
export const liveGoods = new Map<number, Json[]>();

/** The anchors each user follows: `${viewerId}:${anchorId}`. */
export const follows = new Set<string>();

/** Followers every anchor had before the stand-in started. */
const baseFans: Record<number, number> = { 1: 36, 2: 1288, 3: 12, 4: 356 };

/**
 * What a started live's player gets from the stand-in: the sample recording, which the
 * web player plays and loops, so a room shows moving video; a real server sends its
 * stream address, which the app hands to the host's player unchanged.
 */
export const livePull = 'replay/replay.mp4';

export function isFollowing(viewerId: number, anchorId: number): boolean {
  return follows.has(`${viewerId}:${anchorId}`);
}

export function fansOf(anchorId: number): number {
  let n = baseFans[anchorId] ?? 0;
  for (const f of follows) if (f.endsWith(`:${anchorId}`)) n += 1;
  return n;
}

/**
 * The first `n` goods of the anchor's own shop that are on sale, by id, as shelf cards: a
 * room never shows another shop's goods.
 */
function anchorShelf(anchor: number, n: number): Json[] {
  return products
    .filter((p) => p.owner === anchor && p.is_up)
    .sort((a, b) => a.id - b.id)
    .slice(0, n)
    .map(productCard);
}

type Seed = {
  id: number;
  status: 'started' | 'finished';
  title: string;
  cover: string;
  anchor: number;
  like: number;
  live: number;
  goods: number;
};

const seeds: Seed[] = [
  {
    id: 1,
    status: 'started',
    title: '春茶开采啦，山上直播采茶',
    cover: 'cover1.jpg',
    anchor: 2,
    like: 5230,
    live: 326,
    goods: 14,
  },
  {
    id: 2,
    status: 'started',
    title: '果园现摘猕猴桃，产地直发',
    cover: 'cover2.jpg',
    anchor: 4,
    like: 1820,
    live: 98,
    goods: 6,
  },
  {
    id: 3,
    status: 'started',
    title: '柴火灶做腊肉，老手艺分享',
    cover: 'cover3.jpg',
    anchor: 2,
    like: 760,
    live: 45,
    goods: 3,
  },
  {
    id: 4,
    status: 'started',
    title: '溪边竹林挖春笋',
    cover: 'cover4.jpg',
    anchor: 3,
    like: 90,
    live: 12,
    goods: 0,
  },
  {
    id: 5,
    status: 'finished',
    title: '秋收稻田里的新米',
    cover: 'cover5.jpg',
    anchor: 4,
    like: 3310,
    live: 0,
    goods: 4,
  },
  {
    id: 6,
    status: 'finished',
    title: '手工红糖熬制全过程',
    cover: 'cover6.jpg',
    anchor: 2,
    like: 2105,
    live: 0,
    goods: 2,
  },
  {
    id: 7,
    status: 'finished',
    title: '田居小禾的第一次直播',
    cover: 'cover7.jpg',
    anchor: 1,
    like: 48,
    live: 0,
    goods: 0,
  },
];

function seed(): Json[] {
  liveGoods.clear();
  return seeds.map((s) => {
    const goods = anchorShelf(s.anchor, s.goods);
    liveGoods.set(s.id, goods);
    const anchor = db.users.find((u) => u.id === s.anchor);
    return {
      id: s.id,
      status: s.status,
      title: s.title,
      cover: s.cover,
      url_push: `rtmp://push.yunxiu.example/live/${s.id}?txSecret=stand-in`,
      url_pull: livePull,
      url_record: s.status === 'finished' ? 'replay/index.m3u8' : '',
      url_record_play: `https://yunxiu.example/share/live/${s.id}`,
      live_user_id: s.anchor,
      live_username: anchor?.nickname ?? '主播',
      live_avatar: anchor?.avatar ?? 'avatar1.png',
      number_like: s.like,
      number_live: s.live,
      shop: s.status === 'finished' && goods.length > 0 ? goods[0] : null,
      start_time: '2026-12-20 19:30:00',
      end_time: s.status === 'finished' ? '2026-12-20 21:05:00' : '',
    };
  });
}

onReset(() => {
  follows.clear();
  follows.add('1:4');
  // The sample accounts 5…16 all follow the first account; it follows a few of them back.
  for (let id = 5; id <= 16; id += 1) follows.add(`${id}:1`);
  for (const id of [5, 6, 7]) follows.add(`1:${id}`);
  lives.splice(0, lives.length, ...seed());
});

/** A full address for a stored picture or stream: files under /media/ get the origin. */
export function absolute(origin: string, value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  if (text === '' || /^[a-z]+:\/\//i.test(text)) return text;
  return media(origin, text);
}

function cardOut(card: Json, origin: string): Json {
  return { ...card, cover_first: absolute(origin, card.cover_first) };
}

/** A goods card as the app receives it. */
export function goodsOut(card: Json, origin: string): Json {
  return cardOut(card, origin);
}

/** The live as GET live/live/{liveId} answers it to this viewer. */
export function liveRecord(row: Json, origin: string, viewerId: number | null): Json {
  const anchorId = Number(row.live_user_id);
  const viewer = db.users.find((u) => u.id === viewerId);
  return {
    ...row,
    cover: absolute(origin, row.cover),
    live_avatar: absolute(origin, row.live_avatar),
    url_pull: absolute(origin, row.url_pull),
    url_record: absolute(origin, row.url_record),
    live_user_fans_count: fansOf(anchorId),
    is_follow: viewerId !== null && isFollowing(viewerId, anchorId),
    user_coin: viewer?.coin ?? 0,
    shop: row.shop && typeof row.shop === 'object' ? cardOut(row.shop as Json, origin) : null,
  };
}

export function findLive(id: unknown): Json | undefined {
  return lives.find((l) => String(l.id) === String(id));
}
