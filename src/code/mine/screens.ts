/*
 * Pairs each mine screen's name with a function that imports its module, so building this table
 * loads none of the screens.
 */
import type { ScreenTable } from '@/base/routeTypes';

import type { MineParams } from './params';

/** Each screen loads when first opened. */
export const mineScreens: ScreenTable<keyof MineParams> = {
  QzMine: () => import('./QzMine'),
  QzMinePage: () => import('./QzMinePage'),
  QzMedal: () => import('./QzMedal'),
  QzFollowFans: () => import('./QzFollowFans'),
  QzMineWorks: () => import('./QzMineWorks'),
  QzCommentLove: () => import('./QzCommentLove'),
};
