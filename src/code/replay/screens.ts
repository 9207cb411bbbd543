import type { ScreenTable } from '@/base/routeTypes';

import type { ReplayParams } from './params';

/** Each screen loads when first opened. */
export const replayScreens: ScreenTable<keyof ReplayParams> = {
  QzWatchVod: () => import('./QzWatchVod'),
};
