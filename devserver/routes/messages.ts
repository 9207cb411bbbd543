/**
 * Private letters and notices: the realtime namespace "/chat" (behind the token check) and
 * the REST paths of conversations, letters, reports and notices. A conversation's room
 * holds only its two parties' sockets; every user's socket also sits in a room of its own,
 * so a new letter reaches the receiver's list as "conversation_new".
 */
import type { Namespace, Socket } from 'socket.io';

import { fail, media, ok, page, type Api, type Ctx, type Json } from '../core';
import {
  addLetter,
  addNotice,
  chatReports,
  conversations,
  letters,
  noticeKindOf,
  now,
  notices,
  openConversation,
  otherParty,
  type Conversation,
  type Letter,
} from '../data/messages';
import { secureNamespace, socketUserId } from '../sockets';
import { db, onReset, type User } from '../state';

/**
 * Null until `register` runs. The `nsp!` uses below rely on being reached only through handlers
 * and hooks that `register` itself installs.
 */
let nsp: Namespace | null = null;

/** Every event the "/chat" sockets sent, in arrival order; read by the tests. */
const wire: { userId: number; event: string; payload: unknown }[] = [];
// The array is emptied in place because `wire` is a constant that the handlers and the "chat-wire"
// hook both hold on to.
onReset(() => {
  wire.length = 0;
});

function userOf(id: number): User | undefined {
  return db.users.find((u) => u.id === id);
}

/**
 * Gives an empty string for an unknown user, so rows can still be built when the id has no user
 * behind it.
 */
function avatarOf(origin: string, id: number): string {
  const u = userOf(id);
  return u ? media(origin, u.avatar) : '';
}

function picture(origin: string, value: string): string {
  // A full http(s) address passes unchanged and anything else is resolved through `media`. Letters
  // sent over the socket always have a full address; the "chat-letter" hook can also store another
  // value.
  return /^https?:\/\//.test(value) ? value : media(origin, value);
}

/** The list's time: the clock time on the stand-in's day, the date before it. */
function shortTime(at: string): string {
  // Relies on the shape YYYY-MM-DD HH:MM:SS. Characters 0 to 9 are the day, 11 to 15 the clock
  // time and 5 to 9 month and day, so a letter of today at 14:05:30 shows "14:05" and an older one
  // shows MM-DD.
  return at.slice(0, 10) === now().slice(0, 10) ? at.slice(11, 16) : at.slice(5, 10);
}

/** A letter as the user `viewer` reads it: "receiver" when it came from the other side. */
function letterOut(l: Letter, viewer: number, origin: string): Json {
  // Must be called once per viewer, since user_type is relative to the reader. The avatar is the
  // sender's on both sides.
  return {
    id: l.id,
    conversation_id: l.conversationId,
    user_type: l.sender === viewer ? 'sender' : 'receiver',
    message_type: l.type,
    message_body: l.body,
    message_image: l.image ? picture(origin, l.image) : '',
    user_avatar: avatarOf(origin, l.sender),
    created_at: l.createdAt,
  };
}

/** The conversation of a path, for one of its parties; anyone else gets null. */
function partyConversation(ctx: Ctx): Conversation | null {
  // The path parameter is text, so the ids are compared as strings.
  const c = conversations.find((x) => String(x.id) === ctx.params.conversationId);
  // An unknown id and a conversation of others both end in null, which lets the routes give one
  // and the same refusal.
  if (!c || !c.users.includes(ctx.user!.id)) return null;
  return c;
}

function conversationRow(c: Conversation, viewer: number, origin: string): Json {
  const other = otherParty(c, viewer);
  // The copy is needed because reverse works in place and would turn the shared letters around.
  // The search then finds the last stored letter; with none, the row falls back to type "text" and
  // an empty body.
  const last = [...letters].reverse().find((l) => l.conversationId === c.id);
  return {
    conversation_id: c.id,
    another_id: other,
    another_nickname: userOf(other)?.nickname ?? '',
    another_avatar: avatarOf(origin, other),
    unread_message_count: c.unread.get(viewer) ?? 0,
    message_type: last?.type ?? 'text',
    message_body: last?.body ?? '',
    updated_at: shortTime(c.updatedAt),
  };
}

/** A "talk_send" from a party: stored, then to both sides in the room, news to the receiver. */
function onTalkSend(socket: Socket, room: Conversation | null, payload: unknown, origin: string): void {
  const userId = socketUserId(socket);
  // A payload that isn't an object becomes {}. Its another_id is then undefined, Number gives NaN,
  // and NaN equals no user id, so the letter is refused below instead of throwing.
  const p = payload && typeof payload === 'object' ? (payload as Json) : {};
  const other = Number(p.another_id);
  // The letter goes to the conversation this connection joined with talk_start, and another_id
  // must name its other party. A client still showing a different conversation is refused rather
  // than writing into the wrong one.
  const c = room && otherParty(room, userId) === other ? room : null;
  if (!c) {
    socket.emit('error', { message: '会话不存在' });
    return;
  }
  let letter: Letter;
  if (p.type === 'image') {
    const image = typeof p.image === 'string' ? p.image : '';
    if (!/^https?:\/\//.test(image)) {
      socket.emit('error', { message: '图片地址无效' });
      return;
    }
    letter = addLetter(c, userId, 'image', image);
  } else {
    // Only the first element of bodys is read; further ones are ignored. A missing or non-text
    // content counts as empty text.
    const body = Array.isArray(p.bodys) ? (p.bodys[0] as Json | undefined) : undefined;
    const text = typeof body?.content === 'string' ? body.content : '';
    if (text === '') {
      socket.emit('error', { message: '消息内容不能为空' });
      return;
    }
    letter = addLetter(c, userId, 'text', text);
  }
  // Sent socket by socket instead of with one emit to the room, because each viewer needs its own
  // letterOut. The sender's sockets in the room are included, which is how the sender gets the
  // echo with the stored id.
  for (const s of nsp!.sockets.values()) {
    if (!s.rooms.has(`c${c.id}`)) continue;
    s.emit('talk_send', letterOut(letter, socketUserId(s), origin));
  }
  // Goes to the receiver's own room, so it also arrives on sockets that haven't opened this
  // conversation. The prefixes "u" and "c" keep user 2 and conversation 2 from sharing a room
  // name.
  nsp!.to(`u${other}`).emit('conversation_new', { conversation_id: c.id });
}

export function register(api: Api): void {
  nsp = secureNamespace(api.io, '/chat');
  nsp.on('connection', (socket) => {
    const userId = socketUserId(socket);
    // Records what the client sent, including events that a handler then refuses.
    socket.onAny((event: string, payload: unknown) => wire.push({ userId, event, payload }));
    // Picture addresses are built on the host the client itself connected to, so they resolve from
    // where that client runs.
    const origin = `http://${String(socket.handshake.headers.host ?? '')}`;
    void socket.join(`u${userId}`);
    // Lives as long as this one connection. After a reconnect it is null again, and letters are
    // refused until the client sends talk_start.
    let room: Conversation | null = null;
    socket.on('talk_start', (payload: unknown) => {
      // Here another_id is the id of a conversation, not of a user as in talk_send.
      const id = payload && typeof payload === 'object' ? (payload as Json).another_id : undefined;
      const c = conversations.find((x) => String(x.id) === String(id));
      // A refused talk_start leaves the room joined earlier as it was.
      if (!c || !c.users.includes(userId)) {
        socket.emit('error', { message: '会话不存在' });
        return;
      }
      // Leaving the former room first keeps a socket in one conversation at a time; otherwise
      // letters of the previous one would keep arriving.
      if (room) void socket.leave(`c${room.id}`);
      room = c;
      void socket.join(`c${c.id}`);
    });
    // Works by the id in the payload and not by `room`, so it needs no talk_start before it. An
    // unknown or foreign conversation is ignored without an error.
    socket.on('talk_read', (payload: unknown) => {
      const id = payload && typeof payload === 'object' ? (payload as Json).conversation_id : undefined;
      const c = conversations.find((x) => String(x.id) === String(id));
      if (c && c.users.includes(userId)) c.unread.set(userId, 0);
    });
    // `room` is read when the letter arrives, so the latest talk_start counts.
    socket.on('talk_send', (payload: unknown) => onTalkSend(socket, room, payload, origin));
  });

  api.get('chat/getConversationByUserId/{userId}', (ctx) => {
    const other = Number(ctx.params.userId);
    if (other === ctx.user!.id) return fail(422, '不能给自己发私信');
    // A path value that isn't a number becomes NaN, matches no user and is refused here as well.
    if (!userOf(other)) return fail(422, '用户不存在');
    const c = openConversation(ctx.user!.id, other);
    return ok({ conversation_id: c.id });
  });

  api.get('chat/conversation', (ctx) => {
    const me = ctx.user!.id;
    // Hidden conversations and those without a letter are left out, so merely opening one doesn't
    // list it. The filters also yield a new array, which keeps the sort from reordering the shared
    // conversations.
    const rows = conversations
      .filter((c) => c.users.includes(me) && !c.hiddenFor.has(me))
      .filter((c) => letters.some((l) => l.conversationId === c.id))
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id)
      .map((c) => conversationRow(c, me, ctx.origin));
    return ok(page(rows, ctx.query.page, 10));
  });

  api.get('chat/conversation/{conversationId}', (ctx) => {
    const c = partyConversation(ctx);
    if (!c) return fail(422, '会话不存在');
    // Hiding isn't checked here: a conversation deleted from the list can still be opened by its
    // id.
    const row = conversationRow(c, ctx.user!.id, ctx.origin);
    return ok({ id: c.id, another_id: row.another_id, another_nickname: row.another_nickname });
  });

  api.delete('chat/conversation/{conversationId}', (ctx) => {
    const c = partyConversation(ctx);
    if (!c) return fail(422, '会话不存在');
    // Only marks the conversation for this user; the letters stay for the other party. Deleting
    // twice has no further effect, since the set holds an id once.
    c.hiddenFor.add(ctx.user!.id);
    return ok(null);
  });

  api.get('chat/conversation/{conversationId}/report', (ctx) => {
    const c = partyConversation(ctx);
    if (!c) return fail(422, '会话不存在');
    // This GET changes state: each call adds a report, repeated ones included.
    chatReports.push({ conversationId: c.id, userId: ctx.user!.id });
    return ok(null);
  });

  api.get('chat/message/{conversationId}', (ctx) => {
    const c = partyConversation(ctx);
    if (!c) return fail(422, '会话不存在');
    // Letters keep their stored order and are paged by 20 after the filter.
    const rows = letters
      .filter((l) => l.conversationId === c.id)
      .map((l) => letterOut(l, ctx.user!.id, ctx.origin));
    return ok(page(rows, ctx.query.page, 20));
  });

  api.get('notice', (ctx) => {
    // `kind` is a test on a notice's type, chosen by the action; an action without one is refused.
    const kind = noticeKindOf(ctx.query.action);
    if (!kind) return fail(422, '消息类型不存在');
    // Holds all matches before paging, so the loop below marks the whole kind as read, not just
    // the page returned.
    const mine = notices
      .filter((n) => n.userId === ctx.user!.id && kind(n.type))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
    // Reading a kind's list reads its notices.
    for (const n of mine) n.read = true;
    const rows = mine.map((n) => {
      // A notice without a trigger and one whose user no longer resolves both give trigger_user
      // null.
      const trigger = n.triggerUserId === null ? null : userOf(n.triggerUserId);
      return {
        id: n.id,
        type: n.type,
        title: n.title,
        created_at: n.createdAt,
        data: { message: n.message },
        trigger_user: trigger
          ? { id: trigger.id, avatar: media(ctx.origin, trigger.avatar), nickname: trigger.nickname }
          : null,
      };
    });
    return ok(page(rows, ctx.query.page, 10));
  });

  api.delete('notice', (ctx) => {
    const raw = ctx.body.ids;
    // Accepts one id or a list, compared as strings, so 5 and "5" mean the same. A missing ids
    // becomes the text "undefined", which matches no notice id.
    const ids = (Array.isArray(raw) ? raw : [raw]).map((v) => String(v));
    // Ids of other users' notices drop out here. The request is refused only when nothing of the
    // caller's own is left.
    const mine = notices.filter((n) => n.userId === ctx.user!.id && ids.includes(String(n.id)));
    if (mine.length === 0) return fail(422, '消息不存在');
    // The position is looked up anew for each notice, because every splice shifts those behind it.
    for (const n of mine) notices.splice(notices.indexOf(n), 1);
    return ok(null);
  });

  api.delete('notice/all', (ctx) => {
    // Runs backwards so that a removal moves only entries already visited; forwards, the one after
    // each removed notice would be skipped.
    for (let i = notices.length - 1; i >= 0; i -= 1)
      if (notices[i].userId === ctx.user!.id) notices.splice(i, 1);
    return ok(null);
  });

  // Test hooks: a notice for a user; a letter from one user to another as if sent from a phone.
  api.testHook('chat-notice', (body) =>
    addNotice({
      userId: Number(body.userId ?? 1),
      type: String(body.type ?? 'system'),
      title: String(body.title ?? '系统通知'),
      message: String(body.message ?? ''),
      triggerUserId: body.triggerUserId === undefined ? null : Number(body.triggerUserId),
    }),
  );
  api.testHook('chat-letter', (body) => {
    const from = Number(body.from);
    const to = Number(body.to);
    const c = openConversation(from, to);
    // An image wins over a text when both are given. The checks of onTalkSend don't apply here, so
    // a test can store values a socket couldn't send.
    const letter = addLetter(c, from, body.image ? 'image' : 'text', String(body.image ?? body.text ?? ''));
    const origin = String(body.origin ?? '');
    // The same delivery as in onTalkSend: one form per viewer in the room, then the news to the
    // receiver's own room.
    for (const s of nsp!.sockets.values())
      if (s.rooms.has(`c${c.id}`)) s.emit('talk_send', letterOut(letter, socketUserId(s), origin));
    nsp!.to(`u${to}`).emit('conversation_new', { conversation_id: c.id });
    return { conversation_id: c.id, id: letter.id };
  });
  // A long conversation at once (the benchmark's 3,000 letters), both sides taking turns.
  api.testHook('chat-fill', (body) => {
    const from = Number(body.from ?? 1);
    const to = Number(body.to ?? 2);
    const c = openConversation(from, to);
    // The count is capped at 10000, with 3000 as the default.
    const count = Math.min(10000, Number(body.count ?? 3000));
    // Even turns are written by `from` and odd ones by `to`. Turn 0 gives letter 1 with 1斤, turn 8
    // letter 9 with 9斤, and turn 9 starts again at 1斤. Nothing is sent to sockets, so an open
    // screen sees these only when it loads the letters.
    for (let i = 0; i < count; i += 1)
      addLetter(
        c,
        i % 2 === 0 ? from : to,
        'text',
        `第${i + 1}封：今天的茶园雾很大，采了${(i % 9) + 1}斤芽头。`,
      );
    return { conversation_id: c.id, count };
  });
  api.testHook('chat-reports', () => chatReports);
  api.testHook('chat-wire', () => wire);
}
