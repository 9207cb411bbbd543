/**
 * What the anchor's session sends to the server and the pusher around a live: the shelf
 * takes the created live's id, the socket and the stop the record's, and closing the
 * screen while live ends the live.
 */
import { qzRequestHttp } from '@/tools/QzNetWorking';

import { AnchorSession } from './anchorSession';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/tools/QzNetWorking', () => ({
  requestType: { get: 'get', post: 'post', put: 'put' },
  qzRequestHttp: jest.fn(),
  qzToast: jest.fn(),
}));
jest.mock('@/tools/overlays', () => ({ openOverlay: jest.fn() }));
jest.mock('@/tools/keepAwake', () => ({ keepScreenAwake: jest.fn(() => jest.fn()) }));

const request = qzRequestHttp as jest.Mock;
// The server names a new live one way in its create answer and another in its record.
const answers: Record<string, unknown> = {
  'live/anchor': { live_id: 'L9' },
  'live/live/L9': { id: 31, url_push: 'rtmp://push/31' },
  'live/anchor/L9/shop/lists': [],
  'live/anchor/31/live/stop': { start_time: '10:00', end_time: '11:00', minute_count: 60, gitfs: [] },
};

function session() {
  const phases: number[] = [];
  const s = new AnchorSession({
    setPhase: (p) => phases.push(p),
    setLiveData: () => undefined,
    chat: { add: jest.fn() } as never,
    gifts: { arrive: jest.fn(), dispose: jest.fn() } as never,
  });
  const calls: string[] = [];
  s.attachChannel({
    invokeMethod: async (method: string) => void calls.push(method),
    setMethodCallHandler: () => undefined,
  } as never);
  return { s, phases, calls };
}

const paths = () => request.mock.calls.map((c) => `${c[3]} ${c[1]}`);

async function goLive(s: AnchorSession) {
  await s._postLiveData({ isReal: true, title: '春茶', coverUrl: 'https://c/1.jpg' });
  await jest.advanceTimersByTimeAsync(4000);
}

beforeEach(() => {
  jest.useFakeTimers();
  request.mockReset();
  request.mockImplementation(async (_c: unknown, path: string) =>
    path in answers ? { code: 200, data: answers[path] } : null,
  );
});
afterEach(() => jest.useRealTimers());

test('the shelf lists and toggles under the created live; the stop names the record', async () => {
  const { s, calls } = session();
  await goLive(s);
  expect(calls).toContain('live');
  s._getGoodsData();
  await jest.advanceTimersByTimeAsync(0);
  expect(await s._postEndLiveData()).toMatchObject({ minuteCount: '60' });
  expect(paths()).toEqual([
    'post live/anchor',
    'get live/live/L9',
    'get socket',
    'get live/anchor/L9/shop/lists',
    'post live/anchor/31/live/stop',
  ]);
  expect(calls.at(-1)).toBe('endLive');
});

test.each([
  // when the screen closes, whether the live is stopped and the pusher told
  ['while live', 'live', true],
  ['in the countdown', 'countdown', false],
  ['after the summary came', 'ended', false],
] as const)('closing the screen %s', async (_label, when, stops) => {
  const { s, calls } = session();
  if (when === 'countdown') {
    await s._postLiveData({ isReal: true, title: '春茶', coverUrl: 'https://c/1.jpg' });
    await jest.advanceTimersByTimeAsync(2000);
  } else {
    await goLive(s);
  }
  if (when === 'ended') await s._postEndLiveData();
  const stopsBefore = paths().filter((p) => p.endsWith('/live/stop')).length;
  const endsBefore = calls.filter((c) => c === 'endLive').length;
  s.dispose();
  expect(paths().filter((p) => p.endsWith('/live/stop')).length - stopsBefore).toBe(stops ? 1 : 0);
  expect(calls.filter((c) => c === 'endLive').length - endsBefore).toBe(stops ? 1 : 0);
});
