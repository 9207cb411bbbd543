/*
 * Runs the "/chat" namespace and the REST paths of letters and notices against a dev server, with
 * socket.io clients beside plain calls. A client first fetches a ticket over REST, connects with
 * it and collects what the server sends it. What the server received is read back through the
 * "chat-wire" hook, so a test can wait until an event has arrived before it goes on. Both
 * directions are asynchronous, hence the polling between the steps. Exact lists and counts, such
 * as the five wire events or the three unread notices, hold only on freshly set up data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ioClient, sharedDevServer } from '../testServer';

const dev = sharedDevServer();

const { call, hook } = dev;

/**
 * Polls up to 100 times with a 30 ms pause, so a condition that stays false fails after about
 * three seconds, plus the time the checks themselves take. The text in `what` tells which wait
 * gave up.
 */
const until = async (test: () => Promise<boolean>, what: string) => {
  for (let i = 0; i < 100; i += 1) {
    if (await test()) return;
    await new Promise((r) => setTimeout(r, 30));
  }
  assert.fail(`timed out waiting for ${what}`);
};

/** A conversation screen's connection as the app makes it: talk_start at every connect, talk_read once. */
async function conversationSocket(conversationId: unknown, token = 'demo-token-1') {
  // The ticket supplies both the address and the token of the socket; the demo token goes only
  // into this REST call and decides whose socket it becomes.
  const ticket = (await call('GET', 'socket', undefined, token)).data;
  const heard: [string, unknown][] = [];
  // With forceNew each call gets a connection of its own, so sockets of different users don't
  // share one. The 50 ms delay keeps a reconnect well inside the time `until` allows.
  const socket = ioClient(`${ticket.url}/chat`, {
    path: '/socket',
    query: { token: ticket.token },
    transports: ['websocket'],
    forceNew: true,
    reconnectionDelay: 50,
  });
  let down = false;
  socket.on('connect', () => {
    down = false;
    // In talk_start the field another_id carries the conversation's id, while in talk_send the
    // same field carries the other user's id. The server keeps the joined conversation per
    // connection, so this has to be sent again after a reconnect.
    socket.emit('talk_start', { another_id: conversationId });
  });
  socket.on('disconnect', () => {
    down = true;
  });
  for (const e of ['talk_send', 'conversation_new', 'error']) socket.on(e, (p) => heard.push([e, p]));
  // Emitted before the namespace is joined: the client holds it until the connect handlers ran.
  socket.emit('talk_read', { conversation_id: conversationId });
  // isDown is a function because `down` keeps changing; a plain boolean here would be frozen at
  // its value on return.
  return { socket, heard, isDown: () => down };
}

/**
 * Event names of one user in arrival order. Filtering by user keeps a second party's events out of
 * the counts the tests wait for.
 */
const wire = (userId = 1) =>
  hook<{ userId: number; event: string }[]>('chat-wire').then((w) =>
    w.filter((e) => e.userId === userId).map((e) => e.event),
  );

describe('/chat', () => {
  test('the wire reads talk_start, talk_read, letters; a reconnect sends talk_start only', async () => {
    const a = await conversationSocket(1);
    const { socket } = a;
    // The two events are talk_start and talk_read; waiting for them fixes their place before the
    // letter in the list compared at the end.
    await until(async () => (await wire()).length >= 2, 'the first events');
    socket.emit('talk_send', { another_id: 2, type: 'text', bodys: [{ type: 1, content: '在吗' }] });
    await until(async () => (await wire()).length >= 3, 'the letter');
    await fetch(`${dev.server().url}/__test/drop`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ namespace: '/chat' }),
    });
    // The client has to notice the drop before the next emit, otherwise the letter could leave on
    // the old connection and the test would not cover the buffered case.
    await until(async () => a.isDown(), 'the drop');
    // Sent while down: it goes out after the next talk_start.
    socket.emit('talk_send', { another_id: 2, type: 'text', bodys: [{ type: 1, content: '又连上了' }] });
    // Five is the three events seen so far plus talk_start and the held letter. A second talk_read
    // would break the exact comparison that follows.
    await until(async () => (await wire()).length >= 5, 'the reconnect');
    assert.deepEqual(await wire(), ['talk_start', 'talk_read', 'talk_send', 'talk_start', 'talk_send']);
    socket.close();
  });

  test('only the two parties join; a letter reaches both, marked for each side', async () => {
    const a = await conversationSocket(1, 'demo-token-1');
    const b = await conversationSocket(1, 'demo-token-2');
    const stranger = await conversationSocket(1, 'demo-token-3');
    // User 3 is no party of conversation 1, so the talk_start is answered with "error" and the
    // socket never enters the room.
    await until(async () => stranger.heard.some(([e]) => e === 'error'), 'the stranger refused');
    await until(async () => (await wire(2)).length >= 2, 'both joined');
    // Two spaces are a valid letter: the server refuses just the empty string and doesn't trim,
    // which the message_body check below confirms.
    a.socket.emit('talk_send', { another_id: 2, type: 'text', bodys: [{ type: 1, content: '  ' }] });
    await until(async () => b.heard.some(([e]) => e === 'talk_send'), 'the echo');
    await until(async () => a.heard.some(([e]) => e === 'talk_send'), 'the own echo');
    const mine = a.heard.find(([e]) => e === 'talk_send')![1] as Record<string, unknown>;
    const theirs = b.heard.find(([e]) => e === 'talk_send')![1] as Record<string, unknown>;
    // One stored letter is sent in two forms, because user_type depends on who reads it.
    assert.equal(mine.user_type, 'sender');
    assert.equal(theirs.user_type, 'receiver');
    assert.equal(theirs.message_body, '  ');
    assert.equal(theirs.conversation_id, 1);
    assert.ok(typeof theirs.id === 'number');
    // Checked after both echoes have arrived, so the zero isn't merely the result of looking too
    // early.
    assert.equal(stranger.heard.filter(([e]) => e === 'talk_send').length, 0);
    assert.ok(b.heard.some(([e]) => e === 'conversation_new'));
    for (const s of [a, b, stranger]) s.socket.close();
  });

  test('bad letters are refused with "error"', async () => {
    const a = await conversationSocket(1);
    await until(async () => (await wire()).length >= 2, 'joined');
    // Each of the three letters breaks a different rule: empty text, an image that isn't an
    // http(s) address, and an addressee who isn't the other party of the joined conversation.
    a.socket.emit('talk_send', { another_id: 2, type: 'text', bodys: [{ type: 1, content: '' }] });
    a.socket.emit('talk_send', { another_id: 2, type: 'image', image: 'file:///x.png' });
    a.socket.emit('talk_send', { another_id: 3, type: 'text', bodys: [{ type: 1, content: '串门' }] });
    await until(async () => a.heard.filter(([e]) => e === 'error').length >= 3, 'three refusals');
    // A refusal returns before the letter is stored or sent out, so the sender hears no echo
    // either.
    assert.equal(a.heard.filter(([e]) => e === 'talk_send').length, 0);
    a.socket.close();
  });
});

describe('conversations and notices over REST', () => {
  test('one conversation per pair; oneself and unknown users are refused', async () => {
    const first = await call('GET', 'chat/getConversationByUserId/2');
    const again = await call('GET', 'chat/getConversationByUserId/2');
    // Asked from the other side, the pair gives the same id, so it doesn't matter who opens the
    // conversation.
    const back = await call('GET', 'chat/getConversationByUserId/1', undefined, 'demo-token-2');
    assert.equal(first.data.conversation_id, again.data.conversation_id);
    assert.equal(back.data.conversation_id, first.data.conversation_id);
    assert.equal((await call('GET', 'chat/getConversationByUserId/1')).code, 422);
    // User 999 doesn't exist; without that check a conversation with nobody would be opened.
    assert.equal((await call('GET', 'chat/getConversationByUserId/999')).code, 422);
  });

  test('only parties read, report or delete; a delete hides it for the deleter alone', async () => {
    // An outsider gets the same code and text as for an id that doesn't exist, so the answer
    // doesn't reveal that the conversation is there.
    for (const path of ['chat/conversation/1', 'chat/message/1', 'chat/conversation/1/report'])
      assert.deepEqual(await call('GET', path, undefined, 'demo-token-3').then((r) => [r.code, r.message]), [
        422,
        '会话不存在',
      ]);
    const page1 = await call('GET', 'chat/message/1?page=1');
    const rows = page1.data.data as Record<string, unknown>[];
    assert.equal(rows[0].message_body, '你好，请问新茶什么时候发货？');
    assert.equal((await call('DELETE', 'chat/conversation/1', {})).code, 200);
    // Conversation ids on the first page of one user's list, read with that user's token.
    const ids = async (token: string) =>
      (
        (await call('GET', 'chat/conversation?page=1', undefined, token)).data.data as {
          conversation_id: number;
        }[]
      ).map((c) => c.conversation_id);
    assert.ok(!(await ids('demo-token-1')).includes(1));
    // The delete put user 1 alone into the conversation's hiddenFor, so user 2 still finds it
    // listed.
    assert.ok((await ids('demo-token-2')).includes(1));
  });

  test('the dashboard counts unread letters and notices; reading clears them', async () => {
    const board = async () => (await call('GET', 'i/dashboard')).data;
    assert.deepEqual([(await board()).notice_count, (await board()).chat_unread_number], [3, 2]);
    // This GET is called for its side effect: listing notices marks them read.
    await call('GET', 'notice?action=all&page=1');
    const a = await conversationSocket(1);
    // The second wire event is talk_read, which sets this user's unread count of the conversation
    // to 0.
    await until(async () => (await wire()).length >= 2, 'read');
    assert.deepEqual([(await board()).notice_count, (await board()).chat_unread_number], [0, 0]);
    a.socket.close();
  });

  test("notices by kind; a delete takes only the user's own", async () => {
    const kinds = async (action: string) =>
      ((await call('GET', `notice?action=${action}&page=1`)).data.data as { type: string }[]).map(
        (n) => n.type,
      );
    assert.deepEqual(await kinds('system'), ['system']);
    assert.deepEqual(await kinds('follow'), ['follow']);
    // "like" covers several notice types that share the ending "_like", so the ending is compared
    // and not one exact name.
    assert.ok((await kinds('like')).every((t) => t.endsWith('_like')));
    assert.equal((await call('GET', 'notice?action=nope&page=1')).code, 422);
    const theirs = (await call('GET', 'notice?action=all&page=1', undefined, 'demo-token-3')).data.data as {
      id: number;
    }[];
    // The id exists but belongs to user 3. The handler looks among the caller's own notices, finds
    // none and refuses.
    assert.equal((await call('DELETE', 'notice', { ids: theirs[0].id })).code, 422);
    const mine = (await call('GET', 'notice?action=all&page=1')).data.data as { id: number }[];
    assert.equal((await call('DELETE', 'notice', { ids: mine[0].id })).code, 200);
    assert.equal((await call('DELETE', 'notice/all', {})).code, 200);
    assert.deepEqual(await kinds('all'), []);
  });
});
