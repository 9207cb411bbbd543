/** A picture stretched over its box, by address or by registered asset name. */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import * as QzTools from '@/tools/QzTools';

type Options = QzTools.ImageLoadOptions & { style?: StyleProp<ViewStyle> };

/** `style` (a round clip, say) goes on a box around the picture. */
export function imageLoad(address: unknown, { style, ...options }: Options = {}): ReactNode {
  const url = typeof address === 'string' ? address : '';
  const image = QzTools.qzImageLoad(QzTools.BoxFit.fill, url, options);
  return style ? <View style={[{ overflow: 'hidden' }, style]}>{image}</View> : image;
}

export function sourceOf(address: string): ReturnType<typeof QzTools.imageSource> {
  return QzTools.imageSource(address);
}
