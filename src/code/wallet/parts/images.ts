/** Pictures of the wallet area, registered with the shared image loader under their asset names. */
import * as QzTools from '@/tools/QzTools';

// Registration runs once, when this module is first imported, so importing walletImage from here
// is enough to have the names known. The icon texts in the amount designs and in
// withdrawalRecordLook, such as "images/余额.png", must match these keys exactly.
QzTools.registerAssetImages({
  'images/组776.png': require('../../../../assets/images/组776.png'),
  'images/图层1122.png': require('../../../../assets/images/图层1122.png'),
  'images/czsc.png': require('../../../../assets/images/czsc.png'),
  'images/支付宝支付.png': require('../../../../assets/images/支付宝支付.png'),
  'images/微信支付.png': require('../../../../assets/images/微信支付.png'),
  'images/余额.png': require('../../../../assets/images/余额.png'),
  'images/月.png': require('../../../../assets/images/月.png'),
  'images/预计.png': require('../../../../assets/images/预计.png'),
  'images/redPackage.png': require('../../../../assets/images/redPackage.png'),
  'images/sousuo.png': require('../../../../assets/images/sousuo.png'),
  'images/及字体.png': require('../../../../assets/images/及字体.png'),
});

/**
 * Undefined is a possible answer, so a caller must cope with a name that has no picture.
 */
export const walletImage = (name: string): number | undefined => QzTools.assetImage(name);
