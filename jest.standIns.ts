// The tests run with the SDK stand-ins put in, as a development build does. They go in before
// each file's tests, after its own mocks, so a file that mocks a module the stand-ins use
// (expo-video, the overlays) gives them its mock, and a file that mocks a platform module
// itself keeps that mock in its place.
import type { StandInPart } from '@/platform/standIns';

beforeAll(() => {
  const setters: [StandInPart, string, string][] = [
    ['alipay', '@/platform/alipay', 'setAlipayBinding'],
    ['wechat', '@/platform/wechat/app', 'setWechatBinding'],
    ['wechatPay', '@/platform/wechat/pay', 'setWechatPayBinding'],
    ['wechatShare', '@/platform/wechat/share', 'setWechatShareBinding'],
    ['push', '@/platform/push', 'setPushClient'],
    ['nativeView', '@/platform/nativeView/fallback', 'setNativeViewStandIn'],
  ];
  const leaveOut = setters
    .filter(([, path, setter]) => typeof require(path)[setter] !== 'function')
    .map(([part]) => part);
  const { installStandIns } = require('@/platform/standIns');
  const { showOverlay } = require('@/tools/overlays');
  installStandIns({ showOverlay, leaveOut });
});
