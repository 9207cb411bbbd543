/**
 * Draws the content pages' own pictures once with Chromium (comment, like and favourite
 * marks, the likers icon, the composer tile, the video feed's action pictures); the results
 * are committed. Run: npx tsx scripts/make-content-images.ts
 */
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const root = join(__dirname, '..');

type Pic = { file: string; size: number; body: string };

const svg = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48">${body}</svg>`;
const heart =
  'M24 41 C9 30 5 22 5 15.5 C5 9.5 9.7 5 15.3 5 C19 5 22 7 24 10 C26 7 29 5 32.7 5 C38.3 5 43 9.5 43 15.5 C43 22 39 30 24 41 Z';
const star = 'M24 4 L29.6 17 L43.5 18.3 L33 27.6 L36.2 41.3 L24 34 L11.8 41.3 L15 27.6 L4.5 18.3 L18.4 17 Z';
const bubble = 'M7 9 H41 V34 H22 L12 42 V34 H7 Z';

const pics: Pic[] = [
  // Comment rows: reply, like off and on.
  {
    file: '矢量智能对象拷贝8.png',
    size: 64,
    body: svg(
      64,
      `<path d="${bubble}" fill="none" stroke="#999" stroke-width="3.4" stroke-linejoin="round"/>`,
    ),
  },
  {
    file: '矢量智能对象2拷贝5.png',
    size: 64,
    body: svg(64, `<path d="${heart}" fill="none" stroke="#999" stroke-width="3.4"/>`),
  },
  { file: '矢量智能对象拷贝8_35.png', size: 64, body: svg(64, `<path d="${heart}" fill="#FF2442"/>`) },
  // Favourite off and on, one colour each so the pages can tint them.
  {
    file: '收藏tt.png',
    size: 64,
    body: svg(
      64,
      `<path d="${star}" fill="none" stroke="#404040" stroke-width="3.4" stroke-linejoin="round"/>`,
    ),
  },
  { file: '已收藏tt.png', size: 64, body: svg(64, `<path d="${star}" fill="#F5C419"/>`) },
  // The likers strip's last cell: three dots in a grey disc.
  {
    file: '组771.png',
    size: 96,
    body: svg(
      96,
      '<circle cx="24" cy="24" r="22" fill="#EEEEEE"/><circle cx="15" cy="24" r="3" fill="#999"/><circle cx="24" cy="24" r="3" fill="#999"/><circle cx="33" cy="24" r="3" fill="#999"/>',
    ),
  },
  // The composer's tile: a pen on dark ground.
  {
    file: '图层2拷贝4.png',
    size: 96,
    body: svg(
      96,
      '<path d="M13 35 L15 27 L30 12 L36 18 L21 33 Z" fill="none" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>',
    ),
  },
  // The video feed's follow badge and its three actions, white to sit on video.
  {
    file: '3组580.png',
    size: 80,
    body: svg(
      80,
      '<circle cx="24" cy="24" r="21" fill="#FF2442"/><path d="M24 14 V34 M14 24 H34" stroke="#fff" stroke-width="4" stroke-linecap="round"/>',
    ),
  },
  { file: '3喜欢.png', size: 150, body: svg(150, `<path d="${heart}" fill="#fff"/>`) },
  {
    file: '3评论.png',
    size: 150,
    body: svg(
      150,
      `<path d="${bubble}" fill="#fff"/><circle cx="17" cy="21.5" r="2.2" fill="#888"/><circle cx="24" cy="21.5" r="2.2" fill="#888"/><circle cx="31" cy="21.5" r="2.2" fill="#888"/>`,
    ),
  },
  {
    file: '3转发.png',
    size: 150,
    body: svg(150, '<path d="M27 7 L43 21 L27 35 V27 C16 27 10 31 5 41 C6 27 13 17 27 15 Z" fill="#fff"/>'),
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
    await tab.screenshot({ path: join(root, 'assets/images', pic.file), omitBackground: true });
  }
  await browser.close();
  console.log(`wrote ${pics.length} pictures`);
}

void run();
