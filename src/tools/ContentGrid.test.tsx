/*
 * Renders a feed of 80 equal-looking rows and checks which cards are mounted after a series of
 * scrolls. Sizes and offsets are fed in as layout and scroll events, since the test renderer lays
 * nothing out itself. Each case runs in one order: render and size the feed, scroll through its
 * offsets, then read the mounted ids once, after the last scroll.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ContentFeed } from './ContentGrid';
import { cardHeightGuess } from './QzContentCard';
import * as QzTools from './QzTools';
import { readContent } from './records/content';

const viewport = 600;

// The list's own batched updates run on timers: run them inside act, not after the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers must run before the real clock returns, or the list's queued updates would be
  // dropped with the fake one.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Square covers and one-line titles: every card is guessed alike, so each column holds every
// other row in order.
const rows = Array.from({ length: 80 }, (_, i) =>
  readContent({
    id: i + 1,
    title: `第${i + 1}条`,
    cover: 'https://x/c.png',
    cover_width: 1,
    cover_height: 1,
  }),
);
/** Where the list stops: the end of a column of 40 cards, each with the space below it. */
const end = 40 * (cardHeightGuess(rows[0]) + QzTools.hsp(16)) - viewport;

/**
 * The load promise never settles, so no page finishes loading during a case. A header height is
 * both drawn and reported by event, because the feed places its grid from the reported value.
 */
function feed(header?: number) {
  render(
    <ContentFeed
      rows={rows}
      testID="feed"
      onRefresh={() => Promise.resolve()}
      onLoadMore={() => new Promise(() => undefined)}
      header={header === undefined ? null : <View testID="head" style={{ height: header }} />}
    />,
  );
  fireEvent(screen.getByTestId('feed'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewport } },
  });
  if (header !== undefined)
    fireEvent(screen.getByTestId('head'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: header } },
    });
}

const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('feed'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 100_000 },
        layoutMeasurement: { width: 390, height: viewport },
      },
    });
  });

/**
 * Cards come back column by column (1, 3, 5… then 2, 4, 6…), so the ids are sorted as numbers
 * before the checks compare the first two.
 */
const mounted = () =>
  screen
    .queryAllByTestId(/^card-\d+$/)
    .map((c) => Number(String(c.props.testID).slice('card-'.length)))
    .sort((a, b) => a - b);

describe('ContentFeed mounts the cards near the scroll, in both columns', () => {
  test.each<[string, number | undefined, number[], (ids: number[]) => void]>([
    [
      'at the top, the first cards and not the last',
      undefined,
      [0],
      (ids) => {
        expect(ids.slice(0, 2)).toEqual([1, 2]);
        expect(ids).not.toContain(80);
      },
    ],
    [
      'far down, the first cards are gone and the last are there',
      undefined,
      [0, end],
      (ids) => {
        expect(ids).not.toContain(1);
        expect(ids).toContain(79);
        expect(ids).toContain(80);
      },
    ],
    [
      'back at the top, the first cards again',
      undefined,
      [end, 0],
      (ids) => {
        expect(ids.slice(0, 2)).toEqual([1, 2]);
        expect(ids).not.toContain(80);
      },
    ],
    [
      'a header five screens tall: no card within reach at the top',
      5 * viewport,
      [0],
      (ids) => expect(ids).toEqual([]),
    ],
    [
      'a header five screens tall: its first cards come as it scrolls off',
      5 * viewport,
      [2 * viewport],
      (ids) => expect(ids.slice(0, 2)).toEqual([1, 2]),
    ],
  ])('%s', (_what, header, offsets, check) => {
    feed(header);
    for (const y of offsets) scrollTo(y);
    const ids = mounted();
    check(ids);
    // Only a window's worth: well under the 80 rows loaded.
    expect(ids.length).toBeLessThan(50);
  });
});
