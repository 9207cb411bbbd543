/*
 * Drives the live tab and the anchor's screen in a browser page and holds three records against
 * one another: what the page shows, which requests the server received, and which calls the app
 * made on the native pusher view. A test takes a phone from the shared stack, walks in through
 * openLiveTab or openAnchor, and sets one-time server faults where it needs a failure. Waits come
 * before exact reads, because a request or a host call can land after the tap that caused it. The
 * sample data holds seven lives, so three tests count on number 8 for the live they create.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterMain, root, seeToast, sharedStack, shot, waitForRequests, waitForTop } from './harness';

const stackOf = sharedStack();

/**
 * `args` stays unknown because its shape goes by the method: `{ index }` for ready, `{ level }`
 * for beauty, `{ url }` for live.
 */
type Call = { id: number; method: string; args: unknown };
type HostView = { id: number; params: { type: number } };
type NativeHost = { views(): HostView[]; calls(id?: number): Call[] };

/** The id of the pusher view (type 0) the host made for the anchor's screen. */
async function pusherId(page: Page): Promise<number> {
  // waitForFunction polls until the result is truthy, so the undefined that find() gives before
  // the view exists just keeps it waiting. An id of 0 would never end the wait.
  const handle = await page.waitForFunction(
    () =>
      (globalThis as unknown as { __host: { nativeView: NativeHost } }).__host.nativeView
        .views()
        .find((v) => v.params.type === 0)?.id,
  );
  return (await handle.jsonValue()) as number;
}

/** The calls the app made on one view's channel, in order. */
async function callsOf(page: Page, id: number): Promise<Call[]> {
  // The function runs inside the page and cannot see Node's variables, so the id goes in as an
  // argument. The result is a copy taken at that moment: read it again after further taps.
  return page.evaluate(
    (viewId) =>
      (globalThis as unknown as { __host: { nativeView: NativeHost } }).__host.nativeView.calls(viewId),
    id,
  );
}

async function openLiveTab(page: Page): Promise<void> {
  await enterMain(page);
  await page.getByTestId('tab-直播').click();
  // Waits for the tab, not for its cards; a test that reads a card waits for that card itself.
  await page.getByTestId('live-tab').waitFor();
}

/** From the live tab to the anchor's screen with its real-name answer in. */
async function openAnchor(page: Page): Promise<void> {
  await openLiveTab(page);
  await page.getByTestId('live-go').click();
  await page.getByTestId('live-form').waitFor();
  await waitForRequest('sign/base');
}

/**
 * `count` is the total on the server's record, not the number of new requests. After a
 * clearRequests, three loads in a row are waited for with 1, 2 and 3.
 */
async function waitForRequest(path: string, method = 'GET', count = 1): Promise<void> {
  await waitForRequests(stackOf().hooks, path, method, count);
}

/** A cover through the upload chooser's gallery entry. */
async function uploadCover(page: Page): Promise<void> {
  await page.getByTestId('live-cover').click();
  // Listening starts before the tap that opens the file chooser, or the event could pass unheard.
  // The promise is not awaited here, since nothing would then make the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('图片选择').click();
  await (await chooser).setFiles(join(root, 'devserver/public/media/cover3.jpg'));
  await page.getByTestId('cover-picture').waitFor();
}

async function comment(liveId: number, token: string, body: string): Promise<void> {
  const r = await fetch(`${stackOf().url}/api/live/${liveId}/comment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ body }),
  });
  // The API puts its own code in the JSON body, so this looks there and not at the HTTP status.
  assert.equal(((await r.json()) as { code: number }).code, 200);
}

describe('live tab', () => {
  test('shows each live with its pill; any status but finished opens the live room', async () => {
    // Set before the tab opens, so the first page of lives already carries the paused status.
    await stackOf().hooks.call('live-status', { liveId: 3, status: 'paused' });
    const { page } = await stackOf().phone();
    await openLiveTab(page);
    const started = page.getByTestId('live-card-1');
    await started.waitFor();
    assert.match(await started.innerText(), /\d+人观看/);
    // Paused live 3 wears the same 回放 pill as finished live 5, yet its tap below opens QzWatchLive
    // while card 5 opens QzWatchVod. The pill and the target go by different rules.
    assert.match(await page.getByTestId('live-card-3').innerText(), /回放/);
    assert.match(await page.getByTestId('live-card-5').innerText(), /回放/);
    await page.getByTestId('live-carousel').waitFor();
    await shot(page, 'broadcast-live-tab');

    // Any status but "finished" opens the live room.
    await page.getByTestId('live-card-3').click();
    await waitForTop(page, 'QzWatchLive');
  });

  test('each pull-up asks for the next page, past the last too; a pull-down starts again from page 1', async () => {
    const { page } = await stackOf().phone();
    await openLiveTab(page);
    // Page 1 must be in before the record is cleared; otherwise its request could land afterwards
    // and put a '1' at the head of the list checked below.
    await page.getByTestId('live-card-7').waitFor();
    await stackOf().hooks.clearRequests();
    const pages = async () => (await stackOf().hooks.requests('live/live', 'GET')).map((r) => r.query.page);
    const list = (await page.getByTestId('live-list-box').boundingBox())!;
    const x = list.x + list.width / 2;
    const drag = async (fromY: number, toY: number) => {
      await page.mouse.move(x, fromY);
      await page.mouse.down();
      // The twelve steps send moves in between, so the list sees a finger travelling and not one
      // jump.
      await page.mouse.move(x, toY, { steps: 12 });
      await page.mouse.up();
    };

    // Reaching the end loads the next page; a pull-up there asks for the one after it.
    await page.mouse.move(x, list.y + 100);
    await page.mouse.wheel(0, 5000);
    await waitForRequest('live/live');
    // The list is already at its end, so these 160 pixels upwards pull past it and do not scroll
    // rows.
    await drag(list.y + list.height - 40, list.y + list.height - 200);
    await waitForRequest('live/live', 'GET', 2);
    assert.deepEqual(await pages(), ['2', '3']);

    // Back to the top first: a downward drag is a refresh only there, and further down it would
    // just scroll.
    await page.mouse.wheel(0, -5000);
    await drag(list.y + 40, list.y + 300);
    await waitForRequest('live/live', 'GET', 3);
    assert.deepEqual(await pages(), ['2', '3', '1']);
  });

  test('a finished live opens its replay', async () => {
    const { page } = await stackOf().phone();
    await openLiveTab(page);
    await page.getByTestId('live-card-5').click();
    await waitForTop(page, 'QzWatchVod');
  });
});

describe('anchor screen', () => {
  test('a full broadcast: tools, countdown, pushing, the room feed, the shelf, the end and its summary', async () => {
    const { page } = await stackOf().phone();
    await openAnchor(page);
    const pusher = await pusherId(page);

    // The inline tools: the camera label turns and the host hears of it.
    await page.getByTestId('inline-tools-0').click();
    assert.match(await page.getByTestId('inline-tools-0').innerText(), /前置/);
    await page.getByTestId('inline-tools-2').click();
    const track = page.getByTestId('inline-slider-track');
    const box = (await track.boundingBox())!;
    // One pixel inside the right end of the track sets the slider to its top, which the host hears
    // as level 9 in the calls checked below.
    await page.mouse.click(box.x + box.width - 1, box.y + box.height / 2);

    await uploadCover(page);
    await page.getByTestId('live-title').fill('山间采茶直播');
    await shot(page, 'broadcast-form');
    await page.getByTestId('live-start').click();

    // Each number is on screen for a moment only, so they are awaited in turn. A skipped number
    // would run into the timeout.
    for (const n of ['3', '2', '1']) {
      await page.getByTestId('live-countdown').getByText(n, { exact: true }).waitFor();
      if (n === '2') await shot(page, 'broadcast-countdown');
    }
    await page.getByTestId('live-overlay-page').waitFor();
    const created = (await stackOf().hooks.requests('live/anchor', 'POST')).length;
    assert.equal(created, 1);

    // The whole list is compared, so it also shows that `live` went out once, after the countdown,
    // and that the form and the cover sent the host nothing.
    let calls = await callsOf(page, pusher);
    assert.deepEqual(
      calls.map((c) => c.method),
      ['ready', 'beauty', 'live'],
    );
    assert.deepEqual(calls[0].args, { index: 0 });
    assert.deepEqual(calls[1].args, { level: 9 });
    assert.match(String((calls[2].args as { url: string }).url), /^rtmp:\/\/push\./);

    // The new live is number 8 (seven sample lives); a viewer's line reaches the anchor.
    await page
      .getByTestId('live-chat')
      .getByText(/田居小禾进入了直播间/)
      .waitFor();
    // Sent straight to the API with a second user's token, so the line can reach the anchor's page
    // only through the room's feed.
    await comment(8, 'demo-token-2', '茶叶怎么卖？');
    await page.getByTestId('live-chat').getByText('茶叶怎么卖？').waitFor();
    await shot(page, 'broadcast-live');

    // The tools sheet: "美颜" opens the filters and tells the host; a filter goes out by its place.
    await page.getByTestId('live-tools').click();
    await page.getByTestId('sheet-tools-2').click();
    await page.getByTestId('sheet-slider').waitFor();
    await shot(page, 'broadcast-tools');
    await page.getByTestId('sheet-tools-3').click();
    await page.getByTestId('filter-8').click();
    await shot(page, 'broadcast-filters');
    // A tap high on the page, outside the sheet, closes the filters so that the tools sheet can be
    // closed next. The shelf is closed the same way further down.
    await page.mouse.click(195, 120);
    await page.getByTestId('tools-sheet-close').click();
    await page.getByTestId('live-pause').click();
    calls = await callsOf(page, pusher);
    assert.deepEqual(
      calls.slice(3).map((c) => [c.method, c.args]),
      [
        ['ready', { index: 3 }],
        ['filter', { type: 8 }],
        ['pauseLive', {}],
      ],
    );

    // A gift reaches the anchor's banners, and later the summary.
    await stackOf().hooks.call('anchor-gift', { liveId: 8, name: '茶香', origin: stackOf().url });
    await page.getByTestId('gift-banners').getByText('送出了茶香').waitFor();

    // The shelf: one toggle turns only its own button.
    await page.getByTestId('live-shelf').click();
    await page.getByTestId('shelf-sheet').waitFor();
    const count = await page.getByTestId('shelf-count').innerText();
    const first = page.getByTestId('shelf-sheet').getByText('上架', { exact: true }).first();
    await first.click();
    // waitFor fails when more than one element matches, so this also proves that a single button
    // turned to 下架.
    await page.getByTestId('shelf-sheet').getByText('下架', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('shelf-count').innerText(), count);
    await shot(page, 'broadcast-shelf');
    await page.mouse.click(195, 120);

    // A failed stop leaves the live as it was and tells the host nothing; the next tap stops it.
    await stackOf().hooks.fault({ path: 'live/anchor/8/live/stop', code: 500, times: 1 });
    await page.getByTestId('live-end').click();
    await waitForRequest('live/anchor/8/live/stop', 'POST');
    await page.getByTestId('live-overlay-page').waitFor();
    // Read after the failed stop is on record and the overlay is seen still standing. The host
    // must not hear endLive before the server has agreed.
    assert.equal((await callsOf(page, pusher)).filter((c) => c.method === 'endLive').length, 0);
    await page.getByTestId('live-end').click();
    await page.getByTestId('live-summary').waitFor();
    assert.match(await page.getByTestId('summary-time').innerText(), /~.* 共\d+分钟/);
    assert.match(await page.getByTestId('summary-gift').innerText(), /1\s*收获茶香/);
    calls = await callsOf(page, pusher);
    assert.equal(calls.at(-1)?.method, 'endLive');
    // Two taps on the end control but one endLive: the failed one added none, and the live was not
    // started again in between.
    assert.equal(calls.filter((c) => c.method === 'endLive').length, 1);
    assert.equal(calls.filter((c) => c.method === 'live').length, 1);
    await shot(page, 'broadcast-summary');

    // Closing the summary returns "" and the tab reloads its first page.
    await stackOf().hooks.clearRequests();
    await page.getByTestId('summary-close').click();
    await page.getByTestId('live-tab').waitFor();
    await waitForRequest('live/live');
    assert.deepEqual((await stackOf().hooks.requests('live/live', 'GET'))[0].query, { page: '1' });
    await page.getByTestId('live-card-8').waitFor();
  });

  test('leaving the screen while live ends the live; viewers find it finished', async () => {
    const { page } = await stackOf().phone();
    await openAnchor(page);
    const pusher = await pusherId(page);
    await uploadCover(page);
    await page.getByTestId('live-title').fill('中途离开');
    await page.getByTestId('live-start').click();
    // The longer timeout leaves room for the countdown, which this test does not follow number by
    // number.
    await page.getByTestId('live-overlay-page').waitFor({ timeout: 10000 });
    // No stop is on record yet, so the one awaited below can come only from leaving the screen.
    assert.equal((await stackOf().hooks.requests('live/anchor/8/live/stop', 'POST')).length, 0);

    // The phone's back, not the end control: the stop still goes out, without a summary.
    await page.evaluate(() =>
      (globalThis as unknown as { __host: { nav: { back: () => void } } }).__host.nav.back(),
    );
    await page.getByTestId('live-tab').waitFor();
    await waitForRequest('live/anchor/8/live/stop', 'POST');
    // count() does not wait, so it is read only after the tab is back and the stop has gone out.
    assert.equal(await page.getByTestId('live-summary').count(), 0);
    const calls = await callsOf(page, pusher);
    assert.equal(calls.filter((c) => c.method === 'endLive').length, 1);
    // Asks as another user, so the status comes from the server and not from anything the anchor's
    // page remembers.
    const r = await fetch(`${stackOf().url}/api/live/live/8`, {
      headers: { authorization: 'Bearer demo-token-2' },
    });
    assert.equal(((await r.json()) as { data: { status: string } }).data.status, 'finished');
  });

  test('a double tap on start creates one live, and a failed record load reuses it', async () => {
    const { page } = await stackOf().phone();
    await openAnchor(page);
    await uploadCover(page);
    await page.getByTestId('live-title').fill('双击测试');
    // The answer to the create is held for 400 ms, so the second tap lands while the first is
    // still under way.
    await stackOf().hooks.fault({ path: 'live/anchor', method: 'POST', delay: 400, times: 1 });
    await stackOf().hooks.fault({ path: 'live/live/8', method: 'GET', code: 500, times: 1 });
    await page.getByTestId('live-start').click();
    await page.getByTestId('live-start').click();
    await waitForRequest('live/live/8');
    // The live exists by now and only its record failed to load. This third tap must load live 8
    // again and not create live 9.
    await page.getByTestId('live-start').click();
    await page.getByTestId('live-countdown').waitFor();
    assert.equal((await stackOf().hooks.requests('live/anchor', 'POST')).length, 1);
    // One failed load and one good one make two, against a single create for three taps.
    assert.equal((await stackOf().hooks.requests('live/live/8', 'GET')).length, 2);
  });

  test('without real-name verification the start is refused and grey', async () => {
    const { page } = await stackOf().phone({ token: 'demo-token-3' });
    await openAnchor(page);
    await page.getByTestId('live-start').click();
    await seeToast(page, '直播功能需要先通过实名认证');
    // Computed colours come back in rgb() form, whatever form the style was written in.
    assert.equal(
      await page.getByTestId('live-start').evaluate((e) => getComputedStyle(e).backgroundColor),
      'rgb(158, 158, 158)',
    );
    // Nothing was posted, so the toast came from the app's own check and not from a server's
    // answer.
    assert.equal((await stackOf().hooks.requests('live/anchor', 'POST')).length, 0);

    // The server refuses such a user too, whatever the app checks.
    const r = await fetch(`${stackOf().url}/api/live/anchor`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer demo-token-3' },
      body: JSON.stringify({ title: '试播', cover: `${stackOf().url}/media/cover1.jpg` }),
    });
    assert.deepEqual(await r.json(), { code: 422, message: '直播功能需要先通过实名认证', data: null });
  });
});
