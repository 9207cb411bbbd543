/**
 * Draws the app's own pictures once (tab icons, publish entries, splash, sample covers and
 * avatars) with Chromium and writes them as PNG/JPEG files; the results are committed.
 * Run: npx tsx scripts/make-images.ts
 */
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

/**
 * Fills one list, `pics`, step by step while the module loads, then `run` goes through it and
 * writes each entry as a file below the repository root. Small builders such as `page`,
 * `roundIcon`, `line` and `roundButton` return complete HTML documents, and tables of names, words
 * and colours are turned into entries by loops. Entries are drawn in list order by one shared tab.
 * Whatever is to be drawn has to be pushed before the call on the last line.
 */
const root = join(__dirname, '..');
const brand = '#FF2442';
const grey = '#999999';

/**
 * `file` is relative to the repository root. `jpeg` decides more than the format: without it the
 * picture is a PNG that keeps its transparency. The name's extension has to fit the flag, since
 * `run` goes by the flag alone.
 */
type Pic = { file: string; w: number; h: number; html: string; jpeg?: boolean };

/**
 * The grid is a square of 48 units, so with unequal `w` and `h` the drawing would be centred with
 * empty space beside it, not stretched.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 48 48">${body}</svg>`;

/**
 * The key becomes part of the file name. Each function draws both states of its icon, and the
 * stroke is the same in both, so the outline does not move when one picture replaces the other.
 */
const icons: Record<string, (c: string, filled: boolean) => string> = {
  // The door is a notch in the outline itself, from x 19 to 29, so it stays open and see-through
  // when the house is filled.
  home: (c, f) =>
    `<path d="M6 22 L24 7 L42 22 V41 H29 V29 H19 V41 H6 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
  // The play triangle changes with the state: on a filled screen it is white, as the icon colour
  // would vanish there; on an empty one it takes the icon colour.
  live: (c, f) =>
    `<rect x="5" y="12" width="38" height="28" rx="6" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/><path d="M16 5 L24 12 L32 5" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/><path d="M20 20 L31 26 L20 32 Z" fill="${f ? '#fff' : c}"/>`,
  // The shoulder of the figure behind is an open line and stays unfilled in both states, as
  // filling it would close the curve with a straight edge.
  circle: (c, f) =>
    `<circle cx="17" cy="17" r="8" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/><circle cx="33" cy="19" r="6" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/><path d="M4 41 C4 31 30 31 30 41 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/><path d="M33 30 C40 30 44 34 44 40" fill="none" stroke="${c}" stroke-width="3.5" stroke-linecap="round"/>`,
  mi: (c, f) =>
    `<circle cx="24" cy="15" r="9" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5"/><path d="M7 43 C7 28 41 28 41 43 Z" fill="${f ? c : 'none'}" stroke="${c}" stroke-width="3.5" stroke-linejoin="round"/>`,
};

/**
 * Margin 0 and a fixed size make the content start at the viewport's corner. Glyphs are drawn as
 * text, so the look depends on the fonts of the machine that runs the script; without the named
 * one the browser takes its sans-serif font.
 */
const page = (w: number, h: number, inner: string, bg = 'transparent') =>
  `<html><body style="margin:0;width:${w}px;height:${h}px;background:${bg};overflow:hidden;font-family:'Noto Sans CJK SC',sans-serif">${inner}</body></html>`;

const pics: Pic[] = [];
const mini = 'devserver/public/assets/mini';
// Two files come from each icon: `home` gives `home1.png`, a grey outline, and `home2.png`, filled
// in the brand colour. Renaming a key therefore renames both files.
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

/**
 * The disc is always 120 pixels wide, with a radius of half that, and has no size parameter.
 * Corners outside it stay transparent.
 */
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
// The margins make up the rest of the picture: 12 + 108 + 12 is 132 and 9 + 72 + 9 is 90. Changing
// the button's size means changing margin or picture size too.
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
// The app logo of the login and about pages.
pics.push({
  file: 'assets/images/组14.png',
  w: 180,
  h: 180,
  html: page(
    180,
    180,
    `<div style="width:180px;height:180px;border-radius:40px;background:linear-gradient(135deg,#FF6A5B,${brand});display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-weight:700"><div style="font-size:64px;line-height:70px;letter-spacing:4px">云岫</div><div style="font-size:34px;line-height:40px;letter-spacing:10px;opacity:.9">田居</div></div>`,
  ),
});
pics.push({ file: `${mini}/qiandao1.png`, w: 200, h: 200, html: roundIcon('#FFB020', '签') });
pics.push({ file: `${mini}/v.png`, w: 120, h: 120, html: roundIcon('#3C8CFF', 'V') });
pics.push({ file: `${mini}/zan.png`, w: 120, h: 120, html: roundIcon(brand, '赞') });
pics.push({ file: `${mini}/yan.png`, w: 120, h: 120, html: roundIcon('#22B573', '验') });
pics.push({ file: 'assets/images/支付宝支付.png', w: 120, h: 120, html: roundIcon('#1677FF', '支') });
pics.push({ file: 'assets/images/微信支付.png', w: 120, h: 120, html: roundIcon('#07C160', '微') });
pics.push({ file: 'assets/images/余额.png', w: 120, h: 120, html: roundIcon('#FF9A2E', '￥') });

// A JPEG has no transparency, so the gradient fills all 750 by 1624 pixels. The texts are stacked
// and centred as one column, and a larger top margin on one line shifts the others as well.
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

/**
 * Covers use these pairs by position and avatars by a stepped index, so reordering them recolours
 * both. There must be at least as many pairs as `coverWords`, because the cover loop does not wrap
 * this index.
 */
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
/**
 * A word's place sets its file number, its colours and its shape. Inserting one in the middle
 * changes every cover after it, so add new words at the end, with a new palette.
 */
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
/**
 * Width and height in pixels, not reduced ratios. The width stays 600 and only the height varies,
 * from 450 to 900.
 */
const ratios: [number, number][] = [
  [600, 800],
  [600, 450],
  [600, 600],
  [600, 900],
  [600, 700],
  [600, 500],
];
// For the seventh word i is 6: the file is `cover7.jpg`, the size wraps round to the first entry,
// 600 by 800, and the colours are the seventh pair, #FDCBF1 to #E6DEE9.
coverWords.forEach((word, i) => {
  const [w, h] = ratios[i % ratios.length];
  // Past the end of `palettes` this would be undefined, and taking it apart would throw while the
  // list is being built, before any picture is drawn.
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
  // Takes every second pair, starting with the second: six names give the indexes 1, 3, 5, 7, 9
  // and 11, all different. A seventh name would come to 13, wrap to 1 and share the colours of the
  // first.
  const [a, b] = palettes[(i * 2 + 1) % palettes.length];
  // PNG, unlike the covers, because the corners around the round avatar have to stay transparent.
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
// The grey ground fills the whole square, so this PNG has no transparent part; any rounding is
// left to whoever shows it.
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

// Share entries (a chat, Moments) and the clear mark of text fields.
pics.push({
  file: 'assets/images/icon_10.png',
  w: 120,
  h: 120,
  html: page(
    120,
    120,
    `<svg width="120" height="120" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="#07C160"/><ellipse cx="20" cy="21" rx="11" ry="9" fill="#fff"/><path d="M13 27 L11 32 L17 29 Z" fill="#fff"/><ellipse cx="29.5" cy="27.5" rx="9" ry="7.5" fill="#fff" stroke="#07C160" stroke-width="1.6"/><circle cx="16.5" cy="20" r="1.5" fill="#07C160"/><circle cx="23.5" cy="20" r="1.5" fill="#07C160"/></svg>`,
  ),
});
/**
 * One upright ellipse, from y 6 down to the centre at y 24, is repeated with a turn of 60 degrees
 * for each colour; the third, for example, is turned by 120. Six colours make a full circle, so
 * another colour needs a smaller angle. Neighbours overlap near the middle, with the later one on
 * top.
 */
const petals = ['#FF4B4B', '#FFB020', '#FFE14B', '#22C55E', '#3C8CFF', '#A05CFF']
  .map(
    (c, i) =>
      `<ellipse cx="24" cy="15" rx="5" ry="9" fill="${c}" opacity="0.9" transform="rotate(${i * 60} 24 24)"/>`,
  )
  .join('');
// The petals reach 18 units from the centre and stay clear of the thin ring at 23. The small white
// circle comes after them in the markup and covers the point where they meet.
pics.push({
  file: 'assets/images/icon_09.png',
  w: 120,
  h: 120,
  html: page(
    120,
    120,
    `<svg width="120" height="120" viewBox="0 0 48 48"><circle cx="24" cy="24" r="24" fill="#fff"/><circle cx="24" cy="24" r="23" fill="none" stroke="#E5E5E5" stroke-width="1"/>${petals}<circle cx="24" cy="24" r="4" fill="#fff"/></svg>`,
  ),
});
// This drawing uses a 24-unit grid, not 48, so one unit is four pixels here and its numbers can't
// be compared with those of the other icons. The cross runs from 8.5 to 15.5, centred on 12.
pics.push({
  file: 'assets/images/清除.png',
  w: 96,
  h: 96,
  html: page(
    96,
    96,
    `<svg width="96" height="96" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#C4C4C4"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/></svg>`,
  ),
});
// The live room's pictures: white line icons for the dark room, the bottom bar's round
// buttons, the poster's actions, and the stand-in's gift pictures.
const line = (w: number, body: string, color = '#fff') =>
  page(
    w,
    w,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 48 48" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  );
/**
 * The glyph takes 60 percent of the button: at a width of 80 it is 48 pixels, one pixel for each
 * grid unit, and at 120 it would be 72. The flex box centres it, so glyphs are drawn on the full
 * 48-unit grid without allowing for the disc.
 */
const roundButton = (w: number, bg: string, body: string) =>
  page(
    w,
    w,
    `<div style="width:${w}px;height:${w}px;border-radius:${w / 2}px;background:${bg};display:flex;align-items:center;justify-content:center"><svg xmlns="http://www.w3.org/2000/svg" width="${w * 0.6}" height="${w * 0.6}" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${body}</svg></div>`,
  );
/**
 * Drawn through `line`, this shape would inherit a white outline and grow by half its width, so
 * its entry turns the stroke off and sets a fill.
 */
const heartPath =
  'M24 41 C10 31 5 24 5 16 C5 10 10 6 15 6 C19 6 22 8 24 11 C26 8 29 6 33 6 C38 6 43 10 43 16 C43 24 38 31 24 41 Z';
/**
 * Each row holds file name, width and finished page. The width stands twice, here and in the
 * builder call, and both must be equal, because the row's number sets the viewport and the
 * builder's number sets the drawing.
 */
const livePics: [string, number, string][] = [
  ['5-消息.png', 48, line(48, '<path d="M8 10 H40 V32 H22 L13 39 V32 H8 Z"/>')],
  [
    '5-组73.png',
    80,
    roundButton(
      80,
      'rgba(0,0,0,0.35)',
      '<circle cx="12" cy="24" r="2.5" fill="#fff"/><circle cx="24" cy="24" r="2.5" fill="#fff"/><circle cx="36" cy="24" r="2.5" fill="#fff"/>',
    ),
  ],
  [
    '5-组737.png',
    80,
    roundButton(
      80,
      '#FF9A2E',
      '<path d="M10 16 H38 L35 41 H13 Z"/><path d="M18 20 V13 A6 6 0 0 1 30 13 V20"/>',
    ),
  ],
  [
    '5-组7.png',
    80,
    roundButton(
      80,
      '#FF4F7A',
      '<rect x="8" y="18" width="32" height="8"/><path d="M11 26 V41 H37 V26"/><path d="M24 18 V41"/><path d="M24 18 C20 10 13 11 15 16 C16 18 24 18 24 18 C24 18 32 18 33 16 C35 11 28 10 24 18"/>',
    ),
  ],
  ['5-心拷贝.png', 80, line(80, `<path d="${heartPath}" fill="#fff" stroke="none"/>`)],
  [
    '5-矢.png',
    96,
    page(
      96,
      96,
      `<div style="width:96px;height:96px;border-radius:48px;background:${brand};display:flex;align-items:center;justify-content:center;color:#fff;font-size:30px;font-weight:700">去抢</div>`,
    ),
  ],
  [
    '5-7.png',
    48,
    page(
      48,
      48,
      `<div style="width:48px;height:48px;border-radius:24px;background:${brand};border:3px solid #fff;box-sizing:border-box;display:flex;align-items:center;justify-content:center;color:#fff;font-size:22px;font-weight:700">播</div>`,
    ),
  ],
  [
    '5-分享.png',
    96,
    roundButton(
      96,
      '#3C8CFF',
      '<circle cx="35" cy="12" r="5"/><circle cx="13" cy="24" r="5"/><circle cx="35" cy="36" r="5"/><path d="M18 21 L30 15 M18 27 L30 33"/>',
    ),
  ],
  [
    '5-清屏.png',
    96,
    roundButton(96, '#22B573', '<path d="M12 14 H36 M18 14 V10 H30 V14 M15 14 L17 40 H31 L33 14"/>'),
  ],
  [
    '5-举报.png',
    96,
    roundButton(
      96,
      '#FF9A2E',
      '<path d="M24 7 L42 39 H6 Z"/><path d="M24 19 V28"/><circle cx="24" cy="33" r="1.5" fill="#fff"/>',
    ),
  ],
  [
    '5-矢量智能对象.png',
    120,
    page(
      120,
      120,
      '<div style="width:120px;height:120px;border-radius:60px;background:rgba(0,0,0,0.35);display:flex;align-items:center;justify-content:center"><svg width="56" height="56" viewBox="0 0 48 48"><path d="M16 10 L38 24 L16 38 Z" fill="#fff"/></svg></div>',
    ),
  ],
  ['5-hj.png', 96, roundButton(96, '#FF9A2E', '<path d="M24 8 V30 M14 21 L24 31 L34 21 M10 39 H38"/>')],
  [
    '5-h.png',
    96,
    roundButton(
      96,
      '#22B573',
      '<ellipse cx="20" cy="20" rx="13" ry="10"/><ellipse cx="31" cy="30" rx="11" ry="8.5"/>',
    ),
  ],
  [
    '5-层2059.png',
    88,
    roundButton(88, 'rgba(0,0,0,0.4)', '<path d="M10 14 H38 V34 H10 Z"/><path d="M17 24 H31 M24 17 V31"/>'),
  ],
  [
    '5-图片.png',
    64,
    line(
      64,
      '<rect x="7" y="10" width="34" height="28" rx="3"/><circle cx="17" cy="19" r="3"/><path d="M9 35 L20 25 L28 32 L33 27 L40 34"/>',
      '#bbb',
    ),
  ],
];
// These pictures are square, so the one width also serves as the height.
for (const [name, w, html] of livePics) pics.push({ file: `assets/images/${name}`, w, h: w, html });
/**
 * Each row holds the file name's ending, the character shown on the disc and the disc's colour, so
 * `flower` becomes `gift-flower.png`.
 */
const giftPics: [string, string, string][] = [
  ['flower', '花', '#FF6A88'],
  ['rice', '穗', '#F6B93B'],
  ['tea', '茶', '#22B573'],
  ['heart', '心', '#FF2442'],
  ['basket', '篮', '#E58E26'],
  ['house', '屋', '#3C8CFF'],
];
// The size is fixed at 120 here because that is what `roundIcon` draws.
for (const [name, glyph, bg] of giftPics)
  pics.push({ file: `devserver/public/media/gift-${name}.png`, w: 120, h: 120, html: roundIcon(bg, glyph) });

// The replay room's goods card: the mark of its header strip and its close control.
const replayPics: [string, number, string][] = [
  [
    '5-555.png',
    40,
    line(
      40,
      '<path d="M24 5 C26 13 35 16 35 28 A11 11 0 0 1 13 28 C13 21 17 18 19 13 C21 18 24 19 24 23 C27 20 26 11 24 5 Z" fill="#FF7A00" stroke="none"/>',
    ),
  ],
  ['5-44.png', 44, roundButton(44, 'rgba(0,0,0,0.45)', '<path d="M16 16 L32 32 M32 16 L16 32"/>')],
];
for (const [name, w, html] of replayPics) pics.push({ file: `assets/images/${name}`, w, h: w, html });

/**
 * Works strictly one picture after another, since all share a single tab: loading the next page
 * before the screenshot is finished would spoil it. Existing files of the same name are
 * overwritten.
 */
async function run(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  // Keeps one CSS pixel equal to one image pixel, so the files have exactly the sizes given in
  // `pics`.
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const pic of pics) {
    // The screenshot covers the viewport, so this call is what sets the size of the file. The
    // viewport keeps its last size, so it has to be set again for each picture.
    await tab.setViewportSize({ width: pic.w, height: pic.h });
    await tab.setContent(pic.html);
    const out = join(root, pic.file);
    // Entries go to several directories, so the parent is made for each one; with `recursive` an
    // existing directory is no error.
    mkdirSync(dirname(out), { recursive: true });
    // The three options follow the same flag. A PNG drops the browser's white ground to keep
    // transparency, which a JPEG could not store. The quality applies to JPEG only, and Playwright
    // rejects a quality given for a PNG, hence undefined there.
    await tab.screenshot({
      path: out,
      omitBackground: !pic.jpeg,
      type: pic.jpeg ? 'jpeg' : 'png',
      quality: pic.jpeg ? 82 : undefined,
    });
  }
  // Without closing it, the browser process would keep the script from ending.
  await browser.close();
  console.log(`wrote ${pics.length} pictures`);
}

// Has to stay the last statement, after every push to `pics`. `void` marks the promise as left
// unawaited on purpose.
void run();
