/**
 * Draws the pictures of the live tab and the anchor's screen once (tool icons, filter
 * samples, badges, the summary backdrop) with Chromium; the results are committed.
 * The animated "live.gif" is put together from drawn frames by ImageMagick.
 * Run: npx tsx scripts/make-broadcast-images.ts
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Collects pictures as small HTML pages in `pics` while the module loads, then `run`, called on
 * the last line, turns each into a PNG under `out`. One browser tab serves them all in turn: it
 * takes the entry's size, loads its markup and is photographed. The animated picture goes a
 * separate way, through frames in a temporary directory that `convert` joins. A new `add` call
 * therefore has to stand above the final `run()`, or its picture is not in the list when drawing
 * starts.
 */
const root = join(__dirname, '..');
const out = join(root, 'assets/images');
const brand = '#FF2442';

/**
 * The body has no margin and exactly the picture's size, so a screenshot of a viewport of that
 * size shows nothing but `inner`. The transparent background works together with `omitBackground`
 * in `run`; either one alone would leave the PNG opaque.
 */
const page = (w: number, h: number, inner: string) =>
  `<html><body style="margin:0;width:${w}px;height:${h}px;background:transparent;overflow:hidden;font-family:'Noto Sans CJK SC',sans-serif">${inner}</body></html>`;

/** A white line icon on a 48-unit grid. */
const icon = (body: string, size = 96, stroke = '#fff') =>
  page(
    size,
    size,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 48 48" fill="none" stroke="${stroke}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  );

/**
 * `w` and `h` set the viewport, while `html` carries its own size from `page`. The two must agree,
 * or the picture is cut off or gets an empty margin.
 */
type Pic = { file: string; w: number; h: number; html: string };
const pics: Pic[] = [];
/**
 * The default of 96 matches the default size of `icon`, so plain icons pass no size. Anything
 * drawn at another size must repeat it here, as the backdrop does with 750 and 650.
 */
const add = (file: string, html: string, w = 96, h = 96) => pics.push({ file, w, h, html });

// 5-7.png comes from the live room's pictures.
add(
  'shangchuan.png',
  icon(
    '<rect x="6" y="12" width="36" height="28" rx="5" stroke="#BBBBBB"/><circle cx="24" cy="26" r="7" stroke="#BBBBBB"/><path d="M17 12 L20 7 H28 L31 12" stroke="#BBBBBB"/>',
  ),
);
// This circle sets no stroke of its own and so inherits the white outline of the `icon` wrapper;
// the discs with `stroke="none"` have no rim.
add(
  '5-关闭拷贝.png',
  icon('<circle cx="24" cy="24" r="19" fill="rgba(0,0,0,.35)"/><path d="M16 16 L32 32 M32 16 L16 32"/>'),
);
// 5-层2059.png comes from the live room's pictures.
add(
  '6-橱窗.png',
  icon(
    `<circle cx="24" cy="24" r="21" fill="${brand}" stroke="none"/><path d="M14 19 H34 L32 36 H16 Z"/><path d="M19 19 C19 12 29 12 29 19"/>`,
  ),
);
// The large arc runs from (17,16) round the bottom to (31,16), leaving a gap 14 units wide at the
// top for the upright stroke from y 10 to y 24.
add(
  '6-5.png',
  icon(
    `<circle cx="24" cy="24" r="21" fill="${brand}" stroke="none"/><path d="M17 16 A11 11 0 1 0 31 16 M24 10 V24"/>`,
  ),
);
add(
  '6-邻居.png',
  icon(
    '<circle cx="24" cy="24" r="21" fill="rgba(0,0,0,.4)" stroke="none"/><path d="M14 30 L28 16 L34 22 L20 36 H14 Z M24 20 L30 26"/>',
  ),
);
add(
  '6-关闭.png',
  icon(
    '<circle cx="24" cy="24" r="21" fill="rgba(0,0,0,.4)" stroke="none"/><path d="M19 15 V33 M29 15 V33"/>',
  ),
);
// The squares start at 14 and 26 and are 8 wide, so the gap from 22 to 26 is centred on 24 in both
// directions.
add(
  '6-矢【】.png',
  icon(
    '<circle cx="24" cy="24" r="21" fill="rgba(0,0,0,.4)" stroke="none"/><rect x="14" y="14" width="8" height="8" rx="2"/><rect x="26" y="14" width="8" height="8" rx="2"/><rect x="14" y="26" width="8" height="8" rx="2"/><rect x="26" y="26" width="8" height="8" rx="2"/>',
  ),
);
add(
  '6-矢==.png',
  icon(
    '<rect x="6" y="13" width="36" height="26" rx="5"/><path d="M17 23 A7 7 0 0 1 31 23 M31 23 L33 19 M31 23 L27 22 M31 29 A7 7 0 0 1 17 29 M17 29 L15 33 M17 29 L21 30"/>',
  ),
);
// Both triangles mirror each other about the dashed line at x 24: their edges lie 5 and 17 units
// away on either side. Only the right one is filled.
add(
  '6-量智象.png',
  icon(
    '<path d="M24 6 V42" stroke-dasharray="3 4"/><path d="M19 12 L7 36 H19 Z"/><path d="M29 12 L41 36 H29 Z" fill="#fff"/>',
  ),
);
// The slanted rays look as long as the straight ones: 10.5 to 14 on both axes is about 19 to 14
// units from the centre, the same span as 5 to 10 on one axis.
add(
  '6-矢了.png',
  icon(
    '<circle cx="24" cy="24" r="8"/><path d="M24 5 V10 M24 38 V43 M5 24 H10 M38 24 H43 M10.5 10.5 L14 14 M34 34 L37.5 37.5 M10.5 37.5 L14 34 M34 14 L37.5 10.5"/>',
  ),
);
add(
  '6-矢3.png',
  icon(
    '<path d="M9 39 L31 17"/><path d="M31 17 L35 13"/><path d="M36 5 V11 M33 8 H39 M40 19 V23 M38 21 H42 M24 6 V10 M22 8 H26"/>',
  ),
);

// The summary page's backdrop: fields at dusk.
add(
  'WechatIMG6228拷贝.png',
  page(
    750,
    650,
    `<div style="position:relative;width:750px;height:650px;background:linear-gradient(180deg,#3B2A5C 0%,#C8607A 55%,#F6B36B 100%);overflow:hidden">
      <div style="position:absolute;left:470px;top:250px;width:140px;height:140px;border-radius:70px;background:#FFE2A8;opacity:.9"></div>
      <div style="position:absolute;left:-120px;top:420px;width:620px;height:420px;border-radius:50%;background:#2F5D3A"></div>
      <div style="position:absolute;left:280px;top:460px;width:700px;height:420px;border-radius:50%;background:#3E7A4A"></div></div>`,
  ),
  750,
  650,
);

// Filter samples: one portrait under the filter's own tint.
const filters: [string, string][] = [
  ['biaozhun', 'rgba(0,0,0,0)'],
  ['ziran', 'rgba(255,214,170,.25)'],
  ['bailan', 'rgba(220,235,255,.35)'],
  ['baixi', 'rgba(255,255,255,.35)'],
  ['chaotuo', 'rgba(120,140,160,.35)'],
  ['chunzhen', 'rgba(255,200,220,.3)'],
  ['fennen', 'rgba(255,150,190,.35)'],
  ['huaijiu', 'rgba(160,110,50,.4)'],
  ['landiao', 'rgba(60,110,220,.35)'],
  ['langman', 'rgba(230,100,160,.3)'],
  ['qingliang', 'rgba(90,210,230,.3)'],
  ['qingxin', 'rgba(140,230,160,.3)'],
  ['rixi', 'rgba(250,230,190,.35)'],
  ['chengya', 'rgba(200,180,140,.35)'],
  ['fwhite', 'rgba(255,255,255,.5)'],
  ['xiangfen', 'rgba(200,130,230,.3)'],
  ['yinghong', 'rgba(255,90,110,.35)'],
  ['yuanqi', 'rgba(255,190,60,.35)'],
  ['yunshang', 'rgba(180,190,255,.35)'],
];
// The tint is the last positioned layer, so it paints over sky, hair, face and shoulders alike.
// `biaozhun` has alpha 0 and leaves the portrait as it is. The shoulders reach y 134 and are
// clipped by the 120 pixel frame.
for (const [name, tint] of filters) {
  add(
    `beauty_${name}.png`,
    page(
      120,
      120,
      `<div style="position:relative;width:120px;height:120px;border-radius:14px;overflow:hidden;background:linear-gradient(180deg,#9FD3E8,#E7F2D9)">
        <div style="position:absolute;left:38px;top:22px;width:44px;height:50px;border-radius:22px;background:#F4C9A8"></div>
        <div style="position:absolute;left:30px;top:14px;width:60px;height:28px;border-radius:30px 30px 8px 8px;background:#3A2A22"></div>
        <div style="position:absolute;left:18px;top:74px;width:84px;height:60px;border-radius:40px 40px 0 0;background:#E8735A"></div>
        <div style="position:absolute;inset:0;background:${tint}"></div></div>`,
    ),
    120,
    120,
  );
}

/** Frames of the pulsing bars on the watching pill. */
function liveFrame(i: number): string {
  // Each row is a frame and each column a bar. `i` must be 0 to 3; any other index gives undefined
  // and the `map` below throws.
  const heights = [
    [10, 22, 14],
    [18, 12, 22],
    [22, 16, 10],
    [14, 22, 18],
  ][i];
  // Subtracting the height from 30 puts all bars on one baseline. In frame 0 the middle bar has k
  // 1 and h 22, so it starts at x 15, y 8 and ends at y 30. Heights above 30 would leave the top
  // of the picture.
  const bars = heights
    .map((h, k) => `<rect x="${7 + k * 8}" y="${30 - h}" width="5" height="${h}" rx="2" fill="#fff"/>`)
    .join('');
  return page(
    40,
    40,
    `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40">${bars}</svg>`,
  );
}

async function run(): Promise<void> {
  // `playwright-core` brings no browser of its own, so an installed one has to be named; the
  // variable replaces the default path.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // With a scale factor of 1, one CSS pixel becomes one image pixel, so a 96 by 96 viewport gives
  // a 96 by 96 file.
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  mkdirSync(out, { recursive: true });
  for (const pic of pics) {
    await tab.setViewportSize({ width: pic.w, height: pic.h });
    await tab.setContent(pic.html);
    await tab.screenshot({ path: join(out, pic.file), omitBackground: true, type: 'png' });
  }
  const dir = mkdtempSync(join(tmpdir(), 'live-gif-'));
  const frames: string[] = [];
  // The bound of 4 is the number of rows in `liveFrame`; a further frame needs a change in both
  // places. `frames` keeps the playing order.
  for (let i = 0; i < 4; i += 1) {
    await tab.setViewportSize({ width: 40, height: 40 });
    await tab.setContent(liveFrame(i));
    const f = join(dir, `f${i}.png`);
    await tab.screenshot({ path: f, omitBackground: true, type: 'png' });
    frames.push(f);
  }
  // The remaining work uses only files on disk, so the browser can go before the GIF is built.
  await browser.close();
  // The settings come before the frames because ImageMagick applies them to the images read after
  // them. A delay of 18 hundredths of a second makes a cycle of four frames last 0.72 seconds, and
  // loop 0 repeats without end. Disposing to the background clears each frame first; otherwise, on
  // transparent ground, the taller bar of one frame would still show behind a shorter one in the
  // next. The call blocks, and throws if `convert` is absent or fails.
  execFileSync('convert', [
    '-delay',
    '18',
    '-loop',
    '0',
    '-dispose',
    'background',
    ...frames,
    join(out, 'live.gif'),
  ]);
  // The frames may be removed only now, after the blocking `convert` call has read them.
  rmSync(dir, { recursive: true, force: true });
  // The extra one is the GIF, which is not an entry of `pics`.
  console.log(`wrote ${pics.length + 1} pictures`);
}

void run();
