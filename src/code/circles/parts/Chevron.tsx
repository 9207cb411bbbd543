/*
 * Draws a single open stroke in a 24 by 24 view box scaled to `size`, so the line thickens with
 * it; `left` swaps in the path mirrored about the middle.
 */
import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

/** A thin chevron pointing right, or left with `left`. */
export function Chevron({
  size,
  color,
  left = false,
}: {
  size: number;
  color: string;
  left?: boolean;
}): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={left ? 'M15 4.5L7.5 12l7.5 7.5' : 'M9 4.5l7.5 7.5L9 19.5'}
        stroke={color}
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
