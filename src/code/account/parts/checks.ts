/**
 * The checks the sign-in screens run before they send anything: the first refusal's toast,
 * or null. The order matters: only the first failing check is shown.
 */
import { phoneProblem } from '@/tools/QzSmsCountdown';

/** Password login: any non-empty account is sent, spaces included. */
export function passwordLoginProblem(f: { account: string; password: string }): string | null {
  if (f.account.length === 0) return '账号不能为空';
  if (f.password.length === 0) return '密码不能为空';
  return null;
}

/** SMS-code login; the code's length and characters are left to the server. */
export function codeLoginProblem(f: { phone: string; code: string }): string | null {
  return phoneProblem(f.phone) ?? (f.code.length === 0 ? '验证码不能为空' : null);
}

/** Registration; the password is the server's to judge. */
export function registerProblem(f: {
  agreed: boolean;
  avatar: string | null;
  nickname: string;
  phone: string;
  code: string;
}): string | null {
  if (!f.agreed) return '请先同意云岫田居用户登陆注册协议';
  if (!f.avatar) return '请上传用户头像';
  if (f.nickname.length === 0) return '昵称不能为空';
  return codeLoginProblem(f);
}
