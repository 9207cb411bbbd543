/*
 * Maps the two broadcasting screens to their components, imported up front and opened without
 * parameters.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzLive from './QzLive';
import QzLiveReady from './QzLiveReady';

export type BroadcastParams = {
  QzLive: undefined;
  QzLiveReady: undefined;
};

export const broadcastScreens: ScreenTable<BroadcastParams> = {
  QzLive,
  QzLiveReady,
};
