/*
 * Checks what surrounds the single screens: the splash countdown, the request layer, the tab bar,
 * the shared dialogs and the handling of an expired login. Tests about time take a phone with
 * `clock: true` and step `page.clock`, while the server's answers still arrive in real time. The
 * request and dialog tests call the page's `__host` directly, so they need no screen that would
 * send the request or open the dialog. Faults are planted by path before the request that meets
 * them, which for the splash means before the phone is created.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterMain, navRoutes, seeToast, sharedStack, shot, waitForTop } from './harness';

const stackOf = sharedStack();

describe('splash', () => {
  test('counts down from 5 after the picture arrives and opens the main screen with a token', async () => {
    const { page } = await stackOf().phone({ clock: true });
    const pill = page.getByTestId('splash-skip');
    // The countdown starts when the picture has arrived. Stepping the clock before that would use
    // up time that the count never sees.
    await page.getByTestId('splash-image').waitFor();
    assert.equal(await pill.innerText(), '5 跳过');
    await page.clock.runFor(1000);
    assert.equal(await pill.innerText(), '4 跳过');
    // With the second already spent this makes 1000 + 4000 = 5000 ms, the end of the count from 5,
    // and the main screen opens without a tap.
    await page.clock.runFor(4000);
    await page.getByTestId('tab-bar').waitFor();
  });

  test('a tap at 3 leaves at once, and the end of the countdown does not leave again', async () => {
    const { page } = await stackOf().phone({ clock: true });
    await page.getByTestId('splash-image').waitFor();
    await page.clock.runFor(2000);
    assert.equal(await page.getByTestId('splash-skip').innerText(), '3 跳过');
    await enterMain(page);
    // Three seconds were left at the tap. Five more take the clock past the old end, so a timer
    // that still ran would have opened the main screen again and the stack would hold a second
    // entry.
    await page.clock.runFor(5000);
    const routes = await navRoutes(page);
    assert.deepEqual(routes, ['QzTabBar']);
  });

  test('when the picture request fails no countdown runs and only the pill leads on', async () => {
    // The app asks for the picture as it starts, so the fault has to be in place before `phone()`.
    await stackOf().hooks.fault({ path: 'firstImg', http: 500 });
    const { page } = await stackOf().phone({ clock: true });
    await seeToast(page, '网络错误');
    // Eight seconds are longer than the whole count of five, so a pill that still shows 5 means
    // that no timer was started.
    await page.clock.runFor(8000);
    assert.equal(await page.getByTestId('splash-skip').innerText(), '5 跳过');
    assert.equal(await page.getByTestId('tab-bar').count(), 0);
    await enterMain(page);
  });

  test('an answer without first_img still counts down over a white page', async () => {
    // The answer counts as a success, code 200, but its data has no picture. Unlike the failed
    // request above, this has to start the countdown.
    await stackOf().hooks.fault({ path: 'firstImg', body: { code: 200, message: 'success', data: {} } });
    const { page } = await stackOf().phone({ clock: true });
    const pill = page.getByTestId('splash-skip');
    await pill.waitFor();
    // The answer comes on real time; step the page's clock until its first tick shows.
    for (let i = 0; i < 200 && (await pill.innerText()) === '5 跳过'; i += 1) await page.clock.runFor(100);
    // The loop moves 100 ms at a time and stops at the first change, so the pill shows 4 and
    // cannot have run on to 3. Its 200 turns limit the wait if the count never starts.
    assert.equal(await pill.innerText(), '4 跳过');
    assert.equal(await page.getByTestId('splash-image').count(), 0);
    // Four ticks are left after the first, hence 4000 ms.
    await page.clock.runFor(4000);
    await page.getByTestId('tab-bar').waitFor();
    assert.equal(await pill.count(), 0);
  });

  test('without a token the pill leads to the login screen at once', async () => {
    const { page } = await stackOf().phone({ token: null, clock: true });
    await page.getByTestId('splash-image').waitFor();
    // The clock is not stepped in this test, so it is the tap and not the end of the count that
    // leads on.
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('login-screen').waitFor();
  });
});

/**
 * The arguments of `request` are the path, the parameters, the method and the flags. The tests use
 * the flags `isToken` and `isLoading`.
 */
type HostWindow = { __host: { request: (p: string, q: object, t: string, f: object) => Promise<unknown> } };

describe('request layer in the browser', () => {
  test('401 toasts the message, removes the token and shows the login over the current screen', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await stackOf().hooks.fault({ path: 'probe', code: 401, message: '登录已过期' });
    const result = await page.evaluate(() =>
      (window as unknown as HostWindow).__host.request('probe', {}, 'get', { isToken: true }),
    );
    // A refused request resolves with null and does not reject, so callers have to check the
    // result and cannot rely on a catch.
    assert.equal(result, null);
    await seeToast(page, '登录已过期');
    await page.getByTestId('login-screen').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    // the main screen is still beneath the login
    assert.equal(await page.getByTestId('tab-bar').count(), 1);
    // Only the names are sent back. The check asks whether `deleteAlias` is among them, not
    // whether it came last.
    const push = await page.evaluate(() =>
      (window as unknown as { __host: { push: { calls: { name: string }[] } } }).__host.push.calls.map(
        (c) => c.name,
      ),
    );
    assert.ok(push.includes('deleteAlias'));
  });

  // Registers one test for each kind of failure. An error status and an unreadable body have to
  // look the same to the user.
  for (const [name, fault] of [
    ['HTTP 500', { http: 500 }],
    ['a non-JSON body', { nonJson: true }],
  ] as const) {
    test(`${name} shows 网络错误 and closes the loading box once`, async () => {
      const { page } = await stackOf().phone();
      await enterMain(page);
      // The delay of 400 ms keeps the request open long enough for the loading box to be seen.
      await stackOf().hooks.fault({ path: 'probe', delay: 400, ...fault });
      // Not awaited here: the box exists only while the request runs, so it has to be looked for
      // before the result is.
      const pending = page.evaluate(() =>
        (window as unknown as HostWindow).__host.request('probe', {}, 'get', { isLoading: true }),
      );
      await page.getByTestId('loading').getByText('正在请求').waitFor();
      assert.equal(await pending, null);
      await seeToast(page, '网络错误');
      await page.getByTestId('loading').waitFor({ state: 'detached' });
      // only the box went: the main screen is still there and on top
      await page.getByTestId('tab-bar').waitFor();
      // A network failure, unlike a 401, must not bring up the login.
      assert.equal(await page.getByTestId('login-screen').count(), 0);
    });
  }

  test('two overlapping calls show two boxes and each closes its own', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    // With delays of 300 and 900 ms the first call ends while the second is still waiting, so
    // there is a time with exactly one box.
    await stackOf().hooks.fault({ path: 'slow', delay: 300 });
    await stackOf().hooks.fault({ path: 'slower', delay: 900 });
    const a = page.evaluate(() =>
      (window as unknown as HostWindow).__host.request('slow', {}, 'get', { isLoading: true }),
    );
    const b = page.evaluate(() =>
      (window as unknown as HostWindow).__host.request('slower', {}, 'get', { isLoading: true }),
    );
    // Both boxes have to be open together before either result is awaited.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="loading"]').length === 2);
    await a;
    // If the first call closed both boxes, or neither, the count would not settle at one and this
    // wait would time out.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="loading"]').length === 1);
    await b;
    await page.getByTestId('loading').waitFor({ state: 'detached' });
  });
});

describe('tab bar', () => {
  test('发布 never selects; 首页 keeps its page; 我的 is built afresh', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    // Returns the label of every selected tab, so two tabs selected at once would show up as well
    // as a wrong one.
    const selected = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="tab"]')]
          .filter((t) => t.getAttribute('aria-selected') === 'true')
          .map((t) => t.textContent),
      );
    assert.deepEqual(await selected(), ['首页']);
    await page.getByTestId('tab-发布').click();
    await page.getByTestId('publish-sheet').waitFor();
    // A click goes to the centre of an element by default, where the sheet may cover the barrier.
    // The corner stays clear of it.
    await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await page.getByTestId('publish-sheet').waitFor({ state: 'detached' });
    assert.deepEqual(await selected(), ['首页']);

    // Mark the live DOM nodes: a kept page keeps its mark, a rebuilt one loses it.
    const mark = (id: string) =>
      page.evaluate(
        (t) => ((document.querySelector(`[data-testid="${t}"]`) as unknown as { __mark: number }).__mark = 1),
        id,
      );
    // The `?.` turns a missing element into false, so a page that is gone counts as not marked and
    // the read does not throw.
    const marked = (id: string) =>
      page.evaluate(
        (t) =>
          (document.querySelector(`[data-testid="${t}"]`) as unknown as { __mark?: number } | null)
            ?.__mark === 1,
        id,
      );
    await mark('tab-page-0');
    await page.getByTestId('tab-我的').click();
    await page.getByTestId('tab-page-4').waitFor();
    assert.deepEqual(await selected(), ['我的']);
    await mark('mine-page');
    await page.getByTestId('tab-首页').click();
    // The home page's node still carries its mark, so switching tabs hid it and did not rebuild
    // it.
    assert.equal(await marked('tab-page-0'), true);
    await page.getByTestId('tab-我的').click();
    await page.getByTestId('mine-page').waitFor();
    // An element with the same test id is there again but without the mark: it is a new node, and
    // state kept inside the old page is lost.
    assert.equal(await marked('mine-page'), false);
  });

  test('a publish entry opens its screen after the sheet closes', async () => {
    const { page } = await stackOf().phone();
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('tab-发布').click();
    await page.getByTestId('publish-去直播').click();
    await waitForTop(page, 'QzLiveReady');
    // Read once, as soon as the new screen is on top: the sheet has to be gone by then, not some
    // time later.
    assert.equal(await page.getByTestId('publish-sheet').count(), 0);
  });
});

/**
 * `calls` lists the names of the dialog callbacks that have run, oldest first, next to the
 * functions that open the dialogs.
 */
type DialogHost = { __host: { dialogs: Record<string, (...args: unknown[]) => void> & { calls: string[] } } };

describe('shared dialogs', () => {
  // `evaluate` passes a single argument, so the name and the dialog's own arguments travel as a
  // pair. Functions cannot be passed this way, which is why callbacks are followed through
  // `calls`.
  const open = (page: Page, name: string, ...args: unknown[]) =>
    page.evaluate(
      ([n, a]) => (window as unknown as DialogHost).__host.dialogs[n as string](...(a as unknown[])),
      [name, args] as const,
    );
  const calls = (page: Page) =>
    page.evaluate(() => [...(window as unknown as DialogHost).__host.dialogs.calls]);
  const tapBarrier = (page: Page) => page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });

  test('deleteAlert: 取消 and the barrier close it alone; 确认 closes it, then runs the callback once', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    const dialog = page.getByTestId('delete-alert');
    await open(page, 'deleteAlert', '确认删除此创作？');
    await dialog.getByText('确认删除此创作？').waitFor();
    await shot(page, 'dialog-delete');
    await page.getByTestId('btn-取消').click();
    await dialog.waitFor({ state: 'detached' });
    await open(page, 'deleteAlert', '确认删除此创作？');
    await tapBarrier(page);
    await dialog.waitFor({ state: 'detached' });
    // Neither the cancel button nor the tap beside the dialog may have run the callback.
    assert.deepEqual(await calls(page), []);
    await open(page, 'deleteAlert', '确认删除此创作？');
    await page.getByTestId('btn-确认').click();
    await dialog.waitFor({ state: 'detached' });
    // The callback runs after the dialog has closed, so its entry may come a little later than the
    // detached dialog and has to be polled for.
    await page.waitForFunction(() => (window as unknown as DialogHost).__host.dialogs.calls.length > 0);
    assert.deepEqual(await calls(page), ['delete']);
    // Confirming closes the dialog only. One close too many would have taken the main screen off
    // the stack.
    assert.deepEqual(await navRoutes(page), ['QzTabBar']);
  });

  test('alertPhone shows the number between blanks, stays on a barrier tap and closes on 确认', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await open(page, 'alertPhone', '400-000-0000');
    const dialog = page.getByTestId('phone-alert');
    await dialog.getByText('拨打 400-000-0000 ？').waitFor();
    await shot(page, 'dialog-phone');
    await tapBarrier(page);
    // The text still has to be visible after the tap on the barrier, unlike with the delete
    // dialog.
    await dialog.getByText('拨打 400-000-0000 ？').waitFor();
    await page.getByTestId('btn-确认').click();
    await dialog.waitFor({ state: 'detached' });
  });

  test('the agreement to accept runs only the callback of its button', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    const dialog = page.getByTestId('agreement-dialog');
    // All four rounds share one page, and `calls` keeps growing. The last row therefore still
    // begins with the 'refuse' of the round before it, and the order of the rows matters.
    for (const [way, expected] of [
      ['dialog-close', []],
      ['barrier', []],
      ['agreement-refuse', ['refuse']],
      ['agreement-agree', ['refuse', 'agree']],
    ] as const) {
      await open(page, 'showNegotiate2AlertDio', '<p>登陆注册协议正文</p>', '登陆注册协议');
      await dialog.getByText('登陆注册协议').waitFor();
      if (way === 'dialog-close') await shot(page, 'dialog-agreement-accept');
      if (way === 'barrier') await tapBarrier(page);
      else await page.getByTestId(way).click();
      await dialog.waitFor({ state: 'detached' });
      // Polls for the expected number of entries, since a callback may run after the dialog is
      // gone. In the first two rounds that number is 0, so the wait ends at once.
      await page.waitForFunction(
        (n) => (window as unknown as DialogHost).__host.dialogs.calls.length === n,
        expected.length,
      );
      assert.deepEqual(await calls(page), expected, way);
    }
  });

  test('the agreement to read is titled 服务协议 by default and 我知道了 closes it', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    // No arguments are given, so the title checked below is the default one.
    await open(page, 'showNegotiateAlertDio');
    const dialog = page.getByTestId('agreement-dialog');
    await dialog.getByText('服务协议').waitFor();
    await shot(page, 'dialog-agreement-read');
    await dialog.getByText('我知道了').click();
    await dialog.waitFor({ state: 'detached' });
  });

  test('the link dialog copies on every tap and stays open; the sheets show their rows', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await open(
      page,
      'urlAlertView',
      'https://yunxiu.example/invite?code=ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789',
    );
    const dialog = page.getByTestId('url-dialog');
    await dialog.getByText('邀请有效期为14天').waitFor();
    await shot(page, 'dialog-link');
    // The second round succeeds only if the first tap left the dialog open.
    for (let i = 0; i < 2; i += 1) {
      await dialog.getByText('复制链接').click();
      await seeToast(page, '链接已复制');
    }
    await page.getByTestId('dialog-close').click();
    await dialog.waitFor({ state: 'detached' });

    // With `false` the sheet offers video in place of pictures, as the two row labels show.
    await open(page, 'chooseImageAlert', false);
    const chooser = page.getByTestId('choose-image-sheet');
    await chooser.getByText('拍摄视频').waitFor();
    await chooser.getByText('视频选择').waitFor();
    await shot(page, 'dialog-chooser');
    await chooser.getByText('取消').click();
    await chooser.waitFor({ state: 'detached' });

    await open(page, 'showInformAlert', '《用户充值协议》');
    const inform = page.getByTestId('inform-sheet');
    await inform.getByText('《用户充值协议》').waitFor();
    await shot(page, 'dialog-inform');
    await inform.getByText('关闭').click();
    await inform.waitFor({ state: 'detached' });
    // None of these dialogs and sheets may have left an entry, whichever way they were closed.
    assert.deepEqual(await calls(page), []);
  });
});

describe('expired login', () => {
  test('three loads answered 401 at once leave one login screen over the main screen', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    for (const path of ['probe1', 'probe2', 'probe3'])
      await stackOf().hooks.fault({ path, code: 401, message: '登录已过期' });
    // The three calls start together inside the page, so their 401 answers overlap. Awaiting them
    // one after another would not test that.
    const results = await page.evaluate(() =>
      Promise.all(
        ['probe1', 'probe2', 'probe3'].map((p) =>
          (window as unknown as HostWindow).__host.request(p, {}, 'get', { isToken: true }),
        ),
      ),
    );
    assert.deepEqual(results, [null, null, null]);
    await waitForTop(page, 'QzLogin');
    // The first 401 opens the login. Those that follow must find it there and not push a second
    // one.
    assert.deepEqual(await navRoutes(page), ['QzTabBar', 'QzLogin']);
  });
});
