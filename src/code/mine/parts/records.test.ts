/*
 * Checks the readers that turn raw server answers into the records the screens draw. Most tables
 * give a reader a complete answer, an empty one, one with wrong types and null, and compare the
 * whole record, so a reader must neither throw nor leave a field out. The last tests cover
 * withAuthorFollow, which derives a new author record from an earlier one and a change.
 */
import {
  readAuthorProfile,
  readDashboard,
  readInviteShare,
  readMedals,
  readOwnCommentPage,
  readProfile,
  withAuthorFollow,
} from './records';

describe('readDashboard', () => {
  // What is left when nothing usable was sent. A count becomes an empty text and not "0", so a
  // real 0, as in fans_count of the complete answer, can still be told apart.
  const none = {
    userId: null,
    isEnterprise: false,
    noticeBadge: null,
    medal: { cover: '', name: null },
    workCount: '',
    followCount: '',
    fansCount: '',
    chatUnread: '',
  };
  // Among the wrong types, the text "true" does not make an enterprise user, an object as
  // work_count reads as an empty text, and a medal of 3 counts as no medal.
  test.each([
    [
      'a complete answer',
      {
        user_id: 7,
        is_enterprise: true,
        notice_count: 3,
        medal: { cover: 'm.png', name: '新人' },
        work_count: 2,
        follow_count: '5',
        fans_count: 0,
        chat_unread_number: 1,
      },
      {
        userId: '7',
        isEnterprise: true,
        noticeBadge: '3',
        medal: { cover: 'm.png', name: '新人' },
        workCount: '2',
        followCount: '5',
        fansCount: '0',
        chatUnread: '1',
      },
    ],
    ['no fields', {}, none],
    [
      'wrong types',
      { user_id: null, is_enterprise: 'true', notice_count: 'x', medal: 3, work_count: {} },
      none,
    ],
    ['null', null, none],
  ])('%s', (_label, data, expected) => {
    expect(readDashboard(data)).toEqual(expected);
  });
});

describe('readProfile', () => {
  // Null and empty text differ here: a missing or null field stays null, while a list under avatar
  // reads as an empty text and false under nickname as "false". A numeric phone becomes text.
  test.each([
    [
      'complete',
      { avatar: 'a.jpg', nickname: '阿岫', phone: 138 },
      { avatar: 'a.jpg', nickname: '阿岫', phone: '138' },
    ],
    ['missing or null', { nickname: null }, { avatar: null, nickname: null, phone: null }],
    ['wrong types', { avatar: [], nickname: false }, { avatar: '', nickname: 'false', phone: null }],
    ['null', null, { avatar: null, nickname: null, phone: null }],
  ])('%s', (_label, data, expected) => {
    expect(readProfile(data)).toEqual(expected);
  });
});

describe('the lists', () => {
  // The id becomes the text key of the row. An object without fields is still a comment, with
  // every text empty.
  test.each([
    [
      'complete',
      { id: 4, created_at: 't', body: '好', content_cover: 'c', content_title: '题' },
      { key: '4', createdAt: 't', body: '好', contentCover: 'c', contentTitle: '题' },
    ],
    ['no fields', {}, { key: '', createdAt: '', body: '', contentCover: '', contentTitle: '' }],
    [
      'wrong types',
      { id: null, body: 5, content_cover: null },
      { key: '', createdAt: '', body: '5', contentCover: '', contentTitle: '' },
    ],
  ])('a comment, %s', (_label, row, expected) => {
    // The null put before the row must be dropped: one comment comes out of two entries.
    expect(readOwnCommentPage({ data: [null, row] })).toEqual([expected]);
  });

  // Counts are numbers here, unlike on the dashboard: "2" is read as 2, while "x" and a missing
  // value give 0. A medal is in colour only for a JSON true, not for the text "true", and the null
  // in the lists is skipped.
  test.each([
    [
      'complete',
      {
        count: 4,
        take: '2',
        lists: [{ name: '新人', cover: 'm', introduction: '说明', is_take: true }, null],
      },
      { count: 4, take: 2, lists: [{ name: '新人', cover: 'm', introduction: '说明', inColour: true }] },
    ],
    ['no fields', {}, { count: 0, take: 0, lists: [] }],
    [
      'wrong types',
      { count: 'x', lists: [{ is_take: 'true', name: 1 }] },
      { count: 0, take: 0, lists: [{ name: '1', cover: '', introduction: '', inColour: false }] },
    ],
    ['null', null, { count: 0, take: 0, lists: [] }],
  ])('the medals, %s', (_label, data, expected) => {
    expect(readMedals(data)).toEqual(expected);
  });
});

describe('readInviteShare', () => {
  const none = { link: '', background: '', avatar: '', introduction: '', info: '' };
  // Each field falls back to an empty text, never null, so the poster can hand them on unchecked.
  // Other scalars are turned into text: 3 gives "3" and false gives "false".
  test.each([
    [
      'complete',
      {
        share_url: 'https://x/i?c=7',
        background: 'b.png',
        avatar: 'a.png',
        introduction: '云岫',
        info: '扫码',
      },
      { link: 'https://x/i?c=7', background: 'b.png', avatar: 'a.png', introduction: '云岫', info: '扫码' },
    ],
    ['no fields', {}, none],
    [
      'wrong types',
      { share_url: null, background: 3, info: false },
      { ...none, background: '3', info: 'false' },
    ],
    ['null', null, none],
  ])('%s', (_label, data, expected) => {
    expect(readInviteShare(data)).toEqual(expected);
  });
});

describe('readAuthorProfile', () => {
  // Two kinds of emptiness: the id and the profile's own texts are null, while province, city and
  // the counts are empty texts. Without an is_follow the label is "已关注", and without an is_author
  // the page does not count as another's.
  const none = {
    id: null,
    background: null,
    avatar: null,
    nickname: null,
    introduction: null,
    area: null,
    province: '',
    city: '',
    followCount: '',
    fansCount: '',
    likeCount: '',
    othersPage: false,
    followLabel: '已关注',
  };
  // The id keeps the type it was sent in, here the number 4, whereas the counts become text. In
  // the wrong types a blank id gives null, and an is_follow of 0 leaves the label at "已关注".
  test.each([
    [
      'complete',
      {
        id: 4,
        background: 'bg.png',
        avatar: 'a.png',
        nickname: '阿岫',
        introduction: '种茶',
        area: '西湖区',
        province: '浙江省',
        city: '杭州市',
        follow_count: 2,
        fans_count: '9',
        like_count: 0,
        is_author: false,
        is_follow: false,
      },
      {
        id: 4,
        background: 'bg.png',
        avatar: 'a.png',
        nickname: '阿岫',
        introduction: '种茶',
        area: '西湖区',
        province: '浙江省',
        city: '杭州市',
        followCount: '2',
        fansCount: '9',
        likeCount: '0',
        othersPage: true,
        followLabel: '关注',
      },
    ],
    ['no fields', {}, none],
    // An empty text hides its line as a missing one does; only a JSON false counts as false.
    [
      'wrong types',
      { id: ' ', nickname: '', avatar: 5, is_author: 'false', is_follow: 0, fans_count: null },
      { ...none, avatar: '5' },
    ],
    ['null', null, none],
  ])('%s', (_label, data, expected) => {
    expect(readAuthorProfile(data)).toEqual(expected);
  });

  test.each([
    ['a follow', { is_follow: true }, '已关注'],
    ['an unfollow', { is_follow: false }, '关注'],
  ])('%s makes a new record', (_label, change, label) => {
    // The author starts in the state opposite to the change. Starting in the same state would
    // return the same record, and the identity check below would fail.
    const author = readAuthorProfile({ id: 4, is_follow: label === '已关注' ? false : true });
    const next = withAuthorFollow(author, change);
    expect(next).not.toBe(author);
    expect(next).toEqual({ ...author, followLabel: label });
    // The earlier record must keep its old label; a change made in place would show up here.
    expect(author.followLabel).not.toBe(label);
  });

  // An empty change says nothing about following, so it must not be read as an unfollow.
  test.each([
    ['no usable state', {}],
    ['the state it had', { is_follow: true }],
  ])('%s keeps the record', (_label, change) => {
    const author = readAuthorProfile({ is_follow: true });
    // Compares identity, not content: a caller can tell by the same object that nothing changed.
    expect(withAuthorFollow(author, change)).toBe(author);
  });
});
