/**
 * Ids before paths: every request or push built from a server id is made only when the id
 * reads as one (a non-empty text or a finite number); otherwise nothing goes out.
 */
import { GiftRoomState } from '@/code/room/gifts/useGiftRoom';
import { likePath, openContent } from '@/tools/QzContentCard';
import { roomOf } from '@/code/broadcast/parts/liveRouting';
import { _getGoodsData } from '@/code/broadcast/parts/QzGoodsShelf';
import { push } from '@/tools/navigation';
import { qzRequestHttp } from '@/tools/QzNetWorking';
import { toggleFollow } from '@/tools/toggles';

import { GoodsFeed } from './QzLiveGoodsSheet';
import { readGift, readLiveListItem } from './records';

jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('@/tools/QzNetWorking', () => ({
  requestType: { get: 'get', post: 'post', put: 'put', delete: 'delete' },
  qzRequestHttp: jest.fn(async () => null),
  qzToast: jest.fn(),
}));
jest.mock('@/tools/navigation', () => ({ push: jest.fn(async () => null) }));

const request = qzRequestHttp as jest.Mock;
const pushed = push as jest.Mock;

/** The path of the one request an action sent, or null when it sent none. */
async function sentPath(action: () => unknown): Promise<string | null> {
  request.mockClear();
  await action();
  return request.mock.calls.length ? (request.mock.calls[0][1] as string) : null;
}

/** The screen and params of the one push an action made, or null. */
async function pushedTo(action: () => unknown): Promise<unknown> {
  pushed.mockClear();
  await action();
  return pushed.mock.calls.length ? pushed.mock.calls[0].slice(0, 2) : null;
}

const gifts = (liveId: unknown) =>
  new GiftRoomState({
    liveId: liveId as string | number,
    sheets: { open: jest.fn() as never },
    record: { current: null },
    replaceRecord: () => undefined,
    isRoomTop: () => true,
  });

// Bad ids: missing, empty, blank, a map, a list, not a number.
const bad: unknown[] = [undefined, null, '', ' ', {}, [7], NaN];

describe('request paths from server ids', () => {
  it.each([
    ['a live record', (id: unknown) => () => new GoodsFeed(id as never)._refreshData(), 'live/{id}/shop'],
    ['the follow toggle', (id: unknown) => () => toggleFollow(id), 'home/author/{id}/follow'],
    ['a gift', (id: unknown) => () => gifts(5)._postGiftData(readGift({ id })), 'live/5/gift/{id}'],
    [
      'the gift room',
      (id: unknown) => () => gifts(id)._postGiftData(readGift({ id: 9 })),
      'live/{id}/gift/9',
    ],
    [
      "the anchor's shelf",
      (id: unknown) => () => _getGoodsData(id, { _goodsList: [] }, () => true),
      'live/anchor/{id}/shop/lists',
    ],
  ])('%s', async (_label, action, template) => {
    for (const id of [3, '12', 'a/b']) {
      expect(await sentPath(action(id))).toBe(template.replace('{id}', encodeURIComponent(String(id))));
    }
    for (const id of bad) expect(await sentPath(action(id))).toBeNull();
  });

  it('builds the like path of a content row only from its id', () => {
    expect(likePath({ id: 101 })).toBe('home/content/101/like');
    for (const id of bad) expect(likePath({ id })).toBeNull();
  });
});

describe('pushes from server ids', () => {
  it.each([
    [
      'a running live',
      (id: unknown) => () => roomOf(readLiveListItem({ id, status: 'started' })),
      'QzWatchLive',
      'liveId',
    ],
    [
      'a finished live',
      (id: unknown) => () => roomOf(readLiveListItem({ id, status: 'finished' })),
      'QzWatchVod',
      'liveId',
    ],
    ['an article', (id: unknown) => () => openContent({ id, type: 'article' }), 'QzArticleDetail', 'id'],
    ['a video', (id: unknown) => () => openContent({ id, type: 'video' }), 'QzVideoDetail', 'id'],
  ])('%s', async (_label, action, screen, key) => {
    expect(await pushedTo(action(8))).toEqual([screen, { [key]: 8 }]);
    for (const id of bad) expect(await pushedTo(action(id))).toBeNull();
  });
});
