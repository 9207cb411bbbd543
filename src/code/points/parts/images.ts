/** Pictures of the points mall, registered with the shared image loader under their asset names. */
import * as QzTools from '@/tools/QzTools';

QzTools.registerAssetImages({
  'images/咨询.png': require('../../../../assets/images/咨询.png'),
  'images/sousuo.png': require('../../../../assets/images/sousuo.png'),
  'images/及字体.png': require('../../../../assets/images/及字体.png'),
});
