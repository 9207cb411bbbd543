/** The app pictures of the live tab and the anchor's screen, under the names they were drawn as. */
export const pictures = {
  liveGif: require('../../../../assets/images/live.gif'),
  heart: require('../../../../assets/images/5-心拷贝.png'),
  anchorBadge: require('../../../../assets/images/5-7.png'),
  upload: require('../../../../assets/images/shangchuan.png'),
  close: require('../../../../assets/images/5-关闭拷贝.png'),
  restore: require('../../../../assets/images/5-层2059.png'),
  shopWindow: require('../../../../assets/images/6-橱窗.png'),
  end: require('../../../../assets/images/6-5.png'),
  clear: require('../../../../assets/images/6-邻居.png'),
  pause: require('../../../../assets/images/6-关闭.png'),
  tools: require('../../../../assets/images/6-矢【】.png'),
  summaryBack: require('../../../../assets/images/WechatIMG6228拷贝.png'),
};
