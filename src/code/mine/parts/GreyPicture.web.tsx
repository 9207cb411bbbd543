/** A picture in grey tones; the browser's grayscale filter is the colour blend with white. */
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function GreyPicture({ children, testID }: { children: ReactNode; testID?: string }): ReactNode {
  return (
    <View style={{ filter: 'grayscale(1)' }} testID={testID}>
      {children}
    </View>
  );
}
