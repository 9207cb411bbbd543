/**
 * The hearts layer: three hearts rising from far below their box to it in two seconds while
 * a batch is pending; colours and tilts are drawn afresh at every redraw. A phone slides them
 * on its UI thread (`LikeBatch._heartController`).
 */
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import type { LikeBatch } from './likes';
import { Heart, heartAngles, heartBox, heartOffsets, heartsBox, heartStyles } from './Heart';
import { chatColors, drawFrom } from '@/code/room/QzLiveChat';
import { useSection } from '@/code/room/section';

export function HeartsLayer({ likes, top }: { likes: LikeBatch; top: number }): ReactNode {
  useSection(likes.hearts);
  if (likes._likeCount === 0) return null;
  const box = heartBox;
  const slide = {
    transform: [
      { translateY: likes._heartController.interpolate({ inputRange: [0, 1], outputRange: [17 * box, 0] }) },
    ],
  };
  return (
    <Animated.View
      key={likes._heartRuns}
      pointerEvents="none"
      testID="hearts"
      style={[heartStyles.hearts, heartsBox(top), slide]}
    >
      {heartOffsets.map(([dx, dy], i) => (
        <Heart
          key={i}
          size={box}
          angle={drawFrom(heartAngles)}
          color={drawFrom(chatColors)}
          dx={dx}
          dy={dy}
        />
      ))}
    </Animated.View>
  );
}
