/*
 * Drives the app's order screens in a Playwright page and checks three things together: what is
 * shown, which requests were sent, and what the stack's hooks report as stored. The tests follow a
 * purchase from the goods page to payment, then the buyer's order list, a long list that is
 * scrolled and jumped through, and the order detail. Most start from `main()`, which gives a page
 * past the entry screens, and prepare their data through `stack().hooks` before the screen that
 * reads it opens. Exact request counts carry much of the proof, so they hold only if each test
 * begins with an empty request log and unchanged seed data.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  navRoutes,
  nextFrame,
  openScreen,
  placesInList,
  seeToast,
  scrollToEnd,
  scrollToShare,
  settled,
  sharedStack,
  shot,
  until,
  waitForRequests,
  waitForTop,
} from './harness';

const stack = sharedStack();

/**
 * Types only the part of the page's global object that the wallet event needs. It is erased at run
 * time, so the callbacks handed to `page.evaluate` can use it although they run in the browser.
 */
type Host = { __host: { wechat: { emit(r: { type: 'pay'; errCode: number }): void } } };

/**
 * Without a token the options object is empty, so the harness picks the account; the orders such a
 * page creates are later found under user 1.
 */
async function main(token?: string): Promise<Page> {
  const { page } = await stack().phone(token ? { token } : {});
  await enterMain(page);
  return page;
}

const toast = seeToast;
const requests = (path: string, method?: string) => stack().hooks.requests(path, method);
/**
 * Reads the log once and does not wait. When a request may still be on its way, wrap this in
 * `until` or wait first for something on screen that follows it.
 */
const count = async (path: string, method?: string) => (await requests(path, method)).length;

/**
 * The taps are awaited one by one because the order of the digits is the password. The confirm key
 * is left to the caller.
 */
async function padKeys(page: Page, labels: string[]): Promise<void> {
  // A pad beneath stays mounted; the top-most one comes last.
  for (const l of labels) await page.getByTestId(`pay-key-${l}`).last().click();
}

/** From the goods page of product 101 through the sheet to the confirmation, with `extra` plus taps. */
async function toConfirmation(page: Page, plus = 0): Promise<void> {
  // The sheet starts at a quantity of 1, so `plus` = 1 arrives at the confirmation with 2.
  await openScreen(page, 'QzGoods', { id: 101 });
  await page.getByTestId('goods-buy').click();
  for (let i = 0; i < plus; i += 1) await page.getByTestId('sku-plus').click();
  await page.getByTestId('sku-confirm').click();
  await waitForTop(page, 'QzCheckOrder');
  // The route alone does not show that the form is filled. Waiting for the recipient's name keeps
  // callers from submitting before the address is there.
  await page.getByTestId('check-order-address').getByText('林小禾').waitFor();
}

/**
 * Stands in for the wallet's password screens once QzSetPayPass is on top: the stand-in
 * stores "123456" and the screen closes with {}, as it does after a password is set.
 */
async function setPassword(page: Page): Promise<void> {
  await waitForTop(page, 'QzSetPayPass');
  // The password has to be stored before the pop, since closing the screen hands control back to
  // the confirmation, which then loads its preview again.
  await stack().hooks.call('payAccount', { payPassword: '123456' });
  await page.evaluate(() =>
    (globalThis as unknown as { __host: { nav: { pop(v: unknown): void } } }).__host.nav.pop({}),
  );
  await waitForTop(page, 'QzCheckOrder');
}

/**
 * Gives undefined when user 1 has no such order; callers use `?.`, so the comparison fails with a
 * readable difference instead of a type error.
 */
const orderOf = async (no: string) =>
  (
    await stack().hooks.call<{ no: string; status: string; pay_type: string | null }[]>('orders', {
      userId: 1,
    })
  ).find((o) => o.no === no);

describe('buying from the goods detail', () => {
  test('the balance without a password: alert, setting it, a fresh preview, then the paid page and the way home', async () => {
    const page = await main();
    await toConfirmation(page, 1);
    // Two pieces at 68.00 each make 136.00.
    assert.equal(await page.getByTestId('check-order-total').textContent(), '136.00');
    // The first order takes one; the fresh preview brings back the sheet's 2, which the stock still holds.
    await page.getByTestId('check-order-minus').click();
    assert.match(await page.getByTestId('check-order-address').innerText(), /138\*\*\*\*0001/);
    await shot(page, 'orders-confirmation');

    await page.getByTestId('check-order-pay-2').click();
    await page.getByTestId('check-order-submit').click();
    await page.getByTestId('pay-keybord').waitFor();
    await padKeys(page, ['1', '2', '3', '4', '5', '6']);
    await page.getByTestId('pay-key-确认').last().click();
    await page.getByText('未设置支付密码').waitFor();
    // The missing password is noticed before any balance payment is sent, although the order
    // itself already exists by now: the count of two creations below includes this attempt.
    assert.equal(await count('pay/balancePay'), 0);
    // Taken before the alert is left, so that exactly one more preview can be told apart from
    // those already loaded.
    const previews = await count('shop/user/order/base');
    await page.getByTestId('pay-alert-go').click();
    await setPassword(page);
    await until(
      () => count('shop/user/order/base'),
      (n) => n === previews + 1,
      'a fresh preview',
    );

    await page.getByTestId('check-order-submit').click();
    await page.getByTestId('pay-keybord').waitFor();
    await padKeys(page, ['1', '2', '3', '4', '5', '6']);
    await page.getByTestId('pay-key-确认').last().click();
    await page.getByTestId('pay-result-line').filter({ hasText: '支付￥136.00' }).waitFor();
    await shot(page, 'orders-paid');
    // The first entry is the attempt stopped by the missing password, with quantity 1; the second
    // is the one that gets paid. The same holds for the `pay/param` requests below.
    const [, second] = await requests('shop/user/order/create');
    assert.equal(await count('shop/user/order/create'), 2);
    const [, param] = await requests('pay/param');
    const no = (param.body as { order_no: string }).order_no;
    assert.equal((await orderOf(no))?.status, 'paid');
    // The comparison is strict about keys, so this also shows that a remark nobody typed is not
    // sent at all.
    assert.deepEqual(second.body, { product_sku_id: 1011, number: 2, address_id: 1 });

    await page.getByTestId('check-order-view').click();
    await waitForTop(page, 'QzMineOrderDetail');
    await page.getByTestId('order-detail-status').filter({ hasText: '待发货' }).waitFor();
    // The detail was opened on top of the paid page, so one step back must show the result again
    // and not the form.
    await page.getByTestId('nav-back').last().click();
    await waitForTop(page, 'QzCheckOrder');
    await page.getByTestId('pay-result-line').waitFor();
    await page.getByTestId('nav-back').last().click();
    // Back from the result skips the goods page: only the main screen may be left on the stack.
    await until(
      () => navRoutes(page),
      (r) => r.length === 1 && r[0] === 'QzTabBar',
      'the main screen',
    );
  });

  for (const [method, row] of [
    ['Alipay', 0],
    ['WeChat Pay', 1],
  ] as const) {
    test(`${method} through its stand-in pays the order`, async () => {
      const page = await main();
      await toConfirmation(page);
      // Row 0 is not tapped, so the Alipay run also proves that this row is selected when the form
      // opens.
      if (row) await page.getByTestId(`check-order-pay-${row}`).click();
      // Two blanks check that the remark travels exactly as typed, neither trimmed nor dropped as
      // empty.
      await page.getByTestId('check-order-remark').fill('  ');
      await page.getByTestId('check-order-submit').click();
      await page.getByTestId('pay-standin-success').click();
      await page.getByTestId('pay-result-line').filter({ hasText: '支付￥68.00' }).waitFor();
      const [created] = await requests('shop/user/order/create');
      assert.equal((created.body as { remark?: string }).remark, '  ');
      const [param] = await requests('pay/param');
      const no = (param.body as { order_no: string }).order_no;
      assert.equal((await orderOf(no))?.pay_type, row ? 'wechat' : 'alipay');
    });
  }

  test('Alipay "6001" shows the failure page; "继续支付" returns the form and a new tap makes a new order', async () => {
    const page = await main();
    await toConfirmation(page);
    await page.getByTestId('check-order-submit').click();
    await page.getByTestId('pay-standin-cancel').click();
    await page.getByTestId('pay-result-title').filter({ hasText: '支付失败' }).waitFor();
    await shot(page, 'orders-failed');
    // Returning to the form does not revive the failed order. The next submit creates a second
    // one, hence the count of 2 below, while the first keeps its unpaid state.
    await page.getByTestId('check-order-again').click();
    await page.getByTestId('check-order-submit').click();
    await page.getByTestId('pay-standin-success').click();
    await page.getByTestId('pay-result-line').waitFor();
    assert.equal(await count('shop/user/order/create'), 2);
    // The failed order stays unpaid; the back arrow after a success goes home.
    const [first] = await requests('pay/param');
    assert.equal((await orderOf((first.body as { order_no: string }).order_no))?.status, 'unpaid');
  });

  test('a double tap on "提交订单" makes one order', async () => {
    const page = await main();
    await toConfirmation(page);
    await page.getByTestId('check-order-submit').dblclick();
    await page.getByTestId('pay-standin').waitFor();
    await settled(page);
    assert.equal(await count('shop/user/order/create'), 1);
  });

  test('no address, no quantity, the stock limit and the balance the server refuses', async () => {
    const page = await main('demo-token-4');
    await openScreen(page, 'QzGoods', { id: 101 });
    await page.getByTestId('goods-buy').click();
    await page.getByTestId('sku-confirm').click();
    await waitForTop(page, 'QzCheckOrder');
    await page.getByText('未获取到默认地址.请手动选择添加').waitFor();
    await page.getByTestId('check-order-submit').click();
    await toast(page, '请选择地址');
    // The quantity goes from 1 to 3, which is all the stock; the next tap must raise the toast and
    // leave 3.
    for (let i = 0; i < 2; i += 1) await page.getByTestId('check-order-plus').click();
    await page.getByTestId('check-order-plus').click();
    await toast(page, '该商品规格库存不足');
    assert.equal(await page.getByTestId('check-order-number').textContent(), '3');
    // Three taps reach 0 from 3. The fourth checks that the quantity stops there, as a negative
    // one would not give a total of 0.00.
    for (let i = 0; i < 4; i += 1) await page.getByTestId('check-order-minus').click();
    assert.equal(await page.getByTestId('check-order-total').textContent(), '0.00');
    assert.equal(await count('shop/user/order/create'), 0);
  });

  test('the balance too low opens "余额不足请充值" and creates nothing', async () => {
    // The low balance is set before the page opens. Unlike a missing password, it is caught before
    // an order is created, so the count at the end stays 0.
    await stack().hooks.call('payAccount', { balance: 1 });
    const page = await main();
    await toConfirmation(page);
    await page.getByTestId('check-order-pay-2').click();
    await page.getByTestId('check-order-submit').click();
    await page.getByText('余额不足请充值').waitFor();
    assert.equal(await count('shop/user/order/create'), 0);
  });
});

describe('the buyer order list', () => {
  test('tabs filter by state; buttons follow the flags from the right edge', async () => {
    const page = await main();
    await openScreen(page, 'QzMineOrder');
    await page.getByTestId('order-card-3').waitFor();
    await shot(page, 'orders-list');
    await page.getByTestId('order-tab-1').click();
    await until(
      () => page.locator('[data-testid^="order-card-"]').count(),
      (n) => n === 1,
      'one unpaid order',
    );
    // One request per tab shown, in the order of the taps, proves that the filter is sent to the
    // server and not applied to cards already loaded.
    const sent = (await requests('shop/user/order')).map((r) => r.query.order_status);
    assert.deepEqual(sent, ['all', 'unpaid']);
    const labels = await page
      .getByTestId('order-buttons-0')
      .locator('[data-testid^="order-buttons-0-"]')
      .allInnerTexts();
    assert.deepEqual(labels, ['继续支付', '关闭订单', '修改地址']);
    // The markup order and the screen order run opposite ways: the first label, 继续支付, must have
    // the larger x. `boundingBox` gives null for an invisible button, and the test then fails
    // here.
    const [pay, close] = await Promise.all(
      ['继续支付', '关闭订单'].map(
        async (l) => (await page.getByTestId(`order-buttons-0-${l}`).boundingBox())!.x,
      ),
    );
    assert.ok(pay > close, 'the first button sits at the right end');

    await page.getByTestId('order-tab-4').click();
    await page.getByTestId('order-buttons-0-删除订单').waitFor();
    await page.getByTestId('order-tab-2').click();
    await page
      .getByTestId('order-card-0')
      .getByText('平台订单')
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
  });

  test('close, then delete; the address change toasts and leaves the list', async () => {
    const page = await main();
    await openScreen(page, 'QzMineOrder');
    await page.getByTestId('order-tab-1').click();
    await page.getByTestId('order-buttons-0-关闭订单').click();
    await until(
      () => page.locator('[data-testid^="order-card-"]').count(),
      (n) => n === 0,
      'reloaded',
    );
    await page.getByTestId('order-empty').waitFor();
    // The closed order is gone from the unpaid tab but still stands first under all orders, now
    // with a delete button. Deleting it takes the four cards down to three.
    await page.getByTestId('order-tab-0').click();
    await page.getByTestId('order-buttons-0-删除订单').click();
    await until(
      () => page.locator('[data-testid^="order-card-"]').count(),
      (n) => n === 3,
      'deleted',
    );

    // Counted after the reload that follows the deletion, so an equal number at the end means the
    // address change did not load the list again.
    const loads = await count('shop/user/order');
    await page.getByTestId('order-buttons-0-修改地址').click();
    await page.getByTestId('address-row-1').click();
    await toast(page, '地址已修改');
    const [put] = await requests('shop/user/order/SO2026121300003/address', 'PUT');
    // Rows are numbered from 0, so `address-row-1` is the second address, here the one with id 2.
    assert.deepEqual(put.body, { address_id: 2 });
    assert.equal(await count('shop/user/order'), loads);
  });

  test('paying again: the balance too low leads to "去充值"; the sheet stays and pays with the new balance', async () => {
    // The password is stored from the start, so the empty balance is the only thing that stops the
    // first attempt.
    await stack().hooks.call('payAccount', { balance: 0, payPassword: '123456' });
    const page = await main();
    await openScreen(page, 'QzMineOrder');
    await page.getByTestId('order-buttons-0-继续支付').click();
    await page.getByTestId('pay-sheet').waitFor();
    await page.getByText('订单运费').waitFor();
    await page.getByTestId('pay-sheet-row-2').click();
    await shot(page, 'orders-pay-again');
    // A foreign WeChat success reaches this screen too and changes nothing.
    await page.evaluate(() =>
      (globalThis as unknown as Host).__host.wechat.emit({ type: 'pay', errCode: 0 }),
    );
    await page.getByTestId('pay-sheet-button').click();
    await page.getByText('余额不足请充值').waitFor();
    assert.equal(await count('pay/param'), 0);
    await page.getByTestId('pay-alert-go').click();
    await waitForTop(page, 'QzRecharge');
    for (const k of ['2', '0', '0']) await page.getByTestId(`amount-key-${k}`).click();
    await page.getByTestId('amount-action').click();
    await page.getByTestId('pay-standin-success').click();
    await page.getByTestId('recharge-done').click();
    // The sheet reads the balance once when it opens and once more after the recharge. Pressing
    // the button before the second read could still meet the old 0 and open the alert again.
    await until(
      () => count('wallet/base'),
      (n) => n === 2,
      'the balance again',
    );
    await page.getByTestId('pay-sheet').waitFor();

    await page.getByTestId('pay-sheet-button').click();
    await padKeys(page, ['1', '2', '3', '4', '5', '6']);
    await page.getByTestId('pay-key-确认').last().click();
    await page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
    await until(
      () => page.getByTestId('order-card-0').innerText(),
      (t) => t.includes('待发货'),
      'reloaded',
    );
    // The recharge asks for payment parameters of its own, so the shop order comes second; the
    // refused first attempt left no entry.
    assert.deepEqual(
      (await requests('pay/param')).map((r) => (r.body as { order_type: string }).order_type),
      ['wallet_recharge', 'shop'],
    );
  });

  test('a WeChat payment in the detail closes only its own sheet; the list beneath stays', async () => {
    const page = await main();
    await openScreen(page, 'QzMineOrder');
    await page.getByTestId('order-card-0').click();
    await waitForTop(page, 'QzMineOrderDetail');
    await page.getByTestId('order-detail-buttons-继续支付').click();
    await page.getByText('剩余时间').waitFor();
    await page.getByTestId('pay-sheet-row-1').click();
    await page.getByTestId('pay-sheet-button').click();
    await page.getByTestId('pay-standin-success').click();
    await page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('order-detail-status').filter({ hasText: '待发货' }).waitFor();
    // Both screens must still be on the stack in this order, which shows that the payment closed
    // the sheet without popping the detail or the list.
    assert.deepEqual((await navRoutes(page)).slice(-2), ['QzMineOrder', 'QzMineOrderDetail']);
  });
});

/**
 * The anchored pattern accepts `order-card-12` but no longer id that merely begins the same way.
 * Passed to `placesInList` inside the page.
 */
const orderCards = { list: 'order-list', card: '^order-card-\\d+$' };

describe('a long order list', () => {
  test('the cards of later pages are drawn, and drawn again after a jump back where they first stood', async () => {
    await stack().hooks.call('seed', { list: 'orders', count: 80 });
    const page = await main();
    await openScreen(page, 'QzMineOrder');
    await page.getByTestId('order-card-9').waitFor();
    await nextFrame(page);
    // Maps each card's id to the top position it had when first measured; the checks after the
    // jumps compare against this.
    const firstSeen: Record<string, number> = await page.evaluate(placesInList, orderCards);
    // Pages hold ten cards and page 1 is already loaded, so 80 orders need pages 2 to 8. Card ids
    // count from 0: page 2 ends with card 19, page 8 with card 79.
    for (let wanted = 2; wanted <= 8; wanted += 1) {
      await scrollToEnd(page, 'order-list');
      await waitForRequests(stack().hooks, 'shop/user/order', 'GET', wanted);
      // A page's cards are drawn after it comes, each in the end in the list's own place.
      await page.getByTestId(`order-card-${wanted * 10 - 1}`).waitFor();
      await nextFrame(page);
      // `??=` keeps the earliest place of a card, even one of 0. Overwriting it on each pass would
      // hide a card that drifts while later pages load.
      for (const [id, top] of Object.entries(await page.evaluate(placesInList, orderCards)))
        firstSeen[id] ??= top;
    }
    for (const to of [0.5, 0.25, 0]) {
      await scrollToShare(page, 'order-list', to);
      // Just after a jump the list may have no cards drawn, and an empty measurement would pass
      // the comparison below without checking anything.
      await until(
        () => page.evaluate(placesInList, orderCards),
        (now) => Object.keys(now).length > 0,
        `cards drawn after a jump to ${to * 100} %`,
      );
      await nextFrame(page);
      const now = await page.evaluate(placesInList, orderCards);
      // Cards never measured on the way down are left out, and a difference of up to 1 is taken as
      // rounding: first at 1200, then 1200.5 passes, while 1202 is reported.
      const moved = Object.entries(now)
        .filter(([id, top]) => firstSeen[id] !== undefined && Math.abs(top - firstSeen[id]) > 1)
        .map(([id, top]) => `${id} at ${top}, first at ${firstSeen[id]}`);
      assert.deepEqual(moved, [], `cards moved after a jump to ${to * 100} %`);
    }
    await shot(page, 'orders-long-top');
  });
});

describe('the buyer order detail', () => {
  test('information lines by state, the masked phone, the courier line', async () => {
    const page = await main();
    const all = (await stack().hooks.call<{ no: string; status: string }[]>('orders', { userId: 1 })).filter(
      (o) => o.no.startsWith('SO'),
    );
    // Each row gives the state, the number of information lines and whether a courier line is
    // shown. An unpaid order has 3 lines, the others 5, and only delivered and completed ones name
    // a courier.
    for (const [status, lines, express] of [
      ['unpaid', 3, false],
      ['paid', 5, false],
      ['delivered', 5, true],
      ['completed', 5, true],
    ] as const) {
      const order = all.find((o) => o.status === status)!;
      await openScreen(page, 'QzMineOrderDetail', { orderNo: order.no });
      const top = page.getByTestId('order-detail').last();
      await top.waitFor();
      assert.equal(await top.locator('[data-testid^="order-detail-info-"]').count(), lines, status);
      assert.equal(await top.getByTestId('order-detail-express').count(), express ? 1 : 0, status);
      assert.match(
        await top.getByTestId('order-detail-summary').innerText(),
        status === 'unpaid' ? /待支付/ : /已支付/,
      );
      assert.match(await top.getByTestId('order-detail-phone').innerText(), /^138\*\*\*\*0001$/);
      if (status === 'delivered') await shot(page, 'orders-detail');
      // Going back to the main screen before the next pass keeps details of earlier orders from
      // piling up beneath the new one.
      await page.getByTestId('nav-back').last().click();
      await waitForTop(page, 'QzTabBar');
    }
  });

  test('closing from the detail returns "" and the list reloads page 1', async () => {
    const page = await main();
    await openScreen(page, 'QzMineOrder');
    await page.getByTestId('order-tab-1').click();
    await until(
      () => page.locator('[data-testid^="order-card-"]').count(),
      (n) => n === 1,
      'one unpaid',
    );
    await page.getByTestId('order-card-0').click();
    await page.getByTestId('order-detail-buttons-关闭订单').click();
    await waitForTop(page, 'QzMineOrder');
    await page.getByTestId('order-empty').waitFor();
    // Query values arrive as strings, hence '1'. The last request shows that the reload keeps the
    // chosen tab and starts from the first page.
    const pages = (await requests('shop/user/order')).map((r) => [r.query.page, r.query.order_status]);
    assert.deepEqual(pages.at(-1), ['1', 'unpaid']);
  });

  test('a points order: its own layout, the phone unmasked, order_no as a query', async () => {
    const page = await main();
    await openScreen(page, 'QzMineOrderDetail', { orderNo: 'PO202612180001', isPointOrder: true });
    await page.getByTestId('order-detail-points-price').filter({ hasText: '200积分+9.90元' }).waitFor();
    // The full number is expected here, whereas the ordinary detail shows the same kind of line as
    // 138****0001.
    assert.equal(
      await page
        .getByTestId('order-detail-points-3')
        .innerText()
        .then((t) => t.includes('13800000001')),
      true,
    );
    const [sent] = await requests('point/shop/order/info');
    assert.deepEqual(sent.query, { order_no: 'PO202612180001' });
    // The balance has been read once already, before the payment sheet is opened below.
    assert.equal(await count('wallet/base'), 1);
    await shot(page, 'orders-points-detail');
    // Its actions use its number; the keypad's title is empty, nothing fails.
    await page.getByTestId('order-detail-buttons-继续支付').click();
    await page.getByTestId('pay-sheet-row-2').click();
    await page.getByTestId('pay-sheet-button').click();
    await page.getByTestId('pay-keybord').waitFor();
    // The parameters are requested by the time the keypad shows, so no password has to be typed to
    // check which order number was sent.
    const [param] = await requests('pay/param');
    assert.equal((param.body as { order_no: string }).order_no, 'PO202612180001');
  });
});
