/*
 * Registers the replay screen by direct import and types its `liveId`.
 */
import type { ScreenTable } from '@/base/screenTypes';

import QzWatchVod from './QzWatchVod';

export type ReplayParams = {
  QzWatchVod: { liveId: string | number };
};

export const replayScreens: ScreenTable<ReplayParams> = {
  QzWatchVod,
};
