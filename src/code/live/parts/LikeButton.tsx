/**
 * The like button and the floating hearts of the live room. The button redraws on the
 * batch's ticks, the hearts on taps and at the end of their slide; nothing else does.
 */
import type { ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import Svg, { Path } from 'react-native-svg';

import * as QzTools from '@/tools/QzTools';

import { heartSlideMs, type LikeBatch } from './likes';
import { chatColors, drawFrom } from '@/code/room/QzLiveChat';
import { roomPictures } from '@/code/room/pictures';
import { useSection } from '@/code/room/section';

/** Tilts of the hearts, in radians. */
export const heartAngles: readonly number[] = [-0.1, -0.2, -0.3, -0.4, -0.5, 0.1, 0.2, 0.3, 0.4, 0.5];

const red = 0xfffd5d5e;
const grey = 0xff6a7783;

/** The button's look at a number of quiet ticks. */
export function likeLook(ticks: number): {
  background: number | null;
  ring: 'empty' | 'full';
  glow: boolean;
} {
  if (ticks <= 0) return { background: null, ring: 'empty', glow: false };
  if (ticks <= 2) return { background: grey, ring: 'empty', glow: false };
  if (ticks === 3) return { background: grey, ring: 'full', glow: false };
  return { background: red, ring: 'empty', glow: ticks === 5 };
}

export function LikeButton({ likes }: { likes: LikeBatch }): ReactNode {
  useSection(likes.button);
  const size = QzTools.hsp(80);
  const t = likes._likeTicks;
  if (t === 0)
    return (
      <View style={{ width: size, height: size }} testID="like-heart">
        <Image
          source={roomPictures.heart}
          style={{ width: size, height: size }}
          tintColor={QzTools.argb(0xffff5252)}
        />
      </View>
    );
  const look = likeLook(t);
  // The ring is the round's own border: a picture of two circles cost each 150 ms tick a
  // drawing library's tree on a slow phone.
  const ring = look.ring === 'full' ? red : (look.background ?? grey);
  return (
    <View style={{ width: size, height: size }}>
      {look.glow ? (
        <View
          style={[
            styles.glow,
            { width: size + 30, height: size + 30, borderRadius: (size + 30) / 2, left: -15, top: -15 },
          ]}
        />
      ) : null}
      <View
        style={[
          styles.round,
          { width: size, height: size, borderRadius: size / 2, borderColor: QzTools.argb(ring) },
          look.background !== null && { backgroundColor: QzTools.argb(look.background) },
        ]}
      >
        <Text style={styles.count} testID="like-count">{`x${likes._likeCount}`}</Text>
      </View>
    </View>
  );
}

const heartPath =
  'M12 21 C5 16 2 12.5 2 8.5 C2 5.5 4.5 3 7.5 3 C9.5 3 11 4 12 5.5 C13 4 14.5 3 16.5 3 C19.5 3 22 5.5 22 8.5 C22 12.5 19 16 12 21 Z';

function Heart({
  size,
  color,
  angle,
  dx,
  dy,
}: {
  size: number;
  color: number;
  angle: number;
  dx: number;
  dy: number;
}) {
  // Rotated about the group's top-left corner, as one group tilts together.
  return (
    <View
      style={[
        styles.heart,
        {
          width: size,
          height: size,
          transform: [
            { translateX: -size / 2 },
            { translateY: -size / 2 },
            { rotate: `${angle}rad` },
            { translateX: size / 2 + dx },
            { translateY: size / 2 + dy },
          ],
        },
      ]}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={heartPath} fill={QzTools.argb(color)} />
      </Svg>
    </View>
  );
}

const heartBox = QzTools.hsp(60);

/**
 * On the web the slide is a CSS animation, run by the compositor: driven from script, it
 * drew the layer again through React at every frame of its two seconds.
 */
const webSlide =
  Platform.OS === 'web'
    ? StyleSheet.create({
        slide: {
          animationKeyframes: [
            {
              '0%': { transform: `translateY(${17 * heartBox}px)` },
              '100%': { transform: 'translateY(0px)' },
            },
          ],
          animationDuration: `${heartSlideMs}ms`,
          animationTimingFunction: 'linear',
          animationFillMode: 'both',
        } as unknown as ViewStyle,
      }).slide
    : null;

/**
 * The hearts layer: three hearts rising from far below their box to it in two seconds while
 * a batch is pending; colours and tilts are drawn afresh at every redraw.
 */
export function HeartsLayer({ likes, top }: { likes: LikeBatch; top: number }): ReactNode {
  useSection(likes.hearts);
  if (likes._likeCount === 0) return null;
  const box = heartBox;
  const slide = webSlide ?? {
    transform: [
      { translateY: likes._heartController.interpolate({ inputRange: [0, 1], outputRange: [17 * box, 0] }) },
    ],
  };
  const Layer = webSlide ? View : Animated.View;
  const offsets: [number, number][] = [
    [0, 0],
    [QzTools.hsp(30), QzTools.hsp(50)],
    [QzTools.hsp(30), QzTools.hsp(130)],
  ];
  return (
    <Layer
      key={likes._heartRuns}
      pointerEvents="none"
      testID="hearts"
      style={[
        styles.hearts,
        { width: box, height: box, top, left: QzTools.screenWidth() - QzTools.hsp(180) },
        slide,
      ]}
    >
      {offsets.map(([dx, dy], i) => (
        <Heart
          key={i}
          size={box}
          angle={drawFrom(heartAngles)}
          color={drawFrom(chatColors)}
          dx={dx}
          dy={dy}
        />
      ))}
    </Layer>
  );
}

const styles = StyleSheet.create({
  glow: { position: 'absolute', backgroundColor: 'rgba(253,93,94,0.6)' },
  round: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
  count: { color: '#fff', fontSize: QzTools.zsp(26) },
  hearts: { position: 'absolute' },
  heart: { position: 'absolute', left: 0, top: 0 },
});
