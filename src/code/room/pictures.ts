/** The live rooms' own pictures, by the names the screens use ("images/5-….png"). */
export const roomPictures = {
  message: require('../../../assets/images/5-消息.png'),
  more: require('../../../assets/images/5-组73.png'),
  goods: require('../../../assets/images/5-组737.png'),
  gift: require('../../../assets/images/5-组7.png'),
  heart: require('../../../assets/images/5-心拷贝.png'),
  arrow: require('../../../assets/images/5-矢.png'),
  anchorBadge: require('../../../assets/images/5-7.png'),
  share: require('../../../assets/images/5-分享.png'),
  clear: require('../../../assets/images/5-清屏.png'),
  report: require('../../../assets/images/5-举报.png'),
  posterMark: require('../../../assets/images/5-矢量智能对象.png'),
  save: require('../../../assets/images/5-hj.png'),
  wechat: require('../../../assets/images/5-h.png'),
  restore: require('../../../assets/images/5-层2059.png'),
  addPicture: require('../../../assets/images/5-图片.png'),
} as const;
