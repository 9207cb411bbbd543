/**
 * The private letters' realtime connection (namespace "/chat"), one per screen: the
 * conversation joins its conversation with "talk_start" at every connect, marks it read
 * once, sends letters and shows the letters the server sends back; the list only hears
 * that a conversation has come. The connection itself is the shared one of the live rooms.
 */
import { debugLine } from '@/tools/LogUtil';
import { connectSocket, type SocketConnection } from '@/tools/QzSocketConnector';
import { readRecord, type Json } from '@/tools/serverData';

import { readLetter, type Letter } from './records';

export type ChatRoomKind = 'conversation' | 'list';

/** Each screen's handlers, in the order it registers them ("talk_read" goes out between). */
export const chatEvents: Readonly<Record<ChatRoomKind, readonly string[]>> = {
  conversation: ['connect', 'conversation_new', 'talk_send', 'error', 'connect_error'],
  list: ['connect', 'conversation_new', 'error', 'connect_error'],
};

export type ChatHandlers = {
  /** A letter of this conversation came (the user's own included), read as it arrived. */
  onLetter?: (letter: Letter) => void;
  /** The server says a conversation came (the list reloads). */
  onConversationNew?: () => void;
};

const dashes = '-'.repeat(18);

/** The chat's log lines: single printed lines, not the framed request log. */
const print = debugLine;

function payloadText(payload: unknown): string {
  try {
    return typeof payload === 'string' ? payload : JSON.stringify(payload);
  } catch {
    return String(payload);
  }
}

/**
 * Whether a received letter belongs on this conversation's screen. The server sends each
 * conversation's letters to its own room, but a letter that names another conversation is
 * not this screen's; one that names none is shown as it came.
 */
export function isForConversation(message: unknown, conversationId: unknown): boolean {
  const id = readRecord(message)?.conversation_id;
  if (id === undefined || id === null) return true;
  return String(id) === String(conversationId);
}

export type QzChatSocket = {
  dispose: () => void;
  readonly connected: boolean;
  /** Emits "talk_send"; false when there is no connection (nothing is sent). */
  send: (payload: Json) => boolean;
};

/**
 * Opens a screen's chat connection. The conversation passes its id; `handlers` are read at
 * each event. Without a ticket there is no connection and `send` sends nothing.
 */
export function connectChatSocket(options: {
  room: ChatRoomKind;
  conversationId?: unknown;
  handlers: () => ChatHandlers;
}): QzChatSocket {
  const { room, conversationId } = options;
  const connection: SocketConnection = connectSocket({
    namespace: '/chat',
    logAddress: (url) => print(`${'-'.repeat(28)}${url}`),
    register: (socket) => {
      for (const event of chatEvents[room]) {
        if (event === 'connect') {
          socket.on('connect', () => {
            print(`connect: ${dashes}`);
            if (room === 'conversation') socket.emit('talk_start', { another_id: conversationId });
          });
        } else if (event === 'conversation_new') {
          socket.on('conversation_new', (payload) => {
            print(`conversation_new: ${dashes}${payloadText(payload)}`);
            if (room === 'list') options.handlers().onConversationNew?.();
          });
        } else if (event === 'talk_send') {
          // Emitted before the namespace is joined: the client sends it after "talk_start".
          socket.emit('talk_read', { conversation_id: conversationId });
          socket.on('talk_send', (payload) => {
            print(`talk_send: ${dashes}${payloadText(payload)}`);
            const message = readRecord(payload);
            if (!message || !isForConversation(message, conversationId)) return;
            options.handlers().onLetter?.(readLetter(message));
          });
        } else {
          socket.on(event, (payload) => print(`${event}: ${dashes}${payloadText(payload)}`));
        }
      }
    },
  });
  return {
    dispose: () => connection.dispose(),
    get connected() {
      return connection.connected;
    },
    send: (payload) => connection.emit('talk_send', payload),
  };
}
