/** The ⋯ menu of a content's title row: a small popup of entries by their labels. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showOverlay } from '@/tools/overlays';
import * as QzTools from '@/tools/QzTools';

import { DotsIcon } from './icons';
import { palette } from '@/tools/palette';

/** Opens the entries (nothing opens without any) and resolves to the label chosen, or null. */
export function openMenu(entries: string[]): Promise<string | null> {
  // An empty list gives the same null as a menu closed without a choice, so the caller needs one
  // check. The post menu hits this case when squareMenu gets an unknown author flag.
  if (entries.length === 0) return Promise.resolve(null);
  // The label is the React key, the test id and the result at once, so the labels of one menu must
  // differ.
  return showOverlay<string>(
    (close) => (
      <View style={styles.menu} testID="content-menu">
        {entries.map((label) => (
          <Pressable key={label} style={styles.entry} onPress={() => close(label)} testID={`menu-${label}`}>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { kind: 'full', dismissible: true, barrier: 'transparent', testID: 'content-menu-overlay' },
  );
}

/**
 * Only reports the tap; the parent picks the entries and calls openMenu.
 */
export function MenuButton({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <Pressable onPress={onPress} hitSlop={10} testID="content-menu-button" accessibilityLabel="更多">
      <DotsIcon size={QzTools.hsp(60)} color={palette.textDark} />
    </Pressable>
  );
}

/**
 * The shadow fields draw the popup's shadow on iOS, elevation on Android; change them together.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: QzTools.hsp(30),
    top: '40%',
    minWidth: 120,
    backgroundColor: '#fff',
    borderRadius: 6,
    paddingVertical: 4,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  entry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  label: { color: palette.textDark, fontSize: QzTools.zsp(30) },
});
