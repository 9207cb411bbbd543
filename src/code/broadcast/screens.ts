import type { ScreenTable } from '@/base/routeTypes';

import type { BroadcastParams } from './params';

/** Each screen loads when first opened. */
export const broadcastScreens: ScreenTable<keyof BroadcastParams> = {
  QzLive: () => import('./QzLive'),
  QzLiveReady: () => import('./QzLiveReady'),
};
