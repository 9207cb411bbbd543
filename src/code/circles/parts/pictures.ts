/** The community's own pictures, under the names its screens load them by. */
import { registerAssetImages } from '@/tools/QzTools';

registerAssetImages({
  'images/点赞.png': require('../../../../assets/images/点赞.png'),
  'images/评论.png': require('../../../../assets/images/评论.png'),
  'images/战法.png': require('../../../../assets/images/战法.png'),
  'images/5-7.png': require('../../../../assets/images/5-7.png'),
  'images/矢量智能对象拷贝9.png': require('../../../../assets/images/矢量智能对象拷贝9.png'),
  'images/头像拷贝.png': require('../../../../assets/images/头像拷贝.png'),
});
