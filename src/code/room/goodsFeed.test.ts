/*
 * Covers three parts of the live goods list: the paging of `GoodsFeed`, the redraw throttling of
 * `Section` and the row keys from `goodsRowKeys`. The feed runs against a mocked request whose
 * answers are queued one at a time just before the call that uses them, so their order matters.
 * The section runs on fake timers, and the keys are computed from rows passed through the real
 * `readGoodsCards`.
 */
import { qzRequestHttp } from '@/tools/QzNetWorking';

import { GoodsFeed, goodsRowKeys } from './QzLiveGoodsSheet';
import { readGoodsCards } from './records';
import { Section } from './section';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/tools/QzNetWorking', () => ({
  requestType: { get: 'get' },
  qzRequestHttp: jest.fn(),
}));

const request = qzRequestHttp as jest.Mock;
/**
 * The rows sit two levels down, in the `data` of the envelope's `data`.
 */
const pageOf = (ids: number[]) => ({ code: 200, data: { data: ids.map((id) => ({ id })) } });

test('the counter moves on only with an answer, so a failed page is asked again; a refresh starts over', async () => {
  const feed = new GoodsFeed(7);
  request.mockResolvedValueOnce(pageOf([1, 2]));
  await feed._refreshData();
  request.mockResolvedValueOnce(null);
  await feed._loadMore();
  request.mockResolvedValueOnce(pageOf([]));
  await feed._loadMore();
  request.mockResolvedValueOnce(pageOf([5]));
  await feed._loadMore();
  // Page 2 is asked twice because its first answer was null. The second answer is an empty page,
  // which still counts as an answer, so the next request is for page 3.
  expect(request.mock.calls.map((c) => [c[1], c[2]])).toEqual([
    ['live/7/shop', { page: 1 }],
    ['live/7/shop', { page: 2 }],
    ['live/7/shop', { page: 2 }],
    ['live/7/shop', { page: 3 }],
  ]);
  expect(feed._goodsList.map((g) => g.id)).toEqual([1, 2, 5]);
  // A failed refresh puts the counter back to 1 but keeps the three rows already shown.
  request.mockResolvedValueOnce(null);
  await feed._refreshData();
  expect(feed._page).toBe(1);
  expect(feed._goodsList).toHaveLength(3);
});

test('a section draws once per frame, and not at all while nothing shows it', () => {
  jest.useFakeTimers();
  const section = new Section();
  const drawn = jest.fn();
  // With no subscriber this rebuild draws nothing, yet it still raises the version: 1 here and 50
  // in the loop make the 51 checked below.
  section.rebuild();
  jest.runOnlyPendingTimers();
  const stop = section.subscribe(drawn);
  for (let i = 0; i < 50; i += 1) section.rebuild();
  jest.runOnlyPendingTimers();
  expect(drawn).toHaveBeenCalledTimes(1);
  expect(section.getVersion()).toBe(51);
  stop();
  section.rebuild();
  jest.runOnlyPendingTimers();
  expect(drawn).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});

describe('the rows’ keys', () => {
  // A repeated id gets '#' and its row index: the second 2 is in row 2 and becomes '2#2', the
  // second 1 in row 3 becomes '1#3'. A row without an id uses '#' and the index alone.
  test.each<[string, unknown[], string[]]>([
    ['each by its goods id', [{ id: 1 }, { id: '2' }, { id: 3 }], ['1', '2', '3']],
    [
      'an id repeated by a shifted page',
      [{ id: 1 }, { id: 2 }, { id: 2 }, { id: 1 }],
      ['1', '2', '2#2', '1#3'],
    ],
    ['rows without an id', [{ name: 'a' }, { id: 4 }, { id: null }], ['#0', '4', '#2']],
    ['none', [], []],
  ])('%s', (_label, rows, keys) => {
    const shown = goodsRowKeys(readGoodsCards(rows));
    expect(shown).toEqual(keys);
    // A set drops duplicates, so equal sizes prove the keys distinct.
    expect(new Set(shown).size).toBe(shown.length);
  });
});
