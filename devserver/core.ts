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
};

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

/** Records the call and applies an injected fault; true when the fault answered it. */
async function recordAndFault(method: string, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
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
  if (!fault) return false;
  if (fault.delay) await sleep(fault.delay);
  if (fault.http) {
    await reply.code(fault.http).type('text/plain').send('服务器错误');
    return true;
  }
  if (fault.nonJson) {
    await reply.code(200).type('text/html').send('<html>not json</html>');
    return true;
  }
  if (fault.body !== undefined) {
    await reply.code(200).send(fault.body);
    return true;
  }
  if (fault.code !== undefined) {
    await reply.code(200).send(fail(fault.code, fault.message ?? '请求被拒绝'));
    return true;
  }
  return false; // a delay alone lets the call go on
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
        if (await recordAndFault(method, req, reply)) return reply;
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
        return reply.code(200).send(envelope);
      },
    });
  };
  // Unknown paths are recorded too, and a test can still inject a fault for them.
  app.all('/api/*', async (req, reply) => {
    if (await recordAndFault(req.method, req, reply)) return reply;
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
  return `${origin}/media/${file}`;
}
