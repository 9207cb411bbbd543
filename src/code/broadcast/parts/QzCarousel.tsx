import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import * as QzTools from '@/tools/QzTools';

type Props = {
  covers: string[];
  width: number;
  height: number;
  /** Milliseconds between pages. */
  interval?: number;
  testID?: string;
};

/**
 * An endless, self-playing picture carousel with dots. A copy of the first page sits after
 * the last so the loop keeps moving forward; arriving on it jumps back to the real first
 * page without animation. A drag stops the play; it resumes when that scroll ends.
 * Hand-written: the pager libraries here either lack a web build or an endless loop.
 */
export function QzCarousel({ covers, width, height, interval = 3000, testID }: Props): ReactNode {
  const scroller = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const count = covers.length;
  const pages = count > 1 ? [...covers, covers[0]] : covers;

  useEffect(() => {
    if (count < 2 || dragging) return;
    const timer = setInterval(() => {
      setIndex((i) => {
        const next = i + 1;
        scroller.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, interval);
    return () => clearInterval(timer);
  }, [count, dragging, interval, width]);

  // The copy of the first page has come into view: jump back to the first page itself.
  useEffect(() => {
    if (count < 2 || index < count) return;
    const t = setTimeout(() => {
      scroller.current?.scrollTo({ x: 0, animated: false });
      setIndex(0);
    }, 300);
    return () => clearTimeout(t);
  }, [index, count]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.round(e.nativeEvent.contentOffset.x / width);
    setIndex(at);
    setDragging(false);
  };

  const shown = count > 0 ? index % count : 0;
  return (
    <View style={{ width, height }} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => setDragging(true)}
        onMomentumScrollEnd={onScrollEnd}
        onScrollEndDrag={(e) => {
          if (e.nativeEvent.velocity?.x === 0) onScrollEnd(e);
        }}
        scrollEventThrottle={16}
      >
        {pages.map((cover, i) => (
          <Image
            key={`${i}-${cover}`}
            source={{ uri: cover }}
            style={{ width, height }}
            contentFit="cover"
            testID={testID ? `${testID}-page` : undefined}
          />
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {covers.map((c, i) => (
            <View key={`${i}-${c}`} style={i === shown ? styles.dotOn : styles.dot} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: 8,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,36,66,0.35)',
  },
  dotOn: {
    width: 9,
    height: 9,
    borderRadius: 4.5,
    marginHorizontal: 3,
    backgroundColor: QzTools.argb(0xffff0000),
  },
});
