/*
 * Checks how raw server pages become comments and replies, mainly when fields are absent or of the
 * wrong type. A table feeds whole pages to readCommentPage and compares the rows; a second test
 * covers the more-pages flag and reply pages. Bad values must fall back to null, an empty list or
 * blank text rather than throw.
 */
import { readCommentPage, readReplyPage, type Comment } from './records';

/**
 * The result for a row with no fields; the cases below spread it and override only what differs.
 */
const empty: Comment = {
  id: null,
  key: '',
  avatar: '',
  nickname: '',
  body: '',
  isLike: null,
  replies: [],
  repliesCount: null,
};

describe('readCommentPage', () => {
  // A count sent as '3' reads as 3, while 'abc' and 2.5 give null. A number in a text field is
  // written out, so body 5 becomes '5'.
  test.each<[string, unknown, Comment[]]>([
    [
      'a complete comment',
      {
        data: [
          {
            id: 9,
            author_avatar: 'https://x/a.jpg',
            author_nickname: '阿岫',
            body: '好',
            is_like: false,
            comments: [{ author_avatar: 'https://x/b.jpg', author_nickname: '小田', body: '是' }],
            comments_count: '3',
          },
        ],
      },
      [
        {
          id: 9,
          key: '9',
          avatar: 'https://x/a.jpg',
          nickname: '阿岫',
          body: '好',
          isLike: false,
          replies: [{ avatar: 'https://x/b.jpg', nickname: '小田', body: '是' }],
          repliesCount: 3,
        },
      ],
    ],
    ['no fields, a null row dropped', { data: [null, {}] }, [empty]],
    [
      // What the bad-data browser test sends, and more.
      'wrong types',
      {
        data: [
          { id: {}, body: 5, comments: 'x', comments_count: 'abc', is_like: 'no', author_nickname: [] },
          { id: 'c1', comments: [null, { body: null }], comments_count: 2.5 },
        ],
      },
      [
        { ...empty, body: '5' },
        { ...empty, id: 'c1', key: 'c1', replies: [{ avatar: '', nickname: '', body: '' }] },
      ],
    ],
    ['not a page', 'x', []],
  ])('%s', (_label, data, expected) => {
    expect(readCommentPage(data).rows).toEqual(expected);
  });

  // A flag of 'yes' is not coerced to true but reads as undefined.
  test('the more-pages flag only as a boolean; replies of a page read alike', () => {
    expect(readCommentPage({ data: [], has_more_page: true }).hasMore).toBe(true);
    expect(readCommentPage({ data: [], has_more_page: 'yes' }).hasMore).toBeUndefined();
    expect(readReplyPage({ data: [null, { author_nickname: 7 }] })).toEqual([
      { avatar: '', nickname: '7', body: '' },
    ]);
  });
});
