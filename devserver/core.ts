/**
 * The stand-in server's small framework: envelope helpers, the login check, recorded
 * requests and injected faults. Areas register their paths through `Api` and never touch
 * fastify directly, so every answer keeps the same envelope and every call is recorded.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Server as IoServer } from 'socket.io';

import { db, type User } from './state';

export type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export type Envelope = { code: number; message: string; data?: unknown };

export function ok(data: unknown = null, message = 'success'): Envelope {
  return { code: 200, message, data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message, data: null };
}

/** A paged slice in the shape lists expect: { data, has_more_page }. */
export function page<T>(
  rows: T[],
  pageParam: unknown,
  size = 10,
): { data: T[]; has_more_page: boolean; total: number } {
  const p = Math.max(1, Number(pageParam) || 1);
  const slice = rows.slice((p - 1) * size, p * size);
  return { data: slice, has_more_page: p * size < rows.length, total: rows.length };
}

export type Ctx = {
  query: Json;
  body: Json;
  params: Record<string, string>;
  /** The signed-in user, from the bearer token; null without a valid one. */
  user: User | null;
  headers: Record<string, string | string[] | undefined>;
  /** The origin the app reached us on, for absolute media addresses. */
  origin: string;
};

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>;
export type RouteOptions = {
  /** Answer 401 without a valid token (default true; the sign-in group turns it off). */
  auth?: boolean;
};

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type Recorded = {
  method: string;
  path: string;
  query: Json;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
  at: number;
};

type Fault = {
  path: string;
  method?: string;
  code?: number;
  message?: string;
  http?: number;
  nonJson?: boolean;
  delay?: number;
  times: number;
  body?: unknown;
  /** Lets the call run, then spoils the list in its answer by these names. */
  mangle?: Mangle[];
};

/**
 * How a list answer is spoiled: "null-row" puts a `null` first, "wrong-types" a copy of the
 * first row with every value of another type, "not-a-list" replaces the list by a text.
 */
export const mangles = ['null-row', 'wrong-types', 'not-a-list'] as const;
export type Mangle = (typeof mangles)[number];

/** A value of another JSON type than `v`: texts become maps, numbers lists, and so on. */
function otherType(v: unknown): unknown {
  if (typeof v === 'string') return { text: v };
  if (typeof v === 'number') return [v];
  if (typeof v === 'boolean') return String(v);
  if (v === null) return {};
  if (Array.isArray(v)) return 7;
  return 'x';
}

/** The row of wrong types for a list whose first row is `row`. */
export function wrongTypesRow(row: unknown): Json {
  const out: Json = {};
  if (row && typeof row === 'object' && !Array.isArray(row)) {
    for (const [k, v] of Object.entries(row)) out[k] = otherType(v);
  }
  return out;
}

/**
 * A copy of an envelope with its list spoiled: `data` itself when it is a list, else the
 * page's `data.data`. An answer without a list is sent as it is.
 */
export function mangleEnvelope(envelope: unknown, how: readonly Mangle[]): unknown {
  if (!envelope || typeof envelope !== 'object') return envelope;
  // A copy: the handler's answer may hold the stand-in's own rows.
  const env = JSON.parse(JSON.stringify(envelope)) as Json;
  const page =
    env.data && typeof env.data === 'object' && !Array.isArray(env.data) ? (env.data as Json) : null;
  const holder: Json | null = Array.isArray(env.data) ? env : page && Array.isArray(page.data) ? page : null;
  if (!holder) return env;
  let list = [...(holder.data as unknown[])];
  const first = list[0];
  if (how.includes('wrong-types')) list = [wrongTypesRow(first), ...list];
  if (how.includes('null-row')) list = [null, ...list];
  holder.data = how.includes('not-a-list') ? 'x' : list;
  return env;
}

export const recorded: Recorded[] = [];
export const faults: Fault[] = [];

export type TestHook = (body: Json, query: Json) => unknown | Promise<unknown>;

export type Api = {
  get(path: string, handler: Handler, options?: RouteOptions): void;
  post(path: string, handler: Handler, options?: RouteOptions): void;
  put(path: string, handler: Handler, options?: RouteOptions): void;
  delete(path: string, handler: Handler, options?: RouteOptions): void;
  /** A test-only hook at /__test/{name} (GET or POST), present only when started for tests. */
  testHook(name: string, hook: TestHook): void;
  io: IoServer;
  app: FastifyInstance;
  testHooks: boolean;
};

/** The user a bearer token names, or null. */
export function userOfToken(header: unknown): User | null {
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return null;
  const token = header.slice(7);
  const id = db.tokens.get(token);
  return id === undefined ? null : (db.users.find((u) => u.id === id) ?? null);
}

export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? 'localhost';
  return `${req.protocol}://${host}`;
}

function takeFault(method: string, path: string): Fault | null {
  const i = faults.findIndex((f) => f.path === path && (!f.method || f.method.toUpperCase() === method));
  if (i < 0) return null;
  const f = faults[i];
  f.times -= 1;
  if (f.times <= 0) faults.splice(i, 1);
  return f;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Records the call and applies an injected fault: 'answered' when the fault answered it, a
 * list of mangles when the answer is to be spoiled, else null.
 */
async function recordAndFault(
  method: string,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<'answered' | Mangle[] | null> {
  const rel = decodeURIComponent(req.url.slice('/api/'.length).split('?')[0]);
  recorded.push({
    method,
    path: rel,
    query: (req.query ?? {}) as Json,
    body: req.body ?? null,
    headers: req.headers,
    at: Date.now(),
  });
  const fault = takeFault(method, rel);
  if (!fault) return null;
  if (fault.delay) await sleep(fault.delay);
  if (fault.http) {
    await reply.code(fault.http).type('text/plain').send('服务器错误');
    return 'answered';
  }
  if (fault.nonJson) {
    await reply.code(200).type('text/html').send('<html>not json</html>');
    return 'answered';
  }
  if (fault.body !== undefined) {
    await reply.code(200).send(fault.body);
    return 'answered';
  }
  if (fault.code !== undefined) {
    await reply.code(200).send(fail(fault.code, fault.message ?? '请求被拒绝'));
    return 'answered';
  }
  // A delay alone, or a mangle, lets the call go on.
  return fault.mangle?.length ? fault.mangle : null;
}

export function makeApi(app: FastifyInstance, io: IoServer, testHooks: boolean): Api {
  const add = (method: Method, path: string, handler: Handler, options: RouteOptions = {}) => {
    const auth = options.auth ?? true;
    // fastify's router prefers literal segments over parameters, so "home/content/recommend"
    // never reaches "home/content/:id".
    const url = '/api/' + path.replace(/\{(\w+)\}/g, ':$1');
    app.route({
      method,
      url,
      handler: async (req: FastifyRequest, reply: FastifyReply) => {
        const fault = await recordAndFault(method, req, reply);
        if (fault === 'answered') return reply;
        const user = userOfToken(req.headers.authorization);
        if (auth && !user) return reply.code(200).send(fail(401, '登录已过期，请重新登录'));
        const ctx: Ctx = {
          query: (req.query ?? {}) as Json,
          body: (req.body && typeof req.body === 'object' ? req.body : {}) as Json,
          params: (req.params ?? {}) as Record<string, string>,
          user,
          headers: req.headers,
          origin: originOf(req),
        };
        const envelope = await handler(ctx);
        return reply.code(200).send(fault ? mangleEnvelope(envelope, fault) : envelope);
      },
    });
  };
  // Unknown paths are recorded too, and a test can still inject a fault for them.
  app.all('/api/*', async (req, reply) => {
    if ((await recordAndFault(req.method, req, reply)) === 'answered') return reply;
    return reply.code(404).send({ code: 404, message: '接口不存在' });
  });
  return {
    get: (p, h, o) => add('GET', p, h, o),
    post: (p, h, o) => add('POST', p, h, o),
    put: (p, h, o) => add('PUT', p, h, o),
    delete: (p, h, o) => add('DELETE', p, h, o),
    testHook: (name, hook) => {
      if (!testHooks) return;
      const run = async (req: FastifyRequest) => ({
        ok: true,
        result: await hook((req.body ?? {}) as Json, (req.query ?? {}) as Json),
      });
      app.get(`/__test/${name}`, run);
      app.post(`/__test/${name}`, run);
    },
    io,
    app,
    testHooks,
  };
}

/** An absolute address of a file the stand-in serves under /media/. */
export function media(origin: string, file: string): string {
  // Uploaded files are stored by their full address already.
  if (/^[a-z]+:\/\//i.test(file)) return file;
  return `${origin}/media/${file}`;
}
