/**
 * Which cards of a column are mounted: those whose span meets a window of a few screens
 * around the shown one. The window moves in steps of half a screen, so a scroll changes
 * what is mounted only every few events, not on each.
 */

/** A card's place in its column: its top and its height with the space below it. */
export type Span = { offset: number; length: number };

/** The mounted cards, `first` to `last` inclusive; none when `last < first`. */
export type CardRange = { first: number; last: number };

export const noCards: CardRange = { first: 0, last: -1 };

/** The stretch of the scroll content kept mounted, top and bottom. */
export type Bounds = { top: number; bottom: number };

/**
 * The window for a scroll offset `y` and a viewport `viewport` tall: `screens` screens in all
 * (the shown one and as many behind as ahead), plus the step, so that the window holds them
 * from anywhere within its step.
 */
export function windowAround(y: number, viewport: number, screens: number): Bounds {
  const step = viewport / 2;
  const at = Math.floor(Math.max(0, y) / step) * step;
  const around = ((screens - 1) / 2) * viewport;
  return { top: at - around, bottom: at + viewport + around + step };
}

/** The cards of a column of `count` whose span meets `top` to `bottom` (spans in order). */
export function cardsIn(count: number, spanOf: (index: number) => Span, { top, bottom }: Bounds): CardRange {
  // The first card that ends below the top.
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    const s = spanOf(mid);
    if (s.offset + s.length > top) hi = mid;
    else lo = mid + 1;
  }
  const first = lo;
  // The first card that starts at or below the bottom; the one before it is the last.
  hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (spanOf(mid).offset >= bottom) hi = mid;
    else lo = mid + 1;
  }
  const last = lo - 1;
  return last < first ? noCards : { first, last };
}

export const sameCards = (a: CardRange, b: CardRange) => a.first === b.first && a.last === b.last;
