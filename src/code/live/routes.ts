/*
 * Ties the QzWatchLive route to its component and its liveId parameter.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzWatchLive from './QzWatchLive';

export type LiveParams = {
  QzWatchLive: { liveId: string | number };
};

export const liveScreens: ScreenTable<LiveParams> = {
  QzWatchLive,
};
