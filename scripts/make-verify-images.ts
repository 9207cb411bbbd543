/**
 * Draws the verification screens' own pictures once with Chromium (the badge, the success
 * mark, the sample ID card and licence tiles, the camera icon, the standards' picture);
 * the results are committed.
 * Run: npx tsx scripts/make-verify-images.ts
 */
import { join } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Output paths are resolved from the parent of the script's own folder, so the result does not
 * depend on the directory the command is started from.
 */
const root = join(__dirname, '..');
const brand = '#FF2442';
/**
 * The family name is in single quotes because the string is placed inside a double-quoted style
 * attribute, which a double quote would end early.
 */
const font = "'Noto Sans CJK SC',sans-serif";

/**
 * Unlike a bare drawing, html is a whole page. The path is relative to root, and w and h are the
 * viewport size and so the pixel size of the saved picture.
 */
type Pic = { file: string; w: number; h: number; html: string };

/**
 * The zero margin cancels the browser's default body margin, which would push the drawing off the
 * top left corner and crop it. The transparent background works together with omitBackground in
 * run(), and the hidden overflow keeps scrollbars out of the picture.
 */
const page = (w: number, h: number, inner: string) =>
  `<html><body style="margin:0;width:${w}px;height:${h}px;background:transparent;overflow:hidden;font-family:${font}">${inner}</body></html>`;

/**
 * Pixel size and viewBox are separate, so a 48-unit drawing can be placed at different sizes: the
 * camera at 64 pixels, the star at 84.
 */
const svg = (w: number, h: number, view: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`;

// A sample card: pale ground, grey placeholders where a real card has its print.
const card = (inner: string) =>
  `<div style="width:336px;height:216px;border-radius:16px;background:linear-gradient(135deg,#EEF3FA,#DCE6F3);position:relative;overflow:hidden">${inner}</div>`;
/**
 * Positions count from the card's corner, because card() is the positioned parent. For example,
 * bar(28, 168, 220) covers x 28 to 248 and y 168 to 180, inside the 336 by 216 card.
 */
const bar = (x: number, y: number, w: number) =>
  `<div style="position:absolute;left:${x}px;top:${y}px;width:${w}px;height:12px;border-radius:6px;background:#C5D1E2"></div>`;

/**
 * Each size is repeated in the entry, in page() and often in the drawing itself, and these must
 * agree: the entry sets the viewport, the others the content. In the licence, y % 100 === 20 picks
 * the lines at 220, 320 and 420 for the shorter 300-pixel width, while 170, 270 and 370 get 400.
 * Its border-box sizing keeps the 10-pixel border within 560 by 640.
 */
const pics: Pic[] = [
  {
    file: 'assets/images/jjk.png',
    w: 40,
    h: 40,
    html: page(
      40,
      40,
      svg(
        40,
        40,
        '0 0 48 48',
        `<path d="M24 4 L40 10 V22 C40 32 33 40 24 44 C15 40 8 32 8 22 V10 Z" fill="${brand}"/><path d="M16 24 L22 30 L33 18" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ),
  },
  {
    file: 'assets/images/成功.png',
    w: 240,
    h: 240,
    html: page(
      240,
      240,
      svg(
        240,
        240,
        '0 0 48 48',
        `<circle cx="24" cy="24" r="22" fill="#22B573"/><circle cx="24" cy="24" r="18" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="1.2"/><path d="M14 25 L21 32 L35 17" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
    ),
  },
  {
    file: 'assets/images/4zm.png',
    w: 336,
    h: 216,
    html: page(
      336,
      216,
      card(
        `${bar(28, 40, 120)}${bar(28, 72, 160)}${bar(28, 104, 140)}${bar(28, 168, 220)}<div style="position:absolute;right:28px;top:36px;width:96px;height:116px;border-radius:8px;background:#C5D1E2"></div>`,
      ),
    ),
  },
  {
    file: 'assets/images/4fm.png',
    w: 336,
    h: 216,
    html: page(
      336,
      216,
      card(
        `<div style="position:absolute;left:28px;top:28px;width:56px;height:56px;border-radius:28px;background:#E8B4B8"></div><div style="position:absolute;left:100px;top:34px;color:#9AA8BC;font-size:22px;font-weight:700;letter-spacing:4px">居民身份证</div>${bar(60, 130, 220)}${bar(60, 162, 220)}`,
      ),
    ),
  },
  {
    file: 'assets/images/4yyzz.png',
    w: 560,
    h: 640,
    html: page(
      560,
      640,
      `<div style="width:560px;height:640px;border-radius:16px;background:#FBF6EC;border:10px solid #E6D3A8;box-sizing:border-box;position:relative">
        <div style="position:absolute;top:56px;width:100%;text-align:center;color:#C9A66B;font-size:44px;font-weight:700;letter-spacing:12px">营业执照</div>
        ${[170, 220, 270, 320, 370, 420].map((y) => `<div style="position:absolute;left:70px;top:${y}px;width:${y % 100 === 20 ? 300 : 400}px;height:14px;border-radius:7px;background:#E8DCC2"></div>`).join('')}
        <div style="position:absolute;right:60px;bottom:60px;width:110px;height:110px;border-radius:55px;border:6px solid #E8A0A0"></div></div>`,
    ),
  },
  {
    file: 'assets/images/拍照.png',
    w: 120,
    h: 120,
    html: page(
      120,
      120,
      `<div style="width:120px;height:120px;border-radius:60px;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center">${svg(64, 64, '0 0 48 48', '<path d="M6 16 H14 L18 10 H30 L34 16 H42 V38 H6 Z" fill="none" stroke="#fff" stroke-width="3.4" stroke-linejoin="round"/><circle cx="24" cy="26" r="7" fill="none" stroke="#fff" stroke-width="3.4"/>')}</div>`,
    ),
  },
  {
    file: 'assets/images/图层1122.png',
    w: 140,
    h: 140,
    html: page(
      140,
      140,
      `<div style="width:140px;height:140px;border-radius:32px;background:linear-gradient(135deg,#FF6A5B,${brand});display:flex;align-items:center;justify-content:center">${svg(84, 84, '0 0 48 48', '<path d="M24 6 L28.5 18 L41 18.5 L31 26 L34.5 38.5 L24 31 L13.5 38.5 L17 26 L7 18.5 L19.5 18 Z" fill="#fff"/>')}</div>`,
    ),
  },
];

async function run(): Promise<void> {
  // playwright-core comes without a browser of its own, so a path is needed; CHROMIUM_PATH
  // replaces the default when it is set.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // A scale factor of 1 makes one CSS pixel one image pixel, so a 40 by 40 entry gives a 40 by 40
  // PNG.
  const tab = await (await browser.newContext({ deviceScaleFactor: 1 })).newPage();
  // The pictures are drawn strictly one after another because they share a single tab; running
  // them in parallel would swap the content before its screenshot.
  for (const pic of pics) {
    // The screenshot covers just the viewport, so this call decides the size of the file.
    await tab.setViewportSize({ width: pic.w, height: pic.h });
    await tab.setContent(pic.html);
    // omitBackground drops the browser's default white, leaving rounded corners and the area
    // around the badge transparent. The .png ending selects the format.
    await tab.screenshot({ path: join(root, pic.file), omitBackground: true });
  }
  // Ends the browser process; the count below is printed only after every screenshot has been
  // written.
  await browser.close();
  console.log(`wrote ${pics.length} pictures`);
}

void run();
