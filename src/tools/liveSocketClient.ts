/** The live rooms' socket client on a phone: socket.io-client itself. */
import type { ClientFactory } from './QzSocketConnector';

export const openLiveClient: ClientFactory | undefined = undefined;
