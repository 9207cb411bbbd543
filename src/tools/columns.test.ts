import { coverRatio, coverSizeRatio, splitColumns } from './columns';

describe('coverRatio', () => {
  test.each([
    [300, 400, 0.75],
    [300, 600, 0.75], // taller than 4:3 is clamped
    [800, 400, 2], // no upper bound
    ['300', '400', 0.75], // numeric texts count as numbers
    ['450.5', '450.5', 1],
    [300, 0, 1], // no usable ratio: square
    [undefined, 400, 1],
    ['宽', '高', 1],
  ])('%j × %j → %s', (w, h, r) => {
    expect(coverRatio(coverSizeRatio(w, h))).toBe(r);
  });

  test.each([
    [300, 600, 0.5], // a tall cover keeps its shape without the floor
    [900, 100, 9],
    [300, 0, 1],
  ])('without the floor %j × %j → %s', (w, h, r) => {
    expect(coverRatio(coverSizeRatio(w, h), false)).toBe(r);
  });
});

test('splitColumns keeps order within each column and levels the heights', () => {
  const [a, b] = splitColumns([2, 1, 1, 1, 3], (h) => h);
  expect(a).toEqual([2, 1]);
  expect(b).toEqual([1, 1, 3]);
});
