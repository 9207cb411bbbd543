/**
 * Draws the seller centre's own pictures once (the three tab icons in both states, the
 * dashboard's entry icons, the sort bar's arrows and the shop tab's edit mark) with Chromium;
 * the results are committed.
 * Run: npx tsx scripts/make-seller-images.ts
 */
import { drawPictures, type Pic } from './drawPictures';

const svg = (w: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 48 48">${body}</svg>`;

const stroke = (color: string, width = 3.2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

const red = '#FF2442';
const grey = '#999999';

const shop = (c: string) =>
  `<g ${stroke(c)}><path d="M6 18 L10 7 H38 L42 18 C42 22 39 24 36 24 C33 24 30 22 30 18 C30 22 27 24 24 24 C21 24 18 22 18 18 C18 22 15 24 12 24 C9 24 6 22 6 18 Z"/><path d="M10 24 V41 H38 V24"/><path d="M20 41 V31 H28 V41"/></g>`;
// The same bubble as the grey "消息" picture that the goods area drew.
const bubble = (c: string) =>
  `<path d="M8 12 H40 V34 H22 L13 41 V34 H8 Z" ${stroke(c, 3)}/><path d="M16 23 H17 M24 23 H25 M32 23 H33" ${stroke(c, 4)}/>`;
const person = (c: string) =>
  `<g ${stroke(c)}><circle cx="24" cy="16" r="8"/><path d="M8 42 C8 32 15 27 24 27 C33 27 40 32 40 42"/></g>`;

// Entry tiles: a white line drawing on a rounded coloured square.
const tile = (ground: string, body: string) =>
  svg(
    96,
    `<rect x="2" y="2" width="44" height="44" rx="12" fill="${ground}"/><g ${stroke('#fff', 3)}>${body}</g>`,
  );

const pics: Pic[] = [
  { file: 'assets/images/uu.png', w: 96, h: 96, body: svg(96, shop(red)) },
  { file: 'assets/images/1.png', w: 96, h: 96, body: svg(96, shop(grey)) },
  { file: 'assets/images/00.png', w: 96, h: 96, body: svg(96, bubble(red)) },
  { file: 'assets/images/99.png', w: 96, h: 96, body: svg(96, person(red)) },
  { file: 'assets/images/03.png', w: 96, h: 96, body: svg(96, person(grey)) },
  // 我的商品: a parcel.
  {
    file: 'assets/images/11.png',
    w: 96,
    h: 96,
    body: tile(
      '#FF9A2E',
      '<path d="M12 17 L24 11 L36 17 V31 L24 37 L12 31 Z"/><path d="M12 17 L24 23 L36 17 M24 23 V37"/>',
    ),
  },
  // 订单管理: a clipboard with lines.
  {
    file: 'assets/images/111.png',
    w: 96,
    h: 96,
    body: tile(
      '#3C8CFF',
      '<path d="M15 12 H33 V37 H15 Z"/><path d="M20 10 H28 V14 H20 Z"/><path d="M19 21 H29 M19 27 H29 M19 32 H25"/>',
    ),
  },
  // 添加商品: a plus.
  { file: 'assets/images/44.png', w: 96, h: 96, body: tile(red, '<path d="M24 13 V35 M13 24 H35"/>') },
  // The sort bar's arrows, grey; the bar tints the highlighted one.
  {
    file: 'assets/images/up.png',
    w: 24,
    h: 15,
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="15" viewBox="0 0 8 5"><path d="M0 5 L4 0 L8 5 Z" fill="#CCCCCC"/></svg>',
  },
  {
    file: 'assets/images/down1.png',
    w: 24,
    h: 15,
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="15" viewBox="0 0 8 5"><path d="M0 0 L4 5 L8 0 Z" fill="#CCCCCC"/></svg>',
  },
  // 编辑: a pencil over a line, beside the shop name.
  {
    file: 'assets/images/编辑.png',
    w: 54,
    h: 54,
    body: svg(
      54,
      `<g ${stroke('#666666', 3.4)}><path d="M29 11 L37 19 L18 38 H10 V30 Z"/><path d="M25 15 L33 23"/><path d="M26 40 H40"/></g>`,
    ),
  },
];

void drawPictures(pics);
