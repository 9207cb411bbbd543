/*
 * Checks how sections pace their redraws, by moving fake timers on and noting when each listener
 * is called. Sections made with the same number share one clock, so a change to one can wait for,
 * or join, a draw of another; the first group covers that sharing, the two kinds of section that
 * do not wait for it, and sections without listeners. The second group checks how the clock's wait
 * grows and shrinks with the frame that showed a draw, first as a plain calculation and then
 * through `shown()`.
 */
import { drawAtOnce, mostWaitMs, nextWait, Section } from './section';

type Draws = { chat: number[]; banners: number[] };

// Two sections on one 100 ms clock (the chat and the banners) and the times each drew at.
function busyPair(): { chat: Section; banners: Section; draws: Draws; start: number } {
  // The equal number is what puts both on one clock: `cadenceOf` keeps one `Cadence` per number,
  // so 100 and 101 would draw apart.
  const chat = new Section(100);
  const banners = new Section(100);
  const draws: Draws = { chat: [], banners: [] };
  const start = Date.now();
  chat.subscribe(() => draws.chat.push(Date.now() - start));
  banners.subscribe(() => draws.banners.push(Date.now() - start));
  return { chat, banners, draws, start };
}

describe('sections on one clock', () => {
  // Every test starts at the same fixed moment; the jest setup resets the clocks between tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending frames run while the timers are still fake. A clock whose frame never ran would keep
    // `scheduled` set and start no further draw.
    jest.runOnlyPendingTimers();
    jest.useRealTimers();
  });

  test.each([
    // changes to the chat and the banners (ms after the start), draws by 400 ms, all banner draws shared
    ['both in one frame', [0], [0], 1, 1, true],
    ['changes while the clock waits are drawn together once', [0, 5, 10], [8], 2, 1, true],
    ['a change long after the last draw is drawn at once', [0], [150], 1, 1, false],
    [
      'changes spread over 300 ms draw a few times only',
      [0, 40, 80, 120, 160, 200, 240, 280],
      [20, 260],
      4,
      2,
      true,
    ],
  ])('%s', (_, chatAt, bannersAt, chatDraws, bannerDraws, together) => {
    const { chat, banners, draws, start } = busyPair();
    // Merged into one list in time order, because the fake clock only moves forward in the loop
    // below.
    const changes = [
      ...chatAt.map((at) => [at, chat] as const),
      ...bannersAt.map((at) => [at, banners] as const),
    ].sort((a, b) => a[0] - b[0]);
    for (const [at, section] of changes) {
      const wait = at - (Date.now() - start);
      if (wait > 0) jest.advanceTimersByTime(wait);
      section.rebuild();
    }
    // Each case ends 400 ms after the start, whenever its last change came.
    jest.advanceTimersByTime(400 - (Date.now() - start));
    expect(draws.chat).toHaveLength(chatDraws);
    expect(draws.banners).toHaveLength(bannerDraws);
    // The third case is left out: the chat has drawn long before 150 ms, so the banners' change
    // finds no wait left and gets a frame of its own.
    if (together) for (const t of draws.banners) expect(draws.chat).toContain(t);
    // Never two draws of the clock within 100 ms.
    const all = [...new Set([...draws.chat, ...draws.banners])].sort((a, b) => a - b);
    // The set counts a shared draw once, and `all[i]` is the draw before `t` because the slice
    // shifts the index by one.
    all.slice(1).forEach((t, i) => expect(t - all[i]).toBeGreaterThanOrEqual(100));
  });

  test('the last change is always drawn, and its version read', () => {
    const { chat, draws } = busyPair();
    const seen: number[] = [];
    chat.subscribe(() => seen.push(chat.getVersion()));
    for (let i = 0; i < 50; i += 1) {
      chat.rebuild();
      jest.advanceTimersByTime(7);
    }
    // The last change comes at 49 × 7 = 343 ms and waits at most 100 ms and a frame, so 200 ms
    // more is enough to draw it.
    jest.advanceTimersByTime(200);
    expect(seen.at(-1)).toBe(50);
    expect(draws.chat.length).toBeLessThanOrEqual(5);
  });

  test('a clock set back since the last draw waits no longer than the section’s least time', () => {
    const { chat, draws } = busyPair();
    chat.rebuild();
    jest.advanceTimersByTime(20);
    // Without the cap in `request`, the wait would come out at over 10 seconds, as `drawnAt` now
    // lies in the future.
    jest.setSystemTime(Date.now() - 10_000);
    chat.rebuild();
    jest.advanceTimersByTime(100 + 20);
    expect(draws.chat).toHaveLength(2);
  });

  test('a section with no view shown draws nothing, and shows its latest version when drawn again', () => {
    const section = new Section(100);
    // With no listener, `rebuild` raises the version and returns before it asks the clock for a
    // frame.
    for (let i = 0; i < 3; i += 1) section.rebuild();
    jest.advanceTimersByTime(500);
    expect(section.getVersion()).toBe(3);
    const drawn = jest.fn();
    const stop = section.subscribe(drawn);
    section.rebuild();
    jest.advanceTimersByTime(200);
    expect(drawn).toHaveBeenCalledTimes(1);
    stop();
    section.rebuild();
    jest.advanceTimersByTime(200);
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test('sections that draw at once do not wait for the busy clock', () => {
    const { chat } = busyPair();
    // No argument means the 0 ms clock, not `drawAtOnce`: the pill still waits for a frame, but
    // never for the chat's 100 ms.
    const pill = new Section();
    const drawn: number[] = [];
    const start = Date.now();
    pill.subscribe(() => drawn.push(Date.now() - start));
    chat.rebuild();
    jest.advanceTimersByTime(20);
    chat.rebuild();
    pill.rebuild();
    jest.advanceTimersByTime(20);
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toBeLessThan(40);
  });

  test('a section drawn at once draws in the change itself, every time, and not when hidden', () => {
    const button = new Section(drawAtOnce);
    button.rebuild();
    const seen: number[] = [];
    const stop = button.subscribe(() => seen.push(button.getVersion()));
    button.rebuild();
    button.rebuild();
    // No timer is advanced before this, so the draws ran inside `rebuild` itself. The list starts
    // at 2 because the first rebuild had no listener.
    expect(seen).toEqual([2, 3]);
    stop();
    button.rebuild();
    jest.advanceTimersByTime(200);
    expect(seen).toEqual([2, 3]);
  });
});

describe('a clock that keeps to the phone’s frames', () => {
  test.each([
    // wait before, the frame that showed the draw, the clock's least time, the wait after
    ['a draw that fits keeps the least time', 500, 16.7, 500, 500],
    ['a late frame doubles the wait', 500, 60, 500, 1000],
    ['however many late frames, no longer than the most', 1500, 120, 500, mostWaitMs],
    ['a draw that fits halves it back', 2000, 16.7, 500, 1000],
    ['never below the least time', 600, 16.7, 500, 500],
    ['a clock slower than the most keeps its own time', 3000, 60, 3000, 3000],
  ])('%s', (_, before, frame, every, after) => {
    // For example, 1500 doubles to 3000 and is cut to 2000, while 600 halves to 300 and is raised
    // to 500. A clock of 3000 has its own time as the cap, so it stays there.
    expect(nextWait(before, frame, every)).toBe(after);
  });

  test('a draw shown in a late frame makes the next one wait longer, for every section on the clock', () => {
    jest.useFakeTimers();
    try {
      const chat = new Section(100);
      const banners = new Section(100);
      const draws: number[] = [];
      const start = Date.now();
      chat.subscribe(() => draws.push(Date.now() - start));
      banners.subscribe(() => draws.push(Date.now() - start));
      chat.rebuild();
      jest.advanceTimersByTime(20);
      expect(draws).toHaveLength(1);
      // The frame after the draw took 80 ms.
      const clock = jest.spyOn(performance, 'now');
      // `Cadence.shown` reads the time twice, once in each of two frames: 1080 − 1000 = 80 ms is
      // over `lateFrameMs`, so the wait goes from 100 to 200.
      clock.mockReturnValueOnce(1000).mockReturnValueOnce(1080);
      chat.shown();
      // Ignored while the chat's timing is under way, so one draw seen by two views changes the
      // wait once.
      banners.shown();
      jest.advanceTimersByTime(40);
      clock.mockRestore();
      // Comes after the timing has ended, because `request` works out its delay from the wait
      // known at that moment.
      banners.rebuild();
      // Past the clock's own 100 ms, short of the doubled wait.
      jest.advanceTimersByTime(100);
      expect(draws).toHaveLength(1);
      jest.advanceTimersByTime(60);
      expect(draws).toHaveLength(2);
      expect(draws[1] - draws[0]).toBeGreaterThanOrEqual(200);
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers on for later tests.
      jest.runOnlyPendingTimers();
      jest.useRealTimers();
    }
  });
});
