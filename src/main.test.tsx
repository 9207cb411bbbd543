/**
 * A build that does not declare the stand-ins (a release build) starts with no sheet of
 * ours in the SDKs' place: payments fail as without the SDK, WeChat is not installed, no
 * notice reaches the payment address, no push registration and no made-up place.
 */
import type * as RNTL from '@testing-library/react-native/pure';

import type * as Alipay from '@/platform/alipay';
import type * as Push from '@/platform/push';
import type * as Wechat from '@/platform/wechat';
import type * as WechatPay from '@/platform/wechat/pay';
import type * as WechatShare from '@/platform/wechat/share';
import type * as Main from '@/main';
import type * as PlatformView from '@/tools/QzTools/platformView';

// Time moves only when settle advances it, so delays in the app's start cost no real waiting.
jest.useFakeTimers();

/**
 * What one start hands to the tests. The modules must come from that start's own registry, as a
 * top-level import would give other instances with their own state.
 */
type Started = {
  sheets: jest.Mock;
  heard: Wechat.WechatResponse[];
  alipay: typeof Alipay;
  wechat: typeof Wechat;
  pay: typeof WechatPay;
  share: typeof WechatShare;
  push: typeof Push;
  platformView: typeof PlatformView;
  rntl: typeof RNTL;
};

/** Loads the app afresh with the stand-ins setting as given and runs its start. */
function start(standIns: boolean): Started {
  // The promise never settles, so an opened sheet stays open and a test can count the openings
  // without answering one.
  const sheets = jest.fn(() => new Promise(() => undefined));
  let started: Started | undefined;
  // Isolating modules does not reset globalThis, so what an earlier start left there has to be
  // removed by hand.
  delete (globalThis as { __host?: unknown }).__host;
  jest.isolateModules(() => {
    // doMock is not hoisted like jest.mock, so it can use the standIns argument; it must run
    // before '@/main' is required, or the real setting would be loaded.
    jest.doMock('@/settings', () => ({ ...jest.requireActual('@/settings'), standIns }));
    jest.doMock('@/tools/overlays', () => ({
      ...jest.requireActual('@/tools/overlays'),
      showOverlay: sheets,
    }));
    const main = require('@/main') as typeof Main;
    const wechat = require('@/platform/wechat') as typeof Wechat;
    const heard: Wechat.WechatResponse[] = [];
    // Subscribed before main runs, so a response sent during the start is recorded too.
    wechat.subscribeWechat((r) => void heard.push(r));
    main.main();
    // The renderer is required in the same registry so that it shares one React with the views it
    // renders; a second copy of React would break their hooks.
    started = {
      sheets,
      heard,
      alipay: require('@/platform/alipay'),
      wechat,
      pay: require('@/platform/wechat/pay'),
      share: require('@/platform/wechat/share'),
      push: require('@/platform/push'),
      platformView: require('@/tools/QzTools/platformView'),
      rntl: require('@testing-library/react-native/pure'),
    };
  });
  // isolateModules runs its callback synchronously, so the value is set by now.
  return started!;
}

/**
 * The values are encoded so that an "&" or "=" inside the JSON or the address cannot split the
 * string into wrong pairs.
 */
const orderString = [
  'app_id=2021000000000000',
  `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'T100', total_amount: '9.90' }))}`,
  `notify_url=${encodeURIComponent('https://api.yunxiu.example/api/pay/notify/alipay')}`,
  'sign=abc',
].join('&');

const payRequest = {
  appId: 'wx0000000000000000',
  partnerId: '1900000109',
  prepayId: 'wx2017033010242291fcfe0db70013231072',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: 1490840662,
  sign: 's1',
};

let fetchMock: jest.Mock;
// A new mock for each test keeps the call counts apart. The shared app starts in beforeAll, which
// runs before this hook, so requests made during that start are not counted.
beforeEach(() => {
  fetchMock = jest.fn(async () => ({ ok: true, status: 200, text: async () => '{}' }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * Promise turns come first so that pending steps can set their timers, then one second passes,
 * then more turns let what the timers released finish. A chain longer than five turns or a delay
 * above a second would need more.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  jest.advanceTimersByTime(1000);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('a build without the stand-ins', () => {
  let app: Started;
  // One start serves all the tests of this group, so the sheet mock and the heard list build up
  // across them; that works because both are expected to stay empty.
  beforeAll(() => {
    app = start(false);
  });
  test('Alipay answers "4000" with no sheet and no notice to the payment address', async () => {
    await expect(app.alipay.alipayPay(orderString)).resolves.toMatchObject({ resultStatus: '4000' });
    // An absence proves something only after late work has had its chance, so the checks wait
    // until timers and promises have run.
    await settle();
    expect(app.sheets).not.toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('WeChat is not installed: login, payment and share never reach it', async () => {
    await settle();
    await expect(app.wechat.isWeChatInstalled()).resolves.toBe(false);
    await expect(app.wechat.sendWeChatAuth({ scope: 'snsapi_userinfo', state: 's' })).resolves.toBe(false);
    await expect(app.pay.wechatPay(payRequest)).resolves.toBe(false);
    await expect(
      app.share.shareWebPage({
        webpageUrl: 'https://x/',
        title: 't',
        description: 'd',
        thumbUrl: '',
        scene: 0,
      }),
    ).resolves.toBe(false);
    await settle();
    expect(app.sheets).not.toHaveBeenCalled();
    expect(app.heard).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test('the push client registers nothing and has no registration id', async () => {
    app.push.push.setup({ appKey: 'k', channel: 'theChannel', production: false, debug: true });
    await app.push.push.setAlias('13800000001');
    await expect(app.push.push.getRegistrationID()).resolves.toBe('');
    // The optional chain also passes when no host object was created at all.
    expect((globalThis as { __host?: { push?: unknown } }).__host?.push).toBeUndefined();
  });

  test('a location view is an empty box that never reports a place', async () => {
    const onCreated = jest.fn();
    // The pure entry of the testing library does not clean up by itself, hence the unmount at the
    // end.
    const ui = app.rntl.render(app.platformView.platformView({ type: 3, url: '' }, onCreated) as never);
    // act applies the state updates made while the timers run before the view is checked.
    await app.rntl.act(async () => settle());
    expect(onCreated).not.toHaveBeenCalled();
    expect(ui.getByTestId('native-view-empty')).toBeTruthy();
    ui.unmount();
  });
});

describe('a build that declares them', () => {
  test('starts with the stand-ins: a payment opens the sheet, WeChat is installed, a view gets its channel', async () => {
    const app = start(true);
    // Not awaited, because the mocked sheet never gives an answer; settle gives the payment time
    // to open it.
    void app.alipay.alipayPay(orderString);
    await settle();
    expect(app.sheets).toHaveBeenCalledTimes(1);
    await expect(app.wechat.isWeChatInstalled()).resolves.toBe(true);
    const onCreated = jest.fn();
    const ui = app.rntl.render(app.platformView.platformView({ type: 3, url: '' }, onCreated) as never);
    await app.rntl.act(async () => settle());
    expect(onCreated).toHaveBeenCalledTimes(1);
    ui.unmount();
  });
});
