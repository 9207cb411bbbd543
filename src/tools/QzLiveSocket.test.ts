/*
 * Exercises the live rooms' socket connection without a network: the ticket request and the socket
 * client are replaced by fakes, and the real mapping from events to room handlers runs in between.
 * A typical test sets the ticket answer, connects, awaits `flush` so the fake socket exists, fires
 * events on it, then awaits `frame` so the queued batch is delivered. That order matters, since
 * `sockets[0]` is undefined before the flush and the recorded calls stay empty before the frame.
 * The fake sockets, the request mock and the printed lines are shared by the tests and reset
 * before each one.
 */
import { nextFrame } from './frames';
import { LogUtil } from './LogUtil';
import { connectLiveSocket, giftOf, roomEvents, type LiveRoomHandlers } from './QzLiveSocket';
import { qzRequestHttp } from './QzNetWorking';

// Jest lifts this call above the imports, so the connection code receives the mock too. The
// factory replaces the whole module: a further export the code comes to need must be added here or
// it will be undefined.
jest.mock('./QzNetWorking', () => ({
  requestType: { get: 'get' },
  qzRequestHttp: jest.fn(),
}));

/**
 * What one fake connection was given and did. `handlers` is a list of pairs and not a map, because
 * one event may be registered twice and the order is itself asserted.
 */
type Fake = {
  url: string;
  options: Record<string, unknown>;
  handlers: [string, (p?: unknown) => void][];
  emitted: [string, unknown][];
  closed: boolean;
  fire: (event: string, payload?: unknown) => void;
};
const sockets: Fake[] = [];
jest.mock('socket.io-client', () => (url: string, options: Record<string, unknown>) => {
  const fake: Fake = {
    url,
    options,
    handlers: [],
    emitted: [],
    closed: false,
    // Runs every handler registered for the event, in registration order, so firing "income" in
    // the anchor's room reaches both of its registrations.
    fire: (event, payload) => fake.handlers.filter(([e]) => e === event).forEach(([, h]) => h(payload)),
  };
  sockets.push(fake);
  // Each method returns `api` through the comma expression, so calls can be chained. `off` drops
  // every handler whatever its arguments, after which `fire` reaches nothing.
  const api = {
    on: (e: string, h: (p?: unknown) => void) => (fake.handlers.push([e, h]), api),
    emit: (e: string, p: unknown) => (fake.emitted.push([e, p]), api),
    off: () => ((fake.handlers = []), api),
    close: () => ((fake.closed = true), api),
  };
  return api;
});

const request = qzRequestHttp as jest.Mock;
/**
 * A zero timeout runs after the pending promise callbacks, which gives the mocked ticket time to
 * arrive and the socket time to open.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Await this after firing: the first event of a batch schedules the delivery, and the assertions
 * count on it having run by then.
 */
const frame = () => new Promise<void>((r) => nextFrame(() => r()));

/**
 * All handlers write into one list, so a test can compare the order across different kinds of
 * event as well as their arguments.
 */
function handlers(): LiveRoomHandlers & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  return {
    calls,
    onChat: (...a) => calls.push(['chat', ...a]),
    onGift: (g) => calls.push(['gift', g]),
    onNumber: (n) => calls.push(['number', n]),
    onStop: () => calls.push(['stop']),
    onStart: () => calls.push(['start']),
  };
}

let printed: string[];
beforeEach(() => {
  // Emptied in place because the mocked client keeps pushing to this same array.
  sockets.length = 0;
  // `mockReset` removes the prepared answer along with the recorded calls, so each test that
  // connects must set its own.
  request.mockReset();
  printed = [];
  LogUtil.print = (line: string) => void printed.push(line);
});

test('connects with the ticket, websocket only, and never logs the socket token', async () => {
  request.mockResolvedValue({ code: 200, data: { url: 'http://rt.example', token: 98765 } });
  connectLiveSocket({ room: 'viewer', liveId: 7, handlers: () => handlers() });
  await flush();
  expect(request.mock.calls[0].slice(1, 3)).toEqual(['socket', {}]);
  expect(sockets[0].url).toBe('http://rt.example/live');
  // The ticket carries the token as the number 98765, while the query must hold it as the text
  // "98765".
  expect(sockets[0].options).toEqual({
    path: '/socket',
    query: { token: '98765' },
    transports: ['websocket'],
  });
  expect(printed.join('\n')).toContain('http://rt.example');
  expect(printed.join('\n')).not.toContain('98765');
});

test.each([7, '7'])('every connect joins with the id as received (%p)', async (liveId) => {
  request.mockResolvedValue({ code: 200, data: { url: 'u', token: 't' } });
  connectLiveSocket({ room: 'replay', liveId, handlers: () => handlers() });
  await flush();
  // The second "connect" plays a reconnection and must join again. No frame is awaited, since
  // joining bypasses the event queue.
  sockets[0].fire('connect');
  sockets[0].fire('connect');
  expect(sockets[0].emitted).toEqual([
    ['live_join', { live_id: liveId }],
    ['live_join', { live_id: liveId }],
  ]);
});

test.each(['viewer', 'anchor', 'replay'] as const)(
  'the %s room registers its own events in order',
  async (room) => {
    request.mockResolvedValue({ code: 200, data: { url: 'u', token: 't' } });
    connectLiveSocket({ room, liveId: 1, handlers: () => handlers() });
    await flush();
    // Comparing whole lists also checks duplicates: the anchor's "income" must appear at both of
    // its places.
    expect(sockets[0].handlers.map(([e]) => e)).toEqual(roomEvents[room]);
  },
);

test('payloads become lines, banners and counts; a missing name is empty', async () => {
  request.mockResolvedValue({ code: 200, data: { url: 'u', token: 't' } });
  const h = handlers();
  connectLiveSocket({ room: 'anchor', liveId: 1, handlers: () => h });
  await flush();
  const s = sockets[0];
  s.fire('income', { user_nickname: '小禾' });
  s.fire('follow', { user_nickname: '阿居', data: '关注了主播', type: 'follow' });
  s.fire('like', { user_nickname: 9, type: 'like' });
  s.fire('talk', {});
  s.fire('gift', {
    data: { img: 'r.png', gift_name: '玫瑰' },
    user_nickname: 'A',
    user_avatar: 'a.png',
    user_id: 3,
  });
  s.fire('number_view', { number: 120 });
  s.fire('live_stop', {});
  s.fire('shop', { x: 1 });
  // The room hears them at the next frame, in arrival order.
  expect(h.calls).toEqual([]);
  await frame();
  // "live_stop" leaves no entry because the anchor's room does not register it, and "shop" is only
  // printed. A missing content or type arrives as the text "null", whereas a missing name is
  // empty.
  expect(h.calls).toEqual([
    // One entrance line although the anchor's room registers "income" twice.
    ['chat', '小禾', '', 'come'],
    ['chat', '阿居', '关注了主播', 'follow'],
    ['chat', '9', 'null', 'like'],
    ['chat', '', 'null', 'null'],
    ['gift', { image: 'r.png', title: '玫瑰', number: 1, user: 'A', avatar: 'a.png', userId: '3' }],
    ['number', '120'],
  ]);
});

test('a room left before the ticket arrives never connects; leaving later closes', async () => {
  let answer: (v: unknown) => void = () => undefined;
  // The promise executor runs at once, so `answer` already holds the resolver when the room is
  // disposed, and the test decides when the ticket arrives.
  request.mockReturnValue(new Promise((r) => (answer = r)));
  const early = connectLiveSocket({ room: 'viewer', liveId: 1, handlers: () => handlers() });
  early.dispose();
  answer({ code: 200, data: { url: 'u', token: 't' } });
  await flush();
  expect(sockets).toHaveLength(0);

  request.mockResolvedValue({ code: 200, data: { url: 'u', token: 't' } });
  const h = handlers();
  const late = connectLiveSocket({ room: 'viewer', liveId: 1, handlers: () => h });
  await flush();
  sockets[0].fire('talk', { user_nickname: 'queued' });
  late.dispose();
  expect(sockets[0].closed).toBe(true);
  sockets[0].fire('talk', { user_nickname: 'x' });
  await frame();
  // Neither the event queued for the frame nor a later one reaches a room that has gone.
  expect(h.calls).toEqual([]);
});

describe('gift banners from socket events', () => {
  const full = { image: 'r.png', title: '玫瑰', number: 1, user: 'A', avatar: 'a.png', userId: '3' };
  // The number stays 1 even here, because `giftOf` sets it without reading the payload.
  const empty = { image: '', title: '', number: 1, user: '', avatar: '', userId: '' };
  test.each([
    [
      'every field',
      { data: { img: 'r.png', gift_name: '玫瑰' }, user_nickname: 'A', user_avatar: 'a.png', user_id: 3 },
      full,
    ],
    ['an empty payload', {}, empty],
    ['no payload at all', undefined, empty],
    ['null fields', { data: { img: null, gift_name: null }, user_nickname: null, user_id: null }, empty],
    // A map where a name belongs is no name either.
    ['mistyped fields', { data: 'x', user_nickname: { a: 1 }, user_id: [3] }, empty],
    ['a name but no gift', { user_nickname: '小禾', user_id: '8' }, { ...empty, user: '小禾', userId: '8' }],
  ])('%s', (_what, payload, banner) => {
    expect(giftOf(payload)).toEqual(banner);
  });
});

describe('the socket ticket', () => {
  test.each([
    ['no url', { token: 't' }, 'url'],
    ['a null url', { url: null, token: 't' }, 'url'],
    ['a blank url', { url: '  ', token: 't' }, 'url'],
    ['a url that is a map', { url: { host: 'x' }, token: 't' }, 'url'],
    ['no token', { url: 'http://rt.example' }, 'token'],
    ['no data', undefined, 'url'],
  ])('with %s there is no connection, and the log says why', async (_what, data, missing) => {
    // The answer itself succeeds with code 200; only its data is unusable. With no data at all,
    // the log is expected to name the url.
    request.mockResolvedValue({ code: 200, data });
    const s = connectLiveSocket({ room: 'viewer', liveId: 1, handlers: () => handlers() });
    await flush();
    expect(sockets).toHaveLength(0);
    expect(s.connected).toBe(false);
    expect(printed.join('\n')).toContain(`缺少`);
    expect(printed.join('\n')).toContain(missing);
    expect(printed.join('\n')).not.toContain('null/live');
    s.dispose();
  });
});

test('without a ticket there is no connection', async () => {
  // Here the whole answer is null, unlike the cases above where an answer came with incomplete
  // data.
  request.mockResolvedValue(null);
  const s = connectLiveSocket({ room: 'viewer', liveId: 1, handlers: () => handlers() });
  await flush();
  expect(sockets).toHaveLength(0);
  s.dispose();
});

test('a stop halfway through a frame ends the batch: the room closed', async () => {
  request.mockResolvedValue({ code: 200, data: { url: 'u', token: 't' } });
  const h = handlers();
  const s = connectLiveSocket({
    room: 'viewer',
    liveId: 1,
    // `s` can be used inside its own initialiser because the handlers are first read at the frame,
    // long after the assignment.
    handlers: () => ({ ...h, onStop: () => (h.onStop?.(), s.dispose()) }),
  });
  await flush();
  sockets[0].fire('talk', { user_nickname: 'a', data: '1', type: 'talk' });
  sockets[0].fire('live_stop', {});
  sockets[0].fire('talk', { user_nickname: 'b', data: '2', type: 'talk' });
  await frame();
  // All three events share one batch. The first line is delivered, the stop disposes the room, and
  // the check before each handler then drops "b".
  expect(h.calls).toEqual([['chat', 'a', '1', 'talk'], ['stop']]);
});
