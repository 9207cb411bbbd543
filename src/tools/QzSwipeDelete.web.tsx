/**
 * The web form of the swipe-to-delete row, on the responder system. The gesture library's
 * swipeable row measures every row twice (each a forced layout on the web) and registers two
 * gesture handlers per row; in a long list scrolled quickly that cost more than the rows. At
 * rest this row is one box around its content; the strip is drawn only while it moves.
 */
import { useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { useLatest } from './lifecycle';
import {
  closeSpace,
  releaseRemoves,
  swipeDefaults,
  SwipeStrip,
  useRowBox,
  type QzSwipeDeleteProps,
} from './QzSwipeDelete.shared';

export type { QzSwipeDeleteProps };

/** How far a finger moves sideways before the row takes the gesture. */
const slop = 10;

export function QzSwipeDelete({
  children,
  onDelete,
  label = swipeDefaults.label,
  color = swipeDefaults.color,
  threshold = swipeDefaults.threshold,
  labelStyle,
  labelInset = swipeDefaults.labelInset,
  size,
  testID,
}: QzSwipeDeleteProps): ReactNode {
  const { width, height, onLayout } = useRowBox(size);
  const [offset] = useState(() => new Animated.Value(0));
  const [moving, setMoving] = useState(false);
  const [closing, setClosing] = useState(false);
  // The responder is made once; it reads what it needs at each event.
  const now = useLatest({ width, threshold, closing, onDelete });

  const [responder] = useState(() => {
    const settle = (toValue: number, velocity: number, then: () => void) =>
      Animated.spring(offset, {
        toValue,
        velocity,
        bounciness: 0,
        restSpeedThreshold: 1.7,
        restDisplacementThreshold: 0.4,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) then();
      });
    const release = (_e: GestureResponderEvent, g: PanResponderGestureState) => {
      const { width: w, threshold: share } = now.current;
      const velocity = g.vx * 1000;
      if (!releaseRemoves(g.dx, velocity, w, share)) {
        settle(0, velocity, () => setMoving(false));
        return;
      }
      setClosing(true);
      settle(-w, velocity, () => closeSpace(height, () => now.current.onDelete()));
    };
    return PanResponder.create({
      // Sideways past the slop the gesture is the row's, over any press inside it.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        !now.current.closing && Math.abs(g.dx) > slop && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => setMoving(true),
      // Only towards the start, never past the row's own width.
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(-now.current.width, Math.min(0, g.dx))),
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: release,
      onPanResponderTerminate: () => settle(0, 0, () => setMoving(false)),
    });
  });

  return (
    <Animated.View onLayout={onLayout} style={[styles.clip, closing ? { height } : null]} testID={testID}>
      {moving || closing ? (
        <SwipeStrip
          fill
          label={label}
          color={color}
          width={width}
          labelInset={labelInset}
          labelStyle={labelStyle}
          testID={testID}
        />
      ) : null}
      <Animated.View style={[styles.row, { transform: [{ translateX: offset }] }]} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  // The page keeps its vertical scroll; sideways moves come to the row, and a drag by mouse
  // selects no text.
  row: { touchAction: 'pan-y', userSelect: 'none' } as object,
});
