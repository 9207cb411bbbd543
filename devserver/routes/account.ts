/**
 * The sign-in group: SMS codes, password / SMS / WeChat login, registration, the login
 * agreement and phone binding, against the seeded account table.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { fail, ok, type Api } from '../core';
import { db, onReset, type User } from '../state';
import type { RegisterOptions } from './index';

/** How long an SMS code stays valid. */
const smsTtl = 5 * 60 * 1000;
/**
 * Eleven digits, anchored at both ends, so a number with spaces or a country prefix is refused.
 */
const phonePattern = /^1[3-9]\d{9}$/;

/** Wrong tries after which a code is void, so four digits cannot be guessed through. */
const smsTries = 5;

/**
 * `wrong` counts the failed tries against this one code.
 */
type SmsCode = { code: string; expiresAt: number; wrong: number };
const smsCodes = new Map<string, SmsCode>();
/** WeChat accounts: openid → user id. */
const wechatUsers = new Map<string, number>();
/** WeChat authorisation codes already exchanged: each is good for one login. */
const usedWechatCodes = new Set<string>();

onReset(() => {
  smsCodes.clear();
  wechatUsers.clear();
  usedWechatCodes.clear();
});

/**
 * Earlier tokens of the user stay in `db.tokens`, so one account can be signed in several times at
 * once.
 */
function newToken(userId: number): string {
  const token = `tk-${randomBytes(18).toString('hex')}`;
  db.tokens.set(token, userId);
  return token;
}

/**
 * Anything but a string reads as '', so a phone sent as a JSON number fails the pattern like a
 * missing one.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Checks and spends the code sent to this phone; the refusal text, or null. */
export function useSmsCode(phone: string, code: string): string | null {
  const sent = smsCodes.get(phone);
  if (!sent) return '验证码错误';
  // A mismatch is counted before expiry is looked at. The fifth one deletes the entry, so a sixth
  // try is refused even with the right code.
  if (sent.code !== code) {
    sent.wrong += 1;
    if (sent.wrong >= smsTries) smsCodes.delete(phone);
    return '验证码错误';
  }
  // An expired code stays stored, so the right digits keep getting this answer until a new code is
  // sent.
  if (sent.expiresAt < Date.now()) return '验证码已过期，请重新获取';
  smsCodes.delete(phone);
  return null;
}

function userOfPhone(phone: string): User | undefined {
  return db.users.find((u) => u.phone === phone);
}

/**
 * One above the largest id: 1, 2 and 4 give 5, and an empty table gives 1.
 */
function nextUserId(): number {
  return db.users.reduce((m, u) => Math.max(m, u.id), 0) + 1;
}

/**
 * `fields` is spread last, so whatever the caller passes replaces the defaults, `id` included.
 */
function newUser(fields: Partial<User>): User {
  const user: User = {
    id: nextUserId(),
    phone: '',
    password: '',
    nickname: '',
    avatar: '',
    introduction: '',
    gender: 0,
    birthday: '',
    province: '',
    city: '',
    district: '',
    is_real: false,
    is_enterprise: false,
    is_seller: false,
    payPassword: null,
    balance: 0,
    coin: 0,
    ...fields,
  };
  db.users.push(user);
  return user;
}

const agreement = `<h3 style="text-align:center">云岫田居用户登陆注册协议</h3>
<p>欢迎使用云岫田居！在登录或注册前，请您仔细阅读本协议。</p>
<p>一、您注册时提交的手机号码、昵称和头像应真实、合法，并由您妥善保管账号与密码。</p>
<p>二、我们仅为提供直播、社区与商城服务而收集必要的信息，未经您同意不会向第三方提供。</p>
<p>三、您在平台发布的内容应遵守法律法规，不得侵犯他人合法权益。</p>
<p>四、点击“同意”即表示您已阅读并接受本协议的全部条款。</p>`;

export function register(api: Api, options: RegisterOptions = { quiet: true }): void {
  api.post(
    'sign/sms',
    (ctx) => {
      const phone = text(ctx.body.phone);
      if (!phonePattern.test(phone)) return fail(422, '手机号码格式不正确');
      // The upper bound is exclusive, so the number runs from 0 to 9999; 42 becomes "0042".
      const code = String(randomInt(0, 10000)).padStart(4, '0');
      // Sending again replaces the phone's earlier code and starts its count of wrong tries
      // afresh.
      smsCodes.set(phone, { code, expiresAt: Date.now() + smsTtl, wrong: 0 });
      // Shown to the person running the demo, who has no phone to receive it.
      if (!options.quiet) console.log(`[短信] ${phone} 的验证码：${code}`);
      return ok(null, '验证码已发送');
    },
    { auth: false },
  );

  api.post(
    'sign/app/in',
    (ctx) => {
      const phone = text(ctx.body.phone);
      const type = text(ctx.body.type);
      if (type === 'password') {
        const user = userOfPhone(phone);
        if (!user) return fail(422, '该账号未注册');
        // WeChat accounts are created with an empty phone and password. Without the
        // `!user.password` test, a request that leaves both out would match one of them and sign
        // in.
        if (!user.password || user.password !== text(ctx.body.password)) return fail(422, '账号或密码错误');
        return ok({ token: newToken(user.id) });
      }
      if (type === 'sms') {
        // The account is looked up before the code is spent, so an unregistered phone can still
        // use the same code to register.
        const user = userOfPhone(phone);
        if (!user) return fail(422, '该手机号未注册');
        const refused = useSmsCode(phone, text(ctx.body.code));
        if (refused) return fail(422, refused);
        return ok({ token: newToken(user.id) });
      }
      return fail(422, '登录方式不正确');
    },
    { auth: false },
  );

  api.post(
    'sign/app/inWechat',
    (ctx) => {
      const code = text(ctx.body.code);
      if (!code) return fail(422, '微信授权失败');
      if (usedWechatCodes.has(code)) return fail(422, '微信授权已失效，请重新授权');
      usedWechatCodes.add(code);
      // The stand-in's authorisation code, "code-{account}-{nonce}", names the WeChat account it came from.
      const openid = `wx-${code.replace(/^code-/, '').split('-')[0]}`;
      // "code-a1-n7" gives the openid "wx-a1", and so does "code-a1-n8": a new nonce signs in to
      // the same user, and only the first login creates one.
      let id = wechatUsers.get(openid);
      if (id === undefined) {
        id = newUser({ nickname: '微信用户', avatar: 'avatar5.png' }).id;
        wechatUsers.set(openid, id);
      }
      return ok({ token: newToken(id) });
    },
    { auth: false },
  );

  api.post(
    'sign/app/reg',
    (ctx) => {
      const phone = text(ctx.body.phone);
      const password = text(ctx.body.password);
      const nickname = text(ctx.body.nickname);
      const avatar = text(ctx.body.avatar);
      if (!phonePattern.test(phone)) return fail(422, '手机号码格式不正确');
      if (!nickname.trim()) return fail(422, '昵称不能为空');
      if (!avatar) return fail(422, '请上传用户头像');
      if (password.length < 6 || password.length > 20) return fail(422, '密码长度为6-20位');
      if (userOfPhone(phone)) return fail(422, '该手机号已注册');
      // Checked last because success spends the code: a refusal over the nickname, avatar,
      // password or a taken phone leaves it usable for the corrected form.
      const refused = useSmsCode(phone, text(ctx.body.code));
      if (refused) return fail(422, refused);
      const user = newUser({ phone, password, nickname, avatar });
      return ok({ token: newToken(user.id) });
    },
    { auth: false },
  );

  api.get('agreement/sign', () => ok({ content: agreement }), { auth: false });

  api.post('i/info/changePhone', (ctx) => {
    const phone = text(ctx.body.phone);
    if (!phonePattern.test(phone)) return fail(422, '手机号码格式不正确');
    const owner = userOfPhone(phone);
    // Binding the number the user already has is allowed. The route is registered without `auth:
    // false`, and the handler relies on `ctx.user` being set.
    if (owner && owner.id !== ctx.user!.id) return fail(422, '该手机号已被其他账号绑定');
    const refused = useSmsCode(phone, text(ctx.body.code));
    if (refused) return fail(422, refused);
    ctx.user!.phone = phone;
    return ok(null, '绑定成功');
  });

  // The code last sent to a phone; `expire` makes it stale.
  api.testHook('sms', (body, query) => {
    const phone = text(body.phone) || text(query.phone);
    const sent = smsCodes.get(phone);
    // One millisecond in the past, because the expiry check is a strict `<` and the current time
    // itself could still pass.
    if (sent && body.expire === true) sent.expiresAt = Date.now() - 1;
    return sent ? { code: sent.code } : null;
  });

  api.testHook('user', (body, query) => {
    const phone = text(body.phone) || text(query.phone);
    // The id counts only when no phone is given. With neither, it becomes NaN, which equals no id,
    // and the hook answers null.
    const id = Number(body.id ?? query.id);
    const u = phone ? userOfPhone(phone) : db.users.find((x) => x.id === id);
    return u ? { id: u.id, phone: u.phone, nickname: u.nickname, avatar: u.avatar } : null;
  });
}
