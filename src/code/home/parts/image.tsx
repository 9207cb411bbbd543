/** Pictures of the home area, registered with the shared image loader under their asset names. */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import * as QzTools from '@/tools/QzTools';

QzTools.registerAssetImages({
  'images/sousuo.png': require('../../../../assets/images/sousuo.png'),
  'images/搜索.png': require('../../../../assets/images/搜索.png'),
  'images/uuu.png': require('../../../../assets/images/uuu.png'),
  'images/5-心拷贝2.png': require('../../../../assets/images/5-心拷贝2.png'),
  'images/5wsj.png': require('../../../../assets/images/5wsj.png'),
  'images/及字体.png': require('../../../../assets/images/及字体.png'),
});

type Options = QzTools.ImageLoadOptions & { style?: StyleProp<ViewStyle> };

/** A picture stretched over its box; `style` (a round clip, say) goes on a box around it. */
export function imageLoad(address: unknown, { style, ...options }: Options = {}): ReactNode {
  const url = typeof address === 'string' ? address : '';
  const image = QzTools.qzImageLoad(QzTools.BoxFit.fill, url, options);
  return style ? <View style={[{ overflow: 'hidden' }, style]}>{image}</View> : image;
}

export function sourceOf(address: string): ReturnType<typeof QzTools.imageSource> {
  return QzTools.imageSource(address);
}
