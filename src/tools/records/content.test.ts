/*
 * Checks how a raw server row becomes a `Content` and how a like's answer is laid over one. Rows
 * go through `readContent` directly or through `readContentPage`, and whole records are compared,
 * so a changed fallback in one field fails its row. The `withLike` cases start from the same
 * complete record that the reader is expected to produce.
 */
import { readContent, readContentPage, withLike, type Content } from './content';

/**
 * `coverRatio` is 300 / 400, although the row sends the height as the text '400'. The numeric id
 * 131 appears twice: unchanged in `id` and as text in `key`.
 */
const complete: Content = {
  id: 131,
  key: '131',
  type: 'video',
  cover: 'https://x/c.jpg',
  coverRatio: 0.75,
  title: '山里的茶',
  isAd: true,
  authorId: 3,
  authorAvatar: 'https://x/a.jpg',
  authorNickname: '阿岫',
  isLike: false,
  likeCount: '12',
};

const empty: Content = {
  id: null,
  key: '',
  type: '',
  cover: '',
  coverRatio: null,
  title: '',
  isAd: false,
  authorId: null,
  authorAvatar: '',
  authorNickname: '',
  isLike: null,
  likeCount: '',
};

describe('readContent', () => {
  // The text 'true' reads as null for `is_like` but as false for `is_ad`, because only the like
  // flag keeps "not a boolean" apart from "no". A height of 0 gives a null ratio.
  test.each([
    [
      'a complete row',
      {
        id: 131,
        type: 'video',
        cover: 'https://x/c.jpg',
        cover_width: 300,
        cover_height: '400',
        title: '山里的茶',
        is_ad: true,
        author_id: 3,
        author_avatar: 'https://x/a.jpg',
        author_nickname: '阿岫',
        is_like: false,
        like_count: 12,
      },
      complete,
    ],
    ['no fields', {}, empty],
    [
      'wrong types',
      {
        id: { n: 1 },
        type: ['video'],
        cover: 5,
        cover_width: '宽',
        cover_height: 0,
        title: null,
        is_ad: 'true',
        author_id: '',
        author_avatar: {},
        author_nickname: false,
        is_like: 'true',
        like_count: [3],
      },
      // A boolean nickname is written out, as every text is.
      { ...empty, authorNickname: 'false' },
    ],
    [
      'numbers as texts and a text id',
      { id: 'a7', title: 8, like_count: '3', cover_width: '450.5', cover_height: '450.5', is_like: true },
      { ...empty, id: 'a7', key: 'a7', title: '8', likeCount: '3', coverRatio: 1, isLike: true },
    ],
  ])('%s', (_label, row, expected) => {
    expect(readContent(row)).toEqual(expected);
  });

  test('a page drops null and non-map rows; anything but a page reads as none', () => {
    expect(readContentPage({ data: [null, { id: 1 }, 'x', [2]] }).map((c) => c.id)).toEqual([1]);
    // An array is not a page either: the rows have to sit in a list under `data`.
    for (const data of [null, [], { data: 'rows' }]) expect(readContentPage(data)).toEqual([]);
  });
});

describe('withLike', () => {
  // Frozen, so a `withLike` that wrote into its argument would throw here.
  const record = Object.freeze({ ...complete });
  test.each([
    ['state and count', { is_like: true, like_count: 13 }, { isLike: true, likeCount: '13' }],
    ['count only', { like_count: 11 }, { isLike: false, likeCount: '11' }],
    ['state only', { is_like: true }, { isLike: true, likeCount: '12' }],
  ])('%s makes a new record', (_label, change, fields) => {
    expect(withLike(record, change)).toEqual({ ...complete, ...fields });
  });

  test('no change keeps the record itself', () => {
    // `toBe` matters: an equal copy would pass `toEqual` but would no longer be the same object.
    expect(withLike(record, {})).toBe(record);
  });
});
