/*
 * Drives the points screens through a phone page and checks each step twice: by what the page
 * shows and by what the stack recorded. The usual path is that a test arranges accounts or faults
 * through the hooks, opens a screen by its route name, acts through test ids, then reads the
 * request log or the stored orders. Arrangements have to come before the action whose request they
 * should affect. Since requests arrive on their own time, counts that are still expected to grow
 * are polled with `until`, while checks that nothing happened come after a visible sign that the
 * step is over.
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
  touchDrag,
  until,
  waitForTop,
} from './harness';

/**
 * `sharedStack()` gives back a function, and it is called anew inside the helpers and tests, so
 * nothing asks for the running stack while the module is still loading.
 */
const stack = sharedStack();

/**
 * Leaving out `method` passes undefined on, so these lookups name a path alone. The result is a
 * list in order of arrival, which the index-based checks below depend on.
 */
const requests = (path: string, method?: string) => stack().hooks.requests(path, method);
/**
 * This is a snapshot of the log at the moment of the call. For a request that may still be on its
 * way, wrap it in `until`; a bare comparison would race with the page.
 */
const count = async (path: string, method?: string) => (await requests(path, method)).length;
const toast = seeToast;

/**
 * Resolves only once the named screen is on top. A fault that should hit the screen's first load
 * must be set before this call, because that load may already be over when it returns.
 */
async function open(name: string, params?: object): Promise<Page> {
  const { page } = await stack().phone();
  await enterMain(page);
  await openScreen(page, name, params);
  await waitForTop(page, name);
  return page;
}

/**
 * The type argument given to `call` below only names this shape; nothing checks it at run time, so
 * a renamed field would show up as undefined in an assertion.
 */
type StoredOrder = { no: string; kind: string; status: string; pay_type: string | null; remark: string };
const ordersOf = () => stack().hooks.call<StoredOrder[]>('orders', { userId: 1 });
/**
 * Fetches the list afresh on each call, so a status read after a payment is the current one. An
 * unknown number gives undefined, which is why callers use `?.`.
 */
const orderOf = async (no: string) => (await ordersOf()).find((o) => o.no === no);
/**
 * The index counts payment attempts from 0 in the order they were asked for: after a first attempt
 * that was broken off and a second that was paid, `paramNo(1)` is the paid order. With too few
 * requests logged it throws, so wait for the payment's result first.
 */
const paramNo = async (index: number) =>
  ((await requests('pay/param'))[index].body as { order_no: string }).order_no;

/** The order detail asks for this points order. */
const detailAsked = (no: string) =>
  until(
    async () => (await requests('point/shop/order/info')).map((r) => r.query.order_no),
    (nos) => nos.includes(no),
    `the detail of ${no}`,
  );

/** A finger's pull-up at the end of a list too short to scroll. */
async function pullUp(page: Page, testID: string): Promise<void> {
  // The list is brought to its end first, so that the drag pulls past the last row. The finger
  // then moves up 400 pixels at x 200, from y 700 to y 300.
  await scrollToEnd(page, testID);
  await touchDrag(page, 200, 700, 300);
}

/** From the catalogue's first card through its detail to the order form, filled from the saved address. */
async function toOrder(page: Page): Promise<void> {
  // The catalogue must already be on top. The wait for the name at the end matters: the address
  // arrives after the form is drawn, and callers go on to edit or submit a form that has to be
  // filled.
  await page.getByTestId('product-1').click();
  await waitForTop(page, 'QzIntegralShopDetail');
  await page.getByTestId('points-detail-buy').click();
  await waitForTop(page, 'QzIntegralOrder');
  await until(
    () => page.getByTestId('points-order-name').inputValue(),
    (v) => v === '林小禾',
    'the saved address',
  );
}

/**
 * Row 1 ends up as `wechat` and row 2 as the balance. The choice takes effect through the sheet's
 * button, and the wait for the sheet to go keeps the next click from landing on it.
 */
async function chooseMethod(page: Page, row: 0 | 1 | 2): Promise<void> {
  await page.getByTestId('points-order-method').click();
  await page.getByTestId(`pay-sheet-row-${row}`).click();
  await page.getByTestId('pay-sheet-button').click();
  await page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
}

/**
 * Types 123456, the same password that the tests store with `payAccount`, and then the confirm
 * key. It waits for the keyboard itself, so it can directly follow the click on submit.
 */
async function enterPassword(page: Page): Promise<void> {
  await page.getByTestId('pay-keybord').waitFor();
  // The keys are pressed one after another because their order is the password. `last()` settles
  // on one element when several carry the same key id.
  for (const k of ['1', '2', '3', '4', '5', '6', '确认'])
    await page.getByTestId(`pay-key-${k}`).last().click();
}

describe('points centre', () => {
  test('the check-in picture opens with today_is_sign true and its barrier closes it; the header waits for both maps', async () => {
    const page = await open('QzIntegral');
    await page.getByTestId('sign-picture').waitFor();
    await page.getByTestId('integral-user').waitFor();
    await shot(page, 'points-centre-picture');
    // A click without a position aims at the middle of the element, where the picture may lie on
    // top; the corner is sure to hit the barrier.
    await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('sign-picture').waitFor({ state: 'detached' });
    // 1800 points seeded, 10 for today's check-in, the fourth of seven.
    assert.equal(await page.getByTestId('integral-usable').innerText(), '我的积分：1810');
    assert.equal(await page.getByTestId('integral-progress').innerText(), '4/7');
    await page.getByText('累计打卡7次可额外获得50积分').waitFor();
    const track = await page.getByTestId('integral-track').boundingBox();
    const fill = await page.getByTestId('integral-fill').boundingBox();
    assert.ok(track && fill);
    // Four of seven days must fill four sevenths of the track: a track 350 pixels wide needs a
    // fill of 200. One pixel of tolerance allows for fractional layout.
    assert.ok(Math.abs(fill.width - (track.width * 4) / 7) < 1);
    await shot(page, 'points-centre');
    await page.getByTestId('integral-history').click();
    await waitForTop(page, 'QzIntegralHistory');
  });

  test('a failed count keeps the header to its arrow; a flag other than true opens no picture; 12/10 fills the bar', async () => {
    // Both faults are set before the screen opens, since its first load asks for both paths. One
    // fails outright while the other answers, which shows that each part of the screen copes
    // without the other.
    await stack().hooks.fault({ path: 'point/count', http: 500 });
    // The flag here is the string 'true', not the boolean, so a check for mere truthiness would
    // open the picture. The count exceeds its target, so an unlimited fill would be 1.2 times the
    // track's width.
    await stack().hooks.fault({
      path: 'point/upgrade',
      body: {
        code: 200,
        message: 'success',
        data: { today_is_sign: 'true', target_already: 12, target_count: 10, target_extra: 50 },
      },
    });
    const page = await open('QzIntegral');
    await page.getByTestId('integral-sign').waitFor();
    assert.equal(await page.getByTestId('integral-progress').innerText(), '12/10');
    const track = await page.getByTestId('integral-track').boundingBox();
    const fill = await page.getByTestId('integral-fill').boundingBox();
    assert.ok(track && fill && Math.abs(fill.width - track.width) < 1);
    await toast(page, '网络错误');
    // `count()` does not wait, so these zeros mean something only because the progress text and
    // the error toast have been seen by now, which shows that both answers arrived.
    assert.equal(await page.getByTestId('integral-user').count(), 0);
    assert.equal(await page.getByTestId('sign-picture').count(), 0);
  });
});

describe('points records', () => {
  test('a failed page is asked for again and its rows show; the sign follows type', async () => {
    const page = await open('QzIntegralHistory');
    await until(
      () => page.getByTestId('history-row').count(),
      (n) => n === 10,
      'the first page',
    );
    const amounts = await page.getByTestId('history-amount').allInnerTexts();
    // The rows show signed amounts, so a gain and two losses among the first three cover both
    // directions.
    assert.deepEqual(amounts.slice(0, 3), ['+300', '-500', '-200']);
    await shot(page, 'points-records');
    // Set only after page 1 is on screen, so that it meets the request for page 2. It is used up
    // by that one request, and the second pull gets real rows.
    await stack().hooks.fault({ path: 'point/history', http: 500 });
    await pullUp(page, 'history-list');
    await until(
      () => count('point/history'),
      (n) => n === 2,
      'page 2 asked',
    );
    await toast(page, '网络错误');
    await pullUp(page, 'history-list');
    // The failed page 2 is asked for again, and its rows come in after page 1's.
    await until(
      () => page.getByTestId('history-row').count(),
      (n) => n >= 20,
      'page 2 appended',
    );
    const pages = (await requests('point/history')).map((r) => r.query.page);
    // A page counter that moved on despite the failure would give 1, 2, 3 here. The slice ignores
    // later requests, as the pull may load further pages, and the values are strings because they
    // come from the query.
    assert.deepEqual(pages.slice(0, 3), ['1', '2', '2']);
  });
});

describe('catalogue, detail and the points order', () => {
  test('catalogue → detail → order by balance: the password alert first, then paid and "查看订单"', async () => {
    const page = await open('QzIntegralShop');
    await page.getByTestId('product-1').waitFor();
    // The whole query is compared, so an extra parameter would fail the test as well as a wrong
    // page.
    assert.deepEqual((await requests('point/shop/product'))[0].query, { page: '1' });
    await shot(page, 'points-catalogue');
    await page.getByTestId('product-1').click();
    await waitForTop(page, 'QzIntegralShopDetail');
    await page.getByTestId('points-detail-carousel').getByText('1/3').waitFor();
    assert.equal(await page.getByTestId('points-detail-price').innerText(), '800 积分 + 9.90 元');
    assert.equal(await page.getByTestId('points-detail-sales').innerText(), '总销量 126   库存 40');
    const [detail] = await requests('point/shop/product/1');
    // The product's id travels in the path, so the query has to stay empty.
    assert.deepEqual(detail.query, {});
    await shot(page, 'points-detail');
    await page.getByTestId('points-detail-consult').click();
    await page.getByText('拨打 400-000-0001 ？').waitFor();
    await page.getByText('取消').last().click();

    await page.getByTestId('points-detail-buy').click();
    await waitForTop(page, 'QzIntegralOrder');
    await until(
      () => page.getByTestId('points-order-region-text').innerText(),
      (t) => t === '浙江省 杭州市 西湖区',
      'the saved region',
    );
    await shot(page, 'points-order');
    await chooseMethod(page, 2);
    assert.equal(await page.getByTestId('points-order-submit').innerText(), '余额支付');
    await page.getByTestId('points-order-submit').click();
    await enterPassword(page);
    await page.getByText('未设置支付密码').waitFor();
    // The missing password is noticed before any balance payment is sent. The order itself has
    // already been created by then, which is why the count of created orders below is 2 and not 1.
    assert.equal(await count('pay/balancePay'), 0);
    await page.getByTestId('pay-alert-cancel').click();

    // The password is stored while the form is still open, so the second try also shows that the
    // page does not hold on to the earlier refusal.
    await stack().hooks.call('payAccount', { payPassword: '123456' });
    await page.getByTestId('points-order-submit').click();
    await enterPassword(page);
    await page.getByTestId('pay-result-line').filter({ hasText: '支付￥9.90' }).waitFor();
    await shot(page, 'points-order-paid');
    assert.equal(await count('point/shop/order/create'), 2);
    const no = await paramNo(1);
    // Each submit made its own order: the one behind the password alert stays unpaid, and only the
    // second is paid, with its method recorded.
    assert.deepEqual(
      [(await orderOf(no))?.status, (await orderOf(no))?.pay_type, (await orderOf(await paramNo(0)))?.status],
      ['paid', 'balance', 'unpaid'],
    );
    await page.getByTestId('points-order-view').click();
    await waitForTop(page, 'QzMineOrderDetail');
    await detailAsked(no);
  });

  test('Alipay: a cancel shows the failure page, "继续支付" keeps the entries, a double tap makes one order, then paid', async () => {
    // Each of the three orders takes its 800 points.
    await stack().hooks.call('pointsAccount', { usable: 5000 });
    const page = await open('QzIntegralShop');
    await toOrder(page);
    await page.getByTestId('points-order-name').fill('周小岫');
    await page.getByTestId('points-order-remark').fill('  下午送达');
    // Two taps in quick succession must lead to a single create request. The count is read after
    // the failure page has appeared, when the first attempt has run its course.
    await page.getByTestId('points-order-submit').dblclick();
    await page.getByTestId('pay-standin-cancel').click();
    await page.getByTestId('pay-result-title').filter({ hasText: '支付失败' }).waitFor();
    await page.getByText('可能是网络问题，需要重新支付').waitFor();
    await shot(page, 'points-order-failed');
    assert.equal(await count('point/shop/order/create'), 1);
    const [created] = await requests('point/shop/order/create');
    // The edited name and remark are sent beside the untouched fields of the saved address. The
    // remark keeps its two leading spaces, so trimming it would break this comparison.
    assert.deepEqual(created.body, {
      product_id: 1,
      name: '周小岫',
      phone: '13800000001',
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
      address: '文三路 90 号 东部软件园 3 幢 501 室',
      remark: '  下午送达',
    });

    await page.getByTestId('points-order-again').click();
    assert.equal(await page.getByTestId('points-order-name').inputValue(), '周小岫');
    assert.equal(await page.getByTestId('points-order-remark').inputValue(), '  下午送达');
    // "8000" (still processing) leaves the form as it is.
    await page.getByTestId('points-order-submit').click();
    await page.getByTestId('pay-standin-pending').click();
    // The sheet must be gone before the result is looked for, because `count()` gives its answer
    // at once and would be 0 simply for being early.
    await page.getByTestId('pay-standin').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('pay-result').count(), 0);
    await page.getByTestId('points-order-submit').click();
    await page.getByTestId('pay-standin-success').click();
    await page.getByTestId('pay-result-title').filter({ hasText: '支付成功' }).waitFor();
    // One order each for the cancelled, the pending and the successful attempt, the double tap
    // having added none. The paid one is therefore at index 2.
    assert.equal(await count('point/shop/order/create'), 3);
    const no = await paramNo(2);
    assert.equal((await orderOf(no))?.pay_type, 'alipay');
    await page.getByTestId('points-order-view').click();
    await waitForTop(page, 'QzMineOrderDetail');
    await detailAsked(no);
  });

  test('WeChat Pay: the sheet keeps the method unless "完成"; the stream success shows the paid page', async () => {
    const page = await open('QzIntegralShop');
    await toOrder(page);
    await page.getByTestId('points-order-method').click();
    await page.getByTestId('pay-sheet-row-1').click();
    // Row 1 has been picked but not confirmed. Closing the sheet by its barrier has to drop that
    // pick, so the form still reads Alipay.
    await page.getByTestId('barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('pay-sheet').waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('points-order-method-text').innerText(), '支付宝支付');
    await chooseMethod(page, 1);
    await shot(page, 'points-order-wechat');
    // Taken just before submitting, so that the later check asks for exactly one further load,
    // however many the form has needed so far.
    const bases = await count('point/shop/order/base/1');
    await page.getByTestId('points-order-submit').click();
    await page.getByTestId('pay-standin-success').click();
    await page.getByTestId('pay-result-line').filter({ hasText: '支付￥9.90' }).waitFor();
    const no = await paramNo(0);
    assert.equal((await orderOf(no))?.pay_type, 'wechat');
    // A WeChat success reloads the order base.
    await until(
      () => count('point/shop/order/base/1'),
      (n) => n === bases + 1,
      'the base reloaded',
    );
  });

  test('"余额不足请充值" sends no order; a WeChat recharge from "去充值" reloads the base and leaves the form', async () => {
    const { page } = await stack().phone();
    // The balance is emptied before the order form opens, so whatever the form loads on opening
    // already describes an empty wallet.
    await stack().hooks.call('payAccount', { balance: 0 });
    await enterMain(page);
    await openScreen(page, 'QzIntegralOrder', { productId: 1 });
    await waitForTop(page, 'QzIntegralOrder');
    await page.getByTestId('points-order-product').waitFor();
    await chooseMethod(page, 2);
    await page.getByTestId('points-order-submit').click();
    await page.getByText('余额不足请充值').waitFor();
    // An insufficient balance is caught before the order is created, unlike a password that was
    // never set, which leaves an unpaid order behind.
    assert.equal(await count('point/shop/order/create'), 0);
    await page.getByTestId('pay-alert-go').click();
    await waitForTop(page, 'QzRecharge');
    await page.getByTestId('amount-method').click();
    await page.getByTestId('method-row-1').click();
    await page.getByTestId('method-done').click();
    await page.getByTestId('amount-key-5').click();
    await page.getByTestId('amount-key-0').click();
    await page.getByTestId('amount-action').click();
    await page.getByTestId('pay-standin-success').click();
    await page.getByTestId('pay-result-title').filter({ hasText: '充值成功' }).waitFor();
    await page.getByTestId('recharge-done').click();
    await waitForTop(page, 'QzIntegralOrder');
    // One load came from opening the form and the second from the recharge. A third would also
    // fail, since the condition asks for exactly 2.
    await until(
      () => count('point/shop/order/base/1'),
      (n) => n === 2,
      'the base reloaded',
    );
    await page.getByTestId('points-order-form').waitFor();
    // The recharge's success must not be taken for a payment of this order. The form is awaited
    // first, so that the zero is not read during the change of screens.
    assert.equal(await page.getByText('支付成功').count(), 0);
    assert.equal(await count('point/shop/order/create'), 0);
  });
});

describe('bad answers and refusals', () => {
  test('an empty or failed catalogue shows its empty state; spoiled rows draw without breaking the grid', async () => {
    await stack().hooks.fault({ path: 'point/shop/product', http: 500 });
    const page = await open('QzIntegralShop');
    await toast(page, '网络错误');
    await page.getByTestId('integral-shop-empty').getByText('未找到积分商品').waitFor();
    // This second fault is meant for the refresh that follows: it lets the answer through but
    // spoils it with a null row and fields of the wrong type.
    await stack().hooks.fault({ path: 'point/shop/product', mangle: ['null-row', 'wrong-types'] });
    const box = await page.getByTestId('integral-shop-list').boundingBox();
    assert.ok(box);
    // A downward drag of 260 pixels starting near the top of the list pulls it to refresh, which
    // is the way out of the empty state.
    await touchDrag(page, box.x + 100, box.y + 40, box.y + 300);
    await page.getByTestId('product-1').waitFor();
    const text = await page.getByTestId('integral-shop-list').innerText();
    // These are the texts JavaScript produces when a missing or mistyped value is put straight
    // into a string.
    assert.doesNotMatch(text, /undefined|NaN|\[object Object\]/);
  });

  test('the buy gate: a failed load shows no bar; false does nothing; a missing flag is grey yet opens the order', async () => {
    // The refusal comes as a `code` with its own message, and the toast repeats that message; the
    // `http: 500` faults elsewhere end in the general network toast instead.
    await stack().hooks.fault({ path: 'point/shop/product/3', code: 422, message: '商品已下架' });
    const page = await open('QzIntegralShopDetail', { id: 3 });
    await toast(page, '商品已下架');
    await page.getByText('商品详情').waitFor();
    assert.equal(await page.getByTestId('points-detail-info').count(), 0);
    assert.equal(await page.getByTestId('points-detail-bar').count(), 0);

    await openScreen(page, 'QzIntegralShopDetail', { id: 6 });
    await page.getByTestId('points-detail-bar').waitFor();
    await page.getByTestId('points-detail-buy').click();
    await settled(page);
    // Doing nothing cannot be waited for, so the page is left to settle and then the top route is
    // compared.
    assert.deepEqual((await navRoutes(page)).slice(-1), ['QzIntegralShopDetail']);

    // The answer carries no buy flag, no id and a null name. The order page can therefore learn
    // the 12 only from the parameter the detail was opened with.
    await stack().hooks.fault({
      path: 'point/shop/product/12',
      body: { code: 200, message: 'success', data: { covers: ['x'], integral: 1, price: 0, name: null } },
    });
    await openScreen(page, 'QzIntegralShopDetail', { id: 12 });
    await page.getByTestId('points-detail-price').filter({ hasText: '1 积分 + 0 元' }).waitFor();
    // The details opened earlier may still be in the page beneath this one, so `last()` picks the
    // newest button.
    await page.getByTestId('points-detail-buy').last().click();
    await waitForTop(page, 'QzIntegralOrder');
    await until(
      () => count('point/shop/order/base/12'),
      (n) => n === 1,
      'the base of the id this page was opened with',
    );
  });

  test('the form checks in order, the region by the picker; without the order base nothing is sent', async () => {
    await stack().hooks.fault({ path: 'point/shop/order/base/1', http: 500 });
    const page = await open('QzIntegralOrder', { productId: 1 });
    await toast(page, '网络错误');
    assert.equal(await page.getByTestId('points-order-region-text').innerText(), '请选择地区');
    await page.getByTestId('points-order-submit').click();
    await toast(page, '请输入姓名');
    // A single space is enough to get past the name check, and the next refusal is about the
    // phone. In the same way '123' below passes as a phone number.
    await page.getByTestId('points-order-name').fill(' ');
    await page.getByTestId('points-order-submit').click();
    await toast(page, '请输入电话');
    await page.getByTestId('points-order-phone').fill('123');
    await page.getByTestId('points-order-address').fill('文三路');
    await page.getByTestId('points-order-submit').click();
    await toast(page, '请选择地区');
    await page.getByTestId('points-order-region').click();
    // The picker is confirmed without turning a wheel, so the region it opens on must be accepted
    // as a choice.
    await page.getByTestId('region-confirm').click();
    await until(
      () => page.getByTestId('points-order-region-text').innerText(),
      (t) => t !== '请选择地区',
      'a chosen region',
    );
    // Every field is filled now, so the only thing lacking is the order base that failed to load,
    // and that alone has to hold the order back.
    await page.getByTestId('points-order-submit').click();
    await settled(page);
    assert.equal(await count('point/shop/order/create'), 0);
  });
});

describe('points order list', () => {
  test('"未发货" only for a plain false; a card opens the detail in points mode', async () => {
    // One of the two orders is marked as shipped before the list loads, so both states appear side
    // by side in a single answer.
    await stack().hooks.call('orderShip', { orderNo: 'PO202612170002' });
    const page = await open('QzIntegralOrderList');
    await page.getByTestId('points-order-PO202612180001').waitFor();
    assert.equal(
      await page.getByTestId('points-order-PO202612180001').getByTestId('points-order-state').innerText(),
      '未发货',
    );
    assert.equal(
      await page.getByTestId('points-order-PO202612170002').getByTestId('points-order-state').innerText(),
      '已发货',
    );
    await page.getByTestId('points-order-PO202612180001').getByText('200积分+9.90元').waitFor();
    await shot(page, 'points-order-list');
    await page.getByTestId('points-order-PO202612180001').click();
    await waitForTop(page, 'QzMineOrderDetail');
    await detailAsked('PO202612180001');
    await page.getByTestId('nav-back').last().click();
    await waitForTop(page, 'QzIntegralOrderList');
    // Coming back from the detail shows the list that was already there; a reload on return would
    // make this 2.
    assert.equal(await count('point/shop/order/lists'), 1);
  });
});
