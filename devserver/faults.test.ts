/*
 * Checks what a list endpoint answers after a fault is posted to the `/__test/fault` hook. A test
 * arms a fault for one path, then calls that path and looks at the spoiled answer. The tests share
 * one server, so each armed fault is followed by a call that uses it up.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from './testServer';

const dev = sharedDevServer();

async function fault(body: unknown): Promise<void> {
  await fetch(`${dev.server().url}/__test/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('mangled list answers', () => {
  for (const [label, path, listOf] of [
    ['a page of rows', 'live/live?page=1', (d: { data: unknown }) => d.data],
    ['a plain list', 'carousel', (d: unknown) => d],
  ] as const) {
    test(`${label}: a null row and a row of wrong types go first, the real rows follow`, async () => {
      const clean = await dev.call('GET', path);
      // The fault is keyed by the path without its query: `live/live?page=1` is armed as
      // `live/live`.
      await fault({ path: path.split('?')[0], mangle: ['null-row', 'wrong-types'] });
      const spoiled = await dev.call('GET', path);
      const rows = listOf(spoiled.data as never) as unknown[];
      const real = listOf(clean.data as never) as Record<string, unknown>[];
      assert.equal(rows[0], null);
      const bad = rows[1] as Record<string, unknown>;
      assert.deepEqual(Object.keys(bad), Object.keys(real[0]));
      // `typeof` gives 'object' for null and arrays too, so swapping one of these for another
      // would not count as a wrong type.
      for (const k of Object.keys(bad)) assert.notEqual(typeof bad[k], typeof real[0][k], k);
      assert.deepEqual(rows.slice(2), real);
      // Once only, and the stand-in's own rows are untouched.
      assert.deepEqual(listOf((await dev.call('GET', path)).data as never), real);
    });
  }

  test('an unknown mangle name is ignored and a list can be replaced by a text', async () => {
    await fault({ path: 'carousel', mangle: ['no-such', 'not-a-list'] });
    assert.equal((await dev.call('GET', 'carousel')).data, 'x');
    await fault({ path: 'carousel', mangle: 'no-such' });
    assert.ok(Array.isArray((await dev.call('GET', 'carousel')).data));
  });
});
