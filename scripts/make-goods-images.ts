/**
 * Draws the goods area's own pictures once (the detail's bar buttons and bottom-bar icons)
 * and the stand-in's guarantee icons with Chromium; the results are committed.
 * Run: npx tsx scripts/make-goods-images.ts
 */
import { drawPictures, type Pic } from './drawPictures';

/**
 * Builds every picture as an SVG string from a few shared helpers, gathers them in `pics` and
 * hands the whole list to `drawPictures` at the end. Most shapes are drawn on a 48-unit grid and
 * scaled to the pixel size, so stroke widths and coordinates are in grid units: at 96 pixels one
 * unit is two pixels.
 */
const svg = (w: number, body: string, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 48 48" ${extra}>${body}</svg>`;

/**
 * Returns attributes, not an element, to be placed inside a tag. Put on a `<g>`, they are
 * inherited by the shapes in it, which is how the round buttons and shields colour their glyphs.
 */
const stroke = (color: string, width = 3.2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// A five-pointed star through its ten corners.
function star(r1: number, r2: number): string {
  // For `star(19, 8.5)` the first corner is "24.00 6.00", straight above the centre, and the
  // second is "29.00 18.12", on the inner radius. The centre lies at y 25, not 24, because the two
  // lower points reach less far down than the top point reaches up.
  const pts: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    // Starting at minus a quarter turn puts the first point at the top, since y grows downwards.
    // Each step is 36 degrees, so ten steps close the circle.
    const a = -Math.PI / 2 + (Math.PI * i) / 5;
    const r = i % 2 === 0 ? r1 : r2;
    pts.push(`${(24 + r * Math.cos(a)).toFixed(2)} ${(25 + r * Math.sin(a)).toFixed(2)}`);
  }
  // Joining with " L" gives "M" to the first corner and a line to each later one; Z draws the last
  // edge back to the start.
  return `M${pts.join(' L')} Z`;
}

// The round dark buttons over the cover: a back chevron and a share arrow in white.
const roundButton = (inner: string) =>
  svg(
    120,
    `<circle cx="24" cy="24" r="22" fill="#000" fill-opacity="0.35"/><g ${stroke('#fff', 3)}>${inner}</g>`,
  );

/**
 * The glyph comes after the shield in the markup, so it is painted on top. It gets a white outline
 * and no fill, so even a closed shape shows the shield's colour inside.
 */
const shield = (color: string, glyph: string) =>
  svg(
    96,
    `<path d="M24 4 L40 10 V22 C40 33 33 40 24 44 C15 40 8 33 8 22 V10 Z" fill="${color}"/>` +
      `<g ${stroke('#fff', 3.4)}>${glyph}</g>`,
  );

/**
 * `w` and `h` repeat the size the body was built with, so change both together. The stripe at the
 * end has its own pixel grid: 32 slanted pieces, one every 24 pixels, cover 768, enough for the
 * width of 750. The last starts at 744 and is cut at the edge. Even pieces are red and odd ones
 * blue.
 */
const pics: Pic[] = [
  {
    file: 'assets/images/组773.png',
    w: 120,
    h: 120,
    body: roundButton('<path d="M27.5 14 L17.5 24 L27.5 34"/>'),
  },
  {
    file: 'assets/images/组7741.png',
    w: 120,
    h: 120,
    body: roundButton('<path d="M24 12 V27 M18.5 17.5 L24 12 L29.5 17.5 M19 22 H15.5 V35 H32.5 V22 H29"/>'),
  },
  {
    file: 'assets/images/橱窗.png',
    w: 96,
    h: 96,
    body: svg(
      96,
      `<g ${stroke('#404040')}><path d="M8 18 L12 8 H36 L40 18"/><path d="M8 18 C8 23 16 23 16 18 C16 23 24 23 24 18 C24 23 32 23 32 18 C32 23 40 23 40 18"/><path d="M11 22 V40 H37 V22"/><path d="M20 40 V30 H28 V40"/></g>`,
    ),
  },
  {
    file: 'assets/images/收藏tt.png',
    w: 96,
    h: 96,
    body: svg(96, `<path d="${star(19, 8.5)}" ${stroke('#000', 3)}/>`),
  },
  {
    file: 'assets/images/已收藏tt.png',
    w: 96,
    h: 96,
    body: svg(96, `<path d="${star(19, 8.5)}" fill="#000" ${stroke('#000', 3)}/>`),
  },
  {
    file: 'devserver/public/media/guarantee1.png',
    w: 96,
    h: 96,
    body: shield('#FF2442', '<path d="M16 24 L22 30 L32 18"/>'),
  },
  {
    file: 'devserver/public/media/guarantee2.png',
    w: 96,
    h: 96,
    body: shield('#F39C12', '<path d="M17 20 H29 A5 5 0 0 1 29 30 H18 M21 16 L17 20 L21 24"/>'),
  },
  {
    file: 'devserver/public/media/guarantee3.png',
    w: 96,
    h: 96,
    body: shield('#2E9BF0', '<path d="M26 13 L18 25 H26 L22 35"/>'),
  },
  {
    file: 'devserver/public/media/guarantee4.png',
    w: 96,
    h: 96,
    body: shield('#27AE60', '<path d="M17 15 H31 V33 H17 Z M21 21 H27 M21 27 H27"/>'),
  },
  {
    file: 'assets/images/地址订单.png',
    w: 96,
    h: 96,
    body: svg(
      96,
      `<path d="M24 44 C24 44 9 28 9 19 A15 15 0 0 1 39 19 C39 28 24 44 24 44 Z" fill="#FF2442"/><circle cx="24" cy="19" r="6" fill="#fff"/>`,
    ),
  },
  {
    file: 'assets/images/倒计时.png',
    w: 96,
    h: 96,
    body: svg(
      96,
      `<g ${stroke('#fff', 3.4)}><circle cx="24" cy="26" r="16"/><path d="M24 16 V26 L31 30 M19 5 H29"/></g>`,
    ),
  },
  {
    file: 'assets/images/2.png',
    w: 96,
    h: 96,
    body: svg(
      96,
      `<path d="M8 12 H40 V34 H22 L13 41 V34 H8 Z" ${stroke('#666', 3)}/><path d="M16 23 H17 M24 23 H25 M32 23 H33" ${stroke('#666', 4)}/>`,
    ),
  },
  {
    // The envelope-edge stripe under an address.
    file: 'assets/images/组754.png',
    w: 750,
    h: 6,
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="6">${Array.from({ length: 32 }, (_, i) => `<polygon points="${i * 24},6 ${i * 24 + 12},6 ${i * 24 + 16},0 ${i * 24 + 4},0" fill="${i % 2 ? '#6CA7FF' : '#FF6C6C'}"/>`).join('')}</svg>`,
  },
];

void drawPictures(pics);
