/*
 * Checks the room's two feeds without drawing anything: how a chat entry becomes coloured text and
 * how the chat list is trimmed, then how gift banners merge and expire. The chat cases call plain
 * functions or a fresh feed. The banner cases share one queue, rebuilt for each test, and drive
 * its countdown with jest's fake clock, so their waits are exact and take no real time.
 */
import { chatColors, chatLineParts, ChatFeed, insertChatEntry, type ChatEntry } from './QzLiveChat';
import { GiftQueue, type GiftBannerEntry } from './QzGiftBanner';

// The shared tools pull in the web view, which has no native module under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const entry = (n: number, type = 'talk'): ChatEntry => ({
  name: `u${n}`,
  content: `c${n}`,
  type,
  color: chatColors[0],
});

describe('chat lines', () => {
  test.each([
    // type, name part, rest, name colour, rest colour
    ['come', '小禾', '进入了直播间', 0xffffffff, 0xffffffff],
    ['like', '小禾', '喜欢了主播', 0xffffffbc, 0xffffffbc],
    ['talk', '小禾：', '你好', chatColors[2], 0xffffffff],
    // Any type the server invents is a chat line.
    ['follow', '小禾：', '你好', chatColors[2], 0xffffffff],
    ['null', '小禾：', '你好', chatColors[2], 0xffffffff],
  ])('%s', (type, name, rest, nameColor, restColor) => {
    const parts = chatLineParts({ name: '小禾', content: '你好', type, color: chatColors[2] });
    expect(parts).toEqual({ name, rest, nameColor, restColor });
  });

  // Going past 100 cuts the list to the new line and the 50 before it: 101 − 50 = 51, so `u51` is
  // the oldest one left.
  test('the 101st line keeps the 51 newest, newest first', () => {
    let list: ChatEntry[] = [];
    for (let i = 1; i <= 100; i += 1) list = insertChatEntry(list, entry(i));
    expect(list).toHaveLength(100);
    list = insertChatEntry(list, entry(101));
    expect(list).toHaveLength(51);
    expect(list[0].name).toBe('u101');
    expect(list[50].name).toBe('u51');
  });

  // Sender, text and type are the same for all the lines, so a second colour in the list proves
  // that the colour doesn't hang on them.
  test('every line draws its own colour from the four', () => {
    const feed = new ChatFeed();
    for (let i = 0; i < 200; i += 1) feed.add('同一人', 'x', 'talk');
    const colours = new Set(feed._chatList.map((l) => l.color));
    expect([...colours].every((c) => chatColors.includes(c))).toBe(true);
    expect(colours.size).toBeGreaterThan(1);
  });
});

describe('gift banners', () => {
  const gift = (userId: string, image = 'rose.png', user = 'A'): GiftBannerEntry => ({
    image,
    title: '玫瑰',
    number: 1,
    user,
    avatar: 'a.png',
    userId,
  });
  let queue: GiftQueue;
  // The fake clock must be in place before the queue starts a timer. Afterwards the queue is
  // disposed while that clock still runs, so no timer outlives its test.
  beforeEach(() => {
    jest.useFakeTimers();
    queue = new GiftQueue();
  });
  afterEach(() => {
    queue.dispose();
    jest.useRealTimers();
  });

  // One arrival and four repeats make 5, and the last repeat, `A3`, gives the name. Sender 1 moves
  // back ahead of sender 2, who had arrived later.
  test('a repeat by the same sender merges into the newest place with the latest texts', () => {
    queue.arrive(gift('1'));
    queue.arrive(gift('2'));
    for (let i = 0; i < 4; i += 1) queue.arrive(gift('1', 'rose.png', `A${i}`));
    expect(queue._giftList.map((g) => [g.userId, g.number, g.user])).toEqual([
      ['1', 5, 'A3'],
      ['2', 1, 'A'],
    ]);
    // Another gift of the same sender is a banner of its own.
    queue.arrive(gift('1', 'car.png'));
    expect(queue._giftList).toHaveLength(3);
  });

  // The first arrival sets the pace: banners 2 and 3 come at 500 ms, yet banner 1 still leaves at
  // 3000 ms, not at 3500, and the others follow at 6000 and 9000.
  test('banners leave oldest first every third second and the clock stops with the last', () => {
    queue.arrive(gift('1'));
    jest.advanceTimersByTime(500);
    queue.arrive(gift('2'));
    queue.arrive(gift('3'));
    const left = () => queue._giftList.map((g) => g.userId);
    jest.advanceTimersByTime(2499);
    expect(left()).toEqual(['3', '2', '1']);
    jest.advanceTimersByTime(1);
    expect(left()).toEqual(['3', '2']);
    jest.advanceTimersByTime(3000);
    expect(left()).toEqual(['3']);
    jest.advanceTimersByTime(3000);
    expect(left()).toEqual([]);
    expect(queue._giftTimer).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  // The countdown falls from 3 to 1 in two seconds. The combo leaves it at 1, so the banner goes
  // one second later and the countdown is back at 3 for the next gift.
  test('a combo on the only banner restarts the clock but keeps the countdown', () => {
    queue.arrive(gift('1'));
    jest.advanceTimersByTime(2000);
    expect(queue._giftCountdown).toBe(1);
    queue.arrive(gift('1'));
    expect(queue._giftList[0].number).toBe(2);
    expect(queue._giftCountdown).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(queue._giftList).toEqual([]);
    expect(queue._giftCountdown).toBe(3);
  });
});
