/**
 * Draws the wallet's own pictures once (the wallet card, the keypad's delete key, the
 * failure mark, the commission tiles, the red packet banner) with Chromium; the results are committed. The bill row's mark and the
 * success mark are the verification pictures of the same names.
 * Run: npx tsx scripts/make-wallet-images.ts
 */
import { join } from 'node:path';

import { chromium } from 'playwright-core';

const root = join(__dirname, '..');
const brand = '#FF2442';

type Pic = { file: string; w: number; h: number; body: string };

const svg = (w: number, h: number, viewBox: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

const pics: Pic[] = [
  {
    // A wallet with a coin, the wallet home's picture.
    file: 'assets/images/组776.png',
    w: 360,
    h: 300,
    body: svg(
      360,
      300,
      '0 0 120 100',
      `<defs><linearGradient id="w" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6A7F"/><stop offset="1" stop-color="${brand}"/></linearGradient></defs>
      <ellipse cx="60" cy="92" rx="44" ry="5" fill="#000" fill-opacity=".06"/>
      <rect x="20" y="18" width="70" height="40" rx="6" fill="#FFD36B" transform="rotate(-8 55 38)"/>
      <rect x="14" y="30" width="92" height="58" rx="10" fill="url(#w)"/>
      <rect x="72" y="48" width="34" height="22" rx="6" fill="#fff" fill-opacity=".9"/>
      <circle cx="84" cy="59" r="5" fill="${brand}"/>
      <circle cx="36" cy="20" r="12" fill="#FFC233" stroke="#fff" stroke-width="2"/>
      <text x="36" y="24.5" text-anchor="middle" font-size="13" font-weight="700" fill="#fff" font-family="'Noto Sans CJK SC',sans-serif">¥</text>`,
    ),
  },
  {
    // The amount pad's delete key.
    file: 'assets/images/czsc.png',
    w: 96,
    h: 72,
    body: svg(
      96,
      72,
      '0 0 48 36',
      `<path d="M15 6 H42 A3 3 0 0 1 45 9 V27 A3 3 0 0 1 42 30 H15 L3 18 Z" fill="none" stroke="#333" stroke-width="2.6" stroke-linejoin="round"/>
      <path d="M22 12 L34 24 M34 12 L22 24" stroke="#333" stroke-width="2.6" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'assets/images/失败.png',
    w: 240,
    h: 240,
    body: svg(
      240,
      240,
      '0 0 48 48',
      `<circle cx="24" cy="24" r="21" fill="${brand}"/><path d="M16.5 16.5 L31.5 31.5 M31.5 16.5 L16.5 31.5" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  {
    // The commission card's balance tile: a crescent over a coin, white on the brand colour.
    file: 'assets/images/月.png',
    w: 96,
    h: 96,
    body: svg(
      96,
      96,
      '0 0 48 48',
      `<circle cx="24" cy="24" r="18" fill="none" stroke="#fff" stroke-width="3"/>
      <path d="M27 13 A11 11 0 1 0 35 27 A8.5 8.5 0 1 1 27 13 Z" fill="#fff"/>`,
    ),
  },
  {
    // The expected-income tile: a rising chart.
    file: 'assets/images/预计.png',
    w: 96,
    h: 96,
    body: svg(
      96,
      96,
      '0 0 48 48',
      `<rect x="6" y="6" width="36" height="36" rx="6" fill="none" stroke="#fff" stroke-width="3"/>
      <path d="M13 32 L21 24 L27 29 L36 17" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M30 17 H36 V23" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
  {
    // The red packet page's banner: an opened packet with its gold seal and coins.
    file: 'assets/images/redPackage.png',
    w: 750,
    h: 280,
    body: svg(
      750,
      280,
      '0 0 750 280',
      `<defs><linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F0534E"/><stop offset="1" stop-color="#FF2442"/></linearGradient></defs>
      <rect width="750" height="280" fill="url(#r)"/>
      <path d="M0 0 H750 V120 Q375 230 0 120 Z" fill="#D93A36"/>
      <circle cx="375" cy="150" r="54" fill="#FFD36B" stroke="#F5B83D" stroke-width="6"/>
      <text x="375" y="170" text-anchor="middle" font-size="56" font-weight="700" fill="#D93A36" font-family="'Noto Sans CJK SC',sans-serif">福</text>
      <circle cx="120" cy="210" r="16" fill="#FFD36B"/><circle cx="640" cy="60" r="12" fill="#FFD36B"/>
      <circle cx="600" cy="220" r="9" fill="#FFE39A"/><circle cx="160" cy="60" r="8" fill="#FFE39A"/>`,
    ),
  },
];

async function run(): Promise<void> {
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

void run();
