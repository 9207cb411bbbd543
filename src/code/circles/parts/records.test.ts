/*
 * Checks what the circle readers make of complete, missing and mistyped answers, as tables of
 * input and expected record. Each blank record (`emptyCircle`, `empty`) is both the expected
 * result of an empty map and the base for rows that differ in a key or two. Lists are compared by
 * their keys alone, as the fields of a single circle have their own table. The last block sends a
 * circle from `readCircle` through `withJoin`.
 */
import {
  readCircle,
  readCircleCategories,
  readCircleDetail,
  readCirclePage,
  readCircles,
  type Circle,
} from './records';
import { withJoin } from './toggles';

// Jest lifts this call above the imports, so modules loaded by them get the silent `debugLine`.
jest.mock('@/tools/LogUtil', () => ({ debugLine: jest.fn() }));

/**
 * `joined` is true here because a missing flag reads as joined.
 */
const emptyCircle: Circle = {
  id: null,
  key: '',
  cover: '',
  name: '',
  userCount: '',
  unread: null,
  joined: true,
};

describe('readCircle', () => {
  // Among the wrong types, the text 'false' is not a plain false and still reads as joined, and an
  // unread count of 'abc' gives no badge.
  it.each<[string, Record<string, unknown>, Circle]>([
    [
      'a complete circle',
      { id: 4, cover: 'c.png', name: '茶友', user_count: 12, unread_number: 3, is_join: false },
      { id: 4, key: '4', cover: 'c.png', name: '茶友', userCount: '12', unread: '3', joined: false },
    ],
    ['missing fields', {}, emptyCircle],
    [
      'wrong types',
      { id: { x: 1 }, cover: ['a'], name: null, user_count: {}, unread_number: 'abc', is_join: 'false' },
      emptyCircle,
    ],
    [
      'texts where numbers are usual',
      { id: '9', user_count: '1.2万', unread_number: '0', is_join: true },
      { ...emptyCircle, id: '9', key: '9', userCount: '1.2万' },
    ],
    ['a blank id keys as itself but opens nothing', { id: ' ' }, { ...emptyCircle, key: ' ' }],
  ])('%s', (_label, row, want) => {
    expect(readCircle(row)).toEqual(want);
  });

  // A row that is itself a list is no map, so `[{ id: 2 }]` is dropped and only the key '1' is
  // left.
  it.each<[string, unknown, string[]]>([
    ['null and non-map rows are dropped', [null, 5, 'x', { id: 1 }, [{ id: 2 }]], ['1']],
    ['an answer that is no list reads as none', { id: 1 }, []],
    ['null', null, []],
  ])('a list: %s', (_label, data, keys) => {
    expect(readCircles(data).map((c) => c.key)).toEqual(keys);
    // The same rows wrapped as a page must give the same circles as the plain list.
    expect(readCirclePage({ data, has_more_page: false }).map((c) => c.key)).toEqual(keys);
  });
});

describe('readCircleCategories', () => {
  it.each<[string, unknown, { typeId: unknown; key: string; name: string; circles: string[] }[]]>([
    [
      'complete',
      [{ type_id: 2, name: '生活', childs: [{ id: 1 }, null, { id: 3 }] }],
      [{ typeId: 2, key: '2', name: '生活', circles: ['1', '3'] }],
    ],
    ['missing fields', [{}], [{ typeId: null, key: '', name: '', circles: [] }]],
    [
      'wrong types',
      [{ type_id: [], name: 8, childs: { id: 1 } }],
      [{ typeId: null, key: '', name: '8', circles: [] }],
    ],
    [
      'null rows dropped',
      [null, 5, { type_id: '1', childs: null }],
      [{ typeId: '1', key: '1', name: '', circles: [] }],
    ],
    ['no list', null, []],
  ])('%s', (_label, data, want) => {
    // Circles are cut down to their keys to keep the table readable.
    expect(
      readCircleCategories(data).map((c) => ({ ...c, circles: c.circles.map((circle) => circle.key) })),
    ).toEqual(want);
  });
});

describe('readCircleDetail', () => {
  const empty = {
    cover: '',
    name: '',
    introduction: '',
    userCount: '',
    agreement: '',
    ownerName: '',
    ownerAvatar: '',
    joined: true,
  };
  // An `is_join` of 0 still reads as joined, a numeric cover becomes text, and an owner sent as a
  // list counts as no owner.
  it.each<[string, Record<string, unknown>, typeof empty]>([
    [
      'complete',
      {
        cover: 'g.png',
        name: '茶友',
        introduction: '喝茶',
        user_count: 30,
        agreement: '<p>友善</p>',
        owner: { user_nickname: '老李', user_avatar: 'a.png' },
        is_join: false,
      },
      {
        cover: 'g.png',
        name: '茶友',
        introduction: '喝茶',
        userCount: '30',
        agreement: '<p>友善</p>',
        ownerName: '老李',
        ownerAvatar: 'a.png',
        joined: false,
      },
    ],
    ['missing fields', {}, empty],
    [
      'wrong types',
      { cover: 1, name: {}, user_count: null, agreement: [], owner: ['老李'], is_join: 0 },
      { ...empty, cover: '1' },
    ],
    ['a null owner hides the owner line', { owner: null }, empty],
    ['an owner without a name', { owner: { user_avatar: 'a.png' } }, { ...empty, ownerAvatar: 'a.png' }],
  ])('%s', (_label, map, want) => {
    expect(readCircleDetail(map)).toEqual(want);
  });
});

describe('withJoin', () => {
  it.each([true, false])('makes a new record joined %p and leaves the old one', (joined) => {
    // Starts from the opposite state, so the change is visible in both runs.
    const circle = readCircle({ id: 1, name: '茶友', is_join: !joined });
    const next = withJoin(circle, { joined });
    expect(next).toEqual({ ...circle, joined });
    expect(next).not.toBe(circle);
    expect(circle.joined).toBe(!joined);
  });
});
