import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { columnMaxWidth } from '@/tools/QzTools/appWidth.web';

/**
 * The app's column on the web: centred, as tall as the window, at most a large phone wide.
 * Every page, sheet and toast draws inside it, and nothing in it grows past the window.
 */
export function PhoneColumn({ children }: { children: ReactNode }): ReactNode {
  return (
    <View style={styles.window}>
      <View testID="phone-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#e8e8ec', overflow: 'hidden' },
  column: { flex: 1, width: '100%', maxWidth: columnMaxWidth, overflow: 'hidden', backgroundColor: '#fff' },
});
