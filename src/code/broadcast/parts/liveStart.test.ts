/*
 * Exercises the three pieces behind going live: the refusal check, the countdown and the starter
 * that creates a live and loads its record. The countdown tests run on fake timers, so the clock
 * stands at an exact millisecond when the reported phases are compared. The starter tests pass in
 * mock steps and count their calls, which shows when a tap creates a live, reuses one or does
 * nothing.
 */
import { LiveCountdown, LiveStarter, startRefusal, type StartForm } from './liveStart';

/**
 * Passes all the checks; a case overrides just the fields it is about, so the expected text comes
 * from that override alone.
 */
const ready: StartForm = { isReal: true, title: '春茶开采', coverUrl: 'https://cdn.example/c.jpg' };

describe('startRefusal', () => {
  test.each<[string, Partial<StartForm>, string | null]>([
    [
      'verification is checked before anything else',
      { isReal: false, title: '', coverUrl: '' },
      '直播功能需要先通过实名认证',
    ],
    [
      'a verified user with nothing filled in hears only of the title',
      { title: '', coverUrl: '' },
      '请输入标题',
    ],
    ['a title of spaces is a title', { title: '   ' }, null],
    ['no cover yet', { coverUrl: '' }, '请上传封面图片'],
    ['all there', {}, null],
  ])('%s', (_why, change, expected) => {
    expect(startRefusal({ ...ready, ...change })).toBe(expected);
  });
});

describe('LiveCountdown', () => {
  // Installed before `begin` runs, so its `setInterval` is the fake one.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the form stays a second, then 3, 2, 1 a second each, and the live starts once', () => {
    const phases: number[] = [];
    const onLive = jest.fn();
    const c = new LiveCountdown((p) => phases.push(p), onLive);
    expect(c.begin()).toBe(true);
    // The first tick falls at 1000 ms: at 999 the phase is still the form's 4 and nothing has been
    // reported.
    jest.advanceTimersByTime(999);
    expect(phases).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(phases).toEqual([3]);
    jest.advanceTimersByTime(2000);
    expect(phases).toEqual([3, 2, 1]);
    expect(onLive).not.toHaveBeenCalled();
    // The fourth tick, at 4000 ms, takes 1 to 0: it clears the timer and runs `onLive` before 0 is
    // reported.
    jest.advanceTimersByTime(1000);
    expect(phases).toEqual([3, 2, 1, 0]);
    expect(onLive).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(5000);
    expect(phases).toEqual([3, 2, 1, 0]);
    expect(c._countdownTimer).toBeNull();
  });

  test('a record arriving again during the form restarts the one timer; once counting it is dropped', () => {
    const phases: number[] = [];
    const c = new LiveCountdown((p) => phases.push(p), jest.fn());
    c.begin();
    jest.advanceTimersByTime(600);
    expect(c.begin()).toBe(true);
    // The restart at 600 ms moved the first tick to 1600; the old timer would have fired at 1000,
    // inside this step.
    jest.advanceTimersByTime(600);
    expect(phases).toEqual([]);
    jest.advanceTimersByTime(400);
    expect(phases).toEqual([3]);
    // The phase is 3 by now, so `begin` leaves the running timer alone and 2 still follows one
    // second after 3.
    expect(c.begin()).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(phases).toEqual([3, 2]);
  });

  test('ending stops the clock and leaves the summary as the last phase', () => {
    const phases: number[] = [];
    const c = new LiveCountdown((p) => phases.push(p), jest.fn());
    c.begin();
    jest.advanceTimersByTime(4000);
    c.end();
    expect(phases).toEqual([3, 2, 1, 0, -1]);
    // The phase is -1, which is not above 3, so the guard that drops late records also refuses a
    // start after the end.
    expect(c.begin()).toBe(false);
  });
});

describe('LiveStarter', () => {
  // A promise settled by hand, to hold a step in flight. The executor runs synchronously, so
  // `resolve` is set before the return.
  function deferred<T>() {
    let resolve!: (v: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }

  test('a refused start toasts once and sends nothing', async () => {
    const steps = { createLive: jest.fn(), loadRecord: jest.fn(), toast: jest.fn() };
    const s = new LiveStarter(steps);
    expect(await s._postLiveData({ ...ready, coverUrl: '' })).toBeNull();
    expect(steps.toast).toHaveBeenCalledWith('请上传封面图片');
    expect(steps.createLive).not.toHaveBeenCalled();
  });

  test('a second tap while the first is in flight starts nothing', async () => {
    const created = deferred<{ liveId: number } | null>();
    const steps = {
      createLive: jest.fn(() => created.promise),
      loadRecord: jest.fn(async (id: unknown) => ({ id, url_push: 'rtmp://p/1' })),
      toast: jest.fn(),
    };
    const s = new LiveStarter(steps);
    const first = s._postLiveData(ready);
    // The first call set `busy` before its first await, so this one returns null without reaching
    // the steps.
    expect(await s._postLiveData(ready)).toBeNull();
    created.resolve({ liveId: 7 });
    expect(await first).toEqual({ id: 7, url_push: 'rtmp://p/1' });
    // `busy` is false again, but `started` now blocks this starter for good.
    expect(await s._postLiveData(ready)).toBeNull();
    expect(steps.createLive).toHaveBeenCalledTimes(1);
    expect(steps.loadRecord).toHaveBeenCalledTimes(1);
  });

  test('after the record failed to load, the next tap reuses the created live', async () => {
    const loadRecord = jest.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ id: 9 });
    const steps = { createLive: jest.fn(async () => ({ liveId: 9 })), loadRecord, toast: jest.fn() };
    const s = new LiveStarter(steps);
    expect(await s._postLiveData(ready)).toBeNull();
    expect(await s._postLiveData(ready)).toEqual({ id: 9 });
    expect(steps.createLive).toHaveBeenCalledTimes(1);
    // The first attempt stored id 9 before its record came back null, so the second skips creation
    // and loads 9 again.
    expect(loadRecord.mock.calls).toEqual([[9], [9]]);
  });

  test('a failed creation lets the next tap create again', async () => {
    const createLive = jest.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ liveId: 3 });
    const s = new LiveStarter({ createLive, loadRecord: async () => ({ id: 3 }), toast: jest.fn() });
    // A null creation leaves `_liveId` undefined and `finally` clears `busy`, so the next tap
    // begins from nothing.
    expect(await s._postLiveData(ready)).toBeNull();
    expect(await s._postLiveData(ready)).toEqual({ id: 3 });
    expect(createLive).toHaveBeenCalledTimes(2);
  });
});
