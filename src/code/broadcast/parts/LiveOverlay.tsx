/*
 * Draws the controls over the camera picture during a broadcast, as a top bar above a horizontal
 * pager with a nearly empty page and a full one. The parent owns the page number: a change of it
 * scrolls the pager, and a finished swipe reports the page reached back to the parent. Chat and
 * gift objects also come from the parent, so they outlast the views here, which are unmounted
 * while the cleared page is current. The audience number has its own subscription in AudiencePill.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { QzGiftBanner, type useGiftQueue } from '@/code/room/QzGiftBanner';
import { QzLiveChat, type useChatFeed } from '@/code/room/QzLiveChat';
import type { AudienceCount } from '@/code/room/audience';
import type { LiveRecord } from '@/code/room/records';
import { useSection } from '@/code/room/section';
import { palette } from '@/tools/palette';
import * as QzTools from '@/tools/QzTools';

import { pictures } from './pictures';

/**
 * The chat and gift types are derived from the hooks that create them, so this type follows any
 * change in what those hooks return.
 */
export type OverlayProps = {
  /**
   * Null until the session has delivered the live; the pager is shown even without it.
   */
  liveData: LiveRecord | null;
  numberSection: AudienceCount;
  chat: ReturnType<typeof useChatFeed>;
  giftQueue: ReturnType<typeof useGiftQueue>;
  pageHeight: number;
  /**
   * Can come out negative in a low window, so it is held at zero where it is used.
   */
  chatHeight: number;
  width: number;
  onShelf: () => void;
  page: number;
  onPage: (page: number) => void;
};

/** The live phase: the top bar, and the two pages (cleared, overlay). */
export function LiveOverlay({
  liveData,
  numberSection,
  chat,
  giftQueue,
  pageHeight,
  chatHeight,
  width,
  onShelf,
  page,
  onPage,
}: OverlayProps): ReactNode {
  const scroller = useRef<ScrollView>(null);
  // Brings the pager to the page the parent asks for, and lines it up again when the width
  // changes, since each page is exactly one width wide. For a width of 390, page 1 lies at 390.
  // After a swipe the pager is already there, so the call moves nothing.
  useEffect(() => {
    scroller.current?.scrollTo({ x: page * width, animated: true });
  }, [page, width]);
  // The resting offset may be slightly off a page boundary, so it is rounded: 388 / 390 is 0.99
  // and gives page 1, where cutting off the fraction would give 0.
  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    onPage(Math.round(e.nativeEvent.contentOffset.x / width));
  // The pager starts at an offset of one width, so the overlay page is in view at once instead of
  // sliding in. Both page frames stay mounted to keep the scroll width at two pages, while their
  // contents depend on the current page. During a swipe the old contents therefore remain until
  // the movement ends; a press on the clear or restore button swaps them immediately, ahead of the
  // scroll.
  return (
    <View style={styles.overlay} testID="live-overlay">
      {liveData ? (
        <View style={styles.topBar}>
          <View style={styles.anchorPill}>
            <Image source={{ uri: liveData.cover }} style={styles.anchorCover} contentFit="cover" />
            <View style={styles.likeCol}>
              <Text style={styles.likeNum}>{liveData.numberLike}</Text>
              <Text style={styles.likeLabel}>本场点赞</Text>
            </View>
            <View style={styles.heartFrame}>
              <Image
                source={pictures.heart}
                style={styles.heart}
                contentFit="contain"
                tintColor={palette.brand}
              />
            </View>
          </View>
          <AudiencePill record={liveData} section={numberSection} />
        </View>
      ) : null}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        style={{ width, height: pageHeight, flexGrow: 0 }}
        contentOffset={{ x: width, y: 0 }}
        onMomentumScrollEnd={onEnd}
        testID="live-pages"
      >
        <View style={{ width, height: pageHeight }}>
          {page === 0 ? (
            <Pressable style={styles.restore} onPress={() => onPage(1)} testID="live-restore">
              <Image source={pictures.restore} style={styles.restorePic} contentFit="contain" />
            </Pressable>
          ) : null}
        </View>
        <View style={{ width, height: pageHeight }}>
          {page === 1 ? (
            <View testID="live-overlay-page">
              <View style={styles.shelfRow}>
                <Pressable style={styles.shelfButton} onPress={onShelf} testID="live-shelf">
                  <Image source={pictures.shopWindow} style={styles.shelfPic} contentFit="contain" />
                  <Text style={styles.shelfText}>橱窗</Text>
                </Pressable>
              </View>
              <QzGiftBanner queue={giftQueue} style={{ width, height: QzTools.hsp(400) }} />
              <QzLiveChat feed={chat} style={{ width: width * 0.8, height: Math.max(0, chatHeight) }} />
            </View>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** The audience count; redrawn alone when the room reports a new number. */
function AudiencePill({ record, section }: { record: LiveRecord; section: AudienceCount }): ReactNode {
  // Subscribes this component to the count. The text is read from the section during render and
  // not copied into state here.
  useSection(section);
  return (
    <View style={styles.audience} testID="live-audience">
      <Text style={styles.audienceText}>{section.textOf(record)}</Text>
    </View>
  );
}

/**
 * The top bar's 140 and the parent's strip of 200 make up the 340 that the parent takes off for
 * pageHeight, so a change to this height has to be made there too. In the anchor pill, the cover
 * of 68 and the padding of 6 on both sides give a height of 80, and the radius of 40 is half of
 * that.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: QzTools.wsp(20),
    height: QzTools.hsp(140),
  },
  anchorPill: {
    width: '40%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderRadius: QzTools.hsp(40),
    padding: QzTools.hsp(6),
  },
  anchorCover: { width: QzTools.hsp(68), height: QzTools.hsp(68), borderRadius: QzTools.hsp(34) },
  likeCol: { flex: 1, marginLeft: QzTools.wsp(10) },
  likeNum: { color: '#fff', fontSize: QzTools.zsp(26), fontWeight: '600' },
  likeLabel: { color: 'rgba(255,255,255,0.8)', fontSize: QzTools.zsp(20) },
  heartFrame: {
    width: QzTools.hsp(56),
    height: QzTools.hsp(56),
    borderRadius: QzTools.hsp(28),
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heart: { width: QzTools.hsp(30), height: QzTools.hsp(30) },
  audience: {
    minWidth: QzTools.wsp(100),
    height: QzTools.hsp(56),
    borderRadius: QzTools.hsp(28),
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: QzTools.wsp(20),
  },
  audienceText: { color: '#fff', fontSize: QzTools.zsp(26) },
  restore: { position: 'absolute', left: QzTools.wsp(30), bottom: QzTools.hsp(40) },
  restorePic: { width: QzTools.hsp(80), height: QzTools.hsp(80) },
  shelfRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: QzTools.wsp(30) },
  shelfButton: { alignItems: 'center' },
  shelfPic: { width: QzTools.hsp(80), height: QzTools.hsp(80) },
  shelfText: { color: '#fff', fontSize: QzTools.zsp(22), marginTop: 2 },
});
