/**
 * The two-page view of the viewer's rooms: page 1 the overlay, page 0 the cleared screen
 * with only its way back. Starts on page 1 and keeps its page.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { roomPictures } from './pictures';

/** The pager's controller (`_pageController`): its page and a jump without animation. */
export type RoomPager = {
  ref: React.RefObject<ScrollView | null>;
  page: number;
  setPage: (page: number) => void;
  jumpToPage: (page: number) => void;
};

export function useRoomPager(): RoomPager {
  const ref = useRef<ScrollView>(null);
  const [page, setPage] = useState(1);
  const jumpToPage = (next: number) => {
    ref.current?.scrollTo({ x: next * QzTools.screenWidth(), animated: false });
    setPage(next);
  };
  return { ref, page, setPage, jumpToPage };
}

export function QzRoomPager({
  pager,
  background,
  children,
}: {
  pager: RoomPager;
  /** Laid under the controls of both pages (the replay's pause layer takes the free taps). */
  background?: ReactNode;
  /** Page 1's content. */
  children: ReactNode;
}): ReactNode {
  const W = QzTools.screenWidth();
  const H = QzTools.screenHeight();
  const { ref, page, setPage, jumpToPage } = pager;
  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: W, y: 0 }}
      onLayout={() => ref.current?.scrollTo({ x: page * W, animated: false })}
      onMomentumScrollEnd={(e) => setPage(Math.round(e.nativeEvent.contentOffset.x / W))}
      onScroll={(e) => {
        const next = Math.round(e.nativeEvent.contentOffset.x / W);
        if (next !== page) setPage(next);
      }}
      scrollEventThrottle={64}
      style={StyleSheet.absoluteFill}
      testID="live-pager"
    >
      <View style={{ width: W, height: H }} testID="page-cleared" pointerEvents="box-none">
        {background}
        <Pressable
          style={[styles.restore, { left: QzTools.hsp(30), top: H - QzTools.hsp(200) }]}
          onPress={() => jumpToPage(1)}
          testID="page-restore"
        >
          <Image source={roomPictures.restore} style={styles.restoreIcon} />
        </Pressable>
      </View>
      <View style={{ width: W, height: H }} testID="page-overlay" pointerEvents="box-none">
        {background}
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  restore: { position: 'absolute' },
  restoreIcon: { width: QzTools.hsp(88), height: QzTools.hsp(88) },
});
