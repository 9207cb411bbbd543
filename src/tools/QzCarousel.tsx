/**
 * The home carousel: looping pictures that advance every 3 s with a 300 ms slide, dots at
 * the bottom. A drag stops the advance; it starts again, with a fresh 3 s, once the slide
 * has settled. It waits, too, while another page covers its screen. Hand-written: the
 * carousel libraries at hand either lack the web build or cannot pause on drag and resume
 * with a fresh interval. The parent remounts it (key) when its items change.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCoveredByPage } from '@/tools/navigation';

import { imageLoad } from './imageLoad';

const interval = 3000;
const slide = 300;

/** A page of the carousel: its picture, and whatever the caller's tap needs. */
export type Slide = { cover: string };

type Props<T extends Slide> = {
  items: readonly T[];
  width: number;
  height: number;
  onTap?: (item: T) => void;
  /** Dot colours (current, others); white by default. */
  dotColors?: [string, string];
  /** Advances on its own every 3 s (default); off, it moves only by a swipe. */
  autoplay?: boolean;
  /** A dark "n/N" pill at the lower right in place of the dots. */
  counter?: boolean;
  /** The pill's distance from the bottom edge (10), for a carousel partly covered below. */
  counterBottom?: number;
  testID?: string;
};

export function QzCarousel<T extends Slide>({
  items,
  width,
  height,
  onTap,
  dotColors,
  autoplay = true,
  counter = false,
  counterBottom = 10,
  testID = 'home-carousel',
}: Props<T>): ReactNode {
  const n = items.length;
  // Positions: 0 is a copy of the last item, 1…n the items, n + 1 a copy of the first.
  const frames = useMemo(() => (n > 1 ? [items[n - 1], ...items, items[0]] : items), [items, n]);
  const [x] = useState(() => new Animated.Value(n > 1 ? -width : 0));
  const pos = useRef(n > 1 ? 1 : 0);
  const [current, setCurrent] = useState(0);
  const [paused, setPaused] = useState(false);
  // Each settled slide bumps the cycle, which starts a fresh 3 s.
  const [cycle, setCycle] = useState(0);
  const dragStart = useRef(0);
  // Under another page (a live room over the home tab) nobody sees it advance.
  const covered = useCoveredByPage();

  const goTo = useMemo(
    () => (target: number, after: () => void) => {
      Animated.timing(x, { toValue: -target * width, duration: slide, useNativeDriver: false }).start(() => {
        let p = target;
        if (p === 0) p = n;
        if (p === n + 1) p = 1;
        pos.current = p;
        x.setValue(-p * width);
        setCurrent(p - 1);
        after();
      });
    },
    [n, width, x],
  );

  useEffect(() => {
    if (n < 2 || paused || !autoplay || covered) return;
    const t = setTimeout(() => goTo(pos.current + 1, () => setCycle((c) => c + 1)), interval);
    return () => clearTimeout(t);
  }, [n, paused, cycle, goTo, autoplay, covered]);

  const responder = useMemo(
    () =>
      // The handlers run on gestures, never during render; they read the drag refs then.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_e, g) =>
          n > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          setPaused(true);
          x.stopAnimation((v) => {
            dragStart.current = v;
          });
        },
        onPanResponderMove: (_e, g) => {
          x.setValue(Math.max(-(n + 1) * width, Math.min(0, dragStart.current + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const from = Math.round(-dragStart.current / width);
          const step = g.dx < -width / 4 || g.vx < -0.5 ? 1 : g.dx > width / 4 || g.vx > 0.5 ? -1 : 0;
          goTo(Math.max(0, Math.min(n + 1, from + step)), () => setPaused(false));
        },
        onPanResponderTerminate: () => goTo(pos.current, () => setPaused(false)),
      }),
    [goTo, n, width, x],
  );

  if (n === 0) return <View style={{ width, height }} testID={`${testID}-empty`} />;
  return (
    <View style={{ width, height, overflow: 'hidden' }} testID={testID} {...responder.panHandlers}>
      <Animated.View style={[styles.row, { width: frames.length * width, transform: [{ translateX: x }] }]}>
        {frames.map((item, i) => (
          <Pressable
            key={i}
            onPress={onTap ? () => onTap(item) : undefined}
            testID={i === (n > 1 ? current + 1 : 0) ? `${testID}-item-${current}` : undefined}
          >
            {imageLoad(item.cover, { width, height })}
          </Pressable>
        ))}
      </Animated.View>
      {counter ? (
        <View style={[styles.counter, { bottom: counterBottom }]} pointerEvents="none">
          <Text style={styles.counterText} testID="carousel-counter">{`${current + 1}/${n}`}</Text>
        </View>
      ) : (
        <View style={styles.dots} pointerEvents="none">
          {items.map((_item, i) => (
            <View
              key={i}
              style={[
                styles.dot,
                dotColors ? { backgroundColor: dotColors[1] } : null,
                i === current ? styles.dotOn : null,
                i === current && dotColors ? { backgroundColor: dotColors[0] } : null,
              ]}
              testID={i === current ? `${testID}-dot-${i}` : undefined}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    right: 15,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  counterText: { color: '#fff', fontSize: 12 },
  row: { flexDirection: 'row', height: '100%' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  dotOn: { width: 9, height: 9, borderRadius: 4.5, marginTop: -1.5, backgroundColor: '#fff' },
});
