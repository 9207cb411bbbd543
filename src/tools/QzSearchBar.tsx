/**
 * The top of a page led by search: the status-bar gap, the back arrow and, beside it, the
 * page's search entry or field. Points, the seller's orders and the search results share it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { imageLoad } from './imageLoad';
import { useNav } from './navigation';
import { palette } from './palette';
import * as QzTools from './QzTools';
import { BackIcon } from './QzTools/icons';

type Props = {
  children: ReactNode;
  /** Height of the bar under the status bar (default 44). */
  height?: number;
  /** A hairline under the bar. */
  divider?: boolean;
};

export function QzSearchBar({ children, height = 44, divider = false }: Props): ReactNode {
  const insets = useSafeAreaInsets();
  const nav = useNav();
  return (
    <>
      <View style={{ height: insets.top, backgroundColor: '#fff' }} />
      <View style={[styles.bar, { height }, divider && styles.divider]}>
        <Pressable onPress={() => nav.pop()} style={styles.back} testID="nav-back" accessibilityLabel="返回">
          <BackIcon size={22} />
        </Pressable>
        {children}
      </View>
    </>
  );
}

/** The grey picture and line a search-led list shows while it has no rows. */
export function QzEmptyList({ text, testID }: { text: string; testID?: string }): ReactNode {
  return (
    <View style={styles.empty} testID={testID}>
      {imageLoad('images/及字体.png', { width: QzTools.wsp(400), height: QzTools.wsp(320) })}
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

QzTools.registerAssetImages({ 'images/及字体.png': require('../../assets/images/及字体.png') });

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingRight: QzTools.wsp(30),
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingTop: QzTools.screenHeight() / 4 - 60 },
  emptyText: { marginTop: QzTools.hsp(10), fontSize: QzTools.zsp(26), color: palette.textGrey },
});
