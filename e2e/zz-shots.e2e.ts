/*
 * Opens each listed screen in its own test, on a phone page from the shared stack, and saves two
 * screenshots: one once the list has appeared, one after three jumps to its end.
 */
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { enterMain, openScreen, sharedStack, waitForTop } from './harness';

const stackOf = sharedStack();
const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/spshots/${name}.png` });

const screens: [string, string][] = [
  ['QzBill', 'bill-list'],
  ['QzDrawlHistory', 'drawl-list'],
  ['QzRecommend', 'commission-rows'],
  ['QzMineTeam', 'team-list'],
  ['QzCornucopia', 'guide-list'],
  ['QzMessage', 'notice-list'],
  ['QzLetter', 'letter-list'],
];
for (const [name, list] of screens) {
  test(name, async () => {
    const { page } = await stackOf().phone();
    await enterMain(page);
    await openScreen(page, name);
    await waitForTop(page, name);
    await page.getByTestId(list).first().waitFor();
    // Waits for more than two rows, cards or notices; a timeout is swallowed, so a shorter list
    // still gets its pictures.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid$="-row"],[data-testid$="-card"],[data-testid^="notice-"]').length > 2).catch(() => {});
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    await shot(page, `${name}-1`);
    for (let i = 0; i < 3; i += 1) {
      await page.getByTestId(list).first().evaluate((el) => {
        // The end is measured afresh on each pass, since rows loaded by the last jump push it
        // further down.
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))));
    }
    await shot(page, `${name}-2`);
  });
}
