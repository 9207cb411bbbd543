/*
 * Checks the phone, identity-card and masking helpers against tables of inputs and results, then
 * the login gate against mocked preferences and navigation. The text helpers keep no state, so
 * their rows are independent. The login cases share one token variable and one push mock, so each
 * sets the token before its call and starts with an empty call record.
 */
import { getSecretStr, isChinaPhoneLegal, isIdCard, isLogin } from './helpers';

/**
 * Jest hoists `jest.mock` above the declarations and lets its factory use outer variables prefixed
 * `mock`; the token is read at call time, so each case can change it.
 */
let mockToken: string | null = null;
jest.mock('../preferences', () => ({ getPref: async () => mockToken }));
jest.mock('../navigation', () => ({ push: jest.fn(() => Promise.resolve(null)) }));
const navigation = jest.requireMock('../navigation') as { push: jest.Mock };
beforeEach(() => navigation.push.mockClear());

describe('isChinaPhoneLegal', () => {
  test.each([
    ['13812345678', true],
    ['14712345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['19912345678', true],
    ['15,12345678', true], // the comma inside the bracket class is taken literally
    ['12012345678', false],
    ['14412345678', false],
    ['16512345678', false],
    ['17212345678', false],
    ['1381234567', false], // 10 digits
    ['138123456789', false], // 12 digits
    [' 13812345678', false], // a blank in front
    ['13812345678\n', false], // `$` only at the very end
  ])('%j → %s', (text, expected) => {
    expect(isChinaPhoneLegal(text)).toBe(expected);
  });
});

describe('isIdCard', () => {
  test.each([
    ['110101199003071234', true],
    ['11010119900307123x', true],
    ['11010119900307123X', true], // the first 15 digits suffice
    ['110101900307123', true],
    ['abc110101900307123def', true],
    ['11010190030712', false], // 14 digits
    ['1101019003 07123', false], // split by a blank
  ])('%j → %s', (text, expected) => {
    expect(isIdCard(text)).toBe(expected);
  });
});

describe('getSecretStr', () => {
  test.each([
    ['13812345678', '138****5678'],
    ['6222021234567890', '622***********7890'],
    ['abcd', 'abc***********abcd'], // head and tail overlap for short texts
  ])('%j → %j', (text, expected) => {
    // With 16 characters, head "622", 11 asterisks and tail "7890" give 18; for "abcd" the tail
    // starts at index 0.
    expect(getSecretStr(text)).toBe(expected);
  });
});

describe('isLogin', () => {
  test.each([
    ['a stored token', 'demo-token', 1, 0],
    ['an empty stored token', '', 1, 0], // present counts, whatever its text
    ['no token', null, 0, 1],
  ])(
    'with %s runs the callback %d times and offers the login %d times',
    async (_name, token, runs, logins) => {
      mockToken = token;
      const callback = jest.fn();
      await isLogin(null, callback);
      expect(callback).toHaveBeenCalledTimes(runs);
      // `isLogin` doesn't wait for `push` to finish, but calls it before resolving, so the call is
      // already recorded here.
      expect(navigation.push.mock.calls).toEqual(Array.from({ length: logins }, () => ['QzLogin']));
    },
  );
});
