/*
 * Runs containedSize over areas limited by width, by height and by neither, and over inputs that
 * return the area unchanged.
 */
import { containedSize } from './videoFit';

// 390 × 9 / 16 gives the 219.375 of the first two rows.
test.each([
  [
    'a landscape clip on a phone screen: as wide as the screen',
    16 / 9,
    390,
    844,
    { width: 390, height: 219.375 },
  ],
  ['a portrait clip in a wide box: as high as the box', 0.5625, 390, 390, { width: 219.375, height: 390 }],
  ['the same ratio as the area: the area', 0.5, 400, 800, { width: 400, height: 800 }],
  ['no ratio known yet: the area', Number.NaN, 390, 844, { width: 390, height: 844 }],
  ['an area not laid out yet: nothing to fit', 2, 0, 0, { width: 0, height: 0 }],
])('%s', (_why, ratio, width, height, size) => {
  expect(containedSize(ratio, width, height)).toEqual(size);
});
