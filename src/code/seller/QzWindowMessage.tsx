import type { ReactNode } from 'react';
import { View } from 'react-native';

import * as QzTools from '@/tools/QzTools';

/** The seller centre's messages tab: an empty light-grey page. */
export default function QzWindowMessage(): ReactNode {
  return <View style={{ flex: 1, backgroundColor: QzTools.argb(0xfff5f5f5) }} testID="window-message" />;
}
