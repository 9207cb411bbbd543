/*
 * Checks the chat connection against a fake socket client and a mocked ticket request. The fake
 * notes registrations and emits in one list and lets a test fire events as the server would. A
 * socket appears only after the ticket request has settled, so the tests flush before they look at
 * one. The sockets and printed lines are shared by the tests and emptied before each.
 */
import { LogUtil } from '@/tools/LogUtil';
import { qzRequestHttp } from '@/tools/QzNetWorking';

import { chatEvents, connectChatSocket, isForConversation } from './QzChatSocket';
import { readLetter } from './records';

jest.mock('@/tools/QzNetWorking', () => ({ requestType: { get: 'get' }, qzRequestHttp: jest.fn() }));

type Fake = {
  url: string;
  /**
   * Registrations and emits share one list, so a test can tell that "talk_read" went out between
   * two handlers.
   */
  order: string[];
  handlers: [string, (p?: unknown) => void][];
  fire: (event: string, payload?: unknown) => void;
};
/**
 * In order of creation: the first connection opened in a test is `sockets[0]`.
 */
const sockets: Fake[] = [];
jest.mock('socket.io-client', () => (url: string) => {
  const fake: Fake = {
    url,
    order: [],
    handlers: [],
    fire: (event, payload) => fake.handlers.filter(([e]) => e === event).forEach(([, h]) => h(payload)),
  };
  sockets.push(fake);
  const api = {
    on: (e: string, h: (p?: unknown) => void) => (
      fake.order.push(`on ${e}`),
      fake.handlers.push([e, h]),
      api
    ),
    emit: (e: string, p: unknown) => (fake.order.push(`emit ${e} ${JSON.stringify(p)}`), api),
    // Drops all handlers whatever the arguments; a later `fire` then reaches nobody.
    off: () => ((fake.handlers = []), api),
    close: () => api,
  };
  return api;
});

const request = qzRequestHttp as jest.Mock;
/**
 * A zero timeout runs after the pending promise callbacks, so the mocked ticket has been handled
 * by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let printed: string[] = [];

beforeEach(() => {
  // Emptied in place, because the mocked client pushes into this same array.
  sockets.length = 0;
  printed = [];
  LogUtil.print = (line: string) => void printed.push(line);
  // Set again for each test, since the last one replaces it with null.
  request.mockResolvedValue({ code: 200, data: { url: 'http://rt.example', token: 'tok-secret-77' } });
});

test.each([
  [
    'conversation',
    [
      'on connect',
      'on conversation_new',
      'emit talk_read {"conversation_id":"c9"}',
      'on talk_send',
      'on error',
      'on connect_error',
    ],
  ],
  ['list', ['on connect', 'on conversation_new', 'on error', 'on connect_error']],
] as const)('the %s registers in order, talk_read once; a connect joins', async (room, order) => {
  connectChatSocket({ room, conversationId: 'c9', handlers: () => ({}) });
  await flush();
  expect(sockets[0].url).toBe('http://rt.example/chat');
  expect(sockets[0].order).toEqual(order);
  sockets[0].fire('connect');
  // The second connect plays a reconnect: the conversation must send "talk_start" again, so two
  // are expected, and the list none.
  sockets[0].fire('connect');
  const starts = sockets[0].order.filter((o) => o.startsWith('emit talk_start'));
  expect(starts).toEqual(room === 'conversation' ? Array(2).fill('emit talk_start {"another_id":"c9"}') : []);
  expect(printed.join('\n')).not.toContain('tok-secret-77');
  expect(printed).toContain(`${'-'.repeat(28)}http://rt.example`);
  expect(chatEvents[room][0]).toBe('connect');
});

// Ids are compared as text, so '9' matches 9; a missing or null id counts as belonging.
test.each([
  // payload, conversation id of the screen, shown
  [{ conversation_id: 9, message_body: 'x' }, 9, true],
  [{ conversation_id: '9' }, 9, true],
  [{ conversation_id: 10 }, 9, false],
  [{ message_body: 'no id' }, 9, true],
  [{ conversation_id: null }, 9, true],
])('a letter %j on conversation %p is shown: %p', (payload, id, shown) => {
  expect(isForConversation(payload, id)).toBe(shown);
});

test('letters reach the conversation, news reaches the list; without a ticket nothing is sent', async () => {
  const letters: unknown[] = [];
  const news: number[] = [];
  const chat = connectChatSocket({
    room: 'conversation',
    conversationId: 9,
    handlers: () => ({ onLetter: (m) => letters.push(m), onConversationNew: () => news.push(1) }),
  });
  const list = connectChatSocket({
    room: 'list',
    handlers: () => ({ onConversationNew: () => news.push(2) }),
  });
  await flush();
  sockets[0].fire('talk_send', { conversation_id: 9, id: 1 });
  // Dropped for naming conversation 8, as is the next payload for not being a record.
  sockets[0].fire('talk_send', { conversation_id: 8, id: 2 });
  sockets[0].fire('talk_send', 'not a map');
  // The conversation's socket only logs this event, so `news` holds just the 2 from the list's.
  sockets[0].fire('conversation_new', {});
  sockets[1].fire('conversation_new', {});
  expect(letters).toEqual([readLetter({ conversation_id: 9, id: 1 })]);
  expect(news).toEqual([2]);
  expect(chat.send({ another_id: 2 })).toBe(true);
  chat.dispose();
  list.dispose();
  expect(chat.send({ another_id: 2 })).toBe(false);

  request.mockResolvedValue(null);
  const none = connectChatSocket({ room: 'conversation', conversationId: 1, handlers: () => ({}) });
  await flush();
  expect(none.send({ another_id: 2 })).toBe(false);
  none.dispose();
});
