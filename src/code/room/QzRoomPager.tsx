/**
 * The two-page view of the viewer's rooms: page 1 the overlay, page 0 the cleared screen
 * with only its way back. Starts on page 1 and keeps its page.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import * as QzTools from '@/tools/QzTools';

import { roomPictures } from './pictures';
import { Section } from './section';

/**
 * The pager's controller (`_pageController`): its page and a jump without animation. Its
 * state lives outside the room, so a swipe redraws the pager and never the whole room.
 */
export class RoomPager {
  page = 1;
  /** Whether any of page 1 is on screen; while it is not, nothing of it is drawn. */
  overlayShown = true;
  readonly section = new Section();
  private scrollTo: (x: number) => void = () => undefined;

  /** The drawn pager's own jump, without animation; the returned function forgets it. */
  attach(scrollTo: (x: number) => void): () => void {
    this.scrollTo = scrollTo;
    return () => {
      if (this.scrollTo === scrollTo) this.scrollTo = () => undefined;
    };
  }

  /** Follows the pager's scroll position, in pixels from page 0. */
  scrolledTo(x: number, width: number): void {
    const page = Math.round(x / width);
    const overlayShown = x > 0.5;
    if (page === this.page && overlayShown === this.overlayShown) return;
    this.page = page;
    this.overlayShown = overlayShown;
    this.section.rebuild();
  }

  jumpToPage(next: number): void {
    this.scrollTo(next * QzTools.screenWidth());
    this.page = next;
    this.overlayShown = next === 1;
    this.section.rebuild();
  }

  isOverlayShown = (): boolean => this.overlayShown;
}

export function useRoomPager(): RoomPager {
  return useState(() => new RoomPager())[0];
}

export function QzRoomPager({
  pager,
  background,
  children,
}: {
  pager: RoomPager;
  /** Laid under the controls of both pages (the replay's pause layer takes the free taps). */
  background?: ReactNode;
  /** Page 1's content; not drawn while the cleared page alone shows. */
  children: ReactNode;
}): ReactNode {
  const overlayShown = useSyncExternalStore(
    pager.section.subscribe,
    pager.isOverlayShown,
    pager.isOverlayShown,
  );
  const scroller = useRef<ScrollView>(null);
  useEffect(() => pager.attach((x) => scroller.current?.scrollTo({ x, animated: false })), [pager]);
  const W = QzTools.screenWidth();
  const H = QzTools.screenHeight();
  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: W, y: 0 }}
      onLayout={() => scroller.current?.scrollTo({ x: pager.page * W, animated: false })}
      onScroll={(e) => pager.scrolledTo(e.nativeEvent.contentOffset.x, W)}
      scrollEventThrottle={16}
      style={StyleSheet.absoluteFill}
      testID="live-pager"
    >
      <View style={{ width: W, height: H }} testID="page-cleared" pointerEvents="box-none">
        {background}
        <Pressable
          style={[styles.restore, { left: QzTools.hsp(30), top: H - QzTools.hsp(200) }]}
          onPress={() => pager.jumpToPage(1)}
          testID="page-restore"
        >
          <Image source={roomPictures.restore} style={styles.restoreIcon} />
        </Pressable>
      </View>
      <View style={{ width: W, height: H }} testID="page-overlay" pointerEvents="box-none">
        {background}
        {overlayShown ? children : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  restore: { position: 'absolute' },
  restoreIcon: { width: QzTools.hsp(88), height: QzTools.hsp(88) },
});
