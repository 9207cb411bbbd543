/** The content pages' own pictures, under the names the pages load them by. */
import { registerAssetImages } from '@/tools/QzTools';

// Registration happens as a side effect of importing this module, which is why likes.tsx imports
// it without taking a name. Each key must match the string given to the image loader exactly, and
// each require needs a literal path because the bundler resolves it at build time.
registerAssetImages({
  'images/矢量智能对象拷贝8.png': require('../../../../assets/images/矢量智能对象拷贝8.png'),
  'images/矢量智能对象2拷贝5.png': require('../../../../assets/images/矢量智能对象2拷贝5.png'),
  'images/矢量智能对象拷贝8_35.png': require('../../../../assets/images/矢量智能对象拷贝8_35.png'),
  'images/收藏tt.png': require('../../../../assets/images/收藏tt.png'),
  'images/已收藏tt.png': require('../../../../assets/images/已收藏tt.png'),
  'images/组771.png': require('../../../../assets/images/组771.png'),
  'images/图层2拷贝4.png': require('../../../../assets/images/图层2拷贝4.png'),
  'images/3组580.png': require('../../../../assets/images/3组580.png'),
  'images/3喜欢.png': require('../../../../assets/images/3喜欢.png'),
  'images/3评论.png': require('../../../../assets/images/3评论.png'),
  'images/3转发.png': require('../../../../assets/images/3转发.png'),
});
