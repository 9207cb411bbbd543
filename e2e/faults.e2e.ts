/**
 * Malformed answers and broken screens: a list answer with a `null` row and a row of wrong
 * types never blanks a screen, a screen that throws shows the error page, and the browser's
 * back closes the top route.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterMain, navRoutes, openScreen, seeToast, sharedStack, shot, until, waitForTop } from './harness';

const stackOf = sharedStack();
/**
 * Asks for both kinds of bad row at once. The tests call it before the screen concerned sends its
 * request, since an answer already received would not be changed.
 */
const spoil = (path: string) => stackOf().hooks.fault({ path, mangle: ['null-row', 'wrong-types'] });

/** Nothing on screen reads as a value the app failed to read. */
async function assertNoJunk(page: Page): Promise<void> {
  // `innerText` leaves out hidden text, so only what is displayed is searched. The search is by
  // substring, so content that rightly contained one of these words would fail too.
  const text = await page.locator('body').innerText();
  for (const junk of ['undefined', 'NaN', '[object Object]']) assert.ok(!text.includes(junk), junk);
}

/** The app still answers: another tab opens. */
async function otherTabOpens(page: Page, tab = '社区', pageIndex = 3): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(`tab-page-${pageIndex}`).waitFor();
}

type HostWindow = { __host: { boundary: { fail: (name: string) => void } } };
/**
 * The function runs in the browser and cannot see this scope, so the name travels as an argument.
 * It must be set before the named part is drawn.
 */
const failNext = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as HostWindow).__host.boundary.fail(n), name);

describe('spoiled list answers', () => {
  test('home feed and carousel show their good rows; a tap on the bad row opens nothing', async () => {
    await spoil('carousel');
    await spoil('home/content/recommend');
    const { page } = await stackOf().phone();
    await enterMain(page);
    await page.getByTestId('home-carousel').waitFor();
    await page.getByTestId('home-feed').waitFor();
    // Page 1's ten good rows (ids 123 to 132) and the wrong-typed one, drawn as an empty card.
    await until(
      () => page.locator('[data-testid^="card-cover-1"]').count(),
      (n) => n === 10,
      'ten good cards',
    );
    await page.getByTestId('card-cover-').waitFor();
    await assertNoJunk(page);
    await shot(page, 'faults-home');
    // The whole route list is kept, so the later comparison would notice a screen opened and also
    // one closed.
    const before = await navRoutes(page);
    await page.getByTestId('card-').click();
    await page.getByTestId('card-like-').click();
    assert.deepEqual(await navRoutes(page), before);
    // A like sent with an empty id would ask for this path, with nothing between the two slashes.
    assert.equal((await stackOf().hooks.requests('home/content//like')).length, 0);
    await otherTabOpens(page);
  });

  test('the live tab shows its lives; the bad card opens no room', async () => {
    await spoil('live/live');
    const { page } = await stackOf().phone();
    await enterMain(page);
    await page.getByTestId('tab-直播').click();
    await page.getByTestId('live-card-1').waitFor();
    await assertNoJunk(page);
    const before = await navRoutes(page);
    // A test id given as a string must match in full, so this is the bad card alone and not
    // `live-card-1`.
    await page.getByTestId('live-card-').click();
    assert.deepEqual(await navRoutes(page), before);
    await otherTabOpens(page);
  });

  test("the live room's goods sheet lists the good goods", async () => {
    const answer = await fetch(`${stackOf().url}/api/live/1/shop?page=1`, {
      headers: { authorization: 'Bearer demo-token-1' },
    });
    // Counted before the answer is spoiled. With 6 good rows the title must read 7: the
    // wrong-typed row is counted and the null one is not.
    const clean = ((await answer.json()) as { data: { data: unknown[] } }).data.data.length;
    await spoil('live/1/shop');
    const { page } = await stackOf().phone();
    await enterMain(page);
    await openScreen(page, 'QzWatchLive', { liveId: 1 });
    await page.getByTestId('live-top-bar').waitFor();
    await page.getByTestId('slot-goods').click();
    await page.getByTestId('goods-sheet').waitFor();
    // The sheet counts the rows it holds: the good ones and the wrong-typed one.
    await page
      .getByTestId('goods-title')
      .filter({ hasText: `全部宝贝· ${clean + 1}` })
      .waitFor();
    await assertNoJunk(page);
    await shot(page, 'faults-goods');
    // The wrong-typed row is first; its arrow opens nothing.
    await page.getByTestId('goods-open').first().click();
    // The sheet has a route of its own, `QzOverlay`. Finding it still on top shows that no goods
    // page was pushed.
    assert.equal((await navRoutes(page)).at(-1), 'QzOverlay');
  });

  test('search results show the good rows', async () => {
    await spoil('home/content/search');
    const { page } = await stackOf().phone();
    await enterMain(page);
    await openScreen(page, 'QzSearchResult', { type: 'searchType.wantBuy', keyword: '' });
    await page.getByTestId('result-page').waitFor();
    // One card whose id starts with 1 is enough here; the number of results is not checked.
    await page.getByTestId('result-page').locator('[data-testid^="card-cover-1"]').first().waitFor();
    await assertNoJunk(page);
    await page.getByTestId('nav-back').last().click();
    await waitForTop(page, 'QzTabBar');
    await otherTabOpens(page);
  });
});

describe('error boundaries', () => {
  test('a screen that throws shows the error page; its back arrow closes it', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    // Armed before the tap, so the screen throws when it is first drawn.
    await failNext(page, 'QzSearch');
    await page.getByTestId('home-search').click();
    await page.getByTestId('error-page').waitFor();
    await page.getByText('页面出错了').waitFor();
    await shot(page, 'error-page');
    // Looked up inside the error page, so a back arrow elsewhere in the document cannot be hit
    // instead.
    await page.getByTestId('error-page').getByTestId('nav-back').click();
    await waitForTop(page, 'QzTabBar');
    // Disarmed once left: the screen opens as usual next time.
    await page.getByTestId('home-search').click();
    await waitForTop(page, 'QzSearch');
    await page.getByTestId('error-page').waitFor({ state: 'detached' });
  });

  test('a tab page that throws reloads in place; the tab bar stays usable', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await failNext(page, 'QzLive');
    await page.getByTestId('tab-直播').click();
    await page.getByTestId('tab-page-1').getByTestId('error-reload').waitFor();
    await shot(page, 'error-page-tab');
    // Another tab is opened while the live page is still broken, which shows that the failure
    // stays inside that page.
    await otherTabOpens(page);
    await page.getByTestId('tab-直播').click();
    // The reload button is still there on return: switching tabs does not clear the error,
    // pressing the button does.
    await page.getByTestId('error-reload').click();
    await page.getByTestId('live-card-1').waitFor();
  });

  test('a sheet that throws closes alone', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await openScreen(page, 'QzWatchLive', { liveId: 1 });
    await page.getByTestId('live-top-bar').waitFor();
    // Armed only once the room is up, so the failure meets the goods sheet opened next.
    await failNext(page, 'sheet');
    await page.getByTestId('slot-goods').click();
    // The room must be the top route again: the sheet's route goes and the one beneath it stays.
    await until(
      () => navRoutes(page),
      (r) => r.at(-1) === 'QzWatchLive',
      'the sheet closed',
    );
    await page.getByTestId('live-top-bar').waitFor();
    // The same tap now opens the sheet, so the failure struck once and left nothing armed.
    await page.getByTestId('slot-goods').click();
    await page.getByTestId('goods-sheet').waitFor();
  });
});

describe("the browser's back", () => {
  test('closes a pushed screen, then a room whose record failed to load', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await page.getByTestId('home-search').click();
    await waitForTop(page, 'QzSearch');
    await page.goBack();
    await waitForTop(page, 'QzTabBar');

    // No record, so no top bar and no back arrow: only the platform's back leaves the room.
    await stackOf().hooks.fault({ path: 'live/live/1', http: 500 });
    await openScreen(page, 'QzWatchLive', { liveId: 1 });
    await waitForTop(page, 'QzWatchLive');
    // The toast shows that the request has already failed. Without this wait, a room still loading
    // would also have no top bar, and the count of 0 would prove nothing.
    await seeToast(page, '网络错误');
    assert.equal(await page.getByTestId('live-top-bar').count(), 0);
    await page.goBack();
    await waitForTop(page, 'QzTabBar');
    await page.getByTestId('tab-bar').waitFor();
  });

  test('closes an open sheet first, and a page over a sheet before the sheet', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await openScreen(page, 'QzWatchLive', { liveId: 1 });
    await page.getByTestId('live-top-bar').waitFor();
    await page.getByTestId('slot-goods').click();
    await page.getByTestId('goods-sheet').waitFor();
    // The routes now stack as room, sheet, goods page. Each step back must take off exactly one,
    // from the top.
    await page.getByTestId('goods-open').first().click();
    await waitForTop(page, 'QzGoods');
    await page.goBack();
    // The routes are awaited, not read once, because they may change only after `goBack` has
    // returned.
    await until(
      () => navRoutes(page),
      (r) => r.at(-1) === 'QzOverlay',
      'back on the sheet',
    );
    await page.goBack();
    await until(
      () => navRoutes(page),
      (r) => r.at(-1) === 'QzWatchLive',
      'the sheet closed',
    );
  });
});
