/**
 * Draws the personal tab's own pictures once (the notice and settings icons of its bar, the
 * service menu's icons, the seller entry) and the stand-in's medal pictures with Chromium;
 * the results are committed.
 * Run: npx tsx scripts/make-mine-images.ts
 */
import { drawPictures, type Pic } from './drawPictures';

/**
 * The one stroke colour that line() uses, so the bell and the gear match. The menu icons bring
 * their own colours through menuIcons instead.
 */
const ink = '#333333';

/**
 * The w argument sets only the output size, while the viewBox stays 48 units, so body coordinates
 * never change with it. At w = 96 one unit covers two pixels and the 3.2 stroke comes out 6.4
 * pixels wide.
 */
const line = (w: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 48 48" fill="none" stroke="${ink}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// A gear: eight teeth around a ring, drawn as one path so the outline stays even.
function gear(): string {
  const teeth = 8;
  // Collects the outline corners as "x y" strings in angular order; the order matters because the
  // path joins neighbours with straight lines.
  const points: string[] = [];
  // Each tooth takes four corners, two on its tip and two in the gap after it, so eight teeth give
  // 32 corners spaced 11.25 degrees apart.
  for (let i = 0; i < teeth * 4; i += 1) {
    // The half step back centres the first tooth on the horizontal axis: i = 0 lies at -5.625
    // degrees and i = 1 at +5.625.
    const angle = (Math.PI * 2 * (i - 0.5)) / (teeth * 4);
    // Remainders 0 and 1 are the tip at radius 19, 2 and 3 the gap at 14.5. Half the stroke adds
    // 1.6 outside the tip, so the drawing reaches about 20.6 from the centre and stays inside the
    // 48-unit box.
    const r = i % 4 < 2 ? 19 : 14.5;
    // Both radii are measured from the centre 24,24. For i = 0 this yields "42.91 22.14", and for
    // i = 1 "42.91 25.86", the two ends of the first tip.
    points.push(`${(24 + r * Math.cos(angle)).toFixed(2)} ${(24 + r * Math.sin(angle)).toFixed(2)}`);
  }
  // The first corner follows M and the others follow L; Z then draws the last side, from the final
  // gap corner back to the first tip.
  return `<path d="M${points.join(' L')} Z"/><circle cx="24" cy="24" r="6"/>`;
}

// A menu icon: a coloured outline on a 48-unit grid.
const menu = (colour: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 48 48" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

/**
 * Each entry holds a file name without extension, a stroke colour and a body on the 48-unit grid.
 * The name goes straight into the output path, so two entries with the same name would point at
 * the same picture.
 */
const menuIcons: [string, string, string][] = [
  [
    '我的点赞',
    '#FF2442',
    '<path d="M15 21 V40 H8 V21 Z"/><path d="M15 21 L22 8 C25 8 27 10 26 14 L25 19 H37 C40 19 42 22 41 25 L38 37 C37 39 36 40 34 40 H15"/>',
  ],
  [
    '我的收藏',
    '#FF9A2E',
    '<path d="M24 6 L29.5 17.2 L41.8 18.9 L32.9 27.5 L35 39.8 L24 34 L13 39.8 L15.1 27.5 L6.2 18.9 L18.5 17.2 Z"/>',
  ],
  [
    '我的评论',
    '#3C8CFF',
    '<path d="M8 10 H40 V32 H22 L13 39 V32 H8 Z"/><path d="M16 21 H16.5 M24 21 H24.5 M32 21 H32.5"/>',
  ],
  [
    '我的认整',
    '#22B573',
    '<path d="M24 5 L39 11 V23 C39 32 32 39 24 43 C16 39 9 32 9 23 V11 Z"/><path d="M17 24 L22 29 L31 19"/>',
  ],
  ['创作中心', '#FF2442', '<path d="M31 7 L41 17 L18 40 H8 V30 Z"/><path d="M26 12 L36 22"/>'],
  [
    '草稿箱',
    '#8A63F0',
    '<path d="M11 5 H29 L38 14 V43 H11 Z"/><path d="M29 5 V14 H38"/><path d="M17 24 H31 M17 31 H31 M17 38 H25"/>',
  ],
  ['浏览历史', '#F0A020', '<circle cx="24" cy="25" r="17"/><path d="M24 15 V25 L31 30"/>'],
  ['用户反馈', '#3C8CFF', '<path d="M7 11 H41 V35 H7 Z"/><path d="M7 11 L24 25 L41 11"/>'],
  [
    '订单',
    '#FF2442',
    '<path d="M14 9 H10 V43 H38 V9 H34"/><path d="M17 5 H31 V13 H17 Z"/><path d="M17 23 H31 M17 31 H31"/>',
  ],
  [
    '钱包',
    '#FF9A2E',
    '<path d="M7 14 H39 C40 14 41 15 41 16 V40 H7 Z"/><path d="M7 14 L32 6 V14"/><path d="M41 23 H32 C30 23 29 25 29 27 C29 29 30 31 32 31 H41"/>',
  ],
  [
    '我的分佣',
    '#22B573',
    '<circle cx="24" cy="24" r="18"/><path d="M17 15 L24 23 L31 15 M24 23 V35 M17 24 H31 M17 30 H31"/>',
  ],
];

/**
 * Painting order counts here: the ribbons reach down to y = 16 and the disc, whose top is at y =
 * 14, covers their ends. The text's y is its baseline, set 4.5 below the disc's centre so a
 * 12-unit glyph looks centred. The gradient id is the same in each medal, so two medals placed in
 * one document would share the first one's colours.
 */
const medal = (a: string, b: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 48 48">
    <path d="M15 4 H22 L27 16 H20 Z" fill="#3C8CFF"/><path d="M33 4 H26 L21 16 H28 Z" fill="#FF4F7A"/>
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <circle cx="24" cy="29" r="15" fill="url(#g)" stroke="#fff" stroke-width="1.5"/>
    <circle cx="24" cy="29" r="11" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="1"/>
    <text x="24" y="33.5" text-anchor="middle" font-size="12" font-weight="700" fill="#fff" font-family="'Noto Sans CJK SC',sans-serif">${glyph}</text></svg>`;

/**
 * The last nine medals get their numbers from their position: index 0 becomes medal4 and index 8
 * medal12, following the three written out by hand. Append new ones at the end, since inserting
 * one in the middle renumbers those after it.
 */
const pics: Pic[] = [
  {
    file: 'assets/images/系统消息消息.png',
    w: 96,
    h: 96,
    body: line(
      96,
      '<path d="M12 34 V21 A12 12 0 0 1 36 21 V34 Z"/><path d="M8 34 H40"/><path d="M20 39 A4 4 0 0 0 28 39"/><path d="M24 6 V9"/>',
    ),
  },
  { file: 'assets/images/设置.png', w: 96, h: 96, body: line(96, gear()) },
  ...menuIcons.map(([name, colour, body]) => ({
    file: `assets/images/${name}.png`,
    w: 100,
    h: 100,
    body: menu(colour, body),
  })),
  // The seller entry's shop front.
  {
    file: 'assets/images/申请商家.png',
    w: 60,
    h: 60,
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 48 48" fill="none" stroke="#FF2442" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"><path d="M6 18 L10 7 H38 L42 18 C42 22 39 24 36 24 C33 24 30 22 30 18 C30 22 27 24 24 24 C21 24 18 22 18 18 C18 22 15 24 12 24 C9 24 6 22 6 18 Z"/><path d="M10 24 V41 H38 V24"/><path d="M20 41 V31 H28 V41"/></svg>`,
  },
  { file: 'devserver/public/media/medal1.png', w: 160, h: 160, body: medal('#8FD36B', '#22B573', '新') },
  { file: 'devserver/public/media/medal2.png', w: 160, h: 160, body: medal('#FF9A8B', '#FF2442', '草') },
  { file: 'devserver/public/media/medal3.png', w: 160, h: 160, body: medal('#FFD36B', '#F0A020', '金') },
  ...(
    [
      ['#7FD1FF', '#3C8CFF', '播'],
      ['#C9A7FF', '#8A63F0', '评'],
      ['#FFB37F', '#FF6A2E', '赞'],
      ['#9BE7C4', '#1AA37A', '藏'],
      ['#FFA3C4', '#E84A8A', '友'],
      ['#B5E38A', '#5BAA2E', '耕'],
      ['#FFE08A', '#E0A800', '星'],
      ['#A7C7FF', '#4A6FE0', '帆'],
      ['#FFC0A0', '#D9602E', '火'],
    ] as const
  ).map(([a, b, glyph], i) => ({
    file: `devserver/public/media/medal${4 + i}.png`,
    w: 160,
    h: 160,
    body: medal(a, b, glyph),
  })),
];

// The list is complete by now, as its spreads and helper calls run while the module loads. void
// marks the result as deliberately unused.
void drawPictures(pics);
