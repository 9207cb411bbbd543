/*
 * Checks the seed hook from outside, over HTTP: a list is filled to a given count, then read back
 * page by page through the routes the app uses. The paging tests run from one table that names
 * each list's path, unique key and sort value. Seeding defaults to user 1, whose lists `call`
 * reads when no token is passed. The last group starts a second server without hooks to show that
 * the route is absent there.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startDevServer } from '../server';
import { sharedDevServer } from '../testServer';

const { call, hook } = sharedDevServer();

type Row = Record<string, unknown>;

// Each list as the app pages it, and what orders it: a key unique per row, newest first.
const lists = [
  {
    list: 'home',
    path: 'home/content/recommend?',
    key: 'id',
    // Padding makes text order match number order: unpadded, '100' would sort below '95'.
    newest: (r: Row) => String(r.id).padStart(9, '0'),
  },
  { list: 'bill', path: 'wallet/bill/lists?', key: 'id', newest: (r: Row) => String(r.created_at) },
  {
    list: 'orders',
    path: 'shop/user/order?order_status=all&',
    key: 'no',
    newest: (r: Row) => String(r.created_at),
  },
] as const;

describe('the seed hook fills a long list', () => {
  // Each path ends in `?` or `&`, so `page=N` can be appended directly.
  for (const { list, path, key, newest } of lists) {
    test(`${list}: 95 rows in ten pages, each row once, newest first, the last page the end`, async () => {
      // Read before seeding, so the first row is a reference the hook did not make; the list must
      // not start empty.
      const sample = (await call('GET', `${path}page=1`)).data.data as Row[];
      assert.deepEqual(await hook('seed', { list, count: 95 }), { list, rows: 95 });
      // Seeding again to the same count adds nothing.
      assert.deepEqual(await hook('seed', { list, count: 95 }), { list, rows: 95 });

      const rows: Row[] = [];
      for (let page = 1; page <= 10; page += 1) {
        const answer = await call('GET', `${path}page=${page}`);
        assert.equal(answer.code, 200, answer.message);
        // 95 rows make nine full pages and a tenth of 5.
        assert.equal(answer.data.data.length, page < 10 ? 10 : 5, `page ${page}`);
        assert.equal(answer.data.has_more_page, page < 10, `page ${page}`);
        rows.push(...(answer.data.data as Row[]));
      }
      assert.equal((await call('GET', `${path}page=11`)).data.data.length, 0);
      // A row repeated across pages would bring the set below 95.
      assert.equal(new Set(rows.map((r) => r[key])).size, 95);
      const order = rows.map(newest);
      assert.deepEqual(
        order,
        [...order].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0)),
      );
      // The added rows have the sample's keys.
      const keys = (r: Row) => Object.keys(r).sort();
      for (const r of rows) assert.deepEqual(keys(r), keys(sample[0]), String(r[key]));
    });
  }

  test("another user's lists stay as they were", async () => {
    const other = (path: string) => call('GET', path, undefined, 'demo-token-3');
    const paths = ['wallet/bill/lists?page=1', 'shop/user/order?page=1'];
    const before = await Promise.all(paths.map(other));
    await hook('seed', { list: 'bill', count: 60 });
    await hook('seed', { list: 'orders', count: 60 });
    assert.deepEqual(await Promise.all(paths.map(other)), before);
  });

  test('a seeded order opens as its detail', async () => {
    await hook('seed', { list: 'orders', count: 30 });
    // With 30 rows, the last one on page 3 is the 30th and oldest.
    const last = (await call('GET', 'shop/user/order?page=3')).data.data.at(-1) as Row;
    const detail = await call('GET', `shop/user/order/${String(last.no)}`);
    assert.equal(detail.code, 200, detail.message);
    assert.equal(detail.data.no, last.no);
  });

  test('an unknown list is refused', async () => {
    assert.match(
      String((await hook<{ error: string }>('seed', { list: 'nope' })).error),
      /home, bill, orders/,
    );
  });
});

describe('the seed hook without the test hooks', () => {
  test('is not there', async () => {
    // Port 0 lets the system pick a free port, so this server can run beside the shared one.
    const plain = await startDevServer({ port: 0, quiet: true });
    try {
      const r = await fetch(`${plain.url}/__test/seed`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ list: 'home', count: 500 }),
      });
      assert.equal(r.status, 404);
    } finally {
      await plain.close();
    }
  });
});
