/**
 * The live room's paths and the realtime room "/live": a socket joins a live's room with
 * "live_join", everybody there hears the entrance and the audience count, and chat lines
 * and like batches posted over HTTP come back to the room as events.
 */
import type { Namespace, Server as IoServer } from 'socket.io';

import { fail, media, ok, page, type Api, type Json } from '../core';
import { findLive, follows, goodsOut, isFollowing, liveGoods, liveRecord, lives } from '../data/lives';
import { issueSocketToken, secureNamespace, socketUser } from '../sockets';
import { db, onReset } from '../state';

/**
 * Null until the namespace is first made; the two helpers below then send nothing and count zero
 * instead of failing.
 */
let nsp: Namespace | null = null;

/** The "/live" namespace, made once with its token check. */
export function liveNamespace(io: IoServer): Namespace {
  if (!nsp) nsp = secureNamespace(io, '/live');
  return nsp;
}

/** Sends an event to everybody in a live's room (the anchor's stop, a gift …). */
export function emitToLive(liveId: unknown, event: string, data: unknown): void {
  // Rooms are named by the live's id as text, so 2 and "2" reach the same room.
  nsp?.to(String(liveId)).emit(event, data);
}

/** Sockets in a live's room right now. */
export function audienceOf(liveId: unknown): number {
  // Counts sockets, not people: one user with two connections counts twice. A room without sockets
  // does not exist in the adapter, hence the fallback to 0.
  return nsp?.adapter.rooms.get(String(liveId))?.size ?? 0;
}

/**
 * The ids here are the only ones a report may name.
 */
const reportReasons = [
  { id: 1, body: '色情低俗' },
  { id: 2, body: '政治敏感' },
  { id: 3, body: '违法犯罪' },
  { id: 4, body: '虚假宣传' },
  { id: 5, body: '售卖假货' },
  { id: 6, body: '辱骂引战' },
  { id: 7, body: '未成年人直播' },
];

/**
 * Built per call because the picture addresses depend on the origin the caller uses.
 */
export const giftCategories = (origin: string) => [
  {
    id: 1,
    name: '热门',
    gift_lists: [
      { id: 1, name: '小红花', img: media(origin, 'gift-flower.png'), coin: 1 },
      { id: 2, name: '稻穗', img: media(origin, 'gift-rice.png'), coin: 5 },
      { id: 3, name: '茶香', img: media(origin, 'gift-tea.png'), coin: 10 },
      { id: 4, name: '爱心', img: media(origin, 'gift-heart.png'), coin: 20 },
    ],
  },
  {
    id: 2,
    name: '豪华',
    gift_lists: [
      { id: 5, name: '丰收篮', img: media(origin, 'gift-basket.png'), coin: 66 },
      { id: 6, name: '田园小屋', img: media(origin, 'gift-house.png'), coin: 188 },
    ],
  },
];

/** Reports the stand-in received, and every "live_join" payload as it came; read by the tests. */
export const reports: Json[] = [];
const joins: { payload: unknown; user: number }[] = [];
// Emptied in place, since the test hooks and importers hold these same arrays.
onReset(() => {
  reports.length = 0;
  joins.length = 0;
});

/**
 * Gives either the live's row or a ready refusal. Callers tell them apart by the "error" key, so a
 * live's row must never carry a field of that name.
 */
function liveOr422(id: unknown): Json | { error: ReturnType<typeof fail> } {
  const row = findLive(id);
  return row ?? { error: fail(422, '直播不存在') };
}

/**
 * Bursts still running; a reset stops them so they cannot send events into the next test's rooms.
 */
const burstTimers = new Set<ReturnType<typeof setInterval>>();
onReset(() => {
  for (const t of burstTimers) clearInterval(t);
  burstTimers.clear();
});

export function register(api: Api): void {
  // Made at registration, so the HTTP paths below already have a namespace to send through.
  const live = liveNamespace(api.io);

  // Each connection remembers the one room it is in; joining another live leaves the former room.
  live.on('connection', (socket) => {
    const user = socketUser(socket);
    let joined: string | null = null;
    // The seed's figure stands for viewers elsewhere; the room's own sockets come on top.
    const countChanged = (room: string) =>
      live.to(room).emit('number_view', {
        number: Number(findLive(room)?.number_live ?? 0) + (live.adapter.rooms.get(room)?.size ?? 0),
      });
    socket.on('live_join', (payload: unknown) => {
      // Recorded before any check, so payloads that lead to no live can be inspected too; user 0
      // means the socket has no known user.
      joins.push({ payload, user: user?.id ?? 0 });
      const id = payload && typeof payload === 'object' ? (payload as Json).live_id : undefined;
      const row = findLive(id);
      if (!row) return;
      const room = String(row.id);
      // Joining the same live again does nothing, so the room hears no second entrance.
      if (joined === room) return;
      if (joined) void socket.leave(joined);
      joined = room;
      // The join comes before both events, so the newcomer hears their own entrance and is already
      // in the count.
      void socket.join(room);
      live.to(room).emit('income', { user_nickname: user?.nickname ?? '游客' });
      countChanged(room);
    });
    // Socket.IO fires this after the socket has left its rooms, so the count no longer includes
    // it: 328 becomes 327.
    socket.on('disconnect', () => {
      if (joined) countChanged(joined);
    });
  });

  api.get('socket', (ctx) => ok({ url: ctx.origin, token: issueSocketToken(ctx.user!.id) }));

  api.get('live/live/{liveId}', (ctx) => {
    const row = liveOr422(ctx.params.liveId);
    if ('error' in row) return row.error;
    const record = liveRecord(row, ctx.origin, ctx.user!.id);
    // The room's sockets are added to the row's own figure, the same sum the room hears; a
    // finished live gets no such addition.
    if (row.status !== 'finished') record.number_live = Number(row.number_live) + audienceOf(row.id);
    return ok(record);
  });

  api.get('live/gift/lists', (ctx) => ok(giftCategories(ctx.origin)));

  api.get('live/{liveId}/shop', (ctx) => {
    const row = liveOr422(ctx.params.liveId);
    if ('error' in row) return row.error;
    // A live without goods answers an empty page, not an error.
    const rows = (liveGoods.get(Number(row.id)) ?? []).map((g) => goodsOut(g, ctx.origin));
    return ok(page(rows, ctx.query.page, 10));
  });

  api.post('live/{liveId}/comment', (ctx) => {
    const row = liveOr422(ctx.params.liveId);
    if ('error' in row) return row.error;
    const body = ctx.body.body;
    if (typeof body !== 'string' || body.length === 0) return fail(422, '评论内容不能为空');
    // Spreading counts whole code points, so an emoji that takes two units in length counts as one
    // character.
    if ([...body].length > 30) return fail(422, '评论内容不能超过30个字');
    if (row.status === 'finished') return fail(422, '直播已结束');
    emitToLive(row.id, 'talk', { user_nickname: ctx.user!.nickname, data: body, type: 'talk' });
    return ok(null, '发送成功');
  });

  api.put('live/{liveId}/like/{count}', (ctx) => {
    const row = liveOr422(ctx.params.liveId);
    if ('error' in row) return row.error;
    const count = Number(ctx.params.count);
    // Text that is no number becomes NaN and fails the integer test, along with fractions.
    if (!Number.isInteger(count) || count < 1 || count > 100) return fail(422, '点赞数量不正确');
    row.number_like = Number(row.number_like) + count;
    // One event goes out per batch, whatever its count; the new total is only in the answer.
    emitToLive(row.id, 'like', { user_nickname: ctx.user!.nickname, data: '', type: 'like' });
    return ok({ number_like: row.number_like });
  });

  api.put('home/author/{id}/follow', (ctx) => {
    const anchorId = Number(ctx.params.id);
    if (!db.users.some((u) => u.id === anchorId)) return fail(422, '用户不存在');
    const me = ctx.user!.id;
    if (anchorId === me) return fail(422, '不能关注自己');
    // Follower first, then the followed: user 1 following user 2 is "1:2".
    const key = `${me}:${anchorId}`;
    if (follows.has(key)) follows.delete(key);
    else follows.add(key);
    const now = isFollowing(me, anchorId);
    // Only a new follow is announced, in each of the anchor's lives that has not finished; an
    // unfollow stays silent.
    for (const row of liveRowsOf(anchorId))
      if (now)
        emitToLive(row.id, 'follow', {
          user_nickname: ctx.user!.nickname,
          data: '关注了主播',
          type: 'follow',
        });
    return ok({ is_follow: now }, now ? '关注成功' : '已取消关注');
  });

  api.get('live/report/reason', () => ok(reportReasons));

  api.post('live/report/{liveId}', (ctx) => {
    const row = liveOr422(ctx.params.liveId);
    if ('error' in row) return row.error;
    const { reason_ids: ids, body, image } = ctx.body;
    // Reasons may be left out, but if given they must be a list in which each id is known.
    if (
      ids !== undefined &&
      (!Array.isArray(ids) || ids.some((id) => !reportReasons.some((r) => r.id === id)))
    )
      return fail(422, '举报原因不正确');
    // Without reasons, a text that is more than blanks or a picture has to be there.
    if (ids === undefined && (typeof body !== 'string' || body.trim() === '') && image === undefined)
      return fail(422, '请选择举报原因或填写举报理由');
    reports.push({ live_id: row.id, user_id: ctx.user!.id, ...ctx.body });
    return ok(null, '举报成功');
  });

  api.testHook('live-reports', () => reports);
  api.testHook('live-joins', () => joins);

  /**
   * A busy room: `rate` events a second for `seconds`, mixed like a real room (mostly chat,
   * some likes, entrances and gift combos), to the room of `liveId`.
   */
  api.testHook('live-burst', (body) => {
    const liveId = String(body.liveId ?? 1);
    const rate = Math.max(1, Number(body.rate ?? 200));
    // The defaults of 200 a second for 10 seconds make 2000 events.
    const total = Math.round(rate * Number(body.seconds ?? 10));
    const origin = String(body.origin ?? '');
    const names = ['山间云岫', '溪边竹影', '果园阿居', '田居小禾', '茶园老周', '稻香', '竹里馆', '云上人家'];
    const gifts = giftCategories(origin).flatMap((c) => c.gift_lists);
    let sent = 0;
    // Events go out in 10 ms slices so the rate holds without one timer per event.
    const perSlice = rate / 100;
    // Carries the fraction of an event between slices: at 250 a second a slice is worth 2.5, so
    // slices send 2 and 3 in turn.
    let due = 0;
    const timer = setInterval(() => {
      due += perSlice;
      while (due >= 1 && sent < total) {
        due -= 1;
        const name = names[sent % names.length];
        // Each run of 20 events holds 13 chat lines, 3 likes, 1 entrance and 3 gifts, in that
        // order.
        const kind = sent % 20;
        if (kind < 13)
          emitToLive(liveId, 'talk', { user_nickname: name, data: `第${sent}条：这茶真香！`, type: 'talk' });
        else if (kind < 16) emitToLive(liveId, 'like', { user_nickname: name, data: '', type: 'like' });
        else if (kind < 17) emitToLive(liveId, 'income', { user_nickname: name });
        else {
          // The event number also picks the gift: number 17 takes the sixth of the six, 18 the
          // first and 19 the second.
          const g = gifts[sent % gifts.length];
          emitToLive(liveId, 'gift', {
            data: { img: g.img, gift_name: g.name },
            user_nickname: name,
            user_avatar: media(origin, `avatar${(sent % 6) + 1}.png`),
            user_id: (sent % 4) + 1,
          });
        }
        sent += 1;
      }
      // Checked outside the sending loop, so a burst with a total of 0 also ends, at its first
      // slice.
      if (sent >= total) {
        clearInterval(timer);
        burstTimers.delete(timer);
      }
    }, 10);
    burstTimers.add(timer);
    // Answers at once with the number to expect, while the events are still going out.
    return { total };
  });
}

function liveRowsOf(anchorId: number): Json[] {
  // Ids are compared as numbers, because the rows are loose JSON.
  return lives.filter((l) => Number(l.live_user_id) === anchorId && l.status !== 'finished');
}
