/**
 * A long conversation: the stand-in holds 3,000 letters between two users; the script opens
 * it in Chromium at 390 × 844, pages through all of it by scrolling to the end until every
 * letter is in, types a line into the field, and reports the frames (from
 * `requestAnimationFrame`), the main thread's CPU time, how many letter rows the page holds
 * (the list is virtualised), each keystroke's time to its frame, and the JS heap.
 *
 *   npm run bench:letters -- [--count 3000]
 *
 * The script first builds the web export the browser tests use (stand-ins and test hooks on).
 */
import { cpus, loadavg } from 'node:os';

import type { CDPSession, Page } from 'playwright-core';

import { enterMain, openScreen, startStack } from '../e2e/harness';

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

// Strings, so the bundler's helpers never reach the page.
const startFrames = `(() => {
  window.__frames = [];
  window.__stop = false;
  const run = (window.__run = (window.__run || 0) + 1);
  let last = performance.now();
  const step = (now) => {
    if (window.__stop || window.__run !== run) return;
    window.__frames.push(now - last);
    last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;
const stopFrames = `(() => { window.__stop = true; return window.__frames.slice(1); })()`;
// Scrolls the letters' list to its end; yields the letter rows the page holds.
const toEnd = `(() => {
  const list = document.querySelector('[data-testid="letter-messages"]');
  const scroller = [list, ...list.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 5) || list;
  scroller.scrollTop = scroller.scrollHeight;
  return document.querySelectorAll('[data-testid="letter-own"], [data-testid="letter-received"]').length;
})()`;
// Each keystroke: from the key event to the frame that follows it.
const watchKeys = `(() => {
  window.__keys = [];
  document.addEventListener('keydown', (e) => {
    const at = e.timeStamp;
    requestAnimationFrame(() => requestAnimationFrame((t) => window.__keys.push(t - at)));
  }, { capture: true });
})()`;

type FrameStats = { frames: number; missed: number; p95: number; worst: number };
function statsOf(frames: number[]): FrameStats {
  const sorted = [...frames].sort((a, b) => a - b);
  return {
    frames: frames.length,
    missed: frames.filter((f) => f > 25).length,
    p95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    worst: sorted.at(-1) ?? 0,
  };
}
const round = (n: number) => Math.round(n * 10) / 10;
const frameLine = (label: string, s: FrameStats) =>
  `${label}: ${s.frames} frames, over 25 ms: ${s.missed} (${round((100 * s.missed) / Math.max(1, s.frames))} %), p95 ${round(s.p95)} ms, worst ${round(s.worst)} ms`;

async function cpuMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function run(): Promise<void> {
  const count = arg('count', 3000);
  const stack = await startStack();
  try {
    // 小禾 (1) and 云岫 (2) already write to each other; the fill comes on top of that.
    const { conversation_id } = await stack.hooks.call<{ conversation_id: number }>('chat-fill', {
      from: 1,
      to: 2,
      count,
    });
    const total = count + 7;
    const { page } = await stack.phone();
    await enterMain(page);
    await openScreen(page, 'QzLetterDetail', { conversationId: conversation_id });
    await page.getByTestId('letter-own').first().waitFor();
    const before = await heapMb(page);

    const cpu = await page.context().newCDPSession(page);
    await cpu.send('Performance.enable', { timeDomain: 'threadTicks' });
    await page.evaluate(startFrames);
    const cpuStart = await cpuMs(cpu);
    const wallStart = Date.now();
    let pages = 1;
    let rows = 0;
    for (let tries = 0; tries < 2000; tries += 1) {
      rows = (await page.evaluate(toEnd)) as number;
      const asked = (await stack.hooks.requests(`chat/message/${conversation_id}`, 'GET')).length;
      pages = asked;
      if (asked * 20 >= total + 20) break;
      await page.waitForTimeout(30);
    }
    const pagingMs = Date.now() - wallStart;
    const paging = statsOf((await page.evaluate(stopFrames)) as number[]);
    const pagingCpu = (await cpuMs(cpu)) - cpuStart;

    // Typing with every letter loaded: the field alone should redraw.
    await page.evaluate(watchKeys);
    await page.evaluate(startFrames);
    await page.getByTestId('letter-input').click();
    await page.keyboard.type('这一行是在三千封信下面打的字，每个键只该重画输入框。', { delay: 40 });
    const typing = statsOf((await page.evaluate(stopFrames)) as number[]);
    const keys = ((await page.evaluate('window.__keys')) as number[]).sort((a, b) => a - b);
    const after = await heapMb(page);

    console.log(`letters: ${total} (${count} filled, 20 a page), pages asked: ${pages}`);
    console.log(frameLine(`paging through all of them (${round(pagingMs / 1000)} s)`, paging));
    console.log(
      `main thread CPU time while paging: ${Math.round(pagingCpu)} ms of ${pagingMs} ms (${round((100 * pagingCpu) / pagingMs)} %)`,
    );
    console.log(`letter rows in the page at the end: ${rows} of ${total}`);
    console.log(frameLine('typing a line of 26 characters', typing));
    console.log(
      `keystroke to the frame after it: median ${round(keys[Math.floor(keys.length / 2)] ?? 0)} ms, worst ${round(keys.at(-1) ?? 0)} ms`,
    );
    console.log(
      `JS heap after GC: ${round(before)} MB at the first page, ${round(after)} MB with every letter`,
    );
    console.log(`machine load average (1 min): ${round(loadavg()[0])} on ${cpus().length} cores`);
  } finally {
    await stack.close();
  }
}

void run();
