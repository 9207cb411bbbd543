/**
 * The WeChat SDK. No maintained binding works in a managed Expo app, so this stand-in takes
 * its place on every build: it logs what it was given and answers on the shared stream.
 */
import { debugLine } from '@/tools/LogUtil';

export { emitWechatResponse, subscribeWechat, type WechatResponse } from './stream';
export { errCodeUserCancel, sendWeChatAuth, skipRepeats } from './auth';

let registered: { appId: string; universalLink: string } | null = null;

/** Registers the app with its id and universal link (Android and iOS). */
export async function registerWxApi(options: {
  appId: string;
  universalLink: string;
  doOnAndroid: boolean;
  doOnIOS: boolean;
}): Promise<void> {
  registered = { appId: options.appId, universalLink: options.universalLink };
  debugLine(`wechat registered appId=${options.appId} universalLink=${options.universalLink}`);
}

/** Whether WeChat is installed. The stand-in plays an installed WeChat. */
export async function isWeChatInstalled(): Promise<boolean> {
  return registered !== null;
}
