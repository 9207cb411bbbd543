/**
 * Draws the publishing pictures once: the publisher's option-row icons (one colour, tinted
 * by the screen), the creator centre's action icons, the drafts' delete icon and the mark
 * of a chosen advertisement duration. The results are committed.
 * Run: npx tsx scripts/make-publish-images.ts
 */
import { drawPictures, type Pic } from './drawPictures';

/**
 * Bodies are drawn on a 48-unit grid whatever w is. At 48 a unit is one pixel; at 40, as for the
 * delete icon, the 3.4 stroke shrinks to about 2.8 pixels.
 */
const icon = (w: number, colour: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// A round action button of the creator centre's sheet.
const action = (colour: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="${colour}"/><g fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" transform="translate(10 10) scale(0.58)">${body}</g></svg>`;

/**
 * Kept as bare shapes without an svg wrapper so that two buttons can share it, one of them adding
 * a diagonal stroke on top. Inside action() the shapes are scaled by 0.58 and then shifted by 10,
 * so the eye's span from 4 to 44 lands at about 12.3 to 35.5, within the coloured disc. The white
 * stroke shrinks too, from 3 to 1.74 units.
 */
const eye =
  '<path d="M4 24 C10 14 17 10 24 10 C31 10 38 14 44 24 C38 34 31 38 24 38 C17 38 10 34 4 24 Z"/><circle cx="24" cy="24" r="6"/>';

/**
 * Pairs of file name and body. The name is used unchanged in the output path, and all rows get the
 * same grey and the same 48-pixel size where they are spread into pics.
 */
const rows: [string, string][] = [
  [
    'fenlei',
    '<rect x="7" y="7" width="14" height="14" rx="2"/><rect x="27" y="7" width="14" height="14" rx="2"/><rect x="7" y="27" width="14" height="14" rx="2"/><circle cx="34" cy="34" r="7"/>',
  ],
  [
    '添加地点',
    '<path d="M24 43 C14 32 10 25 10 19 A14 14 0 0 1 38 19 C38 25 34 32 24 43 Z"/><circle cx="24" cy="19" r="5"/>',
  ],
  ['公告', '<path d="M8 19 H15 L32 9 V39 L15 29 H8 Z"/><path d="M38 17 C41 21 41 27 38 31"/>'],
  ['添加好物', '<path d="M9 15 H39 L36 41 H12 Z"/><path d="M17 19 V12 A7 7 0 0 1 31 12 V19"/>'],
];

/**
 * The bin shape appears twice, white on a red disc in 4sc.png and as a grey outline in 删除.png, so
 * a change to one needs the same change in the other to keep them alike. The last entry bypasses
 * both helpers: its viewBox is 40 units, matching its pixel size, and its triangle fills the lower
 * right half, leaving the upper left transparent in the SVG.
 */
const pics: Pic[] = [
  ...rows.map(([name, body]) => ({
    file: `assets/images/${name}.png`,
    w: 48,
    h: 48,
    body: icon(48, '#999999', body),
  })),
  {
    file: 'assets/images/4zd.png',
    w: 100,
    h: 100,
    body: action('#FF9A2E', '<path d="M10 8 H38"/><path d="M24 40 V16"/><path d="M14 26 L24 16 L34 26"/>'),
  },
  {
    file: 'assets/images/4xg.png',
    w: 100,
    h: 100,
    body: action('#3C8CFF', '<path d="M31 7 L41 17 L18 40 H8 V30 Z"/><path d="M26 12 L36 22"/>'),
  },
  {
    file: 'assets/images/4sc.png',
    w: 100,
    h: 100,
    body: action(
      '#FF2442',
      '<path d="M8 12 H40"/><path d="M18 12 V7 H30 V12"/><path d="M12 12 L14 41 H34 L36 12"/><path d="M20 20 V33 M28 20 V33"/>',
    ),
  },
  {
    file: 'assets/images/4fx.png',
    w: 100,
    h: 100,
    body: action(
      '#22B573',
      '<circle cx="36" cy="10" r="5"/><circle cx="12" cy="24" r="5"/><circle cx="36" cy="38" r="5"/><path d="M16 22 L32 12 M16 26 L32 36"/>',
    ),
  },
  { file: 'assets/images/4kj.png', w: 100, h: 100, body: action('#8A63F0', `${eye}<path d="M8 8 L40 40"/>`) },
  { file: 'assets/images/4skj.png', w: 100, h: 100, body: action('#8A63F0', eye) },
  {
    file: 'assets/images/删除.png',
    w: 40,
    h: 40,
    body: icon(
      40,
      '#999999',
      '<path d="M8 12 H40"/><path d="M18 12 V7 H30 V12"/><path d="M12 12 L14 41 H34 L36 12"/><path d="M20 20 V33 M28 20 V33"/>',
    ),
  },
  {
    file: 'assets/images/组7771.png',
    w: 40,
    h: 40,
    body: '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><path d="M40 0 V40 H0 Z" fill="#FC0043"/><path d="M21 29 L26 34 L35 23" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/></svg>',
  },
];

// Must stay below the helpers and the list, because const values cannot be read before their
// declarations have run.
void drawPictures(pics);
