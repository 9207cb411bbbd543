/*
 * Runs one devserver on a free port and checks its socket layer with the pinned client over
 * WebSocket. Tokens are issued in this same process, so the server's token check finds them in its
 * own map without an HTTP call. Each test opens a namespace of its own, so the handlers of one
 * never see the other's events.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startDevServer, type DevServer } from './server';
import { issueSocketToken, secureNamespace } from './sockets';

// The pinned 2.4.0 client ships no types; this is the part the test uses.
type ClientSocket = {
  emit(e: string, p?: unknown): void;
  on(e: string, l: (p?: unknown) => void): void;
  close(): void;
};
const ioClient = require('socket.io-client') as (url: string, options: object) => ClientSocket;

let server: DevServer;
before(async () => {
  server = await startDevServer({ port: 0, testHooks: true, quiet: true });
});
after(async () => {
  await server.close();
});

function connect(namespace: string, token: string) {
  return ioClient(`${server.url}${namespace}`, {
    path: '/socket',
    query: { token },
    transports: ['websocket'],
    reconnection: false,
    forceNew: true,
  });
}

describe('socket wire order of the pinned client', () => {
  test('what is emitted before connecting is sent after the connect handlers ran', async () => {
    const seen: string[] = [];
    const nsp = secureNamespace(server.io, '/order-check');
    // The handler is in place before the client connects, so neither event is missed. The promise
    // resolves on the second event in whichever order the two came.
    const done = new Promise<void>((resolve) => {
      nsp.on('connection', (s) => {
        s.onAny((event: string) => {
          seen.push(event);
          if (seen.length === 2) resolve();
        });
      });
    });
    const socket = connect('/order-check', issueSocketToken(1));
    socket.emit('queued');
    socket.on('connect', () => socket.emit('from_connect_handler'));
    await done;
    socket.close();
    // The rooms rely on this: their join goes first, whatever was queued follows.
    assert.deepEqual(seen, ['from_connect_handler', 'queued']);
  });

  test('a namespace refuses a connection without a valid token', async () => {
    secureNamespace(server.io, '/guarded');
    const socket = connect('/guarded', 'forged');
    // The token was never issued, so the lookup gives no user id and the middleware passes an
    // Error on, which reaches this client as its error event.
    const error = await new Promise<string>((resolve) =>
      socket.on('error', (e: unknown) => resolve(String(e))),
    );
    socket.close();
    assert.match(error, /unauthorized/);
  });
});
