/*
 * Drives the wallet, recharge, bill and payment password screens through a browser page, checking
 * both what is drawn and which requests reached the test server. A test takes a page from the
 * shared stack, walks to its screen, acts by test id, waits for a visible effect and only then
 * reads the request log, since the log is a snapshot that waits for nothing. Expected balances,
 * row counts and request counts assume the same starting data in every test, so a recharge in one
 * must not show in the next. The password tests either step the page's clock by hand or run in
 * real time, and that decides which waiting helper they can use.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  enterMain,
  openForResult,
  openScreen,
  resultOf,
  seeToast,
  settled,
  sharedStack,
  shot,
  touchPull,
  until,
  waitForTop,
} from './harness';

/**
 * This holds a function, not the stack itself; tests and helpers call it at the moment they need
 * the page, the hooks or the server's address.
 */
const stackOf = sharedStack();

/** Opens a screen over the main screen and keeps the value it closes with. */
async function openAwaiting(page: Page, name: string): Promise<void> {
  // The main screen has to be up first, because the opened screen goes over it and hands its
  // closing value back there for `resultOf` to read.
  await enterMain(page);
  await openForResult(page, name);
}

async function requests(path: string) {
  // Matches the path exactly and ignores the HTTP method, so a caller that cares about the method
  // must filter again. Nothing here waits: read it after the screen has shown the effect of the
  // request, or a count may come out too low.
  return (await stackOf().hooks.requests()).filter((r) => r.path === path);
}

async function typeAmount(page: Page, keys: string[]): Promise<void> {
  // Clicks are awaited one by one so the characters arrive in order. Labels are those of the key
  // test ids: the decimal point is '·', although it writes '.' into the amount.
  for (const k of keys) await page.getByTestId(`amount-key-${k}`).click();
}

/** The wallet home of user 1, whose 200.00 the set-up's red packet raised by 6.66. */
async function wallet(page: Page): Promise<void> {
  await enterMain(page);
  await openScreen(page, 'QzWallet');
  // Waiting for the figure also means the first balance has arrived, so later counts of
  // `wallet/base` start from one finished request.
  await page.getByTestId('wallet-balance').filter({ hasText: '￥206.66' }).waitFor();
}

describe('wallet and recharge', () => {
  test('Alipay: the success page shows the amount as typed, "完成" closes with "0" and the balance reloads', async () => {
    const { page } = await stackOf().phone();
    await wallet(page);
    await shot(page, 'wallet-home');
    await page.getByTestId('wallet-recharge').click();
    await page.getByTestId('amount-method-name').filter({ hasText: '支付宝' }).waitFor();
    // An empty amount does nothing; a clear icon appears only with an amount.
    await page.getByTestId('amount-action').click();
    // `count()` reads at once without retrying, so this checks the moment right after the click on
    // the empty form.
    assert.equal(await page.getByTestId('amount-clear').count(), 0);
    await typeAmount(page, ['1', '2', '·']);
    await page.getByTestId('amount-text').filter({ hasText: '￥12.' }).waitFor();
    await shot(page, 'wallet-recharge');
    // Sent exactly as typed; this server refuses it, and the form stays.
    await page.getByTestId('amount-action').click();
    await seeToast(page, '请输入正确的充值金额');
    // The refused order is the first one logged. Its price is the text '12.', with the trailing
    // point kept and not turned into a number.
    const [refused] = await requests('wallet/order/create');
    assert.deepEqual(refused.body, { price: '12.' });
    // The form kept '12.' after the refusal, so one more key makes it 12.5.
    await typeAmount(page, ['5']);
    await page.getByTestId('amount-action').click();
    await page.getByTestId('pay-standin-success').click();
    await page.getByTestId('pay-result-line').filter({ hasText: '￥12.5' }).waitFor();
    assert.equal(await page.getByTestId('pay-result-title').innerText(), '充值成功');
    await shot(page, 'wallet-recharge-success');
    const [param] = await requests('pay/param');
    // The order number is made at run time, so it is taken out and checked only for its leading W,
    // while the remaining fields must match exactly, with no extra ones.
    const { order_no: orderNo, ...rest } = param.body as { order_no: string };
    assert.deepEqual(rest, { pay_type: 'alipay', order_type: 'wallet_recharge' });
    assert.match(orderNo, /^W/);
    await page.getByTestId('recharge-done').click();
    // 206.66 + 12.5 = 219.16. The text is awaited because the wallet has to fetch the new balance
    // after the recharge screen closes.
    await page.getByTestId('wallet-balance').filter({ hasText: '￥219.16' }).waitFor();
    // One request from opening the wallet and one from the reload; a third would mean the screen
    // loads more often than it needs to.
    assert.equal((await requests('wallet/base')).length, 2);
  });

  test('WeChat: the sheet keeps the method unless "完成"; a payment elsewhere is not this one', async () => {
    const { page } = await stackOf().phone();
    await wallet(page);
    await page.getByTestId('wallet-recharge').click();
    await page.getByTestId('amount-method').click();
    await page.getByTestId('method-row-0-on').waitFor();
    await page.getByTestId('method-row-1').click();
    await page.getByTestId('method-row-1-on').waitFor();
    // A click goes to the centre of an element by default, which the sheet may cover, so a point
    // near the barrier's corner is given instead.
    await page.getByTestId('barrier').click({ position: { x: 20, y: 20 } });
    await page.getByTestId('method-sheet').waitFor({ state: 'detached' });
    // `innerText()` does not wait for a particular value, so the sheet has to be gone before this
    // read can show that the tapped WeChat row was dropped.
    assert.equal(await page.getByTestId('amount-method-name').innerText(), '支付宝');
    await page.getByTestId('amount-method').click();
    // Reopening must show the first row on again: the abandoned choice is not remembered inside
    // the sheet either.
    await page.getByTestId('method-row-0-on').waitFor();
    await page.getByTestId('method-row-1').click();
    await shot(page, 'wallet-method-sheet');
    await page.getByTestId('method-done').click();
    await page.getByTestId('amount-method-name').filter({ hasText: '微信' }).waitFor();

    // A WeChat success this screen did not start changes nothing.
    await page.evaluate(() =>
      (globalThis as unknown as { __host: { wechat: { emit(r: unknown): void } } }).__host.wechat.emit({
        type: 'pay',
        errCode: 0,
      }),
    );
    // Typing into the form is itself the check that the stray event did not move the screen on to
    // a result page.
    await typeAmount(page, ['5']);
    await page.getByTestId('amount-text').filter({ hasText: '￥5' }).waitFor();
    await page.getByTestId('amount-action').click();
    await page.getByTestId('pay-standin-success').click();
    await page.getByTestId('pay-result-title').filter({ hasText: '充值成功' }).waitFor();
    const [param] = await requests('pay/param');
    assert.equal((param.body as { pay_type: string }).pay_type, 'wechat');
    // Leaving the success page by cancel, not by the done button, still has to refresh the wallet:
    // 206.66 + 5 = 211.66.
    await page.getByTestId('amount-cancel').click();
    await page.getByTestId('wallet-balance').filter({ hasText: '￥211.66' }).waitFor();
  });

  test('"6001" shows the failure page, "继续支付" the same form; "4000" and "取消" return nothing', async () => {
    const { page } = await stackOf().phone();
    await wallet(page);
    await page.getByTestId('wallet-recharge').click();
    await typeAmount(page, ['8']);
    await page.getByTestId('amount-action').click();
    await page.getByTestId('pay-standin-cancel').click();
    await page.getByTestId('pay-result-title').filter({ hasText: '充值失败' }).waitFor();
    await shot(page, 'wallet-recharge-failed');
    // Paying again returns to the form with the 8 still in it, so the next submit needs no typing.
    await page.getByTestId('recharge-again').click();
    await page.getByTestId('amount-text').filter({ hasText: '￥8' }).waitFor();
    await page.getByTestId('amount-action').click();
    await page.getByTestId('pay-standin-fail').click();
    // The pay page must be gone before the amount is read, otherwise the check could pass on the
    // form lying beneath it.
    await page.getByTestId('pay-standin').waitFor({ state: 'detached' });
    await page.getByTestId('amount-text').filter({ hasText: '￥8' }).waitFor();
    await page.getByTestId('amount-cancel').click();
    await waitForTop(page, 'QzTabBar').catch(() => undefined);
    await page.getByTestId('wallet-balance').waitFor();
    // Still only the request from opening the wallet: closing without a payment must not trigger a
    // reload.
    assert.equal((await requests('wallet/base')).length, 1);
    // Each submit creates its own order, so the retry after the cancelled payment adds a second
    // one.
    assert.equal((await requests('wallet/order/create')).length, 2);
  });

  test('the amount: format errors say so, delete and a long press edit, 30 digits stay on one line', async () => {
    const { page } = await stackOf().phone();
    // Opened for a result, not through the wallet, so that the value it closes with can be read at
    // the end.
    await openAwaiting(page, 'QzRecharge');
    await typeAmount(page, ['·', '·']);
    await page.getByTestId('amount-action').click();
    await seeToast(page, '输入的金额格式有误');
    await page.getByTestId('amount-key-delete').click();
    // The pattern is anchored because a plain string matches any part of the text: '￥.' would also
    // be found in '￥..', and the check would pass before the delete had worked.
    await page
      .getByTestId('amount-text')
      .filter({ hasText: /^￥\.$/ })
      .waitFor();
    // `delay` is the time between pressing and releasing, so the key is held for 900 ms.
    await page.getByTestId('amount-key-delete').click({ delay: 900 });
    await page.getByTestId('amount-text').filter({ hasText: /^￥$/ }).waitFor();
    for (let i = 0; i < 30; i += 1) await page.getByTestId('amount-key-9').click();
    const line = await page.getByTestId('amount-text').boundingBox();
    const box = await page.getByTestId('amount-scroll').boundingBox();
    // The height bound fails if the digits wrap to a second line, and the width bound fails if the
    // long text stretches its scroll box. Both boxes go into the message because a bare false
    // would not tell which bound was broken.
    assert.ok(line && box && line.height < 60 && box.width < 390, JSON.stringify({ line, box }));
    await shot(page, 'wallet-recharge-long');
    await page.getByTestId('amount-clear').click();
    await page.getByTestId('amount-clear').waitFor({ state: 'detached' });
    await page.getByTestId('amount-cancel').click();
    await until(
      () => resultOf(page),
      (v) => v === null,
      'the recharge closing with nothing',
    );
  });
});

describe('bill', () => {
  // A locator is looked up afresh on every use, so the same call counts the rows as they are at
  // that moment.
  const rows = (page: Page) => page.locator('[data-testid="bill-amount"]');

  test('pages until the flag says no more, then toasts and asks nothing', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await openScreen(page, 'QzBill');
    await until(
      () => rows(page).count(),
      (n) => n === 10,
      'page 1',
    );
    await shot(page, 'wallet-bill');
    // The set-up's red packet is the newest movement.
    assert.equal(await rows(page).first().innerText(), '+6.66');
    // The sign gives the direction: -1 moves on towards the end of the list, and 1, used in the
    // next test, pulls down from the top to refresh.
    const scrollToEnd = () => touchPull(page, 'bill-list', -1);
    await scrollToEnd();
    await until(
      () => rows(page).count(),
      (n) => n === 20,
      'page 2',
    );
    await scrollToEnd();
    // The last page is short: 10 + 10 + 4 = 24 rows.
    await until(
      () => rows(page).count(),
      (n) => n === 24,
      'page 3',
    );
    // Query values are strings. Comparing the whole list catches a page asked for twice or out of
    // order, which a row count alone could miss.
    const asked = (await requests('wallet/bill/lists')).map((r) => r.query.page);
    assert.deepEqual(asked, ['1', '2', '3']);
    await scrollToEnd();
    await seeToast(page, '没有更多数据了');
    // Counted after the toast, so the extra pull has been handled by then; the number stays at
    // three because the end of the list is already known.
    assert.equal((await requests('wallet/bill/lists')).length, 3);
  });

  test('a swipe from the end removes a row here only; the other way moves nothing', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await openScreen(page, 'QzBill');
    await until(
      () => rows(page).count(),
      (n) => n === 10,
      'page 1',
    );
    // `first` means whichever row is first at the time of use. Once a row is removed it points to
    // the next one, so `box`, measured now with the list at rest, is the fixed reference for later
    // position checks.
    const first = page.locator('[data-testid="bill-row"]').first();
    const box = (await first.boundingBox())!;
    const y = box.y + box.height / 2;
    const drag = async (from: number, to: number) => {
      await page.mouse.move(from, y);
      await page.mouse.down();
      // Twelve even steps give the row a real drag to follow instead of one jump. From 350 to 250
      // the first stop is about 341.7 and the last is exactly 250; `y` stays the same, so the
      // gesture is purely sideways.
      for (let i = 1; i <= 12; i += 1) await page.mouse.move(from + ((to - from) * i) / 12, y);
      await page.mouse.up();
    };
    // The row is back in its place and nothing is on its way to the server.
    const atRest = async () => {
      // Waits for the exact starting x, so a row still sliding back does not count, and the next
      // drag starts from a still row.
      await until(
        async () => (await first.boundingBox())?.x,
        (x) => x === box.x,
        'the row at rest',
      );
      await settled(page);
    };
    // Left to right: nothing moves.
    await drag(40, 350);
    await atRest();
    assert.equal(await rows(page).count(), 10);
    // Under 40 %: it slides back.
    await drag(350, 250);
    await atRest();
    assert.equal(await rows(page).count(), 10);
    // Past 40 %: gone, and no request.
    await drag(370, 120);
    await until(
      () => rows(page).count(),
      (n) => n === 9,
      'the row removed',
    );
    // The +6.66 row was first, so the next movement, -7.20, moves up. This shows that the dragged
    // row went, not just that one row fewer is drawn.
    assert.equal(await rows(page).first().innerText(), '-7.20');
    assert.equal((await requests('wallet/bill/lists')).length, 1);
    // It stays out while the next page is appended, and a pull-down brings it back.
    await touchPull(page, 'bill-list', -1);
    // 9 rows left + 10 new ones = 19; a count of 20 would mean the removed row had come back.
    await until(
      () => rows(page).count(),
      (n) => n === 19,
      'page 2 appended',
    );
    assert.equal(await rows(page).first().innerText(), '-7.20');
    await touchPull(page, 'bill-list', 1);
    // Refreshing replaces the list instead of adding to it: 19 rows go back to the 10 of page 1,
    // the removed one among them.
    await until(
      () => rows(page).count(),
      (n) => n === 10,
      'page 1 again',
    );
    assert.equal(await rows(page).first().innerText(), '+6.66');
    // A finger does the same as the mouse: sideways it removes the row, once the pulled
    // header has closed and the row is back in its place.
    await until(
      async () => (await first.boundingBox())?.y,
      (top) => top === box.y,
      'the first row in its place',
    );
    await fingerSwipe(page, 370, 120, y);
    await until(
      () => rows(page).count(),
      (n) => n === 9,
      'the row removed by a finger',
    );
    assert.equal(await rows(page).first().innerText(), '-7.20');
  });
});

/** A sideways finger swipe, as a phone's browser sends it. */
async function fingerSwipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  // Mouse calls do not produce touch events, so the touches are sent through the browser's
  // DevTools protocol. Such a session exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  for (let i = 1; i <= 12; i += 1) {
    const x = fromX + ((toX - fromX) * i) / 12;
    // The moves share the twelve-step spacing of the mouse drag and keep `y` fixed, so the list
    // has no vertical movement to take for a scroll.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touch end carries no points: the list names the fingers still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('payment password', () => {
  /**
   * Runs the page clock until the pushed page is drawn and its slide is over: `control`'s
   * copy on the top page is the one a finger at its centre touches, at the same place twice.
   */
  async function settle(
    page: Page,
    name: string,
    control = name === 'QzSetPayPass' ? 'setpass-next' : 'pay-key-1',
  ) {
    await waitForTop(page, name);
    let last = '';
    // Gives up after 100 steps of 100 ms, that is 10 seconds of page time, so a page that never
    // settles fails with a clear message instead of hanging.
    for (let step = 0; step < 100; step += 1) {
      // Time is moved on before each look, so two equal positions are 100 ms of page time apart
      // and a slide in progress shows up as a difference.
      await page.clock.runFor(100);
      const at = await touchable(page, control);
      if (at !== null && at.place === last) return;
      // A step in which the control cannot be touched forgets the earlier position, so the two
      // matching looks have to follow one another directly.
      last = at?.place ?? '';
    }
    assert.fail(`${control} of ${name} never came to rest`);
  }

  /** Which copy of `testID` a finger at its centre touches (pages beneath keep theirs), and where. */
  function touchable(page: Page, testID: string): Promise<{ index: number; place: string } | null> {
    // The function runs inside the browser and sees nothing of this scope, so the id is passed in.
    // Only plain data can come back, hence an index and a text, not the element.
    return page.evaluate((id) => {
      const copies = [...document.querySelectorAll(`[data-testid="${id}"]`)];
      // Goes from the last copy to the first, as a page pushed later normally stands later in the
      // document; the hit test below still decides.
      for (let index = copies.length - 1; index >= 0; index -= 1) {
        const r = copies[index].getBoundingClientRect();
        // Gives null for a point outside the viewport. The element hit may be a label inside the
        // key, which is why `contains` is used and not equality.
        const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
        if (r.width > 0 && hit !== null && copies[index].contains(hit))
          return { index, place: `${r.x},${r.y}` };
      }
      return null;
    }, testID);
  }

  /** Taps the keys of the top page's pad. */
  async function padKeys(page: Page, labels: string[]): Promise<void> {
    for (const l of labels) {
      // Looked up again for each key. The index fits `nth()` because both count the copies in
      // document order; without it the click would be ambiguous while pages beneath hold the same
      // keys.
      const at = await touchable(page, `pay-key-${l}`);
      assert.ok(at, `no key ${l} to touch`);
      await page.getByTestId(`pay-key-${l}`).nth(at.index).click();
    }
  }

  /** The phone page with a code asked for and typed; the clock runs the countdown. */
  async function withCode(page: Page): Promise<string> {
    await openAwaiting(page, 'QzSetPayPass');
    await settle(page, 'QzSetPayPass');
    // No code yet: refused, whatever the phone field holds.
    await page.getByTestId('setpass-next').click();
    await seeToast(page, '请输入验证码');
    await page.getByTestId('setpass-phone').fill('13800000001');
    await page.getByTestId('setpass-send').click();
    // The label has not changed yet because no second has passed on the page's clock; running 1000
    // ms takes it to 59.
    await page.getByTestId('setpass-send').filter({ hasText: '获取验证码' }).waitFor();
    await page.clock.runFor(1000);
    await page.getByTestId('setpass-send').filter({ hasText: '59秒' }).waitFor();
    // The code is read from the server's hook after the send button was pressed, as it does not
    // exist before then.
    const { code } = await stackOf().hooks.call<{ code: string }>('sms', { phone: '13800000001' });
    // The clear icon shows while the field is edited and empties it.
    await page.getByTestId('setpass-code').fill('99');
    await page.getByTestId('setpass-code-clear').click();
    assert.equal(await page.getByTestId('setpass-code').inputValue(), '');
    await page.getByTestId('setpass-code-clear').waitFor({ state: 'detached' });
    await page.getByTestId('setpass-code').fill(code);
    return code;
  }

  test('sets a password with the "0" key; the chain closes with {} and a balance payment takes it', async () => {
    const { page } = await stackOf().phone({ clock: true });
    await page.clock.runFor(100);
    await withCode(page);
    await shot(page, 'wallet-set-pay-pass');
    await page.getByTestId('setpass-next').click();
    await settle(page, 'QzInputPayPass');
    // Five keys only, so confirming must be refused; the sixth key then completes the same entry
    // without starting over.
    await padKeys(page, ['1', '2', '0', '0', '5']);
    await padKeys(page, ['确认']);
    await seeToast(page, '支付密码为6位数字');
    await padKeys(page, ['6']);
    // Dots follow the keys pressed, not the characters stored: six keys give six dots, although
    // the text sent further down has eight characters.
    assert.equal(await page.locator('[data-testid="pay-dot"]').count(), 6);
    await shot(page, 'wallet-input-pay-pass');
    await padKeys(page, ['确认']);
    await settle(page, 'QzInputPayPassAgain');
    await padKeys(page, ['1', '2', '0', '0', '5', '6']);
    await shot(page, 'wallet-input-pay-pass-again');
    await page.getByTestId('paypass-done').click();
    // Waits for an object first, because null stands for a close without a result; the exact
    // comparison with {} comes after.
    await until(
      () => resultOf(page),
      (v) => typeof v === 'object' && v !== null,
      'the chain closing',
    );
    assert.deepEqual(await resultOf(page), {});
    await waitForTop(page, 'QzTabBar');

    const [sent] = await requests('shop/user/payPassword');
    // The "0" key writes '11'. Keys 1, 2, 0, 0, 5, 6 therefore give 1 + 2 + 11 + 11 + 5 + 6 =
    // '12111156', and this text is what any later payment has to send.
    assert.deepEqual((sent.body as { new_password: string }).new_password, '12111156');
    // The balance sheet's keys write the same text.
    const order = await stackOf().hooks.call<{ no: string; order_type: string }>('payOrder', { amount: 10 });
    const api = `${stackOf().url}/api/`;
    const headers = { authorization: 'Bearer demo-token-1', 'content-type': 'application/json' };
    // The payment is made straight over HTTP, without the page. `pay/param` has to come first,
    // since it returns the `pay_no` that `balancePay` needs.
    const param = await (
      await fetch(`${api}pay/param`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ pay_type: 'balance', order_type: order.order_type, order_no: order.no }),
      })
    ).json();
    const paid = await (
      await fetch(`${api}pay/balancePay`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ pay_no: param.data.pay_no, pay_password: '12111156' }),
      })
    ).json();
    // The server's own message is the failure text, so a refused password can be told from a
    // refused order.
    assert.equal(paid.code, 200, paid.message);
  });

  test('"下一步" rests the countdown; a mismatched repeat is refused and sends nothing', async () => {
    const { page } = await stackOf().phone({ clock: true });
    await page.clock.runFor(100);
    await withCode(page);
    await page.getByTestId('setpass-next').click();
    await settle(page, 'QzInputPayPass');
    await padKeys(page, ['1', '2', '3', '4', '5', '6']);
    await padKeys(page, ['确认']);
    await settle(page, 'QzInputPayPassAgain');
    await padKeys(page, ['1', '2', '3', '4', '5', '7']);
    await padKeys(page, ['确认']);
    await seeToast(page, '两次密码输入不一致');
    // The repeat is compared on the device: the mismatch has to be caught before anything is sent.
    assert.equal((await requests('shop/user/payPassword')).length, 0);
    // Pages beneath stay in the document with their own back buttons, so the last visible one is
    // taken as the top page's.
    await page.locator('[data-testid="nav-back"]:visible').last().click();
    await settle(page, 'QzInputPayPass');
    await page.locator('[data-testid="nav-back"]:visible').last().click();
    await settle(page, 'QzSetPayPass');
    await page.getByTestId('setpass-send').filter({ hasText: '获取验证码' }).waitFor();
    await page.clock.runFor(3000);
    // Three more seconds without a change show that the countdown has stopped, not merely that its
    // label was reset while a timer went on.
    assert.equal(await page.getByTestId('setpass-send').innerText(), '获取验证码');
    await page.locator('[data-testid="nav-back"]:visible').last().click();
    await until(
      () => resultOf(page),
      (v) => v === null,
      'the phone page closing with nothing',
    );
  });
});

describe('password and a balance payment', () => {
  test('"去设置" from an order runs the chain; the order then pays with the password typed with "0"', async () => {
    // No stepped clock here, so time runs by itself: `waitForTop` is enough, and the countdown is
    // matched by its unit '秒' because the exact second is not predictable.
    const { page } = await stackOf().phone();
    await enterMain(page);
    await openScreen(page, 'QzGoods', { id: 101 });
    await page.getByTestId('goods-buy').click();
    await page.getByTestId('sku-confirm').click();
    await waitForTop(page, 'QzCheckOrder');
    await page.getByTestId('check-order-pay-2').click();
    await page.getByTestId('check-order-submit').click();
    const keys = async (labels: string[]) => {
      // The order's pay sheet and the password pages use the same key ids, so the last visible
      // copy is tapped.
      for (const l of labels) await page.locator(`[data-testid="pay-key-${l}"]:visible`).last().click();
    };
    await page.getByTestId('pay-keybord').waitFor();
    await keys(['1', '0', '2', '0', '3', '4']);
    await page.locator('[data-testid="pay-key-确认"]:visible').last().click();
    // The first attempt is made on purpose without a password set; the alert it raises is the way
    // into the chain.
    await page.getByText('未设置支付密码').waitFor();
    await page.getByTestId('pay-alert-go').click();

    await waitForTop(page, 'QzSetPayPass');
    await page.getByTestId('setpass-phone').fill('13800000001');
    await page.getByTestId('setpass-send').click();
    await page.getByTestId('setpass-send').filter({ hasText: '秒' }).waitFor();
    const { code } = await stackOf().hooks.call<{ code: string }>('sms', { phone: '13800000001' });
    await page.getByTestId('setpass-code').fill(code);
    await page.getByTestId('setpass-next').click();
    await waitForTop(page, 'QzInputPayPass');
    await keys(['1', '0', '2', '0', '3', '4']);
    await page.locator('[data-testid="pay-key-确认"]:visible').last().click();
    await waitForTop(page, 'QzInputPayPassAgain');
    await keys(['1', '0', '2', '0', '3', '4']);
    await page.locator('[data-testid="pay-key-确认"]:visible').last().click();
    // The chain closes together and the order screen is on top again.
    await waitForTop(page, 'QzCheckOrder');
    // `requests` filters by path alone, so the one that sets the password is picked out by its
    // method.
    const set = (await requests('shop/user/payPassword')).find((r) => r.method === 'POST');
    // The same rule for "0" as before: keys 1, 0, 2, 0, 3, 4 give 1 + 11 + 2 + 11 + 3 + 4 =
    // '11121134'.
    assert.equal((set?.body as { new_password: string }).new_password, '11121134');

    // Submitted again from the same order screen, which outlived the whole chain; the order is not
    // built anew.
    await page.getByTestId('check-order-submit').click();
    await page.getByTestId('pay-keybord').waitFor();
    await keys(['1', '0', '2', '0', '3', '4']);
    await page.locator('[data-testid="pay-key-确认"]:visible').last().click();
    await page.getByTestId('pay-result-line').filter({ hasText: '支付￥' }).waitFor();
    const [paid] = await requests('pay/balancePay');
    // The pay sheet must write the same text as the password pages. If only one of the two pads
    // changed what "0" writes, a password containing it could no longer pay.
    assert.equal((paid.body as { pay_password: string }).pay_password, '11121134');
  });
});
