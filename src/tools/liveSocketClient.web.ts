/**
 * The live rooms' socket client on the web: socket.io-client runs in a worker
 * (`public/live-socket/worker.js`) and hands the page the room's events in batches. At a
 * thousand packets a second, receiving each packet on the page cost it about 40 % of its
 * main thread on a slow CPU; the worker's batches cost a few per cent. Without workers the
 * client runs on the page.
 */
import type { ClientFactory, ClientSocket } from './QzSocketConnector';

import { nextFrame } from './frames';

type Listener = (payload?: unknown) => void;

export const workerUrl = '/live-socket/worker.js';

/** A client whose socket.io-client runs in its own worker. */
export function workerClient(url: string, options: Parameters<ClientFactory>[1]): ClientSocket {
  const worker = new Worker(workerUrl);
  let listeners = new Map<string, Listener[]>();
  worker.onmessage = (e: MessageEvent<[string, unknown][]>) => {
    for (const [event, payload] of e.data) {
      for (const listener of listeners.get(event) ?? []) listener(payload);
    }
  };
  worker.postMessage({ type: 'open', url, options });
  const api: ClientSocket = {
    on(event, listener) {
      const list = listeners.get(event);
      if (list) list.push(listener);
      else {
        // The worker listens once per event and the page fans out to every handler.
        listeners.set(event, [listener]);
        worker.postMessage({ type: 'on', event });
      }
      return api;
    },
    emit(event, payload) {
      worker.postMessage({ type: 'emit', event, payload });
      return api;
    },
    off() {
      listeners = new Map();
      return api;
    },
    close() {
      worker.postMessage({ type: 'close' });
      worker.terminate();
      return api;
    },
  };
  return api;
}

export const openLiveClient: ClientFactory | undefined =
  typeof Worker === 'function' ? workerClient : undefined;

/**
 * When the room's events are handled. The worker's batches come about once a frame already,
 * so they are handled as they arrive: waiting for a frame as well asked the page for a frame
 * at every batch, twenty a second at 4× with nothing to draw, each a commit of its own. The
 * parts of the room still draw by their own clocks.
 */
export const liveEventsWait: (run: () => void) => void =
  openLiveClient === undefined ? nextFrame : (run) => run();
