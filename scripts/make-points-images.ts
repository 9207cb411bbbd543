/**
 * Draws the points mall's own picture once with Chromium: the consult button of a points
 * product's page (a headset over "咨询"); the result is committed.
 * Run: npx tsx scripts/make-points-images.ts
 */
import { drawPictures, type Pic } from './drawPictures';

const font = "'Noto Sans CJK SC',sans-serif";

const pics: Pic[] = [
  {
    file: 'assets/images/咨询.png',
    w: 96,
    h: 96,
    body: `<div style="width:96px;height:96px;display:flex;flex-direction:column;align-items:center;justify-content:center;font-family:${font}">
      <svg xmlns="http://www.w3.org/2000/svg" width="52" height="52" viewBox="0 0 48 48">
        <path d="M10 28 V22 A14 14 0 0 1 38 22 V28" fill="none" stroke="#555" stroke-width="3.4" stroke-linecap="round"/>
        <rect x="6" y="25" width="9" height="14" rx="3.5" fill="#555"/>
        <rect x="33" y="25" width="9" height="14" rx="3.5" fill="#555"/>
        <path d="M37 39 Q37 44 28 44 H24" fill="none" stroke="#555" stroke-width="2.6" stroke-linecap="round"/>
        <circle cx="23" cy="44" r="2.6" fill="#555"/>
      </svg>
      <div style="font-size:22px;line-height:26px;color:#555;margin-top:2px">咨询</div>
    </div>`,
  },
];

void drawPictures(pics);
