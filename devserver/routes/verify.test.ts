/*
 * Drives the verification routes end to end against a shared dev server: requests go in through
 * `dev.call` under a user's token, and `dev.hook` reads back texted codes and plays the operator
 * who approves or rejects. The helpers prepare what a form needs, a stored photo address and an
 * unspent SMS code, and `statuses` condenses the hub into `type:status` strings in hub order.
 * Several tests submit as the user of demo-token-3, and a kind under review or passed refuses new
 * requests, so the state one step leaves behind decides what the next may expect.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';
import { validIdNumber } from './verify';

const dev = sharedDevServer();

/** Puts a small picture into storage as the app would and yields its public address. */
async function photo(token = 'demo-token-3'): Promise<string> {
  // The ticket ties the steps together: its token and key authorise and name the upload, and its
  // key and uuid are then exchanged for the address. The upload has to happen, because the forms
  // accept an address only if its key is found in storage.
  const ticket = (await dev.call('GET', 'file/qiniu/upInfo?type=image', undefined, token)).data;
  const form = new FormData();
  form.set('token', ticket.token);
  form.set('key', ticket.key);
  form.set('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }), 'a.png');
  await fetch(`${dev.server().url}/qiniu/`, { method: 'POST', body: form });
  const url = await dev.call(
    'POST',
    'file/qiniu/keyToUrl',
    { type: 'image', key: ticket.key, uuid: ticket.uuid },
    token,
  );
  return url.data.url as string;
}

/** A fresh SMS code for user 3's own phone. */
async function code(phone = '13800000003'): Promise<string> {
  // The form routes check the code against the account's own phone, so a code sent to a different
  // number would not pass for this user.
  await dev.call('POST', 'sign/sms', { phone }, null);
  return (await dev.hook<{ code: string }>('sms', { phone })).code;
}

const statuses = async (token: string) =>
  ((await dev.call('GET', 'i/auth', undefined, token)).data.auths as { type: string; status: string }[]).map(
    (a) => `${a.type}:${a.status}`,
  );

describe('validIdNumber', () => {
  // The last character must match the weighted sum of the first 17 digits modulo 11. For
  // 33010619900101123X the sum is 178, 178 % 11 is 2, and position 2 of `10X98765432` is X, in
  // either case. For 33052219880315456 the sum is 306, remainder 9, which gives 3, so the same
  // number ending in 4 fails. The last three entries have 15, 17 and 19 characters and fail on
  // length alone.
  for (const [id, valid] of [
    ['33010619900101123X', true],
    ['33010619900101123x', true],
    ['330522198803154563', true],
    ['330522198803154564', false],
    ['330106900101123', false],
    ['33010619900101123', false],
    ['3301061990010112345', false],
  ] as const) {
    test(`${id} is ${valid ? '' : 'not '}a valid number`, () => assert.equal(validIdNumber(id), valid));
  }
});

describe('verification', () => {
  test('the hub lists real-name, career, interest and enterprise with each user state', async () => {
    assert.deepEqual(await statuses('demo-token-1'), [
      'user:pass',
      'vocation:pass',
      'interest:none',
      'business:pass',
    ]);
    assert.deepEqual(await statuses('demo-token-3'), [
      'user:none',
      'vocation:none',
      'interest:none',
      'business:none',
    ]);
    assert.equal((await dev.call('GET', 'i/auth', undefined, 'demo-token-3')).data.is_real, false);
  });

  test('a real-name request goes under review; approval opens the live gate, rejection asks again', async () => {
    const t = 'demo-token-3';
    const body = {
      name: '陈竹影',
      idcard: '33010619900101123X',
      code: await code(),
      card_front: await photo(),
      card_hold: await photo(),
    };
    const sent = await dev.call('POST', 'i/auth/real', body, t);
    assert.equal(sent.code, 200, sent.message);
    assert.deepEqual((await statuses(t))[0], 'user:examine');
    // The new code is not what gets this refused: the review state is checked before the code is
    // spent, so the second request stops there.
    assert.equal(
      (await dev.call('POST', 'i/auth/real', { ...body, code: await code() }, t)).message,
      '认证审核中，请耐心等待',
    );
    // The submitted data is already stored, but this route hands it out only once the kind has
    // passed.
    assert.equal((await dev.call('GET', 'i/auth/real', undefined, t)).code, 422);

    await dev.hook('verify-review', { userId: 3, kind: 'real', approve: true });
    assert.equal((await dev.call('GET', 'sign/base', undefined, t)).data.is_real, true);
    assert.deepEqual((await dev.call('GET', 'i/auth/real', undefined, t)).data.idcard, '33010619900101123X');

    // The hook does not look at the current status, so a passed kind can be turned back to
    // rejected, which also takes `is_real` away again.
    await dev.hook('verify-review', { userId: 3, kind: 'real', approve: false });
    assert.deepEqual((await statuses(t))[0], 'user:reject');
    assert.equal((await dev.call('GET', 'sign/base', undefined, t)).data.is_real, false);
  });

  test('real-name refusals', async () => {
    const good = async () => ({
      name: '陈竹影',
      idcard: '33010619900101123X',
      code: await code(),
      card_front: await photo(),
      card_hold: await photo(),
    });
    // Each case spoils one field of an otherwise good request, so the message shows which check
    // answered. The fields are checked in form order and the code last. 330106199001011234 has the
    // right shape but the wrong check character, while 330106900101123 is too short. No refusal
    // changes the state, so the cases can follow one another.
    for (const [change, message] of [
      [{ name: '' }, '请输入真实姓名'],
      [{ idcard: '330106199001011234' }, '身份证号码不正确'],
      [{ idcard: '330106900101123' }, '身份证号码不正确'],
      [{ card_front: 'https://elsewhere.example/a.jpg' }, '请上传身份证正面照片'],
      [{ card_hold: undefined }, '请上传身份证背面照片'],
      [{ code: '0000' }, '验证码错误'],
    ] as const) {
      const r = await dev.call('POST', 'i/auth/real', { ...(await good()), ...change }, 'demo-token-3');
      assert.deepEqual([r.code, r.message], [422, message], JSON.stringify(change));
    }
    // A code is good for one request.
    const body = await good();
    assert.equal((await dev.call('POST', 'i/auth/real', body, 'demo-token-3')).code, 200);
    // Rejecting reopens the kind. Without it the repeat would be refused as still under review and
    // never reach the check of the spent code.
    await dev.hook('verify-review', { userId: 3, kind: 'real', approve: false });
    assert.equal((await dev.call('POST', 'i/auth/real', body, 'demo-token-3')).message, '验证码错误');
  });

  test('enterprise approval sets is_enterprise on the dashboard', async () => {
    const t = 'demo-token-3';
    const body = {
      company_name: '竹影茶社',
      credit_no: 'abc123',
      bank_name: '农行',
      bank_account: '6228',
      code: await code(),
      business: await photo(),
    };
    // The empty bank name is refused before the code is spent, so the same body, code included,
    // still succeeds in the next request.
    assert.equal(
      (await dev.call('POST', 'i/auth/enterprise', { ...body, bank_name: '' }, t)).message,
      '请输入开户行名称',
    );
    assert.equal((await dev.call('POST', 'i/auth/enterprise', body, t)).code, 200);
    // Submitting alone does not set the flag; only the approval below does.
    assert.equal((await dev.call('GET', 'i/dashboard', undefined, t)).data.is_enterprise, false);
    await dev.hook('verify-review', { userId: 3, kind: 'enterprise', approve: true });
    assert.equal((await dev.call('GET', 'i/dashboard', undefined, t)).data.is_enterprise, true);
    assert.equal((await dev.call('GET', 'i/auth/enterprise', undefined, t)).data.bank_account, '6228');
  });

  test('career: a listed career, the texts and stored materials', async () => {
    const t = 'demo-token-3';
    const lists = (await dev.call('GET', 'i/auth/career/lists', undefined, t)).data as unknown as {
      children: { text: string }[];
    }[];
    // Guards the indexing below, which takes the second career of the third group.
    assert.ok(lists.length >= 3 && lists.every((g) => g.children.length > 0));
    const body = {
      career: lists[2].children[1].text,
      unit: '竹影民宿',
      designation: '店主',
      files: [await photo()],
    };
    assert.equal(
      (await dev.call('POST', 'i/auth/career', { ...body, career: '宇航员' }, t)).message,
      '请选择从事职业',
    );
    assert.equal(
      (await dev.call('POST', 'i/auth/career', { ...body, files: [] }, t)).message,
      '请上传认证材料',
    );
    // Career needs no SMS code. Neither refusal above touched the state, so the kind is still open
    // here.
    assert.equal((await dev.call('POST', 'i/auth/career', body, t)).code, 200);
    assert.equal((await statuses(t))[1], 'vocation:examine');
  });

  test('interest is computed from the user and refused while is_can is false', async () => {
    // `is_can` is true only if all five conditions hold, so falling short of the 100 fans is
    // enough to make it false.
    const one = (await dev.call('GET', 'i/auth/interest')).data;
    assert.equal(one.fans_status, false);
    assert.equal(one.is_can, false);
    assert.equal((await dev.call('POST', 'i/auth/interest', {})).code, 422);
    const two = (await dev.call('GET', 'i/auth/interest', undefined, 'demo-token-2')).data;
    assert.equal(two.is_can, true);
    // The empty body is enough because the server works out the conditions itself rather than
    // trusting anything sent.
    assert.equal((await dev.call('POST', 'i/auth/interest', {}, 'demo-token-2')).code, 200);
    assert.equal((await statuses('demo-token-2'))[2], 'interest:examine');
  });
});
