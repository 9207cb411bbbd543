/**
 * One floating heart of the live room and the layer's measures, shared by the phone's and the
 * web's hearts layer.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { chatColors, drawFrom } from '@/code/room/QzLiveChat';
import * as QzTools from '@/tools/QzTools';

/** Tilts of the hearts, in radians. */
export const heartAngles: readonly number[] = [-0.1, -0.2, -0.3, -0.4, -0.5, 0.1, 0.2, 0.3, 0.4, 0.5];

export const heartBox = QzTools.hsp(60);

/** Where the three hearts sit in the layer's box. */
export const heartOffsets: readonly [number, number][] = [
  [0, 0],
  [QzTools.hsp(30), QzTools.hsp(50)],
  [QzTools.hsp(30), QzTools.hsp(130)],
];

/** The layer's box: the slide ends there. */
export function heartsBox(top: number): { width: number; height: number; top: number; left: number } {
  return { width: heartBox, height: heartBox, top, left: QzTools.screenWidth() - QzTools.hsp(180) };
}

const heartPath =
  'M12 21 C5 16 2 12.5 2 8.5 C2 5.5 4.5 3 7.5 3 C9.5 3 11 4 12 5.5 C13 4 14.5 3 16.5 3 C19.5 3 22 5.5 22 8.5 C22 12.5 19 16 12 21 Z';

export function Heart({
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
}): ReactNode {
  // Rotated about the group's top-left corner, as one group tilts together.
  return (
    <View
      style={[
        heartStyles.heart,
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

/** The layer's three hearts, each in a colour and a tilt drawn afresh at every render. */
export function ThreeHearts(): ReactNode {
  return heartOffsets.map(([dx, dy], i) => (
    <Heart
      key={i}
      size={heartBox}
      angle={drawFrom(heartAngles)}
      color={drawFrom(chatColors)}
      dx={dx}
      dy={dy}
    />
  ));
}

export const heartStyles = StyleSheet.create({
  hearts: { position: 'absolute' },
  heart: { position: 'absolute', left: 0, top: 0 },
});
