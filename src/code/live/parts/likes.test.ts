/*
 * Drives LikeBatch on fake timers and records each batch size its sender receives. The cases cover
 * the quiet period, the cap of 100, closing with taps pending and a fresh count after a send.
 */
import { LikeBatch } from './likes';

describe('like batching', () => {
  let sent: number[];
  let batch: LikeBatch;
  beforeEach(() => {
    jest.useFakeTimers();
    sent = [];
    batch = new LikeBatch();
    batch.setSender((n) => sent.push(n));
  });
  afterEach(() => {
    batch.dispose();
    jest.useRealTimers();
  });

  // The clock also moves on after the last tap, so that tap has already been quiet for `ms` on
  // return.
  const tapsEvery = (ms: number, count: number) => {
    for (let i = 0; i < count; i += 1) {
      batch.tap();
      jest.advanceTimersByTime(ms);
    }
  };

  test('one tap goes out 1050 ms later, counting ticks on the way', () => {
    batch.tap();
    const ticks: number[] = [];
    for (let i = 0; i < 7; i += 1) {
      jest.advanceTimersByTime(150);
      ticks.push(batch._likeTicks);
      if (i === 5) expect(sent).toEqual([]);
    }
    expect(ticks).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(sent).toEqual([1]);
    expect(batch._likeCount).toBe(0);
  });

  // A 1000 ms gap holds six ticks, one short of sending; 1200 ms passes the seventh at 1050, so
  // each tap goes alone.
  test.each([
    // gap between taps (ms), taps, batches sent
    [100, 30, [30]],
    [1000, 4, [4]],
    [1200, 3, [1, 1, 1]],
    [0, 150, [100]],
  ])('taps %d ms apart ×%d send %j', (gap, taps, batches) => {
    tapsEvery(gap, taps);
    jest.advanceTimersByTime(2000);
    expect(sent).toEqual(batches);
  });

  test('a batch pending when the room closes is dropped', () => {
    batch.tap();
    jest.advanceTimersByTime(500);
    batch.dispose();
    jest.advanceTimersByTime(5000);
    expect(sent).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the next burst after a batch starts from one', () => {
    tapsEvery(10, 5);
    jest.advanceTimersByTime(1100);
    batch.tap();
    jest.advanceTimersByTime(1100);
    expect(sent).toEqual([5, 1]);
  });
});
