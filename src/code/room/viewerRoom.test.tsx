/**
 * The viewer rooms' first frame: the record goes out first, then the socket's ticket, the
 * room's own loads and the goods; the record's answer becomes the room's record once, and
 * never after the room closed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { qzRequestHttp } from '@/tools/QzNetWorking';

import { useViewerRoomSession, useViewerRoomState, type ViewerRoomExtras } from './viewerRoom';

// The stub returns a function that does nothing, so a caller that releases the screen later has
// something to call.
jest.mock('@/tools/keepAwake', () => ({ keepScreenAwake: () => () => undefined }));
jest.mock('@/tools/QzNetWorking', () => ({
  requestType: { get: 'get', post: 'post', put: 'put', delete: 'delete' },
  qzRequestHttp: jest.fn(),
  qzToast: jest.fn(),
}));

const request = qzRequestHttp as jest.Mock;
/** What went out, in order, and the answers the test releases by path. */
let sent: string[] = [];
/**
 * Keyed by path, so a second request for the same path would replace the first one's resolver and
 * leave that promise pending.
 */
let answers: Map<string, (envelope: unknown) => void>;

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  answers = new Map();
  // The path is noted as the call is made, since a promise's executor runs at once; the promise
  // then stays open until `answer` resolves it.
  request.mockImplementation(
    (_context: unknown, path: string) =>
      new Promise((resolve) => {
        sent.push(path);
        answers.set(path, resolve);
      }),
  );
});
afterEach(() => jest.useRealTimers());

/**
 * The extras are made once, outside the render callback, so the hooks get the same object at every
 * render.
 */
function openRoom(extras: ViewerRoomExtras = {}) {
  return renderHook(() => {
    const state = useViewerRoomState(7);
    useViewerRoomSession('viewer', 7, state, extras);
    return state;
  });
}

/** Lets the first frame pass and the requests it starts go out. */
async function firstFrame() {
  // The async `act` also lets promise callbacks and the state updates they cause finish before the
  // test goes on.
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

async function answer(path: string, envelope: unknown) {
  // The path must have gone out already: for one that was not requested, nothing is called and no
  // error is raised.
  await act(async () => answers.get(path)?.(envelope));
}

const envelope = { code: 200, data: { id: 7, title: 'T', live_username: 'A', is_follow: false } };

describe('the viewer room session', () => {
  it('sends the record first, then the ticket, the room’s own loads and the goods', async () => {
    // The room's own loads write to the same list as the requests, which is how their place in the
    // order can be checked.
    const room = openRoom({ firstLoads: () => sent.push('own loads') });
    // Mounting alone sends nothing; the requests start only once the pending timers run.
    expect(sent).toEqual([]);
    await firstFrame();
    expect(sent).toEqual(['live/live/7', 'socket', 'own loads', 'live/7/shop']);
    room.unmount();
  });

  it.each([
    ['a record', envelope, { id: 7, title: 'T', isFollow: false }, 1],
    ['a failed load', null, null, 0],
    ['an answer without a map', { code: 200, data: [] }, null, 0],
  ])('%s: the room shows what came, once', async (_label, reply, shown, records) => {
    const onRecord = jest.fn();
    const room = openRoom({ onRecord });
    await firstFrame();
    await answer('live/live/7', reply);
    if (shown) expect(room.result.current._liveData).toMatchObject(shown);
    else expect(room.result.current._liveData).toBeNull();
    // Compared by identity, so the ref and the state must hold the very same object, or both null.
    expect(room.result.current.liveRef.current).toBe(room.result.current._liveData);
    expect(onRecord).toHaveBeenCalledTimes(records);
    room.unmount();
  });

  it('a record that comes after the room closed changes nothing', async () => {
    const onRecord = jest.fn();
    const room = openRoom({ onRecord });
    await firstFrame();
    // The ref is taken before unmounting, so a late write to it would still be seen below.
    const { liveRef } = room.result.current;
    room.unmount();
    await answer('live/live/7', envelope);
    expect(onRecord).not.toHaveBeenCalled();
    expect(liveRef.current).toBeNull();
  });

  it('a change replaces the record and the handlers see it at once', async () => {
    const room = openRoom();
    await firstFrame();
    await answer('live/live/7', envelope);
    const first = room.result.current._liveData;
    act(() => room.result.current.replaceLive((r) => ({ ...r, isFollow: true })));
    expect(room.result.current._liveData).toMatchObject({ id: 7, isFollow: true });
    // The record has to be a new object, as React skips a state update that hands back the same
    // one.
    expect(room.result.current._liveData).not.toBe(first);
    expect(room.result.current.liveRef.current).toBe(room.result.current._liveData);
    room.unmount();
  });
});
