import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startStack, type Stack } from './harness';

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

describe('splash', () => {
  test('counts down from 5 after the picture arrives and opens the main screen with a token', async () => {
    const { page } = await stack.phone({ clock: true });
    const pill = page.getByTestId('splash-skip');
    await page.getByTestId('splash-image').waitFor();
    assert.equal(await pill.innerText(), '5 跳过');
    await page.clock.runFor(1000);
    assert.equal(await pill.innerText(), '4 跳过');
    await page.clock.runFor(4000);
    await page.getByTestId('tab-bar').waitFor();
  });

  test('without a token the pill leads to the login screen at once', async () => {
    const { page } = await stack.phone({ token: null, clock: true });
    await page.getByTestId('splash-image').waitFor();
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('login-screen').waitFor();
  });
});
