/*
 * Checks the replay page of a finished live in a browser, against the stack that sharedStack
 * supplies. A test takes a page from phone(), mostly lets openReplay bring it to a playing
 * recording, then acts on it and compares three views: the video element's state, the app's route
 * stack and the requests the server recorded. Altered server answers have to be registered before
 * the replay is opened, because the page reads the live's record while opening. Waiting is done
 * with until or waitFor, while count() reads at once and therefore follows a wait.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterMain, seeToast, sharedStack, shot, until } from './harness';

/**
 * A getter, called inside tests and helpers, so this module does not ask for the stack while it is
 * still loading.
 */
const stackOf = sharedStack();

type HostWindow = {
  __host: {
    nav: { push: (name: string, params?: object) => Promise<unknown>; routes: () => string[] };
    wechat: { emit: (response: { type: 'pay'; errCode: number }) => void };
  };
};

/**
 * The last entry is the page on top, which is why callers look at at(-1).
 */
const routes = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).__host.nav.routes());

/** The recording's element as the page sees it. */
const video = (page: Page) =>
  page.evaluate(() => {
    // The element itself cannot cross from the browser to the test, so its state is copied into a
    // plain object. It is null while the page has no video, and the predicates have to allow for
    // that.
    const v = document.querySelector('video');
    return v ? { at: v.currentTime, paused: v.paused, loop: v.loop, duration: v.duration, src: v.src } : null;
  });

/** Opens the replay of a finished live and waits until it plays and its socket has joined. */
async function openReplay(page: Page, liveId: unknown = 5): Promise<void> {
  await enterMain(page);
  const joins = () => stackOf().hooks.call<unknown[]>('live-joins');
  // Counted before the push, as the log may already hold joins of earlier tests. Growth beyond
  // this number is what shows that this page has joined.
  const before = (await joins()).length;
  // The void makes the callback return nothing. Otherwise evaluate would wait for the promise that
  // push returns.
  await page.evaluate(
    (id) => void (window as unknown as HostWindow).__host.nav.push('QzWatchVod', { liveId: id }),
    liveId,
  );
  await page.getByTestId('live-top-bar').waitFor();
  await page.getByTestId('vod-video-ready').waitFor();
  await until(joins, (j) => j.length > before, 'live_join');
}

/** Serves live `liveId`'s record once more with another recording address. */
async function recordWith(liveId: number, url: string): Promise<void> {
  // The real record is fetched first, so the altered answer differs in url_record alone and the
  // page still gets its other fields.
  const res = await fetch(`${stackOf().url}/api/live/live/${liveId}`, {
    headers: { Authorization: 'Bearer demo-token-1' },
  });
  const envelope = (await res.json()) as { data: Record<string, unknown> };
  envelope.data.url_record = url;
  await stackOf().hooks.fault({ path: `live/live/${liveId}`, body: envelope });
}

describe('replay room', () => {
  test('plays the recording by itself in a loop; a tap on a free part of the video pauses and plays it', async () => {
    const { page } = await stackOf().phone();
    await openReplay(page);
    // A position past 0.2 s shows that time really advances; paused being false would not prove
    // that by itself.
    const playing = await until(
      () => video(page),
      (v) => v !== null && !v.paused && v.at > 0.2,
      'playback',
    );
    assert.equal(playing?.loop, true);
    // The playlist plays through hls.js (a media-source address), not the element's own HLS.
    assert.match(playing?.src ?? '', /^blob:/);
    // Only the goods and more buttons: no say-something pill, gift or like button.
    for (const id of ['say-something', 'slot-gift', 'slot-like'])
      assert.equal(await page.getByTestId(id).count(), 0, id);
    await shot(page, 'replay-room');

    // Right of the chat, where no control of the page lies.
    await page.mouse.click(370, 450);
    // Compared strictly with true: without a video the optional chain gives undefined, which must
    // not pass for a pause. The wait for false further down works the same way.
    await until(
      () => video(page),
      (v) => v?.paused === true,
      'the pause',
    );
    await page.getByTestId('pause-symbol').first().waitFor();
    await shot(page, 'replay-paused');
    await page.mouse.click(370, 450);
    await until(
      () => video(page),
      (v) => v?.paused === false,
      'playing again',
    );

    await page.getByTestId('goods-card-open').click();
    await until(
      () => routes(page),
      (r) => r.at(-1) === 'QzGoods',
      'the goods',
    );
  });

  test('the scrub bar seeks where it is tapped, and the end starts the recording again', async () => {
    const { page } = await stackOf().phone();
    await openReplay(page);
    const bar = await page.getByTestId('scrub-bar').boundingBox();
    assert.ok(bar);
    // The recording lasts about 6 s, so half of the bar's width stands for 3 s. The wait accepts
    // positions between 2.4 and 3.6 s, since playback goes on after the tap.
    await page.mouse.click(bar.x + bar.width * 0.5, bar.y + bar.height / 2);
    await until(
      () => video(page),
      (v) => v !== null && Math.abs(v.at - 3) < 0.6,
      'the seek to the middle',
    );
    // 0.97 of 6 s is 5.82 s: beyond the 5 s awaited next, but short of the end, so the recording
    // still has to run out by itself.
    await page.mouse.click(bar.x + bar.width * 0.97, bar.y + bar.height / 2);
    await until(
      () => video(page),
      (v) => v !== null && v.at > 5,
      'the seek to the end',
    );
    // A position above 5 s has just been seen, so one below 1.5 s while playing means the
    // recording has started over.
    await until(
      () => video(page),
      (v) => v !== null && v.at < 1.5 && !v.paused,
      'the loop back to the start',
    );
  });

  test("the goods card's close moves the banners and the chat down, the bottom bar stays", async () => {
    const { page } = await stackOf().phone();
    await openReplay(page);
    const card = page.getByTestId('goods-card');
    assert.match(await card.innerText(), / 宝贝上架了，快点来抢~/);
    assert.match(await page.getByTestId('goods-card-price').innerText(), /^￥\d+\.\d{2} {8}库存:\d+$/);
    // Both boxes are measured while the card is still open, as the baseline for the comparison
    // after its close.
    const banners = await page.getByTestId('gift-banners').boundingBox();
    const more = await page.getByTestId('slot-more').boundingBox();

    await page.getByTestId('goods-card-close').click();
    await card.waitFor({ state: 'detached' });
    // Measured once the card has left the DOM. The expected shift is 250 * 844 / 1624, about 129.9
    // px, and positive because y grows downwards. Two missing boxes would give a shift of 0 and
    // fail.
    const moved = await page.getByTestId('gift-banners').boundingBox();
    // hsp(250) on the 844-high screen.
    assert.ok(Math.abs((moved?.y ?? 0) - (banners?.y ?? 0) - (250 * 844) / 1624) < 1);
    assert.deepEqual(await page.getByTestId('slot-more').boundingBox(), more);
  });

  test('a live without goods on show has no card', async () => {
    const { page } = await stackOf().phone();
    await openReplay(page, 7);
    assert.equal(await page.getByTestId('goods-card').count(), 0);
  });

  test('hears the room but ignores the end of a broadcast', async () => {
    const { page } = await stackOf().phone();
    await openReplay(page);
    await stackOf().hooks.emit(5, 'live_stop', {});
    await stackOf().hooks.emit(5, 'live_start', {});
    // The talk is sent last and its chat line awaited, so the stop and start events have been
    // emitted well before the absence of the toast is checked.
    await stackOf().hooks.emit(5, 'talk', { user_nickname: '溪边竹影', data: '回放也好看', type: 'talk' });
    await page.getByTestId('chat-line').filter({ hasText: '溪边竹影：回放也好看' }).waitFor();
    assert.equal(await page.getByTestId('toast').filter({ hasText: '主播已下播' }).count(), 0);
    assert.equal((await routes(page)).at(-1), 'QzWatchVod');
  });

  test('its more sheet shares a stretched poster, clears to page 0 and reports this live', async () => {
    const { page } = await stackOf().phone();
    const printed: string[] = [];
    // Attached before the replay opens, so that messages printed during loading are collected too.
    page.on('console', (m) => printed.push(m.text()));
    await openReplay(page);
    await page.getByTestId('slot-more').click();
    await page.getByTestId('more-share').click();
    await page.getByTestId('poster-picture-fill').waitFor();
    assert.equal(await page.getByTestId('poster-badge').innerText(), '·回放中');
    // The live room's sheet: nothing of the captured picture goes to the debug log.
    const poster = await page.getByTestId('poster-picture-fill').locator('img').first().getAttribute('src');
    assert.match(String(poster), /^data:image\/png;base64,/);
    // The prefix checked above is 22 characters long, so slice(22, 80) takes 58 characters of the
    // picture's own data. A line that prints the picture without its prefix is found as well.
    assert.deepEqual(
      printed.filter((line) => line.includes('data:image') || line.includes(String(poster).slice(22, 80))),
      [],
    );
    await shot(page, 'replay-poster');
    await page.getByTestId('poster-close').click();

    await page.getByTestId('slot-more').click();
    await page.getByTestId('more-clear').click();
    await page.getByTestId('more-sheet').waitFor({ state: 'detached' });
    const restore = await page.getByTestId('page-restore').boundingBox();
    // An element moved off sideways still has a bounding box, so its left edge must be tested
    // against the 390-wide screen.
    assert.ok(restore && restore.x >= 0 && restore.x < 390);
    await page.getByTestId('page-restore').click();

    await page.getByTestId('slot-more').click();
    await page.getByTestId('more-report').click();
    await page.getByTestId('report-reason-4').click();
    await page.getByTestId('report-submit').click();
    await seeToast(page, '举报信息已提交');
    // The 5 in the path is the live that openReplay opens by default, which ties the report to
    // this replay.
    assert.equal((await stackOf().hooks.requests('live/report/5', 'POST')).length, 1);
  });

  test('a WeChat payment the replay did not start says nothing of coins', async () => {
    const { page } = await stackOf().phone();
    await openReplay(page);
    await stackOf().hooks.clearRequests();
    await page.evaluate(() =>
      (window as unknown as HostWindow).__host.wechat.emit({ type: 'pay', errCode: 0 }),
    );
    // Nothing is expected to happen, so there is no event to wait for. Twenty animation frames
    // give the page time to react before the absences are checked.
    for (let i = 0; i < 20; i += 1) await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    assert.equal((await stackOf().hooks.requests('live/recharge/coin')).length, 0);
    assert.equal(await page.getByTestId('gift-sheet').count(), 0);
    assert.equal(await page.getByTestId('toast').filter({ hasText: '充值成功' }).count(), 0);
  });

  test('a recording that cannot be loaded leaves the cover, without a message or a scrub bar', async () => {
    const res = await fetch(`${stackOf().url}/api/live/live/6`, {
      headers: { Authorization: 'Bearer demo-token-1' },
    });
    const envelope = (await res.json()) as { data: Record<string, unknown> };
    envelope.data.url_record = `${stackOf().url}/media/replay/missing.m3u8`;
    await stackOf().hooks.fault({ path: 'live/live/6', body: envelope });
    const { page } = await stackOf().phone();
    // The steps of openReplay are repeated here without its wait for vod-video-ready, because this
    // recording ends in the error marker instead.
    await enterMain(page);
    await page.evaluate(
      () => void (window as unknown as HostWindow).__host.nav.push('QzWatchVod', { liveId: 6 }),
    );
    // Being in the DOM is enough: the default wait would also demand that the marker is visible.
    await page.getByTestId('vod-video-error').waitFor({ state: 'attached' });
    assert.equal(await page.getByTestId('scrub-bar').count(), 0);
    assert.equal(await page.getByTestId('toast').count(), 0);
    // The rest of the room works: the top bar and the goods card.
    await page.getByTestId('live-top-bar').waitFor();
    await page.getByTestId('goods-card').waitFor();
  });

  test('a recording that is a plain MP4 file plays as well', async () => {
    // Registered before the page opens, since the replay takes the address from the record it
    // loads.
    await recordWith(5, `${stackOf().url}/media/replay/replay.mp4`);
    const { page } = await stackOf().phone();
    await openReplay(page);
    const v = await until(
      () => video(page),
      (x) => x !== null && !x.paused && x.at > 0.2,
      'playback',
    );
    // Rounded, as a media file's duration is rarely a whole number. A missing video counts as 0
    // and fails.
    assert.equal(Math.round(v?.duration ?? 0), 6);
  });
});
