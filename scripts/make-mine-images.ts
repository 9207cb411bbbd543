/**
 * Draws the personal tab's own pictures once (the notice and settings icons of its bar) and
 * the stand-in's medal pictures with Chromium; the results are committed.
 * Run: npx tsx scripts/make-mine-images.ts
 */
import { drawPictures, type Pic } from './drawPictures';

const ink = '#333333';

const line = (w: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 48 48" fill="none" stroke="${ink}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

// A gear: eight teeth around a ring, drawn as one path so the outline stays even.
function gear(): string {
  const teeth = 8;
  const points: string[] = [];
  for (let i = 0; i < teeth * 4; i += 1) {
    const angle = (Math.PI * 2 * (i - 0.5)) / (teeth * 4);
    const r = i % 4 < 2 ? 19 : 14.5;
    points.push(`${(24 + r * Math.cos(angle)).toFixed(2)} ${(24 + r * Math.sin(angle)).toFixed(2)}`);
  }
  return `<path d="M${points.join(' L')} Z"/><circle cx="24" cy="24" r="6"/>`;
}

const medal = (a: string, b: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 48 48">
    <path d="M15 4 H22 L27 16 H20 Z" fill="#3C8CFF"/><path d="M33 4 H26 L21 16 H28 Z" fill="#FF4F7A"/>
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <circle cx="24" cy="29" r="15" fill="url(#g)" stroke="#fff" stroke-width="1.5"/>
    <circle cx="24" cy="29" r="11" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="1"/>
    <text x="24" y="33.5" text-anchor="middle" font-size="12" font-weight="700" fill="#fff" font-family="'Noto Sans CJK SC',sans-serif">${glyph}</text></svg>`;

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
  { file: 'devserver/public/media/medal1.png', w: 160, h: 160, body: medal('#8FD36B', '#22B573', '新') },
  { file: 'devserver/public/media/medal2.png', w: 160, h: 160, body: medal('#FF9A8B', '#FF2442', '草') },
  { file: 'devserver/public/media/medal3.png', w: 160, h: 160, body: medal('#FFD36B', '#F0A020', '金') },
];

void drawPictures(pics);
