import { push } from '@/tools/navigation';
import { debugLine } from '@/tools/LogUtil';

import type { LiveListItem } from '@/code/room/records';

/** A finished live opens its replay; every other status (started or not) the live room. */
export function roomNameOf(status: string): 'QzWatchVod' | 'QzWatchLive' {
  return status === 'finished' ? 'QzWatchVod' : 'QzWatchLive';
}

/** Opens the room of a live of the list; coming back reloads nothing. A row without an id opens nothing. */
export function roomOf(item: Pick<LiveListItem, 'id' | 'status'>): void {
  const liveId = item.id;
  if (liveId === null) {
    debugLine('直播没有id');
    return;
  }
  void push(roomNameOf(item.status), { liveId });
}
