/**
 * A picture in grey tones: white laid over it in the colour blend mode keeps the picture's
 * light and dark and takes white's hue and saturation. The cell's ground is white, so the
 * overlay shows nothing beside the picture.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function GreyPicture({ children, testID }: { children: ReactNode; testID?: string }): ReactNode {
  return (
    <View style={styles.box} testID={testID}>
      {children}
      <View style={styles.blend} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { isolation: 'isolate' },
  blend: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    mixBlendMode: 'color',
  },
});
