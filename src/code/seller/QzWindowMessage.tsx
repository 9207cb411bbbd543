import type { ReactNode } from 'react';
import { View } from 'react-native';

import { palette } from '@/tools/palette';

/** The seller centre's messages tab: an empty light-grey page. */
export default function QzWindowMessage(): ReactNode {
  return <View style={{ flex: 1, backgroundColor: palette.pageGrey }} testID="window-message" />;
}
