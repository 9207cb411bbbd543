/**
 * A live room under load: opens a room in Chromium against the stand-in server, has the
 * server send a burst of chat, like, entrance and gift events (200 a second for 10 seconds
 * unless told otherwise), and reports the frames longer than 16.7 ms, the chat's length,
 * how long a tap on the like button took to show, and the JS heap before and after.
 *
 *   npm run bench:room -- [--rate 200] [--seconds 10]
 *
 * The script first builds the web export the browser tests use (stand-ins and test hooks on).
 */
import { cpus, loadavg } from 'node:os';

import type { CDPSession, Page } from 'playwright-core';

import { enterMain, startStack } from '../e2e/harness';

import { frameLine, round, startFrames, statsOf, stopFrames } from './benchFrames';

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

// Strings, so the bundler's helpers never reach the page.
const watchLikeCount = `(() => {
  window.__likeShown = new Promise((resolve) => {
    let touchedAt = 0;
    document.addEventListener('pointerdown', (e) => { touchedAt = e.timeStamp; }, { capture: true, once: true });
    const seen = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="like-count"]')) return;
      seen.disconnect();
      requestAnimationFrame((frame) => resolve(frame - touchedAt));
    });
    seen.observe(document.body, { subtree: true, childList: true });
  });
})()`;

/**
 * Main-thread time spent on tasks so far (CDP's TaskDuration), in ms. A session enabled
 * with `threadTicks` counts the thread's own CPU time, which other programs on a loaded
 * machine do not inflate; the default counts wall time.
 */
async function taskMs(cdp: CDPSession): Promise<number> {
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
  const rate = arg('rate', 200);
  const seconds = arg('seconds', 10);
  const stack = await startStack();
  try {
    const { page } = await stack.phone();
    await enterMain(page);
    await page.evaluate(() => {
      const host = (window as unknown as { __host: { nav: { push: (n: string, p: object) => unknown } } })
        .__host;
      void host.nav.push('QzWatchLive', { liveId: 1 });
    });
    await page.getByTestId('live-top-bar').waitFor();
    await page.getByTestId('chat-line').first().waitFor();
    await page.waitForTimeout(1000);
    const before = await heapMb(page);

    // Frame times from requestAnimationFrame, as a person would see them: idle, then the burst.
    await page.evaluate(startFrames);
    await page.waitForTimeout(3000);
    const idle = statsOf((await page.evaluate(stopFrames)) as number[]);
    await page.evaluate(startFrames);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const cpu = await page.context().newCDPSession(page);
    await cpu.send('Performance.enable', { timeDomain: 'threadTicks' });
    const busyStart = await taskMs(cdp);
    const cpuStart = await taskMs(cpu);
    const loadStart = loadavg()[0];
    const wallStart = Date.now();
    await stack.hooks.call('live-burst', { liveId: 1, rate, seconds, origin: stack.url });

    // A tap in the middle of the burst: how long until the like button shows the count,
    // measured in the page from the touch to the frame that draws the count, and as the
    // test driver sees it (its own round trips included).
    await page.waitForTimeout((seconds * 1000) / 2);
    await page.evaluate(watchLikeCount);
    const tapStart = Date.now();
    await page.getByTestId('slot-like').click();
    await page.getByTestId('like-count').waitFor({ timeout: 5000 });
    const tapMs = Date.now() - tapStart;
    const tapInPage = (await page.evaluate('window.__likeShown')) as number;

    await page.waitForTimeout((seconds * 1000) / 2 + 1500);
    const burst = statsOf((await page.evaluate(stopFrames)) as number[]);
    const busy = (await taskMs(cdp)) - busyStart;
    const cpuBusy = (await taskMs(cpu)) - cpuStart;
    const load = Math.max(loadStart, loadavg()[0]);
    const wall = Date.now() - wallStart;
    const chatRows = await page.getByTestId('chat-line').count();
    const banners = await page.getByTestId('gift-banner').count();
    const after = await heapMb(page);

    console.log(`events: ${Math.round(rate * seconds)} (${rate}/s for ${seconds} s)`);
    console.log(frameLine('idle room, 3 s', idle));
    console.log(frameLine('burst and 1.5 s after', burst));
    console.log(`main thread busy: ${Math.round(busy)} ms of ${wall} ms (${round((100 * busy) / wall)} %)`);
    console.log(
      `main thread CPU time: ${Math.round(cpuBusy)} ms of ${wall} ms (${round((100 * cpuBusy) / wall)} %)`,
    );
    console.log(`machine load average (1 min): ${round(load)} on ${cpus().length} cores`);
    console.log(
      `chat lines drawn at the end: ${chatRows} (the list keeps at most 100); banners shown: ${banners}`,
    );
    console.log(
      `like tap to its count on screen (shown from the first 150 ms tick): ${Math.round(tapInPage)} ms in the page, ${tapMs} ms through the test driver`,
    );
    console.log(`JS heap after GC: ${round(before)} MB before, ${round(after)} MB after`);
  } finally {
    await stack.close();
  }
}

void run();
