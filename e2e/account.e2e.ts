/**
 * Sign-in, registration, phone binding and the upload path, in the browser against the
 * stand-in server; the object-storage client also runs here in node against the same server.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { sharedDevServer } from '../devserver/testServer';
import { QiniuClient, UploadProgress } from '../src/tools/qiniu';
import { seeToast, sharedStack, shot, until as poll } from './harness';

const MB = 1024 * 1024;

// No browser takes part here: the upload client runs in node and talks over HTTP to a devserver
// that is reset before each test.
describe('object-storage client against the stand-in host', () => {
  const dev = sharedDevServer();
  const { hook } = dev;
  // Each call asks the API, as user 1, for a new upload ticket. The token belongs to the key it
  // came with, which the refusal tests below rely on.
  const ticket = async (type = 'video'): Promise<{ key: string; token: string; uuid: string }> =>
    (await dev.call('GET', `file/qiniu/upInfo?type=${type}`)).data as {
      key: string;
      token: string;
      uuid: string;
    };
  /** A picked file as the web picker hands it: a data URI of patterned bytes. */
  const fileOf = (size: number) => {
    const bytes = Buffer.alloc(size);
    for (let i = 0; i < size; i += 1) bytes[i] = (i * 7 + (i >> 12)) & 0xff;
    return { uri: `data:video/mp4;base64,${bytes.toString('base64')}`, bytes };
  };
  // Reads an upload back over HTTP, so the checks compare what the server really serves with the
  // bytes that were sent.
  const stored = async (key: string) => {
    const r = await fetch(`${dev.server().url}/qiniu/files/${key}`);
    assert.equal(r.status, 200);
    return Buffer.from(await r.arrayBuffer());
  };
  const client = () => new QiniuClient(`${dev.server().url}/qiniu`);
  // Collects each progress value in the order it was reported; `seen` goes on filling while the
  // put runs, so it is read only after the put has resolved.
  const watch = () => {
    const seen: number[] = [];
    const progress = new UploadProgress();
    progress.addListener((p) => seen.push(p));
    return { seen, progress };
  };

  test('a file of 4 MB goes in one form request and is served back', async () => {
    const t = await ticket('image');
    // Exactly 4 MB is the edge case: a file of this size still goes as one form, with no parts.
    const file = fileOf(4 * MB);
    const { seen, progress } = watch();
    const result = await client().put(file.uri, t.token, { key: t.key, progress });
    assert.equal(result.key, t.key);
    assert.equal(seen.at(-1), 1);
    // Called without settings, the storage hook is used just to read its counters.
    const load = await hook<{ forms: number; parts: number }>('storage');
    assert.deepEqual([load.forms, load.parts], [1, 0]);
    assert.ok((await stored(t.key)).equals(file.bytes));
  });

  test('a larger file goes in 4 MB parts, five at most in flight, joined in order', async () => {
    // The delay gives parts time to overlap. Without it quick parts might finish one by one, and
    // the lower bound on maxInFlight below could fail.
    await hook('storage', { partDelay: 200 });
    const t = await ticket();
    // 26 MB and 123 bytes in 4 MB parts make six full parts (24 MB) and a last one of 2 MB and 123
    // bytes, seven in all. That is more than the limit of five, so the limit has something to hold
    // back.
    const file = fileOf(26 * MB + 123);
    const { seen, progress } = watch();
    const result = await client().put(file.uri, t.token, {
      key: t.key,
      partSize: 4,
      concurrency: 5,
      progress,
    });
    assert.equal(result.key, t.key);
    const load = await hook<{ forms: number; parts: number; maxInFlight: number }>('storage');
    assert.deepEqual([load.forms, load.parts], [0, 7]);
    // Parts overlap, but never more than five (seven would be in flight without the limit).
    assert.ok(load.maxInFlight >= 2 && load.maxInFlight <= 5, `max in flight ${load.maxInFlight}`);
    // Comparing with a sorted copy proves that progress never goes backwards, even when parts
    // finish out of turn. Equal neighbours are allowed.
    assert.deepEqual(
      seen,
      [...seen].sort((a, b) => a - b),
    );
    assert.equal(seen.at(-1), 1);
    assert.ok((await stored(t.key)).equals(file.bytes));
  });

  // Each row holds a test name, the settings for the storage hook, and a function that picks the
  // token from the put's own ticket and a second one. The forged token keeps its outer fields and
  // swaps the one between the first two colons: "a:b:c" becomes "a:AAAA:c".
  const refusals: [
    string,
    Record<string, number>,
    (t: { token: string }, other: { token: string }) => string,
  ][] = [
    ['a failed part', { failPart: 2 }, (t) => t.token],
    // A token issued for another key must not write this one.
    ['a token of another key', {}, (_t, other) => other.token],
    ['a forged token', {}, (t) => t.token.replace(/:[^:]+:/, ':AAAA:')],
  ];
  for (const [name, knobs, tokenOf] of refusals) {
    test(`${name} fails the put and stores nothing`, async () => {
      await hook('storage', knobs);
      const t = await ticket();
      const other = await ticket();
      // The file is well above the 4 MB that still went as one form, because a failing part needs
      // an upload that is sent in parts.
      const file = fileOf(9 * MB);
      await assert.rejects(client().put(file.uri, tokenOf(t, other), { key: t.key }));
      // A rejected put alone does not show that the server kept nothing, so the list of stored
      // files is checked for the key as well.
      assert.ok(!(await hook<{ files: string[] }>('storage')).files.includes(t.key));
    });
  }
});

/** Waits for a condition the page cannot show (the storage refused a put). */
async function until(check: () => Promise<boolean>): Promise<void> {
  // The check already yields a boolean, so the predicate hands it back as it is; the last argument
  // is the label of what is waited for.
  await poll(check, (ok) => ok, 'the condition');
}

/** A tiny valid PNG (one red pixel) for the picker. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

describe('signing in', () => {
  const stackOf = sharedStack();

  /** A signed-out phone on the login screen; every console line is kept. */
  async function loginPhone(clock = false): Promise<{ page: Page; logs: string[] }> {
    // A null token starts the app signed out. `clock` is set by the countdown test alone, which
    // moves the page's time by hand.
    const { page } = await stackOf().phone({ token: null, clock });
    const logs: string[] = [];
    page.on('console', (m) => logs.push(m.text()));
    await page.getByTestId('splash-skip').click();
    await page.getByTestId('login-screen').waitFor();
    return { page, logs };
  }
  const toast = seeToast;
  // The key is passed as an argument because the function runs inside the browser, where variables
  // of this process do not exist. A key that was never set gives null.
  const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  // No text message is really sent, so the code is read from the server through a test hook. It
  // must be asked for after the page has requested one.
  const smsCode = async (phone: string) =>
    (await stackOf().hooks.call<{ code: string }>('sms', { phone })).code;
  // The bodies come in the order the server recorded them, so `at(-1)` is the latest request to
  // that path.
  const bodies = async (path: string) => (await stackOf().hooks.requests(path)).map((r) => r.body);
  // A secret as a value of its own: a four-digit code may well sit inside a date, a time or
  // an upload's path ("2026-12-27", "/20261227/") without being the code.
  const noSecretIn = (logs: string[], ...secrets: string[]) => {
    // The secret is escaped so that it matches literally, then must stand between characters other
    // than word characters, "/", "." and "-". With the secret 2026, "code=2026" matches, while
    // "2026-12-27" and "/20261227/" do not.
    for (const secret of secrets) {
      const own = new RegExp(`(^|[^\\w/.-])${secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}($|[^\\w/.-])`);
      assert.ok(!logs.some((l) => own.test(l)), `a log line holds ${secret}`);
    }
  };

  // Each submit gets one check further than the one before: an empty account, an empty password, a
  // refusal by the server, and at last a sign-in that is held up by the agreement.
  test('password login: checks in order, a refusal keeps the fields, the agreement once', async () => {
    const { page, logs } = await loginPhone();
    await shot(page, 'account-login');
    await page.getByTestId('login-submit').click();
    await toast(page, '账号不能为空');
    await page.getByTestId('login-account').fill('13800000001');
    await page.getByTestId('login-submit').click();
    await toast(page, '密码不能为空');
    await page.getByTestId('login-password').fill('wrong-pass');
    await page.getByTestId('login-submit').click();
    await toast(page, '账号或密码错误');
    assert.equal(await page.getByTestId('login-account').inputValue(), '13800000001');
    assert.equal(await page.getByTestId('login-password').inputValue(), 'wrong-pass');
    // The field must still hide its text after the refusal, not just keep it.
    assert.equal(await page.getByTestId('login-password').getAttribute('type'), 'password');

    await page.getByTestId('login-password').fill('abc12345');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('agreement-dialog').waitFor();
    await page.getByText('登陆注册协议').first().waitFor();
    await shot(page, 'account-login-agreement');
    await page.getByTestId('agreement-refuse').click();
    await page.getByTestId('agreement-dialog').waitFor({ state: 'detached' });
    // Declining keeps the token and asks again next time.
    assert.ok(await pref(page, 'token'));
    // The token is stored before the agreement is answered, and isRead only once it is accepted.
    // That is why the next submit opens the dialog again.
    assert.equal(await pref(page, 'isRead'), null);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('agreement-agree').click();
    await page.getByTestId('tab-bar').waitFor();
    assert.equal(await pref(page, 'isRead'), 'true');
    const sent = await stackOf().hooks.requests('sign/app/in');
    // The comparison is strict, so a missing or an additional field in the login request fails it.
    assert.deepEqual(sent.at(-1)?.body, { phone: '13800000001', password: 'abc12345', type: 'password' });
    // The declined attempt left a token in storage, yet the login that followed it must go out
    // without an Authorization header.
    assert.equal(sent.at(-1)?.headers.authorization, undefined);
    noSecretIn(logs, 'abc12345', 'wrong-pass');
  });

  test('password login with the agreement accepted before goes straight to the main screen', async () => {
    const { page } = await loginPhone();
    // The flag is set before the submit, since it decides whether the dialog comes up. With it
    // set, not even agreement/sign is requested.
    await page.evaluate(() => localStorage.setItem('isRead', 'true'));
    await page.getByTestId('login-account').fill('13800000002');
    await page.getByTestId('login-password').fill('abc12345');
    await page.getByTestId('login-submit').click();
    await page.getByTestId('tab-bar').waitFor();
    assert.equal((await stackOf().hooks.requests('agreement/sign')).length, 0);
  });

  test('SMS login: the 60-second countdown, the agreement tick and a refused code', async () => {
    const { page, logs } = await loginPhone(true);
    await page.getByTestId('login-code').click();
    await page.getByTestId('code-login-screen').waitFor();
    const label = page.getByTestId('sms-countdown');
    // An empty number and one of ten digits, a digit short, are both turned down in the page, so
    // the request count below is still zero.
    for (const [phone, message] of [
      ['', '手机号码不能为空'],
      ['1380000000', '手机号码格式不正确'],
    ]) {
      await page.getByTestId('code-login-phone').fill(phone);
      await label.click();
      await toast(page, message);
    }
    assert.equal((await stackOf().hooks.requests('sign/sms')).length, 0);
    await page.getByTestId('code-login-phone').fill('13800000003');
    await label.click();
    await stackOf()
      .hooks.requests('sign/sms')
      .then((r) => assert.equal(r.length, 1));
    // The label changes only with the first tick. One second gives 59秒, 58 more give 1秒, and the
    // last one brings the starting text back, 60 seconds in all.
    assert.equal(await label.innerText(), '获取验证码');
    await page.clock.runFor(1000);
    assert.equal(await label.innerText(), '59秒');
    await label.click(); // counting: ignored
    await page.clock.runFor(58000);
    assert.equal(await label.innerText(), '1秒');
    await page.clock.runFor(1000);
    assert.equal(await label.innerText(), '获取验证码');
    // Still one request: the click made during the countdown sent nothing.
    assert.equal((await stackOf().hooks.requests('sign/sms')).length, 1);
    await shot(page, 'account-code-login');

    // With the tick clear the button sends nothing.
    await page.getByTestId('code-login-code').fill('0000');
    await page.getByTestId('code-login-submit').click();
    // The link's dialog sets the tick with 同意 and clears it with 不同意.
    for (const [answer, state] of [
      ['agreement-agree', 'agree-on'],
      ['agreement-refuse', 'agree-off'],
      ['agreement-agree', 'agree-on'],
    ]) {
      // The three rounds end with the tick set, which the submits further down need.
      await page.getByTestId('agree-link').click();
      await page.getByTestId(answer).click();
      await page.getByTestId(state).waitFor();
    }
    // Neither the submit without the tick nor the answers in the dialog may have sent a login.
    assert.equal((await stackOf().hooks.requests('sign/app/in')).length, 0);

    const code = await smsCode('13800000003');
    // The wrong code is 0000 unless that happens to be the real one, then 9999, so this attempt
    // can never succeed by chance.
    await page.getByTestId('code-login-code').fill(code === '0000' ? '9999' : '0000');
    await page.getByTestId('code-login-submit').click();
    await toast(page, '验证码错误');
    assert.equal(await page.getByTestId('code-login-phone').inputValue(), '13800000003');
    // The right code still works after a wrong try, so a refused attempt does not use it up.
    await page.getByTestId('code-login-code').fill(code);
    await page.getByTestId('code-login-submit').click();
    await page.getByTestId('tab-bar').waitFor();
    assert.deepEqual((await bodies('sign/app/in')).at(-1), { phone: '13800000003', code, type: 'sms' });
    // Signing in with the tick set goes straight to the main screen and leaves isRead unset,
    // unlike accepting the dialog after a password login.
    assert.equal(await pref(page, 'isRead'), null);
    noSecretIn(logs, code);
  });

  test('an expired SMS code is refused', async () => {
    const { page } = await loginPhone();
    await page.getByTestId('login-code').click();
    await page.getByTestId('code-login-phone').fill('13800000001');
    await page.getByTestId('sms-countdown').click();
    // The idle label has no 秒 in it, so its appearance shows that the countdown has begun. Only
    // then is the code read from the server.
    await page.getByTestId('sms-countdown').filter({ hasText: '秒' }).waitFor();
    const code = await smsCode('13800000001');
    // The code is read first and then made to expire through the same hook, so the test need not
    // wait for its real lifetime to pass.
    await stackOf().hooks.call('sms', { phone: '13800000001', expire: true });
    // Without the tick the button sends nothing, and the refusal expected below would never come.
    await page.getByTestId('agree-toggle').click();
    await page.getByTestId('code-login-code').fill(code);
    await page.getByTestId('code-login-submit').click();
    await toast(page, '验证码已过期，请重新获取');
  });

  test('registration: checks in order, an avatar upload, then the agreement', async () => {
    const { page, logs } = await loginPhone();
    await page.getByTestId('login-register').click();
    await page.getByTestId('register-screen').waitFor();
    await page.getByTestId('register-submit').click();
    // The agreement is checked before anything else, and the avatar comes next, ahead of all the
    // text fields.
    await toast(page, '请先同意云岫田居用户登陆注册协议');
    await page.getByTestId('agree-toggle').click();
    await page.getByTestId('register-submit').click();
    await toast(page, '请上传用户头像');

    // A failed put leaves the avatar empty; the next try uploads.
    await stackOf().hooks.call('storage', { failForm: 1 });
    // The first round meets the failing form upload and the second one succeeds. The page shows
    // nothing new after the failure, so that round waits for the server's count of refused puts.
    for (const expectImage of [false, true]) {
      await page.getByTestId('register-avatar').click();
      await page.getByTestId('choose-image-sheet').waitFor();
      // The wait is set up before the click and awaited after it; set up later, it could miss a
      // chooser that opens at once.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('图片选择').click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
      await page.getByTestId('choose-image-sheet').waitFor({ state: 'detached' });
      if (expectImage) await page.getByTestId('register-avatar-image').waitFor();
      else
        await until(async () => (await stackOf().hooks.call<{ refused: number }>('storage')).refused === 1);
    }
    // Two uploads were tried but only one address was asked for, so a failed put ends before that
    // step.
    assert.equal((await stackOf().hooks.requests('file/qiniu/keyToUrl')).length, 1);

    await page.getByTestId('register-submit').click();
    await toast(page, '昵称不能为空');
    await page.getByTestId('register-nickname').fill('新来的禾苗');
    await page.getByTestId('register-phone').fill('13700000009');
    await page.getByTestId('sms-countdown').click();
    await page.getByTestId('sms-countdown').filter({ hasText: '秒' }).waitFor();
    await page.getByTestId('register-submit').click();
    await toast(page, '验证码不能为空');
    const code = await smsCode('13700000009');
    await page.getByTestId('register-code').fill(code);
    // Three characters, below the minimum of six.
    await page.getByTestId('register-password').fill('abc');
    await page.getByTestId('register-submit').click();
    await toast(page, '密码长度为6-20位');
    assert.equal(await page.getByTestId('register-nickname').inputValue(), '新来的禾苗');
    await page.getByTestId('register-password').fill('grow2026');
    await shot(page, 'account-register');
    await page.getByTestId('register-submit').click();
    await page.getByText('注册协议', { exact: true }).waitFor();
    await page.getByTestId('agreement-agree').click();
    await page.getByTestId('tab-bar').waitFor();

    const body = (await bodies('sign/app/reg')).at(-1) as Record<string, string>;
    // JSON keeps the order of the keys, so this pins both which fields are sent and the order they
    // are sent in.
    assert.deepEqual(Object.keys(body), ['phone', 'code', 'password', 'avatar', 'nickname']);
    assert.equal(body.password, 'grow2026');
    // The avatar goes out as a full address. Fetching it from node shows that it can be served
    // outside the page and holds the picked image unchanged.
    const served = await fetch(body.avatar);
    assert.equal(served.status, 200);
    assert.ok(Buffer.from(await served.arrayBuffer()).equals(png));
    const user = await stackOf().hooks.call<{ nickname: string; avatar: string }>('user', {
      phone: '13700000009',
    });
    // If no user was found, `user &&` passes the empty value on, so the comparison fails with a
    // readable difference and not with a TypeError.
    assert.deepEqual(user && [user.nickname, user.avatar], ['新来的禾苗', body.avatar]);
    noSecretIn(logs, code, 'grow2026');
  });

  // The page's host object records each permission request and holds the answer to give, so the
  // test can both choose the outcome and count how often the app asked.
  test('the avatar from the camera asks for the camera; refused, the chooser stays and nothing opens', async () => {
    const { page } = await loginPhone();
    await page.getByTestId('login-register').click();
    type Permissions = { __host: { permissions: { requests: string[]; answers: Record<string, string> } } };
    const asked = () =>
      page.evaluate(
        () =>
          (globalThis as unknown as Permissions).__host.permissions.requests.filter((r) => r === 'camera')
            .length,
      );
    const answer = (status: string) =>
      page.evaluate((s) => {
        (globalThis as unknown as Permissions).__host.permissions.answers.camera = s;
      }, status);
    // The flag is set by a listener that stays on for the whole test. It is read right after the
    // denial, before the granted try opens a chooser.
    let chooserOpened = false;
    page.on('filechooser', () => (chooserOpened = true));

    await answer('denied');
    await page.getByTestId('register-avatar').click();
    await page.getByText('拍摄图片').click();
    // Waiting for the recorded request makes sure that the denial has been asked for before the
    // checks that nothing opened.
    await until(async () => (await asked()) === 1);
    await page.getByTestId('choose-image-sheet').waitFor();
    assert.equal(chooserOpened, false);

    await answer('granted');
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('拍摄图片').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await page.getByTestId('register-avatar-image').waitFor();
    // The second try asks again, so an earlier denial is not remembered by the app.
    assert.equal(await asked(), 2);
  });

  test('WeChat login: cancel, foreign and repeated responses change nothing; a grant signs in', async () => {
    const { page } = await loginPhone();
    await page.getByTestId('login-wechat').click();
    await page.getByText('模拟微信授权').waitFor();
    await page.getByTestId('wechat-auth-cancel').click();
    await page.getByTestId('wechat-auth-sheet').waitFor({ state: 'detached' });
    // Hands a response to the page directly, without the sheet, so the test can send ones that the
    // sheet's own buttons would not.
    const emit = (r: unknown) =>
      page.evaluate(
        (x) =>
          (globalThis as unknown as { __host: { wechat: { emit(r: unknown): void } } }).__host.wechat.emit(x),
        r,
      );
    // A response of another type and a refused sign-in must both pass without a login request,
    // although the first carries errCode 0.
    await emit({ type: 'pay', errCode: 0 });
    await emit({ type: 'auth', errCode: -4, errStr: '用户拒绝' });
    assert.equal((await stackOf().hooks.requests('sign/app/inWechat')).length, 0);

    await page.getByTestId('login-wechat').click();
    await shot(page, 'account-wechat-sheet');
    await page.getByTestId('wechat-auth-agree').click();
    await page.getByTestId('agreement-dialog').waitFor();
    const sent = await stackOf().hooks.requests('sign/app/inWechat');
    assert.equal(sent.length, 1);
    const { code } = sent[0].body as { code: string };
    assert.match(code, /^code-/);
    // The same response again is skipped.
    await emit({ type: 'auth', errCode: 0, code, state: 'wechat_sdk_demo_test' });
    await page.getByTestId('agreement-agree').click();
    await page.getByTestId('tab-bar').waitFor();
    // The count is taken once the main screen is up, which leaves the repeated response time to
    // have caused a second request.
    assert.equal((await stackOf().hooks.requests('sign/app/inWechat')).length, 1);
  });

  test('WeChat on one phone signs into one account again, and each code signs in once', async () => {
    const { page } = await loginPhone();
    await page.evaluate(() => localStorage.setItem('isRead', 'true'));
    // Asks the API from node whose token this is, so the comparison rests on the server's user id
    // and not on what the page displays.
    const userOfToken = async (token: string | null) => {
      const res = await fetch(`${stackOf().url}/api/i/info`, {
        headers: { authorization: `Bearer ${token}` },
      });
      return ((await res.json()) as { data: { user_id: number } }).data.user_id;
    };
    const users: number[] = [];
    // The second round drops only the token and reloads. The rest of the phone's storage stays,
    // isRead included, so no agreement dialog gets in the way.
    for (const again of [false, true]) {
      if (again) {
        await page.evaluate(() => localStorage.removeItem('token'));
        await page.reload();
        await page.getByTestId('splash-skip').click();
      }
      await page.getByTestId('login-wechat').click();
      await page.getByTestId('wechat-auth-agree').click();
      await page.getByTestId('tab-bar').waitFor();
      users.push(await userOfToken(await pref(page, 'token')));
    }
    assert.equal(users[0], users[1]);
    const codes = (await bodies('sign/app/inWechat')).map((b) => (b as { code: string }).code);
    assert.notEqual(codes[0], codes[1]);
    // The first code is sent again straight to the API, past the app, to show that the server
    // itself refuses a used one.
    const replay = await fetch(`${stackOf().url}/api/sign/app/inWechat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ code: codes[0] }),
    });
    // The refusal is read from the code field of the JSON answer, not from the HTTP status.
    assert.equal(((await replay.json()) as { code: number }).code, 422);
  });

  test('a refusal with 801 opens the phone binding, and a binding closes both pages', async () => {
    const { page } = await loginPhone();
    // A fault applies once unless told otherwise. The app requests agreement/sign right after the
    // WeChat sign-in because isRead is not set here, and so the 801 arrives with the user already
    // signed in.
    await stackOf().hooks.fault({ path: 'agreement/sign', code: 801, message: '请先绑定手机号' });
    await page.getByTestId('login-wechat').click();
    await page.getByTestId('wechat-auth-agree').click();
    await toast(page, '请先绑定手机号');
    await page.getByTestId('bind-phone-screen').waitFor();
    await page.getByTestId('bind-get-code').click();
    await toast(page, '手机号码不能为空');
    await page.getByTestId('bind-phone').fill('13700000123');
    await shot(page, 'account-bind-phone');
    await page.getByTestId('bind-get-code').click();
    await page.getByTestId('bind-code-screen').waitFor();
    // The number is shown with its middle four digits masked: 13700000123 keeps 137 and 0123.
    await page.getByText('验证码已发送至 137****0123').waitFor();
    await page.getByTestId('bind-resend').filter({ hasText: '后重新获取' }).waitFor();
    const code = await smsCode('13700000123');
    // The fallback keeps the wrong code wrong even when the real one is 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    const input = page.getByTestId('bind-code-input');
    await input.fill(wrong.slice(0, 3));
    // Three digits send nothing. There is no submit button in this flow: the fourth digit sends
    // the code by itself.
    assert.equal((await stackOf().hooks.requests('i/info/changePhone')).length, 0);
    await input.fill(wrong);
    await toast(page, '验证码错误');
    // The boxes count from zero, so box 3 is the last one; a refused code stays on the screen.
    assert.equal(await page.getByTestId('bind-box-3').innerText(), wrong[3]);
    await shot(page, 'account-bind-code');
    // `fill` replaces the whole value, so the four new digits trigger a fresh attempt.
    await input.fill(code);
    await page.getByTestId('login-screen').waitFor();
    // Both binding pages must be gone, not just covered by the login screen.
    await page.getByTestId('bind-phone-screen').waitFor({ state: 'detached' });
    await page.getByTestId('bind-code-screen').waitFor({ state: 'detached' });
    assert.deepEqual((await bodies('i/info/changePhone')).at(-1), { phone: '13700000123', code });
    // Looking the user up by the new phone finds the account that the WeChat sign-in made, so the
    // number was bound to that one.
    const user = await stackOf().hooks.call<{ nickname: string }>('user', { phone: '13700000123' });
    assert.equal(user?.nickname, '微信用户');
  });
});
