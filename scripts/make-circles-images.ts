/**
 * Draws the community's own pictures once with Chromium (action icons of the post card, the
 * publish button, the rules mark); the results are committed.
 * Run: npx tsx scripts/make-circles-images.ts
 */
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const root = join(__dirname, '..');
// Action icons are one dark colour, so a card can tint them when a post is liked.
const ink = '#34404C';

type Pic = { file: string; size: number; body: string };

const line = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48" fill="none" stroke="${ink}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

const pics: Pic[] = [
  {
    // A raised thumb.
    file: 'assets/images/点赞.png',
    size: 80,
    body: line(
      80,
      '<path d="M14 21 V40 H7 V21 Z"/><path d="M14 21 L22 7 C25 7 27 9 26.5 12.5 L25 19 H37.5 C40.5 19 42.5 21.8 41.8 24.6 L38.6 37 C38 39 36.4 40 34.5 40 H14"/>',
    ),
  },
  {
    // A speech bubble with three dots.
    file: 'assets/images/评论.png',
    size: 80,
    body: line(
      80,
      '<path d="M8 10 H40 V33 H22 L13 40 V33 H8 Z"/><circle cx="17" cy="21.5" r="1.2" fill="#34404C"/><circle cx="24" cy="21.5" r="1.2" fill="#34404C"/><circle cx="31" cy="21.5" r="1.2" fill="#34404C"/>',
    ),
  },
  {
    // An arrow leaving a box.
    file: 'assets/images/战法.png',
    size: 80,
    body: line(80, '<path d="M27 8 L40 20 L27 32"/><path d="M40 20 H26 C16 20 10 26 10 38"/>'),
  },
  {
    // The floating publish button: a red disc with a white pen.
    file: 'assets/images/矢量智能对象拷贝9.png',
    size: 200,
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 48 48">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF5A6E"/><stop offset="1" stop-color="#FF2442"/></linearGradient></defs>
      <circle cx="24" cy="24" r="21" fill="url(#g)"/>
      <path d="M16 32 L17.5 26 L29 14.5 L33.5 19 L22 30.5 Z" fill="none" stroke="#fff" stroke-width="2.6" stroke-linejoin="round"/>
      <path d="M26.5 17 L31 21.5" stroke="#fff" stroke-width="2.6"/><path d="M15 35 H33" stroke="#fff" stroke-width="2.6" stroke-linecap="round"/></svg>`,
  },
  {
    // The rules sheet's mark: a red shield with a check.
    file: 'assets/images/头像拷贝.png',
    size: 96,
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">
      <path d="M24 5 L39 10 V22 C39 32 32.5 39.5 24 43 C15.5 39.5 9 32 9 22 V10 Z" fill="#FF2442"/>
      <path d="M17 24 L22 29 L31 19" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  },
];

async function run(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const tab = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
  for (const pic of pics) {
    await tab.setViewportSize({ width: pic.size, height: pic.size });
    await tab.setContent(
      `<html><body style="margin:0;background:transparent;overflow:hidden">${pic.body}</body></html>`,
    );
    await tab.screenshot({ path: join(root, pic.file), omitBackground: true });
  }
  await browser.close();
  console.log(`wrote ${pics.length} pictures`);
}

void run();
