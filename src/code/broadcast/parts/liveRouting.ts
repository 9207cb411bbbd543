import { push } from '@/tools/navigation';
import type { Json } from '@/tools/QzNetWorking';

/** A finished live opens its replay; every other status (started or not) the live room. */
export function roomNameOf(status: unknown): 'QzWatchVod' | 'QzWatchLive' {
  return status === 'finished' ? 'QzWatchVod' : 'QzWatchLive';
}

/** Opens the room of a live of the list; coming back reloads nothing. */
export function roomOf(item: Json): void {
  const liveId = item.id as string | number;
  void push(roomNameOf(item.status), { liveId });
}
