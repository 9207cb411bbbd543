/**
 * A first load that never answers: the "正在请求" box stays modal for taps, but the screen's
 * back arrow and the browser's back leave at once, and the late answer changes nothing.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterMain, navRoutes, openScreen, sharedStack, shot, waitForTop } from './harness';

const stackOf = sharedStack();

type HostWindow = {
  __host: { request: (path: string, params: object, type: string, flags: object) => Promise<unknown> };
};

// Long enough that only leaving can end the wait; the probe below tells when it is over.
const hang = 3000;

// [screen, params, the first load held under the box]
const screens: [string, Record<string, unknown>, string][] = [
  ['QzGoods', { id: 1 }, 'shop/user/product/1'],
  ['QzMineOrderDetail', { orderNo: 'SO-HUNG-1' }, 'shop/user/order/SO-HUNG-1'],
  ['QzIntegralShopDetail', { id: 1 }, 'point/shop/product/1'],
  ['QzSquareGroup', { id: 1 }, 'group/1'],
  ['QzSquareDetail', { id: 1, groupId: 1 }, 'group/1/content/1'],
];

// [way out, how a person does it]
const waysOut: [string, (page: Page) => Promise<void>][] = [
  [
    'the back arrow',
    async (page) => {
      // A tap where the screen's own arrow shows through the box.
      const arrow = await page.getByTestId('loading-back').boundingBox();
      assert.ok(arrow);
      await page.mouse.click(arrow.x + 20, arrow.y + arrow.height - 22);
    },
  ],
  ['the browser back', (page) => page.goBack().then(() => undefined)],
];

async function hungScreen(page: Page, name: string, params: object, path: string): Promise<void> {
  await stackOf().hooks.fault({ path, delay: hang });
  await openScreen(page, name, params);
  await waitForTop(page, 'QzOverlay');
  await page.getByTestId('loading').getByText('正在请求').waitFor();
  assert.equal((await stackOf().hooks.requests(path)).length, 1);
}

describe('a first load that never answers', () => {
  for (const [name, params, path] of screens) {
    for (const [way, leave] of waysOut) {
      test(`${name}: ${way} leaves at once, and the late answer changes nothing`, async () => {
        const { page } = await stackOf().phone();
        await enterMain(page);
        await hungScreen(page, name, params, path);
        if (way === 'the back arrow') await shot(page, `hung-${name}`);
        await leave(page);
        await page.getByTestId('loading').waitFor({ state: 'detached' });
        await page.getByTestId('tab-bar').waitFor();
        assert.deepEqual(await navRoutes(page), ['QzTabBar']);

        // A probe held as long, sent after the screen's load: once it is back, so is that answer.
        await stackOf().hooks.fault({ path: 'probe', delay: hang, body: { code: 200, data: null } });
        await page.evaluate(() => (window as unknown as HostWindow).__host.request('probe', {}, 'get', {}));
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
        assert.deepEqual(await navRoutes(page), ['QzTabBar']);
        assert.equal(await page.getByTestId('loading').count(), 0);
        assert.equal(await page.getByTestId('toast').filter({ hasText: '网络错误' }).count(), 0);
      });
    }
  }

  test('the box stays modal for taps elsewhere on the screen', async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await hungScreen(page, 'QzGoods', { id: 1 }, 'shop/user/product/1');
    // The box's layer, not the page beneath, takes a tap in the middle of the screen.
    const hit = await page.evaluate(() => {
      const el = document.elementFromPoint(195, 600);
      return el?.closest('[data-testid="loading"]') !== null;
    });
    assert.equal(hit, true);
    await page.goBack();
    await page.getByTestId('tab-bar').waitFor();
  });
});
