/*
 * Checks the feed, likes, red packet and place search through real HTTP calls to one dev server.
 * Likes and claimed packets live on in that server, so steps inside a test build on each other and
 * their order matters. The last suite changes the server's state directly, emptying the first
 * user's phone before it asks for the packet.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const dev = sharedDevServer();

/**
 * The body stands before the user, so a call for another user has to pass a body too, as the
 * second like does with {}.
 */
const call = (method: string, path: string, body?: unknown, user = 1) =>
  dev.call(method, path, body, `demo-token-${user}`);

describe('feed', () => {
  test('the recommended feed pages through every content; a column shows its own', async () => {
    // With ten rows a page, 32 contents fill three pages and leave two rows; page 5 lies past the
    // end and answers an empty list, not an error.
    const pages = await Promise.all(
      [1, 2, 3, 4, 5].map((p) => call('GET', `home/content/recommend?page=${p}`)),
    );
    assert.deepEqual(
      pages.map((p) => p.data.data.length),
      [10, 10, 10, 2, 0],
    );
    // 32 distinct ids over 32 rows prove that no content repeats or goes missing between pages.
    const ids = pages.flatMap((p) => p.data.data.map((r: { id: number }) => r.id));
    assert.equal(new Set(ids).size, 32);
    const column = await call('GET', 'home/content?page=1&column_id=7');
    assert.ok(column.data.data.every((r: { column_id: number }) => r.column_id === 7));
    // Without a column_id or an author_id the column becomes NaN, which the route refuses.
    assert.equal((await call('GET', 'home/content?page=1')).code, 422);
  });

  test('a like toggles for its user only', async () => {
    const first = await call('PUT', 'home/content/101/like');
    assert.equal(first.data.is_like, true);
    const other = await call('PUT', 'home/content/101/like', {}, 2);
    assert.deepEqual(other.data, { is_like: true, like_count: first.data.like_count + 1 });
    // If user 1's like made the count n, user 2's makes it n + 1, and taking the first back
    // returns it to n.
    const back = await call('PUT', 'home/content/101/like');
    assert.deepEqual(back.data, { is_like: false, like_count: first.data.like_count });
    assert.equal((await call('PUT', 'home/content/999/like')).code, 422);
  });

  test('the red packet is claimed once', async () => {
    assert.equal((await call('GET', 'redPacket/base')).data.is_can, true);
    assert.equal((await call('POST', 'redPacket/receive', {})).code, 200);
    assert.equal((await call('POST', 'redPacket/receive', {})).code, 422);
    assert.equal((await call('GET', 'redPacket/base')).data.is_can, false);
  });
});

describe('place search', () => {
  const key = 'YXTJ0-DEMO0-MAPKY-00000-00000-00001';
  const search = async (query: Record<string, string>) => {
    const r = await fetch(`${dev.server().url}/ws/place/v1/search?${new URLSearchParams(query)}`);
    return (await r.json()) as {
      status: number;
      data?: { title: string; category: string; _distance: number }[];
    };
  };

  test('nearest first, keywords split by commas, a bad key or boundary refused', async () => {
    // A 10 m radius alone would find nothing here, as 武林广场 is about 835 m away; the route widens
    // it to 20 km.
    const found = await search({ boundary: 'nearby(30.2741,120.1551,10)', keyword: '广场,公园', key });
    assert.equal(found.status, 0);
    const distances = (found.data ?? []).map((p) => p._distance);
    // The copy matters: sort works in place, so sorting the list itself would compare it with
    // itself.
    assert.deepEqual(
      distances,
      [...distances].sort((a, b) => a - b),
    );
    assert.ok((found.data ?? []).every((p) => /广场|公园/.test(p.title + p.category)));
    assert.equal(
      (await search({ boundary: 'nearby(30.2,120.1,10)', keyword: '广场', key: 'x' })).status,
      311,
    );
    assert.equal((await search({ boundary: 'nearby(,1000)', keyword: '广场', key })).status, 310);
  });
});

describe('red packet of an account without a phone', () => {
  test('asks it to bind a phone first', async () => {
    const { db } = await import('../state');
    // The route looks at the phone before the claim, so the answer is 801 even for a user who has
    // already claimed.
    db.users[0].phone = '';
    const answer = await call('POST', 'redPacket/receive', {});
    assert.equal(answer.code, 801);
  });
});
