/**
 * Asks the host to close the app. A browser closes only windows a script opened, so the
 * page usually stays; the request is counted for tests.
 */
import { registerTestHook } from './testHooks';

let closeRequests = 0;
registerTestHook('app', { closeRequests: () => closeRequests });

export function closeApp(): void {
  closeRequests += 1;
  window.close();
}
