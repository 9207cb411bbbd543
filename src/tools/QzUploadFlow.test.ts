/*
 * Drives the upload hook along its whole path: ticket request, pick, put, address request and, for
 * a video, the player. The outside world is mocked, and sheet picks, puts and players are recorded
 * in module arrays, so a test settles each step by index and can choose the order. One shared
 * event log shows what happened before what. Each test calls serve() first, because the reset
 * between tests removes the server's answers, and flushes after a start so that the ticket has
 * arrived before the next step.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { PickedFile } from './QzTools';
import { useUploadFlow } from './QzUploadFlow';

/**
 * The controls of one pending put: it stays open until a test resolves or rejects it, and report
 * feeds the hook's progress in between.
 */
type Put = { resolve: (v: { key: string }) => void; reject: (e: Error) => void; report: (p: number) => void };
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outer
 * variables just when the name starts with "mock", so these prefixes must stay.
 */
const mockPuts: Put[] = [];
const mockPicks: { onPick: (file: PickedFile | null, close: () => void) => void; isImage: boolean }[] = [];
const mockPlayers: { url: string; release: jest.Mock; ready: () => void; fail: () => void }[] = [];
/**
 * Puts, player creations, releases and, in one test, the sheet's closing share this list, which is
 * what makes their relative order testable.
 */
const mockEvents: string[] = [];
const mockRequest = jest.fn();
const mockDebug = jest.fn();

// The arrow looks mockDebug up at call time. Passing it directly would read the constant while the
// mocked module loads, before it has been initialised.
jest.mock('./LogUtil', () => ({ debugLine: (line: string) => mockDebug(line) }));

jest.mock('./QzNetWorking', () => ({
  ...jest.requireActual('./QzTools/enums'),
  qzRequestHttp: (...args: unknown[]) => mockRequest(...args),
}));
// No sheet is drawn: the callback is kept, and a test plays the user by calling it with a file or
// with null.
jest.mock('./QzTools', () => ({
  chooseImageAlert: (
    _c: unknown,
    onPick: (file: PickedFile | null, close: () => void) => void,
    isImage: boolean,
  ) => mockPicks.push({ onPick, isImage }),
}));
// Just the client is replaced. The progress class is the real one, so reported values take the
// same way to the hook as in the app.
jest.mock('./qiniu', () => {
  const { UploadProgress } = jest.requireActual('./qiniu');
  return {
    UploadProgress,
    QiniuClient: class {
      put(_uri: string, _token: string, o: { progress: { report(p: number): void } }) {
        mockEvents.push('put');
        // The promise's own resolve and reject are stored, so puts finish in whatever order the
        // test picks.
        return new Promise((resolve, reject) =>
          mockPuts.push({ resolve, reject, report: (p) => o.progress.report(p) }),
        );
      }
    },
  };
});
jest.mock('expo-video', () => ({
  createVideoPlayer: (url: string) => {
    mockEvents.push(`player ${url}`);
    const listeners: ((e: { status: string }) => void)[] = [];
    const player = {
      status: 'loading',
      release: jest.fn(() => mockEvents.push(`release ${url}`)),
      // The event name is ignored and remove does nothing, so a listener stays reachable through
      // ready() and fail() for the player's whole life.
      addListener: (_n: string, l: (e: { status: string }) => void) => {
        listeners.push(l);
        return { remove: () => undefined };
      },
    };
    mockPlayers.push({
      url,
      release: player.release,
      ready: () => listeners.forEach((l) => l({ status: 'readyToPlay' })),
      fail: () => listeners.forEach((l) => l({ status: 'error' })),
    });
    return player;
  },
}));
/**
 * Granted unless a test queues another answer with mockResolvedValueOnce.
 */
const mockPermission = jest.fn(async (_name: string) => 'granted');
jest.mock('@/platform/permissions', () => ({
  requestPermission: (name: string) => mockPermission(name),
}));
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(async () => ({ canceled: false, assets: [{ uri: 'file:///cam.mp4' }] })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

const file: PickedFile = { uri: 'file:///a.jpg', type: 'image' };
let tickets = 0;
/** The server: a fresh ticket per upInfo, an address per key. */
function serve(overrides: { upInfo?: unknown; keyToUrl?: unknown } = {}) {
  // The ticket number grows with each upInfo request, giving k1, t1, u1, then k2, t2, u2; a
  // mixed-up ticket therefore shows in the values sent later.
  mockRequest.mockImplementation(async (_c: unknown, path: string, params: { key?: string }) => {
    if (path === 'file/qiniu/upInfo') {
      tickets += 1;
      // Tested with "in" rather than by value, so an override of null counts as the server's
      // answer instead of falling back to the default.
      return 'upInfo' in overrides
        ? overrides.upInfo
        : { code: 200, data: { key: `k${tickets}`, token: `t${tickets}`, uuid: `u${tickets}` } };
    }
    return 'keyToUrl' in overrides
      ? overrides.keyToUrl
      : { code: 200, data: { url: `https://cdn/${params.key}` } };
  });
}
/**
 * An empty async act lets waiting promise callbacks and the state updates they cause run before
 * the test reads the result.
 */
const flush = () => act(async () => undefined);
const sentToKeyToUrl = () =>
  mockRequest.mock.calls.filter((c) => c[1] === 'file/qiniu/keyToUrl').map((c) => c[2]);

beforeEach(() => {
  // The arrays are emptied in place because the mocks hold on to these same constants.
  mockPuts.length = 0;
  mockPicks.length = 0;
  mockPlayers.length = 0;
  mockEvents.length = 0;
  tickets = 0;
  // mockReset also drops the implementation set by serve(), while mockClear below forgets the
  // calls and keeps the default "granted".
  mockRequest.mockReset();
  mockPermission.mockClear();
  jest.requireMock('expo-image-picker').launchCameraAsync.mockClear();
});

describe('useUploadFlow', () => {
  test('images: the sheet stays on an empty pick, closes before the put, progress caps at 0.9', async () => {
    serve();
    const onUploaded = jest.fn();
    const { result } = renderHook(() => useUploadFlow({ type: 'image', onUploaded }));
    // 1 is the resting value: no upload is under way.
    expect(result.current.progress).toBe(1);
    act(() => result.current._getQiNiuData());
    await flush();
    // The slice skips the context argument and leaves the path and the parameters.
    expect(mockRequest.mock.calls[0].slice(1, 3)).toEqual(['file/qiniu/upInfo', { type: 'image' }]);
    expect(mockPicks[0].isImage).toBe(true);
    const close = jest.fn(() => mockEvents.push('close'));
    // An empty pick must leave the sheet open, and the same callback can then be called again with
    // a file.
    mockPicks[0].onPick(null, close);
    expect(close).not.toHaveBeenCalled();
    act(() => mockPicks[0].onPick(file, close));
    // Read right after a synchronous act, so closing and starting the put both happen within the
    // pick itself.
    expect(mockEvents).toEqual(['close', 'put']);
    // 0.95 and 1 are both shown as 0.9: the bytes may be sent, but the address is still to be
    // asked for.
    for (const [p, shown] of [
      [0.4, 0.4],
      [0.95, 0.9],
      [1, 0.9],
    ]) {
      act(() => mockPuts[0].report(p));
      expect(result.current.progress).toBe(shown);
    }
    await act(async () => mockPuts[0].resolve({ key: 'k1' }));
    expect(sentToKeyToUrl()).toEqual([{ type: 'image', key: 'k1', uuid: 'u1' }]);
    expect(result.current.images).toEqual(['https://cdn/k1']);
    // For images the address doesn't move the progress on; it stays at the last value shown.
    expect(result.current.progress).toBe(0.9);
    expect(onUploaded).toHaveBeenCalledWith('https://cdn/k1');
  });

  // Without the option the key from the put's answer is sent; with "ticket" it is the key the
  // ticket gave, even though the storage answered "renamed".
  test.each([
    [undefined, 'renamed'],
    ['ticket' as const, 'k1'],
  ])('with addressKey %p the address is asked for the key %s', async (addressKey, sent) => {
    serve();
    const { result } = renderHook(() => useUploadFlow({ type: 'image', addressKey }));
    act(() => result.current._getQiNiuData());
    await flush();
    act(() => mockPicks[0].onPick(file, () => undefined));
    // A storage that stored the file under another key than the ticket's.
    await act(async () => mockPuts[0].resolve({ key: 'renamed' }));
    expect(sentToKeyToUrl()).toEqual([{ type: 'image', key: sent, uuid: 'u1' }]);
  });

  test.each([
    [true, [JSON.stringify({ key: 'k1', hash: 'h1' })]],
    [undefined, []],
  ])('with logPutAnswer %p the put answer is logged: %j', async (logPutAnswer, lines) => {
    serve();
    const { result } = renderHook(() => useUploadFlow({ type: 'image', logPutAnswer }));
    act(() => result.current._getQiNiuData());
    await flush();
    act(() => mockPicks[0].onPick(file, () => undefined));
    // Lines logged before the put is answered are dropped, so the comparison covers the answer
    // alone.
    mockDebug.mockClear();
    await act(async () => mockPuts[0].resolve({ key: 'k1', hash: 'h1' } as { key: string }));
    expect(mockDebug.mock.calls.map(([l]) => l)).toEqual(lines);
  });

  // Both tickets are fetched before either file is picked, and the second put finishes first. A
  // ticket kept in one shared place would send u2 twice.
  test('two uploads at once each send the uuid of their own ticket', async () => {
    serve();
    const { result } = renderHook(() => useUploadFlow({ type: 'image' }));
    act(() => result.current._getQiNiuData());
    await flush();
    act(() => result.current._getQiNiuData());
    await flush();
    act(() => mockPicks[0].onPick(file, () => undefined));
    act(() => mockPicks[1].onPick(file, () => undefined));
    await act(async () => mockPuts[1].resolve({ key: 'k2' }));
    await act(async () => mockPuts[0].resolve({ key: 'k1' }));
    expect(sentToKeyToUrl()).toEqual([
      { type: 'image', key: 'k2', uuid: 'u2' },
      { type: 'image', key: 'k1', uuid: 'u1' },
    ]);
    // Addresses are listed in the order the uploads finish, not the order they were started.
    expect(result.current.images).toEqual(['https://cdn/k2', 'https://cdn/k1']);
  });

  test('a start with its own callback hands its address there alone, in the order the uploads finish', async () => {
    serve();
    const covers: string[] = [];
    const details: string[] = [];
    const { result } = renderHook(() => useUploadFlow({ type: 'image' }));
    // Starts one and three collect into covers and start two into details. The puts finish as 3,
    // 2, 1, so covers ends with k3 before k1.
    act(() => result.current._getQiNiuDataInto((url) => covers.push(url)));
    await flush();
    act(() => result.current._getQiNiuDataInto((url) => details.push(url)));
    await flush();
    act(() => result.current._getQiNiuDataInto((url) => covers.push(url)));
    await flush();
    for (const pick of mockPicks) act(() => pick.onPick(file, () => undefined));
    await act(async () => mockPuts[2].resolve({ key: 'k3' }));
    await act(async () => mockPuts[1].resolve({ key: 'k2' }));
    await act(async () => mockPuts[0].resolve({ key: 'k1' }));
    expect(covers).toEqual(['https://cdn/k3', 'https://cdn/k1']);
    expect(details).toEqual(['https://cdn/k2']);
  });

  test('a camera video: no sheet, 0.95 with the address, 1 once the new player is ready, old one released first', async () => {
    serve();
    const { result, unmount } = renderHook(() => useUploadFlow({ type: 'video', videoPick: 'camera' }));
    // Both rounds use the same hook instance, so the second one has to replace the player left by
    // the first.
    for (const n of [1, 2]) {
      act(() => result.current._getQiNiuData());
      // The mocked camera returns its clip at once, so this one flush carries the flow from the
      // ticket through permission and camera to the put.
      await flush();
      await act(async () => mockPuts[n - 1].resolve({ key: `k${n}` }));
      expect(result.current.progress).toBe(0.95);
      expect(result.current.videoUrl).toBe(`https://cdn/k${n}`);
      act(() => mockPlayers[n - 1].ready());
      expect(result.current.progress).toBe(1);
    }
    expect(mockPicks).toHaveLength(0);
    // With the puts left out, the log shows the first player released before the second is
    // created.
    expect(mockEvents.filter((e) => !e.startsWith('put'))).toEqual([
      'player https://cdn/k1',
      'release https://cdn/k1',
      'player https://cdn/k2',
    ]);
    // The last player has no successor to trigger its release, so unmounting must do it.
    unmount();
    expect(mockPlayers[1].release).toHaveBeenCalled();
  });

  // The third column says how far the flow gets: "none" stops before the sheet, "put fails" before
  // the address request, and "address" at the refused answer.
  test.each([
    ['a refused ticket', { upInfo: null }, 'none'],
    [
      'a ticket field that is not text',
      { upInfo: { code: 200, data: { key: 'k', token: 7, uuid: 'u' } } },
      'none',
    ],
    ['a failed put', {}, 'put fails'],
    ['a refused address', { keyToUrl: null }, 'address'],
  ])('%s adds nothing and the progress keeps its last value', async (_name, overrides, reached) => {
    serve(overrides);
    const { result } = renderHook(() => useUploadFlow({ type: 'image' }));
    act(() => result.current._getQiNiuData());
    await flush();
    // Without a valid ticket no sheet opens and no progress is reported, so there is nothing
    // further to drive.
    if (reached === 'none') {
      expect(mockPicks).toHaveLength(0);
      expect(result.current.progress).toBe(1);
      return;
    }
    act(() => mockPicks[0].onPick(file, () => undefined));
    act(() => mockPuts[0].report(0.5));
    if (reached === 'put fails') await act(async () => mockPuts[0].reject(new Error('HTTP 500')));
    else await act(async () => mockPuts[0].resolve({ key: 'k1' }));
    expect(sentToKeyToUrl()).toHaveLength(reached === 'address' ? 1 : 0);
    expect(result.current.images).toEqual([]);
    // 0.5 is the last reported value; without resetOnFailure a failure leaves it standing.
    expect(result.current.progress).toBe(0.5);
  });

  // These failures happen at different depths, the player's coming after the address has already
  // raised the progress to 0.95, yet each must end at the resting 1.
  test.each([
    ['a failed put', {}, 'put fails'],
    ['a refused address', { keyToUrl: null }, 'address'],
    ['a player that fails', {}, 'player'],
  ])('with resetOnFailure, %s brings the progress back to 1', async (_name, overrides, step) => {
    serve(overrides);
    const { result } = renderHook(() =>
      useUploadFlow({ type: 'video', videoPick: 'camera', resetOnFailure: true }),
    );
    act(() => result.current._getQiNiuData());
    await flush();
    act(() => mockPuts[0].report(0.5));
    expect(result.current.progress).toBe(0.5);
    if (step === 'put fails') await act(async () => mockPuts[0].reject(new Error('HTTP 500')));
    else await act(async () => mockPuts[0].resolve({ key: 'k1' }));
    if (step === 'player') {
      expect(result.current.progress).toBe(0.95);
      act(() => mockPlayers[0].fail());
    }
    expect(result.current.progress).toBe(1);
  });

  test('a known video address prepares its player; clearing it keeps the player until replaced', async () => {
    serve();
    const { result } = renderHook(() => useUploadFlow({ type: 'video' }));
    // An address that is already known skips ticket and put, and goes straight to creating a
    // player.
    act(() => result.current.setVideo('https://cdn/old.mp4'));
    expect(result.current.videoUrl).toBe('https://cdn/old.mp4');
    expect(mockPlayers.map((p) => p.url)).toEqual(['https://cdn/old.mp4']);
    act(() => mockPlayers[0].ready());
    expect(result.current.progress).toBe(1);
    act(() => result.current.clearVideo());
    expect([result.current.videoUrl, result.current.progress]).toEqual(['', 1]);
    // Clearing empties the address but doesn't release the player, so code that still shows it
    // isn't left with a released one.
    expect(mockPlayers[0].release).not.toHaveBeenCalled();
  });

  test('a camera video asks for the camera first; refused, the camera stays shut', async () => {
    serve();
    const { launchCameraAsync } = jest.requireMock('expo-image-picker');
    const { result } = renderHook(() => useUploadFlow({ type: 'video', videoPick: 'camera' }));
    // The first round is refused and the second granted on the same hook, which also shows that a
    // refusal doesn't block a later start.
    for (const answer of ['denied', 'granted']) {
      mockPermission.mockResolvedValueOnce(answer);
      act(() => result.current._getQiNiuData());
      await flush();
    }
    expect(mockPermission.mock.calls).toEqual([['camera'], ['camera']]);
    // Permission was asked for twice, but one camera launch and one put mean the refused round
    // stopped before both.
    expect(launchCameraAsync).toHaveBeenCalledTimes(1);
    expect(mockPuts).toHaveLength(1);
  });

  test('a screen closed mid-upload is left alone', async () => {
    serve();
    const onUploaded = jest.fn();
    const { result, unmount } = renderHook(() =>
      useUploadFlow({ type: 'video', videoPick: 'camera', onUploaded }),
    );
    act(() => result.current._getQiNiuData());
    await flush();
    // The put is still pending here. Its later success must not lead to an address request, a
    // player or a callback, since a player made now would have no screen left to release it.
    unmount();
    await act(async () => mockPuts[0].resolve({ key: 'k1' }));
    expect(sentToKeyToUrl()).toHaveLength(0);
    expect(mockPlayers).toHaveLength(0);
    expect(onUploaded).not.toHaveBeenCalled();
  });
});
