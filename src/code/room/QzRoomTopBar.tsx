/**
 * The top bar of the viewer's rooms (live and replay): the anchor pill with the follow
 * button, the audience pill and the close control. The replay room's pill is a little taller.
 */
import type { ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { type LiveRecord } from './records';
import { QzFollowButton } from './QzAnchorCard';
import type { AudienceCount } from './audience';
import { useSection } from './section';

/** The audience pill: the only part an audience count redraws. */
function NumberPill({ record, section }: { record: LiveRecord; section: AudienceCount }): ReactNode {
  // Subscribes this pill to the section, so a count passed to `arrive` or a `forget` redraws the
  // text here. The bar itself only hands the section on, and its picture and follow button stay
  // out of those redraws.
  useSection(section);
  return (
    <View style={styles.numberPill}>
      <Text style={styles.numberText} testID="audience">
        {section.textOf(record)}
      </Text>
    </View>
  );
}

/**
 * Holds no state: the texts come from `record`, the count from `numberSection`, and taps leave
 * through the three callbacks.
 */
export function QzRoomTopBar({
  record,
  numberSection,
  top,
  tall = false,
  onAnchor,
  onFollow,
  onClose,
}: {
  /**
   * Also the fallback for the audience pill, which shows `numberLive` while the section holds no
   * sent count.
   */
  record: LiveRecord;
  /** The audience pill's section (`_numberSetState`). */
  numberSection: AudienceCount;
  /** Distance from the screen's top (below the status bar). */
  top: number;
  /**
   * Raises the cover from 68 to 80 and the pill's vertical padding from 6 to 10, all through
   * `hsp`; the horizontal padding stays 6. With the cover as the tallest child, that is 80 + 2 ×
   * 10 = 100 against 68 + 2 × 6 = 80.
   */
  tall?: boolean;
  onAnchor: () => void;
  onFollow: () => void;
  onClose: () => void;
}): ReactNode {
  // One side for both width and height, with half of it as radius, which makes the picture a
  // circle.
  const cover = tall ? QzTools.hsp(80) : QzTools.hsp(68);
  return (
    <View style={[styles.topBar, { top }]} testID="live-top-bar">
      <Pressable
        style={[styles.anchorPill, tall && { paddingVertical: QzTools.hsp(10) }]}
        onPress={onAnchor}
        testID="anchor-pill"
      >
        <Image
          source={{ uri: record.cover }}
          style={{ width: cover, height: cover, borderRadius: cover / 2 }}
          contentFit="cover"
        />
        <View style={styles.anchorTexts}>
          <Text style={styles.anchorName} numberOfLines={1}>
            {record.liveUsername}
          </Text>
          <Text style={styles.anchorLikes} numberOfLines={1}>
            {`人气值 ${record.numberLike}`}
          </Text>
        </View>
        <QzFollowButton record={record} onFollow={onFollow} />
      </Pressable>
      <View style={styles.topRight}>
        <NumberPill record={record} section={numberSection} />
        <Pressable onPress={onClose} hitSlop={10} testID="live-close">
          <Text style={styles.closeIcon}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Built once when the module loads, while the cover's size is worked out at each render. In the
 * pill, `anchorTexts` takes the width the cover and the follow button leave, so a long name is cut
 * to one line instead of pushing the button out.
 */
const styles = StyleSheet.create({
  topBar: {
    position: 'absolute',
    left: QzTools.hsp(24),
    right: QzTools.hsp(24),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  anchorPill: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '52%',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: QzTools.hsp(50),
    padding: QzTools.hsp(6),
  },
  anchorTexts: { flex: 1, marginLeft: QzTools.hsp(12) },
  anchorName: { color: '#fff', fontSize: QzTools.zsp(26), fontWeight: '600' },
  anchorLikes: { color: '#ddd', fontSize: QzTools.zsp(20), marginTop: 2 },
  topRight: { flexDirection: 'row', alignItems: 'center' },
  numberPill: {
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: QzTools.hsp(30),
    paddingHorizontal: QzTools.hsp(20),
    height: QzTools.hsp(56),
    justifyContent: 'center',
    marginRight: QzTools.hsp(20),
  },
  numberText: { color: '#fff', fontSize: QzTools.zsp(24) },
  closeIcon: {
    color: '#fff',
    fontSize: QzTools.zsp(40),
    textShadowColor: 'rgba(0,0,0,0.4)',
    textShadowRadius: 3,
  },
});
