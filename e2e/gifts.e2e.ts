/*
 * Drives the gift sheet of a live room and the coin recharge reached from it, checking the screen,
 * the route stack and the requests the hooks recorded. The tests start with openGiftSheet, which
 * leaves the sheet open over room 1. From there buyFirstPackage goes on to the `pay-standin`
 * screen, where a test picks success or cancel, and balanceLine reads the coins afterwards. Both
 * helpers need the gift sheet to be on screen, since they begin by pressing its recharge button.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterMain, seeToast, sharedStack, shot, until } from './harness';

const stackOf = sharedStack();

/**
 * A typed view of the page's `__host` global, limited to what these tests call. The casts go
 * through `unknown`, so the compiler can't tell when the app's own object changes shape; the call
 * in the page would fail instead.
 */
type HostWindow = {
  __host: {
    nav: {
      push: (name: string, params?: object) => Promise<unknown>;
      routes: () => string[];
      top: () => string;
    };
    wechat: { emit: (response: { type: 'pay'; errCode: number }) => void };
  };
};

const routes = (page: Page) => page.evaluate(() => (window as unknown as HostWindow).__host.nav.routes());

/**
 * Values from the test's scope don't reach code run in the page, and evaluate passes on a single
 * argument, hence the tuple. `void` drops the promise that the navigator returns; otherwise
 * evaluate would wait for it to settle. Callers must therefore wait for the new screen themselves.
 */
async function push(page: Page, name: string, params: object): Promise<void> {
  await page.evaluate(
    ([n, p]) => void (window as unknown as HostWindow).__host.nav.push(n as string, p as object),
    [name, params] as const,
  );
}

/** Lets the app draw `n` frames (a route change lands on the next one). */
async function frames(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i += 1) await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
}

/**
 * Polls until at least one join is recorded, whichever room it names. openGiftSheet calls it after
 * the top bar shows and before it presses the gift button.
 */
async function joined(): Promise<void> {
  await until(
    () => stackOf().hooks.call<unknown[]>('live-joins'),
    (joins) => joins.length > 0,
    'the room to join',
  );
}

async function openGiftSheet(page: Page, liveId = 1): Promise<void> {
  await enterMain(page);
  await push(page, 'QzWatchLive', { liveId });
  await page.getByTestId('live-top-bar').waitFor();
  await joined();
  await page.getByTestId('slot-gift').click();
  await page.getByTestId('gift-sheet').waitFor();
}

/** From the gift sheet: the first package, then the pay-method sheet with `method`. */
async function buyFirstPackage(page: Page, method: 0 | 1): Promise<void> {
  await page.getByTestId('gift-recharge').click();
  await page.getByTestId('recharge-package-0').click();
  // The label carries the price, so this proves that package 0 was taken before the order is sent.
  assert.equal(await page.getByTestId('recharge-submit').innerText(), '立即充值 6元');
  await page.getByTestId('recharge-submit').click();
  await page.getByTestId('pay-method-sheet').waitFor();
  assert.equal(await page.getByTestId('pay-method-amount').innerText(), '￥6');
  // Method 0 needs no click because it is already chosen when the sheet opens.
  if (method === 1) await page.getByTestId('pay-method-1').click();
  await page.getByTestId('pay-method-pay').click();
  await page.getByTestId('pay-standin').waitFor();
}

/**
 * Opens the recharge sheet to read the line and leaves it open, so call it last or carry on from
 * that sheet.
 */
async function balanceLine(page: Page): Promise<string> {
  await page.getByTestId('gift-recharge').click();
  return page.getByTestId('recharge-balance').innerText();
}

describe('gift sheet', () => {
  test('keeps the selection by position across categories, and each 赠送 sends one gift that comes back as a banner', async () => {
    const { page } = await stackOf().phone();
    await openGiftSheet(page);
    // The selection is an index: 2 is the third cell, while the second category has only indexes 0
    // and 1. Going back to the first tab must find index 2 still selected.
    await page.getByTestId('gift-cell-2').click();
    await page.getByTestId('gift-tab-1').click();
    // The second category has two gifts: nothing is selected there.
    assert.equal(await page.getByTestId('gift-send').count(), 0);
    await page.getByTestId('gift-tab-0').click();
    await page.getByTestId('gift-cell-2').getByTestId('gift-send').waitFor();
    await stackOf().hooks.clearRequests();
    for (let i = 0; i < 3; i += 1) await page.getByTestId('gift-send').click();
    // Three sends share one banner whose counter grows to 3. Waiting for that counter first means
    // the posts are counted after the sends have come back.
    await page.getByTestId('gift-count').filter({ hasText: 'x 3' }).waitFor();
    const sent = await stackOf().hooks.requests('live/1/gift/3', 'POST');
    assert.equal(sent.length, 3);
    assert.equal(await page.getByTestId('gift-banner').count(), 1);
    await shot(page, 'gifts-sheet');
  });
});

describe('coin recharge', () => {
  for (const method of [0, 1] as const) {
    const name = method === 0 ? 'Alipay' : 'WeChat Pay';
    test(`${name}: a paid package refreshes the coins and opens a fresh gift sheet`, async () => {
      const { page } = await stackOf().phone();
      await openGiftSheet(page);
      await page.getByTestId('gift-cell-0').click();
      await buyFirstPackage(page, method);
      await page.getByTestId('pay-standin-success').click();
      await seeToast(page, '充值成功');
      await page.getByTestId('gift-sheet').waitFor();
      // The fresh sheet starts with nothing selected, and the record holds the new balance.
      assert.equal(await page.getByTestId('gift-send').count(), 0);
      assert.equal(await page.getByTestId('pay-method-sheet').count(), 0);
      // The cancelled run below ends at 88, so the 6 yuan package added 60 coins: 88 + 60 = 148.
      assert.equal(await balanceLine(page), '余额：148禾币');
      const [order] = await stackOf().hooks.requests('wallet/order/create', 'POST');
      assert.deepEqual(order.body, { price: '6', source_live_id: 1 });
      const [param] = await stackOf().hooks.requests('pay/param', 'POST');
      assert.equal((param.body as { pay_type: string }).pay_type, method === 0 ? 'alipay' : 'wechat');
    });

    test(`${name}: a cancelled payment changes nothing`, async () => {
      const { page } = await stackOf().phone();
      await openGiftSheet(page);
      await buyFirstPackage(page, method);
      await page.getByTestId('pay-standin-cancel').click();
      await page.getByTestId('pay-standin').waitFor({ state: 'detached' });
      await page.getByTestId('pay-method-sheet').waitFor({ state: 'detached' });
      // Counted before balanceLine opens the recharge sheet again, so nothing that reopening asks
      // for can enter the count.
      assert.equal((await stackOf().hooks.requests('live/recharge/coin')).length, 0);
      assert.equal(await balanceLine(page), '余额：88禾币');
    });
  }

  test('asks for an amount, and the close icon reloads the packages without the choice', async () => {
    const { page } = await stackOf().phone();
    await openGiftSheet(page);
    await page.getByTestId('gift-recharge').click();
    await page.getByTestId('recharge-submit').click();
    await seeToast(page, '请选择或输入充值金额');
    await page.getByTestId('recharge-custom').fill('12');
    // Ten coins to the yuan, shown with one decimal: 12 gives 120.0.
    assert.equal(await page.getByTestId('recharge-custom-coins').innerText(), '→ 120.0禾币');
    assert.equal(await page.getByTestId('recharge-submit').innerText(), '立即充值 12元');
    await shot(page, 'gifts-recharge');
    await page.getByTestId('recharge-submit').click();
    await page.getByTestId('pay-method-0-on').waitFor();
    await shot(page, 'gifts-pay-method');
    await page.getByTestId('pay-method-close').click();
    await page.getByTestId('recharge-sheet').waitFor();
    assert.equal(await page.getByTestId('recharge-submit').innerText(), '立即充值');
    // One request from opening the recharge sheet and one from coming back to it. The bare submit
    // label above shows that the typed 12 is gone.
    assert.equal((await stackOf().hooks.requests('live/recharge/lists')).length, 2);
  });

  test('a WeChat payment the room did not start (a goods order over the room) says nothing of coins', async () => {
    const { page } = await stackOf().phone();
    await openGiftSheet(page);
    await page.mouse.click(195, 100);
    await page.getByTestId('gift-sheet').waitFor({ state: 'detached' });
    await push(page, 'QzGoods', { id: 101 });
    await page.waitForFunction(() => (window as unknown as HostWindow).__host.nav.top() === 'QzGoods');
    // Drops what opening the room asked for, so the count below covers only the time after the
    // payment response.
    await stackOf().hooks.clearRequests();
    // An errCode of 0 is WeChat's success, the one answer that could wrongly be taken for a
    // finished recharge.
    await page.evaluate(() =>
      (window as unknown as HostWindow).__host.wechat.emit({ type: 'pay', errCode: 0 }),
    );
    // Something that must not happen can't be waited for. These frames give the app time to react;
    // without them the checks could pass before a wrong toast or request appeared.
    await frames(page, 20);
    assert.equal((await stackOf().hooks.requests('live/recharge/coin', 'GET')).length, 0);
    assert.equal(await page.getByTestId('toast').filter({ hasText: '充值成功' }).count(), 0);
    assert.equal((await routes(page)).at(-1), 'QzGoods');
  });
});
