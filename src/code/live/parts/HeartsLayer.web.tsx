/**
 * The hearts layer on the web: three hearts rising from far below their box to it in two
 * seconds while a batch is pending; colours and tilts are drawn afresh at every redraw. The
 * slide is a CSS animation, run by the compositor (driven from script, it drew the layer
 * through React at every frame). The hearts stay mounted between batches, hidden: mounting
 * them at a tap and removing them after the slide each cost a slow phone more than a frame;
 * a tap now restyles them and starts the slide, whose end hides them.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { heartSlideMs, type LikeBatch } from './likes';
import { heartBox, heartsBox, heartStyles, ThreeHearts } from './Heart';
import { useSection } from '@/code/room/section';

const slide = (keyframes: Record<string, { transform: string; opacity: number }>) =>
  ({
    animationKeyframes: [keyframes],
    animationDuration: `${heartSlideMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'backwards',
  }) as unknown as ViewStyle;

// Two names for the same linear slide: a tap during a slide switches to the other, which
// starts it afresh without mounting the hearts again.
const slides = StyleSheet.create({
  a: slide({
    '0%': { transform: `translateY(${17 * heartBox}px)`, opacity: 1 },
    '100%': { transform: 'translateY(0px)', opacity: 1 },
  }),
  b: slide({
    '0%': { transform: `translateY(${17 * heartBox}px)`, opacity: 1 },
    '50%': { transform: `translateY(${8.5 * heartBox}px)`, opacity: 1 },
    '100%': { transform: 'translateY(0px)', opacity: 1 },
  }),
  // Seen only while a slide runs: at its end the compositor hides the layer, and nothing is
  // drawn again.
  layer: { opacity: 0, willChange: 'transform, opacity' } as unknown as ViewStyle,
});

// Drawn afresh at each tap (`run`), kept as they are when the layer is only told the slide is over.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- its change is what redraws them
const Hearts = memo(function Hearts({ run }: { run: number }): ReactNode {
  return <ThreeHearts />;
});

export function HeartsLayer({ likes, top }: { likes: LikeBatch; top: number }): ReactNode {
  useSection(likes.hearts);
  const runs = likes._heartRuns;
  const look = runs === 0 ? null : runs % 2 === 1 ? slides.a : slides.b;
  return (
    <View
      pointerEvents="none"
      testID={likes._likeCount !== 0 ? 'hearts' : undefined}
      style={[heartStyles.hearts, heartsBox(top), slides.layer, look]}
    >
      <Hearts run={runs} />
    </View>
  );
}
