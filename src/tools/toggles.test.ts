/*
 * Follows a toggle from the PUT through the reading of its answer to the record a screen shows.
 * The network module is mocked, so a test queues an answer, runs the toggle and lays the resulting
 * change over a row. Two outcomes are kept apart: null when nothing was sent or the request
 * failed, and an empty change when the answer held nothing usable. The last test covers the hook
 * that holds the new record for a row.
 */
import { act, renderHook } from '@testing-library/react-native';

import { qzRequestHttp } from './QzNetWorking';
import { toggleFollow, toggleLike, useShownRecord, withChange } from './toggles';

// The factory has to supply `requestType` too, because `put` reads `requestType.put` for each
// request. Unless an answer is queued, a request resolves to null, which counts as failed.
jest.mock('./QzNetWorking', () => ({
  requestType: { put: 'put' },
  qzRequestHttp: jest.fn(async () => null),
}));

const request = qzRequestHttp as jest.Mock;
/**
 * 'failed' stands for a request without a response. Passing null instead gives a response whose
 * `data` is null, which `put` turns into an empty map, so the toggle still resolves to a change.
 */
const answer = (data: unknown) =>
  request.mockResolvedValueOnce(data === 'failed' ? null : { code: 200, data });

// Clears the recorded calls, so `mock.calls[0]` is the current test's request. Queued answers are
// not cleared by this, so a test should use up what it queues.
beforeEach(() => request.mockClear());

describe('a like answer: only a boolean state and a numeric count come back onto the record', () => {
  const row = Object.freeze({ id: 1, is_like: false, like_count: 3 });
  it.each([
    ['a state and a count', { is_like: true, like_count: 4 }, { is_like: true, like_count: 4 }],
    ['a count as numeric text', { is_like: true, like_count: '9' }, { is_like: true, like_count: 9 }],
    ['no count', { is_like: true }, { is_like: true, like_count: 3 }],
    ['no state', { like_count: 2 }, { is_like: false, like_count: 2 }],
    ['a state as text', { is_like: 'true', like_count: 4 }, { is_like: false, like_count: 4 }],
    ['a count that is no number', { is_like: true, like_count: 'many' }, { is_like: true, like_count: 3 }],
    ['a count of the wrong type', { is_like: true, like_count: [5] }, { is_like: true, like_count: 3 }],
    ['no data', null, { is_like: false, like_count: 3 }],
    ['a list for data', [true], { is_like: false, like_count: 3 }],
  ])('%s', async (_label, data, expected) => {
    answer(data);
    const change = await toggleLike('home/content/1/like');
    // Argument 0 is the context; the slice takes the path and the empty body, which shows that no
    // direction is sent.
    expect(request.mock.calls[0].slice(1, 3)).toEqual(['home/content/1/like', {}]);
    expect(change).not.toBeNull();
    // The frozen row would throw on a write into it: the answer makes a new record.
    expect(withChange(row, change!)).toEqual({ id: 1, ...expected });
  });

  it('sends nothing without a path, and a failed request changes nothing', async () => {
    // A null path returns before the request, so no answer needs to be queued here.
    expect(await toggleLike(null)).toBeNull();
    expect(request).not.toHaveBeenCalled();
    answer('failed');
    expect(await toggleLike('home/content/1/like')).toBeNull();
  });
});

describe('a follow answer: only a boolean state comes back onto the record', () => {
  const row = Object.freeze({ id: 4, is_follow: false });
  it.each([
    ['true', { is_follow: true }, true],
    ['false', { is_follow: false }, false],
    // A missing state once wrote undefined, which the likers sheet reads as followed.
    ['missing', {}, false],
    ['as text', { is_follow: 'true' }, false],
    ['no data', null, false],
  ])('the state %s', async (_label, data, state) => {
    answer(data);
    const change = await toggleFollow(4);
    expect(request.mock.calls[0][1]).toBe('home/author/4/follow');
    // For 'missing', 'as text' and 'no data' the change is `{}`, so the row keeps its own false.
    expect(withChange(row, change!)).toEqual({ id: 4, is_follow: state });
  });

  // `idPath` gives null for these ids, and `put` stops on a null path.
  it.each([undefined, null, '', {}])('sends nothing for the user id %p', async (id) => {
    expect(await toggleFollow(id)).toBeNull();
    expect(request).not.toHaveBeenCalled();
  });

  it('a failed request changes nothing', async () => {
    answer('failed');
    expect(await toggleFollow(4)).toBeNull();
  });
});

describe('withChange', () => {
  it('keeps the very record when nothing came back, so nothing redraws', () => {
    const row = { id: 1, is_like: true };
    // `toBe` checks identity: an equal copy would pass `toEqual` but still look like a new record
    // to React.
    expect(withChange(row, {})).toBe(row);
    expect(withChange(row, { is_like: undefined })).toBe(row);
  });
});

describe('useShownRecord', () => {
  it("shows a toggle's new record until the list hands over another", () => {
    type Row = Record<string, unknown>;
    const first: Row = { id: 1, is_like: false };
    const { result, rerender } = renderHook(({ row }: { row: Row }) => useShownRecord(row), {
      initialProps: { row: first },
    });
    // The hook takes a function of the shown record rather than a finished record, which is what
    // lets the second change below keep `is_like: true`.
    act(() => result.current[1]((shown) => withChange(shown, { is_like: true })));
    expect(result.current[0]).toEqual({ id: 1, is_like: true });
    expect(first.is_like).toBe(false);
    // Two answers in a row build on each other.
    act(() => result.current[1]((shown) => withChange(shown, { like_count: 2 })));
    expect(result.current[0]).toEqual({ id: 1, is_like: true, like_count: 2 });
    const reloaded: Row = { id: 1, is_like: false };
    rerender({ row: reloaded });
    // The reloaded record has the same fields as the first one but is another object. Identity
    // decides, so the toggled copy is given up and `is_like` shows false again.
    expect(result.current[0]).toBe(reloaded);
  });
});
