/** Texts as small rounded boxes, wrapping over as many lines as needed. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import * as QzTools from '@/tools/QzTools';
import { palette } from '@/tools/palette';

/**
 * The row keeps no state, so what it shows follows from these values alone.
 */
type Props = {
  /**
   * A string is wrapped in a one-line text; another kind of node is drawn as it is and brings its
   * own text style.
   */
  items: readonly ReactNode[];
  /**
   * Gets the position in `items`, not the item, so the caller must look the entry up in the same
   * list it passed.
   */
  onTap: (index: number) => void;
  /**
   * Each chip appends its index: `hot` gives `hot-0`, `hot-1` and so on.
   */
  testID: string;
  /**
   * Applied after the base chip style, so a property set here wins.
   */
  chipStyle?: StyleProp<ViewStyle>;
};

/**
 * Chips are keyed by position, so after a reorder the existing boxes stay in place and take the
 * new contents.
 */
export function Chips({ items, onTap, testID, chipStyle }: Props): ReactNode {
  return (
    <View style={styles.wrap} testID={testID}>
      {items.map((item, i) => (
        <Pressable
          key={i}
          style={[styles.chip, chipStyle]}
          onPress={() => onTap(i)}
          testID={`${testID}-${i}`}
        >
          {typeof item === 'string' ? (
            <Text style={styles.text} numberOfLines={1}>
              {item}
            </Text>
          ) : (
            item
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Line spacing comes from each chip's bottom margin, so the last line has it too. The `maxWidth`
 * keeps a long text inside the row, where it is cut to one line.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: QzTools.wsp(22) },
  chip: {
    marginHorizontal: QzTools.wsp(8),
    marginBottom: QzTools.hsp(20),
    paddingHorizontal: QzTools.wsp(26),
    paddingVertical: QzTools.hsp(12),
    borderRadius: QzTools.wsp(30),
    backgroundColor: QzTools.argb(0xfff4f4f4),
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    maxWidth: '92%',
  },
  text: { fontSize: QzTools.zsp(26), color: palette.textDark, textAlign: 'center' },
});
