/**
 * What the devserver's own tests share: one server per test file, reset before each test,
 * and small clients for its API and its test hooks.
 */
import { after, before, beforeEach } from 'node:test';

import { startDevServer, type DevServer } from './server';

export type TestEnvelope = { code: number; message: string; data: Record<string, any> }; // eslint-disable-line @typescript-eslint/no-explicit-any

/** A socket.io client as the app's own pinned version speaks to the rooms. */
export type ClientSocket = {
  emit(e: string, p?: unknown): void;
  on(e: string, l: (p?: unknown) => void): void;
  close(): void;
};
export const ioClient = require('socket.io-client') as (url: string, options: object) => ClientSocket;

export type TestServer = {
  /** The running server. */
  server: () => DevServer;
  /** Calls the API as the holder of `token` (default user 1). */
  call: (method: string, path: string, body?: unknown, token?: string | null) => Promise<TestEnvelope>;
  /** Calls a test hook and yields its result. */
  hook: <T = Record<string, unknown>>(name: string, body?: unknown) => Promise<T>;
};

export function sharedDevServer(): TestServer {
  let server: DevServer | null = null;
  before(async () => {
    server = await startDevServer({ port: 0, testHooks: true, quiet: true });
  });
  after(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await fetch(`${url()}/__test/reset`, { method: 'POST' });
  });
  const url = () => {
    if (!server) throw new Error('the devserver is not started yet');
    return server.url;
  };
  return {
    server: () => {
      if (!server) throw new Error('the devserver is not started yet');
      return server;
    },
    call: async (method, path, body, token = 'demo-token-1') => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token !== null) headers.Authorization = `Bearer ${token}`;
      const res = await fetch(`${url()}/api/${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as TestEnvelope;
    },
    hook: async <T>(name: string, body?: unknown) => {
      const res = await fetch(`${url()}/__test/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return ((await res.json()) as { result: T }).result;
    },
  };
}
