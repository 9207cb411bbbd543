/**
 * Long paged lists: the stand-in fills a list to 500 rows (the home feed, the bill, or the
 * buyer's orders); the script opens it in Chromium at 390 × 844 and pages through all of it,
 * each sweep in a fresh page:
 * - "wheel": a person paging quickly with the mouse wheel, 150 px a notch, a notch a frame,
 *   each page asked for by the list itself as its end nears;
 * - "jump": the list set a little short of its end and then to it, again as soon as the page
 *   it asked for is drawn, so each step draws a fresh stretch of rows.
 * It waits for each page's request in the stand-in's log and for the list to grow after it,
 * never for a fixed time, and finds the scrolling element by walking up from a card, so it
 * measures a ScrollView of mapped rows and a virtualised list alike. It reports the frames
 * (from `requestAnimationFrame`), the main thread's task time (wall and CPU), the cards
 * mounted at the end against those on screen, the JS heap after GC after the first page and
 * after paging, and the machine's load (the machine is shared: compare runs at a similar load).
 *
 *   npm run bench:list -- [--rows 500] [--list home|bill|orders|all|home,bill] [--sweep wheel|jump|both]
 *                         [--cpu-throttle 4] [--profile out.cpuprofile] [--trace out.json]
 *
 * `--profile` records a CPU profile of each sweep (open it in DevTools), one file a sweep,
 * named after it (`out-home-jump.cpuprofile`); `--trace` a DevTools trace of each sweep
 * (`out-home-jump.json`, style, layout and paint beside the scripts).
 * The script first builds the web export the browser tests use (stand-ins and test hooks on).
 */
import { writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import {
  enterMain,
  openScreen,
  shot,
  startStack,
  touchPull,
  type RecordedRequest,
  type Stack,
} from '../e2e/harness';

import {
  arg,
  frameLineMissed,
  heapMb,
  loadLine,
  mainThread,
  round,
  startFrames,
  statsOf,
  stopFrames,
  textArg,
  throttleCpu,
} from './benchFrames';

type ListName = 'home' | 'bill' | 'orders';

type List = {
  label: string;
  /** The API path the list pages on, and what its request adds to `page`. */
  path: string;
  query: Record<string, string>;
  /** The screen pushed to show it; null for the home tab, shown on entering. */
  screen: string | null;
  /** One element per row or card, and the test id it must match in full. */
  card: string;
  cardId: string;
  /** The list's test id, for a pull up while its first page is too short to scroll. */
  testID: string;
};

const lists: Record<ListName, List> = {
  home: {
    label: 'home feed (推荐)',
    path: 'home/content/recommend',
    query: {},
    screen: null,
    card: '[data-testid^="card-"]',
    cardId: '^card-\\d+$',
    testID: 'home-list',
  },
  bill: {
    label: 'bill (账单)',
    path: 'wallet/bill/lists',
    query: {},
    screen: 'QzBill',
    card: '[data-testid="bill-row"]',
    cardId: '^bill-row$',
    testID: 'bill-list',
  },
  orders: {
    label: 'orders (全部订单)',
    path: 'shop/user/order',
    query: { order_status: 'all' },
    screen: 'QzMineOrder',
    card: '[data-testid^="order-card-"]',
    cardId: '^order-card-\\d+$',
    testID: 'order-list',
  },
};

const pageSize = 10;
const token = 'demo-token-1';
/** The longest wait for one event (a page asked for, a page drawn), throttled and loaded. */
const patience = 30_000;

// Strings, so the bundler's helpers never reach the page.
const cardsOf = (l: List) =>
  `[...document.querySelectorAll(${JSON.stringify(l.card)})].filter((n) => new RegExp(${JSON.stringify(l.cardId)}).test(n.dataset.testid))`;

/**
 * Finds the list's scrolling element, the nearest one above a card that scrolls, and keeps
 * when its content last grew (the page's Date.now, the stand-in's clock). A first page too
 * short to scroll yields "short" with the nearest scroll view (the bench pulls it up), one
 * taller than the window "unbounded", none drawn yet false.
 */
const watchList = (l: List) => `(() => {
  const first = ${cardsOf(l)}[0];
  const views = [];
  for (let n = first ? first.parentElement : null; n && n !== document.body; n = n.parentElement) {
    const overflow = getComputedStyle(n).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') views.push(n);
  }
  const n = views.find((v) => v.scrollHeight > v.clientHeight + 1) || views[0];
  if (!n) return false;
  if (!window.__list || window.__list.el !== n) {
    // The content's own height: a short list grows inside a scroll view of the same height.
    const content = n.firstElementChild || n;
    const list = (window.__list = { el: n, height: content.offsetHeight, grewAt: 0 });
    new ResizeObserver(() => {
      if (content.offsetHeight > list.height) list.grewAt = Date.now();
      list.height = content.offsetHeight;
    }).observe(content);
  }
  if (n.scrollHeight > n.clientHeight + 1) return 'scrolls';
  // A scroll view that grows past the window with its rows holds them all and scrolls none.
  return n.getBoundingClientRect().height > window.innerHeight + 1 ? 'unbounded' : 'short';
})()`;

type ListState = {
  top: number;
  height: number;
  client: number;
  grewAt: number;
  cards: number;
  shown: number;
};

/** Where the list is, and its cards: mounted, and on screen. */
const stateOf = (l: List) => `(() => {
  const n = window.__list.el;
  const box = n.getBoundingClientRect();
  const cards = ${cardsOf(l)}.filter((c) => n.contains(c));
  const shown = cards.filter((c) => {
    const r = c.getBoundingClientRect();
    return r.bottom > box.top && r.top < box.bottom;
  }).length;
  return { top: n.scrollTop, height: n.scrollHeight, client: n.clientHeight, grewAt: window.__list.grewAt, cards: cards.length, shown };
})()`;

/** Sets the list `short` px before its end. */
const jumpTo = (short: number) => `(() => {
  const n = window.__list.el;
  n.scrollTop = n.scrollHeight - n.clientHeight - ${short};
})()`;

const nextFrame = 'new Promise((resolve) => requestAnimationFrame(() => resolve(0)))';

const atEnd = (s: ListState) => s.top + s.client >= s.height - 2;

/** The pages the app has asked for so far, each with when the stand-in first saw it. */
async function pagesAsked(stack: Stack, l: List): Promise<Map<number, number>> {
  const log = (await stack.hooks.requests(l.path, 'GET')) as (RecordedRequest & { at: number })[];
  const asked = new Map<number, number>();
  for (const r of log) {
    const p = Number(r.query.page ?? 1);
    if (!asked.has(p)) asked.set(p, r.at);
  }
  return asked;
}

const highest = (asked: Map<number, number>) => Math.max(0, ...asked.keys());

/** Whether `page` of the list has been asked for and the list has grown since. */
const drawn = (asked: Map<number, number>, s: ListState, page: number) =>
  asked.has(page) && s.grewAt >= (asked.get(page) ?? Infinity);

async function api(stack: Stack, path: string, init: RequestInit = {}): Promise<Record<string, unknown>> {
  const r = await fetch(`${stack.url}/api/${path}`, {
    ...init,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
  });
  return (await r.json()) as Record<string, unknown>;
}

/** Fills the list to `rows` and yields how many rows it holds, as the list's own answer says. */
async function seed(stack: Stack, name: ListName, rows: number): Promise<number> {
  // Today's red packet adds a bill row: claim it first, so the bill holds what was asked.
  await api(stack, 'redPacket/receive', { method: 'POST', body: '{}' });
  await stack.hooks.call('seed', { list: name, count: rows });
  const l = lists[name];
  const query = new URLSearchParams({ ...l.query, page: '1' });
  const first = (await api(stack, `${l.path}?${query}`)).data as { total?: number };
  await stack.hooks.clearRequests();
  return Number(first.total ?? rows);
}

type Sweep = 'wheel' | 'jump';

/** What a trace of a sweep records: the main thread's tasks, style, layout, paint and frames. */
const traceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'v8.execute',
].join(',');

type Outcome = { asked: number; stalled: string | null };

/** Pages with the wheel, a notch a frame, until the last page is drawn and the list at its end. */
async function wheelSweep(page: Page, stack: Stack, l: List, last: number): Promise<Outcome> {
  const box = await page.evaluate(
    '(() => { const r = window.__list.el.getBoundingClientRect(); return { x: r.x, y: r.y, w: r.width, h: r.height }; })()',
  );
  const { x, y, w, h } = box as { x: number; y: number; w: number; h: number };
  await page.mouse.move(x + w / 2, y + h / 2);
  let asked = new Map<number, number>();
  let [seen, since] = [0, Date.now()];
  for (let notch = 1; ; notch += 1) {
    await page.mouse.wheel(0, 150);
    await page.evaluate(nextFrame);
    if (notch % 10 !== 0) continue;
    asked = await pagesAsked(stack, l);
    const s = (await page.evaluate(stateOf(l))) as ListState;
    if (highest(asked) >= last && drawn(asked, s, last) && atEnd(s))
      return { asked: highest(asked), stalled: null };
    if (highest(asked) !== seen) [seen, since] = [highest(asked), Date.now()];
    if (Date.now() - since > patience)
      return { asked: seen, stalled: `no new page for ${patience / 1000} s after page ${seen}` };
  }
}

const isPage = (l: List, wanted: number) => (url: string) => {
  const u = new URL(url);
  return u.pathname === `/api/${l.path}` && Number(u.searchParams.get('page') ?? 1) === wanted;
};

/** Sets the list at its end again and again, each time once the page it asked for is drawn. */
async function jumpSweep(page: Page, stack: Stack, l: List, last: number): Promise<Outcome> {
  let misses = 0;
  for (;;) {
    let asked = await pagesAsked(stack, l);
    const wanted = Math.min(highest(asked) + 1, last);
    if (!asked.has(wanted)) {
      const sent = page
        .waitForRequest((r) => isPage(l, wanted)(r.url()), { timeout: 5000 })
        .then(
          () => true,
          () => false,
        );
      // A little short of the end first: reaching the end from elsewhere is what asks for more.
      await page.evaluate(jumpTo(300));
      await page.evaluate(nextFrame);
      await page.evaluate(jumpTo(0));
      await sent;
      asked = await pagesAsked(stack, l);
      if (!asked.has(wanted)) {
        misses += 1;
        if (misses >= 6)
          return {
            asked: highest(asked),
            stalled: `the list asked for no page after page ${highest(asked)}`,
          };
        continue;
      }
    }
    misses = 0;
    await page.waitForFunction(`window.__list.grewAt >= ${asked.get(wanted) ?? 0}`, null, {
      timeout: patience,
      polling: 'raf',
    });
    if (wanted >= last) {
      await page.evaluate(jumpTo(0));
      await page.evaluate(nextFrame);
      return { asked: highest(asked), stalled: null };
    }
  }
}

/**
 * While the pages so far do not fill the list, pulls it up with a finger, as a person must,
 * until it scrolls (a virtualised list asks on its own when it is short).
 */
async function pullUntilScrolls(page: Page, stack: Stack, l: List, last: number): Promise<string> {
  for (let pulls = 0; ; pulls += 1) {
    const state = (await page.evaluate(watchList(l))) as string;
    if (state !== 'short') return state;
    const wanted = highest(await pagesAsked(stack, l)) + 1;
    if (wanted > last || pulls >= 5) return state;
    const sent = page.waitForRequest((r) => isPage(l, wanted)(r.url()), { timeout: 5000 }).catch(() => null);
    await touchPull(page, l.testID, -1);
    await sent;
    const at = (await pagesAsked(stack, l)).get(wanted);
    if (at !== undefined)
      await page.waitForFunction(`window.__list.grewAt >= ${at}`, null, {
        timeout: patience,
        polling: 'raf',
      });
  }
}

async function sweepOnce(
  stack: Stack,
  name: ListName,
  sweep: Sweep,
  rows: number,
  throttle: number,
  profileFile: string | null,
  traceFile: string | null,
): Promise<void> {
  const l = lists[name];
  const last = Math.ceil(rows / pageSize);
  console.log(`\n${l.label}, ${sweep} sweep, ${rows} rows in ${last} pages`);
  console.log(`at the start: ${loadLine()}`);
  await stack.hooks.clearRequests();
  const { page, context } = await stack.phone();
  try {
    await throttleCpu(page, throttle);
    await enterMain(page);
    if (l.screen) await openScreen(page, l.screen);
    await page.waitForFunction(watchList(l), null, { timeout: patience, polling: 'raf' }).catch(async (e) => {
      await shot(page, `bench-list-${name}`);
      throw e;
    });
    await page.evaluate(nextFrame);
    const first = await heapMb(page);
    const start = (await page.evaluate(stateOf(l))) as ListState;

    const profiler = profileFile ? await page.context().newCDPSession(page) : null;
    if (profiler) {
      await profiler.send('Profiler.enable');
      await profiler.send('Profiler.setSamplingInterval', { interval: 200 });
      await profiler.send('Profiler.start');
    }
    const tracer = traceFile ? await page.context().newCDPSession(page) : null;
    const traced: unknown[] = [];
    if (tracer) {
      tracer.on('Tracing.dataCollected', ({ value }) => traced.push(...value));
      await tracer.send('Tracing.start', { categories: traceCategories, transferMode: 'ReportEvents' });
    }
    await page.evaluate(startFrames);
    const busy = await mainThread(page);
    const wallStart = Date.now();
    if ((await pullUntilScrolls(page, stack, l, last)) === 'unbounded') {
      const st = (await page.evaluate(stateOf(l))) as ListState;
      console.log(
        `the list cannot scroll: its scroll view grows with its rows past the window (${Math.round(st.client)} px in ${await page.evaluate('window.innerHeight')} px, ${st.cards} cards after ${highest(await pagesAsked(stack, l))} pages), so nothing scrolls and the screen's height is to be fixed first`,
      );
      await shot(page, `bench-list-${name}-unbounded`);
      return;
    }
    const outcome =
      sweep === 'wheel' ? await wheelSweep(page, stack, l, last) : await jumpSweep(page, stack, l, last);
    const ms = Date.now() - wallStart;
    const frames = statsOf((await page.evaluate(stopFrames)) as number[]);
    const { wall, cpu } = await busy();
    if (profiler && profileFile) {
      const { profile } = await profiler.send('Profiler.stop');
      const file = profileFile.replace(/(\.cpuprofile)?$/, `-${name}-${sweep}.cpuprofile`);
      writeFileSync(file, JSON.stringify(profile));
      console.log(`CPU profile in ${file}`);
    }
    if (tracer && traceFile) {
      const done = new Promise<void>((resolve) => tracer.once('Tracing.tracingComplete', () => resolve()));
      await tracer.send('Tracing.end');
      await done;
      const file = traceFile.replace(/(\.json)?$/, `-${name}-${sweep}.json`);
      writeFileSync(file, JSON.stringify({ traceEvents: traced }));
      console.log(`trace in ${file}`);
    }
    // The rows mounted with the last step are drawn in a transition: the end is read once the
    // page has nothing left to do (an idle callback), and how long that took is told.
    const settleMs = (await page.evaluate(
      `new Promise((resolve) => { const t = performance.now(); requestIdleCallback(() => requestAnimationFrame(() => resolve(performance.now() - t)), { timeout: ${patience} }); })`,
    )) as number;
    const end = (await page.evaluate(stateOf(l))) as ListState;
    const after = await heapMb(page);
    const logged = highest(await pagesAsked(stack, l));

    const share = (n: number) => `${Math.round(n)} ms of ${ms} ms (${round((100 * n) / ms)} %)`;
    console.log(
      `pages asked: ${outcome.asked} of ${last} (the stand-in's log: up to page ${logged})${outcome.stalled ? `; stopped: ${outcome.stalled}` : ''}`,
    );
    console.log(frameLineMissed(`paging through them (${round(ms / 1000)} s)`, frames));
    console.log(`main thread busy while paging: wall ${share(wall)}, CPU (threadTicks) ${share(cpu)}`);
    console.log(
      `cards mounted: ${start.cards} at the first page, ${end.cards} at the end, of ${rows}; on screen at the end: ${end.shown} (the page idle ${Math.round(settleMs)} ms after the sweep); list ${Math.round(end.height)} px tall, ${Math.round(end.client)} px shown`,
    );
    console.log(
      `JS heap after GC: ${round(first)} MB at the first page, ${round(after)} MB after paging (${after >= first ? '+' : ''}${round(after - first)} MB)`,
    );
    console.log(`at the end: ${loadLine()}`);
  } finally {
    await context.close();
  }
}

function choices<T extends string>(value: string, all: readonly T[], what: string): T[] {
  const picked = value === 'all' || value === 'both' ? [...all] : value.split(',');
  for (const p of picked)
    if (!all.includes(p as T)) throw new Error(`--${what} ${p}: one of ${all.join(', ')}`);
  return picked as T[];
}

async function run(): Promise<void> {
  const rows = Math.min(5000, arg('rows', 500));
  const throttle = arg('cpu-throttle', 1);
  const names = choices(textArg('list', 'home,bill'), ['home', 'bill', 'orders'] as const, 'list');
  const sweeps = choices(textArg('sweep', 'both'), ['wheel', 'jump'] as const, 'sweep');
  const profileFile = textArg('profile', '') || null;
  const traceFile = textArg('trace', '') || null;
  const stack = await startStack();
  try {
    if (throttle !== 1) console.log(`CPU throttled ${throttle} ×`);
    for (const name of names) {
      const held = await seed(stack, name, rows);
      for (const sweep of sweeps) await sweepOnce(stack, name, sweep, held, throttle, profileFile, traceFile);
    }
  } finally {
    await stack.close();
  }
}

void run().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
