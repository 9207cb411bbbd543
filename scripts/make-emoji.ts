/**
 * Writes assets/emoji_list.json once from emojibase-data: the smileys, hearts and gestures
 * that are one code point each (the panel draws one character per `unicode`), in the
 * data's own order, with their Chinese labels. The result is committed.
 * Run: npx tsx scripts/make-emoji.ts
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import data from 'emojibase-data/zh/data.json';

// emojibase groups: 0 smileys & emotion, 1 people & body.
const wantedGroups = new Set([0, 1]);
const limit = 120;

type Entry = { unicode: number; emoji: string; label: string };

const out: Entry[] = [];
for (const e of data as { hexcode: string; label: string; group?: number; version: number }[]) {
  if (out.length >= limit) break;
  if (e.group === undefined || !wantedGroups.has(e.group)) continue;
  // One code point only: no sequences, no variation selectors, no skin tones.
  if (e.hexcode.includes('-')) continue;
  const unicode = parseInt(e.hexcode, 16);
  // Left out: code points below the emoji planes that draw as plain text without a selector,
  // and emojis newer than most phones in use can draw.
  if (!Number.isInteger(unicode) || unicode < 0x1f000 || e.version > 13) continue;
  out.push({ unicode, emoji: String.fromCodePoint(unicode), label: e.label });
}

// One entry a line, as the formatter writes it.
const lines = out.map(
  (e) =>
    `  { "unicode": ${e.unicode}, "emoji": ${JSON.stringify(e.emoji)}, "label": ${JSON.stringify(e.label)} }`,
);
writeFileSync(join(__dirname, '..', 'assets', 'emoji_list.json'), `[\n${lines.join(',\n')}\n]\n`);
console.log(`wrote ${out.length} emojis`);
