/** Line icons of the content pages, drawn as vectors. */
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { palette } from '@/tools/palette';

/**
 * Both sides of the square drawing take the one size, in layout units. The vector lives in a
 * 24-unit box, so stroke widths scale too: at size 48 a stroke of 1.6 is drawn 3.2 wide.
 */
type Props = { size: number; color?: string };

/**
 * The outline reaches 9.5 plus half its stroke, 10.3 from the centre, so it stays inside the box.
 */
export function SmileIcon({ size, color = palette.textDark }: Props): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="12" cy="12" r="9.5" stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx="8.8" cy="10" r="1.2" fill={color} />
      <Circle cx="15.2" cy="10" r="1.2" fill={color} />
      <Path
        d="M8 14.2c1 1.6 2.4 2.4 4 2.4s3-.8 4-2.4"
        stroke={color}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Centres 7 apart with radius 1.8 leave a gap of 3.4 between dots.
 */
export function DotsIcon({ size, color = palette.textDark }: Props): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx="5" cy="12" r="1.8" fill={color} />
      <Circle cx="12" cy="12" r="1.8" fill={color} />
      <Circle cx="19" cy="12" r="1.8" fill={color} />
    </Svg>
  );
}

/**
 * One path holds shaft, arrow head and tray. Without fill="none" the default black fill would
 * close the head and tray.
 */
export function ShareIcon({ size, color = palette.textDark }: Props): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3v12M7.5 7.5 12 3l4.5 4.5M8.5 10.5H6V21h12V10.5h-2.5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Unlike the others, the caller must pass a colour.
 */
export function PlusIcon({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
