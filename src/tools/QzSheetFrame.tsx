/**
 * The panel of every bottom sheet: full width, rounded top corners, its fill. Sheets put
 * their own content and measures inside; only the frame is shared.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Keyboard,
  StyleSheet,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = ViewProps & {
  children?: ReactNode;
  /** Radius of the two top corners, in points (default 10; 0 for a square panel). */
  radius?: number;
  /** Fill of the panel (default white). */
  color?: string;
  /** Clip content to the rounded corners (default true). */
  clip?: boolean;
  /**
   * Pads the bottom by the phone's home-indicator inset plus this many points; left out,
   * the frame adds no inset (the sheet's style pads as it likes).
   */
  safeBottom?: number;
  /** Moves the panel down by this value, so a drag can carry it with the finger. */
  offsetY?: Animated.Value;
  style?: StyleProp<ViewStyle>;
  /** Lift the panel's bottom by the on-screen keyboard, so a sheet with a field stays above it. */
  aboveKeyboard?: boolean;
};

type FrameProps = Omit<Props, 'safeBottom'>;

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

export function QzSheetFrame({ safeBottom, ...rest }: Props): ReactNode {
  // The inset is read only by sheets that ask for it, so the others need no safe-area provider.
  return safeBottom === undefined ? <Frame {...rest} /> : <SafeFrame pad={safeBottom} {...rest} />;
}

function SafeFrame({ pad, style, ...rest }: FrameProps & { pad: number }): ReactNode {
  const { bottom } = useSafeAreaInsets();
  return <Frame {...rest} style={[style, { paddingBottom: bottom + pad }]} />;
}

function Frame({
  children,
  radius = 10,
  color = '#fff',
  clip = true,
  offsetY,
  style,
  aboveKeyboard = false,
  ...rest
}: FrameProps): ReactNode {
  const keyboard = useKeyboardHeight();
  const frameStyle = [
    styles.frame,
    { backgroundColor: color, borderTopLeftRadius: radius, borderTopRightRadius: radius },
    clip && styles.clip,
    style,
    aboveKeyboard && keyboard > 0 ? { marginBottom: keyboard } : null,
  ];
  if (offsetY)
    return (
      <Animated.View {...rest} style={[frameStyle, { transform: [{ translateY: offsetY }] }]}>
        {children}
      </Animated.View>
    );
  return (
    <View {...rest} style={frameStyle}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%' },
  clip: { overflow: 'hidden' },
});
