/*
 * Exercises the goods detail page, its quantity sheet, the address book and the goods picker. A
 * test enters the app through main, opens a screen, acts on it by test id, then compares the text
 * shown, the route stack and the requests recorded by the hooks. Screens that hand back a value
 * are started with openForResult, and resultOf is polled until it stops being 'pending'. Faults
 * are set before the screen opens, because the first load starts with it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  navRoutes,
  openForResult,
  openScreen,
  resultOf,
  seeToast,
  sharedStack,
  shot,
  touchDrag,
  until,
  waitForTop,
} from './harness';

/**
 * What sharedStack returns is a function, called inside the tests, so the stack is looked up while
 * a test runs and not while the file loads.
 */
const stack = sharedStack();

/**
 * Without a token the options stay empty and the harness uses its own default user. The tests that
 * depend on a different user pass a token.
 */
async function main(token?: string): Promise<Page> {
  const { page } = await stack().phone(token ? { token } : {});
  await enterMain(page);
  return page;
}

const toast = seeToast;

/**
 * Leaves `isPreview` out of the params altogether when it isn't given. Details can lie on top of
 * each other and a Playwright locator refuses to wait on several matches, so `last()` takes the
 * newest. It waits for the product's info, so tests where no product arrives must use openScreen
 * instead.
 */
async function openGoods(page: Page, id: number, isPreview?: boolean): Promise<void> {
  await openScreen(page, 'QzGoods', isPreview === undefined ? { id } : { id, isPreview });
  await page.getByTestId('goods-info').last().waitFor();
}

/** Scrolls the goods page's own scroll view to `y` and lets the bar follow. */
async function scrollTo(page: Page, y: number): Promise<void> {
  await page.getByTestId('goods-scroll').evaluate((el, to) => {
    el.scrollTop = to;
    // The browser sends its own scroll event later, and none when the offset doesn't change, as
    // for 0 on a page just opened. Sending one by hand makes the bar follow in each case.
    el.dispatchEvent(new Event('scroll'));
  }, y);
}

/**
 * Reads the computed colour, which drops the alpha once it reaches 1: a solid bar reads `rgb(255,
 * 255, 255)` and not `rgba(...)`.
 */
const barColor = (page: Page) =>
  page.getByTestId('fade-bar').evaluate((el) => getComputedStyle(el).backgroundColor);

describe('goods detail', () => {
  test('shows the product with its counter, guarantee line, seller and grid; the favourite toggles in place', async () => {
    const page = await main();
    await openGoods(page, 101);
    assert.equal(await page.getByTestId('carousel-counter').textContent(), '1/5');
    assert.equal(
      await page.getByTestId('goods-guarantee-line').textContent(),
      '正品保证·七天无理由退货·极速退款·经营许可·运费险',
    );
    assert.equal(await page.getByTestId('goods-price').textContent(), '68.00');
    await page.getByTestId('goods-seller').waitFor();
    await page.getByTestId('goods-recommends').getByTestId('goods-card-5').waitFor();
    // The body's script line is never run nor shown.
    assert.equal(await page.title().then((t) => t === 'hacked'), false);
    assert.equal(await page.getByTestId('goods-html').getByText('document.title').count(), 0);
    await shot(page, 'goods-detail');

    const favorite = page.getByTestId('goods-favorite');
    // The match must be exact because 已收藏 contains 收藏, so a loose match would accept both states.
    await favorite.getByText('收藏', { exact: true }).waitFor();
    const loads = (await stack().hooks.requests('shop/user/product/101', 'GET')).length;
    await favorite.click();
    await favorite.getByText('已收藏').waitFor();
    await favorite.click();
    await favorite.getByText('收藏', { exact: true }).waitFor();
    // Two toggles send two PUTs, and the count of detail loads stays as it was before the first
    // click: the button changes in place without fetching the product again.
    assert.equal((await stack().hooks.requests('shop/user/product/101', 'GET')).length, loads);
    assert.equal((await stack().hooks.requests('shop/user/product/101/favorite', 'PUT')).length, 2);

    // Swiping the covers moves the counter and leaves the bar alone.
    // A mouse drag over a picture would start the browser's own picture drag.
    await page.evaluate(`document.querySelectorAll('img').forEach((i) => { i.draggable = false; })`);
    const box = (await page.getByTestId('goods-carousel').boundingBox())!;
    // Drags leftwards, from 30 pixels inside the right edge to 30 inside the left. The eight steps
    // produce moves in between, as a finger would, rather than a single leap.
    await page.mouse.move(box.x + box.width - 30, box.y + 150);
    await page.mouse.down();
    await page.mouse.move(box.x + 30, box.y + 150, { steps: 8 });
    await page.mouse.up();
    await until(
      () => page.getByTestId('carousel-counter').textContent(),
      (t) => t === '2/5',
      'second cover',
    );
    assert.equal(await barColor(page), 'rgba(255, 255, 255, 0)');

    await page.getByTestId('goods-guarantees').click();
    await page.getByTestId('service-sheet').waitFor();
    await shot(page, 'goods-service-sheet');
    await page.getByTestId('service-licence').click();
    await waitForTop(page, 'QzShopCer');
  });

  test('a recommendation opens another detail in the same mode; no seller, no guarantees, no card or row', async () => {
    const page = await main();
    await openGoods(page, 103);
    assert.equal(await page.getByTestId('goods-seller').count(), 0);
    await page.getByTestId('goods-window').click();
    // Pressing the window entry leaves the detail on top: product 103 has no seller to go to.
    assert.equal((await navRoutes(page)).at(-1), 'QzGoods');
    await page.getByTestId('goods-card-0').click();
    // The top route is QzGoods before and after the click, so only the number of such routes shows
    // that a second detail opened.
    await until(
      () => navRoutes(page),
      (r) => r.filter((n) => n === 'QzGoods').length === 2,
      'second detail',
    );
    await page.getByTestId('goods-bar').last().waitFor();

    await openGoods(page, 102);
    // Earlier details may still be in the document, so the checks stay inside the newest page.
    const top = page.getByTestId('goods-page').last();
    await top.getByTestId('goods-bar').waitFor();
    assert.equal(await top.getByTestId('goods-guarantees').count(), 0);
  });

  test('preview has no bottom bar and no recommendations, though they are asked for', async () => {
    const page = await main();
    await openGoods(page, 101, true);
    // Waits for the request first. Checked earlier, the missing section could just mean that
    // nothing had been asked for yet.
    await until(
      async () => (await stack().hooks.requests('shop/user/product/recommend')).length,
      (n) => n >= 1,
      'recommendations asked',
    );
    assert.equal(await page.getByTestId('goods-bar').count(), 0);
    assert.equal(await page.getByText('你可能对这个感兴趣').count(), 0);
    await shot(page, 'goods-preview');
  });

  test('the bar follows the page scroll: clear, half-white without title at 50, title past 50, opaque at 100', async () => {
    const page = await main();
    await openGoods(page, 101);
    await page.getByTestId('fade-bar-back').waitFor();
    // The bar's alpha is the offset divided by 100, capped at 1, and the title needs more than 50:
    // 50 gives 0.5 without it, 51 gives 0.51 with it, and 300 is still solid. The last step goes
    // back to 0 to check that the bar clears again.
    const steps: [number, string, boolean][] = [
      [0, 'rgba(255, 255, 255, 0)', false],
      [50, 'rgba(255, 255, 255, 0.5)', false],
      [51, 'rgba(255, 255, 255, 0.51)', true],
      [100, 'rgb(255, 255, 255)', true],
      [300, 'rgb(255, 255, 255)', true],
      [0, 'rgba(255, 255, 255, 0)', false],
    ];
    for (const [y, color, titled] of steps) {
      await scrollTo(page, y);
      await until(
        () => barColor(page),
        (c) => c === color,
        `bar at ${y}`,
      );
      assert.equal(await page.getByTestId('fade-bar-title').count(), titled ? 1 : 0, `title at ${y}`);
      if (y === 300) await shot(page, 'goods-bar-solid');
    }
  });

  test('a bad answer leaves the page usable with nothing undefined on screen', async () => {
    const page = await main();
    // The answer reports success, but its fields have the wrong kinds: a null name, an object as
    // price, a string for the covers, a number as seller. Each could reach the screen as one of
    // the texts ruled out below.
    await stack().hooks.fault({
      path: 'shop/user/product/101',
      body: {
        code: 200,
        message: 'ok',
        data: { name: null, price: { a: 1 }, covers: 'x', seller: 5, skus: null },
      },
    });
    await openGoods(page, 101);
    const text = await page.getByTestId('goods-page').innerText();
    assert.doesNotMatch(text, /undefined|NaN|\[object Object\]/);
    await page.getByTestId('goods-buy').click();
    await page.getByTestId('sku-sheet').waitFor();
    // With `skus` null the stock counts as 0, so confirming must stop at a toast and not open the
    // order confirmation.
    assert.equal(await page.getByTestId('sku-stock').textContent(), '库存0件');
    await page.getByTestId('sku-confirm').click();
    await toast(page, '该商品规格库存不足');
    assert.equal((await navRoutes(page)).includes('QzCheckOrder'), false);
  });
});

describe('goods detail before its product arrives', () => {
  const nextFrame = (page: Page) =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  // Waits for the empty area before checking that things are absent, since those checks would also
  // pass on a page not yet drawn.
  const bare = async (page: Page) => {
    await page.getByTestId('goods-empty').waitFor();
    assert.equal(await page.getByTestId('goods-bar').count(), 0);
    assert.equal(await page.getByTestId('goods-info').count(), 0);
    const text = await page.getByTestId('goods-page').innerText();
    assert.doesNotMatch(text, /已收藏|立即购买|你可能对这个感兴趣/);
  };

  test('while the first load runs only the empty carousel area shows; the bar comes with the product', async () => {
    const page = await main();
    // Holding the answer back leaves time to see the loading state; `bare` has to run before the
    // product arrives.
    await stack().hooks.fault({ path: 'shop/user/product/101', delay: 1500 });
    await openScreen(page, 'QzGoods', { id: 101 });
    await page.getByTestId('loading').waitFor();
    await bare(page);
    await page.getByTestId('goods-bar').waitFor();
    await page.getByTestId('goods-info').waitFor();
  });

  // The last two cases answer with code 200, so a success code alone must not be enough to draw a
  // product: the data has to be an object and not null or a list.
  for (const [label, fault] of [
    ['a failed first load', { code: 500, message: '服务器忙' }],
    ['a first load whose data is null', { body: { code: 200, message: 'ok', data: null } }],
    ['a first load whose data is a list', { body: { code: 200, message: 'ok', data: [1] } }],
  ] as const) {
    test(`${label} leaves only the empty carousel area, with no favourite to toggle`, async () => {
      const page = await main();
      await stack().hooks.fault({ path: 'shop/user/product/101', ...fault });
      await openScreen(page, 'QzGoods', { id: 101 });
      // The request has to be seen first. Before it, the loading mark may not be there yet, and
      // waiting for it to go would succeed at once.
      await until(
        async () => (await stack().hooks.requests('shop/user/product/101')).length,
        (n) => n === 1,
        'the detail asked',
      );
      await page.getByTestId('loading').waitFor({ state: 'detached' });
      await nextFrame(page);
      await bare(page);
      assert.equal((await stack().hooks.requests('shop/user/product/101/favorite')).length, 0);
      await shot(page, 'goods-no-product');
    });
  }
});

describe('the 规格 and quantity sheet', () => {
  test('chips reset the quantity, plus stops at the stock or the maximum, and 确定 opens the confirmation', async () => {
    const page = await main();
    await openGoods(page, 101);
    await page.getByTestId('goods-buy').click();
    const quantity = page.getByTestId('sku-quantity');
    await until(
      () => quantity.textContent(),
      (t) => t === '1',
      'starting quantity',
    );
    await shot(page, 'goods-sku-sheet');

    // The sheet starts at 1, but picking a chip sets the quantity to 0. Confirming is then
    // refused, and minus doesn't go below 0.
    await page.getByTestId('sku-chip-0').click();
    assert.equal(await quantity.textContent(), '0');
    await page.getByTestId('sku-confirm').click();
    await toast(page, '商品数量不能为空');
    await page.getByTestId('sku-minus').click();
    assert.equal(await quantity.textContent(), '0');
    for (let i = 0; i < 3; i += 1) await page.getByTestId('sku-plus').click();
    assert.equal(await quantity.textContent(), '3');
    // The first chip takes three presses, and this fourth one meets the stock limit.
    await page.getByTestId('sku-plus').click();
    await toast(page, '该商品规格库存不足');

    await page.getByTestId('sku-chip-1').click();
    assert.equal(await page.getByTestId('sku-chosen').textContent(), '已选择 家庭装');
    // Here the purchase maximum stops the count, with its own toast: the third press is refused
    // and the quantity stays at 2.
    for (let i = 0; i < 3; i += 1) await page.getByTestId('sku-plus').click();
    await toast(page, '该商品做多可购买数量为2');
    assert.equal(await quantity.textContent(), '2');

    // Closed and opened again, the sheet shows what was set.
    await page.getByTestId('sku-close').click();
    // Waits until the old sheet is gone, so that the checks below read the reopened one.
    await page.getByTestId('sku-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('goods-buy').click();
    assert.equal(await page.getByTestId('sku-chosen').textContent(), '已选择 家庭装');
    assert.equal(await page.getByTestId('sku-quantity').textContent(), '2');

    await page.getByTestId('sku-confirm').click();
    await waitForTop(page, 'QzCheckOrder');
    // The sheet's overlay route stays in the stack beneath the confirmation.
    assert.deepEqual((await navRoutes(page)).slice(-2), ['QzOverlay', 'QzCheckOrder']);
    const sent = await page.evaluate(
      () =>
        (
          globalThis as unknown as { __host: { nav: { topParams(): { params?: unknown } } } }
        ).__host.nav.topParams().params,
    );
    assert.deepEqual(sent, { product_sku_id: 1012, number: 2 });
  });

  test('a pull keeps the quantity', async () => {
    const page = await main();
    await openGoods(page, 101);
    await page.getByTestId('goods-buy').click();
    // Two presses on top of the starting 1 make 3, the value expected after the reload.
    for (let i = 0; i < 2; i += 1) await page.getByTestId('sku-plus').click();
    await page.getByTestId('sku-close').click();
    await page.getByTestId('sku-sheet').waitFor({ state: 'detached' });
    // The sheet is a route of its own, so the pull must wait until the detail is on top again.
    await waitForTop(page, 'QzGoods');
    await touchDrag(page, 200, 420, 720);
    // One GET came from opening and the second from the pull. Without this wait the quantity could
    // be read with no reload having happened.
    await until(
      async () => (await stack().hooks.requests('shop/user/product/101', 'GET')).length,
      (n) => n === 2,
      'reload',
    );
    await page.getByTestId('goods-buy').click();
    assert.equal(await page.getByTestId('sku-quantity').textContent(), '3');
  });
});

describe('address book', () => {
  test('adds, then edits, then chooses an address', async () => {
    const page = await main('demo-token-3');
    await openForResult(page, 'QzAddress');
    await page.getByTestId('address-list').waitFor();
    await page.getByTestId('address-add').click();
    await page.getByTestId('address-save').waitFor();
    // An empty form is told about the name first; once name, phone and address are filled, the
    // region is the next one missing.
    await page.getByTestId('address-save').click();
    await toast(page, '请输入姓名');
    await page.getByTestId('address-name').fill('陈小溪');
    await page.getByTestId('address-phone').fill('13900000004');
    await page.getByTestId('address-address').fill('良渚街道 1 号');
    await page.getByTestId('address-save').click();
    await toast(page, '请选择所在区域');
    await page.getByTestId('address-region').click();
    await page.getByTestId('region-confirm').click();
    await page.getByTestId('address-label-2').click();
    // Changing a chip keeps what was typed.
    assert.equal(await page.getByTestId('address-name').inputValue(), '陈小溪');
    await shot(page, 'goods-address-form');
    // The double click checks that a second press doesn't save twice: exactly one POST may be
    // recorded below.
    await page.getByTestId('address-save').dblclick();
    await toast(page, '新地址添加成功');
    await waitForTop(page, 'QzAddress');
    assert.equal((await stack().hooks.requests('shop/user/address', 'POST')).length, 1);
    const [added] = await stack().hooks.requests('shop/user/address', 'POST');
    // Adding and editing post to the same path, and the `id` in the body tells them apart: none
    // here, one in the second POST further down.
    assert.equal('id' in (added.body as object), false);

    const row = page.getByTestId('address-row-0');
    await row.getByText('默认').waitFor();
    await row.getByText('学校').waitFor();
    await page.getByTestId('address-edit-0').click();
    // The form fills after it opens. Typing before the old name has arrived could let the loaded
    // values overwrite the new one.
    await until(
      () => page.getByTestId('address-name').inputValue(),
      (v) => v === '陈小溪',
      'loaded form',
    );
    await page.getByText('新增地址').waitFor();
    await page.getByTestId('address-name').fill('陈大溪');
    await page.getByTestId('address-save').click();
    await waitForTop(page, 'QzAddress');
    await row.getByText('陈大溪').waitFor();
    const posts = await stack().hooks.requests('shop/user/address', 'POST');
    assert.ok('id' in (posts[1].body as object));
    await shot(page, 'goods-address-book');

    await row.click();
    // Choosing a row closes the book and returns the address, with the label as its text 学校 and
    // not as the chip's index 2.
    const chosen = (await until(
      () => resultOf(page),
      (v) => v !== 'pending',
      'address chosen',
    )) as Record<string, unknown>;
    assert.equal(chosen.name, '陈大溪');
    assert.equal(chosen.label, '学校');
  });

  test('leaving by the back arrow returns nothing', async () => {
    const page = await main();
    await openForResult(page, 'QzAddress');
    await page.getByTestId('address-row-1').waitFor();
    await page.getByTestId('nav-back').last().click();
    // A closed screen without a choice gives null, which differs from 'pending', so the wait ends
    // here too.
    assert.equal(
      await until(
        () => resultOf(page),
        (v) => v !== 'pending',
        'closed',
      ),
      null,
    );
  });
});

describe('goods picker', () => {
  test('asks for a selection, returns the selected row, opens a row in preview', async () => {
    const page = await main();
    await openForResult(page, 'QzGoodsList');
    await page.getByTestId('goods-list-row-1').waitFor();
    const [request] = await stack().hooks.requests('shop/seller/product');
    assert.deepEqual(request.query, { page: '1' });
    await page.getByTestId('goods-list-add').click();
    await toast(page, '请选择好物');
    await page.getByTestId('goods-list-select-1').click();
    // The picker returns a single row, so this second choice must take the place of the first.
    await page.getByTestId('goods-list-select-0').click();
    await shot(page, 'goods-picker');

    await page.getByTestId('goods-list-row-2').click();
    await waitForTop(page, 'QzGoods');
    // The info has to be there before the bar is counted, otherwise its absence wouldn't prove
    // preview mode.
    await page.getByTestId('goods-info').waitFor();
    assert.equal(await page.getByTestId('goods-bar').count(), 0);
    await page.getByTestId('fade-bar-back').click();
    await waitForTop(page, 'QzGoodsList');

    // No row is selected again here: the choice has to outlast the visit to the preview.
    await page.getByTestId('goods-list-add').click();
    const row = (await until(
      () => resultOf(page),
      (v) => v !== 'pending',
      'picked',
    )) as Record<string, unknown>;
    assert.equal(row.id, 1001);
  });

  test('a user without a shop sees an empty list', async () => {
    const page = await main('demo-token-3');
    await openForResult(page, 'QzGoodsList');
    // Waits for the list to be asked for, so the row count below isn't taken before the screen has
    // begun to load. Pressing add on an empty list gives the same toast as having chosen nothing.
    await until(
      async () => (await stack().hooks.requests('shop/seller/product')).length,
      (n) => n === 1,
      'list asked',
    );
    await page.getByTestId('goods-list-add').click();
    await toast(page, '请选择好物');
    assert.equal(await page.getByTestId('goods-list-row-0').count(), 0);
  });
});
