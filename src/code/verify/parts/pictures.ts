import { registerAssetImages } from '@/tools/QzTools';

/** The verification screens' own pictures, by the names they use ("images/….png"). */
registerAssetImages({
  'images/jjk.png': require('../../../../assets/images/jjk.png'),
  'images/成功.png': require('../../../../assets/images/成功.png'),
  'images/4zm.png': require('../../../../assets/images/4zm.png'),
  'images/4fm.png': require('../../../../assets/images/4fm.png'),
  'images/4yyzz.png': require('../../../../assets/images/4yyzz.png'),
  'images/拍照.png': require('../../../../assets/images/拍照.png'),
  'images/图层1122.png': require('../../../../assets/images/图层1122.png'),
});
