import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  openScreen,
  scrollToEnd,
  seeToast,
  sentRequests,
  sharedStack,
  shot,
  touchDrag,
  until,
  waitForTop,
} from './harness';

/**
 * Registers the start, reset and close hooks while the module loads. The getter throws until the
 * start hook has run, so it is called inside tests and helpers, not at the top level.
 */
const stackOf = sharedStack();

/** The main screen; the harness has claimed today's red packet, so no prompt covers the feed. */
async function home(): Promise<Page> {
  // The default token makes the harness claim the packet and then clear the log, so what the log
  // holds afterwards comes from the app.
  const { page } = await stackOf().phone();
  await enterMain(page);
  return page;
}

/**
 * Reads the server's log, in order of arrival since the last reset or clear. The prefix covers
 * both home/content/recommend and home/content with a column, but also deeper paths such as
 * home/content/131/like.
 */
async function feedRequests() {
  return (await stackOf().hooks.requests()).filter((r) => r.path.startsWith('home/content'));
}

/**
 * Counts cards present in the document, not rows loaded. The two agree on a short feed but part on
 * a long one, where distant cards are unmounted.
 */
const cards = (page: Page) => page.locator('[data-testid^="card-cover-"]');

describe('home tab', () => {
  test('loads carousel, columns, then page 1; a column tap and a city choice reload page 1', async () => {
    const page = await home();
    await page.getByTestId('home-feed').waitFor();
    // The comparison is strict about order, so the three paths outside the chain are removed
    // first; they may fall anywhere among the others.
    assert.deepEqual(
      sentRequests(page)
        .map((r) => r.path)
        .filter((p) => !['firstImg', 'redPacket/base', 'redPacket/receive'].includes(p)),
      ['carousel', 'home/column', 'home/content/recommend'],
    );
    const [first] = await feedRequests();
    assert.equal(first.query.page, '1');
    assert.equal(first.query.column_id, undefined);
    await page.getByTestId('home-address').filter({ hasText: '西湖区' }).waitFor();
    await shot(page, 'home-feed');

    // Without this the first logged feed request would still be the one from start-up, and the
    // check on the column request would read that instead.
    await stackOf().hooks.clearRequests();
    // The 1 in the test id is the tab's position, not the column's id: the request this tap causes
    // carries column_id 7.
    await page.getByTestId('home-column-1').click();
    // Column 7 holds seven contents.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="card-cover-"]').length === 7);
    // Safe to read without polling: the seven cards can be drawn only after the server has
    // answered, and so logged, the request.
    const [byColumn] = await feedRequests();
    assert.equal(byColumn.path, 'home/content');
    assert.deepEqual(byColumn.query, { page: '1', address: '西湖区', column_id: '7' });

    await page.getByTestId('home-place').click();
    // Waiting for the located and hot cities lets the city page finish its loading before the log
    // is cleared below.
    await page.getByTestId('city-located-0').filter({ hasText: '西湖区' }).waitFor();
    await page.getByTestId('city-hot-1').waitFor();
    await shot(page, 'city');
    await stackOf().hooks.clearRequests();
    await page.getByTestId('city-row-湖州市').click();
    await page.getByTestId('home-address').filter({ hasText: '湖州市' }).waitFor();
    // The address label can change before the reload reaches the server, hence the poll. It wants
    // exactly one request, so a lasting duplicate makes it time out.
    await waitFor(async () => (await feedRequests()).length === 1);
    // The city replaces the address while the chosen column stays: the request goes from 西湖区 with
    // column 7 to 湖州市 with column 7.
    assert.deepEqual((await feedRequests())[0].query, { page: '1', address: '湖州市', column_id: '7' });
    assert.equal(await page.evaluate(() => localStorage.getItem('city')), '湖州市');

    // The tab keeps its state: back from another tab, nothing is asked again.
    await stackOf().hooks.clearRequests();
    await page.getByTestId('tab-社区').click();
    await page.getByTestId('tab-首页').click();
    await page.getByTestId('home-address').filter({ hasText: '湖州市' }).waitFor();
    // Seven cards mean the column's feed is still there; the recommended feed would show ten.
    assert.equal(await cards(page).count(), 7);
    // The community tab loads its own lists when first shown; the home tab asks nothing.
    assert.deepEqual(
      (await stackOf().hooks.requests()).filter((r) => !r.path.startsWith('group/')),
      [],
    );
  });

  test('a typed city is taken as it stands and not stored', async () => {
    const page = await home();
    await page.getByTestId('home-feed').waitFor();
    await page.getByTestId('home-place').click();
    await submit(page, 'city-input', '  杭州 ');
    // The log is not cleared here: entry 0 is the start-up request and entry 1 the reload for the
    // typed city.
    await waitFor(async () => (await feedRequests()).length === 2);
    // The two leading spaces and the trailing one must arrive untrimmed. A city picked from a row
    // is stored under "city"; a typed one leaves that key unset.
    assert.equal((await feedRequests())[1].query.address, '  杭州 ');
    assert.equal(await page.evaluate(() => localStorage.getItem('city')), null);
  });

  test('a failing column request stops the chain and leaves the empty feed', async () => {
    // Set before the phone opens, because the app asks for its columns during start-up and the
    // fault has to be waiting for that call.
    await stackOf().hooks.fault({ path: 'home/column', http: 500 });
    const page = await home();
    await seeToast(page, '网络错误');
    await page.getByTestId('home-empty').waitFor();
    await page.getByTestId('home-carousel').waitFor();
    // The toast and the empty feed have been awaited by now, so a count of zero means the feed
    // request was not made, rather than not made yet.
    assert.equal((await feedRequests()).length, 0);
    await shot(page, 'home-empty');
  });

  test('the red packet prompt ignores the barrier; its picture opens the red packet', async () => {
    const { page } = await stackOf().phone({ redPacket: true });
    await enterMain(page);
    await page.getByTestId('red-packet').waitFor();
    // Clicks near the barrier's corner, as a click at its centre could land on the prompt. If the
    // barrier closed the prompt, the next click would find no picture to open.
    await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('red-packet-open').click();
    await page.getByTestId('packet-home').waitFor();
  });

  test('the carousel advances on its own and a held drag stops it', async () => {
    // The clock is installed before the page loads, so the carousel's timers are created on it and
    // runFor can move them.
    const { page } = await stackOf().phone({ clock: true });
    await enterMain(page);
    await page.getByTestId('home-carousel-dot-0').waitFor();
    // One advance takes 3000 ms of waiting and 300 ms of sliding, 3300 in all; 3500 passes it
    // without reaching a second advance.
    await page.clock.runFor(3500);
    await page.getByTestId('home-carousel-dot-1').waitFor();
    const box = await page.getByTestId('home-carousel').boundingBox();
    assert.ok(box);
    // A finger held on the picture: no advance however long it stays.
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: box.y + box.height / 2 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(180) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(170) });
    // Two undisturbed advances would need 6600 ms, so a carousel that ignored the finger would
    // have left slide 1 by now.
    await page.clock.runFor(7000);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // Lets the released slide settle. The finger moved only 30 px, from 200 to 170, and the
    // carousel is expected to fall back to slide 1.
    await page.clock.runFor(400);
    assert.equal(await page.getByTestId('home-carousel-dot-1').count(), 1);
    // A fresh 3 s from the settled slide, then the 300 ms slide.
    await page.clock.runFor(3500);
    await page.getByTestId('home-carousel-dot-2').waitFor();
  });

  test('load-more asks for a failed page again, and its cards show', async () => {
    const page = await home();
    await page.getByTestId('home-feed').waitFor();
    assert.equal(await cards(page).count(), 10);
    await scrollToEnd(page, 'home-list');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="card-cover-"]').length === 20);

    // The fault is set once page 2 is drawn, so it meets the request for page 3. It is expected to
    // spoil that one call and let the repeat through.
    await stackOf().hooks.fault({ path: 'home/content/recommend', code: 422, message: '服务繁忙' });
    await scrollToEnd(page, 'home-list');
    await seeToast(page, '服务繁忙');
    await waitFor(async () => (await feedRequests()).length === 3);
    // The list is already at its end, but scrollToEnd goes to the top first, so the list sees a
    // fresh arrival at the end and asks again.
    await scrollToEnd(page, 'home-list');
    await waitFor(async () => (await feedRequests()).length === 4);
    assert.deepEqual(
      (await feedRequests()).map((r) => r.query.page),
      ['1', '2', '3', '3'],
    );
    // Page 3's cards follow page 2's: the last of them is drawn at the end of the list.
    const third = await (
      await fetch(`${stackOf().url}/api/home/content/recommend?page=3`, {
        headers: { authorization: 'Bearer demo-token-1' },
      })
    ).json();
    // Attached is enough: the card may lie below the visible part of the list.
    await page.getByTestId(`card-cover-${third.data.data.at(-1).id}`).waitFor({ state: 'attached' });
  });
});

describe('a long home feed', () => {
  test('keeps a bounded number of cards mounted however many pages it loaded', async () => {
    const { page } = await stackOf().phone();
    // The stand-in holds three pages: every page asked for here is its page 1 under new ids.
    await page.route(/\/api\/home\/content\/recommend\?/, async (route) => {
      const url = new URL(route.request().url());
      const n = Number(url.searchParams.get('page'));
      url.searchParams.set('page', '1');
      const res = await route.fetch({ url: url.toString() });
      const body = (await res.json()) as { data: { data: { id: number }[]; has_more_page: boolean } };
      // Ids stay unique across pages because the step of 1000 exceeds every real id: row 132
      // becomes 1132 on page 1 and 12132 on page 12.
      body.data.data = body.data.data.map((r) => ({ ...r, id: n * 1000 + r.id }));
      // Keeps the list asking for more, whatever the real answer says about further pages.
      body.data.has_more_page = true;
      await route.fulfill({ response: res, json: body });
    });
    await enterMain(page);
    await page.getByTestId('card-cover-1132').waitFor();
    const pages = 12;
    const mounted: number[] = [];
    for (let n = 2; n <= pages; n += 1) {
      await scrollToEnd(page, 'home-list');
      // The page's last row (ids run down from 132 to 123 on every page).
      await page.getByTestId(`card-cover-${n * 1000 + 123}`).waitFor();
      // Taken after the page's last row is drawn, so each sample includes the cards that the
      // newest page has just mounted.
      mounted.push(await cards(page).count());
      if (n === 4) await shot(page, 'home-feed-page-4');
    }
    await shot(page, 'home-feed-page-12');
    const rows = pages * 10;
    // Drawn near the screen only: the count levels off as pages come, far below the rows.
    assert.ok(Math.max(...mounted) <= 60, `mounted cards ${mounted.join(', ')} of ${rows} rows`);
    // Twelve pages make 120 rows, so the last sample must be under 60. This is slightly stricter
    // than the cap above, which lets exactly 60 pass.
    assert.ok(mounted.at(-1)! < rows / 2);
    // Back at the top, the first page's cards are drawn again.
    await page.getByTestId('home-list').evaluate((el) => {
      // The event is dispatched by hand so that the list recalculates its drawn rows at once for
      // the new offset.
      el.scrollTop = 0;
      el.dispatchEvent(new Event('scroll'));
    });
    await page.getByTestId('card-cover-1132').waitFor();
  });
});

describe('content card', () => {
  test('the heart toggles the like on the server and shows its answer', async () => {
    const page = await home();
    const like = page.getByTestId('card-like-131');
    await like.waitFor();
    // The starting count is read from the card rather than fixed, so the later checks are
    // relative: one more after the like, the same again after it is taken back.
    const before = Number(await page.getByTestId('card-count-131').innerText());
    await page.getByTestId('card-heart-off-131').waitFor();
    await like.click();
    await page
      .getByTestId('card-count-131')
      .filter({ hasText: String(before + 1) })
      .waitFor();
    await page.getByTestId('card-heart-on-131').waitFor();

    // The failed toggle must leave the heart on. The next tap then takes the like back, which
    // shows that the card still agrees with the server.
    await stackOf().hooks.fault({ path: 'home/content/131/like', http: 500 });
    await like.click();
    await seeToast(page, '网络错误');
    await page.getByTestId('card-heart-on-131').waitFor();

    await like.click();
    await page
      .getByTestId('card-count-131')
      .filter({ hasText: String(before) })
      .waitFor();
    await page.getByTestId('card-heart-off-131').waitFor();
    // Liking and taking back use the same PUT, and the failed attempt is logged too: like,
    // failure, take back.
    assert.equal((await stackOf().hooks.requests('home/content/131/like', 'PUT')).length, 3);
  });

  test('a video opens the video feed, an article the article page, the avatar the author page', async () => {
    const page = await home();
    await page.getByTestId('card-play-132').waitFor();
    await page.getByTestId('card-cover-132').click();
    await waitForTop(page, 'QzVideoDetail');
    // The back button is looked up inside the detail screen, as other mounted screens may carry
    // the same test id.
    await page.getByTestId('video-detail').getByTestId('nav-back').click();
    await waitForTop(page, 'QzTabBar');
    // Card 131 has no play mark, unlike 132, which is what makes it the article of the pair.
    assert.equal(await page.getByTestId('card-play-131').count(), 0);
    await page.getByTestId('card-cover-131').click();
    await waitForTop(page, 'QzArticleDetail');
    await page.getByTestId('article-detail').getByTestId('fade-bar-back').click();
    await waitForTop(page, 'QzTabBar');
    await page.getByTestId('card-avatar-132').click();
    await waitForTop(page, 'QzMinePage');
    await page.getByTestId('author-header').waitFor();
  });
});

/**
 * Polls every 50 ms for up to 30 s. A timeout names only "the condition", so the failing call has
 * to be found from the stack trace.
 */
async function waitFor(check: () => Promise<boolean>): Promise<void> {
  await until(check, (ok) => ok, 'the condition');
}

/**
 * Takes the last match because a screen lower in the stack can stay mounted with the same test id,
 * as when a second search page is pushed. Filling replaces the box's text before Enter submits it.
 */
async function submit(page: Page, testID: string, text: string): Promise<void> {
  const input = page.getByTestId(testID).last();
  await input.fill(text);
  await input.press('Enter');
}

describe('search', () => {
  test('each scope keeps its own history; the results page stores its searches too', async () => {
    const page = await home();
    await page.getByTestId('home-search').click();
    await page.getByTestId('search-hot-0').waitFor();
    await submit(page, 'search-input', '蜂蜜');
    await page.getByTestId('card-cover-103').waitFor();
    const [found] = await stackOf().hooks.requests('home/content/search');
    assert.deepEqual(found.query, { page: '1', search: '蜂蜜' });
    await shot(page, 'search-result');

    await submit(page, 'result-input', '民宿');
    // Two searches are now logged, one from the search page and one from the results page. The
    // second must be sent before going back to look at the history.
    await waitFor(async () => (await stackOf().hooks.requests('home/content/search')).length === 2);
    await page.getByTestId('nav-back').click();
    // History runs newest first, so the search made on the results page stands above the one that
    // led there.
    await page.getByTestId('search-history-0').filter({ hasText: '民宿' }).waitFor();
    await page.getByTestId('search-history-1').filter({ hasText: '蜂蜜' }).waitFor();
    await shot(page, 'search');

    await openScreen(page, 'QzSearch', { type: 'searchType.team' });
    await page.getByTestId('search-page').last().waitFor();
    await submit(page, 'search-input', '云岫');
    await page.getByTestId('result-page').last().getByText('直推').waitFor();
    assert.deepEqual((await stackOf().hooks.requests('team/lists'))[0].query, { page: '1', search: '云岫' });

    const stored = await page.evaluate(() => [
      localStorage.getItem('historysearchType.wantBuy'),
      localStorage.getItem('historysearchType.team'),
    ]);
    // Each scope has its own key, "history" followed by the scope's type, holding a JSON array.
    // The page opened from the home tab uses the wantBuy scope.
    assert.deepEqual(stored, ['["民宿","蜂蜜"]', '["云岫"]']);
    // Two search pages were opened but the hot list was asked for once, so the team scope must not
    // request it.
    assert.equal((await stackOf().hooks.requests('home/hotRecommend')).length, 1);
  });

  test('a pull down searches the edited box without storing it', async () => {
    const page = await home();
    await openScreen(page, 'QzSearchResult', { type: 'searchType.integral', keyword: '蜂蜜' });
    await page.getByTestId('product-2').waitFor();
    // Filled without Enter: the new text is in the box but has not been submitted, so the pull is
    // what sends it.
    await page.getByTestId('result-input').fill('茶');
    await stackOf().hooks.clearRequests();
    const box = await page.getByTestId('result-list').boundingBox();
    assert.ok(box);
    await touchDrag(page, box.x + 100, box.y + 40, box.y + 300);
    await page.getByTestId('product-1').waitFor();
    assert.deepEqual((await stackOf().hooks.requests('point/shop/product'))[0].query, {
      page: '1',
      search: '茶',
    });
    // Neither opening the results with a keyword nor pulling to refresh writes history; in the
    // other scopes it was written by a submit.
    assert.equal(await page.evaluate(() => localStorage.getItem('historysearchType.integral')), null);
    await shot(page, 'search-products');
  });

  test('seller orders: ship through the sheet reloads page 1, delete removes the row', async () => {
    const page = await home();
    await openScreen(page, 'QzSearchResult', { type: 'searchType.shopOrder', keyword: '' });
    const no = 'SO2026120103' + '88';
    await page.getByTestId(`order-${no}-点击发货`).click();
    await page.getByTestId('ship-company').fill('顺丰速运');
    // Tapped with the number still empty: the sheet answers with a toast and stays open, keeping
    // the company already typed.
    await page.getByTestId('ship-add').click();
    await seeToast(page, '请输入快递公司的名称');
    await page.getByTestId('ship-number').fill('SF0001');
    // Cleared between the refused tap and the accepted one, so the first order list logged
    // afterwards is the reload caused by shipping.
    await stackOf().hooks.clearRequests();
    await page.getByTestId('ship-add').click();
    await page.getByTestId('ship-sheet').waitFor({ state: 'detached' });
    // The reloaded row is shipped: no shipping, and no deletion either, as it is not finished.
    await page.getByTestId(`order-${no}-点击发货`).waitFor({ state: 'detached' });
    await page.getByTestId(`order-${no}`).waitFor();
    assert.equal(await page.getByTestId(`order-${no}-删除订单`).count(), 0);
    assert.deepEqual((await stackOf().hooks.requests(`shop/seller/order/${no}/express`))[0].body, {
      express_company: '顺丰速运',
      express_no: 'SF0001',
    });
    assert.equal((await stackOf().hooks.requests('shop/seller/order'))[0].query.page, '1');
    await shot(page, 'search-orders');

    const deletable = page.locator('[data-testid^="order-SO"][data-testid$="-删除订单"]').first();
    // The row's id is the button's id without its suffix. It is read before the click because the
    // locator is evaluated anew on each use and would then match another row's button.
    const done = (await deletable.getAttribute('data-testid'))!.replace(/-删除订单$/, '');
    await page.getByTestId(`${done}-删除订单`).click();
    await page.getByTestId(done).waitFor({ state: 'detached' });
    // Still the single reload from shipping: the deleted row disappears without the list being
    // asked for again.
    assert.equal((await stackOf().hooks.requests('shop/seller/order')).length, 1);
  });
});

describe('place choice', () => {
  test('"不显示位置" and the city row close with their maps', async () => {
    const page = await home();
    const pick = async (row: number) => {
      await page.evaluate(() => {
        const g = globalThis as unknown as {
          __host: { nav: { push: (n: string) => Promise<unknown> } };
          __picked?: unknown;
        };
        // Cleared for every pick; otherwise the second wait would be met at once by the first
        // pick's result.
        g.__picked = undefined;
        void g.__host.nav.push('QzLocation').then((v) => {
          g.__picked = v;
        });
      });
      // Waited for even when row 0 is picked: row 1 shows the city only once the position has been
      // resolved, and its result depends on that.
      await page.getByTestId('location-row-1').filter({ hasText: '杭州市' }).waitFor();
      await page.getByTestId(`location-row-${row}`).click();
      await page.waitForFunction(
        () => (globalThis as unknown as { __picked?: unknown }).__picked !== undefined,
      );
      return page.evaluate(() => (globalThis as unknown as { __picked: unknown }).__picked);
    };
    assert.deepEqual(await pick(0), { location: '不显示位置' });
    assert.deepEqual(await pick(1), {
      location: '杭州市',
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      address: '',
    });
  });

  test('a place picked from a keyword search closes both screens with its map', async () => {
    const page = await home();
    await page.evaluate(() => {
      const g = globalThis as unknown as {
        __host: { nav: { push: (n: string) => Promise<unknown> } };
        __picked?: unknown;
      };
      void g.__host.nav.push('QzLocation').then((v) => {
        // A screen closed without a value yields "none", so the wait below ends and the assertions
        // fail quickly instead of timing out.
        g.__picked = v ?? 'none';
      });
    });
    await page.getByTestId('location-row-2').waitFor();
    await page.getByTestId('location-row-1').filter({ hasText: '杭州市' }).waitFor();
    await shot(page, 'location');
    const [nearbyQuery] = await stackOf().hooks.call<string[]>('map-requests');
    // The raw query string is compared, so parameter order and escaping count as well: the commas
    // inside values must be sent as %2C.
    assert.equal(
      nearbyQuery,
      'boundary=nearby(30.2741%2C120.1551%2C10)&keyword=%E5%B9%BF%E5%9C%BA%2C%E6%99%AF%E7%82%B9%2C%E5%85%AC%E5%9B%AD' +
        '&page_size=10&page_index=1&orderby=_distance&key=YXTJ0-DEMO0-MAPKY-00000-00000-00001',
    );

    await page.getByTestId('location-search').click();
    // The typed ampersand tests escaping. Sent unescaped, it would cut the keyword to 茶 and add a
    // second page_size, which the checks below would catch.
    await submit(page, 'search-location-input', '茶&page_size=1');
    await waitFor(async () => (await stackOf().hooks.call<string[]>('map-requests')).length === 2);
    const typed = new URLSearchParams((await stackOf().hooks.call<string[]>('map-requests'))[1]);
    assert.equal(typed.get('keyword'), '茶&page_size=1');
    // The typed search uses the same centre as the nearby list but 1000 in place of 10 as the last
    // boundary value.
    assert.equal(typed.get('boundary'), 'nearby(30.2741,120.1551,1000)');
    assert.equal(typed.getAll('page_size').length, 1);

    await submit(page, 'search-location-input', '公园');
    await page.getByTestId('search-location-row-0').waitFor();
    // Read before the click, because the row goes away with its screen. The text spans several
    // lines, and the first is the place's name.
    const title = await page.getByTestId('search-location-row-0').innerText();
    await page.getByTestId('search-location-row-0').click();
    await page.waitForFunction(
      () => (globalThis as unknown as { __picked?: unknown }).__picked !== undefined,
    );
    const picked = await page.evaluate(() => (globalThis as unknown as { __picked: unknown }).__picked);
    assert.equal((picked as { location: string }).location, title.split('\n')[0]);
    // Comparing key arrays also fixes the order of the fields, not just their presence.
    assert.deepEqual(Object.keys(picked as object), ['location', 'province', 'city', 'district', 'address']);
    // The search was opened on top of the location screen, so finding the tab bar on top shows
    // that one tap closed both.
    await waitForTop(page, 'QzTabBar');
  });
});
