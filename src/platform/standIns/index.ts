/**
 * The stand-ins of the SDKs and host views this build has no binding for, put in at start by
 * the builds that declare them (`settings.standIns`: the demo, the browser tests, development).
 * A device binding keeps its place whenever it is registered. The app's own overlay layer is
 * handed in, so the platform layer never imports the app's overlays.
 */
import { installAlipayStandIn } from './alipay';
import { installNativeViewStandIn } from './nativeView';
import { setStandInOverlay, type ShowOverlay } from './overlay';
import { installPushStandIn } from './push';
import { installWechatPayStandIn, installWechatShareStandIn, installWechatStandIn } from './wechat';

export type { ShowOverlay } from './overlay';

const parts = {
  alipay: installAlipayStandIn,
  wechat: installWechatStandIn,
  wechatPay: installWechatPayStandIn,
  wechatShare: installWechatShareStandIn,
  push: installPushStandIn,
  nativeView: installNativeViewStandIn,
};
export type StandInPart = keyof typeof parts;

/** Puts every stand-in in, but those in `leaveOut`. */
export function installStandIns(options: {
  showOverlay: ShowOverlay;
  leaveOut?: readonly StandInPart[];
}): void {
  setStandInOverlay(options.showOverlay);
  for (const [name, install] of Object.entries(parts)) {
    if (!options.leaveOut?.includes(name as StandInPart)) install();
  }
}
