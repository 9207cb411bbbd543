/** The wallet pages' own bar: a black chevron, the centred bold title, an optional action. */
import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNav } from '@/tools/navigation';

/**
 * Only the title is required.
 */
export function WalletBar({
  title,
  trailing,
  color = '#fff',
  tint = '#000',
  line,
}: {
  title: string;
  /**
   * Without it the right block is still drawn empty, which keeps the title in the middle.
   */
  trailing?: ReactNode;
  /** The bar's ground (white). */
  color?: string;
  /** The chevron and title colour (black). */
  tint?: string;
  /** A thin line under the bar in this colour. */
  line?: string;
}): ReactNode {
  // The inset is padding on the outer view, so the bar's colour also fills the space behind the
  // status bar while the row itself stays 44 high.
  const insets = useSafeAreaInsets();
  const nav = useNav();
  return (
    <View style={{ backgroundColor: color, paddingTop: insets.top }}>
      <View
        style={[
          styles.bar,
          line ? { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: line } : null,
        ]}
      >
        <Pressable
          style={styles.side}
          onPress={() => {
            // Put away first, so that the keyboard does not linger over the page being returned
            // to.
            Keyboard.dismiss();
            // Closes without a value, so a result for the opener cannot come from this button.
            nav.pop();
          }}
          hitSlop={10}
          testID="nav-back"
          accessibilityLabel="返回"
        >
          <View style={[styles.chevron, { borderColor: tint }]} />
        </Pressable>
        <Text style={[styles.title, { color: tint }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.trailing]}>{trailing}</View>
      </View>
    </View>
  );
}

/**
 * Both sides are 80 wide to centre the title. The chevron is a square with only its left and
 * bottom borders, turned by 45 degrees so that their corner points left.
 */
const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  side: { width: 80, height: 44, justifyContent: 'center', paddingLeft: 16 },
  trailing: { alignItems: 'flex-end', paddingLeft: 0, paddingRight: 16 },
  chevron: {
    width: 12,
    height: 12,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: 'bold' },
});
