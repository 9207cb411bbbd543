import type * as Alipay from '@/platform/alipay';
import type * as Push from '@/platform/push';
import type * as WechatPay from '@/platform/wechat/pay';

import type * as StandIns from '.';

/** A fresh platform layer, as at start. */
function fresh() {
  let mods: { standIns: typeof StandIns; alipay: typeof Alipay; pay: typeof WechatPay; push: typeof Push };
  // One isolated registry serves all four requires, so they share binding state with each other
  // and none with the other case.
  jest.isolateModules(() => {
    mods = {
      standIns: require('.'),
      alipay: require('@/platform/alipay'),
      pay: require('@/platform/wechat/pay'),
      push: require('@/platform/push'),
    };
  });
  return mods!;
}

const sheet = jest.fn(() => new Promise<never>(() => undefined));
const device = {
  alipay: { pay: async () => ({ resultStatus: '9000', memo: 'device' }) },
  wechatPay: { pay: async () => true },
  push: {
    setup: () => undefined,
    applyPushAuthority: () => undefined,
    getRegistrationID: async () => 'device-id',
    addEventHandler: () => undefined,
    setAlias: async () => undefined,
    deleteAlias: async () => undefined,
  },
};

describe('a device binding keeps its place beside the stand-ins', () => {
  test.each([
    ['registered before the stand-ins go in', true],
    ['registered after them', false],
  ])('%s', async (_, first) => {
    const m = fresh();
    const register = () => {
      m.alipay.setAlipayBinding(device.alipay);
      m.pay.setWechatPayBinding(device.wechatPay);
      m.push.setPushClient(device.push);
    };
    if (first) register();
    m.standIns.installStandIns({ showOverlay: sheet });
    if (!first) register();
    await expect(m.alipay.alipayPay('biz_content=%7B%22out_trade_no%22%3A%22T1%22%7D')).resolves.toEqual({
      resultStatus: '9000',
      memo: 'device',
    });
    await expect(m.push.push.getRegistrationID()).resolves.toBe('device-id');
    expect(sheet).not.toHaveBeenCalled();
  });
});
