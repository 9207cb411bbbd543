import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { enterMain, shot, startStack, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack.close();
});
beforeEach(async () => {
  await stack.hooks.reset();
});

type PushRecord = { alias: string | null; calls: { name: string; args: unknown[] }[] };

/** Opens a screen over the main screen, as the personal centre does. */
async function open(page: Page, name: string): Promise<void> {
  await enterMain(page);
  await page.evaluate((n) => {
    (globalThis as unknown as { __host: { nav: { push: (n: string) => void } } }).__host.nav.push(n);
  }, name);
}

const pushRecord = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __host: { push: PushRecord } }).__host.push);

describe('settings', () => {
  test('the switch follows "notice", sets or deletes the alias and is remembered', async () => {
    const { page } = await stack.phone();
    await page.evaluate(() => localStorage.setItem('phone', '13800000001'));
    await open(page, 'QzSetting');
    const notice = page.getByTestId('setting-notice');
    const isOn = () => notice.locator('input').isChecked();
    await page.getByTestId('setting-cache-size').filter({ hasText: '0.00B' }).waitFor();
    // Nothing stored counts as on.
    assert.equal(await isOn(), true);
    await shot(page, 'settings');

    await notice.click();
    await page.waitForFunction(() => localStorage.getItem('notice') === 'false');
    let record = await pushRecord(page);
    assert.equal(record.alias, null);
    assert.equal(record.calls.at(-1)?.name, 'deleteAlias');

    await page.reload();
    await open(page, 'QzSetting');
    await page.getByTestId('setting-cache-size').filter({ hasText: '0.00B' }).waitFor();
    assert.equal(await isOn(), false);
    await notice.click();
    await page.waitForFunction(() => localStorage.getItem('notice') === 'true');
    record = await pushRecord(page);
    assert.equal(record.alias, '13800000001');
  });

  test('shows the cache size; "取消" keeps it, "确认" clears it and then says so', async () => {
    const { page } = await stack.phone();
    await page.getByTestId('splash-skip').waitFor();
    await page.evaluate(() => {
      const dir = (globalThis as unknown as { __host: { cacheDir: { write(p: string, n: number): void } } })
        .__host.cacheDir;
      dir.write('images/a.jpg', 1024 * 1024);
      dir.write('images/thumbs/b.jpg', 512 * 1024);
      dir.write('c.tmp', 2);
    });
    await open(page, 'QzSetting');
    const size = page.getByTestId('setting-cache-size');
    await size.filter({ hasText: '1.50M' }).waitFor();

    await page.getByTestId('setting-row-2').click();
    await page.getByText('确认清除缓存？').waitFor();
    await page.getByTestId('btn-取消').click();
    await page.getByTestId('delete-alert').waitFor({ state: 'detached' });
    assert.equal(await size.innerText(), '1.50M');

    await page.getByTestId('setting-row-2').click();
    await page.getByTestId('btn-确认').click();
    await page.getByTestId('toast').filter({ hasText: '清除缓存成功' }).waitFor();
    assert.equal(await size.innerText(), '0.00B');
    const left = await page.evaluate(() =>
      (globalThis as unknown as { __host: { cacheDir: { files(): unknown[] } } }).__host.cacheDir.files(),
    );
    assert.deepEqual(left, []);
  });

  test('the payment password row opens its page', async () => {
    const { page } = await stack.phone();
    await open(page, 'QzSetting');
    await page.getByTestId('setting-row-1').click();
    await page.getByTestId('placeholder-QzSetPayPass').waitFor();
  });

  test('logout removes only the token, deletes the alias and leaves the login page alone on the stack', async () => {
    const { page } = await stack.phone();
    await page.evaluate(() => {
      localStorage.setItem('phone', '13800000001');
      localStorage.setItem('userId', '1');
      localStorage.setItem('notice', 'true');
    });
    await open(page, 'QzSetting');
    await page.getByTestId('setting-logout').click();
    await page.getByTestId('placeholder-QzLogin').waitFor();
    const kept = await page.evaluate(() => ({
      token: localStorage.getItem('token'),
      phone: localStorage.getItem('phone'),
      userId: localStorage.getItem('userId'),
      notice: localStorage.getItem('notice'),
    }));
    assert.deepEqual(kept, { token: null, phone: '13800000001', userId: '1', notice: 'true' });
    const record = await pushRecord(page);
    assert.equal(record.calls.at(-1)?.name, 'deleteAlias');
    // Nothing to go back to.
    await page.getByTestId('nav-back').click();
    await page.getByTestId('placeholder-QzLogin').waitFor();
    assert.equal(await page.getByTestId('setting-logout').count(), 0);
  });
});
