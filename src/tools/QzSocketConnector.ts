/**
 * The one way the app reaches the realtime server, shared by the live rooms ("/live") and the
 * private letters ("/chat"): the address and token from GET "socket", the namespace appended
 * to the address, path "/socket", the token as the query, websocket only. Only the address is
 * logged, never the token; disposal forgets every handler and closes the connection.
 */
import { debugLine } from './LogUtil';
import { qzRequestHttp, requestType } from './QzNetWorking';
import { readRecord, readText } from './serverData';

// socket.io-client 2.4.0 ships no types; this is the part of its API the app uses.
export type ClientSocket = {
  on(event: string, listener: (payload?: unknown) => void): ClientSocket;
  emit(event: string, payload: unknown): ClientSocket;
  off(): ClientSocket;
  close(): ClientSocket;
};
export type ClientFactory = (
  url: string,
  options: { path: string; query: Record<string, string>; transports: string[] },
) => ClientSocket;
const io = require('socket.io-client') as ClientFactory;

/** A screen's connection; `dispose` closes it, or stops it from ever being made. */
export type SocketConnection = {
  dispose: () => void;
  /** Whether the client exists (the ticket arrived and the screen is still open). */
  readonly connected: boolean;
  /** Emits on the client; false (nothing sent) while there is none. */
  emit: (event: string, payload: unknown) => boolean;
};

/**
 * Asks for the ticket and creates the client for `{url}{namespace}`; returns at once.
 * `register` runs in the step that creates the client, so no event comes before its
 * handler; without a ticket, or with one that lacks its address or token, there is no
 * connection for the rest of the screen's life.
 * `logAddress` writes the address line each namespace prints; `open` makes the client in
 * place of socket.io-client itself (the live rooms' own on the web).
 */
export function connectSocket(options: {
  context?: unknown;
  namespace: string;
  logAddress: (url: string) => void;
  register: (socket: ClientSocket) => void;
  open?: ClientFactory;
}): SocketConnection {
  let disposed = false;
  let socket: ClientSocket | null = null;
  void (async () => {
    const envelope = await qzRequestHttp(options.context ?? null, 'socket', {}, requestType.get, {
      isLoading: false,
      isToken: true,
    });
    if (!envelope || disposed) return;
    const ticket = readRecord(envelope.data) ?? {};
    const url = readText(ticket.url).trim();
    const token = readText(ticket.token);
    // Without an address (or a token the server would refuse anyway) there is nothing to open:
    // never "null/live". The token itself is a secret and is never logged.
    if (url === '' || token === '') {
      debugLine(`socket 不连接${options.namespace}:票据缺少${url === '' ? '地址 url' : '令牌 token'}`);
      return;
    }
    options.logAddress(url);
    socket = (options.open ?? io)(`${url}${options.namespace}`, {
      path: '/socket',
      query: { token },
      transports: ['websocket'],
    });
    options.register(socket);
  })();
  return {
    dispose: () => {
      disposed = true;
      if (socket) {
        socket.off();
        socket.close();
        socket = null;
      }
    },
    get connected() {
      return socket !== null;
    },
    emit: (event, payload) => {
      if (!socket) return false;
      socket.emit(event, payload);
      return true;
    },
  };
}
