/**
 * Sign-in, registration, phone binding and the upload path, in the browser against the
 * stand-in server; the object-storage client also runs here in node against the same server.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { startDevServer, type DevServer } from '../devserver/server';
import { QiniuClient, UploadProgress } from '../src/tools/qiniu';

const MB = 1024 * 1024;

describe('object-storage client against the stand-in host', () => {
  let server: DevServer;
  const hook = async <T = Record<string, unknown>>(name: string, body: unknown = {}): Promise<T> =>
    (
      (await (
        await fetch(`${server.url}/__test/${name}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as { result: T }
    ).result;
  const ticket = async (type = 'video'): Promise<{ key: string; token: string; uuid: string }> => {
    const r = await fetch(`${server.url}/api/file/qiniu/upInfo?type=${type}`, {
      headers: { Authorization: 'Bearer demo-token-1' },
    });
    return ((await r.json()) as { data: { key: string; token: string; uuid: string } }).data;
  };
  /** A picked file as the web picker hands it: a data URI of patterned bytes. */
  const fileOf = (size: number) => {
    const bytes = Buffer.alloc(size);
    for (let i = 0; i < size; i += 1) bytes[i] = (i * 7 + (i >> 12)) & 0xff;
    return { uri: `data:video/mp4;base64,${bytes.toString('base64')}`, bytes };
  };
  const stored = async (key: string) => {
    const r = await fetch(`${server.url}/qiniu/files/${key}`);
    assert.equal(r.status, 200);
    return Buffer.from(await r.arrayBuffer());
  };
  const client = () => new QiniuClient(`${server.url}/qiniu`);
  const watch = () => {
    const seen: number[] = [];
    const progress = new UploadProgress();
    progress.addListener((p) => seen.push(p));
    return { seen, progress };
  };

  before(async () => {
    server = await startDevServer({ port: 0, testHooks: true, quiet: true });
  });
  after(async () => {
    await server.close();
  });
  beforeEach(async () => {
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  });

  test('a file of 4 MB goes in one form request and is served back', async () => {
    const t = await ticket('image');
    const file = fileOf(4 * MB);
    const { seen, progress } = watch();
    const result = await client().put(file.uri, t.token, { key: t.key, progress });
    assert.equal(result.key, t.key);
    assert.equal(seen.at(-1), 1);
    const load = await hook<{ forms: number; parts: number }>('storage');
    assert.deepEqual([load.forms, load.parts], [1, 0]);
    assert.ok((await stored(t.key)).equals(file.bytes));
  });

  test('a larger file goes in 4 MB parts, five at most in flight, joined in order', async () => {
    await hook('storage', { partDelay: 200 });
    const t = await ticket();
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
    assert.deepEqual(
      seen,
      [...seen].sort((a, b) => a - b),
    );
    assert.equal(seen.at(-1), 1);
    assert.ok((await stored(t.key)).equals(file.bytes));
  });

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
      const file = fileOf(9 * MB);
      await assert.rejects(client().put(file.uri, tokenOf(t, other), { key: t.key }));
      assert.ok(!(await hook<{ files: string[] }>('storage')).files.includes(t.key));
    });
  }
});
