/**
 * What the picture scripts share: each picture is an HTML body drawn by Chromium at its
 * size on a transparent ground and saved as a PNG under the project root.
 */
import { join } from 'node:path';

import { chromium } from 'playwright-core';

export type Pic = { file: string; w: number; h: number; body: string };

const root = join(__dirname, '..');

export async function drawPictures(pics: readonly Pic[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const tab = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
  for (const pic of pics) {
    await tab.setViewportSize({ width: pic.w, height: pic.h });
    await tab.setContent(
      `<html><body style="margin:0;background:transparent;overflow:hidden">${pic.body}</body></html>`,
    );
    await tab.screenshot({ path: join(root, pic.file), omitBackground: true });
  }
  await browser.close();
  console.log(`wrote ${pics.length} pictures`);
}
