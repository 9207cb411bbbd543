/*
 * Checks the readers for circle posts, content details and likers, then the two functions that
 * apply a toggle's answer. List rows carry the author as flat `author_*` keys and details carry a
 * nested map, yet both must end in the same author shape. The expected records are written out in
 * full and compared whole, with an all-empty record per type as the base for the bad-data rows.
 * The toggle cases build their starting records with the readers, so they depend on those working.
 */
import {
  readLiker,
  readLikerPage,
  readPostCard,
  readPostDetail,
  readPostPage,
  withFollow,
  withPostLike,
  type Liker,
  type PostCard,
  type PostDetail,
} from './post';

/**
 * The author is an object even when nothing was sent, so a view can read `author.nickname` without
 * a null check.
 */
const noAuthor = { id: null, key: '', avatar: '', nickname: '' };

describe('readPostCard', () => {
  // The four author fields are gathered here from `author_id`, `author_avatar` and
  // `author_nickname`; the id supplies both `id` and `key`.
  const complete: PostCard = {
    id: 235,
    key: '235',
    groupId: 1,
    type: 'video',
    title: '晒晒今年的新茶',
    body: '<p>香</p>',
    cover: 'https://x/c.jpg',
    files: ['https://x/v.mp4'],
    createdAt: '2026-11-02 09:14:00',
    author: { id: 3, key: '3', avatar: 'https://x/a.jpg', nickname: '阿岫' },
    isLike: true,
    likeCount: '4',
    viewCount: '131',
  };
  // In a card a missing body or like count is '', where a detail uses null for both.
  const empty: PostCard = {
    id: null,
    key: '',
    groupId: null,
    type: '',
    title: '',
    body: '',
    cover: '',
    files: [],
    createdAt: '',
    author: noAuthor,
    isLike: null,
    likeCount: '',
    viewCount: '',
  };

  // NaN is a number to `typeof` but has no readable text, so `like_count` becomes ''. In the mixed
  // list, null and `{}` are dropped and 3 is written out, leaving ['a.jpg', '3']. The empty
  // `group_id` reads as null, not as an id of ''.
  test.each([
    [
      'a complete row',
      {
        id: 235,
        group_id: 1,
        type: 'video',
        title: '晒晒今年的新茶',
        body: '<p>香</p>',
        cover: 'https://x/c.jpg',
        files: ['https://x/v.mp4'],
        created_at: '2026-11-02 09:14:00',
        author_id: 3,
        author_avatar: 'https://x/a.jpg',
        author_nickname: '阿岫',
        is_like: true,
        like_count: 4,
        view_count: 131,
      },
      complete,
    ],
    ['no fields', {}, empty],
    [
      'wrong types',
      {
        id: { n: 1 },
        group_id: '',
        type: ['video'],
        title: null,
        body: {},
        files: 'x',
        author_id: [3],
        author_avatar: 5,
        is_like: 'true',
        like_count: Number.NaN,
        view_count: null,
      },
      { ...empty, author: { ...noAuthor, avatar: '5' } },
    ],
    [
      'numbers as texts, mixed files',
      { id: 'p7', group_id: '2', title: 8, files: ['a.jpg', null, 3, {}], like_count: '0' },
      { ...empty, id: 'p7', key: 'p7', groupId: '2', title: '8', files: ['a.jpg', '3'], likeCount: '0' },
    ],
  ])('%s', (_label, row, expected) => {
    expect(readPostCard(row)).toEqual(expected);
  });

  test('a page drops null and non-map rows; anything but a page reads as none', () => {
    expect(readPostPage({ data: [null, { id: 1 }, 'x'] }).map((p) => p.id)).toEqual([1]);
    // None of the three holds a list under `data`, so each must give an empty array that a paged
    // list can append.
    for (const data of [null, [], { data: 'rows' }]) expect(readPostPage(data)).toEqual([]);
  });
});

describe('readPostDetail', () => {
  // `address` is the inner text of the server's address map, and `salesCount` is the number 30
  // written out.
  const complete: PostDetail = {
    id: 101,
    key: '101',
    type: 'article',
    title: '山里的茶',
    body: '<p>茶</p>',
    cover: 'https://x/c.jpg',
    files: ['https://x/1.jpg', 'https://x/2.jpg'],
    author: { id: 2, key: '2', avatar: 'https://x/a.jpg', nickname: '小田' },
    isAuthor: false,
    isFollow: true,
    isLike: false,
    isFavorite: true,
    likeCount: '12',
    commentsCount: '10',
    columnName: '美食',
    address: '杭州市西湖区',
    shop: { id: 7, cover: 'https://x/g.jpg', name: '龙井', price: '88.00', salesCount: '30' },
    nextId: 105,
  };
  // `body` and `likeCount` are null here so that a view can tell "nothing sent" from an empty
  // text.
  const empty: PostDetail = {
    id: null,
    key: '',
    type: '',
    title: '',
    body: null,
    cover: '',
    files: [],
    author: noAuthor,
    isAuthor: null,
    isFollow: null,
    isLike: null,
    isFavorite: null,
    likeCount: null,
    commentsCount: '',
    columnName: '',
    address: '',
    shop: null,
    nextId: null,
  };

  // Null and '' are told apart by different rules. A body of `{}` was sent, so it reads as '', and
  // only null or a missing key gives null. A like count of `{}` reads as null, while '' stays ''.
  // For `next_id`, '108' becomes the number 108 and '1.5' becomes null, which ends the chain. An
  // empty `shop_info` map still makes a goods record with empty fields, but the text 'x' makes
  // none.
  test.each([
    [
      'a complete map',
      {
        id: 101,
        type: 'article',
        title: '山里的茶',
        body: '<p>茶</p>',
        cover: 'https://x/c.jpg',
        files: ['https://x/1.jpg', 'https://x/2.jpg'],
        author: { id: 2, avatar: 'https://x/a.jpg', nickname: '小田' },
        is_author: false,
        is_follow: true,
        is_like: false,
        is_favorite: true,
        like_count: 12,
        comments_count: '10',
        column_name: '美食',
        address: { address: '杭州市西湖区' },
        shop_info: { id: 7, cover_first: 'https://x/g.jpg', name: '龙井', price: '88.00', sales_count: 30 },
        next_id: 105,
      },
      complete,
    ],
    ['no fields', {}, empty],
    [
      // What the bad-data browser test sends, and more.
      'wrong types',
      {
        type: 'video',
        files: 'x',
        author: null,
        title: 5,
        body: {},
        shop_info: 'x',
        is_author: 'yes',
        is_like: 1,
        like_count: {},
        address: '杭州',
        next_id: '1.5',
      },
      { ...empty, type: 'video', title: '5', body: '' },
    ],
    [
      'null fields, a text next id, an author without fields',
      { id: 'a9', body: null, author: {}, like_count: '', next_id: '108', shop_info: {}, address: null },
      {
        ...empty,
        id: 'a9',
        key: 'a9',
        likeCount: '',
        nextId: 108,
        shop: { id: null, cover: '', name: '', price: '', salesCount: '' },
      },
    ],
  ])('%s', (_label, map, expected) => {
    expect(readPostDetail(map)).toEqual(expected);
  });
});

describe('readLiker', () => {
  // An empty map is kept as a liker with empty fields, while null is dropped: the row's type
  // decides, not its content. An `is_follow` of 'no' reads as null, which is not the same as
  // false.
  test.each<[string, unknown, Liker[]]>([
    [
      'complete and empty rows, a null one dropped',
      { data: [{ id: 4, avatar: 'https://x/4.jpg', nickname: '山民', is_follow: false }, null, {}] },
      [
        { id: 4, key: '4', avatar: 'https://x/4.jpg', nickname: '山民', isFollow: false },
        { id: null, key: '', avatar: '', nickname: '', isFollow: null },
      ],
    ],
    [
      'wrong types',
      { data: [{ id: '', avatar: null, nickname: 7, is_follow: 'no' }] },
      [{ id: null, key: '', avatar: '', nickname: '7', isFollow: null }],
    ],
    ['not a page', 'x', []],
  ])('%s', (_label, data, expected) => {
    expect(readLikerPage(data)).toEqual(expected);
  });
});

describe('toggles make new records', () => {
  // Frozen, so a toggle that changed its input would throw. The reader has already turned the
  // count 2 into '2', the form the cases below expect.
  const card = Object.freeze(readPostCard({ id: 1, is_like: false, like_count: 2 }));
  const liker = Object.freeze(readLiker({ id: 4, is_follow: false }));

  // A half that is missing from the answer keeps its old value: with the count alone, `isLike`
  // stays false; with the state alone, `likeCount` stays '2'. A new count arrives as a number and
  // is stored as text.
  test.each([
    ['state and count', { is_like: true, like_count: 3 }, { isLike: true, likeCount: '3' }],
    ['count only', { like_count: 1 }, { isLike: false, likeCount: '1' }],
    ['state only', { is_like: true }, { isLike: true, likeCount: '2' }],
  ])('a like: %s', (_label, change, fields) => {
    expect(withPostLike(card, change)).toEqual({ ...card, ...fields });
  });

  test('an answer that changes nothing keeps the record itself', () => {
    // Identity is the point: code that compares records by reference sees no change after an empty
    // answer.
    expect(withPostLike(card, {})).toBe(card);
    expect(withFollow(liker, {})).toBe(liker);
  });

  test('a follow', () => {
    // `isFollow` is the one field that may differ; the id, avatar and nickname have to be carried
    // over by the copy.
    expect(withFollow(liker, { is_follow: true })).toEqual({ ...liker, isFollow: true });
  });
});
