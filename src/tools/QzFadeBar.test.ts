import { FadeStore, fadeOpacity, fadeSwitch } from './QzFadeBar';

describe('fadeOpacity', () => {
  it.each([
    [-10, 0, false], // the bounce above the top keeps the bar clear
    [0, 0, false],
    [50, 0.5, false], // exactly halfway still shows the picture buttons
    [51, 0.51, true],
    [100, 1, true],
    [300, 1, true],
    [Number.NaN, 0, false],
  ])('offset %p gives %p (solid: %p)', (offset, opacity, solid) => {
    expect(fadeOpacity(offset)).toBeCloseTo(opacity);
    expect(fadeOpacity(offset) > fadeSwitch).toBe(solid);
  });

  it('the store tells its bar only when the opacity moves', () => {
    const store = new FadeStore();
    const seen: number[] = [];
    store.subscribe(() => seen.push(store.get()));
    for (const y of [0, 20, 150, 400, -5]) store.onScroll(y);
    expect(seen).toEqual([0.2, 1, 0]);
  });
});
