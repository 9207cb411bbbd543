/**
 * Screens drawn to their measures on a 390 × 844 phone: the short videos as their clips
 * ask, the feed's goods card, blanks kept in one-line texts, the points introduction's
 * margin, the live chat input over the room's bar and the WeChat sheet's amount.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { enterMain, openScreen, sharedStack, shot, waitForTop } from './harness';

/**
 * Called at each use, so the stack is looked up when a helper or test runs, not at load.
 */
const stackOf = sharedStack();

/**
 * The expected boxes below are computed from these two numbers, so they have to agree with the
 * size of the phone's page.
 */
const W = 390;
const H = 844;
/** A design length of these screens (the 1624-high canvas) in points. */
const h = (v: number) => (v * H) / 1624;
/**
 * The same for screens designed on a 750-wide canvas: w(30) is 30 × 390 / 750 = 15.6. The goods
 * card takes its horizontal measures from `h` as well, so the helper to use depends on the screen,
 * not on the axis.
 */
const w = (v: number) => (v * W) / 750;

async function main(): Promise<Page> {
  const { page } = await stackOf().phone();
  await enterMain(page);
  return page;
}

/**
 * `boundingBox` gives null for an element that is not visible. The assertion turns that into a
 * failure and lets callers use the numbers without a check. Coordinates are relative to the
 * viewport.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const b = await locator.boundingBox();
  assert.ok(b, 'drawn');
  return b;
}

/**
 * The limit itself still passes: with the default of 1, 219 and 220 count as near. The slack
 * absorbs the fractions that scaling the design lengths leaves.
 */
function near(actual: number, expected: number, what: string, within = 1): void {
  assert.ok(Math.abs(actual - expected) <= within, `${what}: ${actual} is not ${expected}`);
}

/**
 * Returns the `data` part as loose fields. The tests use it to fetch a real record, change a field
 * or two and hand it back through a fault.
 */
const api = async (path: string) => {
  const r = await fetch(`${stackOf().url}/api/${path}`, {
    headers: { authorization: 'Bearer demo-token-1' },
  });
  return ((await r.json()) as { data: Record<string, unknown> }).data;
};

/** The feed's one video element, once it plays (a tap on the overlay starts it where the browser would not). */
async function playingVideo(page: Page): Promise<Locator> {
  const video = page.getByTestId('feed-page-0').locator('video');
  await page.getByTestId('pause-view').waitFor();
  // This runs inside the browser and resolves only when the clip is really moving: at once if it
  // already plays past 0, otherwise at the first `timeupdate` while not paused.
  await video.evaluate(
    (el: HTMLVideoElement) =>
      new Promise<void>((done) => {
        if (!el.paused && el.currentTime > 0) done();
        else el.addEventListener('timeupdate', () => !el.paused && done());
        // The listener is attached before `play()`, so the first update is not missed. A browser
        // that refuses to play rejects the promise; that is swallowed, and the wait goes on until
        // playback moves.
        if (el.paused) void el.play().catch(() => undefined);
      }),
  );
  return video;
}

describe('short-video feed', () => {
  // 102 plays the 480 × 270 clip, 105 the 270 × 480 one.
  const clips = [
    {
      id: 102,
      clip: 'landscape',
      drawn: { x: 0, width: W, height: (W * 270) / 480, y: (H - (W * 270) / 480) / 2 },
    },
    { id: 105, clip: 'portrait', drawn: { x: 0, width: W, height: H, y: 0 } },
  ];
  // The landscape clip keeps its ratio: 390 × 270 / 480 = 219.4 high, with its top at (844 −
  // 219.4) / 2 = 312.3. The portrait one fills the whole 390 × 844, though its own ratio would
  // make it only 693 high.
  for (const { id, clip, drawn } of clips) {
    test(`a ${clip} clip is drawn at ${Math.round(drawn.width)} × ${Math.round(drawn.height)}; the play mark only while paused`, async () => {
      const page = await main();
      await openScreen(page, 'QzVideoDetail', { id });
      await waitForTop(page, 'QzVideoDetail');
      const video = await playingVideo(page);
      const b = await box(video);
      near(b.x, drawn.x, 'x');
      near(b.y, drawn.y, 'y');
      near(b.width, drawn.width, 'width');
      near(b.height, drawn.height, 'height');
      // The mark fades out once the player plays, whenever that began.
      await page.getByTestId('pause-symbol').waitFor({ state: 'detached' });
      await shot(page, `drawn-feed-${clip}`);

      // The position counts from the overlay's top left corner and replaces the default click in
      // the centre. The first tap pauses and the second, on the same spot, resumes.
      await page.getByTestId('pause-view').click({ position: { x: 120, y: 300 } });
      await page.getByTestId('pause-symbol').waitFor();
      // The element's own flag is read as well, since the mark alone would not prove that the clip
      // had stopped.
      assert.equal(await video.evaluate((el: HTMLVideoElement) => el.paused), true);
      await page.getByTestId('pause-view').click({ position: { x: 120, y: 300 } });
      await page.getByTestId('pause-symbol').waitFor({ state: 'detached' });
      assert.equal(await video.evaluate((el: HTMLVideoElement) => el.paused), false);
    });
  }

  test('the goods card: 30 in, the screen less 190 wide, a 250-wide picture, "已售" on its own line', async () => {
    const page = await main();
    // Read before the fault is set, because the fault replaces the answer of this same path.
    const video = await api('home/content/102');
    const { shop_info } = await api('home/content/101');
    assert.ok(shop_info, 'a content with goods');
    // The goods of content 101 are put into video 102. This has to happen before the screen opens
    // and asks for the record.
    await stackOf().hooks.fault({
      path: 'home/content/102',
      body: { code: 200, message: 'success', data: { ...video, shop_info, next_id: null } },
    });
    await openScreen(page, 'QzVideoDetail', { id: 102 });
    const card = page.getByTestId('feed-goods');
    await card.waitFor();
    const c = await box(card);
    // In points: the left edge is at 15.6, the width is 390 − 98.7 = 291.3, the top is at 844 −
    // 181.9 = 662.1 and the height is 129.9.
    near(c.x, h(30), 'card x');
    near(c.width, W - h(190), 'card width');
    near(c.y, H - h(350), 'card top');
    near(c.height, h(250), 'card height');
    const pic = await box(page.getByTestId('feed-goods-picture'));
    near(pic.x, c.x + h(20), 'picture x');
    near(pic.y, c.y + h(20), 'picture y');
    near(pic.width, h(250), 'picture width');
    // The picture is as wide as the card is high, but loses 20 above and 20 below, so it is 210
    // design units high, about 109 points.
    near(pic.height, h(250 - 40), 'picture height');
    const sales = await box(page.getByTestId('feed-goods-sales'));
    const price = await box(page.getByTestId('feed-goods-price'));
    const pill = await box(page.getByTestId('feed-goods-open'));
    // The bottom of one box against the top of the other: two texts sharing a line would overlap
    // in height and fail.
    assert.ok(sales.y + sales.height <= price.y, '"已售" above the price line');
    assert.ok(sales.x >= pic.x + pic.width, '"已售" right of the picture');
    // The pill keeps 20 design units from the card's right edge; the half point allows for
    // rounding.
    assert.ok(pill.x + pill.width <= c.x + c.width - h(20) + 0.5, 'the pill inside the card');
    const actions = await box(page.getByTestId('feed-actions-0'));
    assert.ok(c.x + c.width <= actions.x, 'the card ends before the action column');
    await shot(page, 'drawn-feed-goods');
  });
});

describe('the other videos', () => {
  type Case = {
    name: string;
    /**
     * Brings the page to the screen that holds the video. `area` is the test id of the box around
     * it, and `drawn` turns that box into the wanted size only; the position is checked apart, by
     * centres.
     */
    open: (page: Page) => Promise<void>;
    /** Where the video is to be drawn, from the box of its area. */
    drawn: (area: { x: number; y: number; width: number; height: number }) => {
      width: number;
      height: number;
    };
    area: string;
  };
  const whole = (a: { width: number; height: number }) => ({ width: a.width, height: a.height });
  const cases: Case[] = [
    {
      name: 'the media viewer letter-boxes a landscape clip',
      open: (page) => openScreen(page, 'QzPhoto', { videoUrl: `${stackOf().url}/media/kit/landscape.mp4` }),
      area: 'video-layer',
      // Width leads and height follows: an area 390 wide wants a video 219.4 high, leaving bands
      // above and below.
      drawn: (a) => ({ width: a.width, height: (a.width * 270) / 480 }),
    },
    {
      name: 'the media viewer fills the screen with a portrait clip',
      open: (page) => openScreen(page, 'QzPhoto', { videoUrl: `${stackOf().url}/media/kit/portrait.mp4` }),
      area: 'video-layer',
      drawn: whole,
    },
    {
      name: 'a post fills its box with a landscape clip',
      open: (page) => openScreen(page, 'QzSquareDetail', { id: 226, groupId: 1 }),
      area: 'detail-video',
      drawn: whole,
    },
    {
      name: 'a post centres a portrait clip at its ratio',
      open: (page) => openScreen(page, 'QzSquareDetail', { id: 232, groupId: 1 }),
      area: 'detail-video',
      // Here height leads: an area 240 high wants a video 135 wide, leaving bands at the sides.
      drawn: (a) => ({ width: (a.height * 270) / 480, height: a.height }),
    },
    {
      name: 'the replay stretches its portrait recording over the screen',
      open: (page) => openScreen(page, 'QzWatchVod', { liveId: 5 }),
      area: 'watch-vod',
      drawn: whole,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const page = await main();
      await c.open(page);
      const area = page.getByTestId(c.area);
      const video = area.locator('video');
      // Unlike `playingVideo`, this does not call `play()`. The player has to start by itself, or
      // the wait does not end.
      await video.evaluate(
        (el: HTMLVideoElement) =>
          new Promise<void>((done) => {
            if (!el.paused && el.currentTime > 0) done();
            else el.addEventListener('timeupdate', () => !el.paused && done());
          }),
      );
      // Drawn a frame after the player learnt the clip's size.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const a = await box(area);
      const v = await box(video);
      const want = c.drawn(a);
      near(v.width, want.width, 'width');
      near(v.height, want.height, 'height');
      // Comparing centres suits both kinds of case: a video that fills its area and one with bands
      // around it share the area's centre.
      near(v.x + v.width / 2, a.x + a.width / 2, 'centred across');
      near(v.y + v.height / 2, a.y + a.height / 2, 'centred down');
      await page.getByTestId('pause-symbol').waitFor({ state: 'detached' });
      // Two cases use `video-layer` and two use `detail-video`, so the index keeps their pictures
      // from overwriting each other.
      await shot(page, `drawn-video-${c.area}-${cases.indexOf(c)}`);
    });
  }
});

describe('blanks and margins', () => {
  test('the address row keeps the four blanks between name and phone', async () => {
    const page = await main();
    await openScreen(page, 'QzAddress');
    const row = page.getByTestId('address-row-0');
    await row.waitFor();
    // The run of blanks as drawn, against four blanks of the same font.
    const [drawn, four] = await row.evaluate((el) => {
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // Walks the row's text nodes in document order and takes the first that holds nothing but
      // blanks.
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (!/^[\s\u00a0]+$/.test(n.textContent ?? '')) continue;
        // A range around the text measures the drawn characters themselves, not the element that
        // holds them.
        const range = document.createRange();
        range.selectNodeContents(n);
        const ctx = document.createElement('canvas').getContext('2d')!;
        // The canvas takes the computed font of the same element, so the comparison holds whatever
        // the font size. If the blanks were collapsed into one, the drawn width would be about a
        // quarter.
        ctx.font = getComputedStyle(n.parentElement!).font;
        return [range.getBoundingClientRect().width, ctx.measureText('    ').width];
      }
      return [0, 1];
    });
    near(drawn, four, 'the blanks', 1);
    await shot(page, 'drawn-address');
  });

  test('the points introduction keeps the page margin', async () => {
    const page = await main();
    await openScreen(page, 'QzIntegralShopDetail', { id: 1 });
    const intro = page.getByTestId('points-detail-introduction');
    await intro
      .getByText(/产地直发/)
      .first()
      .waitFor();
    const text = await box(intro.getByText(/产地直发/).first());
    near(text.x, w(30), 'introduction x');
    const heading = await box(page.getByText('商品详情', { exact: true }));
    // Checked against the heading too, so the two stay aligned with each other and not just each
    // near 15.6.
    near(text.x, heading.x, 'as the heading');
    // Only the picture needs this scroll; the boxes have already been measured.
    await intro.scrollIntoViewIfNeeded();
    await shot(page, 'drawn-points-introduction');
  });
});

describe('left open, done as users expect', () => {
  test('the poster’s tagline wraps inside the band instead of being cut', async () => {
    const page = await main();
    // The real answer is fetched first and only `info` is changed, so the rest of the poster gets
    // its usual data.
    const share = await api('share/base');
    const info = '好物直播 · 田园生活，邀你一起逛。每周五晚八点，山里的新茶、土鸡蛋和手作点心直播开卖';
    await stackOf().hooks.fault({
      path: 'share/base',
      body: { code: 200, message: 'success', data: { ...share, info } },
    });
    await page.getByTestId('tab-我的').click();
    await page.getByTestId('mine-menu-邀请码').click();
    const tagline = page.getByTestId('invite-info');
    // Waits for the long text itself, so an earlier tagline is not the one measured.
    await tagline.filter({ hasText: info }).waitFor();
    await page.getByTestId('invite-qr').waitFor();
    const t = await box(tagline);
    const capture = await box(page.getByTestId('invite-poster-capture'));
    // One line is drawn about 1.2 font sizes high.
    const fontSize = await tagline.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // At a font size of 12, one line is about 14.4 high and two are 28.8, so the limit of 24 tells
    // them apart.
    assert.ok(t.height > 2 * fontSize, `more than one line (${t.height} high at ${fontSize})`);
    // Text cut off by its box makes `scrollHeight` larger than `clientHeight`. Both are whole
    // numbers, hence the slack of 1.
    assert.equal(await tagline.evaluate((el) => el.scrollHeight <= el.clientHeight + 1), true, 'nothing cut');
    assert.ok(t.y + t.height <= capture.y + capture.height, 'inside the captured poster');
    await shot(page, 'drawn-invite-poster');
  });

  test('an empty list shows the neutral picture', async () => {
    const page = await main();
    // The fault is set before the screen opens, so its first request already gets the empty page.
    await stackOf().hooks.fault({
      path: 'home/content',
      body: { code: 200, message: 'success', data: { data: [], has_more_page: false } },
    });
    await openScreen(page, 'QzMineWorks', { columnId: 'like' });
    // `attached` asks only that the image is in the document, not that it counts as visible.
    await page.getByTestId('works-empty').locator('img').first().waitFor({ state: 'attached' });
    await shot(page, 'drawn-empty-list');
  });
});

describe('sheets', () => {
  test('the live chat input covers the room’s bottom bar', async () => {
    const page = await main();
    await openScreen(page, 'QzWatchLive', { liveId: 1 });
    await page.getByTestId('live-top-bar').waitFor();
    // Measured before the input opens, while the bar is still uncovered.
    const bar = await box(page.getByTestId('slot-more'));
    await page.getByTestId('say-something').click();
    const strip = await box(page.getByTestId('chat-input-strip'));
    assert.ok(strip.y <= bar.y, `the strip (top ${strip.y}) covers the bar's buttons (top ${bar.y})`);
    // A top no lower than the buttons and a bottom at 844 together mean that the strip spans the
    // bar's full height.
    near(strip.y + strip.height, H, 'strip bottom');
    await shot(page, 'drawn-live-chat-input');
  });

  test('the WeChat pay sheet shows the amount it was asked for', async () => {
    const page = await main();
    await openScreen(page, 'QzWallet');
    await page.getByTestId('wallet-recharge').click();
    await page.getByTestId('amount-method').click();
    await page.getByTestId('method-row-1').click();
    await page.getByTestId('method-done').click();
    // Waits until the chosen method is back on the amount screen before any key is pressed.
    await page.getByTestId('amount-method-name').filter({ hasText: '微信' }).waitFor();
    // The keys are pressed one after another because their order makes the amount: 1, 2, point, 5
    // is 12.5, which the sheet writes as ￥12.50. The point key's id uses '·', not a full stop.
    for (const k of ['1', '2', '·', '5']) await page.getByTestId(`amount-key-${k}`).click();
    await page.getByTestId('amount-action').click();
    await page.getByTestId('pay-standin-amount').filter({ hasText: '￥12.50' }).waitFor();
    await shot(page, 'drawn-wechat-sheet');
    await page.getByTestId('pay-standin-success').click();
    await page.getByTestId('pay-result-title').filter({ hasText: '充值成功' }).waitFor();
  });
});
