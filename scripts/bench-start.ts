/**
 * The start of the web export against a blank Expo app: builds the demo's export and the
 * blank app of scripts/bench-start-blank/ (one text, "5 跳过"), serves both, and times in
 * Chromium at 390 × 844 from navigation to the first frame that shows "5 跳过", in a fresh
 * browser context each time (nothing cached), alternating the two apps. Beside the wall times
 * it gives the main thread's time in scripts until then (DevTools' ScriptDuration), which
 * moves less with the machine's load than the wall time does.
 *
 *   npm run bench:start -- [--runs 7] [--no-build]
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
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

// A string, so the bundler's helpers never reach the page: records when the text first shows.
const watchText = `(() => {
  const look = () => {
    if (window.__shown === undefined && document.body && document.body.textContent.includes('5 跳过')) {
      window.__shown = performance.now();
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

type Run = { shown: number; script: number };

async function timeToText(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.addInitScript(watchText);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.__shown !== undefined', undefined, { timeout: 30_000 });
  // The frame that paints it: the next animation frame after the text is in the page.
  const shown = (await page.evaluate(
    'new Promise((r) => requestAnimationFrame(() => r(window.__shown)))',
  )) as number;
  // The main thread's time in scripts until then, as DevTools counts it (compiling included).
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
  await context.close();
  return { shown, script };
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
  const times = { app: [] as number[], blank: [] as number[] };
  const scripts = { app: [] as number[], blank: [] as number[] };
  // One warm-up of each, not counted: the first launch pays for the browser's own start.
  await timeToText(browser, urlOf(app));
  await timeToText(browser, urlOf(blank));
  for (let i = 0; i < runs; i += 1) {
    const b = await timeToText(browser, urlOf(blank));
    const a = await timeToText(browser, urlOf(app));
    times.blank.push(b.shown);
    scripts.blank.push(b.script);
    times.app.push(a.shown);
    scripts.app.push(a.script);
  }
  await browser.close();
  app.close();
  blank.close();

  const round = (n: number) => Math.round(n);
  const kb = (dir: string) => `${Math.round(bundleBytes(dir) / 1024)} KB`;
  console.log(`runs: ${runs}, each in a fresh context, 390 × 844`);
  for (const [label, key, dir] of [
    ['blank Expo app:', 'blank', blankDir],
    ['this app:      ', 'app', appDir],
  ] as const) {
    console.log(
      `${label} median ${round(median(times[key]))} ms  [${times[key].map(round).join(', ')}]  ` +
        `script time ${round(median(scripts[key]))} ms  scripts at start ${kb(dir)}`,
    );
  }
  console.log(`ratio: ${(median(times.app) / median(times.blank)).toFixed(2)} × (goal ≤ 1.5 ×)`);
}

void main();
