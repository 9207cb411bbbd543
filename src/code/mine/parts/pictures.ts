import { registerAssetImages } from '@/tools/QzTools';

/** The personal tab's own pictures, by the names the tab uses ("images/….png"). */
export const minePictures = {
  notice: require('../../../../assets/images/系统消息消息.png'),
  setting: require('../../../../assets/images/设置.png'),
  seller: require('../../../../assets/images/申请商家.png'),
} as const;

// The service menu names its icons by path, so they are looked up like any bundled picture.
registerAssetImages({
  'images/我的点赞.png': require('../../../../assets/images/我的点赞.png'),
  'images/我的收藏.png': require('../../../../assets/images/我的收藏.png'),
  'images/我的评论.png': require('../../../../assets/images/我的评论.png'),
  'images/我的认整.png': require('../../../../assets/images/我的认整.png'),
  'images/创作中心.png': require('../../../../assets/images/创作中心.png'),
  'images/草稿箱.png': require('../../../../assets/images/草稿箱.png'),
  'images/浏览历史.png': require('../../../../assets/images/浏览历史.png'),
  'images/用户反馈.png': require('../../../../assets/images/用户反馈.png'),
  'images/订单.png': require('../../../../assets/images/订单.png'),
  'images/钱包.png': require('../../../../assets/images/钱包.png'),
  'images/我的分佣.png': require('../../../../assets/images/我的分佣.png'),
});
