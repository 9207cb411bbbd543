/**
 * The start of the web export against a blank Expo app: builds the demo's export and the
 * blank app of scripts/bench-start-blank/ (one text, "5 跳过") in the same run, serves both,
 * and times each in Chromium at 390 × 844, in a fresh browser context each time (nothing
 * cached), alternating the two apps. Two figures, both from navigation:
 *
 *   text      until "5 跳过" is in the page (the first DOM change that holds it);
 *   with load until it is on screen with the page's load event included:
 *             max(on screen, loadEventEnd), where on screen is the page's first contentful
 *             paint (Chromium's paint timing: when that frame is presented) if it comes at or
 *             after the text, as it does when the text is the first thing drawn, else the end
 *             of the rendering of the frame after the text (a task posted from its animation
 *             frame callback).
 *
 * Beside them: the main thread's time in scripts until the text shows (DevTools'
 * ScriptDuration, which moves less with the machine's load than the wall time does), the
 * scripts the HTML names and the script bytes the page requested before the text was in it.
 *
 *   npm run bench:start -- [--runs 7] [--no-build]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { loadavg } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

const root = join(__dirname, '..');
const out = join(root, '.e2e-artifacts', 'bench-start');
const appDir = join(out, 'app');
const blankDir = join(out, 'blank');

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

function buildApp(): boolean {
  const r = spawnSync(process.execPath, [join(root, 'scripts', 'exports.mjs'), 'demo', appDir], {
    stdio: 'inherit',
  });
  return r.status === 0;
}

function buildBlank(): boolean {
  const r = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', blankDir],
    {
      cwd: join(root, 'scripts', 'bench-start-blank'),
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  return r.status === 0;
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
};

/** A static server over one export; unknown paths get index.html, as the app's host does. */
function serve(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// A string, so the bundler's helpers never reach the page: records when the text first is in
// the page, and when the frame after it has been rendered (a task posted from that frame's
// callback runs after its paint), for pages that paint something before the text.
const watchText = `(() => {
  const look = () => {
    if (window.__shown === undefined && document.body && document.body.textContent.includes('5 跳过')) {
      window.__shown = performance.now();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => { window.__painted = performance.now(); };
        ch.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

type Run = { shown: number; withLoad: number; script: number; earlyBytes: number };

async function timeToText(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.addInitScript(watchText);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(
    'window.__painted !== undefined && performance.getEntriesByName("first-contentful-paint").length > 0',
    undefined,
    { timeout: 30_000 },
  );
  // The main thread's time in scripts until then, as DevTools counts it (compiling included).
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  await page.waitForFunction(
    '(performance.getEntriesByType("navigation")[0]?.loadEventEnd ?? 0) > 0',
    undefined,
    { timeout: 30_000 },
  );
  const t = (await page.evaluate(`(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1;
    const painted = fcp >= window.__shown ? fcp : window.__painted;
    const early = performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' && e.startTime < window.__shown)
      .reduce((sum, e) => sum + e.encodedBodySize, 0);
    return {
      shown: window.__shown,
      painted,
      loadEnd: performance.getEntriesByType('navigation')[0].loadEventEnd,
      early,
    };
  })()`)) as { shown: number; painted: number; loadEnd: number; early: number };
  await context.close();
  return { shown: t.shown, withLoad: Math.max(t.painted, t.loadEnd), script, earlyBytes: t.early };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

function bundleBytes(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/src="([^"]+\.js)"/g)].reduce((sum, m) => sum + statSync(join(dir, m[1])).size, 0);
}

async function main(): Promise<void> {
  const runs = arg('runs', 7);
  if (!process.argv.includes('--no-build')) {
    if (!buildApp() || !buildBlank()) process.exit(1);
  }
  const [app, blank] = await Promise.all([serve(appDir), serve(blankDir)]);
  const urlOf = (s: Server) => `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  const load = [loadavg()[0]];
  const runsOf = { app: [] as Run[], blank: [] as Run[] };
  // One warm-up of each, not counted: the first launch pays for the browser's own start.
  await timeToText(browser, urlOf(app));
  await timeToText(browser, urlOf(blank));
  for (let i = 0; i < runs; i += 1) {
    runsOf.blank.push(await timeToText(browser, urlOf(blank)));
    runsOf.app.push(await timeToText(browser, urlOf(app)));
  }
  load.push(loadavg()[0]);
  await browser.close();
  app.close();
  blank.close();

  const round = (n: number) => Math.round(n);
  const kb = (bytes: number) => `${Math.round(bytes / 1024)} KB`;
  const of = (key: 'app' | 'blank', field: 'shown' | 'withLoad' | 'script' | 'earlyBytes') =>
    runsOf[key].map((r) => r[field]);
  console.log(
    `runs: ${runs}, each in a fresh context, 390 × 844; load average ${load.map((l) => l.toFixed(1)).join(' → ')}`,
  );
  for (const [label, key, dir] of [
    ['blank Expo app:', 'blank', blankDir],
    ['this app:      ', 'app', appDir],
  ] as const) {
    console.log(
      `${label} text ${round(median(of(key, 'shown')))} ms [${of(key, 'shown').map(round).join(', ')}]  ` +
        `with load ${round(median(of(key, 'withLoad')))} ms [${of(key, 'withLoad').map(round).join(', ')}]  ` +
        `script time ${round(median(of(key, 'script')))} ms  ` +
        `scripts in the HTML ${kb(bundleBytes(dir))}, requested before the text ${kb(median(of(key, 'earlyBytes')))}`,
    );
  }
  const ratio = (field: 'shown' | 'withLoad') =>
    (median(of('app', field)) / median(of('blank', field))).toFixed(2);
  console.log(`ratio, text: ${ratio('shown')} ×   with load: ${ratio('withLoad')} ×   (goal ≤ 1.5 × each)`);
}

void main();
