/** Pictures of the home area, registered with the shared image loader under their asset names. */
import * as QzTools from '@/tools/QzTools';

QzTools.registerAssetImages({
  'images/sousuo.png': require('../../../../assets/images/sousuo.png'),
  'images/搜索.png': require('../../../../assets/images/搜索.png'),
  'images/5wsj.png': require('../../../../assets/images/5wsj.png'),
  'images/及字体.png': require('../../../../assets/images/及字体.png'),
});

export { imageLoad, sourceOf } from '@/tools/imageLoad';
