import { readDashboard, readMedals, readOwnCommentPage, readProfile } from './records';

describe('readDashboard', () => {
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
    expect(readOwnCommentPage({ data: [null, row] })).toEqual([expected]);
  });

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
