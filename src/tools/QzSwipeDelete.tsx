/**
 * A list row that is swiped from the end towards the start to remove it: a red strip with
 * "删除" shows underneath while it moves; released past `threshold` of the row's width, or
 * flung, the row slides out, its space closes and `onDelete` runs. A swipe the other way
 * does not move it. What removal means (local only, or a request) is the caller's.
 */
import { useState, type ReactNode } from 'react';
import { Animated } from 'react-native';
// The Reanimated variant needs react-native-reanimated, which the app does not ship.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import {
  closeSpace,
  swipeDefaults,
  SwipeStrip,
  useRowBox,
  type QzSwipeDeleteProps,
} from './QzSwipeDelete.shared';

export type { QzSwipeDeleteProps };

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
  const [closing, setClosing] = useState(false);

  const onOpen = () => {
    if (closing) return;
    setClosing(true);
    closeSpace(height, onDelete);
  };

  const row = (
    <Swipeable
      friction={1}
      overshootRight={false}
      overshootLeft={false}
      // Until the row is measured a release never removes it.
      rightThreshold={width > 0 ? width * threshold : Number.MAX_SAFE_INTEGER}
      // The strip is as wide as the row, so "open" means slid out.
      renderRightActions={() => (
        <SwipeStrip
          label={label}
          color={color}
          width={width}
          labelInset={labelInset}
          labelStyle={labelStyle}
          testID={testID}
        />
      )}
      onSwipeableOpen={(direction) => {
        if (direction === 'right') onOpen();
      }}
    >
      {children}
    </Swipeable>
  );

  return (
    <Animated.View
      onLayout={onLayout}
      style={closing ? { height, overflow: 'hidden' } : null}
      testID={testID}
    >
      {row}
    </Animated.View>
  );
}
