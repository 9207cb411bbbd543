/*
 * Checks profile changes and feedback, acting as user 2 throughout. Accepted values are read back
 * through the API or a test hook, and for refused profile changes the whole record is compared
 * before and after.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { sharedDevServer } from '../testServer';

const dev = sharedDevServer();

const call = (method: 'GET' | 'POST', path: string, body?: unknown) =>
  dev.call(method, path, body, 'demo-token-2');

describe('i/info', () => {
  // Two separate changes are sent, and the second must not clear the gender set by the first.
  test('a change is stored field by field and read back', async () => {
    assert.equal((await call('POST', 'i/info', { gender: 2 })).code, 200);
    assert.equal(
      (await call('POST', 'i/info', { province: '天津市', city: '天津市', area: '和平区' })).code,
      200,
    );
    const { data } = await call('GET', 'i/info');
    assert.equal(data.gender, 2);
    assert.deepEqual([data.province, data.city, data.area], ['天津市', '天津市', '和平区']);
    // Nickname and avatar were never sent, so they keep their starting values.
    assert.equal(data.nickname, '山间云岫');
    assert.match(String(data.avatar), /\/media\/avatar2\.png$/);
  });

  for (const [body, message] of [
    [{}, '没有要修改的资料'],
    [{ gender: 0 }, '请选择性别'],
    [{ nickname: '   ' }, '用户名不能为空'],
    [{ birthday: '五月一日' }, '生日格式不正确'],
    // A region is changed as a whole.
    [{ province: '天津市', city: '天津市' }, '请选择完整的地区'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址无效'],
  ] as const) {
    // Comparing the full record shows that a refused change leaves no field half applied.
    test(`refuses ${JSON.stringify(body)} with "${message}" and changes nothing`, async () => {
      const before = (await call('GET', 'i/info')).data;
      const res = await call('POST', 'i/info', body);
      assert.deepEqual([res.code, res.message], [422, message]);
      assert.deepEqual((await call('GET', 'i/info')).data, before);
    });
  }
});

describe('feedback', () => {
  test('stores a complete feedback for the operator and refuses one without pictures', async () => {
    const refused = await call('POST', 'feedback', { body: '卡顿', contact: 'qq', files: [] });
    assert.deepEqual([refused.code, refused.message], [422, '请添加图片']);
    const sent = await call('POST', 'feedback', { body: '卡顿', contact: 'qq', files: ['http://x/1.jpg'] });
    assert.equal(sent.code, 200);
    // The hook is fetched directly by its address, and its reply holds the list under result.
    const r = await fetch(`${dev.server().url}/__test/feedback`);
    const stored = ((await r.json()) as { result: Record<string, unknown>[] }).result;
    // One entry, not two: the feedback refused above was not stored. Its user_id comes from the
    // token, not from the body.
    assert.equal(stored.length, 1);
    assert.deepEqual([stored[0].user_id, stored[0].body, stored[0].files], [2, '卡顿', ['http://x/1.jpg']]);
  });
});
