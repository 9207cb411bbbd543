import type { ScreenTable } from '@/base/routeTypes';

import type { LiveParams } from './params';

/** Each screen loads when first opened. */
export const liveScreens: ScreenTable<keyof LiveParams> = {
  QzWatchLive: () => import('./QzWatchLive'),
};
