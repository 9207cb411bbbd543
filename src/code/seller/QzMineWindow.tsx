/**
 * The seller centre: three tab pages over a page view that cannot be swiped. No page is
 * kept while another is shown, so the dashboard and the shop tab load again each time.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as QzTools from '@/tools/QzTools';

import { imageLoad } from './parts/pictures';
import QzShop from './QzShop';
import QzShopMine from './QzShopMine';
import QzWindowMessage from './QzWindowMessage';
import { palette } from '@/tools/palette';

const tabs = [
  { label: '店铺', on: 'images/uu.png', off: 'images/1.png' },
  { label: '消息', on: 'images/00.png', off: 'images/2.png' },
  { label: '我的', on: 'images/99.png', off: 'images/03.png' },
] as const;

const pages = [QzShop, QzWindowMessage, QzShopMine];

export default function QzMineWindow(): ReactNode {
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(0);
  const onTap = (index: number) => setCurrentIndex(index);
  const Page = pages[currentIndex];
  return (
    <View style={styles.page} testID="mine-window">
      <View style={styles.body}>
        {/* Keyed by tab: showing a tab again builds its page afresh. */}
        <Page key={currentIndex} />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {tabs.map((t, i) => (
          <Pressable
            key={t.label}
            style={styles.item}
            onPress={() => onTap(i)}
            testID={`window-tab-${i}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === currentIndex }}
          >
            {imageLoad(i === currentIndex ? t.on : t.off, { width: 24, height: 24 })}
            <Text style={[styles.label, i === currentIndex && styles.selected]}>{t.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
    backgroundColor: '#fff',
  },
  item: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2, fontSize: 11, color: palette.textGrey },
  selected: { color: QzTools.appColor },
});
