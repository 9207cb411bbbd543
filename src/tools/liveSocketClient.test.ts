/*
 * Drives the page's side of the worker socket with a fake `Worker` that records what is posted and
 * lets the test deliver batches by hand. A second check compares the socket.io file served to the
 * worker with the one in the installed package.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { workerClient } from './liveSocketClient.web';

type Posted = { type: string; event?: string; payload?: unknown; url?: string };
class FakeWorker {
  static made: FakeWorker[] = [];
  posted: Posted[] = [];
  terminated = false;
  onmessage: ((e: { data: [string, unknown][] }) => void) | null = null;
  constructor(readonly url: string) {
    FakeWorker.made.push(this);
  }
  postMessage(m: Posted): void {
    this.posted.push(m);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const root = join(__dirname, '..', '..');

describe('the live socket in a worker (web)', () => {
  beforeAll(() => {
    // `workerClient` looks up `Worker` when it is called, so putting the fake in place after the
    // import is early enough.
    (globalThis as { Worker?: unknown }).Worker = FakeWorker;
  });
  afterAll(() => {
    delete (globalThis as { Worker?: unknown }).Worker;
  });

  it('listens once per event in the worker and hands every batch to all handlers in order', () => {
    const socket = workerClient('http://h/live', {
      path: '/socket',
      query: { token: 't' },
      transports: ['websocket'],
    });
    const worker = FakeWorker.made.at(-1)!;
    const heard: string[] = [];
    socket.on('income', (p) => heard.push(`first ${JSON.stringify(p)}`));
    socket.on('income', (p) => heard.push(`second ${JSON.stringify(p)}`));
    socket.on('talk', (p) => heard.push(`talk ${JSON.stringify(p)}`));
    socket.emit('live_join', { live_id: 1 });
    // Two handlers for `income` give one `on` message, because the second only joins the page's
    // own list.
    expect(worker.posted).toEqual([
      {
        type: 'open',
        url: 'http://h/live',
        options: { path: '/socket', query: { token: 't' }, transports: ['websocket'] },
      },
      { type: 'on', event: 'income' },
      { type: 'on', event: 'talk' },
      { type: 'emit', event: 'live_join', payload: { live_id: 1 } },
    ]);
    // The batch's order decides: `talk` is heard first though its handler was added last, and
    // `unheard` has no handler and is skipped.
    worker.onmessage?.({
      data: [
        ['talk', 1],
        ['income', 2],
        ['unheard', 3],
      ],
    });
    expect(heard).toEqual(['talk 1', 'first 2', 'second 2']);

    // `off` empties the page's handlers without telling the worker, so a batch arriving afterwards
    // must reach nobody.
    socket.off();
    worker.onmessage?.({ data: [['talk', 4]] });
    socket.close();
    expect(heard).toHaveLength(3);
    expect(worker.posted.at(-1)).toEqual({ type: 'close' });
    expect(worker.terminated).toBe(true);
  });

  it('loads the pinned socket.io-client build, unchanged', () => {
    const shipped = readFileSync(join(root, 'public', 'live-socket', 'socket.io.slim.js'));
    const pinned = readFileSync(require.resolve('socket.io-client/dist/socket.io.slim.js'));
    // The comparison is byte for byte, so when the package's build changes the public copy has to
    // change with it.
    expect(shipped.equals(pinned)).toBe(true);
  });
});
