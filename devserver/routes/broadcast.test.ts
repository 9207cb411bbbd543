/*
 * Plays an anchor and a viewer against the dev server to check who may manage a live, what its
 * shelf shows and what its summary counts. Every test starts its own live through goLive and
 * passes the returned id on, so no test leans on a seeded live.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';
import { db } from '../state';

const dev = sharedDevServer();

/**
 * The user number only picks the token, so the same path can be sent as the anchor (1) or as
 * somebody else (2).
 */
const call = (method: string, path: string, user = 1, body?: unknown) =>
  dev.call(method, path, body, `demo-token-${user}`);

async function goLive(user = 1): Promise<number> {
  const r = await call('POST', 'live/anchor', user, {
    title: '山间采茶',
    cover: `${dev.server().url}/media/cover1.jpg`,
  });
  assert.equal(r.code, 200);
  return r.data.live_id as number;
}

describe("the anchor's live", () => {
  test('only its anchor lists, toggles and stops it', async () => {
    const id = await goLive(1);
    const shelf = await call('GET', `live/anchor/${id}/shop/lists`, 1);
    const goodsId = shelf.data[0].shop_id;
    for (const [method, path] of [
      ['GET', `live/anchor/${id}/shop/lists`],
      ['PUT', `live/anchor/${id}/shop/${goodsId}`],
      ['POST', `live/anchor/${id}/live/stop`],
    ]) {
      // Ownership is checked before the goods are looked up, so all three paths give the same
      // refusal.
      const r = await call(method, path, 2);
      assert.deepEqual([method, r.code, r.message], [method, 422, '无权操作该直播']);
    }
  });

  test('a toggle switches the goods on and off the shelf the viewers and the tab see', async () => {
    const id = await goLive(1);
    const goodsId = (await call('GET', `live/anchor/${id}/shop/lists`)).data[1].shop_id;
    assert.equal((await call('PUT', `live/anchor/${id}/shop/${goodsId}`)).data.is_up, true);
    const viewer = await call('GET', `live/${id}/shop`, 2, undefined);
    assert.deepEqual(
      viewer.data.data.map((g: { id: number }) => g.id),
      [goodsId],
    );
    // The new live has the highest id and is not finished, so it sorts onto page 1.
    const tab = (await call('GET', 'live/live?page=1', 2)).data.data.find((l: { id: number }) => l.id === id);
    assert.equal(tab.shop_count, 1);
    assert.equal((await call('PUT', `live/anchor/${id}/shop/${goodsId}`)).data.is_up, false);
    assert.equal((await call('GET', `live/anchor/${id}/shop/lists`)).data[1].is_up, false);
  });

  test('the summary counts the gifts the live received, and a second stop answers the same', async () => {
    const id = await goLive(1);
    db.users[1].coin = 100;
    // Gifts 1, 3, 1 fold into two rows by name, in order of first arrival.
    for (const gift of [1, 3, 1]) assert.equal((await call('POST', `live/${id}/gift/${gift}`, 2)).code, 200);
    const stop = await call('POST', `live/anchor/${id}/live/stop`);
    assert.deepEqual(stop.data.gitfs, [
      { name: '小红花', number: 2 },
      { name: '茶香', number: 1 },
    ]);
    assert.equal(stop.data.minute_count, 0);
    // A stop on a finished live keeps the stored end time, so the answer repeats.
    assert.deepEqual((await call('POST', `live/anchor/${id}/live/stop`)).data, stop.data);
    assert.equal((await call('GET', `live/live/${id}`)).data.status, 'finished');
  });
});
