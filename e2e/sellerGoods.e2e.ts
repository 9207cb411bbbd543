/*
 * Drives a seller's shop tab, a shop window, the licence page and goods management in a browser
 * page, then checks both what the screen shows and which requests went out. A test gets its page
 * from main or shopTab, acts by test id, and reads the request log through requests. That log
 * grows during a test, so counts are taken after clearRequests or against a total already known.
 * Later steps depend on the state earlier ones left, such as the side of the list a product is on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterMain, openScreen, seeToast, sharedStack, shot, touchDrag, until, waitForTop } from './harness';

const stack = sharedStack();

async function main(token?: string): Promise<Page> {
  const { page } = await stack().phone(token ? { token } : {});
  await enterMain(page);
  return page;
}

/**
 * The counts below need a path to match whole: were shop/seller/product matched as a prefix, the
 * move request for 1003 would pass for the reload that follows it.
 */
const requests = (path: string, method?: string) => stack().hooks.requests(path, method);

/**
 * Waits for the grid before returning, which lets the sort test read the opening product request
 * without polling for it.
 */
async function shopTab(token?: string): Promise<Page> {
  const page = await main(token);
  await openScreen(page, 'QzMineWindow');
  await page.getByTestId('window-tab-2').click();
  await page.getByTestId('goods-grid').waitFor();
  return page;
}

describe('the shop tab', () => {
  test('sort taps send their parameters in order and the bar follows the answer', async () => {
    const page = await shopTab();
    await page.getByTestId('shop-mine-edit').waitFor();
    await shot(page, 'seller-shop-tab');
    const [first] = await requests('shop/seller/product');
    assert.deepEqual(first.query, { page: '1', is_up: 'true', sort_by: 'desc' });
    // The rows run in order, as the result of a tap depends on the one before. Tapping 1 twice
    // turns desc into asc, moving to 3 starts again at desc, and 0 goes back to the opening query
    // with no sort_type.
    for (const [tap, expected] of [
      [1, { page: '1', sort_type: 'sales', is_up: 'true', sort_by: 'desc' }],
      [1, { page: '1', sort_type: 'sales', is_up: 'true', sort_by: 'asc' }],
      [3, { page: '1', sort_type: 'price', is_up: 'true', sort_by: 'desc' }],
      [0, { page: '1', is_up: 'true', sort_by: 'desc' }],
    ] as const) {
      await stack().hooks.clearRequests();
      await page.getByTestId(`goods-sort-${tap}`).click();
      await until(
        () => requests('shop/seller/product'),
        (r) => r.length === 1,
        `sort ${tap}`,
      );
      const [r] = await requests('shop/seller/product');
      assert.deepEqual(r.query, expected);
      // deepEqual ignores the order of keys, so the order in which the parameters were sent needs
      // this second comparison.
      assert.deepEqual(Object.keys(r.query), Object.keys(expected));
    }
    await page.getByTestId('goods-sort-0').getByTestId('goods-sort-desc').waitFor();
    await page.getByTestId('goods-card-1001').click();
    await waitForTop(page, 'QzGoods');
  });

  test('the edit icon: the editor while paid, reloading the header only; the fee page while not', async () => {
    const page = await shopTab();
    await page.getByTestId('shop-mine-edit').click();
    await waitForTop(page, 'QzEditShop');
    await until(
      () => page.getByTestId('edit-shop-name').inputValue(),
      (v) => v !== '',
      'the loaded name',
    );
    await page.getByTestId('edit-shop-name').fill('小禾的山货铺');
    // Cleared once the editor has loaded, so the counts below cover the save and what it sets off,
    // not the opening of either screen.
    await stack().hooks.clearRequests();
    await page.getByTestId('edit-shop-save').click();
    await page.getByTestId('shop-mine-header').getByText('小禾的山货铺').waitFor();
    assert.equal((await requests('shop/seller/base', 'GET')).length, 1);
    assert.equal((await requests('shop/seller/base/dashboard')).length, 0);
    assert.equal((await requests('shop/seller/product')).length, 0);

    await stack().hooks.call('sellerFlags', { userId: 4, is_seller: false });
    const other = await shopTab('demo-token-4');
    await other.getByTestId('shop-mine-header').getByText('我的小店').waitFor();
    await other.getByText('暂未简介').waitFor();
    await other.getByTestId('shop-mine-edit').click();
    await waitForTop(other, 'QzShopPay');
  });
});

describe('the shop window', () => {
  test('pages to its end, then "没有更多数据了" with nothing sent', async () => {
    const page = await main();
    await openScreen(page, 'QzWindows', { seller: { id: 2, name: '山间云岫的小店', avatar: null } });
    await page.getByTestId('goods-grid').waitFor();
    await shot(page, 'seller-windows');
    const [first] = await requests('shop/user/product');
    assert.deepEqual(first.query, { page: '1', seller_id: '2', sort_by: 'desc' });
    // n is both the page asked for and the running total, as the log is not cleared: the opening
    // load makes 1, the first drag 2, the second 3.
    for (const n of [2, 3]) {
      await touchDrag(page, 195, 780, 250);
      await until(
        () => requests('shop/user/product'),
        (r) => r.length === n,
        `page ${n}`,
      );
      // The next drag has to begin at the end of the list. Setting scrollTop alone gets its scroll
      // event later, so one is dispatched here to run the handlers at once.
      await page.getByTestId('windows-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
    }
    await touchDrag(page, 195, 780, 250);
    await seeToast(page, '没有更多数据了');
    assert.equal((await requests('shop/user/product')).length, 3);
  });

  test('the licence page', async () => {
    const page = await main();
    await openScreen(page, 'QzShopCer');
    await page.getByText('经营执照').waitFor();
    await page.getByTestId('shop-cer-picture').waitFor();
    await shot(page, 'seller-shop-cer');
  });
});

describe('goods management', () => {
  // Leaves the menu open for the caller to pick from. The text has one label per line, so
  // splitting it gives the entries in order.
  const menuOf = async (page: Page, id: number) => {
    await page.getByTestId(`shop-goods-${id}-menu`).click();
    await page.getByTestId('goods-menu').waitFor();
    return page.getByTestId('goods-menu').innerText();
  };

  test('menus by side; the shelf moves a row across; delete cancelled, then confirmed', async () => {
    const page = await main();
    await openScreen(page, 'QzShopGoods');
    await page.getByTestId('shop-goods-1001').waitFor();
    await shot(page, 'seller-goods');
    assert.deepEqual((await menuOf(page, 1003)).split('\n'), ['上移', '下移', '置顶产品', '下架产品']);
    await shot(page, 'seller-goods-menu');
    await stack().hooks.clearRequests();
    await page.getByTestId('goods-menu-置顶产品').click();
    await until(
      () => requests('shop/seller/product'),
      (r) => r.length === 1,
      'the reload',
    );
    assert.equal((await requests('shop/seller/product/1003/move/start'))[0].method, 'PUT');
    // first() comes before filter(), so the text must be in the top row. The other way round, the
    // match could be a row further down.
    await page
      .getByTestId('shop-goods-list')
      .locator('[data-testid^="shop-goods-10"]')
      .first()
      .filter({ hasText: '稻花香' })
      .waitFor();
    await menuOf(page, 1002);
    await page.getByTestId('goods-menu-下架产品').click();
    await page.getByTestId('shop-goods-1002').waitFor({ state: 'detached' });
    // Taking a product off sale uses the path ending in up, with an empty object as its body.
    const [shelf] = await requests('shop/seller/product/1002/up');
    assert.deepEqual(shelf.body, {});

    await page.getByTestId('shop-goods-side-1').click();
    await page.getByTestId('shop-goods-1002').waitFor();
    assert.equal((await requests('shop/seller/product')).at(-1)?.query.is_up, 'false');
    assert.deepEqual((await menuOf(page, 1002)).split('\n'), ['上架', '编辑', '删除']);
    await page.getByTestId('goods-menu-删除').click();
    await page.getByTestId('goods-delete-cancel').click();
    assert.equal((await requests('shop/seller/product/1002', 'DELETE')).length, 0);
    await menuOf(page, 1002);
    await page.getByTestId('goods-menu-删除').click();
    await shot(page, 'seller-goods-delete');
    await page.getByTestId('goods-delete-ok').click();
    await page.getByTestId('shop-goods-1002').waitFor({ state: 'detached' });
    // A row waiting to go on sale opens nothing; "编辑" opens the form, whose back arrow
    // closes it with nothing, so nothing reloads (a save's reload: sellerGoodsForm.e2e.ts).
    await page.getByTestId('shop-goods-1005').click();
    await menuOf(page, 1005);
    const loads = (await requests('shop/seller/product')).length;
    await page.getByTestId('goods-menu-编辑').click();
    await waitForTop(page, 'QzAddGoods');
    // Screens underneath may keep a back arrow of their own in the page, so the last visible one
    // is taken.
    await page.locator('[data-testid="nav-back"]:visible').last().click();
    await waitForTop(page, 'QzShopGoods');
    await page.getByTestId('shop-goods-side-0').click();
    // Waiting for at least one more load, then requiring exactly one, makes a stray reload from
    // closing the form show up as loads + 2.
    const after = await until(
      () => requests('shop/seller/product'),
      (r) => r.length >= loads + 1,
      'the switch tap',
    );
    assert.equal(after.length, loads + 1);
    assert.equal(after.at(-1)?.query.is_up, 'true');
  });
});
