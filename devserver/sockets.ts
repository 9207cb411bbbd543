/**
 * Socket.IO of the stand-in: path "/socket", the Engine.IO 3 clients of the app allowed,
 * and a token check on every namespace (the token GET "socket" hands out).
 */
import type { Namespace, Server as IoServer, Socket } from 'socket.io';

import { db } from './state';

const socketTokens = new Map<string, number>();
let tokenSeq = 0;

/** A fresh socket token for a user (what GET "socket" returns beside the address). */
export function issueSocketToken(userId: number): string {
  tokenSeq += 1;
  const token = `sock-${userId}-${tokenSeq}-${Math.random().toString(36).slice(2, 10)}`;
  socketTokens.set(token, userId);
  return token;
}

/** The user id of a connected socket (set by the token check). */
export function socketUserId(socket: Socket): number {
  return socket.data.userId as number;
}

export function socketUser(socket: Socket) {
  return db.users.find((u) => u.id === socketUserId(socket)) ?? null;
}

/** A namespace that refuses a connection without a valid token. */
export function secureNamespace(io: IoServer, name: string): Namespace {
  const nsp = io.of(name);
  nsp.use((socket, next) => {
    const token = socket.handshake.query.token;
    const id = typeof token === 'string' ? socketTokens.get(token) : undefined;
    if (id === undefined) {
      next(new Error('unauthorized'));
      return;
    }
    socket.data.userId = id;
    next();
  });
  return nsp;
}

export function resetSockets(io: IoServer): void {
  socketTokens.clear();
  for (const nsp of io._nsps.values()) {
    for (const s of nsp.sockets.values()) s.disconnect(true);
  }
}
