/**
 * The panel of every bottom sheet: full width, rounded top corners, its fill. Sheets put
 * their own content and measures inside; only the frame is shared.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

type Props = ViewProps & {
  children?: ReactNode;
  /** Radius of the two top corners, in points (default 10). */
  radius?: number;
  /** Fill of the panel (default white). */
  color?: string;
  /** Clip content to the rounded corners (default true). */
  clip?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function QzSheetFrame({
  children,
  radius = 10,
  color = '#fff',
  clip = true,
  style,
  ...rest
}: Props): ReactNode {
  return (
    <View
      {...rest}
      style={[
        styles.frame,
        { backgroundColor: color, borderTopLeftRadius: radius, borderTopRightRadius: radius },
        clip && styles.clip,
        style,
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
