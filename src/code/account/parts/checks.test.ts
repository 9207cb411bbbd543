/*
 * Runs the three form checks on plain field objects and compares the toast text, or null when the
 * form may be sent. Rows with several faults at once pin down the order of the checks.
 */
import { codeLoginProblem, passwordLoginProblem, registerProblem } from './checks';

describe('sign-in checks: the first failing one is shown', () => {
  test.each([
    [{ account: '', password: '' }, '账号不能为空'],
    [{ account: '13800000001', password: '' }, '密码不能为空'],
    // Spaces count as typed text; the server judges the account.
    [{ account: '   ', password: 'x' }, null],
    [{ account: 'not-a-phone', password: 'x' }, null],
  ])('password login %o → %s', (fields, expected) => {
    expect(passwordLoginProblem(fields)).toBe(expected);
  });

  // The second row is one digit short; the third has eleven digits but starts with 128.
  test.each([
    [{ phone: '', code: '' }, '手机号码不能为空'],
    [{ phone: '1380000000', code: '1234' }, '手机号码格式不正确'],
    [{ phone: '12800000001', code: '1234' }, '手机号码格式不正确'],
    [{ phone: '13800000001', code: '' }, '验证码不能为空'],
    // Length and characters of the code are left to the server.
    [{ phone: '13800000001', code: 'a' }, null],
  ])('SMS login %o → %s', (fields, expected) => {
    expect(codeLoginProblem(fields)).toBe(expected);
  });

  // Passes each registration check, so a row fails only through the fields it overrides.
  const filled = {
    agreed: true,
    avatar: 'https://x/a.jpg',
    nickname: '禾',
    phone: '13800000001',
    code: '1234',
  };
  // The first row breaks everything and the next ones mend it from the top, so each message also
  // proves its place in the order. A nickname of one space is accepted.
  test.each([
    [
      { ...filled, agreed: false, avatar: null, nickname: '', phone: '', code: '' },
      '请先同意云岫田居用户登陆注册协议',
    ],
    [{ ...filled, avatar: null, nickname: '', phone: '', code: '' }, '请上传用户头像'],
    [{ ...filled, nickname: '', phone: '' }, '昵称不能为空'],
    [{ ...filled, phone: '', code: '' }, '手机号码不能为空'],
    [{ ...filled, phone: '1380000000x' }, '手机号码格式不正确'],
    [{ ...filled, code: '' }, '验证码不能为空'],
    [{ ...filled, nickname: ' ' }, null],
    [filled, null],
  ])('registration %o → %s', (fields, expected) => {
    expect(registerProblem(fields)).toBe(expected);
  });
});
