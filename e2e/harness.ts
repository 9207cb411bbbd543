/**
 * What every browser test needs: the stand-in server on a free port serving the web
 * export, Debian's Chromium on a phone-sized viewport, and the server's test hooks.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { after, before, beforeEach } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { startDevServer, type DevServer } from '../devserver/server';

export const root = join(__dirname, '..');
export const distDir = process.env.E2E_DIST ?? join(root, 'dist-test');

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    Boolean,
  ) as string[];
  const found = candidates.find((p) => existsSync(p));
  if (!found) throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
  return found;
}

export type Stack = {
  server: DevServer;
  browser: Browser;
  url: string;
  hooks: Hooks;
  /** A fresh phone (390 × 844 unless `viewport` says) with its own storage; `token` seeds the login; `redPacket` keeps today's red packet unclaimed. */
  phone: (options?: {
    token?: string | null;
    clock?: boolean;
    path?: string;
    redPacket?: boolean;
    viewport?: { width: number; height: number };
  }) => Promise<Phone>;
  close: () => Promise<void>;
};

export type Phone = { page: Page; context: BrowserContext };

export type Hooks = {
  reset: () => Promise<void>;
  fault: (fault: {
    path: string;
    method?: string;
    code?: number;
    message?: string;
    http?: number;
    nonJson?: boolean;
    delay?: number;
    times?: number;
    body?: unknown;
    /** Spoils the list of the real answer: "null-row", "wrong-types", "not-a-list". */
    mangle?: string | string[];
  }) => Promise<void>;
  requests: (path?: string, method?: string) => Promise<RecordedRequest[]>;
  clearRequests: () => Promise<void>;
  emit: (
    room: string | number | undefined,
    event: string,
    data: unknown,
    namespace?: string,
  ) => Promise<void>;
  drop: (room?: string | number, namespace?: string) => Promise<number>;
  /** Any area hook under /__test/{name}. */
  call: <T = unknown>(name: string, body?: unknown) => Promise<T>;
};

export type RecordedRequest = {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  headers: Record<string, string | undefined>;
};

async function post(url: string, body: unknown): Promise<unknown> {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return r.json();
}

export async function startStack(): Promise<Stack> {
  if (!existsSync(join(distDir, 'index.html')))
    throw new Error(`no web export at ${distDir}: run npm run build:test`);
  const server = await startDevServer({ port: 0, distDir, testHooks: true, quiet: true });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const url = server.url;
  const hooks: Hooks = {
    reset: async () => void (await post(`${url}/__test/reset`, {})),
    fault: async (f) => void (await post(`${url}/__test/fault`, f)),
    requests: async (path, method) => {
      const q = new URLSearchParams();
      if (path) q.set('path', path);
      if (method) q.set('method', method);
      const r = await fetch(`${url}/__test/requests?${q}`);
      return (await r.json()) as RecordedRequest[];
    },
    clearRequests: async () => void (await post(`${url}/__test/clear-requests`, {})),
    emit: async (room, event, data, namespace = '/live') =>
      void (await post(`${url}/__test/emit`, { room, event, data, namespace })),
    drop: async (room, namespace = '/live') =>
      ((await post(`${url}/__test/drop`, { room, namespace })) as { dropped: number }).dropped,
    call: async <T>(name: string, body?: unknown) =>
      ((await post(`${url}/__test/${name}`, body ?? {})) as { result: T }).result,
  };
  const contexts: BrowserContext[] = [];
  return {
    server,
    browser,
    url,
    hooks,
    phone: async ({
      token = 'demo-token-1',
      clock = false,
      path = '/',
      redPacket = false,
      viewport = { width: 390, height: 844 },
    } = {}) => {
      // The home tab greets a user with today's red packet; claim it first unless a test wants the prompt.
      if (token !== null && !redPacket) {
        await fetch(`${url}/api/redPacket/receive`, {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: '{}',
        });
        // The claim is the test's set-up, not something the app asked for.
        await post(`${url}/__test/clear-requests`, {});
      }
      const context = await browser.newContext({
        viewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      contexts.push(context);
      watchRequests(context);
      await context.addInitScript(logToasts);
      if (token !== null) {
        await context.addInitScript((t) => {
          try {
            if (!sessionStorage.getItem('__seeded')) {
              localStorage.setItem('token', t);
              sessionStorage.setItem('__seeded', '1');
            }
          } catch {
            // A sandboxed web page inside the app has no storage of its own.
          }
        }, token);
      }
      const page = await context.newPage();
      watchSockets(page);
      if (clock) await page.clock.install();
      await page.goto(url + path);
      return { page, context };
    },
    close: async () => {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

/**
 * Keeps every toast text the page draws. A toast lasts two seconds; a page busy for
 * longer (a screen mounting on a loaded machine) can show and clear it between two
 * looks from the test, so a look at the screen alone may miss it.
 */
function logToasts(): void {
  // No named inner functions: the test build names them with a helper the page lacks.
  const w = globalThis as unknown as { __toasts?: { text: string; seen: boolean }[] };
  if (w.__toasts) return;
  const log: { text: string; seen: boolean }[] = [];
  w.__toasts = log;
  const shown = new WeakMap<Element, string>();
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid="toast"]')) {
      const text = el.textContent ?? '';
      if (shown.get(el) !== text) {
        shown.set(el, text);
        log.push({ text, seen: false });
      }
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/**
 * Waits for a toast holding `text`: one on screen now, or one drawn since the last toast
 * of that text a test waited for (the page's own log, see logToasts).
 */
export async function seeToast(page: Page, text: string | RegExp): Promise<void> {
  const want: { text: string } | { source: string; flags: string } =
    typeof text === 'string' ? { text } : { source: text.source, flags: text.flags };
  await page.waitForFunction((w) => {
    const re = 'text' in w ? null : new RegExp(w.source, w.flags);
    const wanted = 'text' in w ? w.text : '';
    const log = (globalThis as unknown as { __toasts?: { text: string; seen: boolean }[] }).__toasts ?? [];
    const entry = log.find((e) => !e.seen && (re ? re.test(e.text) : e.text.includes(wanted)));
    if (entry) {
      entry.seen = true;
      return true;
    }
    return [...document.querySelectorAll('[data-testid="toast"]')].some((el) =>
      re ? re.test(el.textContent ?? '') : (el.textContent ?? '').includes(wanted),
    );
  }, want);
}

/** Leaves the splash at once through its pill and waits for the main screen. */
export async function enterMain(page: Page): Promise<void> {
  await page.getByTestId('splash-skip').click();
  await page.getByTestId('tab-bar').waitFor();
}

/** Saves a screenshot under .e2e-artifacts/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(root, '.e2e-artifacts', `${name}.png`) });
}

/**
 * One stack per test file: started before its tests, closed after them, its state reset
 * before each test. Call at the top of the file; the getter yields the running stack.
 */
export function sharedStack(): () => Stack {
  let stack: Stack | null = null;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.close();
  });
  beforeEach(async () => {
    await stack?.hooks.reset();
  });
  return () => {
    if (!stack) throw new Error('the stack is not started yet');
    return stack;
  };
}

type NavHost = {
  __host: {
    nav: { push(name: string, params?: object): Promise<unknown>; routes(): string[]; top(): string | null };
  };
};

/** Pushes a screen from the test, as a tap somewhere would; does not wait for its result. */
export async function openScreen(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([n, p]) => void (globalThis as unknown as NavHost).__host.nav.push(n as string, p as object | undefined),
    [name, params] as const,
  );
}

type ResultHost = NavHost & { __result?: unknown };

/** Pushes a screen and keeps what it closes with for `resultOf` ("pending" until then). */
export async function openForResult(page: Page, name: string, params?: object): Promise<void> {
  await page.evaluate(
    ([n, p]) => {
      const g = globalThis as unknown as ResultHost;
      g.__result = 'pending';
      void g.__host.nav.push(n as string, p as object | undefined).then((v) => {
        g.__result = v;
      });
    },
    [name, params] as const,
  );
}

/** What the screen opened by `openForResult` closed with, or "pending". */
export const resultOf = (page: Page): Promise<unknown> =>
  page.evaluate(() => (globalThis as unknown as ResultHost).__result);

/** The names of the root stack's routes, bottom first. */
export function navRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as NavHost).__host.nav.routes());
}

/** Waits until the named route is the top-most one. */
export async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => (globalThis as unknown as NavHost).__host.nav.top() === n, name);
}

/** Scrolls a list to its top and then to its end, as a finger would, firing its scroll events. */
export async function scrollToEnd(page: Page, testID: string): Promise<void> {
  await page.getByTestId(testID).evaluate((el) => {
    el.scrollTop = 0;
    el.dispatchEvent(new Event('scroll'));
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll'));
  });
}

/** Jumps the scroll view `testID` to a share of its scroll range (0 the top, 1 the end). */
export async function scrollToShare(page: Page, testID: string, share: number): Promise<void> {
  await page.getByTestId(testID).evaluate((el, to) => {
    el.scrollTop = (el.scrollHeight - el.clientHeight) * to;
  }, share);
}

/**
 * Polls `read` every 50 ms until `ok` accepts its value, for as long as the browser's own waits
 * allow (30 s): a loaded machine can take seconds for what a quiet one draws at once.
 */
export async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 30000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** A finger drag, as a phone's browser sends it (the lists' pull gesture answers touches). */
export async function touchDrag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromY) });
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromY + ((toY - fromY) * i) / 12),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Stops the page's clock, so only runFor moves its timers (install() alone lets time flow). */
export async function holdClock(page: Page): Promise<void> {
  // On a busy machine the page's time may pass the mark before the pause lands: take a new mark.
  for (let tries = 0; ; tries += 1) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 250);
      return;
    } catch (error) {
      if (tries >= 4) throw error;
    }
  }
}

/**
 * Scrolls the list to its end and pulls it up (-1), or to its top and pulls it down (1),
 * with a finger: a mouse drag over the rows would select their text, which ends the pull.
 */
export async function touchPull(page: Page, list: string, direction: -1 | 1): Promise<void> {
  await page.getByTestId(list).evaluate((el, d) => {
    el.scrollTop = d < 0 ? el.scrollHeight : 0;
    el.dispatchEvent(new Event('scroll'));
  }, direction);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  const from = direction < 0 ? 700 : 300;
  await touch('touchStart', from);
  for (let i = 1; i <= 10; i += 1) await touch('touchMove', from + direction * i * 25);
  await touch('touchEnd', from);
  await cdp.detach();
}

/** The requests a phone has sent and not yet had answered (or failed), as its browser sees them. */
const inFlight = new WeakMap<BrowserContext, Set<Request>>();

/** The API calls a phone has made, in the order its browser sent them. */
const sentLog = new WeakMap<BrowserContext, Request[]>();

/**
 * The API calls the page's phone has sent, path (under /api/) and query, in the order the
 * browser sent them: two calls made in one task may reach the stand-in in either order.
 */
export function sentRequests(page: Page): { path: string; query: Record<string, string> }[] {
  return (sentLog.get(page.context()) ?? []).map((r) => {
    const url = new URL(r.url());
    return { path: url.pathname.replace(/^\/api\//, ''), query: Object.fromEntries(url.searchParams) };
  });
}

function watchRequests(context: BrowserContext): void {
  const open = new Set<Request>();
  inFlight.set(context, open);
  const sent: Request[] = [];
  sentLog.set(context, sent);
  context.on('request', (r) => void (new URL(r.url()).pathname.startsWith('/api/') && sent.push(r)));
  // The app's calls and the code chunks a screen loads first; the socket's long polls never end.
  const isApi = (r: Request) =>
    ['fetch', 'xhr', 'script'].includes(r.resourceType()) && !new URL(r.url()).pathname.startsWith('/socket');
  context.on('request', (r) => void (isApi(r) && open.add(r)));
  context.on('requestfinished', (r) => void open.delete(r));
  context.on('requestfailed', (r) => void open.delete(r));
}

/**
 * Each drawn card's place in a list's content (its offset from the content's top), by test
 * id: the cards in the list `list` whose test id matches `card` in full. For `page.evaluate`.
 */
export const placesInList = ({ list, card }: { list: string; card: string }): Record<string, number> => {
  const view = document.querySelector(`[data-testid="${list}"]`);
  const places: Record<string, number> = {};
  if (!view) return places;
  const top = view.getBoundingClientRect().top - view.scrollTop;
  for (const c of view.querySelectorAll('[data-testid]')) {
    const id = c.getAttribute('data-testid') ?? '';
    const r = c.getBoundingClientRect();
    if (new RegExp(card).test(id) && r.height > 0) places[id] = Math.round(r.top - top);
  }
  return places;
};

/**
 * One frame drawn, and the task after it: what the last input or answer changed is on the
 * screen and its effects have run. On a page clock (page.clock) a task stands in for the frame.
 */
export async function nextFrame(page: Page): Promise<void> {
  // No named functions in here: the test runner's transform would wrap them in a helper the page lacks.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        if (String(requestAnimationFrame).includes('[native code]'))
          requestAnimationFrame(() => channel.port2.postMessage(null));
        else channel.port2.postMessage(null);
      }),
  );
}

/**
 * Waits until every request the page has sent is answered and a frame has been drawn
 * with none in flight: whatever the last tap or answer could have caused has happened, and
 * the stand-in's log holds every request it made. The check before an "absent" assertion.
 */
export async function settled(page: Page): Promise<void> {
  const open = inFlight.get(page.context());
  if (!open) throw new Error('settled() needs a phone made by the stack');
  const deadline = Date.now() + 15000;
  for (;;) {
    await allAnswered(open, deadline);
    await nextFrame(page);
    await nextFrame(page);
    if (open.size === 0) return;
  }
}

async function allAnswered(open: Set<Request>, deadline: number): Promise<void> {
  while (open.size > 0) {
    if (Date.now() > deadline)
      throw new Error(
        `requests still unanswered: ${[...open].map((r) => `${r.method()} ${r.url()}`).join(', ')}`,
      );
    await Promise.race([...open].map((r) => r.response().catch(() => null)));
    // The body may still be coming: wait for the request's own end event.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Polls the stand-in's log until it holds `count` requests of `method` to `path`. */
export async function waitForRequests(
  hooks: Hooks,
  path: string,
  method = 'GET',
  count = 1,
): Promise<RecordedRequest[]> {
  return until(
    () => hooks.requests(path, method),
    (r) => r.length >= count,
    `${method} ${path} (×${count})`,
  );
}

const wheelClocks = new WeakSet<Page>();

/**
 * Taps the row of a wheel showing `text` and lets the wheel settle there: the scroll comes to
 * rest (the same offset over three frames), then the wheel's own settle timers run on the
 * page clock, so the wheel has reported its row before the next tap.
 */
export async function turnWheel(page: Page, wheel: string, text: string): Promise<void> {
  if (!wheelClocks.has(page)) {
    await page.clock.install();
    wheelClocks.add(page);
  }
  await page.getByTestId(wheel).getByText(text, { exact: true }).click();
  // The wheel is at rest when the row sits in its middle, at the same place over three frames.
  const offCentre = () =>
    page.getByTestId(wheel).evaluate((el, label) => {
      const row = [...el.querySelectorAll('*')].find(
        (n) => n.textContent === label && n.children.length === 0,
      );
      const box = el.getBoundingClientRect();
      const at = row?.getBoundingClientRect();
      return at ? Math.round(at.y + at.height / 2 - (box.y + box.height / 2)) : NaN;
    }, text);
  for (let last = NaN, still = 0; still < 3;) {
    await nextFrame(page);
    const now = await offCentre();
    still = Math.abs(now) <= 1 && now === last ? still + 1 : 0;
    last = now;
  }
  await page.clock.runFor(1000);
}

/** How many of each page's web sockets have closed, and the text frames they received. */
const socketsSeen = new WeakMap<Page, { closed: number; received: string[] }>();

function watchSockets(page: Page): void {
  const seen = { closed: 0, received: [] as string[] };
  socketsSeen.set(page, seen);
  page.on('websocket', (ws) => {
    ws.on('close', () => void (seen.closed += 1));
    ws.on('framereceived', ({ payload }) => {
      if (typeof payload === 'string') seen.received.push(payload);
    });
  });
}

/** The number of the page's web sockets that have closed so far. */
export function socketsClosed(page: Page): number {
  return socketsSeen.get(page)?.closed ?? 0;
}

/** The text frames the page's web sockets have received so far, oldest first. */
export function socketFrames(page: Page): string[] {
  return [...(socketsSeen.get(page)?.received ?? [])];
}

/**
 * With the page's clock held, moves it in small steps until `ready` holds, and fails once
 * `withinMs` have passed: a socket's event reaches the page on real time, the draw it
 * schedules waits on the held clock.
 */
export async function runClockUntil(
  page: Page,
  ready: () => Promise<boolean>,
  withinMs: number,
  what: string,
): Promise<number> {
  for (let ran = 0; ; ran += 50) {
    if (await ready()) return ran;
    if (ran >= withinMs) throw new Error(`${what}: not after ${withinMs} ms of the page's clock`);
    await page.clock.runFor(50);
  }
}
