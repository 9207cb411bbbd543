/** Line icons of the seller centre, drawn as vectors so they stay sharp at any size. */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { palette } from '@/tools/palette';

type Props = { size: number; color?: string };

export { BackIcon as ChevronLeft } from '@/tools/QzTools/icons';

export function CopyIcon({ size, color = palette.textGrey }: Props): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M8 8V4.5h11.5V16H16M4.5 8H16v11.5H4.5z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A chevron pointing right, or down with `down`. */
export function ChevronRight({
  size,
  color = palette.hintGrey,
  down = false,
}: Props & { down?: boolean }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={down ? 'M4 9l8 8 8-8' : 'M9 4l8 8-8 8'}
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function CardIcon({ size, color = '#fff' }: Props): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M2.5 10h19M6 15h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function SearchIcon({ size, color = palette.textGrey }: Props): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M15.5 15.5L20 20" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A grey picture mark: a box that has no picture to show. */
