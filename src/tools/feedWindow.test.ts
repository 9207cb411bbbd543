/*
 * Checks the arithmetic that decides which cards stay mounted: the search for the cards meeting a
 * window, the same search over heights that change once measured, and the window computed from a
 * scroll offset. The columns are plain number lists, so each expected range can be worked out by
 * hand.
 */
import { cardsIn, noCards, windowAround, type Bounds, type CardRange } from './feedWindow';
import { RowHeights } from './rowHeights';

/** A column of cards `lengths` tall, one after the other from 0. */
const column = (lengths: number[]) => {
  const offsets = lengths.map((_, i) => lengths.slice(0, i).reduce((a, b) => a + b, 0));
  return (i: number) => ({ offset: offsets[i], length: lengths[i] });
};

describe('cardsIn: the cards whose span meets the window', () => {
  // Cards at 0–100, 100–250, 250–300, 300–500.
  const lengths = [100, 150, 50, 200];
  // Touching an edge is not meeting it. For 250 to 300, the card ending at 250 and the card
  // starting at 300 both stay out, which leaves index 2 alone.
  test.each<[string, number[], Bounds, CardRange]>([
    ['the window over all of them', lengths, { top: -1000, bottom: 5000 }, { first: 0, last: 3 }],
    ['a window before the first card', lengths, { top: -900, bottom: -100 }, noCards],
    ['a window ending where the first card starts', lengths, { top: -900, bottom: 0 }, noCards],
    ['a window past the last card', lengths, { top: 600, bottom: 1400 }, noCards],
    ['a window starting where the last card ends', lengths, { top: 500, bottom: 1400 }, noCards],
    ['cards straddling both edges', lengths, { top: 120, bottom: 310 }, { first: 1, last: 3 }],
    ['a card straddling the top alone', lengths, { top: 499, bottom: 900 }, { first: 3, last: 3 }],
    ['an edge exactly between two cards', lengths, { top: 250, bottom: 300 }, { first: 2, last: 2 }],
    ['a window inside one card', lengths, { top: 10, bottom: 20 }, { first: 0, last: 0 }],
    ['an empty column', [], { top: -1000, bottom: 5000 }, noCards],
  ])('%s', (_what, col, bounds, range) => {
    expect(cardsIn(col.length, column(col), bounds)).toEqual(range);
  });

  test('a guess replaced by a measure moves the later cards into or out of the window', () => {
    type Card = { key: string };
    const cards: Card[] = ['a', 'b', 'c', 'd'].map((key) => ({ key }));
    const heights = new RowHeights<Card>({
      keyOf: (c) => c.key,
      fixed: () => false,
      guess: () => 100,
      top: 0,
      gap: 0,
    });
    // The layout is asked for again on each call, so a height measured between two calls shows in
    // the next range.
    const range = (bounds: Bounds) => cardsIn(cards.length, (i) => heights.layout(cards, i), bounds);
    const window = { top: 0, bottom: 250 };
    // With every height guessed at 100 the cards start at 0, 100, 200 and 300, so only the fourth
    // lies past 250.
    expect(range(window)).toEqual({ first: 0, last: 2 });
    // The first card drawn taller: the third now starts below the window.
    heights.measure('a', 160);
    // The starts are now 0, 160, 260 and 360.
    expect(range(window)).toEqual({ first: 0, last: 1 });
    // Drawn shorter than its guess: the fourth comes in.
    heights.measure('a', 40);
    // The second measure replaces the first: the starts become 0, 40, 140 and 240.
    expect(range(window)).toEqual({ first: 0, last: 3 });
    // A window below the first cards follows the moved offsets: d at 240–340.
    expect(range({ top: 300, bottom: 900 })).toEqual({ first: 3, last: 3 });
  });
});

describe('windowAround: screens around the shown one, in steps of half a screen', () => {
  // With a viewport of 100 and 7 screens, the step is 50 and 300 is kept on either side. Offset
  // 1025 rounds down to 1000, giving 700 to 1000 + 100 + 300 + 50 = 1450.
  test.each<[string, number, Bounds]>([
    ['at the top', 0, { top: -300, bottom: 450 }],
    ['within the first step', 49, { top: -300, bottom: 450 }],
    ['at the next step', 50, { top: -250, bottom: 500 }],
    ['a pull past the top (a negative offset)', -40, { top: -300, bottom: 450 }],
    ['far down', 1025, { top: 700, bottom: 1450 }],
  ])('%s', (_what, y, bounds) => {
    expect(windowAround(y, 100, 7)).toEqual(bounds);
  });

  // Rounding down loses less than one step, which the extra step at the bottom makes up for: 333
  // rounds to 300, and the bottom of 750 still covers the 733 needed.
  test.each([0, 30, 49.9, 333, 1999])('holds the screens ahead and behind from %s', (y) => {
    const { top, bottom } = windowAround(y, 100, 7);
    expect(top).toBeLessThanOrEqual(y - 300);
    expect(bottom).toBeGreaterThanOrEqual(y + 100 + 300);
  });
});
