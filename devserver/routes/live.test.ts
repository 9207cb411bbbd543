/*
 * Plays viewers and anchors against the dev server: sockets join a live's room, HTTP calls act on
 * it, and the tests compare the events the room heard with the answers. Events arrive some time
 * after the call that caused them, so each step waits for a number of heard events before it
 * asserts. The server's state is shared, so the audience test and the chat test use different
 * lives, and the follow test undoes its own follow.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { ioClient, sharedDevServer } from '../testServer';

const dev = sharedDevServer();

const { call } = dev;

/** A viewer in a live's room, collecting what the room hears. */
async function viewer(liveId: number, token = 'demo-token-1') {
  // The socket does not take the demo token; it needs the separate token that this path issues for
  // the user.
  const ticket = (await call('GET', 'socket', undefined, token)).data;
  const heard: [string, unknown][] = [];
  // A forced new connection gives each viewer a socket of its own, so two viewers in one test
  // count as two in the audience.
  const socket = ioClient(`${ticket.url}/live`, {
    path: '/socket',
    query: { token: ticket.token },
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
  // The listeners are in place before the join, otherwise the viewer could miss its own entrance.
  for (const e of ['talk', 'like', 'income', 'number_view', 'follow'])
    socket.on(e, (p) => heard.push([e, p]));
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  // The join is not acknowledged, so the function may return before the server has handled it;
  // callers wait for the two entrance events.
  socket.emit('live_join', { live_id: liveId });
  return { socket, heard };
}

/** Waits until the room has heard what a step expects, so a loaded machine only makes it slower. */
async function until(ok: () => boolean, what: string) {
  // Polls every 10 ms for up to 5 seconds, then fails with the name of the missing event.
  const end = Date.now() + 5000;
  while (!ok()) {
    if (Date.now() > end) throw new Error(`never heard: ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('the live room stand-in', () => {
  test('a join is heard by the room as an entrance and a new audience count', async () => {
    const a = await viewer(1);
    await until(() => a.heard.length >= 2, 'own entrance');
    const b = await viewer(1, 'demo-token-2');
    await until(() => a.heard.length >= 4, 'second entrance');
    // Each join sends an entrance and a count, hence two events, then four. The first count of 327
    // is the live's own figure of 326 plus one socket; the second viewer makes it 328.
    assert.deepEqual(a.heard, [
      ['income', { user_nickname: '田居小禾' }],
      ['number_view', { number: 327 }],
      ['income', { user_nickname: '山间云岫' }],
      ['number_view', { number: 328 }],
    ]);
    // A leave sends only the new count, so exactly one more event is due.
    b.socket.close();
    await until(() => a.heard.length >= 5, 'the leave');
    assert.deepEqual(a.heard.at(-1), ['number_view', { number: 327 }]);
    a.socket.close();
  });

  test('chat lines and like batches come back to the room; bad ones are refused', async () => {
    const a = await viewer(2);
    await until(() => a.heard.length >= 2, 'own entrance');
    // Emptied in place because the socket listeners keep pushing to this same array.
    a.heard.length = 0;
    // The limits are tried from both sides: 31 characters against 30 allowed, and 101 and 0 likes
    // against a range of 1 to 100.
    const cases: [string, string, unknown, number][] = [
      ['POST', 'live/2/comment', { body: ' 你好 ' }, 200],
      ['POST', 'live/2/comment', { body: '' }, 422],
      ['POST', 'live/2/comment', { body: '字'.repeat(31) }, 422],
      ['POST', 'live/5/comment', { body: '回放里说话' }, 422],
      ['PUT', 'live/2/like/3', {}, 200],
      ['PUT', 'live/2/like/101', {}, 422],
      ['PUT', 'live/2/like/0', {}, 422],
      ['GET', 'live/99/shop?page=1', undefined, 422],
    ];
    // Run one by one, so the chat line reaches the room before the like.
    for (const [method, path, body, code] of cases)
      assert.equal((await call(method, path, body)).code, code, `${method} ${path}`);
    await until(() => a.heard.length >= 2, 'the line and the like');
    // The text keeps its outer spaces, and a batch of three likes is heard as a single event.
    assert.deepEqual(a.heard, [
      ['talk', { user_nickname: '田居小禾', data: ' 你好 ', type: 'talk' }],
      ['like', { user_nickname: '田居小禾', data: '', type: 'like' }],
    ]);
    a.socket.close();
  });

  test('the follow toggle answers the new state and shows in the record', async () => {
    const first = await call('PUT', 'home/author/2/follow', {});
    assert.equal(first.data.is_follow, true);
    const record = (await call('GET', 'live/live/1')).data;
    assert.equal(record.is_follow, true);
    assert.equal(record.live_user_fans_count, 1289);
    // The second call takes the follow back, and user 1 trying to follow user 1 is refused.
    assert.equal((await call('PUT', 'home/author/2/follow', {})).data.is_follow, false);
    assert.equal((await call('PUT', 'home/author/1/follow', {})).code, 422);
  });

  test('a report needs a reason, a text or a picture, and known reasons only', async () => {
    // Blank text counts as no text, an unknown reason id spoils the report, and a picture alone is
    // enough.
    const cases: [unknown, number][] = [
      [{}, 422],
      [{ body: '   ' }, 422],
      [{ reason_ids: [99] }, 422],
      [{ reason_ids: [1, 3] }, 200],
      [{ image: 'https://cdn.example/a.png' }, 200],
    ];
    for (const [body, code] of cases)
      assert.equal((await call('POST', 'live/report/1', body)).code, code, JSON.stringify(body));
  });
});

describe('the stand-in stream of a started live', () => {
  test('the record hands the player the sample recording, which the server serves', async () => {
    const record = (await call('GET', 'live/live/1')).data;
    assert.equal(record.status, 'started');
    const pull = String(record.url_pull);
    assert.match(pull, /^http:\/\/.+\/media\/replay\/replay\.mp4$/);
    // Fetching the address shows that it leads to a real file, not just to a well-formed link.
    const r = await fetch(pull);
    assert.equal(r.status, 200);
    assert.match(r.headers.get('content-type') ?? '', /video\/mp4/);
  });
});

describe('shelves', () => {
  test("every room's shelf holds only its anchor's own goods, and the anchor's list marks them up", async () => {
    for (const liveId of [1, 2, 3, 4, 5, 6, 7]) {
      const live = (await call('GET', `live/live/${liveId}`)).data;
      const shelf: { id: number }[] = [];
      // The shelf comes in pages, so it is gathered until the server says there are no more.
      for (let p = 1; ; p += 1) {
        const { data } = await call('GET', `live/${liveId}/shop?page=${p}`);
        shelf.push(...data.data);
        if (!data.has_more_page) break;
      }
      for (const card of shelf) {
        const product = (await call('GET', `shop/user/product/${card.id}`)).data;
        assert.equal(product.seller?.id, live.live_user_id, `live ${liveId}, goods ${card.id}`);
      }
      // The anchor's list is asked for with the anchor's own token, built from the live's user id.
      const token = `demo-token-${live.live_user_id}`;
      const own = (await call('GET', `live/anchor/${liveId}/shop/lists`, undefined, token)).data as {
        shop_id: number;
        is_up: boolean;
      }[];
      const up = own.filter((g) => g.is_up).map((g) => g.shop_id);
      // Both sides go through the same sort, so only which goods are up counts, not their order.
      assert.deepEqual(up.sort(), shelf.map((c) => c.id).sort(), `live ${liveId}`);
    }
  });
});
