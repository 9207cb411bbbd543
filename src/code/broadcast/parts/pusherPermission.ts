import type { PermissionName, PermissionStatus } from '@/platform/permissions';

export type PermissionAsk = {
  request: (name: PermissionName) => Promise<PermissionStatus>;
  requestList: (names: PermissionName[]) => Promise<Record<string, PermissionStatus>>;
  log: (text: string) => void;
};

/**
 * The camera, then the microphone, asked before the pusher may show. A refused camera is
 * asked once more; a microphone refused for now is asked exactly once more, and its answer
 * changes nothing on the screen. A request that fails (the host throws or refuses to ask)
 * is logged and counts as refused, so the screen goes on with the light-blue box. Yields
 * whether the pusher view may be shown.
 */
export async function _getPermission(ask: PermissionAsk): Promise<boolean> {
  const request = async (name: PermissionName): Promise<PermissionStatus> => {
    try {
      return await ask.request(name);
    } catch (error) {
      ask.log(`==============C ${name} request failed: ${String(error)}`);
      return 'denied';
    }
  };
  const requestOne = async (name: PermissionName): Promise<PermissionStatus> => {
    try {
      return (await ask.requestList([name]))[name] ?? 'denied';
    } catch (error) {
      ask.log(`==============C ${name} request failed: ${String(error)}`);
      return 'denied';
    }
  };
  let showPusher = false;
  if ((await request('camera')) === 'granted') {
    showPusher = true;
  } else {
    const status = await requestOne('camera');
    if (status === 'granted') showPusher = true;
    ask.log(`==============C ${status}`);
  }
  if ((await request('microphone')) === 'denied') {
    const status = await requestOne('microphone');
    ask.log(`==============C ${status}`);
  }
  return showPusher;
}
