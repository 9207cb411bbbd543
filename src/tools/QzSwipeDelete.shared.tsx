/** What both forms of the swipe-to-delete row share: its props, the strip and the release rule. */
import { useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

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

export const swipeDefaults = { label: '删除', color: '#DE4242', threshold: 0.4, labelInset: 20 } as const;

/** A release's share of a fling, as the gesture library counts it (the velocity in points a second). */
const flingShare = 0.05;

/**
 * Whether a release slides the row out: its offset (negative towards the start) plus a share of
 * its velocity past `threshold` of the width. An unmeasured row never goes.
 */
export function releaseRemoves(
  dx: number,
  velocityPerSecond: number,
  width: number,
  threshold: number,
): boolean {
  if (width <= 0) return false;
  return dx + flingShare * velocityPerSecond < -width * threshold;
}

/**
 * The row's width and its height to close, from the list's `size` or, without one, from the
 * row's first layout (`onLayout` is then set).
 */
export function useRowBox(size: QzSwipeDeleteProps['size']): {
  width: number;
  height: Animated.Value;
  onLayout: ((e: LayoutChangeEvent) => void) | undefined;
} {
  const [measuredWidth, setWidth] = useState(0);
  const [height] = useState(() => new Animated.Value(size?.height ?? 0));
  const measured = useRef(false);
  const onLayout = (e: LayoutChangeEvent) => {
    setWidth(e.nativeEvent.layout.width);
    if (!measured.current) {
      measured.current = true;
      height.setValue(e.nativeEvent.layout.height);
    }
  };
  return { width: size?.width ?? measuredWidth, height, onLayout: size ? undefined : onLayout };
}

/** A removed row's space closes, then `then` runs. */
export function closeSpace(height: Animated.Value, then: () => void): void {
  Animated.timing(height, { toValue: 0, duration: 180, useNativeDriver: false }).start(() => then());
}

/** The red strip under the row, its label at the row's end. */
export function SwipeStrip({
  label,
  color,
  width,
  labelInset,
  labelStyle,
  testID,
  fill,
}: {
  label: string;
  color: string;
  width: number;
  labelInset: number;
  labelStyle?: TextStyle;
  testID?: string;
  /** Under the row, filling its box (the web form); else laid out by the gesture library. */
  fill?: boolean;
}): ReactNode {
  return (
    <View
      style={[
        styles.strip,
        fill && StyleSheet.absoluteFill,
        { backgroundColor: color, width, paddingRight: labelInset },
      ]}
      testID={testID ? `${testID}-strip` : undefined}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  label: { color: '#fff', fontWeight: 'bold', fontSize: zsp(30) },
});
