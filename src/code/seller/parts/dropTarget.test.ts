import { dropTarget, movePicture, type GridMeasure } from './dropTarget';

// Cells of 60 with 10 between them: the pitch is 70; the grid starts at (20, 300).
const grid = (count: number, originY = 300): GridMeasure => ({
  origin: { x: 20, y: originY },
  side: 60,
  gap: 10,
  count,
});
/** The middle of a cell, on the screen. */
const at = (cell: number, g: GridMeasure) => ({
  x: g.origin.x + (cell % 5) * 70 + 30,
  y: g.origin.y + Math.floor(cell / 5) * 70 + 30,
});

describe('where a dragged picture lands', () => {
  it.each([
    ['the add tile', 0, 3, null],
    ['the first picture', 1, 3, 0],
    ['the last picture', 3, 3, 2],
    ['past the end of the row', 4, 3, null],
    ['the first cell of a second row', 5, 7, 4],
    ['a second-row cell past the end', 8, 7, null],
    ['the last cell of a full second row', 9, 9, 8],
  ])('%s', (_what, cell, count, expected) => {
    const g = grid(count);
    expect(dropTarget(at(cell, g), g)).toBe(expected);
  });

  it.each([
    ['above the grid', { x: 60, y: 290 }, null],
    ['left of the grid', { x: 10, y: 320 }, null],
    ['right of the fifth column', { x: 20 + 5 * 70 + 5, y: 320 }, null],
    // A release in the gap after cell 1 still counts as cell 1.
    ['in the gap after a cell', { x: 20 + 70 + 65, y: 320 }, 0],
  ])('%s', (_what, finger, expected) => {
    expect(dropTarget(finger, grid(8))).toBe(expected);
  });

  it('follows the grid on a scrolled page, where the screen position alone would miss', () => {
    // The page scrolled by 250: the grid now starts at y = 50 on the screen.
    const scrolled = grid(8, 50);
    const finger = at(7, scrolled);
    expect(dropTarget(finger, scrolled)).toBe(6);
    // Taken against where the grid stood before the scroll, the same finger is above it.
    expect(dropTarget(finger, grid(8, 300))).toBeNull();
  });

  it('refuses a grid without a measure', () => {
    expect(dropTarget({ x: 30, y: 30 }, { origin: { x: 0, y: 0 }, side: 0, gap: 0, count: 3 })).toBeNull();
  });
});

describe('moving a picture', () => {
  it.each([
    ['forward, shifting those between back', 0, 2, ['b', 'c', 'a', 'd']],
    ['backward, shifting those between on', 3, 1, ['a', 'd', 'b', 'c']],
    ['onto itself', 1, 1, ['a', 'b', 'c', 'd']],
    ['to a place past the end', 1, 4, ['a', 'b', 'c', 'd']],
  ])('%s', (_what, from, to, expected) => {
    expect(movePicture(['a', 'b', 'c', 'd'], from, to)).toEqual(expected);
  });
});
