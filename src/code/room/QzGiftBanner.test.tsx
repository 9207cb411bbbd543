/*
 * Tests the gift banners through a real `GiftQueue` and the rendered section, on fake timers.
 * Gifts are fed to the queue, the clock is moved on so that the deferred redraw happens, and
 * `shown` reads the rows back. It reports both the order seen on screen and the order of drawing,
 * which differ on purpose.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bannerPitch, GiftQueue, QzGiftBanner, type GiftBannerEntry } from './QzGiftBanner';
import { sectionEveryMs } from './QzLiveChat';

/**
 * Makes a new object at each call, which matters because `arrive` writes the combo count into the
 * entry it is given.
 */
const gift = (userId: string, image = 'rose.png'): GiftBannerEntry => ({
  image,
  title: image === 'rose.png' ? '玫瑰' : '茶香',
  number: 1,
  user: `送礼人${userId}`,
  avatar: 'a.png',
  userId,
});

// What the section shows, newest first: sender, gift and count by each row's place on screen.
function shown(): { rows: string[]; drawOrder: string[] } {
  const rows = screen.getAllByTestId('gift-banner').map((row) => {
    // The row's slot is the nearest box above it moved by a transform.
    let slot = row.parent;
    let move: { translateY?: number }[] | undefined;
    // Stops at the nearest transform, the slot's own. Going further up would reach the flip of the
    // scrolling box, which has no `translateY`.
    while (slot && !move) {
      move = (StyleSheet.flatten(slot.props.style) as { transform?: { translateY?: number }[] } | undefined)
        ?.transform;
      slot = slot.parent;
    }
    // Turns the offset back into a place in the list: 0 is the newest, and an offset of two
    // pitches is place 2.
    const place = (move?.[0].translateY ?? NaN) / bannerPitch;
    const texts = within(row)
      .getAllByText(/./)
      .map((t) => String(t.props.children).trim());
    return { place, label: `${texts[0]} ${texts[1]} ${texts[2]}` };
  });
  // `rows` is sorted by place; `drawOrder` keeps the order of rendering and needs just the sender,
  // the part before the first space.
  return {
    rows: [...rows].sort((a, b) => a.place - b.place).map((r) => r.label),
    drawOrder: rows.map((r) => r.label.split(' ')[0]),
  };
}

describe('the banner section', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The combo case, newest first: 1, then 2 1, then 1(x2) 2, then 3 1(x2) 2, then 1(x3) 3 2.
  test.each([
    [
      'new banners stack newest first',
      [gift('1'), gift('2'), gift('3')],
      ['送礼人3 送出了玫瑰 x 1', '送礼人2 送出了玫瑰 x 1', '送礼人1 送出了玫瑰 x 1'],
    ],
    [
      'a combo moves to the newest place with its count',
      [gift('1'), gift('2'), gift('1'), gift('3'), gift('1')],
      ['送礼人1 送出了玫瑰 x 3', '送礼人3 送出了玫瑰 x 1', '送礼人2 送出了玫瑰 x 1'],
    ],
    [
      'another gift of the sender is its own banner',
      [gift('1'), gift('1', 'tea.png'), gift('1')],
      ['送礼人1 送出了玫瑰 x 2', '送礼人1 送出了茶香 x 1'],
    ],
  ])('%s', (_, gifts, expected) => {
    const queue = new GiftQueue();
    render(<QzGiftBanner queue={queue} />);
    act(() => {
      for (const g of gifts) queue.arrive(g);
      jest.advanceTimersByTime(2 * sectionEveryMs);
    });
    expect(shown().rows).toEqual(expected);
    // The queue is made by the test, so unmounting the section does not stop its interval;
    // `dispose` does.
    queue.dispose();
  });

  test('a combo moves its row on screen and keeps every row where it is drawn', () => {
    const queue = new GiftQueue();
    render(<QzGiftBanner queue={queue} />);
    act(() => {
      // Arrival order differs from key order on purpose: rows are drawn sorted by key, so 1, 2, 3,
      // while the newest place belongs to 2.
      for (const id of ['3', '1', '2']) queue.arrive(gift(id));
      jest.advanceTimersByTime(2 * sectionEveryMs);
    });
    const before = shown().drawOrder;
    const rowOf2 = screen.getAllByTestId('gift-banner')[before.indexOf('送礼人2')];
    act(() => {
      queue.arrive(gift('3'));
      jest.advanceTimersByTime(2 * sectionEveryMs);
    });
    expect(shown().rows[0]).toBe('送礼人3 送出了玫瑰 x 2');
    expect(shown().drawOrder).toEqual(before);
    // Identity, not equality: the row of sender 2 must be the same instance, neither remounted nor
    // moved.
    expect(screen.getAllByTestId('gift-banner')[before.indexOf('送礼人2')]).toBe(rowOf2);
    // The oldest leaves on the clock; the others keep their places in the list.
    act(() => {
      // Three ticks let one banner go. The combo lifted sender 3 from the oldest place, so the
      // list is 3, 2, 1 and sender 1 leaves.
      jest.advanceTimersByTime(3000);
    });
    expect(shown().rows).toEqual(['送礼人3 送出了玫瑰 x 2', '送礼人2 送出了玫瑰 x 1']);
    queue.dispose();
  });
});
