/*
 * Drives the live room in a browser page against a shared test stack, checking what a person sees
 * and what reaches the server. Most tests open a room through openLive, which returns once the top
 * bar shows and the socket has joined, so events emitted afterwards have a listener. From there a
 * test taps controls or emits room events through the hooks, then polls with until before
 * asserting, because requests, socket events and drawing finish at their own pace. Navigation is
 * read from the page's own route stack, and traffic from the requests and joins the stack
 * recorded.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { join } from 'node:path';

import {
  enterMain,
  holdClock,
  root,
  runClockUntil,
  seeToast,
  sharedStack,
  shot,
  socketFrames,
  until,
} from './harness';

const stackOf = sharedStack();

/**
 * The part of the page's __host used for navigation here. Window does not declare __host, so each
 * cast has to pass through unknown first.
 */
type HostWindow = {
  __host: {
    nav: {
      push: (name: string, params?: object) => Promise<unknown>;
      routes: () => string[];
      top: () => string;
    };
  };
};

/**
 * Route names run from the bottom of the stack to the top, so at(-1) is the page in front. An open
 * sheet counts as a route of its own, named QzOverlay.
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).__host.nav.routes());
/**
 * Returns the joins recorded so far, oldest first. Reading does not empty the list, so callers
 * compare lengths to notice a new join.
 */
const joins = () => stackOf().hooks.call<{ payload: { live_id: unknown } }[]>('live-joins');

/** Opens the room of a live and waits until its socket has joined. */
async function openLive(page: Page, liveId: unknown = 1): Promise<void> {
  // Resolves only when both the live's record has drawn the top bar and a new join was recorded. A
  // test that makes either of them fail has to push the room itself.
  await enterMain(page);
  // Counted before the push, so that a join from an earlier room cannot end the wait. With two
  // joins already recorded, for example, the wait below needs a third.
  const before = (await joins()).length;
  // The void discards push's promise, so evaluate returns straight away and does not wait for the
  // pushed page's result.
  await page.evaluate(
    (id) => void (window as unknown as HostWindow).__host.nav.push('QzWatchLive', { liveId: id }),
    liveId,
  );
  await page.getByTestId('live-top-bar').waitFor();
  await until(joins, (j) => j.length > before, 'live_join');
}

/** The chat's lines as a person reads them, top to bottom. */
async function chatLines(page: Page): Promise<string[]> {
  // Position decides the order here, not the place in the DOM, so the result is right even if the
  // list draws its rows in another order.
  const lines = page.getByTestId('chat-line');
  const rows: [number, string][] = [];
  for (let i = 0; i < (await lines.count()); i += 1) {
    // A line that has no box gets y 0 and so sorts near the top.
    const box = await lines.nth(i).boundingBox();
    rows.push([box?.y ?? 0, await lines.nth(i).innerText()]);
  }
  return rows.sort((a, b) => a[0] - b[0]).map(([, t]) => t);
}

/** True while a control lies inside the phone's screen (the pager moves pages sideways). */
async function onScreen(page: Page, testId: string): Promise<boolean> {
  // The overlay page is not drawn at all while the cleared page shows.
  if ((await page.getByTestId(testId).count()) === 0) return false;
  // boundingBox waits for a missing element, which is why the count is checked first. The left
  // edge alone decides: x 0 to just under 390, the phone's width, is on screen, while a page moved
  // one width aside has its controls at a negative x or at 390 and more.
  const box = await page.getByTestId(testId).boundingBox();
  return box !== null && box.x >= 0 && box.x < 390;
}

describe('live room socket', () => {
  test('joins with the id as the list gave it, and again after a dropped connection', async () => {
    const { page } = await stackOf().phone();
    await openLive(page, 1);
    // The visitor's own entry line proves that room events reach the page before the connection is
    // dropped.
    await page.getByTestId('chat-line').filter({ hasText: '田居小禾进入了直播间' }).waitFor();
    await stackOf().hooks.call('live-joins');
    assert.equal(await stackOf().hooks.drop(1), 1);
    // The first join stays in the list, so a second entry can only come from joining again after
    // the drop.
    const all = await until(joins, (j) => j.length >= 2, 'the second live_join');
    assert.deepEqual(
      all.map((j) => j.payload),
      [{ live_id: 1 }, { live_id: 1 }],
    );

    // The id is a string this time. The strict comparison below tells '2' from 2, so turning the
    // id into a number on the way would fail the test.
    const other = await stackOf().phone({ token: 'demo-token-2' });
    await openLive(other.page, '2');
    assert.deepEqual((await joins()).at(-1)?.payload, { live_id: '2' });
  });

  test('events become lines in arrival order, banners merge, the audience pill follows', async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    const emit = (event: string, data: unknown) => stackOf().hooks.emit(1, event, data);
    await emit('talk', { user_nickname: '阿居', data: '新茶几时发货？', type: 'talk' });
    // Same event name as the line before, but type 'like' changes the wording: the line reads
    // 阿居喜欢了主播 and the data 'x' is not shown.
    await emit('talk', { user_nickname: '阿居', data: 'x', type: 'like' });
    await emit('income', { user_nickname: '竹影' });
    await emit('number_view', { number: 888 });
    // Builds a gift event whose sender name follows from user_id, so gifts with the same id come
    // from the same person.
    const gift = (user_id: number, img = '/media/gift-tea.png') => ({
      data: { img, gift_name: '茶香' },
      user_nickname: `送礼人${user_id}`,
      user_avatar: '/media/avatar2.png',
      user_id,
    });
    // Three gifts from sender 2 and one from sender 3 must give two banners, reading x 3 and x 1,
    // not four banners.
    for (let i = 0; i < 3; i += 1) await emit('gift', gift(2));
    await emit('gift', gift(3));
    // This is the last chat line emitted, so once it shows, the two before it have been handled as
    // well. Taking the last three lines below leaves out the visitor's own entry.
    await page.getByTestId('chat-line').filter({ hasText: '竹影进入了直播间' }).waitFor();
    assert.deepEqual((await chatLines(page)).slice(-3), [
      '阿居：新茶几时发货？',
      '阿居喜欢了主播',
      '竹影进入了直播间',
    ]);
    await until(
      () => page.getByTestId('gift-count').allInnerTexts(),
      (c) => c.length === 2,
      'two banners',
    );
    // Sorted because the test cares about the counts and not about which banner stands above the
    // other.
    assert.deepEqual((await page.getByTestId('gift-count').allInnerTexts()).map((t) => t.trim()).sort(), [
      'x 1',
      'x 3',
    ]);
    assert.equal(await page.getByTestId('audience').innerText(), '888');
    await shot(page, 'live-room-busy');
  });

  test("the first stop closes the room's open sheet and the room stays; a later stop does nothing", async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    // The sheet lies over the room as its own route, so it is what the first stop has to take away
    // while the room remains.
    await page.getByTestId('slot-goods').click();
    await page.getByTestId('goods-sheet').waitFor();
    await stackOf().hooks.emit(1, 'live_stop', {});
    await seeToast(page, '主播已下播');
    await page.getByTestId('goods-sheet').waitFor({ state: 'detached' });
    assert.equal((await routes(page)).at(-1), 'QzWatchLive');

    // The room hears events in order: once the line after the second stop shows, that stop was heard.
    await stackOf().hooks.emit(1, 'live_stop', {});
    await stackOf().hooks.emit(1, 'talk', { user_nickname: '阿居', data: '还在吗', type: 'talk' });
    await page.getByTestId('chat-line').filter({ hasText: '阿居：还在吗' }).waitFor();
    // The second stop found the room itself on top and still must not close it, because the first
    // stop was already used up on the sheet.
    assert.equal((await routes(page)).at(-1), 'QzWatchLive');
  });

  test('a stop closes the room when it is on top, and never a page pushed over it', async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    await page.getByTestId('slot-goods').click();
    await page.getByTestId('goods-open').first().click();
    // The detail must be in front before the stop is sent; otherwise the stop would meet the sheet
    // on top, which is the case of the previous test.
    await until(
      () => routes(page),
      (r) => r.at(-1) === 'QzGoods',
      'the goods detail',
    );
    await stackOf().hooks.emit(1, 'live_stop', {});
    await seeToast(page, '主播已下播');
    // The room, its goods sheet and the goods detail all stay (the detail may show its loading box).
    const stack = await routes(page);
    // The gap of more than one proves that the sheet is still between the two. With QzTabBar,
    // QzWatchLive, QzOverlay, QzGoods the room is at 1 and the detail at 3, and 3 > 2 holds;
    // without the sheet it would be 2 > 2. The top is not compared, since a loading box may lie
    // there.
    const room = stack.indexOf('QzWatchLive');
    assert.ok(room >= 0 && stack.indexOf('QzGoods') > room + 1, stack.join());

    // A second phone has the room in front with nothing over it, so here the first stop closes the
    // room.
    const other = await stackOf().phone({ token: 'demo-token-2' });
    await openLive(other.page);
    await stackOf().hooks.emit(1, 'live_stop', {});
    await until(
      () => routes(other.page),
      (r) => !r.includes('QzWatchLive'),
      'the room to close',
    );
  });

  test('without a record and a ticket the room still opens its sheets and hears nothing', async () => {
    // Both faults are set before the room opens, so its first load of the record and its request
    // for the socket ticket already fail.
    await stackOf().hooks.fault({ path: 'live/live/1', code: 500 });
    await stackOf().hooks.fault({ path: 'socket', http: 500 });
    const { page } = await stackOf().phone();
    // openLive cannot be used here: it waits for the top bar and a join, and this test expects
    // neither.
    await enterMain(page);
    await page.evaluate(
      () => void (window as unknown as HostWindow).__host.nav.push('QzWatchLive', { liveId: 1 }),
    );
    await seeToast(page, '网络错误');
    await stackOf().hooks.emit(1, 'talk', { user_nickname: '阿居', data: '有人吗', type: 'talk' });
    // Opening the sheet shows that the room still reacts, so the zero counts below do not come
    // from a page that never started.
    await page.getByTestId('slot-goods').click();
    await page.getByTestId('goods-sheet').waitFor();
    assert.equal(await page.getByTestId('live-top-bar').count(), 0);
    assert.equal(await page.getByTestId('chat-line').count(), 0);
    assert.equal((await joins()).length, 0);
  });
});

describe('live room actions', () => {
  test('a chat line goes to the server untrimmed and comes back from the room', async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    await page.getByTestId('say-something').click();
    const input = page.getByTestId('chat-input');
    // Four characters padded to 40 go in and 30 must remain, which is the field's limit.
    await input.fill(' 好茶 '.padEnd(40, '啊'));
    assert.equal((await input.inputValue()).length, 30);
    await input.fill(' 好茶 ');
    await shot(page, 'live-chat-input');
    await page.getByTestId('chat-send').click();
    await page.getByTestId('chat-line').filter({ hasText: '田居小禾： 好茶' }).waitFor();
    const posted = await stackOf().hooks.requests('live/1/comment', 'POST');
    // The posted body keeps the spaces on both sides. The chat line above cannot show this for the
    // trailing one.
    assert.deepEqual(posted[0].body, { body: ' 好茶 ' });
    await page.getByTestId('say-something').click();
    assert.equal(await page.getByTestId('chat-input').inputValue(), '');
    // An empty field sends nothing and keeps the sheet open.
    await page.getByTestId('chat-send').click();
    await page.getByTestId('chat-input-sheet').waitFor();
    // Still the one post from before, so the tap on the empty field sent nothing.
    assert.equal((await stackOf().hooks.requests('live/1/comment', 'POST')).length, 1);
  });

  test('a failed post keeps the text for the next opening', async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    // The server's refusal carries its own message, and that text is what the toast has to show.
    await stackOf().hooks.fault({ path: 'live/1/comment', code: 422, message: '发言太频繁' });
    await page.getByTestId('say-something').click();
    await page.getByTestId('chat-input').fill('再来一条');
    await page.getByTestId('chat-send').click();
    await seeToast(page, '发言太频繁');
    await page.getByTestId('say-something').click();
    assert.equal(await page.getByTestId('chat-input').inputValue(), '再来一条');
  });

  test('taps go out as one batch after 1050 quiet ms, and the room hears the like', async () => {
    const { page } = await stackOf().phone({ clock: true });
    await openLive(page);
    // From here the page's time moves only through runFor, so the quiet time can be measured
    // exactly. The room is opened first, while the clock still runs.
    await holdClock(page);
    const like = page.getByTestId('slot-like');
    // The taps are 100 ms apart, far less than the 1050 ms window, so each one extends the batch
    // and none is sent alone.
    for (let i = 0; i < 3; i += 1) {
      await like.click();
      await page.clock.runFor(100);
    }
    await page.getByTestId('hearts').waitFor();
    // The last tap is now 100 + 200 = 300 ms old: the count shows x3, but no request may have gone
    // out.
    await page.clock.runFor(200);
    assert.equal(await page.getByTestId('like-count').innerText(), 'x3');
    await shot(page, 'live-likes');
    assert.equal((await stackOf().hooks.requests('live/1/like/3', 'PUT')).length, 0);
    // 300 + 900 = 1200 ms since the last tap, which is past 1050. The 3 at the end of the path is
    // the number of taps in the batch.
    await page.clock.runFor(900);
    await until(
      () => stackOf().hooks.requests('live/1/like/3', 'PUT'),
      (r) => r.length === 1,
      'the batch',
    );
    await page.getByTestId('like-heart').waitFor();
    // The room's like comes on real time; a line after a quiet moment draws at the chat's next frame.
    await until(
      async () => socketFrames(page),
      (frames) => frames.some((f) => f.includes('"like"') && f.includes('田居小禾')),
      "the room's like",
    );
    const line = page.getByTestId('chat-line').filter({ hasText: '田居小禾喜欢了主播' });
    // Moves the held clock on in steps of 250 ms until the line is drawn. The socket frame is
    // awaited first because its arrival does not depend on the page's clock.
    await runClockUntil(page, async () => (await line.count()) > 0, 250, 'the like line');
    await page.clock.runFor(1000);
    await page.getByTestId('hearts').waitFor({ state: 'detached' });
  });

  test("a tap during the hearts' slide starts it again on the same hearts, and its end hides them", async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    const like = page.getByTestId('slot-like');
    await like.click();
    const hearts = page.getByTestId('hearts');
    await hearts.waitFor();
    // A handle stays bound to this one node, whereas a locator would look it up again. That is how
    // the test can tell restarted hearts from newly made ones.
    const layer = await hearts.elementHandle();
    const slide = () =>
      layer!.evaluate((e) => {
        // A startTime of null becomes 0 through Number, so a slide that is still pending never
        // passes the s.start > first.start check below.
        const [a] = e.getAnimations() as CSSAnimation[];
        return {
          name: a.animationName,
          start: Number(a.startTime),
          hearts: e.querySelectorAll('svg').length,
        };
      });
    const first = await slide();
    await like.click();
    // A new slide has no start time until its first frame.
    const again = await until(
      slide,
      (s) => s.name !== first.name && s.start > first.start,
      'the slide started again',
    );
    assert.equal(again.hearts, 3);
    // Detached here means that nothing carries the hearts test id any more. The node itself stays
    // in the document, as the check on isConnected shows.
    await hearts.waitFor({ state: 'detached' });
    // Lets animations still running on the node end first, so the opacity read next is the resting
    // value and not one from the middle of a fade.
    await layer!.evaluate((e) => Promise.all(e.getAnimations().map((a) => a.finished)));
    const after = await layer!.evaluate((e) => ({
      kept: e.isConnected,
      opacity: getComputedStyle(e).opacity,
    }));
    assert.deepEqual(after, { kept: true, opacity: '0' });
  });

  test('leaving inside the batch window sends nothing', async () => {
    const { page } = await stackOf().phone({ clock: true });
    await openLive(page);
    await holdClock(page);
    await page.getByTestId('slot-like').click();
    // Less than half of the 1050 ms window, so the batch is still waiting when the room closes.
    await page.clock.runFor(500);
    await page.getByTestId('live-close').click();
    await until(
      () => routes(page),
      (r) => !r.includes('QzWatchLive'),
      'the room to close',
    );
    // 2500 ms after the tap in all, well past the moment when the batch would have gone out.
    await page.clock.runFor(2000);
    // Looks at PUT requests to every path and keeps those with /like/, so a batch of any size
    // would be found.
    assert.equal(
      (await stackOf().hooks.requests(undefined, 'PUT')).filter((r) => r.path.includes('/like/')).length,
      0,
    );
  });

  test("the follow button toggles with the answer; the card's follow shows on the button too", async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    const button = page.getByTestId('follow-button');
    assert.match(await button.innerText(), /^＋关注$/);
    await button.click();
    await until(
      () => button.innerText(),
      (t) => t === '已关注',
      'followed',
    );
    await button.click();
    // 已关注 also ends with 关注, so the second condition is needed to tell unfollowed from followed.
    await until(
      () => button.innerText(),
      (t) => t.endsWith('关注') && t !== '已关注',
      'unfollowed',
    );
    // Following and unfollowing use the same PUT path, so the new state has to come from the
    // answer. The count keeps adding up, and the card's follow below makes it three.
    assert.equal((await stackOf().hooks.requests('home/author/2/follow', 'PUT')).length, 2);

    await page.getByTestId('anchor-pill').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('anchor-card').waitFor();
    await shot(page, 'live-anchor-card');
    assert.match(await page.getByTestId('anchor-card').innerText(), /山间云岫[\s\S]*粉丝 1288 ｜ 获赞 5230/);
    await page.getByTestId('anchor-follow').click();
    await until(
      () => stackOf().hooks.requests('home/author/2/follow', 'PUT'),
      (r) => r.length === 3,
      'card follow',
    );
    // The room keeps the answered record, so the top bar shows the state the card set.
    await until(
      () => button.innerText(),
      (t) => t === '已关注',
      'the button following the card',
    );
    await page.getByTestId('anchor-home').click();
    await until(
      () => routes(page),
      (r) => r.at(-1) === 'QzMinePage',
      'the anchor page',
    );
    // Going to the anchor's page must take the card's overlay off the stack, not leave it lying
    // under the new page.
    assert.ok(!(await routes(page)).includes('QzOverlay'));
  });

  test('the goods sheet counts loaded rows and grows with a pull-up', async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    await page.getByTestId('slot-goods').click();
    const title = page.getByTestId('goods-title');
    // The title counts the rows loaded so far: 10 after page 1, then 14 when page 2 adds four.
    await until(
      () => title.innerText(),
      (t) => t === '全部宝贝· 10',
      'page 1',
    );
    await shot(page, 'live-goods');
    await page.getByTestId('goods-row').nth(9).scrollIntoViewIfNeeded();
    // The scrolling element may be the list or something inside it, so the first one whose content
    // is over 5 px taller than its box is used, with the list itself as the fallback.
    await page.getByTestId('goods-list').evaluate((el) => {
      const scroller =
        [el, ...el.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 5) ?? el;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await until(
      () => title.innerText(),
      (t) => t === '全部宝贝· 14',
      'page 2',
    );
    // Only the first two requests are compared, so a further page asked for at the end of the list
    // does not matter.
    assert.deepEqual(
      (await stackOf().hooks.requests('live/1/shop', 'GET')).map((r) => r.query.page).slice(0, 2),
      ['1', '2'],
    );
    // Only the arrow opens the goods detail.
    await page
      .getByTestId('goods-row')
      .first()
      .click({ position: { x: 40, y: 40 } });
    assert.equal((await routes(page)).at(-1), 'QzOverlay');
  });

  test('a pull past the end asks for the next page even when page 1 fits, with the pulsing balls', async () => {
    const { page } = await stackOf().phone();
    await openLive(page, 3);
    await page.getByTestId('slot-goods').click();
    const title = page.getByTestId('goods-title');
    await until(
      () => title.innerText(),
      (t) => t === '全部宝贝· 3',
      'page 1',
    );
    // Set after page 1 has arrived and for a single use, so it holds page 2 alone. The 800 ms keep
    // the balls on screen long enough to be seen.
    await stackOf().hooks.fault({ path: 'live/3/shop', method: 'GET', delay: 800, times: 1 });
    const box = (await page.getByTestId('goods-list').boundingBox())!;
    // Three rows leave nothing to scroll, so this is a real drag: 160 px upwards in 12 moves,
    // which the list can follow as a pull.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 40);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 200, { steps: 12 });
    await page.mouse.up();
    await page.getByTestId('goods-list-more').waitFor();
    await shot(page, 'live-goods-more');
    await page.getByTestId('goods-list-more').waitFor({ state: 'detached' });
    assert.deepEqual(
      (await stackOf().hooks.requests('live/3/shop', 'GET')).map((r) => r.query.page),
      ['1', '2'],
    );
    // Page 2 is past the last: no rows, no message, the count stays.
    assert.equal(await title.innerText(), '全部宝贝· 3');
  });

  test('清屏 leaves the top bar; the page-0 button brings the overlay back with what arrived', async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    await page.getByTestId('slot-more').click();
    await page.getByTestId('more-sheet').waitFor();
    await shot(page, 'live-more');
    // innerText puts each entry on its own line; blank lines are dropped so that spacing does not
    // affect the comparison.
    assert.deepEqual(
      (await page.getByTestId('more-sheet').innerText()).split('\n').filter((t) => t.trim() !== ''),
      ['更多', '分享', '清屏', '举报'],
    );
    await page.getByTestId('more-clear').click();
    await page.getByTestId('more-sheet').waitFor({ state: 'detached' });
    assert.ok(!(await onScreen(page, 'say-something')));
    assert.ok(await onScreen(page, 'live-top-bar'));
    // Sent while the overlay is away. The line must be kept and show once the overlay returns.
    await stackOf().hooks.emit(1, 'talk', { user_nickname: '阿居', data: '清屏时来的', type: 'talk' });
    await page.getByTestId('page-restore').click();
    await page.getByTestId('chat-line').filter({ hasText: '阿居：清屏时来的' }).waitFor();
    assert.ok(await onScreen(page, 'say-something'));
  });

  test('分享 makes a poster; only its close button takes it away', async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    await page.getByTestId('slot-more').click();
    await page.getByTestId('more-share').click();
    await page.getByTestId('share-poster').waitFor();
    assert.equal(await page.getByTestId('poster-badge').innerText(), '·直播中');
    await shot(page, 'live-poster');
    await page.getByTestId('poster-save').click();
    await seeToast(page, /^图片已保存到/);
    // Saving leaves the poster open, and sharing must do the same further down.
    await page.getByTestId('share-poster').waitFor();
    await page.getByTestId('poster-wechat').click();
    await page.getByTestId('share-standin-send').click();
    const shares = await page.evaluate(
      () =>
        (window as unknown as { __host: { wechatShare: { calls: Record<string, unknown>[] } } }).__host
          .wechatShare.calls,
    );
    assert.equal(shares.length, 1);
    // The picture is taken out because its data is too long to spell out. It is checked by its PNG
    // data URL prefix, while the rest of the card must match exactly.
    const { thumbUrl, ...card } = shares[0];
    assert.deepEqual(card, {
      webpageUrl: 'https://yunxiu.example/share/live/1',
      title: '春茶开采啦，山上直播采茶',
      description: 'https://yunxiu.example/share/live/1',
      scene: 0,
    });
    assert.match(String(thumbUrl), /^data:image\/png;base64,/);
    await page.getByTestId('share-poster').waitFor();
    await page.getByTestId('poster-close').click();
    await page.getByTestId('share-poster').waitFor({ state: 'detached' });
  });

  test('a report carries only the keys it has; only-其他 sends no reasons', async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    const openReport = async () => {
      await page.getByTestId('slot-more').click();
      await page.getByTestId('more-report').click();
      await page.getByTestId('report-sheet').waitFor();
    };
    await openReport();
    assert.equal(await page.getByTestId('report-counter').innerText(), '0/1');
    // The reasons are tapped as 4 and then 2, and the report must list them in that order. 9999 is
    // the 其他 entry: it can be chosen but is not sent as a reason id.
    await page.getByTestId('report-reason-4').click();
    await page.getByTestId('report-reason-2').click();
    await page.getByTestId('report-reason-9999').click();
    await page.getByTestId('report-text').fill(' 卖假货\n');
    await shot(page, 'live-report');
    await page.getByTestId('report-submit').click();
    await seeToast(page, '举报信息已提交');
    await page.getByTestId('report-sheet').waitFor({ state: 'detached' });

    await openReport();
    // A new report starts empty; the text of the submitted one must not come back.
    assert.equal(await page.getByTestId('report-text').inputValue(), '');
    await page.getByTestId('report-reason-9999').click();
    await page.getByTestId('report-submit').click();
    await seeToast(page, '请选择举报原因');
    // The refused report keeps its sheet open, unlike the accepted one above.
    await page.getByTestId('report-sheet').waitFor();

    const bodies = (await stackOf().hooks.requests('live/report/1', 'POST')).map((r) => r.body);
    // The second report did go out, with an empty body: no reason_ids for 其他 alone and no body key
    // for empty text. Its refusal therefore came after the post.
    assert.deepEqual(bodies, [{ reason_ids: [4, 2], body: ' 卖假货\n' }, {}]);
  });

  test('the report picture goes up through the upload flow and a new one replaces it', async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    await page.getByTestId('slot-more').click();
    await page.getByTestId('more-report').click();
    const pick = async () => {
      await page.getByTestId('report-add-picture').click();
      // The wait for the chooser starts before the tap that opens it, as an event fired earlier
      // would be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('图片选择').click();
      await (await chooser).setFiles(join(root, 'devserver/public/media/avatar3.png'));
    };
    await pick();
    await until(
      () => page.getByTestId('report-counter').innerText(),
      (t) => t === '1/1',
      'the upload',
    );
    const first = await page.getByTestId('report-picture').locator('img').getAttribute('src');
    // The same file is picked again, so the changed src shows a new upload and not merely a
    // different picture.
    await pick();
    await until(
      () => page.getByTestId('report-picture').locator('img').getAttribute('src'),
      (src) => src !== first,
      'the second upload',
    );
    assert.equal(await page.getByTestId('report-picture').count(), 1);
    await page.getByTestId('report-submit').click();
    await seeToast(page, '举报信息已提交');
    const [sent] = await stackOf().hooks.requests('live/report/1', 'POST');
    // No reasons and no text were given, so image must be the sole key. Its value is a web
    // address, not the file's content.
    assert.deepEqual(Object.keys(sent.body as object), ['image']);
    assert.match(String((sent.body as { image: string }).image), /^http/);
  });
});

describe('live room picture', () => {
  test('a started live of the stand-in plays the looping sample recording over the whole room', async () => {
    const { page } = await stackOf().phone();
    await openLive(page);
    const video = page.getByTestId('native-view-player').locator('video');
    await video.waitFor();
    const box = (await video.boundingBox())!;
    // The video must start at the corner and fill the phone's whole 390 by 844 screen.
    assert.deepEqual([box.x, box.y, box.width, box.height], [0, 0, 390, 844]);
    const at = () => video.evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, loop: v.loop }));
    // A position past 0.2 s shows that the video is really playing and has not just loaded its
    // first frame.
    await until(at, (s) => s.time > 0.2, 'the recording to play');
    assert.equal((await at()).loop, true);
    await shot(page, 'live-room-video');
  });
});
