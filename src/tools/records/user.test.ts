/*
 * Checks how a user row and a page of them are read from server maps that may be incomplete or
 * mistyped. Expected rows are compared whole, so a field falling back wrongly fails its case.
 */
import { readUserPage, readUserRow } from './user';

describe('readUserRow', () => {
  test.each([
    [
      'a complete row',
      { user_id: 7, avatar: 'https://x/a.jpg', nickname: '阿岫', is_follow: true },
      { userId: 7, key: '7', avatar: 'https://x/a.jpg', nickname: '阿岫', isFollow: true },
    ],
    ['no fields', {}, { userId: null, key: '', avatar: '', nickname: '', isFollow: false }],
    [
      'wrong types',
      { user_id: '', avatar: ['a'], nickname: 12, is_follow: 'true' },
      { userId: null, key: '', avatar: '', nickname: '12', isFollow: false },
    ],
  ])('%s', (_label, row, expected) => {
    // With `user_id` as '' the id turns null while the key stays '', and a nickname of 12 is
    // written out as '12'.
    expect(readUserRow(row)).toEqual(expected);
  });

  test('a page drops null rows; anything but a page reads as none', () => {
    expect(readUserPage({ data: [null, { user_id: 'u1' }] }).map((u) => u.userId)).toEqual(['u1']);
    expect(readUserPage('x')).toEqual([]);
  });
});
