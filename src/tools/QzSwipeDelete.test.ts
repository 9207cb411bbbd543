/*
 * Checks the removal rule as plain arithmetic on offset, velocity, width and threshold, without
 * rendering a row.
 */
import { releaseRemoves } from './QzSwipeDelete.shared';

describe('a released swipe row', () => {
  // A 390-wide row with the usual 40 % share: 156 points towards the start.
  test.each([
    ['short of the share, slow', -150, 0, false],
    ['past the share', -160, 0, true],
    ['short, but flung towards the start', -60, -2000, true],
    ['past the share, flung back', -170, 1000, false],
    ['the other way', 200, 0, false],
  ])('%s', (_case, dx, velocity, removed) => {
    // A fling of -60 at -2000 counts as -160, past -156; -170 at 1000 counts as -120.
    expect(releaseRemoves(dx, velocity, 390, 0.4)).toBe(removed);
  });

  test('an unmeasured row never goes', () => {
    expect(releaseRemoves(-1000, -5000, 0, 0.4)).toBe(false);
  });
});
