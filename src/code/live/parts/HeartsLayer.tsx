/**
 * The hearts layer: three hearts rising from far below their box to it in two seconds while
 * a batch is pending; colours and tilts are drawn afresh at every redraw. A phone slides them
 * on its UI thread (`LikeBatch._heartController`).
 */
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import type { LikeBatch } from './likes';
import { heartBox, heartsBox, heartStyles, ThreeHearts } from './Heart';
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
      <ThreeHearts />
    </Animated.View>
  );
}
