import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  nextFrame,
  placesInList,
  scrollToEnd,
  scrollToShare,
  sharedStack,
  shot,
  waitForRequests,
} from './harness';

const stackOf = sharedStack();

const feedPath = 'home/content/recommend';

/** The ids of one page of the feed, from the app's own request for it. */
async function pageIds(page: Page, wanted: number, ask: () => Promise<void>): Promise<number[]> {
  const answer = page.waitForResponse((r) => {
    const u = new URL(r.url());
    return u.pathname === `/api/${feedPath}` && Number(u.searchParams.get('page') ?? 1) === wanted;
  });
  await ask();
  const body = (await (await answer).json()) as { data: { data: { id: number }[] } };
  return body.data.data.map((c) => c.id);
}

/** Whether each column of the feed has a card drawn inside the list's box. */
const cardsInView = () => {
  const list = document.querySelector('[data-testid="home-list"]');
  if (!list) return false;
  const box = list.getBoundingClientRect();
  const middle = box.left + box.width / 2;
  const shown = [...list.querySelectorAll('[data-testid^="card-"]')]
    .filter((c) => /^card-\d+$/.test(c.getAttribute('data-testid') ?? ''))
    .map((c) => c.getBoundingClientRect())
    .filter((r) => r.height > 0 && r.bottom > box.top && r.top < box.bottom);
  return shown.some((r) => r.right <= middle) && shown.some((r) => r.left >= middle);
};

const feedCards = { list: 'home-list', card: '^card-\\d+$' };

describe('home feed, a long one', () => {
  test('set straight to the middle, it draws the cards there', async () => {
    const stack = stackOf();
    await stack.hooks.call('seed', { list: 'home', count: 300 });
    const { page } = await stack.phone();
    const first = await pageIds(page, 1, () => enterMain(page));
    await page.getByTestId(`card-${first[0]}`).waitFor();

    // Paged to the end twelve times, as a person reading on would.
    for (let wanted = 2; wanted <= 12; wanted += 1) {
      const ids = await pageIds(page, wanted, () => scrollToEnd(page, 'home-list'));
      await waitForRequests(stack.hooks, feedPath, 'GET', wanted);
      await page.getByTestId(`card-${ids.at(-1)}`).waitFor({ state: 'attached' });
    }

    // A scroll-bar drag or a fling back: the offset set at once, no wheel in between.
    await page.getByTestId('home-list').evaluate((el) => {
      el.scrollTop = (el.scrollHeight - el.clientHeight) / 2;
    });
    await page.waitForFunction(cardsInView, null, { polling: 'raf' });
    await shot(page, 'home-feed-jump');
  });
  test('a card drawn again after a jump back stands where it stood when first drawn', async () => {
    const stack = stackOf();
    await stack.hooks.call('seed', { list: 'home', count: 200 });
    const { page } = await stack.phone();
    const first = await pageIds(page, 1, () => enterMain(page));
    await page.getByTestId(`card-${first[0]}`).waitFor();
    await nextFrame(page);
    const firstSeen: Record<string, number> = await page.evaluate(placesInList, feedCards);
    for (let wanted = 2; wanted <= 8; wanted += 1) {
      const ids = await pageIds(page, wanted, () => scrollToEnd(page, 'home-list'));
      await page.getByTestId(`card-${ids.at(-1)}`).waitFor({ state: 'attached' });
      await nextFrame(page);
      for (const [id, top] of Object.entries(await page.evaluate(placesInList, feedCards)))
        firstSeen[id] ??= top;
    }

    // Back to where the first pages' cards are long unmounted: the list places them from
    // the heights it was told, so they must come back exactly where they were.
    for (const to of [0.5, 0.25, 0]) {
      await scrollToShare(page, 'home-list', to);
      await page.waitForFunction(cardsInView, null, { polling: 'raf' });
      await nextFrame(page);
      const now = await page.evaluate(placesInList, feedCards);
      const moved = Object.entries(now)
        .filter(([id, top]) => Math.abs(top - firstSeen[id]) > 1)
        .map(([id, top]) => `${id} at ${top}, first at ${firstSeen[id]}`);
      assert.deepEqual(moved, [], `cards moved after a jump to ${to * 100} %`);
    }
  });
});
