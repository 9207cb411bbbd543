/*
 * Feeds the record readers complete, partial, mistyped and null answers and checks what the
 * screens would receive. The token reader drops a wrong type, the agreement reader turns it into
 * text, and the profile reader refuses the whole record for a wrong text.
 */
import { readProfile, readSignAgreement, readSignIn, type Shown } from './records';

/**
 * `toEqual` treats an undefined key like a missing one, so listing them here only spells out which
 * rows are empty.
 */
const unset: Shown = {
  avatar: undefined,
  nickname: undefined,
  gender: undefined,
  birthday: undefined,
  region: undefined,
  introduction: undefined,
};

describe('a login answer', () => {
  it.each<[string, unknown, string | null]>([
    ['complete', { token: 'abc' }, 'abc'],
    ['missing fields', {}, null],
    ['wrong types', { token: 42 }, null],
    ['null', null, null],
  ])('%s', (_why, data, token) => {
    expect(readSignIn(data)).toEqual({ token });
  });
});

describe('the sign-in agreement', () => {
  // A number is not refused here: 12 passes through `String` and becomes '12'.
  it.each<[string, unknown, string]>([
    ['complete', { content: '<p>协议</p>' }, '<p>协议</p>'],
    ['missing fields', {}, ''],
    ['wrong types', { content: 12 }, '12'],
    ['null content', { content: null }, ''],
    ['null', null, ''],
  ])('%s', (_why, data, html) => {
    expect(readSignAgreement(data)).toBe(html);
  });
});

describe('the profile', () => {
  const full = {
    avatar: 'https://cdn.example/a.png',
    nickname: '田居小禾',
    gender: 2,
    birthday: '1990-05-01',
    province: '浙江省',
    city: '杭州市',
    area: '西湖区',
    introduction: '爱生活',
  };
  // Stands for what the page already shows; only its region can carry over into a result.
  const before: Shown = { region: '北京市 北京市 东城区' };

  it.each<[string, unknown, Shown | null]>([
    [
      'complete',
      full,
      {
        avatar: 'https://cdn.example/a.png',
        nickname: '田居小禾',
        gender: '女',
        birthday: '1990-05-01',
        region: '浙江省 杭州市 西湖区',
        introduction: '爱生活',
      },
    ],
    // Without a district the region keeps what it showed.
    ['missing fields', {}, { ...unset, region: before.region }],
    [
      'empty or null texts are not set',
      { nickname: '', introduction: null, area: null },
      { ...unset, region: before.region },
    ],
    // A text key holding something else stops the load: the page keeps what it showed.
    ['a number for a text', { ...full, nickname: 42 }, null],
    ['a map for a text', { ...full, area: { name: '西湖区' } }, null],
    ['null', null, { ...unset, region: before.region }],
  ])('%s', (_why, data, shown) => {
    expect(readProfile(data, before)).toEqual(shown);
  });

  // The comparison is strict, so the text '1' does not count as the number 1.
  it.each([
    [1, '男'],
    [2, '女'],
    [0, undefined],
    [null, undefined],
    [3, undefined],
    ['1', undefined],
  ])('gender %p shows %p', (gender, text) => {
    // `?.` would also give undefined for a refused profile; the rows for 1 and 2 show that this
    // record is accepted.
    expect(readProfile({ ...full, gender }, {})?.gender).toBe(text);
  });
});
