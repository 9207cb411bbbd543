/** The live rooms' socket client on a phone: socket.io-client itself. */
import type { ClientFactory } from './QzSocketConnector';

import { nextFrame } from './frames';

export const openLiveClient: ClientFactory | undefined = undefined;

/**
 * When the room's events are handled: each packet arrives on its own, so the events wait for
 * the next frame and are handled together.
 */
export const liveEventsWait: (run: () => void) => void = nextFrame;
