/**
 * The room's coin refresh follows only a WeChat coin recharge that this room started and
 * that is still waiting for its answer; any other WeChat payment says nothing about coins.
 */
import { act, renderHook } from '@testing-library/react-native';

import { emitWechatResponse } from '@/platform/wechat/stream';
import { qzRequestHttp, qzToast } from '@/tools/QzNetWorking';

import { readLiveRecord } from '../records';
import { useGiftRoom, type GiftRoomState } from './useGiftRoom';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
// `requestType` has to be in the mock because the hook's module reads its `get` and `post` for
// each request.
jest.mock('@/tools/QzNetWorking', () => ({
  requestType: { get: 'get', post: 'post' },
  qzRequestHttp: jest.fn(),
  qzToast: jest.fn(),
}));
// Resolving true means WeChat took the request, so `_pay` does not cancel the pending recharge.
// The request must be non-null, or `_pay` returns before `begin`.
jest.mock('@/platform/wechat/pay', () => ({
  wechatPay: jest.fn(() => Promise.resolve(true)),
  wechatPayRequestOf: jest.fn(() => ({ appId: 'a', prepayId: 'p', timeStamp: 1 })),
}));
// Any status but '9000' keeps `_pay` from refreshing the coins itself, so a refresh in these tests
// can only come from the WeChat answer.
jest.mock('@/platform/alipay', () => ({
  alipayPay: jest.fn(() => Promise.resolve({ resultStatus: '6001' })),
}));

const request = qzRequestHttp as jest.Mock;
const toast = qzToast as jest.Mock;

/**
 * Keyed by request path; a path not listed here is answered with null, as a failed request. The
 * order's `no` is what `_pay` hands to `begin`.
 */
const answers: Record<string, unknown> = {
  'wallet/order/create': { no: 'W100', order_type: 'live_recharge' },
  'pay/param': { params: { appid: 'a' } },
  'live/recharge/coin': { user_coin: 520 },
};

/**
 * Mounts the hook over a fake room. The sheets never settle and report neither open nor on top,
 * and the room is not on top either, so a refresh leaves the sheets alone and shows only in the
 * request, the toast and the record. The cast reaches `_pay`, which the hook's return type leaves
 * out.
 */
function room() {
  const record = { current: readLiveRecord({ user_coin: 0 }) };
  const sheets = {
    open: jest.fn(() => ({
      result: new Promise(() => undefined),
      close: jest.fn(),
      isOpen: () => false,
      isTop: () => false,
    })),
  };
  const hook = renderHook(() =>
    useGiftRoom({
      liveId: 7,
      sheets: sheets as never,
      record,
      replaceRecord: (update) => {
        record.current = update(record.current);
      },
      isRoomTop: () => false,
    }),
  );
  return { record, state: hook.result.current as GiftRoomState, unmount: hook.unmount };
}

const coinRequests = () => request.mock.calls.filter((c) => c[1] === 'live/recharge/coin').length;

/**
 * The async timer call also lets promise callbacks run, which the awaited steps of `_getCoinData`
 * need before anything is asserted.
 */
async function settle() {
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

// `mockReset` drops the implementation along with the calls, so the answers are installed again
// for each test.
beforeEach(() => {
  jest.useFakeTimers();
  request.mockReset();
  toast.mockReset();
  request.mockImplementation(async (_c: unknown, path: string) =>
    path in answers ? { code: 200, data: answers[path] } : null,
  );
});

afterEach(() => jest.useRealTimers());

// Method 1 is WeChat, 0 is Alipay and null skips `_pay`. The last column serves as the expected
// number of both requests and toasts, and decides between '520' and the untouched '0'.
test.each([
  // what happens before the WeChat success, coin refreshes
  ['nothing: a goods order paid over the room', null, 0],
  ['this room started a WeChat coin recharge', 1, 1],
  ['this room paid its recharge with Alipay', 0, 0],
] as const)('a WeChat success after %s', async (_label, method, refreshes) => {
  const { state, record } = room();
  if (method !== null) {
    await act(async () => {
      await state._pay(method, () => undefined);
    });
  }
  // Counted after the payment, so that the difference belongs to the WeChat answer alone.
  const before = coinRequests();
  act(() => emitWechatResponse({ type: 'pay', errCode: 0 }));
  await settle();
  expect(coinRequests() - before).toBe(refreshes);
  expect(toast).toHaveBeenCalledTimes(refreshes);
  expect(record.current.userCoin).toBe(refreshes ? '520' : '0');
});

// The non-zero code ends the wait, so the success that follows finds no pending recharge to match.
test('the first answer settles the recharge: a cancel, then a later success, refresh nothing', async () => {
  const { state } = room();
  await act(async () => {
    await state._pay(1, () => undefined);
  });
  act(() => emitWechatResponse({ type: 'pay', errCode: -2 }));
  act(() => emitWechatResponse({ type: 'pay', errCode: 0 }));
  await settle();
  expect(coinRequests()).toBe(0);
});

// The recharge is still waiting when the hook unmounts, so silence here comes from the unmounting
// and not from a missing payment.
test('a room that has closed hears nothing', async () => {
  const { state, unmount } = room();
  await act(async () => {
    await state._pay(1, () => undefined);
  });
  unmount();
  emitWechatResponse({ type: 'pay', errCode: 0 });
  await settle();
  expect(coinRequests()).toBe(0);
});
