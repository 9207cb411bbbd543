import type { PickerItem, WheelPickerProps } from '@quidone/react-native-wheel-picker';
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { WheelPicker } from './wheelPicker';

/**
 * The iOS-style wheel of the pickers. The browser's scroll view ignores a starting offset,
 * so the wheel would open on its first row whatever its value; the starting row is
 * scrolled to once the wheel is in the page.
 */
export function Wheel<T extends PickerItem<number>>(props: WheelPickerProps<T>): ReactNode {
  const box = useRef<View>(null);
  const start = useRef({ value: props.value, data: props.data, itemHeight: props.itemHeight ?? 40 });
  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    const { value, data, itemHeight } = start.current;
    const index = data.findIndex((d) => d.value === value);
    if (!root || index <= 0) return;
    const scroller = Array.from(root.querySelectorAll<HTMLElement>('*')).find(
      (el) => el.scrollHeight > el.clientHeight + 1,
    );
    if (scroller) scroller.scrollTop = index * itemHeight;
  }, []);
  // The wrapper takes the wheel's width, so a wheel "100%" wide spans its panel, not its widest label.
  return (
    <View ref={box} style={props.width === undefined ? undefined : { width: props.width }}>
      <WheelPicker {...props} />
    </View>
  );
}
