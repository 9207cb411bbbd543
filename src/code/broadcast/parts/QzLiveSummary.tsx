/**
 * The page of an ended live: start and end, its length and the gifts it received. It is
 * the anchor's screen's whole body once the stop request is answered.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import * as QzTools from '@/tools/QzTools';

import { pictures } from './pictures';
import type { LiveSummary } from './records';

/** "start~end 共N分钟", an absent value left empty. */
export function summaryTimeLine(s: LiveSummary): string {
  // The values go in as they come: the minute count is not worked out from the two times. Start
  // 10:00, end 11:00 and count 60 give "10:00~11:00 共60分钟"; with all three empty the separators
  // remain, as "~ 共分钟".
  return `${s.startTime}~${s.endTime} 共${s.minuteCount}分钟`;
}

/**
 * Holds no state and sends no request: everything drawn comes from the summary passed in and the
 * window's measures.
 */
export function QzLiveSummary({
  summary,
  onClose,
}: {
  summary: LiveSummary;
  /**
   * Called by the ✕ alone; the page does not hide itself, so leaving is up to the owner.
   */
  onClose: () => void;
}): ReactNode {
  // The top inset pads the scrolled content, not the page, so the picture still reaches the
  // screen's top edge.
  const insets = useSafeAreaInsets();
  const { width, height } = QzTools.useAppWindow();
  const { gifts } = summary;
  // Three gifts share a row: the width loses the scroll content's wsp(30) and the gift box's
  // wsp(20), each on both sides. If 400 is the width and those come to 60 and 40, a cell is 100
  // wide. Change either padding without this line and the third cell may wrap.
  const cell = (width - QzTools.wsp(60) - QzTools.wsp(40)) / 3;
  // Later siblings paint over earlier ones, so the order must stay picture, shade, content.
  // Without gifts the box has no children and no vertical padding, so it takes no height.
  return (
    <View style={styles.page} testID="live-summary">
      <StatusBar style="light" />
      <Image
        source={pictures.summaryBack}
        style={{ position: 'absolute', top: 0, left: 0, width, height: height * 0.4 }}
        contentFit="cover"
        blurRadius={5}
      />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <ScrollView contentContainerStyle={{ paddingTop: insets.top, paddingHorizontal: QzTools.wsp(30) }}>
        <View style={styles.closeRow}>
          <Pressable onPress={onClose} hitSlop={10} testID="summary-close" accessibilityLabel="关闭">
            <Text style={styles.closeIcon}>✕</Text>
          </Pressable>
        </View>
        <Text style={styles.title}>直播已结束</Text>
        <Text style={styles.time} testID="summary-time">
          {summaryTimeLine(summary)}
        </Text>
        <View style={styles.giftBox} testID="summary-gifts">
          {gifts.length > 0 ? (
            <View style={styles.grid}>
              {gifts.map((g, i) => (
                <View
                  key={i}
                  style={[styles.cell, { width: cell, height: cell / 1.5 }]}
                  testID="summary-gift"
                >
                  <Text style={styles.number}>{g.number}</Text>
                  <Text style={styles.giftName} numberOfLines={1}>{`收获${g.name}`}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads; those that depend on the window are set
 * inline at each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  shade: { backgroundColor: 'rgba(0,0,0,0.4)' },
  closeRow: { height: 44, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  closeIcon: { color: '#fff', fontSize: 22 },
  title: { marginTop: QzTools.hsp(60), color: '#fff', fontSize: QzTools.zsp(44), fontWeight: '700' },
  time: { marginTop: QzTools.hsp(20), color: 'rgba(255,255,255,0.85)', fontSize: QzTools.zsp(26) },
  giftBox: {
    marginTop: QzTools.hsp(60),
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.15)',
    paddingHorizontal: QzTools.wsp(20),
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: QzTools.hsp(20) },
  cell: { alignItems: 'center', justifyContent: 'center' },
  number: { color: '#fff', fontSize: QzTools.zsp(48), fontWeight: '700' },
  giftName: { marginTop: QzTools.hsp(8), color: 'rgba(255,255,255,0.85)', fontSize: QzTools.zsp(24) },
});
