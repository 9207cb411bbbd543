/**
 * Draws the home area's own pictures once (magnifiers, hearts, the empty-list pictures)
 * and the red packet prompt's sample picture with Chromium; the results are committed.
 * Run: npx tsx scripts/make-home-images.ts
 */
import { drawPictures, type Pic } from './drawPictures';

/**
 * Builds each picture's markup as a string, SVG for the icons and styled HTML for the larger
 * pictures, and passes the list to `drawPictures` on the last line. File names in the list are
 * short, and the common directory is put in front of them only in that last step.
 */
const brand = '#FF2442';

/**
 * Pixel size and `view` are separate: the icons stretch a 48-unit grid to 64 pixels, while the
 * empty box uses a grid equal to its 220 by 180 pixels.
 */
const svg = (w: number, h: number, view: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${view}">${body}</svg>`;

/**
 * The handle starts about 14 units from the centre of the lens, inside the ring's stroke, which
 * covers 11 to 15. So there is no gap between them, and the round cap does not show through the
 * glass.
 */
const magnifier = (c: string) =>
  svg(
    64,
    64,
    '0 0 48 48',
    `<circle cx="21" cy="21" r="13" fill="none" stroke="${c}" stroke-width="4"/><path d="M31 31 L42 42" stroke="${c}" stroke-width="4.5" stroke-linecap="round"/>`,
  );
/**
 * The outline heart and the filled heart share this path, so the two have the same shape. Its
 * halves mirror each other about x 24; a change to one side needs the same change on the other.
 */
const heartPath =
  'M24 41 C10 31 4 24 4 16 C4 10 9 5 15 5 C19 5 22 7 24 10 C26 7 29 5 33 5 C39 5 44 10 44 16 C44 24 38 31 24 41 Z';

// An open, empty box in greys: "nothing here", never a mark that reads as an error.
const empty = (word: string) =>
  `<div style="width:400px;height:320px;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:'Noto Sans CJK SC',sans-serif">
    ${svg(220, 180, '0 0 220 180', `<ellipse cx="110" cy="162" rx="92" ry="11" fill="#EEEEEE"/><path d="M48 96 L110 120 L172 96 L172 146 Q172 152 166 154 L116 170 Q110 172 104 170 L54 154 Q48 152 48 146 Z" fill="#F2F2F2" stroke="#D6D6D6" stroke-width="4" stroke-linejoin="round"/><path d="M110 120 V170" stroke="#D6D6D6" stroke-width="4"/><path d="M48 96 L110 74 L172 96" fill="#FAFAFA" stroke="#D6D6D6" stroke-width="4" stroke-linejoin="round"/><path d="M48 96 L26 118 L88 142 L110 120 M172 96 L194 118 L132 142 L110 120" fill="#F7F7F7" stroke="#D6D6D6" stroke-width="4" stroke-linejoin="round"/><path d="M110 30 V48 M78 42 L86 56 M142 42 L134 56" stroke="#DDDDDD" stroke-width="5" stroke-linecap="round"/>`)}
    <div style="margin-top:16px;font-size:26px;color:#BBBBBB;letter-spacing:4px">${word}</div></div>`;

/**
 * Names are relative to `assets/images`, which is why the red packet climbs two levels with
 * `../../` to reach `devserver`. The empty-list entries must stay 400 by 320, the size fixed
 * inside `empty`. In the red packet, the big ellipse, the round button and the texts are all
 * centred on x 280, half the width; the button spans y 230 to 390 and so sits across the ellipse's
 * lower edge at 280.
 */
const pics: Pic[] = [
  { file: 'sousuo.png', w: 64, h: 64, body: magnifier('#999999') },
  { file: '搜索.png', w: 64, h: 64, body: magnifier('#AAAAAA') },
  {
    file: 'uuu.png',
    w: 64,
    h: 64,
    body: svg(
      64,
      64,
      '0 0 48 48',
      `<path d="${heartPath}" fill="none" stroke="#999999" stroke-width="3.5"/>`,
    ),
  },
  {
    file: '5-心拷贝2.png',
    w: 64,
    h: 64,
    body: svg(64, 64, '0 0 48 48', `<path d="${heartPath}" fill="${brand}"/>`),
  },
  { file: '5wsj.png', w: 400, h: 320, body: empty('暂无内容') },
  { file: '及字体.png', w: 400, h: 320, body: empty('') },
  {
    file: '../../devserver/public/media/redpacket.png',
    w: 560,
    h: 760,
    body: `<div style="width:560px;height:760px;border-radius:36px;background:linear-gradient(180deg,#FF5A4E,#E8242F);position:relative;overflow:hidden;font-family:'Noto Sans CJK SC',sans-serif">
      <div style="position:absolute;left:-140px;top:-420px;width:840px;height:700px;border-radius:50%;background:linear-gradient(180deg,#FF7A62,#F23A36);box-shadow:0 8px 20px rgba(0,0,0,.18)"></div>
      <div style="position:absolute;top:90px;width:100%;text-align:center;color:#FFE2A8;font-size:52px;font-weight:700;letter-spacing:6px">恭喜发财</div>
      <div style="position:absolute;top:170px;width:100%;text-align:center;color:#FFE2A8;font-size:30px;letter-spacing:4px">云岫田居送你一个红包</div>
      <div style="position:absolute;left:200px;top:230px;width:160px;height:160px;border-radius:80px;background:#FFD36B;display:flex;align-items:center;justify-content:center;color:#C4161C;font-size:72px;font-weight:700;box-shadow:0 6px 14px rgba(0,0,0,.2)">開</div>
      <div style="position:absolute;bottom:60px;width:100%;text-align:center;color:#FFE2A8;font-size:28px">点击领取</div></div>`,
  },
];

// Each entry is copied with its full path, so `pics` itself keeps the short names.
void drawPictures(pics.map((p) => ({ ...p, file: `assets/images/${p.file}` })));
