/*
 * Checks which answers may become the record, first on the bare controller and then through the
 * hook. Promises held open by a hand-released server let a case choose the order in which
 * overlapping requests are answered, so races run the same way on each run. The hook cases use
 * fake timers instead, because the automatic load waits for a timer that the test has to fire.
 */
import { act, renderHook } from '@testing-library/react-native';

import { RecordController, useRecord } from './useRecord';

type Rec = { name: string };
/** A server whose answers the test releases one by one. */
function server() {
  // Resolvers in the order the requests went out, so index 0 answers the oldest request; entries
  // stay after use, which keeps later indexes stable.
  const pending: ((a: Rec | null) => void)[] = [];
  const load = () => new Promise<Rec | null>((resolve) => pending.push(resolve));
  return { pending, load };
}
const start: Rec = { name: 'start' };

describe('RecordController', () => {
  // Each case: the requests sent, the order their answers come back, and what the record is then.
  it.each<[string, (Rec | null)[], number[], string, boolean[]]>([
    ['one answer becomes the record', [{ name: 'a' }], [0], 'a', [true]],
    ['a failure keeps the first record', [null], [0], 'start', [false]],
    [
      'an older answer after a newer one is dropped',
      [{ name: 'old' }, { name: 'new' }],
      [1, 0],
      'new',
      [false, true],
    ],
    [
      'an older answer before a newer one is replaced',
      [{ name: 'old' }, { name: 'new' }],
      [0, 1],
      'new',
      [false, true],
    ],
    ['a newer failure drops the older answer too', [{ name: 'old' }, null], [0, 1], 'start', [false, false]],
  ])('%s', async (_label, answers, order, name, applied) => {
    // With answers old and new and order [1, 0], two reloads raise the generation to 2. Releasing
    // index 1 applies "new"; index 0 still carries generation 1 and is dropped, giving [false,
    // true] in request order, not answer order.
    const s = server();
    const c = new RecordController<Rec>(start, s.load);
    // `reload` calls `load` before its first await, so all resolvers are queued by the time the
    // next line indexes them.
    const reloads = answers.map(() => c.reload());
    for (const i of order) s.pending[i](answers[i]);
    expect(await Promise.all(reloads)).toEqual(applied);
    expect(c.state).toEqual({ data: { name }, loading: false });
  });

  it('keeps the last record when a later load fails', async () => {
    const s = server();
    const c = new RecordController<Rec>(start, s.load);
    const a = c.reload();
    s.pending[0]({ name: 'a' });
    await a;
    const b = c.reload();
    s.pending[1](null);
    expect(await b).toBe(false);
    expect(c.state).toEqual({ data: { name: 'a' }, loading: false });
  });

  it('drops an answer that comes after the screen closed, and any change after it', async () => {
    const s = server();
    const c = new RecordController<Rec>(start, s.load);
    const seen = jest.fn();
    c.subscribe(seen);
    const r = c.reload();
    // `reload` has already notified once for `loading: true`; clearing that call leaves only what
    // happens after the close to be counted.
    seen.mockClear();
    c.close();
    s.pending[0]({ name: 'late' });
    expect(await r).toBe(false);
    c.setData({ name: 'set' });
    // A closed controller returns before calling `load`; a request sent here would never be
    // released and the await would hang.
    expect(await c.reload()).toBe(false);
    // `toBe` compares identity, so even an equal copy of the first record would fail.
    expect(c.state.data).toBe(start);
    expect(seen).not.toHaveBeenCalled();
  });

  it('is loading while the latest request is out', async () => {
    const s = server();
    const c = new RecordController<Rec>(start, s.load);
    expect(c.state.loading).toBe(false);
    const a = c.reload();
    const b = c.reload();
    s.pending[0]({ name: 'a' });
    await a;
    // The first answer belongs to generation 1 while 2 is current, so it may not switch loading
    // off.
    expect(c.state.loading).toBe(true);
    s.pending[1]({ name: 'b' });
    await b;
    expect(c.state.loading).toBe(false);
  });

  it('lets the reader see the record as it is when the answer comes', async () => {
    // Reassigned inside the loader, which runs synchronously up to its await during `reload`, so
    // the real resolver is in place before `release()` is called.
    let release = () => {};
    const c = new RecordController<Rec>(start, async (current) => {
      await new Promise<void>((r) => (release = r));
      return { name: `${current().name}+answer` };
    });
    const r = c.reload();
    // The edit does not raise the generation, so the pending answer still applies and is built on
    // "edited".
    c.setData({ name: 'edited' });
    release();
    await r;
    expect(c.state.data).toEqual({ name: 'edited+answer' });
  });

  it('replaces the record with a new one, from a value or from the last record', () => {
    const c = new RecordController<Rec>(start, server().load);
    c.setData((r) => ({ ...r, name: `${r.name}!` }));
    expect(c.state.data).toEqual({ name: 'start!' });
    // The updater must return a new object; writing into the old one would change the shared
    // `start` and upset other cases.
    expect(start).toEqual({ name: 'start' });
    c.setData({ name: 'b' });
    expect(c.state.data).toEqual({ name: 'b' });
  });
});

describe('useRecord', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads after the first frame, with the latest load', async () => {
    const first = jest.fn(async () => ({ name: 'first' }));
    const second = jest.fn(async () => ({ name: 'second' }));
    const { result, rerender } = renderHook(
      ({ load }: { load: () => Promise<Rec> }) => useRecord<Rec>(start, { load }),
      {
        initialProps: { load: first },
      },
    );
    // Loading is already true although nothing has been sent, because the hook starts it that way
    // when auto is on.
    expect(result.current).toMatchObject({ data: start, loading: true });
    // Swapped before the timer fires, which shows that `load` is looked up at request time rather
    // than captured on mount.
    rerender({ load: second });
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(first).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ data: { name: 'second' }, loading: false });
    await act(() => result.current.reload());
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('sends nothing by itself when auto is off', async () => {
    const load = jest.fn(async () => ({ name: 'a' }));
    const { result } = renderHook(() => useRecord<Rec>(start, { load, auto: false }));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(load).not.toHaveBeenCalled();
    expect(result.current.loading).toBe(false);
  });

  it('sends nothing when the screen closes before its first frame, and keeps nothing after', async () => {
    const s = server();
    const load = jest.fn(s.load);
    const closedEarly = renderHook(() => useRecord<Rec>(start, { load }));
    closedEarly.unmount();
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(load).not.toHaveBeenCalled();

    const { result, unmount } = renderHook(() => useRecord<Rec>(start, { load }));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    unmount();
    // Index 0 is the second mount's request, since the first one unmounted before sending
    // anything.
    await act(async () => s.pending[0]({ name: 'late' }));
    expect(result.current.data).toBe(start);
  });
});
