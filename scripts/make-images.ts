/**
 * Draws the app's own pictures once (tab icons, publish entries, splash, sample covers and
 * avatars) with Chromium and writes them as PNG/JPEG files; the results are committed.
 * Run: npx tsx scripts/make-images.ts
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

const root = join(__dirname, '..');
const brand = '#FF2442';
const grey = '#999999';

type Pic = { file: string; w: number; h: number; html: string; jpeg?: boolean };

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 48 48">${body}</svg>`;

const icons: Record<string, (c: string, filled: boolean) => string> = {
  home: (c, f) =>
    `<path d="M6 22 L24 7 L42 22 V41 H29 V29 H19 V41 H6 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
  live: (c, f) =>
    `<rect x="5" y="12" width="38" height="28" rx="6" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/><path d="M16 5 L24 12 L32 5" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/><path d="M20 20 L31 26 L20 32 Z" fill="${f ? '#fff' : c}"/>`,
  circle: (c, f) =>
    `<circle cx="17" cy="17" r="8" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/><circle cx="33" cy="19" r="6" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/><path d="M4 41 C4 31 30 31 30 41 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><path d="M33 30 C40 30 44 34 44 40" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
  mi: (c, f) =>
    `<circle cx="24" cy="15" r="9" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/><path d="M7 43 C7 28 41 28 41 43 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
};

const page = (w: number, h: number, inner: string, bg = 'transparent') =>
  `<html><body style="margin:0;width:${w}px;height:${h}px;background:${bg};overflow:hidden;font-family:'Noto Sans CJK SC',sans-serif">${inner}</body></html>`;

const pics: Pic[] = [];
const mini = 'devserver/public/assets/mini';
for (const [name, draw] of Object.entries(icons)) {
  pics.push({
    file: `${mini}/${name}1.png`,
    w: 96,
    h: 96,
    html: page(96, 96, svg(96, 96, draw(grey, false))),
  });
  pics.push({
    file: `${mini}/${name}2.png`,
    w: 96,
    h: 96,
    html: page(96, 96, svg(96, 96, draw(brand, true))),
  });
}

const roundIcon = (bg: string, glyph: string) =>
  page(
    120,
    120,
    `<div style="width:120px;height:120px;border-radius:60px;background:${bg};display:flex;align-items:center;justify-content:center;color:#fff;font-size:52px;font-weight:700">${glyph}</div>`,
  );
pics.push({ file: 'assets/images/7-796.png', w: 120, h: 120, html: roundIcon('#FF9A2E', '文') });
pics.push({ file: 'assets/images/7-797.png', w: 120, h: 120, html: roundIcon('#3C8CFF', '拍') });
pics.push({ file: 'assets/images/7-798.png', w: 120, h: 120, html: roundIcon('#22B573', '视') });
pics.push({ file: 'assets/images/7-799.png', w: 120, h: 120, html: roundIcon(brand, '播') });
pics.push({
  file: 'assets/images/组772.png',
  w: 132,
  h: 90,
  html: page(
    132,
    90,
    `<div style="margin:9px 12px;width:108px;height:72px;border-radius:24px;background:linear-gradient(135deg,#FF6A5B,${brand});display:flex;align-items:center;justify-content:center;color:#fff;font-size:60px;line-height:60px;font-weight:300">+</div>`,
  ),
});
pics.push({ file: `${mini}/qiandao1.png`, w: 200, h: 200, html: roundIcon('#FFB020', '签') });
pics.push({ file: `${mini}/v.png`, w: 96, h: 96, html: roundIcon('#3C8CFF', 'V') });
pics.push({ file: `${mini}/zan.png`, w: 96, h: 96, html: roundIcon(brand, '赞') });
pics.push({ file: `${mini}/yan.png`, w: 96, h: 96, html: roundIcon('#22B573', '验') });

pics.push({
  file: 'devserver/public/media/splash.jpg',
  w: 750,
  h: 1624,
  jpeg: true,
  html: page(
    750,
    1624,
    `<div style="width:750px;height:1624px;background:linear-gradient(180deg,#FFE3E6 0%,#FFF7F0 55%,#E9F6EC 100%);display:flex;flex-direction:column;align-items:center;justify-content:center">
      <div style="font-size:120px;font-weight:700;color:${brand};letter-spacing:12px">云岫田居</div>
      <div style="margin-top:40px;font-size:44px;color:#555;letter-spacing:6px">好物直播 · 田园生活</div>
      <div style="margin-top:420px;font-size:30px;color:#999">看直播 · 逛好店 · 交朋友</div></div>`,
  ),
});

const palettes = [
  ['#FF9A8B', '#FF6A88'],
  ['#A1C4FD', '#C2E9FB'],
  ['#84FAB0', '#8FD3F4'],
  ['#F6D365', '#FDA085'],
  ['#D4FC79', '#96E6A1'],
  ['#FBC2EB', '#A6C1EE'],
  ['#FDCBF1', '#E6DEE9'],
  ['#A18CD1', '#FBC2EB'],
  ['#FAD0C4', '#FFD1FF'],
  ['#89F7FE', '#66A6FF'],
  ['#FFECD2', '#FCB69F'],
  ['#C1DFC4', '#DEECDD'],
];
const coverWords = [
  '春茶',
  '土蜂蜜',
  '新米',
  '山货',
  '果园',
  '手作',
  '田园',
  '竹笋',
  '腊味',
  '鲜花',
  '小院',
  '晨露',
];
const ratios: [number, number][] = [
  [600, 800],
  [600, 450],
  [600, 600],
  [600, 900],
  [600, 700],
  [600, 500],
];
coverWords.forEach((word, i) => {
  const [w, h] = ratios[i % ratios.length];
  const [a, b] = palettes[i];
  pics.push({
    file: `devserver/public/media/cover${i + 1}.jpg`,
    w,
    h,
    jpeg: true,
    html: page(
      w,
      h,
      `<div style="width:${w}px;height:${h}px;background:linear-gradient(135deg,${a},${b});display:flex;align-items:center;justify-content:center"><div style="font-size:96px;color:#fff;font-weight:700;text-shadow:0 4px 12px rgba(0,0,0,.25)">${word}</div></div>`,
    ),
  });
});
const names = ['禾', '岫', '田', '居', '云', '溪'];
names.forEach((n, i) => {
  const [a, b] = palettes[(i * 2 + 1) % palettes.length];
  pics.push({
    file: `devserver/public/media/avatar${i + 1}.png`,
    w: 160,
    h: 160,
    html: page(
      160,
      160,
      `<div style="width:160px;height:160px;border-radius:80px;background:linear-gradient(135deg,${a},${b});display:flex;align-items:center;justify-content:center;color:#fff;font-size:72px;font-weight:700">${n}</div>`,
    ),
  });
});

// Sign-in: the app logo and the empty avatar of the registration.
pics.push({
  file: 'assets/images/组14.png',
  w: 160,
  h: 160,
  html: page(
    160,
    160,
    `<div style="width:160px;height:160px;border-radius:36px;background:linear-gradient(135deg,#FF6A5B,${brand});display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-weight:700"><div style="font-size:64px;line-height:70px">云</div><div style="font-size:26px;letter-spacing:4px">田居</div></div>`,
  ),
});
pics.push({
  file: 'assets/images/组15.png',
  w: 240,
  h: 240,
  html: page(
    240,
    240,
    `<div style="width:240px;height:240px;background:#F2F2F2;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#AAAAAA"><div style="font-size:96px;line-height:100px;font-weight:200">+</div><div style="font-size:28px">上传头像</div></div>`,
  ),
});

async function run(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const pic of pics) {
    await tab.setViewportSize({ width: pic.w, height: pic.h });
    await tab.setContent(pic.html);
    const out = join(root, pic.file);
    mkdirSync(dirname(out), { recursive: true });
    await tab.screenshot({
      path: out,
      omitBackground: !pic.jpeg,
      type: pic.jpeg ? 'jpeg' : 'png',
      quality: pic.jpeg ? 82 : undefined,
    });
  }
  await browser.close();
  console.log(`wrote ${pics.length} pictures`);
}

void run();
