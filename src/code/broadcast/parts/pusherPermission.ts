import type { PermissionName, PermissionStatus } from '@/platform/permissions';

export type PermissionAsk = {
  request: (name: PermissionName) => Promise<PermissionStatus>;
  requestList: (names: PermissionName[]) => Promise<Record<string, PermissionStatus>>;
  log: (text: string) => void;
};

/**
 * The camera, then the microphone, asked before the pusher may show. A refused camera is
 * asked once more; a microphone refused for now is asked exactly once more, and its answer
 * changes nothing on the screen. Yields whether the pusher view may be shown.
 */
export async function _getPermission(ask: PermissionAsk): Promise<boolean> {
  let showPusher = false;
  if ((await ask.request('camera')) === 'granted') {
    showPusher = true;
  } else {
    const status = (await ask.requestList(['camera'])).camera;
    if (status === 'granted') showPusher = true;
    ask.log(`==============C ${status}`);
  }
  if ((await ask.request('microphone')) === 'denied') {
    const status = (await ask.requestList(['microphone'])).microphone;
    ask.log(`==============C ${status}`);
  }
  return showPusher;
}
