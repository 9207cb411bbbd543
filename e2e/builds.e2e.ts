/**
 * Each web export carries its own settings, whatever was exported before it on this machine:
 * `npm test` exports the demo, then the tests' build, then the demo again. The tests' build
 * has its hooks; the demo's has the stand-ins but no hooks and no test paths.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';
import { distDir, enterMain, root, sharedStack, shot } from './harness';

const stack = sharedStack();
const demoDist = process.env.E2E_DEMO_DIST ?? join(root, '.e2e-artifacts', 'dist-demo');

const hookNames = (page: Page) =>
  page.evaluate(() => {
    const host = (globalThis as { __host?: Record<string, unknown> }).__host;
    return host === undefined ? null : Object.keys(host).sort();
  });

/** The home tab's place, which only the location stand-in can report on the web. */
async function homePlace(page: Page): Promise<string> {
  await enterMain(page);
  const address = page.getByTestId('home-address').filter({ hasText: '西湖区' });
  await address.waitFor();
  return address.innerText();
}

/** The scripts a page's HTML loads at start, and the ones it names for after the splash. */
function startScripts(dir: string): { start: string[]; later: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return {
    start: [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]),
    later: [...html.matchAll(/<meta name="after-start" content="([^"]+)"/g)].map((m) => m[1]),
  };
}

/** The page's start loads Expo's runtime and the start bundle; the common chunk waits. */
function assertStartScripts(dir: string): { start: string[]; later: string[] } {
  const scripts = startScripts(dir);
  assert.deepEqual(
    scripts.start.map((src) => src.replace(/-[0-9a-f]+\.js$/, '')),
    ['/_expo/static/js/web/__expo-metro-runtime', '/_expo/static/js/web/index'],
  );
  assert.equal(scripts.later.length, 1);
  assert.match(scripts.later[0], /\/__common-[0-9a-f]+\.js$/);
  assert.ok(existsSync(join(dir, scripts.later[0])), `${scripts.later[0]} is not in the export`);
  return scripts;
}

// Records, when the splash's count first is in the page, every script the page has loaded or
// is loading: what it loaded to draw the splash.
const recordScriptsAtSplash = () => {
  const w = window as unknown as { __atSplash?: string[] };
  new MutationObserver(() => {
    if (w.__atSplash !== undefined || !document.body?.textContent?.includes('跳过')) return;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script')
      .map((e) => e.name);
    const tags = [...document.scripts].map((s) => s.src).filter(Boolean);
    w.__atSplash = [...new Set([...loaded, ...tags])].map((u) => new URL(u).pathname).sort();
  }).observe(document, { childList: true, subtree: true, characterData: true });
};

describe('the tests’ export', () => {
  test('loads Expo’s runtime and the start bundle at start, the common chunk later', () => {
    assertStartScripts(distDir);
  });

  test('has the test hooks and the stand-ins', async () => {
    const { page } = await stack().phone();
    // The page draws nothing until every hook has loaded, after the common chunk.
    await page.getByTestId('splash-skip').waitFor();
    const names = await hookNames(page);
    assert.ok(names, 'globalThis.__host is missing');
    for (const name of ['dialogs', 'nav', 'nativeView', 'alipay', 'wechatPay', 'push']) {
      assert.ok(names.includes(name), `no __host.${name} in ${names.join(', ')}`);
    }
    assert.equal(await homePlace(page), '西湖区');
  });
});

describe('the demo’s export, built after the tests’ one', () => {
  let server: DevServer;

  before(async () => {
    // Run on its own, this file builds the demo's export after the tests' one itself.
    if (!existsSync(join(demoDist, 'index.html'))) {
      const r = spawnSync(process.execPath, [join(root, 'scripts', 'exports.mjs'), 'demo', demoDist], {
        cwd: root,
        stdio: 'inherit',
      });
      assert.equal(r.status, 0, 'the demo export failed');
    }
    // Served as `npm run demo` serves it: the sample data, no test paths.
    server = await startDevServer({ port: 0, distDir: demoDist, testHooks: false, quiet: true });
  });
  after(async () => {
    await server?.close();
  });

  test('has no test hooks and no test paths, but the stand-ins', async () => {
    const seeded = await fetch(`${server.url}/api/redPacket/receive`, {
      method: 'POST',
      headers: { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' },
      body: '{}',
    });
    assert.equal(seeded.status, 200);
    const context = await stack().browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    try {
      await context.addInitScript(() => localStorage.setItem('token', 'demo-token-1'));
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByTestId('splash-skip').waitFor();
      assert.equal(await hookNames(page), null);
      const testPath = await fetch(`${server.url}/__test/reset`, { method: 'POST', body: '{}' });
      assert.equal(testPath.status, 404);
      assert.equal(await homePlace(page), '西湖区');
      await shot(page, 'builds-demo-home');
    } finally {
      await context.close();
    }
  });

  test('draws the splash from the start bundle alone, and loads the common chunk after it', async () => {
    const scripts = assertStartScripts(demoDist);
    const context = await stack().browser.newContext({ viewport: { width: 390, height: 844 } });
    try {
      await context.addInitScript(() => localStorage.setItem('token', 'demo-token-1'));
      await context.addInitScript(recordScriptsAtSplash);
      const page = await context.newPage();
      await page.goto(server.url);
      await page.getByTestId('splash-skip').waitFor();
      const atSplash = await page.evaluate(() => (window as unknown as { __atSplash?: string[] }).__atSplash);
      assert.deepEqual(atSplash, [...scripts.start].sort());
      // The next screen needs the common chunk: the loader fetched it before the navigator.
      await enterMain(page);
      const later = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
      );
      assert.ok(later.includes(scripts.later[0]), 'the common chunk never loaded');
    } finally {
      await context.close();
    }
  });
});
