/** The stroked cross of the home area's dialogs; the other icons are the kit's. */
import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';
import { palette } from '@/tools/palette';

type Props = { size: number; color?: string };

export function CloseIcon({ size, color = palette.textMid }: Props): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
    </Svg>
  );
}
