/*
 * Starts two servers over one temporary export, one with the test hooks and one without, and runs
 * a table of requests against them. A row names the server, the request, the expected status and
 * whether the body is the app page. Unknown API and hook paths must answer 404 instead of falling
 * back to the page.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';

// A demo-like server (an export to serve, hooks off) beside a test one (hooks on).
const dist = mkdtempSync(join(tmpdir(), 'devserver-pages-'));
// The `id="root"` in this one-line page is the mark the tests search for to tell the app from
// other answers.
writeFileSync(join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
const servers: Record<'off' | 'on', DevServer | null> = { off: null, on: null };
before(async () => {
  // Port 0 has the system pick a free port, so both servers can run side by side.
  servers.off = await startDevServer({ port: 0, distDir: dist, quiet: true });
  servers.on = await startDevServer({ port: 0, distDir: dist, testHooks: true, quiet: true });
});
after(async () => {
  await servers.off?.close();
  await servers.on?.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('pages, API paths and test hooks of a server with the app export', () => {
  for (const [hooks, method, path, status, page] of [
    ['off', 'GET', '/__test/requests', 404, false],
    ['off', 'POST', '/__test/reset', 404, false],
    ['off', 'GET', '/__test/reset', 404, false],
    ['off', 'GET', '/__test/', 404, false],
    ['off', 'GET', '/__test/no-such-hook?x=1', 404, false],
    ['off', 'GET', '/api/no-such-endpoint', 404, false],
    ['off', 'GET', '/', 200, true],
    ['off', 'GET', '/QzGoods?id=1', 200, true],
    ['on', 'GET', '/__test/requests', 200, false],
    ['on', 'GET', '/__test/no-such-hook', 404, false],
    ['on', 'GET', '/QzGoods?id=1', 200, true],
  ] as const) {
    test(`hooks ${hooks}: ${method} ${path} answers ${status}${page ? ' with the app' : ''}`, async () => {
      // `servers` is read inside the test because `before` fills it only after the table has been
      // registered.
      const res = await fetch(`${servers[hooks]!.url}${path}`, { method });
      const text = await res.text();
      assert.equal(res.status, status);
      assert.equal(text.includes('id="root"'), page);
    });
  }
});
