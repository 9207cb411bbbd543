/*
 * Drives the community tab, a circle's page and the "more circles" grids in a browser page,
 * checking what is drawn against the requests that were sent. The square helper opens the tab with
 * its feed loaded, and the tests go on from there by taps or by opening a screen directly. Many
 * checks are about requests that must not happen, so a test clears the server's record, acts, lets
 * the page settle and then reads the record. Faults stand in for failed or mistyped answers and
 * are set just before the load they are meant for.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  navRoutes,
  openScreen,
  scrollToEnd,
  seeToast,
  sentRequests,
  settled,
  sharedStack,
  shot,
  until,
  waitForTop,
} from './harness';

const stackOf = sharedStack();

/** The main screen with the community tab up and its feed loaded. */
async function square(token?: string): Promise<Page> {
  // Without a token the phone comes up as its default user, who is in six circles and already
  // likes post 236; the tests below count on both.
  const { page } = await stackOf().phone(token ? { token } : {});
  await enterMain(page);
  await page.getByTestId('tab-社区').click();
  // Post 236 is on the first page of the feed, so seeing it means that page 1 has arrived and been
  // drawn.
  await page.getByTestId('post-236').waitFor();
  return page;
}

/**
 * Matches by the start of the path and takes every HTTP method. 'group/1/content' therefore also
 * catches 'group/1/content/236/like', and 'group/square/' with its slash leaves out 'group/square'
 * itself.
 */
const groupRequests = async (path?: string) =>
  (await stackOf().hooks.requests()).filter((r) => r.path.startsWith(path ?? 'group'));

/** A drag upwards over a list, the pull-up of a list that does not fill its box. */
async function pullUp(page: Page, testID: string): Promise<void> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts 40 pixels above the lower edge and ends 200 above it, a pull of 160 pixels that stays
  // inside the box.
  await page.mouse.move(x, box.y + box.height - 40);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height - 200, { steps: 12 });
  await page.mouse.up();
}

/** Closes the top-most route with a value, as the screen itself would. */
async function popWith(page: Page, value: unknown): Promise<void> {
  // The value is handed over as an argument because the function runs in the page. The screen
  // below receives it as the result of the route that closes.
  await page.evaluate(
    (v) => (globalThis as unknown as { __host: { nav: { pop(v: unknown): void } } }).__host.nav.pop(v),
    value,
  );
}

describe('square tab', () => {
  test('starts its loads in order after the first frame and keeps them across tab switches', async () => {
    const page = await square();
    // The order is taken from what the page sent. Requests under way together may reach the server
    // in another order.
    const sent = await until(
      async () => sentRequests(page).filter((r) => r.path.startsWith('group')),
      (list) => list.length >= 3,
      "the square's three loads",
    );
    assert.deepEqual(
      sent.map((r) => [r.path, r.query.page]),
      [
        ['group/recommend/content', '1'],
        ['group/my/joined', undefined],
        ['group/square', undefined],
      ],
    );
    // Six joined circles: the link to all of them shows; unread counts as numbers and texts.
    await page.getByTestId('square-more-mine').waitFor();
    await page.getByTestId('strip-badge-1').filter({ hasText: '3' }).waitFor();
    await page.getByTestId('strip-badge-2').filter({ hasText: '12' }).waitFor();
    // count() does not wait, so these absences mean something only because the badges of circles 1
    // and 2 were seen first.
    for (const id of [8, 9, 15]) assert.equal(await page.getByTestId(`strip-badge-${id}`).count(), 0);
    await shot(page, 'circles-square');

    // From here to the return to "推荐" the record must stay empty: switching the main tabs and
    // opening "广场" both draw from what is already loaded.
    await stackOf().hooks.clearRequests();
    await page.getByTestId('tab-首页').click();
    await page.getByTestId('tab-社区').click();
    await page.getByTestId('post-236').waitFor();
    assert.deepEqual(await groupRequests(), []);

    await page.getByTestId('square-tab-1').click();
    await page.getByTestId('category-1').waitFor();
    // Seven circles link to the full grid and show six; exactly six show all and no link.
    await page.getByTestId('category-more-1').waitFor();
    // Category 2 has exactly six circles. A link shown from six on, and not from seven, would fail
    // here.
    assert.equal(await page.getByTestId('category-more-2').count(), 0);
    assert.equal(await page.getByTestId('category-1').locator('[data-testid^="cell-"]').count(), 6);
    assert.equal(await page.getByTestId('category-2').locator('[data-testid^="cell-"]').count(), 6);
    await shot(page, 'circles-plaza');
    // "广场" needed no request of its own, since group/square was among the three loads at the
    // start.
    assert.deepEqual(await groupRequests(), []);

    // Back on "推荐" both of its lists load again.
    await page.getByTestId('square-tab-0').click();
    await until(
      async () => (await groupRequests()).map((r) => r.path),
      (p) => p.includes('group/my/joined') && p.includes('group/recommend/content'),
      'the joined circles and page 1',
    );
  });

  test('a like redraws its card from the answer; a failed like changes nothing', async () => {
    const page = await square();
    // The demo user likes post 236 from the start.
    await page.getByTestId('post-like-on-236').waitFor({ state: 'attached' });
    // Read before the tap, so the check holds for any starting count: 5 would have to become 4.
    const before = Number(await page.getByTestId('post-like-count-236').textContent());
    await page.getByTestId('post-like-236').click();
    await page.getByTestId('post-like-off-236').waitFor({ state: 'attached' });
    assert.equal(Number(await page.getByTestId('post-like-count-236').textContent()), before - 1);
    // The tap took a like away, yet the request is a plain PUT with an empty body. It does not say
    // which way to turn, so the card has to learn the new state from the answer.
    const [like] = await groupRequests('group/1/content/236/like');
    assert.deepEqual([like.method, like.body], ['PUT', {}]);

    // `http` fails the request at the HTTP level, which the app reports as 网络错误. A fault with
    // `code` and `message` instead shows the server's own message, as in the failed circle load
    // below.
    await stackOf().hooks.fault({ path: 'group/1/content/236/like', http: 500 });
    await page.getByTestId('post-like-236').click();
    await seeToast(page, '网络错误');
    await page.getByTestId('post-like-off-236').waitFor({ state: 'attached' });
  });

  test('pull-up: a failed page toasts and is asked for again; its rows then show', async () => {
    const page = await square();
    // Without `times` the fault is spent on one request, so the second ask for page 2 gets its
    // rows.
    await stackOf().hooks.fault({ path: 'group/recommend/content', http: 500 });
    await scrollToEnd(page, 'square-feed');
    await seeToast(page, '网络错误');
    // The failed load has to be over before the next pull, or that pull could fall into the same
    // attempt.
    await settled(page);
    await scrollToEnd(page, 'square-feed');
    await until(
      async () => (await groupRequests('group/recommend/content')).map((r) => r.query.page),
      (p) => p.join() === '1,2,2',
      'page 2 again after it failed',
    );
    // The rows of page 2 follow page 1's; none of them is lost.
    await page.getByTestId('post-226').waitFor({ state: 'attached' });
  });

  test('joins a circle from "广场"; the count is the server’s business', async () => {
    const page = await square();
    await page.getByTestId('square-tab-1').click();
    await page.getByTestId('join-13-out').waitFor();
    const count = await page.getByTestId('cell-13').textContent();
    await page.getByTestId('join-13').click();
    await page.getByTestId('join-13-in').waitFor();
    // Compares the cell's whole text, so neither the name nor the member count may change on a
    // join; the app does not add one by itself.
    assert.equal(await page.getByTestId('cell-13').textContent(), count);
    const [put] = await groupRequests('group/13');
    assert.deepEqual([put.method, put.body], ['PUT', {}]);
    // A tap on the cell outside the button opens the circle.
    await page.getByTestId('cell-13').click({ position: { x: 10, y: 10 } });
    await waitForTop(page, 'QzSquareGroup');
  });

  test('the chooser offers the joined circles and opens the publisher; a post reloads page 1', async () => {
    const page = await square();
    await page.getByTestId('square-publish').click();
    await page.getByTestId('chooser-circles').waitFor();
    assert.equal(await page.locator('[data-testid^="chooser-circle-"]').count(), 6);
    await shot(page, 'circles-chooser');
    await page.getByTestId('chooser-close').click();
    await until(
      () => navRoutes(page),
      (r) => r.at(-1) === 'QzTabBar',
      'the chooser to close',
    );

    // Each pair is the title the publisher must show and the place of its entry in the chooser.
    const kinds = [
      ['写文章', 0],
      ['拍视频', 1],
      ['发视频', 2],
    ] as const;
    for (const [title, index] of kinds) {
      await page.getByTestId('square-publish').click();
      await page.getByTestId('chooser-circle-8').click();
      await page.getByTestId('chooser-kinds').waitFor();
      if (index === 0) await shot(page, 'circles-chooser-kinds');
      await page.getByTestId(`chooser-kind-${index}`).click();
      await waitForTop(page, 'QzAddSquare');
      await page.getByText(title, { exact: true }).waitFor();
      // Cleared once the publisher is up, so that the record holds only what closing it sets off.
      await stackOf().hooks.clearRequests();
      if (index === 0) {
        // Back without posting reloads nothing.
        await page.getByTestId('nav-back').click();
        await waitForTop(page, 'QzTabBar');
        // That nothing was sent can be told only once the page has gone quiet.
        await settled(page);
        assert.deepEqual(await groupRequests(), []);
      } else {
        // An empty string still counts as a result, though it is falsy: it reloads the feed, while
        // going back without a value does not.
        await popWith(page, '');
        await until(
          async () => (await groupRequests()).map((r) => [r.path, r.query.page]),
          (r) => r.length === 1 && r[0][0] === 'group/recommend/content' && r[0][1] === '1',
          'page 1 again',
        );
      }
    }
  });

  test('a user in no circle sees an empty chooser and no link to more', async () => {
    const page = await square('demo-token-3');
    assert.equal(await page.getByTestId('square-more-mine').count(), 0);
    await page.getByTestId('square-publish').click();
    // The heading is awaited first; otherwise a chooser that is not drawn yet would also count
    // zero circles.
    await page.getByTestId('chooser-circles').getByText('我的圈子').waitFor();
    assert.equal(await page.locator('[data-testid^="chooser-circle-"]').count(), 0);
    await page.getByTestId('barrier').click({ position: { x: 20, y: 20 } });
    await waitForTop(page, 'QzTabBar');
  });
});

describe('bad data', () => {
  test('mistyped rows leave the tab usable and show no "undefined"', async () => {
    // Wraps the rows in a normal success answer, so the app accepts the reply and meets the bad
    // values only when it reads the rows.
    const ok = (data: unknown) => ({ code: 200, message: 'success', data });
    const { page } = await stackOf().phone();
    // These faults must be in place before the community tab opens, which is why this test does
    // not use square(): that would load good rows first. The null row is to be dropped, while the
    // one with wrong types still shows as post 7.
    await stackOf().hooks.fault({
      path: 'group/recommend/content',
      body: ok({ data: [null, { id: 7, group_id: 1, files: 'x', title: null, like_count: 'abc' }] }),
    });
    await stackOf().hooks.fault({
      path: 'group/my/joined',
      body: ok([{ id: 1, name: '圈', unread_number: 'abc' }]),
    });
    await stackOf().hooks.fault({
      path: 'group/square',
      body: ok([{ type_id: 1, name: '无圈', childs: null }, 5]),
    });
    await enterMain(page);
    await page.getByTestId('tab-社区').click();
    await page.getByTestId('post-7').waitFor();
    assert.equal(await page.getByTestId('post-media-7').count(), 0);
    // An unread count of 'abc' is no number above zero, so the circle shows without a badge.
    assert.equal(await page.getByTestId('strip-badge-1').count(), 0);
    await page.getByTestId('square-tab-1').click();
    await page.getByTestId('category-1').waitFor();
    const text = await page.evaluate(() => document.body.innerText);
    // These are the texts JavaScript yields when a missing value, a failed number or a bare object
    // is put into a string.
    for (const bad of ['undefined', 'NaN', '[object Object]']) assert.ok(!text.includes(bad), bad);
  });
});

describe('circle page', () => {
  async function group(id: number, faults: () => Promise<void> = async () => undefined): Promise<Page> {
    const page = await square();
    // The faults go in after the square has loaded, so its own requests cannot use them up, and
    // the record is cleared so that it starts with the circle's page.
    await faults();
    await stackOf().hooks.clearRequests();
    await openScreen(page, 'QzSquareGroup', { id });
    await waitForTop(page, 'QzSquareGroup');
    return page;
  }

  test('loads the circle and page 1 together; joins from the pill; the owner line', async () => {
    const page = await group(1);
    await page.getByTestId('group-header').waitFor();
    await page.getByTestId('group-owner').getByText('群主').waitFor();
    await page.locator('[data-testid="group-posts"] [data-testid^="post-"]').first().waitFor();
    const requests = await groupRequests();
    // The two loads start together, so their order is not fixed and both are sorted. Sorting
    // compares the rows as joined text: 'group/1,,' comes before 'group/1/content,1,new' because a
    // comma sorts before a slash.
    assert.deepEqual(requests.map((r) => [r.path, r.query.page, r.query.sort_type]).sort(), [
      ['group/1', undefined, undefined],
      ['group/1/content', '1', 'new'],
    ]);
    await shot(page, 'circles-group');
    const count = await page.getByTestId('group-count').textContent();
    await page.getByTestId('group-join').getByText('已加入').waitFor();
    await page.getByTestId('group-join').click();
    // `exact` matters because 已加入 contains 加入: a loose match would pass before the tap had any
    // effect.
    await page.getByTestId('group-join').getByText('加入', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('group-count').textContent(), count);

    // Cards are inert: the like item opens the post and sends no like.
    await stackOf().hooks.clearRequests();
    // The lookup stays within the circle's list because the square's feed has a card for post 236
    // as well.
    await page.getByTestId('group-posts').getByTestId('post-like-count-236').click();
    await waitForTop(page, 'QzSquareDetail');
    assert.deepEqual(await groupRequests('group/1/content/236/like'), []);
  });

  test('an owner without a name shows the count alone; the rules sheet runs no markup', async () => {
    const page = await group(3);
    await page.getByTestId('group-header').waitFor();
    assert.equal(await page.getByTestId('group-owner').count(), 0);
    await page.getByTestId('square-group').getByTestId('nav-back').click();
    await waitForTop(page, 'QzTabBar');
    await stackOf().hooks.clearRequests();
    await openScreen(page, 'QzSquareGroup', { id: 1 });
    await page.getByTestId('group-rules').click();
    await page.getByTestId('rules-sheet').getByText('点此领取福利').click();
    // Gives anything the tap might have started time to run before the check that the global was
    // never set.
    await settled(page);
    assert.equal(await page.evaluate(() => (globalThis as { __pwned?: unknown }).__pwned), undefined);
    await shot(page, 'circles-rules');
    await page.getByTestId('rules-close').click();
    await waitForTop(page, 'QzSquareGroup');
  });

  test('"热门" then pull-up asks page 2 hot; a failed sort keeps the list and its order', async () => {
    const page = await group(1);
    await page.getByTestId('group-sort-on-0').waitFor();
    await page.getByTestId('group-sort-1').click();
    await page.getByTestId('group-sort-on-1').waitFor();
    await scrollToEnd(page, 'group-posts');
    await until(
      async () => {
        // Page and order are joined into one word. '1hot' after '1new' shows that a new order
        // starts from page 1 again, and '2hot' that the pull-up keeps it.
        return (await groupRequests('group/1/content')).map((x) => `${x.query.page}${x.query.sort_type}`);
      },
      (r) => r.join() === '1new,1hot,2hot',
      'page 2 of the hottest',
    );

    await stackOf().hooks.fault({ path: 'group/1/content', http: 500 });
    await page.getByTestId('group-sort-0').click();
    await seeToast(page, '网络错误');
    await page.getByTestId('group-sort-on-1').waitFor();
    await stackOf().hooks.clearRequests();
    await scrollToEnd(page, 'group-posts');
    // Page 2 was the last of the hottest, and the list still knows it after the failed sort. Had
    // the failure reset the paging, this pull would ask for another page and not show the toast.
    await seeToast(page, '没有更多内容了');
  });

  test('a failed circle load leaves only the back chevron; the posts still load', async () => {
    const page = await group(1, () =>
      stackOf().hooks.fault({ path: 'group/1', code: 422, message: '圈子不存在' }),
    );
    await seeToast(page, '圈子不存在');
    await page.locator('[data-testid="group-posts"] [data-testid^="post-"]').first().waitFor();
    assert.equal(await page.getByTestId('group-header').count(), 0);
    await page.getByTestId('nav-back').click();
    await waitForTop(page, 'QzTabBar');
  });
});

describe('more circles', () => {
  test('own circles: badges, no counts or join buttons; a category: counts and joins', async () => {
    const page = await square();
    await page.getByTestId('square-more-mine').click();
    await waitForTop(page, 'QzMoreSquare');
    await page.getByTestId('more-grid-own').waitFor();
    await page.getByTestId('more-badge-1').filter({ hasText: '3' }).waitFor();
    const grid = page.getByTestId('more-grid-own');
    // The badge seen above shows that the grid is drawn, so these zero counts are not those of an
    // empty page.
    assert.equal(await grid.locator('[data-testid^="more-count-"]').count(), 0);
    assert.equal(await grid.locator('[data-testid^="join-"]').count(), 0);
    const [own] = await groupRequests('group/my/lists');
    assert.equal(own.query.page, '1');
    await shot(page, 'circles-more-own');
    await page.getByTestId('nav-back').click();

    await page.getByTestId('square-tab-1').click();
    await page.getByTestId('category-more-1').click();
    await waitForTop(page, 'QzMoreSquare');
    await page.getByTestId('more-count-7').waitFor();
    await page.getByTestId('join-7-out').waitFor();
    await page.getByTestId('join-7').click();
    await page.getByTestId('join-7-in').waitFor();
    assert.equal(await page.locator('[data-testid^="more-badge-"]').count(), 0);
    await shot(page, 'circles-more-category');
    // The end of the only page toasts and sends nothing.
    await stackOf().hooks.clearRequests();
    // This grid is too short to scroll, so the end is reached with a drag and not with
    // scrollToEnd.
    await pullUp(page, 'more-grid-category');
    await seeToast(page, '没有更多内容了');
    assert.deepEqual(await groupRequests('group/square/1'), []);
  });

  test('an id of "0" as text is a category', async () => {
    const page = await square();
    // The number 0 is falsy but the text '0' is not. The screen must ask for group/square/0 and
    // show the category grid, not fall back to the user's own circles.
    await openScreen(page, 'QzMoreSquare', { category: { id: '0', name: '零' } });
    await seeToast(page, '分类不存在');
    assert.deepEqual(
      (await groupRequests('group/square/')).map((r) => r.path),
      ['group/square/0'],
    );
    await page.getByTestId('more-grid-category').waitFor();
  });
});
