/*
 * Walks through a seller's pages in a browser: the dashboard, the orders, the settle-in fee and
 * the shop profile. A test prepares the server through hooks where needed, opens a page with main
 * or seller, taps through it and compares the screen with the requests the server recorded.
 * Prepared flags and faults must be in place before the step that loads the data. Request counts
 * are taken from the start, after clearing the log, or against a baseline. Pages opened with
 * openForResult are read with resultOf, which gives 'pending' until they close, then their value.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  navRoutes,
  openForResult,
  openScreen,
  resultOf,
  root,
  seeToast,
  settled,
  sharedStack,
  shot,
  until,
  waitForTop,
} from './harness';

const stack = sharedStack();
const picture = join(root, 'devserver/public/media/avatar2.png');

type Host = {
  __host: {
    wechat: { emit(r: { type: 'pay'; errCode: number }): void };
    nav: { push(name: string, params?: object): Promise<unknown>; pop(v?: unknown): void };
  };
  __result?: unknown;
};

/**
 * Without a token an empty options object is passed, which leaves the choice of user to phone().
 */
async function main(token?: string): Promise<Page> {
  const { page } = await stack().phone(token ? { token } : {});
  await enterMain(page);
  return page;
}

const requests = (path: string, method?: string) => stack().hooks.requests(path, method);
const count = async (path: string, method?: string) => (await requests(path, method)).length;
const toast = seeToast;
/**
 * Serves for writing and reading: fields sent beside userId are set, and the answer holds the
 * user's flags. A body with userId alone therefore just reads them.
 */
const flags = (body: object) => stack().hooks.call('sellerFlags', body);
// The page beneath keeps its own back arrow in the page; the one on top is the visible one.
const back = (page: Page) => page.locator('[data-testid="nav-back"]:visible').last().click();

/**
 * Ready means that the first entry is drawn, which needs an answered dashboard. A test that makes
 * this load fail has to start from main, or it would hang here.
 */
async function seller(token?: string): Promise<Page> {
  const page = await main(token);
  await openScreen(page, 'QzMineWindow');
  await page.getByTestId('dash-entry-0').waitFor();
  return page;
}

/**
 * Taps the keys one after another, as the order makes up the password. The last match is taken in
 * case a page beneath has a pad of its own.
 */
async function padKeys(page: Page, labels: string[]): Promise<void> {
  for (const l of labels) await page.getByTestId(`pay-key-${l}`).last().click();
}

describe('seller centre', () => {
  test('the dashboard shows the figures as sent; tabs build their pages again; only a value reloads', async () => {
    const page = await seller();
    await page
      .getByTestId('dash-sales')
      .filter({ hasText: /^￥\d+\.\d\d$/ })
      .waitFor();
    // The same figures are fetched directly from the server, so the page is compared with what was
    // sent and not with fixed numbers.
    const dash = (
      await (
        await fetch(`${stack().url}/api/shop/seller/base/dashboard`, {
          headers: { Authorization: 'Bearer demo-token-1' },
        })
      ).json()
    ).data;
    assert.equal(await page.getByTestId('dash-all').innerText(), `${dash.orders.all} 订单数`);
    assert.equal(await page.getByTestId('dash-cell-3').innerText(), `${dash.orders.completed}\n已完成`);
    await shot(page, 'seller-dashboard');

    await page.getByTestId('window-tab-1').click();
    await page.getByTestId('window-message').waitFor();
    await shot(page, 'seller-message');
    await page.getByTestId('window-tab-2').click();
    await page.getByTestId('shop-mine').waitFor();
    // A baseline is needed because the direct fetch above and the first opening are already in the
    // log. One more load than this is expected from the return to tab 0.
    const loads = await count('shop/seller/base/dashboard');
    await page.getByTestId('window-tab-0').click();
    await until(
      () => count('shop/seller/base/dashboard'),
      (n) => n === loads + 1,
      'a new dashboard load',
    );

    // Goods management and the goods form closed by back (no value) bring no reload: the
    // next loads are the two the tabs make (the shop tab reads the dashboard too).
    await page.getByTestId('dash-entry-0').click();
    await waitForTop(page, 'QzShopGoods');
    await back(page);
    await waitForTop(page, 'QzMineWindow');
    await page.getByTestId('dash-entry-2').click();
    await waitForTop(page, 'QzAddGoods');
    await back(page);
    await waitForTop(page, 'QzMineWindow');
    const before = await count('shop/seller/base/dashboard');
    await page.getByTestId('window-tab-2').click();
    // The edit mark shows once the shop tab's dashboard load answered.
    await page.getByTestId('shop-mine-edit').waitFor();
    await page.getByTestId('window-tab-0').click();
    // The wait also accepts more than two loads, so that a surplus one reaches the equality check
    // below and fails there with its number, not as a timeout.
    const after = await until(
      () => count('shop/seller/base/dashboard'),
      (n) => n >= before + 2,
      'the tab loads',
    );
    assert.equal(after, before + 2);

    // "申请中" opens the list fixed on 售后.
    await page.getByTestId('dash-cell-4').click();
    await waitForTop(page, 'QzShopOrder');
    await until(
      () => requests('shop/seller/order'),
      (r) => r.length === 1,
      'the list load',
    );
    // The order list is requested for the first time in this test, so the single entry is the one
    // the cell caused.
    assert.equal((await requests('shop/seller/order'))[0].query.order_status, 'apply');
    assert.equal(await page.getByTestId('shop-order-tab-0').count(), 0);
    await back(page);
    await page.getByTestId('dash-withdraw').click();
    await waitForTop(page, 'QzWithDrawl');
    // Still the same count: neither coming back from the order list nor opening the withdrawal
    // page has loaded the dashboard again.
    assert.equal(await count('shop/seller/base/dashboard'), before + 2);
  });

  test('a dashboard that fails shows its placeholders and no cells or entries', async () => {
    // Set before the page exists, so that its first dashboard load meets the failure.
    await stack().hooks.fault({ path: 'shop/seller/base/dashboard', code: 500 });
    // main and not seller, which waits for an entry that a failed dashboard does not draw.
    const page = await main();
    await openScreen(page, 'QzMineWindow');
    await page.getByTestId('shop-dashboard').waitFor();
    await until(
      () => count('shop/seller/base/dashboard'),
      (n) => n === 1,
      'the load',
    );
    // The page starts from the same texts before any answer, so the load is awaited above before
    // they are read.
    assert.equal(await page.getByTestId('dash-sales').innerText(), '￥0.00');
    assert.equal(await page.getByTestId('dash-more').innerText(), '比昨日上涨 ￥0');
    assert.equal(await page.getByTestId('dash-entry-2').count(), 0);
    assert.equal(await page.getByTestId('dash-cell-0').count(), 0);
  });
});

describe('seller orders', () => {
  test('the tabs send their statuses; statusTab fixes one and hides the strip', async () => {
    const page = await main();
    await openScreen(page, 'QzShopOrder');
    await page.getByTestId('order-SO202612010388').waitFor();
    await shot(page, 'seller-orders');
    // The number is the tab's position and the word the status it must send. With as const each
    // pair stays a tuple; a plain array would make both values string or number.
    for (const [tab, status] of [
      [1, 'unpaid'],
      [3, 'delivered'],
      [5, 'apply'],
    ] as const) {
      // Cleared before the tap, so that exactly one request in the log can be put down to this
      // tab.
      await stack().hooks.clearRequests();
      await page.getByTestId(`shop-order-tab-${tab}`).click();
      await until(
        () => requests('shop/seller/order'),
        (r) => r.length === 1,
        status,
      );
      // The whole query is compared, so an additional parameter would fail as well. The page is
      // the text '1', because query values arrive as strings.
      assert.deepEqual((await requests('shop/seller/order'))[0].query, { page: '1', order_status: status });
    }
    // The loop ended on tab 5, so these are the cards of the 'apply' list.
    await page.getByTestId('shop-order-list').getByText('售后中').first().waitFor();
    await back(page);

    await stack().hooks.clearRequests();
    // statusTab counts like the tabs: 3 sends 'delivered', just as a tap on tab 3 did in the loop.
    await openScreen(page, 'QzShopOrder', { statusTab: 3 });
    await until(
      () => requests('shop/seller/order'),
      (r) => r.length === 1,
      'the fixed tab',
    );
    assert.equal((await requests('shop/seller/order'))[0].query.order_status, 'delivered');
    assert.equal(await page.getByTestId('shop-order-tab-0').count(), 0);
    await page.getByTestId('shop-order-search').click();
    await waitForTop(page, 'QzSearch');
  });

  test('an answer for a tab left behind is dropped', async () => {
    const page = await main();
    await openScreen(page, 'QzShopOrder');
    await page.getByTestId('order-SO202612010388').waitFor();
    // The delay is set before tab 4 is tapped, so its answer can arrive after tab 1 has been
    // chosen.
    await stack().hooks.fault({ path: 'shop/seller/order', delay: 800 });
    await page.getByTestId('shop-order-tab-4').click();
    await page.getByTestId('shop-order-tab-1').click();
    // Three requests: the first load of the list and one for each of the two tabs.
    await until(
      () => requests('shop/seller/order'),
      (r) => r.length === 3,
      'both loads',
    );
    // count() does not wait, so the page is left to settle first; a late answer has to get its
    // chance to do harm before the list is read.
    await settled(page);
    const shown = await page.getByTestId('shop-order-list').getByText('已完成').count();
    assert.equal(shown, 0, 'no completed order on the 待付款 tab');
    // An empty list would also hold no completed order. This shows that the orders of the chosen
    // tab are really there.
    await page.getByTestId('shop-order-list').getByText('待付款').first().waitFor();
  });

  test('shipping from the list reloads page 1; deleting takes out only that card; nothing shows empty words', async () => {
    const page = await main();
    await openScreen(page, 'QzShopOrder', { statusTab: 2 });
    const no = 'SO202612010388';
    await page.getByTestId(`order-${no}-点击发货`).click();
    // Both fields are still empty, and the message names the company, so that field is checked
    // before the number.
    await page.getByTestId('ship-add').click();
    await toast(page, '请输入快递公司的名称');
    // A single space counts as filled in, and the spaces around the number stay: the posted body
    // is compared with both texts untrimmed.
    await page.getByTestId('ship-company').fill(' ');
    await page.getByTestId('ship-number').fill(' SF 1 ');
    await shot(page, 'seller-ship-sheet');
    await stack().hooks.clearRequests();
    // The answer is held back for 400 ms so that the second tap falls while the first request is
    // still under way. One recorded post shows that the second tap sent nothing.
    await stack().hooks.fault({ path: `shop/seller/order/${no}/express`, delay: 400 });
    await page.getByTestId('ship-add').click();
    await page.getByTestId('ship-add').click();
    await page.getByTestId('ship-sheet').waitFor({ state: 'detached' });
    await until(
      () => requests('shop/seller/order'),
      (r) => r.length === 1,
      'the reload',
    );
    const posts = await requests(`shop/seller/order/${no}/express`);
    assert.equal(posts.length, 1);
    assert.deepEqual(posts[0].body, { express_company: ' ', express_no: ' SF 1 ' });
    assert.equal((await requests('shop/seller/order'))[0].query.page, '1');
    // Tab 2 lists orders that wait for shipping, so the shipped one drops out once page 1 has been
    // loaded again.
    await page.getByTestId(`order-${no}`).waitFor({ state: 'detached' });
    const text = await page.getByTestId('shop-order-list').innerText();
    assert.doesNotMatch(text, /null|undefined|NaN|object Object/);

    await back(page);
    // A shipped order is not finished: it cannot be deleted.
    await openScreen(page, 'QzShopOrder', { statusTab: 3 });
    // The same order now stands under tab 3, which shows that the server took the shipment over.
    await page.getByTestId(`order-${no}`).waitFor();
    assert.equal(await page.getByTestId(`order-${no}-删除订单`).count(), 0);
    await back(page);
    await openScreen(page, 'QzShopOrder', { statusTab: 4 });
    // Prefix and suffix together pick out the delete buttons: a card's own id ends with the order
    // number, and other buttons end with another label.
    const deletable = page.locator('[data-testid^="order-SO"][data-testid$="-删除订单"]');
    await deletable.first().waitFor();
    const others = await deletable.count();
    // Taking the label off the button's id leaves the id of its card. It is kept as text because a
    // locator is resolved anew on each use, and first() would mean another order after the
    // deletion.
    const done = (await deletable.first().getAttribute('data-testid'))!.replace(/-删除订单$/, '');
    await stack().hooks.clearRequests();
    await page.getByTestId(`${done}-删除订单`).click();
    await page.getByTestId(done).waitFor({ state: 'detached' });
    // No list request since the log was cleared, so the card was taken out of the list already
    // loaded.
    assert.equal(await count('shop/seller/order'), 0);
    // At least two before the deletion leave at least one, without which the wait on the next line
    // could not succeed.
    assert.ok(others >= 2, 'another completed order stays');
    await page.getByTestId('shop-order-list').locator('[data-testid$="-删除订单"]').first().waitFor();
  });

  test('an order lacking user, goods and address draws empty texts', async () => {
    const page = await main();
    // The list mixes a nearly empty order with a null entry, and neither may break the drawing.
    // is_can_delete is the text 'true', not the boolean, and must not bring up the delete button.
    await stack().hooks.fault({
      path: 'shop/seller/order',
      body: {
        code: 200,
        message: 'ok',
        data: { data: [{ no: 'X1', status_string: null, number: null, is_can_delete: 'true' }, null] },
      },
    });
    await openScreen(page, 'QzShopOrder');
    await page.getByTestId('order-X1').waitFor();
    assert.doesNotMatch(await page.getByTestId('order-X1').innerText(), /null|undefined|NaN/);
    assert.equal(await page.getByTestId('order-X1-删除订单').count(), 0);
    // Set before the card is tapped, since the detail page loads the order by its number when it
    // opens.
    await stack().hooks.fault({
      path: 'shop/seller/order/X1',
      body: { code: 200, message: 'ok', data: { no: 'X1', pay_time: null, user_address: null } },
    });
    await page.getByTestId('order-X1').click();
    await page.getByTestId('detail-info').waitFor();
    const text = await page.getByTestId('detail-scroll').innerText();
    assert.doesNotMatch(text, /null|undefined|NaN/);
    // Even without an address the phone's mask is drawn, so the asterisks are expected here.
    assert.match(text, /\*\*\*/);
  });

  test('the detail: masked phone, the full number dialled, shipping reloads it, deleting closes it with ""', async () => {
    const page = await main();
    const no = 'SO202612010388';
    await openForResult(page, 'QzShopOrderDetail', { orderNo: no });
    await page.getByTestId('detail-status').filter({ hasText: '待发货' }).waitFor();
    // The first three and the last four digits stay readable: 13800000002 becomes 138****0002. The
    // call dialog further down must show the number in full.
    assert.match(await page.getByTestId('detail-phone').innerText(), /138\*\*\*\*0002/);
    // A paid order has five rows here; an unpaid one has three, as a later test checks.
    assert.equal(await page.getByTestId('detail-info').locator('[data-testid^="detail-info-"]').count(), 5);
    assert.equal(await page.getByTestId('detail-express').count(), 0);
    await shot(page, 'seller-order-detail');
    await page.getByTestId('detail-contact').click();
    await page.getByTestId('phone-alert').getByText('拨打 13800000002 ？').waitFor();
    await page.getByTestId('btn-取消').click();

    await page.getByTestId('detail-点击发货').click();
    await page.getByTestId('ship-company').fill('中通快递');
    await page.getByTestId('ship-number').fill('ZT1');
    await page.getByTestId('ship-add').click();
    // Company and number are joined by three spaces. Their appearance without reopening the page
    // shows that the detail has loaded itself again.
    await page.getByTestId('detail-express').filter({ hasText: '中通快递   ZT1' }).waitFor();
    await page.getByTestId('detail-status').filter({ hasText: '已发货' }).waitFor();
    // The sheet opens empty again, and a dismissal leaves the detail where it was.
    assert.equal(await page.getByTestId('detail-点击发货').count(), 0);
    // Shipped is not finished: only a completed or closed order offers its deletion.
    assert.equal(await page.getByTestId('detail-删除订单').count(), 0);
    await back(page);
    // A finished order is looked up in the server's own data instead of being named here, so the
    // test does not depend on a certain number. Orders with an after-sale case are passed over.
    const stored = await stack().hooks.call<{ no: string; status: string; after_sale?: unknown }[]>(
      'sellerOrders',
      { userId: 1 },
    );
    const done = stored.find((o) => o.status === 'completed' && !o.after_sale)!;
    await openForResult(page, 'QzShopOrderDetail', { orderNo: done.no });
    await page.getByTestId('detail-删除订单').click();
    // The comparison is strict, because '' is a value the page hands back, while null stands for a
    // close without one and 'pending' for a page still open.
    await until(
      () => resultOf(page),
      (v) => v === '',
      'the detail closing with ""',
    );
  });

  test('an unpaid order has three information rows and "待支付"; no flags, no action bar', async () => {
    const page = await main();
    await openScreen(page, 'QzShopOrder', { statusTab: 1 });
    const first = page.locator('[data-testid^="order-SO"]').first();
    await first.waitFor();
    await first.click();
    await page.getByTestId('detail-pay-label').filter({ hasText: '待支付' }).waitFor();
    // Three rows where the order waiting for shipment had five.
    assert.equal(await page.getByTestId('detail-info').locator('[data-testid^="detail-info-"]').count(), 3);
    assert.equal(await page.getByTestId('detail-actions').count(), 0);
  });

  test('from the search: the detail opens by its order number, and a sheet dismissed then reopened is empty', async () => {
    const page = await main();
    await openScreen(page, 'QzSearchResult', { type: 'searchType.shopOrder', keyword: '' });
    const no = 'SO202612010388';
    await page.getByTestId(`order-${no}-点击发货`).click();
    await page.getByTestId('ship-company').fill('顺丰');
    // The point lies near the top of the 390-wide screen, outside the sheet, so the tap dismisses
    // it. What was typed must be gone when the sheet opens again.
    await page.mouse.click(195, 100);
    await page.getByTestId('ship-sheet').waitFor({ state: 'detached' });
    await page.getByTestId(`order-${no}-点击发货`).click();
    assert.equal(await page.getByTestId('ship-company').inputValue(), '');
    await page.mouse.click(195, 100);
    await page.getByTestId('ship-sheet').waitFor({ state: 'detached' });
    await page.getByTestId(`order-${no}`).click();
    await waitForTop(page, 'QzShopOrderDetail');
    await page.getByTestId('detail-status').waitFor();
    // Filtering by method and order number shows that the search result passed on the right order.
    // Without such a request detail is undefined and the next check fails.
    const [detail] = await requests(`shop/seller/order/${no}`, 'GET');
    assert.ok(detail);
  });
});

describe('settle-in fee', () => {
  test('by the balance from the dashboard: the dashboard reloads and the goods form is on top', async () => {
    // With is_seller false, entry 2 of the dashboard leads to the fee page; for a seller it opens
    // the goods form at once, as in the first dashboard test. It must be set before the dashboard
    // loads.
    await flags({ userId: 1, is_seller: false });
    // The balance way of paying needs a password and enough money on the account, so both are set
    // up beforehand.
    await stack().hooks.call('payAccount', { payPassword: '123456', balance: 500 });
    const page = await seller();
    await page.getByTestId('dash-entry-2').click();
    await waitForTop(page, 'QzShopPay');
    await page.getByTestId('shop-pay-agreement').getByText('二、服务费').waitFor();
    await shot(page, 'seller-fee');
    const loads = await count('shop/seller/base/dashboard');
    await page.getByTestId('shop-pay-go').click();
    await page.getByTestId('pay-sheet-row-2').click();
    await page.getByTestId('pay-sheet-button').click();
    await page.getByTestId('pay-keybord').waitFor();
    assert.equal(await page.getByTestId('pay-keybord').getByText('付款').count(), 0);
    await page.getByTestId('pay-keybord').getByText('服务费').waitFor();
    // The six digits alone do not pay; the confirm key sends them.
    await padKeys(page, ['1', '2', '3', '4', '5', '6', '确认']);
    await waitForTop(page, 'QzAddGoods');
    // The fee page is no longer on the stack, so going back from the goods form leads to the
    // seller centre and not to a fee already paid.
    assert.deepEqual(await navRoutes(page), ['QzTabBar', 'QzMineWindow', 'QzAddGoods']);
    await until(
      () => count('shop/seller/base/dashboard'),
      (n) => n === loads + 1,
      'the dashboard reload',
    );
    assert.equal(await count('shop/seller/settleIn/create'), 1);
    // The flag was set to false at the start, so true here comes from the settle-in request made
    // by the page.
    assert.deepEqual(await flags({ userId: 1 }), { is_seller: true, is_enterprise: true });
  });

  test('from the shop tab: Alipay pays and the page closes with no value; the sheet keeps 微信', async () => {
    await flags({ userId: 4, is_seller: false });
    const page = await main('demo-token-4');
    await openForResult(page, 'QzShopPay', { fromShopHome: true });
    await page.getByTestId('shop-pay-go').click();
    // Row 0 is Alipay, row 1 WeChat and row 2 the balance.
    await page.getByTestId('pay-sheet-row-1').click();
    await page.mouse.click(195, 100);
    await page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('shop-pay-go').click();
    // The sheet was closed without paying, yet the row is still checked: the choice outlives the
    // sheet.
    assert.equal(await page.getByTestId('pay-sheet-row-1').getAttribute('aria-checked'), 'true');
    await page.getByTestId('pay-sheet-row-0').click();
    await page.getByTestId('pay-sheet-button').click();
    await page.getByTestId('pay-standin-success').click();
    // null means closed without a value, unlike the '' with which other pages here report a
    // change.
    await until(
      () => resultOf(page),
      (v) => v === null,
      'closed without a value',
    );
    assert.equal(((await requests('pay/param'))[0].body as { pay_type: string }).pay_type, 'alipay');
  });

  test('the balance without a password asks after six keys; "去设置" and its return change nothing', async () => {
    await flags({ userId: 4, is_seller: false });
    const page = await main('demo-token-4');
    await openScreen(page, 'QzShopPay');
    await page.getByTestId('shop-pay-go').click();
    await page.getByTestId('pay-sheet-row-2').click();
    await page.getByTestId('pay-sheet-button').click();
    await padKeys(page, ['1', '2', '3', '4', '5', '6']);
    // Six digits must not yet lead to a question about the password; that request belongs to the
    // confirm key.
    assert.equal(await count('shop/user/payPassword'), 0);
    await page.getByTestId('pay-key-确认').last().click();
    await page.getByText('未设置支付密码').waitFor();
    // The missing password stops the payment before a request is sent.
    assert.equal(await count('pay/balancePay'), 0);
    await page.getByTestId('pay-alert-go').click();
    await waitForTop(page, 'QzSetPayPass');
    // Counted before the password page closes, so that any reload caused by its return would show
    // as a difference.
    const agreements = await count('agreement/sellerIn');
    // Closes the password page with an empty object, which is a value. The fee page must not take
    // it as a reason to load again.
    await page.evaluate(() => (globalThis as unknown as Host).__host.nav.pop({}));
    await waitForTop(page, 'QzShopPay');
    await settled(page);
    assert.equal(await count('agreement/sellerIn'), agreements);
  });

  test('an Alipay cancel leaves the page; a WeChat success that is not ours is ignored; the notice opens', async () => {
    await flags({ userId: 4, is_seller: false });
    const page = await main('demo-token-4');
    await openForResult(page, 'QzShopPay');
    await page.getByTestId('shop-pay-go').click();
    // No row is tapped first, so the choice the sheet opens with is used, and it leads to the
    // Alipay payment.
    await page.getByTestId('pay-sheet-button').click();
    await page.getByTestId('pay-standin-cancel').click();
    await settled(page);
    // errCode 0 reports success, but the page has started no WeChat payment, so it must not count
    // this as its own.
    await page.evaluate(() =>
      (globalThis as unknown as Host).__host.wechat.emit({ type: 'pay', errCode: 0 }),
    );
    await settled(page);
    // 'pending' shows that the page has not closed. The flags read next show that the server has
    // not made the user a seller either.
    assert.equal(await resultOf(page), 'pending');
    assert.deepEqual(await flags({ userId: 4 }), { is_seller: false, is_enterprise: true });

    // Two taps on the notice ask twice: it is never kept.
    await page.getByTestId('shop-pay-notice').click();
    await page.getByTestId('agreement-dialog').getByText('顾客须知').first().waitFor();
    await shot(page, 'seller-fee-notice');
    await page.getByTestId('dialog-close').click();
    await page.getByTestId('shop-pay-notice').click();
    await until(
      () => count('agreement/sellerShouldKnow'),
      (n) => n === 2,
      'a second notice load',
    );
  });
});

describe('shop profile', () => {
  test('checks in order, an upload shown at once, then a save posting what is typed', async () => {
    const page = await main('demo-token-4');
    await openForResult(page, 'QzEditShop');
    await until(
      () => count('shop/seller/base', 'GET'),
      (n) => n === 1,
      'the load',
    );
    await page.getByTestId('edit-shop-name').fill('云岫田居旗舰店');
    await page.getByTestId('edit-shop-phone').fill('0571-1234');
    await page.getByTestId('edit-shop-intro').fill('好茶好米');
    // The other fields are filled, so the missing logo alone stops this save. Later the name is
    // emptied with the logo in place, which leads to the name's own message.
    await page.getByTestId('edit-shop-save').click();
    await toast(page, '请添加店铺头像');
    await page.getByTestId('edit-shop-logo').click();
    await page.getByTestId('choose-image-sheet').waitFor();
    // The wait is started before the tap and awaited after it. Started later, it could miss a
    // chooser that had already opened.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('图片选择').click();
    await (await chooser).setFiles(picture);
    await until(
      () => count('file/qiniu/keyToUrl'),
      (n) => n === 1,
      'the address',
    );
    assert.equal(await count('file/qiniu/upInfo'), 1);
    // The new logo is drawn before anything is saved, so the upload itself must have put it there.
    await page.getByTestId('edit-shop-logo').locator('img').first().waitFor();
    await page.getByTestId('edit-shop-name').fill('');
    await page.getByTestId('edit-shop-save').click();
    await toast(page, '请输入店铺名称');
    // 25 characters go in and 20 stay: the field cuts what exceeds its limit instead of refusing
    // the whole text.
    await page.getByTestId('edit-shop-name').fill('山'.repeat(25));
    assert.equal(await page.getByTestId('edit-shop-name').inputValue(), '山'.repeat(20));
    await shot(page, 'seller-edit-shop');
    await page.getByTestId('edit-shop-save').click();
    await until(
      () => resultOf(page),
      (v) => v === '',
      'closed with ""',
    );
    const [post] = await requests('shop/seller/base', 'POST');
    // The comparison covers the order of the keys too, so the body holds these four fields, in
    // this sequence and no others.
    assert.deepEqual(Object.keys(post.body as object), ['avatar', 'name', 'phone', 'introduction']);
    // The posted avatar has to be a web address from the upload, not a local preview of the chosen
    // file.
    assert.match((post.body as { avatar: string }).avatar, /^http/);
  });

  test('an unchanged save posts the loaded profile, its logo included', async () => {
    const page = await main();
    await openScreen(page, 'QzEditShop');
    await page.getByTestId('edit-shop-name').filter({ hasText: '' }).waitFor();
    // The name must have reached the field before the save, or an empty form would be posted. A
    // field's content is its value and not its text, so inputValue is read.
    await until(
      () => page.getByTestId('edit-shop-name').inputValue(),
      (v) => v === '田居小禾的小店',
      'the loaded name',
    );
    await page.getByTestId('edit-shop-save').click();
    await until(
      () => requests('shop/seller/base', 'POST'),
      (r) => r.length === 1,
      'the save',
    );
    const [post] = await requests('shop/seller/base', 'POST');
    // Nothing was edited, so the four fields must go back as they were loaded, with the logo as a
    // full address.
    assert.deepEqual(post.body, {
      avatar: `${stack().url}/media/avatar1.png`,
      name: '田居小禾的小店',
      phone: '0571-88886666',
      introduction: '浙西山里的农家好物，产地直发，新鲜到家。',
    });
  });
});
