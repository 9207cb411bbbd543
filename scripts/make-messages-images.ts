/**
 * Draws the letters' and notices' own pictures once (the emoji and tools toggles, the two
 * tiles of the tools panel, the system notice's icon) with Chromium; the results are
 * committed.
 * Run: npx tsx scripts/make-messages-images.ts
 */
import { drawPictures, type Pic } from './drawPictures';

const icon = (w: number, colour: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// A tile of the tools panel: a rounded grey square with the glyph in the middle.
const tile = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 48 48"><rect x="1" y="1" width="46" height="46" rx="10" fill="#F4F4F4"/><g fill="none" stroke="#555555" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`;

const pics: Pic[] = [
  // The emoji toggle: a smiling face.
  {
    file: 'assets/images/组7761.png',
    w: 60,
    h: 60,
    body: icon(
      60,
      '#555555',
      '<circle cx="24" cy="24" r="19"/><path d="M16 28 C19 33 29 33 32 28"/><path d="M17.5 19 H18 M30 19 H30.5"/>',
    ),
  },
  // The tools toggle: a plus in a circle.
  {
    file: 'assets/images/组7772.png',
    w: 60,
    h: 60,
    body: icon(60, '#555555', '<circle cx="24" cy="24" r="19"/><path d="M24 15 V33 M15 24 H33"/>'),
  },
  // "图片": a framed picture with a mountain and a sun.
  {
    file: 'assets/images/组7782.png',
    w: 120,
    h: 120,
    body: tile(
      '<rect x="12" y="14" width="24" height="20" rx="2"/><path d="M13 31 L20 24 L25 29 L29 25 L35 31"/><circle cx="29.5" cy="19.5" r="2"/>',
    ),
  },
  // "拍照": a camera.
  {
    file: 'assets/images/组7792.png',
    w: 120,
    h: 120,
    body: tile(
      '<path d="M11 18 H17 L19.5 14.5 H28.5 L31 18 H37 V34 H11 Z"/><circle cx="24" cy="25.5" r="5"/>',
    ),
  },
  // The system notice: a megaphone on the brand colour.
  {
    file: 'assets/images/组784.png',
    w: 100,
    h: 100,
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 48 48"><circle cx="24" cy="24" r="23" fill="#FF2442"/><g fill="none" stroke="#fff" stroke-width="2.8" stroke-linecap="round" stroke-linejoin="round"><path d="M13 20 H18 L29 13 V35 L18 28 H13 Z"/><path d="M33 19 C35 21 35 27 33 29"/><path d="M18 28 L20 35"/></g></svg>`,
  },
];

void drawPictures(pics);
