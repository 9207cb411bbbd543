/*
 * Exercises the content screens: circle posts, articles and the video feed, with their likers,
 * comments and menus. A test enters the main screen, has the request log emptied, opens one item
 * and then checks the page together with the exact list of calls it made. Faults replace or delay
 * answers and are set before the screen that will ask for them is opened. Where a test expects
 * nothing to be sent, it first lets the page settle, since an early look would pass without
 * proving anything.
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
  settled,
  sharedStack,
  shot,
  until,
  waitForRequests,
  waitForTop,
} from './harness';

const stackOf = sharedStack();

/**
 * Clears the log after entering, so the calls of the home screen do not count in a test. Without a
 * token the option is left out and phone() uses its own default.
 */
async function main(token?: string): Promise<Page> {
  const { page } = await stackOf().phone(token ? { token } : {});
  await enterMain(page);
  await stackOf().hooks.clearRequests();
  return page;
}

/**
 * Matches by prefix, so a post's path also brings in its likeLists and comment calls, and
 * "home/content/1" covers videos 102, 105 and 108 at once. The result holds method and path
 * without the query, in log order.
 */
const paths = async (prefix: string) =>
  (await stackOf().hooks.requests())
    .filter((r) => r.path.startsWith(prefix))
    .map((r) => `${r.method} ${r.path}`);

/** What the stand-in answers the demo user for a path. */
async function api<T = unknown>(path: string): Promise<T> {
  const r = await fetch(`${stackOf().url}/api/${path}`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  // Unwraps the data field of the answer. The type argument is a cast, so a different shape is not
  // noticed here.
  return ((await r.json()) as { data: T }).data;
}
/**
 * Counts the entries of a single answer, not a total over several pages.
 */
const likerCount = async (base: string) => (await api<{ data: unknown[] }>(`${base}/likeLists`)).data.length;

/**
 * openComment is left out of the params altogether when false, so an ordinary visit looks like one
 * from a caller that does not know the option. Returns when the route is on top, before the post
 * has loaded.
 */
async function post(page: Page, id: number, groupId = 1, openComment = false): Promise<void> {
  await openScreen(page, 'QzSquareDetail', openComment ? { id, groupId, openComment } : { id, groupId });
  await waitForTop(page, 'QzSquareDetail');
}

/** A sideways finger swipe at height `y`, from `fromX` to `toX`. */
async function touchSwipe(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  // Goes through the DevTools protocol to send touch events, which needs a Chromium browser; the
  // page's mouse calls would not produce a finger drag.
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) });
  // Ten even steps make a drag rather than a jump. From 340 to 40 the finger moves 30 px at a
  // time: 310, 280 and so on down to 40.
  for (let i = 1; i <= 10; i += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(fromX + ((toX - fromX) * i) / 10),
    });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Types into the input sheet and sends. */
async function send(page: Page, text: string): Promise<void> {
  // fill replaces whatever the draft held, so a text left from an earlier step is not sent along
  // with this one.
  await page.getByTestId('comment-input').fill(text);
  await page.getByTestId('comment-send').click();
}

describe('the likers strip', () => {
  // A function rather than a constant, because the avatar addresses need the stack's url, which is
  // read when a test runs and not while the file loads. The ids go from 2 to 15 and the four
  // pictures repeat.
  const fourteen = () =>
    Array.from({ length: 14 }, (_, i) => ({
      id: 2 + i,
      avatar: `${stackOf().url}/media/avatar${(i % 4) + 1}.png`,
      nickname: `点赞者${i + 1}`,
      is_follow: false,
    }));
  // True when the cell lies wholly between the left edge and 390 px, the width of the page. Only
  // the horizontal position is looked at, so a cell scrolled out above or below still counts.
  const inWindow = async (page: Page, testID: string) => {
    const box = (await page.getByTestId(testID).boundingBox())!;
    return box.x >= 0 && box.x + box.width <= 390;
  };

  // The same test runs for both screens. The base path selects the answer to replace, and its
  // first part, "group" or "home", keeps the screenshots of the two runs apart.
  for (const [label, open, base] of [
    ['a circle post', (page: Page) => post(page, 235), 'group/1/content/235'],
    ['an article', (page: Page) => openScreen(page, 'QzArticleDetail', { id: 101 }), 'home/content/101'],
  ] as const) {
    test(`${label}: fourteen likers start at the left edge, the rest swipe in, the last cell opens the sheet`, async () => {
      const page = await main();
      // Set before the screen opens, because the likers are asked for during loading.
      await stackOf().hooks.fault({
        path: `${base}/likeLists`,
        body: { code: 200, message: 'ok', data: { data: fourteen(), has_more_page: false } },
      });
      await open(page);
      const strip = page.getByTestId('likes-strip');
      // Waits for "attached" and not for visible, as the fourteenth cell begins beyond the right
      // edge.
      await page.getByTestId('likes-cell-13').waitFor({ state: 'attached' });
      await strip.scrollIntoViewIfNeeded();
      const box = (await strip.boundingBox())!;
      // Rounded so that a fraction of a pixel does not matter. If the strip grew to the width of
      // its fourteen cells, the page would be scrolling instead of the strip.
      assert.deepEqual(
        [Math.round(box.x), Math.round(box.width)],
        [0, 390],
        'the strip is the row, not its content',
      );
      assert.ok(await inWindow(page, 'likes-cell-0'), 'the first liker is in view');
      assert.equal(await inWindow(page, 'likes-more'), false, 'the sheet cell waits at the end');
      // About nine cells across.
      const cell = (await page.getByTestId('likes-cell-0').boundingBox())!.width;
      // Allows between 8.5 and 11.5 cells across 390 px, so widths from about 34 to 46 px pass. A
      // 39 px cell gives exactly 10.
      assert.ok(Math.abs(390 / cell - 10) < 1.5, `cells of ${cell}`);
      await shot(page, `likes-strip-${base.split('/')[0]}`);
      await until(
        async () => {
          // Read afresh: the page may have moved the strip since (a late image, a swipe taken
          // by the page), and a swipe beside it moves nothing.
          await strip.scrollIntoViewIfNeeded();
          const now = (await strip.boundingBox())!;
          // Drags 300 px to the left along the middle of the strip. It is repeated until the last
          // cell is in view, so the test does not depend on how far one swipe carries.
          await touchSwipe(page, now.y + now.height / 2, 340, 40);
          return inWindow(page, 'likes-more');
        },
        (v) => v,
        'the end of the strip swiped in',
      );
      assert.ok(await inWindow(page, 'likes-cell-13'), 'the last liker is in view');
      await page.getByTestId('likes-more').click();
      await page.getByTestId('likers-sheet').waitFor();
      // Liker 15 is the fourteenth entry, since the ids begin at 2.
      await page.getByTestId('liker-15').waitFor();
      await shot(page, `likes-sheet-${base.split('/')[0]}`);
    });
  }

  test('a long answer mounts only the sheet rows near its window; the last liker scrolls in', async () => {
    const page = await main();
    const count = 400;
    // The entries carry no avatar, and has_more_page is false, so the 400 likers arrive in one
    // answer and the number of mounted rows comes from the sheet and not from paging.
    await stackOf().hooks.fault({
      path: 'group/1/content/235/likeLists',
      body: {
        code: 200,
        message: 'ok',
        data: {
          data: Array.from({ length: count }, (_, i) => ({
            id: 2 + i,
            nickname: `点赞者${i + 1}`,
            is_follow: false,
          })),
          has_more_page: false,
        },
      },
    });
    await post(page, 235);
    await page.getByTestId('likes-more').click();
    await page.getByTestId('liker-2').waitFor();
    // Counts rows by their follow button, whose test id prefix is separate from that of the row.
    const rows = page.getByTestId('likers-list').locator('[data-testid^="liker-follow-"]');
    assert.ok((await rows.count()) < count / 2, `${await rows.count()} rows mounted at the top`);
    await scrollToEnd(page, 'likers-list');
    // The ids run from 2 to 401, so count + 1 is the last liker.
    await page.getByTestId(`liker-${count + 1}`).waitFor();
    // The first few stay mounted for a quick way back up; those between go.
    await page.getByTestId(`liker-${count / 4}`).waitFor({ state: 'detached' });
    const mounted = await rows.count();
    assert.ok(mounted < count / 2, `${mounted} rows mounted at the end`);
    await shot(page, 'likes-sheet-long');
  });
});

describe('circle post', () => {
  test('loads the post first, then likers and comments; a failed load asks nothing more', async () => {
    const page = await main();
    await post(page, 235);
    await page.getByTestId('detail-bottom').waitFor();
    await until(
      () => paths('group/1/content/235'),
      (p) => p.length === 3,
      'the three loads',
    );
    // The order matters as well as the set: the post comes first because its answer decides
    // whether the other two are asked at all, as the second half of this test shows.
    assert.deepEqual(await paths('group/1/content/235'), [
      'GET group/1/content/235',
      'GET group/1/content/235/likeLists',
      'GET group/1/content/235/comment',
    ]);
    await page.getByTestId('comment-count').filter({ hasText: '3条评论' }).waitFor();

    await page.getByTestId('fade-bar-back').click();
    await waitForTop(page, 'QzTabBar');
    await stackOf().hooks.clearRequests();
    // Replaces the answer for the post itself. The message given here is the text the toast must
    // show.
    await stackOf().hooks.fault({ path: 'group/1/content/235', code: 422, message: '该圈子下没有这条内容' });
    await post(page, 235);
    await seeToast(page, '该圈子下没有这条内容');
    // Gives a wrong follow-up call time to be sent; without the wait, the one-entry list below
    // could pass too early.
    await settled(page);
    assert.deepEqual(await paths('group/1/content/235'), ['GET group/1/content/235']);
    // Looked up inside the detail screen, so a matching element elsewhere in the page does not
    // count.
    assert.equal(await page.getByTestId('square-detail').getByTestId('detail-bottom').count(), 0);
    await page.getByTestId('fade-bar-back').click();
    await waitForTop(page, 'QzTabBar');
  });

  test('openComment opens the input sheet once the post is in; comments and replies round trip', async () => {
    const page = await main();
    await post(page, 236, 1, true);
    await page.getByTestId('comment-sheet').waitFor();
    // An empty draft sends nothing and the sheet stays.
    await page.getByTestId('comment-send').click();
    // The check is for something that must not happen, so the page settles first. The log then
    // holds the first load of the comments and no POST.
    await settled(page);
    await page.getByTestId('comment-sheet').waitFor();
    assert.deepEqual(await paths('group/1/content/236/comment'), ['GET group/1/content/236/comment']);
    // Three spaces do go out, and unchanged: the draft is not trimmed, and the sheet holds back
    // just the empty text tested above.
    await send(page, '   ');
    await until(
      async () => (await stackOf().hooks.requests('group/1/content/236/comment', 'POST')).map((r) => r.body),
      (b) => b.length === 1,
      'the comment',
    );
    const [sent] = await stackOf().hooks.requests('group/1/content/236/comment', 'POST');
    assert.deepEqual(sent.body, { body: '   ' });

    // A reply names its comment; the next new comment names none. The list reloads after a
    // post, so the reply is picked once it has, and tapped by its own id.
    await until(
      () => paths('group/1/content/236/comment'),
      (p) => p.filter((x) => x.startsWith('GET')).length === 2,
      'the reload after the comment',
    );
    await settled(page);
    const first = page.locator('[data-testid^="comment-reply-"]').first();
    // The id is read out of the test id and used for the tap, because first() is resolved again on
    // each use and could point to another comment after a reload. The same number is expected as
    // reply_comment_id.
    const id = (await first.getAttribute('data-testid'))!.replace('comment-reply-', '');
    await page.getByTestId(`comment-reply-${id}`).click();
    await send(page, '同意');
    // Opens the sheet from the bottom bar straight after a reply. If the reply target were kept,
    // this comment would carry a reply_comment_id too, which the body check below would catch.
    await page.getByTestId('square-detail').getByTestId('detail-input').click();
    await send(page, '再说一句');
    await until(
      async () => (await stackOf().hooks.requests('group/1/content/236/comment', 'POST')).map((r) => r.body),
      (b) => b.length === 3,
      'three posts',
    );
    const bodies = (await stackOf().hooks.requests('group/1/content/236/comment', 'POST')).map((r) => r.body);
    // The first body was checked earlier and is cut off. deepEqual is strict here, so a
    // reply_comment_id that is present but undefined would be a difference if it were recorded.
    assert.deepEqual(bodies.slice(1), [{ body: '同意', reply_comment_id: Number(id) }, { body: '再说一句' }]);
    await page.getByTestId('comment-count').filter({ hasText: '10条评论' }).waitFor();
    await shot(page, 'content-post-comments');
  });

  test('the emoji panel: opened from the smiley, emojis land at the end', async () => {
    const page = await main();
    await post(page, 235);
    await page.getByTestId('detail-face').click();
    await page.getByTestId('comment-emoji-panel').waitFor();
    await page.getByTestId('comment-input').fill('好');
    await page.getByTestId('comment-emoji').click();
    await page.getByTestId('emoji-0').click();
    const value = await page.getByTestId('comment-input').inputValue();
    // Starting with 好 shows the emoji was added after the text and not before it. The character is
    // one UTF-16 unit, so a length above 1 means something was added.
    assert.ok(value.startsWith('好') && value.length > 1, value);
    await shot(page, 'content-input-emoji');
  });

  test('replies: previews collapsed, pages per comment, folding again needs no request', async () => {
    const page = await main();
    await post(page, 236);
    await page.getByTestId('comment-count').filter({ hasText: '10条评论' }).waitFor();
    const expand = page.locator('[data-testid^="comment-expand-"]').first();
    // Keeps the id of the first comment that can be expanded. Its button is replaced once the
    // replies are open, and first() would then move on to another comment.
    const id = (await expand.getAttribute('data-testid'))!.replace('comment-expand-', '');
    await page.getByTestId(`comment-expand-${id}`).click();
    await page.getByTestId(`reply-${id}-1`).waitFor();
    // Cleared after the preview is open, so the page numbers below come from pressing "more" and
    // nothing earlier.
    await stackOf().hooks.clearRequests();
    await page.getByTestId(`comment-more-${id}`).click();
    await until(
      async () =>
        (await stackOf().hooks.requests(`group/1/content/236/comment/${id}`)).map((r) => r.query.page),
      (p) => p.join() === '1',
      'reply page 1',
    );
    // The second page is asked for after the first one is on screen, so the two presses cannot
    // overlap.
    await page.getByTestId(`reply-${id}-4`).waitFor();
    await page.getByTestId(`comment-more-${id}`).click();
    await until(
      async () =>
        (await stackOf().hooks.requests(`group/1/content/236/comment/${id}`)).map((r) => r.query.page),
      (p) => p.join() === '1,2',
      'reply page 2',
    );
    // After folding, expanding once is enough to bring back reply 5; "more" is not pressed again.
    await page.getByTestId(`comment-fold-${id}`).click();
    await page.getByTestId(`comment-expand-${id}`).click();
    await page.getByTestId(`reply-${id}-5`).waitFor();
  });

  test('actions: like reloads the likers, favourite, follow, report; the likers sheet follows', async () => {
    const page = await main();
    await post(page, 235);
    await page.getByTestId('detail-bottom').waitFor();
    // Reads the current number from the server, so the test does not depend on a fixed count. The
    // log is cleared afterwards, which keeps this call and the opening loads out of the list
    // checked below.
    const before = await likerCount('group/1/content/235');
    await stackOf().hooks.clearRequests();
    await page.getByTestId('detail-like').click();
    await page.getByTestId('detail-like-on').waitFor();
    await page
      .getByTestId('likes-count')
      .filter({ hasText: `${before + 1}人已赞` })
      .waitFor();
    // A like on a post reloads the likers alone. The article test expects the article to be
    // fetched again as well, so the two lists differ on purpose.
    assert.deepEqual(await paths('group/1/content/235'), [
      'PUT group/1/content/235/like',
      'GET group/1/content/235/likeLists',
    ]);
    await page.getByTestId('likes-button').filter({ hasText: '已点赞' }).waitFor();

    await page.getByTestId('detail-favourite').click();
    await page.getByTestId('detail-favourite-on').waitFor();
    await page.getByTestId('detail-follow').click();
    await page.getByTestId('detail-follow').filter({ hasText: '已关注' }).waitFor();
    await page.getByTestId('content-menu-button').click();
    // Someone else's post offers 举报 and nothing more. The whole list is compared, so an author's
    // entry that slipped in would fail.
    assert.deepEqual(
      await page.getByTestId('content-menu').locator('[data-testid^="menu-"]').allTextContents(),
      ['举报'],
    );
    await page.getByTestId('menu-举报').click();
    await seeToast(page, '已提交举报');

    await page.getByTestId('likes-more').click();
    await page.getByTestId('likers-sheet').waitFor();
    // Row 1 is the user's own, in the list because of the like above, which is why the follow is
    // refused.
    await page.getByTestId('liker-follow-1').filter({ hasText: '关注' }).waitFor();
    await page.getByTestId('liker-follow-1').click();
    // The server refuses to follow oneself; the pill stays.
    await seeToast(page, '不能关注自己');
    await shot(page, 'content-likers');
    await page.getByTestId('likers-close').click();
  });

  test('the author edits or deletes; a deletion reloads the square tab', async () => {
    const page = await main();
    await page.getByTestId('tab-社区').click();
    await page.getByTestId('post-236').waitFor();
    // Clicks a point near the top of the card instead of its centre, which could fall on something
    // with an action of its own.
    await page.getByTestId('post-236').click({ position: { x: 200, y: 20 } });
    await waitForTop(page, 'QzSquareDetail');
    await page.getByTestId('detail-bottom').waitFor();
    await page.getByTestId('content-menu-button').click();
    assert.deepEqual(
      await page.getByTestId('content-menu').locator('[data-testid^="menu-"]').allTextContents(),
      ['修改', '删除'],
    );
    await page.getByTestId('menu-删除').click();
    await page.getByTestId('delete-alert').getByText('是否确认删除该条内容？').waitFor();
    // The exact match keeps a longer text containing 取消 from being clicked. The page settles
    // before the log is searched for a DELETE.
    await page.getByText('取消', { exact: true }).click();
    await settled(page);
    assert.ok(
      !(await paths('group/1/content/236')).some((p) => p.startsWith('DELETE')),
      '取消 sends nothing',
    );
    // Drops the opening loads and any earlier feed calls, so page "1" below can only come from the
    // reload after the deletion.
    await stackOf().hooks.clearRequests();
    await page.getByTestId('content-menu-button').click();
    await page.getByTestId('menu-删除').click();
    await page.getByText('确认', { exact: true }).click();
    await seeToast(page, '内容删除成功');
    await waitForTop(page, 'QzTabBar');
    await until(
      async () => (await stackOf().hooks.requests('group/recommend/content')).map((r) => r.query.page),
      (p) => p.join() === '1',
      'the feed reloads page 1',
    );
    // The DELETE stands alone, so the deleted post was not asked for again on the way out.
    assert.deepEqual(await paths('group/1/content/236'), ['DELETE group/1/content/236']);
  });

  test('hostile markup in a body runs nothing', async () => {
    const page = await main();
    await post(page, 236);
    // Following the link in the body is part of the check: it must neither set the global marker
    // nor leave the post, so the last route is still the detail screen.
    await page.getByTestId('square-detail').getByText('点此领取福利').click();
    await settled(page);
    assert.equal(await page.evaluate(() => (globalThis as { __pwned?: unknown }).__pwned), undefined);
    assert.deepEqual((await navRoutes(page)).at(-1), 'QzSquareDetail');
  });
});

describe('bad data', () => {
  // Wraps the data in a successful envelope, so the page meets the bad shape in its own reading of
  // the data and not as a refused request.
  const ok = (data: unknown) => ({ code: 200, message: 'success', data });
  const shown = (page: Page) => page.evaluate(() => document.body.innerText);

  test('mistyped keys leave the post usable; a null detail is a failed load', async () => {
    const page = await main();
    await stackOf().hooks.fault({
      path: 'group/1/content/235',
      body: ok({ type: 'video', files: 'x', author: null, title: 5, shop_info: 'x', is_author: 'yes' }),
    });
    // The null entry is dropped and the other kept, which gives 1条评论. The text "yes" for
    // has_more_page is not taken as true, so no load-more button appears.
    await stackOf().hooks.fault({
      path: 'group/1/content/235/comment',
      body: ok({
        data: [null, { id: 9, body: '好', comments: 'x', comments_count: 'abc' }],
        has_more_page: 'yes',
      }),
    });
    await post(page, 235);
    await page.getByTestId('detail-bottom').waitFor();
    await page.getByTestId('comment-count').filter({ hasText: '1条评论' }).waitFor();
    assert.equal(await page.getByTestId('comment-load-more').count(), 0);
    // With a null author there is nobody to follow, so the button is absent.
    assert.equal(await page.getByTestId('detail-follow').count(), 0);
    const text = await shown(page);
    // These are the texts a missing value, a failed number or a plain object leaves when it is put
    // into a string. The whole visible page is searched for them.
    for (const bad of ['undefined', 'NaN', '[object Object]']) assert.ok(!text.includes(bad), bad);
    await page.getByTestId('fade-bar-back').click();
    await waitForTop(page, 'QzTabBar');

    await stackOf().hooks.clearRequests();
    // The envelope says success but data is null. It must be handled like a failed load: no bottom
    // bar, and no call for likers or comments.
    await stackOf().hooks.fault({ path: 'home/content/101', body: ok(null) });
    await openScreen(page, 'QzArticleDetail', { id: 101 });
    await waitForTop(page, 'QzArticleDetail');
    await waitForRequests(stackOf().hooks, 'home/content/101');
    await settled(page);
    assert.equal(await page.getByTestId('article-detail').getByTestId('detail-bottom').count(), 0);
    assert.deepEqual(await paths('home/content/101'), ['GET home/content/101']);
  });
});

describe('article', () => {
  test('place, tag, related cards; a like fetches the article again; 不感兴趣', async () => {
    // Uses another user than the default, and the menu below offers 不感兴趣 beside 举报.
    const page = await main('demo-token-2');
    await openScreen(page, 'QzArticleDetail', { id: 101 });
    await waitForTop(page, 'QzArticleDetail');
    await page.getByTestId('detail-place').waitFor();
    await page.getByTestId('detail-tag').filter({ hasText: '美食' }).waitFor();
    await page.getByTestId('detail-recommends').waitFor();
    const cards = page.getByTestId('detail-recommends').locator('[data-testid^="card-ad-"]');
    await until(
      () => cards.count(),
      (n) => n === 6,
      'six related cards, each marked 广告',
    );
    await page.getByTestId('likes-count').waitFor();
    // Strips the label to get a number: "12人已赞" becomes 12, and the like must then show 13.
    const before = Number((await page.getByTestId('likes-count').textContent())!.replace('人已赞', ''));
    await stackOf().hooks.clearRequests();
    await page.getByTestId('detail-like').click();
    await page
      .getByTestId('likes-count')
      .filter({ hasText: `${before + 1}人已赞` })
      .waitFor();
    // The article is fetched again between the like and the likers. The comments are not reloaded.
    assert.deepEqual(await paths('home/content/101'), [
      'PUT home/content/101/like',
      'GET home/content/101',
      'GET home/content/101/likeLists',
    ]);
    await page.getByTestId('content-menu-button').click();
    assert.deepEqual(
      await page.getByTestId('content-menu').locator('[data-testid^="menu-"]').allTextContents(),
      ['不感兴趣', '举报'],
    );
    await page.getByTestId('menu-不感兴趣').click();
    await seeToast(page, '已提交不感兴趣');
    assert.equal(await page.evaluate(() => (globalThis as { __pwned?: unknown }).__pwned), undefined);
  });
});

describe('video feed', () => {
  test('asks the first successor at once, the next only from the last page', async () => {
    const page = await main();
    // The id is given as text here and as a number in the tests below; the feed has to accept
    // both.
    await openScreen(page, 'QzVideoDetail', { id: '102' });
    await waitForTop(page, 'QzVideoDetail');
    // The second page lies below the visible one, so being attached is all that can be expected of
    // it.
    await page.getByTestId('feed-page-1').waitFor({ state: 'attached' });
    await settled(page);
    // Checked after settling, so a third video asked for too early would show up. The feed stays
    // one successor ahead: 105 is loaded while 102 is on screen.
    assert.deepEqual(await paths('home/content/1'), ['GET home/content/102', 'GET home/content/105']);
    await shot(page, 'content-feed');
    // Moves down by exactly one page height and sends the scroll event by hand, which makes the
    // second video, the last one loaded, the current one. That is what sets off the request for
    // 108.
    await page.getByTestId('feed-pager').evaluate((el) => {
      el.scrollTop = el.clientHeight;
      el.dispatchEvent(new Event('scroll'));
    });
    await until(
      () => paths('home/content/1'),
      (p) => p.length === 3,
      'the third video',
    );
    assert.equal((await paths('home/content/1'))[2], 'GET home/content/108');
  });

  test('the comment sheet reads the video on screen; a like goes into its own video', async () => {
    const page = await main();
    await openScreen(page, 'QzVideoDetail', { id: 102 });
    await page.getByTestId('feed-comments-102').waitFor();
    await page.getByTestId('feed-comments-102').click();
    await page.getByTestId('feed-comments').waitFor();
    await page
      .getByTestId('feed-comments')
      .getByTestId('comment-count')
      .filter({ hasText: '10条评论' })
      .waitFor();
    // The prefix covers this video's comments, and the exact list shows they are asked for once.
    assert.deepEqual(await paths('home/content/102/comment'), ['GET home/content/102/comment']);
    await shot(page, 'content-feed-comments');
    await page.getByTestId('feed-comment-emoji').click();
    await page.getByTestId('comment-emoji-panel').waitFor();
    // Two taps near the top edge, because the emoji input was opened over the comment sheet and
    // both must go before the video's own buttons can be reached. The route check confirms the
    // taps did not leave the feed.
    await page.mouse.click(195, 40);
    await page.mouse.click(195, 40);
    await waitForTop(page, 'QzVideoDetail');

    await page.getByTestId('feed-like-102').click();
    // The id in the test id ties the mark to video 102, so a like applied to a neighbouring video
    // would not satisfy this wait.
    await page.getByTestId('feed-like-on-102').waitFor({ state: 'attached' });
  });

  test('a late first answer after leaving makes no page', async () => {
    const page = await main();
    // The 800 ms delay leaves time to go back before the first video answers.
    await stackOf().hooks.fault({ path: 'home/content/102', delay: 800 });
    await openScreen(page, 'QzVideoDetail', { id: 102 });
    await waitForTop(page, 'QzVideoDetail');
    // The way back is there before any video.
    await page.getByTestId('video-detail').getByTestId('nav-back').click();
    await waitForTop(page, 'QzTabBar');
    // Waits until the delayed answer has come in. It must then create no page, and it must not ask
    // for a successor, so the log keeps its single entry.
    await settled(page);
    assert.equal(await page.getByTestId('feed-page-0').count(), 0);
    assert.deepEqual(await paths('home/content/1'), ['GET home/content/102']);
  });
});
