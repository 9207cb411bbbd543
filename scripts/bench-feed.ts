/**
 * The short-video feed swiped through: opens it in Chromium against the stand-in server,
 * pages down and back through the chain of videos (30 page changes unless told otherwise)
 * and reports, after each ten, the players alive and the JS heap, then both once the feed
 * has closed.
 *
 *   npm run bench:feed -- [--swipes 30] [--pause 600]
 *
 * The script first builds the web export the browser tests use.
 */
import type { Page } from 'playwright-core';

import { enterMain, startStack } from '../e2e/harness';

function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

type Host = {
  __host: { players: { live(): number }; nav: { push(n: string, p: object): unknown; pop(): void } };
};

const livePlayers = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Host).__host.players.live());

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return Math.round((usedSize / 1024 / 1024) * 10) / 10;
}

/** Scrolls the pager to page `i`, as a finished swipe leaves it. */
async function goTo(page: Page, i: number): Promise<void> {
  await page.getByTestId('feed-pager').evaluate((el, index) => {
    el.scrollTop = el.clientHeight * index;
    el.dispatchEvent(new Event('scroll'));
  }, i);
}

async function run(): Promise<void> {
  const swipes = arg('swipes', 30);
  const pause = arg('pause', 600);
  const stack = await startStack();
  try {
    const { page } = await stack.phone();
    await enterMain(page);
    const start = await heapMb(page);
    await page.evaluate(
      () => void (globalThis as unknown as Host).__host.nav.push('QzVideoDetail', { id: 102 }),
    );
    await page.getByTestId('feed-page-0').waitFor();
    console.log(`heap before the feed: ${start} MB`);
    let index = 0;
    let direction = 1;
    for (let n = 1; n <= swipes; n += 1) {
      // Down the chain until it ends, then back up, and so on.
      const pages = await page.locator('[data-testid^="feed-page-"]').count();
      if (direction === 1 && index + 1 >= pages) {
        await page.waitForTimeout(pause);
        if (index + 1 >= (await page.locator('[data-testid^="feed-page-"]').count())) direction = -1;
      }
      if (direction === -1 && index === 0) direction = 1;
      index += direction;
      await goTo(page, index);
      await page.waitForTimeout(pause);
      if (n % 10 === 0)
        console.log(
          `after ${n} page changes (page ${index}): ${await livePlayers(page)} players alive, heap ${await heapMb(page)} MB`,
        );
    }
    await page.evaluate(() => (globalThis as unknown as Host).__host.nav.pop());
    await page.waitForTimeout(1000);
    console.log(`feed closed: ${await livePlayers(page)} players alive, heap ${await heapMb(page)} MB`);
  } finally {
    await stack.close();
  }
}

void run();
