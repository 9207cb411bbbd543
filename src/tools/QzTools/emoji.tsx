import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Json } from '@/tools/QzNetWorking';

import { wsp, zsp } from './scale';

/** One element of assets/emoji_list.json; only `unicode` is read. */
export type EmojiEntry = { unicode?: number; [key: string]: unknown };

/** The app's emoji list (assets/emoji_list.json), decoded, for the screens that show the panel. */
export async function loadEmojiList(): Promise<EmojiEntry[]> {
  return require('../../../assets/emoji_list.json') as EmojiEntry[];
}

const rows = 4;
const most = 60;

/** The panel's columns: the first 60 entries as characters, four to a column, top to bottom. */
export function emojiColumns(list: EmojiEntry[]): string[][] {
  const cols: string[][] = [];
  list.slice(0, most).forEach((e, i) => {
    const u = Number(e?.unicode);
    const ch = Number.isInteger(u) && u >= 0 && u <= 0x10ffff ? String.fromCodePoint(u) : '';
    if (i % rows === 0) cols.push([]);
    cols[cols.length - 1].push(ch);
  });
  return cols;
}

/**
 * The emoji panel of the comment and letter inputs: a sideways grid of four rows, filled
 * column by column with at most 60 emojis; a tap hands the emoji to `onTap`. Nothing shows
 * while the list is absent.
 */
export function emojiWidget(
  _context: unknown,
  list: EmojiEntry[] | Json[] | null | undefined,
  onTap: (emoji: string) => void,
): ReactNode {
  if (!Array.isArray(list)) return <View />;
  const cols = emojiColumns(list as EmojiEntry[]);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="emoji-grid">
      {cols.map((col, c) => (
        <View key={c}>
          {col.map((ch, r) => (
            <Pressable
              key={r}
              testID={`emoji-${c * rows + r}`}
              style={styles.cell}
              onPress={() => onTap(ch)}
              accessibilityLabel={ch}
            >
              <Text style={styles.emoji}>{ch}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  cell: { width: wsp(94), height: wsp(94), alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: zsp(44) },
});
