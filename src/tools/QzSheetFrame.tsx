/**
 * The panel of every bottom sheet: full width, rounded top corners, its fill. Sheets put
 * their own content and measures inside; only the frame is shared.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type Props = ViewProps & {
  children?: ReactNode;
  /** Radius of the two top corners, in points (default 10). */
  radius?: number;
  /** Fill of the panel (default white). */
  color?: string;
  /** Clip content to the rounded corners (default true). */
  clip?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Lift the panel's bottom by the on-screen keyboard, so a sheet with a field stays above it. */
  aboveKeyboard?: boolean;
};

/** The on-screen keyboard's height while it is shown, else 0. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

export function QzSheetFrame({
  children,
  radius = 10,
  color = '#fff',
  clip = true,
  style,
  aboveKeyboard = false,
  ...rest
}: Props): ReactNode {
  const keyboard = useKeyboardHeight();
  return (
    <View
      {...rest}
      style={[
        styles.frame,
        { backgroundColor: color, borderTopLeftRadius: radius, borderTopRightRadius: radius },
        clip && styles.clip,
        style,
        aboveKeyboard && keyboard > 0 ? { marginBottom: keyboard } : null,
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  clip: { overflow: 'hidden' },
});
