/*
 * Draws a faint full circle and, over it, an arc for the progress.
 */
import type { ReactNode } from 'react';
import Svg, { Circle } from 'react-native-svg';

import * as QzTools from '@/tools/QzTools';

/** A circular progress indicator in the brand colour showing `value` (0 to 1). */
export function ProgressRing({
  value,
  size = 36,
  testID,
}: {
  value: number;
  size?: number;
  testID?: string;
}): ReactNode {
  const stroke = 4;
  // Half the stroke lies outside the radius: size 36 gives 16, so the edge ends at 18, inside the
  // box.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // Out of range values are clamped, so 1.2 shows a full ring.
  const shown = Math.min(1, Math.max(0, value));
  // The dash covers the shown share of the circumference; the rotation starts it at the top.
  return (
    <Svg
      width={size}
      height={size}
      testID={testID}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke="rgba(255,36,66,0.2)"
        strokeWidth={stroke}
        fill="none"
      />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={QzTools.appColor}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length * shown} ${length}`}
        strokeLinecap="round"
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}
