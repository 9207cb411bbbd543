import { limitChars } from './QzEditText';

test.each([
  ['一二三四五六七八九十', '一二三四五六七八九十'],
  ['一二三四五六七八九十十一', '一二三四五六七八九十'],
  // Ten emojis are ten characters, though twenty code units.
  ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
  ['  ', '  '],
])('%s keeps %s', (typed, kept) => {
  expect(limitChars(typed)).toBe(kept);
});
