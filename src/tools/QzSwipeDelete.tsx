/**
 * A list row that is swiped from the end towards the start to remove it: a red strip with
 * "删除" shows underneath while it moves; released past `threshold` of the row's width, or
 * flung, the row slides out, its space closes and `onDelete` runs. A swipe the other way
 * does not move it. What removal means (local only, or a request) is the caller's.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';
// The Reanimated variant needs react-native-reanimated, which the app does not ship.
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { zsp } from './QzTools/scale';

export type QzSwipeDeleteProps = {
  children: ReactNode;
  /** Runs once the row has slid out and closed its space. */
  onDelete: () => void;
  /** The strip's text (default "删除"). */
  label?: string;
  /** The strip's colour (default 0xFFDE4242). */
  color?: string;
  /** Share of the row's width past which a release removes it (default 0.4). */
  threshold?: number;
  /** The label's look over the default bold white text (a list with its own size). */
  labelStyle?: TextStyle;
  /** Space between the label and the row's end (default 20). */
  labelInset?: number;
  /** The row's size when the list knows it (rows of one height): no measuring per row. */
  size?: { width: number; height: number };
  testID?: string;
};

export function QzSwipeDelete({
  children,
  onDelete,
  label = '删除',
  color = '#DE4242',
  threshold = 0.4,
  labelStyle,
  labelInset = 20,
  size,
  testID,
}: QzSwipeDeleteProps): ReactNode {
  const [measuredWidth, setWidth] = useState(0);
  const width = size?.width ?? measuredWidth;
  const [height] = useState(() => new Animated.Value(size?.height ?? 0));
  const measured = useRef(false);
  const [closing, setClosing] = useState(false);

  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    if (!measured.current) {
      measured.current = true;
      height.setValue(e.nativeEvent.layout.height);
    }
  };

  const onOpen = () => {
    if (closing) return;
    setClosing(true);
    Animated.timing(height, { toValue: 0, duration: 180, useNativeDriver: false }).start(() => onDelete());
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
        <View
          style={[styles.strip, { backgroundColor: color, width, paddingRight: labelInset }]}
          testID={testID ? `${testID}-strip` : undefined}
        >
          <Text style={[styles.label, labelStyle]}>{label}</Text>
        </View>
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
      onLayout={size ? undefined : onLayout}
      style={closing ? { height, overflow: 'hidden' } : null}
      testID={testID}
    >
      {row}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  label: { color: '#fff', fontWeight: 'bold', fontSize: zsp(30) },
});
