/*
 * Hands its props unchanged to the shared wheel picker; the web form also scrolls to the starting
 * row.
 */
import type { PickerItem, WheelPickerProps } from '@quidone/react-native-wheel-picker';
import type { ReactNode } from 'react';

import { WheelPicker } from './wheelPicker';

/** The iOS-style wheel of the pickers. */
export function Wheel<T extends PickerItem<number>>(props: WheelPickerProps<T>): ReactNode {
  return <WheelPicker {...props} />;
}
