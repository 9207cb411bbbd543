/** The personal tab's own pictures, by the names the tab uses ("images/….png"). */
export const minePictures = {
  notice: require('../../../../assets/images/系统消息消息.png'),
  setting: require('../../../../assets/images/设置.png'),
} as const;
