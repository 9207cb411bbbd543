/**
 * The realtime room of a live (namespace "/live"), one module for the three rooms: the
 * viewer's live room, the anchor's screen and the replay room. Each room hears its own set
 * of events; what an event means (a chat line, a banner, the audience count) is the same in
 * every room, so the mapping from payloads to those meanings lives here once.
 */
import { liveEventsWait, openLiveClient } from './liveSocketClient';
import { debugLine } from './LogUtil';
import { connectSocket, type ClientSocket } from './QzSocketConnector';
import { readRecord, readText, readTextOrNull } from './serverData';

/** Which room a connection serves; each hears its own events. */
export type LiveRoomKind = 'viewer' | 'anchor' | 'replay';

/**
 * Every handler in the order each room registers it. "income" is registered twice in the
 * anchor's room: the first adds the entrance line, the second only prints.
 */
export const roomEvents: Readonly<Record<LiveRoomKind, readonly string[]>> = {
  viewer: [
    'connect',
    'talk',
    'live_stop',
    'live_start',
    'income',
    'like',
    'gift',
    'number_view',
    'error',
    'connect_error',
  ],
  anchor: [
    'connect',
    'talk',
    'income',
    'like',
    'follow',
    'gift',
    'income',
    'shop',
    'system',
    'number_view',
    'error',
    'connect_error',
  ],
  replay: ['connect', 'talk', 'income', 'like', 'gift', 'number_view', 'error', 'connect_error'],
};

/** A gift as the banner queue takes it; every field in its text form but the count. */
export type LiveGift = {
  image: string;
  title: string;
  number: number;
  user: string;
  avatar: string;
  userId: string;
};

/** What a room does with the events it hears. Only the viewer's room stops or restarts. */
export type LiveRoomHandlers = {
  /** A chat, like, follow or entrance line ("come" for an entrance). */
  onChat: (name: string, content: string, type: string) => void;
  onGift: (gift: LiveGift) => void;
  /** The audience count, in its text form. */
  onNumber: (number: string) => void;
  onStop?: () => void;
  onStart?: () => void;
};

/**
 * The audience count of every room, handed to the room's count (its pill alone redraws); a
 * count before the record arrived is dropped.
 */
export function audienceCount(
  hasRecord: () => boolean,
  onCount: (number: string) => void,
): (number: string) => void {
  return (number) => {
    if (hasRecord()) onCount(number);
  };
}

/** The banner entry of a "gift" payload. */
export function giftOf(payload: unknown): LiveGift {
  const p = readRecord(payload) ?? {};
  const gift = readRecord(p.data) ?? {};
  return {
    // A missing name, picture or id is empty on the banner, never the word "null".
    image: readText(gift.img),
    title: readText(gift.gift_name),
    number: 1,
    user: readText(p.user_nickname),
    avatar: readText(p.user_avatar),
    userId: readText(p.user_id),
  };
}

function line(event: string, payload: unknown): void {
  const text = typeof payload === 'string' ? payload : JSON.stringify(payload);
  debugLine(`${event}------------------${payload === undefined ? '' : text}`);
}

// A busy room sends hundreds of these a second; printing each one costs the room its frames.
const quiet: ReadonlySet<string> = new Set(['talk', 'like', 'follow', 'income', 'gift', 'number_view']);
function eventLine(event: string, payload: unknown): void {
  if (!quiet.has(event)) line(event, payload);
}

/**
 * The room's events wait for the next frame (on the web, for the worker's next batch) and
 * are then handled together, in arrival order: a busy room hears far more events than it
 * draws frames, and each part of the room then draws once whatever the number of events.
 */
class EventQueue {
  private queue: [(payload?: unknown) => void, unknown][] = [];
  private scheduled = false;
  private closed = false;

  /** Wraps a handler so its calls wait for the frame or the batch. */
  later(handler: (payload?: unknown) => void): (payload?: unknown) => void {
    return (payload) => {
      if (this.closed) return;
      this.queue.push([handler, payload]);
      if (this.scheduled) return;
      this.scheduled = true;
      liveEventsWait(this.flush);
    };
  }

  private flush = (): void => {
    this.scheduled = false;
    const batch = this.queue;
    this.queue = [];
    for (const [handler, payload] of batch) {
      // A "live_stop" may close the room halfway through a batch.
      if (this.closed) return;
      handler(payload);
    }
  };

  /** Nothing queued or arriving later reaches the room. */
  close(): void {
    this.closed = true;
    this.queue = [];
  }
}

/**
 * The handler of one registration, or null for an event that is only printed there.
 * `registration` counts the same event's earlier registrations (the anchor's second "income").
 */
function handlerFor(
  event: string,
  registration: number,
  liveId: string | number,
  socket: ClientSocket,
  handlers: () => LiveRoomHandlers,
  queue: EventQueue,
): (payload?: unknown) => void {
  const immediate = rawHandlerFor(event, registration, liveId, socket, handlers);
  // Joining and the printed-only events need no frame.
  return event === 'connect' || event === 'error' || event === 'connect_error'
    ? immediate
    : queue.later(immediate);
}

function rawHandlerFor(
  event: string,
  registration: number,
  liveId: string | number,
  socket: ClientSocket,
  handlers: () => LiveRoomHandlers,
): (payload?: unknown) => void {
  switch (event) {
    case 'connect':
      // Every connect, reconnects included, joins again; the id keeps its JSON type.
      return () => {
        line('connect', undefined);
        socket.emit('live_join', { live_id: liveId });
      };
    case 'talk':
    case 'like':
    case 'follow':
      return (payload) => {
        eventLine(event, payload);
        const p = readRecord(payload) ?? {};
        handlers().onChat(readText(p.user_nickname), readTextOrNull(p.data), readTextOrNull(p.type));
      };
    case 'income':
      if (registration > 0) return (payload) => eventLine(event, payload);
      return (payload) => {
        eventLine(event, payload);
        handlers().onChat(readText(readRecord(payload)?.user_nickname), '', 'come');
      };
    case 'gift':
      return (payload) => {
        eventLine(event, payload);
        handlers().onGift(giftOf(payload));
      };
    case 'number_view':
      return (payload) => {
        eventLine(event, payload);
        handlers().onNumber(readTextOrNull(readRecord(payload)?.number));
      };
    case 'live_stop':
      return () => handlers().onStop?.();
    case 'live_start':
      return () => handlers().onStart?.();
    default:
      return (payload) => line(event, payload);
  }
}

/** One room's connection; `dispose` closes it, or stops it from ever being made. */
export type QzLiveSocket = { dispose: () => void; readonly connected: boolean };

/**
 * Asks the server for the socket ticket (GET "socket") and connects to "{url}/live" with
 * the ticket's token, websocket only. Returns at once; without a ticket there is no
 * connection for the rest of the room's life. Handlers are read through `handlers` at each
 * event, so the room can hand over fresh closures. The room's events reach them at the
 * next frame (on the web, with the worker's batch), together and in arrival order.
 */
export function connectLiveSocket(options: {
  context?: unknown;
  room: LiveRoomKind;
  liveId: string | number;
  handlers: () => LiveRoomHandlers;
}): QzLiveSocket {
  const queue = new EventQueue();
  const connection = connectSocket({
    context: options.context,
    namespace: '/live',
    logAddress: (url) => debugLine(`socket url: ${url}`),
    open: openLiveClient,
    register: (socket) => {
      const seen = new Map<string, number>();
      for (const event of roomEvents[options.room]) {
        const n = seen.get(event) ?? 0;
        seen.set(event, n + 1);
        socket.on(event, handlerFor(event, n, options.liveId, socket, options.handlers, queue));
      }
    },
  });
  return {
    dispose: () => {
      queue.close();
      connection.dispose();
    },
    get connected() {
      return connection.connected;
    },
  };
}
