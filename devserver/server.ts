/**
 * The stand-in of everything outside the app: the REST API under /api/, Socket.IO on
 * /socket, the object-storage upload host, the map host, the API host's pictures under
 * /assets/mini/ and sample media under /media/, and the web export at /.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { Server as IoServer } from 'socket.io';

import { faults, makeApi, mangles, recorded, type Json, type Mangle } from './core';
import { registerAll } from './routes';
import { resetSockets } from './sockets';
import { resetState } from './state';

export type DevServerOptions = {
  port: number;
  host?: string;
  /** Folder of the web export to serve at /; none serves the API alone. */
  distDir?: string;
  /** Expose /__test/ hooks. */
  testHooks?: boolean;
  /** Print the log lines meant for a person running the demo (SMS codes and such). */
  quiet?: boolean;
};

export type DevServer = { app: FastifyInstance; io: IoServer; url: string; close: () => Promise<void> };

export async function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
  // Bodies of any type reach the handlers; JSON is parsed, a broken one becomes {}.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, body === '' ? {} : JSON.parse(body as string));
    } catch {
      done(null, {});
    }
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));

  const io = new IoServer(app.server, {
    path: '/socket',
    allowEIO3: true,
    cors: { origin: true, credentials: true },
    transports: ['websocket', 'polling'],
  });

  const testHooks = options.testHooks === true;
  const api = makeApi(app, io, testHooks);
  registerAll(api, { quiet: options.quiet === true });

  const publicDir = resolve(__dirname, 'public');
  await app.register(fastifyStatic, {
    root: join(publicDir, 'assets'),
    prefix: '/assets/',
    decorateReply: false,
  });
  await app.register(fastifyStatic, {
    root: join(publicDir, 'media'),
    prefix: '/media/',
    decorateReply: false,
  });

  if (testHooks) {
    app.post('/__test/reset', async () => {
      resetState();
      resetSockets(io);
      recorded.length = 0;
      faults.length = 0;
      return { ok: true };
    });
    app.post('/__test/fault', async (req) => {
      const b = req.body as Json;
      // A mangle names how to spoil the list of the real answer ("null-row", "wrong-types", ...).
      const mangle = ([] as unknown[])
        .concat(b.mangle ?? [])
        .filter((m): m is Mangle => (mangles as readonly unknown[]).includes(m));
      faults.push({ times: 1, ...b, path: String(b.path), mangle });
      return { ok: true };
    });
    app.get('/__test/requests', async (req) => {
      const q = req.query as Json;
      return recorded.filter(
        (r) =>
          (q.path ? r.path === q.path : true) &&
          (q.method ? r.method === String(q.method).toUpperCase() : true),
      );
    });
    app.post('/__test/clear-requests', async () => {
      recorded.length = 0;
      return { ok: true };
    });
    app.post('/__test/emit', async (req) => {
      const b = req.body as Json;
      const nsp = io.of(String(b.namespace ?? '/live'));
      const target = b.room !== undefined ? nsp.to(String(b.room)) : nsp;
      target.emit(String(b.event), b.data);
      return { ok: true };
    });
    // A page of this server that sends the browser on to another address (a web view's redirect).
    app.get('/__test/redirect', async (req, reply) => {
      const to = String((req.query as Json).to ?? '');
      if (!/^https?:\/\//.test(to)) return reply.code(400).send({ ok: false });
      return reply.redirect(to, 302);
    });
    app.post('/__test/drop', async (req) => {
      const b = req.body as Json;
      const nsp = io.of(String(b.namespace ?? '/live'));
      let dropped = 0;
      for (const s of nsp.sockets.values()) {
        if (b.room === undefined || s.rooms.has(String(b.room))) {
          // A transport close, as a lost network would do: the client reconnects by itself.
          s.conn.close();
          dropped += 1;
        }
      }
      return { ok: true, dropped };
    });
  }

  const dist = options.distDir ? resolve(options.distDir) : null;
  if (dist && existsSync(dist)) {
    await app.register(fastifyStatic, { root: dist, prefix: '/', decorateReply: true, wildcard: false });
    const index = readFileSync(join(dist, 'index.html'), 'utf8');
    app.setNotFoundHandler((req, reply) => {
      // The app's pages fall back to its index; an API or test-hook path that is not there is not a page.
      const page = !req.url.startsWith('/api/') && !req.url.startsWith('/__test/');
      if (req.method === 'GET' && page) return reply.type('text/html').send(index);
      return reply.code(404).send({ message: 'not found' });
    });
  }

  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    app,
    io,
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${port}`,
    close: async () => {
      io.close();
      await app.close();
    },
  };
}
