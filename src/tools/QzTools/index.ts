/**
 * The shared tools, one namespace: `import * as QzTools from '@/tools/QzTools'`, so calls
 * read `QzTools.hsp(88)`. Each concern lives in its own file and is re-exported here.
 */
// The browser tests' way into the kit's panels (development and test builds only).
import './kitHooks';

export { appColor, argb } from './color';
export { searchType, watchType } from './enums';
export { getSecretStr, getUserId, isChinaPhoneLegal, isIdCard, isLogin, keepBlanks } from './helpers';
export { hsp, initCanvas, screenHeight, screenWidth, useAppWindow, wsp, zsp } from './scale';
export {
  alertPhone,
  deleteAlert,
  showInformAlert,
  showNegotiate2AlertDio,
  showNegotiateAlertDio,
  urlAlertView,
} from './dialogs';
export { chooseImageAlert, type PickedFile } from './imagePicker';
export { BoxFit, imageSource, qzImageLoad, type ImageLoadOptions } from './image';
export { assetImage, registerAssetImages } from './assetImages';
export { platformView, type NativeChannel, type NativeViewParams } from './platformView';
export { VideoSurface } from './videoSurface';
export { dateText, dateTimeText } from './dateText';
export { QzPicker, QzPickerPanel, type QzPickerProps } from '../QzPicker';
export { QzDatePicker, QzDatePickerPanel } from '../QzDatePicker';
export { qzFutureWidget, type FutureSnapshot } from './future';
export { qzHtml, qzHtml3 } from './html';
export { qzTextExpend } from './textExpand';
export { emojiColumns, emojiWidget, loadEmojiList, type EmojiEntry } from './emoji';
export { shareCardOf, showShareAlertView, type ShareBase } from './share';
