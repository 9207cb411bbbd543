/** Pictures of the seller centre, registered with the shared image loader under their asset names. */
import * as QzTools from '@/tools/QzTools';

// Runs once, when the module is first imported, so a screen needs this import before it draws any
// of these names. Each key is the exact text a caller passes to the loader. The `require` paths
// stay literal because the bundler resolves them at build time; the four steps up lead from
// `parts` to the folder that holds both `src` and `assets`.
QzTools.registerAssetImages({
  'images/uu.png': require('../../../../assets/images/uu.png'),
  'images/1.png': require('../../../../assets/images/1.png'),
  'images/00.png': require('../../../../assets/images/00.png'),
  'images/2.png': require('../../../../assets/images/2.png'),
  'images/99.png': require('../../../../assets/images/99.png'),
  'images/03.png': require('../../../../assets/images/03.png'),
  'images/11.png': require('../../../../assets/images/11.png'),
  'images/111.png': require('../../../../assets/images/111.png'),
  'images/44.png': require('../../../../assets/images/44.png'),
  'images/5wsj.png': require('../../../../assets/images/5wsj.png'),
  'images/及字体.png': require('../../../../assets/images/及字体.png'),
  'images/倒计时.png': require('../../../../assets/images/倒计时.png'),
  'images/地址订单.png': require('../../../../assets/images/地址订单.png'),
  'images/组754.png': require('../../../../assets/images/组754.png'),
  'images/up.png': require('../../../../assets/images/up.png'),
  'images/down1.png': require('../../../../assets/images/down1.png'),
  'images/编辑.png': require('../../../../assets/images/编辑.png'),
});

export { imageLoad } from '@/tools/imageLoad';
