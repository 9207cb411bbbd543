/**
 * The object-storage stand-in: the upload protocol the app's client speaks (form upload,
 * and resumable upload in parts), checked upload tokens, and the stored files served back
 * at a public address. Lives outside /api/ under /qiniu, the web build's upload host.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail, ok, type Api, type Json } from '../core';
import { onReset } from '../state';

/**
 * The upload routes, the file route and `publicUrl` share this prefix, so a change moves them
 * together.
 */
export const storagePrefix = '/qiniu';
export const bucket = 'yunxiu';
/**
 * Both keys are read once at load, so the environment must be set before this module is imported.
 */
const accessKey = process.env.DEV_STORAGE_ACCESS_KEY ?? 'dev-access-key';
const secretKey = process.env.DEV_STORAGE_SECRET_KEY ?? 'dev-secret-key';

type Stored = { data: Buffer; mimeType: string; hash: string };
/**
 * Parts are held by number until they are joined; each etag is kept because the joining request
 * must repeat it.
 */
type Upload = { key: string; parts: Map<number, { data: Buffer; etag: string }> };

/** `userId` null: issued before sign-in (the registration's avatar). */
type Ticket = { userId: number | null; key: string; type: 'image' | 'video' };

/**
 * Held in memory by storage key. A second upload to the same key replaces the first.
 */
const files = new Map<string, Stored>();
/** Upload tickets by uuid. */
const tickets = new Map<string, Ticket>();
/**
 * Keyed by upload id. A refused join leaves the entry in place, so the client can send the missing
 * part and try again.
 */
const uploads = new Map<string, Upload>();
/** Parts being received right now, and the most seen at once (for tests). */
const load = { inFlight: 0, maxInFlight: 0, parts: 0, forms: 0, refused: 0 };
/** Test knobs: fail the n-th part (or form) request from now, hold each part this long. */
const knobs = { failPart: 0, failForm: 0, partDelay: 0 };

// The counters and knobs are reset in place because the handlers hold on to these same objects.
onReset(() => {
  files.clear();
  uploads.clear();
  tickets.clear();
  Object.assign(load, { inFlight: 0, maxInFlight: 0, parts: 0, forms: 0, refused: 0 });
  Object.assign(knobs, { failPart: 0, failForm: 0, partDelay: 0 });
});

/**
 * Base64 for use in paths and tokens: the bytes FB FF give "+/8=", which becomes "-_8=". The
 * padding stays.
 */
function b64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
}

/**
 * Buffer skips characters that are not base64 instead of throwing, so bad input shows up only when
 * the result is parsed or compared.
 */
function fromB64url(text: string): Buffer {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
}

/** An upload token for one key, valid for `ttl` seconds: "ak:sign:policy". */
export function issueUploadToken(key: string, ttl = 3600): string {
  // The deadline is in whole seconds, so it is compared with the millisecond clock only after
  // multiplying by 1000.
  const policy = b64url(
    JSON.stringify({ scope: `${bucket}:${key}`, deadline: Math.floor(Date.now() / 1000) + ttl }),
  );
  // The signature covers the encoded policy text, so checking needs no decoding first. Neither
  // part can contain a colon, which keeps the token splittable.
  const sign = b64url(createHmac('sha1', secretKey).update(policy).digest());
  return `${accessKey}:${sign}:${policy}`;
}

/** The key a token allows, or the reason it is refused. */
export function checkUploadToken(token: unknown): { key: string } | { error: string } {
  if (typeof token !== 'string') return { error: 'token not specified' };
  const [ak, sign, policy] = token.split(':');
  if (!ak || !sign || !policy || ak !== accessKey) return { error: 'bad token' };
  const expected = Buffer.from(b64url(createHmac('sha1', secretKey).update(policy).digest()));
  const given = Buffer.from(sign);
  // The lengths are compared first because timingSafeEqual throws on buffers of different length.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return { error: 'bad token' };
  let json: Json;
  try {
    // Reached only once the signature matches, so the policy's content is not read from a token
    // signed with another key.
    json = JSON.parse(fromB64url(policy).toString('utf8')) as Json;
  } catch {
    return { error: 'bad token' };
  }
  if (typeof json.deadline !== 'number' || json.deadline * 1000 < Date.now())
    return { error: 'expired token' };
  // The scope is "bucket:key". For "yunxiu:image/a.jpg" the slice starts at 7 and gives
  // "image/a.jpg"; cutting by length keeps any further colons in the key.
  const scope = String(json.scope ?? '');
  if (!scope.startsWith(`${bucket}:`)) return { error: 'bad token' };
  return { key: scope.slice(bucket.length + 1) };
}

/** The stored file under a key, if any. */
export function storedFile(key: string): Stored | undefined {
  return files.get(key);
}

/** The public address of a stored key. */
export function publicUrl(origin: string, key: string): string {
  // Encodes each segment by itself so the slashes stay separators: "image/a b.jpg" ends as
  // "image/a%20b.jpg".
  return `${origin}${storagePrefix}/files/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * Serves parts and whole files alike. The hash of a joined file is taken over all its bytes, not
 * over the part etags.
 */
function etagOf(data: Buffer): string {
  return b64url(createHash('sha1').update(data).digest());
}

type FormField = { name: string; filename?: string; type?: string; data: Buffer };

/** A multipart/form-data body split into its fields. */
export function parseMultipart(body: Buffer, contentType: string): FormField[] {
  // Accepts a quoted or a bare boundary. Without one the result is empty, and the form route then
  // answers that no token was given.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) return [];
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`);
  const fields: FormField[] = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const start = at + boundary.length;
    // Two dashes right after a boundary mark the end of the body.
    if (body.slice(start, start + 2).toString() === '--') break;
    const next = body.indexOf(boundary, start);
    // A last part with no closing boundary is dropped, so a cut-off body yields no truncated file.
    if (next < 0) break;
    const part = body.slice(start + 2, next - 2); // past CRLF, before CRLF
    // Only the first blank line separates the headers from the content, so file bytes that contain
    // the same sequence stay whole.
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.slice(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      if (name !== undefined)
        fields.push({
          name,
          filename: /filename="([^"]*)"/i.exec(head)?.[1],
          type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim(),
          data: part.slice(split + 4),
        });
    }
    // The boundary that closes this part also opens the next one.
    at = next;
  }
  return fields;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function upToken(req: FastifyRequest): unknown {
  const h = req.headers.authorization;
  // The prefix "UpToken " is 8 characters long. A missing or different scheme gives undefined,
  // which the token check refuses.
  return typeof h === 'string' && h.startsWith('UpToken ') ? h.slice(8) : undefined;
}

function refuse(reply: FastifyReply, code: number, error: string) {
  load.refused += 1;
  return reply.code(code).send({ error });
}

/** The key in a resumable-upload path ("~" means none), checked against the token. */
function keyOfPath(req: FastifyRequest, reply: FastifyReply): string | null {
  // A null result means the refusal has already been sent; the caller must return the reply and
  // send nothing more.
  const p = req.params as { bucket: string; key: string };
  const allowed = checkUploadToken(upToken(req));
  if ('error' in allowed) {
    void refuse(reply, 401, allowed.error);
    return null;
  }
  const key = p.key === '~' ? '' : fromB64url(p.key).toString('utf8');
  if (p.bucket !== bucket || key !== allowed.key) {
    void refuse(reply, 403, "key doesn't match with scope");
    return null;
  }
  return key;
}

export function register(api: Api): void {
  const app = api.app;
  const base = storagePrefix;

  // Form upload: token, key and file in one multipart body.
  app.post(`${base}/`, async (req, reply) => {
    const type = String(req.headers['content-type'] ?? '');
    // Relies on the server handing over the multipart body as raw bytes; anything already parsed
    // is refused.
    if (!Buffer.isBuffer(req.body) || !type.startsWith('multipart/form-data'))
      return refuse(reply, 400, 'invalid multipart format');
    const fields = parseMultipart(req.body, type);
    const text = (name: string) => fields.find((f) => f.name === name)?.data.toString('utf8');
    const allowed = checkUploadToken(text('token'));
    if ('error' in allowed) return refuse(reply, 401, allowed.error);
    // The key field may be left out, in which case the token's key is used; if sent, it must equal
    // that key.
    const key = text('key') ?? allowed.key;
    if (key !== allowed.key) return refuse(reply, 403, "key doesn't match with scope");
    const file = fields.find((f) => f.name === 'file');
    if (!file) return refuse(reply, 400, 'file is empty');
    // Counts down over otherwise valid forms: 2 lets one pass and fails the second, then the knob
    // rests at 0.
    if (knobs.failForm > 0) {
      knobs.failForm -= 1;
      if (knobs.failForm === 0) return refuse(reply, 500, 'upload failed');
    }
    load.forms += 1;
    const hash = etagOf(file.data);
    files.set(key, { data: file.data, mimeType: file.type ?? 'application/octet-stream', hash });
    return { hash, key };
  });

  // Resumable upload: start, put parts, then join them.
  app.post(`${base}/buckets/:bucket/objects/:key/uploads`, async (req, reply) => {
    const key = keyOfPath(req, reply);
    if (key === null) return reply;
    const uploadId = randomBytes(12).toString('hex');
    uploads.set(uploadId, { key, parts: new Map() });
    return { uploadId, expireAt: Math.floor(Date.now() / 1000) + 7 * 24 * 3600 };
  });

  app.put(`${base}/buckets/:bucket/objects/:key/uploads/:uploadId/:part`, async (req, reply) => {
    const key = keyOfPath(req, reply);
    if (key === null) return reply;
    const p = req.params as { uploadId: string; part: string };
    const upload = uploads.get(p.uploadId);
    // An upload id is tied to the key it was started for, so a valid token for another key cannot
    // add parts to it.
    if (!upload || upload.key !== key) return refuse(reply, 612, 'no such uploadId');
    const n = Number(p.part);
    if (!Number.isInteger(n) || n < 1 || n > 10000) return refuse(reply, 400, 'invalid part number');
    const data = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    load.parts += 1;
    // Raised before the delay so that overlapping requests are seen together: two parts held at
    // once bring the maximum to 2.
    load.inFlight += 1;
    load.maxInFlight = Math.max(load.maxInFlight, load.inFlight);
    try {
      if (knobs.partDelay > 0) await sleep(knobs.partDelay);
      if (knobs.failPart > 0) {
        knobs.failPart -= 1;
        if (knobs.failPart === 0) return refuse(reply, 500, 'part upload failed');
      }
    } finally {
      // Runs on the simulated failure too, so a refused part does not stay counted as in flight.
      load.inFlight -= 1;
    }
    const etag = etagOf(data);
    // Stored only after the failure knob, so a failed part is absent from the join. Sending a
    // number again replaces the earlier part.
    upload.parts.set(n, { data, etag });
    return { etag, md5: createHash('md5').update(data).digest('hex') };
  });

  app.post(`${base}/buckets/:bucket/objects/:key/uploads/:uploadId`, async (req, reply) => {
    const key = keyOfPath(req, reply);
    if (key === null) return reply;
    const p = req.params as { uploadId: string };
    const upload = uploads.get(p.uploadId);
    if (!upload || upload.key !== key) return refuse(reply, 612, 'no such uploadId');
    const body = (req.body ?? {}) as Json;
    const list = Array.isArray(body.parts) ? (body.parts as Json[]) : [];
    if (list.length === 0) return refuse(reply, 400, 'empty parts');
    const chunks: Buffer[] = [];
    // The list must run 1, 2, 3 without gaps and repeat each stored etag; parts 1 and 3 fail at
    // the second entry, where 2 is expected. Everything is checked before any bytes are joined.
    for (const [i, item] of list.entries()) {
      const got = upload.parts.get(Number(item.partNumber));
      if (Number(item.partNumber) !== i + 1 || !got || got.etag !== item.etag)
        return refuse(reply, 400, 'invalid part');
    }
    for (const item of list) chunks.push(upload.parts.get(Number(item.partNumber))!.data);
    const data = Buffer.concat(chunks);
    const hash = etagOf(data);
    const mimeType =
      typeof body.mimeType === 'string' && body.mimeType ? body.mimeType : 'application/octet-stream';
    files.set(key, { data, mimeType, hash });
    // Dropped once the file is stored, so joining the same upload twice is answered with 612.
    uploads.delete(p.uploadId);
    return { hash, key };
  });

  app.get(`${base}/files/*`, async (req, reply) => {
    const key = decodeURIComponent((req.params as { '*': string })['*']);
    const file = files.get(key);
    if (!file) return reply.code(404).send({ error: 'no such file or directory' });
    return reply.type(file.mimeType).header('cache-control', 'public, max-age=3600').send(file.data);
  });

  // The app server's half: a ticket for one key, then the public address of the stored key.
  // Both work before sign-in too: the registration uploads its avatar first.
  api.get(
    'file/qiniu/upInfo',
    (ctx) => {
      const type = ctx.query.type;
      if (type !== 'image' && type !== 'video') return fail(422, '上传类型错误');
      // The uuid names both the file and its ticket, so two requests for the same type get
      // different keys.
      const uuid = randomBytes(16).toString('hex');
      const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
      const key = `${type}/${day}/${uuid}${type === 'image' ? '.jpg' : '.mp4'}`;
      // The ticket remembers who asked, which key was granted and for which type; `keyToUrl`
      // compares all three.
      tickets.set(uuid, { userId: ctx.user?.id ?? null, key, type });
      return ok({ key, token: issueUploadToken(key), uuid });
    },
    { auth: false },
  );

  api.post(
    'file/qiniu/keyToUrl',
    (ctx) => {
      const { type, key, uuid } = ctx.body;
      const ticket = typeof uuid === 'string' ? tickets.get(uuid) : undefined;
      const owner = ticket?.userId ?? null;
      // A ticket issued before sign-in has no owner, so the owner check is skipped and the uuid,
      // key and type must match.
      if (!ticket || (owner !== null && owner !== ctx.user?.id) || ticket.key !== key || ticket.type !== type)
        return fail(422, '上传凭证无效');
      // The ticket exists before any bytes arrive, so the address is given only once the file is
      // stored. The ticket is kept, and asking again works.
      if (!files.has(ticket.key)) return fail(422, '文件尚未上传');
      return ok({ url: publicUrl(ctx.origin, ticket.key) });
    },
    { auth: false },
  );

  api.testHook('storage', (body) => {
    // Knobs missing from the body keep their value, so an empty body just reads the counters and
    // the stored keys.
    if (typeof body.failPart === 'number') knobs.failPart = body.failPart;
    if (typeof body.failForm === 'number') knobs.failForm = body.failForm;
    if (typeof body.partDelay === 'number') knobs.partDelay = body.partDelay;
    return { ...load, files: [...files.keys()] };
  });
}
