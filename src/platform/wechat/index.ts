/**
 * The WeChat SDK: registration, the installed check, authorisation, and the one response
 * stream. Payment and sharing live in ./pay and ./share.
 */
import { debugLine } from '@/tools/LogUtil';

import { wechatApp } from './app';

export { setWechatBinding, type WechatBinding } from './app';
export { emitWechatResponse, subscribeWechat, type WechatResponse } from './stream';
export { errCodeUserCancel, sendWeChatAuth, skipRepeats } from './auth';

/** Registers the app with its id and universal link (Android and iOS). */
export async function registerWxApi(options: {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}): Promise<void> {
  debugLine(`wechat registered appId=${options.appId} universalLink=${options.universalLink}`);
  await wechatApp().register({ appId: options.appId, universalLink: options.universalLink });
}

/** Whether WeChat is installed; false where no binding is there. */
export async function isWeChatInstalled(): Promise<boolean> {
  return wechatApp().isInstalled();
}
