import { readCreationTabs, readDraft, readDraftPage, readWork, readWorkPage } from './records';

describe('readDraft', () => {
  test.each([
    [
      'a complete row',
      { id: 3, type: 'video', cover: 'https://x/c.jpg', created_at: '2024-05-01' },
      { id: 3, key: '3', type: 'video', cover: 'https://x/c.jpg', createdAt: '2024-05-01' },
    ],
    ['no fields', {}, { id: null, key: '', type: '', cover: null, createdAt: '' }],
    [
      'wrong types',
      { id: '', type: 1, cover: 5, created_at: ['x'] },
      { id: null, key: '', type: '1', cover: '5', createdAt: '' },
    ],
    [
      'a null cover',
      { id: 'd1', cover: null },
      { id: 'd1', key: 'd1', type: '', cover: null, createdAt: '' },
    ],
  ])('%s', (_label, row, expected) => {
    expect(readDraft(row)).toEqual(expected);
  });
});

describe('readWork', () => {
  const none = {
    id: null,
    key: '',
    type: '',
    cover: '',
    title: '',
    createdAt: '',
    isHide: false,
    likeCount: '',
    viewCount: '',
    commentsCount: '',
  };
  test.each([
    [
      'a complete row',
      {
        id: 9,
        type: 'article',
        cover: 'c.jpg',
        title: '做豆腐',
        created_at: '2024-05-01',
        is_hide: true,
        like_count: 2,
        view_count: '30',
        comments_count: 0,
      },
      {
        id: 9,
        key: '9',
        type: 'article',
        cover: 'c.jpg',
        title: '做豆腐',
        createdAt: '2024-05-01',
        isHide: true,
        likeCount: '2',
        viewCount: '30',
        commentsCount: '0',
      },
    ],
    ['no fields', {}, none],
    ['wrong types', { id: {}, cover: null, title: null, is_hide: 'true', like_count: NaN }, none],
  ])('%s', (_label, row, expected) => {
    expect(readWork(row)).toEqual(expected);
  });
});

test('pages and tab lists drop null rows; anything but a list reads as none', () => {
  expect(readDraftPage({ data: [null, { id: 1 }] }).map((d) => d.id)).toEqual([1]);
  expect(readWorkPage({ data: [{ id: 'w' }, null] }).map((w) => w.key)).toEqual(['w']);
  expect(readWorkPage(null)).toEqual([]);
  expect(readCreationTabs([{ id: 7, name: '美食' }, null, { name: 3 }])).toEqual([
    { id: 7, key: '7', name: '美食' },
    { id: null, key: '', name: '3' },
  ]);
  expect(readCreationTabs('x')).toEqual([]);
});
