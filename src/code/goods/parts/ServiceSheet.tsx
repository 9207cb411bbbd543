/**
 * The service sheet "服务说明" of the goods page: one row per guarantee, the platform line
 * with its notice link, and "完成". The fourth row ends with a chevron and is the only way
 * to the shop's licence page, so it opens it.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { push } from '@/tools/navigation';
import * as QzTools from '@/tools/QzTools';
import type { Guarantee } from '@/tools/records/goods';

import { SheetButton, SheetPanel } from './SheetPanel';
import { palette } from '@/tools/palette';

/** The row whose chevron leads to the licence page. */
const licenceRow = 3;

/**
 * The path is drawn in a 24-unit box and scaled to `size`, so the stroke grows with it.
 * `fill="none"` is needed because an SVG path is filled by default, which would turn the open
 * arrow into a solid shape.
 */
export function Chevron({
  color = palette.disabled,
  size = 14,
}: {
  color?: string;
  size?: number;
}): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M9 4 L17 12 L9 20" stroke={color} strokeWidth={2.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The sheet does not hide itself. Both the downward drag and the 完成 button call `close`, and the
 * opener has to remove it.
 */
export function ServiceSheet({
  guarantees,
  close,
}: {
  guarantees: Guarantee[];
  close: () => void;
}): ReactNode {
  const icon = QzTools.hsp(70);
  // The list gets the panel's height less `hsp(300)`, left for the title, the divider, the notice
  // line and the button. The factor 0.7 repeats the one in `SheetPanel`; change both together, or
  // the button leaves the panel or a gap opens.
  return (
    <SheetPanel testID="service-sheet" onDragDown={close}>
      <Text style={styles.title}>服务说明</Text>
      <View style={styles.divider} />
      <ScrollView style={{ height: QzTools.screenHeight() * 0.7 - QzTools.hsp(300) }}>
        {guarantees.map((g, i) => {
          // The content is built once and wrapped below, so the pressable row and the plain rows
          // share one layout. Only the licence row gets the chevron and the wider right padding.
          const row = (
            <View style={[styles.row, i === licenceRow ? styles.rowWide : null]}>
              {QzTools.qzImageLoad(QzTools.BoxFit.cover, g.cover, { width: icon, height: icon })}
              <View style={styles.rowText}>
                <Text style={styles.rowTitle}>{g.title}</Text>
                <Text style={styles.rowIntro}>{g.introduction}</Text>
              </View>
              {i === licenceRow ? <Chevron color={palette.textGrey} /> : null}
            </View>
          );
          // The choice goes by position, not by content: with four guarantees the one at index 3
          // is pressable, and with three or fewer no row leads to the licence page. The sheet is
          // not closed before the push.
          return i === licenceRow ? (
            <Pressable key={i} onPress={() => void push('QzShopCer')} testID="service-licence">
              {row}
            </Pressable>
          ) : (
            <View key={i} testID={`service-row-${i}`}>
              {row}
            </View>
          );
        })}
      </ScrollView>
      <Text style={styles.line}>
        本商品享受上述商家服务
        <Text style={styles.link} onPress={() => QzTools.showNegotiateAlertDio(null)} testID="service-notice">
          {' 点击查看平台公告公示专区 >'}
        </Text>
      </Text>
      <SheetButton text="完成" onPress={close} testID="service-done" />
    </SheetPanel>
  );
}

/**
 * `rowWide` overrides only the right side of `row`, because a specific `paddingRight` wins over
 * `paddingHorizontal`.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', fontSize: QzTools.zsp(32), color: '#000', paddingVertical: QzTools.hsp(30) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(30),
    paddingVertical: QzTools.hsp(24),
  },
  rowWide: { paddingRight: QzTools.wsp(40) },
  rowText: { flex: 1, marginLeft: QzTools.wsp(20), gap: QzTools.hsp(6) },
  rowTitle: { fontSize: QzTools.zsp(28), fontWeight: '700', color: palette.textDark },
  rowIntro: { fontSize: QzTools.zsp(24), color: palette.textGrey },
  line: {
    textAlign: 'center',
    fontSize: QzTools.zsp(24),
    color: palette.textGrey,
    marginVertical: QzTools.hsp(24),
  },
  link: { color: QzTools.argb(0xff2e7cf6) },
});
